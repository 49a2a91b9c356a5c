/*
 * Checks how pushed records add up to what is known of one match. The cases send raw data strings
 * through the push reader, fold the results with `mergeFootballLive` under the numbers 1, 2 and so
 * on, and compare a flattened form of the last record with the facts they name. The closing table
 * covers the two helpers that lists read such facts with, `newestOf` and `after`.
 */
import { describe, expect, it } from 'vitest';
import { readFootballListPush, type FootballListPush } from '@/bean/FootballPushes';
import { after, mergeFootballLive, newestOf, type FootballLive } from './FootballLive';

/** One pushed record as the push client reads it. */
function pushed(type: number, data: string, id = '7'): FootballListPush {
  // The reader takes a whole message, so one record goes in as a list of one; an empty result
  // throws here, not later as a puzzling mismatch.
  const [push] = readFootballListPush([{ id, type, data }]);
  if (!push) throw new Error(`no record of type ${type}`);
  return push;
}

/** The records of a match after each push in turn, numbered from 1. */
function merged(...pushes: FootballListPush[]): FootballLive | undefined {
  // The fold starts from undefined, a match nothing was said of yet, so `i` begins at 0 and the
  // first push gets number 1, as in the store.
  return pushes.reduce<FootballLive | undefined>((r, p, i) => mergeFootballLive(r, p, i + 1), undefined);
}

/** What a record holds, by fact: the number it came with and the values that matter. */
function facts(r: FootballLive | undefined) {
  // Gives undefined for a kind of change that never came, otherwise its number, state and score,
  // such as "1-0".
  const change = (k: 'scored' | 'halfTime' | 'whole') => {
    const f = r?.[k];
    return f && { at: f.at, state: f.value.state, goals: `${f.value.homeGoals}-${f.value.awayGoals}` };
  };
  return {
    at: r?.at,
    scored: change('scored'),
    halfTime: change('halfTime'),
    whole: change('whole'),
    remark: r?.remark && [r.remark.at, r.remark.value.remark],
    source: r?.source && [r.source.at, r.source.value.sourceType],
    time: r?.time && [r.time.at, r.time.value.time],
    reload: r?.reload,
    deleted: r?.deleted,
  };
}

/**
 * The first field is the state, and fields 3 and 4, counted from 0, are the goals: this reads as
 * state 3 and 1-0. The data runs through every field, which makes the change whole.
 */
const WHOLE_1_0 = pushed(1, '3,0,56,1,0,1,0,2,1,4,3,0,0,');
const WHOLE_2_0 = pushed(3, '3,1,70,2,0,1,0,2,1,4,3,0,0,');
/**
 * Ends at field 4, the away goals, so it can replace `scored` but neither `halfTime` nor `whole`.
 */
const GOALS_ONLY = pushed(1, '3,1,71,3,0');
/**
 * Ends at field 6, the half-time goals 2-1, so it replaces `scored` and `halfTime`.
 */
const TO_HALF = pushed(1, '3,1,72,3,1,2,1');

describe('the merge of one pushed record into its match', () => {
  it.each<[string, FootballListPush[], Partial<ReturnType<typeof facts>>]>([
    [
      'a match change sent whole is every kind of match change',
      [WHOLE_1_0],
      {
        at: 1,
        scored: { at: 1, state: 3, goals: '1-0' },
        halfTime: { at: 1, state: 3, goals: '1-0' },
        whole: { at: 1, state: 3, goals: '1-0' },
      },
    ],
    [
      'one sent up to the goals is a scored change only; the others keep',
      [WHOLE_1_0, GOALS_ONLY],
      {
        at: 2,
        scored: { at: 2, state: 3, goals: '3-0' },
        halfTime: { at: 1, state: 3, goals: '1-0' },
        whole: { at: 1, state: 3, goals: '1-0' },
      },
    ],
    [
      'one sent up to the half-time goals is scored and half-time, not whole',
      [WHOLE_1_0, TO_HALF],
      { scored: { at: 2, state: 3, goals: '3-1' }, halfTime: { at: 2, state: 3, goals: '3-1' } },
    ],
    [
      'one sent short of the goals changes none of them',
      [WHOLE_1_0, pushed(1, '3,0,57')],
      { at: 2, scored: { at: 1, state: 3, goals: '1-0' }, whole: { at: 1, state: 3, goals: '1-0' } },
    ],
    [
      'a remark, a data source and a time change are kept beside the match changes',
      [WHOLE_1_0, pushed(11, '4,1,1,0'), pushed(17, '3,2,1'), pushed(19, '3,2024-05-01 20:00')],
      {
        at: 4,
        whole: { at: 1, state: 3, goals: '1-0' },
        remark: [2, '4,1,1,0'],
        source: [3, '2'],
        time: [4, '2024-05-01 20:00'],
      },
    ],
    ['a reload order is noted by its number', [WHOLE_1_0, pushed(4, '3')], { at: 2, reload: 2 }],
    [
      'a match change of state -100 deletes the match and is kept as it came',
      [WHOLE_1_0, pushed(1, '-100,0,,1,0,1,0,2,1,4,3,0,0,')],
      { deleted: 2, whole: { at: 2, state: -100, goals: '1-0' } },
    ],
    ['a time change of state -100 deletes it too', [WHOLE_1_0, pushed(19, '-100,')], { deleted: 2 }],
    [
      'the same push twice reads as once, under the later number',
      [WHOLE_2_0, WHOLE_2_0],
      { at: 2, scored: { at: 2, state: 3, goals: '2-0' }, whole: { at: 2, state: 3, goals: '2-0' } },
    ],
    [
      // The records carry no time nor sequence: a later one that takes a goal back is the truth.
      'a later push that takes a goal back is taken as it comes',
      [WHOLE_2_0, WHOLE_1_0],
      { at: 2, whole: { at: 2, state: 3, goals: '1-0' } },
    ],
  ])('%s', (_, pushes, expected) => {
    // Compares only the keys a row names, so each row lists just the facts it is about.
    expect(facts(merged(...pushes))).toMatchObject(expected);
  });

  it('leaves the record before as it was', () => {
    // The copy has to be deep and made before the second merge: compared with itself, `first`
    // would pass even if the merge had written into it.
    const first = merged(WHOLE_1_0)!;
    const copy = structuredClone(first);
    mergeFootballLive(first, WHOLE_2_0, 2);
    expect(first).toEqual(copy);
  });
});

describe('reading the facts', () => {
  const a = { value: 'a', at: 3 };
  const b = { value: 'b', at: 5 };
  // The rows compare with `toBe`, so the helpers must hand back the very fact they were given.
  // `after` is strict: 5 is past the mark 4 but not past 5.
  it.each([
    ['the newest of several', newestOf(a, undefined, b), b],
    ['none of none', newestOf<string>(undefined), undefined],
    ['a fact after the mark', after(b, 4), b],
    ['none at the mark itself (the list had it)', after(b, 5), undefined],
  ])('%s', (_, got, expected) => expect(got).toBe(expected));
});
