/**
 * The e-mail address of the account: one field, sent as typed; the server judges its form. It
 * closes with `true` after a successful change.
 */
import { useState } from 'react';
import { App } from '@/core/App';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { SettingProvider, shownText } from '../settings/SettingProvider';
import { AccountPage, ConfirmButton, TextFieldCard, useOwnModel } from '../views/FormViews';
import { EmailForm } from './EmailForm';

export default function SetEmailPage({ close, env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  // Fixed at the first render, so the title does not switch while the page is open, even once the
  // new address is in the profile. Null or undefined gives `code_10010`; an empty string counts as
  // present and gives `code_10012`.
  const [absent] = useState(() => App.userInfo?.email === null || App.userInfo?.email === undefined);
  // The field starts with the address held now, so the user edits it instead of retyping it.
  const form = useOwnModel(() => new EmailForm(shownText(App.userInfo?.email)));
  // Repeats the button's condition before sending. An address equal to the one held still gets
  // this far and is turned down by `confirmEmail`.
  const confirm = () => {
    if (form.canSubmit) void p.confirmEmail(form.text);
  };
  return (
    <AccountPage title={absent ? s.code_10010 : s.code_10012} testId="set-email-page">
      <TextFieldCard form={form} hint={s.code_10011} textSize={14} testId="email-field" />
      <ConfirmButton text={s.code_152} enabled={form.canSubmit} onTap={confirm} testId="email-confirm" />
    </AccountPage>
  );
}
