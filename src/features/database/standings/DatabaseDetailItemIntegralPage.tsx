/**
 * The standings of one league and season: a pill per table (the total, home and away tables of a
 * league, the group stage of a cup), and under it the table's groups of clubs with their record
 * and points, the zones in the server's colours, point deductions, and the rules text. A cup
 * stage's groups carry "赛程", which opens the stage's schedule on that group. A row opens its
 * club's page.
 */
import { useEffect, useState } from 'react';
import type { RankList } from '@/bean/DatabaseGetIntegralRankBean';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useFirstScreenful } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import { goalCard } from '@/features/match/public';
import { ExSmartRefresher, ExTap, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { CompetitionPager } from '../rows/CompetitionPager';
import { PagerPills } from '../rows/PagerPills';
import { TabSkeleton } from '../rows/TabSkeleton';
import { showPointScheduleDialog } from '../schedule/PointScheduleSheet';
import { DatabaseDetailItemIntegralProvider, type IntegralHost } from './DatabaseDetailItemIntegralProvider';
import { builtPerGroup, RulesBlock, screenOfRows, StandingsGroupTable } from './StandingsGroup';
import { rowZones, type StandingsGroup } from './standingsTables';
import css from './DatabaseDetailItemIntegralPage.module.css';
import '../databaseTokens.css';

type P = DatabaseDetailItemIntegralProvider;

const openTeam = (id: string) => void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: id });

/**
 * The pills that switch between tables. The pager is read straight off `p`, so the subscription to
 * `tabsVersion` is there for the redraw and its value is not used.
 */
function Pills({ p }: { p: P }) {
  useSelect(p, (x) => x.tabsVersion);
  const pager = p.pageController;
  const index = useSelect(p, (x) => x.tabIndex);
  const titles = useSelect(p, (x) => x.titles);
  // Until there is both a pager and at least one title there is nothing to switch, and the row of
  // pills is left out.
  if (!pager || titles.length === 0) return null;
  return (
    <PagerPills
      pager={pager}
      titles={titles}
      index={index}
      testId="standings-tables"
      pillTestId="standings-table-pill"
    />
  );
}

/**
 * One group of a table. It subscribes to nothing itself: `TablePage` redraws it with fresh props
 * when the standings change.
 */
function Group({
  p,
  table,
  title,
  group,
  built,
}: {
  p: P;
  table: RankList;
  title: string;
  group: StandingsGroup;
  built: number;
}) {
  // The zones are worked out per group, from the reply's zone list together with the table, its
  // title and the rows of this group alone.
  const zones = rowZones(p.rankBean?.upAndDownListTeamList, table, title, group.rows);
  return (
    <StandingsGroupTable
      title={group.key}
      rows={group.rows}
      zones={zones}
      built={built}
      onRowTap={(row) => openTeam(row.teamId ?? '')}
      headerExtra={
        p.leagueType === 2 ? (
          <ExTap
            className={css.schedule}
            style={{ marginLeft: group.key === '' ? 0 : '1rem' }}
            onTap={() => void p.scheduleClick(group.key)}
            data-testid="standings-schedule"
          >
            {S.of().code_113}
          </ExTap>
        ) : null
      }
    />
  );
}

/**
 * Reads the rules off `p` without a subscription and relies on `TablePage`, its parent, being
 * redrawn when `version` changes.
 */
function Rules({ p }: { p: P }) {
  return <RulesBlock rule={p.rankBean?.leagueRule} titleSize={14} />;
}

/**
 * One table's page. Each instance has its own refresh controller, so the end of a pull on one
 * table does not touch the indicator of another.
 */
function TablePage({ p, index }: { p: P; index: number }) {
  const refresh = useRefreshController();
  useSelect(p, (x) => x.version);
  // The table, its groups and its title come from three lists that share the tab index. An index
  // beyond a shorter list gives no table, no groups or an empty title, and the rules text is still
  // drawn.
  const table = p.rankBean?.rankList?.[index];
  const groups = p.groupsPerTab[index] ?? [];
  const title = p.titles[index] ?? '';
  // The first screen's rows are built with the reply, the others once they are painted.
  const built = builtPerGroup(
    groups,
    useFirstScreenful(table !== undefined && groups.length > 0, screenOfRows()),
  );
  // `finally` ends the pull indicator whether the reload succeeds, fails or is skipped because the
  // tab is not the one in view.
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={() => void p.refresh(true).finally(() => refresh.refreshCompleted())}
      data-testid="standings-page"
    >
      {table
        ? groups.map((g, i) => (
            <Group key={`${g.key}-${i}`} p={p} table={table} title={title} group={g} built={built[i]} />
          ))
        : null}
      <Rules p={p} />
    </ExSmartRefresher>
  );
}

/**
 * Hands the pager a page for each table index. An empty pager reloads with `refresh(false)`, while
 * a pull on a table uses `refresh(true)`, the form that does nothing when another tab of the
 * league page is current.
 */
function Tables({ p }: { p: P }) {
  return (
    <CompetitionPager
      p={p}
      count={(x) => x.tableCount}
      onRefreshEmpty={() => p.refresh(false)}
      className={css.pager}
      renderPage={(i) => (
        <div className={css.page}>
          <TablePage p={p} index={i} />
        </div>
      )}
    />
  );
}

export function DatabaseDetailItemIntegralPage({
  leagueId,
  host,
}: {
  leagueId: string;
  host?: IntegralHost;
}) {
  const images = useAppImage();
  // The provider is created once with the first `leagueId` and `host`. A later change of either
  // prop does not reach it, so showing another league takes a new mount, for instance through a
  // `key`.
  const [p] = useState(
    () =>
      new DatabaseDetailItemIntegralProvider(leagueId, host, {
        goalCard,
        openSchedule: showPointScheduleDialog,
      }),
  );
  // `attach` goes in an effect and is paired with `dispose`, so the provider starts its work only
  // for a tab that has really mounted and ends with it.
  useEffect(() => {
    p.attach();
    return () => p.dispose();
  }, [p]);
  const loading = useSelect(p, (x) => x.isLoading);
  // Shows the skeleton in place of both the pills and the tables until the provider stops loading.
  // The hooks all sit above this return.
  if (loading)
    return <TabSkeleton src={images.iconDatabaseIntegralSkeleton} data-testid="standings-loading" />;
  return (
    <div className={css.tab} data-testid="standings-tab">
      <Pills p={p} />
      <Tables p={p} />
    </div>
  );
}
