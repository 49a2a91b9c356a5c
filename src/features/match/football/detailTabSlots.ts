/**
 * Tab pages that other features fill on the football match page (the pursuit's model tab): they
 * register from their routes.ts, which load with the app, and the match page's tab table takes
 * them when its code loads — so registering pulls none of the match page's code in.
 */
import type { FootballDetail } from '../common/matchTabs';
import type { TabLoader } from '../common/tabTable';
import type { DetailTabProps } from './detailTabContext';

type Load = TabLoader<DetailTabProps>;

const loaders = new Map<FootballDetail, Load>();
let sink: ((kind: FootballDetail, load: Load) => void) | undefined;

/** Makes `kind` show the page that `load` imports; a later registration replaces an earlier one. */
export function registerDetailTab(kind: FootballDetail, load: Load): void {
  loaders.set(kind, load);
  sink?.(kind, load);
}

/** Hands the tab table every registration so far and every later one. */
export function connectDetailTabs(register: (kind: FootballDetail, load: Load) => void): void {
  sink = register;
  for (const [kind, load] of loaders) register(kind, load);
}
