/**
 * The sports lottery's history (竞彩 走势): finished numbered matches, newest first, with the
 * lottery's odds, the result of each market (胜平负, 奖 by the odds that came in, the handicap and
 * the total goals against their lines) and the half-time/full-time outcome with its odds, on the
 * score after 90 minutes, which a row shows (a tie that went on to extra time is settled on it). The
 * match day's newest finished matches (at most 45) come first; seeded older days fill the list up
 * to 90 rows.
 *
 * What a client can rely on, and the tests hold the list to: serial numbers ending "001" on some
 * rows; among the first 30, home-win odds of exactly 1.5, 1.8, 3.3 and 3.31, handicap lines of
 * 0.5, −0.5, 0, −2, 2, 2.25 and 1.75, a match whose results did not come in (胜平负, 奖 and
 * total-goals code "0", no handicap result, half-full "-"), and a half-full code outside the
 * table ("44") with odds. A row's results are read from its own score, odds and lines, those laid
 * over it included, so every market of the chart counts the same rows.
 */
import { MatchState, type League, type Match, type MatchDay, type Team } from '../matchday/MatchDay';
import { serverMidnight } from '../matchday/ServerTime';
import { Random } from '../matchday/Random';
import { regularTimeScore } from '../matchday/seeded';
import { expectedGoals, lotteryOdds } from './LotteryList';

export const HISTORY_MAX = 90;
/**
 * The match day's finished matches fill at most this many rows, so that seeded days (twelve rows
 * each, the last ending "001") fill at least three whole days whatever the hour.
 */
const REAL_MAX = 45;
const DAY_MS = 86_400_000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** What a history row is made from: a finished match, real or seeded. */
interface Played {
  id: number;
  serNum: string;
  leagueId: number;
  leagueName: string;
  home: Team;
  away: Team;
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

/** The clubs (team ids) that play on the day (UTC+8) that starts at `dayStart`, ms. */
export type ClubsOfDay = (dayStart: number) => ReadonlySet<number>;

/**
 * Older lottery days of the day's first-level leagues, before `before`, as many as asked. A club
 * plays once a day: none twice in a day, nor one that plays another match on it (`playing`).
 */
function seededOlder(
  day: MatchDay,
  before: number,
  count: number,
  seed: number,
  playing: ClubsOfDay,
): Played[] {
  const rng = new Random(seed ^ 0x5e7a);
  const leagues = day.leagues.filter((l) => l.firstLevel);
  const out: Played[] = [];
  for (let d = 1; out.length < count; d++) {
    const noon = Math.floor(before / DAY_MS) * DAY_MS - d * DAY_MS + 4 * 3_600_000;
    const word = WEEKDAYS[new Date(noon + 8 * 3_600_000).getUTCDay()];
    const busy = new Set(playing(serverMidnight(noon)));
    const pairs: [League, Team, Team][] = [];
    for (let tries = 0; pairs.length < 12 && tries < 100; tries++) {
      const league = rng.pick(leagues);
      const free = league.teams.filter((t) => !busy.has(t.id));
      if (free.length < 2) continue;
      const home = rng.pick(free);
      const away = free.find((t) => t !== home && rng.chance(0.3)) ?? free.find((t) => t !== home)!;
      busy.add(home.id).add(away.id);
      pairs.push([league, home, away]);
    }
    for (let n = pairs.length; n >= 1 && out.length < count; n--) {
      const [league, home, away] = pairs[pairs.length - n];
      const goals = () => rng.int(0, 3);
      const half = { home: rng.int(0, 1), away: rng.int(0, 1) };
      out.push({
        id: 2_500_000 + d * 100 + n,
        serNum: word + String(n).padStart(3, '0'),
        leagueId: league.id,
        leagueName: league.shortName[0],
        home,
        away,
        kickOff: noon + n * 20 * 60_000,
        score: { home: half.home + goals(), away: half.away + goals() },
        half,
      });
    }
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

/** The clubs of the match day's own matches on a day. */
const ofMatchDay =
  (day: MatchDay): ClubsOfDay =>
  (dayStart) =>
    new Set(
      day.matches
        .filter((m) => m.kickOff >= dayStart && m.kickOff < dayStart + DAY_MS)
        .flatMap((m) => [m.home.id, m.away.id]),
    );

/**
 * Every row of the history, newest first, at most 90. `playing` tells the clubs that play on a day
 * (those of the match day's own matches by default), which the seeded days leave out.
 */
export function historyRows(
  day: MatchDay,
  seed = 20261221,
  playing: ClubsOfDay = ofMatchDay(day),
): Record<string, unknown>[] {
  const finished = day.matches
    .filter((m) => m.jcNum !== '' && m.state === MatchState.finished)
    .sort((x, y) => y.kickOff - x.kickOff)
    .slice(0, REAL_MAX)
    .map(fromMatch);
  const oldest = finished.at(-1)?.kickOff ?? day.anchor;
  const played = [...finished, ...seededOlder(day, oldest, HISTORY_MAX - finished.length, seed, playing)];
  return played.map((p, i) => historyRow(p, PINNED.get(i)));
}

/** The reply of one request: the rows of serial number `serNum` (all for ""), the first `pageSize` of them. */
export function historyPage(
  day: MatchDay,
  query: { pageSize?: string; serNum?: string },
  playing?: ClubsOfDay,
): Record<string, unknown>[] {
  const size = Number(query.pageSize);
  const count = Number.isInteger(size) && size > 0 ? Math.min(size, HISTORY_MAX) : 30;
  const ser = query.serNum ?? '';
  const rows = historyRows(day, undefined, playing).filter(
    (r) => ser === '' || String(r.serNum).endsWith(ser),
  );
  return rows.slice(0, count);
}
