/**
 * Pages of other features that the tips tab and the home tab host: the league database (the tips
 * tab's first page), the community (its third) and the news home (the home tab's second). Their
 * features register them when they are built
 * (`registerRecommendSlotPage('community', () => import('./CommunityPage'))` in their routes.ts);
 * the code is fetched when the slot first shows, or as its host's tab starts when the slot is the
 * tab's first page (`warmUpRecommendSlot`). A slot nobody filled shows the kit's empty view.
 */
import type { ComponentType } from 'react';
import { ExEmptyView, lazyPage, type LazyPageModule } from '@/kit';
import { withLaterPictures } from '@/app/images/AppImage';
import { ignore } from '@/core/ignore';
import { loadOnce } from '@/core/loadOnce';

export type RecommendSlot = 'database' | 'community' | 'news';

const slots = new Map<RecommendSlot, ComponentType<object>>();
const loads = new Map<RecommendSlot, () => Promise<LazyPageModule<object>>>();
const warmUps = new Map<RecommendSlot, () => Promise<void>>();

export function registerRecommendSlotPage(
  slot: RecommendSlot,
  load: () => Promise<LazyPageModule<object>>,
  {
    firstScreenPictures = false,
    warmUp,
  }: {
    /** The page draws only pictures of the first screen's rows, so its code does not wait for the rest. */
    firstScreenPictures?: boolean;
    /**
     * Starts the page's first requests when its host tab starts on it; settles once they have gone
     * out (the code is fetched after, not to take the connections they wait for).
     */
    warmUp?: () => Promise<void>;
  } = {},
): void {
  // One fetch, whoever asks first (the host tab's start or the slot); a failed one may be asked again.
  const once = loadOnce(firstScreenPictures ? load : () => withLaterPictures(load()));
  loads.set(slot, once);
  if (warmUp) warmUps.set(slot, warmUp);
  slots.set(slot, lazyPage(once, { failedHeight: 560 }));
}

/**
 * Starts a slot's first requests and fetches its code now, beside its host tab's own, when the
 * slot is the first page the tab shows: both would otherwise wait until the host has drawn it.
 * Settles once the requests have gone out. A fetch that fails here fails again, and shows, when
 * the slot draws.
 */
export function warmUpRecommendSlot(slot: RecommendSlot): Promise<void> {
  const fetchCode = () => void loads.get(slot)?.().catch(ignore());
  const requested = warmUps.get(slot)?.();
  if (!requested) {
    fetchCode();
    return Promise.resolve();
  }
  return requested.then(fetchCode, fetchCode);
}

export function RecommendSlotPage({ slot }: { slot: RecommendSlot }) {
  const Page = slots.get(slot);
  if (!Page) return <ExEmptyView viewHeight={560} />;
  return <Page />;
}
