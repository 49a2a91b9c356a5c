/**
 * A team page as its standings and matches tabs see it: the club's id, its record (none until a
 * test sets one), and what the tabs asked of it: each report of seasons and each request for the
 * club's record.
 */
import type { DatabaseTeamInfo } from '@/bean/DatabaseTeamInfo';
import type { DatabaseTeamDetailEnum } from '../DatabaseEvents';
import type { TeamHost } from '../team/DatabaseTeamDetailProvider';

type SeasonOptions = { currentSeason?: string; isClickTab?: boolean };

export interface FakeHost extends TeamHost {
  teamInfo: DatabaseTeamInfo | undefined;
  readonly seasonReports: [DatabaseTeamDetailEnum, string[], SeasonOptions][];
  readonly infoRequests: number;
}

export function fakeHost(teamId: string): FakeHost {
  const seasonReports: [DatabaseTeamDetailEnum, string[], SeasonOptions][] = [];
  let infoRequests = 0;
  return {
    teamId,
    teamInfo: undefined,
    seasonReports,
    get infoRequests() {
      return infoRequests;
    },
    databaseGetTeamInfo: async () => {
      infoRequests++;
    },
    addSeasonList: (tab, seasons, options = {}) => {
      seasonReports.push([tab, [...seasons], options]);
    },
  };
}
