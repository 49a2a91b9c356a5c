/**
 * The page of one football match (route "footballDetailPage", argument the match id or the id,
 * "|" and the tab to open on). It reads its argument once, joins the match's chat room when the
 * chat is on, loads the match, subscribes the match's live topics and hands their pushes to its
 * store.
 *
 * The frame is one scroll view under the title bar: the big header scrolls away, the score band,
 * the tab bar and (on the tips tab) the tips strip stay pinned, and under them the tab pages each
 * scroll by themselves, swiped sideways. The header collapses first; only then do the tab pages
 * scroll, and a tab page pulls to refresh only while the header is fully open. On the chat tab
 * and while media plays the header is held open.
 *
 * Back closes the media first (from landscape: to portrait, then the media, then the page), then
 * the page, leaving the match's topics.
 */
import { footballStore } from '@/features/score/public';
import { useRef, useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import {
  ScoreFootballDetailEEvent,
  ScoreFootballDetailEvent,
  ScorePreferredEvent,
} from '@/core/events/events';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import {
  BallSpinner,
  designScale,
  ExEmptyView,
  ExSmartRefresher,
  rem,
  screenHeight,
  screenWidth,
  ScrollController,
  TextPainterUtil,
  useBackHandler,
  useRefreshController,
} from '@/kit';
import { BULLET_MEASURE_SIZE } from './bulletComments';
import {
  AdvertBanner,
  bannerExtent,
  BeginnerGuide,
  ChatFloatAdvert,
  hasPicture,
  TIPS_STRIP_HEIGHT,
  TipsStrip,
} from './DetailOverlays';
import { DetailTabPage } from './detailTabPages';
import { FootballDetail } from './FootballDetail';
import { FootballDetailHeader } from './FootballDetailHeader';
import { FootballDetailMedia, LandscapeChooser } from './FootballDetailMedia';
import { BIG_HEADER_HEIGHT, BigHeader, SCORE_BAND_HEIGHT, ScoreBand } from './FootballDetailMoveHeader';
import { readDetailArgument } from '../common/matchArgument';
import {
  MatchPageScaffold,
  MatchScrollView,
  MatchTabBar,
  MatchTabPages,
  TAB_BAR_HEIGHT,
  useMatchPageOpening,
} from '../common/MatchPageFrame';
import { useMatchPageLife, type MatchPagePlace } from '../common/useMatchPageLife';
import { SPORT_FOOTBALL } from '@/features/chat/public';
import { MatchChatConnection } from '@/features/chat/public';
import { FootballDetailProvider } from './FootballDetailProvider';
import { goalCard } from './GoalDialog';
import { matchScoreStoreOf } from './MatchScoreStore';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import css from './FootballDetailPage.module.css';
import { ignore } from '@/core/ignore';
import { VipTimerManage } from '@/core/VipTimerManage';

/** The page's blink: one second forward, one second back. */
const BLINK_MS = 1000;

/** Heights of the scroll view's parts for the current state, design px. */
export function frameHeights(o: { pinned: boolean; bannerExtent: number; tipsTab: boolean }): {
  collapsible: number;
  pinnedTotal: number;
  spacer: number;
} {
  const spacer = o.tipsTab ? 6 : 0;
  return {
    // The big header scrolls away unless it is held open; the banner and the spacer always do.
    collapsible: (o.pinned ? 0 : BIG_HEADER_HEIGHT) + o.bannerExtent + spacer,
    pinnedTotal:
      (o.pinned ? BIG_HEADER_HEIGHT : 0) +
      SCORE_BAND_HEIGHT +
      TAB_BAR_HEIGHT +
      (o.tipsTab ? TIPS_STRIP_HEIGHT : 0),
    spacer,
  };
}

function DetailTabBar({ hub, top }: { hub: FootballDetailProvider; top: number }) {
  const pager = useSelect(hub, (h) => h.tabPageController);
  const titles = useSelect(hub, (h) => h.tabTitles);
  return (
    <MatchTabBar
      pager={pager}
      titles={titles}
      top={top}
      isScrollable
      labelPadding={{ left: 12, right: 12 }}
      testId="match-tabs"
    />
  );
}

/** The ball while the first detail loads (and while its tabs are about to draw). */
function Loading() {
  return (
    <div className={css.opening} data-testid="match-loading">
      <BallSpinner size={24} />
    </div>
  );
}

/** Before the tabs exist: the ball while the first detail loads, the empty view (pull to load) after a failure. */
function Opening({ hub }: { hub: FootballDetailProvider }) {
  const status = useSelect(hub, (h) => h.loadStatus);
  const refresh = useRefreshController();
  if (status === 'loading') return <Loading />;
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={() => void hub.scoreFootballDetail().finally(() => refresh.refreshCompleted())}
    >
      <ExEmptyView viewHeight={360} />
    </ExSmartRefresher>
  );
}

