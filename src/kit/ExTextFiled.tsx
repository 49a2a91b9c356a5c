/**
 * The app's text input, drawn without a border so pages frame it themselves. The page owns the
 * text through a `TextEditingController`; the field's focus node is registered with `FocusUtil`
 * for as long as the field exists, so any tap elsewhere can close the keyboard.
 */
import { useEffect, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { useNotifier } from '@/core/useNotifier';
import { QUERY_TEXT_MAX } from '@/net/HttpManager';
import { FocusNode, FocusUtil } from './FocusUtil';
import type { TextAlign } from './ExTextView';
import { rem } from './ScreenUtil';
import css from './ExTextFiled.module.css';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Restricts or transforms typed text: gets the old and the new text, returns the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/**
 * Keeps at most `n` characters: a longer text (a paste) is cut to its first `n`, and a field
 * already at the limit takes nothing more.
 */
export const lengthLimitingFormatter =
  (n: number): TextInputFormatter =>
  (oldText, newText) => {
    const chars = Array.from(newText);
    if (chars.length <= n) return newText;
    return Array.from(oldText).length >= n ? oldText : chars.slice(0, n).join('');
  };

/** A search field's: it takes no more than its query can carry in the address. */
export const queryTextFormatters: readonly TextInputFormatter[] = [lengthLimitingFormatter(QUERY_TEXT_MAX)];

/** Keeps only the characters that match `allowed` (a one-character pattern). */
export const allowFormatter =
  (allowed: RegExp): TextInputFormatter =>
  (_old, newText) =>
    Array.from(newText)
      .filter((ch) => allowed.test(ch))
      .join('');

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'search' | 'done' | 'go' | 'next' | 'send' | 'enter';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface ExTextFiledProps {
  controller: TextEditingController;
  enable?: boolean;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  hintText?: string;
  hintTextColor?: string;
  hintTextSize?: number;
  isPass?: boolean;
  keyboardType?: KeyboardType;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  /** Inner padding, design px: all sides, or [vertical, horizontal]. */
  padding?: number | readonly [number, number];
  textAlign?: TextAlign;
  textColor?: string;
  textInputAction?: TextInputAction;
  textSize?: number;
  className?: string;
  'data-testid'?: string;
}

export function ExTextFiled({
  controller,
  enable = true,
  focusNode,
  formatters,
  hintText = '',
  hintTextColor,
  hintTextSize = 14,
  isPass = false,
  keyboardType = 'text',
  maxLines = 1,
  onChanged,
  onEditingComplete,
  onSubmitted,
  padding,
  textAlign = 'start',
  textColor,
  textInputAction = 'search',
  textSize = 14,
  className,
  ...rest
}: ExTextFiledProps) {
  useNotifier(controller);
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;

  useEffect(() => {
    FocusUtil.addFocus(node);
    return () => FocusUtil.removeFocus(node);
  }, [node]);

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    for (const f of formatters ?? []) next = f(controller.text, next);
    controller.text = next;
    if (e.target.value !== next) e.target.value = next;
    onChanged?.(next);
  };
  const key = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // A field of several lines takes Enter as a line break, unless its action key sends.
    if (maxLines > 1 && !e.ctrlKey && !e.metaKey && (textInputAction !== 'send' || e.shiftKey)) return;
    e.preventDefault();
    onEditingComplete?.();
    onSubmitted?.(controller.text);
    if (!onEditingComplete) node.unfocus();
  };

  const pad =
    padding === undefined
      ? undefined
      : typeof padding === 'number'
        ? rem(padding)
        : `${rem(padding[0])} ${rem(padding[1])}`;
  const style: CSSProperties & Record<'--hint-color' | '--hint-size', string> = {
    color: textColor ?? 'var(--color-text)',
    fontSize: rem(textSize),
    textAlign,
    padding: pad,
    '--hint-color': hintTextColor ?? 'var(--color-hint)',
    '--hint-size': rem(hintTextSize),
  };
  const common = {
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (el) node.element = el;
      else if (node.element && !node.element.isConnected) node.element = null;
    },
    className: className ? `${css.field} ${className}` : css.field,
    style,
    value: controller.text,
    placeholder: hintText,
    disabled: !enable,
    onChange: change,
    onKeyDown: key,
    enterKeyHint: textInputAction,
    inputMode: INPUT_MODE[keyboardType],
    autoComplete: 'off',
    'data-testid': rest['data-testid'],
  };
  if (maxLines > 1) return <textarea {...common} rows={maxLines} />;
  return (
    <input
      {...common}
      type={isPass ? 'password' : 'text'}
      autoCorrect={isPass ? 'off' : 'on'}
      spellCheck={!isPass}
    />
  );
}
