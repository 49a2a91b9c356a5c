/**
 * The analysis reply of a basketball match: each team's recent finished matches and next matches,
 * and the past meetings of the two teams, each list in the server's order. Plain values are kept
 * as received and always written back (null included); a list or a nested record is absent (null)
 * when its key is missing or null, and is then left out when written back. A list key that holds
 * no list, or a record key that holds no object, makes the reply unreadable.
 */
import {
  type Json,
  type JsonMap,
  listOf,
  plainRecordOf,
  readOrUndefined,
  requireMap,
  writeList,
} from './json';

const OUTCOME_KEYS = [
  /** Odds kind: "21" handicap, "31" total points. */
  'type',
  /** Opening line. */
  'firstGoal',
  'firstUpOdds',
  'firstDownOdds',
  /** "1" won or over, "0" push, "-1" lost or under. */
  'result',
  'matchId',
  'companyId',
  'gameTime',
] as const;
const outcome = plainRecordOf(OUTCOME_KEYS, 'HisThree');
type OutcomeKey = (typeof OUTCOME_KEYS)[number];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HisThree extends Record<OutcomeKey, Json> {}

/** One odds outcome of a past match at bookmaker 3. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HisThree extends outcome.Plain {
  static fromJson(json: unknown): HisThree | undefined {
    return outcome.read(() => new HisThree(), json);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HisEight extends Record<OutcomeKey, Json> {}

/** One odds outcome of a past match at bookmaker 8 (the same keys). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HisEight extends outcome.Plain {
  static fromJson(json: unknown): HisEight | undefined {
    return outcome.read(() => new HisEight(), json);
  }
}

/** The odds outcomes of one past match by bookmaker id; the tables read bookmaker 3. */
export class FullOdds {
  '3': HisThree[] | null = null;
  '8': HisEight[] | null = null;

  static fromJson(json: unknown): FullOdds | undefined {
    return readOrUndefined(() => readFullOdds(requireMap(json, 'FullOdds')));
  }

  toJson(): Record<string, unknown> {
    return { ...writeList('3', this['3'] ?? undefined), ...writeList('8', this['8'] ?? undefined) };
  }
}

function readFullOdds(m: JsonMap): FullOdds {
  const odds = new FullOdds();
  odds['3'] = listOf(m['3'], (e) => outcome.fill(() => new HisThree(), e), '3');
  odds['8'] = listOf(m['8'], (e) => outcome.fill(() => new HisEight(), e), '8');
  return odds;
}

const TEAMS_KEYS = [
  'id',
  'leagueId',
  'leagueName',
  'leagueSimpleName',
  'homeTeamId',
  'homeTeamName',
  'homeTeamImg',
  'guestTeamId',
  'guestTeamName',
  'guestTeamImg',
  /** Start time, date-time text. */
  'matchTime',
] as const;

const NEAR_KEYS = [
  ...TEAMS_KEYS,
  'thirdId',
  'homeScore',
  'guestScore',
  'homeShalf',
  'guestSHalf',
  'round',
  'matchResult',
] as const;
const near = plainRecordOf(NEAR_KEYS, 'HomeNear');

/** A past match's odds outcomes over the whole match and over the first half. */
interface WithOdds {
  fullOdds: FullOdds | null;
  halfOdds: FullOdds | null;
}

function readOdds(target: WithOdds, m: JsonMap): void {
  const read = (v: unknown, what: string) =>
    v === undefined || v === null ? null : readFullOdds(requireMap(v, what));
  target.fullOdds = read(m.fullOdds, 'fullOdds');
  target.halfOdds = read(m.halfOdds, 'halfOdds');
}

