/*
 * Checks the decisions of `applyShowCap` from two sides. One table replays a sequence of requests,
 * feeding each passed decision's list into the next request, so it tests how the stored entry
 * moves on. The other makes a single call over a hand-written list, which reaches entries that a
 * sequence of fresh calls would not produce. The last tests cover a code that itself holds "_" and
 * the list returned by a blocked call. Dates are built in local time because the cap stores the
 * local date and hour.
 */
import { describe, expect, it } from 'vitest';
import { applyShowCap, type CappedAdvert } from './AdvertShowCap';

/**
 * Months count from 0 in the `Date` constructor, hence `m - 1`: "2025-03-10" becomes `new
 * Date(2025, 2, 10, hour, minute)`. Parsing the text directly would read it as UTC midnight, and
 * the local day could then differ from the one written in the row.
 */
const at = (date: string, hour: number, minute = 0) => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};

/**
 * The fields stay `unknown` so that rows can pass numbers, null or text that is no number. The
 * default code '8' is why most expected entries begin with "8_".
 */
const advert = (
  showType: unknown,
  timeShowGroup: unknown = null,
  advertCode: unknown = '8',
): CappedAdvert => ({
  advertCode,
  showType,
  timeShowGroup,
});

/**
 * Runs a sequence of requests against one stored list and one run list, as the pop-up does, and
 * answers which of them showed.
 */
function run(a: CappedAdvert, times: Date[], start: string[] = []) {
  let entries = start;
  // One set lives for the whole sequence, so all its times count as the same run of the app. That
  // is why type 3 stays blocked on 20 March after showing on 10 March.
  const runList = new Set<string>();
  const shown = times.map((t) => {
    const d = applyShowCap(entries, a, t, runList);
    // A blocked request must leave both the list and the run list alone. Otherwise a refused
    // attempt could push the next permitted time further away.
    if (d.show) {
      entries = d.entries;
      if (d.addToRun) runList.add(String(a.advertCode));
    }
    return d.show;
  });
  return { shown, entries };
}

describe('show-type caps over a sequence of requests', () => {
  // Each row gives the name, advert, request times, expected answers and final list. Type 2 shows
  // on the 10th, is blocked on the 13th (3 days), and shows on the 14th (4 days). That re-dates
  // the entry, so the 15th is only 1 day later and blocked. Type 4 compares whole hours: 16:59
  // counts as 16, and 16 - 9 = 7 is below 8. Its request at 00 the next day passes only 7 hours
  // after 17, because the gap applies within one day.
  it.each([
    [
      'type 1: once per calendar day',
      advert('1'),
      [at('2025-03-10', 9), at('2025-03-10', 23, 59), at('2025-03-11', 0)],
      [true, false, true],
      ['8_2025-03-11'],
    ],
    [
      'type 1 as a number',
      advert(1),
      [at('2025-03-10', 9), at('2025-03-10', 10)],
      [true, false],
      ['8_2025-03-10'],
    ],
    [
      'type 2: four days apart',
      advert('2'),
      [at('2025-03-10', 9), at('2025-03-13', 9), at('2025-03-14', 9), at('2025-03-15', 9)],
      [true, false, true, false],
      ['8_2025-03-14'],
    ],
    [
      'type 2 across a month end',
      advert('2'),
      [at('2025-02-27', 9), at('2025-03-02', 9), at('2025-03-03', 9)],
      [true, false, true],
      ['8_2025-03-03'],
    ],
    [
      'type 3: once per run, whatever the day',
      advert('3'),
      [at('2025-03-10', 9), at('2025-03-10', 9), at('2025-03-20', 9)],
      [true, false, false],
      ['8_2025-03-10'],
    ],
    [
      'type 4: 8 hours within a day',
      advert('4'),
      [at('2025-03-10', 9), at('2025-03-10', 16, 59), at('2025-03-10', 17), at('2025-03-11', 0)],
      [true, false, true, true],
      ['8_2025-03-11_00'],
    ],
    [
      'type 5: 4 hours',
      advert('5'),
      [at('2025-03-10', 9), at('2025-03-10', 12), at('2025-03-10', 13)],
      [true, false, true],
      ['8_2025-03-10_13'],
    ],
    [
      'type 7 with a 3-hour period',
      advert('7', 3),
      [at('2025-03-10', 9), at('2025-03-10', 11), at('2025-03-10', 12)],
      [true, false, true],
      ['8_2025-03-10_12'],
    ],
    [
      'type 7 without a period: 2 hours',
      advert('7'),
      [at('2025-03-10', 9), at('2025-03-10', 10), at('2025-03-10', 11)],
      [true, false, true],
      ['8_2025-03-10_11'],
    ],
    [
      'type 6 with a period that is no number: 2 hours',
      advert('6', 'abc'),
      [at('2025-03-10', 9), at('2025-03-10', 10), at('2025-03-10', 11)],
      [true, false, true],
      ['8_2025-03-10_11'],
    ],
    [
      'type 0: every time, the first call still stores the date',
      advert('0'),
      [at('2025-03-10', 9), at('2025-03-10', 9), at('2025-03-11', 9)],
      [true, true, true],
      ['8_2025-03-10'],
    ],
    [
      'a negative type: every time',
      advert('-1'),
      [at('2025-03-10', 9), at('2025-03-10', 9)],
      [true, true],
      ['8_2025-03-10'],
    ],
    [
      'a type that is no number counts as 0',
      advert('daily'),
      [at('2025-03-10', 9), at('2025-03-10', 9)],
      [true, true],
      ['8_2025-03-10'],
    ],
    [
      'a missing type counts as 0',
      advert(null),
      [at('2025-03-10', 9), at('2025-03-10', 9)],
      [true, true],
      ['8_2025-03-10'],
    ],
  ])('%s', (_name, a, times, shown, entries) => {
    // The final list matters as much as the answers: type 0 shows each time, yet its list keeps
    // the date of the first call, since an entry that has a date is not rewritten.
    expect(run(a, times)).toEqual({ shown, entries });
  });
});

