/**
 * Pages of other features that the tips tab and the home tab host: the league database (the tips
 * tab's first page), the community (its third) and the news home (the home tab's second). Their
 * features register them when they are built
 * (`registerRecommendSlotPage('community', () => import('./CommunityPage'))` in their routes.ts);
 * the code is fetched when the slot first shows. A slot nobody filled shows the kit's empty view.
 */
import type { ComponentType } from 'react';
import { ExEmptyView, lazyPage, type LazyPageModule } from '@/kit';
import { withLaterPictures } from '@/app/images/AppImage';

export type RecommendSlot = 'database' | 'community' | 'news';

const slots = new Map<RecommendSlot, ComponentType<object>>();

export function registerRecommendSlotPage(
  slot: RecommendSlot,
  load: () => Promise<LazyPageModule<object>>,
): void {
  slots.set(
    slot,
    lazyPage(() => withLaterPictures(load()), { failedHeight: 560 }),
  );
}

export function RecommendSlotPage({ slot }: { slot: RecommendSlot }) {
  const Page = slots.get(slot);
  if (!Page) return <ExEmptyView viewHeight={560} />;
  return <Page />;
}
