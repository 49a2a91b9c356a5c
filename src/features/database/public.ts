/**
 * What the league database offers the other features: its records on the bus (a follow or
 * unfollow of a league or team, the seasons sent to the database's tabs) and the lists of
 * followed leagues and teams kept on the phone.
 */
export {
  DatabaseFollowLeagueOrTeamEvent,
  DatabaseLeagueDetailEnum,
  DatabaseSendDataEvent,
  DatabaseSendDetailDataEvent,
  DatabaseSendTabEvent,
  DatabaseSendTeamDetailDataEvent,
  DatabaseTeamDetailEnum,
} from './DatabaseEvents';
export {
  DatabaseFollowStore,
  followListKeyOf,
  type FollowedEntry,
  type FollowListKey,
} from './follow/DatabaseFollowStore';
