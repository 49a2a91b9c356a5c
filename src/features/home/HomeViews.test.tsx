// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/core/App';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { HotNewList } from '@/bean/HomeHotNewsListBean';
import { Result as HotMatch } from '@/bean/HomeHotMatchBean';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { HotMatchCarousel, hotStateText, loopRest, showsScore, tipsBadge } from './HomeHeads';
import type { HomeProvider } from './HomeProvider';
import type { MatchMap } from './FollowFeed';
import type { FollowScoreStore } from './HomeProvider';
import { FollowMatchRow, NewsRow } from './HomeRows';
import { clockOf, coverOf } from './newsRowLook';
import { marqueeTexts, passSeconds, type Announcement } from '@/app/loudspeaker/marqueeLine';
import {
  loudspeakerBar,
  MessageLoudspeakerPage,
  type LoudspeakerStore,
} from '@/app/loudspeaker/MessageLoudspeakerPage';

// Unmounts what a case rendered, so that the queries on `screen` in the next case do not count its
// leftovers.
afterEach(cleanup);

describe('hot-match carousel', () => {
  // Draws the carousel over a bare notifier holding just the two fields given here; the cast lets
  // it pass as a provider. The lookup is a `query`, which gives null where `get` would throw, so
  // the case of no matches can check for absence.
  const carousel = (n: number) => {
    const p = Object.assign(new ChangeNotifier(), {
      hotMatchRevision: 1,
      hotMatchList: Array.from({ length: n }, (_, i) => HotMatch.fromJson({ id: i + 1, status: 0 })!),
    });
    render(<HotMatchCarousel provider={p as unknown as HomeProvider} />);
    return screen.queryByTestId('hot-matches');
  };

  it.each([
    [0, null],
    [1, '1'],
    [3, '3'],
  ])('%i matches: %s cards', (n, count) => {
    // A carousel that is not drawn reads as null here, which is what the row for 0 matches
    // expects. The cards are counted by test id and must equal the number of matches, so whatever
    // the endless loop adds for itself must not carry that id.
    const el = carousel(n);
    expect(el?.getAttribute('data-count') ?? null).toBe(count);
    expect(screen.queryAllByTestId('hot-match')).toHaveLength(n);
  });

  it.each([
    [2, true, ''],
    [-1, true, ''],
    [0, false, '未开'],
    [-14, false, '推迟'],
    [-5, false, ''],
    [7, false, ''],
  ])('status %i: score %s, state text "%s"', (status, score, text) => {
    // The state text is asked for only when no score is shown: for 2 and -1 the empty text comes
    // from the ternary, not from `hotStateText`. Statuses -5 and 7 show neither score nor text.
    expect([showsScore(status), showsScore(status) ? '' : hotStateText(status)]).toEqual([score, text]);
  });

  it.each([
    ['0', undefined],
    [null, undefined],
    [3, '3方案'],
  ])('tips count %s: badge %s', (count, badge) => {
    // A count may come as text or as a number. Both "0" and null give undefined rather than a
    // badge reading zero.
    expect(tipsBadge(count)).toBe(badge);
  });

  it.each([
    [0, 3],
    [2, 5],
    [3, 3],
    [5, 5],
    [6, 3],
    [8, 5],
  ])('the endless carousel of 3 matches settled on slot %i rests on slot %i', (at, rest) => {
    // With 3 matches the carousel rests on slots 3 to 5, and a slot outside them maps to the one
    // showing the same match: 2 goes to 5, 6 back to 3 and 8 back to 5. Slots 3 and 5 already lie
    // in that range and stay.
    expect(loopRest(at, 3)).toBe(rest);
  });

  it('shows "--:--" for a kick-off time it cannot read', () => {
    expect(clockOf('soon')).toBe('--:--');
  });
});

