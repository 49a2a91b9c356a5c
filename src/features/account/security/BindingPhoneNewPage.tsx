/** A phone for an account without one: the number, its SMS code; closes with `true` once bound. */
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, useOwnModel } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneCodeCard } from './PhoneViews';

/**
 * Only the kind and the final call set this page apart from the binding after a social login. It
 * reads no route parameter.
 */
export default function BindingPhoneNewPage({ close, env }: AccountPageProps) {
  const s = S.of();
  // The kind bindNew decides which SMS type is requested and which fields canSubmit looks at.
  // Close goes to the provider, which calls it after a successful bindPhone.
  const p = useOwnModel(() => new BindingPhoneProvider('bindNew', env ?? defaultAccountEnv(), close));
  return (
    <AccountPage title={s.code_246} testId="bind-phone-new-page">
      <PhoneCodeCard form={p} label={s.code_155} hint={s.code_123} send={(t, r) => void p.sendCode(t, r)} />
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.bindPhone()}
        testId="bind-confirm"
      />
    </AccountPage>
  );
}
