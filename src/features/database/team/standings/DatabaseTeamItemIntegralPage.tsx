/**
 * The team page's standings: a pill per competition of the club, and under it that competition's
 * tables by group with the zones in the server's colours, point deductions and the rules. A row
 * of another club opens that club's page in place of this one; the club's own row says it is
 * already shown.
 */
import { useEffect, useState } from 'react';
import type { TeamRank } from '@/bean/DatabaseGetTeamIntegralBean';
import type { RankLists } from '@/bean/DatabaseGetIntegralRankBean';
import { asText } from '@/bean/json';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useFirstScreenful } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExSmartRefresher, ToastUtil, useRefreshController } from '@/kit';
import { S } from '@/l10n/S';
import { CompetitionPager } from '../../rows/CompetitionPager';
import { PagerPills } from '../../rows/PagerPills';
import { TabSkeleton } from '../../rows/TabSkeleton';
import { builtPerGroup, RulesBlock, screenOfRows, StandingsGroupTable } from '../../standings/StandingsGroup';
import { teamRowZones } from '../../standings/standingsTables';
import type { TeamHost } from '../DatabaseTeamDetailProvider';
import { DatabaseTeamItemIntegralProvider } from './DatabaseTeamItemIntegralProvider';
import css from '../teamTabs.module.css';
import '../../databaseTokens.css';

type P = DatabaseTeamItemIntegralProvider;

/** A group's title: "球队" for a table without groups, else the group and "组" (A组). */
const groupTitle = (name: string) => (name === '' ? S.of().code_365 : `${name}${S.of().code_2017}`);

function Pills({ p }: { p: P }) {
  useSelect(p, (x) => x.tabsVersion);
  const index = useSelect(p, (x) => x.tabIndex);
  const pager = p.pageController;
  if (!pager) return null;
  const titles = p.competitions.map((c) => asText(c.leagueName) ?? S.of().code_2018);
  return (
    <PagerPills
      pager={pager}
      titles={titles}
      index={index}
      testId="team-competitions"
      pillTestId="team-competition"
    />
  );
}

function Tables({ c, onRowTap }: { c: TeamRank; onRowTap: (row: RankLists) => void }) {
  const groups = [...c.groupTeamRank].map(([name, rows]) => ({ name, rows }));
  // The first screen's rows are built with the reply, the others once they are painted.
  const built = builtPerGroup(groups, useFirstScreenful(groups.length > 0, screenOfRows()));
  if (groups.length === 0) return <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />;
  return (
    <>
      {groups.map(({ name, rows }, i) => (
        <StandingsGroupTable
          key={name}
          title={groupTitle(name)}
          rows={rows}
          zones={teamRowZones(c.upAndDownListTeamList, rows)}
          onRowTap={onRowTap}
          built={built[i]}
        />
      ))}
    </>
  );
}

function CompetitionPage({
  p,
  index,
  onRowTap,
}: {
  p: P;
  index: number;
  onRowTap: (row: RankLists) => void;
}) {
  const refresh = useRefreshController();
  useSelect(p, (x) => x.version);
  const c = p.competitions[index];
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={() => void p.refresh().finally(() => refresh.refreshCompleted())}
      data-testid="team-standings-page"
    >
      {c ? <Tables c={c} onRowTap={onRowTap} /> : null}
      <RulesBlock rule={c?.leagueRule} titleSize={18} />
    </ExSmartRefresher>
  );
}

function Competitions({ p, onRowTap }: { p: P; onRowTap: (row: RankLists) => void }) {
  return (
    <CompetitionPager
      p={p}
      count={(x) => x.competitionCount}
      onRefreshEmpty={() => p.refreshEmpty()}
      className={css.pager}
      renderPage={(i) => (
        <div className={css.page}>
          <CompetitionPage p={p} index={i} onRowTap={onRowTap} />
        </div>
      )}
    />
  );
}

export function DatabaseTeamItemIntegralPage({ host, closePage }: { host: TeamHost; closePage: () => void }) {
  const images = useAppImage();
  const [p] = useState(() => new DatabaseTeamItemIntegralProvider(host));
  useEffect(() => {
    void p.start();
    return () => p.dispose();
  }, [p]);
  const loading = useSelect(p, (x) => x.isLoading);
  const onRowTap = (row: RankLists) => {
    const id = row.teamId;
    if (id === null || id === '') return;
    if (id === host.teamId) {
      void ToastUtil.showMsg(S.of().code_2052);
      return;
    }
    // Another club's page takes this one's place.
    closePage();
    void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: id });
  };
  if (loading)
    return <TabSkeleton src={images.iconDatabaseIntegralSkeleton} data-testid="team-standings-loading" />;
  return (
    <div className={css.tab} data-testid="team-standings">
      <Pills p={p} />
      <Competitions p={p} onRowTap={onRowTap} />
    </div>
  );
}
