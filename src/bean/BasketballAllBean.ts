/**
 * The basketball list reply (in play, schedule, results): the match rows as positional arrays and
 * the league groups of the filters, the same nine keys as the football reply. Index 8 of an
 * entry of `allMsFilter` marks a hot league (the quick filter's "热门"); `jcMsFilter` holds the
 * lottery leagues (竞篮). `countryMsFilter`, `letFilter` and `sizeFilter` are read by nothing in
 * the basketball lists.
 */
import { readScoreList, ScoreListBean } from './ScoreListBean';

export type { FilterEntry, MatchRow } from './ScoreListBean';

export class BasketballAllBean extends ScoreListBean {
  /** Builds the record from the decoded reply; undefined when it does not read (see `readScoreList`). */
  static fromJson(json: unknown): BasketballAllBean | undefined {
    return readScoreList(json, 'BasketballAllBean', new BasketballAllBean());
  }
}
