/** Opens the kit's demo page instead of the app when the address asks for it ("?kitdemo=1"). */
import { lazy, Suspense } from 'react';

const KitDemoApp = lazy(() => import('./KitDemo').then((m) => ({ default: m.KitDemoApp })));

export function kitDemoRequested(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).get('kitdemo') === '1';
}

export function KitDemoGate() {
  return (
    <Suspense fallback={null}>
      <KitDemoApp />
    </Suspense>
  );
}
