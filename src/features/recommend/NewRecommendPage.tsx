/**
 * The tips tab: three pages side by side under one title bar over a header picture — the league
 * database (资料库), the football tips feed (足球) and the community (社区). The title bar carries
 * the three centre tabs, the language of team names (on the database tab), the search (on the
 * database and football tabs) and the user's avatar (on the community tab). The main tab page
 * keeps it for the run, so every page keeps its state. The tab opens on the database: the football
 * feed's code comes once the first rows are on screen, or when its page first shows.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { updateScoreLanguage } from '@/features/score/public';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';
import { ExImage, ExTap, lazyPage } from '@/kit';
import { S } from '@/l10n/S';
import { CenterPager, CenterTabIcons, CenterTitleBar } from './CenterTabIcons';
import { appFeedActions } from './feed/feedActions';
import { LanguageSwitch } from './LanguageSwitch';
import { CenterTab, NewRecommendProvider, defaultNewRecommendDeps } from './NewRecommendProvider';
import { RecommendSlotPage } from './slots';
import css from './NewRecommendPage.module.css';
import { shownText } from '@/core/shownText';

const footballFeed = loadOnce(() => import('./feed/NewRecommendFootballPage'));
const NewRecommendFootballPage = lazyPage(footballFeed, { failedHeight: 560 });

function useNewRecommendProvider(): NewRecommendProvider {
  const [provider] = useState(
    () =>
      new NewRecommendProvider(
        defaultNewRecommendDeps({
          updateScoreLanguage: (i) => updateScoreLanguage(i),
          showPictureAdvert: (a) => void appFeedActions.showPictureAdvert(a),
        }),
      ),
  );
  useEffect(() => {
    void provider.setLanguage();
    // Ready before a swipe brings the feed in.
    void afterFirstScreen()
      .then(() => footballFeed())
      .catch(ignore());
    const frame = requestAnimationFrame(() => provider.listen());
    return () => {
      cancelAnimationFrame(frame);
      provider.dispose();
    };
  }, [provider]);
  return provider;
}

export default function NewRecommendPage() {
  const s = S.of();
  const images = useAppImage();
  const provider = useNewRecommendProvider();
  const tab = useSelect(provider, (p) => p.centerTabIndex);
  const [pages] = useState(() => [
    <RecommendSlotPage key="database" slot="database" />,
    <NewRecommendFootballPage key="football" />,
    <RecommendSlotPage key="community" slot="community" />,
  ]);
  const header = [
    images.iconNewRecommendDatabase,
    images.iconNewRecommendFootball,
    images.iconNewRecommendCommunity,
  ][tab];
  const avatar = shownText(App.userInfo?.imageUrl);
  const openSearch = () =>
    void (tab === CenterTab.database
      ? NavigatorUtil.gotPage('recommendDatabaseSearchPage')
      : NavigatorUtil.gotPage('recommendSearchPage', { param: 0 }));
  return (
    <div className={css.page} data-testid="recommend-page">
      <ExImage className={css.header} src={header} fit="cover" />
      <CenterTitleBar>
        {tab === CenterTab.database ? (
          <LanguageSwitch provider={provider} className={css.language} data-testid="recommend-language" />
        ) : null}
        {tab === CenterTab.community && avatar !== '' ? (
          <ExTap
            className={css.avatar}
            onTap={() =>
              void NavigatorUtil.gotPage('personalCenterPage', { param: shownText(App.userInfo?.id) })
            }
            data-testid="recommend-avatar"
          >
            <ExImage src={avatar} w={30} h={30} sa={15} defaultImg={images.iconMineAvatar} />
          </ExTap>
        ) : null}
        <CenterTabIcons
          tabs={[
            { label: s.code_8000, icon: images.scoreIconDatabase },
            { label: s.code_106, icon: images.scoreIconFootballS },
            { label: s.code_103, icon: images.scoreIconCommunity },
          ]}
          selected={tab}
          onTap={(i) => provider.tapCenterTab(i)}
          light
        />
        {tab !== CenterTab.community ? (
          <ExTap className={css.search} onTap={openSearch} data-testid="recommend-search">
            <ExImage src={images.iconRecommendSerach} w={22} h={22} fit="contain" />
          </ExTap>
        ) : null}
      </CenterTitleBar>
      <CenterPager controller={provider.pageController} pages={pages} data-testid="recommend-pager" />
    </div>
  );
}
