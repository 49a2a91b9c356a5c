/**
 * A basketball game's text commentary and box score, made up when its page is first opened and
 * kept consistent with its points so far: every period played gets its baskets (summing to that
 * period's points), misses, rebounds, fouls and time-outs, each scorer on the court getting the
 * points in his line. From then on every change of the game adds to both.
 */
import {
  BasketballState,
  clockText,
  periodIndex,
  type BasketballMatch,
  type BasketballEvent,
} from '../../matchday/BasketballDay';
import { Random } from '../../matchday/Random';
import { personName } from '../../matchday/people';

type SideKey = 'home' | 'away';

export interface PlayerLine {
  readonly id: number;
  readonly name: string;
  readonly jersey: number;
  readonly starter: boolean;
  onFloor: boolean;
  twoHit: number;
  twoShot: number;
  threeHit: number;
  threeShot: number;
  ftHit: number;
  ftShot: number;
  offReb: number;
  defReb: number;
  assist: number;
  steal: number;
  block: number;
  turnover: number;
  foul: number;
}

export interface TextEntry {
  readonly id: number;
  /** The status of the period the entry belongs to (1 to 7). */
  readonly status: number;
  readonly clock: string;
  readonly home: number;
  readonly guest: number;
  readonly content: string;
}

export interface Commentary {
  /** Oldest first. */
  readonly entries: TextEntry[];
  readonly roster: Record<SideKey, PlayerLine[]>;
  readonly rng: Random;
  nextId: number;
  /** The score the entries have reached. */
  score: Record<SideKey, number>;
}

const PLAYERS_PER_TEAM = 10;
const STARTERS = 5;
const OVERTIME_SECONDS = 5 * 60;

/** The periods of the layout in order: quarters 1 to 4 or halves 1 and 3, then the overtimes begun. */
export function periodsOf(m: BasketballMatch): number[] {
  const regular = m.league.periods === 4 ? [1, 2, 3, 4] : [1, 3];
  const overtimes = Array.from({ length: Math.min(3, m.overtimes) }, (_, i) => BasketballState.overtime1 + i);
  return [...regular, ...overtimes];
}

/** The periods played or under way, each with whether it is the one under way. */
function playedPeriods(m: BasketballMatch): { status: number; current: boolean }[] {
  const all = periodsOf(m);
  const s = m.state;
  if (s === BasketballState.finished || s === BasketballState.interrupted)
    return all.map((status) => ({ status, current: false }));
  if (s >= 1 && s <= 7) {
    const at = all.indexOf(s);
    return all.slice(0, at + 1).map((status, i) => ({ status, current: i === at }));
  }
  const ended: Record<number, number> = {
    [BasketballState.firstEnded]: 1,
    [BasketballState.halfTime]: m.league.periods === 4 ? 2 : 1,
    [BasketballState.secondEnded]: 2,
    [BasketballState.thirdEnded]: 3,
    [BasketballState.fourthEnded]: 4,
  };
  const last = ended[s];
  if (last === undefined) return [];
  return all.slice(0, all.indexOf(last) + 1).map((status) => ({ status, current: false }));
}

export function periodName(m: BasketballMatch, status: number): string {
  if (status >= BasketballState.overtime1)
    return ['加时一', '加时二', '加时三'][status - BasketballState.overtime1];
  if (m.league.periods === 2) return status === 1 ? '上半场' : '下半场';
  return ['第一节', '第二节', '第三节', '第四节'][status - 1];
}

const periodSeconds = (m: BasketballMatch, status: number) =>
  status >= BasketballState.overtime1 ? OVERTIME_SECONDS : m.league.periodMinutes * 60;

const clockOf = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

function makeRoster(m: BasketballMatch, rng: Random): Record<SideKey, PlayerLine[]> {
  const team = (teamId: number): PlayerLine[] => {
    const jerseys = rng.shuffle(Array.from({ length: 30 }, (_, i) => i + 1)).slice(0, PLAYERS_PER_TEAM);
    return jerseys.map((jersey, i) => ({
      id: teamId * 100 + jersey,
      name: personName(rng),
      jersey,
      starter: i < STARTERS,
      onFloor: false,
      twoHit: 0,
      twoShot: 0,
      threeHit: 0,
      threeShot: 0,
      ftHit: 0,
      ftShot: 0,
      offReb: 0,
      defReb: 0,
      assist: 0,
      steal: 0,
      block: 0,
      turnover: 0,
      foul: 0,
    }));
  };
  return { home: team(m.home.id), away: team(m.away.id) };
}

/** The players on the court: the starters, now and then one from the bench in place of one. */
function onFloor(r: Commentary, side: SideKey): PlayerLine[] {
  return r.roster[side].filter((p) => p.onFloor);
}

