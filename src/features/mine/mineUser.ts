/**
 * The run's user store as the Mine feature reads it. Every page of the feature opens through a
 * route that makes the store first (`routes.ts`), so it is always the login feature's full model
 * here, never the stand-by.
 */
import { App } from '@/core/App';
import type { UserProvider } from '@/features/login/public';

export function mineUser(): UserProvider {
  return App.userProvider as UserProvider;
}

/** The shared message counters map, as the store holds it now (each reload replaces the map). */
export function messageCounts(): Map<string, string> {
  return mineUser().messageCounts;
}
