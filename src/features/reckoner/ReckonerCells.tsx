/**
 * The reckoner's rows: the input cells that form each calculator's card (one value, a header of
 * column titles, three values, a picked value, two labelled values), the confirm button, the
 * picker sheet and the result views. Inputs take digits and points only, on the decimal keyboard;
 * every change goes to the tab's provider, which hides a shown result.
 */
import { useState, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import {
  allowFormatter,
  ExImage,
  ExTap,
  ExTextFiled,
  ExTextView,
  FocusUtil,
  screenHeight,
  screenPaddingTop,
  showModalSheet,
  TextEditingController,
} from '@/kit';
import { S } from '@/l10n/S';
import type { ResultRow, ResultSpan, Tone } from './ReckonerMainProvider';
import css from './ReckonerCells.module.css';

const DECIMAL_ONLY = [allowFormatter(/[0-9.]/)];

/** The colour of a result piece's tone. */
export const TONE_COLOR: Record<Tone, string> = {
  main: 'var(--theme-color-1)',
  low: 'var(--color-44c13f)',
  high: 'var(--color-ff3a3a)',
  blue: 'var(--color-1396ff)',
};

interface FieldProps {
  text: string;
  hint: string;
  onChanged: (text: string) => void;
  align: 'start' | 'center' | 'end';
  className?: string;
  testId?: string;
}

/** One number input: the decimal keyboard, digits and points only, done closes the keyboard. */
function NumberField({ text, hint, onChanged, align, className, testId }: FieldProps) {
  const [controller] = useState(() => new TextEditingController(text));
  return (
    <ExTextFiled
      className={className}
      controller={controller}
      hintText={hint}
      keyboardType="decimal"
      formatters={DECIMAL_ONLY}
      textInputAction="done"
      onEditingComplete={() => FocusUtil.clearFocus()}
      onChanged={onChanged}
      textAlign={align}
      data-testid={testId}
    />
  );
}

const corners = (top: boolean, bottom: boolean) =>
  [css.row, top ? css.top : '', bottom ? css.bottom : ''].filter(Boolean).join(' ');

/** A label, one input at the end of the row and its unit. */
export function ReckonerOneCell(p: {
  label: string;
  unit: string;
  hint: string;
  text: string;
  isFirst?: boolean;
  isLast?: boolean;
  onChanged: (text: string) => void;
  testId?: string;
}) {
  return (
    <div className={`${corners(!!p.isFirst, !!p.isLast)} ${css.inputRow} ${css.one}`}>
      <ExTextView className={css.oneLabel} text={p.label} maxLines={2} />
      <NumberField
        className={css.oneField}
        text={p.text}
        hint={p.hint}
        onChanged={p.onChanged}
        align="end"
        testId={p.testId}
      />
      <ExTextView className={css.unit} text={p.unit} />
    </div>
  );
}

/** Column titles over three-value rows; no inputs. */
export function ReckonerTwoCell({ titles }: { titles: readonly string[] }) {
  return (
    <div className={`${corners(true, false)} ${css.titles}`}>
      {titles.map((t, i) => (
        <ExTextView key={i} className={css.title} text={t} textAlign="center" />
      ))}
    </div>
  );
}

/** A label and three inputs in boxes. */
export function ReckonerThreeCell(p: {
  label: string;
  texts: readonly string[];
  hints: readonly string[];
  bottomRadius?: boolean;
  onChanged: (column: number, text: string) => void;
  testId?: string;
}) {
  return (
    <div
      className={`${corners(false, !!p.bottomRadius)} ${css.inputRow} ${css.three}`}
      data-testid={p.testId}
    >
      <ExTextView className={css.threeLabel} text={p.label} maxLines={3} />
      {[0, 1, 2].map((c) => (
        <span key={c} className={css.box}>
          <NumberField
            className={css.boxField}
            text={p.texts[c] ?? ''}
            hint={p.hints[c] ?? ''}
            onChanged={(t) => p.onChanged(c, t)}
            align="center"
          />
        </span>
      ))}
    </div>
  );
}

/** A label and the picked value ("请选择" while none), which opens its picker. */
export function ReckonerFourCell(p: {
  label: string;
  value: string;
  isFirst?: boolean;
  isLast?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div className={`${corners(!!p.isFirst, !!p.isLast)} ${css.inputRow} ${css.one}`}>
      <ExTextView className={css.fourLabel} text={p.label} maxLines={2} />
      <ExTap className={css.pick} onTap={p.onTap} data-testid={p.testId}>
        {p.value === '' ? (
          <ExTextView text={S.of().code_10059} color="var(--color-hint)" />
        ) : (
          <ExTextView text={p.value} />
        )}
        <ExImage className={css.arrow} src={AppImage.instance.xiaallertIcons} w={9} h={7} fit="contain" />
      </ExTap>
    </div>
  );
}

/** Two columns, each a label above an input box. */
export function ReckonerFiveCell(p: {
  labels: readonly [string, string];
  hints: readonly [string, string];
  texts: readonly string[];
  topRadius?: boolean;
  bottomRadius?: boolean;
  onChanged: (column: number, text: string) => void;
  testId?: string;
}) {
  return (
    <div
      className={`${corners(!!p.topRadius, !!p.bottomRadius)} ${css.inputRow} ${css.five}`}
      data-testid={p.testId}
    >
      {[0, 1].map((c) => (
        <div key={c} className={css.fiveColumn}>
          <ExTextView text={p.labels[c]} maxLines={1} />
          <span className={css.fiveBox}>
            <NumberField
              className={css.boxField}
              text={p.texts[c] ?? ''}
              hint={p.hints[c]}
              onChanged={(t) => p.onChanged(c, t)}
              align="start"
            />
          </span>
        </div>
      ))}
    </div>
  );
}

/** "确定": full opacity while the calculator can run; a tap while disabled does nothing. */
export function ConfirmButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <ExTap
      className={enabled ? css.confirm : `${css.confirm} ${css.disabled}`}
      onTap={() => {
        FocusUtil.clearFocus();
        if (enabled) onTap();
      }}
      aria-disabled={!enabled}
      data-testid="reckoner-confirm"
    >
      <ExTextView text={S.of().code_152} size={16} color="var(--color-ffffff)" />
    </ExTap>
  );
}

