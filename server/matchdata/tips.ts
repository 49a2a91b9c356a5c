/**
 * The experts' tips on a match: one row per expert with the expert's record and rates and the
 * tip itself (play type, title, price, refund marks, and once the match is over its result),
 * sorted as the app asks and filtered by play type.
 */
import { MatchState, type Match } from '../matchday/MatchDay';
import { MINUTE_MS, serverDateTime } from '../matchday/ServerTime';
import { personName } from './people';
import { facePath, randomFor, teamName } from './seeded';

/** The play types a tip is on: handicap, half-time handicap, totals, half-time totals, lottery. */
const PLAY_TYPES = [21, 22, 31, 32, 49, 50];
const TAGS = ['盘口专家', '大小球达人', '竞彩高手', '亚盘老将', '数据派'];
/** Titles of the experts' tips (the tips market's too). */
export const TIP_TITLES = [
  '主队状态回暖，看好拿分',
  '客队伤停严重，主胜可期',
  '两队攻强守弱，大球概率高',
  '强弱分明，让球盘稳胆',
  '近期交锋胶着，小心冷门',
];

interface Expert {
  row: Record<string, unknown>;
  hitRate: number;
  returnRate: number;
  streak: number;
  free: boolean;
  playType: number;
}

function expertsOf(m: Match): Expert[] {
  const rng = randomFor(m.id, 'tips');
  const finished = m.state === MatchState.finished;
  return Array.from({ length: m.predict }, (_, i) => {
    const userId = 300_000 + ((m.id * 7 + i * 131) % 90_000);
    const pointNum = rng.pick([0, 5, 10, 10, 20]);
    const pointWinNum = Math.round(pointNum * (0.4 + rng.next() * 0.5));
    const hitRate = pointNum === 0 ? 0 : Math.round((pointWinNum / pointNum) * 1000) / 10;
    const returnRate = Math.round((60 + rng.next() * 140) * 10) / 10;
    const streak = rng.int(0, 9);
    const free = rng.chance(0.25);
    const playType = rng.pick(PLAY_TYPES);
    const streakType = rng.pick([null, '1', '2']);
    const tip = {
      id: m.id * 100 + i,
      title: rng.pick(TIP_TITLES),
      recType: playType,
      leagueName: m.league.shortName[0],
      leagueStreakType: streakType,
      leagueBaseStreak: rng.int(1, 6),
      leaguePointNum: 10,
      leaguePointWinNum: rng.int(3, 9),
      startTime: serverDateTime(m.kickOff),
      hoTeamName: teamName(m.home),
      guTeamName: teamName(m.away),
      createTime: m.kickOff - rng.int(60, 2000) * MINUTE_MS,
      viewNum: rng.int(0, 20000),
      price: free ? 0 : rng.pick([5000, 80000, 180000, 280000]),
      firstBuyRefundTip: rng.chance(0.3),
      lossRefundTip: rng.chance(0.3),
      vipLossRefundTip: rng.chance(0.2),
      resultType: finished ? rng.pick([11, 21, 1, 2, 6]) : 0,
    };
    const row = {
      userLogo: rng.chance(0.9) ? facePath(userId) : '',
      nickName: personName(rng) + rng.pick(['说球', '看盘', '', '聊球']),
      expertType: rng.chance(0.2) ? 2 : 1,
      userId,
      pointNum,
      pointWinNum,
      baseStreak: streak,
      pointPerv: hitRate.toFixed(2),
      perv: returnRate,
      customTag: rng.chance(0.6) ? JSON.stringify([{ tag: rng.pick(TAGS) }]) : null,
      recommendList: [tip],
    };
    return { row, hitRate, returnRate, streak, free, playType };
  });
}

/** The play-type filter: 1 every tip, 2 handicaps, 3 totals, 4 lottery tips. */
function passes(playType: number, filter: number): boolean {
  if (filter === 2) return playType === 21 || playType === 22;
  if (filter === 3) return playType === 31 || playType === 32;
  if (filter === 4) return playType === 49 || playType === 50;
  return true;
}

/** The tips reply: sort 1 hit rate, 2 return rate, 3 winning streak, 4 free tips (by hit rate). */
export function tipsOf(m: Match, sortType: number, playFilter: number): Record<string, unknown> {
  let list = expertsOf(m).filter((e) => passes(e.playType, playFilter));
  if (sortType === 4) list = list.filter((e) => e.free);
  const key = (e: Expert) => (sortType === 2 ? e.returnRate : sortType === 3 ? e.streak : e.hitRate);
  list.sort((a, b) => key(b) - key(a));
  return { list: list.map((e) => e.row), vipTipsLevel: 0, vipSalesPrev: 0, showReleaseTips: 0 };
}
