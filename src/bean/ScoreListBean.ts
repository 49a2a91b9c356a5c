/**
 * What the football and basketball list replies share (in play, schedule, results, and the
 * creator centre's match list): the match rows as positional arrays and the groups by which the
 * lists are filtered, under the same nine keys.
 *
 * Thin on purpose: rows and filter entries are kept exactly as decoded (the same arrays, not
 * copies), because the score stores and the filter pages write into them.
 */
import { type Json, type JsonMap, MalformedJsonError, kept, readOrUndefined, requireMap } from './json';

/** One match: a positional array of texts (positions belong to the score list of its sport). */
export type MatchRow = Json[];

/**
 * One filter group: [0] ids of its matches, [1] its name, [2] index letter, [3] group key, [8]
 * true for a first-level (football) or hot (basketball) league; other positions belong to the
 * filter pages.
 */
export type FilterEntry = Json[];

export const SCORE_LIST_KEYS = [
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

export type ScoreListKey = (typeof SCORE_LIST_KEYS)[number];

export type ScoreListJson = Partial<Record<ScoreListKey, Json[] | null>>;

export abstract class ScoreListBean {
  /** Match rows; readers treat an absent list as no rows. */
  matchs?: MatchRow[];
  /** One entry per league (tab 全部). */
  allMsFilter?: FilterEntry[];
  /** Hot leagues at the head of tab 全部. */
  hotLgsFilter?: FilterEntry[];
  /** Leagues of the sports-lottery matches (竞足, 竞篮). */
  jcMsFilter?: FilterEntry[];
  /** Leagues of the Beijing single-game lottery matches. */
  bjMsFilter?: FilterEntry[];
  /** Leagues of the pools matches. */
  zcMsFilter?: FilterEntry[];
  countryMsFilter?: FilterEntry[];
  letFilter?: FilterEntry[];
  sizeFilter?: FilterEntry[];

  toJson(): ScoreListJson {
    const out: ScoreListJson = {};
    for (const key of SCORE_LIST_KEYS) {
      const list = this[key];
      if (list) out[key] = [...list];
    }
    return out;
  }
}

/**
 * Fills `bean` from a decoded reply. A key that holds something other than an array makes the
 * reply unreadable (`undefined`: the list keeps what it shows), and so does a list nested deeper
 * than any reply nests. Elements that are not arrays are left out, so readers can index every row
 * and entry.
 */
export function readScoreList<B extends ScoreListBean>(json: unknown, name: string, bean: B): B | undefined {
  return readOrUndefined(() => {
    const m: JsonMap = requireMap(json, name);
    for (const key of SCORE_LIST_KEYS) {
      const v = m[key];
      if (v === undefined || v === null) continue;
      if (!Array.isArray(v)) throw new MalformedJsonError(`${name}.${key}: expected an array`);
      bean[key] = kept(v, `${name}.${key}`).filter((e): e is Json[] => Array.isArray(e));
    }
    return bean;
  });
}
