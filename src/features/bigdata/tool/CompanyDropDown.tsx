/**
 * The bookmaker drop-down of the same-odds tools: one row per name under the bookmaker label
 * (10 left of and 30 below its top-left corner, kept on the screen). A row reports its index and name and closes the
 * drop-down; a tap outside closes it without a choice.
 */
import type { ReactNode } from 'react';
import { ExTap, OverlayUtil, designScale, type OverlayEntry, type OverlayOffset } from '@/kit';
import css from './MineBigdataItempage.module.css';

/** The box's width, design px (as `.dropDown` draws it). */
const BOX_WIDTH = 110;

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
  // A label at the right edge keeps the box on the screen.
  const right =
    (typeof window === 'undefined' ? Infinity : window.innerWidth) - (BOX_WIDTH + 6) * designScale();
  return show(box, { x: Math.max(0, Math.min((r?.left ?? 0) - 10, right)), y: (r?.top ?? 0) + 30 });
}
