/**
 * Pictures carried inside the scripts as data URLs, so they show without the network: offline,
 * and before the connection has come back. The entry carries the first screen's (the main page's
 * tab bar and the placeholders); the pictures of the consent page, the splash and the start
 * pop-up, the update offer and the login code page come with the rest of the picture table
 * (`AppImageTable.ts`), which those pages wait for. Every other picture of the table is fetched
 * from the app's own folders when a screen first shows it.
 */
const FIRST_SCREEN_SVG = import.meta.glob<string>(
  [
    '/public/assets/anim/icon_main_tab_*.svg',
    '/public/assets/white_theme_images/tab_*.svg',
    '/public/assets/*_theme_images/icon_main_{admin,navigation}_bg.svg',
    '/public/assets/white_theme_images/icon_score_refresh.svg',
    '/public/assets/placeholder/*.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const PUBLIC_PREFIX = '/public/';

/** [asset path ("assets/anim/icon_main_tab_home.svg"), data URL] of a glob of "/public/…" SVG texts. */
function dataUrls(svgByFile: Readonly<Record<string, string>>): Array<[string, string]> {
  return Object.entries(svgByFile).map(([file, svg]) => [
    file.slice(PUBLIC_PREFIX.length),
    `data:image/svg+xml,${encodeURIComponent(svg.trim())}`,
  ]);
}

/** Data URL by asset path. */
const BY_PATH = new Map<string, string>(dataUrls(FIRST_SCREEN_SVG));

/** Carries the SVGs of a glob of "/public/…" files (their texts) from now on. */
export function addBundledArt(svgByFile: Readonly<Record<string, string>>): void {
  for (const [path, url] of dataUrls(svgByFile)) BY_PATH.set(path, url);
}

/** The data URL of an SVG under "assets/" carried in the scripts, or undefined when it is fetched. */
export function bundledArt(svgPath: string): string | undefined {
  return BY_PATH.get(svgPath);
}
