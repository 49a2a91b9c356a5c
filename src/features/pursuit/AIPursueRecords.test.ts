/*
 * Covers the path a reply row takes before a page shows it. `fromJson` turns the raw values into
 * texts, `withDisplay` derives label, score and colours from the state, and `rowsOf` runs both
 * over a whole list. `liveMinuteText` is checked by itself, since `withDisplay` puts the bare
 * minute into the label.
 */
import { describe, expect, it } from 'vitest';
import { AIPursuematchList, ROW_COLOR, liveMinuteText, rowsOf, withDisplay } from './AIPursueRecords';
import { pursuitRow } from './testing/pursuitRows';

describe('a pursuit row read from the reply', () => {
  it('keeps every value as text, a number in its shortest form, with the defaults of the missing keys', () => {
    const row = AIPursuematchList.fromJson({
      mId: 2600301,
      oGper: 45.0,
      hoSc: 2,
      puResult: 1,
      guId: 7,
      homeRank: 3,
    });
    // 45.0 and 45 are the same number in JavaScript, hence '45'. The absent `oTGper` falls back to
    // its own default '0', while the absent `guSc` becomes the text 'null'.
    expect([row.mId, row.oGper, row.oTGper, row.hoSc, row.guSc, row.puResult]).toEqual([
      '2600301',
      '45',
      '0',
      '2',
      'null',
      '1',
    ]);
    expect([row.hoLogo, row.guLogo]).toEqual(['', '']);
    expect(row.scoreText).toBe('2-null');
    // Only the keys listed in `TEXT_KEYS` are copied in the loop, so an unlisted key never reaches
    // the row.
    expect(row).not.toHaveProperty('guId');
    expect(row).not.toHaveProperty('homeRank');
  });

  // A missing time becomes the text 'null', whose four characters pass the length check and reach
  // `toAvailableTime`, giving '--'. '9:1' has three, so it is blanked before that call.
  it.each([
    ['missing', undefined, '--'],
    ['of one to three characters', '9:1', ''],
    ['not a time', 'soon-ish', 'soon-ish'],
  ])('shows a kick-off time %s as "%s"', (_, mtime, shown) => {
    expect(AIPursuematchList.fromJson(mtime === undefined ? {} : { mtime }).mtime).toBe(shown);
  });

  it('keeps the chart points as sent, and null when the key is missing', () => {
    const details = [{ min: 10, twoGoalPoint: 1.2 }];
    // `toBe` compares identity: the row holds the very array of the reply, so changing one changes
    // the other.
    expect(AIPursuematchList.fromJson({ details }).details).toBe(details);
    expect(AIPursuematchList.fromJson({}).details).toBeNull();
  });

  // The number 1 matches too, because `sType` is already text when the icon is chosen.
  it.each([
    ['1', 'assets/white_theme_images/icon_score_football_jisu.png'],
    [1, 'assets/white_theme_images/icon_score_football_jisu.png'],
    ['0', ''],
  ])('marks extreme-speed data for sType %j', (sType, icon) => {
    expect(AIPursuematchList.fromJson({ sType }).speedIcon).toBe(icon);
  });

  it('takes the tag asked for, whatever the row says, and skips elements that are no map', () => {
    // `fromJson` first sets the type to '4' from `dataType`; `rowsOf` then overwrites it with '7'.
    const rows = rowsOf([{ mId: '1', dataType: '4' }, 'x', null, { mId: '2' }], '7');
    expect(rows.map((r) => [r.mId, r.type])).toEqual([
      ['1', '7'],
      ['2', '7'],
    ]);
    expect(rowsOf({ not: 'a list' }, '7')).toEqual([]);
  });
});

describe('a row shown by its state', () => {
  // State 4 sets no score colour, so the row's default blue stays. 'abc' parses to no state and
  // matches no case: the label stays empty and `isLive` keeps the true set before the switch.
  it.each([
    ['0', '未开', 'VS', ROW_COLOR.grey, false],
    ['1', '34', '1-0', ROW_COLOR.green, true],
    ['2', '中场', '1-0', ROW_COLOR.blue, true],
    ['4', '加', '1-0', ROW_COLOR.blue, false],
    ['-1', '完场', '1-0', ROW_COLOR.red, false],
    ['-14', '推迟', 'VS', ROW_COLOR.grey, false],
    ['abc', '', '1-0', ROW_COLOR.blue, true],
  ])('state %s: "%s", score %s', (msta, status, score, color, live) => {
    const row = withDisplay(pursuitRow({ msta, min: '34', hoSc: '1', guSc: '0' }));
    expect([row.statusText, row.scoreText, row.scoreColor, row.isLive]).toEqual([status, score, color, live]);
  });

  // Added time starts above 90, so 90 itself stays plain. 'x' counts as 0 and comes back
  // unchanged.
  it.each([
    ['93', '90+3'],
    ['90', '90'],
    ['45', '45'],
    ['x', 'x'],
  ])('writes the running minute %s as %s', (min, shown) => {
    expect(liveMinuteText(min)).toBe(shown);
  });
});
