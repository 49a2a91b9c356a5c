/*
 * Runs the match page's store against a fake world and checks what it shows, asks for and
 * schedules. A new world is made before every test, and the tests steer it through canned replies,
 * held requests, the login flag and feature codes. Many tests open a store through `openedStore`,
 * feed it pushes, taps or chat messages, move the faked clock, and then read the store's fields
 * and the logs of the fakes. Because promises and timers both matter here, the clock is moved with
 * the async calls, and a step of 0 ms just lets pending replies settle.
 */
import { readFootballEventPush } from '@/bean/FootballPushes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FootballDetail } from './FootballDetail';
import { FootballDetailProvider, supportRefusal } from './FootballDetailProvider';
import {
  dataPush,
  detailReply,
  detailWorld,
  eventPush,
  liveEvent,
  MATCH_ID,
  openedStore,
  type DetailWorld,
} from './testing/detailFakes';

let w: DetailWorld;
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  w = detailWorld();
});
// Puts the real clock back, so that a faked one does not leak into whatever runs after the test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the route argument', () => {
  it('an id that is not all digits opens nothing: no request, no topic', async () => {
    // The store is built by hand, without attaching or starting it, because the refusal has to
    // come from `readArgument` alone, before anything could be sent.
    const p = new FootballDetailProvider(w.deps);
    expect(p.readArgument('live/#')).toBe(false);
    expect(w.requests.log).toEqual([]);
    expect(w.topics.log).toEqual([]);
    expect(w.topPage.id).toBe('');
  });
});

describe('the detail load', () => {
  it('builds the tabs once, derives the status, and subscribes the topics', async () => {
    const p = await openedStore(w);
    expect(p.tabTitles).toEqual(['方案', '赛况', '聊天', '指数']);
    // In play with no start tab: the chat.
    expect(p.currentTab).toBe(FootballDetail.chat);
    // Minute 67 serves as the status text itself while the match is in play.
    expect([p.statusText, p.isMinuteShown, p.isStarted, p.halfIndex]).toEqual(['67', true, true, 1]);
    expect(w.topics.log).toEqual([`subscribe ${MATCH_ID}`]);
    expect(w.topPage.id).toBe(MATCH_ID);

    // The feature codes shrink before the second load, yet the four tabs stay as they were. Tabs
    // are fixed by the first good load; only the status and the other match data follow later
    // replies.
    w.codes = ['f_d_detail'];
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { status: -1 } });
    await p.scoreFootballDetail();
    expect(p.tabTitles).toEqual(['方案', '赛况', '聊天', '指数']);
    expect(p.statusText).toBe('完场');
  });

  it('a failed first load builds no tabs; the next good one does', async () => {
    w.requests.replies.scoreFootballDetail = undefined;
    // The part after the bar is the tab to open on. It must survive the failed load, since the
    // tabs it points into do not exist until a later load succeeds.
    const p = await openedStore(w, `${MATCH_ID}|2`);
    expect([p.tabKinds, p.detailBean, p.isFirstLoad, p.loadStatus]).toEqual([[], undefined, true, 'failed']);
    w.requests.replies.scoreFootballDetail = detailReply();
    await p.scoreFootballDetail();
    expect([p.currentTab, p.loadStatus]).toEqual([FootballDetail.indexNum, 'ready']);
    // A later failure keeps what the page shows.
    w.requests.replies.scoreFootballDetail = undefined;
    await p.scoreFootballDetail();
    expect([p.loadStatus, p.detailBean?.matchInfo.id]).toEqual(['ready', MATCH_ID]);
  });

  // The reply still counts as a good load: the page is notified exactly once, while the unreadable
  // status leaves the last known text, 67, in place.
  it('a status that is no number keeps the header status', async () => {
    const p = await openedStore(w);
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { status: 'soon', hoScore: 3 } });
    const count = p.notifyCount;
    await p.scoreFootballDetail();
    expect(p.statusText).toBe('67');
    expect(p.notifyCount).toBe(count + 1);
  });
});

