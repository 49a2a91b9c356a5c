/**
 * How the football lists write a match: the 52-cell list row, the filter lists of a list reply
 * (one positional entry per league) and the records of the list and odds topics.
 */
import type { LeagueDatabase } from '../matchday/LeagueDatabase';
import { isFinishedLike, MatchState, type Match, type RegularCounts, type Side } from '../matchday/MatchDay';
import { filterEntries, oddsList, type NameLanguage } from '../matchday/ListWriting';
import { serverDateTime } from '../matchday/ServerTime';

/** Record types of the football list topic. */
export const RecordType = Object.freeze({
  data: 1,
  event: 3,
  reload: 4,
  extraRemark: 11,
  source: 17,
  kickOffTime: 19,
});

/** Field 0 of a list record that removes its match from the lists. */
export const DELETE_STATE = -100;

export { nameLanguageOf, ODDS_KIND, oddsRecord, type NameLanguage } from '../matchday/ListWriting';

/** Number of cells of a list row. */
export const ROW_CELLS = 52;

/**
 * The main score, cards and corners a row shows: while extra time or the shoot-out runs, those
 * after 90 minutes, which the list pushes leave as they were then (the extra remark carries the
 * running score).
 */
function shownCounts(m: Match): RegularCounts & { score: Side } {
  const past = m.state === MatchState.extraTime || m.state === MatchState.penalties;
  const counts = (past && m.regularCounts) || m;
  return {
    score: (past && m.regularScore) || m.score,
    yellow: counts.yellow,
    red: counts.red,
    corners: counts.corners,
  };
}

const scoreless = (m: Match) =>
  m.state === MatchState.notStarted ||
  (isFinishedLike(m.state) && m.state !== -1 && m.state !== -12 && m.state !== -13);

/**
 * The extra remark of a tie that went past 90 minutes (cell 44 and list records of type 11):
 * kind, score after 90, extra time played, score after 120 (the running one during extra time),
 * shoot-out, its score, two legs (never here), aggregate, winner. Empty for any other match.
 */
export function extraRemark(m: Match): string {
  if (!m.regularScore) return '';
  const kind = m.state === MatchState.extraTime ? '4' : m.state === MatchState.penalties ? '5' : '-1';
  const after120 = m.state === MatchState.extraTime ? m.score : (m.extraScore ?? m.score);
  const pens = m.penalties;
  return [
    kind,
    m.regularScore.home,
    m.regularScore.away,
    '1',
    after120.home,
    after120.away,
    pens ? '1' : '0',
    pens?.home ?? '',
    pens?.away ?? '',
    '0',
    '',
    '',
    m.winner === 0 ? '' : String(m.winner),
  ].join(',');
}

/** Where the clubs' places in their tables come from: the league database of the match day. */
export type ClubRanks = Pick<LeagueDatabase, 'rankOf'>;

/**
 * The list row of a match, with the odds of one bookmaker: numbers where the lists send numbers
 * (the state, scores, cards, corners, markers), texts elsewhere, null in the cells nobody reads.
 * The ranks are the clubs' places in their tables (`ranks`), as the analysis and the database
 * show them.
 */
