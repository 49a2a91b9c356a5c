/*
 * Checks the model tab without rendering it, in three steps that follow the data. First
 * `buildCards` turns plain reply objects and a shared match head into pursuit and model cards,
 * checked for order, membership, titles and missing data. Then the store runs on stubbed requests,
 * to show which of two overlapping loads fills the lists and what a failed one leaves behind.
 * Last, `modelCardTap` gets a stubbed `open` and `reload`, and the recorded calls show where a tap
 * leads.
 */
import { describe, expect, it, vi } from 'vitest';
import { BigDataHZModel } from '@/features/bigdata/public';
import { buildCards, FootballDetailBigDataProvider, type MatchHead } from './FootballDetailBigDataProvider';
import { modelCardTap } from './FootballDetailBigDataPage';
import type { DecodedData, Replied } from '@/net/Reply';

/**
 * Home team '11' is what a streak record's `teamId` is compared with. Score and status are numbers
 * here, while the cards are expected to hold them as texts.
 */
const head: MatchHead = {
  id: '2600301',
  status: 3,
  hoId: '11',
  hoScore: 1,
  guScore: 0,
  hoTeamName: '甲队',
  guTeamName: '乙队',
  hoTeamImg: 'https://cdn/h.png',
  guTeamImg: 'https://cdn/g.png',
  leagueName: '英超',
};

/**
 * `hon` differs from the head's home name on purpose: a card showing 'reply name' would mean the
 * match's own fields were not copied over the reply's.
 */
const pursuitMatch = { hasDetail: '0', oGper: 50, oTGper: 20, puMin: 30, pHs: 0, pGs: 0, hon: 'reply name' };

describe("the model tab's cards", () => {
  it('come in a fixed order whatever the order of the membership keys', () => {
    // The number 1 under '6' must count like the text '1'. JavaScript lists such integer-like keys
    // in ascending order however they are written, so the card order cannot come from the map.
    const reply = {
      belongDate: '2026-12-27',
      vipMap: { '8': '1', '5': '1', '7': '0', '6': 1, '9': '1', '12': '1', '99': '1' },
      pursuitVo: { '3': pursuitMatch },
      peakValueModelVo: [{ teamId: '11' }, { teamId: '12' }],
    };
    const { pursuitList, modelList } = buildCards(reply, [], head);
    expect(pursuitList.map((r) => r.type)).toEqual(['3']);
    // Tool 8 appears twice because it makes one card per team record, and there are two records.
    expect(modelList.map((m) => m.modelType)).toEqual(['12', '9', '6', '7', '5', '8', '8']);
    expect(modelList.map((m) => m.vipFlag)).toEqual(['1', '1', '1', '0', '1', '1', '1']);
    // The match's own names, scores and state, over the reply's.
    expect([pursuitList[0].hon, pursuitList[0].hoSc, pursuitList[0].msta, pursuitList[0].belongDate]).toEqual(
      ['甲队', '1', '3', '2026-12-27'],
    );
    // Record '11' equals the head's `hoId` and takes the home name; '12' does not and takes the
    // away name.
    expect(modelList.filter((m) => m.modelType === '8').map((m) => m.teamName)).toEqual(['甲队', '乙队']);
  });

  it('leave out a both-teams-score card for a non-holder, and show the upset card to anyone it names', () => {
    // Both tools are named with '0', but only 12 is marked `membersOnly`, so 9 still gets a card,
    // with its flag '0' kept for the open button.
    const { modelList } = buildCards({ vipMap: { '12': '0', '9': '0' } }, [], head);
    expect(modelList.map((m) => [m.modelType, m.vipFlag])).toEqual([['9', '0']]);
  });

  it('make one blank streak card for a missing record list, with the away team for its unknown team', () => {
    // Without `peakValueModelVo` the builder works on one empty record. Its team id reads 'null',
    // which is not '11', so the away branch names it.
    const { modelList } = buildCards({ vipMap: { '8': '1' } }, [], head);
    expect(modelList.map((m) => [m.modelType, m.teamId, m.teamName])).toEqual([['8', 'null', '乙队']]);
  });

  it('label the pursuit cards by tag, an unknown tag with nothing', () => {
    const reply = {
      vipMap: { '99': '1' },
      pursuitVo: { '3': pursuitMatch, '1': pursuitMatch, '5': pursuitMatch },
    };
    const { pursuitList } = buildCards(reply, [], head);
    // Sorting follows the tag definitions, which puts '3' before '1'. Tag '5' has no definition,
    // so it sorts last and its label is empty.
    expect(pursuitList.map((r) => [r.type, r.tagLabel])).toEqual([
      ['3', 'ATT下半场'],
      ['1', 'FB强弱悬殊'],
      ['5', ''],
    ]);
  });

  it.each([
    ['no membership map', { pursuitVo: { '3': pursuitMatch } }],
    ['an empty one', { vipMap: {} }],
    ['the pursuit without its picks', { vipMap: { '99': '1' } }],
    ['the pursuit for a non-member', { vipMap: { '99': '0' }, pursuitVo: { '3': pursuitMatch } }],
    ['a reply that is no map', 'oops'],
  ])('are none for %s', (_, reply) => {
    const { pursuitList, modelList } = buildCards(reply, [], head);
    expect(pursuitList.length + modelList.length).toBe(0);
  });

  it('take their titles from the tool list, else the built-in names', () => {
    const tools = [
      { dataType: '99', dataName: '追击X' },
      { dataType: '6', dataName: '冷门X' },
      { dataType: '9', dataName: '' },
    ];
    // Tool 9 is in the list with an empty name, which counts as no name, so its built-in title is
    // used.
    const { pursuitList, modelList } = buildCards(
      { vipMap: { '99': '1', '6': '1', '9': '1' }, pursuitVo: { '4': pursuitMatch } },
      tools,
      head,
    );
    expect(pursuitList[0].toolName).toBe('追击X');
    expect(modelList.map((m) => m.modelName)).toEqual(['竞实对比', '冷门X']);
  });
});

