/*
 * Drives the pin list through a fake screen that records what it is asked for instead of drawing,
 * so a test can read back the bubbles, dialogs, opened pages and events it caused. The dialogs'
 * callbacks are kept as well, and the tests call them in place of the reader's taps. Each test
 * makes its own fake and pins, so no pinned entry carries over to the next. The bubble layout is
 * checked separately, as a plain table by number of entries.
 */
import { describe, expect, it } from 'vitest';
import { TextEvents } from '@/core/events/events';
import { bubbleLayout } from './bubbleLayout';
import {
  BUBBLE_WIDTH,
  FloatingPins,
  type FloatingListCallbacks,
  type FloatingUi,
  type PinnedEntry,
} from './FloatingPins';

const SCREEN = 690;

/** A fake screen: the bubble slot, the dialogs asked for, the pages opened and the events fired. */
function fakeUi() {
  const ui = {
    bubbles: 0,
    builds: 0,
    mounted: true,
    fullHints: [] as (() => void)[],
    lists: [] as { entries: PinnedEntry[]; callbacks: FloatingListCallbacks }[],
    opened: [] as PinnedEntry[],
    events: [] as string[],
  };
  const port: FloatingUi = {
    insertBubble: () => {
      ui.bubbles++;
      return {
        // A getter, so that a test can flip `ui.mounted` after the bubble is inserted and the pins
        // see it on their next change.
        get mounted() {
          return ui.mounted;
        },
        markNeedsBuild: () => void ui.builds++,
        remove: () => void ui.bubbles--,
      };
    },
    showFullHint: (confirm) => void ui.fullHints.push(confirm),
    showList: (entries, callbacks) => void ui.lists.push({ entries, callbacks }),
    open: (entry) => void ui.opened.push(entry),
    fire: (event) => void ui.events.push(event),
    screenHeight: () => SCREEN,
  };
  return { ui, pins: new FloatingPins(port) };
}

/**
 * The cast lets a numeric id past the type, to check that the pins turn it into text themselves.
 */
const entry = (id: string | number, type = '0'): PinnedEntry => ({
  id: id as string,
  userLogo: '',
  title: `t${id}`,
  type,
});

function pinned(n: number) {
  const t = fakeUi();
  for (let i = 1; i <= n; i++) t.pins.pinAction(entry(i), () => {});
  return t;
}

describe('the bubble layout', () => {
  // Each offset is an avatar's centre: the bubble subtracts half the size to place its left and
  // top. The notch starts at three entries.
  it.each([
    [1, 32, [[0, 0]], 0, undefined],
    [
      2,
      20,
      [
        [-6, 0],
        [10, 0],
      ],
      24,
      undefined,
    ],
    [
      3,
      20,
      [
        [-9.5, 8],
        [9.5, 8],
        [0, -8],
      ],
      24,
      { diameter: 20, shift: 1.5 },
    ],
    [
      4,
      18,
      [
        [-8, 0],
        [0, 10],
        [11, 0],
        [0, -10],
      ],
      22,
      { diameter: 20, shift: -3.5 },
    ],
    [
      5,
      15,
      [
        [-9, -3],
        [-6, 7],
        [6, 7],
        [9, -3],
        [0, -10],
      ],
      18,
      { diameter: 16, shift: -4 },
    ],
  ])('%i pinned: avatars of %i at their places, discs and notch', (n, size, offsets, disc, notch) => {
    const layout = bubbleLayout(n)!;
    expect([layout.size, layout.offsets, layout.disc, layout.notch]).toEqual([size, offsets, disc, notch]);
  });

  it('draws nothing for none', () => {
    expect(bubbleLayout(0)).toBeUndefined();
  });
});

describe('the pin state', () => {
  // Fullness outranks being pinned: with five entries, id 1 reads 2 rather than 1.
  it.each([
    ['not pinned', 2, '9', 0],
    ['pinned', 2, '1', 1],
    ['full, this page among them', 5, '1', 2],
    ['full, another page', 5, '9', 2],
  ])('%s', (_, n, id, state) => {
    expect(pinned(n).pins.stateFor(id)).toBe(state);
  });

  it('finds an id pinned as the number 12 by the text "12"', () => {
    const { pins } = fakeUi();
    pins.showNewsDetailFloatingWindow(
      entry(12),
      () => {},
      () => {},
    );
    expect(pins.isSaveNewsDetailId('12')).toBe(true);
  });
});

