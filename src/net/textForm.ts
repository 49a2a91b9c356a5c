/**
 * The ordinary text of a request or reply value, as the server writes and reads it: integers in
 * decimal, "true"/"false", "null" for a missing or null value, lists as "[a, b]" and maps as
 * "{k: v}" (items in the same form, texts without quotes). Query values travel in this form and
 * the signature covers the same text, so what is signed is what the server receives.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
