/**
 * Links in chat texts. Messages are always shown as text; only the official accounts' messages
 * show their http(s) addresses as links.
 */
import { BuildConfig } from '@/config/BuildConfig';

/** The chat's address pattern (the same as the kit's `isUrl`). */
const LINK = /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/g;

export interface TextPiece {
  text: string;
  /** The address to open, for an http(s) address. */
  href?: string;
}

export function hasLink(text: string): boolean {
  LINK.lastIndex = 0;
  return LINK.test(text);
}

/** The text cut at its addresses: the text between them and the addresses, none empty, in order. */
export function splitLinkPieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let last = 0;
  LINK.lastIndex = 0;
  for (let m = LINK.exec(text); m !== null; m = LINK.exec(text)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index) });
    const piece: TextPiece = { text: m[0] };
    if (m[1] === 'http' || m[1] === 'https') piece.href = m[0];
    out.push(piece);
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
}

/** True when the sender id (as text) is one of the configured official accounts. */
export function isOfficialSender(
  senderId: string,
  officialIds: readonly string[] = BuildConfig.chatOfficialIds,
): boolean {
  return officialIds.includes(senderId);
}
