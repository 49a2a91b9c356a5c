/**
 * The stand-in's creator centre: one expert record per account (the application, its review and
 * the probation of an accepted creator), the matches a creator may write about with the lines and
 * prices offered on each, and the rules of a publication. The server decides everything here:
 * who may list, load or publish, which prices and picks a match offers at its odds, how many
 * publications are left, and when the probation clears.
 *
 * Status of a record: -1 never applied, 3 under review, 12 rejected, 0 creator on probation,
 * 1 creator, 9 blacklisted, 10 dismissed, 11 assessment not met, 999 must read the rules.
 */
import { MatchState, type Match, type MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { quarter, randomFor } from '../matchday/seeded';
import type { Expert, TipsMarket } from '../recommend/TipsMarket';
import type { Account } from '../base/AccountStore';

/** Statuses that may list, load and publish. */
export const CREATOR_STATUSES = new Set([0, 1]);
/** Publications a creator has each day until the test control sets another count. */
export const DAILY_PUBLICATIONS = 5;
/** The prices a full creator may ask, ten-thousandths of a diamond; on probation only free. */
export const FULL_PRICES = [0, 5_000, 880_000] as const;
export const PROBATION_PRICES = [0] as const;
/** Lottery odds below this cannot be picked; nor can a handicap or totals side below the water floor. */
export const MIN_LOTTERY_ODDS = 1.5;
export const MIN_WATER = 0.7;
/** Lengths in UTF-16 units. */
export const TITLE_MAX = 30;
export const DIGEST_RANGE = [50, 200] as const;
export const CONTENT_RANGE = [50, 2000] as const;
/** The bookmaker whose lines are offered. */
export const PUBLISH_COMPANY = 3;
/** How far ahead the chooser lists matches: it lists every match a tip may be written on so far ahead. */
export const LIST_AHEAD_MS = 2 * 24 * 3600_000;
/** The review comment of a rejection set by the test control. */
export const REJECTION_COMMENT = '手持身份证照片不清晰，请重新上传';

export interface CreatorRecord {
  /** The application id; 0 before the first application. */
  id: number;
  status: number;
  passDesc: string | null;
  realName: string;
  nickName: string;
  /** Kept masked: the first four and the last four characters. */
  idCard: string;
  expertPhone: string;
  regionType: string;
  desc: string;
  idCardPic: string;
  likeLeg: string;
  /** The assessment was passed and the probation waits to be cleared. */
  probationEarned: boolean;
  publicationsLeft: number;
  /** The market's expert once the account has been accepted. */
  expert: Expert | undefined;
}

/** A line of one market as offered: the two sides' waters (or three odds) and the line. */
export interface OfferedLine {
  readonly id: number;
  readonly upOdds: string;
  readonly goal: string;
  readonly downOdds: string;
}

export interface OfferedLottery {
  readonly id: number;
  readonly home: string;
  readonly draw: string;
  readonly away: string;
  /** The handicap of the handicap lottery; 0 for the plain market. */
  readonly letNum: number;
}

/** What a match offers to a publication: the play types present and their lines. */
export interface MatchOffer {
  readonly let?: OfferedLine;
  readonly halfLet?: OfferedLine;
  readonly size?: OfferedLine;
  readonly halfSize?: OfferedLine;
  readonly basic?: OfferedLottery;
  readonly standard?: OfferedLottery;
}

/** The recType of each market of an offer. */
export const REC_TYPES = Object.freeze({
  let: 21,
  halfLet: 22,
  size: 31,
  halfSize: 32,
  basic: 49,
  standard: 50,
});

export type MarketKey = keyof typeof REC_TYPES;

const price = (x: number) => x.toFixed(2);

/** Two waters that sum to 1.72 and may fall under the floor: half-time lines are thinner. */
function thinPair(rng: Random): [string, string] {
  const a = 0.6 + rng.next() * 0.52;
  return [price(a), price(1.72 - a)];
}

/**
 * The lines a match offers: the full-time handicap and totals and the 1X2 of the bookmaker, the
 * half-time lines derived from them (left out on every fifth match), the two lottery markets for a
 * match of the sports lottery or of a first-level league. The odds feed writes a handicap as the
 * goals added to the home score (-1.5: the home side gives one and a half); the publishing record
 * writes the goals the home side gives (1.5), and the lottery handicap the goals added to the home
 * score (-1 when the home side is favoured).
 */
export function offerOf(m: Match): MatchOffer {
  const odds = m.odds.get(PUBLISH_COMPANY) ?? [...m.odds.values()][0];
  if (!odds) return {};
  const rng = randomFor(m.id, 'publish-offer');
  const now = (l: { opening: [string, string, string]; live: [string, string, string] | null }) =>
    l.live ?? l.opening;
  const [hu, hg, hd] = now(odds.handicap);
  const [tu, tg, td] = now(odds.totals);
  const [x1, x2, x3] = now(odds.oneXTwo);
  const base = m.id * 10;
  const half = m.id % 5 !== 0;
  const offer: {
    -readonly [K in keyof MatchOffer]: MatchOffer[K];
  } = {
    let: { id: base + 1, upOdds: hu, goal: quarter(-Number(hg)), downOdds: hd },
    size: { id: base + 3, upOdds: tu, goal: tg, downOdds: td },
  };
  if (half) {
    const [a, b] = thinPair(rng);
    offer.halfLet = { id: base + 2, upOdds: a, goal: quarter(-Number(hg) / 2), downOdds: b };
    const [c, d] = thinPair(rng);
    offer.halfSize = { id: base + 4, upOdds: c, goal: quarter(Math.max(0.5, Number(tg) / 2)), downOdds: d };
  }
  if (m.jcNum !== '' || m.league.firstLevel) {
    offer.basic = { id: base + 5, home: x1, draw: x2, away: x3, letNum: 0 };
    // The lottery handicap gives a goal to the weaker side, which shortens its odds.
    const homeFavoured = Number(x1) <= Number(x3);
    const letNum = homeFavoured ? -1 : 1;
    const swing = (v: string, f: number) => price(Math.max(1.05, Number(v) * f));
    offer.standard = {
      id: base + 6,
      home: swing(x1, homeFavoured ? 1.9 : 0.55),
      draw: swing(x2, 1.05),
      away: swing(x3, homeFavoured ? 0.55 : 1.9),
      letNum,
    };
  }
  return offer;
}

/** The odds of the side a pick names, as a number; undefined when the pick names no side of the market. */
export function pickedOdds(offer: MatchOffer, market: MarketKey, choose: string): number | undefined {
  if (market === 'basic' || market === 'standard') {
    const l = offer[market];
    if (!l) return undefined;
    const v = choose === '1' ? l.home : choose === '2' ? l.draw : choose === '3' ? l.away : undefined;
    return v === undefined ? undefined : Number(v);
  }
  const l = offer[market];
  if (!l) return undefined;
  const v = choose === '1' ? l.upOdds : choose === '3' ? l.downOdds : undefined;
  return v === undefined ? undefined : Number(v);
}

/** A pick the server accepts: on a market present, a side it has, at odds above the floor. */
export function isPickable(offer: MatchOffer, market: MarketKey, choose: string): boolean {
  const odds = pickedOdds(offer, market, choose);
  if (odds === undefined || !Number.isFinite(odds)) return false;
  return market === 'basic' || market === 'standard' ? odds >= MIN_LOTTERY_ODDS : odds >= MIN_WATER;
}

export function marketOfRecType(recType: string): MarketKey | undefined {
  const found = (Object.keys(REC_TYPES) as MarketKey[]).find((k) => String(REC_TYPES[k]) === recType);
  return found;
}

export function maskIdCard(v: string): string {
  return v.length <= 8 ? '*'.repeat(v.length) : `${v.slice(0, 4)}${'*'.repeat(v.length - 8)}${v.slice(-4)}`;
}

export interface CreatorDeskOptions {
  day: () => MatchDay;
  market: TipsMarket;
  now: () => number;
  /** The demo account, a creator from the start (the market's demo expert). */
  demoAccountId: () => number | undefined;
}

export class CreatorDesk {
  private readonly records = new Map<number, CreatorRecord>();
  private lastApplication = 7_000;

  constructor(private readonly opts: CreatorDeskOptions) {}

  get market(): TipsMarket {
    return this.opts.market;
  }

  now(): number {
    return this.opts.now();
  }

  /** The account's record; a new account has never applied (the demo account is a creator). */
  recordOf(a: Account): CreatorRecord {
    let r = this.records.get(a.id);
    if (!r) {
      const demo = this.opts.demoAccountId() === a.id;
      const expert = demo ? this.opts.market.demoExpert : undefined;
      r = {
        id: demo ? this.nextApplicationId() : 0,
        status: demo ? 1 : -1,
        passDesc: null,
        realName: '',
        nickName: expert?.nickName ?? '',
        idCard: '',
        expertPhone: demo ? a.phone : '',
        regionType: '86',
        desc: expert?.desc ?? '',
        idCardPic: '',
        likeLeg: '',
        probationEarned: false,
        publicationsLeft: DAILY_PUBLICATIONS,
        expert,
      };
      this.records.set(a.id, r);
    }
    return r;
  }

  nextApplicationId(): number {
    this.lastApplication += 1;
    return this.lastApplication;
  }

  /**
   * Sets a record as a reviewer (or the test control) would: an accepted status gives the account
   * its expert in the market, a rejection carries its comment.
   */
  review(a: Account, status: number, opts: { earned?: boolean; count?: number } = {}): CreatorRecord {
    const r = this.recordOf(a);
    r.status = status;
    if (r.id === 0) r.id = this.nextApplicationId();
    r.passDesc = status === 12 ? REJECTION_COMMENT : null;
    if (CREATOR_STATUSES.has(status) && !r.expert) {
      const name = r.nickName !== '' ? r.nickName : a.nickName;
      r.nickName = name;
      r.expert = this.opts.market.addExpert(a.id, name, r.desc);
    }
    if (opts.earned !== undefined) r.probationEarned = opts.earned;
    if (opts.count !== undefined) r.publicationsLeft = opts.count;
    return r;
  }

  /** The matches a creator may write about now: not started, kicking off within two days, in kick-off order. */
  publishableMatches(): Match[] {
    const now = this.now();
    return this.opts
      .day()
      .matches.filter((m) => isPublishable(m, now) && m.kickOff <= now + LIST_AHEAD_MS)
      .sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
  }

  matchById(id: number): Match | undefined {
    return this.opts.day().byId.get(id);
  }

  /** A match a creator may write about now. */
  isPublishable(m: Match): boolean {
    return isPublishable(m, this.now());
  }

  pricesOf(r: CreatorRecord): readonly number[] {
    return r.status === 1 ? FULL_PRICES : PROBATION_PRICES;
  }
}

function isPublishable(m: Match, now: number): boolean {
  return m.state === MatchState.notStarted && m.kickOff > now && m.odds.size > 0;
}
