/**
 * The AI pursuit on the stand-in: for each of the five model tags and each of the last seven days,
 * the matches the pursuit model picked, with the model's goal chances (bars, or a line chart's
 * points on about half the rows), the moment of the pick and its outcome; and, for one match, every
 * model tool's word on it (the match page's model tab).
 *
 * A pick is made at a minute of the tag's window, at the score the match's goals made by then; a
 * match in play is listed once it has passed that minute, and the draw model (DRA) picks only
 * matches level at it. The outcome is read from the goals after the pick: one further goal makes
 * the one-goal pick come true, two the two-goal pick; the first-half models (AMB, DC) count goals
 * up to half-time, the others up to the end of normal time.
 *
 * Rows are made from the match day when asked for, so they show the matches as they stand. Today's
 * rows go only to members of the pursuit tool ("99"); earlier days are open to every signed-in
 * account as a history review. A tool's verdict fields on the model tab go only to its holders.
 * Each account's push subscription of the tags is kept for the run.
 */
import { serverDateTime, serverDay } from '../matchday/ServerTime';
import { isInPlay, MatchState, type Goal, type Match, type Side } from '../matchday/MatchDay';
import type { FootballStandIn } from '../football/FootballStandIn';
import type { Account } from '../base/AccountStore';
import type { ToolMemberships } from '../mall/ToolMemberships';
import { hasModelData } from '../matchday/modelMatches';

/** The model tags in tab order. */
export const PURSUIT_TAGS = ['3', '1', '2', '7', '4'] as const;
export type PursuitTag = (typeof PURSUIT_TAGS)[number];
export const isPursuitTag = (t: string): t is PursuitTag => (PURSUIT_TAGS as readonly string[]).includes(t);

const DAY_MS = 86_400_000;
/** Picks a tag has on a day: matches in play, finished and about to start (today), finished (before). */
const TODAY_IN_PLAY = 8;
const TODAY_FINISHED = 3;
const TODAY_UPCOMING = 2;
const PAST_PICKS = 10;

/** A small stable hash of a text (FNV-1a), so a day's picks stay the same for the run. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A number in [0, 1) drawn from a text. */
const draw = (text: string) => hash(text) / 4294967296;

/**
 * "yyyy-MM-dd" of the server's day at a time (UTC+8), by which the days' lists are kept: the
 * phone's date strip asks for the days of the same clock. (Between 16:00 and 24:00 UTC the UTC
 * date is the server's yesterday, so it cannot also be taken for today.)
 */
function dateText(ms: number): string {
  const d = serverDay(ms);
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
}

export type DayKind = 'today' | 'past' | 'none';

/** The minutes (inclusive) a tag's model picks in: AMB and DC in the first half, ATT in the second. */
const PICK_WINDOW: Record<PursuitTag, readonly [number, number]> = {
  '3': [50, 80],
  '1': [15, 75],
  '2': [10, 40],
  '7': [10, 40],
  '4': [15, 75],
};

/** The first-half models: their goals count up to half-time. */
export const isFirstHalfTag = (tag: string) => tag === '2' || tag === '7';

/** A place on the match clock: first-half minutes (added time past 45 too) before every second-half one. */
const clockOf = (state: MatchState, minute: number) =>
  state === MatchState.firstHalf ? minute : state === MatchState.secondHalf ? 100 + minute : 200 + minute;

/** A pick at minute n (up to 45 in the first half, past it in the second) on the same clock. */
const pickClock = (minute: number) => (minute <= 45 ? minute : 100 + minute);

/** The score when a pick was made at `minute`: every goal that fell before that minute. */
export function scoreAt(goals: readonly Goal[], minute: number): Side {
  const at = pickClock(minute);
  const s = { home: 0, away: 0 };
  for (const g of goals) if (clockOf(g.state, g.minute) < at) s[g.side]++;
  return s;
}

