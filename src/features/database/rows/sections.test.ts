/*
 * Checks the pixel geometry and labels of sectioned match lists, and the schedule sheet's model
 * built on them. Small seasons are parsed from JSON, flattened into rows, and then asked for
 * offsets, labels and picker positions. Most expected numbers follow from a 42-high row and a
 * 34-high header, so changing either height means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseCompetitionBean, type CompetitionList } from '@/bean/DatabaseCompetitionBean';
import { PointScheduleModel } from '../schedule/PointScheduleModel';
import {
  bottomOf,
  flattenSections,
  labelOf,
  nextOffset,
  pickerPositions,
  previousOffset,
  roundPickerMap,
  roundSections,
  rowExtentOf,
  topRowAt,
} from './sections';

const fixture = (id: number, status = -1) => ({
  matchId: id,
  status,
  homeTeamName: `主${id}`,
  guestTeamName: `客${id}`,
});
const fixtures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => fixture(from + i));

/**
 * Each round is given as its name and its number of matches. After parsing, the round names serve
 * as the keys of the stage's dataList, from which labels and picker texts are made.
 */
function season(
  leagueType: unknown,
  stages: { name?: string; rounds: [string, number][] }[],
): DatabaseCompetitionBean {
  // Runs on across rounds and stages, so no two fixtures of a season share an id: with rounds of
  // 10, the second starts at 11.
  let id = 1;
  return DatabaseCompetitionBean.fromJson({
    leagueType,
    competitionList: stages.map((s) => ({
      name: s.name,
      dataList: s.rounds.map(([name, n]) => {
        const list = fixtures(n, id);
        id += n;
        return { name, groupList: list };
      }),
    })),
  })!;
}

/**
 * As the only stage, its own name is not shown: the labels use the general league text instead.
 */
const league38 = season(1, [
  { name: '常规赛', rounds: Array.from({ length: 38 }, (_, i) => [String(i + 1), 10] as [string, number]) },
]);

describe('the rounds of a season as one list', () => {
  it('labels a league of 38 rounds and places each row by its header and row heights', () => {
    const rows = flattenSections(roundSections(league38));
    expect(rows).toHaveLength(380);
    expect([labelOf(rows[0]), labelOf(rows[379])]).toEqual(['联赛 第1轮', '联赛 第38轮']);
    // The first row includes its header, 34 + 42 = 76; the next two add 42 each.
    expect(rows.slice(0, 3).map(bottomOf)).toEqual([76, 118, 160]);
    // The first row of round 2 sits a header and a row below the last of round 1.
    expect(bottomOf(rows[10])).toBe(bottomOf(rows[9]) + 76);
    // The separate row heights must add up to the last lower edge, or scroll offsets would drift
    // from the drawn rows: 38 × 34 + 380 × 42 = 17252.
    expect(rows.map((_, i) => rowExtentOf(rows, i)).reduce((a, b) => a + b, 0)).toBe(bottomOf(rows[379]));
  });

  it.each([
    [
      'a cup in groups',
      2,
      [
        {
          name: '小组赛',
          rounds: [
            ['A', 1],
            ['B', 1],
          ],
        },
        { name: '决赛', rounds: [['x', 1]] },
      ],
      ['小组赛 A组', '小组赛 B组', '决赛 '],
    ],
    [
      'a stage of one round',
      1,
      [
        { name: '资格赛', rounds: [['1', 2]] },
        {
          name: '正赛',
          rounds: [
            ['1', 1],
            ['2', 1],
          ],
        },
      ],
      ['资格赛 ', '正赛 第1轮', '正赛 第2轮'],
    ],
    [
      'a stage without a name',
      3,
      [{ rounds: [['1', 1]] }, { name: '决赛', rounds: [['1', 1]] }],
      [' ', '决赛 '],
    ],
  ])('labels %s', (_, type, stages, labels) => {
    const rows = flattenSections(roundSections(season(type, stages as never)));
    // A Set keeps the order of first appearance, so this checks the order of the sections as well
    // as their labels. A stage of one round keeps the blank after its name.
    expect([...new Set(rows.map(labelOf))]).toEqual(labels);
  });

  it('offers the picker every stage with its round texts and opens it on the label shown', () => {
    const cup = season(2, [
      {
        name: '小组赛',
        rounds: [
          ['A', 1],
          ['B', 1],
        ],
      },
      { name: '淘汰赛', rounds: [['淘汰赛', 1]] },
    ]);
    const map = roundPickerMap(cup);
    // Spread into pairs so that order counts too: the picker's positions are indexes into this
    // map.
    expect([...map]).toEqual([
      ['小组赛', ['A组', 'B组']],
      ['淘汰赛', ['']],
    ]);
    expect(pickerPositions(map, '小组赛 B组')).toEqual([0, 1]);
    // The trailing blank matters: splitting gives the stage and an empty round text, which matches
    // the single '' entry. Without the blank there would be one part and the answer would be [0,
    // 0].
    expect(pickerPositions(map, '淘汰赛 ')).toEqual([1, 0]);
    // A label the picker does not hold opens it on its first items.
    expect(pickerPositions(map, '附加 赛 A组')).toEqual([0, 0]);
    expect(pickerPositions(map, '')).toEqual([0, 0]);
  });

  it('steps to the round before and after the one at the top, and not past the ends', () => {
    const rows = flattenSections(roundSections(league38));
    expect(previousOffset(rows, '联赛 第1轮')).toBeUndefined();
    // The target is 76 - 42 = 34, not 0: the header is scrolled away and the first match lies at
    // the top.
    expect(previousOffset(rows, '联赛 第2轮')).toBe(34);
    // Round 1 ends at 76 + 9 × 42 = 454, so row 10 ends at 530 and the target is 488.
    expect(previousOffset(rows, '联赛 第3轮')).toBe(bottomOf(rows[10]) - 42);
    expect(nextOffset(rows, '联赛 第1轮')).toBe(bottomOf(rows[10]) - 42);
    expect(nextOffset(rows, '联赛 第38轮')).toBeUndefined();
    expect(nextOffset(rows, '联赛 第99轮')).toBeUndefined();
    expect(topRowAt(rows, 0)).toBe(0);
    // At 488 row 9, ending at 454, is already above the top, so row 10 is the answer. An offset
    // beyond the last lower edge finds no row.
    expect(topRowAt(rows, bottomOf(rows[10]) - 42)).toBe(10);
    expect(topRowAt(rows, 1e9)).toBe(-1);
  });
});

