/**
 * The multiple dialog of the bet builder and the back-test: a number field over the dimmed screen
 * with "确定". It takes digits only, at most three, never a leading zero; "确定" with an empty
 * field gives nothing; a number above the limit shows the limit's toast and gives the limit (the
 * bet builder, up to 50) or nothing (`refuse`, the back-test, up to 100). A tap outside the field
 * and the button closes it with nothing.
 */
import { useEffect, useState } from 'react';
import {
  DialogLayer,
  ExTap,
  ExTextFiled,
  FocusNode,
  openDialog,
  TextEditingController,
  ToastUtil,
  type DialogHandle,
  type TextInputFormatter,
} from '@/kit';
import { S } from '@/l10n/S';
import { MAX_MULTIPLE } from './CalculationProvider';
import css from './SendCommentPage.module.css';

/** Longest multiple typed, in digits. */
const MAX_DIGITS = 3;
/** The field takes the focus this long after each build, ms. */
const FOCUS_DELAY_MS = 50;

/**
 * What the field keeps of a typed or pasted text: its digits, cut to the first three, then without
 * leading zeros (so "0150" keeps 15).
 */
export const multipleFormatter: TextInputFormatter = (_old, next) =>
  next.replace(/\D/g, '').slice(0, MAX_DIGITS).replace(/^0+/, '');

/** The largest multiple the dialog gives, and what it does with a larger one. */
export interface MultipleLimit {
  readonly max: number;
  /** The toast above the limit. */
  readonly tooLargeText: () => string;
  /** `clamp` gives the limit itself, `refuse` gives nothing. */
  readonly over: 'clamp' | 'refuse';
}

/** The bet builder's: at most 50, a larger number becomes 50. */
export const BET_MULTIPLE_LIMIT: MultipleLimit = Object.freeze({
  max: MAX_MULTIPLE,
  tooLargeText: () => S.of().code_100918,
  over: 'clamp',
});

/** What "确定" hands back for the field's text: nothing when empty, at most the limit (with the toast). */
export function confirmedMultiple(
  text: string,
  limit: MultipleLimit = BET_MULTIPLE_LIMIT,
): { value: string | undefined; tooLarge: boolean } {
  const t = multipleFormatter('', text);
  if (t === '') return { value: undefined, tooLarge: false };
  if (Number(t) > limit.max)
    return { value: limit.over === 'clamp' ? String(limit.max) : undefined, tooLarge: true };
  return { value: t, tooLarge: false };
}

function MultipleDialog({
  initial,
  limit,
  handle,
  leaving,
  done,
}: {
  initial: string;
  limit: MultipleLimit;
  handle: DialogHandle;
  leaving: boolean;
  done: (value: string | undefined) => void;
}) {
  const [controller] = useState(() => new TextEditingController(multipleFormatter('', initial)));
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    const t = setTimeout(() => focus.requestFocus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  });
  const close = (value: string | undefined) => {
    focus.unfocus();
    done(value);
    handle.close();
  };
  const confirm = () => {
    const { value, tooLarge } = confirmedMultiple(controller.text, limit);
    if (tooLarge) {
      if (value !== undefined) controller.text = value;
      void ToastUtil.showMsg(limit.tooLargeText());
    }
    close(value);
  };
  return (
    <DialogLayer
      leaving={leaving}
      className={css.layer}
      onTap={() => close(undefined)}
      data-testid="multiple-dialog"
    >
      <div className={css.bar}>
        <div className={css.field} onClick={(e) => e.stopPropagation()}>
          <ExTextFiled
            controller={controller}
            focusNode={focus}
            keyboardType="number"
            formatters={[multipleFormatter]}
            textSize={14}
            onSubmitted={confirm}
            data-testid="multiple-field"
          />
        </div>
        <ExTap className={css.confirm} onTap={confirm} data-testid="multiple-confirm">
          {S.of().code_152}
        </ExTap>
      </div>
    </DialogLayer>
  );
}

export const SendCommentPage = Object.freeze({
  /** Opens the dialog with `text`; settles with the confirmed text, or undefined when dismissed. */
  show2(text: string, limit: MultipleLimit = BET_MULTIPLE_LIMIT): Promise<string | undefined> {
    return new Promise((resolve) => {
      let answered = false;
      const done = (value: string | undefined) => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      openDialog(
        (handle, leaving) => (
          <MultipleDialog initial={text} limit={limit} handle={handle} leaving={leaving} done={done} />
        ),
        { back: 'close', onClosed: () => done(undefined) },
      );
    });
  },
});
