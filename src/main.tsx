/**
 * The entry point: the guarded context first (uncaught errors go to the error report once the user
 * has agreed), then start-up in order, then the root of the screen tree.
 */
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { installAdverts } from '@/app/advert/installAdverts';
import { installShellHooks } from '@/app/main/installShellHooks';
import { MyApp } from '@/app/MyApp';
import { installPush } from '@/app/push/installPush';
import '@/app/router/featureRoutes';
import { consentKits, startConsentKits } from '@/app/startup/ConsentKits';
import { errorReporter, installGuardedContext } from '@/app/startup/ErrorReport';
import { installShell } from '@/app/startup/installShell';
import { installTestHooks } from '@/app/TestHooks';
import { installTheme } from '@/app/theme/installTheme';
import { installLogin } from '@/features/login/installLogin';
import { KitDemoGate, kitDemoRequested } from '@/kit';
import { MediaDemoGate, mediaDemoRequested } from '@/kit/media/MediaDemoGate';
import { S } from '@/l10n/S';
import './kit/reset.css';

async function start(): Promise<void> {
  try {
    installShell();
    installShellHooks();
    installAdverts();
    installPush();
    installLogin();
    await App.onCreate();
    installTheme();
    consentKits().pushConsent(App.isFirst);
    if (App.isFirst) {
      await startConsentKits();
      // The answer (splash or main page) is the main tab page's business after its first frame.
      await App.mediaAppConfig();
    }
  } catch (error) {
    // Whatever failed, the app still shows its root; the error goes to the report.
    void errorReporter().report(error);
  }
  document.title = S.current.appName;
  installTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

installGuardedContext();
if (kitDemoRequested()) {
  createRoot(document.getElementById('root')!).render(<KitDemoGate />);
} else if (mediaDemoRequested()) {
  createRoot(document.getElementById('root')!).render(<MediaDemoGate />);
} else {
  void start();
}
