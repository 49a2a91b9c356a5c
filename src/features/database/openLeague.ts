/** Opens the league page of an id text; an entry without an id opens nothing. */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';

export function openLeague(id: string): void {
  if (id !== '') void NavigatorUtil.gotPage('databaseDetailPage', { param: id });
}

/** Opens the team page of an id text; an entry without an id opens nothing. */
export function openTeam(id: string): void {
  if (id !== '') void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: id });
}
