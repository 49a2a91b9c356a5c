/**
 * The privacy consent page: the policy and the agreement to read, "同意" to go on, "不同意" for
 * the refusal dialog. It closes only once the consent is complete; the back key asks for a second
 * press and then ends the app.
 */
import { useRef, useState } from 'react';
import { useDoubleBackExit } from '@/app/main/useDoubleBackExit';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { exitApp } from '@/app/startup/AppExit';
import { useAppImage } from '@/app/theme/useTheme';
import { ExContainer, ExImage, ExRichText, ExScaffold, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { DisagreeAgreementDialog } from './DisagreeAgreementDialog';
import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH, policyUrl } from './PolicyPages';
import { PrivacyConsent } from './PrivacyConsent';
import css from './FirstPrivacyPage.module.css';

/**
 * The two optional props let a caller replace what agreeing does and how the app ends; without
 * them the page uses the real ones.
 */
export interface FirstPrivacyPageProps extends PageProps {
  consent?: PrivacyConsent;
  /** Ends the app (the second back press, "退出应用"); the app's own exit by default. */
  exit?: () => void;
}

export default function FirstPrivacyPage({ close, consent: given, exit = exitApp }: FirstPrivacyPageProps) {
  const s = S.of();
  const images = useAppImage();
  // Made once, on the first render, and kept while the page is mounted. A different consent prop
  // passed later is therefore ignored.
  const [consent] = useState(() => given ?? new PrivacyConsent());
  const [refusing, setRefusing] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const busy = useRef(false);
  // The page never closes by the back key.
  useDoubleBackExit(exit);

  // The index is the position in the textList given to the rich text below: 0 is the policy, 1 the
  // word between the links, 2 the agreement. Index 1 matches no branch, so tapping it does
  // nothing. Reordering textList means changing these numbers too.
  const openPolicy = (index: number) => {
    if (index === 0)
      void NavigatorUtil.gotPage('webdisplayPage', {
        param: { url: policyUrl(PRIVACY_POLICY_PATH), title: s.code_131 },
      });
    else if (index === 2)
      void NavigatorUtil.gotPage('webdisplayPage', {
        param: { url: policyUrl(USER_AGREEMENT_PATH), title: s.code_129 },
      });
  };

  // Runs the consent once per tap and closes the page on success. On false the page stays as it
  // is; the consent object has already told the user why, so nothing is shown here.
  const agree = async () => {
    // A tap during a running request is dropped, not queued; otherwise two quick taps would start
    // analytics and fetch the configuration twice.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await consent.agree()) close(true);
    } finally {
      // Released on failure as well, or the button would stay dead after one failed request and
      // the user could not try again.
      busy.current = false;
    }
  };

  // The refusal dialog is mounted only while refusing is true, so its hold on the back key begins
  // and ends with it. It is given the same exit function as the double back press, and closing it
  // just clears the flag, which brings the user back to the page beneath.
  const body = (
    <div className={css.page} data-testid="privacy-page">
      <div className={css.background} style={{ backgroundImage: `url("${images.iconLogonBg}")` }} />
      <div className={css.logo}>
        <ExImage src={images.iconLogoAndroid} w={52} h={52} fit="contain" />
      </div>
      <div className={css.veil} />
      <div className={css.card}>
        <ExTextView
          className={css.title}
          text={s.code_411}
          size={20}
          isMedium
          textAlign="center"
          maxLines={2}
          lineHeight={1.4}
        />
        <div className={css.scroll}>
          <ExRichText
            text={s.code_412}
            textSize={14}
            textColor="var(--theme-color-1)"
            maxLines={0}
            textList={[s.code_413, s.code_414, s.code_415]}
            colorList={['var(--color-1396ff)', 'var(--theme-color-1)', 'var(--color-1396ff)']}
            sizeList={[14, 14, 14]}
            onTextItemClicked={openPolicy}
            data-testid="privacy-links"
          />
          <p className={css.notice}>{s.code_416}</p>
        </div>
        <div className={css.actions}>
          <div className={css.fade} />
          <div className={css.buttons}>
            <ExTap onTap={() => void agree()} data-testid="privacy-agree">
              <ExContainer w={220} h={40} radius={20} isBtnColor align="center">
                <ExTextView text={s.code_417} size={16} color="var(--color-ffffff)" />
              </ExContainer>
            </ExTap>
            <ExTap className={css.refuse} onTap={() => setRefusing(true)} data-testid="privacy-refuse">
              <ExTextView text={s.code_418} size={14} color="var(--theme-color-3)" />
            </ExTap>
          </div>
        </div>
      </div>
      {refusing ? <DisagreeAgreementDialog onExit={exit} onClose={() => setRefusing(false)} /> : null}
    </div>
  );
  return <ExScaffold body={body} resizeToAvoidBottomInset={false} bgColor="var(--theme-color-0)" />;
}
