/**
 * The style of the phone's system bars. The two styles are the app's only ones: dark bars with
 * light icons for the black look, white bars with dark icons for the white look. On the web the
 * browser's own bar follows through the theme-color meta tag.
 */

export type SystemBarStyle = 'dark' | 'light';

export interface SystemUiOverlayStyle {
  /** ARGB */
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  /** ARGB; transparent, the page draws under it. */
  readonly statusBarColor: number;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
}

export const SYSTEM_BAR_STYLES: Readonly<Record<SystemBarStyle, SystemUiOverlayStyle>> = Object.freeze({
  dark: {
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'light',
  },
  light: {
    navigationBarColor: 0xffffffff,
    navigationBarIconBrightness: 'dark',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'dark',
  },
});

let current: SystemBarStyle | undefined;

function rgbText(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const StatusBar = Object.freeze({
  /** The style applied last; undefined before the first. */
  get style(): SystemBarStyle | undefined {
    return current;
  },

  /** Applies one of the two styles; an unknown style counts as light. */
  setStyle(style: SystemBarStyle): void {
    const s: SystemBarStyle = style === 'dark' ? 'dark' : 'light';
    current = s;
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = rgbText(SYSTEM_BAR_STYLES[s].navigationBarColor);
  },
});
