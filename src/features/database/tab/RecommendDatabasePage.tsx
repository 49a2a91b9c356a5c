/**
 * The league database: a row of tabs over a swiped pager — 收藏 (the followed leagues and
 * teams), 热门 (the hot page, where it opens) and one tab per league of the server's menu with
 * that league's standings and matches inline. The database main tab and the tips tab each show
 * their own; nothing is shared between the two but the preferences.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen, firstListPainted } from '@/app/main/FirstListPaint';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';
import { useSelect } from '@/core/useNotifier';
import { dialogUtil, rem, Tab, TabBar, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { appHotDeps } from '../hot/DatabaseHotProvider';
import { RecommendDatabaseItemHotPage } from '../hot/RecommendDatabaseItemHotPage';
import { openLeague } from '../openLeague';
import { FOLLOW_TAB_ID, HOT_TAB_ID } from './DatabaseTabMenuBean';
import { RecommendDatabaseProvider } from './RecommendDatabaseProvider';
import css from './RecommendDatabasePage.module.css';
import '../databaseTokens.css';

/**
 * The pages beside the hot page, where the database opens: the followed leagues' tab (with its
 * drag-and-drop library) and a league's tab (with its standings and matches). Their code comes
 * once the hot page's tiles are on screen, or when one of them first shows.
 */
const followPage = loadOnce(() => import('../follow/RecommendDatabaseItemFollowPage'));
const leaguePage = loadOnce(() => import('./RecommendDatabaseItemEventTabPage'));

const RecommendDatabaseItemFollowPage = lazy(() =>
  followPage().then((m) => ({ default: m.RecommendDatabaseItemFollowPage })),
);
const RecommendDatabaseItemEventTabPage = lazy(() =>
  leaguePage().then((m) => ({ default: m.RecommendDatabaseItemEventTabPage })),
);

/** The season picker's sheet, fetched when it opens. */
const pickSeason = (seasons: readonly string[], index: number): Promise<number | undefined> =>
  import('../pickers/DatabaseDialogUtil').then((m) => m.pickSeason(seasons, index));

function confirmClear(): Promise<boolean> {
  return new Promise((resolve) => {
    dialogUtil().then(
      (DialogUtil) => {
        const h = DialogUtil.showHintMeaasegDialog(() => resolve(true), S.of().code_2006);
        void h.closed.then(() => resolve(false));
      },
      () => resolve(false),
    );
  });
}

function Tabs({ p }: { p: RecommendDatabaseProvider }) {
  useSelect(p, (x) => x.tabMenuVersion);
  const loading = useSelect(p.hot, (h) => h.hotCenterLoading);
  if (loading) return <div className={css.bar} />;
  return (
    <div className={css.bar} data-testid="database-tabs">
      <TabBar
        key={p.tabMenuVersion}
        tabs={p.tabList.map((t) => (
          <Tab key={t.leagueId} text={t.leagueName} />
        ))}
        controller={p.tabPageController}
        isScrollable
        tabAlignment="start"
        labelColor="var(--db-white)"
        unselectedLabelColor="var(--db-white-soft)"
        labelStyle={{ fontSize: 18, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicator={{ borderRadius: rem(2), backgroundColor: 'var(--db-white)' }}
        indicatorWeight={2}
        indicatorPadding={{ left: 4, right: 4, top: 40, bottom: 4 }}
        indicatorSize="label"
        labelPadding={{ left: 10, right: 10 }}
        onTap={() => {}}
      />
    </div>
  );
}

function Pages({ p }: { p: RecommendDatabaseProvider }) {
  useSelect(p, (x) => x.tabMenuVersion);
  return (
    <TabPageView
      controller={p.tabPageController}
      keepAlive
      ahead={0}
      insidePager
      className={css.pager}
      renderPage={(i) => {
        const tab = p.tabList[i];
        if (!tab) return null;
        if (tab.leagueId === FOLLOW_TAB_ID)
          return (
            <Suspense key="follow" fallback={null}>
              <RecommendDatabaseItemFollowPage p={p.follow} />
            </Suspense>
          );
        if (tab.leagueId === HOT_TAB_ID) return <RecommendDatabaseItemHotPage key="hot" p={p} />;
        return (
          <Suspense key={tab.leagueId} fallback={null}>
            <RecommendDatabaseItemEventTabPage p={p} position={i} leagueId={String(tab.leagueId)} />
          </Suspense>
        );
      }}
      data-testid="database-pager"
    />
  );
}

function Skeleton({ p }: { p: RecommendDatabaseProvider }) {
  const images = useAppImage();
  const loading = useSelect(p.hot, (h) => h.hotCenterLoading);
  // Offline the page shows its empty views instead.
  if (!loading || !App.isConnect) return null;
  return (
    <img className={css.skeleton} src={images.iconDatabaseSkeleton} alt="" data-testid="database-loading" />
  );
}

export default function RecommendDatabasePage() {
  const [p] = useState(
    () => new RecommendDatabaseProvider({ pickSeason, hot: appHotDeps({ confirmClear, openLeague }) }),
  );
  useEffect(() => {
    p.start();
    return () => p.dispose();
  }, [p]);
  // The hot page's tiles are on screen (or its retry view): what waits for the first rows goes on,
  // the pages beside it among them.
  const loading = useSelect(p.hot, (h) => h.hotCenterLoading);
  useEffect(() => {
    if (loading) return;
    firstListPainted();
    void afterFirstScreen()
      .then(() => Promise.all([leaguePage(), followPage()]))
      .catch(ignore());
  }, [loading]);
  return (
    <div className={css.page} data-testid="database-page">
      <Tabs p={p} />
      <Pages p={p} />
      <Skeleton p={p} />
    </div>
  );
}
