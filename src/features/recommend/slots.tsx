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

export function registerRecommendSlotPage(
  slot: RecommendSlot,
  load: () => Promise<LazyPageModule<object>>,
  {
    firstScreenPictures = false,
  }: {
    /** The page draws only pictures of the first screen's rows, so its code does not wait for the rest. */
    firstScreenPictures?: boolean;
  } = {},
): void {
  // One fetch, whoever asks first (the host tab's start or the slot); a failed one may be asked again.
  const once = loadOnce(firstScreenPictures ? load : () => withLaterPictures(load()));
  loads.set(slot, once);
  slots.set(slot, lazyPage(once, { failedHeight: 560 }));
}

/**
 * Fetches a slot's code now, beside its host tab's own, when the slot is the first page the tab
 * shows: the slot's code would otherwise be asked for only once the host has drawn it. A fetch
 * that fails here fails again, and shows, when the slot draws.
 */
export function warmUpRecommendSlot(slot: RecommendSlot): void {
  void loads.get(slot)?.().catch(ignore());
}

export function RecommendSlotPage({ slot }: { slot: RecommendSlot }) {
  const Page = slots.get(slot);
  if (!Page) return <ExEmptyView viewHeight={560} />;
  return <Page />;
}