describe('the kick-off countdown', () => {
  // The minute is blanked together with the state, as the match has no running clock yet; only the
  // countdown differs between the cases.
  const notStarted = (countDown: unknown) => detailReply({ matchInfo: { status: 0, min: '' }, countDown });

  it('runs down once a second from under a day and ends at zero', async () => {
    w.requests.replies.scoreFootballDetail = notStarted(3);
    const p = await openedStore(w);
    expect([p.statusText, p.isCountdownShown, p.countdownText]).toEqual(['未开', true, '00:00:03']);
    expect(p.currentTab).toBe(FootballDetail.creation);
    const seen: string[] = [];
    // Collects one entry per notification, so the list shows how often the page is told as well as
    // what it would draw.
    p.addListener(() => seen.push(p.countdownText));
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass but only three notifications arrive, which shows that the timer stops
    // itself at zero instead of ticking on below it.
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(p.isCountdownEnded).toBe(true);
  });

  // The limit is one day, 24 × 3600 = 86400 seconds, and is itself excluded: 86399 is 23:59:59 and
  // still counts down, one second more shows only the state. Negative input is treated like 0.
  it.each([
    ['86399 shows the countdown', 86399, true, '23:59:59'],
    ['86400 shows only the state', 86400, false, '00:00:00'],
    ['0 shows 00:00:00', 0, true, '00:00:00'],
    ['a negative one is clamped at 0', -90, true, '00:00:00'],
  ])('%s', async (_n, countDown, shown, text) => {
    w.requests.replies.scoreFootballDetail = notStarted(countDown);
    const p = await openedStore(w);
    expect([p.isCountdownShown, p.countdownText]).toEqual([shown, text]);
  });

  // Starting at 0 does not end the countdown at once. The first tick marks the end, leaves the
  // seconds at 0 rather than -1, and is the only notification in five seconds.
  it('a countdown of 0 ends at its first tick', async () => {
    w.requests.replies.scoreFootballDetail = notStarted(0);
    const p = await openedStore(w);
    let ticks = 0;
    p.addListener(() => ticks++);
    await vi.advanceTimersByTimeAsync(5000);
    expect([p.isCountdownEnded, p.countdownSeconds, ticks]).toEqual([true, 0, 1]);
  });
});

