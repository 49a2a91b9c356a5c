/**
 * A web page inside the app: a sandboxed frame (scripts and forms; a page of another origin keeps
 * its own, one of the app's origin runs with an opaque one) that loads only http and https. The
 * page may talk to the app by `postMessage` with structured messages: {channel: "Toaster",
 * message} shows a short toast, any other channel goes to `onMessage`. A message counts only when
 * it comes from this very frame and carries the page's origin.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { ToastUtil } from '@/kit';
import { frameOf, targetOrigin, webUrl } from './WebAddress';
import css from './WebFrame.module.css';

export const TOASTER_CHANNEL = 'Toaster';

/** A structured message of a page: its channel and its payload. */
export interface FrameMessage {
  channel: string;
  data: Record<string, unknown>;
}

/** Reads a message's data: an object with a text `channel`, or undefined. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const channel = (data as Record<string, unknown>).channel;
  return typeof channel === 'string' ? { channel, data: data as Record<string, unknown> } : undefined;
}

export interface WebFrameHandle {
  /** Posts a structured message to the page (only to its origin). */
  post(message: Record<string, unknown>): void;
}

export interface WebFrameProps {
  url: string;
  title: string;
  background?: string;
  onMessage?: (message: FrameMessage) => void;
  onLoad?: () => void;
  testId: string;
}

function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'null';
}

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { url, title, background, onMessage, onLoad, testId },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const target = useMemo(() => webUrl(url), [url]);
  const rules = useMemo(() => (target ? frameOf(target, appOrigin()) : undefined), [target]);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useImperativeHandle(
    ref,
    () => ({
      post(message) {
        const win = frame.current?.contentWindow;
        if (win && rules) win.postMessage(message, targetOrigin(rules.origin));
      },
    }),
    [rules],
  );

  useEffect(() => {
    if (!rules) return undefined;
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || e.origin !== rules.origin) return;
      const m = readFrameMessage(e.data);
      if (!m) return;
      if (m.channel === TOASTER_CHANNEL) {
        if (typeof m.data.message === 'string' && m.data.message !== '')
          void ToastUtil.showMsg(m.data.message);
        return;
      }
      latest.current?.(m);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [rules]);

  if (!target || !rules) return null;
  return (
    <iframe
      ref={frame}
      className={css.frame}
      style={background ? { backgroundColor: background } : undefined}
      src={target.href}
      title={title}
      sandbox={rules.sandbox}
      referrerPolicy="strict-origin"
      onLoad={onLoad}
      data-testid={testId}
    />
  );
});
