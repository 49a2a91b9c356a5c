/**
 * The football tips feed: one list of the feed's rows (sections, tip cards, a closing row) in a
 * pull-to-refresh frame, the popular-tips header pinned at the top once the list passes it, the
 * floating advert and, while nobody is signed in, the login bar. The tips tab shows it as its
 * 足球 tab and the home tab as its first tab (`isHome`: the refresh texts take the theme's colour).
 * It keeps its state while its tab container lives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { useAppImage } from '@/app/theme/useTheme';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import type { TableList } from '@/bean/RecommendReportIndexBean';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExListView,
  ExSmartRefresher,
  ExTap,
  ScrollController,
  designScale,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { showRecommendExpertDialog, showRecommendHotDialog } from '../dialogs/RecommendDialogs';
import { appFeedActions, type FeedActions } from './feedActions';
import { EmptyRow, BlankRow, FeedTipRow, RecommendedExperts } from './FeedRowViews';
import {
  BannerArea,
  ExpertPanel,
  FunctionButtons,
  HotMatches,
  PopularHeader,
  TabSwitch,
} from './FeedSections';
import { HEADER_POSITION, Marker, markerOf } from './feedRows';
import {
  NewRecommendFootballProvider,
  defaultFeedDeps,
  type FeedDialogs,
  type FeedScroll,
} from './NewRecommendFootballProvider';
import css from './NewRecommendFootballPage.module.css';
import { shownText } from '@/core/shownText';

export interface NewRecommendFootballPageProps {
  /** Shown in the home tab (the refresh texts take the theme's colour) rather than the tips tab. */
  isHome?: boolean;
  provider?: NewRecommendFootballProvider;
  actions?: FeedActions;
}

/** The last advert of the configuration's floating place of the feed ("22"). */
function floatingAdvert(): AdvertCacheList | undefined {
  return App.appConfig?.advertFor('22');
}

function useFeedProvider(given: NewRecommendFootballProvider | undefined): NewRecommendFootballProvider {
  const [provider] = useState(() => given ?? new NewRecommendFootballProvider(defaultFeedDeps()));
  useEffect(() => () => provider.dispose(), [provider]);
  return provider;
}

function LoadingView() {
  return (
    <div className={css.loading} data-testid="feed-loading">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={css.skeleton}>
          <span className={css.skeletonRound} />
          <span className={css.skeletonLines}>
            <span className={css.skeletonLine} />
            <span className={css.skeletonLineShort} />
          </span>
        </div>
      ))}
    </div>
  );
}

function LoginBar({ onLogin }: { onLogin: () => void }) {
  const s = S.of();
  return (
    <ExTap className={css.loginBar} onTap={onLogin} data-testid="feed-login-bar">
      <span className={css.loginText}>{s.code_2106}</span>
      <span className={css.loginButton}>{s.code_2107}</span>
    </ExTap>
  );
}

function FloatingAdvert({
  provider,
  advert,
  actions,
}: {
  provider: NewRecommendFootballProvider;
  advert: AdvertCacheList;
  actions: FeedActions;
}) {
  const images = useAppImage();
  const open = useSelect(provider, (p) => p.isDetermineSuspensionOpen);
  const side = advert.height > 0 ? advert.height : 40;
  return (
    <div
      className={css.floating}
      style={{ width: `${side / 10}rem`, transform: `translateX(${open ? 0 : 4.8}rem)` }}
      data-testid="feed-floating-advert"
    >
      <ExTap
        onTap={() => {
          if (!provider.isDetermineSuspensionOpen) {
            provider.startLiveCreationTimer();
            return;
          }
          provider.closeLiveCreationTimer();
          actions.goAdvertise(advert);
        }}
      >
        <ExImage
          src={shownText(advert.typeParams)}
          w={side}
          h={side}
          defaultImg={images.iconHomeImgDefault}
        />
      </ExTap>
      <ExTap
        className={css.floatingClose}
        onTap={() => provider.cleanDetermineSuspension()}
        data-testid="feed-floating-close"
      >
        <svg viewBox="0 0 22 22" width="2.2rem" height="2.2rem" aria-hidden="true">
          <circle cx="11" cy="11" r="9" />
          <path d="M7.5 7.5 14.5 14.5 M14.5 7.5 7.5 14.5" />
        </svg>
      </ExTap>
    </div>
  );
}

