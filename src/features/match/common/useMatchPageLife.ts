/**
 * What a match page hears of its place in the app: another page covering it and leaving again,
 * and the app going to the background and coming back. The page also counts among the open match
 * pages while it is mounted, so it can tell whether it is the top one.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteAware } from '@/app/router/useRoute';
import { matchPageStack, type MatchPageStack } from './matchPageStack';

export interface MatchPageLife {
  /** Another page was pushed over this one. */
  covered?(): void;
  /** The page over this one was closed. */
  uncovered?(): void;
  /** The app is in front again. */
  foreground?(place: MatchPagePlace): void;
  /** The app went to the background. */
  background?(): void;
}

export interface MatchPagePlace {
  /** Some page lies over this one. */
  readonly isCovered: boolean;
  /** No other match page lies over this one. */
  readonly isTopMatchPage: boolean;
}

export function useMatchPageLife(
  life: MatchPageLife,
  stack: MatchPageStack = matchPageStack,
): MatchPagePlace {
  const latest = useRef(life);
  useEffect(() => {
    latest.current = life;
  });
  const covered = useRef(false);
  const token = useRef<symbol | undefined>(undefined);
  const [place] = useState<MatchPagePlace>(() => ({
    get isCovered() {
      return covered.current;
    },
    get isTopMatchPage() {
      return token.current !== undefined && stack.isTop(token.current);
    },
  }));

  useEffect(() => {
    const own = stack.open();
    token.current = own;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current.foreground?.(place);
      else latest.current.background?.();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stack.close(own);
      token.current = undefined;
    };
  }, [place, stack]);

  useRouteAware({
    didPushNext: () => {
      covered.current = true;
      latest.current.covered?.();
    },
    didPopNext: () => {
      covered.current = false;
      latest.current.uncovered?.();
    },
  });
  return place;
}
