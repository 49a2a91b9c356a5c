/*
 * Checks the rules behind the basketball match page without rendering it: what the header says,
 * when the countdown runs, where the page opens, and how pushes and page changes alter the match.
 * Pure rules are called directly with tables of input and result, while the rest drives a provider
 * opened through a fresh `World`, whose fakes count loads and record chat and topic calls.
 * Whatever the first load reads, such as access codes or fake timers, has to be set before `open`,
 * because the tabs, the opening section and the countdown are settled there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBasketballDetailPush, type BasketballDetailPush } from '@/bean/BasketballPushes';
import { FootballDetail } from '../common/matchTabs';
import { applyBasketballPush } from './basketballPushes';
import { deriveBasketballStatus, type BasketballStatusFields } from './basketballStatus';
import { BasketballDetailProvider, COUNTDOWN_RELOAD_MS } from './BasketballDetailProvider';
import { firstSection } from './liveSections';
import { ALL_TABS, detail, ID, World } from './testing/bbFakes';

let w: World;
beforeEach(() => {
  w = new World();
});
// Fake timers replace the global clock, so without this a countdown test would leave later tests
// with time that moves only by hand.
afterEach(() => vi.useRealTimers());

/**
 * The derivation starts from the previous fields because it may keep some of them. The text "old"
 * appears in no expected row, so each row proves that its status wrote a new text.
 */
const none: BasketballStatusFields = {
  statusStr: 'old',
  showClock: false,
  showScore: false,
  halfScoreFlag: -1,
};

describe('the header status', () => {
  // The same code reads differently by format: 51 is the end of the first quarter, without its
  // clock, but with halves it is still the first half with the clock. The half flag is 0 up to the
  // break, 1 from half-time on, and -1 when the match is not in play.
  it.each([
    // status, halves, clock, text, clock mark, score, half
    [0, false, '', '未开', false, false, -1],
    [1, false, '08:12', '第一节 08:12', true, true, 0],
    [1, true, '15:00', '上半场 15:00', true, true, 0],
    [3, true, '11:02', '下半场 11:02', true, true, 1],
    [50, false, '', '中场', false, true, 1],
    [51, false, '00:00', '第一节完', true, true, 0],
    [51, true, '00:00', '上半场 00:00', true, true, 0],
    [52, false, '00:00', '第二节完', true, true, 0],
    [5, false, '04:10', '加时一 04:10', true, true, 1],
    [-1, false, '', '完场', false, true, -1],
    [-5, false, '', '推迟', false, false, -1],
  ])('status %i (halves %s, clock %j) reads %j', (status, halves, clock, text, mark, score, half) => {
    expect(deriveBasketballStatus(none, status, clock, halves)).toEqual({
      statusStr: text,
      showClock: mark,
      showScore: score,
      halfScoreFlag: half,
    });
  });

  // The half flag stays at 0 along with the text, so an unrecognised code hides the score and
  // clock without losing track of the half.
  it('an unknown status keeps the text and clears the flags', () => {
    const prev = { statusStr: '第二节 01:00', showClock: true, showScore: true, halfScoreFlag: 0 };
    expect(deriveBasketballStatus(prev, 99, '', false)).toEqual({
      ...prev,
      showClock: false,
      showScore: false,
    });
  });
});

