/**
 * The rows both login forms are built of: the phone row with its calling code, the SMS code row
 * with its send button, the password row with its eye, the agreement line and the confirm button.
 * Each row binds its text field to the form's state: the page's controller holds the text, the
 * form hears every change and every gain or loss of focus.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, policyUrl } from '@/features/privacy/public';
import {
  ExImage,
  ExTap,
  ExTextFiled,
  ExTextView,
  FocusNode,
  TextEditingController,
  showVerificationCodeDialog,
  useOverlayUtil,
  type KeyboardType,
} from '@/kit';
import { S } from '@/l10n/S';
import type { PhoneCodeForm } from './PhoneCodeForm';
import css from './LoginFormViews.module.css';

/**
 * A field's controller and focus node, kept in step with the form's text and focus flag. With
 * `refocusMs`, a field that has just gained focus asks for it again that many ms later (so the
 * keyboard stays up for it); a field that lost focus in the meantime asks for nothing, so the focus
 * never jumps back from where the user went.
 */
export function useBoundField(
  text: string,
  onFocus: (focused: boolean) => void,
  refocusMs?: number,
): { controller: TextEditingController; node: FocusNode } {
  const [controller] = useState(() => new TextEditingController(text));
  const [node] = useState(() => new FocusNode());
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  // The form can empty a field itself (a mode switch): the controller follows.
  useEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  useEffect(() => {
    const el = node.element;
    if (!el) return undefined;
    const on = () => latest.current(true);
    const off = () => latest.current(false);
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [node]);
  useEffect(() => {
    const el = node.element;
    if (!el || refocusMs === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const gained = () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        node.requestFocus();
      }, refocusMs);
    };
    el.addEventListener('focus', gained);
    el.addEventListener('blur', cancel);
    return () => {
      cancel();
      el.removeEventListener('focus', gained);
      el.removeEventListener('blur', cancel);
    };
  }, [node, refocusMs]);
  return { controller, node };
}

/** How long after a login field gained focus it asks for it again. */
export const REFOCUS_MS = 100;

function ClearIcon({ shown, onClear, testId }: { shown: boolean; onClear: () => void; testId: string }) {
  const images = useAppImage();
  if (!shown) return null;
  return (
    <ExTap className={css.icon} onTap={onClear} data-testid={testId} aria-label="clear">
      <ExImage src={images.iconTextFiledClose} w={18} h={18} fit="contain" />
    </ExTap>
  );
}

/** The phone row: icon, calling code with its drop-down, the field, the clear icon. */
export function PhoneRow({ form, underlined = false }: { form: PhoneCodeForm; underlined?: boolean }) {
  useNotifier(form);
  const images = useAppImage();
  const overlay = useOverlayUtil();
  const anchor = useRef<HTMLSpanElement>(null);
  const { controller, node } = useBoundField(
    form.phoneText,
    (f) => form.inputPhoneFocusChanged(f),
    REFOCUS_MS,
  );
  const chooseRegion = () =>
    overlay.showChoiceCodeDialog(anchor.current, (code) => form.chooseRegionCode(code));
  return (
    <div className={underlined ? `${css.row} ${css.underlined}` : css.row}>
      <ExTap className={css.region} onTap={chooseRegion} data-testid="region-code">
        <ExImage src={images.iconLoginPhone} w={20} h={20} fit="contain" />
        <ExTextView className={css.regionText} text={form.regionCode} size={15} />
        <span ref={anchor} className={css.arrow}>
          <ExImage src={images.iconLoginPhoneDown} w={16} h={16} fit="contain" />
        </span>
      </ExTap>
      <ExTextFiled
        className={css.field}
        controller={controller}
        focusNode={node}
        hintText={S.of().code_123}
        hintTextSize={15}
        textSize={15}
        keyboardType="phone"
        textInputAction="next"
        onChanged={(t) => form.setPhone(t)}
        data-testid="phone-field"
      />
      <ClearIcon
        shown={form.showPhoneClear}
        onClear={() => {
          controller.clear();
          form.setPhone('');
        }}
        testId="phone-clear"
      />
    </div>
  );
}

