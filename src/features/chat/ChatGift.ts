/**
 * The gift banners of a chat room: at most two entries, the one at position 0 in the top row. A
 * gift that the same sender sent again while its banner shows is added to that banner's count; a
 * new gift goes to a free row, or over the top row when both are taken. Each entry lives 3 seconds
 * from the moment it was added; when its time is up, every banner of the same gift goes.
 */
import { type Json, asInt, asText, textOf } from '@/bean/json';

/** How long a banner entry lives, ms. */
export const GIFT_BANNER_LIFE_MS = 3000;
/** Rows of the banner area. */
export const GIFT_BANNER_ROWS = 2;

export interface GiftBannerEntry {
  toolsId: Json;
  senderId: Json;
  /** The sender's avatar address as text; null when missing. */
  senderImg: string | null;
  /** The sender's nickname and the gift's name as shown, "" when missing. */
  senderNick: string;
  toolsName: string;
  /** The gift's picture address. */
  giftImg: string;
  /** Gifts shown; the banner's count-up raises it step by step. */
  toolsCount: number;
  /** Count-up steps of a new banner: 4 for 188, 3 for 88, 2 for 18, else 0. */
  addcount: number;
  /** True for a new banner; false for a repeat that makes the shown count pop again. */
  isAnimalCount: boolean;
  isAnimal: 1;
  /** The entry's row, rewritten by the room page at every build. */
  indexTag: number;
  /** Grows with each description made for the entry, so a row's view can tell a repeat from a rebuild. */
  bannerVersion: number;
  /** Stops the entry's life timer. */
  myTimer?: () => void;
}

/** The count-up steps of a gift count. */
export function addCountOf(count: number): number {
  switch (count) {
    case 188:
      return 4;
    case 88:
      return 3;
    case 18:
      return 2;
    default:
      return 0;
  }
}

/** The gift event fields the banner shows; undefined when its count is no whole number. */
export function giftBannerEntry(m: {
  toolsId: Json;
  senderImg: Json;
  senderNick: Json;
  senderId: Json;
  toolsName: Json;
  toolsImgUr: Json;
  toolsCount: Json;
}): GiftBannerEntry | undefined {
  const count = asInt(m.toolsCount);
  if (count === null) return undefined;
  return {
    toolsId: m.toolsId,
    senderImg: asText(m.senderImg),
    senderNick: asText(m.senderNick) ?? '',
    senderId: m.senderId,
    toolsName: asText(m.toolsName) ?? '',
    isAnimal: 1,
    giftImg: m.toolsImgUr === null ? '' : textOf(m.toolsImgUr),
    toolsCount: count,
    addcount: addCountOf(count),
    isAnimalCount: true,
    indexTag: 0,
    bannerVersion: 0,
  };
}

export interface GiftTimers {
  set(fn: () => void, ms: number): () => void;
}

const realTimers: GiftTimers = {
  set(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

let versions = 0;

export const ChatGift = Object.freeze({
  /**
   * Puts a new entry into `list` (changed in place) and calls `onChanged` with it; later expiries
   * call `onChanged` again after each removal.
   */
  add(
    list: GiftBannerEntry[],
    entry: GiftBannerEntry,
    onChanged: (list: GiftBannerEntry[]) => void,
    timers: GiftTimers = realTimers,
  ): void {
    const same = list.findIndex(
      (e) => textOf(e.toolsId) === textOf(entry.toolsId) && textOf(e.senderId) === textOf(entry.senderId),
    );
    if (same >= 0) entry.isAnimalCount = false;
    entry.indexTag = list.length;
    entry.myTimer = timers.set(() => expire(list, entry, onChanged), GIFT_BANNER_LIFE_MS);
    entry.bannerVersion = ++versions;
    if (same < 0) {
      if (list.length < GIFT_BANNER_ROWS) {
        list.push(entry);
      } else {
        // The entry it replaces keeps its life timer, which removes its gift's banners when it fires.
        entry.indexTag = 0;
        list[0] = entry;
      }
    } else {
      const old = list[same];
      old.myTimer?.();
      entry.toolsCount += old.toolsCount;
      list[same] = entry;
    }
    onChanged(list);
  },

  /** Stops every entry's timer and empties the list (the room is closing). */
  clear(list: GiftBannerEntry[]): void {
    for (const e of list) e.myTimer?.();
    list.length = 0;
  },
});

function expire(
  list: GiftBannerEntry[],
  expiring: GiftBannerEntry,
  onChanged: (l: GiftBannerEntry[]) => void,
) {
  const gift = textOf(expiring.toolsId);
  for (let i = 0; i < list.length;) {
    if (textOf(list[i].toolsId) === gift) {
      list[i].myTimer?.();
      list.splice(i, 1);
      onChanged(list);
    } else {
      i++;
    }
  }
}

/** The digits a count shows: none below 1, four nines above 9999, else its decimal digits. */
export function changeNumber(count: number): string[] {
  if (!Number.isFinite(count) || count < 1) return [];
  if (count > 9999) return ['9', '9', '9', '9'];
  return String(Math.trunc(count)).split('');
}
