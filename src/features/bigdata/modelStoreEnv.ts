/** The model store's services in the running app; tests hand the store a fake instead. */
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { RoutePath } from '@/core/RouteNames';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { DialogPlayVideoUtil, ToastUtil } from '@/kit';
import type { ModelStoreEnv } from './MineBigDataProvider';
import { isTrialCardDue, showHintBigDataDialog } from './TrialCardDialog';
import { VipTimerManage } from '@/core/VipTimerManage';

/**
 * Builds a new object on each call, but its entries look up `App` and the other services only when
 * they are called. A login or a configuration that changes later is therefore seen by a store that
 * already holds this object.
 */
export function modelStoreEnv(): ModelStoreEnv {
  return {
    getMineBigDataList: (body, dataType) => HttpRequest.getMineBigDataList(body, dataType),
    mallgetUserBigDataBuyStatus: (t) => HttpRequest.mallgetUserBigDataBuyStatus(t, { needDialog: true }),
    getbigdataComList: (t) => HttpRequest.getbigdataComList(t),
    getFavList: () => HttpRequest.bigdataClickGetbigDataFavlist(),
    saveFavList: (json) => HttpRequest.bigdataClickGetbigDataFavDinglist(json),
    videoClick: (t) => HttpRequest.bigdataClickGetClickEvent(t),
    adSystemClick: (body) => HttpRequest.adSystemClick(body),
    isLogin: () => App.isLogin,
    // A missing id stays undefined; converting it directly would give the text "undefined", which
    // would pass for a real id.
    userId: () => (App.userInfo?.id === undefined ? undefined : String(App.userInfo.id)),
    // Without a configuration the answer is false, so access is refused until one is there.
    hasAccess: (code) => App.appConfig?.hasAccess(code) ?? false,
    adClickReport: () => App.adClickReport,
    // `void` discards the value of the assignment, so the setter returns nothing.
    setPreFrom: (code) => void (App.preFrom = code),
    fire: (e) => App.eventBus.fire(e),
    // The store passes route names as plain strings; the cast means the compiler does not check
    // that the name is a known route.
    openRoute: (name, param, backFun) => void NavigatorUtil.gotPage(name as RoutePath, { param, backFun }),
    setTimeout: (run, ms) => {
      // The timer's id stays inside this closure, and the caller gets a function that cancels the
      // timer. Calling it after the timer has run does no harm.
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    videoSeen: (t) => VipTimerManage.getDayVideoclick(t),
    pushSeen: (t) => VipTimerManage.getDayPushclick(t),
    comSeen: (t) => VipTimerManage.getDayComclick(t),
    trialCardDue: (userId, t) => isTrialCardDue(userId, t),
    // The result is dropped, so the store goes on without waiting for the dialog and does not see
    // a failure.
    showTrialCard: (o) => void showHintBigDataDialog(o),
    showVideo: (url) => DialogPlayVideoUtil.showVideoDialog(url),
    toast: (text) => void ToastUtil.showMsg(text),
    pushKey: () => pushKeyMD5(),
    // Read anew on each call, so a store kept open past midnight sees the new day; a fake can
    // return a fixed time.
    now: () => new Date(),
  };
}
