/**
 * The pictures of the first screens — the main page's tab bar, the consent page, the splash and
 * the start pop-up, the update offer — and the placeholders, carried inside the script as data
 * URLs, so they show without the network: offline, and before the connection has come back. Every
 * other picture of the table is fetched from the app's own folders when a screen first shows it.
 */
const FIRST_SCREEN_SVG = import.meta.glob<string>(
  [
    '/public/assets/anim/icon_main_tab_*.svg',
    '/public/assets/white_theme_images/tab_*.svg',
    '/public/assets/*_theme_images/icon_main_{admin,navigation}_bg.svg',
    '/public/assets/white_theme_images/icon_{score_refresh,logo_android,logon_bg,update_top,mineclick_guan}.svg',
    '/public/assets/white_theme_images/{icon_spread_bg,icon_splash_bg,gift_icon_defecthold}.svg',
    '/public/assets/placeholder/*.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const PUBLIC_PREFIX = '/public/';

/** Data URL by asset path ("assets/anim/icon_main_tab_home.svg"). */
const BY_PATH: ReadonlyMap<string, string> = new Map(
  Object.entries(FIRST_SCREEN_SVG).map(([file, svg]) => [
    file.slice(PUBLIC_PREFIX.length),
    `data:image/svg+xml,${encodeURIComponent(svg.trim())}`,
  ]),
);

/** The data URL of an SVG under "assets/" carried in the script, or undefined when it is fetched. */
export function bundledArt(svgPath: string): string | undefined {
  return BY_PATH.get(svgPath);
}
