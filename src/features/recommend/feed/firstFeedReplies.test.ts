/**
 * The tips feed's first replies, warmed as start-up starts the tab that opens on the feed: the
 * feed's first loads take each once when they ask what was warmed, later loads ask again, and one
 * left too long, or overtaken by a live record, is dropped.
 */
import { describe, expect, it } from 'vitest';
import type { CallReply, QueryMap } from '@/net/HttpRequest';
import { WARMED_REPLY_MS } from '@/net/WarmedReply';
import {
  FIRST_INDEX_QUERY,
  firstFunctionsReply,
  firstIndexReply,
  warmUpFeedReplies,
} from './firstFeedReplies';

type IndexReply = CallReply<'newRecommendFootballReportIndex'>;
type FunctionsReply = CallReply<'recommendExpertBannerFunctionList'>;

function warmed() {
  const sent: unknown[] = [];
  void warmUpFeedReplies(
    {
      newRecommendFootballReportIndex: (query, needDialog) => {
        sent.push(['index', query, needDialog]);
        return Promise.resolve('warmed index') as unknown as IndexReply;
      },
      recommendExpertBannerFunctionList: () => {
        sent.push('functions');
        return Promise.resolve('warmed functions') as unknown as FunctionsReply;
      },
    },
    () => 0,
  );
  return sent;
}

const asked = (name: string) => () =>
  Promise.resolve(`feed ${name}`) as unknown as IndexReply & FunctionsReply;

/** The feed's index load: what it gets. */
const index = (query: QueryMap, { needDialog = false, untouched = true, at = 10 } = {}) =>
  firstIndexReply(query, needDialog, untouched, asked('index'), () => at);

describe('the tips feed’s first replies', () => {
  it('are sent once by the warm-up, taken once each by the feed, and asked for again after', async () => {
    const sent = warmed();
    warmed();
    expect(sent).toEqual([['index', FIRST_INDEX_QUERY, false], 'functions']);
    expect(await index({ expertSortType: '1', playType: '1', recommendSortType: '1' })).toBe('warmed index');
    expect(await firstFunctionsReply(asked('functions'), () => 10)).toBe('warmed functions');
    expect(await index({ ...FIRST_INDEX_QUERY })).toBe('feed index');
    expect(await firstFunctionsReply(asked('functions'))).toBe('feed functions');
  });

  it.each<[string, QueryMap, Parameters<typeof index>[1]]>([
    ['another sort', { ...FIRST_INDEX_QUERY, recommendSortType: '2' }, {}],
    ['another board', { ...FIRST_INDEX_QUERY, expertSortType: '3' }, {}],
    ['the wait dialog', FIRST_INDEX_QUERY, { needDialog: true }],
    ['a live record since the warm-up', FIRST_INDEX_QUERY, { untouched: false }],
    ['once the wait is over', FIRST_INDEX_QUERY, { at: WARMED_REPLY_MS }],
  ])('has the feed ask itself for an index with %s, and drops the warmed one', async (_, query, opts) => {
    warmed();
    expect(await index(query, opts)).toBe('feed index');
    expect(await index(FIRST_INDEX_QUERY)).toBe('feed index');
    void firstFunctionsReply(asked('functions'));
  });
});
