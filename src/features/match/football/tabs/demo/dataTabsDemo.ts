/**
 * The development switch of the data tabs' harness: "?demo=datatabs&match=<id>" opens that match
 * on the harness page, which stands in for the match page until it is built. Builds for the
 * production hosts leave the harness out.
 */
export function dataTabsDemoRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('demo') === 'datatabs';
}

/** The match id the switch asks for ("" when none). */
export function dataTabsDemoMatch(): string {
  return typeof location === 'undefined' ? '' : (new URLSearchParams(location.search).get('match') ?? '');
}