describe('data pushes and the goal card', () => {
  // Builds a type 3 push of 13 comma-separated values. The second is the kind of event, the third
  // the minute, and the fourth and fifth the home and guest score; the rest stay 0.
  const goal = (kind: number, home: number, guest: number) =>
    dataPush(3, `3,${kind},70,${home},${guest},0,0,0,0,0,0,0,0`);

  it('a goal updates the score and shows its card 300 ms later, for ten seconds', async () => {
    const p = await openedStore(w);
    p.footballDetailDataEvent([goal(5, 2, 2)]);
    expect([p.detailBean!.matchInfo.hoScore, p.detailBean!.matchInfo.guScore, p.statusText]).toEqual([
      2,
      2,
      '70',
    ]);
    // One millisecond short of the delay the card must still be absent, while the score above has
    // already changed at once.
    await vi.advanceTimersByTimeAsync(299);
    expect(w.goalCard.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The ten seconds run from the goal, not from the card's appearance: shown at 300 and closed
    // at 10000, the card is visible for 9.7 seconds.
    expect(w.goalCard.log).toEqual(['show 5 @300', 'close @10000']);
  });

  // The second goal, at 4000, closes the first card straight away and shows its own at 4300. The
  // first card's closing timer, due at 10000, has to be dropped as well, or it would cut the
  // second card short of 14000.
  it('two goals 4 s apart: one card at a time, the second closing ten seconds after its goal', async () => {
    const p = await openedStore(w);
    p.footballDetailDataEvent([goal(1, 3, 1)]);
    await vi.advanceTimersByTimeAsync(4000);
    p.footballDetailDataEvent([goal(1, 4, 1)]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(w.goalCard.log).toEqual(['show 1 @300', 'close @4000', 'show 1 @4300', 'close @14000']);
  });

  // The score change alone does not bring up a card; the kind decides. Kind 6 gets one under its
  // own number, kind 3 gets none although it arrives in the same sort of push.
  it.each([
    ['a cancelled guest goal shows its own card', 6, ['show 6 @300']],
    ['a card event shows none', 3, []],
  ])('%s', async (_n, kind, log) => {
    const p = await openedStore(w);
    p.footballDetailDataEvent([goal(kind, 2, 1)]);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.goalCard.log).toEqual(log);
  });

  it('shows no card while another page covers this one, nor after the user left', async () => {
    const p = await openedStore(w);
    p.covered();
    p.footballDetailDataEvent([goal(1, 3, 1)]);
    await vi.advanceTimersByTimeAsync(500);
    // The page is uncovered before the user leaves, so the second goal is held back by leaving
    // alone and not by the earlier cover.
    p.uncovered();
    p.leave();
    p.footballDetailDataEvent([goal(1, 4, 1)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(w.goalCard.log).toEqual([]);
    // Leaving stops the cards but not the data: the last push is still written into the match.
    expect(p.detailBean!.matchInfo.hoScore).toBe(4);
  });

  // These two types carry no match data to apply; they tell the store to fetch again. The detail
  // count of 2 is the opening load plus the one caused by type 18.
  it('type 17 reloads the sources; type 18 the detail', async () => {
    const p = await openedStore(w);
    w.requests.replies.scoreFootballDetailAnimation = [
      { name: 'new', type: '2', url: 'https://anim.example/b' },
    ];
    p.footballDetailDataEvent([dataPush(17, '0,2,1')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.animationList.map((a) => a.name)).toEqual(['new']);
    p.footballDetailDataEvent([dataPush(18, '')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.requests.calls('scoreFootballDetail')).toHaveLength(2);
  });
});

describe('event pushes', () => {
  // The event time is in milliseconds: 61,000 is one second into the second minute, so the minute
  // is 2. For this goal code the extra value, 2, becomes the goal type.
  it('a live event becomes the latest event and a commentary line; it is fresh for one second', async () => {
    const p = await openedStore(w);
    const line = liveEvent({ code: 1029, fontStyle: 4, home: 3, guest: 1, time: 61_000, extra: '2' });
    await p.footballDetailDataEEvent([eventPush(6, line)]);
    expect(p.lastLiveData).toBe(line);
    expect(p.textLiveList.map((m) => m.text)).toEqual(['球进了!Goal~~~~ 比分3:1']);
    expect(p.eventList[0]).toMatchObject({
      eventCode: 1029,
      minute: 2,
      goalType: 2,
      homeScore: 3,
      guestScore: 1,
    });
    expect(p.isLiveDataFresh).toBe(true);
    // Freshness ends by a timer, with no further push needed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.isLiveDataFresh).toBe(false);
  });

  // The latest event and the commentary are decided separately, so one line may change either
  // without the other. A code with no wording falls back to the bare number, so the line is not
  // lost.
  it.each([
    ['code 301 keeps the latest event but adds its line', { code: 301 }, false, ['比赛重新开始了']],
    ['show id 3 changes the latest event but adds no line', { code: 1025, showId: 3 }, true, []],
    ['a code without a text shows the code', { code: 8 }, true, ['8']],
  ])('%s', async (_n, o, latest, lines) => {
    const p = await openedStore(w);
    const line = liveEvent(o);
    await p.footballDetailDataEEvent([eventPush(6, line)]);
    expect(p.lastLiveData === line).toBe(latest);
    expect(p.textLiveList.map((m) => m.text)).toEqual(lines);
  });

  // The extra value holds the player coming on, a bar, and the player going off. Without a bar it
  // is something else, here minutes, and must not end up as a player's name.
  it.each([
    ['two names', '张三|李四', ['张三', '李四']],
    ['the added minutes', '45', ['', '']],
  ])('an important substitution with %s', async (_n, extra, [on, off]) => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1055, fontStyle: 4, extra }))]);
    expect(p.eventList[0]).toMatchObject({ playerInName: on, playerOutName: off });
  });

  // After a free kick the store makes up two further events itself, 5 and 10 seconds later, to
  // keep the picture moving while no push arrives. They carry the score of the real event, 2:1,
  // along with them.
  it('a home free kick is followed by the build-up, then the box edge, and the follow-up stops', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([
      eventPush(6, liveEvent({ code: 1028, msgId: 700, home: 2, guest: 1 })),
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    // Position 5 is the event code, 10 and 11 the score, 4 the message id. The made-up event keeps
    // the id of the real one, 700, whereas its commentary line below is filed under 701.
    expect(p.lastLiveData.split(',')).toMatchObject({ 5: '1024', 10: '2', 11: '1', 4: '700' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.lastLiveData.split(',')).toMatchObject({ 5: '1052', 10: '2', 11: '1' });
    // Fifteen more seconds add no line, so the follow-up ends after its second step, and no timer
    // is left running.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(p.textLiveList.map((m) => [m.text, m.msgId])).toEqual([
      ['主队获得任意球', 700],
      ['主队中场组织进攻', '701'],
      ['主队攻到对方禁区前沿', '701'],
    ]);
    expect(p.openTimers).toBe(0);
  });

  // A corner skips the build-up step, so 20 seconds bring one added line, not two.
  it('a guest corner reaches the box edge in one step', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 2049, state: 1 }))]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.textLiveList.map((m) => m.text)).toEqual(['球出底线,客队获得角球', '客队攻到对方禁区前沿']);
  });

  // State 2 is the break, where play cannot go on; the free kick's own line is kept, but nothing
  // is made up after it.
  it('a free kick at half-time starts no follow-up', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1028, state: 2 }))]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.textLiveList).toHaveLength(1);
  });

  // The foul comes at 3 seconds, before the first step is due at 5. Were the old follow-up left
  // alive, it would describe an attack that the foul has already ended. The foul starts no
  // follow-up of its own.
  it('a new event cancels the running follow-up', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1028 }))]);
    await vi.advanceTimersByTimeAsync(3000);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1042 }))]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.textLiveList.map((m) => m.text)).toEqual(['主队获得任意球', '主队犯规了']);
  });

  // State 5 sends lines to the shoot-out list. They arrive here as 420, 410, 415 and are ordered
  // by message id, because the order of arrival says nothing about the order of the kicks.
  it('shoot-out lines are kept in shoot-out order', async () => {
    const p = await openedStore(w);
    const kicks = [420, 410, 415].map((msgId) => eventPush(6, liveEvent({ state: 5, code: 2053, msgId })));
    await p.footballDetailDataEEvent(kicks);
    expect(p.penaltyLiveList.map((m) => m.msgId)).toEqual([410, 415, 420]);
  });

  it('type 111 reloads the event list only for a match without live events', async () => {
    const p = await openedStore(w);
    w.requests.replies.scoreFootballDetailEventList = [{ eventCode: 1029, minute: 12 }];
    await p.footballDetailDataEEvent([eventPush(111, '')]);
    expect(w.requests.calls('scoreFootballDetailEventList')).toEqual([]);
    // Source type 3 marks a match without live events, and the store learns of it only through the
    // detail, hence the reload before the same push is sent again.
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { sourceType: '3' } });
    await p.scoreFootballDetail();
    // Both pushes go in one batch: the first now reloads the list, the second is dropped. The
    // single event at minute 12 therefore comes from the reply and not from the live line.
    await p.footballDetailDataEEvent([eventPush(111, ''), eventPush(6, liveEvent({ code: 1025 }))]);
    expect(p.eventList.map((e) => e.minute)).toEqual([12]);
    // Live events are for the live sources only.
    expect(p.textLiveList).toEqual([]);
  });

  // The first push has 12 values and is dropped by the push reader, so the extra time stays unset.
  // The second has 13; its eighth and ninth values, 5 and 4, become the shoot-out score.
  it('type 11 needs 13 fields and writes the extra time', async () => {
    const p = await openedStore(w);
    // Sent short, it reaches the store as nothing.
    await p.footballDetailDataEEvent(
      readFootballEventPush([{ id: MATCH_ID, type: 11, data: '0,0,0,1,1,1,0,0,0,0,0,0' }]),
    );
    expect(p.detailBean!.overTimeInfo.hasOverTime).toBe(null);
    await p.footballDetailDataEEvent([eventPush(11, '0,0,0,1,1,1,1,5,4,0,0,0,0')]);
    expect(p.detailBean!.overTimeInfo).toMatchObject({ hasOverTime: 1, hasPoint: 1, pHScore: 5, pGScore: 4 });
  });

  // Pushes are matched by id, so one that belongs to another match must leave both the latest
  // event and the commentary untouched.
  it('ignores events of another match', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1025 }), '2600999')]);
    expect([p.lastLiveData, p.textLiveList]).toEqual(['', []]);
  });
});

