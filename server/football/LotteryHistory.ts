/**
 * The sports lottery's history (竞彩 走势): finished numbered matches, newest first, with the
 * lottery's odds, the result of each market (胜平负, 奖 by the odds that came in, the handicap and
 * the total goals against their lines) and the half-time/full-time outcome with its odds, on the
 * score after 90 minutes, which a row shows (a tie that went on to extra time is settled on it). The
 * match day's finished numbered matches come first, then the days before it: the league database's
 * results of the lottery's leagues (the one history of results, numbered as their pages are), up to
 * 90 rows.
 *
 * What a client can rely on, and the tests hold the list to: serial numbers ending "001" on some
 * rows; among the first 30, home-win odds of exactly 1.5, 1.8, 3.3 and 3.31, handicap lines of
 * 0.5, −0.5, 0, −2, 2, 2.25 and 1.75, a match whose results did not come in (胜平负, 奖 and
 * total-goals code "0", no handicap result, half-full "-"), and a half-full code outside the
 * table ("44") with odds. A row's results are read from its own score, odds and lines, those laid
 * over it included, so every market of the chart counts the same rows.
 */
import { fixtureState, isPlayed, LeagueDatabase, type DbFixture } from '../matchday/LeagueDatabase';
import { MatchState, type Match, type MatchDay } from '../matchday/MatchDay';
import { DAY_MS, serverMidnight } from '../matchday/ServerTime';
import { regularTimeScore } from '../matchday/seeded';
import { expectedGoals, lotteryOdds } from './LotteryList';

export const HISTORY_MAX = 90;
/** How far back the days before the match day are looked through, days. */
const OLDER_DAYS = 70;

/** A club as a row names it. */
interface Club {
  readonly id: number;
  readonly name: readonly string[];
  readonly strength: number;
}

/** What a history row is made from: a finished match of the match day or of the database. */
interface Played {
  id: number;
  serNum: string;
  leagueId: number;
  leagueName: string;
  home: Club;
  away: Club;
  kickOff: number;
  score: { home: number; away: number };
  half: { home: number; away: number };
}

const sign = (n: number) => (n > 0 ? 1 : n === 0 ? 2 : 3);
const quarter = (x: number) => Math.round(x * 4) / 4;
const text = (n: number) => String(Number(n.toFixed(2)));

/** Values laid over a row; its results follow them. */
interface Pin {
  standardHome?: string;
  letFirstGoal?: number;
  /** The match's results did not come in: no market names an outcome. */
  unsettled?: boolean;
  halfFull?: [string, string];
}

function historyRow(p: Played, pin: Pin = {}): Record<string, unknown> {
  const [h, a] = expectedGoals(p);
  const letLine = pin.letFirstGoal ?? Math.max(-2.5, Math.min(2.5, -quarter(h - a)));
  const sizeLine = Math.max(1.5, quarter(h + a));
  const o = lotteryOdds(h, a, Math.round(letLine));
  const standard = [pin.standardHome ?? o.standard[0], o.standard[1], o.standard[2]];
  const win = sign(p.score.home - p.score.away);
  const won = Number(standard[win - 1]);
  const half = sign(p.half.home - p.half.away);
  const let1 = sign(p.score.home - p.score.away + letLine);
  const row: Record<string, unknown> = {
    matchId: p.id,
    serNum: p.serNum,
    legId: p.leagueId,
    legName: p.leagueName,
    homeTeamId: p.home.id,
    homeName: p.home.name[0],
    guestTeamId: p.away.id,
    guestName: p.away.name[0],
    homeScore: p.score.home,
    guestScore: p.score.away,
    homeHalfScore: p.half.home,
    guestHalfScore: p.half.away,
    matchTime: p.kickOff,
    standardHome: standard[0],
    standardDraw: standard[1],
    standardGuest: standard[2],
    winLoseResult: String(win),
    // 奖: how high the odds of the outcome that came in were.
    moneyResult: won >= 3.2 ? '1' : won >= 1.9 ? '2' : '3',
    letFirstGoal: text(letLine),
    letResult: String(let1),
    sizeFirstGoal: text(sizeLine),
    sizeResult: String(sign(p.score.home + p.score.away - sizeLine)),
    halfFullResult: `${half}${win}`,
    halfAllOdd: o.halfFull[(half - 1) * 3 + (win - 1)],
  };
  if (pin.unsettled) {
    Object.assign(row, { winLoseResult: '0', moneyResult: '0', sizeResult: '0', halfFullResult: '-' });
    row.halfAllOdd = '';
    delete row.letResult;
  }
  if (pin.halfFull) [row.halfFullResult, row.halfAllOdd] = pin.halfFull;
  return row;
}

