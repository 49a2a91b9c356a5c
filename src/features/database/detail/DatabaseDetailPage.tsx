/**
 * The page of one league or cup (route "databaseDetailPage", argument the league id): a header in
 * the league's colour with its logo and name, the follow star, the season's progress, and under
 * a tab row with the season chip the overview, the standings (when the league has a table) and
 * the rounds. The header collapses into the title bar as the page scrolls up; the tab pages take
 * the finger once it has.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import { scrollPortOf } from '@/features/match/public';
import {
  designScale,
  ExScaffold,
  rem,
  screenPaddingTop,
  screenWidth,
  ScrollController,
  TabPageView,
  ToastUtil,
} from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { DatabaseLeagueDetailEnum } from '../DatabaseEvents';
import {
  CollapsingBody,
  HeaderBand,
  HeaderLogo,
  HeaderPage,
  HeaderTabRow,
  HeaderTitleBar,
  SeasonChip,
} from '../header/DatabaseHeader';
import { pickSeason } from '../pickers/DatabaseDialogUtil';
import { DatabaseDetailItemContestPage } from '../contest/DatabaseDetailItemContestPage';
import { DatabaseDetailItemIntegralPage } from '../standings/DatabaseDetailItemIntegralPage';
import { DatabaseDetailItemOverviewPage } from './overview/DatabaseDetailItemOverviewPage';
import { DatabaseDetailProvider } from './DatabaseDetailProvider';
import { OverviewArrow } from './OverviewArrow';
import { leagueColorOf, seasonShare } from './leagueHeader';
import css from './DatabaseDetailPage.module.css';
import { asNumber } from '@/bean/json';
import '../databaseTokens.css';

/** Heights of the header's parts, design px. */
const BAND = 220;
/**
 * Passed to CollapsingBody as the room for the open header. It is 66 less than BAND, and both are
 * in design px, so neither may be mixed with a raw screen width.
 */
const HEADER_SPACE = 154;