/** The match has reached a pick's minute (a match over has passed them all). */
export function hasReached(m: Pick<Match, 'state' | 'minute'>, minute: number): boolean {
  if (m.state === MatchState.notStarted) return false;
  if (!isInPlay(m.state)) return true;
  const now = m.state === MatchState.halfTime ? 100 : clockOf(m.state, m.minute);
  return now >= pickClock(minute);
}

export interface Verdict {
  puResult: '1' | '0';
  puTwoResult: '1' | '0';
}

const total = (s: Side) => s.home + s.away;

/**
 * A pick's outcome: the goals after the pick within the tag's scope, so far (a pick that came
 * true stays true; one still open reads "0"). The first-half models stop at half-time, the others
 * at the end of normal time.
 */
export function verdictOf(
  tag: string,
  pick: Side,
  m: Pick<Match, 'state' | 'score' | 'halfScore' | 'regularScore'>,
): Verdict {
  const end = isFirstHalfTag(tag)
    ? m.state === MatchState.firstHalf
      ? m.score
      : m.halfScore
    : (m.regularScore ?? m.score);
  const after = total(end) - total(pick);
  return { puResult: after >= 1 ? '1' : '0', puTwoResult: after >= 2 ? '1' : '0' };
}

/** The goals within a tag's scope that fell after a pick at `minute`, in order. */
function goalsAfter(tag: string, goals: readonly Goal[], minute: number): Goal[] {
  const at = pickClock(minute);
  return goals.filter(
    (g) =>
      clockOf(g.state, g.minute) >= at &&
      (isFirstHalfTag(tag) ? g.state === MatchState.firstHalf : g.state !== MatchState.extraTime),
  );
}

export interface PursuitDeskOptions {
  football: () => FootballStandIn;
  tools: ToolMemberships;
  now?: () => number;
}

export class PursuitDesk {
  /** The subscribed tags per account id, in the order chosen. */
  private readonly subscriptions = new Map<number, string[]>();
  private readonly now: () => number;

  constructor(private readonly opts: PursuitDeskOptions) {
    this.now = opts.now ?? Date.now;
  }

  private get football(): FootballStandIn {
    return this.opts.football();
  }

  /** Today, one of the six days before, or none of the seven. */
  dayKind(date: string): DayKind {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return 'none';
    const now = this.now();
    if (date === dateText(now)) return 'today';
    const at = Date.parse(`${date}T12:00:00Z`);
    if (!Number.isFinite(at)) return 'none';
    const daysBack = (Date.parse(`${dateText(now)}T12:00:00Z`) - at) / DAY_MS;
    return daysBack >= 1 && daysBack <= 6 ? 'past' : 'none';
  }

  /** The key a day's picks are drawn by: today's stay the same as the day's text changes at midnight. */
  private drawKey(date: string): string {
    return this.dayKind(date) === 'today' ? 'today' : date;
  }

  /** The draw key of a tag's pick of a match on a day. */
  private keyOf(date: string, tag: string, m: Match): string {
    return `${this.drawKey(date)}|${tag}|${m.id}`;
  }

  /** The minute a tag's model picked a match at, within the tag's window; 0 before kick-off. */
  private pickMinute(key: string, tag: string, m: Match): number {
    if (m.state === MatchState.notStarted) return 0;
    const [lo, hi] = isPursuitTag(tag) ? PICK_WINDOW[tag] : PICK_WINDOW['1'];
    return lo + Math.floor(draw(`${key}|pick`) * (hi - lo + 1));
  }

  /**
   * The tag's model has picked the match: one not started is on its watch list; one under way
   * from the pick's minute on, and for DRA only when the score was level then.
   */
  private picked(tag: string, date: string, m: Match): boolean {
    if (m.state === MatchState.notStarted) return true;
    const minute = this.pickMinute(this.keyOf(date, tag, m), tag, m);
    if (!hasReached(m, minute)) return false;
    if (tag !== '4') return true;
    const at = scoreAt(m.goals, minute);
    return at.home === at.away;
  }

