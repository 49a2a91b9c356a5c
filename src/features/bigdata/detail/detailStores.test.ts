/**
 * The detail and back-test stores against a fake server whose replies the test releases: what is
 * asked for which route argument, which reply is kept, and the stake calculator's figures.
 */
import { describe, expect, it } from 'vitest';
import type { BodyMap } from '@/net/HttpRequest';
import { flushMicrotasks } from '@/test/wait';
import type { BigDataHZModel } from '../BigDataHZModel';
import { BackTestProvider } from './BackTestProvider';
import { detailArgumentOf, ModelDetailProvider } from './ModelDetailProvider';
import { Reply, decodeReply } from '@/net/Reply';

/** A server whose every request waits until the test answers it. */
function fakeServer() {
  // Requests are kept in the order they were sent, so a test can answer them by index and in any
  // order, which is how overtaken replies are produced.
  const asked: { path: string; body: BodyMap; answer: (reply: unknown) => void }[] = [];
  // The server's data, read as the rows read it (a map, or no reply).
  const send = (path: string) => (body: BodyMap) =>
    new Promise<unknown>((answer) => asked.push({ path, body, answer })).then((r) =>
      decodeReply(Reply.map, r),
    );
  const toasts: string[] = [];
  // Leaves a mark on the row, by which a test sees that the store put the parsed row through this
  // step.
  const initRow = (row: BigDataHZModel) => Object.assign(row, { stateText: 'init' });
  return {
    asked,
    toasts,
    detailEnv: { hlBttsDetail: send('btts'), hlindexnumDetail: send('index'), initRow },
    backEnv: { bigDataBackGetList: send('back'), initRow, toast: (t: string) => void toasts.push(t) },
    /** Answers request `i` and lets the store apply it. */
    async answer(i: number, reply: unknown) {
      // Resolving only queues the store's continuation as a microtask; without the flush the
      // assertions would run before the reply is applied.
      asked[i].answer(reply);
      await flushMicrotasks();
    },
  };
}

/**
 * The three changes are a zero, a fall and a rise, so one row shows both how runs are written and
 * whether zeros are kept.
 */
const MATCH = { mId: '123', hon: '主队', jzOddsQsHome: '0', jzOddsQsDraw: '-0.0523', jzOddsQsAway: '0.1' };

/**
 * The route argument must be caught before the first request, since it supplies the match id and
 * the period. `index` chooses the catcher of the index comparison.
 */
function detailStore(f: ReturnType<typeof fakeServer>, param: unknown, index = false) {
  const p = new ModelDetailProvider(f.detailEnv);
  if (index) p.catchHengZhiArgument(detailArgumentOf(param));
  else p.catchArgument(detailArgumentOf(param));
  return p;
}

describe('the both-teams-score detail', () => {
  it('asks once for the match and shows the detail with its trends', async () => {
    const f = fakeServer();
    const p = detailStore(f, { mId: '123', lc: '0', detail: '1' });
    // Not awaited: the promise settles only after `answer` is called further down, so awaiting it
    // here would hang the test.
    void p.getBTTSTypeDetail();
    // The request is already recorded at this point, so the store sends it synchronously within
    // the call.
    expect(f.asked.map((a) => [a.path, a.body])).toEqual([['btts', { matchId: '123' }]]);
    expect(p.status).toBe('loading');
    await f.answer(0, { detail: { ...MATCH, firstChoose: '1' } });
    expect([p.status, p.detailModel?.hon, p.detailModel?.stateText, p.detailVersion]).toEqual([
      'ready',
      '主队',
      'init',
      1,
    ]);
    // No change counts as a rise here: all three runs are kept.
    expect([p.homeTrend, p.drawTrend, p.awayTrend].map((l) => l.map((r) => r.text))).toEqual([
      ['(↑ 0%)'],
      ['(↓ 5.23%)'],
      ['(↑ 10%)'],
    ]);
    // The row has a first choice, but this detail leaves the advice text empty; the index
    // comparison below fills it.
    expect(p.adviceText).toBe('');
  });

  // The match id must consist of digits and `detail` must be "1" before anything is sent. These
  // calls can be awaited because no request is left open.
  it.each([
    ['detail other than "1"', { mId: '123', detail: '0' }],
    ['no argument at all', undefined],
    ['a match id that is not digits', { mId: '12a', detail: '1' }],
    ['a match id of a path', { mId: '../1', detail: '1' }],
  ])('sends nothing for %s and shows the empty view', async (_name, param) => {
    const f = fakeServer();
    const p = detailStore(f, param);
    await p.getBTTSTypeDetail();
    expect(f.asked).toEqual([]);
    expect(p.status).toBe('empty');
  });

  // The version counts finished loads, not successful ones, so a failure also moves it from 0 to 1
  // and the change to the empty status can be noticed.
  it.each([
    ['a failed request', undefined],
    ['a reply that is no map', [1, 2]],
    ['a reply without a detail', { valid: { hasPer: '0' } }],
  ])('stays empty after %s and still moves its version', async (_name, reply) => {
    const f = fakeServer();
    const p = detailStore(f, { mId: '5', detail: '1' });
    void p.getBTTSTypeDetail();
    await f.answer(0, reply);
    expect([p.status, p.detailModel, p.detailVersion]).toEqual(['empty', undefined, 1]);
  });
});

