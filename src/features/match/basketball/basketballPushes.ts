/**
 * How one record of a basketball match's live topic changes the loaded match: a reload, a score
 * with the status and the clock, or a commentary entry. The provider applies the records of a
 * message one by one, in order.
 */
import type { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import { TextLiveList } from '@/bean/BasketballDetailBean';
import { asNumber, isMap, textOf } from '@/bean/json';
import { pushInt, type ListPushRecord } from '@/bean/PushRecords';

/** Record types of the detail topic. */
export const BBPushType = Object.freeze({ score: 3, textLive: 6, reload: 109 });

/** Fields a score record has at least. */
export const SCORE_FIELDS = 17;

export type BBPushEffect =
  | { kind: 'none' }
  | { kind: 'reload' }
  /** The score fields are written; the header's status follows `status` and `clock`. */
  | { kind: 'score'; status: number; clock: string }
  /** A commentary entry arrived (added when the match has a commentary list). */
  | { kind: 'text' };

const NONE: BBPushEffect = { kind: 'none' };

/** Score fields by position: where each goes in the match header. */
const SCORE_KEYS = [
  [3, 'homeScore'],
  [4, 'guestScore'],
  [5, 'homeOne'],
  [6, 'guestOne'],
  [7, 'homeTwo'],
  [8, 'guestTwo'],
] as const;

/** Keeps the commentary newest first: descending id (an id that is no number counts as 0). */
export function sortTextLive(list: TextLiveList[]): void {
  list.sort((a, b) => (asNumber(b.id) ?? 0) - (asNumber(a.id) ?? 0));
}

function parseEntry(data: string): TextLiveList | undefined {
  try {
    const json: unknown = JSON.parse(data);
    return isMap(json) ? TextLiveList.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Applies one record to `bean` in place. Nothing applies before a match with an id has loaded.
 * A reload asks for this match only; scores and commentary belong to the topic's match whatever
 * their id says.
 */
export function applyBasketballPush(bean: BasketballDetailBean | undefined, r: ListPushRecord): BBPushEffect {
  const info = bean?.matchInfo;
  if (!bean || !info || info.id === null) return NONE;
  switch (r.type) {
    case BBPushType.reload:
      return r.matchId === textOf(info.id) ? { kind: 'reload' } : NONE;
    case BBPushType.score: {
      const f = r.fields;
      if (f.length < SCORE_FIELDS) return NONE;
      info.remainTime = f[2];
      for (const [i, key] of SCORE_KEYS) info[key] = pushInt(f[i]);
      return { kind: 'score', status: pushInt(f[1]), clock: f[2] };
    }
    case BBPushType.textLive: {
      const entry = parseEntry(r.data);
      if (!entry) return NONE;
      if (bean.textLiveList) {
        bean.textLiveList.push(entry);
        sortTextLive(bean.textLiveList);
      }
      return { kind: 'text' };
    }
    default:
      return NONE;
  }
}
