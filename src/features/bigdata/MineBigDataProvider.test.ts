/*
 * Drives the store of a tool's day lists against a fake environment in which nothing answers or
 * elapses unless a test makes it. Each test builds a store through `storeOf`, starts a load
 * without awaiting it, answers the recorded request by its position, and only then awaits the
 * load. What the store does outward (events, pages opened, toasts, saved settings) is recorded in
 * arrays that the tests compare. The clock is fixed, so the expected dates are constants.
 */
import { describe, expect, it } from 'vitest';
import { BigMainEvent, TextEvents } from '@/core/events/events';
import { flushMicrotasks } from '@/test/wait';
import { MineBigDataProvider, type ModelStoreEnv } from './MineBigDataProvider';
import type { DecodedData, Replied } from '@/net/Reply';
import { rawReply } from '@/test/fakes';

/**
 * One list request still waiting: the body as the store sent it, and the function that answers it.
 */
interface Pending {
  body: Record<string, unknown>;
  resolve: (reply: Replied<DecodedData>) => void;
}

/** A fake of the store's surroundings: list replies answered by hand, timers run by hand. */
function fakeEnv(o: { login?: boolean; buyStatus?: unknown; save?: unknown } = {}) {
  // Kept in the order sent, so `lists[1]` is the second request. Tests may answer them in any
  // order, which is how a late reply is staged.
  const lists: Pending[] = [];
  const fired: unknown[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const saved: string[] = [];
  // A set of records, so that cancelling removes exactly the timer it was returned for. Running
  // one by hand leaves it in the set.
  const timers = new Set<{ run: () => void; ms: number }>();
  let buyStatusCalls = 0;
  const env: ModelStoreEnv = {
    // The promise stays pending until the test calls `resolve`; awaiting a load before answering
    // it would hang the test.
    getMineBigDataList: (body) => new Promise((resolve) => lists.push({ body, resolve })),
    mallgetUserBigDataBuyStatus: async () => {
      buyStatusCalls += 1;
      return rawReply(o.buyStatus);
    },
    // One id is a number and the other a text, so the tests also cover ids arriving in mixed
    // types.
    getbigdataComList: async () => ({
      coms: [
        { comId: 3, comName: '36*' },
        { comId: '8', comName: '皇*' },
      ],
    }),
    getFavList: async () => ({ list: ['3', 8] }),
    // The text is recorded before the reply, so a test can read what was sent whatever the save
    // answers.
    saveFavList: async (json) => {
      saved.push(json);
      return rawReply(o.save);
    },
    videoClick: async () => true,
    adSystemClick: async () => true,
    // Signed in unless a test passes `login: false`; leaving the option out counts as signed in.
    isLogin: () => o.login ?? true,
    userId: () => '7',
    hasAccess: () => true,
    adClickReport: () => false,
    setPreFrom: () => {},
    fire: (e) => void fired.push(e),
    openRoute: (name) => void opened.push(name),
    setTimeout: (run, ms) => {
      const t = { run, ms };
      timers.add(t);
      return () => timers.delete(t);
    },
    videoSeen: async () => false,
    pushSeen: async () => false,
    comSeen: async () => false,
    trialCardDue: async () => false,
    showTrialCard: () => {},
    showVideo: () => {},
    toast: (t) => void toasts.push(t),
    pushKey: () => 'key',
    // Months count from 0, so this is noon on 2 March 2023, local time. The tests find that day at
    // index 6 and 1 March at index 5.
    now: () => new Date(2023, 2, 2, 12),
  };
  // The call count is handed out as a function because the number itself would be copied here,
  // while it is still 0.
  return { env, lists, fired, opened, toasts, saved, timers, buyStatusCalls: () => buyStatusCalls };
}

/**
 * Gives a store with its tool set and its day list built, standing on 2023-03-02, together with
 * the fake's records. `o` goes to `fakeEnv` unchanged.
 */
function storeOf(type: string, o: Parameters<typeof fakeEnv>[0] = {}) {
  const f = fakeEnv(o);
  const store = new MineBigDataProvider(f.env);
  store.toolMap = { datatype: type, itemTitle: 'tool' };
  store.getResultTimeList('');
  return { store, ...f };
}

/**
 * A list reply whose `count` matches its rows; a test that needs a disagreement overrides `count`
 * afterwards. The default membership has `hasPer` '1'.
 */
const day = (
  date: string,
  rows: Record<string, unknown>[],
  valid = { hasPer: '1', history: '0', validTime: '9' },
) => ({
  count: rows.length,
  date,
  valid,
  matchList: rows,
});

describe('a day list', () => {
  // The late reply carries two rows and the current one carries one, so applying the stale reply
  // would change the rows, the date and the hit rate.
  it('shows only the day tapped last when the first reply comes late', async () => {
    const { store, lists } = storeOf('9');
    store.updateDateTimeIndex(3, '2023-02-27');
    const first = store.bigDataGetList();
    store.updateDateTimeIndex(4, '2023-02-28');
    const second = store.bigDataGetList();
    // Both requests must have gone out, which shows that the second load does not wait for the
    // first.
    expect(lists.map((l) => l.body.date)).toEqual(['2023-02-27', '2023-02-28']);
    lists[1].resolve(day('2023-02-28', [{ mId: 2, msta: -1, hit: '1' }]));
    await second;
    lists[0].resolve(day('2023-02-27', [{ mId: 1 }, { mId: 11 }]));
    await first;
    expect([store.matchRows.map((r) => r.mId), store.replyDate, store.hitRate]).toEqual([
      ['2'],
      '2023-02-28',
      '100',
    ]);
  });

  // Failure here is a reply of undefined, not a rejected promise. The row from the first load
  // stays, yet the count reads '0' and the hit rate is empty, so neither may be derived from the
  // rows kept.
  it('keeps the rows and the membership when a load fails, with no count or hit rate', async () => {
    const { store, lists } = storeOf('9');
    const ok = store.bigDataGetList();
    lists[0].resolve(day('2023-03-02', [{ mId: 1, msta: -1, hit: '1' }]));
    await ok;
    const failed = store.bigDataGetList();
    lists[1].resolve(undefined);
    await failed;
    expect([store.matchRows.length, store.valid.hasPer, store.countText, store.hitRate]).toEqual([
      1,
      '1',
      '0',
      '',
    ]);
  });

  // The reply says 9 while only three rows come, so a count of '2' and then '1' can only come from
  // the rows the tab lets through.
  it('lists the chosen tab of the both-teams-score tool and counts it', async () => {
    const { store, lists } = storeOf('12');
    store.bttsTabs = [
      { title: '是', tagIndex: '1' },
      { title: '否', tagIndex: '2' },
    ];
    // Two rows of `dataType` '0' and one of '1': the first tab is expected to show two rows, the
    // second tab one.
    const rows = ['0', '1', '0'].map((dataType, i) => ({ mId: i, dataType }));
    const yes = store.bigDataGetList();
    lists[0].resolve({ ...day('2023-03-02', rows), count: 9 });
    await yes;
    expect([store.matchRows.length, store.countText]).toEqual([2, '2']);
    // Changing the tab sends no list request itself; the load below is the one that becomes
    // `lists[1]`.
    store.clickNavshowBttsPop(1);
    const no = store.bigDataGetList();
    lists[1].resolve({ ...day('2023-03-02', rows), count: 9 });
    await no;
    expect([store.matchRows.length, store.countText]).toEqual([1, '1']);
  });

  // Before a choice the first company's name shows but the id is empty. Choosing index 1 puts '8'
  // into the request body, and a row that arrives as type '1' must be read as '2'.
  it('sends the chosen bookmaker of the same-odds tools and reads every row as type "2"', async () => {
    const { store, lists } = storeOf('7');
    await store.getbigdataComList('7');
    expect([store.companyName, store.comId]).toEqual(['36*', '']);
    store.chooseCompany(1);
    const load = store.bigDataGetList();
    expect(lists[0].body).toEqual({ bigDataType: '7', date: '2023-03-02', comId: '8' });
    lists[0].resolve(day('2023-03-02', [{ mId: 1, type: '1' }]));
    await load;
    expect(store.matchRows[0].type).toBe('2');
  });

  // Two loads run on one store, so a purchase-state count of 1 shows that the second load did not
  // ask again. The event carries the store itself as its source, compared by identity.
  it('hands its membership to its own page only, and asks for the purchase state once', async () => {
    const { store, lists, fired, buyStatusCalls } = storeOf('9');
    for (let i = 0; i < 2; i++) {
      const load = store.bigDataGetList();
      lists[i].resolve(day('2023-03-02', []));
      await load;
    }
    const event = fired.find((e) => e instanceof BigMainEvent) as BigMainEvent;
    expect([event.source === store, event.valid.hasPer, buyStatusCalls()]).toEqual([true, '1', 1]);
  });

  // 'constructor' is included because plain objects inherit a property of that name, so a bare
  // lookup by data type would find something where there is no tool.
  it.each(['', '3', 'constructor'])('sends nothing for the data type %j', async (type) => {
    const { store, lists } = storeOf(type);
    await store.bigDataGetList();
    expect(lists).toEqual([]);
  });
});

describe('choosing a day', () => {
  // The day stays at index 6 and no reload event is fired: the login check has to come before any
  // change.
  it('opens the login page signed out and changes nothing', () => {
    const { store, opened, fired } = storeOf('9', { login: false });
    store.updateDateTimeIndex(2, '2023-02-26');
    expect([opened, store.dateIndex, store.date, fired]).toEqual([['loginPage'], 6, '2023-03-02', []]);
  });

  // The tab is moved by hand first, so its return to 0 is visible. Index 6 is already chosen and
  // fires nothing; index 5 is a real change and fires one reload event.
  it('goes back to "是", reloads, and ignores the day already chosen', () => {
    const { store, fired } = storeOf('12');
    store.bttsTabIndex = 1;
    store.updateDateTimeIndex(6, '2023-03-02');
    expect(fired).toEqual([]);
    store.updateDateTimeIndex(5, '2023-03-01');
    expect([store.bttsTabIndex, store.date, fired]).toEqual([
      0,
      '2023-03-01',
      [TextEvents.bigDataReloadDataList],
    ]);
  });

  // No list has been loaded, so the day is counted from the fixed clock: the day before 2 March,
  // at index 5.
  it('reviews yesterday from the paywall when the reply named no day', () => {
    const { store } = storeOf('9');
    store.getHuiChaTimeList();
    expect([store.dateIndex, store.date]).toEqual([5, '2023-03-01']);
  });
});

describe('the purchase state and the hints', () => {
  it('takes the buyers and the video, and clears every hint timer when the page goes', async () => {
    const { store, lists, timers } = storeOf('9', {
      buyStatus: {
        buyCount: 12,
        buyUserList: [{ userLogo: 'a', buyCount: 2 }],
        video: 'https://v.example/1.mp4',
        dataName: 'New',
      },
    });
    store.loadComHiden();
    const load = store.bigDataGetList();
    lists[0].resolve(day('2023-03-02', []));
    await load;
    // The purchase state is answered separately from the list, so pending promise steps are run
    // out before its results are read.
    await flushMicrotasks();
    expect([store.showBuyers, store.videoUrl, store.toolMap.itemTitle]).toEqual([
      true,
      'https://v.example/1.mp4',
      'New',
    ]);
    // Without this check the test would also pass if no timer had ever been started.
    expect(timers.size).toBeGreaterThan(0);
    store.dispose();
    expect(timers.size).toBe(0);
  });

  // The address given has nine characters, one short of the limit, so it must be read as no video.
  it('counts a video address under ten characters as none and shows the push hint at once', async () => {
    const { store, lists, timers } = storeOf('7', { buyStatus: { video: '123456789' } });
    const load = store.bigDataGetList();
    lists[0].resolve(day('2023-03-02', []));
    await load;
    await flushMicrotasks();
    expect([store.videoUrl, store.pushHintHidden]).toEqual(['', false]);
    // The timer is picked by its delay. If none of 8,000 ms exists, nothing runs and the next
    // expectation fails, since the hint is still showing.
    [...timers].find((t) => t.ms === 8_000)?.run();
    expect(store.pushHintHidden).toBe(true);
  });
});

describe('push settings', () => {
  it('reads the followed ids as texts and sends the choice as it stands', async () => {
    const { store, toasts, saved } = storeOf('7', { save: true });
    expect(await store.scoreListAiFootballFavgetList()).toEqual(['3', '8']);
    // '999' is not among the fake's companies, yet it must be sent: the choice is not filtered
    // against that list.
    expect(await store.scoreListAiFootballSendList(['3', '999'])).toBe(true);
    expect(JSON.parse(saved[0])).toEqual({
      bigDataType: '7',
      comIdList: ['3', '999'],
      pushUniqueAppKey: 'key',
    });
    expect(toasts).toEqual(['设置成功！']);
  });

  // An undefined reply to the save must give false and no success toast.
  it('reports a failed save, so the dialog stays', async () => {
    const { store, toasts } = storeOf('7', { save: undefined });
    expect(await store.scoreListAiFootballSendList([])).toBe(false);
    expect(toasts).toEqual([]);
  });
});
