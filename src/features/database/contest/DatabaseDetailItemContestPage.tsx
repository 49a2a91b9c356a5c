/**
 * The rounds of one league and season: every match as one list, round by round (group by group
 * in a cup), under a switcher that names the round at the top, steps to the round before or after
 * and opens the stage and round picker. At the first load the list scrolls to the first match not
 * yet started. On a league page, showing the tab collapses the page's header.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { goalCard } from '@/features/match/public';
import {
  designScale,
  ExEmptyView,
  ExListView,
  ExSmartRefresher,
  NestedScrollContext,
  ScrollController,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { DatabaseLeagueDetailEnum } from '../DatabaseEvents';
import { DatabaseDialogUtil } from '../pickers/DatabaseDialogUtil';
import { DatabaseMatchRow } from '../rows/DatabaseMatchRow';
import { RoundSwitcher } from '../rows/RoundSwitcher';
import { TabSkeleton } from '../rows/TabSkeleton';
import { rowExtentOf } from '../rows/sections';
import {
  DatabaseDetailItemContestProvider,
  type ContestHost,
  type ListScroll,
} from './DatabaseDetailItemContestProvider';
import css from './DatabaseDetailItemContestPage.module.css';
import '../databaseTokens.css';

type P = DatabaseDetailItemContestProvider;

function pickStage(
  stages: ReadonlyMap<string, readonly string[]>,
  stage: number,
  round: number,
): Promise<[number, number] | undefined> {
  return new Promise((resolve) => {
    const sheet = DatabaseDialogUtil.showSelectorLeagueDialog(stages, stage, round, (s, r) =>
      resolve([s, r]),
    );
    void sheet.closed.then(() => resolve(undefined));
  });
}

/**
 * The list's scrolling for the provider. While the league page's header has not collapsed the
 * list does not scroll by itself, and it takes over in the middle of a move when the header
 * collapses: a move then jumps instead of gliding, so that it lands where it was meant to.
 */
function listScrollOf(scroll: ScrollController, scrollsByItself: () => boolean): ListScroll {
  return {
    get attached() {
      return scroll.element !== null;
    },
    get offset() {
      return scroll.offset / designScale();
    },
    maxExtent: () => {
      const e = scroll.element;
      return e ? (e.scrollHeight - e.clientHeight) / designScale() : 0;
    },
    animateTo: (offset) =>
      scrollsByItself() ? scroll.animateTo(offset * designScale()) : scroll.jumpTo(offset * designScale()),
  };
}

function Switcher({ p }: { p: P }) {
  const label = useSelect(p, (x) => x.leagueName);
  useSelect(p, (x) => x.topIndex);
  const s = S.of();
  return (
    <RoundSwitcher
      label={label}
      atFirst={p.atFirst}
      previousText={p.inGroups ? s.code_2055 : s.code_2020}
      nextText={p.inGroups ? s.code_2056 : s.code_2021}
      onPrevious={() => p.previous()}
      onNext={() => p.next()}
      onPick={() => void p.showDatabaseDialog()}
    />
  );
}

function Rounds({ p, scroll }: { p: P; scroll: ScrollController }) {
  const refresh = useRefreshController();
  const reloadCount = useSelect(p, (x) => x.reloadCount);
  const rows = p.rowList;
  // A new key function with each reload places the new rows afresh.
  const itemKey = useCallback((i: number) => `${reloadCount}:${i}`, [reloadCount]);
  const onRefresh = () => {
    if (p.host && p.host.currentTab !== DatabaseLeagueDetailEnum.contest) return refresh.refreshCompleted();
    void p.getDatabaseCompetition().finally(() => refresh.refreshCompleted());
  };
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={onRefresh}
      scrollController={scroll}
      data-testid="rounds-list"
    >
      {rows.length === 0 ? (
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      ) : (
        <ExListView
          itemCount={rows.length}
          itemKey={itemKey}
          itemExtentOf={(i) => rowExtentOf(rows, i)}
          itemBuilder={(i) => (
            <DatabaseMatchRow rows={rows} index={i} variant="rounds" allOdds={App.allOdds} />
          )}
        />
      )}
    </ExSmartRefresher>
  );
}

export function DatabaseDetailItemContestPage({
  leagueId,
  host,
  season = '',
}: {
  leagueId: string;
  /** The league page, when it hosts the tab. */
  host?: ContestHost;
  /** The season to show first without a league page. */
  season?: string;
}) {
  const images = useAppImage();
  const [p] = useState(
    () => new DatabaseDetailItemContestProvider(leagueId, host, season, { goalCard, pickStage }),
  );
  const [scroll] = useState(() => new ScrollController());
  const collapsed = useRef(false);
  const nested = useContext(NestedScrollContext);

  useEffect(() => {
    p.list = listScrollOf(scroll, () => nested?.innerScrolls.value ?? true);
    p.attach();
    const off = scroll.addListener(() => p.scrollAddListener(scroll.offset / designScale()));
    return () => {
      off();
      p.dispose();
    };
  }, [p, scroll, nested]);

  const shown = useSelect(host, (h) => h?.currentTab === DatabaseLeagueDetailEnum.contest);
  useEffect(() => {
    if (!shown || collapsed.current) return;
    collapsed.current = true;
    host?.collapseHeader();
  }, [shown, host]);

  const loading = useSelect(p, (x) => x.isLoading);
  const hasRows = useSelect(p, (x) => x.rowList.length > 0);
  if (loading) return <TabSkeleton src={images.iconDatabaseContestSkeleton} data-testid="rounds-loading" />;
  return (
    <div className={css.tab} data-testid="rounds-tab">
      {hasRows ? <Switcher p={p} /> : null}
      <Rounds p={p} scroll={scroll} />
    </div>
  );
}
