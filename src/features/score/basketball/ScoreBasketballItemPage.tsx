/**
 * One tab of the basketball list: the loading picture until the first list answers, the day strip
 * (schedule and results, with the calendar on results), and the virtualised list of match cards
 * with pull-to-refresh and the empty and logged-out views. The list is drawn again only when rows
 * come, go, move or are refiltered (at most once a frame); each card again only when its own match
 * or its flash did.
 */
import { useEffect, useMemo } from 'react';
import { App } from '@/core/App';
import { MainScoreBasketballEnumEvent } from '@/core/events/events';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { useSelect } from '@/core/useNotifier';
import { ExListView, ExSmartRefresher, ScrollController, type RefreshController } from '@/kit';
import { DateStrip } from '../football/FootballDateStrip';
import { EmptyList, LoadingView, LoggedOutView } from '../football/ScoreFootballItemPage';
import { useListTabRefresh } from '../useRefreshOffer';
import { rowId } from '../ScoreRow';
import { RowStoreContext, storeRow } from '../StoreRow';
import {
  basketballFrame,
  BasketballMatchRow,
  BasketballRowContext,
  type BBRowLook,
} from './BasketballMatchRow';
import { bbFinishedDividerAt } from './bbRowLook';
import type { ScoreBasketballProvider } from './ScoreBasketballProvider';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import css from '../football/ScoreFootballItemPage.module.css';

/** Reloads what a tab shows; resolves when the load is over, whatever its outcome. */
export async function reloadBBTab(store: ScoreMainBBProvider, tab: ScoreBasketballEnum): Promise<void> {
  switch (tab) {
    case ScoreBasketballEnum.immediate:
    case ScoreBasketballEnum.pursuit:
      return store.scoreListBasketballLive();
    case ScoreBasketballEnum.result:
      return store.scoreListBasketballResult();
    case ScoreBasketballEnum.course:
      return store.scoreListBasketballSchedule();
    case ScoreBasketballEnum.follow:
      return App.isLogin ? store.scoreListBasketballFavList() : undefined;
  }
}

function useRowLook(provider: ScoreBasketballProvider, tab: ScoreBasketballEnum): BBRowLook {
  const store = provider.store;
  const exponent = useSelect(store, (s) => s.exponent);
  const ranking = useSelect(store, (s) => s.ranking);
  const showOdds = useSelect(provider, (p) => p.showOdds);
  const allOdds = App.allOdds;
  return useMemo(
    () => ({ exponent, ranking, allOdds, showOdds, tab }),
    [exponent, ranking, allOdds, showOdds, tab],
  );
}

/** A card whose frame follows its own row; its cells and flashes follow their own values. */
const StoreRow = storeRow(BasketballMatchRow, (row, version) => basketballFrame(row, version));

function MatchList({
  provider,
  tab,
  refresh,
  scroll,
  onRefresh,
}: {
  provider: ScoreBasketballProvider;
  tab: ScoreBasketballEnum;
  refresh: RefreshController;
  scroll: ScrollController;
  onRefresh: () => void;
}) {
  const store = provider.store;
  // The list is drawn again only when rows were added, removed, moved or refiltered; a card, when
  // its own row or its flash changed (it selects the row's version).
  const shape = useSelect(store, (s) => s.listShape);
  const look = useRowLook(provider, tab);
  // The first list is on screen: what waits for it (the live-push client) may go on.
  useEffect(() => firstListPainted(), []);
  const loggedIn = App.isLogin;
  // Rows and their states, once per change of the rows (at most once a frame).
  const view = useMemo(() => {
    const rows = provider.getListData(tab);
    return {
      rows,
      divider: bbFinishedDividerAt(tab, rows, (r) => store.isFinished(r)),
      followed: store.getbasketballFavMap(),
    };
    // The shape stands for every change of the rows and their filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shape, provider, store, tab, loggedIn]);

  const { rows, divider, followed } = view;
  const itemBuilder = (i: number) => {
    const row = rows[i];
    return (
      <StoreRow
        row={row}
        first={i === 0}
        divider={i === divider}
        followed={followed.has(rowId(row))}
        look={look}
      />
    );
  };
  return (
    <ExSmartRefresher
      className={css.list}
      controller={refresh}
      onRefresh={onRefresh}
      scrollController={scroll}
      data-testid="bb-match-list"
    >
      {tab === ScoreBasketballEnum.follow && !loggedIn ? (
        <LoggedOutView />
      ) : rows.length > 0 ? (
        <RowStoreContext.Provider value={store}>
          <ExListView
            itemCount={rows.length}
            itemBuilder={itemBuilder}
            itemKey={(i) => rowId(rows[i])}
            estimatedItemSize={86}
          />
        </RowStoreContext.Provider>
      ) : (
        <EmptyList store={store} data-testid="bb-list-empty" />
      )}
    </ExSmartRefresher>
  );
}

export interface ScoreBasketballItemPageProps {
  provider: ScoreBasketballProvider;
  tab: ScoreBasketballEnum;
}

export function ScoreBasketballItemPage({ provider, tab }: ScoreBasketballItemPageProps) {
  const store = provider.store;
  const isFirstLoading = useSelect(store, (s) => s.isFirstLoading);
  const { refresh, scroll, onRefresh } = useListTabRefresh({
    store,
    tab,
    reload: () => reloadBBTab(store, provider.currentTab),
    isRefreshEvent: (e) => e instanceof MainScoreBasketballEnumEvent && e.tab === tab,
  });

  if (isFirstLoading && App.isConnect) return <LoadingView />;
  const dated = tab === ScoreBasketballEnum.course || tab === ScoreBasketballEnum.result;
  return (
    <BasketballRowContext.Provider value={provider}>
      <div className={css.page} data-testid="bb-list-tab" data-tab={tab}>
        {dated ? (
          <DateStrip
            host={provider}
            results={tab === ScoreBasketballEnum.result}
            revision={(p) => p.revision}
            chosen={(p) =>
              p.currentTab === ScoreBasketballEnum.result
                ? p.resultDateIndex
                : p.currentTab === ScoreBasketballEnum.course
                  ? p.scheduleDateIndex
                  : 0
            }
            separator="-"
          />
        ) : null}
        <MatchList provider={provider} tab={tab} refresh={refresh} scroll={scroll} onRefresh={onRefresh} />
      </div>
    </BasketballRowContext.Provider>
  );
}
