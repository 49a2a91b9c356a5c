/** The bound phone, masked, and the way to change it; a change shows the new number at once. */
import { useState } from 'react';
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { ExImage, ExTextView, StringUtil } from '@/kit';
import { S } from '@/l10n/S';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton } from '../views/FormViews';
import css from './PhonePages.module.css';
import { shownText } from '../settings/SettingProvider';

export default function DisplayPhonePage(_: AccountPageProps) {
  const s = S.of();
  const images = useAppImage();
  const [phone, setPhone] = useState(() => shownText(App.userInfo?.phoneNum));
  return (
    <AccountPage title={s.code_10013} testId="display-phone-page">
      <div className={css.display}>
        <ExImage src={images.iconPhonedakou} w={55} h={55} fit="contain" />
        <ExTextView className={css.caption} text={s.code_10014} size={14} color="var(--theme-color-2)" />
        <ExTextView text={StringUtil.getDisplayPhone(phone)} size={24} isMedium data-testid="display-phone" />
      </div>
      <ConfirmButton
        text={s.code_10015}
        enabled
        onTap={() =>
          void NavigatorUtil.gotPage('changePhonePage', {
            backFun: (result) => {
              if (result === true) setPhone(shownText(App.userInfo?.phoneNum));
            },
          })
        }
        testId="display-phone-change"
      />
    </AccountPage>
  );
}
