/**
 * What the basketball analysis tab computes from the provider's lists: a past match as the
 * shared form-table rules read it (teams compared by name), the summary of points, results and
 * odds outcomes, and the cells of a table row.
 */
import type { HisBattleList, HomeFuture, HomeNear } from '@/bean/BasketballAnalyseBean';
import type { Json } from '@/bean/json';
import type { PastMatch } from '../../../football/tabs/analysis/FootballAnalyseBeans';
import {
  outcomeCell,
  outcomesOf,
  summaryOf,
  type FormSummary,
  type OutcomeCell,
} from '../../../football/tabs/analysis/formTable';
import { serverDateTime, shownText } from '@/core/shownText';

/** A meeting names its teams `homeTeam` and `guestTeam`; a recent match by their names. */
function teamsOf(row: HomeNear | HisBattleList): [string, string] {
  if ('homeTeam' in row)
    return [
      shownText(row.homeTeam) || shownText(row.homeTeamName),
      shownText(row.guestTeam) || shownText(row.guestTeamName),
    ];
  return [shownText(row.homeTeamName), shownText(row.guestTeamName)];
}

/** The row as the form-table rules read it; its teams are named, and compared, by their names. */
export function asPastMatch(row: HomeNear | HisBattleList): PastMatch {
  const [home, guest] = teamsOf(row);
  return {
    date: row.matchTime,
    leagueName: row.leagueSimpleName,
    matchId: row.id,
    leagueId: row.leagueId,
    homeTeamId: home,
    guestTeamId: guest,
    homeTeam: home,
    guestTeam: guest,
    homeScore: row.homeScore,
    guestScore: row.guestScore,
    homeHalfScore: row.homeShalf,
    guestHalfScore: row.guestSHalf,
    matchResult: row.matchResult,
    fullOdds: row.fullOdds as unknown as Json,
    halfOdds: row.halfOdds as unknown as Json,
  };
}

/** Points, results and odds outcomes of `rows` for the team named `team`. */
export function analysisSummary(
  rows: readonly (HomeNear | HisBattleList)[],
  team: string,
  halfTime: boolean,
): FormSummary {
  return summaryOf(rows.map(asPastMatch), team, halfTime);
}

export interface PastRow {
  date: string;
  league: string;
  home: string;
  guest: string;
  score: string;
  /** "(h-g)" when both half scores are there; else "". */
  halfScore: string;
  handicap: OutcomeCell;
  total: OutcomeCell;
}

export function pastRowOf(row: HomeNear | HisBattleList, halfTime: boolean, now?: number): PastRow {
  const o = outcomesOf(asPastMatch(row), halfTime);
  const hh = shownText(row.homeShalf);
  const gh = shownText(row.guestSHalf);
  return {
    date: serverDateTime(row.matchTime, 'YY/MM/DD', now),
    league: shownText(row.leagueSimpleName),
    home: shownText(row.homeTeamName) || teamsOf(row)[0],
    guest: shownText(row.guestTeamName) || teamsOf(row)[1],
    score: `${shownText(row.homeScore)}-${shownText(row.guestScore)}`,
    halfScore: hh !== '' && gh !== '' ? `(${hh}-${gh})` : '',
    handicap: outcomeCell(o.handicap, false),
    total: outcomeCell(o.overUnder, true),
  };
}

/** The coming matches a team's table lists: its first six. */
export const FUTURE_LIMIT = 6;

export function futureRows(list: readonly HomeFuture[] | null | undefined): HomeFuture[] {
  return (list ?? []).slice(0, FUTURE_LIMIT);
}
