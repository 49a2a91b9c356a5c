/**
 * The stand-in's task rules: the sign-in is made once per local day (UTC+8) and its streak
 * restarts after a gap, task rewards are granted once when the server sees them done, the ledger
 * answers the session's records by asset type, direction and inclusive days, and refuses a range
 * over 31 days; wealth points come from what was paid in money.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, ok, type ApiHandler, type ApiReply, type ApiRequest } from '../base/Handlers';
import type { Account, AccountStore } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { Wallet } from '../base/Wallet';
import { TaskBook, countingDeeds, dayOfText, levelOf, localDay, taskRoutes } from './taskRoutes';

/**
 * UTC+8 keeps no daylight saving, so adding whole days to the clock stays at 10:00 local time and
 * moves `localDay` by exactly that many days.
 */
const DAY = 86_400_000;
// 2026-03-05 10:00 in UTC+8.
const START = Date.UTC(2026, 2, 5, 2);
/**
 * The wallet and the book read this through closures, so assigning it in a test moves time for
 * both at once.
 */
let now: number;
let account: Account;
let wallet: Wallet;
let book: TaskBook;
let payments: PaymentStore;
let routes: ReturnType<typeof taskRoutes>;

beforeEach(() => {
  now = START;
  account = { id: 7, balance: 0, gold: 0, idCard: null, vipLevel: 0, expLv: 1 } as Account;
  wallet = new Wallet({ now: () => now });
  book = new TaskBook(wallet, () => now);
  payments = new PaymentStore();
  // Only 'tok' resolves to an account; any other token acts as a guest. The cast is enough because
  // the routes call nothing but `accountOf`.
  const accounts = {
    accountOf: (t: string | undefined) => (t === 'tok' ? account : undefined),
  } as AccountStore;
  routes = taskRoutes({ accounts, wallet, payments, book });
});

/**
 * Calls the handler directly and does not await it, so it suits only handlers that answer
 * synchronously. The cast joins two shapes: the task centre answers a bare object, the ledger an
 * envelope with `code` and `data`.
 */
const call = (key: string, body: unknown = {}, token = 'tok') =>
  routes[key]({ token, body, query: {}, headers: {}, path: '', segments: [] } as ApiRequest) as Record<
    string,
    unknown
  > &
    ApiReply;

const open = () => call('GET userapi/userMission/getExpLevel');
/**
 * `data` is spread last, so a case can override the two '0' defaults, which mean no filter by
 * asset or by direction.
 */
const ledger = (data: Record<string, string>, pageNum = 1) =>
  call('POST userapi/asset/getListByPage', {
    pageNum,
    pageSize: 15,
    data: { type: '0', statType: '0', ...data },
  });

describe('sign-in', () => {
  // Day 1 pays 5 experience and the sign-in task another 5, hence 10 in two entries. The second
  // opening finds today already signed and the task's key for today already granted, so it adds
  // nothing.
  it('signs once a local day and rewards the first day', () => {
    const first = open();
    expect([first.sign, first.isUp, first.exp]).toEqual([1, 0, 10]); // day 1 and the sign-in task
    const again = open();
    expect([again.isUp, again.exp]).toEqual([1, 10]);
    expect(book.experienceLedger(account)).toHaveLength(2);
  });

  it('counts the streak across local days and restarts after a gap', () => {
    open();
    now += DAY;
    open();
    now += DAY;
    const third = open();
    const days = third.signMissionList as Array<{ isSign: boolean; isDay: boolean }>;
    expect(days.map((d) => d.isSign)).toEqual([true, true, true, false, false, false, false]);
    expect(days.findIndex((d) => d.isDay)).toBe(2);
    // Days 1 and 2 pay experience and gold, and the daily sign-in task pays experience, so these
    // diamonds can come only from day 3.
    expect(account.balance).toBe(5000); // the third day's diamonds
    // Skipping one day leaves the last sign-in two days back, so the run counts today alone.
    now += 2 * DAY;
    const after = open().signMissionList as Array<{ isSign: boolean }>;
    expect(after.filter((d) => d.isSign)).toHaveLength(1);
  });

  // Both moments fall on the same UTC date, so counting by UTC days would answer `isUp` 1 here.
  it('takes the day of UTC+8: 23:30 and 00:30 local are two days', () => {
    now = Date.UTC(2026, 2, 5, 15, 30);
    open();
    now = Date.UTC(2026, 2, 5, 16, 30);
    expect(open().isUp).toBe(0);
  });
});

