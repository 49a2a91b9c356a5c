/**
 * How the basketball lists write a match: the 49-cell list row, the filter lists of a list reply
 * and the records of the list topic "live/basketball/event". Records of types 1 and 3 send their
 * data as a list of values (the app joins it with ","), the others as text.
 */
import { BasketballState, clockText, type BasketballMatch } from '../matchday/BasketballDay';
import { filterEntries, type NameLanguage } from '../matchday/ListWriting';
import type { OddsLine } from '../matchday/MatchDay';
import { serverDateTime } from '../matchday/ServerTime';

/** Cell positions of a list row. */
export const BBCell = Object.freeze({
  gameId: 0,
  gameStatus: 1,
  leagueId: 2,
  time: 3,
  jieTime: 4,
  homeNameId: 5,
  awayNameId: 6,
  homeName: 7,
  awayName: 8,
  homeScore: 9,
  awayScore: 10,
  /** Eleven to twenty: home and away of the four quarters (the halves in 11-12 and 15-16) and overtime. */
  homeFirstScore: 11,
  leagueNation: 21,
  leagueAll: 22,
  league: 23,
  isShow: 24,
  isHot: 25,
  isTop: 26,
  halfHomeScore: 27,
  halfAwayScore: 28,
  dataSource: 29,
  lColor: 30,
  peiDetailList: 31,
  sizeList: 32,
  letList: 33,
  homeRank: 34,
  awayRank: 35,
  jcNo: 36,
  bdNo: 37,
  zcNo: 38,
  remarkStr: 39,
  isAnimal: 40,
  isVideo: 41,
  midSign: 42,
  matchData: 43,
  matchTime: 44,
  homeImage: 45,
  awayImage: 46,
  firstMessage: 47,
  matchJieNo: 48,
});

/** Number of cells of a list row. */
export const BB_ROW_CELLS = 49;

/** Record types of the basketball list topic. */
export const BBRecordType = Object.freeze({
  /** Status, clock and points. */
  data: 1,
  /** The same, sent for a change of points. */
  score: 3,
  reload: 4,
  status: 11,
});

/** Periods the layout plays, by index of `periodScores`: quarters 0 to 3, halves 0 and 2. */
function played(m: BasketballMatch, index: number): boolean {
  return m.league.periods === 4 || index === 0 || index === 2;
}

/** The points of the periods in the order of cells 11 to 20 (home, away of each). */
function periodCells(m: BasketballMatch): number[] {
  const out: number[] = [];
  m.periodScores.forEach((p, i) => {
    const shown = i === 4 || played(m, i);
    out.push(shown ? p.home : 0, shown ? p.away : 0);
  });
  return out;
}

/**
 * One array of the odds cell, always whole: the opening triple, the latest before tip-off, the
 * latest in play (each the one before while there is none yet). The lists show a kind only from
 * eight values on, and a push writes the last triple.
 */
function oddsArray(line: OddsLine): string[] {
  const live = line.live ?? line.opening;
  return [...line.opening, ...live, ...(line.inPlay ?? live)];
}

