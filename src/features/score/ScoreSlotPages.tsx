/**
 * Pages of other lists that the score tab hosts: the basketball page of the sport pager and the
 * AI pursuit tab of the football list. Their features register them when they are built
 * (`registerScoreSlotPage('basketball', () => import('./ScoreBasketballPage'))`); the code is
 * fetched when the slot first shows, and a fetch that fails (offline) leaves the kit's empty view
 * in the slot, which fetches again on a tap or when the connection returns. An empty slot, like
 * the other sports and tennis, shows the kit's empty view.
 */
import type { ComponentType } from 'react';
import { ExEmptyView, lazyPage, type LazyPageModule } from '@/kit';
import { withLaterPictures } from '@/app/images/AppImage';

export type ScoreSlot = 'basketball' | 'footballPursuit';

const slots = new Map<ScoreSlot, ComponentType>();

export function registerScoreSlotPage(slot: ScoreSlot, load: () => Promise<LazyPageModule<object>>): void {
  slots.set(
    slot,
    lazyPage(() => withLaterPictures(load())),
  );
}

/** The empty page of a sport that has no list (other sports, tennis, a slot nobody filled). */
export function ScoreEmptyPage() {
  return <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />;
}

export function ScoreSlotPage({ slot }: { slot: ScoreSlot }) {
  const Page = slots.get(slot);
  if (!Page) return <ScoreEmptyPage />;
  return <Page />;
}
