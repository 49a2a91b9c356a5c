import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { App, BackgroundEnum } from '@/app/App';
import { setBrightnessSource } from '@/app/theme/Brightness';
import { AppImage, assetUrl, buildImageTable } from './AppImage';
import { IMAGE_ROWS } from './AppImageTable';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
const onDisk = (url: string) => existsSync(publicDir + url.replace(/^\//, ''));

afterEach(() => {
  App.theme = BackgroundEnum.system;
  setBrightnessSource();
  AppImage.reset();
});

describe('the image table', () => {
  it('holds 512 paths under distinct fields: 98 following the theme, the rest in their folders', () => {
    expect(new Set(IMAGE_ROWS.map((r) => r[0])).size).toBe(512);
    const count = (folder: string) => IMAGE_ROWS.filter((r) => r[1] === folder).length;
    expect([count('theme'), count('white'), count('black'), count('images'), count('anim')]).toEqual([
      98, 333, 3, 2, 76,
    ]);
  });

  it('points every field of both looks at a picture that exists', () => {
    for (const folder of ['black_theme_images', 'white_theme_images'] as const) {
      const missing = Object.values(buildImageTable(folder)).filter((url) => !onDisk(url));
      expect(missing).toEqual([]);
    }
  });

  it('has a picture of its own for every entry marked drawn, in both theme folders for a theme entry', () => {
    for (const [field, folder, , art] of IMAGE_ROWS) {
      if (art !== 'drawn') continue;
      const urls =
        folder === 'theme'
          ? [buildImageTable('black_theme_images')[field], buildImageTable('white_theme_images')[field]]
          : [buildImageTable('white_theme_images')[field]];
      for (const url of urls) {
        expect(url).not.toContain('/placeholder/');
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
    AppImage.reset();
    expect(AppImage.pathOf('iconHomeBannerDefault')).toBe(
      'assets/white_theme_images/icon_home_banner_default.png',
    );
    expect(AppImage.instance.iconBtnCloseL).toBe('/assets/white_theme_images/icon_btn_close_l.svg');
    expect(AppImage.pathOf('iconLogonBg')).toBe('assets/white_theme_images/icon_logon_bg.png');
  });

  it('follow-the-system on a dark phone points the theme fields into the black folder', () => {
    setBrightnessSource({ isDark: () => true, subscribe: () => () => {} });
    expect(AppImage.catchThemeFileName()).toBe('black_theme_images');
    expect(AppImage.instance.iconMainAdminBg).toBe('/assets/black_theme_images/icon_main_admin_bg.svg');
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
    expect(assetUrl(path)).toBe(url);
  });
});
