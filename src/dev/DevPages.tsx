/**
 * The development pages, opened instead of the app by the address: "?demo=kit" the kit's blocks,
 * "?demo=media" the media blocks, "?demo=chat&match=<id>&sport=0|1" one match's chat room,
 * "?demo=score" the score list's pop-ups and sheets, "?demo=pitch" the match page's pitch. Only
 * reached while `DEV_PAGES` is on; each page loads on demand.
 */
import { lazy, Suspense, type ComponentType } from 'react';

const PAGES: Record<string, ComponentType> = {
  kit: lazy(() => import('./KitDemo').then((m) => ({ default: m.KitDemoApp }))),
  media: lazy(() => import('./MediaDemo').then((m) => ({ default: m.MediaDemoApp }))),
  chat: lazy(() => import('@/dev/ChatHarness').then((m) => ({ default: m.ChatHarness }))),
  pitch: lazy(() =>
    import('@/features/match/football/pitch/PitchDemo').then((m) => ({ default: m.PitchDemoApp })),
  ),
  score: lazy(() =>
    import('@/features/score/football/ScoreFootballDemo').then((m) => ({ default: m.ScoreFootballDemoApp })),
  ),
};

/** The development page the address asks for, if any. */
export function requestedDevPage(search: string = location.search): ComponentType | undefined {
  const name = new URLSearchParams(search).get('demo');
  return name !== null && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
}

export function DevPage({ page: Page }: { page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
