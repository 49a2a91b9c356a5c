/*
 * Checks the picture table and the path resolver against the SVG files in the public folder. A
 * resolved address is either a file path or an SVG carried as a data address, so the helpers turn
 * both forms back into a file path, matching carried art by its text. The table tests then look
 * for that file on disk and compare fields under both looks, while the last group feeds paths
 * straight to the resolver. The look, the brightness source and the built table are shared module
 * state, put back after each test.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { App, BackgroundEnum } from '@/core/App';
import { setBrightnessSource } from '@/app/theme/Brightness';
import { AppImage, assetUrl, buildImageTable } from './AppImage';
import { IMAGE_ROWS } from './AppImageTable';

/**
 * Three levels up from this folder is the project root. The trailing slash stays in the result,
 * and the paths below are joined straight onto it.
 */
const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

/** Every SVG under "assets/", by its text. */
const svgByText: ReadonlyMap<string, string> = new Map(
  readdirSync(publicDir + 'assets', { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [readFileSync(`${publicDir}assets/${f}`, 'utf8').trim(), `/assets/${f}`]),
);

const DATA_SVG = 'data:image/svg+xml,';

/** The file of the app's folders a picture address shows ("/assets/..."), carried in the script or not. */
const fileOf = (url: string) =>
  url.startsWith(DATA_SVG) ? svgByText.get(decodeURIComponent(url.slice(DATA_SVG.length))) : url;
/**
 * Carried art whose text equals no SVG file gives undefined and counts as missing. The leading
 * slash is cut because `publicDir` already ends with one.
 */
const onDisk = (url: string) => {
  const file = fileOf(url);
  return file !== undefined && existsSync(publicDir + file.replace(/^\//, ''));
};

// `reset` is needed besides restoring the look, since the built table is cached and would carry
// this test's look into the next one.
afterEach(() => {
  App.theme = BackgroundEnum.system;
  setBrightnessSource();
  AppImage.reset();
});

describe('the image table', () => {
  it('holds 522 paths under distinct fields: 98 following the theme, the rest in their folders', () => {
    expect(new Set(IMAGE_ROWS.map((r) => r[0])).size).toBe(522);
    const count = (folder: string) => IMAGE_ROWS.filter((r) => r[1] === folder).length;
    // These add up to the 522 rows (98 + 334 + 3 + 11 + 76), so no row lies outside the five
    // folders.
    expect([count('theme'), count('white'), count('black'), count('images'), count('anim')]).toEqual([
      98, 334, 3, 11, 76,
    ]);
  });

  it('points every field of both looks at a picture that exists', () => {
    for (const folder of ['black_theme_images', 'white_theme_images'] as const) {
      // Keeps the failing addresses rather than a count, so a failure names them. A placeholder
      // passes here, as it is a file too.
      const missing = Object.values(buildImageTable(folder)).filter((url) => !onDisk(url));
      expect(missing).toEqual([]);
    }
  });

  it('has a picture of its own for every entry marked drawn, in both theme folders for a theme entry', () => {
    for (const [field, folder, , art] of IMAGE_ROWS) {
      if (art !== 'drawn') continue;
      // A fixed entry ignores the theme folder it is asked for, so one table is enough for it.
      const urls =
        folder === 'theme'
          ? [buildImageTable('black_theme_images')[field], buildImageTable('white_theme_images')[field]]
          : [buildImageTable('white_theme_images')[field]];
      for (const url of urls) {
        // Existence alone would not do: a placeholder is on disk as well.
        expect(fileOf(url)).not.toContain('/placeholder/');
        expect(onDisk(url), url).toBe(true);
      }
    }
  });

  it('a theme field follows the look; a fixed one stays', () => {
    App.theme = BackgroundEnum.black;
    expect(AppImage.pathOf('iconHomeBannerDefault')).toBe(
      'assets/black_theme_images/icon_home_banner_default.png',
    );
    expect(AppImage.instance.iconBtnCloseL).toBe('/assets/black_theme_images/icon_btn_close_l.svg');
    expect(AppImage.pathOf('iconLogonBg')).toBe('assets/white_theme_images/icon_logon_bg.png');
    App.theme = BackgroundEnum.white;
    // `instance` still holds the table built for black and would go on returning it. `pathOf`
    // works out the folder on each call and does not need the reset.
    AppImage.reset();
    expect(AppImage.pathOf('iconHomeBannerDefault')).toBe(
      'assets/white_theme_images/icon_home_banner_default.png',
    );
    expect(AppImage.instance.iconBtnCloseL).toBe('/assets/white_theme_images/icon_btn_close_l.svg');
    expect(AppImage.pathOf('iconLogonBg')).toBe('assets/white_theme_images/icon_logon_bg.png');
  });

  it('follow-the-system on a dark phone points the theme fields into the black folder', () => {
    // Must come before `instance` is read, because the table is built for the brightness found at
    // that moment.
    setBrightnessSource({ isDark: () => true, subscribe: () => () => {} });
    expect(AppImage.catchThemeFileName()).toBe('black_theme_images');
    expect(fileOf(AppImage.instance.iconMainAdminBg)).toBe(
      '/assets/black_theme_images/icon_main_admin_bg.svg',
    );
  });
});

describe('assetUrl', () => {
  it.each([
    [
      'a drawn picture',
      'assets/white_theme_images/tab_icon_home_n.png',
      '/assets/white_theme_images/tab_icon_home_n.svg',
    ],
    ['a drawn animation', 'assets/anim/icon_main_tab_home.json', '/assets/anim/icon_main_tab_home.svg'],
    [
      'a picture not drawn yet',
      'assets/white_theme_images/icon_me_wenhao_icon.png',
      '/assets/placeholder/icon.svg',
    ],
    [
      'an animation not drawn yet',
      'assets/anim/icon_football_ho_goal.json',
      '/assets/placeholder/animation.svg',
    ],
    [
      'a path the table does not know',
      'assets/white_theme_images/nothing.png',
      '/assets/placeholder/icon.svg',
    ],
    ['a network address', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
  ])('%s', (_what, path, url) => {
    // Going through `fileOf` lets one expected path serve whether the picture is carried in the
    // script or fetched. A network address passes through it unchanged.
    expect(fileOf(assetUrl(path))).toBe(url);
  });

  it.each([
    ['the tab bar', ['assets/anim/icon_main_tab_me.json', 'assets/white_theme_images/tab_icon_me_n.png']],
    ["the bar's own pictures", ['assets/black_theme_images/icon_main_admin_bg.png']],
    [
      'the consent page',
      ['assets/white_theme_images/icon_logon_bg.png', 'assets/white_theme_images/icon_logo_android.png'],
    ],
    [
      'the start pop-up and the update offer',
      ['assets/white_theme_images/icon_mineclick_guan.png', 'assets/white_theme_images/icon_update_top.png'],
    ],
    ['a placeholder', ['assets/white_theme_images/imageactivitysystem.png']],
    [
      'the splash and the stand-in of a pop-up’s picture',
      [
        'assets/white_theme_images/icon_spread_bg.png',
        'assets/white_theme_images/icon_splash_bg.png',
        'assets/white_theme_images/gift_icon_defecthold.png',
      ],
    ],
  ])('carries the pictures of %s in the script, needing no network', (_what, paths) => {
    for (const path of paths) {
      const url = assetUrl(path);
      // Tested on the raw address, since `fileOf` would hide whether the picture is carried or
      // fetched.
      expect(url.startsWith(DATA_SVG), path).toBe(true);
      expect(onDisk(url), path).toBe(true);
    }
  });

  it('fetches a picture of a later screen from the app folders', () => {
    // Compared without `fileOf`, so a data address would fail here.
    expect(assetUrl('assets/white_theme_images/icon_eye_open.png')).toBe(
      '/assets/white_theme_images/icon_eye_open.svg',
    );
  });
});