function oddsJson(r: WithOdds): Record<string, Json> {
  return {
    ...(r.fullOdds ? { fullOdds: r.fullOdds.toJson() as Json } : {}),
    ...(r.halfOdds ? { halfOdds: r.halfOdds.toJson() as Json } : {}),
  };
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HomeNear extends Record<(typeof NEAR_KEYS)[number], Json> {}

/** One finished match of a team's recent record. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomeNear extends near.Plain implements WithOdds {
  fullOdds: FullOdds | null = null;
  halfOdds: FullOdds | null = null;

  static fromJson(json: unknown): HomeNear | undefined {
    return readOrUndefined(() => readNear(requireMap(json, 'HomeNear')));
  }

  override toJson(): ReturnType<InstanceType<typeof near.Plain>['toJson']> & Record<string, Json> {
    return { ...super.toJson(), ...oddsJson(this) };
  }
}

function readNear(m: JsonMap): HomeNear {
  const r = near.fill(() => new HomeNear(), m);
  readOdds(r, m);
  return r;
}

const BATTLE_KEYS = [
  ...TEAMS_KEYS,
  'thirdId',
  /** The teams of that meeting, compared by name with the open match's home team. */
  'homeTeam',
  'guestTeam',
  'homeScore',
  'guestScore',
  'homeShalf',
  'guestSHalf',
  'matchResult',
] as const;
const battle = plainRecordOf(BATTLE_KEYS, 'HisBattleList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HisBattleList extends Record<(typeof BATTLE_KEYS)[number], Json> {}

/** One past meeting of the two teams. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HisBattleList extends battle.Plain implements WithOdds {
  fullOdds: FullOdds | null = null;
  halfOdds: FullOdds | null = null;

  static fromJson(json: unknown): HisBattleList | undefined {
    return readOrUndefined(() => readBattle(requireMap(json, 'HisBattleList')));
  }

  override toJson(): ReturnType<InstanceType<typeof battle.Plain>['toJson']> & Record<string, Json> {
    return { ...super.toJson(), ...oddsJson(this) };
  }
}

function readBattle(m: JsonMap): HisBattleList {
  const r = battle.fill(() => new HisBattleList(), m);
  readOdds(r, m);
  return r;
}

const FUTURE_KEYS = [...TEAMS_KEYS, 'dayGap'] as const;
const future = plainRecordOf(FUTURE_KEYS, 'HomeFuture');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HomeFuture extends Record<(typeof FUTURE_KEYS)[number], Json> {}

/** One scheduled match of a team; `dayGap` days away. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomeFuture extends future.Plain {
  static fromJson(json: unknown): HomeFuture | undefined {
    return future.read(() => new HomeFuture(), json);
  }
}

/** The analysis reply. */
export class BasketballAnalyseBean {
  /** Recent finished matches of the open match's home team. */
  homeNear: HomeNear[] | null = null;
  guestNear: HomeNear[] | null = null;
  /** Next matches of the home team. */
  homeFuture: HomeFuture[] | null = null;
  guestFuture: HomeFuture[] | null = null;
  /** Past meetings of the two teams. */
  hisBattleList: HisBattleList[] | null = null;

  static fromJson(json: unknown): BasketballAnalyseBean | undefined {
    return readOrUndefined(() => readAnalyse(requireMap(json, 'BasketballAnalyseBean')));
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeList('homeNear', this.homeNear ?? undefined),
      ...writeList('guestNear', this.guestNear ?? undefined),
      ...writeList('homeFuture', this.homeFuture ?? undefined),
      ...writeList('guestFuture', this.guestFuture ?? undefined),
      ...writeList('hisBattleList', this.hisBattleList ?? undefined),
    };
  }
}

function readAnalyse(m: JsonMap): BasketballAnalyseBean {
  const b = new BasketballAnalyseBean();
  const futures = (v: unknown, what: string) =>
    listOf(v, (e) => future.fill(() => new HomeFuture(), e), what);
  b.homeNear = listOf(m.homeNear, readNear, 'homeNear');
  b.guestNear = listOf(m.guestNear, readNear, 'guestNear');
  b.homeFuture = futures(m.homeFuture, 'homeFuture');
  b.guestFuture = futures(m.guestFuture, 'guestFuture');
  b.hisBattleList = listOf(m.hisBattleList, readBattle, 'hisBattleList');
  return b;
}
