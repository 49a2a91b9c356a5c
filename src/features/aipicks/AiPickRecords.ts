/**
 * The AI pick lists' records: the reply (`RecommendAiJcBean`), one pick group of a day
 * (`AIJCList`), one match of a group with the model's picks (`GroupDetailList`) and the match's
 * snapshot (`MatchInfoCache`). Every field holds the value as decoded (a text, a number or null),
 * so readers compare by `textOf` (1 and "1" alike, a missing value as "null"); only the nested
 * lists and the nested match are typed. Live pushes patch the match snapshots in place.
 */
import { asText, isMap, plainRecordOf, type Json, type JsonMap } from '@/bean/json';

const MATCH_KEYS = [
  'btType',
  'guHalfScore',
  'guId',
  'guRed',
  'guScore',
  'guTeamImg',
  'guTeamName',
  'guTeamSimpName',
  'guYellow',
  'hasAnalyse',
  'hasOverTime',
  'haveBattle',
  'hoHalfScore',
  'hoId',
  'hoRed',
  'hoScore',
  'hoTeamImg',
  'hoTeamName',
  'hoTeamSimpName',
  'hoYellow',
  'hotLeg',
  'id',
  'isReversal',
  'min',
  'issueNum',
  'leagueName',
  'leagueSimpName',
  'lgColor',
  'lgId',
  'lineup',
  'matchTime',
  'scheduleId',
  'serNum',
  'showType',
  'sourceType',
  'status',
  'stoppageTime1',
  'stoppageTime2',
] as const;

const matchRow = plainRecordOf(MATCH_KEYS, 'MatchInfoCache');

/** The snapshot of a match: teams, league, kick-off (server time, UTC+8), state and score. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MatchInfoCache extends Record<(typeof MATCH_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MatchInfoCache extends matchRow.Plain {
  static fromJson = (j: unknown) => matchRow.read(() => new MatchInfoCache(), j);

  // The texts the rows show, read here ("" when missing; null for an id or a picture missing).
  get idText(): string | null {
    return asText(this.id);
  }
  /** Kick-off as the server wrote it (UTC+8); null when missing. */
  get matchTimeText(): string | null {
    return asText(this.matchTime);
  }
  /** The lottery's match number ("周一001"). */
  get serNumText(): string {
    return asText(this.serNum) ?? '';
  }
  /** The issue of the pools tool. */
  get issueNumText(): string {
    return asText(this.issueNum) ?? '';
  }
  get leagueText(): string {
    return asText(this.leagueSimpName) ?? '';
  }
  /** The minute in play. */
  get minuteText(): string {
    return asText(this.min) ?? '';
  }
  get homeNameText(): string {
    return asText(this.hoTeamName) ?? '';
  }
  get guestNameText(): string {
    return asText(this.guTeamName) ?? '';
  }
  get homeLogoText(): string | null {
    return asText(this.hoTeamImg);
  }
  get guestLogoText(): string | null {
    return asText(this.guTeamImg);
  }
}

const DETAIL_HEAD = ['groupKey', 'id', 'letNum', 'matchId'] as const;
const DETAIL_TAIL = ['resultTime', 'resultType', 'selectInfo', 'playType', 'selectOddInfo'] as const;
type DetailKey = (typeof DETAIL_HEAD)[number] | (typeof DETAIL_TAIL)[number];

/** Copies `keys` as decoded (a missing key as null). */
function copy<K extends string>(target: Record<K, Json>, m: JsonMap, keys: readonly K[]): void {
  for (const k of keys) target[k] = m[k] === undefined ? null : (m[k] as Json);
}

function write<K extends string>(source: Record<K, Json>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = source[k];
  return out;
}

/**
 * One match of a group. `selectInfo` holds one flag per option of the play ("1": chosen) and
 * `selectOddInfo` the odds (or, for the line plays, the line values) at the same positions, both
 * comma-separated.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface GroupDetailList extends Record<DetailKey, Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GroupDetailList {
  matchInfoCache: MatchInfoCache | null = null;

  static fromJson(j: unknown): GroupDetailList | undefined {
    if (!isMap(j)) return undefined;
    const d = new GroupDetailList();
    copy(d, j, DETAIL_HEAD);
    d.matchInfoCache = MatchInfoCache.fromJson(j.matchInfoCache) ?? null;
    copy(d, j, DETAIL_TAIL);
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      ...write(this, DETAIL_HEAD),
      ...(this.matchInfoCache ? { matchInfoCache: this.matchInfoCache.toJson() } : {}),
      ...write(this, DETAIL_TAIL),
    };
  }
}

const GROUP_HEAD = ['createTime', 'groupDesc'] as const;
const GROUP_TAIL = [
  'groupKey',
  'isBuy',
  'id',
  'resultTime',
  'resultType',
  'salesNum',
  'salesPrice',
  'salesStatus',
  'resultNum',
  'toolsNum',
  'salesType',
  'groupIndex',
  'viewNum',
] as const;
type GroupKey = (typeof GROUP_HEAD)[number] | (typeof GROUP_TAIL)[number];

/**
 * One pick group: the matches the model picked for a day, sold as one. `createTime` dates it (ms);
 * `salesStatus` 2 is a group on sale; `isBuy` 1 the user holds it; `salesPrice` is in
 * ten-thousandths of a diamond.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AIJCList extends Record<GroupKey, Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AIJCList {
  /** Null when the reply had none (not the same as an empty list). */
  groupDetailList: GroupDetailList[] | null = null;

  /** The group's number as shown ("" when missing). */
  get groupIndexText(): string {
    return asText(this.groupIndex) ?? '';
  }

  static fromJson(j: unknown): AIJCList | undefined {
    if (!isMap(j)) return undefined;
    const g = new AIJCList();
    copy(g, j, GROUP_HEAD);
    g.groupDetailList = Array.isArray(j.groupDetailList)
      ? j.groupDetailList.map(GroupDetailList.fromJson).filter((d) => d !== undefined)
      : null;
    copy(g, j, GROUP_TAIL);
    return g;
  }

  toJson(): Record<string, unknown> {
    return {
      ...write(this, GROUP_HEAD),
      ...(this.groupDetailList ? { groupDetailList: this.groupDetailList.map((d) => d.toJson()) } : {}),
      ...write(this, GROUP_TAIL),
    };
  }
}

/** The reply of the pick lists. `thisTime` is the server's time of the reply (ms). */
export class RecommendAiJcBean {
  list: AIJCList[] | null = null;
  thisTime: Json = null;
  /** End of the user's plan of this tool, a server time text (UTC+8); empty or null without one. */
  endTime: Json = null;

  static fromJson(j: unknown): RecommendAiJcBean | undefined {
    if (!isMap(j)) return undefined;
    const b = new RecommendAiJcBean();
    b.list = Array.isArray(j.list) ? j.list.map(AIJCList.fromJson).filter((g) => g !== undefined) : null;
    b.thisTime = j.thisTime === undefined ? null : (j.thisTime as Json);
    b.endTime = j.endTime === undefined ? null : (j.endTime as Json);
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.list ? { list: this.list.map((g) => g.toJson()) } : {}),
      thisTime: this.thisTime,
      endTime: this.endTime,
    };
  }
}
