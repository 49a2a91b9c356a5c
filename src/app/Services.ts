/**
 * What the run's services are, as the shell's pages and providers receive them. The composition
 * root (`src/AppServices.ts`) builds them and provides them around the root view; outside that
 * root (a component test) a page reads none and keeps the defaults of its providers.
 */
import { createContext, useContext } from 'react';
import type { HttpRequestCalls } from '@/net/HttpRequest';
import type { LivePushCalls } from '@/net/LivePush';
import type { LoginStatusUtil } from '@/session/LoginStatusUtil';
import type { FirstPage } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import type { ShellSteps } from './main/ShellSteps';
import type { NavigatorStore } from './router/NavigatorStore';
import type { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { ConsentKits } from './startup/ConsentKits';

export interface AppServices {
  /** The synchronous broadcast bus; live pushes arrive on it as typed records. */
  readonly bus: EventBus;
  /** One typed call per endpoint. */
  readonly http: HttpRequestCalls;
  /** The session store: saving and ending a login. */
  readonly session: typeof LoginStatusUtil;
  /** The page stack above the main tab page. */
  readonly navigator: NavigatorStore;
  /** The live-push client (MQTT), whose code comes on its first call. */
  readonly push: LivePushCalls;
  readonly prefs: typeof SharedPreferencesUtil;
  /** The main tab page's steps that other parts carry out (splash, pop-ups, update, push id). */
  readonly steps: ShellSteps;
  /** The outside kits started once the user has agreed to the privacy policy. */
  readonly consentKits: ConsentKits;
  /** Installs the stored configuration, fetches the current one and answers the first page. */
  refreshConfig(): Promise<FirstPage>;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices | undefined {
  return useContext(AppServicesContext);
}