describe('support and follow', () => {
  // An undefined result means the vote is allowed, which holds only before kick-off and without an
  // earlier vote. An unknown state is refused with the same message as a finished match.
  it.each([
    [0, 0, undefined],
    [0, 1, '已点赞'],
    [3, 0, '比赛已开始，无法支持'],
    [-1, 0, '比赛已结束，无法支持'],
    [undefined, 0, '比赛已结束，无法支持'],
  ])('state %j with vote %i: refusal %j', (status, like, refusal) => {
    expect(supportRefusal(status, like)).toBe(refusal);
  });

  // The side is sent as text, "2", and the count is raised in the store after the good reply, from
  // 4 to 5, without loading the detail again.
  it('supporting the guest adds one to the guest count only', async () => {
    w.requests.replies.scoreFootballDetailMatchLike = true;
    const p = await openedStore(w);
    await p.matchLike(2);
    expect(p.detailBean!.matchLikeVo).toMatchObject({ likeStatus: 2, homeLikeNum: 10, guestLikeNum: 5 });
    expect(p.supportedSides).toEqual({ 1: false, 2: true });
    expect(w.requests.calls('scoreFootballDetailMatchLike')).toEqual([[MATCH_ID, '2']]);
  });

  it('without a login, support and follow open the login page and reload the detail', async () => {
    w.loggedIn = false;
    const p = await openedStore(w);
    await p.matchLike(1);
    await p.scoreListFootballFavToggle();
    expect(w.logins).toBe(2);
    // Three detail loads: the opening one and one after each visit to the login page. The vote
    // itself is not sent afterwards, so the user has to tap again.
    expect(w.requests.calls('scoreFootballDetail')).toHaveLength(3);
    expect(w.requests.calls('scoreFootballDetailMatchLike')).toEqual([]);
  });

  it('a follow toggle reloads the followed matches and tells the score lists', async () => {
    w.requests.replies.scoreListFootballFavToggle = true;
    const p = await openedStore(w);
    await p.scoreListFootballFavToggle();
    expect(w.requests.calls('scoreListFootballFavToggle')).toEqual([[MATCH_ID, 'pushkey']]);
    expect([w.scoreStore.favReloads, w.scoreStore.scoreListRevision]).toEqual([1, 1]);
    // The page keeps no follow flag of its own. `isFollowed` looks into the score store, so adding
    // the id there is enough to change it.
    w.scoreStore.followed.add(MATCH_ID);
    expect(p.isFollowed).toBe(true);
  });

  it('drops a tips reply that an newer request has replaced', async () => {
    const p = await openedStore(w);
    // Both requests are held and then released together, so the older reply does arrive and has to
    // be recognised as outdated. The reply names its sort type, which tells the two apart: chip 1
    // asks for sort type 2.
    w.requests.hold('scoreFootballRecommendListByMatch');
    w.requests.replies.scoreFootballRecommendListByMatch = (_id: string, q: { sortType: number }) => ({
      list: [{ id: `sort${q.sortType}` }],
      vipTipsLevel: 2,
    });
    const first = p.scoreFootballRecommendList();
    p.clickHotItem(1);
    w.requests.release('scoreFootballRecommendListByMatch');
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(p.recommendList.map((t) => t.id)).toEqual(['sort2']);
    expect(p.vipTipsLevel).toBe(2);
  });
});

