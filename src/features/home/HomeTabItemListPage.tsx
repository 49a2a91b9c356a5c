/**
 * The list under one channel chip: its head (the marquee; on the hot channel also the banner, the
 * hot matches and the heading "热门资讯") and its rows, virtualised, with pull-to-refresh and, but
 * on the follow channel, load-more. It draws its own channel's rows, whatever channel is current;
 * only the current channel's page loads on a pull.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { App } from '@/core/App';
import { HomeRefreshEvent } from '@/core/events/events';
import { useSelect, useShownSelect } from '@/core/useNotifier';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import type { ListItem } from '@/bean/HomeNewsHotTagBean';
import { ExEmptyView, ExListView, ExSmartRefresher, ExTap, useRefreshController } from '@/kit';
import { EMPTY_ROW_ID, MATCH_ROW_ID, STRIP_ROW_ID, matchOf } from './FollowFeed';
import { HomeBanner, HotMatchCarousel } from './HomeHeads';
import { FOLLOW_ID, HOT_ID, type FollowScoreStore, type HomeProvider } from './HomeProvider';
import {
  EmptyRow,
  FollowMatchRow,
  FollowStrip,
  HotHeading,
  LoginPrompt,
  NewsRow,
  needsDayHeader,
} from './HomeRows';
import css from './HomeTabItemListPage.module.css';
import { MessageLoudspeakerPage, type LoudspeakerStore } from '@/app/loudspeaker/MessageLoudspeakerPage';

/** A news row with its gap, design px (the row's CSS). */
const NEWS_ROW_HEIGHT = 106;

export interface HomeTabItemListPageProps {
  provider: HomeProvider;
  channel: ListItem;
  position: number;
  loudspeaker: LoudspeakerStore;
  football: FollowScoreStore;
  basketball: FollowScoreStore;
}

export function HomeTabItemListPage(props: HomeTabItemListPageProps) {
  const { provider, channel, position } = props;
  const id = channel.id ?? '';
  const follow = id === FOLLOW_ID;
  const refresh = useRefreshController();
  // Pushes change the rows: while the channel is out of sight the list waits.
  useShownSelect(provider, (p) => p.listRevision);
  const current = useSelect(provider, (p) => p.tabIndex === position);
  const status = useSelect(provider, (p) => p.feedOf(id).status);
  const rows = provider.rowsOf(id);
  const loggedIn = App.isLogin;

  const load = async (more: boolean) => {
    if (provider.tabIndex !== position) {
      if (more) refresh.loadComplete();
      else refresh.refreshCompleted();
      return;
    }
    if (more) {
      await provider.loadMore(id);
      refresh.loadComplete();
      if (!provider.feedOf(id).hasMore) refresh.loadNoData();
      return;
    }
    void provider.mediaAppConfig();
    void provider.hotSearchList();
    await provider.refreshChannel(id);
    refresh.refreshCompleted({ resetFooterState: true });
    if (!follow && !provider.feedOf(id).hasMore) refresh.loadNoData();
  };

  // The news home page asks the current channel's list to refresh (1) or to end its loading (other values).
  useEffect(() => {
    const sub = App.eventBus.on((e) => {
      if (!(e instanceof HomeRefreshEvent) || provider.tabIndex !== position) return;
      if (e.value === 1) refresh.requestRefresh();
      else refresh.loadComplete();
    });
    return () => sub.cancel();
  }, [provider, position, refresh]);

  const hasRows = rows.length > 0;
  // What waits for the first list (the live-push client) goes on once rows are on screen.
  useEffect(() => {
    if (hasRows) firstListPainted();
  }, [hasRows]);

  // Kept across renders: a live push gives the rows a new list, and the rows it leaves as they were
  // (the follow strip among them) keep their props and are not drawn again.
  const reload = useCallback(() => void provider.refreshChannel(id), [provider, id]);
  const afterOpened = useCallback(
    (opened: Promise<unknown>) => void opened.then(() => provider.pageFollowList()),
    [provider],
  );

  const itemBuilder = useMemo(() => {
    const build = (i: number) => rowAt(props, rows, i, reload, afterOpened);
    return build;
    // Rows change identity with every list revision.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, provider.serverTime, id]);

  let body;
  if (follow && !loggedIn)
    body = (
      <LoginPrompt
        onLogin={() =>
          void NavigatorUtil.gotPage('loginPage', {
            backFun: (ok) => {
              if (ok === true) void provider.pageFollowList();
            },
          })
        }
      />
    );
  else if (!hasRows && (status === 'error' || !App.isConnect))
    body = (
      <ExTap onTap={reload} data-testid="list-offline">
        <ExEmptyView viewHeight={420} />
      </ExTap>
    );
  else if (!hasRows) body = <div className={css.loading} data-testid="list-loading" />;
  else
    body = (
      <ExListView
        itemCount={rows.length}
        itemBuilder={itemBuilder}
        itemKey={(i) => keyOf(rows[i], i)}
        estimatedItemSize={NEWS_ROW_HEIGHT}
      />
    );

  return (
    <div className={css.page} data-testid="channel-page" data-channel={id} data-current={current ? '1' : '0'}>
      <ExSmartRefresher
        className={css.list}
        controller={refresh}
        onRefresh={() => void load(false)}
        enablePullUp={!follow && hasRows}
        onLoading={() => void load(true)}
        data-testid="channel-list"
      >
        {body}
      </ExSmartRefresher>
    </div>
  );
}

function keyOf(row: HotNewList | undefined, i: number): string {
  if (!row || row.id === null) return `head-${i}`;
  const m = matchOf(row);
  return m ? `m-${m.itemSportsType}-${m.id}` : `${row.id}-${i}`;
}

function rowAt(
  props: HomeTabItemListPageProps,
  rows: readonly HotNewList[],
  i: number,
  reload: () => void,
  afterOpened: (opened: Promise<unknown>) => void,
) {
  const { provider, channel } = props;
  const id = channel.id ?? '';
  const hot = id === HOT_ID;
  const row = rows[i];
  if (i === 0)
    return (
      <div className={css.head}>
        <MessageLoudspeakerPage
          store={props.loudspeaker}
          typeFilter={4}
          barColor="var(--theme-color-0)"
          sideMargin={10}
          closeSlot={0}
        />
        {hot ? <HomeBanner provider={provider} /> : null}
      </div>
    );
  if (i === 1) return hot ? <HotMatchCarousel provider={provider} /> : <div />;
  if (i === 2) return hot ? <HotHeading /> : <div />;
  if (!row) return null;
  if (i === 3 && row.id === EMPTY_ROW_ID)
    return (
      <EmptyRow
        follow={id === FOLLOW_ID}
        onRetry={reload}
        onAdd={() => afterOpened(NavigatorUtil.gotPage('homeFollowUserPage'))}
      />
    );
  if (i === 3 && row.id === STRIP_ROW_ID) return <FollowStrip provider={provider} onOpened={afterOpened} />;
  const m = row.id === MATCH_ROW_ID ? matchOf(row) : undefined;
  if (m)
    return (
      <FollowMatchRow
        match={m}
        header={needsDayHeader(rows, i)}
        provider={provider}
        liveMark={provider.followFeed.liveMark}
        store={m.itemSportsType === '1' ? props.football : props.basketball}
      />
    );
  return <NewsRow item={row} serverTime={provider.serverTime} />;
}
