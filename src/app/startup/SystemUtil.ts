/**
 * Screen orientation and the system bar style. The app is portrait only; the status bar follows
 * the theme (dark icons on the light theme, light icons on the dark one).
 */
import { App, BackgroundEnum } from '../App';

export type SystemBarStyle = 'dark' | 'light';

/** What applies a system bar style; the platform layer installs the phone's. */
export type SystemBarApplier = (style: SystemBarStyle) => Promise<void> | void;

let applySystemBar: SystemBarApplier = () => {};

export function setSystemBarApplier(apply: SystemBarApplier): void {
  applySystemBar = apply;
}

/** True when the platform reports a dark appearance. */
function platformIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The bar style of a theme choice: `system` follows the platform's brightness. */
export function systemBarStyleFor(theme: BackgroundEnum, platformDark: boolean): SystemBarStyle {
  if (theme === BackgroundEnum.black) return 'dark';
  if (theme === BackgroundEnum.white) return 'light';
  return platformDark ? 'dark' : 'light';
}

export const SystemUtil = Object.freeze({
  /** Portrait, upright or upside down. A platform that cannot lock (a desktop browser) stays as it is. */
  async initOrientation(): Promise<void> {
    const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)
      ?.orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Browsers refuse the lock outside full screen; the layout is portrait either way.
    }
  },

  /** Applies the system bar style of `App.theme`. */
  initTheme(): void {
    try {
      void Promise.resolve(applySystemBar(systemBarStyleFor(App.theme, platformIsDark()))).catch(() => undefined);
    } catch {
      // a bar that cannot be styled keeps the platform's style
    }
  },
});
