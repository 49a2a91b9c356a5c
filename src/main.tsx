/**
 * The entry point: the guarded context first (uncaught errors go to the error report once the user
 * has agreed), then start-up in order, then the root of the screen tree.
 */
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { MyApp } from '@/app/MyApp';
import '@/app/router/featureRoutes';
import { mediaAppConfig, onCreate } from '@/app/startup/AppStartup';
import { consentKits, startConsentKits } from '@/app/startup/ConsentKits';
import { installGuardedContext } from '@/app/startup/ErrorReport';
import { installShell } from '@/app/startup/installShell';
import { installTheme } from '@/app/theme/installTheme';
import { KitDemoGate, kitDemoRequested } from '@/kit';
import './kit/reset.css';

async function start(): Promise<void> {
  installShell();
  await onCreate();
  installTheme();
  consentKits().pushConsent(App.isFirst);
  if (App.isFirst) {
    await startConsentKits();
    // The answer (splash or main page) is the main tab page's business after its first frame.
    await mediaAppConfig().catch(() => undefined);
  }
  document.title = 'Varento';
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

installGuardedContext();
if (kitDemoRequested()) {
  createRoot(document.getElementById('root')!).render(<KitDemoGate />);
} else {
  void start();
}