describe('news row', () => {
  // `over` is spread last, so a case can replace a default field as well as add one.
  const row = (over: Record<string, unknown>) => {
    const item = HotNewList.fromJson({ id: 1, title: 't', tagsName: '英超,焦点', ...over })!;
    render(<NewsRow item={item} serverTime="" />);
  };

  it.each([
    [999, false],
    [1000, true],
  ])('viewNum %i is red: %s', (viewNum, red) => {
    // 1000 is the first count drawn red. The class is matched by a part of its name, because a CSS
    // module may wrap the local name in a generated one.
    row({ viewNum });
    expect(screen.getByTestId('news-views').className.includes('hotViews')).toBe(red);
    // `getByText` compares an element's whole text, so this passes only if the first tag stands by
    // itself and not as "英超,焦点".
    expect(screen.getByText('英超')).toBeTruthy();
  });

  it.each([
    ['a text that is no list', 'cover.png', ''],
    ['an address that is not http(s)', JSON.stringify(['ftp://x/a.png']), ''],
    ['an http address', JSON.stringify(['https://x/a.png', 'https://x/b.png']), 'https://x/a.png'],
  ])('pic as %s gives the cover "%s"', (_, pic, cover) => {
    // Of the two http addresses the first is taken. Text that does not parse and an address with
    // another scheme both end as an empty cover instead of an error.
    expect(coverOf(HotNewList.fromJson({ id: 1, pic })!)).toBe(cover);
  });
});

describe('marquee', () => {
  // The bar's code, which the app fetches after the first screen's rows.
  beforeAll(() => loudspeakerBar());

  it.each([
    [360, 250],
    [361, 10],
    [840, 15],
  ])('a line %i wide on a screen 360 wide passes in %i s', (width, seconds) => {
    // The limit is inclusive: a line exactly as wide as the screen still gets 250 s, and one pixel
    // more brings it down to 10 s.
    expect(passSeconds(width, 360)).toBe(seconds);
  });

  // The types mix text and numbers on purpose: "1" must be filtered just as a number would be.
  const list = [
    { message: 'a', type: '1' },
    { message: 'b', type: 2 },
    { message: 'c', type: 3 },
  ];

  it.each([
    [0, ['a', 'b', 'c']],
    [4, ['a', 'c']],
    [2, ['b']],
  ])('filter %i shows %j, each with 4 spaces before and 5 after', (filter, shown) => {
    // Filter 0 keeps the whole list, 2 keeps only type 2, and 4 leaves type 2 out.
    expect(marqueeTexts(list, filter)).toEqual(shown.map((m) => `    ${m}     `));
  });

  it('shows a message that is no text as its JSON text', () => {
    // The parsed object has its own `toString` that is no function, so turning it into a string
    // the usual way throws a TypeError. The marquee has to go through JSON for such a value.
    const hostile = [{ message: JSON.parse('{"toString": 1}'), type: 1 }];
    expect(marqueeTexts(hostile, 0)).toEqual(['    {"toString":1}     ']);
  });

  function loudspeaker(announcements: readonly Announcement[] = list): LoudspeakerStore & ChangeNotifier {
    const s = Object.assign(new ChangeNotifier(), {
      loudspeakerRevision: 0,
      loudspeakerList: announcements,
      isShowHomeLoudspeaker: true,
      isShowScoreLoudspeaker: true,
      isShowRecommendLoudspeaker: true,
      isShowAiLoudspeaker: true,
      // Works on `s`, not `this`, so it also holds when called detached from the store. The flag
      // and the revision change before the listeners are told, so a selector that runs during the
      // notification already sees the new values.
      closeHomeLoudspeaker() {
        s.isShowHomeLoudspeaker = false;
        s.loudspeakerRevision++;
        s.notifyListeners();
      },
      closeScoreLoudspeaker() {},
      closeRecommendLoudspeaker() {},
      closeAiLoudspeaker() {},
    });
    return s;
  }

  it('shows only with the access code "o_all_data", and a close hides every bar of its slot alone', async () => {
    const store = loudspeaker();
    // Some other access code is set first, to show that having any code at all is not enough.
    App.appConfig = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_home' }] });
    const bars = (
      <>
        <MessageLoudspeakerPage store={store} typeFilter={4} barColor="white" sideMargin={10} closeSlot={0} />
        <MessageLoudspeakerPage store={store} typeFilter={4} barColor="white" sideMargin={10} closeSlot={0} />
        <MessageLoudspeakerPage store={store} typeFilter={2} barColor="white" sideMargin={10} closeSlot={1} />
      </>
    );
    const { rerender } = render(bars);
    expect(screen.queryAllByTestId('loudspeaker')).toHaveLength(0);
    App.appConfig = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_all_data' }] });
    // React skips a tree when it is handed the same element object again, so `bars` goes into a
    // new fragment to be drawn with the config just set.
    rerender(<>{bars}</>);
    expect(screen.queryAllByTestId('loudspeaker')).toHaveLength(3);
    // One click on the first bar takes away two: both bars of slot 0 follow the same flag in the
    // shared store. The bar of slot 1 has a flag of its own and stays.
    fireEvent.click(screen.getAllByTestId('loudspeaker-close')[0]);
    await waitFor(() => expect(screen.queryAllByTestId('loudspeaker')).toHaveLength(1));
    expect(screen.getByTestId('loudspeaker').getAttribute('data-slot')).toBe('1');
    // The config is global to the app, so it is put back for the cases that follow.
    App.appConfig = undefined;
  });

  it('draws a new line standing still and times its pass once the line is measured, a task later', async () => {
    const store = loudspeaker([{ message: '全新的通知'.repeat(20), type: '1' }]);
    App.appConfig = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_all_data' }] });
    render(
      <MessageLoudspeakerPage store={store} typeFilter={0} barColor="white" sideMargin={10} closeSlot={1} />,
    );
    // Found without waiting, since `beforeAll` has already loaded the bar's code.
    const line = screen.getByTestId('loudspeaker-line');
    // Must be checked before the first `await`, which would let the measuring task run.
    expect(line.getAttribute('data-seconds')).toBeNull();
    // While the attribute is missing, `Number(null)` is 0, below 10, so the wait goes on until a
    // time is set.
    await waitFor(() => expect(Number(line.getAttribute('data-seconds'))).toBeGreaterThanOrEqual(10));
    App.appConfig = undefined;
  });
});

