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
import { ignore } from '@/core/ignore';

/** The state the last made user state became; `madeUserState` reads it. */
let madeState: UserProvider | undefined;

/** Gives the user state, making it (once) with `make` the first time; a failed load is tried again. */
export function createUserState(make: () => Promise<UserProvider>): () => Promise<UserProvider> {
  let made: Promise<UserProvider> | undefined;
  return () => {
    made ??= make().then(
      (state) => {
        App.userProvider = state;
        madeState = state;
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

/** The run's user state once it is made, none before. */
export function madeUserState(): UserProvider | undefined {
  return madeState !== undefined && App.userProvider === madeState ? madeState : undefined;
}

/**
 * After a purchase, refund, top-up or reward that went through: the signed-in user's profile (its
 * balances) and membership tier are read once more into the user state, which every screen that
 * shows a balance or a holding reads. True when a profile came; a failed read keeps what is shown.
 */
export async function reloadUser(
  state: () => Promise<Pick<UserProvider, 'userInfo' | 'getUserInfo' | 'getVipAndCouponCount'>> = userState,
): Promise<boolean> {
  if (!App.isLogin) return false;
  const user = await state().catch(ignore());
  if (!user) return false;
  const before = user.userInfo;
  await Promise.all([user.getUserInfo().catch(ignore()), user.getVipAndCouponCount().catch(ignore())]);
  return user.userInfo !== before;
}