function DetailTabView({ hub }: { hub: FootballDetailProvider }) {
  const pager = useSelect(hub, (h) => h.tabPageController);
  return (
    <MatchTabPages
      pager={pager}
      opening={<Opening hub={hub} />}
      waiting={<Loading />}
      renderPage={(i) => <DetailTabPage hub={hub} kind={hub.tabKinds[i]} />}
      testId="match-pages"
    />
  );
}

/**
 * The page's scroll view: the header slivers over the tab pages. Its height sets the tab pages'
 * height; its offset collapses the header, and once collapsed the tab pages take the finger.
 */
function DetailScrollView({
  hub,
  scroll,
  bannerAdvert,
}: {
  hub: FootballDetailProvider;
  scroll: ScrollController;
  bannerAdvert: AdvertCacheList | undefined;
}) {
  const pinned = useSelect(hub, (h) => h.isRegularHeight);
  const tab = useSelect(hub, (h) => h.currentTab);
  const advertShown = useSelect(hub, (h) => h.isAdvertShown);
  const tipsTab = useSelect(
    hub,
    (h) => h.currentTab === FootballDetail.creation && h.tabKinds.includes(h.currentTab),
  );
  const banner =
    advertShown && hasPicture(bannerAdvert) && tab !== FootballDetail.chat ? bannerAdvert : undefined;
  const { collapsible, pinnedTotal, spacer } = frameHeights({
    pinned,
    bannerExtent: banner ? bannerExtent(banner) : 0,
    tipsTab,
  });
  const band = pinned ? BIG_HEADER_HEIGHT : 0;
  return (
    <MatchScrollView
      scroll={scroll}
      collapsible={collapsible}
      pinned={pinnedTotal}
      onScroll={(offset) => hub.scrollListener(offset)}
      tab={tab}
      testId="match-scroll"
      header={
        <>
          <BigHeader hub={hub} style={pinned ? { position: 'sticky', top: 0 } : undefined} />
          <ScoreBand hub={hub} style={{ position: 'sticky', top: rem(band) }} />
          <DetailTabBar hub={hub} top={band + SCORE_BAND_HEIGHT} />
          {banner ? <AdvertBanner hub={hub} advert={banner} /> : null}
          {spacer > 0 ? <div style={{ height: rem(spacer) }} /> : null}
          {tipsTab ? (
            <TipsStrip
              hub={hub}
              bannerAdvert={bannerAdvert}
              style={{ position: 'sticky', top: rem(band + SCORE_BAND_HEIGHT + TAB_BAR_HEIGHT), zIndex: 3 }}
            />
          ) : null}
        </>
      }
    >
      <DetailTabView hub={hub} />
    </MatchScrollView>
  );
}

/**
 * The video area and the header over the page top; in landscape they fill the screen together,
 * turned a quarter (a browser cannot turn the screen itself).
 */
function MediaStage({ hub, children }: { hub: FootballDetailProvider; children: ReactNode }) {
  const landscape = useSelect(hub, (h) => h.isLandscape && h.videoPlayState !== 0);
  return (
    <div className={landscape ? `${css.stage} ${css.landscape}` : css.stage} data-testid="media-stage">
      {children}
    </div>
  );
}

