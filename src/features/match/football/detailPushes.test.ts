/*
 * Checks what a wire record does to a football detail, from the comma-separated text through
 * `readFootballDataPush` to `applyDataRecord`. A detail is filled with the marker "old", a record
 * is applied to it in place, and the fields that no longer hold the marker are collected and
 * compared as a whole, so a stray write shows up as well as a missing one. The returned effect,
 * which tells the store what to do next, is checked beside the writes.
 */
import { describe, expect, it } from 'vitest';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { readFootballDataPush } from '@/bean/FootballPushes';
import { applyDataRecord, type DataEffect } from './detailPushes';

/**
 * The match info fields under watch. The id is left out because the marker would replace the value
 * that records are matched against.
 */
const INFO_KEYS = [
  'status',
  'min',
  'hoScore',
  'guScore',
  'hoHalfScore',
  'guHalfScore',
  'hoYellow',
  'guYellow',
  'hoCo',
  'guCo',
  'hoRed',
  'guRed',
  'sourceType',
  'animation',
] as const;

/** A detail whose every field the pushes write holds the marker "old". */
function detail(): FootballDetailBean {
  const info = Object.fromEntries(INFO_KEYS.map((k) => [k, 'old']));
  // With statistics present, a type 109 record is merged into them instead of creating a new
  // object. It carries no `homeShoot`, so that field has to keep its marker through the merge.
  const stats = {
    homeAttachCount: 'old',
    guestAttachCount: 'old',
    homeBallControl: 'old',
    guestBallControl: 'old',
    homeShoot: 'old',
  };
  // Without an extra-time object a type 11 record would still answer `notify` but have nowhere to
  // write its nine values.
  const over = Object.fromEntries(
    [
      'hasOverTime',
      'homeScore',
      'guestScore',
      'hasPoint',
      'pHScore',
      'pGScore',
      'hasTowLeg',
      'homeTowScore',
      'guestTowScore',
    ].map((k) => [k, 'old']),
  );
  return FootballDetailBean.fromJson({
    matchInfo: { id: '2600123', ...info },
    footballStatistics: stats,
    overTimeInfo: over,
  })!;
}

/**
 * Index 0 is undefined when the reader drops the record, which `apply` turns into a skip. The
 * default id is the one the detail carries, so a record meets its match unless a test passes
 * another.
 */
const record = (type: number, data: string, id = '2600123') => readFootballDataPush([{ id, type, data }])[0];

/**
 * What a record of the wire does to the detail: the push client leaves out records too short
 * for their type and of other types, so those reach the store as nothing and change nothing.
 */
const apply = (d: FootballDetailBean | undefined, type: number, data: string, id?: string): DataEffect => {
  const r = record(type, data, id);
  return r === undefined ? { kind: 'skip' } : applyDataRecord(d, r);
};

/** The fields that differ from the marker after the record, with their new values. */
function writes(d: FootballDetailBean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of INFO_KEYS) if (d.matchInfo[k] !== 'old') out[k] = d.matchInfo[k];
  // Statistics not seeded above, such as `homeDangerCount`, would look like writes if they are
  // null, hence the second check. It hides no write of a type 109 record, which stores 0 for a
  // value that is no number.
  for (const [k, v] of Object.entries(d.footballStatistics))
    if (v !== 'old' && v !== null) out[`stats.${k}`] = v;
  // Null counts as a write here, since an extra-time value that is no number is stored as null: in
  // the type 11 row the empty field and the `x` both end up so.
  for (const [k, v] of Object.entries(d.overTimeInfo)) if (v !== 'old') out[`over.${k}`] = v;
  return out;
}

// Positions of types 1 and 3: state, kind, minute, scores, half scores, yellows, corners, reds.
const FULL = '3,0,67,2,1,1,0,3,2,5,4,0,1';

