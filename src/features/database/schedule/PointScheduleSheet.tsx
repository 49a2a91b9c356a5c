/**
 * The schedule of one cup stage in a bottom sheet over the standings, group by group, opened on
 * the group whose "赛程" was tapped: a switcher names the group in view and steps to the group
 * before or after, or through the picker to any; each fixture is a match row that opens its
 * match. One sheet at a time: opening another closes the one before.
 */
import { useEffect, useState } from 'react';
import type { CompetitionList } from '@/bean/DatabaseCompetitionBean';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import {
  designScale,
  DialogUtil,
  ExListView,
  ExTap,
  ScrollController,
  useDialogHandle,
  type DialogHandle,
} from '@/kit';
import { S } from '@/l10n/S';
import { DatabaseDialogUtil } from '../pickers/DatabaseDialogUtil';
import { DatabaseMatchRow } from '../rows/DatabaseMatchRow';
import { RoundSwitcher } from '../rows/RoundSwitcher';
import { rowExtentOf } from '../rows/sections';
import { PointScheduleModel } from './PointScheduleModel';
import css from './PointScheduleSheet.module.css';
import '../databaseTokens.css';

let openSheet: DialogHandle | undefined;

function ScheduleSheet({ model }: { model: PointScheduleModel }) {
  const handle = useDialogHandle();
  const [scroll] = useState(() => new ScrollController());
  const label = useSelect(model, (m) => m.label);
  const scale = designScale();

  useEffect(() => scroll.addListener(() => model.follow(scroll.offset / scale)), [scroll, model, scale]);

  const moveTo = (offset: number | undefined) => {
    if (offset !== undefined && scroll.element) scroll.animateTo(offset * scale);
  };
  const pick = () => {
    const picker = model.picker();
    if (!picker) return;
    DatabaseDialogUtil.showSelectorLeagueDialog(picker.stages, picker.stage, picker.group, (i, j) =>
      moveTo(model.pick(i, j)),
    );
  };
  const s = S.of();
  return (
    <div className={css.sheet} data-testid="schedule-sheet">
      <ExTap className={css.handleArea} onTap={() => handle?.close()} data-testid="schedule-handle">
        <span className={css.handle} />
      </ExTap>
      <RoundSwitcher
        sheet
        label={label}
        atFirst={model.atFirst}
        previousText={s.code_2020}
        nextText={s.code_2021}
        onPrevious={() => moveTo(model.previous())}
        onNext={() => moveTo(model.next())}
        onPick={pick}
      />
      <ExListView
        controller={scroll}
        itemCount={model.rows.length}
        itemExtentOf={(i) => rowExtentOf(model.rows, i)}
        initialScrollOffset={model.initialOffset}
        itemBuilder={(i) => (
          <DatabaseMatchRow rows={model.rows} index={i} variant="sheet" allOdds={App.allOdds} />
        )}
        className={css.list}
        data-testid="schedule-list"
      />
    </div>
  );
}

/** Opens the schedule of `stage` on the group whose standings header is `groupKey` ("" for a stage of one group). */
export function showPointScheduleDialog(stage: CompetitionList, groupKey: string): DialogHandle {
  openSheet?.close();
  const model = new PointScheduleModel(stage, groupKey);
  const handle = DialogUtil.showHomeFilterDialog(<ScheduleSheet model={model} />, () => {
    if (openSheet === handle) openSheet = undefined;
    model.dispose();
  });
  openSheet = handle;
  return handle;
}
