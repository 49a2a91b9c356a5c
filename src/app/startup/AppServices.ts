/**
 * The composition root: the one place that builds the run's services (the bus, the HTTP calls,
 * the session store, the navigator, the kit's layers, the live-push client, the preferences and
 * the score stores) and hands them on: to start-up, to the shell's pages through
 * `AppServicesContext`, and to providers through their constructors. `App` only holds state; the
 * start-up steps live here and in `AppStartup`, above it.
 */
import { installKit, setConnectivityCheck } from '@/kit';
import { installSessionPrompts } from '@/session/SessionPrompts';
import { HttpRequest } from '@/net/HttpRequest';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { NetworkUtil } from '@/net/NetworkUtil';
import { ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { secureStore } from '@/platform/SecureStore';
import { App, type BasketballScoreStoreView, type FootballScoreStoreView } from '../App';
import type { EventBus } from '../events/EventBus';
import { installAdverts } from '../advert/installAdverts';
import { shellPageSteps } from '../main/shellPageSteps';
import { composeShellSteps, type ShellSteps } from '../main/ShellSteps';
import { pushConsentKits, pushShellSteps } from '../push/pushKitParts';
import { appNavigator, type NavigatorStore } from '../router/NavigatorStore';
import { SharedPreferencesUtil } from '../SharedPreferencesUtil';
import type { StartupDeps } from './AppStartup';
import { BasketballScoreStorePlaceholder, FootballScoreStorePlaceholder } from './ScoreStorePlaceholders';
import { SystemUtil } from './SystemUtil';
import { setSystemUrlOpener, webUrlOpener } from '@/platform/UrlOpener';
import { setIgnoredFailureReport } from '../ignore';
import { errorReporter } from './ErrorReport';
import { installNavigator } from '../router/NavigatorUtil';
import { composeConsentKits, type ConsentKits } from './ConsentKits';

export interface AppServices {
  /** The synchronous broadcast bus; live pushes arrive on it as typed records. */
  readonly bus: EventBus;
  /** One typed call per endpoint. */
  readonly http: typeof HttpRequest;
  /** The session store: saving and ending a login. */
  readonly session: typeof LoginStatusUtil;
  /** The page stack above the main tab page. */
  readonly navigator: NavigatorStore;
  /** The live-push client (MQTT). */
  readonly push: ScoreFootballMqtt;
  readonly prefs: typeof SharedPreferencesUtil;
  /** The main tab page's steps that other parts carry out (splash, pop-ups, update, push id). */
  readonly steps: ShellSteps;
  /** The outside kits started once the user has agreed to the privacy policy. */
  readonly consentKits: ConsentKits;
}

/** The two long-lived score stores the shell reads (`App.scoreMainProvider`, `App.scoreMainBBProvider`). */
export interface ScoreStores {
  readonly football: FootballScoreStoreView;
  readonly basketball: BasketballScoreStoreView;
}

/**
 * Builds the run's score stores from the services. This is the one place the score lists plug
 * their real stores in (`new ScoreMainProvider({ http: services.http, bus: services.bus, ... })`);
 * until then the stand-by stores answer the shell.
 */
export function createScoreStores(services: AppServices): ScoreStores {
  return {
    football: new FootballScoreStorePlaceholder(services.prefs),
    basketball: new BasketballScoreStorePlaceholder(),
  };
}

/** The services of the run, built once by the entry point. */
export function createAppServices(): AppServices {
  return {
    bus: App.eventBus,
    http: HttpRequest,
    session: LoginStatusUtil,
    navigator: appNavigator,
    push: ScoreFootballMqtt.instance,
    prefs: SharedPreferencesUtil,
    steps: composeShellSteps(shellPageSteps(), pushShellSteps()),
    consentKits: composeConsentKits(pushConsentKits()),
  };
}

/**
 * The wiring before the first request: the navigator the page helpers drive, the report of ignored
 * failures, the system URL opener, the kit (screen scale, the request
 * pipeline's wait dialog and toasts), the empty view's connectivity check, the session store with its prompts, and the
 * steps the main tab page hands to the adverts, the update offer and the push kit.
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

/** Start-up's dependencies, taken from the services; `scoreStores` builds the score stores once. */
export function startupDeps(
  services: AppServices,
  scoreStores: (services: AppServices) => ScoreStores = createScoreStores,
): StartupDeps {
  let stores: ScoreStores | undefined;
  const built = () => (stores ??= scoreStores(services));
  return {
    prefs: services.prefs,
    secure: secureStore(),
    saveLoginData: (user, token, opts) => services.session.saveLoginData(user, token, opts),
    // No wait dialog; the reply handler shows its error hints.
    fetchAppConfig: () => services.http.mediaAppConfig(),
    initOrientation: () => SystemUtil.initOrientation(),
    createFootballStore: () => built().football,
    createBasketballStore: () => built().basketball,
  };
}
