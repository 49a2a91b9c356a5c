/** The run's user state for a view, and the signed-in profile it holds. */
import { useEffect, useState } from 'react';
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';
import { useSelect } from '@/core/useNotifier';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import type { UserProvider } from './UserProvider';
import { madeUserState, userState } from './userState';

/**
 * The user state; none for the first render when it is not made yet. A view that needs it only
 * later hands in `when`: the state (its code) is made once that settles, unless it is made before.
 */
export function useUserState(when?: () => Promise<unknown>): UserProvider | undefined {
  const [user, setUser] = useState<UserProvider | undefined>(madeUserState);
  const [after] = useState(() => when);
  useEffect(() => {
    if (user) return;
    let live = true;
    const made = after ? after().then(() => (live ? userState() : undefined)) : userState();
    made.then((u) => live && u !== undefined && setUser(u), ignore());
    return () => {
      live = false;
    };
  }, [user, after]);
  return user;
}

/**
 * The signed-in user's profile as the user state holds it (its balances are the ones every page
 * shows), none while logged out; the view redraws whenever the state takes a new profile.
 */
export function useUserInfo(): UserInfoBean | undefined {
  const user = useUserState();
  useSelect(user, (u) => u?.userRevision);
  if (!App.isLogin) return undefined;
  return user ? user.userInfo : App.userInfo;
}