describe('the video area', () => {
  it('the native pitch, chosen before any text live, gets a first picture from the detail', async () => {
    w.requests.replies.scoreFootballDetail = detailReply({
      matchInfo: { status: 1, min: '23', hoScore: 1, guScore: 0 },
    });
    // With no commentary to draw from, the store first asks for it, gets an empty list, and then
    // builds a 17-value event line from the detail: state, minute, score, and the build-up code
    // 1024.
    w.requests.replies.scoreFootballTextLive = [];
    const p = await openedStore(w);
    await p.playVideoAnimation(0);
    const f = p.lastLiveData.split(',');
    expect([f.length, f[0], f[1], f[2], f[5], f[10], f[11]]).toEqual([17, '1', '23', '1', '1024', '1', '0']);
    expect(w.requests.calls('scoreFootballTextLive')).toEqual([[MATCH_ID, { startMsgId: '100000' }]]);
    expect([p.isNativeAnimation, p.videoPlayState, p.isRegularHeight]).toEqual([true, 1, true]);
    // The area is in state 1 while it opens and reaches state 2 within two seconds; 0 is closed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.videoPlayState).toBe(2);
  });

  // For a finished match the code stays empty, so the pitch gets state and minute but no play to
  // act out.
  it('a finished match gives the pitch a picture without a code', async () => {
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { status: -1, min: '90' } });
    const p = await openedStore(w);
    await p.playVideoAnimation(0);
    expect(p.lastLiveData.split(',').slice(0, 6)).toEqual(['-1', '90', '1', '', '', '']);
  });

  it('a web source loads its address; a second one replaces it; one off the allow-list is refused', async () => {
    const p = await openedStore(w);
    await p.playVideoAnimation(1);
    expect([p.animationUrl, p.isWebSourceRefused]).toEqual(['https://anim.example/pitch?m=1', false]);
    // The list entry is changed in place, so choosing the same source again must read its address
    // anew rather than reuse the loaded one.
    p.animationList[1].url = 'https://anim.example/other';
    await p.playVideoAnimation(1);
    expect(p.animationUrl).toBe('https://anim.example/other');
    p.animationList[1].url = 'http://elsewhere.example/x';
    await p.playVideoAnimation(1);
    // A refusal also clears the address; otherwise the previous source would go on playing under
    // the refusal.
    expect([p.animationUrl, p.isWebSourceRefused]).toEqual(['', true]);
  });

  it('closing the area before it is open keeps it closed; landscape opens it without reloading sources', async () => {
    const p = await openedStore(w);
    await p.playVideoAnimation(0);
    // Back is pressed while the area is still opening. The pending step to state 2 has to be
    // cancelled with it, or the area would reopen by itself two seconds later.
    p.clickBack();
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.videoPlayState).toBe(0);
    p.setLandscape();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.isLandscape, w.scoreStore.isLandscape, p.videoPlayState]).toEqual([true, true, 1]);
    expect(w.requests.calls('scoreFootballDetailAnimation')).toEqual([]);
    // In landscape the first press of back only turns the page upright. The score store mirrors
    // the flag and must follow in both directions.
    p.clickBack();
    expect([p.isLandscape, w.scoreStore.isLandscape]).toEqual([false, false]);
  });
});

