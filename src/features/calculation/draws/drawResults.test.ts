/*
 * Checks the readers that turn draw replies into display texts, then the pool provider that uses
 * them. The first groups feed the readers raw values, including missing, malformed and wrongly
 * typed ones, and compare the texts and rows that come out. The provider tests replace the network
 * with queued replies and a log of requests, so they can check both which requests go out and what
 * state is left afterwards. Dates are read in one fixed time zone set for the whole run.
 */
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { flushMicrotasks } from '@/test/wait';
import { CalculationJiangProvider, type DrawEnv } from './CalculationJiangProvider';
import {
  drawRecordFromJson,
  formatCurrency,
  gridColumnCount,
  insertCharacterEveryNChars,
  issueListFromJson,
  matchItemFromJson,
  pickerStart,
  poolTabs,
  prizeBlocks,
  type PoolKey,
} from './drawResults';
import type { DecodedData, Replied } from '@/net/Reply';
import { rawReply } from '@/test/fakes';

// Without a fixed zone the expected draw dates would depend on the machine running the tests.
beforeAll(() => setDisplayTimeZone('Asia/Shanghai'));
afterAll(() => setDisplayTimeZone(undefined));

describe('texts', () => {
  // Commas are counted from the right end of a run of digits, and a run after the point is grouped
  // by itself: 5678 becomes 5,678. A leading minus stays in front, and up to three digits pass
  // unchanged.
  it.each([
    ['1234567', '1,234,567'],
    ['1234567.89', '1,234,567.89'],
    ['1234.5678', '1,234.5,678'],
    ['1000', '1,000'],
    ['999', '999'],
    ['12', '12'],
    ['-', '-'],
    ['-1234', '-1,234'],
  ])('formatCurrency(%s) is %s', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });

  // The breaks stand between characters only, so a name of one character gets none and there is no
  // trailing empty line.
  it.each([
    ['', ''],
    ['东', '东'],
    ['东岭城', '东\n岭\n城'],
  ])('writes "%s" one character a line', (name, vertical) => {
    expect(insertCharacterEveryNChars(name)).toBe(vertical);
  });

  it('titles the three pools', () => {
    // The order matters as well as the titles: it is the order of the tabs, and the first pool is
    // the one the page opens on.
    expect(poolTabs().map((t) => [t.title, t.key])).toEqual([
      ['14场&串关', 'wilo'],
      ['6场半全场', 'hafu'],
      ['4场进球', 'goal'],
    ]);
  });
});

describe('a match of a record', () => {
  // A lone value goes to the second slot with - in the first. Two values fill both slots, while
  // three leave both empty rather than dropping one. A missing result gives - twice.
  it.each([
    ['3', '-', '3'],
    ['3,1', '3', '1'],
    ['3,1,0', '', ''],
    [undefined, '-', '-'],
  ])('splits the result %s into "%s" and "%s"', (result, first, second) => {
    const m = matchItemFromJson({ matchName: '东岭 VS 银湾', result });
    expect([m.resultFirst, m.resultSecond]).toEqual([first, second]);
  });

  // Spaces are removed inside a name as well as around it. The middle text is VS even when the
  // name could not be split.
  it.each([
    ['东岭 VS 银湾', '东\n岭', 'VS', '银\n湾'],
    ['  东 岭VS银湾 ', '东\n岭', 'VS', '银\n湾'],
    ['VS银湾', '', 'VS', '银\n湾'],
    // Without exactly one upper-case "VS" neither side can be told: both names are empty.
    ['东岭vs银湾', '', 'VS', ''],
    ['东VS岭VS湾', '', 'VS', ''],
    ['东岭 银湾', '', 'VS', ''],
    ['', '', 'VS', ''],
  ])('names "%s": home %j, middle %j, guest %j', (matchName, home, vs, guest) => {
    const m = matchItemFromJson({ matchName });
    expect([m.homeName, m.vsText, m.guestName]).toEqual([home, vs, guest]);
  });

  it('reads missing scores as "-" and a match that is no object as an empty one', () => {
    expect(matchItemFromJson({ matchName: 'aVSb' })).toMatchObject({ halfScore: '-', score: '-' });
    expect(matchItemFromJson(7)).toMatchObject({ matchName: '', homeName: '', guestName: '', vsText: 'VS' });
  });
});

