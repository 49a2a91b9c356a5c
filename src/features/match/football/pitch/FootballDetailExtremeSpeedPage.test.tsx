// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import guestCrest from './art/crest-guest.svg';
import homeCrest from './art/crest-home.svg';
import { FootballDetailExtremeSpeedPage } from './FootballDetailExtremeSpeedPage';
import { PitchMemory } from './PitchHubView';
import { FRESH_MS, ScriptedPitchHub, liveRecord } from './ScriptedPitchHub';

const s = S.of();
/**
 * 1,500,000 ms is minute 25. The score of 2:1 matches the hub's own detail, so this record alone
 * can't tell which of the two a drawing shows.
 */
const attack = liveRecord({ timeMs: 1_500_000, code: 1024, home: 2, guest: 1 });

let hub: ScriptedPitchHub;

/**
 * The default `hub` is read at each call, so it is the one `beforeEach` has just built. Without
 * `memory` the page falls back to `pitchMemoryOf(hub)`.
 */
function show(h = hub, memory?: PitchMemory) {
  return render(<FootballDetailExtremeSpeedPage hub={h} memory={memory} />);
}

const pitch = () => screen.getByTestId('pitch');
/**
 * Gives `name:side` of the main drawing, or an empty string when the scene has none. It throws
 * when no scene is drawn, so each use also asserts pitch mode 2.
 */
const scene = () => screen.getByTestId('pitch-scene').getAttribute('data-scene');
const leadIn = () => screen.queryByTestId('pitch-lead-in');
/**
 * The clip's root element. The lead-in's cycle handler compares the event target with this
 * element, so an iteration has to be fired on it to count.
 */
const leadInClip = () => leadIn()!.querySelector('[data-clip]')!;
const count = (side: 'home' | 'guest', what: string) =>
  screen.getByTestId(`strip-${side}`).querySelector(`[data-count="${what}"]`)!.textContent;

beforeEach(() => {
  // The clock is faked before the hub is built, because a test moves the hub's freshness on by
  // advancing timers.
  vi.useFakeTimers();
  hub = new ScriptedPitchHub({ hoTeamName: '青岚FC', guTeamName: '赤霄联', hoScore: 2, guScore: 1, hoCo: 1 });
});

afterEach(() => {
  hub.dispose();
  vi.useRealTimers();
});