describe('the page around the store', () => {
  // The title fades in with the scroll: absent at 60 px, half visible at 110, full at 150. With
  // the header held open it stays hidden whatever the offset.
  it.each([
    [110, false, 0.5],
    [150, false, 1],
    [60, false, 0],
    [150, true, 0],
  ])('scrolled %i px (held open: %s) gives title opacity %f', async (px, held, opacity) => {
    const p = await openedStore(w);
    p.isRegularHeight = held;
    p.scrollListener(px);
    expect(p.titleOpacity).toBe(opacity);
  });

  it('leaving unsubscribes the topics; a page uncovered after another match page subscribes again and reloads', async () => {
    const p = await openedStore(w);
    // Stands in for another match page that opened on top and closed again, which leaves no match
    // subscribed when this page returns.
    w.topics.subscribe('2600999');
    w.topics.unsubscribe();
    p.uncovered();
    expect(w.topics.log.at(-1)).toBe(`subscribe ${MATCH_ID}`);
    await vi.advanceTimersByTimeAsync(0);
    // The second detail load catches up on what was pushed while the topics belonged to the other
    // page.
    expect(w.requests.calls('scoreFootballDetail')).toHaveLength(2);
    p.leave();
    expect(w.topics.log.at(-1)).toBe(`unsubscribe ${MATCH_ID}`);
  });

  // The expected values are: shown on the first page, shown on the second, the seen flag, and
  // whether anything was stored. The second page shows no guide even in the middle row, since the
  // first marks it as seen as soon as it shows it.
  it.each([
    ['without "o_guide" never shows; the flag is stored', [], false, [false, false, false, 1]],
    ['with "o_guide" shows once, on the first page', ['o_guide'], false, [true, false, true, 1]],
    ['with "o_guide" seen before does not show', ['o_guide'], true, [false, false, true, 0]],
  ])('the beginner guide %s', (_n, codes, seen, expected) => {
    w.codes = codes;
    w.guide.seen = seen;
    const first = new FootballDetailProvider(w.deps);
    first.initGuide();
    const second = new FootballDetailProvider(w.deps);
    second.initGuide();
    expect([first.isGuideShown, second.isGuideShown, w.guide.seen, w.guide.stored > 0 ? 1 : 0]).toEqual(
      expected,
    );
  });

  it('notifies nothing and keeps no timer once disposed', async () => {
    // Three kinds of timer are set running before the disposal: the kick-off countdown, the
    // follow-up of a free kick and the delayed goal card. Each would otherwise fire on a page that
    // is gone.
    w.requests.replies.scoreFootballDetail = detailReply({ matchInfo: { status: 0 }, countDown: 100 });
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ code: 1028, state: 3 }))]);
    p.footballDetailDataEvent([dataPush(3, '0,1,0,1,0,0,0,0,0,0,0,0,0')]);
    p.dispose();
    expect(p.openTimers).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.goalCard.log).toEqual([]);
  });

  // The reply replaces the shoot-out list even when it is empty, so the kick pushed before is
  // gone. The latest event is kept, because an empty reply offers nothing to put in its place.
  it('the store load of the text live with an empty reply marks it loaded and empties the shoot-out', async () => {
    const p = await openedStore(w);
    await p.footballDetailDataEEvent([eventPush(6, liveEvent({ state: 5, code: 1029 }))]);
    w.requests.replies.scoreFootballTextLive = [];
    const latest = p.lastLiveData;
    await p.scoreFootballTextLive();
    expect([p.isTextLiveLoaded, p.penaltyLiveList, p.lastLiveData]).toEqual([true, [], latest]);
  });
});

