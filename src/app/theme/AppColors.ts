/**
 * The palette in code. Screens take their colours from the CSS variables of colors.css (see
 * `themeColorVar` and `colorVar`); `AppColors` gives the same values as numbers where code needs
 * them (charts, canvas, native bars). The palette is built once for the resolved look and
 * rebuilt after a theme switch.
 */
import { BackgroundEnum } from '@/core/App';
import { resolveTheme, type ResolvedTheme } from './Brightness';
import {
  FIXED_COLOR_ROWS,
  THEME_COLOR_ROWS,
  type FixedColorField,
  type ThemeColorField,
} from './AppColorsTable';

export type { FixedColorField, ThemeColorField } from './AppColorsTable';

/** Opaque white: the value of a theme colour type that has no row. */
export const WHITE = 0xffffffff;

export type AppColorsPalette = { readonly [K in ThemeColorField | FixedColorField]: number } & {
  /** The look the palette was built for. */
  readonly backgroundEnum: ResolvedTheme;
};

const BY_TYPE: ReadonlyMap<number, readonly [black: number, white: number]> = new Map(
  THEME_COLOR_ROWS.map(([, type, black, white]) => [type, [black, white] as const]),
);

const FIELD_OF_TYPE: ReadonlyMap<number, ThemeColorField> = new Map(
  THEME_COLOR_ROWS.map(([field, type]) => [type, field]),
);

/** A theme colour type's value in a look; white for a type without a row (below 0, above 87, a gap, not an integer). */
export function themeColorFor(type: number, theme: ResolvedTheme): number {
  const row = BY_TYPE.get(type);
  if (!row) return WHITE;
  return theme === BackgroundEnum.black ? row[0] : row[1];
}

/** The palette of one look, fields in the order the app has always listed them. */
export function buildPalette(theme: ResolvedTheme): AppColorsPalette {
  const out: Record<string, number | ResolvedTheme> = {};
  const fixed = new Map<string, number>(FIXED_COLOR_ROWS);
  out.colorFFFFFF = fixed.get('colorFFFFFF')!;
  out.color1396FF = fixed.get('color1396FF')!;
  for (const [field, type] of THEME_COLOR_ROWS)
    if (field !== 'themeColor18') out[field] = themeColorFor(type, theme);
  for (const [field, value] of FIXED_COLOR_ROWS) if (!(field in out)) out[field] = value;
  out.themeColor18 = themeColorFor(18, theme);
  out.backgroundEnum = theme;
  return Object.freeze(out) as AppColorsPalette;
}

let instance: AppColorsPalette | undefined;

export const AppColors = Object.freeze({
  /** The palette of the current look, built on first use after start or after a theme switch. */
  get instance(): AppColorsPalette {
    instance ??= buildPalette(resolveTheme());
    return instance;
  },
  /** A theme colour type's value in the look in force now (resolved afresh on every call). */
  catchThemeColor(type: number): number {
    return themeColorFor(type, resolveTheme());
  },
  /** Drops the palette, so the next use builds it for the look then in force. */
  reset(): void {
    instance = undefined;
  },
});

/** An ARGB value as a CSS colour: "#rrggbb", or "#rrggbbaa" when it is not opaque. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  const a = v >>> 24;
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The CSS variable of a field: `--theme-color-<type>` for theme colours, `--color-<value>[-b|-c]` for fixed ones. */
export function cssVarName(field: ThemeColorField | FixedColorField): string {
  if (field.startsWith('themeColor')) return `--theme-color-${field.slice('themeColor'.length)}`;
  const m = /^color([0-9A-F]{8}|[0-9A-F]{6})([BC]?)$/.exec(field);
  if (!m) throw new Error(`Not a colour field: ${field}`);
  return `--color-${m[1].toLowerCase()}${m[2] ? `-${m[2].toLowerCase()}` : ''}`;
}

/** `var(--theme-color-<type>)` for a theme colour type; the white fallback for a type without a row. */
export function themeColorVar(type: number): string {
  const field = FIELD_OF_TYPE.get(type);
  return field ? `var(${cssVarName(field)})` : argbToCss(WHITE);
}

/** `var(--…)` of any palette field, for inline styles. */
export function colorVar(field: ThemeColorField | FixedColorField): string {
  return `var(${cssVarName(field)})`;
}
