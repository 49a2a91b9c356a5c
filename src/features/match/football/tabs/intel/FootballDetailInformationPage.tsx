/**
 * The intel tab of a football match: the match's intel article for members (and for everybody
 * once the match is over); others see the membership offer, or the way to log in. The article is
 * drawn inside the page from its sanitised HTML; its links open outside the app's page.
 */
import { useState } from 'react';
import type { RoutePath } from '@/core/RouteNames';
import { App } from '@/core/App';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { asInt, isFlag, textOf } from '@/bean/json';
import {
  ExContainer,
  ExEmptyView,
  ExHtml,
  ExImage,
  ExRichText,
  ExSmartRefresher,
  ExTap,
  ExTextView,
  openWebAddressIn,
} from '@/kit';
import { S } from '@/l10n/S';
import { useDataTab } from '../common/useDataTab';
import { FootballDetail, type FootballTabHost } from '../FootballTabHost';
import { useHeld } from '../common/useHeld';
import { FootballDetailInformationProvider } from './FootballDetailInformationProvider';
import tab from '../common/Tab.module.css';
import css from './FootballDetailInformationPage.module.css';

/**
 * A `provider` passed in is taken over by the tab, which disposes of it on unmounting just like
 * one it makes itself.
 */
export interface FootballDetailInformationPageProps {
  footballDetailProvider: FootballTabHost;
  provider?: FootballDetailInformationProvider;
  /** Opens a page by route name and settles with what it closed with (`NavigatorUtil.gotPage`). */
  openPage?: (name: 'loginPage' | 'memberMainPage') => Promise<unknown>;
}

/**
 * Hands the closing value through unchanged; `openMembership` needs it to tell whether the member
 * page returned anything.
 */
const defaultOpenPage = (name: RoutePath) => NavigatorUtil.gotPage(name, { backFun: (value) => value });

/** The match is over: its state, read as a whole number from its text, is -1. */
function isFinished(host: FootballTabHost): boolean {
  // A detail that has not loaded is not -1, so the match then counts as not finished.
  return asInt(textOf(host.detailBean?.matchInfo?.status)) === -1;
}

/**
 * `base` is the address the article was fetched from; without it the article's relative links
 * would have nothing to be resolved against.
 */
function Article({ html, base }: { html: string; base: string }) {
  return (
    <ExHtml
      className={`${tab.card} ${css.article}`}
      html={html}
      base={base}
      onLink={(href) => void openWebAddressIn(href)}
      data-testid="intel-article"
    />
  );
}

/**
 * Two things decide what is drawn: whether the user may see the content, held between membership
 * replies, and the article text, read live from the provider. The login and membership buttons
 * change neither directly; they ask the provider again once the opened page has closed, and its
 * notifications redraw the tab.
 */