function fromMatch(m: Match): Played {
  return {
    id: m.id,
    serNum: m.jcNum,
    leagueId: m.league.id,
    leagueName: m.league.shortName[0],
    home: m.home,
    away: m.away,
    kickOff: m.kickOff,
    score: regularTimeScore(m),
    half: m.halfScore,
  };
}

function fromFixture(f: DbFixture, serNum: string): Played {
  const { regular: score, half } = fixtureState(f);
  return {
    id: f.id,
    serNum,
    leagueId: f.league.id,
    leagueName: f.league.shortName[0],
    home: f.home,
    away: f.away,
    kickOff: f.kickOff,
    score,
    half,
  };
}

/**
 * The lottery's results of the days before `before` (ms), newest first, as many as asked: the
 * league database's played fixtures of the lottery's leagues, with their numbers.
 */
function olderDays(day: MatchDay, before: number, count: number): Played[] {
  const db = LeagueDatabase.of(day);
  const out: Played[] = [];
  for (let d = 1; d <= OLDER_DAYS && out.length < count; d++)
    for (const f of [...db.fixturesOn(serverMidnight(before) - d * DAY_MS)].reverse()) {
      const serNum = db.lotteryNumber(f);
      if (serNum !== '' && isPlayed(f) && out.length < count) out.push(fromFixture(f, serNum));
    }
  return out;
}

/** Values every client must cope with, laid over the first rows (positions in the full list). */
const PINNED: ReadonlyMap<number, Pin> = new Map([
  [1, { standardHome: '1.5' }],
  [2, { standardHome: '1.8' }],
  [3, { standardHome: '3.3' }],
  [4, { standardHome: '3.31' }],
  [5, { letFirstGoal: 0.5 }],
  [6, { letFirstGoal: -0.5 }],
  [7, { letFirstGoal: 0 }],
  [8, { letFirstGoal: -2 }],
  [9, { letFirstGoal: 2 }],
  [10, { letFirstGoal: 2.25 }],
  [11, { letFirstGoal: 1.75 }],
  [12, { unsettled: true }],
  [16, { halfFull: ['44', '9.90'] }],
]);

/** Every row of the history, newest first, at most 90. */
export function historyRows(day: MatchDay): Record<string, unknown>[] {
  const finished = day.matches
    .filter((m) => m.jcNum !== '' && m.state === MatchState.finished)
    .sort((x, y) => y.kickOff - x.kickOff)
    .slice(0, HISTORY_MAX)
    .map(fromMatch);
  const first = day.matches[0]?.kickOff ?? day.anchor;
  const played = [...finished, ...olderDays(day, first, HISTORY_MAX - finished.length)];
  return played.map((p, i) => historyRow(p, PINNED.get(i)));
}

/** The reply of one request: the rows of serial number `serNum` (all for ""), the first `pageSize` of them. */
export function historyPage(
  day: MatchDay,
  query: { pageSize?: string; serNum?: string },
): Record<string, unknown>[] {
  const size = Number(query.pageSize);
  const count = Number.isInteger(size) && size > 0 ? Math.min(size, HISTORY_MAX) : 30;
  const ser = query.serNum ?? '';
  const rows = historyRows(day).filter((r) => ser === '' || String(r.serNum).endsWith(ser));
  return rows.slice(0, count);
}
