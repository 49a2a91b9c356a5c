/**
 * The bookmaker drop-down of the same-odds tools: one row per name under the bookmaker label
 * (10 left of and 30 below its top-left corner). A row reports its index and name and closes the
 * drop-down; a tap outside closes it without a choice.
 */
import type { ReactNode } from 'react';
import { ExTap, OverlayUtil, type OverlayEntry, type OverlayOffset } from '@/kit';
import css from './MineBigdataItempage.module.css';

export function showChoiceCompanyDialog(
  show: (content: ReactNode, offset?: OverlayOffset) => OverlayEntry,
  anchor: Element | null | undefined,
  names: readonly string[],
  onChosen: (index: number, name: string) => void,
): OverlayEntry {
  const r = anchor?.isConnected ? anchor.getBoundingClientRect() : undefined;
  const box = (
    <div className={css.dropDown} data-testid="company-drop-down">
      {names.map((name, i) => (
        <ExTap
          key={`${i}-${name}`}
          className={css.dropRow}
          onTap={() => {
            onChosen(i, name);
            void OverlayUtil.dismissOverlay();
          }}
          data-testid="company-choice"
        >
          {name}
        </ExTap>
      ))}
    </div>
  );
  return show(box, { x: (r?.left ?? 0) - 10, y: (r?.top ?? 0) + 30 });
}