describe('the pin action', () => {
  it('pins, shows one bubble, fires the change, and unpins; the last unpin takes the bubble away', () => {
    const { ui, pins } = fakeUi();
    let recomputed = 0;
    pins.pinAction(entry(1), () => recomputed++);
    pins.pinAction(entry(2), () => recomputed++);
    expect([ui.bubbles, pins.isLenNewsDetail()]).toEqual([1, 2]);
    expect(ui.events).toEqual([TextEvents.newsDetailPageEvent, TextEvents.newsDetailPageEvent]);
    pins.pinAction(entry(1), () => recomputed++);
    pins.pinAction(entry(2), () => recomputed++);
    // Four recomputes: each pin reports once through onAdded and each unpin calls its own callback
    // directly. The onChanged kept from the first pin serves only deletions in the bubble's list.
    expect([ui.bubbles, pins.isLenNewsDetail(), recomputed]).toEqual([0, 0, 4]);
  });

  it('on a full window, unpins a pinned page, and offers the list on any other', () => {
    const { ui, pins } = pinned(5);
    // The state is 2 here, yet entry 3 is found in the list and goes. Entry 6 then fills the
    // window again, so 7 gets the hint.
    pins.pinAction(entry(3), () => {});
    expect(pins.entries.map((e) => e.id)).toEqual(['1', '2', '4', '5']);
    pins.pinAction(entry(6), () => {});
    pins.pinAction(entry(7), () => {});
    expect(ui.fullHints).toHaveLength(1);
    ui.fullHints[0]();
    expect(pins.width).toBe(0);
    const { entries, callbacks } = ui.lists[0];
    callbacks.onRemove(0);
    expect(pins.entries.map((e) => e.id)).toEqual(['2', '4', '5', '6']);
    // The dialog holds a copy, so its five rows outlast the removal and its row 1 is still id 2,
    // now first in the live list.
    expect(entries).toHaveLength(5);
    callbacks.onOpen(entries[1]);
    expect([pins.width, ui.opened[0].id]).toEqual([BUBBLE_WIDTH, '2']);
  });

  it('a bubble that can no longer be drawn takes the whole list with it', () => {
    const { ui, pins } = pinned(2);
    ui.mounted = false;
    // The unmounted slot makes the refresh empty the list without running the removal itself, so
    // id 2 goes too.
    pins.delNewsItem('1');
    expect([pins.isLenNewsDetail(), ui.bubbles]).toEqual([0, 0]);
  });
});

describe('the bubble', () => {
  it('starts at half the screen, follows drags away from the edges, and goes back when it goes', () => {
    const { pins } = pinned(1);
    expect(pins.windowDy).toBe(SCREEN / 2);
    const before = pins.listRevision;
    // 149 and 541 are both closer than 150 to an edge, so those rows expect the previous value:
    // 290 stays, then 540 stays.
    for (const [y, dy] of [
      [400, SCREEN - 400],
      [149, SCREEN - 400],
      [150, SCREEN - 150],
      [SCREEN - 149, SCREEN - 150],
      [SCREEN - 150, 150],
    ]) {
      pins.drag(y);
      expect(pins.windowDy).toBe(dy);
    }
    // Drags do not replay the entrance.
    expect(pins.listRevision).toBe(before);
    pins.delNewsItem('1');
    expect(pins.windowDy).toBe(SCREEN / 2);
  });

  it('a tap hides it and opens the list; deleting every row closes the bubble', () => {
    const { ui, pins } = fakeUi();
    let changed = 0;
    pins.pinAction(entry(1), () => changed++);
    pins.pinAction(entry(2, '1'), () => {});
    pins.tapBubble();
    expect(pins.width).toBe(0);
    const { callbacks } = ui.lists[0];
    callbacks.onRemove(1);
    // The callback has to be read before the removal, because removing the last entry clears it.
    // That gives three calls: one from the pinning and two from deletions.
    callbacks.onRemove(0);
    // The onChanged of the pin that made the bubble heard both deletions.
    expect([ui.bubbles, changed]).toEqual([0, 3]);
    // With no bubble left this changes nothing; the width was already restored when the last entry
    // went.
    callbacks.onClose();
    expect(pins.width).toBe(BUBBLE_WIDTH);
  });
});