/** The result sentence: its pieces in their tones and weights. */
export function ResultSpans({ spans }: { spans: readonly ResultSpan[] }) {
  return (
    <>
      {spans.map((x, i) => (
        <span key={i} style={{ color: TONE_COLOR[x.tone], fontWeight: x.medium ? 500 : 400 }}>
          {x.text}
        </span>
      ))}
    </>
  );
}

/** A result box: a label above a value, highlighted (blue on light red) or plain. */
export function ResultBox({
  top,
  bottom,
  on,
  children,
}: {
  top?: string;
  bottom?: string;
  on: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      className={on ? `${css.resultBox} ${css.boxOn}` : css.resultBox}
      data-testid="reckoner-result-box"
      aria-selected={on}
    >
      {top !== undefined ? <span>{top}</span> : null}
      {bottom !== undefined ? <span>{bottom}</span> : null}
      {children}
    </div>
  );
}

/** The heading "运算结果" and what follows it. */
export function ResultFrame({ children, heading = true }: { children: ReactNode; heading?: boolean }) {
  return (
    <div className={css.result} data-testid="reckoner-result">
      {heading ? <ExTextView className={css.resultTitle} text={S.of().code_100619} isBold /> : null}
      {children}
    </div>
  );
}

/** One row of the remedy's plan table. */
export function ReckonerResultSixCell({ row }: { row: ResultRow }) {
  const head = row.indexrow === '0';
  const profit = row.indexrow === '5' || row.indexrow === '6';
  const valueColor = (v: string) =>
    head
      ? 'var(--theme-color-2)'
      : profit
        ? v === '-'
          ? TONE_COLOR.low
          : TONE_COLOR.high
        : 'var(--theme-color-1)';
  return (
    <div className={head ? `${css.planRow} ${css.planHead}` : css.planRow} data-testid="reckoner-plan-row">
      <ExTextView
        className={css.planName}
        text={row.name ?? ''}
        size={13}
        maxLines={2}
        color={head ? 'var(--theme-color-2)' : undefined}
      />
      {(['firstValue', 'secondValue', 'thirdValue'] as const).map((k) => (
        <ExTextView
          key={k}
          className={k === 'secondValue' ? css.planMid : css.planValue}
          text={row[k] ?? ''}
          size={13}
          textAlign="center"
          color={valueColor(row[k] ?? '')}
        />
      ))}
    </div>
  );
}

/** The picker's content: grab bar, title and a grid of the options in three columns. */
function ReckonerFilterWidget({
  options,
  selectedIndex,
  title,
  onSelect,
  onClose,
}: {
  options: readonly string[];
  selectedIndex: number;
  title: string;
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <div className={css.filter} data-testid="reckoner-picker">
      <ExTap className={css.grabArea} onTap={onClose} aria-label={S.of().back}>
        <span className={css.grab} />
      </ExTap>
      <ExTextView className={css.filterTitle} text={title} size={15} isBold textAlign="center" />
      <div className={css.grid}>
        {options.map((o, i) => (
          <ExTap
            key={o}
            className={i === selectedIndex ? `${css.option} ${css.optionOn}` : css.option}
            onTap={() => {
              onSelect(i);
              onClose();
            }}
            aria-selected={i === selectedIndex}
            data-testid="reckoner-option"
          >
            {o}
          </ExTap>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the picker as a bottom sheet under an empty band (the status bar plus `gap`, CSS px)
 * that closes it; `onClosed` runs once it has closed, however it closed.
 */
export function showReconerFilterDialog(o: {
  options: readonly string[];
  selectedIndex: number;
  title: string;
  gap: number;
  onSelect: (index: number) => void;
  onClosed: () => void;
}): void {
  showModalSheet(
    (handle) => (
      <div
        className={css.sheet}
        style={{ height: `${Math.max(0, screenHeight() - screenPaddingTop() - o.gap)}px` }}
      >
        <ReckonerFilterWidget
          options={o.options}
          selectedIndex={o.selectedIndex}
          title={o.title}
          onSelect={o.onSelect}
          onClose={() => handle.close()}
        />
      </div>
    ),
    { onClosed: o.onClosed, 'data-testid': 'reckoner-picker-sheet' },
  );
}

/** The picker gaps: a third of the screen above the lines, a sixth above the waters. */
export const pickerGap = (row: 0 | 1) => screenHeight() / (row === 0 ? 3 : 6);