/** The list row of a match, with the odds of one bookmaker. */
export function basketballRow(m: BasketballMatch, lang: NameLanguage, companyId: number): unknown[] {
  const row: unknown[] = new Array(BB_ROW_CELLS).fill(null);
  const odds = m.odds.get(companyId) ?? m.odds.get(8)!;
  const half = m.league.periods === 4 ? [0, 1] : [0];
  row[BBCell.gameId] = m.id;
  row[BBCell.gameStatus] = m.state;
  row[BBCell.leagueId] = m.league.id;
  row[BBCell.time] = serverDateTime(m.kickOff);
  row[BBCell.jieTime] = clockText(m);
  row[BBCell.homeNameId] = m.home.id;
  row[BBCell.awayNameId] = m.away.id;
  row[BBCell.homeName] = m.home.name[lang];
  row[BBCell.awayName] = m.away.name[lang];
  row[BBCell.homeScore] = m.score.home;
  row[BBCell.awayScore] = m.score.away;
  periodCells(m).forEach((v, i) => (row[BBCell.homeFirstScore + i] = v));
  row[BBCell.leagueNation] = '';
  row[BBCell.leagueAll] = m.league.name[lang];
  row[BBCell.league] = m.league.shortName[lang];
  row[BBCell.isShow] = 1;
  row[BBCell.isHot] = m.league.hot ? 1 : 0;
  row[BBCell.isTop] = m.pinned ? 1 : 0;
  row[BBCell.halfHomeScore] = half.reduce((n, i) => n + m.periodScores[i].home, 0);
  row[BBCell.halfAwayScore] = half.reduce((n, i) => n + m.periodScores[i].away, 0);
  row[BBCell.dataSource] = m.animated ? '1' : '0';
  row[BBCell.lColor] = m.league.color;
  row[BBCell.peiDetailList] = [oddsArray(odds.handicap), oddsArray(odds.totals), oddsArray(odds.oneXTwo)];
  row[BBCell.sizeList] = [];
  row[BBCell.letList] = [];
  row[BBCell.homeRank] = String(m.home.rank);
  row[BBCell.awayRank] = String(m.away.rank);
  row[BBCell.jcNo] = m.jcNum;
  row[BBCell.bdNo] = m.bjNum;
  row[BBCell.zcNo] = m.zcNum;
  row[BBCell.remarkStr] = m.remark;
  row[BBCell.isAnimal] = m.animated ? 1 : 0;
  row[BBCell.isVideo] = m.video ? 1 : 0;
  row[BBCell.midSign] = '0';
  row[BBCell.matchData] = '';
  row[BBCell.matchTime] = '';
  row[BBCell.homeImage] = '';
  row[BBCell.awayImage] = '';
  row[BBCell.firstMessage] = '';
  row[BBCell.matchJieNo] = String(m.league.periods);
  return row;
}

/** The reply of a list endpoint: the rows and the filter lists of their leagues (index 8: hot). */
export function basketballListReply(
  matches: readonly BasketballMatch[],
  lang: NameLanguage,
  companyId: number,
): Record<string, unknown> {
  const entries = (keep: (m: BasketballMatch) => boolean) =>
    filterEntries(matches, lang, keep, (league) => league.hot);
  return {
    matchs: matches.map((m) => basketballRow(m, lang, companyId)),
    allMsFilter: entries(() => true),
    hotLgsFilter: entries((m) => m.league.hot),
    jcMsFilter: entries((m) => m.jcNum !== ''),
    bjMsFilter: entries((m) => m.bjNum !== ''),
    zcMsFilter: entries((m) => m.zcNum !== ''),
    letFilter: [],
    sizeFilter: [],
    countryMsFilter: [],
  };
}

export interface BasketballRecord {
  id: number;
  type: number;
  data: string | (string | number)[];
}

/**
 * A type-1 (clock and status) or type-3 (points) record: the id, the status, the clock, the
 * totals, the points of the four periods and the overtimes (home, away each), the half-time
 * points. A match not started, or called off, sends empty totals.
 */
export function scoreRecord(m: BasketballMatch, type: number = BBRecordType.data): BasketballRecord {
  const none = m.state === BasketballState.notStarted;
  const half = m.league.periods === 4 ? [0, 1] : [0];
  return {
    id: m.id,
    type,
    data: [
      m.id,
      m.state,
      clockText(m),
      none ? '' : m.score.home,
      none ? '' : m.score.away,
      ...periodCells(m),
      half.reduce((n, i) => n + m.periodScores[i].home, 0),
      half.reduce((n, i) => n + m.periodScores[i].away, 0),
    ],
  };
}

/** A type-11 record: a status set by the server without play (put off, called off, interrupted). */
export function statusRecord(m: BasketballMatch): BasketballRecord {
  return { id: m.id, type: BBRecordType.status, data: `${m.id},${m.state},${serverDateTime(m.kickOff)}` };
}

/** A type-4 record: the lists are to be reloaded. */
export function reloadRecord(id: number): BasketballRecord {
  return { id, type: BBRecordType.reload, data: '' };
}