export function FootballDetailInformationPage({
  footballDetailProvider: host,
  provider: given,
  openPage = defaultOpenPage,
}: FootballDetailInformationPageProps) {
  const s = S.of();
  const images = useAppImage();
  // Chosen on the first render and kept, so a different `provider` prop later has no effect.
  const [provider] = useState(() => given ?? new FootballDetailInformationProvider());
  const p = useNotifier(provider);
  const { controller, onRefresh } = useDataTab({
    host,
    kind: FootballDetail.information,
    provider,
    start: () => {
      // The article is asked for only when the detail flags one, while the membership is asked for
      // in any case because settling it is what decides the body again. The pull below asks for
      // the article without looking at this flag.
      if (isFlag(host.detailBean?.hasInitl, '1')) void provider.newMatchIntel(host.id);
      void provider.getVipAndCouponCount();
    },
    // A pull reloads the intel, not the membership.
    reload: () => provider.newMatchIntel(host.id),
  });

  // The two requests run side by side and neither waits for the other. If earlier ones are still
  // under way, the provider's guards let the newer ones replace them.
  const reloadBoth = () => {
    void provider.getVipAndCouponCount();
    void provider.newMatchIntel(host.id);
  };

  // Asks for the article again once the login page has closed, whether or not the user signed in,
  // provided the match flags an article. The membership is left alone, so the held choice of body
  // stays as it is.
  const openLoginForIntel = () =>
    void openPage('loginPage').then(() => {
      if (isFlag(host.detailBean?.matchInfo?.initl, '1')) void provider.newMatchIntel(host.id);
    });

  const openMembership = () => {
    // The login is read at the moment of the tap, not taken from the last render, because it may
    // have changed since the button was drawn.
    if (App.isLogin)
      void openPage('memberMainPage').then((result) => {
        // A member page that closes with undefined or null reports no change, so nothing is
        // reloaded; any other value, even false or 0, reloads both.
        if (result !== undefined && result !== null) reloadBoth();
      });
    else void openPage('loginPage').then(reloadBoth);
  };

  // Unlike `openLoginForIntel`, this reloads only if the user is signed in afterwards; leaving the
  // login page without signing in sends no request.
  const openLogin = () =>
    void openPage('loginPage').then(() => {
      if (App.isLogin) reloadBoth();
    });

  // The body is chosen when the membership is settled (and when the tab is built).
  const showContent = useHeld(p.refreshCount, () => p.vipGrade !== 0 || isFinished(host));

  let body;
  // The held choice covers only which side is drawn. For a running match the level starts at 0, so
  // the locked card shows first; a reply with level 2 raises `refreshCount`, the choice is made
  // again and the content side appears. An article arriving later fills that side without a new
  // choice.
  if (showContent) {
    // The article comes before the login check, so after full time a logged-out user sees it too.
    // Only without an article does the login matter: signed-in users get the empty view, others
    // the prompt.
    if (p.intelHtml !== '') body = <Article html={p.intelHtml} base={p.intelUrl} />;
    else if (App.isLogin) body = <ExEmptyView />;
    else
      body = (
        <ExTap className={css.loginPrompt} onTap={openLoginForIntel} data-testid="intel-login-prompt">
          <ExImage src={images.iconDataNo} w={130} h={130} fit="contain" />
          <ExRichText
            text={s.code_409}
            textColor="var(--theme-color-3)"
            textSize={13}
            textList={[s.code_139]}
            colorList={['var(--color-1396ff)']}
            sizeList={[13]}
            maxLines={2}
            textAlign="center"
            onTextItemClicked={openLoginForIntel}
          />
        </ExTap>
      );
  } else {
    // Picks the button of the locked card: the membership page for a signed-in user, the login
    // page otherwise.
    const loggedIn = App.isLogin;
    body = (
      <div className={`${tab.card} ${css.locked}`} data-testid="intel-locked">
        <ExTextView text={s.code_969} size={16} isBold textAlign="center" />
        <div className={css.words}>
          {[s.code_919, s.code_920, s.code_921].map((w, i) => (
            <span key={w} className={css.word}>
              {i > 0 ? <span className={css.divider} /> : null}
              <ExTextView text={w} size={12} color="var(--theme-color-3)" />
            </span>
          ))}
        </div>
        <div className={css.picture}>
          <ExImage src={images.imgDetailbaoliao} fit="contain" />
        </div>
        {loggedIn ? (
          <ExTap className={css.pill} onTap={openMembership} data-testid="intel-open-member">
            <ExContainer
              bgImg="/assets/images/kaitonghuiyuanqingbao.svg"
              bgImgFit="fill"
              radius={22}
              h={44}
              w={220}
              align="center"
            >
              <ExTextView text={s.code_100577} size={15} isBold color="var(--color-97571f)" />
            </ExContainer>
          </ExTap>
        ) : (
          <ExTap className={css.pill} onTap={openLogin} data-testid="intel-go-login">
            <ExContainer isBtnColor radius={22} h={44} w={220} align="center">
              <ExTextView text={s.code_244} size={15} isBold color="var(--color-ffffff)" />
            </ExContainer>
          </ExTap>
        )}
      </div>
    );
  }

  // The refresher surrounds every form of the body, so a pull works on the locked card and the
  // empty view as well. It reloads the article but does not settle the membership, and so cannot
  // unlock the card.
  return (
    <div className={tab.root} data-testid="intel-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        {body}
        <div className={tab.bottomGap} />
      </ExSmartRefresher>
    </div>
  );
}

export default FootballDetailInformationPage;
