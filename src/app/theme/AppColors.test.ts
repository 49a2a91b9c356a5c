/*
 * Checks the theme colours at three levels: the lookup by type number, the palette built from the
 * current theme, and the CSS text and variables. The expected values come partly from literals and
 * partly from the row tables, which also serve to compare `colors.css` with the TypeScript side.
 * The palette is cached and depends on `App.theme` and on the brightness source, so these are
 * restored after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { App, BackgroundEnum } from '@/core/App';
import {
  AppColors,
  WHITE,
  argbToCss,
  buildPalette,
  colorVar,
  cssVarName,
  themeColorFor,
  themeColorVar,
} from './AppColors';
import { FIXED_COLOR_ROWS, THEME_COLOR_ROWS } from './AppColorsTable';
import { setBrightnessSource } from './Brightness';

const { black, white, system } = BackgroundEnum;
/**
 * Fixes what the platform reports as dark or light. The subscription does nothing, so no change is
 * ever announced.
 */
const platform = (dark: boolean) => setBrightnessSource({ isDark: () => dark, subscribe: () => () => {} });

// The palette is dropped too, since a cached one would carry its look into the next test whatever
// theme is set there.
afterEach(() => {
  App.theme = system;
  setBrightnessSource();
  AppColors.reset();
});

describe('theme colour lookups', () => {
  // The rows from the gap onwards have no colour of their own: an unknown type, whether out of
  // range, fractional or NaN, answers white in both looks and does not throw.
  it.each([
    ['card background', 0, 0xff222528, WHITE],
    ['primary text', 1, 0xfff6f6f6, 0xff222222],
    ['page background', 4, 0xff111518, 0xffeff2f7],
    ['task header, white in the black look', 20, WHITE, 0xff3f5075],
    ['translucent label block', 13, 0x3350a41c, 0xfff3faef],
    ['the last row', 87, 0xff111518, 0xffff7480],
    ['a gap in the types', 30, WHITE, WHITE],
    ['below the range', -1, WHITE, WHITE],
    ['above the range', 88, WHITE, WHITE],
    ['not an integer', 1.5, WHITE, WHITE],
    ['not a number', Number.NaN, WHITE, WHITE],
  ])('%s (type %s)', (_what, type, inBlack, inWhite) => {
    expect(themeColorFor(type, black)).toBe(inBlack);
    expect(themeColorFor(type, white)).toBe(inWhite);
  });

  it('gives types 6 and 39 the same values', () => {
    for (const theme of [black, white] as const)
      expect(themeColorFor(39, theme)).toBe(themeColorFor(6, theme));
  });

  // An explicit black or white wins over the platform, which is why those rows use the opposite
  // brightness. `system` resolves to one of the two looks, and `backgroundEnum` then holds the
  // resolved look.
  it.each([
    [black, false, 0xfff6f6f6, black],
    [white, true, 0xff222222, white],
    [system, true, 0xfff6f6f6, black],
    [system, false, 0xff222222, white],
  ] as const)(
    'the choice %s with a dark platform %s builds the palette of its look',
    (choice, dark, text, look) => {
      App.theme = choice;
      platform(dark);
      expect(AppColors.instance.themeColor1).toBe(text);
      expect(AppColors.instance.backgroundEnum).toBe(look);
      expect(AppColors.catchThemeColor(1)).toBe(text);
    },
  );

  // Changing `App.theme` alone does not rebuild the palette; code that switches the theme must
  // also call `reset()` for the new colours to show.
  it('keeps the built palette until it is dropped', () => {
    App.theme = black;
    const first = AppColors.instance;
    App.theme = white;
    expect(AppColors.instance).toBe(first);
    AppColors.reset();
    expect(AppColors.instance.backgroundEnum).toBe(white);
  });

  it('holds every fixed colour in both looks', () => {
    const dark = buildPalette(black);
    const light = buildPalette(white);
    for (const [field, value] of FIXED_COLOR_ROWS) {
      expect(dark[field]).toBe(value);
      expect(light[field]).toBe(value);
    }
    expect(light.color8067C23A).toBe(0x8067c23a);
  });
});

describe('CSS colours and variables', () => {
  // The numbers hold alpha first, while CSS wants it last: 0x8067c23a has alpha 80 and colour
  // 67c23a, giving `#67c23a80`. A full alpha of ff is left out.
  it.each([
    [0xff1396ff, '#1396ff'],
    [0x8067c23a, '#67c23a80'],
    [0x1af03333, '#f033331a'],
    [0x00000000, '#00000000'],
  ])('%s is written %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('names every field by a variable of its own', () => {
    const names = [
      ...THEME_COLOR_ROWS.map((r) => cssVarName(r[0])),
      ...FIXED_COLOR_ROWS.map((r) => cssVarName(r[0])),
    ];
    // A set drops duplicates, so equal sizes mean that no two fields share a variable, even across
    // the two tables.
    expect(new Set(names).size).toBe(THEME_COLOR_ROWS.length + FIXED_COLOR_ROWS.length);
    expect([cssVarName('themeColor18'), cssVarName('color1396FFB'), cssVarName('color1AF03333')]).toEqual([
      '--theme-color-18',
      '--color-1396ff-b',
      '--color-1af03333',
    ]);
    // Type 30 is a gap with no variable behind it, so the literal white is given in place of a
    // `var()` reference.
    expect([themeColorVar(4), themeColorVar(30), colorVar('colorF03333C')]).toEqual([
      'var(--theme-color-4)',
      '#ffffff',
      'var(--color-f03333-c)',
    ]);
  });

  it('colors.css declares the same values as the palette, per look', () => {
    const css = readFileSync(new URL('./colors.css', import.meta.url), 'utf8');
    const block = (selector: string) => {
      // Takes the text from the selector up to the first closing brace. The selectors include
      // their opening brace, which keeps `:root {` apart from the `:root,` that begins the light
      // block.
      const body = css.slice(css.indexOf(selector)).split('}')[0];
      return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    };
    const light = block(":root,\n[data-theme='light'] {");
    const dark = block("[data-theme='dark'] {");
    const fixed = block(':root {');
    for (const [field, type] of THEME_COLOR_ROWS) {
      expect(light.get(cssVarName(field))).toBe(argbToCss(themeColorFor(type, white)));
      expect(dark.get(cssVarName(field))).toBe(argbToCss(themeColorFor(type, black)));
    }
    for (const [field, value] of FIXED_COLOR_ROWS)
      expect(fixed.get(cssVarName(field))).toBe(argbToCss(value));
    // The loops only prove that each table row is in the stylesheet; the sizes also catch
    // variables declared there that have no row.
    expect([light.size, dark.size, fixed.size]).toEqual([
      THEME_COLOR_ROWS.length,
      THEME_COLOR_ROWS.length,
      FIXED_COLOR_ROWS.length,
    ]);
  });
});
