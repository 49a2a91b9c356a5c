/**
 * The push settings of the final-value tool: the bookmakers a member wants its pushes for, ticked
 * on a card in a dialog. A tap on a row toggles it (ids the card does not list stay as they came);
 * "确定" saves, and the dialog closes only when the server took the choice. A tap outside the
 * card's controls closes it; the back key leaves it open.
 */
import { useState } from 'react';
import { DialogCloseMark, DialogLayer, ExTap, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import type { Company } from '../MineBigDataProvider';
import css from './BDHistoryPushPage.module.css';

/** The ids with `id` toggled: removed when present, else added at the end. */
export function toggledIds(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export interface PushCardProps {
  comIdList: readonly string[];
  companyList: readonly Company[];
  /** Saves the ids; true when the server took them. */
  save: (ids: readonly string[]) => Promise<boolean>;
  onSaved: () => void;
}

export function BDHistoryPushPage({ comIdList, companyList, save, onSaved }: PushCardProps) {
  const s = S.of();
  const [ids, setIds] = useState<readonly string[]>(comIdList);
  const [busy, setBusy] = useState(false);
  return (
    <div className={css.frame} data-testid="push-settings">
      <div className={css.pictures} aria-hidden>
        <PushBadgeArt />
        <PushBellArt />
      </div>
      <div className={css.panel}>
        <p className={css.note}>{s.code_100891}</p>
        <div className={css.choices}>
          {companyList.map((c) => {
            const on = ids.includes(c.comId);
            return (
              <ExTap
                key={c.comId}
                className={css.row}
                onTap={() => setIds((now) => toggledIds(now, c.comId))}
                role="checkbox"
                aria-checked={on}
                data-testid="push-company"
              >
                <CheckMark on={on} />
                <span className={css.name}>{c.comName}</span>
              </ExTap>
            );
          })}
        </div>
        <ExTap
          className={css.button}
          onTap={() => {
            if (busy) return;
            setBusy(true);
            void save(ids).then((ok) => {
              setBusy(false);
              if (ok) onSaved();
            });
          }}
          data-testid="push-save"
        >
          {s.code_278}
        </ExTap>
      </div>
    </div>
  );
}

/** Opens the card in its dialog. */
export function showHintDingZHiViewDialog(o: Omit<PushCardProps, 'onSaved'>): DialogHandle {
  return openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} onTap={() => handle.close()} data-testid="push-settings-dialog">
        <div className={css.column}>
          <BDHistoryPushPage {...o} onSaved={() => handle.close()} />
          <ExTap
            className={css.close}
            onTap={() => handle.close()}
            aria-label={S.of().back}
            data-testid="push-close"
          >
            <DialogCloseMark size={30} />
          </ExTap>
        </div>
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 200 },
  );
}

function CheckMark({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden className={css.mark}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill="var(--color-269bf8)" />
          <path
            d="M5.5 10.2l3 3 6-6.2"
            fill="none"
            stroke="var(--color-ffffff)"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="var(--theme-color-5)" strokeWidth="1.5" />
      )}
    </svg>
  );
}

function PushBadgeArt() {
  return (
    <svg width="52" height="22" viewBox="0 0 52 22">
      <rect width="52" height="22" rx="11" fill="var(--color-ff9900)" />
      <path
        d="M12 6h28M12 11h20M12 16h24"
        stroke="var(--color-ffffff)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function PushBellArt() {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120">
      <circle cx="60" cy="62" r="46" fill="var(--color-ffffff)" opacity="0.25" />
      <path d="M60 28c-14 0-24 11-24 25v17l-8 10h64l-8-10V53c0-14-10-25-24-25z" fill="var(--color-ffffff)" />
      <circle cx="60" cy="88" r="7" fill="var(--color-ffffff)" />
      <circle cx="82" cy="36" r="8" fill="var(--color-f03333)" />
    </svg>
  );
}
