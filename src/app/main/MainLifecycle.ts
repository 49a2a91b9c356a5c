/**
 * What the main tab page keeps running while the app is in front: the MQTT connection with its
 * 5-second watchdog, the reloads on return from the background and on regained connectivity.
 * In the background the MQTT client is dropped and the watchdog stopped; both come back on return.
 * The first connection may wait (`firstConnectWhen`: after the first list paint, when idle); the
 * watchdog runs from the start, so its first tick connects a client that is still waiting.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { MqttConnectionState } from '@/net/MqttConnectionState';
import { App } from '@/core/App';
import { ignore } from '@/core/ignore';

/** Watchdog period, ms: each tick reconnects a client that is disconnected or faulted. */
export const WATCHDOG_MS = 5000;
/** A return this long after leaving (ms) reloads the football live list. */
export const RELOAD_AFTER_MS = 3;

export interface LiveClient {
  connect(): Promise<void>;
  dispose(): Promise<void>;
  getMqttStatus(): MqttConnectionState;
}

export interface MainLifecycleDeps {
  mqtt: LiveClient;
  now(): number;
  isLogin(): boolean;
  /** The score tab's pager shows basketball (page 1). */
  scoreShowsBasketball(): boolean;
  reloadFootballLive(): Promise<unknown>;
  reloadFootballFavourites(): Promise<unknown>;
  reloadBasketballLive(): Promise<unknown>;
  reloadBasketballFavourites(): Promise<unknown>;
  /** `MainProvider.loadingFootballList` and `loadingBasketList`. */
  loadingFootballList(): Promise<unknown>;
  loadingBasketList(): Promise<unknown>;
  /** Restarts the push and one-tap login kits. */
  restartPushKits(): void;
  /** Resolves when the first connection may be made; without it, the start connects at once. */
  firstConnectWhen?(): Promise<void>;
}

const needsConnect = (s: MqttConnectionState) =>
  s === MqttConnectionState.disconnected || s === MqttConnectionState.faulted;

function settle(step: () => Promise<unknown>): Promise<void> {
  try {
    return step().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

export function scoreShowsBasketball(): boolean {
  const pager = App.scorePageController;
  return pager !== undefined && pager.hasClients && pager.page === 1;
}

export class MainLifecycle {
  /** When the app last went to the background, ms since the epoch; 0 before. */
  backgroundTime = 0;
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private inBackground = false;
  private connectivitySeen = false;
  private running = false;

  constructor(private readonly deps: MainLifecycleDeps) {}

  get watchdogRunning(): boolean {
    return this.watchdog !== undefined;
  }

  /** Starts the watchdog and connects the client, at once or when the first connection may be made. */
  start(): void {
    this.running = true;
    this.startWatchdog();
    const when = this.deps.firstConnectWhen;
    if (!when) {
      void settle(() => this.deps.mqtt.connect());
      return;
    }
    void when().then(() => {
      // Not after the page has gone or while in the background, nor twice if the watchdog was first.
      if (this.running && !this.inBackground && needsConnect(this.deps.mqtt.getMqttStatus()))
        void settle(() => this.deps.mqtt.connect());
    });
  }

  /** Starting the watchdog first cancels a running one. */
  startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => this.tick(), WATCHDOG_MS);
  }

  stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private tick(): void {
    if (needsConnect(this.deps.mqtt.getMqttStatus())) void settle(() => this.deps.mqtt.connect());
  }

  /** The app went to the background (hidden, paused or inactive). */
  paused(): void {
    if (!this.running || this.inBackground) return;
    this.inBackground = true;
    this.backgroundTime = this.deps.now();
    void settle(() => this.deps.mqtt.dispose());
    this.stopWatchdog();
  }

  /** The app came back to the front. */
  resumed(): void {
    if (!this.running || !this.inBackground) return;
    this.inBackground = false;
    this.startWatchdog();
    const { deps } = this;
    if (deps.now() - this.backgroundTime >= RELOAD_AFTER_MS) {
      void settle(() => deps.reloadFootballLive()).then(() => {
        if (deps.isLogin()) void settle(() => deps.reloadFootballFavourites());
      });
    }
    if (deps.scoreShowsBasketball()) {
      void settle(() => deps.reloadBasketballLive()).then(() => {
        if (deps.isLogin()) void settle(() => deps.reloadBasketballFavourites());
      });
    }
    if (needsConnect(deps.mqtt.getMqttStatus())) void settle(() => deps.mqtt.connect());
  }

  /**
   * A connection came up. The first one only marks the state as known (it is the state at the
   * start); later ones reload the lists that may have missed pushes.
   */
  connected(): void {
    if (!this.running) return;
    if (App.jPushRegisterId === '') this.deps.restartPushKits();
    if (this.connectivitySeen) {
      void settle(() => this.deps.loadingFootballList());
      if (this.deps.scoreShowsBasketball()) void settle(() => this.deps.loadingBasketList());
    }
    this.connectivitySeen = true;
  }

  /** The page has gone: the client is dropped and the watchdog cancelled. */
  dispose(): void {
    this.running = false;
    this.stopWatchdog();
    void settle(() => this.deps.mqtt.dispose());
  }
}

/**
 * Feeds the platform's lifecycle and connectivity into `life`: the page's visibility (web and
 * phone) and the phone's app state, which can both report one change; `life` takes each once.
 * Returns the function that stops listening.
 */
export function bindPlatformLifecycle(
  life: MainLifecycle,
  doc: Document = document,
  win: Window = window,
): () => void {
  const onVisibility = () => (doc.visibilityState === 'hidden' ? life.paused() : life.resumed());
  const onOnline = () => life.connected();
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('online', onOnline);
  let stopped = false;
  let removeAppState: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener('appStateChange', ({ isActive }) =>
      isActive ? life.resumed() : life.paused(),
    )
      .then((handle) => {
        if (stopped) void handle.remove();
        else removeAppState = () => void handle.remove();
      })
      .catch(ignore());
  }
  // The state at the start counts as the first connectivity report.
  if (typeof navigator === 'undefined' || navigator.onLine !== false) life.connected();
  return () => {
    stopped = true;
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('online', onOnline);
    removeAppState?.();
  };
}
