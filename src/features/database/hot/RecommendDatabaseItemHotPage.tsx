/**
 * The hot page (热门): the recent competitions and the recently visited leagues under two
 * swiped titles, then the leagues of the world: a continent bar, a country index and the country
 * list with each country's leagues. Scrolling the page past its recent part pins it, and the
 * country list then scrolls on its own (see `HotScrollModel`). A pull reloads the hot centre.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import {
  designScale,
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  rem,
  screenHeight,
  screenPaddingBottom,
  screenPaddingTop,
  ScrollController,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { asNumber, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import type { RecommendDatabaseProvider } from '../tab/RecommendDatabaseProvider';
import { TwoTitleHeader } from '../tab/TwoTitleHeader';
import type { CountryList, ReCentLeagueList } from './DatabaseHotCenterBean';
import type { DatabaseHotProvider } from './DatabaseHotProvider';
import { HotScrollModel, type ScrollPort } from './HotScrollModel';
import { continentLabel } from './hotRules';
import css from './RecommendDatabaseItemHotPage.module.css';

type H = DatabaseHotProvider;

/**
 * Length of the pager's slide to a tapped title, ms.
 */
const TAP_MOVE_MS = 350;
/** How far the recent highlight moves between the two titles, design px. */
const HIGHLIGHT_SHIFT = 126;

const text = (v: unknown) => (v === null || v === undefined ? '' : textOf(v));

/** A scroll element's port in design px. */
function portOf(scroll: ScrollController): ScrollPort {
  // Read at each use rather than once, because the port is kept for the page's life and has to
  // follow the current scale. With a scale of 2, a scroll of 100 screen px reads as 50, which does
  // not yet pass `PIN_AFTER`.
  const scale = () => designScale();
  return {
    get offset() {
      return scroll.offset / scale();
    },
    maxExtent: () => {
      const e = scroll.element;
      // With no element attached the extent is 0, so a run to the end turns into a move to 0.
      return e ? (e.scrollHeight - e.clientHeight) / scale() : 0;
    },
    animateTo: (o) => scroll.animateTo(o * scale()),
    jumpTo: (o) => scroll.jumpTo(o * scale()),
  };
}

/**
 * The highlight slides with the fractional position, while the selected title and the picture
 * change with the whole tab index. Halfway through a swipe the position is 0.5 and the highlight
 * lies at 63, but the index has already rounded to 1.
 */
function RecentHeader({ h, pager }: { h: H; pager: PageController }) {
  const s = S.of();
  const images = useAppImage();
  const tab = useSelect(h, (x) => x.recentTabIndex);
  const position = useSelect(h, (x) => x.recentPagePosition);
  // Selecting the length is enough here: the header only needs to know whether there are visits to
  // clear.
  const visits = useSelect(h, (x) => x.recentVisits.length);
  return (
    <TwoTitleHeader
      titles={[s.code_2000, s.code_2001]}
      lefts={[0, 143]}
      paddings={[20, 20]}
      textSize={15}
      selected={tab}
      highlight={{
        src: tab === 0 ? images.iconDatabaseHotRecentEvent : images.iconDatabaseHotRecentAccess,
        width: 172,
        left: HIGHLIGHT_SHIFT * position,
      }}
      onTap={(i) => {
        h.switchRecentEventAndAccess(i, { isClick: true });
        pager.animateTo(i, TAP_MOVE_MS);
      }}
      data-testid="hot-recent-title"
    >
      {tab === 1 && visits > 0 ? (
        <ExTap
          className={css.clear}
          onTap={() => void h.cleanLateRecenterList()}
          data-testid="hot-visits-clear"
        >
          <ExImage src={images.iconHomeSearchDel} w={22} h={22} fit="contain" />
        </ExTap>
      ) : null}
    </TwoTitleHeader>
  );
}

function Tile({ r, withCount, onTap }: { r: ReCentLeagueList; withCount: boolean; onTap: () => void }) {
  const images = useAppImage();
  // A match count that can't be read as a number counts as 0, and the finite check below does the
  // same for NaN or infinity. Visits made from a country's league cell carry no count at all, and
  // visit tiles don't show one.
  const count = asNumber(r.matchNum) ?? 0;
  return (
    <ExTap
      className={css.tile}
      onTap={onTap}
      data-testid={withCount ? 'hot-recent-tile' : 'hot-visit-tile'}
      data-opens="databaseDetailPage"
    >
      <ExImage src={text(r.logo)} w={24} h={24} fit="contain" defaultImg={images.iconDatabaseDetailLogo} />
      <span className={css.tileText}>
        <span className={css.tileName}>{text(r.leagueName)}</span>
        {withCount ? (
          <span className={css.tileCount}>{S.of().code_2005(Number.isFinite(count) ? count : 0)}</span>
        ) : null}
      </span>
    </ExTap>
  );
}