function substitute(r: Commentary, side: SideKey): void {
  const floor = onFloor(r, side);
  const bench = r.roster[side].filter((p) => !p.onFloor);
  if (floor.length === 0 || bench.length === 0) return;
  r.rng.pick(floor).onFloor = false;
  r.rng.pick(bench).onFloor = true;
}

const teamName = (m: BasketballMatch, side: SideKey) => (side === 'home' ? m.home : m.away).name[0];

function add(r: Commentary, status: number, clock: string, content: string): TextEntry {
  const e = { id: r.nextId++, status, clock, home: r.score.home, guest: r.score.away, content };
  r.entries.push(e);
  return e;
}

/** A basket of `points` by a player on the court, with the assist of another now and then. */
function basket(
  r: Commentary,
  m: BasketballMatch,
  side: SideKey,
  points: number,
  status: number,
  clock: string,
): TextEntry {
  const floor = onFloor(r, side);
  const scorer = floor.length > 0 ? r.rng.pick(floor) : r.roster[side][0];
  r.score[side] += points;
  let what: string;
  if (points === 1) {
    scorer.ftHit++;
    scorer.ftShot++;
    what = '罚球命中';
  } else if (points === 3) {
    scorer.threeHit++;
    scorer.threeShot++;
    what = '三分球命中';
  } else {
    scorer.twoHit++;
    scorer.twoShot++;
    what = r.rng.chance(0.3) ? '上篮得分' : '两分球命中';
  }
  const helper = floor.filter((p) => p !== scorer);
  if (points > 1 && helper.length > 0 && r.rng.chance(0.6)) {
    const a = r.rng.pick(helper);
    a.assist++;
    return add(r, status, clock, `${teamName(m, side)} ${scorer.name} ${what}（${a.name}助攻）`);
  }
  return add(r, status, clock, `${teamName(m, side)} ${scorer.name} ${what}`);
}

/** A play without points: a miss and its rebound, a foul, a steal, a block or a time-out. */
function play(r: Commentary, m: BasketballMatch, side: SideKey, status: number, clock: string): void {
  const rng = r.rng;
  const other: SideKey = side === 'home' ? 'away' : 'home';
  const floor = onFloor(r, side);
  const theirs = onFloor(r, other);
  if (floor.length === 0 || theirs.length === 0) return;
  const p = rng.pick(floor);
  const q = rng.pick(theirs);
  const roll = rng.next();
  if (roll < 0.45) {
    const three = rng.chance(0.4);
    if (three) p.threeShot++;
    else p.twoShot++;
    const offensive = rng.chance(0.25);
    const rebounder = offensive ? rng.pick(floor) : q;
    if (offensive) rebounder.offReb++;
    else rebounder.defReb++;
    add(
      r,
      status,
      clock,
      `${teamName(m, side)} ${p.name} ${three ? '三分' : '投篮'}不中，${rebounder.name}抢到${offensive ? '前场' : '后场'}篮板`,
    );
  } else if (roll < 0.65) {
    q.foul++;
    add(r, status, clock, `${teamName(m, other)} ${q.name} 犯规`);
  } else if (roll < 0.78) {
    q.steal++;
    p.turnover++;
    add(r, status, clock, `${teamName(m, other)} ${q.name} 抢断，${p.name}失误`);
  } else if (roll < 0.88) {
    q.block++;
    p.twoShot++;
    add(r, status, clock, `${teamName(m, other)} ${q.name} 送出盖帽`);
  } else if (roll < 0.93) {
    add(r, status, clock, `${teamName(m, side)} 请求暂停`);
  } else {
    substitute(r, side);
    add(r, status, clock, `${teamName(m, side)} 换人`);
  }
}

/** Splits points into baskets of one, two and three. */
function baskets(points: number, rng: Random): number[] {
  const out: number[] = [];
  let left = points;
  while (left > 0) {
    const r = rng.next();
    const p = Math.min(left, r < 0.2 ? 1 : r < 0.75 ? 2 : 3);
    out.push(p);
    left -= p;
  }
  return out;
}

/** Points of each side in one period: the regular periods from the day, overtimes split evenly. */
function periodPoints(m: BasketballMatch, status: number): Record<SideKey, number> {
  const s = m.periodScores[periodIndex(status)];
  if (status < BasketballState.overtime1) return { home: s.home, away: s.away };
  const n = Math.max(1, Math.min(3, m.overtimes));
  const i = status - BasketballState.overtime1;
  const share = (v: number) => Math.floor(v / n) + (i < v % n ? 1 : 0);
  return { home: share(s.home), away: share(s.away) };
}

