/**
 * The blocks a feature builds its own dialog from: `openDialog` opens a layer drawn by a render
 * function with its back-key rule; `DialogLayer` is the full-screen frame (dimmed when modal),
 * `DialogCard` the standard card, `DialogActions` the card's cancel/confirm row, `PillButton`
 * the one rounded button of the dialogs, and `DialogCloseMark` the round close mark under a card.
 */
import type { ReactNode } from 'react';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';
import { openLayer, type BackRule, type DialogHandle } from './KitLayers';
import { rem } from './ScreenUtil';
import css from './Dialogs.module.css';

export type { BackRule } from './KitLayers';

export interface DialogOptions {
  /** What the back key does while the dialog is the top layer. */
  back: BackRule;
  /** How long the closing animation runs, ms; the dialog stays drawn (and inert) that long. */
  exitMs?: number;
  /** Called once the dialog has closed, however it closed. */
  onClosed?: () => void;
}

/**
 * Opens a dialog over everything open; `render` draws it (again on every change of the stack) with
 * its own handle and whether it is playing its closing animation.
 */
export function openDialog(
  render: (handle: DialogHandle, leaving: boolean) => ReactNode,
  { back, exitMs, onClosed }: DialogOptions,
): DialogHandle {
  return openLayer({ kind: 'message', render, back, exitMs, onClosed });
}

export interface DialogLayerProps {
  children: ReactNode;
  /** Playing its closing animation: takes no taps. */
  leaving?: boolean;
  /** Dims what is below and centres the content (with a fade in and out). */
  modal?: boolean;
  className?: string;
  /** A tap on the layer outside any button. */
  onTap?: () => void;
  'data-testid'?: string;
}

/** The full-screen, phone-wide frame a dialog is drawn in. */
export function DialogLayer({ children, leaving, modal, className, onTap, ...rest }: DialogLayerProps) {
  const classes = [css.layer, modal ? css.modal : '', leaving ? css.leaving : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  if (onTap) {
    return (
      <ExTap role="presentation" className={classes} onTap={onTap} {...rest}>
        {children}
      </ExTap>
    );
  }
  return (
    <div role="presentation" className={classes} {...rest}>
      {children}
    </div>
  );
}

export interface DialogCardProps {
  children: ReactNode;
  /** Read out as the dialog's name. */
  label?: string;
  className?: string;
}

/** The standard dialog card: the theme's background, rounded, 28 design px in from each side. */
export function DialogCard({ children, label, className }: DialogCardProps) {
  return (
    <div
      className={className ? `${css.hintCard} ${className}` : css.hintCard}
      role="dialog"
      aria-label={label}
    >
      {children}
    </div>
  );
}

export interface DialogActionsProps {
  /** The left button; none when not given. */
  cancelText?: string;
  onCancel?: () => void;
  confirmText: string;
  onConfirm: () => void;
  confirmColor?: string;
  /** Space above the divider, design px. */
  marginTop?: number;
  confirmTestId?: string;
}

/** The card's bottom row: a hairline, then cancel and confirm side by side (or confirm alone). */
export function DialogActions({
  cancelText,
  onCancel,
  confirmText,
  onConfirm,
  confirmColor = 'var(--color-text)',
  marginTop = 30,
  confirmTestId,
}: DialogActionsProps) {
  return (
    <>
      <div className={css.hLine} style={{ marginTop: rem(marginTop) }} />
      <div className={css.buttonRow}>
        {cancelText !== undefined ? (
          <>
            <ExTap className={css.button} onTap={() => onCancel?.()}>
              <ExTextView text={cancelText} size={16} isMedium />
            </ExTap>
            <div className={css.vLine} />
          </>
        ) : null}
        <ExTap className={css.button} onTap={onConfirm} data-testid={confirmTestId}>
          <ExTextView text={confirmText} size={16} isMedium color={confirmColor} />
        </ExTap>
      </div>
    </>
  );
}

export interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** `filled`: the link colour behind white text; `outline`: a link-coloured border and text. */
  look?: 'filled' | 'outline';
  /** The text's colour when it differs from the look's. */
  textColor?: string;
  className?: string;
  'data-testid'?: string;
}

/** The dialogs' rounded button, 32 design px high. */
export function PillButton({ text, onTap, look = 'filled', textColor, className, ...rest }: PillButtonProps) {
  const classes = [css.pill, look === 'filled' ? css.pillFilled : css.pillOutline, className ?? '']
    .filter(Boolean)
    .join(' ');
  const color = textColor ?? (look === 'filled' ? 'var(--color-white)' : 'var(--color-link)');
  return (
    <ExTap className={classes} onTap={onTap} {...rest}>
      <ExTextView text={text} size={16} color={color} />
    </ExTap>
  );
}

export interface DialogCloseMarkProps {
  /** Design px; without it the mark fills its box. */
  size?: number;
  /** What it is read as; none when the button around it says so. */
  label?: string;
}

/** The round close mark under a result or offer card, drawn in the text colour around it. */
export function DialogCloseMark({ size, label }: DialogCloseMarkProps) {
  const box = size === undefined ? undefined : { width: rem(size), height: rem(size) };
  return (
    <svg viewBox="0 0 30 30" style={box} aria-label={label} aria-hidden={label === undefined || undefined}>
      <circle cx="15" cy="15" r="13.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
