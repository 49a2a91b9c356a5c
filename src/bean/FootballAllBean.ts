/**
 * The football list reply (in play, schedule, results, and the creator centre's match list): the
 * match rows as positional arrays and the groups by which the lists are filtered. Index 8 of a
 * filter entry marks a first-level league (the quick filter's "一级").
 */
import { readScoreList, ScoreListBean } from './ScoreListBean';

export type { FilterEntry, MatchRow } from './ScoreListBean';

export class FootballAllBean extends ScoreListBean {
  /** Builds the record from the decoded reply; undefined when it does not read (see `readScoreList`). */
  static fromJson(json: unknown): FootballAllBean | undefined {
    return readScoreList(json, 'FootballAllBean', new FootballAllBean());
  }
}
