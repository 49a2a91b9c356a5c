/**
 * The main tab page's steps that the shell's own parts carry out: the splash page, the advert
 * pop-ups, the jump dispatcher and the update offer. Each is loaded when first used, so none of
 * them weighs on the first screen.
 */
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { ignore } from '@/core/ignore';
import { withLaterPictures } from '../images/AppImage';
import { NavigatorUtil } from '../router/NavigatorUtil';
import { afterFirstScreen } from './FirstListPaint';
import type { ShellSteps } from './ShellSteps';

export function shellPageSteps(): Partial<ShellSteps> {
  return {
    showSplash: async () => {
      const result = await NavigatorUtil.gotPage('splashPage', { backFun: (value) => value });
      return result instanceof AdvertCacheList ? result : undefined;
    },
    showAdvertDialog: (advert) => {
      void withLaterPictures(import('../advert/AdvertPopup'))
        .then((m) => m.showUnifiedPictureDialog(advert))
        .catch(ignore());
    },
    goAdvertise: (advert) => {
      void import('../advert/AdvertiseUtil').then((m) => m.AdvertiseUtil.goAdvertise(advert)).catch(ignore());
    },
    // The offer's code and its request wait for the first rows; the prompt comes a moment later.
    checkUpdate: async () => {
      await afterFirstScreen();
      return (await import('../update/UpdateUtil')).checkUpdate();
    },
  };
}
