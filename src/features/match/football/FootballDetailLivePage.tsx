/**
 * The live tab, in the pull-to-refresh frame: the statistics card, then one card of the three
 * sub-tabs (detailed events, key events, text commentary) over the legend of the event icons; a
 * sub-tab chosen shows its view a frame after the bar shows the choice. Each view is built once
 * (the commentary's first screenful a few lines a frame, the top ones first) and kept. The commentary
 * is loaded page by page; a pull starts it over and reloads the match, the list end loads the
 * next page (text commentary of a match with live data only). A button brings a long commentary
 * back to the top, and a floating advert card slides in at the edge.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { afterNextPaint, useStepwiseCount, type StepwiseCount } from '@/core/useAfterPaint';
import { AdvertiseUtil } from '@/app/advert/AdvertiseUtil';
import { useSelect } from '@/core/useNotifier';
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
import { advertLeavesMatchPage } from './tabs/common/advertJump';
import { SlideAdvertCard } from './tabs/common/SlideAdvertCard';
import css from './LiveTab.module.css';
import { textOf } from '@/bean/json';
import { ignore } from '@/core/ignore';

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

/** The height of each view, CSS px, as its resize observer last reported it. */
type ViewHeights = Array<number | undefined>;

/**
 * The three views of the sub-tabs, each built the first time it is chosen (or once the tab has
 * settled) and then kept, laid out and painted on a layer of its own: the chosen one lies in the
 * card and the others beside it, out of the card's clip, so a switch moves layers and repaints
 * nothing. The card takes the chosen view's height (each view is watched by a resize observer), so
 * the page under it follows without laying the views' rows out again. A view aside draws no pushes
 * until it is chosen again, when it catches up. A switch draws none of this again: the views are
 * moved in place, and each view's content draws again only to catch up.
 */
const LiveViews = memo(function LiveViews({
  hub,
  live,
  prebuilt,
  onSettled,
}: {
  hub: FootballDetailProvider;
  live: FootballDetailLiveProvider;
  prebuilt: boolean;
  /** Told the sub-tab whose view has the card's height, once it has. */
  onSettled: (tab: number) => void;
}) {
  // The sub-tab bar shows a choice at once; the chosen view moves in a painted frame later.
  const [painted] = useState(() => new PaintedTab(live.liveTabIndex));
  useEffect(() => painted.follow(live), [painted, live]);
  // Drawn again only when a view is chosen for the first time and the views aside are not built yet.
  const made = useSelect(painted, (p) => (prebuilt ? ALL_VIEWS : p.chosen));
  const box = useRef<HTMLDivElement | null>(null);
  const views = useRef<Array<HTMLDivElement | null>>([]);
  const heights = useRef<ViewHeights>([]);
  // The view whose height the card has: the chosen one, from a painted frame after it was chosen.
  const fitted = useRef(painted.value);
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const i = views.current.indexOf(e.target as HTMLDivElement);
            if (i >= 0) heights.current[i] = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
          }
          fitTo(box.current, heights.current[fitted.current]);
        }),
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);
  const [places] = useState(() => new WeakMap<HTMLElement, Place>());
  const placeAll = useCallback(() => {
    const shown = painted.value;
    views.current.forEach((el, i) => el && place(places, el, i !== shown, sizes === undefined));
    if (box.current) box.current.dataset.subTab = String(shown);
  }, [painted, places, sizes]);
  // A view built is put in its place before its first frame.
  useLayoutEffect(placeAll);
  // A view chosen moves in at once, on the compositor; the card takes its height (a layout of the
  // page) a frame later, so the two do not share a frame.
  useEffect(() => {
    let cancel = () => {};
    const stop = painted.addListener(() => {
      placeAll();
      cancel();
      const shown = painted.value;
      cancel = afterNextPaint(() => {
        fitted.current = shown;
        fitTo(box.current, heights.current[shown]);
        onSettled(shown);
      });
    });
    return () => {
      stop();
      cancel();
    };
  }, [painted, placeAll, onSettled]);
  const [keep] = useState(() =>
    VIEWS.map((i) => (el: HTMLDivElement | null) => {
      const old = views.current[i];
      if (old === el) return;
      if (old) sizes?.unobserve(old);
      views.current[i] = el;
      if (el) sizes?.observe(el);
      else heights.current[i] = undefined;
    }),
  );
  const view = (i: number, content: ReactNode) =>
    made & (1 << i) ? (
      <div ref={keep[i]} className={css.view} data-testid="live-view">
        {content}
      </div>
    ) : null;
  return (
    <div
      ref={box}
      className={sizes ? css.views : `${css.views} ${css.viewsFlowing}`}
      data-testid="live-views"
      data-sub-tab={painted.value}
    >
      {view(0, <ShownDetailedEvents hub={hub} live={live} painted={painted} />)}
      {view(1, <ShownKeyEvents hub={hub} live={live} painted={painted} />)}
      {view(2, <ShownCommentary hub={hub} live={live} painted={painted} />)}
    </div>
  );
});

