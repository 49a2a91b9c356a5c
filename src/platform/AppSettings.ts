import { ignore } from '@/core/ignore';
/**
 * Opens the app's own page in the phone's system settings, where the user turns a refused
 * permission back on. A phone build installs its opener at start-up; a browser has no such page,
 * so the web opener reports that nothing opened and the caller tells the user where to go.
 */
export type AppSettingsOpener = () => Promise<boolean>;

const webOpener: AppSettingsOpener = async () => false;

let current: AppSettingsOpener = webOpener;

export const AppSettings = Object.freeze({
  /** True when the settings page opened. */
  open(): Promise<boolean> {
    return current().catch(ignore(false));
  },
});

export function setAppSettingsOpener(opener: AppSettingsOpener | undefined): void {
  current = opener ?? webOpener;
}
