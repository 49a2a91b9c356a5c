/**
 * The geometry of a sectioned match list (the rounds tab and the stage schedule sheet): one long
 * list of fixtures, round by round or group by group. Each entry is a copy of its fixture carrying
 * its section label in `leagueName` and the offset of its lower edge from the top of the list in
 * `leagueHeight` (design px): a match row is 42 high and the first row of a label carries a 34-high
 * header above it. Jumping to a label scrolls to its first entry's offset less 42, so its first
 * match lies at the top and its header just above, where the switcher names the label instead.
 */
import { DataA, type CompetitionList, type DatabaseCompetitionBean } from '@/bean/DatabaseCompetitionBean';
import { asNumber, asText, isFlag } from '@/bean/json';
import { S } from '@/l10n/S';

export const MATCH_ROW_HEIGHT = 42;
export const SECTION_HEADER_HEIGHT = 34;

/** One section of fixtures under a label, in list order. */
export interface LabelledSection {
  readonly label: string;
  readonly fixtures: readonly DataA[];
}

/** The label an entry carries. */
export const labelOf = (row: DataA | undefined): string => asText(row?.leagueName) ?? '';

/** The bottom offset an entry carries; 0 when it has none. */
export const bottomOf = (row: DataA | undefined): number => {
  return asNumber(row?.leagueHeight) ?? 0;
};

/** A copy of a fixture with the label and bottom offset of its place in a list. */
function placed(f: DataA, label: string, bottom: number): DataA {
  const copy = Object.assign(new DataA(), f);
  copy.leagueName = label;
  copy.leagueHeight = bottom;
  return copy;
}

/**
 * The entries of `sections`, in order. An entry whose label differs from the entry before it opens
 * a header (76 high with its row), as the list draws it; any other entry adds 42.
 */
export function flattenSections(sections: Iterable<LabelledSection>): DataA[] {
  const out: DataA[] = [];
  let offset = 0;
  let previous: string | undefined;
  for (const { label, fixtures } of sections) {
    for (const f of fixtures) {
      offset += label !== previous ? SECTION_HEADER_HEIGHT + MATCH_ROW_HEIGHT : MATCH_ROW_HEIGHT;
      previous = label;
      out.push(placed(f, label, offset));
    }
  }
  return out;
}

const stageName = (stage: CompetitionList) => asText(stage.name) ?? '';

/**
 * The rounds tab's sections of a season: stage text ("联赛" for a season of one stage), a blank,
 * round text (none for a stage of one round; "A组" in a competition played in groups; else "第3轮").
 */
export function roundSections(bean: DatabaseCompetitionBean | undefined): LabelledSection[] {
  const stages = bean?.competitionList ?? [];
  const groups = isFlag(bean?.leagueType, '2');
  const out: LabelledSection[] = [];
  for (const stage of stages) {
    const stageText = stages.length === 1 ? S.current.code_2018 : stageName(stage);
    const rounds = stage.dataList ?? new Map<string, DataA[]>();
    for (const [key, fixtures] of rounds) {
      out.push({ label: `${stageText} ${roundText(key, rounds.size, groups)}`, fixtures });
    }
  }
  return out;
}

function roundText(key: string, roundCount: number, groups: boolean): string {
  if (roundCount === 1) return '';
  return groups ? S.current.code_2019(key) : S.current.code_2054(key);
}

/** The stage picker's map of the rounds tab: stage text → its round texts (a repeated stage name takes the later rounds). */
export function roundPickerMap(bean: DatabaseCompetitionBean | undefined): Map<string, string[]> {
  const stages = bean?.competitionList ?? [];
  const groups = isFlag(bean?.leagueType, '2');
  const out = new Map<string, string[]>();
  for (const stage of stages) {
    const stageText = stages.length === 1 ? S.current.code_2018 : stageName(stage);
    const rounds = stage.dataList ?? new Map<string, DataA[]>();
    out.set(
      stageText,
      [...rounds.keys()].map((k) => roundText(k, rounds.size, groups)),
    );
  }
  return out;
}

