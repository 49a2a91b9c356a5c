/*
 * Runs the tips tab's provider and the home tab's provider on a real event bus, with fake timers
 * in place of the clock. setUp subscribes the tips provider to that bus and records what is fired
 * on it, so a test acts through a tap, a drag or an event and then looks at the provider, the
 * mocks or the record. Delayed steps run only when a test advances the timers, and a language read
 * from storage lands only once pending promises are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertCacheList } from '@/bean/AppConfigBean';
import { EventBus } from '@/core/events/EventBus';
import {
  CommendSwitchTabBarEvent,
  RecommendHomeTabEvent,
  RecommendSwitchTabEvent,
  TextEvents,
} from '@/core/events/events';
import { flushMicrotasks } from '@/test/wait';
import { CENTER_SWITCH_MS } from './CenterTabs';
import { HomeMainProvider } from './HomeMainProvider';
import { noticeBadge } from './HomeMainPage';
import { NewRecommendProvider, languageAtMenuPosition, languageMenuPosition } from './NewRecommendProvider';

function setUp(stored: number | undefined = 0) {
  const bus = new EventBus();
  const fired: unknown[] = [];
  bus.on((e) => fired.push(e));
  const advert = (id: number) => Object.assign(new AdvertCacheList('12'), { id });
  const updateScoreLanguage = vi.fn();
  const showPictureAdvert = vi.fn();
  // readLanguage resolves to the value held here at the time of the call, so store() changes the
  // preference but not the provider, which has to read again.
  let language = stored;
  const p = new NewRecommendProvider({
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    bus,
    readLanguage: vi.fn(async () => language),
    updateScoreLanguage,
    // The "11" advert is filtered out, which leaves ids 1 and 2; the last of these, 2, is the one
    // offered.
    adverts: () => [advert(1), new AdvertCacheList('11'), advert(2)],
    showPictureAdvert,
  });
  p.listen();
  return { p, bus, fired, updateScoreLanguage, showPictureAdvert, store: (n: number) => void (language = n) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tips tab', () => {
  it('changes nothing when the selected tab is tapped again', () => {
    const { p, showPictureAdvert } = setUp();
    let notified = 0;
    p.addListener(() => notified++);
    p.tapCenterTab(0);
    expect([notified, showPictureAdvert.mock.calls.length, p.isSwitching]).toEqual([0, 0, false]);
  });

  it.each([
    ['a tap', (p: NewRecommendProvider) => p.tapCenterTab(2)],
    ['a swipe past half-way', (p: NewRecommendProvider) => p.pageController.dragTo(1.6)],
    ['the event', (_: NewRecommendProvider, bus: EventBus) => bus.fire(new RecommendSwitchTabEvent(2))],
  ])('offers the later community advert when the community is selected by %s', (_, select) => {
    const { p, bus, showPictureAdvert } = setUp();
    select(p, bus);
    expect(p.centerTabIndex).toBe(2);
    expect(showPictureAdvert.mock.calls.map(([a]) => (a as { id: number }).id)).toEqual([2]);
  });

  it('re-selects the community circles 100 ms after an event for the community, also when it is shown already', () => {
    const { p, bus, fired } = setUp();
    // The community is already current when the event comes, so the re-selection cannot come from
    // a change of tab.
    p.tapCenterTab(2);
    bus.fire(new RecommendSwitchTabEvent(2));
    expect(fired.some((e) => e instanceof CommendSwitchTabBarEvent)).toBe(false);
    vi.advanceTimersByTime(CENTER_SWITCH_MS);
    // The record also holds the RecommendSwitchTabEvent itself, hence the filter by class.
    expect(fired.filter((e) => e instanceof CommendSwitchTabBarEvent)).toHaveLength(1);
    // Index 3 is past the last tab, so the handler returns before it moves the pager.
    bus.fire(new RecommendSwitchTabEvent(3));
    expect(p.centerTabIndex).toBe(2);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('marks language %i at menu position %i', (language, position) => {
    expect(languageMenuPosition(language)).toBe(position);
  });

  it.each([
    [0, 2],
    [1, 0],
    [2, 1],
  ])('takes menu position %i as language %i and hands it to the score stores', async (position, language) => {
    // The stored language must differ from the chosen one, or chooseLanguage returns early.
    // Position 1 means language 0, so that row starts from 2; the others start from 0, which is
    // marked at position 1.
    const t = setUp(position === 1 ? 2 : 0);
    await t.p.setLanguage();
    t.p.chooseLanguage(position);
    expect(languageAtMenuPosition(position)).toBe(language);
    expect([t.p.languageIndex, t.updateScoreLanguage.mock.calls]).toEqual([language, [[language]]]);
  });

  it('calls no score store for the language already chosen', async () => {
    const t = setUp(1);
    await t.p.setLanguage();
    // Language 1 is marked at position 2, so this picks the marked entry.
    t.p.chooseLanguage(t.p.languageMenuMarked);
    expect(t.updateScoreLanguage).not.toHaveBeenCalled();
  });

  it('reads the language again on "switchFBlanguageDisplay" only on the football tab', async () => {
    const t = setUp(0);
    t.store(1);
    t.bus.fire(TextEvents.switchFBlanguageDisplay);
    await flushMicrotasks();
    expect(t.p.languageIndex).toBe(0);
    t.p.tapCenterTab(1);
    t.bus.fire(TextEvents.switchFBlanguageDisplay);
    await flushMicrotasks();
    expect(t.p.languageIndex).toBe(1);
  });
});

describe('the home tab', () => {
  it('jumps to the news when its pager shows, or tries once more 100 ms later', () => {
    const bus = new EventBus();
    const p = new HomeMainProvider({
      bus,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    });
    p.listen();
    bus.fire(new RecommendHomeTabEvent(1));
    expect(p.centerTabIndex).toBe(0);
    // With no pager attached the first try left the index at 0; attaching one before the delay
    // ends lets the second try succeed.
    const detach = p.pageController.attach();
    vi.advanceTimersByTime(CENTER_SWITCH_MS);
    expect(p.centerTabIndex).toBe(1);
    bus.fire(new RecommendHomeTabEvent(0));
    expect(p.centerTabIndex).toBe(0);
    detach();
    p.dispose();
  });

  it.each([
    [0, ''],
    [999, '999'],
    [1000, '999+'],
  ])('badges %i unread notices as %j', (count, badge) => {
    expect(noticeBadge(count)).toBe(badge);
  });
});
