/**
 * The change of the bound phone: the old number, the new one with its calling code and the SMS
 * code sent to the new one. The same number twice is refused here; the server judges the rest.
 */
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, FieldRow, FormCard, useOwnModel } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneCodeCard } from './PhoneViews';

export default function ChangePhonePage({ close, env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => new BindingPhoneProvider('change', env ?? defaultAccountEnv(), close));
  return (
    <AccountPage title={s.code_10013} testId="change-phone-page">
      <FormCard>
        <FieldRow
          label={s.code_10017}
          text={p.oldPhoneText}
          onChanged={(t) => p.setOldPhone(t)}
          onFocus={(f) => p.inputoldPhoneFocusChanged(f)}
          hint={s.code_10020}
          keyboard="phone"
          showClear={p.showOldPhoneClear}
          testId="old-phone-field"
        />
      </FormCard>
      <PhoneCodeCard
        form={p}
        label={s.code_10018}
        hint={s.code_10019}
        send={(t, r) => void p.sendCode(t, r)}
      />
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.confirmChange()}
        testId="change-phone-confirm"
      />
    </AccountPage>
  );
}
