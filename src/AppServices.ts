/**
 * The composition root: the one place that builds the run's services (the bus, the HTTP calls,
 * the session store, the navigator, the kit's layers, the live-push client, the preferences, the
 * shell's steps and the consent kits) and hands them on: to start-up, to the
 * shell's pages through `AppServicesContext`, and to providers through their constructors. It sits
 * above `src/app` and the features, so it is where a feature plugs its parts in; `App` only holds
 * state.
 */
import { App } from '@/core/App';
import { installAdverts } from '@/app/advert/installAdverts';
import { setIgnoredFailureReport } from '@/core/ignore';
import { warmUpMainTab } from '@/app/main/MainTabPages';
import { buildMainTabs, initialTabIndex } from '@/app/main/MainTabs';
import { shellPageSteps } from '@/app/main/shellPageSteps';
import { composeShellSteps } from '@/app/main/ShellSteps';
import { pushConsentKits, pushShellSteps } from '@/app/push/pushKitParts';
import { appNavigator } from '@/app/router/NavigatorStore';
import { installNavigator } from '@/app/router/NavigatorUtil';
import type { AppServices } from '@/app/Services';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { appConfigSource } from '@/app/startup/AppConfigInstall';
import { mediaAppConfig, type StartupDeps } from '@/app/startup/AppStartup';
import { composeConsentKits } from '@/app/startup/ConsentKits';
import { errorReporter } from '@/app/startup/ErrorReport';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { loginConsentKits, loginShellSteps } from '@/features/login/loginParts';
import { installKit, setConnectivityCheck } from '@/kit';
import { HttpRequest } from '@/net/HttpRequest';
import { NetworkUtil } from '@/net/NetworkUtil';
import { livePush } from '@/net/LivePush';
import { secureStore } from '@/platform/SecureStore';
import { setSystemUrlOpener, webUrlOpener } from '@/platform/UrlOpener';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { installSessionPrompts } from '@/app/session/SessionPrompts';

export type { AppServices } from '@/app/Services';

/** The services of the run, built once by the entry point. */
export function createAppServices(): AppServices {
  const services: AppServices = {
    bus: App.eventBus,
    http: HttpRequest,
    session: LoginStatusUtil,
    navigator: appNavigator,
    push: livePush(),
    prefs: SharedPreferencesUtil,
    steps: composeShellSteps(shellPageSteps(), pushShellSteps(), loginShellSteps()),
    consentKits: composeConsentKits(pushConsentKits(), loginConsentKits()),
    refreshConfig: () => mediaAppConfig(startupDeps(services)),
  };
  return services;
}

/**
 * The wiring before the first request: the navigator the page helpers drive, the report of
 * ignored failures, the system URL opener, the kit (screen scale, the request pipeline's wait
 * dialog and toasts), the empty view's connectivity check, the session store with its prompts, and
 * the splash page's route.
 */
export function installAppServices(services: AppServices): void {
  installNavigator(services.navigator);
  // Failures let go on purpose still report what no one expects (a programming error).
  setIgnoredFailureReport((error) => void errorReporter().report(error));
  // The one URL opener (links in texts, advert jumps); a phone build installs its native one here.
  setSystemUrlOpener(webUrlOpener);
  installKit();
  setConnectivityCheck(() => NetworkUtil.checkIsConnect());
  installSessionPrompts();
  installAdverts();
}

/**
 * Start-up's dependencies, taken from the services. The score stores are not among them: the score
 * lists make them when the score tab or a feature that reads them first asks (`footballStore()`,
 * `basketballStore()` of `@/features/score/public`), so no tab's start waits for their code.
 */
export function startupDeps(services: AppServices): StartupDeps {
  return {
    prefs: services.prefs,
    secure: secureStore(),
    saveLoginData: (user, token, opts) => services.session.saveLoginData(user, token, opts),
    // No wait dialog; the reply handler shows its error hints. One request in flight is shared.
    fetchAppConfig: () => appConfigSource.fetch(),
    initOrientation: () => SystemUtil.initOrientation(),
    warmUpFirstScreen: () => {
      const tabs = buildMainTabs(App.appConfig);
      warmUpMainTab(tabs[initialTabIndex(tabs)]?.mainEnum);
    },
  };
}
