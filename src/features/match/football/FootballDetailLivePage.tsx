/**
 * The live tab: one list in the pull-to-refresh frame: the statistics card, then one card of the
 * three sub-tabs (detailed events, key events, text commentary) over the legend of the event
 * icons; a sub-tab chosen shows its rows a frame after the bar shows the choice (the commentary's
 * first screenful a few lines a frame, the top ones first). The commentary
 * is loaded page by page; a pull starts it over and reloads the match, the list end loads the
 * next page (text commentary of a match with live data only). A button brings a long commentary
 * back to the top, and a floating advert card slides in at the edge.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import { usePaintedValue, useStepwiseCount } from '@/core/useAfterPaint';
import { AdvertiseUtil } from '@/app/advert/AdvertiseUtil';
import { useNotifier, useSelect } from '@/core/useNotifier';
import { designScale, ExListView, ExSmartRefresher, ExTap, screenHeight, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import type { DetailTabProps } from './detailTabContext';
import { EventIcon, ReturnTopIcon } from './EventIcons';
import { FootballDetail } from './FootballDetail';
import { FootballDetailLiveProvider } from './FootballDetailLiveProvider';
import { FIRST_TEXT_LIVE_ID, type FootballDetailProvider } from './FootballDetailProvider';
import { DetailedEvents, KeyEvents } from './LiveTimelines';
import { LiveStatsCard } from './LiveStatsCard';
import { mergedCommentary, type EventIconName } from './liveTimeline';
import { isLiveSource } from './matchStatus';
import { TEXT_ROW_HEIGHT, TextLivePlaceholder, TextLiveRow } from './TextLiveRow';
import { advertLeavesMatchPage } from './tabs/common/advertJump';
import { SlideAdvertCard } from './tabs/common/SlideAdvertCard';
import css from './LiveTab.module.css';

/** The legend, in its order: icon and label. */
function legend(): ReadonlyArray<readonly [EventIconName, string]> {
  const s = S.current;
  return [
    ['goal', s.code_298],
    ['penalty', s.code_299],
    ['ownGoal', s.code_300],
    ['substitution', s.code_301],
    ['missedPenalty', s.code_302],
    ['corner', s.code_303],
    ['yellow', s.code_304],
    ['red', s.code_305],
    ['twoYellow', s.code_306],
    ['var', s.pitchVarCaption],
    ['phase', s.code_307],
  ];
}

/** Commentary lines built in one frame after the sub-tab is chosen (each about 4 ms at 4× CPU). */
const LINES_PER_FRAME = 3;
/** Rows the list builds beyond the screen on each side. */
const OVERSCAN = 4;

/** Lines that can fill the window at once, with the list's overscan: past them lines build as it scrolls. */
const screenfulOfLines = () => Math.ceil(screenHeight() / (TEXT_ROW_HEIGHT * designScale())) + OVERSCAN;

// The blocks of the tab follow their own values: the page drawing again (a push, a chosen
// sub-tab) leaves them as they are.
const SubTabs = memo(function SubTabs({ live }: { live: FootballDetailLiveProvider }) {
  const index = useSelect(live, (l) => l.liveTabIndex);
  const s = S.of();
  return (
    <div className={css.subTabs} role="tablist" data-testid="live-sub-tabs">
      {[s.code_295, s.code_296, s.code_297].map((title, i) => (
        <ExTap
          key={title}
          className={i === index ? `${css.subTab} ${css.subTabOn}` : css.subTab}
          onTap={() => live.updateLiveTabCount(i)}
          role="tab"
          aria-selected={i === index}
          data-testid="live-sub-tab"
        >
          {title}
        </ExTap>
      ))}
    </div>
  );
});

const Legend = memo(function Legend() {
  return (
    <div className={css.legend} data-testid="live-legend">
      {legend().map(([icon, label]) => (
        <span key={label} className={css.legendItem}>
          <EventIcon name={icon} size={14} />
          {label}
        </span>
      ))}
    </div>
  );
});

/** The floating advert of code "21", while it may show. */
function TabAdvert({ hub, live }: { hub: FootballDetailProvider; live: FootballDetailLiveProvider }) {
  const [advert] = useState(() => App.appConfig?.advertFor('21'));
  const shown = useSelect(live, (l) => l.isSuspensionCardShown) && hub.tabAdvertAllowed;
  const expanded = useSelect(live, (l) => l.isSuspensionCardOpen);
  if (!advert || !shown || (advert.typeParams ?? '') === '') return null;
  const onPicture = () => {
    if (!live.isSuspensionCardOpen) {
      live.startLiveCreationTimer();
      return;
    }
    live.closeLiveCreationTimer();
    if (advertLeavesMatchPage(advert)) hub.closePage();
    void AdvertiseUtil.goAdvertise(advert);
  };
  return (
    <div className={css.tabAdvert}>
      <SlideAdvertCard
        advert={advert}
        expanded={expanded}
        onPicture={onPicture}
        onClose={() => live.cleanDetermineSuspension()}
        data-testid="live-advert"
      />
    </div>
  );
}