export function matchRow(
  m: Match,
  lang: NameLanguage,
  companyId: number,
  ranks: ClubRanks,
  userDesc = '',
): unknown[] {
  const row: unknown[] = new Array(ROW_CELLS).fill(null);
  const { score, yellow, red, corners } = shownCounts(m);
  const odds = m.odds.get(companyId) ?? m.odds.get(8)!;
  const none = scoreless(m);
  row[0] = m.id;
  row[1] = m.state;
  row[2] = m.league.id;
  row[3] = serverDateTime(m.kickOff);
  row[4] = m.state === MatchState.notStarted ? '' : String(m.minute);
  row[5] = m.home.id;
  row[6] = m.away.id;
  row[7] = m.home.name[lang];
  row[8] = m.away.name[lang];
  row[9] = none ? 0 : score.home;
  row[10] = none ? 0 : score.away;
  row[11] = corners.home;
  row[12] = corners.away;
  row[13] = yellow.home;
  row[14] = yellow.away;
  row[15] = red.home;
  row[16] = red.away;
  row[18] = m.league.name[lang];
  row[19] = m.league.shortName[lang];
  row[22] = m.pinned ? 1 : 0;
  row[23] = m.halfScore.home;
  row[24] = m.halfScore.away;
  row[25] = m.dataSource;
  row[26] = m.league.color;
  row[27] = [oddsList(odds.handicap), oddsList(odds.totals), oddsList(odds.oneXTwo)];
  row[30] = String(ranks.rankOf(m.home.id) ?? m.home.rank);
  row[31] = String(ranks.rankOf(m.away.id) ?? m.away.rank);
  row[32] = m.jcNum;
  row[33] = m.bjNum;
  row[34] = m.zcNum;
  row[35] = m.remark;
  row[36] = m.dataSource === '0' ? 0 : 1;
  row[37] = m.animation ? 1 : 0;
  row[38] = m.neutral ? 1 : 0;
  row[44] = extraRemark(m);
  row[45] = m.lineup ? '1' : '0';
  row[46] = String(m.addedTime);
  row[47] = userDesc;
  row[48] = m.information;
  row[49] = m.predict;
  row[50] = m.heat;
  row[51] = m.predict > 0 ? [{ type: 'ai', value: String(m.predict) }] : [];
  return row;
}

/** The reply of a list endpoint: the rows and the filter lists of their leagues. */
export function listReply(
  matches: readonly Match[],
  lang: NameLanguage,
  companyId: number,
  ranks: ClubRanks,
): Record<string, unknown> {
  // The hot leagues' entries carry no initial: the filter lists them in a group of their own.
  const entries = (keep: (m: Match) => boolean, initial?: string) =>
    filterEntries(matches, lang, keep, (league) => league.firstLevel, initial);
  return {
    matchs: matches.map((m) => matchRow(m, lang, companyId, ranks)),
    allMsFilter: entries(() => true),
    hotLgsFilter: entries((m) => m.league.hot, ''),
    jcMsFilter: entries((m) => m.jcNum !== ''),
    bjMsFilter: entries((m) => m.bjNum !== ''),
    zcMsFilter: entries((m) => m.zcNum !== ''),
    letFilter: [],
    sizeFilter: [],
    countryMsFilter: [],
  };
}

/** Event codes of type-3 records (and 0, plain data, of type 1). */
export const EventCode = Object.freeze({
  data: 0,
  goal: { home: 1, away: 5 },
  goalCancelled: { home: 2, away: 6 },
  red: { home: 3, away: 7 },
  redCancelled: { home: 4, away: 8 },
  corner: { home: 9, away: 10 },
  cornerCancelled: { home: 11, away: 12 },
  yellow: { home: 13, away: 14 },
  penalty: { home: 18, away: 19 },
  addedTime: 22,
});

export interface ListRecord {
  id: number;
  type: number;
  data: string;
}

/**
 * A type-1 or type-3 record: state, event code, minute, goals, half-time goals, yellow cards,
 * corners, red cards, an unread field and the added minutes.
 */
export function dataRecord(m: Match, type: number, code: number, state: number = m.state): ListRecord {
  // The running score, also in extra time: the app keeps its main score then and reads the remark.
  const s = m.score;
  const data = [
    state,
    code,
    m.state === MatchState.notStarted ? '' : m.minute,
    s.home,
    s.away,
    m.halfScore.home,
    m.halfScore.away,
    m.yellow.home,
    m.yellow.away,
    m.corners.home,
    m.corners.away,
    m.red.home,
    m.red.away,
    '',
    m.addedTime,
  ].join(',');
  return { id: m.id, type, data };
}

export function extraRemarkRecord(m: Match): ListRecord {
  return { id: m.id, type: RecordType.extraRemark, data: extraRemark(m) };
}