describe('tasks', () => {
  // The first opening pays experience only, so gold stays 0. The task is a one-time one: its
  // granted key holds no day, which is why the third opening pays nothing.
  it('grants the real-name reward once, when the server sees it done', () => {
    open();
    expect(account.gold).toBe(0);
    account.idCard = '3101**********1234';
    const r = open();
    const task = (r.missionList as Array<Record<string, unknown>>).find((t) => t.id === 8);
    expect(task?.finishesNum).toBe(1);
    expect(account.gold).toBe(50);
    open();
    expect(account.gold).toBe(50);
  });
});

describe('daily tasks', () => {
  // Reading the progress opens the task centre, so it also signs the account in and grants any
  // reward now due. The numbers are already capped at each task's limit.
  const progress = () =>
    Object.fromEntries(
      (open().missionList as Array<{ id: number; finishesNum: number }>).map((t) => [t.id, t.finishesNum]),
    );

  // Success differs by endpoint: a like counts only when the reply is the empty text, while the
  // others count any reply that is not an envelope with a code other than 200, so the post's
  // undefined counts.
  it.each([
    ['a comment', 'POST nmediaapi/userOpt/commentNmedia', ok({ id: 1 }), 'tok', { 3: 1 }],
    ['a refused comment', 'POST nmediaapi/userOpt/commentNmedia', fail('1002', '请输入文本'), 'tok', {}],
    ['a like', 'POST nmediaapi/userOpt/likeNmediaOrComment', '', 'tok', { 4: 1 }],
    ['a second like', 'POST nmediaapi/userOpt/likeNmediaOrComment', '您已点赞', 'tok', {}],
    ['a post', 'POST nmediaapi/zone/publish', undefined, 'tok', { 6: 1 }],
    ['a refused post', 'POST nmediaapi/zone/publish', fail('1002', '标题不能为空'), 'tok', {}],
    ['a chat message', 'POST chatapi/message/send', ok(), 'tok', { 2: 1 }],
    ['a guest’s comment', 'POST nmediaapi/userOpt/commentNmedia', ok({ id: 1 }), 'other', {}],
  ] as const)('count %s only when it succeeds', async (_, key, reply, token, counted) => {
    const accounts = { accountOf: (t: string | undefined) => (t === 'tok' ? account : undefined) };
    const handler = countingDeeds(key, (() => reply) as ApiHandler, accounts, book);
    // `toBe` checks that the wrapper hands back the very same reply, whether or not it counted.
    expect(await handler({ token } as ApiRequest)).toBe(reply);
    expect(progress()).toMatchObject({ 2: 0, 3: 0, 4: 0, 6: 0, ...counted });
  });

  it('count the day’s actions up to each limit and pay each reward once, when the centre sees it done', () => {
    book.did(account, 'comment');
    book.did(account, 'comment');
    book.did(account, 'like');
    book.did(account, 'post');
    expect(progress()).toMatchObject({ 3: 2, 4: 1, 6: 1 });
    // Must follow the `progress()` call above: `did` only records actions, and opening the centre
    // is what grants.
    const signedAndPosted = book.experienceOf(account);
    expect(signedAndPosted).toBe(5 + 5 + 20); // day 1, the sign-in task, the post task
    // Brings the day to 4 comments and 6 likes, reported as 3 and 5. The comment task then pays 10
    // experience and the like task 10 gold.
    for (const deed of ['comment', 'comment', 'like', 'like', 'like', 'like', 'like'] as const)
      book.did(account, deed);
    expect(progress()).toMatchObject({ 3: 3, 4: 5 });
    expect([book.experienceOf(account), account.gold]).toEqual([signedAndPosted + 10, 10]);
    open();
    expect([book.experienceOf(account), account.gold]).toEqual([signedAndPosted + 10, 10]);
    now += DAY;
    expect(progress()).toMatchObject({ 3: 0, 4: 0, 6: 0 });
  });
});

