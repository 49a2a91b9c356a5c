/**
 * How one record of a basketball match's live topic changes the loaded match: a reload, a score
 * with the status and the clock, or a commentary entry. The provider applies the records of a
 * message one by one, in order.
 */
import type { BasketballDetailBean } from '@/bean/BasketballDetailBean';
import { TextLiveList } from '@/bean/BasketballDetailBean';
import type { BasketballDetailPush } from '@/bean/BasketballPushes';
import { asNumber, isMap, textOf } from '@/bean/json';
import { pushInt } from '@/bean/PushRecords';

export type BBPushEffect =
  | { kind: 'none' }
  | { kind: 'reload' }
  /** The score fields are written; the header's status follows `status` and `clock`. */
  | { kind: 'score'; status: number; clock: string }
  /** A commentary entry arrived (added when the match has a commentary list). */
  | { kind: 'text' };

const NONE: BBPushEffect = { kind: 'none' };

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
 * their id says. A score sent short changes nothing.
 */
export function applyBasketballPush(
  bean: BasketballDetailBean | undefined,
  r: BasketballDetailPush,
): BBPushEffect {
  const info = bean?.matchInfo;
  if (!bean || !info || info.id === null) return NONE;
  switch (r.kind) {
    case 'reload':
      return r.matchId === textOf(info.id) ? { kind: 'reload' } : NONE;
    case 'score': {
      if (!r.whole) return NONE;
      info.remainTime = r.clock;
      info.homeScore = pushInt(r.homeTotal);
      info.guestScore = pushInt(r.awayTotal);
      info.homeOne = pushInt(r.homePeriods[0]);
      info.guestOne = pushInt(r.awayPeriods[0]);
      info.homeTwo = pushInt(r.homePeriods[1]);
      info.guestTwo = pushInt(r.awayPeriods[1]);
      return { kind: 'score', status: r.status, clock: r.clock };
    }
    case 'textLive': {
      const entry = parseEntry(r.entry);
      if (!entry) return NONE;
      if (bean.textLiveList) {
        bean.textLiveList.push(entry);
        sortTextLive(bean.textLiveList);
      }
      return { kind: 'text' };
    }
  }
}