describe('records and issue lists', () => {
  // Mixes numbers and numeric strings and leaves out secLevelAmount, which must then read as 0.
  // The draw time is 16:30 UTC on 20 December (months count from 0), which is 00:30 on the 21st in
  // Shanghai, so a date taken in UTC would fail.
  const info = {
    drawTime: Date.UTC(2026, 11, 20, 16, 30),
    openState: 1,
    topStakeCount: 12,
    topLevelAmount: 1234567.89,
    secStakeCount: '345',
    nineStakeCount: 4567,
    nineAmount: '9876.5',
    wiloMatchInfoList: [{ matchName: 'aVSb' }, { matchName: 'cVSd' }],
  };

  it('formats the prizes of a published record and dates it locally', () => {
    const r = drawRecordFromJson({ info });
    expect(r?.drawDate).toBe('2026/12/21');
    expect(r?.prizes).toEqual({
      topStakeCount: '12',
      topLevelAmount: '1,234,567.89',
      secStakeCount: '345',
      secLevelAmount: '0',
      nineStakeCount: '4,567',
      nineAmount: '9,876.5',
    });
    expect(r?.matchList).toHaveLength(2);
  });

  it('shows "-" for every prize of a record not yet published, and its matches in full', () => {
    // The amounts are still in the reply; openState 0 alone must hide them.
    const r = drawRecordFromJson({ info: { ...info, openState: 0 } });
    expect(Object.values(r?.prizes ?? {})).toEqual(Array(6).fill('-'));
    expect(r?.matchList).toHaveLength(2);
  });

  it.each([
    ['no reply', undefined],
    ['no info', { info: 'x' }],
  ])('reads %s as no record', (_, reply) => {
    expect(drawRecordFromJson(reply)).toBeUndefined();
  });

  // An empty active issue falls back to the first of the list, and numbers become strings, so that
  // the active issue can be found in the list by comparison. With no issues at all the active one
  // is empty.
  it.each([
    [{ activeIssue: '', result: ['26003', '26002'] }, '26003', ['26003', '26002']],
    [{ activeIssue: 26002, result: [26003, 26002] }, '26002', ['26003', '26002']],
    [{ result: [] }, '', []],
  ])('reads the issue list %j', (reply, active, issues) => {
    expect(issueListFromJson(reply)).toEqual({ activeIssue: active, result: issues });
  });

  // An issue that is not in the list starts the picker on the first entry, never on a negative
  // index.
  it.each([
    [['1', '2', '3'], '2', 1],
    [['1', '2', '3'], '9', 0],
    [['1'], '', 0],
  ])('starts the picker over %j at "%s" on %i', (issues, active, start) => {
    expect(pickerStart(issues, active)).toBe(start);
  });
});

describe('prize table and grid', () => {
  // Six different values, so a count or amount taken from the wrong field shows up in the rows.
  const p = {
    topStakeCount: '1',
    topLevelAmount: '2',
    secStakeCount: '3',
    secLevelAmount: '4',
    nineStakeCount: '5',
    nineAmount: '6',
  };

  it.each<[PoolKey, string[][]]>([
    [
      'wilo',
      [
        ['14场', '一等奖', '1', '2'],
        ['14场', '二等奖', '3', '4'],
        ['任9', '一等奖', '5', '6'],
      ],
    ],
    ['hafu', [['6场半全场', '一等奖', '1', '2']]],
    ['goal', [['4场进球', '一等奖', '1', '2']]],
  ])('pool %s shows the rows %j', (key, rows) => {
    expect(
      prizeBlocks(key, p)
        .flat()
        .map((r) => [r.play, r.level, r.count, r.amount]),
    ).toEqual(rows);
  });

  // One column more than matches, for the labels.
  it.each([
    [14, 15],
    [6, 7],
    [4, 5],
  ])('a record of %i matches draws %i columns', (matches, columns) => {
    expect(gridColumnCount(matches)).toBe(columns);
  });
});

/** Answers the pool requests from queues; `null` in a queue is a failed request. */
class FakeDrawEnv implements DrawEnv {
  issues: unknown[] = [];
  records: unknown[] = [];
  /**
   * Each request in the order it was made, with its pool and issue, noted before the reply is
   * handed out.
   */
  readonly asked: string[] = [];
  fetchIssues(key: PoolKey) {
    this.asked.push(`issues ${key}`);
    // An exhausted queue gives undefined, the same value the tests queue for a failed request, so
    // a request beyond the prepared ones acts as a failure.
    return rawReply(this.issues.shift());
  }
  fetchRecord(issue: string, key: PoolKey) {
    this.asked.push(`record ${key} ${issue}`);
    return rawReply(this.records.shift());
  }
}