describe('the chat room and its bullets', () => {
  it('with the chat on, joins the room before the detail is asked for; the topics do not wait', async () => {
    w.chat.holdJoin = true;
    // Opened step by step, because the join is held back: waiting for a complete opening would not
    // return. The order is attach, read the argument, start.
    const p = new FootballDetailProvider(w.deps);
    p.attach();
    p.readArgument(MATCH_ID);
    const started = p.start();
    expect(w.chat.log).toEqual(['join']);
    expect(w.topics.log).toEqual([`subscribe ${MATCH_ID}`]);
    // Gives the detail request a chance to slip out early; it must still be missing until the join
    // is released.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.requests.calls('scoreFootballDetail')).toEqual([]);
    w.chat.releaseJoin();
    await started;
    expect(w.requests.calls('scoreFootballDetail')).toEqual([[MATCH_ID]]);
  });

  it('without "f_d_chat" it neither joins nor waits', async () => {
    w.codes = ['f_d_detail'];
    const p = await openedStore(w);
    expect(p.isChatEnabled).toBe(false);
    expect(w.chat.log).toEqual([]);
    expect(w.requests.calls('scoreFootballDetail')).toHaveLength(1);
  });

  it('background closes the socket and the foreground joins again before reloading; a covered page does neither', async () => {
    const p = await openedStore(w);
    p.onBackground();
    await p.onForeground();
    expect(w.chat.log).toEqual(['join', 'close', 'rejoin']);
    expect(w.requests.calls('scoreFootballDetail')).toHaveLength(2);
    p.covered();
    p.onBackground();
    await p.onForeground();
    // The log has not grown: a covered page leaves the socket alone in both directions and tells
    // its connection only when it is uncovered.
    expect(w.chat.log).toEqual(['join', 'close', 'rejoin']);
    p.uncovered();
    expect(w.chat.log.at(-1)).toBe('uncovered');
    p.dispose();
    expect(w.chat.log.at(-1)).toBe('dispose');
  });

  /** A store whose video area is open: bullets fly over it. */
  async function withMedia() {
    const p = await openedStore(w);
    // Sets the open state directly, which spares the tests the two seconds of opening.
    p.videoPlayState = 2;
    return p;
  }

  it('a plain message flies on the next lane with its flight time; the bullet goes when its flight ends', async () => {
    const p = await withMedia();
    // 12 characters of 7 px and the padding of 16: 100 wide.
    w.chat.receive({ msg: '这是一条十二个字的弹幕呀', senderId: 7 });
    await vi.advanceTimersByTimeAsync(0);
    w.chat.receive({ msg: '这是一条十二个字的弹幕呀', senderId: 42, vip: 3 });
    await vi.advanceTimersByTimeAsync(0);
    // The second bullet starts 10 px behind the first one's width, at 110, so it travels 210. The
    // times fit a path of 360 px plus that width at 30 px a second: 460 / 30 gives 15.333 s and
    // 570 / 30 gives 19 s. Sender 42 is the user, hence the tone.
    expect(p.bulletItems.map((b) => [b.left, b.top, b.travelWidth, b.durationMs, b.tone])).toEqual([
      [0, 40, 100, 15_333, 'plain'],
      [110, 80, 210, 19_000, 'own'],
    ]);
    p.removeBullet(p.bulletItems[0].id);
    expect(p.bulletItems.map((b) => b.top)).toEqual([80]);
  });

  // Each row stops the bullet for a different reason, and the arrange step runs after the media is
  // open, so a closed area cannot be what keeps the list empty.
  it.each([
    ['bullets switched off', (p: FootballDetailProvider) => p.offPopUp(), {}],
    ['a blocked sender', () => w.blocked.push('7'), {}],
    ['a named face', () => {}, { msg: 'ic_face_02' }],
    ['a sticker the app does not draw', () => {}, { msgType: 4, msg: 'chatroom_fb_99' }],
  ])('%s: no bullet', async (_, arrange, m) => {
    const p = await withMedia();
    arrange(p);
    w.chat.receive(m);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.bulletItems).toEqual([]);
  });

  // Measured as text, the 14 characters of the key would give 14 × 7 + 16 = 114 px; the expected
  // 56 shows that the picture's width is used instead.
  it('a sticker flies as its picture, never as its key, on a lane as wide as the picture', async () => {
    const p = await withMedia();
    w.chat.receive({ msgType: 4, msg: 'chatroom_fb_33' });
    await vi.advanceTimersByTimeAsync(0);
    expect(p.bulletItems.map((b) => [b.sticker, b.text, b.travelWidth])).toEqual([
      ['chatroom_fb_33', '', 56],
    ]);
  });

  it('a blocked sender flies again once nobody is logged in (nobody is blocked then)', async () => {
    w.blocked.push('7');
    w.loggedIn = false;
    const p = await withMedia();
    w.chat.receive({});
    await vi.advanceTimersByTimeAsync(0);
    expect(p.bulletItems).toHaveLength(1);
  });

  // Messages that come while the area is closed are dropped, not queued: after opening, only the
  // new one flies.
  it('while the video area is closed nothing flies; closing it takes its bullets with it', async () => {
    const p = await openedStore(w);
    w.chat.receive({});
    await vi.advanceTimersByTimeAsync(0);
    expect(p.bulletItems).toEqual([]);
    p.videoPlayState = 2;
    w.chat.receive({});
    await vi.advanceTimersByTimeAsync(0);
    expect(p.bulletItems).toHaveLength(1);
    p.clickBack();
    expect([p.videoPlayState, p.bulletItems]).toEqual([0, []]);
  });

  it('switching to landscape and back empties the bullet layer; the lane cycle goes on', async () => {
    const p = await withMedia();
    w.chat.receive({});
    await vi.advanceTimersByTimeAsync(0);
    const key = p.bulletLayerKey;
    p.setLandscape();
    expect(p.bulletItems).toEqual([]);
    // The layer key grows with each emptying, which lets the page tell the new layer from the old
    // one.
    expect(p.bulletLayerKey).toBeGreaterThan(key);
    w.chat.receive({});
    await vi.advanceTimersByTimeAsync(0);
    p.setLandscapeDownUp();
    expect(p.bulletItems).toEqual([]);
    // Two messages were received, so the lane index is 2; emptying the layer does not set it back.
    expect(p.bulletLaneIndex).toBe(2);
  });
});

