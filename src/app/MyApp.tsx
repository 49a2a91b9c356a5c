import { KitDemoGate, kitDemoRequested } from '@/kit';

/** The root of the screen tree. */
export function MyApp() {
  // Dev-only demo page of the UI kit, used by the kit's browser test (loaded as its own chunk).
  if (kitDemoRequested()) return <KitDemoGate />;
  return <div data-testid="app-root" style={{ minHeight: '100vh' }} />;
}
