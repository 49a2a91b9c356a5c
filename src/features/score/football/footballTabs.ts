/**
 * The football list's tabs: which ones a configuration shows, in their fixed order, and what the
 * first screen of the score tab is. Light on purpose: start-up reads it before any page exists.
 */
import { AppImage } from '@/app/images/AppImage';
import { FIRST_LIST_PICTURES } from '@/app/images/FirstImageRows';
import { App } from '@/core/App';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { warmPictures } from '@/kit';
import { whenSent } from '@/net/HttpClient';
import { START_ENDPOINTS } from '@/net/StartEndpoints';
import { askLiveListEarly } from './earlyLiveList';

/** The list tabs in their fixed order, with the access code that shows each. */
export const FOOTBALL_TABS: readonly { code: string; tab: ScoreFootballEnum }[] = [
  { code: 'f_s_live', tab: ScoreFootballEnum.immediate },
  { code: 'f_s_tj', tab: ScoreFootballEnum.recommend },
  { code: 'f_s_zhuiji', tab: ScoreFootballEnum.pursuit },
  { code: 'f_s_run', tab: ScoreFootballEnum.conduct },
  { code: 'f_s_sch', tab: ScoreFootballEnum.course },
  { code: 'f_s_result', tab: ScoreFootballEnum.result },
  { code: 'f_s_fav', tab: ScoreFootballEnum.follow },
];

/** The list tabs a configuration shows, in the fixed order. */
export function footballTabsOf(hasAccess: (code: string) => boolean): ScoreFootballEnum[] {
  return FOOTBALL_TABS.filter((t) => hasAccess(t.code)).map((t) => t.tab);
}

/** The tabs that show the live list (its all, tips and in-play views). */
const LIVE_TABS: ReadonlySet<ScoreFootballEnum> = new Set([
  ScoreFootballEnum.immediate,
  ScoreFootballEnum.recommend,
  ScoreFootballEnum.conduct,
]);

/** The address part of the live list's request. */
const LIVE_LIST_PATH = START_ENDPOINTS.find((e) => e.name === 'scoreListFootballLive')!.path;

/**
 * The score tab is about to show: when its first screen is football's live list (football the
 * first sport, a live view the first list tab), the live list's request leaves now, before the
 * football store and its code (`askLiveListEarly`). Settles once its
 * request has gone out (at once when there is none).
 */
export function warmUpFootballList(ask: () => Promise<void> = askLiveListEarly): Promise<void> {
  const config = App.appConfig;
  const has = (code: string) => config?.hasAccess(code) === true;
  if (!has('m_f')) return Promise.resolve();
  const first = footballTabsOf(has)[0];
  if (first === undefined || !LIVE_TABS.has(first)) return Promise.resolve();
  const sent = whenSent(LIVE_LIST_PATH, ask);
  // Once the list's request has left (it must not wait for a connection behind them), the
  // pictures of the tab's bars, its loading view and its first rows come, and are read, while the
  // reply is on its way.
  void sent.then(() => warmPictures(FIRST_LIST_PICTURES.map((f) => AppImage.instance[f])));
  return sent;
}
