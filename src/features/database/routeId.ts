/**
 * The id a league or team page is opened with: digits only (they reach a request path), given as
 * text or as a whole number; anything else is no id.
 */
const DIGITS = /^\d{1,12}$/;

export function routeId(param: unknown): string | undefined {
  const id = typeof param === 'number' && Number.isSafeInteger(param) ? String(param) : param;
  return typeof id === 'string' && DIGITS.test(id) ? id : undefined;
}