/** "MM/dd" of a time in ms, in the phone's time zone. */
function monthDay(ms: number): string {
  // getMonth counts from 0, hence the + 1, and both parts are padded to two digits: 5 March gives
  // "03/05". A time of 0 prints the epoch's day, which is "12/31" in zones behind UTC.
  const d = new Date(ms);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The colour is worked out inside the selector, so what is compared between notifications is a
 * plain number. Scrolling, which notifies through the collapse fraction, leaves that number as it
 * was. Before the first view there is no colour and the band gets undefined.
 */
function Band({ p }: { p: DatabaseDetailProvider }) {
  const color = useSelect(p, (x) => leagueColorOf(x.leagueView?.color));
  return <HeaderBand color={color} height={BAND} testId="league-band" />;
}

/**
 * The view's logo and name are not known to be texts, so each is checked here: a logo of another
 * type becomes empty, and a name sent as a number is still shown as text.
 */
function LogoBlock({ p, statusBar }: { p: DatabaseDetailProvider; statusBar: number }) {
  const f = useSelect(p, (x) => x.collapse);
  const logo = useSelect(p, (x) => x.leagueView?.logo);
  const name = useSelect(p, (x) => x.leagueView?.leagueName);
  return (
    <HeaderLogo
      statusBar={statusBar}
      f={f}
      logo={typeof logo === 'string' ? logo : ''}
      name={typeof name === 'string' || typeof name === 'number' ? String(name) : ''}
      shrinkName
      testId="league-name"
    />
  );
}

function ProgressBar({ p }: { p: DatabaseDetailProvider }) {
  const view = useSelect(p, (x) => x.leagueView);
  // Selected only to subscribe: the version rises with each notifyLeagueView, so the bar is drawn
  // again even if the view object is the same one.
  useSelect(p, (x) => x.leagueViewVersion);
  if (!view) return null;
  // The present is the view's own thisTime, not the phone's clock, so the bar moves only when a
  // league view is loaded.
  const share = seasonShare(view.startTime, view.endTime, view.thisTime);
  // A share of 0 or less (the season not begun) draws no bar.
  if (share <= 0) return null;
  // All in design px. For a screen 375 wide the track is 353: a share of 50 fills 176.5 and puts
  // the label at 154.5. At 5 the fill is 17.65 and the label is held at 0; at 98 the fill is
  // 345.94 and the arrow is held at 341, so that neither leaves the track.
  const whole = screenWidth() / designScale() - 22;
  const w = (whole * share) / 100;
  const ms = (v: unknown) => asNumber(v) ?? 0;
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
          <OverviewArrow className={css.arrow} style={{ left: rem(Math.min(w, whole - 12)) }} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Functions rather than texts, so each title is looked up when the row is drawn and not when the
 * module loads. The Record type makes the compiler ask for a title whenever the enum gains a
 * member.
 */
const TAB_TITLE: Record<DatabaseLeagueDetailEnum, () => string> = {
  [DatabaseLeagueDetailEnum.overview]: () => S.of().code_2022,
  [DatabaseLeagueDetailEnum.integral]: () => S.of().code_356,
  [DatabaseLeagueDetailEnum.contest]: () => S.of().code_648,
};

/**
 * Until the provider has set up its tabs there is no pager and the list of titles is empty, but
 * the chip already works: a tap with no season chosen asks for the seasons again.
 */
function TabRow({ p }: { p: DatabaseDetailProvider }) {
  const pager = useSelect(p, (x) => x.pageController);
  const tabs = useSelect(p, (x) => x.tabs);
  const season = useSelect(p, (x) => x.season);
  return (
    <HeaderTabRow
      pager={pager}
      titles={tabs.map((t) => TAB_TITLE[t]())}
      end={<SeasonChip season={season} onTap={() => void p.updateDatabaseSeasonIndex()} />}
      testId="league-tabs"
    />
  );
}

function TabPages({ p, closePage }: { p: DatabaseDetailProvider; closePage: () => void }) {
  const pager = useSelect(p, (x) => x.pageController);
  const tabs = useSelect(p, (x) => x.tabs);
  const shown = useSelect(p, (x) => x.shownTabs);
  // The provider fills tabs and shownTabs before it makes the pager and notifies only afterwards,
  // so once a pager is here its length matches tabs.
  if (!pager) return null;
  return (
    <TabPageView
      controller={pager}
      keepAlive
      className={css.pager}
      renderPage={(i) => {
        // The index is a position in this league's tabs, not an enum value: page 1 is the
        // standings in a league with a table and the rounds in one without.
        const tab = tabs[i];
        // The pager may ask for a page that has not been on screen. Returning nothing keeps that
        // tab unmounted, and so keeps it from loading, until the provider adds it to shownTabs.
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

export default function DatabaseDetailPage({ param, close }: PageProps) {
  // The state initialisers make one provider, one scroll controller and one status bar height for
  // the life of the page. A provider made in the plain body would be replaced at each render and
  // lose its seasons and timers.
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

  // The collapse hook is set before open, so it is in place before any tab can exist to call
  // collapseHeader. The maximum extent is read when collapse runs, not here, because the content's
  // height changes as tabs load.
  useEffect(() => {
    const port = scrollPortOf(scroll);
    p.headerScroll = { collapse: () => port.animateTo(port.maxExtent(), 100) };
    // For a refused argument the provider has already shown its toast. The page then draws nothing
    // and closes, and its cleanup only disposes, since the status bar has not been touched yet.
    if (!p.open(param)) {
      setOk(false);
      close();
      return () => p.dispose();
    }
    // Light icons over the league's colour.
    StatusBar.setStyle('dark');
    // Disposing stops the provider's pending events and makes late replies drop out at their
    // isDisposed checks. The theme is set up again here because this path changed the status bar's
    // style.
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
        <HeaderPage>
          <Band p={p} />
          <LogoBlock p={p} statusBar={statusBar} />
          <ProgressBar p={p} />
          <CollapsingBody
            scroll={scroll}
            statusBar={statusBar}
            headerSpace={HEADER_SPACE}
            onOffset={(offset, max) => p.scrollControllerAddListener(offset, max)}
            tabRow={<TabRow p={p} />}
            testId="league-scroll"
          >
            <TabPages p={p} closePage={() => close()} />
          </CollapsingBody>
          <HeaderTitleBar p={p} statusBar={statusBar} onClose={() => close()} testIdPrefix="league" />
        </HeaderPage>
      }
    />
  );
}