export default function FootballDetailPage({ param, close }: PageProps) {
  const [arg] = useState(() => readDetailArgument(param));
  const [scoreStore] = useState(() => matchScoreStoreOf(footballStore()));
  const place = useRef<MatchPagePlace | undefined>(undefined);
  const [hub] = useState(
    () =>
      new FootballDetailProvider({
        goalCard,
        scoreStore,
        videoHintThrottle: (id) => VipTimerManage.getDayVideoclick(id),
        measureBullet: (text) =>
          TextPainterUtil.getTextPainter(text, BULLET_MEASURE_SIZE * designScale()).width,
        // Turned, the media area is as wide as the screen is high.
        screenWidth: (landscape) => (landscape ? screenHeight() : screenWidth()),
        // Only the top match page reconnects the app's one chat socket.
        chatRoom: (matchId, onMessage) =>
          new MatchChatConnection(matchId, SPORT_FOOTBALL, {
            onMessage,
            isTop: () => place.current?.isTopMatchPage ?? true,
          }),
      }),
  );
  const [adverts] = useState(() => ({
    banner: App.appConfig?.advertFor('3'),
    chat: App.appConfig?.advertFor('18'),
  }));
  const [scroll] = useState(() => new ScrollController());
  const [followChanged] = useState(() => ({ current: false }));
  const [left] = useState(() => ({ current: false }));
  const isChatEnabled = useSelect(hub, (h) => h.isChatEnabled);

  /** The user leaves the page: goal cards stop, the topics are left, the page closes. */
  const leave = (result?: unknown) => {
    if (left.current) return;
    left.current = true;
    void SystemUtil.initOrientation();
    hub.leave();
    close(result);
  };

  useMatchPageOpening({
    argument: arg,
    param,
    close,
    hub,
    scroll,
    prepare: () => {
      hub.initGuide();
      hub.closePage = () => leave();
    },
    onEvent: (e) => {
      if (e instanceof ScoreFootballDetailEvent) hub.footballDetailDataEvent(e.records);
      else if (e instanceof ScoreFootballDetailEEvent) void hub.footballDetailDataEEvent(e.records);
      else if (e instanceof ScorePreferredEvent) hub.setLandscapeDownUp();
    },
    started: () => {
      void import('@/app/advert/AdvertPopup').then((m) => m.showPopupAdvert('15')).catch(ignore());
      // The minute mark blinks: on while the page's blink runs forward, off while it runs back.
      let forward = true;
      hub.updateAnimationStatusIndex(1);
      const blink = setInterval(() => {
        forward = !forward;
        hub.updateAnimationStatusIndex(forward ? 1 : 2);
      }, BLINK_MS);
      let resumeFrame = 0;
      const onVisibility = () => {
        cancelAnimationFrame(resumeFrame);
        if (document.visibilityState === 'hidden') hub.onBackground();
        else resumeFrame = requestAnimationFrame(() => void hub.onForeground());
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        clearInterval(blink);
        cancelAnimationFrame(resumeFrame);
        document.removeEventListener('visibilitychange', onVisibility);
        // However the page went, the match's topics go with it (unless another match page has them).
        hub.leave();
      };
    },
  });

  place.current = useMatchPageLife({
    covered: () => hub.covered(),
    uncovered: () => hub.uncovered(),
  });

  useBackHandler(() => {
    if (hub.videoPlayState === 1 || hub.videoPlayState === 2) hub.clickBack();
    else leave();
    return true;
  });

  if (!arg) return null;

  return (
    <MatchPageScaffold testId="football-detail-page">
      <DetailScrollView hub={hub} scroll={scroll} bannerAdvert={adverts.banner} />
      <MediaStage hub={hub}>
        <FootballDetailMedia hub={hub} />
        <FootballDetailHeader
          hub={hub}
          scoreStore={scoreStore}
          isChatEnabled={isChatEnabled}
          onBack={() => {
            if (hub.videoPlayState === 2) hub.clickBack();
            else leave(followChanged.current ? '1' : undefined);
          }}
          onFollow={() => {
            followChanged.current = true;
            void hub.scoreListFootballFavToggle();
          }}
        />
        <LandscapeChooser hub={hub} />
      </MediaStage>
      <BeginnerGuide hub={hub} />
      <ChatFloatAdvert hub={hub} advert={adverts.chat} />
    </MatchPageScaffold>
  );
}
