import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { useRefreshController, type RefreshController } from '@/kit';
import type { FootballDetailKind, FootballTabHost } from '../FootballTabHost';

/**
 * What every data tab does with the match page: it sets itself up once after its first frame and
 * drops its provider with it, and a pull reloads it only while the match page shows this tab
 * (otherwise the pull ends at once). The indicator ends when the reload has finished, whatever
 * its outcome.
 */
export function useDataTab(o: {
  host: Pick<FootballTabHost, 'currentTab'>;
  kind: FootballDetailKind;
  /** The tab's own provider, dropped with the tab; none for a tab that reads the match page's only. */
  provider?: ChangeNotifier;
  start: () => void;
  reload: () => Promise<unknown>;
}): { controller: RefreshController; onRefresh: () => void } {
  const controller = useRefreshController();
  const latest = useRef(o);
  latest.current = o;

  useEffect(() => {
    latest.current.start();
    const provider = latest.current.provider;
    return () => provider?.dispose();
  }, []);

  const onRefresh = () => {
    const { host, kind, reload } = latest.current;
    if (host.currentTab !== kind) {
      controller.refreshCompleted();
      return;
    }
    void reload().finally(() => controller.refreshCompleted());
  };
  return { controller, onRefresh };
}
