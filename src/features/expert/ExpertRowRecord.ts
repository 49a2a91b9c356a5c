/**
 * One expert of the followed-experts list or of the experts' index, every value as the server
 * sent it (the index's record keeps all its keys for writing back).
 */
import { asNumber, isMap, raw, readOrUndefined, textOf, type Json, type JsonMap } from '@/bean/json';

export const EXPERT_ROW_KEYS = [
  'activeMatchCount',
  'baseStreak',
  'pointPerv',
  'perv',
  'desc',
  'expertId',
  'expertType',
  'id',
  'isFollow',
  'nickName',
  'totalMatch',
  'type',
  'userId',
  'userLogo',
  'firstKey',
  'pointWinNum',
  'pointNum',
  'winMatchCount',
  'thisTime',
] as const;

type Key = (typeof EXPERT_ROW_KEYS)[number];

export class ExpertRowRecord {
  readonly values = Object.fromEntries(EXPERT_ROW_KEYS.map((k) => [k, null])) as Record<Key, Json>;

  /** 1 followed, 2 no button, anything else (a text "1" too) not followed. */
  get isFollow(): number {
    const v = this.values.isFollow;
    return typeof v === 'number' ? Math.trunc(v) : 0;
  }

  set isFollow(v: number) {
    this.values.isFollow = v;
  }

  /** Tips on sale, from the text of the count; 0 when missing or not a number. */
  get activeMatchCount(): number {
    return Math.trunc(asNumber(textOf(this.values.activeMatchCount)) ?? 0);
  }

  /** The index key as sent. */
  get firstKey(): string {
    const v = this.values.firstKey;
    return v === null ? '' : textOf(v);
  }

  static fromJson(json: unknown): ExpertRowRecord | undefined {
    if (!isMap(json)) return undefined;
    return readOrUndefined(() => {
      const r = new ExpertRowRecord();
      for (const k of EXPERT_ROW_KEYS) r.values[k] = raw(json[k]);
      return r;
    });
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}

/** The rows of a reply list; elements that are not maps are left out. */
export function rowsOf(list: unknown): ExpertRowRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((v) => {
    const r = ExpertRowRecord.fromJson(v);
    return r ? [r] : [];
  });
}
