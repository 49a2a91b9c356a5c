/**
 * The app-wide signed-in user state, made the first time something needs it: its code (the
 * provider and the records it holds) loads then, so none of it weighs on the first screen. Once
 * made it is `App.userProvider` for the rest of the run. Until then `App.userProvider` is the
 * stand-by, which start-up's session restore may meet: the provider reads `App.userInfo` when it
 * is made, so nothing restored is lost. The pages that read the user state (the login pages) open
 * only once it is made.
 */
import { App } from '@/core/App';
import type { UserProvider } from './UserProvider';

/** Gives the user state, making it (once) with `make` the first time; a failed load is tried again. */
export function createUserState(make: () => Promise<UserProvider>): () => Promise<UserProvider> {
  let made: Promise<UserProvider> | undefined;
  return () => {
    made ??= make().then(
      (state) => {
        App.userProvider = state;
        return state;
      },
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
}

/** The run's user state. */
export const userState = createUserState(async () => new (await import('./UserProvider')).UserProvider());
