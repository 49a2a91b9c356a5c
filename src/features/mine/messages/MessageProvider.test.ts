/*
 * Exercises MessageProvider and its time helpers against a fake environment, without network, user
 * store or real clock. List requests stay pending until a test answers them, which lets it settle
 * replies late, out of order or with unreadable content. The usual path is to start a load without
 * awaiting it, answer the pending call, and then check the rows, status, page number and shared
 * counters. Read and delete calls answer at once with true unless a test overrides them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { TextEvents } from '@/core/events/events';
import { PendingCalls } from '@/test/PendingCalls';
import { MessageProvider, formatTimeAgo, formatTimeAgoStr, type MessageEnv } from './MessageProvider';
import { MessageoneModel } from './MessageRecords';
import { zeroCounts } from './MessageCounts';

// The display time zone is global state, so a test that sets it would otherwise change the dates
// of the tests after it.
afterEach(() => setDisplayTimeZone(undefined));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Builds the environment of one test. The counters start from zeroCounts with the given values
 * laid over them, and the same map is returned on each call, so a test can read the provider's
 * in-place changes straight from it.
 */
function fakeEnv(start: Record<string, string> = {}) {
  const counts = zeroCounts();
  for (const [k, v] of Object.entries(start)) counts.set(k, v);
  // Interaction and system lists each have their own queue of pending calls, so "last" on one is
  // not moved by a request to the other.
  const lists = new PendingCalls<Record<string, unknown>>();
  const system = new PendingCalls<Record<string, unknown>>();
  const http = {
    messageCenterList: vi.fn(lists.fn),
    messageSysCenterList: vi.fn(system.fn),
    messageCenterOnlyIsRead: vi.fn(async (_id: string): Promise<unknown> => true),
    messageCenterIsRead: vi.fn(async (_type: string): Promise<unknown> => true),
    messageCenterDelete: vi.fn(async (_body: string): Promise<unknown> => true),
  };
  // Collects what the provider sends to the bus, in order.
  const fired: unknown[] = [];
  const env = {
    http,
    counts: () => counts,
    bus: { fire: (e: unknown) => fired.push(e) },
    // Fixed at midnight UTC on 1 January 2026, so the age of a row in a reply can be worked out by
    // hand.
    now: () => Date.UTC(2026, 0, 1),
  } as unknown as MessageEnv;
  return { env, http, counts, lists, system, fired };
}

/**
 * One raw system message as the server sends it, unread unless told otherwise. The date text
 * carries no zone; the provider takes it as a server time.
 */
const sys = (id: number | string, type: number, isRead = 0) => ({
  id,
  type,
  isRead,
  title: `t${id}`,
  content: 'c',
  createTime: '2024-03-05 12:30:00',
});

describe('relative times', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  // The pairs sit on both sides of each change of unit. Parts of a unit are cut off: 29 days are 4
  // weeks, 30 days already 1 month, 364 days 12 months and 365 days 1 year. A moment in the future
  // counts as just now.
  it.each([
    [59 * SECOND, '刚刚'],
    [60 * SECOND, '1分钟前'],
    [59 * MINUTE, '59分钟前'],
    [60 * MINUTE, '1小时前'],
    [23 * HOUR + 59 * MINUTE, '23小时前'],
    [DAY, '1天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1个月前'],
    [364 * DAY, '12个月前'],
    [365 * DAY, '1年前'],
    [730 * DAY, '2年前'],
    [-HOUR, '刚刚'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(formatTimeAgo(now - ago, now)).toBe(text);
  });

  it('reads a date text with slashes as a server time (UTC+8)', () => {
    // Months count from 0 here, so 2 is March. 12:30 in UTC+8 is 04:30 UTC, and a clock two hours
    // later must read two hours ago.
    const at = Date.UTC(2024, 2, 5, 4, 30);
    expect(formatTimeAgoStr('2024/3/5 12:30', at + 2 * HOUR)).toBe('2小时前');
    expect(formatTimeAgoStr('', at)).toBe('');
  });
});