/** The label of a group of a stage in the schedule sheet: the stage alone for a stage of one group, else "小组赛 A组". */
export function stageGroupLabel(stage: CompetitionList, key: string): string {
  const name = stageName(stage);
  return (stage.dataList?.size ?? 0) === 1 ? name : `${name} ${S.current.code_2019(key)}`;
}

/** The schedule sheet's sections of one stage. */
export function stageSections(stage: CompetitionList): LabelledSection[] {
  return [...(stage.dataList ?? new Map<string, DataA[]>())].map(([key, fixtures]) => ({
    label: stageGroupLabel(stage, key),
    fixtures,
  }));
}

/** The group labels the sheet's picker offers for a stage: empty for a stage of one group. */
export function stageGroupTexts(stage: CompetitionList): string[] {
  const keys = [...(stage.dataList ?? new Map<string, DataA[]>()).keys()];
  return keys.map((k) => (keys.length === 1 ? '' : S.current.code_2019(k)));
}

/** Position of the first entry labelled `label`; -1 when none is. */
export const firstOf = (rows: readonly DataA[], label: string): number =>
  rows.findIndex((r) => labelOf(r) === label);

/** The offset that puts entry `index` at the top of the list. */
export const offsetOf = (rows: readonly DataA[], index: number): number =>
  Math.max(0, bottomOf(rows[index]) - MATCH_ROW_HEIGHT);

/** The entry at the top of a list scrolled to `offset` (design px): the first whose lower edge is at or below it; -1 when none is. */
export function topRowAt(rows: readonly DataA[], offset: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (bottomOf(rows[mid]) - offset >= 0) hi = mid;
    else lo = mid + 1;
  }
  return lo < rows.length ? lo : -1;
}

/** The list shows its first label at the top (or has no entries). */
export const atFirstLabel = (rows: readonly DataA[], label: string): boolean =>
  rows.length === 0 || labelOf(rows[0]) === label;

/** Where "previous" scrolls to from the label at the top: the first match of the label before, or the top. */
export function previousOffset(rows: readonly DataA[], label: string): number | undefined {
  if (atFirstLabel(rows, label)) return undefined;
  const c = firstOf(rows, label);
  if (c <= 0) return 0;
  return offsetOf(rows, firstOf(rows, labelOf(rows[c - 1])));
}

/** Where "next" scrolls to: the first match of the label after the one at the top; undefined at the last one. */
export function nextOffset(rows: readonly DataA[], label: string): number | undefined {
  const i = firstOf(rows, label);
  if (i < 0) return undefined;
  for (let j = i + 1; j < rows.length; j++) if (labelOf(rows[j]) !== label) return offsetOf(rows, j);
  return undefined;
}

/**
 * The positions a stage picker opens on for `label` ("stage round", split at blanks): the first
 * stage named like its first part and that stage's first round text equal to its second part;
 * 0 for either that is not found.
 */
export function pickerPositions(
  map: ReadonlyMap<string, readonly string[]>,
  label: string,
): [number, number] {
  const parts = label.split(' ');
  if (parts.length < 2) return [0, 0];
  const keys = [...map.keys()];
  const s = keys.indexOf(parts[0]);
  if (s < 0) return [0, 0];
  const r = (map.get(keys[s]) ?? []).indexOf(parts[1]);
  return [s, Math.max(0, r)];
}

/** The height entry `index` takes in the list (its row, and its header when it opens a label), design px. */
export function rowExtentOf(rows: readonly DataA[], index: number): number {
  const opens = index === 0 || labelOf(rows[index]) !== labelOf(rows[index - 1]);
  return opens ? SECTION_HEADER_HEIGHT + MATCH_ROW_HEIGHT : MATCH_ROW_HEIGHT;
}