  /** The matches a tag picked on a day, in the list's order: in play, finished, not started. */
  picks(tag: string, date: string): Match[] {
    const kind = this.dayKind(date);
    if (kind === 'none') return [];
    const day = this.drawKey(date);
    const order = (ms: Match[]) =>
      ms
        .filter((m) => hasModelData(m.id) && this.picked(tag, date, m))
        .map((m) => ({ m, k: draw(`${day}|${tag}|${m.id}`) }))
        .sort((a, b) => a.k - b.k)
        .map((x) => x.m);
    if (kind === 'past') {
      const serverDate = serverDay(Date.parse(`${date}T12:00:00+08:00`));
      return order(this.football.results(serverDate).filter((m) => m.state === MatchState.finished)).slice(
        0,
        PAST_PICKS,
      );
    }
    const now = this.now();
    const live = this.football.live();
    return [
      ...order(live.filter((m) => isInPlay(m.state))).slice(0, TODAY_IN_PLAY),
      // Played to the end: a match called off has no goals to read a pick by.
      ...order(live.filter((m) => m.state === MatchState.finished && m.kickOff > now - 12 * 3_600_000)).slice(
        0,
        TODAY_FINISHED,
      ),
      ...order(live.filter((m) => m.state === MatchState.notStarted && m.kickOff > now)).slice(
        0,
        TODAY_UPCOMING,
      ),
    ];
  }

  /** The list reply of a tag and day for an account (none: a guest). */
  list(
    account: Account | undefined,
    tag: string,
    date: string,
    origin: string,
    lang: 0 | 1 | 2,
  ): Record<string, unknown> {
    const held = this.opts.tools.validOf(account, '99');
    const kind = this.dayKind(date);
    const history = kind === 'past' && account !== undefined;
    const open = history || (kind === 'today' && held.hasPer === '1');
    const followed = new Set(account ? this.football.favouritesOf(account.id).map((f) => f.match.id) : []);
    const rows = this.picks(tag, date).map((m) => this.row(m, tag, date, origin, lang, followed.has(m.id)));
    const hits = rows.filter((r) => r.puResult === '1').length;
    const runStat: Record<string, number> = {};
    for (const t of PURSUIT_TAGS) runStat[t] = this.picks(t, date).length;
    return {
      stat: {
        total: rows.length,
        hitCount: hits,
        pre: rows.length === 0 ? '0' : String(Math.round((hits / rows.length) * 1000) / 10),
      },
      date: kind === 'today' ? date : dateText(this.now() - DAY_MS),
      valid: { ...held, history: history ? '1' : '0' },
      runStat,
      matchList: open ? rows : [],
    };
  }

