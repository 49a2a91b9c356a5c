/**
 * The splash page: the splash adverts full screen, one per page of a horizontal pager, and the
 * skip pill counting down from 5. Closes with the advert the user tapped, or with nothing.
 */
import { useEffect, useState } from 'react';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { DialogUtil, ExImage, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { App } from '@/core/App';
import { assetUrl } from '../images/AppImage';
import type { PageProps } from '../router/PageRegistry';
import { SystemUtil } from '../startup/SystemUtil';
import { useNotifier } from '@/core/useNotifier';
import { configuredAdverts, SplashProvider } from './SplashProvider';
import css from './SplashPage.module.css';

/**
 * Both are asset paths, not addresses: `assetUrl` turns the ".png" name into the address of the
 * SVG drawn for it, or of a placeholder.
 */
const BACKGROUND = 'assets/white_theme_images/icon_spread_bg.png';
const PLACEHOLDER = 'assets/white_theme_images/icon_splash_bg.png';

export default function SplashPage({ close }: PageProps) {
  // The initialiser runs once per mount, so every redraw keeps the same provider. One built on
  // each render would start again at 5.
  const [provider] = useState(
    () =>
      new SplashProvider({
        bus: App.eventBus,
        adverts: configuredAdverts,
        close: (result) => close(result),
        // Without an open hint dialog the future is undefined and the call does nothing.
        closeHintDialog: () => DialogUtil.hintDialogFuture?.close(),
      }),
  );
  useNotifier(provider);
  // The adverts are collected in `start`, after the first render, so that render draws an empty
  // pager and the provider's notification brings the slides in. The cleanup stops the timer and
  // the bus subscription when the page goes before the countdown ends.
  useEffect(() => {
    SystemUtil.initTheme();
    provider.start();
    return () => provider.stop();
  }, [provider]);

  return (
    <div className={css.page} data-testid="splash-page">
      <img className={css.background} src={assetUrl(BACKGROUND)} alt="" />
      <div className={css.pager}>
        {provider.adverts.map((advert: AdvertCacheList, i) => (
          <ExTap key={i} className={css.slide} onTap={() => provider.tap(advert)} data-testid="splash-advert">
            <ExImage src={textOf(advert.typeParams)} fit="cover" defaultImg={assetUrl(PLACEHOLDER)} />
          </ExTap>
        ))}
      </div>
      <ExTap className={css.skip} onTap={() => provider.skip()} data-testid="splash-skip">
        <ExTextView
          text={`${provider.countdown}s | ${S.of().code_420}`}
          size={10}
          color="var(--color-ffffff)"
        />
      </ExTap>
    </div>
  );
}
