/**
 * The three password pages: set after a login (with the skip link), set from the security page,
 * and change (current, new, confirmation, and the way to a reset). Rows are masked until their
 * eye is tapped; the current password of the change page has no eye.
 */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { REFOCUS_MS } from '@/features/login/public';
import { ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, EyeButton, FieldRow, FormCard, useOwnModel } from '../views/FormViews';
import { PasswordFormProvider, setPasswordArgs, type PasswordFormKind } from './PasswordFormProvider';
import css from './PasswordPages.module.css';

interface RowText {
  label: string;
  hint: string;
  /** The row has an eye. */
  eye: boolean;
}

function rowsOf(kind: PasswordFormKind): RowText[] {
  const s = S.of();
  if (kind === 'set')
    return [
      { label: s.code_148, hint: s.code_150, eye: true },
      { label: s.code_149, hint: s.code_151, eye: true },
    ];
  return [
    { label: s.code_158, hint: s.code_160, eye: false },
    { label: s.code_159, hint: s.code_161, eye: true },
    { label: s.code_149, hint: s.code_162, eye: true },
  ];
}

function PasswordForm({
  p,
  title,
  testId,
  skip,
}: {
  p: PasswordFormProvider;
  title: string;
  testId: string;
  skip?: boolean;
}) {
  const s = S.of();
  const { fields } = p;
  const shownSize = p.kind === 'change' ? 14 : 15;
  return (
    <AccountPage title={title} testId={testId}>
      <FormCard>
        {rowsOf(p.kind).map((row, i) => (
          <FieldRow
            key={row.label + i}
            label={row.label}
            text={fields.texts[i]}
            onChanged={(t) => p.setText(i, t)}
            onClear={() => p.clearText(i)}
            onFocus={(f) => p.focusChanged(i, f)}
            hint={row.hint}
            obscure={!fields.visible[i]}
            textSize={fields.visible[i] ? shownSize : 12}
            showClear={fields.clear[i]}
            trailing={
              row.eye ? (
                <EyeButton
                  open={fields.visible[i]}
                  onTap={() => p.toggleVisible(i)}
                  testId={`password-eye-${i}`}
                />
              ) : null
            }
            refocusMs={REFOCUS_MS}
            testId={`password-field-${i}`}
          />
        ))}
      </FormCard>
      {p.kind === 'change' ? (
        <ExTap
          className={css.forgot}
          onTap={() => void NavigatorUtil.gotPage('resetPasswordPage')}
          data-testid="password-forgot"
        >
          <ExTextView text={s.code_137} size={12} color="var(--theme-color-3)" />
        </ExTap>
      ) : null}
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.submit()}
        testId="password-confirm"
      />
      {skip ? (
        <ExTap className={css.skip} onTap={() => p.skip()} data-testid="password-skip">
          <ExTextView text={s.code_153} size={13} color="var(--theme-color-3)" />
        </ExTap>
      ) : null}
    </AccountPage>
  );
}

/** After a login whose account has no password yet; `{"isLogin": true}`. */
export function SetPasswordPage({ param, close, env }: AccountPageProps) {
  const p = useOwnModel(
    () => new PasswordFormProvider('set', env ?? defaultAccountEnv(), close, setPasswordArgs(param).isLogin),
  );
  return <PasswordForm p={p} title={S.of().code_147} testId="set-password-page" skip />;
}

/** From the security page, for an account without a password. */
export function SetPasswordNewPage({ close, env }: AccountPageProps) {
  const p = useOwnModel(() => new PasswordFormProvider('set', env ?? defaultAccountEnv(), close));
  return <PasswordForm p={p} title={S.of().code_147} testId="set-password-new-page" />;
}

export function ChangePasswordPage({ close, env }: AccountPageProps) {
  const p = useOwnModel(() => new PasswordFormProvider('change', env ?? defaultAccountEnv(), close));
  return <PasswordForm p={p} title={S.of().code_157} testId="change-password-page" />;
}