export default function NewRecommendFootballPage({
  isHome = false,
  provider: given,
  actions = appFeedActions,
}: NewRecommendFootballPageProps) {
  const provider = useFeedProvider(given);
  const refresh = useRefreshController();
  const [scroll] = useState(() => new ScrollController());
  const [advert] = useState(floatingAdvert);
  // Read once: the window's size read while scrolling would force a layout in every scroll event.
  const [scale] = useState(designScale);
  /** The header row's top in the list, CSS px (measured while it is built). */
  const headerTop = useRef<number | undefined>(undefined);
  const headerRow = useRef<HTMLDivElement | null>(null);

  const loading = useSelect(provider, (p) => p.isLoading);
  const revision = useSelect(provider, (p) => p.listRevision);
  const pinned = useSelect(provider, (p) => p.isShowHotTab);
  const suspension = useSelect(provider, (p) => p.suspensionShown);
  const user = App.userInfo;

  const feedScroll: FeedScroll = {
    get offset() {
      return scroll.offset / scale;
    },
    get headerTop() {
      return headerTop.current === undefined ? undefined : headerTop.current / scale;
    },
    animateTo: (offset) => scroll.animateTo(offset * scale),
  };

  const dialogs: FeedDialogs = {
    showPictureAdvert: (a) => actions.showPictureAdvert(a),
    showRecommendExpertDialog: () => void showRecommendExpertDialog(),
    showRecommendHotDialog: (current, onChosen) => showRecommendHotDialog(current, onChosen),
  };
  const dialogsRef = useRef(dialogs);
  dialogsRef.current = dialogs;

  useEffect(() => {
    provider.firstBuild();
    const frame = requestAnimationFrame(() => provider.start(dialogsRef.current));
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // The header's top in the list, measured when its row is laid out (not while scrolling: that
  // would force a layout in every scroll event).
  const measureHeader = useCallback(() => {
    const el = headerRow.current;
    const scroller = scroll.element;
    if (!el || !scroller) return;
    headerTop.current =
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }, [scroll]);
  const headerRef = useCallback(
    (el: HTMLDivElement | null) => {
      headerRow.current = el;
      if (el) requestAnimationFrame(measureHeader);
    },
    [measureHeader],
  );
  useEffect(() => {
    const frame = requestAnimationFrame(measureHeader);
    return () => cancelAnimationFrame(frame);
  }, [revision, measureHeader]);

  // The pinned header follows the offset once a frame: read in the scroll event, right after the
  // list's own update, the offset would cost a layout of its own each time.
  useEffect(() => {
    let frame = 0;
    const check = () => {
      frame = 0;
      provider.footballPageAddListener(
        scroll.offset / scale,
        headerTop.current === undefined ? undefined : headerTop.current / scale,
      );
    };
    const off = scroll.addListener(() => {
      if (frame === 0) frame = requestAnimationFrame(check);
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [scroll, provider, scale]);

  // The first rows are on screen: what waits for the first list may go on.
  useEffect(() => {
    if (!loading) firstListPainted();
  }, [loading]);

  const openLogin = () => void actions.openPage('loginPage');
  const loginForFollows = useCallback(
    () =>
      void actions.openPage('loginPage').then((ok) => {
        if (ok === true) void provider.recommendFootballFollowList();
      }),
    [actions, provider],
  );
  const latest = useRef({ dialogs, feedScroll });
  latest.current = { dialogs, feedScroll };
  const onPlayType = useCallback(
    () => provider.clickHotItem(0, { dialogs: latest.current.dialogs, scroll: latest.current.feedScroll }),
    [provider],
  );

  const rows = provider.rowList;
  const itemBuilder = (i: number) => {
    const row: TableList = rows[i];
    switch (i) {
      case 0:
        return <BannerArea provider={provider} actions={actions} />;
      case 1:
        return <FunctionButtons provider={provider} actions={actions} />;
      case 2:
        return <TabSwitch provider={provider} actions={actions} />;
      case 3:
        return <ExpertPanel provider={provider} actions={actions} onLogin={loginForFollows} />;
      case 4:
        return <HotMatches provider={provider} actions={actions} />;
      case HEADER_POSITION:
        return (
          <div ref={headerRef}>
            <PopularHeader provider={provider} onPlayType={onPlayType} />
          </div>
        );
      default:
        break;
    }
    const marker = markerOf(row);
    if (marker === Marker.empty) return <EmptyRow provider={provider} />;
    if (marker === Marker.blank) return <BlankRow />;
    if (marker === Marker.recommended) return <RecommendedExperts provider={provider} actions={actions} />;
    return <FeedTipRow provider={provider} actions={actions} row={row} index={i} open={row.isOpenItem} />;
  };

  return (
    <div className={css.page} data-testid="tips-feed" data-revision={revision}>
      {loading ? (
        App.isConnect ? (
          <LoadingView />
        ) : null
      ) : (
        <ExSmartRefresher
          className={css.list}
          controller={refresh}
          onRefresh={() => void provider.refresh().finally(() => refresh.refreshCompleted())}
          scrollController={scroll}
          textColor={isHome ? undefined : 'var(--color-ffffff)'}
          data-testid="feed-list"
        >
          {rows.length === 0 ? (
            <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={600} />
          ) : (
            <ExListView
              itemCount={rows.length}
              itemBuilder={itemBuilder}
              itemKey={(i) => keyOf(rows, i)}
              estimatedItemSize={200}
            />
          )}
        </ExSmartRefresher>
      )}
      {pinned ? (
        <div className={css.pinned}>
          <PopularHeader provider={provider} pinned onPlayType={onPlayType} />
        </div>
      ) : null}
      {advert && suspension && shownText(advert.typeParams) !== '' ? (
        <FloatingAdvert provider={provider} advert={advert} actions={actions} />
      ) : null}
      {user === undefined ? <LoginBar onLogin={openLogin} /> : null}
    </div>
  );
}

/** A row's key: the sections by position, a tip by its expert and first tip (copies of an opened row too). */
function keyOf(rows: readonly TableList[], i: number): string {
  if (i <= HEADER_POSITION) return `s${i}`;
  const row = rows[i];
  const marker = markerOf(row);
  if (marker !== undefined) return `m${marker}`;
  const tip = shownText(row.recommendList?.[0]?.id);
  return tip === '' ? `i${i}` : `t${shownText(row.userId)}-${tip}`;
}
