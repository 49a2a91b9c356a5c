/**
 * The league database's records on the app's event bus. A league page and the league tab tell
 * their standings and rounds tabs the season through them (never by calling them), a team page
 * its own tabs, and a follow or unfollow tells the follow list to read the stored lists again.
 */
import { BaseEvent } from '@/core/events/events';

/** The tabs of a league page, in this order. */
export enum DatabaseLeagueDetailEnum {
  overview = 'overview',
  /** Standings. */
  integral = 'integral',
  /** Rounds. */
  contest = 'contest',
}

/** The tabs of a team page, in this order. */
export enum DatabaseTeamDetailEnum {
  /** Profile. */
  material = 'material',
  integral = 'integral',
  contest = 'contest',
}

/** A season for the standings or rounds of one league, from a league tab of the database tab. */
export class DatabaseSendDataEvent extends BaseEvent {
  constructor(
    /** One of the league's season texts. */
    readonly season: string,
    readonly leagueId: string,
    readonly type: DatabaseLeagueDetailEnum,
  ) {
    super();
  }
}

/** The same from a league page: heard only by the tabs that the league page hosts. */
export class DatabaseSendDetailDataEvent extends BaseEvent {
  constructor(
    /** Empty while the page has no season. */
    readonly season: string,
    readonly leagueId: string,
    readonly type: DatabaseLeagueDetailEnum,
  ) {
    super();
  }
}

/** A season chosen on a team page, for that team's standings or matches. */
export class DatabaseSendTeamDetailDataEvent extends BaseEvent {
  constructor(
    /** Empty when no season is chosen. */
    readonly season: string,
    /** The team's id. */
    readonly leagueId: string,
    readonly type: DatabaseTeamDetailEnum,
  ) {
    super();
  }
}

/** The database tab's menu was loaded again: the tab rebuilds its pages. */
export class DatabaseSendTabEvent extends BaseEvent {}

/** A league or a team was followed or unfollowed. */
export class DatabaseFollowLeagueOrTeamEvent extends BaseEvent {}

/**
 * The season an event sends to the `type` tab of league `leagueId`, or undefined when the event
 * is not for it. A league page's own events reach only the tabs that a league page hosts.
 */
export function seasonSentTo(
  e: unknown,
  leagueId: string,
  type: DatabaseLeagueDetailEnum,
  hostedByLeaguePage: boolean,
): string | undefined {
  const ours =
    e instanceof DatabaseSendDataEvent || (hostedByLeaguePage && e instanceof DatabaseSendDetailDataEvent);
  if (!ours || e.type !== type || e.leagueId !== leagueId) return undefined;
  return e.season;
}
