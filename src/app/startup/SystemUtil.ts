/**
 * Screen orientation and the system bar style. The app is portrait only; the system bars follow
 * the theme (dark bars for the black look, light ones for the white look, the platform's
 * brightness for `system`).
 */
import { StatusBar } from '@/platform/StatusBar';
import { App } from '@/core/App';
import { systemBarStyleFor } from '../theme/ThemeProvider';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export const SystemUtil = Object.freeze({
  /** Portrait, upright or upside down. A platform that cannot lock (a desktop browser) stays as it is. */
  async initOrientation(): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Browsers refuse the lock outside full screen; the layout is portrait either way.
    }
  },

  /** Applies the system bar style of `App.theme`. */
  initTheme(): void {
    StatusBar.setStyle(systemBarStyleFor(App.theme));
  },
});
