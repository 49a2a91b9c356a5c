/**
 * The captcha dialog in front of every SMS-code request: a captcha page in a frame, whose result
 * (the captcha service's ticket and random text) goes to the caller. The page reports through its
 * channel "QMX"; the dialog listens only to the frame it opened, only from the origin of the page
 * it loaded, and only to the channel's own envelope — every other message is ignored.
 */
import { useEffect, useRef } from 'react';
import { App } from '@/core/App';
import { isFlag } from '@/bean/json';
import { BuildConfig } from '@/config/BuildConfig';
import { ExTap } from '../ExTap';
import { openLayer, type DialogHandle } from '../KitLayers';
import dialogs from '../Dialogs.module.css';
import css from './CaptchaDialog.module.css';
import '../tokens.css';

/** The name of the page's message channel. */
export const CAPTCHA_CHANNEL = 'QMX';

/** The captcha page of the app's own bundle. */
export const LOCAL_CAPTCHA_PATH = 'captcha/drawing_validate2.html';

/** What one message of the page asks for. */
export type CaptchaMessage =
  { kind: 'ignore' } | { kind: 'close' } | { kind: 'solved'; ticket: string; randstr: string };

/**
 * Reads one message text of the captcha page: `ret` 2 (text or number) means the user closed the
 * captcha; otherwise both `ticket` and `randstr` must be texts, and both non-empty for a result.
 */
export function readCaptchaMessage(text: unknown): CaptchaMessage {
  if (typeof text !== 'string' || text === '') return { kind: 'ignore' };
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return { kind: 'ignore' };
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return { kind: 'ignore' };
  const { ret, ticket, randstr } = m as Record<string, unknown>;
  if (typeof ticket !== 'string' || typeof randstr !== 'string') return { kind: 'ignore' };
  if (isFlag(ret, '2')) return { kind: 'close' };
  if (ticket === '' || randstr === '') return { kind: 'close' };
  return { kind: 'solved', ticket, randstr };
}

function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/**
 * The page the dialog loads: the bundle's own page when the server configuration asks for it
 * (`loadCaptcha` "1"), else the environment's page on the web host ("drawing_validate.html" in
 * production, "drawing_validate2.html" in development). The page is told the app's origin, the
 * only one it posts its result to.
 */
export function captchaPageUrl(): URL {
  let url: URL;
  if (isFlag(App.appConfig?.loadCaptcha, '1')) {
    url = new URL(`${BuildConfig.basePath}${LOCAL_CAPTCHA_PATH}`, `${appOrigin()}/`);
  } else {
    const production = App.envIndex === 0;
    const host = production ? BuildConfig.webHost.production : BuildConfig.webHost.development;
    const base =
      host === ''
        ? `${appOrigin()}/`
        : /^https?:\/\//i.test(host)
          ? `${host.replace(/\/+$/, '')}/`
          : `https://${host}/`;
    url = new URL(production ? 'drawing_validate.html' : 'drawing_validate2.html', base);
  }
  url.searchParams.set('origin', appOrigin());
  return url;
}

function CaptchaView({
  url,
  onMessage,
  onOutside,
  leaving,
}: {
  url: URL;
  onMessage: (m: CaptchaMessage) => void;
  onOutside: () => void;
  leaving: boolean;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || e.origin !== url.origin) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Record<string, unknown>;
      if (channel !== CAPTCHA_CHANNEL || typeof message !== 'string') return;
      latest.current(readCaptchaMessage(message));
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [url]);

  return (
    <div
      className={`${dialogs.layer} ${css.barrier} ${leaving ? dialogs.leaving : ''}`}
      data-testid="captcha-dialog"
    >
      <ExTap className={css.surface} onTap={onOutside} data-testid="captcha-outside">
        <div className={css.frameBox} onClick={(e) => e.stopPropagation()}>
          <iframe
            ref={frame}
            className={css.frame}
            src={url.href}
            title={CAPTCHA_CHANNEL}
            sandbox="allow-scripts allow-same-origin"
            referrerPolicy="no-referrer"
            data-testid="captcha-frame"
          />
        </div>
      </ExTap>
    </div>
  );
}

/**
 * Opens the captcha. `onResult` gets the ticket and the random text once the user solved it, or
 * two empty texts when the back key closed the dialog; closing the captcha inside the page or
 * tapping beside it closes the dialog without a result. Callers ignore a result without ticket.
 */
export function showVerificationCodeDialog(
  onResult: (ticket: string, randstr: string) => void,
): DialogHandle {
  const url = captchaPageUrl();
  // Messages only arrive once the frame has loaded, after `handle` is set.
  const onMessage = (m: CaptchaMessage) => {
    if (!handle.isOpen || m.kind === 'ignore') return;
    if (m.kind === 'solved') onResult(m.ticket, m.randstr);
    handle.close();
  };
  const handle = openLayer({
    kind: 'message',
    back: (h) => {
      h.close();
      onResult('', '');
    },
    render: (h, leaving) => (
      <CaptchaView url={url} onMessage={onMessage} onOutside={() => h.close()} leaving={leaving} />
    ),
  });
  return handle;
}
