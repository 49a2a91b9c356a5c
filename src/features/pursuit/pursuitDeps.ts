/** The app's services as the pursuit's stores use them; tests hand the stores fakes instead. */
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { HttpRequest } from '@/net/HttpRequest';
import { DialogPlayVideoUtil, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { isTrialCardDue, showHintBigDataDialog } from '@/features/bigdata/public';
import type { AIPursueDeps } from './AIPursueProvider';
import { showHintDingZHiViewDialog } from './AiSelPushPage';
import type { ModelTabDeps } from './modeltab/FootballDetailBigDataProvider';
import { ignore } from '@/core/ignore';
import { VipTimerManage } from '@/core/VipTimerManage';

/**
 * `backFun` returns what it is given, unchanged.
 */
const open = (name: Parameters<typeof NavigatorUtil.gotPage>[0], param?: unknown) =>
  NavigatorUtil.gotPage(name, { param, backFun: (v) => v });

/**
 * Most entries are arrows that read `App` or call a service when used, so a sign-in or a new
 * config after this call is still seen. `bus` is the exception: it is read once, here.
 */
export function appPursuitDeps(): AIPursueDeps {
  return {
    bus: App.eventBus,
    isLogin: () => App.isLogin,
    // Compares with undefined and null instead of testing truthiness, so an id of 0 becomes "0"
    // and does not count as signed out.
    userId: () =>
      App.userInfo?.id === undefined || App.userInfo.id === null ? undefined : String(App.userInfo.id),
    // Without a config no code has access.
    hasAccess: (code) => App.appConfig?.hasAccess(code) ?? false,
    adClickReport: () => App.adClickReport,
    setPreFrom: (v) => void (App.preFrom = v),
    scoreFootbalpursuitlist: (body) => HttpRequest.scoreFootbalpursuitlist(body),
    mallgetUserBigDataBuyStatus: (t) => HttpRequest.mallgetUserBigDataBuyStatus(t),
    bigdataClickGetClickEvent: (t) => HttpRequest.bigdataClickGetClickEvent(t),
    adSystemClick: (body) => HttpRequest.adSystemClick(body),
    scoreListFootballFavToggle: (id, key) => HttpRequest.scoreListFootballFavToggle(id, key),
    scoreListAiFootballFavgetList: () => HttpRequest.scoreListAiFootballFavgetList(),
    scoreListAiFootballSendList: (json) => HttpRequest.scoreListAiFootballSendList(json),
    pushKey: () => pushKeyMD5(),
    // Fire and forget: if the list method is absent, the optional call skips the `catch` as well;
    // a rejected load ends in `ignore()`, so the caller neither waits nor sees the failure.
    reloadFavourites: () => void App.scoreMainProvider.scoreListFootballFavList?.().catch(ignore()),
    openRoute: (name, param) => open(name, param),
    toast: (text) => ToastUtil.showMsg(text),
    isTrialCardDue: (userId, dataType) => isTrialCardDue(userId, dataType),
    // The box starts unticked, and the subtitle is built from `days` when the card opens, in the
    // language current at that moment.
    showTrialCard: (o) =>
      void showHintBigDataDialog({
        userId: o.userId,
        ticked: false,
        dataType: o.dataType,
        subtitle: S.current.code_100726(o.days),
        price: o.price,
        title: o.title,
        onTap: o.onTake,
      }),
    getDayVideoclick: (id) => VipTimerManage.getDayVideoclick(id),
    playVideo: (url) => DialogPlayVideoUtil.showVideoDialog(url),
    showPushSettings: (ids, defs, save) => void showHintDingZHiViewDialog(ids, defs, save),
    random: Math.random,
    now: Date.now,
  };
}

/**
 * The model tab needs just these two requests, so its stores can be tested without the larger set
 * above.
 */
export function appModelTabDeps(): ModelTabDeps {
  return {
    getBigDataListone: () => HttpRequest.getBigDataListone(),
    scoreFootballGetAIBigdataDetail: (matchId) => HttpRequest.scoreFootballGetAIBigdataDetail(matchId),
  };
}

export { open as openPursuitRoute };