describe("the model tab's store", () => {
  it('fills from the latest load only, and asks for the tool list again while it has none', async () => {
    // Holds the first request's resolver, so the test decides when the overtaken reply comes in.
    let answer!: (v: Replied<DecodedData>) => void;
    const deps = {
      getBigDataListone: vi.fn(async () => undefined),
      scoreFootballGetAIBigdataDetail: vi
        .fn<(id: string) => Promise<Replied<DecodedData>>>()
        .mockImplementationOnce(() => new Promise((r) => (answer = r)))
        .mockResolvedValueOnce({ vipMap: { '9': '1' } }),
    };
    const store = new FootballDetailBigDataProvider(deps, () => head);
    // Not awaited: this load takes tag 1 and hangs on its detail request while the next one takes
    // tag 2 and finishes.
    const slow = store.scoreFootballGetAIBigdataDetail('2600301');
    await store.scoreFootballGetAIBigdataDetail('2600301');
    // Arrives after the newer load is done. Tag 1 no longer equals 2, so tools 5 and 7 must not
    // replace tool 9, and `loadCount` stays at 1.
    answer({ vipMap: { '5': '1', '7': '1' } });
    await slow;
    expect(store.modelList.map((m) => m.modelType)).toEqual(['9']);
    expect([store.status, store.loadCount]).toEqual(['ready', 1]);
    // The stub gives undefined, which becomes an empty tool list, so the second load finds no
    // names and asks again.
    expect(deps.getBigDataListone).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view with a retry after a failed load', async () => {
    const store = new FootballDetailBigDataProvider(
      { getBigDataListone: async () => [], scoreFootballGetAIBigdataDetail: async () => undefined },
      () => head,
    );
    await store.scoreFootballGetAIBigdataDetail('1');
    // An undefined reply is no map, hence 'error'. The count still goes up, as the page redraws on
    // it.
    expect([store.status, store.loadCount, store.modelList.length]).toEqual(['error', 1, 0]);
  });
});

describe("a model card's taps", () => {
  const model = (type: string, vip: string) => {
    // The three assigned fields are ones `buildCards` stamps on a card after parsing, so they are
    // set here by hand.
    const m = BigDataHZModel.fromJson({ mId: '2600301', lc: '7', detail: 'd' });
    Object.assign(m, { modelType: type, vipFlag: vip, belongDate: '2026-12-27' });
    return m;
  };
  // `result` is what the opened page returns; it matters only for the purchase page.
  const tap = async (m: BigDataHZModel, kind: number, result?: unknown) => {
    const open = vi.fn(async () => result);
    const reload = vi.fn();
    await modelCardTap({ purchaseTitle: (t) => (t === '9' ? '竞实对比' : '') }, m, kind, open, reload);
    return { calls: open.mock.calls as unknown[][], reload };
  };

  it.each(['12', '9', '6', '8'])('open the tool page %s from the head', async (type) => {
    const { calls } = await tap(model(type, '1'), 1);
    expect(calls).toEqual([['mineBigDataMainPage', { selTime: '2026-12-27', dataType: type }]]);
  });

  // The text 'null' stands for a flag that is neither value: whatever is not '1' must lead to the
  // purchase page.
  it.each([
    ['a non-member', '0'],
    ['a membership that is neither "1" nor "0"', 'null'],
  ])('open the purchase page from the body for %s, and reload after a purchase', async (_, vip) => {
    const { calls, reload } = await tap(model('9', vip), 2, true);
    expect(calls).toEqual([['bigDataVipPage', { datatype: '9', itemTitle: '竞实对比' }]]);
    expect(reload).toHaveBeenCalledOnce();
  });

  // Tools 6 and 8 expect no call at all, even for a holder.
  it.each([
    ['12', [['mineBttsDetailPage', { mId: '2600301', lc: '7', detail: 'd' }]]],
    ['9', [['mineHengZhiDetailPage', { mId: '2600301', lc: '7', detail: 'd' }]]],
    ['6', []],
    ['8', []],
  ])("open a holder's detail page of tool %s from the body", async (type, expected) => {
    const { calls } = await tap(model(type, '1'), 2);
    expect(calls).toEqual(expected);
  });
});
