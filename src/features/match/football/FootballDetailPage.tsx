/**
 * The page of one football match (route "footballDetailPage", argument the match id or the id,
 * "|" and the tab to open on). It reads its argument once, loads the match, subscribes the
 * match's live topics and hands their pushes to its store; the header lies over the page top,
 * the open header with the score and the tab bar scroll under it, and the current tab's page
 * follows. Back closes the video area first, then the page, leaving the match's topics.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { App } from '@/app/App';
import {
  LivePushConnectedEvent,
  ScoreFootballDetailEEvent,
  ScoreFootballDetailEvent,
  ScorePreferredEvent,
  TextEvents,
} from '@/app/events/events';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/app/useNotifier';
import {
  BallSpinner,
  ExEmptyView,
  ExScaffold,
  ExSmartRefresher,
  rem,
  ScrollController,
  Tab,
  TabBar,
  PageController,
  ToastUtil,
  useBackHandler,
  useRefreshController,
  VipTimerManage,
} from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { DetailTabActionsContext, DetailTabPage, type DetailTabRegistry } from './detailTabPages';
import { FootballDetail } from './FootballDetail';
import { FootballDetailHeader, HEADER_HEIGHT } from './FootballDetailHeader';
import { FootballDetailMedia, LandscapeChooser } from './FootballDetailMedia';
import { readDetailArgument } from '../common/matchArgument';
import { useMatchPageLife } from '../common/useMatchPageLife';
import { FootballDetailProvider } from './FootballDetailProvider';
import { FootballScoreBlock, SCORE_BLOCK_HEIGHT } from './FootballScoreBlock';
import { goalCard } from './GoalDialog';
import { matchScoreStoreOf } from './MatchScoreStore';
import { isLiveSource } from './matchStatus';
import css from './FootballDetailPage.module.css';
import './matchTokens.css';

/** Height of the tab bar, design px. */
const TAB_BAR_HEIGHT = 40;

