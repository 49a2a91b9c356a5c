/*
 * Checks the rules for bullet comments in the order a message meets them: whether it flies, how
 * its text is cut and toned, then its lane and flight time. The functions are called with plain
 * values, and `nextLane` gets its state handed in and gives back the next one.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsBullet,
  bulletDurationMs,
  bulletText,
  bulletTone,
  nextLane,
  type BulletMessage,
  type LaneCycle,
} from './bulletComments';

/**
 * The defaults pass the filter, so a refused case fails through the one field it overrides.
 */
const message = (m: Partial<BulletMessage> = {}): BulletMessage => ({
  pushType: 0,
  msg: '好球',
  senderId: 7,
  isBulletChat: true,
  vip: 0,
  ...m,
});
const FACES = new Set(['ic_face_01']);
const filter = { on: true, faceIcons: FACES, blocked: [] as string[] };

describe('which messages fly', () => {
  it.each([
    ['a plain text message', message(), true],
    ['push type given as the text "0"', message({ pushType: '0' }), false],
    ['another push type', message({ pushType: 1 }), false],
    ['a named face', message({ msg: 'ic_face_01' }), false],
    ['a sender the user blocked', message({ senderId: 99 }), false],
    ['a message not meant as a bullet', message({ isBulletChat: false }), false],
  ])('%s', (_, m, flies) => {
    // The blocked id is text while the sender id is a number, so ids must match across types; the
    // push type must not, as the text "0" is refused.
    expect(acceptsBullet(m, { ...filter, blocked: ['99'] })).toBe(flies);
  });

  it('nothing flies while bullets are off', () => {
    expect(acceptsBullet(message(), { ...filter, on: false })).toBe(false);
  });
});

describe('the text and tone of a bullet', () => {
  it.each([
    [29, 29],
    [30, 33],
    [40, 33],
  ])('a message of %i characters flies as %i', (length, shown) => {
    // The cut starts at 30 characters, not above it: 30 characters plus three dots make 33, and 40
    // end at the same length.
    const text = bulletText('球'.repeat(length));
    expect(text.length).toBe(shown);
    if (shown > length) expect(text.endsWith('...')).toBe(true);
  });

  it.each([
    ['the user’s own message, even as a VIP', message({ senderId: 42, vip: 2 }), 'own'],
    ['another sender who is a VIP', message({ vip: 1 }), 'vip'],
    ['a sender without a VIP level', message({ vip: null }), 'plain'],
    ['a sender of VIP level 0', message({ vip: '0' }), 'plain'],
  ])('%s', (_, m, tone) => {
    // The user's id is text and the sender's a number; own wins over VIP.
    expect(bulletTone(m, '42')).toBe(tone);
  });

  it('with nobody logged in no message counts as the user’s own', () => {
    expect(bulletTone(message({ senderId: 42 }), null)).toBe('plain');
  });
});

describe('lanes and flight times on a 360-wide screen', () => {
  it('six bullets take the five lanes top to bottom, then start the cycle again at the left edge', () => {
    let cycle: LaneCycle = { laneIndex: 0, nextX: 0 };
    const placed: Array<[number, number]> = [];
    // The first width differs from the next four, so their left edge of 110 can come only from the
    // first lane's 100 plus a gap of 10.
    for (const w of [100, 60, 60, 60, 60, 80]) {
      const next = nextLane(cycle, w);
      placed.push([next.left, next.top]);
      cycle = next.cycle;
    }
    expect(placed).toEqual([
      [0, 40],
      [110, 80],
      [110, 120],
      [110, 160],
      [110, 200],
      [0, 40],
    ]);
    // The sixth bullet opened a new cycle in the first lane: its width of 80 plus the gap of 10
    // gives 90.
    expect(cycle).toEqual({ laneIndex: 1, nextX: 90 });
  });

  it.each([
    ['a first-lane bullet 100 wide', 100, 15_333],
    ['a second-lane bullet 100 wide after a first of 100 (left 110)', 210, 19_000],
    ['a bullet that travels nothing beyond the edge', 0, 12_000],
  ])('%s crosses in %i ms', (_, travel, ms) => {
    // Speed is constant at 360 per 12 seconds, or 30 a second: a travel of 210 gives (360 + 210) /
    // 30 = 19 seconds.
    expect(bulletDurationMs(travel, 360)).toBe(ms);
  });
});