const VIEWS = [0, 1, 2];
const ALL_VIEWS = 0b111;

/**
 * The chosen sub-tab a painted frame after it was chosen, with the views chosen so far (a bit per
 * view). Its listeners move the views and have a view catch up; the choice itself draws the
 * sub-tab bar alone.
 */
class PaintedTab extends ChangeNotifier {
  chosen: number;

  constructor(public value: number) {
    super();
    this.chosen = 1 << value;
  }

  /** Follows `live`'s choice; answers a stop. */
  follow(live: FootballDetailLiveProvider): () => void {
    let cancel = () => {};
    const onChange = () => {
      cancel();
      if (live.liveTabIndex === this.value) return;
      cancel = afterNextPaint(() => {
        this.value = live.liveTabIndex;
        this.chosen |= 1 << this.value;
        this.notifyListeners();
      });
    };
    onChange();
    const stop = live.addListener(onChange);
    return () => {
      stop();
      cancel();
    };
  }
}

/** Each view's content, told whether it is the one shown. */
interface ViewProps {
  hub: FootballDetailProvider;
  live: FootballDetailLiveProvider;
  painted: PaintedTab;
}

function ShownDetailedEvents({ hub, painted }: ViewProps) {
  return <DetailedEvents hub={hub} shown={useSelect(painted, (p) => p.value === 0)} />;
}

function ShownKeyEvents({ hub, live, painted }: ViewProps) {
  return <KeyEvents hub={hub} live={live} shown={useSelect(painted, (p) => p.value === 1)} />;
}

function ShownCommentary({ hub, live, painted }: ViewProps) {
  const shown = useSelect(painted, (p) => p.value === 2);
  // Loaded lines are only ever appended to their list (or the list replaced); pushed lines too,
  // and the commentary kept aside draws none of them until it is chosen again.
  const loaded = useSelect(live, (l) => l.textLiveItems);
  const loadedCount = useSelect(live, (l) => l.textLiveItems.length);
  const pushed = useSelect(hub, (h) => h.textLiveList);
  // A line pushed while the commentary is aside draws nothing.
  useSelect(hub, (h) => (shown ? h.textLiveList.length : -1));
  const drawnPushes = useDrawnCount(pushed, shown);
  const lines = useMemo(
    () => mergedCommentary(loaded, pushed.slice(0, drawnPushes)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, loadedCount, pushed, drawnPushes],
  );
  const homeLogo = useSelect(hub, (h) => h.detailBean?.matchInfo?.hoTeamImg);
  const guestLogo = useSelect(hub, (h) => h.detailBean?.matchInfo?.guestLogoText);
  return <Commentary lines={lines} homeLogo={homeLogo} guestLogo={guestLogo} />;
}

/** Where a view aside lies: beside the card, past its clip. */
const ASIDE = 'translateX(calc(100% + 24px))';

/** Where a view lies, and the finished animation that holds it there. */
interface Place {
  aside: boolean;
  hold?: Animation;
}

/**
 * Moves a view in or aside (without a resize observer, shows or hides it). Its transform is held by
 * a finished animation whose one keyframe is changed: a new value given so reaches the view's
 * composited layer directly, where one given by a class or an inline style makes the browser sort
 * the whole page into layers again.
 */
function place(places: WeakMap<HTMLElement, Place>, el: HTMLElement, aside: boolean, flowing: boolean): void {
  const was = places.get(el);
  if (was?.aside === aside) return;
  if (aside) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
  const transform = aside ? ASIDE : 'translateX(0)';
  let hold = was?.hold;
  if (flowing) el.classList.toggle(css.viewAside, aside);
  else if (hold?.effect) (hold.effect as KeyframeEffect).setKeyframes([{ transform }]);
  else if (typeof el.animate === 'function')
    hold = el.animate([{ transform }], { duration: 0, fill: 'forwards' });
  else el.style.transform = transform;
  places.set(el, { aside, hold });
}

