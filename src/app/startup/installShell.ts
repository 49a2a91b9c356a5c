/**
 * The wiring start-up does before the first request: the kit (screen scale, the request
 * pipeline's wait dialog and toasts), the empty view's connectivity check, and the session store
 * with its prompts and the app parts it drives.
 */
import { DialogUtil, installKit, setConnectivityCheck, ToastUtil } from '@/kit';
import { NetworkUtil } from '@/net/NetworkUtil';
import { installSession } from '@/net/RefreshTokenUtil';
import type { HintPrompt, SessionPrompts, SessionServices } from '@/net/SessionEnv';
import { VipTimerManage } from '@/kit/VipTimerManage';
import { App } from '../App';
import { NavigatorUtil } from '../router/NavigatorUtil';

function showHint(prompt: HintPrompt): void {
  DialogUtil.showHintDialog({
    title: prompt.title,
    content: prompt.content,
    sureClicked: () => prompt.onConfirm(),
    cancelClicked: () => prompt.onClose?.(),
  });
}

const prompts: SessionPrompts = {
  showLoginInvalid: showHint,
  showRealName: showHint,
  // The phone check's dialog comes with the login feature; until then the check does not open.
  showPhoneCheck() {},
};

const services: SessionServices = {
  reloadFootballFavourites: () => App.scoreMainProvider.scoreListFootballFavList?.(),
  reloadBasketballFavourites: () => App.scoreMainBBProvider.scoreListBasketballFavList?.(),
  clearFootballToggles: () => App.scoreMainProvider.cleanToggleList?.(),
  clearDayHints: () => VipTimerManage.clearAllVipclick(),
  // The app-wide user model comes with the login feature; `App.userInfo` already holds the profile.
  updateUser() {},
  isWaitDialogOpen: () => DialogUtil.waitDialogFuture !== undefined,
  closeTopRoute: (result) => {
    const wait = DialogUtil.waitDialogFuture;
    if (wait) wait.close();
    else NavigatorUtil.closePage(result);
  },
  openRoute: (name, onResult) => {
    void NavigatorUtil.gotPage(name, { backFun: (value) => onResult?.(value) });
  },
  toast: (text) => void ToastUtil.showMsg(text),
};

export function installShell(): void {
  installKit();
  setConnectivityCheck(() => NetworkUtil.checkIsConnect());
  installSession({ prompts, services });
}
