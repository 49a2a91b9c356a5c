/**
 * The phone binding after a WeChat, QQ or Apple login that the server answered with "bind a
 * phone first": the number, its SMS code, and the login again with both; where the server allows
 * it, a skip that logs in without a number. It closes with `true` once the login finished.
 */
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, useOwnModel } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneCodeCard } from './PhoneViews';
import css from './PhonePages.module.css';

export default function BindingPhonePage({ param, close, env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => {
    const provider = new BindingPhoneProvider('bindAfterSocial', env ?? defaultAccountEnv(), close);
    provider.readArgs(param);
    return provider;
  });
  return (
    <AccountPage title={s.code_246} testId="binding-phone-page">
      <PhoneCodeCard form={p} label={s.code_155} hint={s.code_123} send={(t, r) => void p.sendCode(t, r)} />
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.userLogin()}
        testId="binding-confirm"
      />
      {p.canTiao === '1' ? (
        <ExTap
          className={css.skip}
          onTap={() => void p.userskipPhoneLogin()}
          isClickRepeatedly
          data-testid="binding-skip"
        >
          <ExTextView text={s.code_420} size={15} color="var(--color-1396ff)" />
        </ExTap>
      ) : null}
    </AccountPage>
  );
}