describe('the index comparison', () => {
  // `timeType` "1" is the regular time and "2" the period near kick-off. The second tap comes
  // while the first tap's request is still open, so a switch does not wait for its reply.
  it('asks for the regular time first and flips the period with each tap', async () => {
    const f = fakeServer();
    const p = detailStore(f, { mId: '123', lc: '1', detail: '1' }, true);
    void p.getHengZhiTypeDetail();
    await f.answer(0, { detail: { ...MATCH, firstChoose: '2', choose2: '1' } });
    expect(p.adviceText).toBe('客胜, 主胜');
    // Only changes are listed here.
    expect(p.homeTrend).toEqual([]);
    void p.updateHeadChecked();
    // The period and the header version change at the tap itself, before any reply.
    expect([p.timeTypeTwo, p.headVersion]).toEqual([true, 1]);
    void p.updateHeadChecked();
    expect(f.asked.map((a) => a.body.timeType)).toEqual(['1', '2', '1']);
  });

  // Switching needs both `lc` and `detail` to be "1". With only one of them the store starts on
  // the period that exists, and a tap neither sends a request nor moves the header version.
  it.each([
    ['only near kick-off exists', { mId: '123', lc: '1', detail: '0' }, '2'],
    ['no near kick-off', { mId: '123', lc: '0', detail: '1' }, '1'],
  ])('takes no tap on the period when %s', (_name, param, timeType) => {
    const f = fakeServer();
    const p = detailStore(f, param, true);
    void p.getHengZhiTypeDetail();
    void p.updateHeadChecked();
    expect([p.canSwitchPeriod, p.headVersion]).toEqual([false, 0]);
    expect(f.asked.map((a) => a.body)).toEqual([{ matchId: '123', timeType }]);
  });

  // Request 1 is for near kick-off and request 2 for the return to regular time. Reply 2 is
  // applied first, so the late reply 1 with 1.75 must not replace 2.05.
  it('drops the reply of a period since left, and keeps the detail on screen through a failure', async () => {
    const f = fakeServer();
    const p = detailStore(f, { mId: '123', lc: '1', detail: '1' }, true);
    void p.getHengZhiTypeDetail();
    await f.answer(0, { detail: { ...MATCH, jzOddsHome: '1.90' } });
    void p.updateHeadChecked();
    void p.updateHeadChecked();
    // The near-kick-off reply comes after the user went back to the regular time.
    await f.answer(2, { detail: { ...MATCH, jzOddsHome: '2.05' } });
    await f.answer(1, { detail: { ...MATCH, jzOddsHome: '1.75' } });
    expect([p.timeTypeTwo, p.detailModel?.jzOddsHome]).toEqual([false, '2.05']);
    void p.updateHeadChecked();
    await f.answer(3, undefined);
    // The failed request changes no detail, so 2.05 and the ready status stay, while the period
    // has already moved with the tap.
    expect([p.status, p.detailModel?.jzOddsHome, p.timeTypeTwo]).toEqual(['ready', '2.05', true]);
  });
});

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ mId: String(i + 1), msta: '-1', hit: '1' }));
const MEMBER = { hasPer: '1', history: '0', validTime: '1' };

/**
 * Gives a store whose first load is already answered, so in the tests that use it the next request
 * has index 1.
 */
async function backTest(reply: unknown) {
  const f = fakeServer();
  const p = new BackTestProvider(f.backEnv);
  void p.bigDataBackGetList();
  expect(f.asked[0].body).toEqual({ bigDataType: '9' });
  await f.answer(0, reply);
  return { f, p };
}

/**
 * Multiplier, coins staked and coins won, in that order, all as text.
 */
const figures = (p: BackTestProvider) => [
  p.backTestMap.addHzCount,
  p.backTestMap.jinbCount,
  p.backTestMap.getcoin,
];

