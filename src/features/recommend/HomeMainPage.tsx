/**
 * The home tab ("推荐"): the football tips feed and the news side by side under one title bar with
 * the search, the customer service and the messages with their unread badge. Each page is built
 * the first time it shows and keeps its state; the main tab page keeps the tab for the run.
 */
import { useEffect, useState } from 'react';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { useUserState, type UserProvider } from '@/features/login/public';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { CenterPager, CenterTabIcons, CenterTitleBar } from './CenterTabIcons';
import NewRecommendFootballPage from './feed/NewRecommendFootballPage';
import { HomeMainProvider, HomeTab } from './HomeMainProvider';
import { RecommendSlotPage } from './slots';
import css from './HomeMainPage.module.css';

/** The message badge: the count, "999+" from 1000 on; nothing for none. */
export function noticeBadge(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count >= 1000 ? '999+' : String(Math.trunc(count));
}

function MessageEntry({ user }: { user: UserProvider | undefined }) {
  const images = useAppImage();
  const count = useSelect(user, (u) => u?.noticeCount ?? 0);
  const badge = noticeBadge(count);
  const openMessages = () =>
    void NavigatorUtil.gotPage('messageMainPage', {
      param: Object.fromEntries(user?.messageCounts ?? []),
      backFun: () => user?.getMessageCountInfo(),
    });
  const onTap = () => {
    if (App.isLogin) {
      openMessages();
      return;
    }
    void NavigatorUtil.gotPage('loginPage', { backFun: (ok) => ok }).then((ok) => {
      if (ok === true) openMessages();
    });
  };
  return (
    <ExTap className={css.message} onTap={onTap} data-testid="home-messages">
      <ExImage src={images.iconHomeMainMsg} w={22} h={22} fit="contain" />
      {badge ? (
        <span className={css.badge} data-testid="home-message-badge">
          {badge}
        </span>
      ) : null}
    </ExTap>
  );
}

export default function HomeMainPage() {
  const s = S.of();
  const images = useAppImage();
  const [provider] = useState(() => new HomeMainProvider());
  // The message badge's counts are asked for only after the start: the user state's code comes
  // once the first rows are on screen.
  const user = useUserState(afterFirstScreen);
  useEffect(() => {
    const frame = requestAnimationFrame(() => provider.listen());
    return () => {
      cancelAnimationFrame(frame);
      provider.dispose();
    };
  }, [provider]);
  const tab = useSelect(provider, (p) => p.centerTabIndex);
  const [pages] = useState(() => [
    <NewRecommendFootballPage key="football" isHome />,
    <RecommendSlotPage key="news" slot="news" />,
  ]);
  const football = tab === HomeTab.football;
  const openSearch = () =>
    void (football
      ? NavigatorUtil.gotPage('recommendSearchPage', { param: 0 })
      : NavigatorUtil.gotPage('searchPage'));
  return (
    <div className={css.page} data-testid="home-main-page">
      <CenterTitleBar className={football ? `${css.titleBar} ${css.titleBarRound}` : css.titleBar}>
        <ExTap className={css.search} onTap={openSearch} data-testid="home-search">
          <ExImage src={images.iconHomeMainSearch} w={22} h={22} fit="contain" />
        </ExTap>
        <CenterTabIcons
          tabs={[
            { label: s.code_106, icon: images.scoreIconFootballS },
            { label: s.code_2064, icon: images.iconHomeMainInformation },
          ]}
          selected={tab}
          onTap={(i) => provider.tapCenterTab(i)}
        />
        <ExTap
          className={css.service}
          onTap={() => void NavigatorUtil.gotPage('customerServicePage')}
          data-testid="home-customer-service"
        >
          <ExImage src={images.iconMainHomeCustomer} w={24} h={24} fit="contain" />
        </ExTap>
        <MessageEntry user={user} />
      </CenterTitleBar>
      <CenterPager controller={provider.pageController} pages={pages} data-testid="home-centre-pager" />
    </div>
  );
}