describe('animated pitch view', () => {
  it('redraws the event part and the strip when the header revision moves, not on other notifications', () => {
    show();
    act(() => hub.push(attack));
    expect(scene()).toBe('attack_two:home');
    expect(screen.getByTestId('pitch-label')).toHaveTextContent(`${s.code_290}青岚FC`);
    expect(count('home', 'corner')).toBe('1');

    // A change of the detail in place, told without a revision, is not drawn yet ...
    hub.detailBean.matchInfo.hoCo = 4;
    // This notifies the hub's listeners but changes neither the revision nor the record, the two
    // values the strip's parent selects, so the counts are not read again.
    act(() => hub.set({ halfIndex: 0 }));
    expect(count('home', 'corner')).toBe('1');
    // ... and is once the revision moves.
    act(() => hub.patchDetail({ guYellow: 2 }));
    // The patch names the guest's yellow cards alone, yet the corner count turns to 4 as well: a
    // revision move re-reads the whole detail, including what was changed in place.
    expect([count('home', 'corner'), count('guest', 'yellow')]).toEqual(['4', '2']);
    expect(pitch().getAttribute('data-revision')).toBe('2');
  });

  it('moves through board, scene, card and picture as the events come', () => {
    show();
    expect(pitch().getAttribute('data-pitch-mode')).toBe('0');
    expect(screen.getByTestId('board-status')).toHaveTextContent(s.pitchVersus);
    act(() => hub.push(liveRecord({ code: 2049 })));
    // Either corner flag passes; what the test fixes is the kind of scene and the guest side.
    expect(scene()).toMatch(/^corner_(up|down):guest$/);
    act(() => hub.push(liveRecord({ code: 2058, timeMs: 1_610_000 })));
    // 1,610,000 ms is 26.83 minutes, which the card shows as the 27th minute.
    expect(screen.getByTestId('pitch-card')).toHaveTextContent(`${s.code_304}赤霄联27′`);
    act(() => hub.push(liveRecord({ code: 135 })));
    expect(screen.getByTestId('pitch-picture')).toHaveTextContent(s.code_809);
    act(() => hub.push(liveRecord({ state: -1, code: 3, home: 9, guest: 9 })));
    // Full time shows the header's score, not the record's.
    expect(screen.getByTestId('board-score')).toHaveTextContent(s.pitchBoardScore(2, 1));
    expect(screen.getByTestId('board-status')).toHaveTextContent(s.code_167);
  });

  it('loops the lead-in while the event is fresh, then lets it finish its cycle and go', () => {
    show();
    act(() => hub.push(attack));
    expect(leadIn()).toHaveAttribute('data-looping', 'true');
    // A cycle that ends while the event is still fresh must change nothing, since the handler asks
    // the hub for freshness first.
    fireEvent.animationIteration(leadInClip());
    expect(leadIn()).not.toBeNull();

    // Losing freshness does not remove the lead-in by itself. It stays mounted until the clip's
    // next full cycle ends.
    act(() => vi.advanceTimersByTime(FRESH_MS));
    expect(leadIn()).toHaveAttribute('data-looping', 'false');
    // A piece of the clip ending its own cycle does not end the lead-in; the clip's cycle does.
    fireEvent.animationIteration(leadInClip().querySelector('g')!);
    expect(leadIn()).not.toBeNull();
    fireEvent.animationIteration(leadInClip());
    expect(leadIn()).toBeNull();
    // The main drawing and the loop stay.
    expect(scene()).toBe('attack_two:home');

    // The same event fresh once more plays the lead-in again.
    act(() => hub.set({ isLiveEventFresh: true }));
    // No new record is needed here: the flag going from false to true is enough to bring back a
    // lead-in that had already gone.
    expect(leadIn()).toHaveAttribute('data-looping', 'true');
  });

  it('shows the main drawing of an attack a second late and a set piece at once', () => {
    show();
    act(() => hub.push(attack));
    // A function rather than an element, so the drawing is looked up again at each use. The class
    // is matched by a part of its name, as CSS modules may add to it.
    const main = () => screen.getByTestId('pitch-scene').querySelector('[data-clip="attack_two"]')!;
    expect(main().getAttribute('class')).toContain('delayed');
    act(() => hub.push(liveRecord({ code: 1028 })));
    expect(
      screen.getByTestId('pitch-scene').querySelector('[data-clip="free_kick"]')!.getAttribute('class'),
    ).not.toContain('delayed');
  });

  it('takes no room and draws nothing without media; a new media mode starts a new drawing', () => {
    hub.mediaMode = 0;
    show();
    expect(screen.getByTestId('pitch-view').className).toContain('hidden');
    expect(screen.queryByTestId('pitch')).toBeNull();

    act(() => hub.set({ mediaMode: 1 }));
    // Each push has an `act` of its own, so both records are read in turn into one drawing. The
    // label depends on that history: 1029 read alone, after the rebuild below, gives none.
    act(() => hub.push(liveRecord({ code: 1044 })));
    act(() => hub.push(liveRecord({ code: 1029 })));
    expect(screen.getByTestId('pitch-label')).toHaveTextContent(s.code_674);
    // Built again (playing now): the goal alone, its label gone with the old drawing.
    act(() => hub.set({ mediaMode: 2 }));
    expect(scene()).toBe('goal:home');
    expect(screen.queryByTestId('pitch-label')).toBeNull();
  });

  it('keeps the pitch mode per match page', () => {
    // A code that sets no mode of its own, so the mode on show is the one carried over from the
    // drawing or the page's memory.
    const unknown = liveRecord({ code: 1033 });
    const memory = new PitchMemory();
    const first = show(hub, memory);
    act(() => hub.push(attack));
    act(() => hub.push(unknown));
    // Turning the view changes the key of the build, which drops its drawing. Mode 2 can then come
    // only from `memory`.
    act(() => hub.set({ isLandscape: true }));
    // Rebuilt on the same page: the scene mode stays for a code the pitch does not know.
    expect(pitch().getAttribute('data-pitch-mode')).toBe('2');
    first.unmount();

    // Another match page opening on the same kind of record starts from the board.
    const other = new ScriptedPitchHub();
    // Set before the first render, so the record is read by the initial state and not as a later
    // change.
    other.lastLiveEventData = unknown;
    show(other, new PitchMemory());
    expect(pitch().getAttribute('data-pitch-mode')).toBe('0');
    // `afterEach` disposes of the shared `hub` alone, so this second one has to be disposed of
    // here.
    other.dispose();
  });

  it('caps a stoppage minute, writes it back to the hub and blinks its mark', () => {
    // Minute 47 of the first half (`halfIndex` 0) is two minutes past 45, hence `45+2` below.
    // Nothing is mounted yet, so no `act` is needed.
    hub.set({ statusText: '47', isMinuteRunning: true, halfIndex: 0, minuteBlinkState: 1 });
    show();
    expect(screen.getByTestId('strip-minute')).toHaveTextContent('45+2′');
    expect(hub.statusText).toBe('45+2');
    expect(screen.getByTestId('strip-minute-mark').getAttribute('class')).toContain('markOn');
    act(() => hub.set({ minuteBlinkState: 0 }));
    expect(screen.getByTestId('strip-minute-mark').getAttribute('class')).toContain('markOff');

    act(() => hub.set({ statusText: s.code_164, isMinuteRunning: false }));
    expect(screen.getByTestId('strip-minute')).toHaveTextContent(s.code_164);
    expect(screen.queryByTestId('strip-minute-mark')).toBeNull();
  });

  it("draws the shoot-out row with each side's kicks in a shoot-out scene", () => {
    // The kicks are split by side in list order: 1029 is a home goal, 2084 a guest miss and 1060 a
    // home miss.
    hub.set({ shootoutTextLive: [{ code: 1029 }, { code: 2084 }, { code: 1060 }] });
    hub.patchDetail({}, { hasPoint: 1, pHScore: 1, pGScore: 0 });
    show();
    act(() => hub.push(liveRecord({ state: 5, code: 1031 })));
    const kicks = (side: string) =>
      Array.from(screen.getByTestId(`kicks-${side}`).children).map((k) => k.getAttribute('data-testid'));
    expect(kicks('home')).toEqual(['kick-scored', 'kick-missed']);
    expect(kicks('guest')).toEqual(['kick-missed']);
    expect(screen.getByTestId('pitch-shootout')).toHaveTextContent(s.pitchBoardScore(1, 0));

    // The state is still 5, but this code leads to the board, and the shoot-out row is part of the
    // scene, so it goes too.
    act(() => hub.push(liveRecord({ state: 5, code: 18 })));
    expect(screen.queryByTestId('pitch-shootout')).toBeNull();
    expect(screen.getByTestId('board-status')).toHaveTextContent(s.code_806);
  });

  it("stands the side's own crest in for a missing team logo", () => {
    show();
    expect(screen.getByTestId('strip-home').querySelector('img')!.getAttribute('src')).toBe(homeCrest);
    expect(screen.getByTestId('strip-guest').querySelector('img')!.getAttribute('src')).toBe(guestCrest);
  });
});