function RecentGrid({ h, tab }: { h: H; tab: number }) {
  // The lists are read straight from the provider, so this version is what redraws the grid. Code
  // that changes either list has to raise `recentListVersion` before it notifies.
  useSelect(h, (x) => x.recentListVersion);
  const list = tab === 0 ? h.recentCompetitions : h.recentVisits;
  if (list.length === 0)
    return <ExEmptyView imgWidth={100} imgHeight={100} textMarginTop={10} viewHeight={176} />;
  return (
    <div className={css.grid} data-testid={tab === 0 ? 'hot-recent' : 'hot-visits'}>
      {list.map((r, i) => (
        <Tile
          key={`${text(r.leagueId)}-${i}`}
          r={r}
          withCount={tab === 0}
          onTap={() => h.databaseHotRecentClick(tab, i)}
        />
      ))}
    </div>
  );
}

function Recent({ h }: { h: H }) {
  // Kept in state so that the header and the tab pages share one controller across renders.
  const [pager] = useState(() => new PageController(0, { length: 2 }));
  useEffect(() => {
    // Swipes reach the provider through here: the rounded page selects the title and the raw page
    // moves the highlight. A page that is not a number falls back to 0.
    const off = pager.addListener(() => {
      h.switchRecentEventAndAccess(Math.round(pager.page) || 0);
      h.databaseHotRecentAddListener(pager.page || 0);
    });
    return () => {
      // The listener goes first, so that nothing the controller does while it is disposed reaches
      // the provider.
      off();
      pager.dispose();
    };
  }, [h, pager]);
  return (
    <>
      <RecentHeader h={h} pager={pager} />
      <TabPageView
        controller={pager}
        keepAlive
        insidePager
        className={css.recentPager}
        renderPage={(i) => <RecentGrid h={h} tab={i} />}
      />
    </>
  );
}

/**
 * Taps go through the model, not straight to the provider, because a new continent must also bring
 * the country list to its resting offset. A single continent still gets its chip, though
 * `countries` stays empty until there are two.
 */
function ContinentBar({ h, model }: { h: H; model: HotScrollModel }) {
  useSelect(h, (x) => x.continentVersion);
  const index = useSelect(h, (x) => x.continentIndex);
  if (h.continents.length === 0) return <div className={css.continents} />;
  return (
    <div className={css.continents} data-testid="hot-continents">
      {h.continents.map((c, i) => (
        <ExTap
          key={`${text(c.type)}-${i}`}
          className={i === index ? `${css.continent} ${css.continentOn}` : css.continent}
          onTap={() => model.continentTap(i)}
          aria-selected={i === index}
          data-testid="hot-continent"
        >
          {continentLabel(c.type)}
        </ExTap>
      ))}
    </div>
  );
}

/**
 * The selected label changes both by a tap and by scrolling the country list, since the model
 * reports the country in view to the same `countryIndex`.
 */
function CountryIndex({ h, model }: { h: H; model: HotScrollModel }) {
  // Needed beside `countryIndex`: switching continent while the first country is selected leaves
  // that index at 0, and only the version tells that the names have changed.
  useSelect(h, (x) => x.continentVersion);
  const selected = useSelect(h, (x) => x.countryIndex);
  return (
    <div className={css.index} data-testid="hot-country-index">
      {h.countries.map((c, i) => (
        <ExTap
          key={`${text(c.infoId)}-${i}`}
          className={i === selected ? `${css.indexLabel} ${css.indexOn}` : css.indexLabel}
          onTap={() => model.countryTap(i)}
          aria-selected={i === selected}
          data-testid="hot-country"
        >
          {text(c.name)}
        </ExTap>
      ))}
    </div>
  );
}

/**
 * The `scrollNum` of a country is worked out from league counts, not measured from these elements,
 * so a change to the height of the title or the cells puts the drawn blocks out of step with those
 * offsets. A country without a league list shows its title alone.
 */
