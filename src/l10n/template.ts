/**
 * A message text is plain text, or text with named placeholders such as
 * "{year} 年 {month} 月". The parameters of a message are its distinct
 * placeholder names in the order of their first appearance; a name may stand
 * more than once and fills every place it stands in.
 */

/** A value shown in a message: its text form (a whole number as its decimal digits). */
export type MessageArg = string | number;

export interface Template {
  /** Distinct placeholder names, in parameter order. */
  readonly params: readonly string[];
  /** Literal pieces around the places; always one more than `slots`. */
  readonly pieces: readonly string[];
  /** For each place, the index of the parameter that fills it. */
  readonly slots: readonly number[];
}

const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

export function parseTemplate(text: string): Template {
  const params: string[] = [];
  const pieces: string[] = [];
  const slots: number[] = [];
  let last = 0;
  for (const m of text.matchAll(PLACEHOLDER)) {
    const name = m[1];
    let index = params.indexOf(name);
    if (index < 0) index = params.push(name) - 1;
    pieces.push(text.slice(last, m.index));
    slots.push(index);
    last = m.index + m[0].length;
  }
  pieces.push(text.slice(last));
  return { params, pieces, slots };
}

/** A missing argument (from untyped callers) shows as nothing rather than "undefined". */
function show(value: MessageArg | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

export function buildMessage(t: Template): (...args: MessageArg[]) => string {
  const { pieces, slots } = t;
  return (...args) => {
    let out = pieces[0];
    for (let i = 0; i < slots.length; i++) out += show(args[slots[i]]) + pieces[i + 1];
    return out;
  };
}