/** The second row: the SMS code with its send button, or the password with its eye. */
export function SecondRow({
  form,
  mode,
  showPassword = false,
  onTogglePassword,
  underlined = false,
}: {
  form: PhoneCodeForm;
  mode: 'code' | 'password';
  showPassword?: boolean;
  onTogglePassword?: () => void;
  underlined?: boolean;
}) {
  useNotifier(form);
  const s = S.of();
  const images = useAppImage();
  const { controller, node } = useBoundField(form.codeText, (f) => form.inputCordFocusChanged(f), REFOCUS_MS);
  const password = mode === 'password';
  const keyboard: KeyboardType = password ? 'text' : 'number';
  const sendCode = () => {
    if (!form.codeButtonActive) return;
    showVerificationCodeDialog((ticket, randStr) => {
      // Closing the captcha gives no ticket: nothing is sent.
      if (ticket !== '') void form.userPhoneGetCodeDo(ticket, randStr);
    });
  };
  const counting = form.countDown >= 0;
  return (
    <div className={underlined ? `${css.row} ${css.underlined}` : css.row}>
      <span className={css.lead}>
        <ExImage src={password ? images.iconLogonCode : images.iconLoginCodeS} w={20} h={20} fit="contain" />
      </span>
      <ExTextFiled
        className={css.field}
        controller={controller}
        focusNode={node}
        hintText={password ? s.code_141 : s.code_124}
        hintTextSize={15}
        textSize={15}
        keyboardType={keyboard}
        isPass={password && !showPassword}
        textInputAction="done"
        onChanged={(t) => form.setCode(t)}
        data-testid={password ? 'password-field' : 'code-field'}
      />
      <ClearIcon
        shown={form.showCodeClear}
        onClear={() => {
          controller.clear();
          form.setCode('');
        }}
        testId="code-clear"
      />
      {password ? (
        <ExTap className={css.icon} onTap={() => onTogglePassword?.()} data-testid="password-eye">
          <ExImage src={showPassword ? images.iconEyeOpen : images.iconEyeHide} w={20} h={20} fit="contain" />
        </ExTap>
      ) : (
        <ExTap
          className={counting ? css.sendCounting : form.canSendCode ? css.send : `${css.send} ${css.dim}`}
          onTap={sendCode}
          data-testid="send-code"
        >
          {counting ? `${s.code_132}${form.countDown}s` : s.code_125}
        </ExTap>
      )}
    </div>
  );
}

/** The agreement line with its tick and the two policy links. */
export function AgreementLine({ form }: { form: PhoneCodeForm }) {
  useNotifier(form);
  const s = S.of();
  const images = useAppImage();
  const open = (path: string, title: string) =>
    void NavigatorUtil.gotPage('webdisplayPage', { param: { url: policyUrl(path), title } });
  return (
    <div className={css.agreement}>
      <ExTap
        className={css.tick}
        onTap={() => form.updateChecked()}
        data-testid="agreement-tick"
        aria-pressed={form.isChecked}
      >
        <ExImage
          src={form.isChecked ? images.btnCheckedS : images.btnUncheckedN}
          w={16}
          h={16}
          fit="contain"
        />
      </ExTap>
      {/* The plain words tick the box too; only the two titles open their pages. */}
      <ExTap onTap={() => form.updateChecked()} data-testid="agreement-text">
        <ExTextView text={s.code_128} size={12} color="var(--theme-color-3)" />
      </ExTap>
      <ExTap onTap={() => open(USER_AGREEMENT_PATH, s.code_129)} data-testid="agreement-terms">
        <ExTextView text={s.code_129} size={12} color="var(--color-1396ff)" />
      </ExTap>
      <ExTap onTap={() => form.updateChecked()}>
        <ExTextView text={s.code_130} size={12} color="var(--theme-color-3)" />
      </ExTap>
      <ExTap onTap={() => open(PRIVACY_POLICY_PATH, s.code_131)} data-testid="agreement-privacy">
        <ExTextView text={s.code_131} size={12} color="var(--color-1396ff)" />
      </ExTap>
    </div>
  );
}

/** The confirm button: 40 % opacity and no taps until `enabled`; taps pass the repeat guard. */
export function ConfirmButton({
  text,
  enabled,
  onTap,
  testId,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ExTap
      className={enabled ? css.confirm : `${css.confirm} ${css.dim}`}
      onTap={() => {
        if (enabled) onTap();
      }}
      isClickRepeatedly={enabled}
      data-testid={testId}
      aria-disabled={!enabled}
    >
      <ExTextView text={text} size={16} isMedium color="var(--color-ffffff)" />
    </ExTap>
  );
}

/** The pages' backdrop: the picture behind the page and the title area with the close icon. */
export function LoginBackdrop({
  picture,
  closeIcon,
  closeSize,
  onClose,
  testId,
}: {
  picture: string;
  closeIcon: string;
  closeSize: number;
  onClose: () => void;
  testId: string;
}) {
  return (
    <>
      <div className={css.backdrop}>
        <ExImage src={picture} fit="cover" />
      </div>
      <div className={css.title}>
        <ExTap className={css.close} onTap={onClose} data-testid={testId} aria-label="close">
          <ExImage src={closeIcon} w={closeSize} h={closeSize} fit="contain" />
        </ExTap>
      </div>
    </>
  );
}
