/*
 * Checks how raw ledger records become amounts, icons and tips, and how the store loads, pages,
 * labels and drops replies. The store runs on a fake environment with a fixed clock, which notes
 * each request body and toast and hands out queued replies in order. The first queued reply
 * answers the first request, even when it is a promise still open, and this is how a late answer
 * is staged.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailProvider, LedgerFilter } from './AccountDetailProvider';
import { DEFAULT_ASSET_ICON, UserAssetListDto, assetIconOf } from './AssetRecords';
import type { BodyMap } from '@/net/HttpRequest';
import type { DecodedData, Replied } from '@/net/Reply';
import { rawReply } from '@/test/fakes';

describe('ledger records', () => {
  // Diamonds (asset type 3) arrive in ten-thousandths: 15000 / 10000 gives "1.5", and 12345 gives
  // 1.2345, floored to "1.23". Other asset types keep the number as it was sent.
  it.each([
    [{ assetType: 3, changeAmount: 15000, statType: 1 }, '1.5'],
    [{ assetType: 3, changeAmount: 20000, statType: 1 }, '2'],
    [{ assetType: 3, changeAmount: -5000, statType: 2 }, '-0.5'],
    [{ assetType: 3, changeAmount: 12345, statType: 1 }, '1.23'],
    [{ assetType: 2, changeAmount: 50, statType: 1 }, '50'],
  ])('%j → %s', (m, amount) => {
    expect(UserAssetListDto.fromJson(m)?.amountText).toBe(amount);
  });

  // Types are matched as text, so "01" and "1.0" miss the entry for "1" and fall back to the
  // default icon, as does the unlisted "210".
  it.each([
    ['1', 'icon_task_fangans'],
    ['98', 'icon_task_chongzhi'],
    ['107', 'icon_task_youhuiquan'],
    ['299', 'info_icon_dataaismage'],
    ['210', DEFAULT_ASSET_ICON],
    ['01', DEFAULT_ASSET_ICON],
    ['1.0', DEFAULT_ASSET_ICON],
    ['', DEFAULT_ASSET_ICON],
  ])('type %j has icon %s', (type, icon) => {
    expect(assetIconOf(type)).toBe(icon);
  });

  // A tip needs both a fitting type and a code: the second case lacks the code, the third has the
  // wrong type.
  it.each([
    [{ type: '4', productCode: 'T9' }, 'T9'],
    [{ type: '1', productCode: '' }, undefined],
    [{ type: '98', productCode: 'T9' }, undefined],
  ])('%j opens tip %s', (m, tip) => {
    expect(UserAssetListDto.fromJson({ assetType: 2, changeAmount: 1, ...m })?.tipId).toBe(tip);
  });
});

/**
 * Months count from 0, so this is 5 March. The afternoon hour shows that the store cuts its range
 * down to midnight.
 */
const today = new Date(2024, 2, 5, 15, 30);

/**
 * Each request takes the next reply off the queue; once the queue is empty, `rawReply` is given
 * undefined.
 */
function fake(replies: Array<unknown | Promise<Replied<DecodedData>>> = []) {
  const sent: BodyMap[] = [];
  const toasts: string[] = [];
  const p = new AccountDetailProvider({
    now: () => today,
    toast: (t) => toasts.push(t),
    getAssetList: (body) => {
      sent.push(body);
      return rawReply(replies.shift());
    },
  });
  return { p, sent, toasts };
}

