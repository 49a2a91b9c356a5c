/**
 * What the message centre's cells and detail page make of a row: the detail's title, which
 * picture addresses may load, where a system message's jump leads, and a tip row's price.
 * Server texts are shown as text; a very long one is cut before it is laid out.
 */
import { apiBaseUrl } from '@/core/BaseUrls';
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { diamondText } from '@/bean/amounts';
import { S } from '@/l10n/S';

/** The advert code that marks a jump as coming from a system message. */
export const SYSTEM_MESSAGE_CODE = '204';

/** Longest server text laid out in a cell or the detail; what lies beyond is never shown. */
export const MAX_SHOWN_TEXT = 600;

/** A server text cut to what a cell can show. */
export function clipped(text: string, max = MAX_SHOWN_TEXT): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** The detail page's title: by the message type, else the message's own title. */
export function detailTitle(type: number | null, title: string): string {
  const s = S.of();
  if (type === 1) return s.code_100825;
  if (type === 2) return s.code_100823;
  if (type === 3) return s.code_100824;
  return title;
}

function apiOrigin(): string | undefined {
  try {
    return new URL(apiBaseUrl()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address a server picture may load from: an https address, or one on the API's own host;
 * anything else (a bare file name, plain http elsewhere, another scheme) shows the default.
 */
export function messagePicture(address: unknown): string | undefined {
  const text = textOf(address).trim();
  if (text === '' || text === 'null') return undefined;
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return undefined;
  }
  if (u.protocol === 'https:') return u.href;
  return u.protocol === 'http:' && u.origin === apiOrigin() ? u.href : undefined;
}

/** The jump types that switch a tab of the main page, so the centre closes first. */
const TAB_JUMPS = new Set([5, 7, 23, 25]);

export interface DetailJump {
  /** Pages to close first (the detail and the centre), so the main page is on top. */
  readonly close: 0 | 2;
  /** What the jump dispatcher is handed; none for a message without a jump. */
  readonly advert: AdvertCacheList | undefined;
}

export function detailJump(skipType: number, skipParams: string): DetailJump {
  if (skipType === 0) return { close: 0, advert: undefined };
  const close = TAB_JUMPS.has(skipType) && !skipParams.includes('ai_zj_') ? 2 : 0;
  return { close, advert: new AdvertCacheList(SYSTEM_MESSAGE_CODE, skipType, skipParams) };
}

/**
 * A tip's price: "查看" for a free one, the price being the number 0; any other value, the text "0"
 * among them, shows its diamonds without trailing zeros (an unreadable one 0).
 */
export function tipPriceText(price: unknown): { text: string; free: boolean } {
  if (price === 0) return { text: S.of().code_550, free: true };
  return { text: `${diamondText(price)}${S.of().code_323}`, free: false };
}
