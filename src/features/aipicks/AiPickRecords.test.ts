/*
 * Checks how a pick reply is decoded and written back, where texts, numbers, empty lists and
 * missing keys must stay apart. One shared reply goes through fromJson, which builds the groups,
 * their matches and the match snapshots, and toJson turns these into plain data again. The tests
 * only read the shared reply, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { RecommendAiJcBean } from './AiPickRecords';

const reply = {
  list: [
    {
      createTime: 1773630000000,
      groupDetailList: [
        {
          groupKey: 'K1',
          matchId: '2600301',
          matchInfoCache: { status: 1, hoScore: '2' },
          selectInfo: '1,0,0',
        },
        { groupKey: 'K1', matchId: 2600302, matchInfoCache: null, selectOddInfo: '1.5' },
      ],
      groupKey: 'K1',
      isBuy: '1',
      salesPrice: 880000,
    },
    { groupKey: 'K2', groupDetailList: [] },
    { groupKey: 'K3' },
    'no group',
  ],
  thisTime: 1773640000000,
  endTime: '2026-03-20 11:00:00',
};

describe('the pick records', () => {
  it('keep every value as decoded, numbers and texts alike, a missing key as null', () => {
    const bean = RecommendAiJcBean.fromJson(reply)!;
    const [g, empty, bare] = bean.list!;
    // Four entries give three groups: AIJCList.fromJson returns undefined for the plain text, and
    // the filter drops it.
    expect(bean.list).toHaveLength(3);
    expect([g.isBuy, g.salesPrice, g.salesStatus]).toEqual(['1', 880000, null]);
    const [first, second] = g.groupDetailList!;
    expect([first.matchId, second.matchId]).toEqual(['2600301', 2600302]);
    expect([first.matchInfoCache?.status, first.matchInfoCache?.hoScore, first.matchInfoCache?.min]).toEqual([
      1,
      '2',
      null,
    ]);
    expect(second.matchInfoCache).toBeNull();
    expect(empty.groupDetailList).toEqual([]);
    expect(bare.groupDetailList).toBeNull();
  });

  it('write back the same keys and values, leaving out the lists and matches that were missing', () => {
    const json = RecommendAiJcBean.fromJson(reply)!.toJson() as { list: Record<string, unknown>[] };
    expect(json.list[0].groupDetailList).toHaveLength(2);
    const second = (json.list[0].groupDetailList as Record<string, unknown>[])[1];
    expect('matchInfoCache' in second).toBe(false);
    expect(second.selectOddInfo).toBe('1.5');
    expect('groupDetailList' in json.list[2]).toBe(false);
    // The second output is compared with the first, not with reply, because missing plain keys are
    // written as null and the text entry is gone.
    expect(RecommendAiJcBean.fromJson(json)!.toJson()).toEqual(json);
  });

  it.each([[{}], [{ list: null }], [{ list: 'x' }]])('read %j as a reply without groups', (json) => {
    expect(RecommendAiJcBean.fromJson(json)!.list).toBeNull();
  });
});
