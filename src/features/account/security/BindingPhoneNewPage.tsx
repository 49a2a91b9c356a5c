/** A phone for an account without one: the number, its SMS code; closes with `true` once bound. */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/app/useNotifier';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, FormCard } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneNumberRow, SmsCodeRow } from './PhoneViews';

export default function BindingPhoneNewPage({ close, env }: AccountPageProps) {
  const s = S.of();
  const [p] = useState(() => new BindingPhoneProvider('bindNew', env ?? defaultAccountEnv(), close));
  useNotifier(p);
  useEffect(() => () => p.dispose(), [p]);
  return (
    <AccountPage title={s.code_246} testId="bind-phone-new-page">
      <FormCard>
        <PhoneNumberRow form={p} label={s.code_155} hint={s.code_123} />
        <SmsCodeRow form={p} send={(t, r) => void p.sendCode(t, r)} />
      </FormCard>
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.bindPhone()}
        testId="bind-confirm"
      />
    </AccountPage>
  );
}
