/**
 * The customer-service chat: the customer-service server's page under the title bar, filling the
 * screen above the keyboard. The page asks for a picture with {channel: "QMX", message: "upload"};
 * the app answers {channel: "QMX", type: "uploadCallBack", url} and, when the chat closes,
 * {channel: "QMX", type: "offlineSession"}. Leaving the app closes the chat unless a picture is
 * being picked.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useNotifier } from '@/core/useNotifier';
import { S } from '@/l10n/S';
import { defaultAccountEnv, type AccountEnv } from '../AccountEnv';
import { AccountPage } from '../views/FormViews';
import {
  CustomerServiceProvider,
  defaultCustomerServiceDeps,
  type CustomerServiceDeps,
} from './CustomerServiceProvider';
import { WebFrame, type WebFrameHandle } from './WebFrame';
import css from './WebPages.module.css';

/** The channel of the chat page's messages. */
export const SERVICE_CHANNEL = 'QMX';

export interface CustomerServicePageProps extends PageProps {
  env?: AccountEnv;
  deps?: CustomerServiceDeps;
}

export default function CustomerServicePage({ close, env, deps }: CustomerServicePageProps) {
  const frame = useRef<WebFrameHandle>(null);
  const [p] = useState(
    () =>
      new CustomerServiceProvider(
        deps ?? defaultCustomerServiceDeps(env ?? defaultAccountEnv()),
        () => close(),
        (url) => frame.current?.post({ channel: SERVICE_CHANNEL, type: 'uploadCallBack', url }),
      ),
  );
  useNotifier(p);
  useEffect(() => {
    void p.start();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') p.paused();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Read now: the frame is gone by the time the clean-up runs.
    const handle = frame;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      handle.current?.post({ channel: SERVICE_CHANNEL, type: 'offlineSession' });
      p.dispose();
    };
  }, [p]);
  return (
    <AccountPage title={S.of().code_481} testId="customer-service-page">
      <div className={css.full}>
        {p.status === 'ready' && p.address ? (
          <WebFrame
            ref={frame}
            url={p.address.href}
            title={S.of().code_481}
            onMessage={(m) => {
              if (m.channel === SERVICE_CHANNEL) p.onPageMessage(m.data.message);
            }}
            testId="customer-service-frame"
          />
        ) : null}
      </div>
    </AccountPage>
  );
}
