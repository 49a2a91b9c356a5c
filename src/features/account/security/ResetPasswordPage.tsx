/**
 * The reset of a forgotten password: the number with its calling code, the SMS code, the new
 * password twice. It signs nobody in; it closes with `true` after a successful reset.
 */
import { REFOCUS_MS } from '@/features/login/public';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, EyeButton, FieldRow, FormCard, useOwnModel } from '../views/FormViews';
import { PhoneNumberRow, SmsCodeRow } from './PhoneViews';
import { ResetPasswordProvider } from './ResetPasswordProvider';

/**
 * The provider extends `PhoneCodeForm`, which is why `p` itself is passed as the form of the
 * number row and the code row, while the password rows go through its `passwords` set.
 * `REFOCUS_MS` is given to the four fields alike.
 */
export default function ResetPasswordPage({ close, env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => new ResetPasswordProvider(env ?? defaultAccountEnv(), close));
  // The position in this list is the index into `passwords`: 0 is the new password, 1 its
  // confirmation. Reordering the rows would put the labels on the wrong fields. The labels also
  // serve as React keys, so the two must differ.
  const rows = [
    { label: s.code_148, hint: s.code_150 },
    { label: s.code_149, hint: s.code_151 },
  ];
  // Texts, visibility and clear buttons are read from this set by index on each render. A masked
  // field is drawn at size 12, a visible one at 15.
  const { passwords } = p;
  return (
    <AccountPage title={s.code_154} testId="reset-password-page">
      <FormCard>
        <PhoneNumberRow form={p} label={s.code_155} hint={s.code_123} refocusMs={REFOCUS_MS} />
        <SmsCodeRow form={p} send={(t, r) => void p.sendCode(t, r)} refocusMs={REFOCUS_MS} />
        {rows.map((row, i) => (
          <FieldRow
            key={row.label}
            label={row.label}
            text={passwords.texts[i]}
            onChanged={(t) => p.setPassword(i, t)}
            onFocus={(f) => p.passwordFocusChanged(i, f)}
            refocusMs={REFOCUS_MS}
            hint={row.hint}
            obscure={!passwords.visible[i]}
            textSize={passwords.visible[i] ? 15 : 12}
            showClear={passwords.clear[i]}
            trailing={
              <EyeButton
                open={passwords.visible[i]}
                onTap={() => p.togglePasswordVisible(i)}
                testId={`reset-eye-${i}`}
              />
            }
            testId={`reset-password-${i}`}
          />
        ))}
      </FormCard>
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.forgetPassword()}
        testId="reset-confirm"
      />
    </AccountPage>
  );
}