function stage(name: string, groups: [string, number][]): CompetitionList {
  return season(2, [{ name, rounds: groups }]).competitionList![0];
}

describe('the schedule sheet of a cup stage', () => {
  it('opens on the group tapped, at its first match, and steps back to the group before', () => {
    const sheet = new PointScheduleModel(
      stage('小组赛', [
        ['A', 3],
        ['B', 3],
      ]),
      'B组',
    );
    expect(sheet.rows.map(bottomOf)).toEqual([76, 118, 160, 236, 278, 320]);
    // Group B's first row ends at 160 + 76 = 236, and 236 - 42 = 194.
    expect(sheet.initialOffset).toBe(194);
    expect(sheet.label).toBe('小组赛 B组');
    expect(sheet.previous()).toBe(34);
    // Still undefined after previous(): asking for a target leaves the label on group B, and it
    // changes once follow() is given a scroll offset. Offset 100 falls in the second row, between
    // 76 and 118, which belongs to group A.
    expect(sheet.next()).toBeUndefined();
    sheet.follow(100);
    expect(sheet.label).toBe('小组赛 A组');
    expect(sheet.atFirst).toBe(true);
  });

  it('compares group keys exactly', () => {
    const groups: [string, number][] = Array.from({ length: 12 }, (_, i) => [String(i + 1), 1]);
    // With twelve groups '1组' is also the tail of '11组', so a partial match could open the wrong
    // one. An unknown group falls back to the first label at offset 0, with its header in view.
    expect(new PointScheduleModel(stage('小组赛', groups), '1组').label).toBe('小组赛 1组');
    expect(new PointScheduleModel(stage('小组赛', groups), '11组').label).toBe('小组赛 11组');
    const missing = new PointScheduleModel(stage('小组赛', groups), 'Z组');
    expect([missing.label, missing.initialOffset]).toEqual(['小组赛 1组', 0]);
  });

  it('names a stage of one group by the stage alone and moves nowhere from it', () => {
    const sheet = new PointScheduleModel(stage('决赛', [['决赛', 2]]), '');
    expect([sheet.label, sheet.initialOffset, sheet.atFirst]).toEqual(['决赛', 0, true]);
    expect([sheet.previous(), sheet.next()]).toEqual([undefined, undefined]);
    expect(sheet.picker()).toEqual({ stages: new Map([['决赛', ['']]]), stage: 0, group: 0 });
    // Picking the only group still scrolls past its header, 76 - 42 = 34, although the sheet
    // opened at 0.
    expect(sheet.pick(0, 0)).toBe(34);
    expect(sheet.label).toBe('决赛');
  });

  it('jumps to the group picked in the picker', () => {
    const sheet = new PointScheduleModel(
      stage('小组赛', [
        ['A', 3],
        ['B', 3],
        ['C', 3],
      ]),
      '',
    );
    expect(sheet.picker()).toMatchObject({ stage: 0, group: 0 });
    // Row 6 is the first of group C: 320 + 76 = 396, less 42 gives 354. The label changes with the
    // pick itself, without a call to follow().
    expect(sheet.pick(0, 2)).toBe(bottomOf(sheet.rows[6]) - 42);
    expect(sheet.label).toBe('小组赛 C组');
    expect(sheet.picker()).toMatchObject({ group: 2 });
  });
});