function DetailTabBar({ hub }: { hub: FootballDetailProvider }) {
  const kinds = useSelect(hub, (h) => h.tabKinds);
  const titles = useSelect(hub, (h) => h.tabTitles);
  const current = useSelect(hub, (h) => h.currentTabIndex);
  const held = useSelect(hub, (h) => h.isRegularHeight);
  // Made once the tabs exist (they are built once, by the first detail load).
  const controller = useMemo(
    () => (kinds.length > 0 ? new PageController(hub.currentTabIndex, { length: kinds.length }) : undefined),
    [kinds, hub],
  );
  useEffect(() => {
    if (controller && controller.index !== current) controller.animateTo(current);
  }, [controller, current]);
  // While the header is held open the bar stays under the video area.
  const top = held ? SCORE_BLOCK_HEIGHT : 0;
  return (
    <div
      className={css.tabBar}
      style={{ height: rem(TAB_BAR_HEIGHT), top: rem(top) }}
      data-testid="match-tabs"
    >
      {controller ? (
        <TabBar
          tabs={titles.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={controller}
          isScrollable
          labelColor="var(--match-accent)"
          unselectedLabelColor="var(--match-text-secondary)"
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          indicatorColor="var(--match-accent)"
          indicatorWeight={2}
          indicatorSize="label"
          labelPadding={{ left: 12, right: 12 }}
          onTap={(i) => hub.changeCurrentPage(kinds[i])}
        />
      ) : null}
    </div>
  );
}

/**
 * The video area and the header over the page top; in landscape they fill the screen together,
 * turned a quarter (a browser cannot turn the screen itself).
 */
function MediaStage({ hub, children }: { hub: FootballDetailProvider; children: ReactNode }) {
  const landscape = useSelect(hub, (h) => h.isLandscape && h.videoPlayState !== 0);
  return <div className={landscape ? `${css.stage} ${css.landscape}` : css.stage}>{children}</div>;
}

function CurrentTab({ hub }: { hub: FootballDetailProvider }) {
  const kind = useSelect(hub, (h) => h.currentTab);
  const status = useSelect(hub, (h) => h.loadStatus);
  const tabs = useSelect(hub, (h) => h.tabKinds.length);
  // Until the first detail has come: the ball while it loads, the empty view when it failed (a
  // pull loads it again).
  if (status === 'loading')
    return (
      <div className={css.opening} data-testid="match-loading">
        <BallSpinner size={24} />
      </div>
    );
  if (status === 'failed' || tabs === 0) return <ExEmptyView viewHeight={360} />;
  return <DetailTabPage hub={hub} kind={kind} />;
}

export default function FootballDetailPage({ param, close }: PageProps) {
  const [arg] = useState(() => readDetailArgument(param));
  const [scoreStore] = useState(() => matchScoreStoreOf(App.scoreMainProvider));
  const [hub] = useState(
    () =>
      new FootballDetailProvider({
        goalCard,
        scoreStore,
        videoHintThrottle: (id) => VipTimerManage.getDayVideoclick(id),
      }),
  );
  const [isChatEnabled] = useState(() => App.appConfig?.hasAccess('f_d_chat') ?? false);
  const [scroll] = useState(() => new ScrollController());
  const [tabActions] = useState<DetailTabRegistry>(() => new Map());
  const refresh = useRefreshController();
  const followChanged = useRef(false);
  const left = useRef(false);
  const currentTab = useSelect(hub, (h) => h.currentTab);
  const canLoadMore = useSelect(
    hub,
    (h) => h.currentTab === FootballDetail.live && isLiveSource(h.sourceType),
  );

  /** The user leaves the page: goal cards stop, the topics are left, the page closes. */
  const leave = (result?: unknown) => {
    if (left.current) return;
    left.current = true;
    hub.leave();
    close(result);
  };

  useEffect(() => {
    if (!arg) {
      void ToastUtil.showMsg(S.current.code_260);
      close();
      return undefined;
    }
    hub.attach();
    hub.readArgument(param);
    hub.initGuide();
    hub.scrollController = { jumpToTop: () => scroll.jumpTo(0), animateToTop: () => scroll.animateTo(0) };
    // Light icons over the dark header.
    StatusBar.setStyle('dark');
    void hub.start();
    void import('@/app/advert/AdvertPopup').then((m) => m.showPopupAdvert('15')).catch(() => undefined);

    const sub = App.eventBus.on((e) => {
      if (e instanceof ScoreFootballDetailEvent) hub.footballDetailDataEvent(e.records);
      else if (e instanceof ScoreFootballDetailEEvent) void hub.footballDetailDataEEvent(e.records);
      else if (e instanceof ScorePreferredEvent) hub.setLandscapeDownUp();
      else if (e instanceof LivePushConnectedEvent && e.afterGap) hub.onPushGap();
      else if (e === TextEvents.newsDetailPageEvent) hub.updateFloatingIcon();
    });
    const offScroll = scroll.addListener(() => hub.scrollListener(scroll.offset));
    return () => {
      sub.cancel();
      offScroll();
      // However the page went, the match's topics go with it (unless another match page has them).
      hub.leave();
      hub.dispose();
      SystemUtil.initTheme();
    };
    // The argument is read once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useMatchPageLife({
    covered: () => hub.covered(),
    uncovered: () => hub.uncovered(),
    foreground: (place) => {
      if (place.isCovered || !arg) return;
      void hub.scoreFootballDetail();
      if (hub.isNativeAnimation) void hub.scoreFootballTextLive();
    },
  });

  useBackHandler(() => {
    if (hub.videoPlayState === 1 || hub.videoPlayState === 2) hub.clickBack();
    else leave();
    return true;
  });

  if (!arg) return null;

  const onRefresh = () => {
    const actions = tabActions.get(hub.currentTab);
    void Promise.resolve(actions?.refresh ? actions.refresh() : hub.scoreFootballDetail())
      .catch(() => undefined)
      .then(() => refresh.refreshCompleted());
  };
  const onLoading = () => {
    const actions = tabActions.get(hub.currentTab);
    if (!actions?.canLoadMore?.()) {
      refresh.loadComplete();
      return;
    }
    void Promise.resolve(actions.loadMore?.())
      .catch(() => undefined)
      .then(() => refresh.loadComplete());
  };

  return (
    <ExScaffold
      bgColor="var(--match-page-bg)"
      resizeToAvoidBottomInset
      data-testid="football-detail-page"
      body={
        <div className={css.page}>
          <div className={css.scrollArea} style={{ top: rem(HEADER_HEIGHT) }}>
            <ExSmartRefresher
              controller={refresh}
              onRefresh={onRefresh}
              enablePullUp={canLoadMore}
              onLoading={onLoading}
              scrollController={scroll}
            >
              <FootballScoreBlock hub={hub} />
              <DetailTabActionsContext.Provider value={tabActions}>
                <DetailTabBar hub={hub} />
                <div className={css.tabBody} data-tab={currentTab}>
                  <CurrentTab hub={hub} />
                </div>
              </DetailTabActionsContext.Provider>
            </ExSmartRefresher>
          </div>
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
        </div>
      }
    />
  );
}
