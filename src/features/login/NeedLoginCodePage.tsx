/**
 * The verification step after a login that the server wants proved by SMS code: the number typed
 * before (which the user may correct), the code with its send button, the agreement and "确认".
 * It closes with `true` once the session is stored; the close icon and the back key close it with
 * nothing.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultLoginEnv, type LoginEnv } from './LoginEnv';
import { AgreementLine, ConfirmButton, LoginBackdrop, PhoneRow, SecondRow } from './LoginFormViews';
import { NeedLoginCodeProvider } from './NeedLoginCodeProvider';
import views from './LoginFormViews.module.css';
import css from './NeedLoginCodePage.module.css';

export interface NeedLoginCodePageProps extends PageProps {
  env?: LoginEnv;
}

export default function NeedLoginCodePage({ param, close, env }: NeedLoginCodePageProps) {
  const s = S.of();
  const images = useAppImage();
  // The argument is read once, on the first build.
  const [provider] = useState(() => new NeedLoginCodeProvider(param, env ?? defaultLoginEnv(), close));
  const p = useNotifier(provider);

  useEffect(() => {
    provider.start();
    return () => provider.dispose();
  }, [provider]);

  // The picture behind is the same night stadium in both looks: the page draws in the dark look's
  // colours and close icon whatever the look, so its texts read on it.
  const body = (
    <div className={views.page} data-theme="dark" data-testid="verify-page">
      <LoginBackdrop
        picture={images.iconLogonBg}
        closeIcon={AppImage.inDarkLook('iconBtnClose')}
        closeSize={24}
        onClose={() => close()}
        testId="verify-close"
      />
      <div className={css.column}>
        <div className={css.brand}>
          <ExImage src={images.iconLogoAndroid} w={52} h={52} fit="contain" />
          <ExTextView
            className={css.name}
            text={s.appName}
            size={18}
            isMedium
            color="var(--theme-color-1)"
            data-testid="verify-title"
          />
        </div>
        <div className={css.form}>
          <PhoneRow form={p} underlined />
          <SecondRow form={p} mode="code" underlined />
          <ExTextView className={css.hint} text={s.code_138} size={12} color="var(--theme-color-3)" />
          <AgreementLine form={p} />
          <ConfirmButton
            text={s.code_242}
            enabled={p.canLogin}
            onTap={() => void p.confirm()}
            testId="verify-confirm"
          />
        </div>
      </div>
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} bgColor="var(--theme-color-4)" />;
}
