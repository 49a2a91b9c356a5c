/**
 * The e-mail address of the account: one field, sent as typed; the server judges its form. It
 * closes with `true` after a successful change.
 */
import { useEffect, useState } from 'react';
import { App } from '@/app/App';
import { useNotifier } from '@/app/useNotifier';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { SettingProvider, shownText } from '../settings/SettingProvider';
import { AccountPage, ConfirmButton, FieldRow, FormCard } from '../views/FormViews';
import { EmailForm } from './EmailForm';

export default function SetEmailPage({ close, env }: AccountPageProps) {
  const s = S.of();
  const [p] = useState(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  const [absent] = useState(() => App.userInfo?.email === null || App.userInfo?.email === undefined);
  const [form] = useState(() => new EmailForm(shownText(App.userInfo?.email)));
  useNotifier(form);
  useEffect(() => () => p.dispose(), [p]);
  const confirm = () => {
    if (form.canSubmit) void p.confirmEmail(form.text);
  };
  return (
    <AccountPage title={absent ? s.code_10010 : s.code_10012} testId="set-email-page">
      <FormCard>
        <FieldRow
          label=""
          text={form.text}
          onChanged={(t) => form.setText(t)}
          onClear={() => form.clear()}
          onFocus={(f) => form.focus(f)}
          hint={s.code_10011}
          textSize={14}
          showClear={form.showClear}
          testId="email-field"
        />
      </FormCard>
      <ConfirmButton text={s.code_152} enabled={form.canSubmit} onTap={confirm} testId="email-confirm" />
    </AccountPage>
  );
}
