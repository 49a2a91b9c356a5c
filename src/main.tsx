/**
 * The entry point: the guarded context first (uncaught errors go to the error report once the user
 * has agreed), then start-up in order, then the root of the screen tree. The screen tree's code
 * downloads while start-up runs (index.html announces it) and runs once the configuration and the
 * first list have been asked for, so that those requests leave at once.
 */
import { screenTree } from '@/app/screenTree';
import { laterPictures } from '@/app/images/AppImage';
import { announcePageIcon } from '@/app/images/pageIcon';
import { App } from '@/core/App';
import '@/app/router/featureRoutes';
import { createAppServices, installAppServices, startupDeps } from '@/AppServices';
import { mediaAppConfig, onCreate } from '@/app/startup/AppStartup';
import { afterFirstScreen } from '@/app/main/FirstListPaint';
import { startConsentKits } from '@/app/startup/ConsentKits';
import { errorReporter, installGuardedContext } from '@/app/startup/ErrorReport';
import { installTheme } from '@/app/theme/installTheme';
import { DEV_PAGES } from '@/config/DevPages';
import { S } from '@/l10n/S';
import { firstRequestSent } from '@/net/HttpClient';
import { replyDecoder } from '@/net/codec/ReplyDecodeWorker';
import { endpointCatalogue } from '@/net/HttpRequest';
import { DeviceUtil } from '@/net/DeviceUtil';
import { dialogUtil } from '@/kit';
import { ignore } from '@/core/ignore';

async function start(): Promise<void> {
  // Every request carries the phone's description, which the platform gives a while later: it is
  // asked for now, so that the first requests do not wait for it.
  DeviceUtil.warmUp();
  const services = createAppServices();
  try {
    installAppServices(services);
    const deps = startupDeps(services);
    await onCreate(deps);
    installTheme();
    const agreed = App.isFirst;
    // The kits (push, one-tap login, outside apps) start once the first rows are on screen: their
    // code and set-up would otherwise share the link and the main thread with them. A user who
    // agrees only now starts them from the consent page instead.
    void afterFirstScreen().then(async () => {
      // The rest of the endpoint and picture tables, so that the first tap elsewhere does not wait
      // for them.
      void endpointCatalogue().catch(ignore());
      void laterPictures().catch(ignore());
      // The kit's dialogs, which the first screen's pages open on a tap.
      void dialogUtil().catch(ignore());
      // Large replies decode off the main thread from now on.
      replyDecoder().start();
      announcePageIcon();
      services.consentKits.pushConsent(App.isFirst);
      if (agreed) await startConsentKits(services.consentKits);
    });
    if (agreed) {
      const configured = mediaAppConfig(deps);
      await Promise.race([firstRequestSent, configured]);
      void screenTree();
      // The answer (splash or main page) is the main tab page's business after its first frame.
      await configured;
    }
  } catch (error) {
    // Whatever failed, the app still shows its root; the error goes to the report.
    void errorReporter().report(error);
  }
  document.title = S.current.appName;
  (await screenTree()).renderApp(services);
  if (DEV_PAGES)
    void import('@/dev/devHooks').then((m) => {
      m.installTestHooks();
      m.openRequestedPage();
    });
}

/** A development page in place of the app, when the switch is on and the address asks for one. */
async function startDevPage(): Promise<boolean> {
  if (!DEV_PAGES) return false;
  const { DevPage, requestedDevPage } = await import('@/dev/DevPages');
  const page = requestedDevPage();
  if (!page) return false;
  (await screenTree()).renderRoot(<DevPage page={page} />);
  return true;
}

installGuardedContext();
void startDevPage().then((shown) => {
  if (!shown) void start();
});