/**
 * `extra` is spread last, so a case can replace a balance or take the list away.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  diamondCount: 1000000,
  goldCount: 7,
  expCount: 30,
  list,
  ...extra,
});

describe('AccountDetailProvider', () => {
  it('sends the opening filters and today at midnight for both ends', async () => {
    const { p, sent } = fake([page([])]);
    await p.getAccountList();
    expect(sent[0]).toEqual({
      pageNum: 1,
      pageSize: 15,
      data: { startTime: '2024-03-05 00:00:00', endTime: '2024-03-05 00:00:00', type: '3', statType: '0' },
    });
    // 1000000 ten-thousandths are 100 diamonds, written "100.0". The status is "empty" rather than
    // "loading" because a first page has been answered.
    expect([p.rangeLabel, p.status, p.diamondText]).toEqual(['今天', 'empty', '100.0']);
  });

  it('skips one unreadable record and appends the next page', async () => {
    const { p, sent } = fake([
      page(
        [
          { id: 'a', assetType: 3, changeAmount: 'x' },
          { id: 'b', assetType: 3, changeAmount: 1 },
        ],
        { diamondCount: 123456 },
      ),
      page([{ id: 'c', assetType: 2, changeAmount: 1 }]),
    ]);
    await p.getAccountList();
    await p.getAccountList(undefined, true);
    expect(p.records.map((r) => r.id)).toEqual(['b', 'c']);
    // The balances follow the latest page taken in: 123456 from the first reply gives way to the
    // 1000000 of the second.
    expect([sent[1].pageNum, p.diamondText]).toEqual([2, '100.0']);
  });

  it.each([
    ['balances that are no numbers', { goldCount: 'lots' }],
    ['no list', { list: undefined }],
  ])('keeps what it shows for %s', async (_, bad) => {
    const { p } = fake([page([{ id: 'a', assetType: 2, changeAmount: 1 }]), page([], bad)]);
    await p.getAccountList();
    await p.getAccountList();
    // The bad reply is refused before any field is set, so the old record stays and `listVersion`
    // remains at 1.
    expect([p.records.length, p.listVersion]).toEqual([1, 1]);
  });

  // The limit is 31 days from start to end: 1 March to 1 April is exactly 31 and loads, 2 April
  // makes 32 and is refused with a toast.
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 31), true],
    [new Date(2024, 2, 1), new Date(2024, 3, 1), true],
    [new Date(2024, 2, 1), new Date(2024, 3, 2), false],
  ])('a range %s to %s loads: %s', async (start, end, loads) => {
    const { p, sent, toasts } = fake([page([])]);
    let done = 0;
    // Set directly, because `pickTimeGetData` would start a load of its own and upset the counts.
    p.start = start;
    p.end = end;
    await p.getAccountList(() => (done += 1));
    expect([sent.length > 0, toasts.length === 0, done]).toEqual([loads, loads, 1]);
  });

  it('labels ranges without leading zeros and today as 今天', () => {
    const { p } = fake([]);
    p.pickTimeGetData(new Date(2024, 2, 1), new Date(2024, 2, 5));
    expect(p.rangeLabel).toBe('2024-3-1~2024-3-5');
    p.pickTimeGetData(new Date(2024, 1, 9), new Date(2024, 1, 9));
    expect(p.rangeLabel).toBe('2024-2-9');
    p.pickTimeGetData(today, today);
    expect(p.rangeLabel).toBe('今天');
  });

  it('drops the reply of a filter that has since changed', async () => {
    let answerOld: (v: Replied<DecodedData>) => void = () => {};
    const old = new Promise((r) => (answerOld = r));
    const { p, sent } = fake([old, page([{ id: 'new', assetType: 2, changeAmount: 1, statType: 2 }])]);
    const first = p.getAccountList();
    p.updateHeadTitleValue('支出', 2, LedgerFilter.statType);
    // Lets the second load finish while the first is still open, so the old reply really does
    // arrive last.
    await new Promise((r) => setTimeout(r, 0));
    answerOld(page([{ id: 'old', assetType: 2, changeAmount: 1 }]));
    // Waits until the old reply has passed the generation check; only then does the list show that
    // it was dropped.
    await first;
    expect(p.records.map((r) => r.id)).toEqual(['new']);
    expect((sent[1].data as Record<string, string>).statType).toBe('2');
    expect(p.statTypeLabel).toBe('支出');
  });
});
