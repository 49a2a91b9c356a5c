/** The nickname: one field, the rules, and the button; it closes with `true` once the change was sent. */
import { useEffect, useState } from 'react';
import { App } from '@/app/App';
import { useNotifier } from '@/app/useNotifier';
import { ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { SettingProvider } from '../settings/SettingProvider';
import { AccountPage, ConfirmButton, FieldRow, FormCard } from '../views/FormViews';
import { NickNameForm } from './NickNameForm';
import css from './SetNickNamePage.module.css';

export default function SetNickNamePage({ close, env }: AccountPageProps) {
  const s = S.of();
  const [p] = useState(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  const [form] = useState(() => new NickNameForm(App.userInfo));
  useNotifier(form);
  useEffect(() => () => p.dispose(), [p]);
  return (
    <AccountPage title={s.code_10005} testId="nickname-page">
      <FormCard>
        <FieldRow
          label=""
          text={form.text}
          onChanged={(t) => form.setText(t)}
          onClear={() => form.clear()}
          onFocus={(f) => form.focus(f)}
          hint={s.code_10004}
          enable={!form.underReview}
          showClear={form.showClear}
          testId="nickname-field"
        />
      </FormCard>
      <ExTextView
        className={css.rules}
        text={s.code_10006}
        size={12}
        lineHeight={1.7}
        color="var(--theme-color-3)"
      />
      <ConfirmButton
        text={form.underReview ? s.code_100742 : s.code_152}
        enabled={form.canSubmit}
        onTap={() => void p.setNIckName(form.text)}
        testId="nickname-confirm"
      />
    </AccountPage>
  );
}