function fitTo(box: HTMLDivElement | null, height: number | undefined): void {
  if (box && height !== undefined) box.style.height = `${height}px`;
}

/**
 * How many of `list`'s items a view draws: all of them while it is shown; kept aside, those it drew
 * last (items are only appended to the list), unless the list was replaced meanwhile (a reload).
 */
function useDrawnCount<T>(list: readonly T[], shown: boolean): number {
  const drawn = useRef({ list, count: list.length });
  if (shown || drawn.current.list !== list) drawn.current = { list, count: list.length };
  return drawn.current.count;
}

/**
 * The key of each line, which stays with it as newer lines come in above: its message id and how
 * many lines of that id lie below it (the greetings share one). A pushed line builds its own row
 * and leaves the others as they are.
 */
export function lineKeys(lines: readonly FootballTextLiveBean[]): string[] {
  const below = new Map<string, number>();
  const keys: string[] = new Array<string>(lines.length);
  for (let i = lines.length - 1; i >= 0; i--) {
    const id = textOf(lines[i].msgId);
    const n = below.get(id) ?? 0;
    below.set(id, n + 1);
    keys[i] = `line-${id}-${n}`;
  }
  return keys;
}

/**
 * The text commentary: one row per line, only those near the screen built; on its first build the
 * lines come a few a frame, the top ones first.
 */
const Commentary = memo(function Commentary({
  lines,
  homeLogo,
  guestLogo,
}: {
  lines: readonly FootballTextLiveBean[];
  homeLogo: string | null | undefined;
  guestLogo: string | null | undefined;
}) {
  const built = useStepwiseCount(true, LINES_PER_FRAME, screenfulOfLines());
  const keys = useMemo(() => lineKeys(lines), [lines]);
  return (
    <ExListView
      itemCount={lines.length}
      itemKey={(n) => keys[n]}
      estimatedItemSize={TEXT_ROW_HEIGHT}
      itemBuilder={(n) => (
        <TextLiveSlot
          n={n}
          built={built}
          line={lines[n]}
          homeLogo={homeLogo}
          guestLogo={guestLogo}
          first={n === 0}
          last={n === lines.length - 1}
        />
      )}
      data-testid="text-live-list"
    />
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
  homeLogo: string | null | undefined;
  guestLogo: string | null | undefined;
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

/** A value handed on a painted frame after it was set, as a transition; a value unchanged hands nothing on. */
class PaintedLater<T> {
  private cancelWait = () => {};

  constructor(
    private wanted: T,
    private readonly hand: (value: T) => void,
  ) {}

  set(value: T): void {
    if (Object.is(value, this.wanted)) return;
    this.wanted = value;
    this.cancelWait();
    this.cancelWait = afterNextPaint(() => startTransition(() => this.hand(this.wanted)));
  }

  cancel(): void {
    this.cancelWait();
  }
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
  const liveSource = useSelect(hub, (h) => isLiveSource(h.sourceType));
  const collapsed = useSelect(hub, (h) => h.titleOpacity >= 1);

  // The views not chosen are built once the tab is idle, so the first choice of one only moves it in.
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
      .catch(ignore())
      .then(() => refresh.loadComplete());
  };

  // What the commentary brings around the list (loading more, the button back to the top) comes
  // a frame after the card has taken the view's height, each in a frame of its own.
  const [commentary, setCommentary] = useState(() => live.liveTabIndex === 2);
  const [around] = useState(() => new PaintedLater(live.liveTabIndex === 2, setCommentary));
  useEffect(() => () => around.cancel(), [around]);
  const onSettled = useCallback((tab: number) => around.set(tab === 2), [around]);
  const loadsMore = commentary && liveSource;

  return (
    <section className={css.page} data-testid="live-tab" data-loads-more={loadsMore}>
      <ExSmartRefresher
        controller={refresh}
        onRefresh={onRefresh}
        enablePullUp={loadsMore}
        onLoading={onLoading}
      >
        <LiveStatsCard hub={hub} />
        <div className={css.cardTop}>
          <SubTabs live={live} />
        </div>
        <LiveViews hub={hub} live={live} prebuilt={prebuilt} onSettled={onSettled} />
        <div className={css.cardFoot}>
          <Legend />
        </div>
      </ExSmartRefresher>
      {commentary && collapsed ? (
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
