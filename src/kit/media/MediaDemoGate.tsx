/** Opens the media blocks' demo page instead of the app when the address asks for it ("?demo=media"). */
import { lazy, Suspense } from 'react';

const MediaDemoApp = lazy(() => import('./MediaDemo').then((m) => ({ default: m.MediaDemoApp })));

export function mediaDemoRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('demo') === 'media';
}

export function MediaDemoGate() {
  return (
    <Suspense fallback={null}>
      <MediaDemoApp />
    </Suspense>
  );
}