describe('ledger', () => {
  beforeEach(() => {
    wallet.credit(account, {
      currency: 'diamond',
      amount: 60000,
      type: '98',
      product: { code: 'p', name: '6 钻石' },
      ref: 'o1',
    });
    // Puts the two records on different local days, the credit on the 5th and the charge on the
    // 6th, so the range cases can tell them apart.
    now += DAY;
    wallet.charge(account, {
      currency: 'diamond',
      amount: 20000,
      type: '1',
      product: { code: '9001', name: '方案' },
      key: { token: 't', device: 'phone-a' },
    });
  });

  // Expected codes run newest first. The credit shows an empty code because only a tip's record
  // carries its product code. An end time of midnight still takes in the charge made at 10:00,
  // since whole days are compared.
  it.each([
    ['all of both days', { startTime: '2026-03-05 00:00:00', endTime: '2026-03-06 00:00:00' }, ['9001', '']],
    [
      'the end day is inclusive',
      { startTime: '2026-03-06 00:00:00', endTime: '2026-03-06 00:00:00' },
      ['9001'],
    ],
    [
      'spending only',
      { startTime: '2026-03-05 00:00:00', endTime: '2026-03-06 00:00:00', statType: '2' },
      ['9001'],
    ],
    ['gold only', { startTime: '2026-03-05 00:00:00', endTime: '2026-03-06 00:00:00', type: '2' }, []],
  ])('%s', (_, data, codes) => {
    const r = ledger(data);
    expect((r.data as { list: Array<{ productCode: string }> }).list.map((e) => e.productCode)).toEqual(
      codes,
    );
  });

  it('answers the balances and pages by 15', () => {
    for (let i = 0; i < 16; i++)
      wallet.credit(account, {
        currency: 'gold',
        amount: 1,
        type: '99',
        product: { code: 'g', name: '金币' },
        ref: `g${i}`,
      });
    const range = { startTime: '2026-03-05 00:00:00', endTime: '2026-03-06 00:00:00' };
    const p1 = ledger(range).data as { diamondCount: number; goldCount: number; list: unknown[] };
    const p2 = ledger(range, 2).data as { list: unknown[] };
    // 60000 less 20000 leaves 40000 diamonds. The 16 gold credits and the 2 diamond records make
    // 18 rows, so page two holds 3; the ledger call signs nobody in and adds no rows.
    expect([p1.diamondCount, p1.goldCount, p1.list.length, p2.list.length]).toEqual([40000, 16, 15, 3]);
  });

  // The limit applies to end minus start: 1 March to 1 April is 31 and passes, 2 April gives 32.
  // Text that is no date is refused with the same code before the range is measured.
  it.each([
    ['31 days', '2026-03-01 00:00:00', '2026-04-01 00:00:00', '200'],
    ['32 days', '2026-03-01 00:00:00', '2026-04-02 00:00:00', '1002'],
    ['no day', 'soon', '2026-04-02 00:00:00', '1002'],
  ])('a range of %s answers %s', (_, startTime, endTime, code) => {
    expect(ledger({ startTime, endTime }).code).toBe(code);
  });

  it('answers only a session', () => {
    expect(call('POST userapi/asset/getListByPage', {}, 'other').code).not.toBe('200');
  });
});

describe('wealth', () => {
  it('counts what was paid in money, in ten-thousandths of a yuan', () => {
    const order = payments.create({ channel: 'alipay', accountId: 7, amount: '6.00', subject: '6 钻石' });
    payments.pay(order);
    const levels = call('GET userapi/consume/get') as unknown as Array<{ value: number; unlocked: boolean }>;
    // 6.00 times 10000 is 60000, repeated on every level. Level 1 needs nothing, while level 2
    // needs 100 times 10000.
    expect(levels.map((l) => [l.value, l.unlocked])).toEqual([
      [60000, true],
      [60000, false],
      [60000, false],
      [60000, false],
    ]);
  });
});

// 9999 lies past the last level's start, where there is no next level, so `nextExp` repeats the
// current start.
it.each([
  [0, 1, 0, 100],
  [150, 2, 100, 300],
  [9999, 7, 5000, 5000],
])('experience %d is level %d', (exp, expLv, currentLvExp, nextExp) => {
  expect(levelOf(exp)).toEqual({ expLv, currentLvExp, nextExp });
});

// 30 February fits the pattern but `Date.UTC` rolls it into March, which the month check catches.
// A date without a time is accepted and gives the same day number as `localDay`.
it('reads only real days', () => {
  expect([dayOfText('2026-02-30 00:00:00'), dayOfText('2026-03-05')]).toEqual([undefined, localDay(START)]);
});
