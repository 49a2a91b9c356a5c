/**
 * What a page knows of the route that shows it. The navigator provides it around every page (and
 * around the root page, which has no argument and cannot close).
 */
import { createContext } from 'react';
import type { NavigatorStore } from './NavigatorStore';

export interface RouteInfo {
  /** The page's id in its navigator (`ROOT_ID` for the root page). */
  readonly id: number;
  /** The route name as the opener gave it; empty for the root page. */
  readonly name: string;
  readonly param: unknown;
  readonly close: (result?: unknown) => void;
  readonly isRoot: boolean;
  readonly navigator: NavigatorStore | undefined;
}

export const RouteContext = createContext<RouteInfo>({
  id: 0,
  name: '',
  param: undefined,
  close: () => {},
  isRoot: true,
  navigator: undefined,
});
