/**
 * The page of one league or cup (route "databaseDetailPage", argument the league id): a header in
 * the league's colour with its logo and name, the follow star, the season's progress, and under
 * a tab row with the season chip the overview, the standings (when the league has a table) and
 * the rounds. The header collapses into the title bar as the page scrolls up; the tab pages take
 * the finger once it has.
 */
import { useEffect, useState } from 'react';
import { argbToCss } from '@/app/theme/AppColors';
import { useAppImage } from '@/app/theme/useTheme';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import { scrollPortOf, useCollapsingFrame } from '@/features/match/public';
import {
  designScale,
  ExImage,
  ExScaffold,
  ExTap,
  NestedScrollContext,
  rem,
  screenPaddingTop,
  screenWidth,
  ScrollController,
  Tab,
  TabBar,
  TabPageView,
  ToastUtil,
} from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { DatabaseLeagueDetailEnum } from '../DatabaseEvents';
import { DatabaseDialogUtil } from '../pickers/DatabaseDialogUtil';
import { shortSeason } from '../seasonText';
import { DatabaseDetailItemContestPage } from '../contest/DatabaseDetailItemContestPage';
import { DatabaseDetailItemIntegralPage } from '../standings/DatabaseDetailItemIntegralPage';
import { DatabaseDetailItemOverviewPage } from './overview/DatabaseDetailItemOverviewPage';
import { DatabaseDetailProvider } from './DatabaseDetailProvider';
import { leagueColorOf, seasonShare } from './leagueHeader';
import css from './DatabaseDetailPage.module.css';
import '../databaseTokens.css';

/** Heights of the header's parts, design px. */
const TITLE_BAR = 56;
const HEADER_SPACE = 154;
const TAB_ROW = 44;

/** The season picker as the provider asks for it: the chosen position, or undefined when closed without one. */
function pickSeason(seasons: readonly string[], index: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const sheet = DatabaseDialogUtil.showSelectorDateTimeDialog(seasons, index, resolve);
    void sheet.closed.then(() => resolve(undefined));
  });
}

/** "MM/dd" of a time in ms, in the phone's time zone. */
function monthDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

function Band({ p }: { p: DatabaseDetailProvider }) {
  const color = useSelect(p, (x) => leagueColorOf(x.leagueView?.color));
  return (
    <div
      className={css.band}
      style={{ backgroundColor: color === undefined ? 'transparent' : argbToCss(color) }}
      data-testid="league-band"
    />
  );
}

function TopPicture() {
  const images = useAppImage();
  return <img className={css.topPicture} src={images.iconDatabaseDetailTopBg} alt="" />;
}

function LogoBlock({ p, statusBar }: { p: DatabaseDetailProvider; statusBar: number }) {
  const images = useAppImage();
  const f = useSelect(p, (x) => x.collapse);
  const logo = useSelect(p, (x) => x.leagueView?.logo);
  const name = useSelect(p, (x) => x.leagueView?.leagueName);
  const side = 56 - 22 * f;
  return (
    <div className={css.logoBlock} style={{ top: rem(statusBar + 62 - 50 * f), left: rem(26 + 20 * f) }}>
      <ExImage
        src={typeof logo === 'string' ? logo : ''}
        w={side}
        h={side}
        fit="contain"
        defaultImg={images.iconDatabaseDetailLogo}
      />
      <div
        className={css.name}
        style={{ marginBottom: rem(2 - 2 * f), fontSize: rem(18 - 2 * f) }}
        data-testid="league-name"
      >
        {typeof name === 'string' || typeof name === 'number' ? String(name) : ''}
      </div>
    </div>
  );
}

function ProgressBar({ p }: { p: DatabaseDetailProvider }) {
  const images = useAppImage();
  const view = useSelect(p, (x) => x.leagueView);
  useSelect(p, (x) => x.leagueViewVersion);
  if (!view) return null;
  const share = seasonShare(view.startTime, view.endTime, view.thisTime);
  // A share of 0 or less (the season not begun) draws no bar.
  if (share <= 0) return null;
  const whole = screenWidth() / designScale() - 22;
  const w = (whole * share) / 100;
  const ms = (v: unknown) => Number(v) || 0;
  return (
    <div className={css.progress} data-testid="league-progress">
      <div className={css.dates}>
        <span>{monthDay(ms(view.startTime))}</span>
        <span>{monthDay(ms(view.endTime))}</span>
      </div>
      <div className={css.track}>
        <div className={share >= 100 ? `${css.fill} ${css.full}` : css.fill} style={{ width: rem(w) }} />
        <span className={css.share} style={{ left: rem(Math.max(0, w - 22)) }} data-testid="league-share">
          {share}%
        </span>
        {share < 100 ? (
          <img
            className={css.arrow}
            src={images.databaseOverviewArrow}
            style={{ left: rem(Math.min(w, whole - 12)) }}
            alt=""
          />
        ) : null}
      </div>
    </div>
  );
}

const TAB_TITLE: Record<DatabaseLeagueDetailEnum, () => string> = {
  [DatabaseLeagueDetailEnum.overview]: () => S.of().code_2022,
  [DatabaseLeagueDetailEnum.integral]: () => S.of().code_356,
  [DatabaseLeagueDetailEnum.contest]: () => S.of().code_648,
};

function SeasonChip({ p }: { p: DatabaseDetailProvider }) {
  const images = useAppImage();
  const season = useSelect(p, (x) => x.season);
  return (
    <ExTap className={css.chip} onTap={() => void p.updateDatabaseSeasonIndex()} data-testid="season-chip">
      <span data-testid="season-chip-text">{shortSeason(season)}</span>
      <img className={css.down} src={images.databaseLeagueDown} alt="" />
    </ExTap>
  );
}

