/**
 * The app's own method channel "scoreMethod" to the phone shell. From the app: "bd_id" (the
 * attribution ids as a JSON object text), "keepScreenOn" and "keepScreenOff". From the shell:
 * "notifyClick" (a tapped notification), delivered to the handler the app registers. The web
 * build answers "bd_id" with empty ids and keeps the screen on through the Screen Wake Lock API
 * where the browser has it.
 */

export const SCORE_METHOD_CHANNEL = 'scoreMethod';

export type AppMethod = 'bd_id' | 'keepScreenOn' | 'keepScreenOff';

export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => void | Promise<void>;

/** The "bd_id" reply when the shell knows no attribution: every id empty. */
export const EMPTY_BD_ID = JSON.stringify({ bd_vid: '', customId1: '', customId2: '', customId3: '' });

interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

function wakeLockApi(): WakeLockApi | undefined {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockApi } }).navigator;
  return nav?.wakeLock && typeof nav.wakeLock.request === 'function' ? nav.wakeLock : undefined;
}

export class ScoreMethodChannel {
  readonly name = SCORE_METHOD_CHANNEL;
  private handler: MethodCallHandler | undefined;
  private lock: WakeLockHandle | undefined;
  /** The screen should stay on; the browser drops the lock when the page hides, so it is asked again on return. */
  private wantAwake = false;
  private visibilityHooked = false;

  /** Sends a method to the shell; resolves with its reply (a text for "bd_id", nothing for the others). */
  async invokeMethod(method: AppMethod): Promise<string | undefined> {
    switch (method) {
      case 'bd_id':
        return EMPTY_BD_ID;
      case 'keepScreenOn':
        this.wantAwake = true;
        this.hookVisibility();
        await this.acquire();
        return undefined;
      case 'keepScreenOff':
        this.wantAwake = false;
        await this.release();
        return undefined;
      default:
        throw new Error(`${SCORE_METHOD_CHANNEL}: unknown method ${String(method)}`);
    }
  }

  /** The handler of calls from the shell; undefined stops handling. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler;
  }

  /** A call from the shell (the push layer's tapped notification): handed to the handler, if one is set. */
  async receive(call: MethodCall): Promise<boolean> {
    const h = this.handler;
    if (!h) return false;
    await h(call);
    return true;
  }

  /** Whether the screen is held on now. */
  get isScreenKeptOn(): boolean {
    return this.lock !== undefined;
  }

  private async acquire(): Promise<void> {
    const api = wakeLockApi();
    if (!api || this.lock) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    try {
      const lock = await api.request('screen');
      if (!this.wantAwake) {
        await lock.release();
        return;
      }
      this.lock = lock;
      lock.addEventListener?.('release', () => {
        if (this.lock === lock) this.lock = undefined;
      });
    } catch {
      // Refused (battery saver, no user gesture yet): the screen may dim, nothing else changes.
    }
  }

  private async release(): Promise<void> {
    const lock = this.lock;
    this.lock = undefined;
    try {
      await lock?.release();
    } catch {
      // already released by the browser
    }
  }

  private hookVisibility(): void {
    if (this.visibilityHooked || typeof document === 'undefined') return;
    this.visibilityHooked = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.wantAwake) void this.acquire();
    });
  }
}

let channel: ScoreMethodChannel | undefined;

/** The app's one channel, made on first use. */
export function scoreMethodChannel(): ScoreMethodChannel {
  channel ??= new ScoreMethodChannel();
  return channel;
}
