/**
 * The change of the bound phone: the old number, the new one with its calling code and the SMS
 * code sent to the new one. The same number twice is refused here; the server judges the rest.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/app/useNotifier';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, FieldRow, FormCard } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneNumberRow, SmsCodeRow } from './PhoneViews';

export default function ChangePhonePage({ close, env }: AccountPageProps) {
  const s = S.of();
  const [p] = useState(() => new BindingPhoneProvider('change', env ?? defaultAccountEnv(), close));
  useNotifier(p);
  useEffect(() => () => p.dispose(), [p]);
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
      <FormCard>
        <PhoneNumberRow form={p} label={s.code_10018} hint={s.code_10019} />
        <SmsCodeRow form={p} send={(t, r) => void p.sendCode(t, r)} />
      </FormCard>
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.confirmChange()}
        testId="change-phone-confirm"
      />
    </AccountPage>
  );
}