function TabRow({ p }: { p: DatabaseDetailProvider }) {
  const pager = useSelect(p, (x) => x.pageController);
  const tabs = useSelect(p, (x) => x.tabs);
  return (
    <div className={css.tabRow} data-testid="league-tabs">
      <div className={css.tabBar}>
        {pager ? (
          <TabBar
            tabs={tabs.map((t) => (
              <Tab key={t} text={TAB_TITLE[t]()} />
            ))}
            controller={pager}
            isScrollable
            tabAlignment="start"
            labelColor="var(--db-accent)"
            unselectedLabelColor="var(--db-text-secondary)"
            labelStyle={{ fontSize: 16, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            indicator={{ borderRadius: rem(50), backgroundColor: 'var(--db-accent)' }}
            indicatorWeight={2}
            // A text tab of the kit is 46 high in this 44-high row: the bar lies 2 thick at its foot.
            indicatorPadding={{ left: 2, top: 40, right: 2, bottom: 4 }}
            indicatorSize="label"
            labelPadding={{ left: 12, right: 12 }}
            onTap={() => {}}
          />
        ) : null}
      </div>
      <SeasonChip p={p} />
    </div>
  );
}

function TabPages({ p, closePage }: { p: DatabaseDetailProvider; closePage: () => void }) {
  const pager = useSelect(p, (x) => x.pageController);
  const tabs = useSelect(p, (x) => x.tabs);
  const shown = useSelect(p, (x) => x.shownTabs);
  if (!pager) return null;
  return (
    <TabPageView
      controller={pager}
      keepAlive
      className={css.pager}
      renderPage={(i) => {
        const tab = tabs[i];
        if (!shown.has(tab)) return null;
        if (tab === DatabaseLeagueDetailEnum.overview)
          return <DatabaseDetailItemOverviewPage provider={p} closePage={closePage} />;
        if (tab === DatabaseLeagueDetailEnum.integral)
          return <DatabaseDetailItemIntegralPage leagueId={p.leagueId} host={p} />;
        return <DatabaseDetailItemContestPage leagueId={p.leagueId} host={p} />;
      }}
      data-testid="league-pages"
    />
  );
}

function ScrollPart({
  p,
  scroll,
  statusBar,
  closePage,
}: {
  p: DatabaseDetailProvider;
  scroll: ScrollController;
  statusBar: number;
  closePage: () => void;
}) {
  const collapsible = HEADER_SPACE - statusBar;
  const port = scrollPortOf(scroll);
  const frame = useCollapsingFrame(scroll, collapsible, (offset) =>
    p.scrollControllerAddListener(offset, port.maxExtent()),
  );
  return (
    <div
      ref={frame.ref}
      className={css.scrollView}
      style={{ top: rem(statusBar + TITLE_BAR) }}
      data-testid="league-scroll"
    >
      <div style={{ height: rem(collapsible) }} />
      <TabRow p={p} />
      <div className={css.body} style={{ height: `${frame.bodyHeight(TAB_ROW)}px` }}>
        <NestedScrollContext.Provider value={frame.outer}>
          <TabPages p={p} closePage={closePage} />
        </NestedScrollContext.Provider>
      </div>
    </div>
  );
}

function TitleBar({
  p,
  statusBar,
  onClose,
}: {
  p: DatabaseDetailProvider;
  statusBar: number;
  onClose: () => void;
}) {
  const images = useAppImage();
  const followed = useSelect(p, (x) => x.isFollowed);
  return (
    <div className={css.titleBar} style={{ height: rem(statusBar + TITLE_BAR), paddingTop: rem(statusBar) }}>
      <ExTap className={css.titleButton} onTap={onClose} data-testid="league-close">
        <img src={images.iconBtnCloseWhite} alt="" className={css.close} />
      </ExTap>
      <ExTap
        className={css.titleButton}
        onTap={() => void p.collectOrCancel()}
        aria-checked={followed}
        aria-label={S.of().code_2059}
        data-testid="league-follow"
      >
        <img
          src={followed ? images.iconDatabaseCollectS : images.iconDatabaseCollectN}
          alt=""
          className={css.star}
        />
      </ExTap>
    </div>
  );
}

export default function DatabaseDetailPage({ param, close }: PageProps) {
  const [p] = useState(
    () =>
      new DatabaseDetailProvider({
        toast: (text) => void ToastUtil.showMsg(text),
        pickSeason,
      }),
  );
  const [scroll] = useState(() => new ScrollController());
  const [statusBar] = useState(() => screenPaddingTop() / designScale());
  const [ok, setOk] = useState(true);

  useEffect(() => {
    const port = scrollPortOf(scroll);
    p.headerScroll = { collapse: () => port.animateTo(port.maxExtent(), 100) };
    if (!p.open(param)) {
      setOk(false);
      close();
      return () => p.dispose();
    }
    // Light icons over the league's colour.
    StatusBar.setStyle('dark');
    return () => {
      p.dispose();
      SystemUtil.initTheme();
    };
    // The argument is read once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ok) return null;
  return (
    <ExScaffold
      bgColor="var(--db-page-bg)"
      resizeToAvoidBottomInset={false}
      data-testid="league-page"
      body={
        <div className={css.page}>
          <Band p={p} />
          <TopPicture />
          <LogoBlock p={p} statusBar={statusBar} />
          <ProgressBar p={p} />
          <ScrollPart p={p} scroll={scroll} statusBar={statusBar} closePage={() => close()} />
          <TitleBar p={p} statusBar={statusBar} onClose={() => close()} />
        </div>
      }
    />
  );
}
