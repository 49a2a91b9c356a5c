/** The run's user state for a view: none for the first render when it is not made yet. */
import { useEffect, useState } from 'react';
import { ignore } from '@/core/ignore';
import type { UserProvider } from './UserProvider';
import { madeUserState, userState } from './userState';

export function useUserState(): UserProvider | undefined {
  const [user, setUser] = useState<UserProvider | undefined>(madeUserState);
  useEffect(() => {
    if (user) return;
    let live = true;
    userState().then((u) => live && setUser(u), ignore());
    return () => {
      live = false;
    };
  }, [user]);
  return user;
}
