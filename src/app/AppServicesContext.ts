/**
 * The run's services as the shell's pages receive them (the composition root in
 * `startup/AppServices.ts` provides them around the root view). Outside that root, a page reads
 * nothing and keeps the defaults of its providers.
 */
import { createContext, useContext } from 'react';
import type { AppServices } from './startup/AppServices';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices | undefined {
  return useContext(AppServicesContext);
}
