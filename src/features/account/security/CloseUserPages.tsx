/**
 * Account cancellation: the policy page (read for ten seconds before "next" unlocks, with a notice
 * when it opens) and the cancellation page with the SMS code to the bound number and the server's
 * picture code.
 */
import { useEffect, useState } from 'react';
import { App, BackgroundEnum } from '@/core/App';
import { resolveTheme } from '@/app/theme/Brightness';
import { useSelect } from '@/core/useNotifier';
import { policyUrl } from '@/features/privacy/public';
import { ExImage, ExTap, ExTextView, StringUtil } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import type { AccountPageProps } from '../settings/SettingPage';
import {
  AccountPage,
  ConfirmButton,
  FieldRow,
  FormCard,
  SendCodeButton,
  useOwnModel,
} from '../views/FormViews';
import { decorateWebAddress } from '../web/WebAddress';
import { WebFrame } from '../web/WebFrame';
import { CloseUserProvider } from './CloseUserProvider';
import css from './CloseUserPages.module.css';
import { shownText } from '../settings/SettingProvider';

export const LOG_OFF_POLICY_PATH = '/policy/User_LogOff_VRT.htm';

/** The picture of a picture code: its Base64 as an image address (SVG, PNG, JPEG or GIF by its bytes). */
export function pictureCodeSrc(base64: string): string {
  // Only the first 24 characters are decoded, enough for the signatures below. 24 is a multiple of
  // four, so the cut splits no Base64 group and yields at most 18 bytes. atob gives one character
  // per byte, which lets byte signatures be compared as plain strings.
  const head = (() => {
    try {
      return atob(base64.slice(0, 24));
    } catch {
      // atob throws on text that is not Base64; the empty head then matches no signature, and the
      // result is an empty address.
      return '';
    }
  })();
  // The SVG test comes last and is the loosest: any head whose first character after white space
  // is "<" counts as SVG.
  const type = head.startsWith('\x89PNG')
    ? 'image/png'
    : head.startsWith('\xff\xd8')
      ? 'image/jpeg'
      : head.startsWith('GIF8')
        ? 'image/gif'
        : head.trimStart().startsWith('<')
          ? 'image/svg+xml'
          : '';
  // Only the head was checked, so damage further on still gives an address. The empty string makes
  // PictureCell draw its label instead of an image.
  return type === '' ? '' : `data:${type};base64,${base64}`;
}

/**
 * The countdown lives in the provider and this component only shows it. A tap reaches
 * colseUserNext even while locked, and that method does nothing until the count is zero; the
 * locked style and aria-disabled merely display the state. The cancellation page builds a provider
 * of its own, so the two pages share no model state.
 */
export function APPWebCloseuserPage({ env }: AccountPageProps) {
  const s = S.of();
  const [account] = useState(() => env ?? defaultAccountEnv());
  const [p] = useState(() => new CloseUserProvider(account));
  // Built once, because the page renders again as the count changes and the frame should keep its
  // address. A theme change while the page is open does not reach that address.
  const [url] = useState(() =>
    decorateWebAddress(policyUrl(LOG_OFF_POLICY_PATH), {
      dark: resolveTheme() === BackgroundEnum.black,
      iosHost: '',
    }),
  );
  const seconds = useSelect(p, (x) => x.readCountDown);
  // The countdown starts before the notice opens and the notice's answer is not awaited, so the
  // ten seconds also run while it is on screen. Leaving the page disposes of the provider, which
  // stops the timer.
  useEffect(() => {
    p.startReading();
    void account.confirm({
      title: s.code_410,
      content: s.code_100393,
      sureText: s.code_100466,
      single: true,
      outsideCloses: true,
    });
    return () => p.dispose();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  const open = seconds <= 0;
  return (
    <AccountPage title={s.code_10051} testId="close-policy-page" resize={false}>
      <div className={css.policy}>
        <div className={css.card}>
          {url ? (
            <WebFrame
              url={url}
              title={s.code_10051}
              background="var(--theme-color-0)"
              testId="close-policy-frame"
            />
          ) : null}
        </div>
        <ExTap
          className={open ? css.next : `${css.next} ${css.locked}`}
          onTap={() => void p.colseUserNext()}
          data-testid="close-policy-next"
          aria-disabled={!open}
        >
          <ExTextView
            text={open ? s.code_10050 : s.code_10049(seconds)}
            size={16}
            isMedium
            color="var(--color-ffffff)"
          />
        </ExTap>
      </div>
    </AccountPage>
  );
}

function PictureCell({ p }: { p: CloseUserProvider }) {
  // The selected value is not used: the subscription is there to draw the cell again when the
  // picture changes, and the bytes are then read directly from the provider.
  useSelect(p, (x) => x.pictureFlip);
  const s = S.of();
  const src = p.imgBytes === '' ? '' : pictureCodeSrc(p.imgBytes);
  return (
    <ExTap className={css.picture} onTap={() => p.renewPicture()} data-testid="close-picture">
      {src !== '' ? (
        <ExImage src={src} w={80} h={40} fit="fill" />
      ) : (
        <span className={css.pictureLabel}>{s.code_10071}</span>
      )}
    </ExTap>
  );
}

/**
 * Without a bound phone the hint and the SMS row are left out, and the picture code alone enables
 * the button. The button is also off while a request runs.
 */
export function CloseUserPage({ env }: AccountPageProps) {
  const s = S.of();
  const p = useOwnModel(() => new CloseUserProvider(env ?? defaultAccountEnv()));
  // The first picture is fetched on opening, since closeUser sends nothing until one has arrived.
  useEffect(() => {
    void p.getPictureClick();
  }, [p]);
  const phone = shownText(App.userInfo?.phoneNum);
  return (
    <AccountPage title={s.code_10051} testId="close-user-page">
      {p.hasPhone ? (
        <ExTextView
          className={css.hint}
          text={s.code_10065(StringUtil.getDisplayPhone(phone))}
          size={13}
          maxLines={2}
          color="var(--theme-color-2)"
        />
      ) : (
        <div className={css.gap} />
      )}
      <FormCard>
        {p.hasPhone ? (
          <FieldRow
            label={s.code_156}
            text={p.smsText}
            onChanged={(t) => p.setSms(t)}
            onFocus={() => p.notifyListeners()}
            hint={s.code_124}
            keyboard="number"
            showClear={false}
            trailing={
              <SendCodeButton
                countDown={p.smsCountDown}
                enabled
                send={(t, r) => void p.userPhoneGetCodeDo(t, r)}
              />
            }
            testId="close-sms-field"
          />
        ) : null}
        <FieldRow
          label={s.code_10054}
          text={p.codeText}
          onChanged={(t) => p.setCode(t)}
          onFocus={() => undefined}
          hint={s.code_10055}
          showClear={false}
          trailing={<PictureCell p={p} />}
          testId="close-picture-field"
        />
      </FormCard>
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit && !p.submitting}
        onTap={() => void p.closeUser()}
        testId="close-confirm"
      />
    </AccountPage>
  );
}