describe('follow match rows', () => {
  // Each call makes a new object, even for equal values; the redraw case below relies on that to
  // mark a match as changed.
  const match = (id: string, hoScore = '0'): MatchMap => ({
    hoName: '主队',
    hoImg: '',
    hoScore,
    guName: '客队',
    guImg: '',
    guScore: '0',
    leName: '英超',
    matchTime: '2026-12-28 20:00:00',
    id,
    itemSportsType: '1',
    status: '2',
  });

  it('draws again only the row whose match a push changed, not every row of the list', () => {
    let reads = 0;
    const store = Object.assign(new ChangeNotifier(), {
      revision: 1,
      // Counts drawings: a row reads the favourites once each time it is drawn, so four rows give
      // 4 at first.
      favMap: () => {
        reads++;
        return new Map<string, boolean>();
      },
      reloadFavourites: () => Promise.resolve(),
      safeNotifyScoreList: () => undefined,
    }) as unknown as FollowScoreStore;
    const provider = new ChangeNotifier() as unknown as HomeProvider;
    const list = (matches: MatchMap[]) => (
      <>
        {matches.map((m) => (
          <FollowMatchRow key={m.id} match={m} header={false} provider={provider} store={store} />
        ))}
      </>
    );
    const before = ['1', '2', '3', '4'].map((id) => match(id));
    const { rerender } = render(list(before));
    expect(reads).toBe(4);
    // Only match 2 gets a new object; the others keep theirs, and provider, store and header are
    // unchanged too. Those three rows can be skipped, and the count goes from 4 to 5 instead of 8.
    rerender(list(before.map((m) => (m.id === '2' ? match('2', '1') : m))));
    expect(reads).toBe(5);
    expect(screen.getAllByTestId('follow-score').map((e) => e.textContent)).toEqual([
      '0-0',
      '1-0',
      '0-0',
      '0-0',
    ]);
  });
});