/**
 * The matches are empty objects because only their number matters here. Draw time 0 gives the date
 * 1970/01/01.
 */
const record = (matches: number) => ({
  info: { openState: 1, drawTime: 0, wiloMatchInfoList: Array.from({ length: matches }, () => ({})) },
});

describe('the pool provider', () => {
  it('shows the first issue when none is active, then asks only for records', async () => {
    const env = new FakeDrawEnv();
    env.issues.push({ activeIssue: '', result: ['26003', '26002', '26001'] });
    env.records.push(record(14), record(14), record(13));
    const p = new CalculationJiangProvider('wilo', env);
    await p.calculationFBjcOpenNum();
    expect([p.activeIssue, p.status, p.matchList.length]).toEqual(['26003', 'ready', 14]);
    // The issues are known by now, so this second load must send a record request only. The third
    // record has 13 matches to tell the chosen issue's reply from the two before it.
    await p.calculationFBjcOpenNum();
    await p.chooseIssue(2);
    expect(env.asked).toEqual(['issues wilo', 'record wilo 26003', 'record wilo 26003', 'record wilo 26001']);
    expect(p.matchList).toHaveLength(13);
  });

  it.each([
    // No issue known: the record is asked for with an empty issue, and the list stays empty.
    ['an empty issue', { activeIssue: '', result: [] }, record(4), 'record goal ', 'empty'],
    ['an empty issue, the issue list failed', undefined, record(4), 'record goal ', 'empty'],
    [
      'an issue that is not digits',
      { activeIssue: 'x/1', result: ['x/1'] },
      record(4),
      'record goal x/1',
      'ready',
    ],
    ['an issue whose record fails', { activeIssue: '9', result: ['9'] }, undefined, 'record goal 9', 'empty'],
  ])('asks for the record of %s, as it is', async (_, issues, rec, asked, status) => {
    const env = new FakeDrawEnv();
    env.issues.push(issues);
    env.records.push(rec);
    const p = new CalculationJiangProvider('goal', env);
    await p.calculationFBjcOpenNum();
    expect(env.asked).toEqual(['issues goal', asked]);
    // In the rows with an empty issue the reply does carry four matches; the status is empty
    // because it also requires an active issue.
    expect(p.status).toBe(status);
  });

  it('asks for the issue list again after it failed, and keeps the date of the last record on a failed one', async () => {
    const env = new FakeDrawEnv();
    // The first load gets no issue list but a record, which sets the date. The second gets the
    // list and a failed record. The third finds the issues known and the record queue used up, so
    // three loads make two list requests.
    env.issues.push(undefined, { activeIssue: '7', result: ['7'] });
    env.records.push(record(4), undefined);
    const p = new CalculationJiangProvider('goal', env);
    await p.calculationFBjcOpenNum();
    await p.calculationFBjcOpenNum();
    expect(p.drawDate).toBe('1970/01/01');
    await p.calculationFBjcOpenNum();
    expect([p.status, p.drawDate, p.prizes.topStakeCount]).toEqual(['empty', '1970/01/01', '-']);
    expect(env.asked.filter((a) => a.startsWith('issues'))).toHaveLength(2);
  });

  it('applies only the reply of the latest record request', async () => {
    const env = new FakeDrawEnv();
    // Does nothing until the first request replaces it with the resolver of its own promise, which
    // lets the test decide when that reply arrives.
    let answerFirst: (r: Replied<DecodedData>) => void = () => {};
    env.fetchRecord = (issue) =>
      issue === '1' ? new Promise((r) => (answerFirst = r)) : Promise.resolve(record(6));
    const p = new CalculationJiangProvider('hafu', env);
    // Set directly, so that no issue list has to be requested first.
    p.result = ['1', '2'];
    const first = p.chooseIssue(0);
    await p.chooseIssue(1);
    // The second request has already been answered, so this reply carries an outdated number and
    // must be dropped. Applying it would leave 2 matches under issue 2 instead of 6.
    answerFirst(record(2));
    await first;
    await flushMicrotasks();
    expect([p.activeIssue, p.matchList.length]).toEqual(['2', 6]);
  });
});
