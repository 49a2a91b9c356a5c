/*
 * Drives the live tab's provider against a fake match world and checks the lists, paging position
 * and request counts it ends up with. A test fills `pages` with raw rows, runs loads, pushes or
 * refreshes, then reads the state of the provider and the hub. Both use the same fake requests
 * object, so one call log covers the two of them. That object can also hold replies back and
 * release them, which lets a test overlap loads. The card tests need no pages and use timers or
 * flags instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FootballDetailLiveProvider } from './FootballDetailLiveProvider';
import { FootballTextLiveBean } from './FootballTextLiveBean';
import type { DetailWorld } from './testing/detailFakes';
import { detailWorld, eventPush, liveEvent, MATCH_ID, openedStore } from './testing/detailFakes';

/**
 * `over` is spread last, so a test can replace any default: `msg(420, { state: 5 })` keeps the
 * time of 60_000 but not the state of 3.
 */
const msg = (msgId: unknown, over: Record<string, unknown> = {}) => ({
  msgId,
  code: 1042,
  msgTexts: `m${String(msgId)}`,
  state: 3,
  time: 60_000,
  msgPlace: 1,
  homeScore: 1,
  guestScore: 0,
  ...over,
});

let w: DetailWorld;
/** The pages the server answers, by the `startMsgId` asked for. */
let pages: Record<string, unknown>;

beforeEach(() => {
  w = detailWorld();
  pages = {};
  // `pages` is read when the reply is made, so a test can swap a page between two loads. An id
  // with no entry answers undefined.
  w.requests.replies.scoreFootballTextLive = (_id: string, q: { startMsgId: string }) => pages[q.startMsgId];
});

async function liveTab() {
  const hub = await openedStore(w);
  const live = new FootballDetailLiveProvider(w.requests);
  live.start(hub);
  return { hub, live };
}

describe('after a gap in the live pushes', () => {
  it('loads the detail and the first text-live page again, and a closed tab asks nothing', async () => {
    const { hub, live } = await liveTab();
    pages['100000'] = [msg(300), msg(299)];
    pages['299'] = [msg(298)];
    await live.scoreFootballTextLive(MATCH_ID);
    await live.scoreFootballTextLive(MATCH_ID);
    // Counted before the gap, because the check is on the one detail request the gap adds, not on
    // the total.
    const details = w.requests.calls('scoreFootballDetail').length;
    // Overlaps the old list at 300, so the expected `[302, 301, 300]` shows that the page replaced
    // the loaded lines and was not appended to them.
    pages['100000'] = [msg(302), msg(301), msg(300)];
    hub.onPushGap();
    // `onPushGap` is not awaited here, so the test polls until the reloaded page has landed.
    await vi.waitFor(() => expect(live.textLiveItems.map((m) => m.msgId)).toEqual([302, 301, 300]));
    expect(w.requests.calls('scoreFootballDetail').length).toBe(details + 1);
    const asked = w.requests.calls('scoreFootballTextLive').length;
    live.dispose();
    hub.onPushGap();
    expect(w.requests.calls('scoreFootballTextLive').length).toBe(asked);
  });
});