describe('the tip-off countdown', () => {
  // The countdown is only for less than a day: 86,399 seconds is 23:59:59 and shows, while 86,400,
  // exactly one day, does not. A missing value starts no timer either.
  it.each([
    [3599, true, '00:59:59'],
    [86_399, true, '23:59:59'],
    [86_400, false, ''],
    [null, false, ''],
  ])('countDown %j: shown %s as %j', async (countDown, shown, text) => {
    // The interval is created while the first load is handled, so the fake clock must be in place
    // before opening.
    vi.useFakeTimers();
    const p = await w.open(ID, detail({ matchStatus: 0 }, { countDown }));
    expect(p.showCountDown).toBe(shown);
    if (shown) expect(p.constructTime()).toBe(text);
    expect(p.isCountingDown).toBe(shown);
    p.dispose();
    expect(p.isCountingDown).toBe(false);
  });

  // From 2, the first tick leaves 1 and the second leaves 0, which is below one: the interval
  // stops and a single delayed reload is scheduled.
  it('ticks each second, stops below one and reloads three seconds later', async () => {
    vi.useFakeTimers();
    const p = await w.open(ID, detail({ matchStatus: 0 }, { countDown: 2 }));
    expect(w.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.constructTime()).toBe('00:00:01');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.isCountingDown).toBe(false);
    // One millisecond short of the delay, nothing has been asked yet; the next millisecond
    // triggers the second load.
    await vi.advanceTimersByTimeAsync(COUNTDOWN_RELOAD_MS - 1);
    expect(w.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.loads).toBe(2);
    p.dispose();
  });

  // From 1, the first tick already ends the countdown, so at dispose the delayed reload is what is
  // pending. Ten seconds is well past its three-second wait.
  it('a disposed page neither ticks nor reloads', async () => {
    vi.useFakeTimers();
    const p = await w.open(ID, detail({ matchStatus: 0 }, { countDown: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    p.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.loads).toBe(1);
  });
});

describe('the first tab and section', () => {
  // Without a start tab, status 0 or anything below -1 picks the analysis; otherwise the first
  // shown tab stays. A choice whose tab is not among the access codes is dropped, so "|1" without
  // the chat code opens the live text. The section follows the status regardless of the tab:
  // status 4 in quarters gives index 3, and half-time gives 1.
  it.each([
    // argument, status, sectionNum, codes, tab, section
    [ID, 2, 4, ALL_TABS, FootballDetail.live, 1],
    [ID, 0, 4, ALL_TABS, FootballDetail.analysis, 0],
    [ID, -5, 4, ALL_TABS, FootballDetail.analysis, 0],
    [ID, -1, 4, ALL_TABS, FootballDetail.live, 0],
    [ID, 0, 4, ['bb_n_live', 'bb_n_tj'], FootballDetail.live, 0],
    [`${ID}|3`, 4, 4, ALL_TABS, FootballDetail.analysis, 3],
    [`${ID}|4`, 50, 4, ALL_TABS, FootballDetail.lineUp, 1],
    [`${ID}|1`, 2, 4, ['bb_n_live', 'bb_n_zhis'], FootballDetail.live, 1],
    [`${ID}|1`, 2, 4, ALL_TABS, FootballDetail.chat, 1],
    // A halves game in its second half opens on the second half's section.
    [ID, 3, 2, ALL_TABS, FootballDetail.live, 1],
    [ID, 1, 2, ALL_TABS, FootballDetail.live, 0],
  ])(
    '%s at status %i (sections %i), codes %j: tab %s, section %i',
    async (param, status, sectionNum, codes, tab, section) => {
      // The codes are read once, when the argument is read, so setting them after opening would
      // not change the tabs.
      w.codes = codes;
      const p = await w.open(param, detail({ matchStatus: status, sectionNum }));
      expect(p.currentTab).toBe(tab);
      expect(p.liveTabCount).toBe(section);
      // The pager counts positions among the shown tabs, not tab kinds, so the two must be matched
      // through `tabKinds`.
      expect(p.footballDetailPageController?.index).toBe(p.tabKinds.indexOf(tab));
      expect(p.regularH).toBe(tab === FootballDetail.chat);
      p.dispose();
    },
  );

  // Overtime has its own section after the regular ones, index 4 for quarters and 2 for halves,
  // but only when the overtime value is not 0. Otherwise the result is held to the last regular
  // section, 3 or 1, as is status 4 in a match of halves.
  it.each([
    // Overtime that the switch does not show yet: its last section.
    [5, false, 0, 3],
    [5, false, 5, 4],
    [5, true, 5, 2],
    [4, true, 0, 1],
    [50, true, 0, 1],
    [6, true, 0, 1],
  ])('status %i (halves %s, overtime %i) opens section %i', (status, halves, addTime, section) => {
    expect(firstSection(status, halves, addTime)).toBe(section);
  });

  // The route asks for the analysis, so if a later load repeated the first choice it would pull
  // the user back there from the live text.
  it('later loads leave the tab where the user put it', async () => {
    const p = await w.open(`${ID}|3`, detail({ matchStatus: 0 }));
    p.changeCurrentPage(FootballDetail.live);
    await p.scoreBasketballDetail();
    expect(p.currentTab).toBe(FootballDetail.live);
    p.dispose();
  });

  // The match id must be digits as a whole: "36/../x" begins with digits and is still refused.
  it.each(['', '#', '36/../x', undefined])('argument %j opens nothing', (param) => {
    const p = new BasketballDetailProvider(w.deps());
    expect(p.readArgument(param)).toBe(false);
    expect(w.topics.log).toEqual([]);
  });
});

/** A record of the game's topic, read from its wire form; undefined for one the push client leaves out. */
const rec = (type: number, data: string, matchId = ID): BasketballDetailPush | undefined =>
  readBasketballDetailPush([{ id: matchId, type, data }])[0];
/**
 * Scores go home first on the wire, in pairs: after the totals, 25 and 22 are the first section's
 * home and guest, 20 and 30 the second's. The header shows guest first, so swapping the order here
 * would go unnoticed only with equal scores.
 */
const scoreData = (status: number, clock: string, home: number, guest: number) =>
  [ID, status, clock, home, guest, 25, 22, 20, 30, 18, 19, 0, 0, 0, 0, 0, 4].join(',');

describe('pushes of the live topic', () => {
  it.each([
    [
      'a score',
      rec(3, scoreData(3, '07:40', 83, 80)),
      { kind: 'score', status: 3, clock: '07:40' },
      [83, 80, 25, 22, 20, 30],
    ],
    ['a short score record', rec(3, '1,2,3'), { kind: 'none' }, [80, 78, 0, 0, 0, 0]],
    ['a reload of this match', rec(109, ''), { kind: 'reload' }, [80, 78, 0, 0, 0, 0]],
    ['a reload of another', rec(109, '', '99'), { kind: 'none' }, [80, 78, 0, 0, 0, 0]],
    ['an entry', rec(6, '{"id":9,"matchStatus":1,"content":"上篮"}'), { kind: 'text' }, [80, 78, 0, 0, 0, 0]],
    ['broken entry text', rec(6, '{'), { kind: 'none' }, [80, 78, 0, 0, 0, 0]],
    ['another type', rec(4, 'x'), { kind: 'none' }, [80, 78, 0, 0, 0, 0]],
  ])('%s', (_, r, effect, scores) => {
    // The sections start at 0 so that a record which should change nothing can be told from one
    // that wrote its values.
    const bean = detail({ homeOne: 0, guestOne: 0, homeTwo: 0, guestTwo: 0 });
    // A record may be dropped while being read or ignored while being applied; both count as no
    // effect.
    expect(r === undefined ? { kind: 'none' } : applyBasketballPush(bean, r)).toEqual(effect);
    const i = bean.matchInfo!;
    expect([i.homeScore, i.guestScore, i.homeOne, i.guestOne, i.homeTwo, i.guestTwo]).toEqual(scores);
  });

  // The topic is subscribed without waiting for the first load, so a push can arrive while there
  // is no match to patch.
  it('nothing applies before the match has loaded', () => {
    expect(applyBasketballPush(undefined, rec(3, scoreData(3, '07:40', 83, 80))!)).toEqual({ kind: 'none' });
  });

  // Entries are kept with the highest id first, so 9 lands between 12 and 7.
  it('a score moves the header; an entry lands in id order; a reload asks again', async () => {
    const p = await w.open(ID, detail({ matchStatus: 2 }, { textLiveList: [{ id: 7 }, { id: 12 }] }));
    expect(p.detailBean!.textLiveList!.map((e) => e.id)).toEqual([12, 7]);
    const before = p.updateCount;
    p.footballDetailDataEvent([
      rec(3, scoreData(50, '', 83, 80))!,
      rec(6, '{"id":9,"matchStatus":2,"content":"三分"}')!,
      rec(109, '')!,
    ]);
    expect(p.statusStr).toBe('中场');
    expect(p.halfScoreFlag).toBe(1);
    // The score and the entry each raise the count by one. The reload raises it only once its
    // reply is handled, which has not happened yet; that reply also replaces the whole match, so
    // the list is checked before waiting.
    expect(p.updateCount).toBe(before + 2);
    expect(p.detailBean!.textLiveList!.map((e) => e.id)).toEqual([12, 9, 7]);
    await vi.waitFor(() => expect(w.loads).toBe(2));
    p.dispose();
  });
});

describe('the page life', () => {
  // Another page subscribing takes the topic over. The first uncovering takes it back and reloads,
  // since pushes may have been missed; the second finds it still held and loads nothing. On
  // dispose, a topic held by another page is left alone.
  it('takes the topic back when uncovered and reloads; leaves it on dispose unless another page has it', async () => {
    const p = await w.open(ID, detail({ matchStatus: 2 }));
    expect(w.topics.log).toEqual([`subscribe ${ID}`]);
    w.topics.subscribe('3600002');
    p.uncovered();
    expect(w.topics.current).toBe(ID);
    await vi.waitFor(() => expect(w.loads).toBe(2));
    p.uncovered();
    expect(w.loads).toBe(2);
    w.topics.subscribe('3600002');
    p.dispose();
    expect(w.topics.current).toBe('3600002');
  });

  // Whether the page is on top is asked at each return to the foreground, so changing `w.top`
  // after opening takes effect. While covered, the page neither loads nor touches its chat.
  it('only the top match page reloads and rejoins the chat on coming back', async () => {
    const p = await w.open(ID, detail({ matchStatus: 2 }));
    w.top = false;
    p.onForeground();
    expect(w.chatLog).toEqual(['start']);
    w.top = true;
    p.onForeground();
    await vi.waitFor(() => expect(w.loads).toBe(2));
    expect(w.chatLog).toEqual(['start', 'foreground']);
    p.dispose();
    expect(w.chatLog.at(-1)).toBe('dispose');
  });
});