describe('the data topic', () => {
  // The 9s fill positions a record must not write. In the kind 5 row the scores 2 and 1 are taken,
  // while the eight 9s after them would show up as half scores, yellows, corners or reds if the
  // kind let them through.
  it.each<[string, number, string, DataEffect, Record<string, unknown>]>([
    [
      'type 1 writes every position',
      1,
      FULL,
      { kind: 'status' },
      {
        status: 3,
        min: '67',
        hoScore: 2,
        guScore: 1,
        hoHalfScore: 1,
        guHalfScore: 0,
        hoYellow: 3,
        guYellow: 2,
        hoCo: 5,
        guCo: 4,
        hoRed: 0,
        guRed: 1,
      },
    ],
    ['type 1 with 12 fields is skipped', 1, '3,0,67,2,1,1,0,3,2,5,4,0', { kind: 'skip' }, {}],
    [
      'type 3 kind 5 (guest goal) writes the scores and asks for the goal card',
      3,
      '3,5,67,2,1,9,9,9,9,9,9,9,9',
      { kind: 'status', goalKind: 5 },
      { status: 3, min: '67', hoScore: 2, guScore: 1 },
    ],
    [
      'type 3 kind 9 (corner) writes the corners',
      3,
      '3,9,70,9,9,9,9,9,9,6,4,9,9',
      { kind: 'status' },
      { status: 3, min: '70', hoCo: 6, guCo: 4 },
    ],
    [
      'type 3 kind 14 (card) writes yellows and reds',
      3,
      '3,14,71,9,9,9,9,2,1,9,9,0,1',
      { kind: 'status' },
      { status: 3, min: '71', hoYellow: 2, guYellow: 1, hoRed: 0, guRed: 1 },
    ],
    [
      'type 3 kind 17 writes only state and minute',
      3,
      '3,17,72,9,9,9,9,9,9,9,9,9,9',
      { kind: 'status' },
      { status: 3, min: '72' },
    ],
    [
      'type 3 kind 0 writes everything; a field that is no number writes none',
      3,
      '1, 0 , 5 ,x,0,0,0,0,0,0,0,0,0',
      { kind: 'status' },
      {
        status: 1,
        min: ' 5 ',
        hoScore: null,
        guScore: 0,
        hoHalfScore: 0,
        guHalfScore: 0,
        hoYellow: 0,
        guYellow: 0,
        hoCo: 0,
        guCo: 0,
        hoRed: 0,
        guRed: 0,
      },
    ],
    [
      'type 3 with a state that is no integer writes state 0',
      3,
      'a,9,1,0,0,0,0,0,0,1,0,0,0',
      { kind: 'status' },
      { status: 0, min: '1', hoCo: 1, guCo: 0 },
    ],
    [
      'type 109 writes the ten statistics, 0 for a value that is no number',
      109,
      '10,12,5,6,55,45,3,2,x,1',
      { kind: 'notify' },
      {
        'stats.homeAttachCount': 10,
        'stats.guestAttachCount': 12,
        'stats.homeDangerCount': 5,
        'stats.guestDangerCount': 6,
        'stats.homeBallControl': 55,
        'stats.guestBallControl': 45,
        'stats.homeShotOnTarget': 3,
        'stats.guestShotOnTarget': 2,
        'stats.homeShotOffTarget': 0,
        'stats.guestShotOffTarget': 1,
      },
    ],
    ['type 109 with 9 fields is skipped', 109, '10,12,5,6,55,45,3,2,0', { kind: 'skip' }, {}],
    [
      'type 11 writes the nine extra-time values from position 3',
      11,
      '9,9,9,1,2,2,1,4,3,0,,x,9',
      { kind: 'notify' },
      {
        'over.hasOverTime': 1,
        'over.homeScore': 2,
        'over.guestScore': 2,
        'over.hasPoint': 1,
        'over.pHScore': 4,
        'over.pGScore': 3,
        'over.hasTowLeg': 0,
        'over.homeTowScore': null,
        'over.guestTowScore': null,
      },
    ],
    ['type 11 with 12 fields is skipped', 11, '9,9,9,1,2,2,1,4,3,0,0,0', { kind: 'skip' }, {}],
    [
      'type 17 writes source type and animation as sent',
      17,
      'x,2, 1',
      { kind: 'animation' },
      { sourceType: '2', animation: ' 1' },
    ],
    [
      'type 17 with one field empties both',
      17,
      '9',
      { kind: 'animation' },
      { sourceType: '', animation: '' },
    ],
    ['type 18 reloads and writes nothing', 18, '', { kind: 'reload' }, {}],
    ['an unknown type is skipped', 2, FULL, { kind: 'skip' }, {}],
  ])('%s', (_name, type, data, effect, written) => {
    const d = detail();
    expect(apply(d, type, data)).toEqual(effect);
    expect(writes(d)).toEqual(written);
  });

  it('skips records of another match and records before a detail is loaded', () => {
    const d = detail();
    // The record is whole, so only the last digit of its id causes the skip; the ids are compared
    // before the branch on the record's kind.
    expect(apply(d, 1, FULL, '2600124')).toEqual({ kind: 'skip' });
    expect(writes(d)).toEqual({});
    expect(apply(undefined, 1, FULL)).toEqual({ kind: 'skip' });
  });

  it('writes the same values when the same record comes twice', () => {
    const d = detail();
    apply(d, 1, FULL);
    const once = writes(d);
    // Records carry totals, not steps: the home score is set to 2 again, not raised to 4.
    apply(d, 1, FULL);
    expect(writes(d)).toEqual(once);
  });
});
