/**
 * Rules the article page and the replies sheet share: whether a like may be sent and what its
 * reply means, the time text of a comment or reply, the like text, and the reply prefix edits of
 * the comment input.
 */
import { formatLocal } from '@/core/time/AppTime';
import { epochMsOf, likeCountOf, isLikedValue } from '@/bean/NewsDetailCommentBean';
import { S } from '@/l10n/S';
import { asText } from '@/bean/json';

/** Why a like is not sent: one's own item, or one liked already; undefined when it may go. */
export function likeRefusal(
  ownerId: string | null,
  userId: string | null | undefined,
  liked: unknown,
): string | undefined {
  const s = S.of();
  if (userId !== undefined && userId !== null && ownerId === userId) return s.code_273;
  if (isLikedValue(liked)) return s.code_272;
  return undefined;
}

/**
 * What a like's reply says: the empty text records it; any other text refuses it (the server says
 * it was liked already); anything else is a failure the request pipeline has already shown.
 */
export function likeOutcome(reply: unknown): 'recorded' | 'refused' | 'failed' {
  if (reply === '') return 'recorded';
  return typeof reply === 'string' ? 'refused' : 'failed';
}

/** A count one higher (likes, comments, replies), as the page stores it: a missing or unreadable one becomes 1. */
export function plusOne(count: unknown): number {
  return likeCountOf(count) + 1;
}

/** The like text: the count, or "赞" when it is 0. */
export function likeText(count: unknown): string {
  const text = asText(count) ?? '0';
  return text === '0' ? S.of().code_271 : text;
}

/** Seconds of age that still read "刚刚". */
export const JUST_NOW_S = 10;
/** Minutes of age below which the text counts minutes. */
export const MINUTES_SHOWN = 30;

/**
 * The time text of a comment or reply written at `cTime` (ms since the epoch), seen at `now`:
 * "刚刚" up to 10 s (and for times ahead of now), the whole minutes plus one with "分钟前" below
 * 30 minutes, and the local "MM-dd HH:mm" beyond, on the device's clock.
 */
export function commentTimeText(cTime: unknown, now: number): string {
  const at = epochMsOf(cTime);
  const age = now - at;
  if (Math.trunc(age / 1000) <= JUST_NOW_S) return S.of().code_267;
  const minutes = Math.trunc(age / 60_000);
  if (minutes < MINUTES_SHOWN) return S.of().code_268(minutes + 1);
  return formatLocal(at, 'MM-DD HH:mm');
}

/**
 * The input's text once a reply prefix lost a character: the rest of the prefix goes with it
 * (its first length − 1 characters are cut, whole characters counted).
 */
export function textWithoutPrefix(text: string, prefix: string): string {
  const chars = Array.from(text);
  const cut = Array.from(prefix).length - 1;
  return chars.length >= cut ? chars.slice(cut).join('') : '';
}
