/**
 * Takes part in the back order while the calling view is mounted: `onBack` runs when the back key
 * reaches this layer and returns true when it consumed the press (false passes it on below).
 */
import { useEffect, useRef } from 'react';
import { pushBackHandler } from '@/core/BackStack';

export function useBackHandler(onBack: () => boolean, enabled = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    return pushBackHandler(() => latest.current());
  }, [enabled]);
}
