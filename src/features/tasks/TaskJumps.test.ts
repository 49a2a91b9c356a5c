/*
 * Runs clickCell against a recording environment. Tab jumps, events, routes and the page's closing
 * go into one log in the order they happen, so a test compares whole sequences. Delays run on fake
 * timers, which the tests move forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainEnum } from '@/core/App';
import { HomeSwitchTabEvent, RecommendHomeTabEvent, RecommendSwitchTabEvent } from '@/core/events/events';
import { clickCell, type TaskJumpEnv } from './TaskJumps';
import { TaskItemModel } from './TaskRecords';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function env(tabs: MainEnum[], idCard = false) {
  let shown = 0;
  const log: unknown[] = [];
  const e: TaskJumpEnv = {
    mainTabs: () => tabs,
    jumpMainTab: (i) => {
      shown = i;
      log.push(`tab ${i}`);
      return true;
    },
    mainTabIndex: () => shown,
    showFootballScores: () => log.push('football'),
    fire: (ev) => log.push(ev),
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    closePage: () => log.push('close'),
    openRoute: (name, param) => {
      log.push([name, param]);
      return Promise.resolve(undefined);
    },
    hasIdCard: () => idCard,
  };
  // 99 is no tab's index here, so the check made when a delayed event comes due fails.
  return { e, log, leave: () => (shown = 99) };
}

const task = (id: number) => TaskItemModel.fromJson({ id, awardType: 1, award: 1, type: 2 })!;

describe('go targets', () => {
  it.each([
    ['comment on the home tab', 3, [MainEnum.score, MainEnum.home], ['close', 'tab 1', HomeSwitchTabEvent]],
    [
      'like on the tips home',
      4,
      [MainEnum.recommendHome],
      ['close', 'tab 0', RecommendHomeTabEvent, HomeSwitchTabEvent],
    ],
    ['share with neither tab', 5, [MainEnum.score], ['close']],
    [
      'post in the community',
      6,
      [MainEnum.score, MainEnum.zone],
      ['close', 'tab 1', RecommendSwitchTabEvent],
    ],
    ['chat on the scores', 2, [MainEnum.home, MainEnum.score], ['close', 'tab 1', 'football']],
  ])('%s', (_, id, tabs, want) => {
    const { e, log } = env(tabs);
    clickCell(e, task(id), () => {});
    // The tips home needs the longest wait: its second event is scheduled when the first fires, at
    // 200 ms, and so comes at 400.
    vi.advanceTimersByTime(500);
    // Events are reduced to their classes, so their arguments are not compared; strings and route
    // arrays stay as they are.
    expect(
      log.map((x) => (typeof x === 'object' && x !== null && !Array.isArray(x) ? x.constructor : x)),
    ).toEqual(want);
  });

  it('fires no late event once the user has left the tab', () => {
    const { e, log, leave } = env([MainEnum.home]);
    clickCell(e, task(3), () => {});
    leave();
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['close', 'tab 0']);
  });

  it.each([
    [12, ['accoundTopUpMainPage', { isSeletedbar: 0 }]],
    [11, ['accoundTopUpMainPage', { isSeletedbar: 1 }]],
    [22, ['mallProductMainPage', '']],
    [21, ['memberMainPage', undefined]],
  ])('task %d opens %j', (id, route) => {
    const { e, log } = env([]);
    clickCell(e, task(id), () => {});
    // These routes open within the call itself, so no timer has to run, and the log also shows
    // that the task centre is not closed.
    expect(log).toEqual([route]);
  });

  it.each([
    [true, '1', 1],
    [false, '0', 0],
  ])('real name done at once: %s', async (idCard, mark, reloads) => {
    const { e } = env([], idCard);
    const t = task(8);
    let n = 0;
    clickCell(e, t, () => (n += 1));
    // Besides the timers, this lets the callback waiting on the route's promise run; only there is
    // the identity looked up and the task marked.
    await vi.runAllTimersAsync();
    expect([t.isfinshed, n]).toEqual([mark, reloads]);
  });
});
