/*
 * Checks how the football store comes into being: made once, in place of the stand-by held in
 * `App.scoreMainProvider`, and taking over its name language, its closed adverts and any live list
 * already requested. Each test starts from a new stand-by and in-memory preferences, since the
 * store lives in shared `App` state and would otherwise leak into the next test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { App, type FootballScoreStoreView } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { replyOf } from '@/test/fakes';
import { flushMicrotasks } from '@/test/wait';
import { askLiveListEarly } from './earlyLiveList';
import { footballStore } from './footballStore';
import { ScoreMainProvider } from './ScoreMainProvider';
import { footballRow } from './testing/rows';

let standBy: FootballScoreStoreView;

beforeEach(() => {
  setPreferenceBackend(new MemoryBackend(new Map([['scoreLanguage', '1']])));
  standBy = Object.assign(new ChangeNotifier(), { scoreLanguage: 1 });
  App.scoreMainProvider = standBy;
});

afterEach(() => {
  // Only a test that called `footballStore` leaves a real store here; a stand-by has nothing to
  // dispose.
  const made = App.scoreMainProvider;
  if (made instanceof ScoreMainProvider) made.dispose();
  App.scoreMainProvider = Object.assign(new ChangeNotifier(), { scoreLanguage: 0 });
});

it('is made on the first call only, in the stand-by’s name language, and tells who follows the stores', async () => {
  const told = vi.fn();
  const stop = App.scoreStoresMade.addListener(told);
  const store = footballStore();
  expect(store).toBeInstanceOf(ScoreMainProvider);
  expect(footballStore()).toBe(store);
  expect([App.scoreMainProvider, store.scoreLanguage]).toEqual([store, 1]);
  // Told once the call is over (it may come as a page draws).
  expect(told).not.toHaveBeenCalled();
  // The announcement is queued as a microtask, so it shows up only after the queue has been
  // flushed.
  await flushMicrotasks();
  expect(told).toHaveBeenCalledTimes(1);
  stop();
});

it('takes the live list sent before it was made as its first load', async () => {
  const live = vi.fn(() => replyOf('scoreListFootballLive', { matchs: [footballRow({ id: 4 })] }));
  await askLiveListEarly({ scoreListFootballLive: live } as never);
  // No bookmaker is stored, so the initial index 1 applies, which stands for company id 8.
  expect(live.mock.calls).toEqual([[{ comId: '8' }, false]]);
  const store = footballStore();
  await store.firstLiveLoad();
  expect(store.immediateList.map((r) => String(r[0]))).toEqual(['4']);
  // The count is still one after the first load, so the store used the early reply instead of
  // asking again.
  expect(live).toHaveBeenCalledTimes(1);
});

it('keeps closed the floating adverts closed on the stand-by before it was made', () => {
  standBy.determineSuspensionRecommend = false;
  standBy.determineSuspensionChat = false;
  const store = footballStore();
  // Only flags that are exactly false carry over; the detail flag was never set on the stand-by,
  // so the store keeps its own true.
  expect([
    store.determineSuspensionRecommend,
    store.determineSuspensionChat,
    store.determineSuspensionDetail,
  ]).toEqual([false, false, true]);
});
