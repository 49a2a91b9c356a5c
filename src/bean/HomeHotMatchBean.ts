/**
 * The hot matches of the news home's carousel: the football matches the server marks as hot. The
 * carousel reads a few keys; every other one is carried as sent.
 */
import {
  type Json,
  type JsonMap,
  asId,
  asInt,
  listOf,
  plainRecordOf,
  raw,
  readOrUndefined,
  requireMap,
} from './json';

const RESULT_KEYS = [
  'btType',
  'countryName',
  'guHalfScore',
  'guId',
  'guRed',
  'guScore',
  'guTeamImg',
  'guTeamName',
  'guTeamSimpName',
  'guYellow',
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
  'leagueName',
  'leagueSimpName',
  'lgColor',
  'lgId',
  'lineup',
  'matchTime',
  'recommendCount',
  'scheduleId',
  'showType',
  'sourceType',
  'status',
] as const;

const result = plainRecordOf(RESULT_KEYS, 'Result');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Result extends Record<(typeof RESULT_KEYS)[number], Json> {}

/** One hot match, its values as the server sent them. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Result extends result.Plain {
  static fromJson(json: unknown): Result | undefined {
    return result.read(() => new Result(), json);
  }

  /** The match id as text ("" when missing): the argument of the match page. */
  get matchId(): string {
    return asId(this.id) ?? '';
  }

  /** The football match state; a missing or unreadable one counts as 0 (not started). */
  get state(): number {
    return asInt(this.status) ?? 0;
  }
}

export class HomeHotMatchBean {
  /** The hot matches in the order to show; absent when the reply has no `result`. */
  result?: Result[];
  /** Server time of the reply. */
  thisTime: Json = null;

  /** `undefined` for a reply that is not a map or whose `result` is no array. */
  static fromJson(json: unknown): HomeHotMatchBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'HomeHotMatchBean');
      const bean = new HomeHotMatchBean();
      bean.result =
        listOf(m.result, (r: JsonMap) => result.fill(() => new Result(), r), 'result') ?? undefined;
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.result ? { result: this.result.map((r) => r.toJson()) } : {}),
      thisTime: this.thisTime,
    };
  }
}
