/**
 * The tips market of the stand-in: about thirty experts and 150 tips on the match day's matches,
 * made from a fixed seed, and who follows whom. The endpoints of the tips feed, the expert search,
 * the tip pages and purchases and a match's tips tab read it; a tip's match is a match of the day,
 * so a tip, its hot match and the match page link up, and a match's tip count (`predict`, in the
 * score lists) is the market's. The demo account is one of the experts.
 *
 * A tip is on sale until its match is over; a tip on a finished match carries its result. Follows
 * are kept per account for the run.
 *
 * An expert's figures all come from one record: the expert's settled tips, newest first (those of
 * the match day in the order their matches ended, then a seeded history before it). A tip is
 * settled once, when the market first sees its match finished, and stays as it was settled, so a
 * record only grows at its newest end. The recent results, the hits over the recent tips, the hit
 * and return rates, the current and longest runs of hits and every window of the expert pages and
 * boards are read from it when asked, so every screen agrees.
 */
import { MatchState, isFinishedLike, type Match, type MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { DAY_MS, HOUR_MS, MINUTE_MS, serverDateTime } from '../matchday/ServerTime';
import { personName } from '../matchday/people';
import { crestPath, facePath, teamName } from '../matchday/seeded';
import { tipPlayOf, type TipPlay } from './tipPlay';

export type { TipPlay } from './tipPlay';

/** Play types: handicap, half-time handicap, totals, half-time totals, the two lottery kinds. */
export const PLAY_TYPES = [21, 22, 31, 32, 49, 50] as const;
/** Results of a settled tip: hit (1, 11), miss (2, 21), violation (5), void (6). */
export const SETTLED_RESULTS = [1, 11, 2, 21, 5, 6] as const;
/** Prices in ten-thousandths of a diamond; 0 is free for members. */
export const PRICES = [0, 125_000, 180_000, 880_000] as const;
/** A few tips cost more than a new account's diamonds: 288 diamonds. */
export const DEAR_PRICE = 2_880_000;

export const EXPERT_COUNT = 30;
export const TIP_COUNT = 150;

/** One settled tip of an expert's record. */
export interface SettledTip {
  /** One of `SETTLED_RESULTS`. */
  readonly result: number;
  /** What a hit pays back on a stake of 1 (the odds taken, stake included). */
  readonly payout: number;
  /** Kick-off of its match, ms since the epoch. */
  readonly at: number;
}

export const isHit = (result: number) => result === 1 || result === 11;
const isMiss = (result: number) => result === 2 || result === 21;

/** What a stretch of settled tips comes to: the tips, the hits, the hit rate and the return, %. */
export function figuresOf(tips: readonly SettledTip[]): {
  num: number;
  wins: number;
  /** Two decimals as text ("65.50"). */
  pointPerv: string;
  /** One decimal: what the stakes came back as (a violation or a void tip returns its stake). */
  perv: number;
} {
  const wins = tips.filter((t) => isHit(t.result)).length;
  const back = tips.reduce((sum, t) => sum + (isHit(t.result) ? t.payout : isMiss(t.result) ? 0 : 1), 0);
  const n = tips.length;
  return {
    num: n,
    wins,
    pointPerv: n === 0 ? '0.00' : ((wins / n) * 100).toFixed(2),
    perv: n === 0 ? 0 : Math.round((back / n) * 1000) / 10,
  };
}

/** The hits in a row from the newest of the tips. */
export function runOf(tips: readonly SettledTip[]): number {
  const miss = tips.findIndex((t) => !isHit(t.result));
  return miss === -1 ? tips.length : miss;
}

/** The longest run of hits among the tips. */
export function longestRunOf(tips: readonly SettledTip[]): number {
  let best = 0;
  let run = 0;
  for (const t of tips) {
    run = isHit(t.result) ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

export interface Expert {
  /** The expert id (`expertId` of the requests). */
  readonly id: number;
  /** The expert's user id: the follow toggle's path and the expert page's argument. */
  readonly userId: number;
  readonly nickName: string;
  readonly userLogo: string;
  readonly desc: string;
  /** JSON text of a list of one-entry maps, or a text that is not such a list, or null. */
  readonly customTag: string | null;
  /** Index letter of the nickname for the experts' index: a letter of either case, or "#". */
  readonly firstKey: string;
  /** 2 for a chief expert, else 1. */
  readonly expertType: 1 | 2;
  /** How many of the newest settled tips the recent figures count (fewer while the record is short). */
  readonly recent: number;
  /** The seeded settled tips before the match day's, newest first. */
  readonly history: readonly SettledTip[];
  /** The recent tips counted and the hits among them (read from the record). */
  readonly pointNum: number;
  readonly pointWinNum: number;
  /** Hit rate of the recent tips in percent, two decimals as text ("65.50"). */
  readonly pointPerv: string;
  /** Return rate of the recent tips in percent. */
  readonly perv: number;
  /** Profit rate of the recent tips in percent: the return less the stakes. */
  readonly dayPerv: number;
  /** Current and longest run of hits. */
  readonly baseStreak: number;
  readonly historyStreak: number;
  fansNum: number;
}

/** What an expert is beyond its record. */
type ExpertCard = Omit<
  Expert,
  'pointNum' | 'pointWinNum' | 'pointPerv' | 'perv' | 'dayPerv' | 'baseStreak' | 'historyStreak'
>;

/**
 * An expert whose figures are read from `record` (newest first) whenever they are asked for, and
 * whose name is `name()` when that gives one (an expert who is an account goes by its nickname).
 */
function recordedExpert(
  card: ExpertCard,
  record: () => readonly SettledTip[],
  name: () => string | undefined = () => undefined,
): Expert {
  const recentTips = () => record().slice(0, card.recent);
  return {
    ...card,
    get nickName() {
      return name() ?? card.nickName;
    },
    get pointNum() {
      return recentTips().length;
    },
    get pointWinNum() {
      return figuresOf(recentTips()).wins;
    },
    get pointPerv() {
      return figuresOf(recentTips()).pointPerv;
    },
    get perv() {
      return figuresOf(recentTips()).perv;
    },
    get dayPerv() {
      const tips = recentTips();
      return tips.length === 0 ? 0 : Math.round((figuresOf(tips).perv - 100) * 10) / 10;
    },
    get baseStreak() {
      return runOf(record());
    },
    get historyStreak() {
      return longestRunOf(record());
    },
  };
}

/**
 * A seeded history of settled tips before `before`, newest first: `count` of them, `spacing`
 * hours apart at most, hitting at about `skill` at odds about `odds`, a share `voids` void.
 */
function historyOf(
  rng: Random,
  o: { count: number; skill: number; odds: number; voids: number; spacing: number },
  before: number,
): SettledTip[] {
  let at = before;
  return Array.from({ length: o.count }, () => {
    at -= rng.int(4, o.spacing) * HOUR_MS;
    const r = rng.next();
    const result =
      r < o.voids
        ? rng.pick([5, 6])
        : r < o.voids + o.skill * (1 - o.voids)
          ? rng.pick([1, 1, 11])
          : rng.pick([2, 2, 21]);
    return { result, payout: Math.round((o.odds + (rng.next() - 0.5) * 0.2) * 100) / 100, at };
  });
}

export interface Tip {
  readonly id: number;
  readonly expert: Expert;
  readonly match: Match;
  readonly title: string;
  readonly recType: number;
  /** Ten-thousandths of a diamond. */
  readonly price: number;
  /** The result once the match is over; 0 while it is not. */
  readonly settledAs: number;
  /** Ms since the epoch. */
  readonly publishedAt: number;
  readonly viewNum: number;
  readonly firstBuyRefundTip: boolean;
  readonly lossRefundTip: boolean;
  readonly vipLossRefundTip: boolean;
  /** "1" league streak, "2" league record, null none. */
  readonly leagueStreakType: '1' | '2' | null;
  readonly leagueBaseStreak: number;
  readonly leaguePointNum: number;
  readonly leaguePointWinNum: number;
  /** What a published tip says (its pick, odds and texts); seeded tips draw theirs from their id. */
  readonly play?: TipPlay;
}

export interface TipsMarketOptions {
  seed?: number;
  /** The match day of the football stand-in (read at every request: a test may replace it). */
  day: () => MatchDay;
  /** The demo account's user id, once it exists; that expert is the demo account. */
  demoUserId?: () => number | undefined;
  /** The demo account's nickname, once it exists: the name its expert goes by. */
  demoNickName?: () => string | undefined;
  /** The stand-in's clock; the match day's start by default. */
  now?: () => number;
}

const TITLES = [
  '主队状态回暖，看好拿分',
  '客队伤停严重，主胜可期',
  '两队攻强守弱，大球概率高',
  '强弱分明，让球盘稳胆',
  '近期交锋胶着，小心冷门',
  '盘口有诱，谨慎看好下盘',
  '主场优势明显，首选上盘',
];
const DESCS = [
  '十年看盘经验，专注亚洲盘口',
  '数据建模派，只推高价值比赛',
  '擅长大小球，稳健为先',
  '竞彩老玩家，每日精选两场',
  '专注五大联赛，深度解读基本面',
];
const TAGS = ['盘口专家', '大小球达人', '竞彩高手', '亚盘老将', '数据派'];
/** Nicknames with marks a search must send exactly. */
const MARKED_NAMES = ['红&黑看盘', '#1球探', '100%命中王'];
const FIRST_KEYS = ['A', 'b', 'C', 'd', 'W', 'x', 'L', 'z', '#'];

const FIRST_EXPERT_ID = 1001;
const FIRST_USER_ID = 300_001;
const FIRST_TIP_ID = 8_800_001;

/** A `customTag` of one of four kinds: a valid tag list, text that is not JSON, a list without a map, none. */
function customTagOf(rng: Random, i: number): string | null {
  switch (i % 5) {
    case 0:
    case 1:
      return JSON.stringify([{ tag: rng.pick(TAGS) }, { tag: rng.pick(TAGS) }]);
    case 2:
      return `[{"tag":"${rng.pick(TAGS)}"`;
    case 3:
      return JSON.stringify([rng.pick(TAGS)]);
    default:
      return null;
  }
}

/**
 * The seeded experts; `recordOf` gives an expert's record when its figures are read. Each expert's
 * draws come in the same order as ever (so names, tags and fans stay those of the seed); its
 * history is drawn apart, from `histories`.
 */
function makeExperts(
  rng: Random,
  histories: Random,
  before: number,
  recordOf: (e: Expert) => readonly SettledTip[],
  demoName: () => string | undefined,
): Expert[] {
  return Array.from({ length: EXPERT_COUNT }, (_, i): Expert => {
    // The eighth expert has no history yet: its record is only what the match day settles.
    const recent = i === 7 ? 10 : rng.pick([5, 10, 10, 20]);
    const skill = 0.35 + rng.next() * 0.6;
    const count = i === 7 ? 0 : 22 + rng.int(0, 12);
    const nickName =
      i < MARKED_NAMES.length ? MARKED_NAMES[i] : personName(rng) + rng.pick(['说球', '看盘', '聊球', '']);
    const desc = rng.pick(DESCS);
    const customTag = customTagOf(rng, i);
    /** The odds the expert's tips were mostly taken at, and how often one came to nothing. */
    const odds = 1.7 + rng.next() * 0.4;
    const voids = rng.next() * 0.08;
    const spacing = 8 + rng.int(0, 8) * 4;
    const e: Expert = recordedExpert(
      {
        id: FIRST_EXPERT_ID + i,
        userId: FIRST_USER_ID + i * 37,
        nickName,
        userLogo: i % 9 === 4 ? '' : facePath(FIRST_USER_ID + i),
        desc,
        customTag,
        firstKey: FIRST_KEYS[i % FIRST_KEYS.length],
        expertType: i % 4 === 1 ? 2 : 1,
        recent,
        history: historyOf(histories, { count, skill, odds, voids, spacing }, before),
        fansNum: rng.int(20, 20_000),
      },
      () => recordOf(e),
      // The last is the demo account's expert: it goes by the account's nickname.
      i === EXPERT_COUNT - 1 ? demoName : undefined,
    );
    return e;
  });
}

/** The matches the tips are on: some in play, some later today, some already over. */
function tipMatches(day: MatchDay, rng: Random): Match[] {
  const byKickOff = [...day.matches].sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
  const inPlay = byKickOff.filter((m) => m.state >= 1 && m.state <= 4);
  const later = byKickOff.filter((m) => m.state === MatchState.notStarted && m.kickOff > day.anchor);
  const over = byKickOff.filter((m) => m.state === MatchState.finished);
  const some = (list: Match[], n: number) => rng.shuffle([...list.slice(0, 60)]).slice(0, n);
  return [...some(inPlay, 14), ...some(later, 14), ...some(over, 10)];
}

function makeTips(experts: readonly Expert[], matches: readonly Match[], anchor: number, rng: Random): Tip[] {
  if (matches.length === 0) return [];
  // Every expert gets at least one tip; some get many, so their rows can be expanded.
  const owners = experts.map((_, i) => i);
  while (owners.length < TIP_COUNT) owners.push(rng.int(0, Math.floor(experts.length / 2)));
  return owners.map((owner, n): Tip => {
    const match = matches[(n * 7 + owner) % matches.length];
    const streakType = rng.pick(['1', '2', null] as const);
    return {
      id: FIRST_TIP_ID + n,
      expert: experts[owner],
      match,
      title: rng.pick(TITLES),
      recType: PLAY_TYPES[n % PLAY_TYPES.length],
      price: n % 50 === 13 ? DEAR_PRICE : PRICES[n % PRICES.length],
      settledAs: SETTLED_RESULTS[n % SETTLED_RESULTS.length],
      publishedAt: Math.min(match.kickOff, anchor) - rng.int(5, 2000) * MINUTE_MS,
      viewNum: rng.int(0, 25_000),
      firstBuyRefundTip: rng.chance(0.3),
      lossRefundTip: rng.chance(0.3),
      vipLossRefundTip: rng.chance(0.2),
      leagueStreakType: streakType,
      leagueBaseStreak: rng.int(2, 7),
      leaguePointNum: 10,
      leaguePointWinNum: rng.int(3, 9),
    };
  });
}

/** Sorts of the expert boards and tip lists: 1 hit rate, 2 return rate, 3 winning streak. */
export function boardKey(e: Expert, sortType: number): number {
  if (sortType === 2) return e.perv;
  if (sortType === 3) return e.baseStreak;
  return Number(e.pointPerv);
}

/** The tips feed's play-type filter: 1 all, 2 handicaps, 3 totals, 4 the 1X2 (lottery) kinds. */
export function playTypePasses(recType: number, playType: number): boolean {
  if (playType === 2) return recType === 21 || recType === 22;
  if (playType === 3) return recType === 31 || recType === 32;
  if (playType === 4) return recType === 49 || recType === 50;
  return true;
}

export class TipsMarket {
  private readonly expertList: Expert[];
  private readonly tipList: Tip[];
  private readonly byExpertId: Map<number, Expert>;
  private readonly tipsById: Map<number, Tip>;
  /**
   * The match day's settled tips, in the order they were settled: each with what it was settled
   * as. An entry is never changed nor removed.
   */
  private readonly settled = new Map<Tip, SettledTip>();
  /** Expert ids followed, by the follower's user id. */
  private readonly follows = new Map<number, Set<number>>();
  private readonly followListeners: ((followerId: number, e: Expert, on: boolean) => void)[] = [];
  private readonly demoUserId: () => number | undefined;
  /** The stand-in's clock (the boards count days back from it). */
  readonly now: () => number;

  constructor(opts: TipsMarketOptions) {
    const rng = new Random(opts.seed ?? 20261221);
    const day = opts.day();
    // The experts, the tips' matches, the tips, then the experts' histories, each from its own fork.
    const [expertRng, matchRng, tipRng, historyRng] = [rng.fork(), rng.fork(), rng.fork(), rng.fork()];
    const experts = makeExperts(
      expertRng,
      historyRng,
      day.anchor - DAY_MS,
      (e) => this.recordOf(e),
      opts.demoNickName ?? (() => undefined),
    );
    this.expertList = experts;
    this.tipList = makeTips(experts, tipMatches(day, matchRng), day.anchor, tipRng);
    this.byExpertId = new Map(experts.map((e) => [e.id, e]));
    this.tipsById = new Map(this.tips.map((t) => [t.id, t]));
    // The market is where a match's tips are: the lists' and the match page's counts are its own.
    for (const m of day.matches) m.predict = 0;
    for (const t of this.tips) t.match.predict += 1;
    this.demoUserId = opts.demoUserId ?? (() => undefined);
    this.now = opts.now ?? (() => opts.day().anchor);
  }

  get experts(): readonly Expert[] {
    return this.expertList;
  }

  get tips(): readonly Tip[] {
    return this.tipList;
  }

  /** The expert played by the demo account: the last of the seeded ones. */
  get demoExpert(): Expert {
    return this.expertList[EXPERT_COUNT - 1];
  }

  /** A new expert, for an account whose application was accepted; it starts with no record. */
  addExpert(userId: number, nickName: string, desc: string): Expert {
    const last = this.expertList.reduce((max, e) => Math.max(max, e.id), 0);
    const e: Expert = recordedExpert(
      {
        id: last + 1,
        userId,
        nickName,
        userLogo: '',
        desc,
        customTag: null,
        firstKey: '#',
        expertType: 1,
        recent: 10,
        history: [],
        fansNum: 0,
      },
      () => this.recordOf(e),
    );
    this.expertList.push(e);
    this.byExpertId.set(e.id, e);
    return e;
  }

  /** Puts a tip an expert wrote on sale: newest first in every list, counted on its match. */
  publish(tip: Omit<Tip, 'id'>): Tip {
    const last = this.tipList.reduce((max, t) => Math.max(max, t.id), 0);
    const t: Tip = { ...tip, id: last + 1 };
    this.tipList.unshift(t);
    this.tipsById.set(t.id, t);
    t.match.predict += 1;
    return t;
  }

  /** The expert's user id as the server knows it: the demo expert's is the demo account's. */
  userIdOf(e: Expert): number {
    return e === this.demoExpert ? (this.demoUserId() ?? e.userId) : e.userId;
  }

  expertById(id: number): Expert | undefined {
    return this.byExpertId.get(id);
  }

  expertByUserId(userId: number): Expert | undefined {
    return this.experts.find((e) => this.userIdOf(e) === userId);
  }

  tipById(id: number): Tip | undefined {
    return this.tipsById.get(id);
  }

  /**
   * An expert's settled tips, newest first: those of the match day, the last settled first, then
   * the seeded history.
   */
  recordOf(e: Expert): SettledTip[] {
    this.settleFinished();
    const own: SettledTip[] = [];
    for (const [t, entry] of this.settled) if (t.expert === e) own.push(entry);
    return [...own.reverse(), ...e.history];
  }

  /** The tip's result: 0 until its match has finished, then what it was settled as. */
  resultOf(t: Tip): number {
    this.settleFinished();
    return this.settled.get(t)?.result ?? 0;
  }

  /**
   * Settles the tips whose matches have finished since the last look, in the order the matches
   * ended (the match's kick-off and the minutes it was played), after every tip settled before.
   */
  private settleFinished(): void {
    const ended = (t: Tip) => t.match.kickOff + t.match.playedMinutes * MINUTE_MS;
    const newly = this.tipList
      .filter((t) => t.match.state === MatchState.finished && !this.settled.has(t))
      .sort((a, b) => ended(a) - ended(b) || a.id - b.id);
    for (const t of newly)
      this.settled.set(t, { result: t.settledAs, payout: payoutOf(t), at: t.match.kickOff });
  }

  isOnSale(t: Tip): boolean {
    return !isFinishedLike(t.match.state);
  }

  /** The tips on a match, on sale or settled. */
  tipsOn(m: Match): Tip[] {
    return this.tips.filter((t) => t.match === m);
  }

  tipsOnSale(e?: Expert): Tip[] {
    return this.tips.filter((t) => (e === undefined || t.expert === e) && this.isOnSale(t));
  }

  isFollowing(followerId: number | undefined, e: Expert): boolean {
    return followerId !== undefined && (this.follows.get(followerId)?.has(e.id) ?? false);
  }

  followed(followerId: number): Expert[] {
    const ids = this.follows.get(followerId);
    return ids ? this.experts.filter((e) => ids.has(e.id)) : [];
  }

  /** Follows when not followed, else unfollows; the follow state after the change. */
  toggleFollow(followerId: number, e: Expert): boolean {
    const now = !this.isFollowing(followerId, e);
    this.setFollow(followerId, e, now);
    return now;
  }

  setFollow(followerId: number, e: Expert, on: boolean): void {
    let ids = this.follows.get(followerId);
    if (!ids) this.follows.set(followerId, (ids = new Set()));
    if (on === ids.has(e.id)) return;
    if (on) ids.add(e.id);
    else ids.delete(e.id);
    e.fansNum += on ? 1 : -1;
    for (const listener of this.followListeners) listener(followerId, e, on);
  }

  /** Calls `listener` after every follow or unfollow. */
  onFollowChange(listener: (followerId: number, e: Expert, on: boolean) => void): void {
    this.followListeners.push(listener);
  }

  /** The matches of the tips on sale, in play first, then by kick-off. */
  hotMatches(limit = 8): Match[] {
    const seen = new Set<Match>();
    for (const t of this.tipsOnSale()) seen.add(t.match);
    const rank = (m: Match) => (m.state >= 1 && m.state <= 5 ? 0 : 1);
    return [...seen]
      .sort((a, b) => rank(a) - rank(b) || a.kickOff - b.kickOff || a.id - b.id)
      .slice(0, limit);
  }
}

/**
 * What a hit of the tip pays back on a stake of 1: the lottery plays' odds of the pick as they
 * stand, the two-way plays' net odds plus the stake.
 */
function payoutOf(t: Tip): number {
  const play = tipPlayOf(t);
  const odds = play.choose === 1 ? play.oddLeft : play.choose === 2 ? play.oddCenter : play.oddRight;
  const lottery = t.recType === 49 || t.recType === 50;
  return (lottery ? odds : 10_000 + odds) / 10_000;
}

/** A tip as the reply records write it. */
export function tipRecord(market: TipsMarket, t: Tip): Record<string, unknown> {
  const m = t.match;
  return {
    id: t.id,
    expertId: t.expert.id,
    matchId: m.id,
    title: t.title,
    price: t.price,
    recType: t.recType,
    resultType: market.resultOf(t),
    leagueName: m.league.shortName[0],
    hoTeamName: teamName(m.home),
    guTeamName: teamName(m.away),
    startTime: serverDateTime(m.kickOff),
    publishTime: serverDateTime(t.publishedAt),
    createTime: t.publishedAt,
    viewNum: t.viewNum,
    firstBuyRefundTip: t.firstBuyRefundTip,
    lossRefundTip: t.lossRefundTip,
    vipLossRefundTip: t.vipLossRefundTip,
    leagueStreakType: t.leagueStreakType,
    leagueBaseStreak: t.leagueBaseStreak,
    leaguePointNum: t.leaguePointNum,
    leaguePointWinNum: t.leaguePointWinNum,
    releaseType: 1,
  };
}

/** A hot match of the tips index, with its state and score as they are now. */
export function hotMatchRecord(market: TipsMarket, m: Match): Record<string, unknown> {
  const onSale = market.tipsOnSale().filter((t) => t.match === m).length;
  return {
    matchId: m.id,
    legName: m.league.shortName[0],
    matchTime: serverDateTime(m.kickOff),
    status: m.state,
    homeTeamName: teamName(m.home),
    guestTeamName: teamName(m.away),
    homeTeamLogo: crestPath(m.home.id),
    guestTeamLogo: crestPath(m.away.id),
    homeScore: String(m.score.home),
    guestScore: String(m.score.away),
    isHotMatch: m.league.hot ? '1' : '0',
    matchActiveRecommend: onSale,
  };
}
