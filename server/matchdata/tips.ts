/**
 * A match's tips tab: the tips market's tips on the match, one row per tip with its expert's
 * record and rates and the tip itself, sorted as the app asks and filtered by play type. A row's
 * tip opens on the tip page, which knows it.
 */
import type { Match } from '../matchday/MatchDay';
import { boardKey, playTypePasses, tipRecord, type TipsMarket } from '../recommend/TipsMarket';

/** Sorts: 1 hit rate, 2 return rate, 3 winning streak, 4 free tips (by hit rate). */
export function tipsOf(
  market: TipsMarket,
  m: Match,
  sortType: number,
  playFilter: number,
): Record<string, unknown> {
  const tips = market
    .tipsOn(m)
    .filter((t) => playTypePasses(t.recType, playFilter) && (sortType !== 4 || t.price === 0))
    .sort((a, b) => boardKey(b.expert, sortType) - boardKey(a.expert, sortType) || a.id - b.id);
  const list = tips.map((t) => {
    const e = t.expert;
    return {
      userLogo: e.userLogo,
      nickName: e.nickName,
      expertType: e.expertType,
      userId: market.userIdOf(e),
      pointNum: e.pointNum,
      pointWinNum: e.pointWinNum,
      baseStreak: e.baseStreak,
      pointPerv: e.pointPerv,
      perv: e.perv,
      customTag: e.customTag,
      recommendList: [tipRecord(market, t)],
    };
  });
  return { list, vipTipsLevel: 0, vipSalesPrev: 0, showReleaseTips: 0 };
}
