/*
 * Pins down how a fixture becomes the texts, tones and cells of a database match row. Cases start
 * from one finished match, replace a few of its fields, send the result through DataA.fromJson as
 * a server reply would go, and compare what matchRowView returns. Expected values are written out
 * in full, so the localized result words and the zone in force are part of what is checked. The
 * display zone is state shared between cases: those that check a kick-off text set it first, and a
 * hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { DataA } from '@/bean/DatabaseCompetitionBean';
import { matchRowView, type RowVariant } from './matchRowView';

// The zone outlives a single case, so without this reset the kick-off texts of later cases would
// depend on the order of the run.
afterEach(() => setDisplayTimeZone(undefined));

/**
 * Status -1 is not in the set of unplayed states, so this match counts as played. The odds mix
 * strings and numbers for type, line and result on purpose: the row compares types and results as
 * text, so '21' and 31 are both found. The key '3' is the one bookmaker whose odds the row reads.
 */
const finished = {
  matchId: 2600123,
  matchTime: '2025-03-01 20:05:00',
  status: -1,
  homeTeamId: 1,
  guestTeamId: 2,
  homeTeamName: '东岭',
  guestTeamName: '海宁',
  homeScore: 2,
  guestScore: 1,
  homeHalfScore: 1,
  guestHalfScore: 0,
  homeCorner: 6,
  guestCorner: 3,
  fullOdds: {
    '3': [
      { type: '21', firstGoal: 0.5, result: '1' },
      { type: 31, firstGoal: '2.5', result: 1 },
    ],
  },
};

/**
 * Overrides replace whole top-level fields: a case that passes fullOdds loses both base lines and
 * must list each one it needs. The label is set after parsing because labelOf reads it from
 * leagueName.
 */
const row = (over: Record<string, unknown> = {}, label = 'L') => {
  const f = DataA.fromJson({ ...finished, ...over })!;
  f.leagueName = label;
  return f;
};
/**
 * The row stands alone at index 0, so outside the team variant it opens a header and takes the
 * alternate stripe.
 */
const view = (
  over: Record<string, unknown>,
  variant: RowVariant = 'rounds',
  allOdds = true,
  teamId?: string,
) => matchRowView([row(over)], 0, variant, { allOdds, teamId });

