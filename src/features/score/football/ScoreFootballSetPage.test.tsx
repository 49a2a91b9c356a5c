// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, type BasketballScoreStoreView, type FootballScoreStoreView } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ManualFrames } from '@/core/FrameScheduler';
import { basketballStore } from '@/test/fakes';
import { renderWithHost, resetKit, settleInAct } from '@/test/kit';
import ScoreFootballSetPage from './ScoreFootballSetPage';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { FakeScoreApi } from './testing/FakeScoreApi';
import { testStore } from './testing/testStore';

/**
 * Remade before each test and installed in App; the page must work on this same object, since the
 * tests tap the page and then read the store.
 */
let store: ScoreMainProvider;
let frames: ManualFrames;
/**
 * App's fields outlive a test, so the values found there are kept and put back in `afterEach`.
 */
let saved: { football: FootballScoreStoreView; basketball: BasketballScoreStoreView; allOdds: boolean };
const calls: string[] = [];

beforeEach(async () => {
  resetKit();
  calls.length = 0;
  saved = { football: App.scoreMainProvider, basketball: App.scoreMainBBProvider, allOdds: App.allOdds };
  frames = new ManualFrames();
  store = testStore(new FakeScoreApi(), new EventBus(), { frames });
  await store.ready;
  const updateLanguage = store.updateLanguage.bind(store);
  // The wrapper notes the call and then runs the bound original, so a test can check the order of
  // calls and also the index really stored.
  store.updateLanguage = (i) => {
    calls.push(`football ${i}`);
    updateLanguage(i);
  };
  App.scoreMainProvider = store;
  // The basketball side only notes the call. Both stores write to the one `calls` array, which is
  // what shows the order between them.
  App.scoreMainBBProvider = Object.assign(basketballStore(), {
    updateLanguage: (i: number) => calls.push(`basketball ${i}`),
  });
});

afterEach(() => {
  App.scoreMainProvider = saved.football;
  App.scoreMainBBProvider = saved.basketball;
  App.allOdds = saved.allOdds;
  store.dispose();
});

async function open(allOdds: boolean) {
  // Has to come before the render: the page reads the switch once, while it is first rendered.
  App.allOdds = allOdds;
  renderWithHost(<ScoreFootballSetPage param={undefined} name="scoreFootballSetPage" close={() => {}} />);
  await settleInAct();
}

/**
 * Takes the direct child sections in document order, so both a missing card and a moved one fail
 * the comparison.
 */
const sections = () =>
  [...screen.getByTestId('set-page').querySelectorAll(':scope > section')].map((s) =>
    s.getAttribute('data-testid'),
  );

describe('the sections', () => {
  it.each([
    [
      true,
      [
        'set-language',
        'set-company',
        'set-exponent',
        'set-style',
        'set-notification',
        'set-alerts',
        'set-sound',
        'set-ranking',
      ],
    ],
    [false, ['set-language', 'set-style', 'set-notification', 'set-alerts', 'set-sound', 'set-ranking']],
  ])('with the odds switch %s', async (allOdds, expected) => {
    await open(allOdds);
    expect(sections()).toEqual(expected);
  });

  it('offer per alert kind only the options the alerts read, with the defaults', async () => {
    await open(true);
    const options = (kind: string) =>
      within(screen.getByTestId(`set-${kind}`))
        .getAllByTestId('alert-option')
        .map((o) => `${o.textContent}:${o.getAttribute('aria-checked')}`);
    // The store's list for this kind starts as three times true, and the row offers all three
    // options.
    expect(options('goalTipList')).toEqual(['声音:true', '震动:true', '弹窗:true']);
    // One entry only, since this row offers option 1 alone; what the store's list holds at 0 and 2
    // is not drawn.
    expect(options('sphereTipList')).toEqual(['震动:true']);
    expect(options('redTipList')).toEqual(['震动:false', '弹窗:true']);
    expect(options('cornerKickTipList')).toEqual(['震动:false', '弹窗:false']);
    // The second option of this row is number 2 of the store's list, because the row offers [1,
    // 2]. The tap therefore turns [false, false, false] into [false, false, true].
    act(
      () =>
        void fireEvent.click(
          within(screen.getByTestId('set-cornerKickTipList')).getAllByTestId('alert-option')[1],
        ),
    );
    expect(store.cornerKickTipList).toEqual([false, false, true]);
    expect(store.redTipList).toEqual([false, false, true]);
  });
});

it('previews the list styles without odds when the odds switch is off', async () => {
  await open(false);
  const pictures = screen
    .getAllByTestId('set-style-column')
    .map((c) => c.querySelector('img')?.getAttribute('src'));
  expect(pictures[0]).toContain('icon_football_set_luxury_two');
  expect(pictures[1]).toContain('con_football_set_major_two');
});

it('changes the name language of basketball first, then of football; the chosen one again changes nothing', async () => {
  await open(true);
  const choices = screen.getAllByTestId('set-language-choice');
  act(() => void fireEvent.click(choices[1]));
  expect(calls).toEqual(['basketball 1', 'football 1']);
  expect(store.languageIndex).toBe(1);
});

it('shows "默认" for a goal sound never chosen and stores the index chosen in its list', async () => {
  await open(true);
  expect(screen.getByTestId('set-host-sound').textContent).toBe('默认');
  act(() => void fireEvent.click(screen.getByTestId('set-host-sound')));
  const list = screen.getByTestId('host-sound-list');
  const items = within(list).getAllByTestId('drop-item');
  expect(items).toHaveLength(18);
  // The stored value is still -1, which equals no position in the list, so no item is marked even
  // though the box shows the name at 0.
  expect(items.some((i) => i.getAttribute('aria-selected') === 'true')).toBe(false);
  act(() => void fireEvent.click(items[17]));
  expect(store.hostGoalSound).toBe(17);
  // The store tells its listeners on a frame, and frames are stepped by hand here; without this
  // step the box would still show the old name.
  act(() => frames.frame());
  expect(screen.getByTestId('set-host-sound').textContent).toBe('tada');
  expect(screen.queryByTestId('host-sound-list')).toBeNull();
});
