/**
 * The user's theme choice and the switch. The choice is stored as its index under "theme_index"
 * (0 black, 1 white, 2 follow the system) and restored at start. A switch drops the palette and
 * the image table so both are rebuilt for the new look, stores the choice, restyles the system
 * bars, puts the look on the root element and tells the screens to rebuild.
 */
import { App, BackgroundEnum } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { AppImage } from '@/app/images/AppImage';
import { StatusBar, type SystemBarStyle } from '@/platform/StatusBar';
import { AppColors } from './AppColors';
import { onPlatformBrightnessChange, platformIsDark, resolveTheme, type ResolvedTheme } from './Brightness';
import { applyThemeToDocument } from './ThemeDocument';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

export const THEME_INDEX_KEY = 'theme_index';

/** The choices by their stored index. */
const CHOICES: readonly BackgroundEnum[] = [
  BackgroundEnum.black,
  BackgroundEnum.white,
  BackgroundEnum.system,
];

/** The choice of a stored index, or undefined for anything but 0, 1 and 2. */
export function themeChoiceOf(index: unknown): BackgroundEnum | undefined {
  return typeof index === 'number' && Number.isInteger(index) ? CHOICES[index] : undefined;
}

export function themeIndexOf(choice: BackgroundEnum): number {
  const i = CHOICES.indexOf(choice);
  return i < 0 ? 2 : i;
}

/** Dark bars for the black look, light bars for the white one; `system` by the platform brightness. */
export function systemBarStyleFor(choice: BackgroundEnum, dark: boolean = platformIsDark()): SystemBarStyle {
  if (choice === BackgroundEnum.black) return 'dark';
  if (choice === BackgroundEnum.white) return 'light';
  return dark ? 'dark' : 'light';
}

/**
 * Start-up's read of the stored choice into `App.theme`: nothing stored gives `system`; a stored
 * value that is not 0, 1 or 2 (or cannot be read) leaves `App.theme` as it is.
 */
export async function restoreTheme(
  prefs: Pick<typeof SharedPreferencesUtil, 'getInt' | 'keys'> = SharedPreferencesUtil,
): Promise<BackgroundEnum> {
  let stored: number | undefined;
  let present: boolean;
  try {
    stored = await prefs.getInt(THEME_INDEX_KEY);
    present = stored !== undefined || (await prefs.keys()).includes(THEME_INDEX_KEY);
  } catch {
    return App.theme;
  }
  if (!present) App.theme = BackgroundEnum.system;
  else App.theme = themeChoiceOf(stored) ?? App.theme;
  return App.theme;
}

export interface ThemeDeps {
  saveInt: (key: PreferenceKeyOf<number>, value: number) => Promise<unknown>;
  setBarStyle: (style: SystemBarStyle) => void;
  applyToDocument: (theme: ResolvedTheme) => void;
  onBrightnessChange: (onChange: () => void) => () => void;
}

const defaultDeps: ThemeDeps = {
  saveInt: (key, value) => SharedPreferencesUtil.saveInt(key, value),
  setBarStyle: (style) => StatusBar.setStyle(style),
  applyToDocument: applyThemeToDocument,
  onBrightnessChange: onPlatformBrightnessChange,
};

export class ThemeProvider extends ChangeNotifier {
  /** The user's choice; `App.theme` always holds the same. */
  backgroundEnum: BackgroundEnum;
  private readonly deps: ThemeDeps;

  constructor(deps: Partial<ThemeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.backgroundEnum = themeChoiceOf(CHOICES.indexOf(App.theme)) ?? BackgroundEnum.system;
  }

  /** The look shown now. */
  get resolved(): ResolvedTheme {
    return resolveTheme(this.backgroundEnum);
  }

  /**
   * The switch, with the index of the new choice. Any other value keeps the choice, and every
   * step still runs (the choice is stored again, both tables are dropped, listeners are told).
   */
  async updateBackgroundEnum(type: number): Promise<void> {
    this.backgroundEnum = themeChoiceOf(type) ?? this.backgroundEnum;
    App.theme = this.backgroundEnum;
    AppColors.reset();
    AppImage.reset();
    try {
      await this.deps.saveInt(THEME_INDEX_KEY, themeIndexOf(this.backgroundEnum));
    } catch {
      // The look still changes for this run; the next start keeps the choice stored before.
    }
    this.applyCurrent();
    this.notifyListeners();
  }

  /** Puts the current look on the root element and the system bars (start-up, after a switch). */
  applyCurrent(): void {
    this.deps.setBarStyle(systemBarStyleFor(this.backgroundEnum));
    this.deps.applyToDocument(this.resolved);
  }

  /**
   * While the choice is `system`, a change of the phone's dark mode switches the look at once:
   * both tables are rebuilt and the screens are told, as after a switch (nothing is stored).
   */
  followPlatform(): () => void {
    return this.deps.onBrightnessChange(() => {
      if (this.backgroundEnum !== BackgroundEnum.system) return;
      AppColors.reset();
      AppImage.reset();
      this.applyCurrent();
      this.notifyListeners();
    });
  }
}

let shared: ThemeProvider | undefined;

/** The provider of the screen tree, made from `App.theme` on first use. */
export function themeProvider(): ThemeProvider {
  shared ??= new ThemeProvider();
  return shared;
}
