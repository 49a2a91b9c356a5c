/**
 * Development only: opens the pitch harness instead of the app when the address asks for it
 * ("?demo=pitch"). `main.tsx` asks only in builds that carry the demo pages (`DEV_DEMOS`).
 */
import { lazy, Suspense } from 'react';

const PitchDemoApp = /* @__PURE__ */ lazy(() =>
  import('./PitchDemo').then((m) => ({ default: m.PitchDemoApp })),
);

export function pitchDemoRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('demo') === 'pitch';
}

export function PitchDemoGate() {
  return (
    <Suspense fallback={null}>
      <PitchDemoApp />
    </Suspense>
  );
}