describe('the tab pager and the header', () => {
  it('a tap or a swipe of the pager makes its page the current tab; the chat holds the header open', async () => {
    const scrolled: string[] = [];
    const p = await openedStore(w);
    // Records the scroll calls in place of a real scroll view, so the test can tell an animated
    // return to the top from a jump.
    p.scrollController = {
      jumpToTop: () => scrolled.push('jump'),
      animateToTop: () => scrolled.push('top'),
      animateTo: (offset) => scrolled.push(`to ${offset}`),
      maxExtent: () => 180,
    };
    const pager = p.tabPageController!;
    // Tabs 方案, 赛况, 聊天, 指数: a match in play opens on the chat, third, the header held open.
    expect([pager.index, pager.length, p.isRegularHeight]).toEqual([2, 4, true]);
    pager.animateTo(1);
    // The tab changes as soon as the pager is told to move, before its animation has had any time
    // to run.
    expect(p.currentTab).toBe(FootballDetail.live);
    expect(p.isRegularHeight).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    // A swipe: the finger drags the pager to 1.8, then it settles on page 2, the chat.
    pager.dragTo(1.8);
    pager.settleTo(2);
    await vi.advanceTimersByTimeAsync(400);
    expect(p.currentTab).toBe(FootballDetail.chat);
    expect([p.isRegularHeight, scrolled]).toEqual([true, ['top']]);
    // On the chat tab every scroll jumps back to the top, and nothing collapses.
    p.scrollListener(150);
    expect([p.scrollOffset, p.titleOpacity, scrolled.at(-1)]).toEqual([0, 0, 'jump']);
  });

  // The returned top depends on the media alone, 170 without and 338 with it. The banner only
  // shifts the scroll target: 68 for one 50 high, 48 for one of no height.
  it.each([
    ['without media: near the end of the range', 0, undefined, 'to 20', 170],
    ['with media and a banner 50 high', 2, 50, 'to 68', 338],
    ['with media and a banner of no height', 2, 0, 'to 48', 338],
  ])('the tips strip’s play type, %s', async (_, play, banner, scrolledTo, top) => {
    const scrolled: string[] = [];
    const p = await openedStore(w);
    p.scrollController = {
      ...p.scrollController,
      animateTo: (o) => scrolled.push(`to ${o}`),
      maxExtent: () => 180,
    };
    p.videoPlayState = play;
    expect(p.clickHotAll(banner)).toBe(top);
    expect(scrolled).toEqual([scrolledTo]);
  });

  it('choosing the same sort chip again sends nothing; the same play type again reloads', async () => {
    const p = await openedStore(w);
    const tips = () => w.requests.calls('scoreFootballRecommendListByMatch').length;
    p.clickHotItem(0);
    p.choosePlayType(0);
    await vi.advanceTimersByTimeAsync(0);
    // The single request comes from the play type; the sort chip was already at 0 and is ignored,
    // and opening the store here asked for no tips.
    expect(tips()).toBe(1);
  });

  it('the chat tab’s floating advert, once closed, stays closed on every match page of the run', async () => {
    const p = await openedStore(w);
    p.cleanDetermineSuspension();
    // A second store is opened after the advert was closed on the first; the choice has to be kept
    // outside the single store for both to report it.
    const next = await openedStore(w);
    expect([p.isChatAdvertAllowed, next.isChatAdvertAllowed]).toEqual([false, false]);
  });
});
