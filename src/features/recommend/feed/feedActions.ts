/**
 * Where the tips feed leads: pages by route name (each tap with its reload on return), the advert
 * dispatcher for adverts and function buttons, and the feed's dialogs. A test hands in fakes.
 */
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { ignore } from '@/core/ignore';
import type { RoutePath } from '@/core/RouteNames';

export interface FeedActions {
  /** Opens a page; settles with what it closed with, once it has closed. */
  openPage(name: RoutePath, param?: unknown): Promise<unknown>;
  /** Hands an advert or a function button's jump to the dispatcher (its allow-list decides). */
  goAdvertise(advert: AdvertCacheList): void;
  /** The picture pop-up of an advert, within its show cap; settles once it has closed. */
  showPictureAdvert(advert: AdvertCacheList): Promise<void>;
}

export const appFeedActions: FeedActions = {
  openPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v) => v }),
  // The dispatcher's code comes with the first tap that needs it.
  goAdvertise: (advert) =>
    void import('@/app/advert/AdvertiseUtil')
      .then((m) => m.AdvertiseUtil.goAdvertise(advert))
      .catch(ignore()),
  // The pop-up lies over the feed's first rows: its code comes once they are on screen.
  showPictureAdvert: (advert) =>
    afterFirstScreen()
      .then(() => import('@/app/advert/AdvertPopup'))
      .then((m) => m.showUnifiedPictureDialog(advert))
      .catch(ignore()),
};
