/*
 * Tables of input and expected output pin down the display helpers for a player, a coach and the
 * running minute, including the values that yield no badge or no text. The cases call the helpers
 * directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { coachLabel, eventIconOf, pitchName, ratingOf, runningMinute } from './lineupView';

describe('what the pitch shows of a player', () => {
  it.each([
    [0, undefined],
    [null, undefined],
    ['x', undefined],
    ['6.9', { text: '6.9', high: false }],
    [7, { text: '7.0', high: true }],
    ['6.85', { text: '6.85', high: false }],
    ['8.30', { text: '8.3', high: true }],
  ])('rates %j as %j', (score, badge) => {
    expect(ratingOf(score)).toEqual(badge);
  });

  // What counts is the code before the first comma of the first event: '5|1,12' has no badge
  // although its second event has one, and 'constructor' must miss because the lookup takes own
  // keys alone.
  it.each([
    ['3,23|1,67', 'iconHuangpai'],
    ['1', 'iconFootballLiveGoalWhite'],
    ['5|1,12', undefined],
    ['', undefined],
    [null, undefined],
    ['constructor', undefined],
    ['31,88', 'iconFootballFinalDribbling'],
  ])('draws the badge of the first event of %j: %s', (events, icon) => {
    expect(eventIconOf(events)).toBe(icon);
  });

  it.each([
    ['八个字的球员名字', '八个字的球员名字'],
    ['九个字的球员的名字', '九个字的球员的名'],
    [null, ''],
  ])('names %j as %s', (name, shown) => {
    expect(pitchName(name)).toBe(shown);
  });

  it.each([
    [undefined, '教练:'],
    [{ playerId: 1, playerLogo: null, position: null, playerName: null }, ''],
    [{ playerId: 1, playerLogo: null, position: null, playerName: '某教练' }, '教练: 某教练'],
  ])('labels the coach %j as %j', (coach, label) => {
    expect(coachLabel(coach)).toBe(label);
  });

  // Half -1 matches neither half, so 105 stays as written.
  it.each([
    ['47', 0, '45+2'],
    ['45', 0, '45'],
    ['93', 1, '90+3'],
    ['60', 1, '60'],
    ['105', -1, '105'],
  ])('writes the minute %s of half %i as %s', (min, half, text) => {
    expect(runningMinute(min, half)).toBe(text);
  });
});
