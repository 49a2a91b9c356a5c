/**
 * The two rows of every phone form: the number with its calling code, and the SMS code with its
 * send button; both bound to the form's state.
 */
import { useNotifier } from '@/core/useNotifier';
import type { PhoneCodeForm } from '@/features/login/public';
import { S } from '@/l10n/S';
import { FieldRow, FormCard, RegionCode, SendCodeButton } from '../views/FormViews';

export function PhoneNumberRow({
  form,
  label,
  hint,
  refocusMs,
}: {
  form: PhoneCodeForm;
  label: string;
  hint: string;
  /** See `FieldRow`. */
  refocusMs?: number;
}) {
  useNotifier(form);
  return (
    <FieldRow
      label={label}
      leading={<RegionCode code={form.regionCode} onChosen={(c) => form.chooseRegionCode(c)} />}
      text={form.phoneText}
      onChanged={(t) => form.setPhone(t)}
      onFocus={(f) => form.inputPhoneFocusChanged(f)}
      refocusMs={refocusMs}
      hint={hint}
      keyboard="phone"
      showClear={form.showPhoneClear}
      testId="phone-field"
    />
  );
}

export function SmsCodeRow({
  form,
  send,
  refocusMs,
}: {
  form: PhoneCodeForm;
  send: (ticket: string, randStr: string) => void;
  /** See `FieldRow`. */
  refocusMs?: number;
}) {
  useNotifier(form);
  const s = S.of();
  return (
    <FieldRow
      label={s.code_156}
      text={form.codeText}
      onChanged={(t) => form.setCode(t)}
      onFocus={(f) => form.inputCordFocusChanged(f)}
      refocusMs={refocusMs}
      hint={s.code_124}
      keyboard="number"
      showClear={form.showCodeClear}
      trailing={<SendCodeButton countDown={form.countDown} enabled={form.canSendCode} send={send} />}
      testId="code-field"
    />
  );
}

/** The card of a number and its SMS code, asked for with `send`. */
export function PhoneCodeCard({
  form,
  label,
  hint,
  send,
}: {
  form: PhoneCodeForm;
  label: string;
  hint: string;
  send: (ticket: string, randStr: string) => void;
}) {
  return (
    <FormCard>
      <PhoneNumberRow form={form} label={label} hint={hint} />
      <SmsCodeRow form={form} send={send} />
    </FormCard>
  );
}