/** The commentary and box score of a game so far. */
export function makeCommentary(m: BasketballMatch, seed: number): Commentary {
  const rng = new Random(seed * 1_000_003 + m.id);
  const r: Commentary = {
    entries: [],
    roster: makeRoster(m, rng),
    rng,
    nextId: 1,
    score: { home: 0, away: 0 },
  };
  const periods = playedPeriods(m);
  if (periods.length === 0) return r;
  for (const side of ['home', 'away'] as const) for (const p of r.roster[side]) p.onFloor = p.starter;
  for (const { status, current } of periods) {
    const full = periodSeconds(m, status);
    const endAt = current ? Math.max(0, m.clock) : 0;
    const points = periodPoints(m, status);
    const events: (SideKey | { side: SideKey; points: number })[] = [];
    for (const side of ['home', 'away'] as const) {
      for (const p of baskets(points[side], rng)) events.push({ side, points: p });
      const plays = rng.int(3, 7);
      for (let i = 0; i < plays; i++) events.push(side);
    }
    rng.shuffle(events);
    add(r, status, clockOf(full), `${periodName(m, status)}开始`);
    events.forEach((e, i) => {
      const seconds = Math.round(full - ((full - endAt) * (i + 1)) / (events.length + 1));
      const clock = clockOf(seconds);
      if (typeof e === 'string') play(r, m, e, status, clock);
      else basket(r, m, e.side, e.points, status, clock);
    });
    if (!current) add(r, status, '00:00', `${periodName(m, status)}结束`);
    if (!current && rng.chance(0.6)) substitute(r, rng.chance(0.5) ? 'home' : 'away');
  }
  if (m.state === BasketballState.finished) add(r, periods.at(-1)!.status, '00:00', '比赛结束');
  return r;
}

/** The period a change belongs to: the one in play, or the last one played in a break or after. */
function periodNow(m: BasketballMatch): number {
  if (m.state >= 1 && m.state <= 7) return m.state;
  const played = playedPeriods(m);
  return played.at(-1)?.status ?? 1;
}

/**
 * Adds what a change of the game means to the commentary: the basket of a score, the start or end
 * of a period, the end of the game, and now and then a play between the baskets as the clock runs.
 * Returns the entries added.
 */
export function followEvent(r: Commentary, m: BasketballMatch, e: BasketballEvent): TextEntry[] {
  const before = r.entries.length;
  const status = periodNow(m);
  const clock = clockText(m) || '00:00';
  switch (e.kind) {
    case 'score':
      basket(r, m, e.side, e.points, status, clock);
      break;
    case 'state':
      if (e.state >= 1 && e.state <= 7) {
        if (r.entries.length === 0)
          for (const side of ['home', 'away'] as const) for (const p of r.roster[side]) p.onFloor = p.starter;
        add(r, e.state, clock, `${periodName(m, e.state)}开始`);
      } else if (e.state === BasketballState.finished) {
        add(r, status, '00:00', `${periodName(m, status)}结束`);
        add(r, status, '00:00', '比赛结束');
        for (const side of ['home', 'away'] as const) for (const p of r.roster[side]) p.onFloor = false;
      } else if (e.state >= BasketballState.halfTime) {
        add(r, status, '00:00', `${periodName(m, status)}结束`);
      }
      break;
    case 'clock':
      if (r.rng.chance(0.15)) play(r, m, r.rng.chance(0.5) ? 'home' : 'away', status, clock);
      break;
  }
  return r.entries.slice(before);
}

/** The score the entries reached follows the game's (a basket of the test control included). */
export function syncScore(r: Commentary, m: BasketballMatch): void {
  r.score = { home: m.score.home, away: m.score.away };
}

/** Game seconds played so far: the periods over, and the part of the one in play. */
export function elapsedSeconds(m: BasketballMatch): number {
  return playedPeriods(m).reduce((a, p) => {
    const full = periodSeconds(m, p.status);
    return a + (p.current ? full - Math.max(0, m.clock) : full);
  }, 0);
}

/** A player's part of his team's time on court: the starters most of it, the bench the rest. */
const courtShare = (p: PlayerLine) => (p.starter ? 0.72 : 0.16) * (0.85 + ((p.jersey * 7) % 30) / 100);

/**
 * Minutes played by each of a team's players, in the order given: the game's whole minutes so far
 * (overtimes included) handed out one by one to five players a minute, each minute to the five
 * furthest behind their share. So the team's minutes are five times the game's, nobody plays more
 * minutes than the game has run, and a player's minutes never go down as the game goes on.
 */
export function minutesOf(players: readonly PlayerLine[], elapsedSeconds: number): number[] {
  const gameMinutes = Math.round(elapsedSeconds / 60);
  const shares = players.map(courtShare);
  const whole = shares.reduce((a, s) => a + s, 0);
  const minutes = players.map(() => 0);
  const onCourt = Math.min(STARTERS, players.length);
  for (let k = 1; k <= gameMinutes; k++) {
    const behind = (i: number) => (k * onCourt * shares[i]) / whole - minutes[i];
    const order = players.map((_, i) => i).sort((a, b) => behind(b) - behind(a) || a - b);
    for (const i of order.slice(0, onCourt)) minutes[i]++;
  }
  return minutes;
}