  /** One pick as the pursuit list sends it. */
  row(
    m: Match,
    tag: string,
    date: string,
    origin: string,
    lang: 0 | 1 | 2,
    fav: boolean,
  ): Record<string, unknown> & { puResult: string } {
    const key = this.keyOf(date, tag, m);
    const started = m.state !== MatchState.notStarted;
    const puMin = this.pickMinute(key, tag, m);
    const pick = scoreAt(started ? m.goals : [], puMin);
    const { puResult, puTwoResult } = started ? verdictOf(tag, pick, m) : { puResult: '0', puTwoResult: '0' };
    // The chart runs from the pick to the minute now, or to the end of the tag's scope.
    const last = isInPlay(m.state) ? m.minute : 90;
    const chartEnd = isFirstHalfTag(tag) && m.state !== MatchState.firstHalf ? 45 : last;
    const withChart = started && draw(`${key}|chart`) < 0.5;
    const crest = (id: number) => `${origin}/media/crest/${id}.png`;
    return {
      mId: m.id,
      dataType: tag,
      hon: m.home.name[lang],
      gun: m.away.name[lang],
      hoId: m.home.id,
      guId: m.away.id,
      lId: m.league.id,
      hoLogo: crest(m.home.id),
      guLogo: crest(m.away.id),
      lsn: m.league.shortName[lang],
      // Colours come with and without their "#", as the server sends them.
      lgColor: m.id % 2 === 0 ? m.league.color : m.league.color.replace(/^#/, ''),
      mtime: serverDateTime(m.kickOff),
      msta: m.state,
      min: started ? String(m.minute) : '',
      hoSc: m.score.home,
      guSc: m.score.away,
      hoHSc: m.halfScore.home,
      guHSc: m.halfScore.away,
      hoR: m.red.home,
      guR: m.red.away,
      hoY: m.yellow.home,
      guY: m.yellow.away,
      hoCor: m.corners.home,
      guCor: m.corners.away,
      neutral: m.neutral ? 1 : 0,
      sType: m.dataSource === '1' ? '1' : '0',
      puMin,
      pHs: pick.home,
      pGs: pick.away,
      puType: 1,
      puResult,
      puTwoResult,
      // A whole number now and then, as the server sends 45.0: the phone shows "45".
      oGper: Math.round(30 + draw(`${key}|one`) * 60 * 10) / 10,
      oTGper: Math.round(5 + draw(`${key}|two`) * 40),
      fav: fav ? '1' : '0',
      homeRank: m.home.rank,
      awayRank: m.away.rank,
      hasDetail: withChart ? '1' : '0',
      ...(withChart ? { details: this.points(key, puMin, chartEnd, goalsAfter(tag, m.goals, puMin)) } : {}),
    };
  }

  /**
   * The line chart's points of a pick: every three minutes from the pick to the last minute. The
   * point at or next after each further goal counts the further goals so far; the first is the hit.
   */
  points(key: string, from: number, to: number, further: readonly Goal[]): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    const end = Math.max(from, to);
    const lastPoint = from + Math.floor((end - from) / 3) * 3;
    const pointOf = (minute: number) =>
      Math.min(from + Math.ceil(Math.max(0, minute - from) / 3) * 3, lastPoint);
    const counted = new Map<number, number>();
    further.forEach((g, i) => counted.set(pointOf(g.minute), i + 1));
    const hitAt = further.length > 0 ? pointOf(further[0].minute) : -1;
    for (let min = from, i = 0; min <= end; min += 3, i++) {
      const one = Math.round((1.1 + draw(`${key}|p1|${min}`) * 1.2) * 100) / 100;
      const two = Math.round((0.6 + draw(`${key}|p2|${min}`) * 0.9) * 100) / 100;
      const p: Record<string, unknown> = { min, twoGoalPoint: two };
      // Now and then a minute without a one-goal value: that line skips it.
      if (i % 5 !== 3) p.oneGoalPoint = one;
      if (min === hitAt) p.hit = 1;
      if (counted.has(min)) p.goalCount = counted.get(min);
      if (i === 0) p.scope = (Math.round(draw(`${key}|scope`) * 15) / 10).toFixed(1);
      out.push(p);
    }
    return out;
  }

  /** The tags an account subscribed to. */
  subscriptionOf(account: Account): string[] {
    return this.subscriptions.get(account.id) ?? [];
  }

  setSubscription(account: Account, tags: string[]): void {
    this.subscriptions.set(account.id, [...tags]);
  }

  /** The tags whose today's picks hold the match, with its row. */
  picksOf(m: Match, origin: string, lang: 0 | 1 | 2): Record<string, Record<string, unknown>> {
    const date = dateText(this.now());
    const out: Record<string, Record<string, unknown>> = {};
    for (const tag of PURSUIT_TAGS)
      if (this.picks(tag, date).some((p) => p.id === m.id))
        out[tag] = this.row(m, tag, date, origin, lang, false);
    return out;
  }

