/**
 * The football list reply (in play, schedule, results, and the creator centre's match list): the
 * match rows as positional arrays and the groups by which the lists are filtered.
 *
 * Thin on purpose: rows and filter entries are kept exactly as decoded (the same arrays, not
 * copies), because the score store and the filter pages write into them.
 */
import { type Json, type JsonMap, MalformedJsonError, kept, readOrUndefined, requireMap } from './json';

/** One match: a positional array of texts (positions belong to the score list). */
export type MatchRow = Json[];

/**
 * One filter group: [0] ids of its matches, [2] index letter, [3] group key, [8] true for a
 * first-level league; other positions belong to the filter pages.
 */
export type FilterEntry = Json[];

const KEYS = [
  'allMsFilter',
  'bjMsFilter',
  'hotLgsFilter',
  'letFilter',
  'countryMsFilter',
  'jcMsFilter',
  'sizeFilter',
  'matchs',
  'zcMsFilter',
] as const;

type ListKey = (typeof KEYS)[number];

export type FootballAllJson = Partial<Record<ListKey, Json[] | null>>;

export class FootballAllBean {
  /** Match rows; readers treat an absent list as no rows. */
  matchs?: MatchRow[];
  /** One entry per league (tab 全部, and 一级 for the first-level ones). */
  allMsFilter?: FilterEntry[];
  /** Hot leagues at the head of tab 全部. */
  hotLgsFilter?: FilterEntry[];
  /** Leagues of the sports-lottery matches. */
  jcMsFilter?: FilterEntry[];
  /** Leagues of the Beijing single-game lottery matches. */
  bjMsFilter?: FilterEntry[];
  /** Leagues of the football pools matches. */
  zcMsFilter?: FilterEntry[];
  countryMsFilter?: FilterEntry[];
  letFilter?: FilterEntry[];
  sizeFilter?: FilterEntry[];

  /**
   * Builds the record from the decoded reply. A key that holds something other than an array makes
   * the reply unreadable (`undefined`: the list keeps what it shows), and so does a list nested
   * deeper than any reply nests. Elements that are not arrays are left out, so readers can index
   * every row and entry.
   */
  static fromJson(json: unknown): FootballAllBean | undefined {
    // The endpoint call gives the record itself; reading it again gives it back.
    if (json instanceof FootballAllBean) return json;
    return readOrUndefined(() => readFootballAll(requireMap(json, 'FootballAllBean')));
  }

  toJson(): FootballAllJson {
    const out: FootballAllJson = {};
    for (const key of KEYS) {
      const list = this[key];
      if (list) out[key] = [...list];
    }
    return out;
  }
}

function readFootballAll(m: JsonMap): FootballAllBean {
  const bean = new FootballAllBean();
  for (const key of KEYS) {
    const v = m[key];
    if (v === undefined || v === null) continue;
    if (!Array.isArray(v)) throw new MalformedJsonError(`FootballAllBean.${key}: expected an array`);
    bean[key] = kept(v, `FootballAllBean.${key}`).filter((e): e is Json[] => Array.isArray(e));
  }
  return bean;
}