describe('text live paging', () => {
  it('a first page replaces, each next page starts after the last id, and the newest line leads the pitch', async () => {
    const { hub, live } = await liveTab();
    pages['100000'] = [msg(300), msg(299), msg(298)];
    pages['298'] = [msg(297), msg(296)];
    await live.scoreFootballTextLive(MATCH_ID);
    expect(live.textLiveItems.map((m) => m.msgId)).toEqual([300, 299, 298]);
    expect(live.startMsgId).toBe('298');
    expect(hub.lastLiveData.split(',')[4]).toBe('300');

    await live.scoreFootballTextLive(MATCH_ID);
    expect(live.textLiveItems.map((m) => m.msgId)).toEqual([300, 299, 298, 297, 296]);
    expect(live.startMsgId).toBe('296');
    // The fifth comma-separated field carries the id of the leading line; loading the older 297
    // and 296 must leave it at 300.
    expect(hub.lastLiveData.split(',')[4]).toBe('300');

    // A refresh starts over.
    pages['100000'] = [msg(301), msg(300)];
    await live.refresh(MATCH_ID);
    expect(live.textLiveItems.map((m) => m.msgId)).toEqual([301, 300]);
    expect(
      w.requests.calls('scoreFootballTextLive').map((c) => (c[1] as { startMsgId: string }).startMsgId),
    ).toEqual(['100000', '298', '100000']);
  });

  it('older pages keep the pushed lines and the pitch on the newest event; a refresh takes over the lines it covers', async () => {
    const { hub, live } = await liveTab();
    pages['100000'] = [msg(300), msg(299)];
    await live.scoreFootballTextLive(MATCH_ID);
    await hub.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1042, msgId: 301 }))]);
    expect(hub.lastLiveData.split(',')[4]).toBe('301');

    pages['299'] = [msg(298), msg(297)];
    await live.scoreFootballTextLive(MATCH_ID);
    // 301 came by push and was never in a loaded page, so it shows up in the merged `shownLines`,
    // ahead of the older page just appended.
    expect(live.shownLines.map((m) => m.msgId)).toEqual([301, 300, 299, 298, 297]);
    expect(hub.lastLiveData.split(',')[4]).toBe('301');

    // The refreshed first page holds 301 itself: listed once; the pushed 303 is newer and stays,
    // once however often the broker delivers it.
    const late = eventPush(6, liveEvent({ code: 1042, msgId: 303 }));
    await hub.footballDetailDataEEvent([late, late]);
    pages['100000'] = [msg(302), msg(301)];
    await live.refresh(MATCH_ID);
    // 301 is now both pushed and loaded yet listed once, while 303, delivered twice in one batch,
    // is above the page's newest id of 302 and stays on top.
    expect(live.shownLines.map((m) => m.msgId)).toEqual([303, 302, 301]);
    expect(hub.lastLiveData.split(',')[4]).toBe('303');
  });

  it('drops a page that a refresh or another page overtook, so no line is listed twice', async () => {
    const { live } = await liveTab();
    pages['100000'] = [msg(300), msg(299)];
    pages['299'] = [msg(298)];
    await live.scoreFootballTextLive(MATCH_ID);

    // Two pull-ups for the same page: the second reply comes after the first moved the start on.
    w.requests.hold('scoreFootballTextLive');
    // Both calls go out before either reply, so both ask for the page after 299. Once one reply
    // has moved the start to 298, the other is out of date, and appending it would list 298 twice.
    const both = Promise.all([live.scoreFootballTextLive(MATCH_ID), live.scoreFootballTextLive(MATCH_ID)]);
    w.requests.release('scoreFootballTextLive');
    await both;
    expect(live.shownLines.map((m) => m.msgId)).toEqual([300, 299, 298]);

    // A pull-up still under way when the list is refreshed.
    pages['298'] = [msg(297)];
    pages['100000'] = [msg(301), msg(300)];
    w.requests.hold('scoreFootballTextLive');
    const older = live.scoreFootballTextLive(MATCH_ID);
    const refreshed = live.refresh(MATCH_ID);
    w.requests.release('scoreFootballTextLive');
    await Promise.all([older, refreshed]);
    expect(live.shownLines.map((m) => m.msgId)).toEqual([301, 300]);
    expect(live.startMsgId).toBe('300');
  });

  it('an empty later page adds nothing and asks for the same page next; an empty first page empties all', async () => {
    const { hub, live } = await liveTab();
    pages['100000'] = [msg(300)];
    pages['300'] = [];
    await live.scoreFootballTextLive(MATCH_ID);
    await live.scoreFootballTextLive(MATCH_ID);
    expect([live.textLiveItems.length, live.startMsgId]).toEqual([1, '300']);

    // Filled beforehand so that the empty first page has something to clear.
    hub.penaltyLiveList = [new FootballTextLiveBean(1, 'x', 5, 0)];
    pages['100000'] = [];
    await live.refresh(MATCH_ID);
    expect([live.textLiveItems, hub.penaltyLiveList, hub.textLiveList, live.startMsgId]).toEqual([
      [],
      [],
      [],
      '100000',
    ]);
  });

  it('a reply that is no list changes nothing and notifies nobody', async () => {
    const { live } = await liveTab();
    // An object wrapping a list, not a list itself.
    pages['100000'] = { list: [msg(1)] };
    let notified = 0;
    live.addListener(() => notified++);
    await live.scoreFootballTextLive(MATCH_ID);
    expect([live.textLiveItems, live.startMsgId, notified]).toEqual([[], '100000', 0]);
  });

  it('fills the shoot-out list from a first page, by id; state 5 as number or text', async () => {
    const { hub, live } = await liveTab();
    // Out of order on purpose: 405 keeps the default state 3 and is left out, and the other three
    // come back ascending as 410, 415, 420.
    pages['100000'] = [msg(420, { state: 5 }), msg(410, { state: '5' }), msg(405), msg(415, { state: 5 })];
    await live.scoreFootballTextLive(MATCH_ID);
    expect(hub.penaltyLiveList.map((m) => m.msgId)).toEqual([410, 415, 420]);
  });

  it('orders lines without a numeric id by their time', async () => {
    const { live } = await liveTab();
    pages['100000'] = [msg(null, { time: 5000 }), msg('x', { time: 9000 }), msg(7)];
    await live.scoreFootballTextLive(MATCH_ID);
    expect(live.shownLines.map((m) => m.time)).toEqual([9000, 5000, 60_000]);
  });
});

describe('the floating card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is tucked away five seconds after the last slide-in', () => {
    const live = new FootballDetailLiveProvider(w.requests);
    live.startLiveCreationTimer();
    vi.advanceTimersByTime(4000);
    live.startLiveCreationTimer();
    vi.advanceTimersByTime(4000);
    // Eight seconds after the first call but only four after the second: the card is still open
    // because the second call restarted the five seconds.
    expect(live.isSuspensionCardOpen).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(live.isSuspensionCardOpen).toBe(false);
  });
});

describe('the floating advert card', () => {
  it('closing it hides it here and, for the rest of the run, on the live and tips tabs of every match page', async () => {
    const { hub, live } = await liveTab();
    // Checked first, so the false values below are known to come from the closing.
    expect(hub.tabAdvertAllowed).toBe(true);
    live.cleanDetermineSuspension();
    expect([
      live.isSuspensionCardShown,
      hub.tabAdvertAllowed,
      w.scoreStore.determineSuspensionDetail,
    ]).toEqual([false, false, false]);
  });
});
