/** One ranked expert of a billboard, every value as the server sent it. */
import { asInt, type Json, type JsonMap, isMap, raw, readOrUndefined } from '@/bean/json';

const KEYS = [
  'baseStreak',
  'expertId',
  'historyStreak',
  'nickName',
  'totalMatch',
  'totalRow',
  'type',
  'userId',
  'isFollow',
  'expertType',
  'perv',
  'dayPerv',
  'pointNum',
  'desc',
  'fansNum',
  'pointWinNum',
  'pointPerv',
  'userLogo',
  'winMatchCount',
  'winSum',
  'thisTime',
] as const;

type Key = (typeof KEYS)[number];

export class ListOfTopBean {
  readonly values: Record<Key, Json> = Object.fromEntries(KEYS.map((k) => [k, null])) as Record<Key, Json>;

  /** 1 followed, 2 no follow button, anything else not followed; 0 when missing. */
  get isFollow(): number {
    return asInt(this.values.isFollow) ?? 0;
  }

  /** Tips counted on the hit board; 0 when missing. */
  get pointNum(): number {
    return asInt(this.values.pointNum) ?? 0;
  }

  static fromJson(json: unknown): ListOfTopBean | undefined {
    if (!isMap(json)) return undefined;
    return readOrUndefined(() => {
      const b = new ListOfTopBean();
      for (const k of KEYS) b.values[k] = raw(json[k]);
      return b;
    });
  }

  toJson(): JsonMap {
    return { ...this.values, isFollow: this.isFollow };
  }
}