describe('the database match row', () => {
  // The kick-off is sent in UTC+8 and shown in the phone's zone.
  it.each([
    ['2025-03-01 20:05:00', 'Asia/Shanghai', '25/03/01\n20:05'],
    ['2025/3/1 20:05', 'Asia/Shanghai', '25/03/01\n20:05'],
    ['2025-03-01 02:05:00', 'Europe/London', '25/02/28\n18:05'],
    ['2025-03-01', 'Asia/Shanghai', ''],
  ])('shows the kick-off %s in %s as %j', (matchTime, zone, time) => {
    // Must come before view(), which formats the kick-off while building the row. 02:05 in UTC+8
    // is 18:05 UTC on the day before, and London keeps UTC in winter, hence 25/02/28 18:05. A date
    // without a time fails the pattern and gives an empty text.
    setDisplayTimeZone(zone);
    expect(view({ matchTime }).time).toBe(time);
  });

  it('shows a finished match with its half-time score and its three cells', () => {
    setDisplayTimeZone('Asia/Shanghai');
    const v = view({});
    expect(v.time).toBe('25/03/01\n20:05');
    expect(v.score).toEqual({ text: '2-1', tone: 'red', bold: true, size: 12 });
    expect(v.half).toBe('(1-0)');
    expect(v.handicap).toEqual({ top: '0.5', bottom: '赢', tone: 'red' });
    expect(v.totals).toEqual({ top: '2.5', bottom: '大', tone: 'red' });
    // The top is the sum of both sides, 6 + 3 = 9, with the split below it.
    expect(v.corner).toEqual({ top: '9', bottom: '6-3', tone: 'main', divider: true });
    expect(v.matchId).toBe('2600123');
  });

  // Each entry holds a title, the changed fields, the variant and just the part of the view it is
  // about. Tones come from parsed goals even where the sheet prints raw text: '02' against 1 is 2
  // > 1, so red. Unreadable goals and corners count as 0, which makes a missing score a blue 0-0
  // and corners of null and 3 a total of 3.
  it.each<[string, Record<string, unknown>, RowVariant, Partial<ReturnType<typeof view>>]>([
    [
      'two decimals of the line in the sheet',
      {},
      'sheet',
      { handicap: { top: '0.50', bottom: '赢', tone: 'red' } },
    ],
    [
      'the sheet’s score texts as they came',
      { homeScore: '02', guestScore: 1 },
      'sheet',
      { score: { text: '02-1', tone: 'red', bold: true, size: 11 } },
    ],
    [
      '"VS" and one "-" for a postponed match',
      { status: -14 },
      'rounds',
      {
        score: { text: 'VS', tone: 'main', bold: false, size: 12 },
        half: undefined,
        corner: { top: '-', tone: 'main', divider: false },
      },
    ],
    [
      'a match in its first half at 0-0 in blue',
      { status: 1, homeScore: 0, guestScore: 0 },
      'rounds',
      { score: { text: '0-0', tone: 'blue', bold: true, size: 12 } },
    ],
    [
      'a home side behind in light green',
      { homeScore: 0 },
      'rounds',
      { score: { text: '0-1', tone: 'lightGreen', bold: true, size: 12 } },
    ],
    [
      'a home side behind in the sheet in dark green',
      { homeScore: 0 },
      'sheet',
      { score: { text: '0-1', tone: 'darkGreen', bold: true, size: 11 } },
    ],
    [
      'a line without opening value as 0',
      { fullOdds: { '3': [{ type: 21, result: '0' }, { type: 31 }] } },
      'rounds',
      { handicap: { top: '0', bottom: '走', tone: 'accent' }, totals: { top: '-', tone: 'main' } },
    ],
    [
      'the sheet’s missing line as 0.00',
      { fullOdds: { '3': [{ type: 21, firstGoal: 'x' }] } },
      'sheet',
      { handicap: { top: '0.00', tone: 'main' } },
    ],
    [
      'no odds of bookmaker 3 as "-"',
      { fullOdds: { '8': [{ type: 21, firstGoal: 1 }] } },
      'rounds',
      { handicap: { top: '-', tone: 'main' }, totals: { top: '-', tone: 'main' } },
    ],
    [
      'a lost handicap and an under in green',
      {
        fullOdds: {
          '3': [
            { type: 21, firstGoal: '-0.25', result: -1 },
            { type: 31, firstGoal: 3, result: '-1' },
          ],
        },
      },
      'rounds',
      {
        handicap: { top: '-0.25', bottom: '输', tone: 'green' },
        totals: { top: '3', bottom: '小', tone: 'green' },
      },
    ],
    ['a kick-off that does not read as an empty time', { matchTime: 'soon' }, 'rounds', { time: '' }],
    [
      'a state that is no whole number as not played',
      { status: '1.5' },
      'rounds',
      { score: { text: 'VS', tone: 'main', bold: false, size: 12 } },
    ],
    [
      'missing names and scores',
      { homeTeamName: null, homeScore: null, guestScore: 'x', homeCorner: null },
      'rounds',
      {
        home: { name: '', tone: 'main' },
        score: { text: '0-0', tone: 'blue', bold: true, size: 12 },
        corner: { top: '3', bottom: '0-3', tone: 'main', divider: true },
      },
    ],
  ])('shows %s', (_, over, variant, expected) => {
    // A subset match at every depth: fields an entry leaves out are not compared, while one listed
    // as undefined, such as half, must be undefined.
    expect(view(over, variant)).toMatchObject(expected);
  });

  it('leaves the handicap and totals cells out of the rounds and team rows while the odds switch is off, never in the sheet', () => {
    // With the switch off the cell is absent altogether, which differs from the "-" cell of a
    // match without odds.
    expect([view({}, 'rounds', false).handicap, view({}, 'team', false).totals]).toEqual([
      undefined,
      undefined,
    ]);
    expect(view({}, 'sheet', false).handicap).toBeDefined();
  });

  it('draws a header where a label starts, and stripes the rows the other way round for a team', () => {
    // Headers depend on the row before, so these cases pass the whole list instead of using
    // view(). Rows 0 and 1 share a label and row 2 changes it, so headers fall on 0 and 2.
    const rows = [row({}, '第1轮'), row({}, '第1轮'), row({}, '第2轮')];
    const headers = (variant: RowVariant) =>
      rows.map((_, i) => matchRowView(rows, i, variant, { allOdds: true }).header);
    expect(headers('rounds')).toEqual(['第1轮', undefined, '第2轮']);
    expect(headers('team')).toEqual([undefined, undefined, undefined]);
    const stripes = (variant: RowVariant) =>
      rows.map((_, i) => matchRowView(rows, i, variant, { allOdds: true }).stripe);
    expect(stripes('rounds')).toEqual(['alt', 'card', 'alt']);
    expect(stripes('team')).toEqual(['card', 'alt', 'card']);
  });

  // The last four columns are the team's id and the tones of score, home name and guest name. The
  // base match has team 1 at home and team 2 away, so a 1-3 result seen from team 2 is 3 - 1 = 2
  // goals ahead: red for the score and the guest name, while the opponent keeps the main colour.
  it.each([
    ['an away win of the team', { homeScore: 1, guestScore: 3 }, '2', 'red', 'main', 'red'],
    ['a draw', { homeScore: 2, guestScore: 2 }, '1', 'blue', 'main', 'main'],
    ['a home defeat of the team', { homeScore: 0, guestScore: 1 }, '1', 'darkGreen', 'darkGreen', 'main'],
  ])('colours the team’s side of %s', (_, over, teamId, score, home, guest) => {
    const v = view(over, 'team', true, teamId);
    expect([v.score.tone, v.home.tone, v.guest.tone]).toEqual([score, home, guest]);
  });

  // The name's tone is worked out from the goals without looking at the status, here 2 - 1 = 1 for
  // the home team, so red. The status only replaces the score by "VS" in the main colour.
  it('keeps the team’s colour of the recorded score when a match was not played to the end', () => {
    const v = view({ status: -12, homeScore: 2, guestScore: 1 }, 'team', true, '1');
    expect([v.score.text, v.score.tone, v.home.tone]).toEqual(['VS', 'main', 'red']);
  });
});
