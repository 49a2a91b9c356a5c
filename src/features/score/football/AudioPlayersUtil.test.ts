/*
 * Checks the mapping from stored choice to index and from path to URL, then drives
 * `AudioPlayersUtil` through a fake port that records each URL, finish callback and release.
 * Calling a record's `done()` ends that sound, so the tests need no audio or clock, and
 * `playerMap` shows which handles are still held.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioPlayersUtil,
  soundIndexOf,
  soundList,
  soundUrl,
  type SoundPlayerPort,
} from './AudioPlayersUtil';

/** Players that finish when the test says so (or at once, for a sound that cannot play). */
function players(finishAtOnce = false) {
  const playing: { url: string; done(): void; released: boolean }[] = [];
  const port: SoundPlayerPort = {
    play(url, onDone) {
      const p = { url, done: onDone, released: false };
      playing.push(p);
      // Runs before `play` has returned a handle, so `release(id)` finds nothing in the map and
      // the util must release the handle afterwards.
      if (finishAtOnce) onDone();
      return { release: () => void (p.released = true) };
    },
  };
  return { port, playing };
}

describe('the goal sounds', () => {
  it('are the 17 sounds of the list, each served as our own file', () => {
    expect(soundList).toHaveLength(17);
    expect([soundList[0], soundList[16]]).toEqual(['sounds/audio1.MP3', 'sounds/audio17.MP3']);
    expect(soundUrl('sounds/audio3.MP3')).toBe('/assets/sounds/audio3.wav');
  });

  // Choices count from 1, indexes from 0: 17 gives 16, while 18 is out of range and falls back to
  // 9.
  it.each([
    [-1, 9],
    [0, 9],
    [1, 0],
    [3, 2],
    [17, 16],
    [18, 9],
  ])('a stored choice of %s plays sound index %s', (choice, index) => {
    expect(soundIndexOf(choice)).toBe(index);
  });

  it('plays each sound on a player of its own and releases each when it has finished', () => {
    const { port, playing } = players();
    const util = new AudioPlayersUtil(port);
    util.play(9);
    util.play(2);
    expect(playing.map((p) => p.url)).toEqual(['/assets/sounds/audio10.wav', '/assets/sounds/audio3.wav']);
    expect(util.playerMap.size).toBe(2);
    playing[1].done();
    // The other one plays on: no shared timer stops it.
    expect([playing[0].released, playing[1].released, util.playerMap.size]).toEqual([false, true, 1]);
    playing[0].done();
    expect(util.playerMap.size).toBe(0);
  });

  it('releases a sound that cannot play at once, and ignores an index outside the list', () => {
    const { port, playing } = players(true);
    const util = new AudioPlayersUtil(port);
    util.play(4);
    // One past the last index: `play` returns before reaching the port, so `playing` keeps one
    // entry.
    util.play(17);
    expect([playing.length, playing[0].released, util.playerMap.size]).toEqual([1, true, 0]);
  });
});