describe('the back-test', () => {
  it('stakes 2 coins a match and wins the return rate, for the typed and the stepped multiplier', async () => {
    const { p } = await backTest({
      matchList: rows(5),
      returnRate: '85',
      valid: MEMBER,
      count: 5,
      date: '2026-12-26',
    });
    expect([p.status, p.matchRows.length, p.countText, p.replyDate]).toEqual(['ready', 5, '5', '2026-12-26']);
    // Five matches at 2 coins and multiplier 1 stake 10, and 85% of that is 8.5.
    expect(figures(p)).toEqual(['1', '10', '8.5']);
    p.setTypedMultiplier('3');
    expect(figures(p)).toEqual(['3', '30', '25.5']);
    p.isaddCountStep(true);
    expect(figures(p)).toEqual(['4', '40', '34.0']);
    p.isaddCountStep(false);
    p.isaddCountStep(false);
    // Two steps down take the multiplier from 4 to 2: 5 × 2 × 2 = 20 staked, 17.0 won.
    expect(figures(p)).toEqual(['2', '20', '17.0']);
  });

  // The multiplier is set to 3 first, so a refused text that reset it to 1 would show. The version
  // must not move either, as nothing changed.
  it.each([
    ['dismissed', undefined],
    ['above 100', '150'],
    ['0', '0'],
    ['not a number', 'abc'],
  ])('keeps the multiplier when the sheet gives %s', async (_name, text) => {
    const { p } = await backTest({ matchList: rows(5), returnRate: '85', valid: MEMBER });
    p.setTypedMultiplier('3');
    const version = p.backTestVersion;
    p.setTypedMultiplier(text);
    expect([figures(p), p.backTestVersion]).toEqual([['3', '30', '25.5'], version]);
  });

  // The first step down is refused at the starting multiplier of 1. Typing 100 is accepted, since
  // the limit is inclusive, and the step up from there is refused: 7 × 2 × 100 = 1400 staked,
  // 1190.0 won.
  it('stops at 100 and at 1 with their toasts', async () => {
    const { f, p } = await backTest({ matchList: rows(7), returnRate: '85', valid: MEMBER });
    p.isaddCountStep(false);
    p.setTypedMultiplier('100');
    p.isaddCountStep(true);
    expect(f.toasts).toEqual(['倍数不能小于1', '倍数不能大于100']);
    expect(figures(p)).toEqual(['100', '1400', '1190.0']);
  });

  // The second reply is identical to the first, so the drop from 3 to 1 can come only from the
  // reply having been applied.
  it('sets the multiplier back to 1 with every reply', async () => {
    const { f, p } = await backTest({ matchList: rows(7), returnRate: '85', valid: MEMBER });
    p.setTypedMultiplier('3');
    expect(figures(p)).toEqual(['3', '42', '35.7']);
    void p.bigDataBackGetList();
    await f.answer(1, { matchList: rows(7), returnRate: '85', valid: MEMBER });
    expect(figures(p)).toEqual(['1', '14', '11.9']);
  });

  // The stake follows the rows listed, not the rows received: five rows without a granting
  // membership still give 0 coins.
  it.each([
    ['no rows', { matchList: [], returnRate: '85', valid: MEMBER }],
    ['no membership record', { matchList: rows(5), returnRate: '85' }],
    ['a membership that grants nothing', { matchList: rows(5), returnRate: '85', valid: { hasPer: '0' } }],
  ])('lists nothing for %s: 0 coins staked, 0.0 won', async (_name, reply) => {
    const { p } = await backTest(reply);
    expect([p.status, p.matchRows.length, ...figures(p)]).toEqual(['empty', 0, '1', '0', '0.0']);
  });

  // A failed reload sets only the count text to "0"; rows, multiplier and figures stay. Then
  // requests 2 and 3 overlap: the newer one brings two rows, and the nine rows of the older one
  // arrive too late to count.
  it('keeps its rows and stake through a failed reload, and drops a reply overtaken by a newer one', async () => {
    const { f, p } = await backTest({ matchList: rows(5), returnRate: '85', valid: MEMBER, count: '5' });
    p.setTypedMultiplier('3');
    void p.bigDataBackGetList();
    await f.answer(1, undefined);
    expect([p.matchRows.length, p.countText, ...figures(p)]).toEqual([5, '0', '3', '30', '25.5']);
    void p.bigDataBackGetList();
    void p.bigDataBackGetList();
    await f.answer(3, { matchList: rows(2), returnRate: '85', valid: MEMBER });
    await f.answer(2, { matchList: rows(9), returnRate: '85', valid: MEMBER });
    expect(p.matchRows.length).toBe(2);
  });

  it('shows the empty view after a first failure', async () => {
    const { p } = await backTest(undefined);
    // A failure does not recalculate as an empty reply does: the figures are a stake of 2 and a
    // win of "0", not "0" and "0.0".
    expect([p.status, ...figures(p)]).toEqual(['empty', '1', '2', '0']);
  });
});
