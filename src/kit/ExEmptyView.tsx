/**
 * The empty state of a list: a no-data picture, or a no-network one while the phone is offline.
 * Creating it checks the connection and records the answer in `App.isConnect`, and so does every
 * change of the connection the platform reports, so "网络异常" gives way to the normal state when
 * the connection comes back; every build shows the flag as it stands.
 *
 * While it says "网络异常" it is the list's way back: a tap loads the list again, and so does the
 * connection coming back. What loads it is `onRetry`, or else the refresh of the refresher the
 * view sits in; a view with neither only shows the state.
 */
import { useContext, useEffect, useReducer, useRef } from 'react';
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { NoDataPicture, NoNetworkPicture } from './assets/KitIcons';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { ListRetryContext } from './ListRetry';
import { rem } from './ScreenUtil';
import css from './ExEmptyView.module.css';
import { ignore } from '@/core/ignore';

export interface ExEmptyViewProps {
  /** Design px; scales with the screen width like every kit length. */
  imgWidth?: number;
  imgHeight?: number;
  textMarginTop?: number;
  viewHeight?: number;
  bgColor?: string;
  /** Loads the list again (in place of the enclosing refresher's refresh). */
  onRetry?: () => void;
}

export type ConnectivityCheck = () => Promise<boolean>;

/** True unless the platform reports no connection at all; never fails. */
let checkIsConnect: ConnectivityCheck = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

/** The app shell installs the platform's connectivity check here. */
export function setConnectivityCheck(check: ConnectivityCheck): void {
  checkIsConnect = check;
}

export function ExEmptyView({
  imgWidth = 130,
  imgHeight = 130,
  textMarginTop = 10,
  viewHeight = 360,
  bgColor = 'transparent',
  onRetry,
}: ExEmptyViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<boolean | undefined>(undefined);
  const refresh = useContext(ListRetryContext);
  const retry = onRetry ?? refresh;
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  });

  useEffect(() => {
    let live = true;
    const check = (reconnected: boolean) =>
      void checkIsConnect()
        .catch(ignore(true))
        .then((online) => {
          App.isConnect = online;
          if (!live) return;
          const wasOffline = shown.current === false;
          // Redrawn only when the answer changes what this view shows.
          if (shown.current !== online) rebuild();
          // The connection is back under a list that could not load: it loads now.
          if (reconnected && online && wasOffline) latestRetry.current?.();
        });
    check(false);
    const onOnline = () => check(true);
    const onOffline = () => check(false);
    const win = typeof window === 'undefined' ? undefined : window;
    win?.addEventListener('online', onOnline);
    win?.addEventListener('offline', onOffline);
    return () => {
      live = false;
      win?.removeEventListener('online', onOnline);
      win?.removeEventListener('offline', onOffline);
    };
  }, []);

  const online = App.isConnect;
  useEffect(() => {
    shown.current = online;
  });
  const s = S.of();
  const content = (
    <div
      className={css.view}
      style={{ height: rem(viewHeight), backgroundColor: bgColor }}
      data-testid="empty-view"
      data-online={online}
    >
      <div style={{ width: rem(imgWidth), height: rem(imgHeight) }}>
        {online ? <NoDataPicture /> : <NoNetworkPicture />}
      </div>
      <div className={css.caption} style={{ marginTop: rem(textMarginTop) }}>
        <ExTextView
          text={online ? s.code_407 : s.code_408}
          size={13}
          color="var(--color-text-weak)"
          maxLines={1}
        />
      </div>
    </div>
  );
  if (online || !retry) return content;
  return (
    <ExTap onTap={retry} data-testid="empty-retry">
      {content}
    </ExTap>
  );
}
