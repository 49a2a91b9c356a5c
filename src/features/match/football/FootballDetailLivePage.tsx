/**
 * The live tab: one list in the pull-to-refresh frame: the statistics card, then one card of the
 * three sub-tabs (detailed events, key events, text commentary) over the legend of the event
 * icons; a sub-tab chosen shows its rows a frame after the bar shows the choice (the commentary's
 * first screenful a few lines a frame, the top ones first). The commentary
 * is loaded page by page; a pull starts it over and reloads the match, the list end loads the
 * next page (text commentary of a match with live data only). A button brings a long commentary
 * back to the top, and a floating advert card slides in at the edge.
 */
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import { usePaintedValue, useStepwiseCount, type StepwiseCount } from '@/core/useAfterPaint';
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
import type { FootballTextLiveBean } from './FootballTextLiveBean';
import type { Json } from '@/bean/json';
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
const LINES_PER_FRAME = 2;
/** How long the tab is open before the event view not chosen is built, ms, and the longest wait for an idle moment then. */
const PREBUILD_AFTER_MS = 800;
const IDLE_WAIT_MS = 1000;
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

/**
 * The two event views, each built the first time it is chosen (or once the tab has settled) and
 * then kept: the one not chosen stays laid out but folded away, so choosing it again only unfolds it.
 */
const EventBlocks = memo(function EventBlocks({
  hub,
  live,
  shown,
  prebuilt,
}: {
  hub: FootballDetailProvider;
  live: FootballDetailLiveProvider;
  /** The chosen event view, or -1 while the commentary is chosen. */
  shown: number;
  prebuilt: boolean;
}) {
  const [made, setMade] = useState(() => [shown === 0, shown === 1]);
  if ((shown === 0 || shown === 1) && !made[shown]) setMade(made.map((m, i) => m || i === shown));
  // Only a view kept since before the idle build builds the other one then: made again as the list
  // scrolls back to it (from far down the commentary), it builds what is chosen and nothing more,
  // so that scroll meets no build of views nobody sees.
  const [early] = useState(!prebuilt);
  const block = (i: number, view: ReactNode) =>
    made[i] || (prebuilt && early) ? (
      <div
        className={i === shown ? css.eventView : `${css.eventView} ${css.parked}`}
        aria-hidden={i === shown ? undefined : true}
      >
        {view}
      </div>
    ) : null;
  return (
    <>
      {block(0, <DetailedEvents hub={hub} shown={shown === 0} />)}
      {block(1, <KeyEvents hub={hub} live={live} shown={shown === 1} />)}
    </>
  );
});

/** A commentary line once the rows above it have been built, a stand-in of its size until then. */
const TextLiveSlot = memo(function TextLiveSlot({
  n,
  built,
  ...row
}: {
  n: number;
  built: StepwiseCount;
  line: FootballTextLiveBean;
  homeLogo: Json | undefined;
  guestLogo: Json | undefined;
  first: boolean;
  last: boolean;
}) {
  const ready = useSelect(built, (b) => n < b.built);
  return ready ? <TextLiveRow {...row} /> : <TextLivePlaceholder />;
});

/**
 * Runs `fn` at the first idle moment once the tab has been open `PREBUILD_AFTER_MS` (its opening,
 * the match's data and first rows, is over by then); answers a cancel.
 */
function whenSettled(fn: () => void): () => void {
  let cancelIdle = () => {};
  const wait = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else fn();
  }, PREBUILD_AFTER_MS);
  return () => {
    clearTimeout(wait);
    cancelIdle();
  };
}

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

  // The event view not chosen is built once the tab is idle, so the first choice of it only unfolds it.
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => whenSettled(() => startTransition(() => setPrebuilt(true))), []);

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
  // Left for an event view, the commentary's lines stay, hidden, until the view has been painted:
  // the view unfolds in one frame and the lines are taken away in a later one.
  const linesKept = usePaintedValue(tab === 2) || tab === 2;
  // Loaded and pushed lines are only ever appended to their lists (or the lists replaced).
  const loaded = live.textLiveItems;
  const pushed = hub.textLiveList;
  const lines = useMemo(
    () => (linesKept ? mergedCommentary(loaded, pushed) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [linesKept, loaded, loaded.length, pushed, pushed.length],
  );
  const info = hub.detailBean?.matchInfo;
  // The statistics, the sub-tabs, the event views (folded away under the commentary) and one row
  // per commentary line; each row's view is made only when the list builds it. The legend under
  // them stays built: the list's end moves at every switch, and it would be made and dropped each time.
  const count = lines.length + 3;
  const keyOf = (i: number): string => {
    if (i === 0) return 'stats';
    if (i === 1) return 'tabs';
    if (i === 2) return 'events';
    return `line-${String(lines[i - 3].msgId)}-${i - 3}`;
  };
  const viewOf = (i: number): ReactNode => {
    if (i === 0) return <LiveStatsCard hub={hub} />;
    if (i === 1) return <SubTabs live={live} />;
    if (i === 2)
      return <EventBlocks hub={hub} live={live} shown={tab === 2 ? -1 : tab} prebuilt={prebuilt} />;
    const n = i - 3;
    return (
      <TextLiveSlot
        n={n}
        built={built}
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
              className={i === 0 ? undefined : i === 1 ? css.cardTop : i === 2 ? css.cardBody : css.lineBody}
            >
              {viewOf(i)}
            </div>
          )}
        />
        <div className={css.cardFoot}>
          <Legend />
        </div>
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
