/*
 * Runs the real provider, palette, image table and preference code over an in-memory store, with
 * fakes only for the bar style, the root element and the platform brightness. The choice, both
 * tables and the store are module state, so each test starts from a reset. Switches are checked by
 * what they leave in that state, restores by the choice read back from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, BackgroundEnum } from '@/core/App';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { AppImage } from '@/app/images/AppImage';
import { AppColors } from './AppColors';
import { setBrightnessSource } from './Brightness';
import { restoreTheme, ThemeProvider, THEME_INDEX_KEY, type ThemeDeps } from './ThemeProvider';

const { black, white, system } = BackgroundEnum;

let backend: MemoryBackend;
let dark = false;
let brightnessChanged: () => void = () => {};

/**
 * `saveInt` is left to the provider's default, so a switch writes through SharedPreferencesUtil
 * into `backend`, where tests read the raw text.
 */
function provider(over: Partial<ThemeDeps> = {}) {
  const deps = {
    setBarStyle: vi.fn(),
    applyToDocument: vi.fn(),
    // Keeps the provider's handler so a test can fire a brightness change by hand; it is set only
    // once followPlatform() has run.
    onBrightnessChange: (f: () => void) => {
      brightnessChanged = f;
      return () => {};
    },
    ...over,
  };
  return { p: new ThemeProvider(deps), deps };
}

beforeEach(() => {
  backend = new MemoryBackend();
  setPreferenceBackend(backend);
  dark = false;
  // `isDark` reads `dark` at call time, so assigning the variable is enough to change the
  // platform's look.
  setBrightnessSource({ isDark: () => dark, subscribe: () => () => {} });
  App.theme = system;
  AppColors.reset();
  AppImage.reset();
});

afterEach(() => {
  setBrightnessSource();
  App.theme = system;
  AppColors.reset();
  AppImage.reset();
});

describe('the switch', () => {
  it('switching to white stores 1, rebuilds both tables for white, restyles the bars and notifies', async () => {
    App.theme = black;
    const { p, deps } = provider();
    // Reading the palette builds it for black; otherwise the later check for white would pass even
    // if the switch never dropped it.
    expect(AppColors.instance.themeColor4).toBe(0xff111518);
    const oldImages = AppImage.instance;
    const heard = vi.fn();
    p.addListener(heard);

    await p.updateBackgroundEnum(1);

    expect([p.backgroundEnum, App.theme]).toEqual([white, white]);
    expect(await SharedPreferencesUtil.getInt(THEME_INDEX_KEY)).toBe(1);
    expect(backend.data.get(THEME_INDEX_KEY)).toBe('1');
    expect(AppColors.instance.themeColor4).toBe(0xffeff2f7);
    expect(AppImage.instance).not.toBe(oldImages);
    expect(deps.setBarStyle).toHaveBeenLastCalledWith('light');
    expect(deps.applyToDocument).toHaveBeenLastCalledWith(white);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // 5 and -1 lie outside the list of choices and 1.5 fails the integer test, so black stays and is
  // stored as 0. The rebuilt palette has equal values, hence the check on identity.
  it.each([[5], [-1], [1.5]])(
    'an index out of range (%s) keeps the choice and still runs every step',
    async (type) => {
      App.theme = black;
      const { p, deps } = provider();
      const palette = AppColors.instance;
      const heard = vi.fn();
      p.addListener(heard);
      await p.updateBackgroundEnum(type);
      expect(p.backgroundEnum).toBe(black);
      expect(backend.data.get(THEME_INDEX_KEY)).toBe('0');
      expect(AppColors.instance).not.toBe(palette);
      expect(deps.setBarStyle).toHaveBeenLastCalledWith('dark');
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('follow-the-system takes the platform brightness, and follows it while chosen', async () => {
    dark = true;
    const { p, deps } = provider();
    p.followPlatform();
    await p.updateBackgroundEnum(2);
    expect(AppColors.instance.themeColor1).toBe(0xfff6f6f6);
    expect(AppImage.catchThemeFileName()).toBe('black_theme_images');
    expect(deps.setBarStyle).toHaveBeenLastCalledWith('dark');

    // `dark` changes before the handler runs, because the look is resolved inside it.
    dark = false;
    brightnessChanged();
    expect(AppColors.instance.backgroundEnum).toBe(white);
    expect(deps.setBarStyle).toHaveBeenLastCalledWith('light');

    await p.updateBackgroundEnum(0);
    const heard = vi.fn();
    // Added after the switch to black, so that switch's own notification is not counted.
    p.addListener(heard);
    dark = true;
    brightnessChanged();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failed write still switches the look for this run', async () => {
    backend.failNextWrite = true;
    const { p } = provider();
    await expect(p.updateBackgroundEnum(0)).resolves.toBeUndefined();
    expect(AppColors.instance.backgroundEnum).toBe(black);
  });
});

describe('the choice across a restart', () => {
  it('the stored choice is what the next start restores', async () => {
    const { p } = provider();
    await p.updateBackgroundEnum(0);
    // With the choice in memory gone, black can only come back from the store.
    App.theme = system; // the process ends
    setPreferenceBackend(new MemoryBackend(backend.data)); // the next start loads the same store
    expect(await restoreTheme()).toBe(black);
    expect(new ThemeProvider().backgroundEnum).toBe(black);
  });

  // Columns are the raw stored text, the choice before and the choice after. The last three rows
  // hold no usable index, so the choice before must survive; only a missing key resets it to
  // `system`.
  it.each([
    ['nothing stored', undefined, white, system],
    ['0', '0', white, black],
    ['1', '1', black, white],
    ['2', '2', black, system],
    ['an index out of range', '7', white, white],
    ['a text', '"1"', black, black],
    ['a value that is not JSON', '{', white, white],
  ])('%s restores as expected', async (_what, raw, before, after) => {
    if (raw !== undefined) backend.data.set(THEME_INDEX_KEY, raw);
    setPreferenceBackend(backend);
    App.theme = before;
    expect(await restoreTheme()).toBe(after);
  });
});