function CountryBlock({ h, country, first }: { h: H; country: CountryList; first: boolean }) {
  const images = useAppImage();
  return (
    <div className={first ? `${css.block} ${css.firstBlock}` : css.block} data-testid="hot-country-block">
      <div className={css.blockTitle}>{text(country.name)}</div>
      <div className={css.cells}>
        {(country.leagueList ?? []).map((l, i) => (
          <ExTap
            key={`${text(l.id)}-${i}`}
            className={css.cell}
            onTap={() => h.countryLeagueClick(l)}
            data-testid="hot-league"
          >
            <ExImage
              src={text(l.logo)}
              w={34}
              h={34}
              fit="contain"
              defaultImg={images.iconDatabaseDetailLogo}
            />
            <span className={css.cellName}>{text(l.leagueName)}</span>
          </ExTap>
        ))}
      </div>
    </div>
  );
}

function CountryListView({
  h,
  scroll,
  model,
  height,
}: {
  h: H;
  scroll: ScrollController;
  model: HotScrollModel;
  /**
   * Height of the visible area, design px; it also sizes the blank space after the last country.
   */
  height: number;
}) {
  useSelect(h, (x) => x.continentVersion);
  // While this is false the list is locked to the finger only: an element with hidden overflow can
  // still be scrolled by script. A country tap relies on that. It moves the locked list, the
  // list's scroll event runs the page towards its end, and passing 50 there pins the page and
  // unlocks the list.
  const scrollable = useSelect(h, (x) => x.countryListScrollable);
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The controller needs the element before the model can move the list, and it lets go of it on
    // unmount, when the `error` or `loading` view replaces the card.
    scroll.attach(ref.current);
    const off = scroll.addListener(() => model.onListScroll());
    return () => {
      off();
      scroll.attach(null);
    };
  }, [scroll, model]);
  return (
    <div
      ref={ref}
      className={css.countryList}
      style={{ overflowY: scrollable ? 'auto' : 'hidden' }}
      data-testid="hot-country-list"
      data-pinned={scrollable ? 'true' : 'false'}
    >
      {h.countries.map((c, i) => (
        <CountryBlock key={`${text(c.infoId)}-${i}`} h={h} country={c} first={i === 0} />
      ))}
      {/* Room for the last country to come to the top. */}
      <div style={{ height: rem(height) }} />
    </div>
  );
}

export function RecommendDatabaseItemHotPage({ p }: { p: RecommendDatabaseProvider }) {
  const h = p.hot;
  const refresh = useRefreshController();
  const [pageScroll] = useState(() => new ScrollController());
  const [listScroll] = useState(() => new ScrollController());
  // The model holds the pinned state and the two ports, so it must stay the same instance between
  // renders; a new one would forget that the page is pinned.
  const [model] = useState(() => new HotScrollModel(h, portOf(pageScroll), portOf(listScroll)));
  const status = useSelect(h, (x) => x.status);
  const scale = designScale();
  // The screen less its insets is turned into design px before the fixed heights come off, and the
  // result never drops below 200. At a scale of 1, a screen of 800 with insets of 40 and 20 gives
  // 740 − 220 = 520; a screen of 400 would give 120 and so gets 200.
  const areaHeight = Math.max(
    200,
    (screenHeight() - screenPaddingTop() - screenPaddingBottom()) / scale - 88 - 74 - 58,
  );

  // Mounting starts the first load and ties page scrolling to the model. Disposing the model drops
  // an unpinning that is still waiting; the provider comes from `p` and is left alone.
  useEffect(() => {
    void h.getDatabaseHotCenter();
    const off = pageScroll.addListener(() => model.onPageScroll());
    return () => {
      off();
      model.dispose();
    };
  }, [h, pageScroll, model]);

  // The pull indicator is ended whether the reload succeeds or fails, otherwise it would stay open
  // after an error.
  const onRefresh = () => void p.refreshHot().finally(() => refresh.refreshCompleted());
  // The refresher stays mounted in each status, so a pull also works over the retry view, and
  // `loading` draws nothing inside it. A failed reload after a good reply leaves the status at
  // `ready`, which keeps the card on screen.
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={onRefresh}
      scrollController={pageScroll}
      className={css.page}
      data-testid="hot-page"
    >
      {status === 'error' ? (
        <ExTap onTap={() => void h.retry()} data-testid="hot-retry">
          <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
        </ExTap>
      ) : status === 'ready' ? (
        <div className={css.card}>
          <Recent h={h} />
          <div className={css.gap} />
          <ContinentBar h={h} model={model} />
          <div className={css.area} style={{ height: rem(areaHeight) }}>
            <CountryIndex h={h} model={model} />
            <CountryListView h={h} scroll={listScroll} model={model} height={areaHeight} />
          </div>
        </div>
      ) : null}
    </ExSmartRefresher>
  );
}
