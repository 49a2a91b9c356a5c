/**
 * The pursuit's push settings: the five model tags with a tick each, and a confirm button that
 * saves the whole choice at once. The list keeps the server's order; a newly ticked tag goes to
 * its end, and ids no tag has are kept and sent back. A tap beside the panel, on its ground or on
 * the close mark closes it without saving; the back key leaves it open. A failed save keeps it
 * open with the choice as it was.
 */
import { useState } from 'react';
import { DialogCloseMark, DialogLayer, ExTap, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import type { TagDef } from './AIPursueRecords';
import { PushPhoneArt, PushTitleArt, TagCheck } from './art/PursuitArt';
import css from './AiSelPushPage.module.css';

/** The list after a tap on a tag's row: appended when absent, its first occurrence removed otherwise. */
export function toggleTag(ids: readonly string[], id: string): string[] {
  const i = ids.indexOf(id);
  return i < 0 ? [...ids, id] : [...ids.slice(0, i), ...ids.slice(i + 1)];
}

export interface AiSelPushPageProps {
  ids: readonly string[];
  defs: readonly TagDef[];
  /** Saves the choice; true closes the panel. */
  save: (ids: string[]) => Promise<boolean>;
  onClose: () => void;
}

export function AiSelPushPage({ ids, defs, save, onClose }: AiSelPushPageProps) {
  const s = S.of();
  const [chosen, setChosen] = useState<string[]>(() => [...ids]);
  const [saving, setSaving] = useState(false);
  const confirm = () => {
    if (saving) return;
    setSaving(true);
    void save(chosen)
      .then((ok) => {
        if (ok) onClose();
      })
      .finally(() => setSaving(false));
  };
  return (
    <div className={css.column}>
      <div className={css.card} data-testid="push-settings">
        <div className={css.title}>
          <PushTitleArt />
        </div>
        <div className={css.picture}>
          <PushPhoneArt />
        </div>
        <div className={css.inner}>
          <p className={css.note}>{s.code_100891}</p>
          {defs.map((d) => {
            const ticked = chosen.includes(d.id);
            return (
              <ExTap
                key={d.id}
                className={css.row}
                onTap={() => setChosen((c) => toggleTag(c, d.id))}
                role="checkbox"
                aria-checked={ticked}
                data-testid="push-tag"
              >
                <TagCheck ticked={ticked} />
                <span className={css.tagName}>{`${d.name}${d.secondName ?? ''}`}</span>
              </ExTap>
            );
          })}
          <ExTap className={css.confirm} onTap={confirm} data-testid="push-confirm">
            {s.code_278}
          </ExTap>
        </div>
      </div>
      <ExTap className={css.close} onTap={onClose} aria-label={s.back} data-testid="push-close">
        <DialogCloseMark />
      </ExTap>
    </div>
  );
}

/** Opens the push settings over everything. */
export function showHintDingZHiViewDialog(
  ids: readonly string[],
  defs: readonly TagDef[],
  save: (ids: string[]) => Promise<boolean>,
): DialogHandle {
  return openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} onTap={() => handle.close()} data-testid="push-dialog">
        <AiSelPushPage ids={ids} defs={defs} save={save} onClose={() => handle.close()} />
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 200 },
  );
}
