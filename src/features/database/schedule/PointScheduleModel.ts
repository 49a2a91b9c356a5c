/**
 * The stage schedule sheet's state while it is open: the stage's fixtures as one list, group by
 * group, the label of the group in view, and where the switcher and the picker move the list.
 * Offsets are design px (see `rows/sections.ts`).
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { CompetitionList, DataA } from '@/bean/DatabaseCompetitionBean';
import { asText } from '@/bean/json';
import {
  atFirstLabel,
  firstOf,
  flattenSections,
  labelOf,
  nextOffset,
  offsetOf,
  pickerPositions,
  previousOffset,
  stageGroupTexts,
  stageSections,
  topRowAt,
} from '../rows/sections';

export class PointScheduleModel extends ChangeNotifier {
  /** The stage's fixtures with their labels and offsets. */
  readonly rows: DataA[];
  /** The label of the group in view. */
  label: string;
  /** Where the list opens. */
  readonly initialOffset: number;
  readonly stageName: string;

  constructor(
    readonly stage: CompetitionList,
    /** The standings group's header ("A组"; empty for a stage of one group). */
    groupKey: string,
  ) {
    super();
    this.stageName = asText(stage.name) ?? '';
    this.rows = flattenSections(stageSections(stage));
    // The group's label exactly: "1组" never opens "11组".
    const a = groupKey === '' ? 0 : firstOf(this.rows, `${this.stageName} ${groupKey}`);
    this.initialOffset = a > 0 ? offsetOf(this.rows, a) : 0;
    this.label = labelOf(this.rows[Math.max(0, a)]);
  }

  get atFirst(): boolean {
    return atFirstLabel(this.rows, this.label);
  }

  private setLabel(label: string): void {
    if (label === this.label) return;
    this.label = label;
    this.notifyListeners();
  }

  /** The list scrolled to `offset`: the switcher names the group at the top. */
  follow(offset: number): void {
    const top = topRowAt(this.rows, offset);
    if (top >= 0) this.setLabel(labelOf(this.rows[top]));
  }

  /** Where "上一轮" moves the list; undefined when it stays. */
  previous(): number | undefined {
    return previousOffset(this.rows, this.label);
  }

  /** Where "下一轮" moves the list; undefined at the last group. */
  next(): number | undefined {
    return nextOffset(this.rows, this.label);
  }

  /** The picker's one stage with its group labels, and the positions it opens on. */
  picker(): { stages: Map<string, string[]>; stage: number; group: number } | undefined {
    if ((this.stage.dataList?.size ?? 0) === 0) return undefined;
    const stages = new Map([[this.stageName, stageGroupTexts(this.stage)]]);
    const [stage, group] = pickerPositions(stages, this.label);
    return { stages, stage, group };
  }

  /** A group chosen in the picker: its label, and the offset of its first fixture (undefined when none carries it). */
  pick(stage: number, group: number): number | undefined {
    const groups = [...this.picker()!.stages.values()][stage] ?? [];
    const text = groups[group] ?? '';
    this.setLabel(text === '' ? this.stageName : `${this.stageName} ${text}`);
    const at = firstOf(this.rows, this.label);
    return at < 0 ? undefined : offsetOf(this.rows, at);
  }
}
