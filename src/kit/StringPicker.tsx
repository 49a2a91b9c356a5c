/**
 * A bottom sheet with one wheel of texts under a header of "取消", "请选择" and "确定". The wheel is
 * a column that snaps to its 50-high rows; the row in the band is the choice. `JhPickerTool`
 * opens one sheet at a time: a second call while one is open, or a call with no texts, does
 * nothing. Only "确定" reports, with the text and its index; any other way of closing reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/S';
import { ExTap } from './ExTap';
import { showModalSheet } from './ExModalSheet';
import { designScale, rem } from './ScreenUtil';
import css from './StringPicker.module.css';

/** Design px. */
const ROW_HEIGHT = 50;
const WHEEL_HEIGHT = 216;
/** Space above the first row and below the last, so that either can stand in the band. */
const WHEEL_PAD = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;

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
  const wheel = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => clampIndex(start, texts.length));
  const chosen = useRef(index);

  useEffect(() => {
    const el = wheel.current;
    if (el) el.scrollTop = chosen.current * ROW_HEIGHT * designScale();
  }, []);

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const next = clampIndex(el.scrollTop / (ROW_HEIGHT * designScale()), texts.length);
    chosen.current = next;
    setIndex(next);
  };

  return (
    <div className={css.sheet} data-testid="string-picker">
      <div className={css.header}>
        <ExTap className={css.button} onTap={onCancel} data-testid="string-picker-cancel">
          {s.code_168}
        </ExTap>
        <span className={css.title}>{s.code_10059}</span>
        <ExTap
          className={css.button}
          onTap={() => onConfirm(chosen.current)}
          data-testid="string-picker-confirm"
        >
          {s.code_152}
        </ExTap>
      </div>
      <div className={css.frame} style={{ height: rem(WHEEL_HEIGHT) }}>
        <div className={css.band} style={{ top: rem(WHEEL_PAD), height: rem(ROW_HEIGHT) }} />
        <div ref={wheel} className={css.wheel} onScroll={onScroll} data-testid="string-picker-wheel">
          <div style={{ height: rem(WHEEL_PAD) }} />
          {texts.map((t, i) => (
            <div
              key={i}
              className={i === index ? `${css.row} ${css.selected}` : css.row}
              style={{ height: rem(ROW_HEIGHT) }}
              aria-selected={i === index}
              data-testid="string-picker-row"
            >
              {t}
            </div>
          ))}
          <div style={{ height: rem(WHEEL_PAD) }} />
        </div>
      </div>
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
