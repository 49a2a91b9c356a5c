/**
 * The team page's matches: a pill per competition with the home and away switches beside them,
 * and under them the competition's matches of the season (kick-off, the teams with the score
 * coloured by the club's result, the handicap and totals lines when the odds are offered, the
 * corners). A row opens its match page.
 */
import { useCallback, useEffect, useState } from 'react';
import { asText } from '@/bean/json';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { ExListView, ExSmartRefresher, ExTap, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { DatabaseMatchRow } from '../../rows/DatabaseMatchRow';
import { CompetitionPager } from '../../rows/CompetitionPager';
import { PagerPills } from '../../rows/PagerPills';
import { TabSkeleton } from '../../rows/TabSkeleton';
import type { TeamHost } from '../DatabaseTeamDetailProvider';
import { DatabaseTeamItemContestProvider, type Side } from './DatabaseTeamItemContestProvider';
import css from '../teamTabs.module.css';
import '../../databaseTokens.css';

type P = DatabaseTeamItemContestProvider;

/** A match row's height, design px. */
const ROW = 42;

/**
 * Turning a switch over replaces the provider's `filter` with a copy, so each pill follows just
 * the flag of its own side. The two pills don't exclude each other: with both on, `homeAwayRows`
 * returns the whole list, as it does with both off.
 */
function Switch({ p, side }: { p: P; side: Side }) {
  const on = useSelect(p, (x) => x.filter[side]);
  return (
    <ExTap
      className={on ? `${css.switch} ${css.switchOn}` : css.switch}
      onTap={() => p.updateHoGuItemMap(side)}
      aria-pressed={on}
      data-testid={side === 0 ? 'team-home-only' : 'team-away-only'}
    >
      {side === 0 ? S.of().code_2015 : S.of().code_2016}
    </ExTap>
  );
}

function TabLine({ p }: { p: P }) {
  // The value goes unused, but the subscription is needed: `setUpTabs` disposes the old pager and
  // makes a new one, often with `tabIndex` unchanged (0 before a season change and 0 after it).
  // The index alone would then not bring the new pager here.
  useSelect(p, (x) => x.tabsVersion);
  const index = useSelect(p, (x) => x.tabIndex);
  const pager = p.pageController;
  // A pager exists once `setUpTabs` has run with at least one competition. Until then the switches
  // are absent too, since they sit at the end of the pills.
  if (!pager) return null;
  return (
    <PagerPills
      pager={pager}
      titles={p.competitions.map((c) => asText(c.leagueName) ?? '')}
      index={index}
      testId="team-competitions"
      pillTestId="team-competition"
      end={
        <div className={css.switches}>
          <Switch p={p} side={0} />
          <Switch p={p} side={1} />
        </div>
      }
    />
  );
}

/**
 * The two odds columns hang on `App.allOdds`, the same flag each `DatabaseMatchRow` is given, so
 * head and rows must keep changing together.
 */
function Head() {
  const s = S.of();
  return (
    <div className={css.head}>
      <span className={css.headDate}>{s.code_394}</span>
      <span className={css.headDivider} />
      <div className={css.headTeams}>
        <span>{s.code_335}</span>
        <span className={css.headScore}>{s.code_100928}</span>
        <span>{s.code_337}</span>
      </div>
      <span className={css.headDivider} />
      {App.allOdds ? (
        <>
          <span className={css.headCell}>{s.code_380}</span>
          <span className={css.headDivider} />
          <span className={css.headCell}>{s.code_100870}</span>
          <span className={css.headDivider} />
        </>
      ) : null}
      <span className={css.headCell}>{s.code_251}</span>
      <span className={css.headDivider} />
    </div>
  );
}

function CompetitionList({ p, index }: { p: P; index: number }) {
  const refresh = useRefreshController();
  // `rowsOf` filters afresh at each call and stores nothing, so this subscription is what makes
  // the list read it again after a reply or a switch. A swipe changes `tabIndex` without raising
  // `version`.
  const version = useSelect(p, (x) => x.version);
  const rows = p.rowsOf(index);
  // A new key function with each change places the rows afresh.
  const itemKey = useCallback((i: number) => `${version}:${i}`, [version]);
  // `finally` ends the pull indicator also when the refresh rejects or its reply is dropped for an
  // outdated season.
  return (
    <div className={css.list} data-testid="team-matches-page">
      <Head />
      <ExSmartRefresher
        controller={refresh}
        onRefresh={() => void p.refresh().finally(() => refresh.refreshCompleted())}
      >
        <ExListView
          itemCount={rows.length}
          itemKey={itemKey}
          itemExtentOf={() => ROW}
          itemBuilder={(i) => (
            <DatabaseMatchRow
              rows={rows}
              index={i}
              variant="team"
              allOdds={App.allOdds}
              teamId={p.host.teamId}
            />
          )}
        />
      </ExSmartRefresher>
    </div>
  );
}

/**
 * The empty view has its own pull: `refreshEmpty` hands the seasons over when competitions arrive,
 * which `refresh` on a list doesn't do.
 */
function Competitions({ p }: { p: P }) {
  return (
    <CompetitionPager
      p={p}
      count={(x) => x.competitionCount}
      onRefreshEmpty={() => p.refreshEmpty()}
      className={css.pager}
      renderPage={(i) => <CompetitionList p={p} index={i} />}
    />
  );
}

export function DatabaseTeamItemContestPage({ host }: { host: TeamHost }) {
  const images = useAppImage();
  // The initialiser runs once per mount, so the provider stays bound to the first `host`; another
  // club needs a fresh mount.
  const [p] = useState(() => new DatabaseTeamItemContestProvider(host));
  // Disposing ends the season subscription, the rest timer and the pager. A reply still under way
  // then finds `isDisposed` and changes nothing.
  useEffect(() => {
    void p.start();
    return () => p.dispose();
  }, [p]);
  // The first reply ends loading even when it failed, and nothing sets the flag again, so later
  // season changes keep the page in place of the skeleton.
  const loading = useSelect(p, (x) => x.isLoading);
  if (loading)
    return <TabSkeleton src={images.iconDatabaseContestSkeleton} data-testid="team-matches-loading" />;
  return (
    <div className={css.tab} data-testid="team-matches">
      <TabLine p={p} />
      <Competitions p={p} />
    </div>
  );
}
