/**
 * The app parts that a login or logout drives, built from what the shell has: toasts and the wait
 * dialog from the kit, routes from the navigator, the score stores of `App`. The steps that belong
 * to stores still to come (the followed-match reloads, the follow toggles, the app-wide user
 * model) are optional operations, read each time they are used, so a store installed later takes part
 * without the session being installed again.
 */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { openWaitDialog, ToastUtil } from '@/kit';
import type { SessionServices } from '@/session/SessionEnv';
import { VipTimerManage } from '@/core/VipTimerManage';

export interface SessionServiceOptions {
  /** Default: the football score store's reload of the followed matches, when it has one. */
  reloadFootballFavourites?: () => unknown;
  /** Default: the basketball score store's reload of the followed matches, when it has one. */
  reloadBasketballFavourites?: () => unknown;
  /** Default: the football score store's `cleanToggleList`, when it has one. */
  clearFootballToggles?: () => void;
  /** Default: the app-wide user state, `App.userProvider`. */
  updateUser?: (user: UserInfoBean | undefined) => void;
}

export function createSessionServices(options: SessionServiceOptions = {}): SessionServices {
  return {
    reloadFootballFavourites: () =>
      options.reloadFootballFavourites
        ? options.reloadFootballFavourites()
        : App.scoreMainProvider.scoreListFootballFavList?.(),
    reloadBasketballFavourites: () =>
      options.reloadBasketballFavourites
        ? options.reloadBasketballFavourites()
        : App.scoreMainBBProvider.scoreListBasketballFavList?.(),
    clearFootballToggles: () => {
      if (options.clearFootballToggles) options.clearFootballToggles();
      else App.scoreMainProvider.cleanToggleList?.();
    },
    clearDayHints: () => VipTimerManage.clearAllVipclick(),
    updateUser: (user) => (options.updateUser ? options.updateUser(user) : App.userProvider.updateUser(user)),
    isWaitDialogOpen: () => openWaitDialog() !== undefined,
    // Dialogs lie over the pages, so an open wait dialog is the top-most layer and closes first.
    closeTopRoute: (result) => {
      const wait = openWaitDialog();
      if (wait) wait.close();
      else NavigatorUtil.closePage(result);
    },
    openRoute: (name, onResult) => {
      void NavigatorUtil.gotPage(name, { backFun: (value) => onResult?.(value) });
    },
    toast: (text) => void ToastUtil.showMsg(text),
  };
}
