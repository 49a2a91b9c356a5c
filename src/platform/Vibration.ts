/**
 * The phone's vibrator. A phone build installs its native service at start-up; on the web the
 * Vibration API stands in where the browser has it (Android browsers), and elsewhere there is no
 * vibrator.
 */
import { ignore } from '@/core/ignore';
export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `ms` milliseconds; nothing where there is no vibrator. */
  vibrate(ms: number): void;
}

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

function webNavigator(): VibratingNavigator | undefined {
  const nav = (globalThis as { navigator?: VibratingNavigator }).navigator;
  return nav && typeof nav.vibrate === 'function' ? nav : undefined;
}

export const webVibration: VibrationService = {
  hasVibrator: async () => webNavigator() !== undefined,
  vibrate(ms) {
    try {
      webNavigator()?.vibrate?.(ms);
    } catch {
      // Refused (no user gesture yet): nothing vibrates.
    }
  },
};

let current: VibrationService = webVibration;

export const Vibration = Object.freeze({
  /** False on any failure. */
  hasVibrator(): Promise<boolean> {
    try {
      return current.hasVibrator().catch(ignore(false));
    } catch {
      return Promise.resolve(false);
    }
  },
  vibrate(ms: number): void {
    try {
      current.vibrate(ms);
    } catch {
      // A vibration that cannot run is skipped.
    }
  },
});

/** Installs the phone's service (native start-up) or a fake (tests); undefined restores the web one. */
export function setVibrationService(service: VibrationService | undefined): void {
  current = service ?? webVibration;
}