describe('a system list', () => {
  it('shows its rows with the long and short dates in the phone’s zone and the icon of the tool they are about', async () => {
    // 2024-03-05 12:30 on the servers' clock (UTC+8) is the evening before in New York.
    setDisplayTimeZone('America/New_York');
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    // Not awaited: the promise settles only after the call is answered below, so waiting here
    // would hang the test.
    void p.messageSystemCenterList('0');
    // A system list sends its type inside "data", whereas the interaction list sends it beside the
    // page number.
    expect(f.system.last.args).toEqual({ pageNum: 1, pageSize: 15, data: { type: '0' } });
    // The second row has type 3 and data type "12". A known data type is looked up before the
    // type, so it gets the tool's icon, while the first row gets the icon of type 1.
    await f.system.last.answer({ list: [sys(1, 1), { ...sys(2, 3), dataType: '12' }] });
    const [a, b] = p.messageList as MessageoneModel[];
    // 04:30 UTC less the five hours of New York's winter time is 23:30 on 4 March, so both the
    // long and the short date move back a day.
    expect([a.createTime, a.showTime, a.iconName]).toEqual([
      '2024/03/04 23:30',
      '24/03/04',
      'gonggaomessage_icon',
    ]);
    expect(b.iconName).toBe('info_icon_imagebddtsok');
    expect(p.status).toBe('ready');
  });

  it('keeps its rows when a reply does not read, and drops a reply to a request since replaced', async () => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('0');
    await f.system.last.answer({ list: [sys(1, 1)] });
    void p.messageSystemCenterList('0', true);
    // A type that is no number makes the whole reply unreadable, so the good fields of this row
    // are not applied either and the page number stays at 1.
    await f.system.last.answer({ list: [{ ...sys(2, 1), type: 'bad' }] });
    expect([p.messageList.length, p.pageNum]).toEqual([1, 1]);

    void p.messageSystemCenterList('0', true);
    // Has to be kept before the next load starts, because "last" then points to the newer call.
    const stale = f.system.last;
    void p.messageSystemCenterList('0');
    await f.system.last.answer({ list: [sys(5, 2)] });
    // The older reply arrives after the newer one. Its request number no longer matches, so row 9
    // is neither appended nor counted as page 2.
    await stale.answer({ list: [sys(9, 2)] });
    expect(p.messageList.map((r) => r.id)).toEqual([5]);
    expect(p.pageNum).toBe(1);
  });

  it('advances the page only with an applied reply', async () => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('0');
    await f.system.last.answer({ list: [sys(1, 1)] });
    void p.messageSystemCenterList('0', true);
    // An undefined answer stands for a failed request. The page number stays at 1, so the next
    // load asks for page 2 again instead of skipping to 3.
    await f.system.last.answer(undefined);
    void p.messageSystemCenterList('0', true);
    expect(f.system.last.args.pageNum).toBe(2);
    await f.system.last.answer({ list: [sys(2, 1)] });
    expect([p.pageNum, p.messageList.length]).toEqual([2, 2]);
  });

  it('asks for the full-mailbox notice once', async () => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    const notice = vi.fn();
    p.onFullMailbox = notice;
    // The flag is compared as text, so "1" and the number 1 both mean a full mailbox. The first
    // reply uses up the notice; the second finds showFullHint already false.
    for (const isShow of ['1', 1]) {
      void p.messageSystemCenterList('0');
      await f.system.last.answer({ isShow, list: [] });
    }
    expect(notice).toHaveBeenCalledTimes(1);
    expect(p.status).toBe('empty');
  });

  it('reads an unread message on the server and lowers the counters', async () => {
    const f = fakeEnv({ firstCount: '2', thirdCount: '1' });
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('0');
    await f.system.last.answer({ list: [sys(11, 1), sys(12, 1, 1)] });
    const [unread, read] = p.messageList as MessageoneModel[];
    expect(await p.messageCenterOnlyIsRead(unread)).toBe(true);
    expect(f.http.messageCenterOnlyIsRead).toHaveBeenCalledWith('11');
    // The row has type 1, whose counter is "thirdCount": the read takes one off it, from 1 to 0,
    // and one off the system total, from 2 to 1.
    expect([f.counts.get('firstCount'), f.counts.get('thirdCount'), unread.isRead]).toEqual(['1', '0', 1]);
    expect(f.fired).toContain(TextEvents.reloadMessageCount);

    // A row that came as read and the one just read both resolve to true without another request,
    // so their details can open at once.
    expect(await p.messageCenterOnlyIsRead(read)).toBe(true);
    expect(await p.messageCenterOnlyIsRead(unread)).toBe(true);
    expect(f.http.messageCenterOnlyIsRead).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the server refuses the read, and sends nothing for an id that is no number', async () => {
    const f = fakeEnv({ firstCount: '1' });
    const p = new MessageProvider(f.env);
    // Applies to a single call; later calls would answer true again. The second false below
    // therefore comes from the id check, and the call count of 1 confirms that nothing was sent.
    f.http.messageCenterOnlyIsRead.mockResolvedValueOnce(undefined);
    const row = MessageoneModel.fromItemJson(sys(3, 3));
    expect(await p.messageCenterOnlyIsRead(row)).toBe(false);
    expect([row.isRead, f.counts.get('firstCount')]).toEqual([0, '1']);
    expect(await p.messageCenterOnlyIsRead(MessageoneModel.fromItemJson(sys('../1', 3)))).toBe(false);
    expect(f.http.messageCenterOnlyIsRead).toHaveBeenCalledTimes(1);
  });

  it('reads all of a type on the server', async () => {
    const f = fakeEnv({ firstCount: '10', secondCount: '4' });
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('3');
    await f.system.last.answer({ list: [sys(1, 3), sys(2, 3)] });
    await p.messageCenterIsRead('3');
    expect(p.messageList.every((r) => r.isRead === 1)).toBe(true);
    // The whole counter of the type is taken off the total, 10 - 4 = 6, although just two of its
    // rows are loaded. Unread messages on pages not yet fetched are covered too.
    expect([f.counts.get('firstCount'), f.counts.get('secondCount')]).toEqual(['6', '0']);
  });

  it('ticks rows, deletes the ticked ones and lowers the counters for those that were unread', async () => {
    const f = fakeEnv({ firstCount: '5', secondCount: '1', thirdCount: '1' });
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('0');
    // Row 1 is unread with type 3, row 2 is read with type 1, and row 3 is unread with type 2.
    // Deleting the first two lowers the total from 5 to 4 and "secondCount" from 1 to 0;
    // "thirdCount" stays at 1 because row 2 was no longer unread.
    await f.system.last.answer({ list: [sys(1, 3), sys(2, 1, 1), sys(3, 2)] });
    p.changeDeleteItemPage(1);
    const rows = p.messageList as MessageoneModel[];
    p.toggleSelected(rows[0]);
    p.toggleSelected(rows[1]);
    expect(p.isAllSelected).toBe(false);
    await p.messageCenterDelete();
    expect(f.http.messageCenterDelete).toHaveBeenCalledWith('["1","2"]');
    expect(p.messageList.map((r) => r.id)).toEqual([3]);
    expect([f.counts.get('firstCount'), f.counts.get('secondCount'), f.counts.get('thirdCount')]).toEqual([
      '4',
      '0',
      '1',
    ]);
    expect(p.isSelectMode).toBe(false);
  });

  it('sends nothing when nothing is ticked, and ticking every row sets the all-ticked flag', async () => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    void p.messageSystemCenterList('0');
    await f.system.last.answer({ list: [sys(1, 3), sys(2, 1)] });
    p.changeDeleteItemPage(1);
    // With no ticks the delete just leaves select mode, so the next call with 1 enters it again.
    await p.messageCenterDelete();
    expect(f.http.messageCenterDelete).not.toHaveBeenCalled();
    expect(p.isSelectMode).toBe(false);

    p.changeDeleteItemPage(1);
    for (const r of p.messageList as MessageoneModel[]) p.toggleSelected(r);
    expect(p.isAllSelected).toBe(true);
    // The first call leaves select mode and the second enters it again, which is when the old
    // ticks are cleared; without that, rows ticked earlier could be deleted by a later
    // confirmation.
    p.changeDeleteItemPage(1);
    p.changeDeleteItemPage(1);
    expect([p.isAllSelected, p.selectedRows.length]).toEqual([false, 0]);
  });
});

