/** Runs `load` once after the page's first frame, and disposes the provider with the page. */
import { useEffect } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';

export function useFirstFrameLoad(provider: ChangeNotifier, load: () => void): void {
  useEffect(() => {
    const frame = requestAnimationFrame(load);
    return () => {
      cancelAnimationFrame(frame);
      provider.dispose();
    };
    // Once per page: the provider lives as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
}
