/** The reckoner's surroundings as the app has them: the session, the configuration, requests, routes, the bus, the kit's dialogs. */
import { App } from '@/core/App';
import { BuildConfig } from '@/config/BuildConfig';
import { envAllowList, isAllowedAddress } from '@/core/hostAllowList';
import { asText } from '@/bean/json';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { DialogPlayVideoUtil } from '@/kit';
import { HttpRequest } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';
import { isTrialCardDue, showHintBigDataDialog } from '@/features/bigdata/public';
import type { ReckonerEnv } from './ReckonerMainProvider';
import { VipTimerManage } from '@/core/VipTimerManage';

/**
 * Supplies the provider with closures over the app's globals, so login state, user, configuration
 * and preFrom are read afresh at each call. An environment built before a login therefore reports
 * the new user afterwards.
 */
export function defaultReckonerEnv(): ReckonerEnv {
  return {
    isLogin: () => App.isLogin,
    userId: () => asText(App.userInfo?.id) ?? undefined,
    // A missing configuration or list gives an empty array, so no access code matches. An entry
    // whose code has no text becomes an empty string.
    accessCodes: () => (App.appConfig?.dyAccessCacheList ?? []).map((e) => asText(e.code) ?? ''),
    adClickReport: () => App.adClickReport,
    getUserBuyBigData: () => HttpRequest.getUserBuyBigData(),
    bigDataDetail: (dataType) => HttpRequest.mallgetUserBigDataBuyStatus(dataType, { needDialog: true }),
    // The click report is sent without waiting. The catch keeps a failed request from surfacing as
    // an unhandled rejection, as it does for adSystemClick below.
    videoClick: (dataType) => void HttpRequest.bigdataClickGetClickEvent(dataType).catch(ignore()),
    adSystemClick: (body) => void HttpRequest.adSystemClick(body).catch(ignore()),
    gotPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v: unknown) => v }),
    fire: (text) => App.eventBus.fire(text),
    listen: (text, run) => {
      const sub = App.eventBus.on((e) => {
        // Heard after the post that carried it, so a reload may post in its turn.
        if (e === text) queueMicrotask(run);
      });
      // The caller must keep this function and call it when done, or the bus goes on holding the
      // callback.
      return () => sub.cancel();
    },
    setPreFrom: (code) => {
      App.preFrom = code;
    },
    preFrom: () => App.preFrom,
    trialCardDue: (userId, dataType) => isTrialCardDue(userId, dataType),
    // The card is spread last, so a userId or ticked value it carries replaces the default set
    // here.
    showTrialCard: (card) =>
      void showHintBigDataDialog({ userId: asText(App.userInfo?.id) ?? undefined, ticked: false, ...card }),
    videoHintShownLately: (dataType) => VipTimerManage.getDayVideoclick(dataType),
    isPlayableVideo: (url) => isAllowedAddress(url, envAllowList(BuildConfig.videoHosts)),
    playVideo: (url) => DialogPlayVideoUtil.showVideoDialog(url),
  };
}
