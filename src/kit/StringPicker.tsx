/**
 * A bottom sheet with one wheel of texts under a header of "取消", "请选择" and "确定". The wheel is
 * the kit's `ExWheelView` with 50-high rows; the row it settles on is the choice. `JhPickerTool`
 * opens one sheet at a time: a second call while one is open, or a call with no texts, does
 * nothing. Only "确定" reports, with the text and its index; any other way of closing reports nothing.
 */
import { useState } from 'react';
import { S } from '@/l10n/S';
import { ExTap } from './ExTap';
import { showModalSheet } from './ExModalSheet';
import { ExWheelView } from './wheel/ExWheelView';
import css from './StringPicker.module.css';

/** Design px. */
const ROW_HEIGHT = 50;
const WHEEL_HEIGHT = 216;

const clampIndex = (i: number, n: number) => Math.min(Math.max(0, Math.round(i)), Math.max(0, n - 1));

export interface StringPickerProps {
  texts: readonly string[];
  /** The row in the band when the sheet opens; one outside the list starts at the nearest end. */
  start: number;
  onCancel(): void;
  onConfirm(index: number): void;
}

/** The sheet's content: the header and the wheel. */
export function StringPicker({ texts, start, onCancel, onConfirm }: StringPickerProps) {
  const s = S.of();
  const [index, setIndex] = useState(() => clampIndex(start, texts.length));
  return (
    <div className={css.sheet} data-testid="string-picker">
      <div className={css.header}>
        <ExTap className={css.button} onTap={onCancel} data-testid="string-picker-cancel">
          {s.code_168}
        </ExTap>
        <span className={css.title}>{s.code_10059}</span>
        <ExTap className={css.button} onTap={() => onConfirm(index)} data-testid="string-picker-confirm">
          {s.code_152}
        </ExTap>
      </div>
      <ExWheelView
        bandClassName={css.band}
        itemCount={texts.length}
        itemExtent={ROW_HEIGHT}
        height={WHEEL_HEIGHT}
        initialIndex={index}
        selectedIndex={index}
        onSelectedItemChanged={setIndex}
        itemBuilder={(i, selected) => (
          <span className={selected ? `${css.row} ${css.selected}` : css.row} data-testid="string-picker-row">
            {texts[i]}
          </span>
        )}
        data-testid="string-picker-wheel"
      />
    </div>
  );
}

let isShowing = false;

export const JhPickerTool = Object.freeze({
  /** True while a sheet opened by `showStringPicker` is open. */
  get isShowing(): boolean {
    return isShowing;
  },

  /**
   * Opens the sheet over the page and returns at once; `callback` gets the text and index confirmed.
   * Does nothing while a sheet is open or when there are no texts.
   */
  showStringPicker(
    texts: readonly string[],
    start: number,
    callback: (text: string, index: number) => void,
  ): void {
    if (isShowing || texts.length === 0) return;
    isShowing = true;
    showModalSheet(
      (handle) => (
        <StringPicker
          texts={texts}
          start={start}
          onCancel={() => handle.close()}
          onConfirm={(k) => {
            handle.close();
            callback(texts[k], k);
          }}
        />
      ),
      { onClosed: () => (isShowing = false), 'data-testid': 'string-picker-sheet' },
    );
  },
});
