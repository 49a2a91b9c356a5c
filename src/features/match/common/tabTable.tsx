/**
 * A match page's table from tab kind to a lazily loaded tab page. Each kind's page loads the first
 * time it is shown; a kind without a page shows the kit's empty view. The football and basketball
 * pages each make one:
 *
 *   const tabs = createTabTable<MyTabProps>([[FootballDetail.live, () => import('./LivePage')]]);
 *   <tabs.TabPage hub={hub} kind={kind} />
 *
 * and a feature may fill or replace a kind later (`tabs.register(kind, load)`).
 */
import type { ComponentType } from 'react';
import { BallSpinner, ExEmptyView, lazyPage } from '@/kit';
import type { FootballDetail } from './matchTabs';

/** What every tab page gets: at least the kind it is shown for. */
export interface TabPageProps {
  readonly kind: FootballDetail;
}

export type TabLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface TabTable<P extends TabPageProps> {
  /** Makes `kind` show the page that `load` imports; a later registration replaces an earlier one. */
  register(kind: FootballDetail, load: TabLoader<P>): void;
  /** The page of `props.kind`. */
  TabPage: (props: P) => React.JSX.Element;
}

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '4rem 0' }}>
      <BallSpinner size={22} />
    </div>
  );
}

export function createTabTable<P extends TabPageProps>(
  entries: ReadonlyArray<readonly [FootballDetail, TabLoader<P>]>,
): TabTable<P> {
  const table = new Map<FootballDetail, TabLoader<P>>(entries);
  const built = new Map<FootballDetail, ComponentType<P>>();

  const pageOf = (kind: FootballDetail) => {
    const load = table.get(kind);
    if (!load) return undefined;
    let page = built.get(kind);
    if (!page) {
      page = lazyPage(load, { loading: () => <Loading /> });
      built.set(kind, page);
    }
    return page;
  };

  function TabPage(props: P) {
    const Page = pageOf(props.kind);
    if (!Page) return <ExEmptyView viewHeight={360} />;
    return <Page {...props} />;
  }

  return {
    register(kind, load) {
      table.set(kind, load);
      built.delete(kind);
    },
    TabPage,
  };
}
