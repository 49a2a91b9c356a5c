/** The page a view belongs to: the nearest `ExScaffold` above it (undefined outside any page). */
import { createContext, useContext } from 'react';

export const PageScopeContext = createContext<number | undefined>(undefined);

export function usePageScope(): number | undefined {
  return useContext(PageScopeContext);
}
