/**
 * What the match page hands a tab page (its store and the tab's kind), and how a tab page offers
 * the page's pull-to-refresh and list end its own refresh and load-more while it is mounted.
 */
import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';
import type { FootballDetail } from './FootballDetail';
import type { FootballDetailProvider } from './FootballDetailProvider';

/** A tab page module as the tab table loads it. */
export type DetailTabModule = { default: ComponentType<DetailTabProps> };

export interface DetailTabProps {
  readonly hub: FootballDetailProvider;
  readonly kind: FootballDetail;
}

/** What a tab page offers the page's pull-to-refresh and list end. */
export interface DetailTabActions {
  refresh?(): Promise<unknown>;
  /** Loads the next part; only while `canLoadMore()`. */
  loadMore?(): Promise<unknown>;
  canLoadMore?(): boolean;
}

export type DetailTabRegistry = Map<FootballDetail, DetailTabActions>;

export const DetailTabActionsContext = createContext<DetailTabRegistry | undefined>(undefined);

/** A tab page hands its actions to the match page for as long as it is mounted. */
export function useDetailTabActions(kind: FootballDetail, actions: DetailTabActions): void {
  const registry = useContext(DetailTabActionsContext);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!registry) return undefined;
    const proxy: DetailTabActions = {
      refresh: () => latest.current.refresh?.() ?? Promise.resolve(),
      loadMore: () => latest.current.loadMore?.() ?? Promise.resolve(),
      canLoadMore: () => latest.current.canLoadMore?.() ?? false,
    };
    registry.set(kind, proxy);
    return () => {
      if (registry.get(kind) === proxy) registry.delete(kind);
    };
  }, [registry, kind]);
}
