/**
 * A view's binding to one match of the live store: what `pick` makes of the match's record
 * (undefined before any push of it), read again when the record changes (at most once a frame) and
 * drawn again only when it differs by `Object.is`. While the view is out of sight (its tab or page
 * covered) a change draws nothing; the view reads the record once more as it comes back in sight.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useSight } from '@/core/Sight';
import type { FootballLive } from './FootballLive';
import { footballLive, type FootballLiveStore } from './FootballLiveStore';

export function useFootballLive<V>(
  matchId: string,
  pick: (record: FootballLive | undefined) => V,
  store: FootballLiveStore = footballLive(),
): V {
  const sight = useSight();
  const latest = useRef(pick);
  latest.current = pick;
  const last = useRef<{ record: FootballLive | undefined; pick: typeof pick; value: V }>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => sight.follow((tell) => store.watch(matchId, tell), onChange),
    [store, matchId, sight],
  );
  const read = useCallback(() => {
    const record = store.get(matchId);
    const pickNow = latest.current;
    const seen = last.current;
    if (seen && seen.record === record && seen.pick === pickNow) return seen.value;
    const value = pickNow(record);
    last.current = { record, pick: pickNow, value };
    return value;
  }, [store, matchId]);
  return useSyncExternalStore(subscribe, read);
}
