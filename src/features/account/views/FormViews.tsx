/**
 * The rows the account forms are built of: a card of rows, a row with its label, field and clear
 * icon, the calling code with its drop-down, the SMS code's send button, the eye of a password
 * row, and the page frame with its title bar. Each field is bound to its form's state: the form
 * holds the text, the row reports every edit and every gain or loss of focus.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { useNotifier } from '@/core/useNotifier';
import { useAppImage } from '@/app/theme/useTheme';
import { useBoundField } from '@/features/login/public';
import {
  ExImage,
  ExScaffold,
  ExTap,
  ExTextFiled,
  ExTextView,
  ExTitleView,
  showVerificationCodeDialog,
  useOverlayUtil,
  type KeyboardType,
  type TextInputFormatter,
} from '@/kit';
import { S } from '@/l10n/S';
import type { TextFieldForm } from './TextFieldForm';
import css from './FormViews.module.css';

/** A page of the account: the title bar over a scrolling body on the page colour. */
export function AccountPage({
  title,
  children,
  testId,
  resize = true,
}: {
  title: string;
  children: ReactNode;
  testId: string;
  /** The body gives way to the on-screen keyboard. */
  resize?: boolean;
}) {
  return (
    <ExScaffold
      appBar={<ExTitleView title={title} color="var(--theme-color-0)" hasShadow isBottomRadius={false} />}
      body={<div className={css.body}>{children}</div>}
      bgColor="var(--theme-color-4)"
      resizeToAvoidBottomInset={resize}
      data-testid={testId}
    />
  );
}

/** A card of rows with rounded corners. */
export function FormCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${css.card} ${className}` : css.card}>{children}</div>;
}

export interface FieldRowProps {
  label: string;
  text: string;
  onChanged: (text: string) => void;
  onFocus: (focused: boolean) => void;
  hint: string;
  showClear: boolean;
  /** The clear icon's tap; an edit to the empty text when not given. */
  onClear?: () => void;
  keyboard?: KeyboardType;
  /** Masked (a password). */
  obscure?: boolean;
  enable?: boolean;
  formatters?: readonly TextInputFormatter[];
  /** The text size, design px (a masked password is drawn smaller). */
  textSize?: number;
  /** Before the field (the calling code). */
  leading?: ReactNode;
  /** After the clear icon (the send button, the eye). */
  trailing?: ReactNode;
  /**
   * When the field has just gained focus it asks for it again this many ms later (so the keyboard
   * stays up for it); a field that lost focus in the meantime asks for nothing, so the focus never
   * jumps back from where the user went. Not given: no second request.
   */
  refocusMs?: number;
  testId: string;
}

/** A labelled row: label, an optional leading block, the field, its clear icon, a trailing block. */
export function FieldRow({
  label,
  text,
  onChanged,
  onFocus,
  hint,
  showClear,
  onClear,
  keyboard = 'text',
  obscure = false,
  enable = true,
  formatters,
  textSize = 15,
  leading,
  trailing,
  refocusMs,
  testId,
}: FieldRowProps) {
  const images = useAppImage();
  const { controller, node } = useBoundField(text, onFocus, refocusMs);
  return (
    <div className={css.row}>
      {label !== '' ? <ExTextView className={css.label} text={label} size={15} /> : null}
      {leading}
      <ExTextFiled
        className={css.field}
        controller={controller}
        focusNode={node}
        hintText={hint}
        hintTextSize={14}
        textSize={textSize}
        keyboardType={keyboard}
        isPass={obscure}
        enable={enable}
        formatters={formatters}
        textInputAction="done"
        onChanged={onChanged}
        data-testid={testId}
      />
      {showClear ? (
        <ExTap
          className={css.icon}
          onTap={() => {
            controller.clear();
            if (onClear) onClear();
            else onChanged('');
          }}
          data-testid={`${testId}-clear`}
          aria-label="clear"
        >
          <ExImage src={images.iconTextFiledClose} w={16} h={16} fit="contain" />
        </ExTap>
      ) : null}
      {trailing}
    </div>
  );
}

/** The calling code and its arrow; a tap opens the drop-down under the arrow. */
export function RegionCode({ code, onChosen }: { code: string; onChosen: (code: string) => void }) {
  const images = useAppImage();
  const overlay = useOverlayUtil();
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <ExTap
      className={css.region}
      onTap={() => overlay.showChoiceCodeDialog(anchor.current, onChosen)}
      data-testid="region-code"
    >
      <ExTextView text={code} size={15} />
      <span ref={anchor} className={css.arrow}>
        <ExImage src={images.iconLoginPhoneDown} w={14} h={14} fit="contain" />
      </span>
    </ExTap>
  );
}

/**
 * The SMS code's button: "发送验证码" while idle (dimmed while it may not be tapped), "重新发送"
 * and the seconds while counting. A tap that may ask runs the picture captcha, then `send`.
 */
export function SendCodeButton({
  countDown,
  enabled,
  send,
}: {
  countDown: number;
  /** A number is there to send to (the idle look). */
  enabled: boolean;
  send: (ticket: string, randStr: string) => void;
}) {
  const s = S.of();
  const counting = countDown >= 0;
  const tap = () => {
    if (!enabled || countDown > 0) return;
    showVerificationCodeDialog((ticket, randStr) => {
      // Closing the captcha gives no ticket: nothing is sent.
      if (ticket !== '') send(ticket, randStr);
    });
  };
  return (
    <ExTap
      className={counting ? css.sendCounting : enabled ? css.send : `${css.send} ${css.dim}`}
      onTap={tap}
      data-testid="send-code"
    >
      {counting ? `${s.code_132}${countDown}s` : s.code_125}
    </ExTap>
  );
}

/** The eye of a password row: open while the text shows. */
export function EyeButton({ open, onTap, testId }: { open: boolean; onTap: () => void; testId: string }) {
  const images = useAppImage();
  return (
    <ExTap className={css.icon} onTap={onTap} data-testid={testId} aria-pressed={open}>
      <ExImage src={open ? images.iconEyeOpen : images.iconEyeHide} w={18} h={18} fit="contain" />
    </ExTap>
  );
}

export { ConfirmButton } from '@/features/login/public';

/**
 * A page's own view model: made once with the page, bound for re-renders, disposed when the page
 * goes.
 */
export function useOwnModel<T extends ChangeNotifier>(make: () => T): T {
  const [model] = useState(make);
  useNotifier(model);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** A card of one unlabelled field bound to its form. */
export function TextFieldCard({
  form,
  hint,
  enable = true,
  textSize,
  testId,
}: {
  form: TextFieldForm;
  hint: string;
  enable?: boolean;
  textSize?: number;
  testId: string;
}) {
  useNotifier(form);
  return (
    <FormCard>
      <FieldRow
        label=""
        text={form.text}
        onChanged={(t) => form.setText(t)}
        onClear={() => form.clear()}
        onFocus={(f) => form.focus(f)}
        hint={hint}
        enable={enable}
        textSize={textSize}
        showClear={form.showClear}
        testId={testId}
      />
    </FormCard>
  );
}
