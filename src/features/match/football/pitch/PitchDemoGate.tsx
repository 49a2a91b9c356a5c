/**
 * Opens the pitch harness instead of the app when the address asks for it ("?demo=pitch"). Builds
 * for the production hosts (VITE_ENV_INDEX 0) leave the harness out altogether.
 */
import { lazy, Suspense } from 'react';

const HARNESS_BUILT = import.meta.env.VITE_ENV_INDEX !== '0';

const PitchDemoApp = HARNESS_BUILT
  ? lazy(() => import('./PitchDemo').then((m) => ({ default: m.PitchDemoApp })))
  : undefined;

export function pitchDemoRequested(): boolean {
  return (
    PitchDemoApp !== undefined &&
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).get('demo') === 'pitch'
  );
}

export function PitchDemoGate() {
  if (!PitchDemoApp) return null;
  return (
    <Suspense fallback={null}>
      <PitchDemoApp />
    </Suspense>
  );
}
