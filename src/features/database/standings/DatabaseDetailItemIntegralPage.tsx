/**
 * The standings of one league and season: a pill per table (the total, home and away tables of a
 * league, the group stage of a cup), and under it the table's groups of clubs with their record
 * and points, the zones in the server's colours, point deductions, and the rules text. A cup
 * stage's groups carry "赛程", which opens the stage's schedule on that group. A row opens its
 * club's page.
 */
import { useEffect, useState } from 'react';
import type { RankList, RankLists } from '@/bean/DatabaseGetIntegralRankBean';
import { asText } from '@/bean/json';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useSelect } from '@/core/useNotifier';
import { goalCard } from '@/features/match/public';
import {
  DialogUtil,
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { TabSkeleton } from '../rows/TabSkeleton';
import { showPointScheduleDialog } from '../schedule/PointScheduleSheet';
import { DatabaseDetailItemIntegralProvider, type IntegralHost } from './DatabaseDetailItemIntegralProvider';
import { deductionHint, rowZones, type RowZone, type StandingsGroup } from './standingsTables';
import css from './DatabaseDetailItemIntegralPage.module.css';
import '../databaseTokens.css';

type P = DatabaseDetailItemIntegralProvider;

const text = (v: unknown) => asText(v) ?? '';

/** A zone colour (ARGB) at an opacity, as CSS. */
function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

function Pills({ p }: { p: P }) {
  useSelect(p, (x) => x.tabsVersion);
  const pager = p.pageController;
  const index = useSelect(p, (x) => x.tabIndex);
  const titles = useSelect(p, (x) => x.titles);
  if (!pager || titles.length === 0) return null;
  return (
    <div className={css.pills} data-testid="standings-tables">
      {titles.map((t, i) => (
        <ExTap
          key={`${t}-${i}`}
          className={i === index ? `${css.pill} ${css.pillOn}` : css.pill}
          onTap={() => pager.animateTo(i)}
          aria-selected={i === index}
          data-testid="standings-table-pill"
        >
          {t}
        </ExTap>
      ))}
    </div>
  );
}

function ZoneBand({ zone }: { zone: RowZone }) {
  if (!zone.band || (zone.label === '' && zone.color === 0)) return null;
  const color = rgba(zone.color, zone.color === 0 ? 0 : 1);
  const pad = zone.label.length > 5 ? 6 : 18;
  return (
    <div className={css.band} style={{ borderTopColor: color }} data-testid="standings-zone">
      {zone.label !== '' ? (
        <span className={css.bandTab} style={{ backgroundColor: color, padding: `0 ${pad / 10}rem` }}>
          {zone.label}
        </span>
      ) : null}
    </div>
  );
}

function TeamRow({ row, p, zone }: { row: RankLists; p: number; zone: RowZone }) {
  const images = useAppImage();
  const hint = deductionHint(row);
  const teamId = row.teamId ?? '';
  return (
    <ExTap
      className={css.row}
      style={{ backgroundColor: zone.color === 0 ? undefined : rgba(zone.color, zone.strength) }}
      onTap={() => void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: teamId })}
      data-testid="standings-row"
    >
      <ZoneBand zone={zone} />
      <span className={css.position}>{p + 1}</span>
      <ExImage
        src={text(row.logo)}
        w={22}
        h={22}
        fit="contain"
        defaultImg={images.iconFootballDetailLogo}
        className={css.logo}
      />
      <span className={css.teamName}>{text(row.teamName)}</span>
      <span className={css.cell34}>{text(row.matchs)}</span>
      <span className={css.cell60}>{`${text(row.win)}/${text(row.draw)}/${text(row.lose)}`}</span>
      <span className={css.cell46}>{`${text(row.goal)}/${text(row.miss)}`}</span>
      <span className={css.cell40} data-testid="standings-score">
        {text(row.score)}
      </span>
      {hint !== undefined ? (
        <ExTap
          className={css.warn}
          onTap={() =>
            DialogUtil.showHintDialog({
              title: hint,
              needCloseButton: false,
              isExternalCancel: true,
            })
          }
          aria-label={hint}
          data-testid="standings-deduction"
        >
          <img src={images.iconIntegralWarn} alt="" />
        </ExTap>
      ) : null}
    </ExTap>
  );
}

function Group({ p, table, title, group }: { p: P; table: RankList; title: string; group: StandingsGroup }) {
  const s = S.of();
  const zones = rowZones(p.rankBean?.upAndDownListTeamList, table, title, group.rows);
  return (
    <div className={css.group} data-testid="standings-group">
      <div className={css.groupHeader}>
        <span>{group.key}</span>
        {p.leagueType === 2 ? (
          <ExTap
            className={css.schedule}
            style={{ marginLeft: group.key === '' ? 0 : '1rem' }}
            onTap={() => void p.scheduleClick(group.key)}
            data-testid="standings-schedule"
          >
            {s.code_113}
          </ExTap>
        ) : null}
        <span className={css.fill} />
        <span className={css.cell34}>{s.code_353}</span>
        <span className={css.cell60}>{s.code_354}</span>
        <span className={css.cell46}>{s.code_355}</span>
        <span className={css.cell40}>{s.code_356}</span>
      </div>
      {group.rows.map((row, i) => (
        <TeamRow key={`${row.teamId}-${i}`} row={row} p={i} zone={zones[i]} />
      ))}
    </div>
  );
}

function Rules({ p }: { p: P }) {
  const rule = p.rankBean?.leagueRule;
  if (rule === null || rule === undefined) return null;
  return (
    <div className={css.rules} data-testid="standings-rules">
      <h4>{S.of().code_2013}</h4>
      <p>{text(rule)}</p>
    </div>
  );
}

function TablePage({ p, index }: { p: P; index: number }) {
  const refresh = useRefreshController();
  useSelect(p, (x) => x.version);
  const table = p.rankBean?.rankList?.[index];
  const groups = p.groupsPerTab[index] ?? [];
  const title = p.titles[index] ?? '';
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={() => void p.refresh(true).finally(() => refresh.refreshCompleted())}
      data-testid="standings-page"
    >
      {table
        ? groups.map((g, i) => <Group key={`${g.key}-${i}`} p={p} table={table} title={title} group={g} />)
        : null}
      <Rules p={p} />
    </ExSmartRefresher>
  );
}

function Tables({ p }: { p: P }) {
  const refresh = useRefreshController();
  useSelect(p, (x) => x.version);
  const tabsVersion = useSelect(p, (x) => x.tabsVersion);
  const pager = p.pageController;
  if (p.tableCount === 0)
    return (
      <ExSmartRefresher
        controller={refresh}
        onRefresh={() => void p.refresh(false).finally(() => refresh.refreshCompleted())}
      >
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      </ExSmartRefresher>
    );
  if (!pager) return null;
  return (
    <TabPageView
      key={tabsVersion}
      controller={pager}
      insidePager
      keepAlive
      className={css.pager}
      renderPage={(i) => <TablePage p={p} index={i} />}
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
  const [p] = useState(
    () =>
      new DatabaseDetailItemIntegralProvider(leagueId, host, {
        goalCard,
        openSchedule: showPointScheduleDialog,
      }),
  );
  useEffect(() => {
    p.attach();
    return () => p.dispose();
  }, [p]);
  const loading = useSelect(p, (x) => x.isLoading);
  if (loading)
    return <TabSkeleton src={images.iconDatabaseIntegralSkeleton} data-testid="standings-loading" />;
  return (
    <div className={css.tab} data-testid="standings-tab">
      <Pills p={p} />
      <Tables p={p} />
    </div>
  );
}