describe('an interaction list', () => {
  // Message 1 finds both its article and its user. Message 2 points to article 56 and message 3 to
  // user 8, neither of which is in the reply, so each fails one of the two look-ups.
  const reply = {
    users: [{ id: 7, nickName: '甲', imageUrl: 'https://cdn/7.png' }],
    infoVos: [{ id: 55, title: '帖子', userId: '-1' }],
    messageCenterVos: [
      { id: 1, type: 2, nmediaId: 55, userIds: ['7'], isRead: 0, createTime: Date.UTC(2025, 11, 31, 22) },
      { id: 2, type: 4, nmediaId: 56, userIds: ['7'], isRead: 0 },
      { id: 3, type: 4, nmediaId: 55, userIds: ['8'], isRead: 0 },
    ],
  };

  it('lists only messages whose article and users the reply carries, with their time and action', async () => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    void p.messageCenterList('2');
    expect(f.lists.last.args).toEqual({ pageNum: 1, pageSize: 15, type: '2' });
    await f.lists.last.answer(reply);
    const rows = p.messageList as MessageoneModel[];
    // Created at 22:00 UTC on 31 December, two hours before the fixed clock.
    expect(rows.map((r) => [r.id, r.showTime, r.typeText])).toEqual([[1, '2小时前', '评论了您']]);
  });

  it('marks a row read on the phone only, once', async () => {
    const f = fakeEnv({ allCount: '1', fiveCount: '1' });
    const p = new MessageProvider(f.env);
    void p.messageCenterList('2');
    await f.lists.last.answer(reply);
    const row = p.messageList[0];
    p.messageSelfOnlyIsRead(row, '2');
    // The second call stops at the unread check, so it writes no counters and fires no event.
    p.messageSelfOnlyIsRead(row, '2');
    expect([f.counts.get('allCount'), f.counts.get('fiveCount'), row.isRead]).toEqual(['0', '0', 1]);
  });

  it('counts the sub-tab it leaves as read', () => {
    const f = fakeEnv({ allCount: '10', fiveCount: '4' });
    const p = new MessageProvider(f.env);
    // Must come first: with the section still 0, jumpToPage would change the sub-tab without
    // counting anything as read.
    p.changeCurrentPage(1);
    p.getmessagetagsList(5);
    expect(p.tagsList.map((t) => t.id)).toEqual(['2', '3', '4', '5']);
    // Sub-tab "2" is the one a new provider starts on, so choosing it leaves nothing and the total
    // stays at 10. Moving on to "3" then clears its 4 unread, and 10 - 4 leaves 6.
    p.jumpToPage(0);
    expect(f.counts.get('allCount')).toBe('10');
    p.jumpToPage(1);
    expect([f.counts.get('allCount'), f.counts.get('fiveCount'), p.currentSelfType]).toEqual(['6', '0', '3']);
  });

  // The total is the sum of the sub-tabs' counters: a row of a sub-tab already counted as read was
  // taken off it then, and taking it off again would lose one of another sub-tab's.
  it('reads a row the server still lists as unread after its sub-tab was left without lowering the total', async () => {
    // The total is the sum of the two sub-tabs, 4 + 6 = 10. Leaving the first one brings it to 6,
    // all of which belongs to the other.
    const f = fakeEnv({ allCount: '10', fiveCount: '4', sixCount: '6' });
    const section = new MessageProvider(f.env);
    section.changeCurrentPage(1);
    section.getmessagetagsList(1);
    section.jumpToPage(1);
    // A page of 评论/回复 rows, which still carry the server's unread marks.
    const p = new MessageProvider(f.env);
    // A second provider on the same environment: it shares the counters map with the section but
    // has its own rows and request numbers, as a list page does.
    void p.messageCenterList('2');
    await f.lists.last.answer(reply);
    p.messageSelfOnlyIsRead(p.messageList[0], '2');
    expect([f.counts.get('allCount'), f.counts.get('fiveCount'), f.counts.get('sixCount')]).toEqual([
      '6',
      '0',
      '6',
    ]);
    expect(p.messageList[0].isRead).toBe(1);
  });

  // A failed reload says nothing about the messages: the rows shown stay, and a first load that
  // fails is an error, not an empty box.
  it.each([
    ['a failed reply', undefined],
    ['a reply that is no map', ['x']],
  ])('keeps the rows shown after %s to a reload of page 1', async (_, failed) => {
    const f = fakeEnv();
    const p = new MessageProvider(f.env);
    void p.messageCenterList('2');
    await f.lists.last.answer(reply);
    // Another load of page 1 while a row is shown. Starting it does not clear the list, so the row
    // is still there when the reply turns out unusable.
    void p.messageCenterList('2');
    await f.lists.last.answer(failed as Record<string, unknown> | undefined);
    expect([p.messageList.map((r) => r.id), p.status, p.pageNum]).toEqual([[1], 'ready', 1]);

    // A provider without rows meets the same reply, and the status becomes "error" because there
    // is nothing to keep on screen.
    const fresh = new MessageProvider(f.env);
    void fresh.messageCenterList('2');
    await f.lists.last.answer(failed as Record<string, unknown> | undefined);
    expect([fresh.messageList.length, fresh.status]).toEqual([0, 'error']);
  });
});