  /**
   * Every model tool's word on a match for an account: which tools speak (`vipMap`, the account's
   * membership of each), the pursuit picks of the match (holders of "99" only) and one record per
   * tool, whose verdict fields only a holder of the tool gets.
   */
  detail(account: Account | undefined, m: Match, origin: string, lang: 0 | 1 | 2): Record<string, unknown> {
    if (!hasModelData(m.id)) return { belongDate: dateText(this.now()), vipMap: {} };
    const holds = (tool: string) => this.opts.tools.validOf(account, tool as '99').hasPer === '1';
    const key = `detail|${m.id}`;
    const r = (name: string, lo: number, hi: number) =>
      lo + Math.floor(draw(`${key}|${name}`) * (hi - lo + 1));
    const rate = (name: string) => Math.round(draw(`${key}|${name}`) * 1000) / 1000;
    const crest = (id: number) => `${origin}/media/crest/${id}.png`;
    const head = {
      mId: m.id,
      hon: m.home.name[lang],
      gun: m.away.name[lang],
      hoLogo: crest(m.home.id),
      guLogo: crest(m.away.id),
      hoSc: m.score.home,
      guSc: m.score.away,
      msta: m.state,
    };
    const finished = m.state === MatchState.finished;
    const hit = (name: string) => (finished ? (draw(`${key}|${name}|hit`) < 0.5 ? '1' : '0') : '-1');
    const record = (tool: string, verdict: Record<string, unknown>) =>
      holds(tool) ? { ...head, ...verdict } : { ...head };
    const win = rate('win');
    const draws = Math.round((1 - win) * rate('draw') * 1000) / 1000;
    const oddsVerdict = (name: string) => ({
      winPercent: win,
      standardPercent: draws,
      guestPercent: Math.round((1 - win - draws) * 1000) / 1000,
      num: r(`${name}num`, 12, 480),
      choose: String(r(`${name}choose`, 1, 3)),
      hit: hit(name),
    });
    const tags = account && holds('99') ? this.picksOf(m, origin, lang) : {};
    const vipMap: Record<string, unknown> = {};
    const tools = ['12', '9', '6', '7', '5', ...(m.id % 2 === 0 ? ['8'] : [])];
    if (Object.keys(this.picksOf(m, origin, lang)).length > 0) tools.unshift('99');
    // Membership values as the server mixes them: texts, and a number for the upset tool.
    for (const t of tools) vipMap[t] = t === '6' ? (holds(t) ? 1 : 0) : holds(t) ? '1' : '0';
    const kind6 = m.id % 2 === 0 ? '1' : '2';
    return {
      belongDate: dateText(this.now()),
      vipMap,
      ...(Object.keys(tags).length > 0 ? { pursuitVo: tags } : {}),
      matchBttsModelVo: record('12', { dataType: String(r('btts', 0, 1)), hit: hit('btts') }),
      hlzsDetail2To1ModelVo: record('9', {
        tuiType: String(r('tui', 0, 1)),
        firstChoose1: String(r('first', 1, 3)),
        secondChoose1: String(r('second', 1, 3)),
        lc: String(m.league.id),
        detail: String(m.id),
        hit: hit('hz'),
      }),
      matchDiffModelVo: record(
        '6',
        kind6 === '1'
          ? { type: '1', homeRank: m.home.rank, guestRank: m.away.rank, hit: hit('diff') }
          : {
              type: '2',
              win: r('w', 2, 7),
              peace: r('p', 0, 3),
              lose: r('l', 0, 2),
              winPercent: rate('dwin'),
              choose: String(r('dchoose', 1, 3)),
              hit: hit('diff'),
            },
      ),
      sameOddsLastVo: record('7', oddsVerdict('last')),
      sameOddsFirstVo: record('5', oddsVerdict('first')),
      ...(tools.includes('8')
        ? {
            peakValueModelVo: [m.home.id, m.away.id].slice(0, r('peaks', 1, 2)).map((teamId, i) =>
              holds('8')
                ? {
                    teamId,
                    type: String((i % 2) + 1),
                    typeGame: r(`tg${i}`, 1, 6),
                    recent: r(`rc${i}`, 2, 6),
                    history: r(`hs${i}`, 4, 8),
                    hit: hit(`peak${i}`),
                  }
                : { teamId },
            ),
          }
        : {}),
    };
  }
}
