/**
 * The login page: phone and password, or phone and SMS code (which registers a new number), and
 * below them WeChat, QQ and the operator's one-tap login. It closes with `true` once a login has
 * finished; its close icon and the back key close it with nothing.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultLoginEnv, type LoginEnv } from './LoginEnv';
import { AgreementLine, ConfirmButton, LoginBackdrop, PhoneRow, SecondRow } from './LoginFormViews';
import { LoginProvider } from './LoginProvider';
import { LoginType } from './LoginRecords';
import views from './LoginFormViews.module.css';
import css from './LoginPage.module.css';

export interface LoginPageProps extends PageProps {
  env?: LoginEnv;
}

export default function LoginPage({ close, env }: LoginPageProps) {
  const s = S.of();
  const images = useAppImage();
  const [provider] = useState(() => new LoginProvider(env ?? defaultLoginEnv(), close));
  const p = useNotifier(provider);

  useEffect(() => {
    provider.start({ wechat: images.iconLoginWechat, qq: images.iconLoginQq, touch: images.iconLoginTouch });
    return () => provider.dispose();
    // The first build's work runs once; a theme change does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const passwordMode = p.loginType === LoginType.passwordLogin;
  const body = (
    <div className={views.page} data-testid="login-page">
      <LoginBackdrop
        picture={images.bgHeadBallLogin}
        closeIcon={images.iconLoginbtnnewClose}
        closeSize={22}
        onClose={() => close()}
        testId="login-close"
      />
      <div className={css.card}>
        <PhoneRow form={p} />
        {/* A new row per mode: the password field and the code field do not share a text box. */}
        <SecondRow
          key={p.loginType}
          form={p}
          mode={passwordMode ? 'password' : 'code'}
          showPassword={p.showPassword}
          onTogglePassword={() => p.updateShowAndHidePwd()}
        />
        {passwordMode ? (
          <ExTap
            className={css.forgot}
            onTap={() => void NavigatorUtil.gotPage('resetPasswordPage')}
            data-testid="forgot-password"
          >
            <ExTextView text={s.code_137} size={12} color="var(--theme-color-3)" />
          </ExTap>
        ) : (
          <ExTextView className={css.hint} text={s.code_138} size={12} color="var(--theme-color-3)" />
        )}
        <AgreementLine form={p} />
        <ConfirmButton
          text={passwordMode ? s.code_139 : s.code_126}
          enabled={p.canLogin}
          onTap={() => void p.tapLogin()}
          testId="login-button"
        />
        <ExTap className={css.switch} onTap={() => p.updateLoginType()} data-testid="login-mode">
          <ExTextView text={passwordMode ? s.code_140 : s.code_127} size={15} color="var(--color-1396ff)" />
        </ExTap>
      </div>
      <div className={css.bottom}>
        {p.thirdItems.map((item) => (
          <ExTap
            key={item.type}
            className={css.third}
            onTap={() => p.tapThirdItem(item)}
            isClickRepeatedly
            data-testid={`login-third-${item.type}`}
          >
            <ExImage src={item.image} w={33} h={33} fit="contain" />
          </ExTap>
        ))}
      </div>
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} bgColor="var(--theme-color-15)" />;
}
