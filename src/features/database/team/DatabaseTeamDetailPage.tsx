/**
 * The page of one club (route "databaseTeamDetailPage", argument the team id): a header in the
 * club's colour with its logo and name, the follow star and a summary row (league position, club
 * ranking, league record, recent form), and under a tab row with the season chip its profile,
 * standings and matches, opening on the standings. The header collapses into the title bar as
 * the page scrolls up.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { argbToCss } from '@/app/theme/AppColors';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { asText } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import { designScale, ExScaffold, screenPaddingTop, ScrollController, TabPageView, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { DatabaseTeamDetailEnum } from '../DatabaseEvents';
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
import { serverPicture } from '../serverPicture';
import { DatabaseTeamDetailProvider, TEAM_TABS } from './DatabaseTeamDetailProvider';
import { DatabaseTeamItemContestPage } from './matches/DatabaseTeamItemContestPage';
import { DatabaseDetailItemMaterialPage } from './profile/DatabaseDetailItemMaterialPage';
import { DatabaseTeamItemIntegralPage } from './standings/DatabaseTeamItemIntegralPage';
import { clubColorOf, summaryEntries } from './teamView';
import css from './DatabaseTeamDetailPage.module.css';
import '../databaseTokens.css';

type P = DatabaseTeamDetailProvider;

/** Heights of the header's parts, design px. */
const BAND = 244;
const HEADER_SPACE = 184;

const TAB_TITLE: Record<DatabaseTeamDetailEnum, () => string> = {
  [DatabaseTeamDetailEnum.material]: () => S.of().code_2040,
  [DatabaseTeamDetailEnum.integral]: () => S.of().code_356,
  [DatabaseTeamDetailEnum.contest]: () => S.of().code_648,
};

function Band({ p }: { p: P }) {
  const color = useSelect(p, (x) => clubColorOf(x.teamInfo?.baseInfo?.color));
  return <HeaderBand color={color} height={BAND} testId="team-band" />;
}

function LogoBlock({ p, statusBar }: { p: P; statusBar: number }) {
  const f = useSelect(p, (x) => x.collapse);
  const logo = useSelect(p, (x) => serverPicture(x.teamInfo?.baseInfo?.logo));
  const name = useSelect(p, (x) => asText(x.teamInfo?.baseInfo?.teamName) ?? '');
  return <HeaderLogo statusBar={statusBar} f={f} logo={logo} name={name} testId="team-name" />;
}

function SummaryRow({ p }: { p: P }) {
  useSelect(p, (x) => x.teamInfoVersion);
  const entries = summaryEntries(p.teamInfo?.headData);
  if (entries.length === 0) return null;
  // The results in their circles take the club's colour.
  const color = clubColorOf(p.teamInfo?.baseInfo?.color);
  const tint = color === 0 ? 'transparent' : argbToCss(color);
  return (
    <div className={css.summary} data-testid="team-summary">
      {entries.map((e, i) => (
        <div
          key={i}
          className={e.kind === 'text' ? css.entry : `${css.entry} ${css.formEntry}`}
          data-testid="team-summary-entry"
        >
          {e.kind === 'text' ? (
            <span className={css.value}>{e.value}</span>
          ) : (
            <span className={css.form}>
              {e.results.map((r, j) => (
                <span key={j} className={css.result} style={{ color: tint }}>
                  {r}
                </span>
              ))}
            </span>
          )}
          <span className={e.kind === 'text' ? css.label : `${css.label} ${css.formLabel}`}>{e.label}</span>
        </div>
      ))}
    </div>
  );
}

function TabRow({ p }: { p: P }) {
  const tab = useSelect(p, (x) => x.currentTab);
  const season = useSelect(p, (x) => x.chipSeason(x.currentTab));
  return (
    <HeaderTabRow
      pager={p.pageController}
      titles={TEAM_TABS.map((t) => TAB_TITLE[t]())}
      end={
        tab === DatabaseTeamDetailEnum.material ? null : (
          <SeasonChip season={season} onTap={() => void p.updateDatabaseSeasonIndex()} />
        )
      }
      testId="team-tabs"
    />
  );
}

function TabPages({ p, closePage }: { p: P; closePage: () => void }) {
  const shown = useSelect(p, (x) => x.shownTabs);
  return (
    <TabPageView
      controller={p.pageController}
      keepAlive
      // Touch input, as the competitions' pagers inside take it: a swipe that one of them keeps
      // does not turn the tabs as well; one past its first or last competition does.
      insidePager
      className={css.pager}
      renderPage={(i) => {
        const tab = TEAM_TABS[i];
        if (!shown.has(tab)) return null;
        if (tab === DatabaseTeamDetailEnum.material)
          return (
            <div className={css.page}>
              <DatabaseDetailItemMaterialPage p={p} />
            </div>
          );
        if (tab === DatabaseTeamDetailEnum.integral)
          return <DatabaseTeamItemIntegralPage host={p} closePage={closePage} />;
        return <DatabaseTeamItemContestPage host={p} />;
      }}
      data-testid="team-pages"
    />
  );
}

export default function DatabaseTeamDetailPage({ param, close }: PageProps) {
  const [p] = useState(
    () => new DatabaseTeamDetailProvider({ toast: (text) => void ToastUtil.showMsg(text), pickSeason }),
  );
  const [scroll] = useState(() => new ScrollController());
  const [statusBar] = useState(() => screenPaddingTop() / designScale());
  // The tab pages start once the page has read its id.
  const [state, setState] = useState<'opening' | 'open' | 'refused'>('opening');

  useEffect(() => {
    if (!p.open(param)) {
      setState('refused');
      close();
      return () => p.dispose();
    }
    setState('open');
    // Light icons over the club's colour.
    StatusBar.setStyle('dark');
    return () => {
      p.dispose();
      SystemUtil.initTheme();
    };
    // The argument is read once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state === 'refused') return null;
  return (
    <ExScaffold
      bgColor="var(--db-page-bg)"
      resizeToAvoidBottomInset={false}
      data-testid="team-page"
      body={
        <HeaderPage>
          <Band p={p} />
          <LogoBlock p={p} statusBar={statusBar} />
          <SummaryRow p={p} />
          <CollapsingBody
            scroll={scroll}
            statusBar={statusBar}
            headerSpace={HEADER_SPACE}
            onOffset={(offset, max) => p.scrollControllerAddListener(offset, max)}
            tabRow={<TabRow p={p} />}
            testId="team-scroll"
          >
            {state === 'open' ? <TabPages p={p} closePage={() => close()} /> : null}
          </CollapsingBody>
          <HeaderTitleBar p={p} statusBar={statusBar} onClose={() => close()} testIdPrefix="team" />
        </HeaderPage>
      }
    />
  );
}