describe('stored entries', () => {
  // Each row gives the advert, stored list, time, expected answer and expected list. For the
  // unreadable hour "xx" the cap uses 0, so at hour 3 the gap is 3 - 0 = 3, below type 5's 4
  // hours, and the call is blocked. With two entries of code 8, the first is rewritten in its
  // place and the later one is dropped.
  it.each([
    [
      'type 2 stored three days ago: blocked',
      advert('2'),
      ['8_2025-03-07'],
      at('2025-03-10', 9),
      false,
      ['8_2025-03-07'],
    ],
    [
      'type 2 stored four days ago: shown and re-dated',
      advert('2'),
      ['8_2025-03-06'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10'],
    ],
    [
      'type 4 entry of today at 09, hour 16: blocked',
      advert('4'),
      ['8_2025-03-10_09'],
      at('2025-03-10', 16, 30),
      false,
      ['8_2025-03-10_09'],
    ],
    [
      'type 4 entry of today at 09, hour 17: shown',
      advert('4'),
      ['8_2025-03-10_09'],
      at('2025-03-10', 17),
      true,
      ['8_2025-03-10_17'],
    ],
    [
      'an hourly type over an entry with only a date: shown, hour added',
      advert('4'),
      ['8_2025-03-10'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10_09'],
    ],
    [
      'an unreadable hour counts as 0',
      advert('5'),
      ['8_2025-03-10_xx'],
      at('2025-03-10', 3),
      false,
      ['8_2025-03-10_xx'],
    ],
    [
      'an unreadable date lets the pop-up through',
      advert('2'),
      ['8_someday'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10'],
    ],
    [
      'an entry with an empty date is re-dated, so the cap holds from then on',
      advert('1'),
      ['8_'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10'],
    ],
    [
      'an entry of the code alone is replaced, not joined by a second one',
      advert('1'),
      ['9_2025-03-01', '8', '10_2025-03-01'],
      at('2025-03-10', 9),
      true,
      ['9_2025-03-01', '8_2025-03-10', '10_2025-03-01'],
    ],
    [
      'an hourly type over an entry of the code alone: replaced with the hour',
      advert('4'),
      ['8'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10_09'],
    ],
    [
      'show type 0 over an entry of the code alone: replaced too',
      advert('0'),
      ['8'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10'],
    ],
    [
      'a second entry of the same code goes when the first is rewritten',
      advert('1'),
      ['8', '9_2025-03-01', '8_2025-03-09'],
      at('2025-03-10', 9),
      true,
      ['8_2025-03-10', '9_2025-03-01'],
    ],
    [
      'only the entry of the code changes; the others stay in place',
      advert('1'),
      ['9_2025-03-01', '8_2025-03-01', '10_2025-03-01'],
      at('2025-03-10', 9),
      true,
      ['9_2025-03-01', '8_2025-03-10', '10_2025-03-01'],
    ],
    [
      'another code\'s entry is not this code\'s ("18" is not "8")',
      advert('1'),
      ['18_2025-03-10'],
      at('2025-03-10', 9),
      true,
      ['18_2025-03-10', '8_2025-03-10'],
    ],
    [
      'an hourly type with no entry stores the hour',
      advert('5'),
      [],
      at('2025-03-10', 7),
      true,
      ['8_2025-03-10_07'],
    ],
  ])('%s', (_name, a, start, now, show, entries) => {
    const d = applyShowCap(start, a, now, new Set());
    expect(d.show).toBe(show);
    // The list is compared only when the pop-up shows, as a blocked call stores nothing; its
    // returned list has a separate test below.
    if (show) expect(d.entries).toEqual(entries);
  });

  // The entry is matched by the prefix "a_b_". Cutting at the first "_" would give "a", find no
  // entry, and add another on each call.
  it('a code that holds "_" finds its own entry instead of adding one per call', () => {
    const a = advert('1', null, 'a_b');
    const first = applyShowCap([], a, at('2025-03-10', 9), new Set());
    const second = applyShowCap(first.entries, a, at('2025-03-10', 10), new Set());
    expect([first.show, second.show, first.entries]).toEqual([true, false, ['a_b_2025-03-10']]);
  });

  it('a blocked call hands back the list unchanged', () => {
    const start = ['8_2025-03-10'];
    const d = applyShowCap(start, advert('1'), at('2025-03-10', 9), new Set());
    // `toEqual` compares contents, so the copy that a blocked decision returns matches `start`.
    expect(d).toEqual({ show: false, entries: start, addToRun: false });
  });
});
