/**
 * How much of a comment's text its row shows. The text is laid out at the row's width; a text of
 * more than three lines shows, collapsed, up to 12 characters before the end of its third line
 * followed by "... " and the link "展开", and, expanded, whole with the link "收起".
 */
import { COLLAPSED_LINES } from '@/bean/NewsDetailCommentBean';

/** Characters cut before the end of the third line, room for "... 展开". */
export const CUT_BACK = 12;

export interface CommentCut {
  text: string;
  link?: 'expand' | 'collapse';
}

/** A character's width at the row's size (design px). */
export type MeasureChar = (ch: string) => number;

/** The lines of `text` wrapped greedily at `width`: each line's end, counted in characters. */
export function wrapLines(text: string, width: number, measure: MeasureChar): number[] {
  const ends: number[] = [];
  let line = 0;
  let inLine = 0;
  let at = 0;
  for (const ch of text) {
    if (ch === '\n') {
      at++;
      ends.push(at);
      line = 0;
      inLine = 0;
      continue;
    }
    const w = measure(ch);
    if (inLine > 0 && line + w > width) {
      ends.push(at);
      line = 0;
      inLine = 0;
    }
    line += w;
    inLine++;
    at++;
  }
  if (inLine > 0 || ends.length === 0) ends.push(at);
  return ends;
}

/** What the row shows of `text` with `lineLimit` lines at `width`. */
export function cutComment(text: string, lineLimit: number, width: number, measure: MeasureChar): CommentCut {
  const ends = wrapLines(text, width, measure);
  if (ends.length <= COLLAPSED_LINES) return { text };
  if (lineLimit > COLLAPSED_LINES) return { text, link: 'collapse' };
  const chars = Array.from(text);
  const end = ends[COLLAPSED_LINES - 1];
  // Three short lines leave no 12 characters to cut back: they show whole.
  const cut = end > CUT_BACK ? end - CUT_BACK : end;
  return { text: `${chars.slice(0, cut).join('').replace(/\n$/, '')}... `, link: 'expand' };
}
