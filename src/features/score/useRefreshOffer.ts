/**
 * What a score list tab tells the main tab bar about its scroll position: past 500 px the bar
 * offers its refresh button; a second after the tab shows, and whenever it is made current again,
 * the offer follows the list's offset. The main tab bar's refresh event for the tab pulls the
 * list to refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { ScrollController, useRefreshController, type RefreshController } from '@/kit';

/** The list's scroll offset past which the main tab bar offers its refresh, CSS px. */
export const REFRESH_OFFER_OFFSET = 500;

export function useRefreshOffer({
  scroll,
  store,
  tab,
  refresh,
  isRefreshEvent,
}: {
  scroll: ScrollController;
  store: { setShowScoreRefreshBoolValue(value: boolean): void };
  /** The tab's value: the tab page posts it on the bus when the tab becomes current. */
  tab: unknown;
  refresh: RefreshController;
  /** The main tab bar's refresh event for this tab. */
  isRefreshEvent(e: unknown): boolean;
}): void {
  const latest = useRef({ refresh, isRefreshEvent });
  latest.current = { refresh, isRefreshEvent };
  useEffect(() => {
    const offsetPast = () => scroll.offset > REFRESH_OFFER_OFFSET;
    const offScroll = scroll.addListener(() => store.setShowScoreRefreshBoolValue(offsetPast()));
    const timer = setTimeout(() => store.setShowScoreRefreshBoolValue(false), 1000);
    const sub = App.eventBus.on((e) => {
      if (latest.current.isRefreshEvent(e)) latest.current.refresh.requestRefresh();
      else if (e === tab) store.setShowScoreRefreshBoolValue(scroll.element ? offsetPast() : false);
    });
    return () => {
      offScroll();
      clearTimeout(timer);
      sub.cancel();
    };
  }, [scroll, store, tab]);
}

/**
 * A list tab's pull to refresh and scroll position: the refresh reloads what the tab shows and
 * ends the pull when the load is over, whatever its outcome; the scroll position makes the main
 * tab bar's refresh offer (`useRefreshOffer`).
 */
export function useListTabRefresh({
  store,
  tab,
  reload,
  isRefreshEvent,
}: {
  store: { setShowScoreRefreshBoolValue(value: boolean): void };
  tab: unknown;
  /** Reloads the current tab; resolves when the load is over. */
  reload(): Promise<void>;
  isRefreshEvent(e: unknown): boolean;
}): { refresh: RefreshController; scroll: ScrollController; onRefresh: () => void } {
  const refresh = useRefreshController();
  const [scroll] = useState(() => new ScrollController());
  const latest = useRef(refresh);
  latest.current = refresh;
  const onRefresh = () => {
    void reload().finally(() => latest.current.refreshCompleted());
  };
  useRefreshOffer({ scroll, store, tab, refresh, isRefreshEvent });
  return { refresh, scroll, onRefresh };
}