export default function FootballDetailLivePage({ hub }: DetailTabProps) {
  const [live] = useState(() => new FootballDetailLiveProvider(hub.detailRequests));
  const refresh = useRefreshController();
  useNotifier(live);
  // The list follows the match's data and pushes, and the loaded pages.
  useSelect(hub, (h) => h.notifyCount + h.textLiveList.length);
  const liveSource = useSelect(hub, (h) => isLiveSource(h.sourceType));
  const collapsed = useSelect(hub, (h) => h.titleOpacity >= 1);

  useEffect(() => {
    live.start(hub);
    const frame = requestAnimationFrame(() => void live.scoreFootballTextLive(hub.matchId));
    live.startLiveCreationTimer();
    return () => {
      cancelAnimationFrame(frame);
      live.dispose();
    };
  }, [hub, live]);

  const onRefresh = () => {
    if (hub.currentTab !== FootballDetail.live) {
      refresh.refreshCompleted();
      return;
    }
    live.startMsgId = FIRST_TEXT_LIVE_ID;
    void Promise.allSettled([live.scoreFootballTextLive(hub.matchId), hub.scoreFootballDetail()]).then(() =>
      refresh.refreshCompleted(),
    );
  };
  const onLoading = () => {
    if (hub.currentTab !== FootballDetail.live) {
      refresh.loadComplete();
      return;
    }
    void live
      .scoreFootballTextLive(hub.matchId)
      .catch(() => undefined)
      .then(() => refresh.loadComplete());
  };

  // The sub-tab bar shows a choice at once; the chosen sub-tab's rows, which take a while to
  // build, come a painted frame later, built in slices.
  const tab = usePaintedValue(live.liveTabIndex);
  const loadsMore = tab === 2 && liveSource;
  const built = useStepwiseCount(tab === 2, LINES_PER_FRAME, screenfulOfLines());
  // Loaded and pushed lines are only ever appended to their lists (or the lists replaced).
  const loaded = live.textLiveItems;
  const pushed = hub.textLiveList;
  const lines = useMemo(
    () => (tab === 2 ? mergedCommentary(loaded, pushed) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tab, loaded, loaded.length, pushed, pushed.length],
  );
  const info = hub.detailBean?.matchInfo;
  // The statistics, the sub-tabs, the chosen sub-tab's block (or one row per line), the legend;
  // each row's view is made only when the list builds it.
  const count = (tab === 2 ? lines.length : 1) + 3;
  const keyOf = (i: number): string => {
    if (i === 0) return 'stats';
    if (i === 1) return 'tabs';
    if (i === count - 1) return 'legend';
    if (tab !== 2) return tab === 0 ? 'detailed' : 'key';
    return `line-${String(lines[i - 2].msgId)}-${i - 2}`;
  };
  const viewOf = (i: number): ReactNode => {
    if (i === 0) return <LiveStatsCard hub={hub} />;
    if (i === 1) return <SubTabs live={live} />;
    if (i === count - 1) return <Legend />;
    if (tab === 0) return <DetailedEvents hub={hub} />;
    if (tab === 1) return <KeyEvents hub={hub} live={live} />;
    const n = i - 2;
    if (n >= built) return <TextLivePlaceholder />;
    return (
      <TextLiveRow
        line={lines[n]}
        homeLogo={info?.hoTeamImg}
        guestLogo={info?.guTeamImg}
        first={n === 0}
        last={n === lines.length - 1}
      />
    );
  };

  return (
    <section className={css.page} data-testid="live-tab" data-sub-tab={tab} data-loads-more={loadsMore}>
      <ExSmartRefresher
        controller={refresh}
        onRefresh={onRefresh}
        enablePullUp={loadsMore}
        onLoading={onLoading}
      >
        <ExListView
          itemCount={count}
          itemKey={keyOf}
          estimatedItemSize={TEXT_ROW_HEIGHT}
          itemBuilder={(i) => (
            <div
              className={
                i === 0 ? undefined : i === 1 ? css.cardTop : i === count - 1 ? css.cardFoot : css.cardBody
              }
            >
              {viewOf(i)}
            </div>
          )}
          className={css.list}
        />
      </ExSmartRefresher>
      {tab === 2 && collapsed ? (
        <ExTap
          className={css.returnTop}
          onTap={() => refresh.requestRefresh()}
          aria-label={S.of().code_297}
          data-testid="return-top"
        >
          <ReturnTopIcon />
        </ExTap>
      ) : null}
      <TabAdvert hub={hub} live={live} />
    </section>
  );
}
