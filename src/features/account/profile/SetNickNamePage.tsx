/** The nickname: one field, the rules, and the button; it closes with `true` once the change was sent. */
import { App } from '@/core/App';
import { ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { SettingProvider } from '../settings/SettingProvider';
import { AccountPage, ConfirmButton, TextFieldCard, useOwnModel } from '../views/FormViews';
import { NickNameForm } from './NickNameForm';
import css from './SetNickNamePage.module.css';

/**
 * Two models share the work: the form holds the text and decides whether it may be sent, and the
 * provider sends it. The provider also receives close, so the page never closes itself.
 */
export default function SetNickNamePage({ close, env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => new SettingProvider(env ?? defaultAccountEnv(), close));
  // The form reads the profile once, when it is built, and its underReview is fixed from then on.
  // The disabled field, the button's text and its enabled state therefore agree even if
  // App.userInfo changes while the page is open.
  const form = useOwnModel(() => new NickNameForm(App.userInfo));
  return (
    <AccountPage title={s.code_10005} testId="nickname-page">
      <TextFieldCard form={form} hint={s.code_10004} enable={!form.underReview} testId="nickname-field" />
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
