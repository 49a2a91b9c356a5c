/**
 * Pictures carried inside the scripts as data URLs, so they show without the network: offline,
 * and before the connection has come back. The kit draws them in the page itself (`InlineArt`),
 * not as documents of their own. The entry carries the first screen's (the main page's tab bar,
 * the score tab's bars and the still pictures of the live list's first rows, and the
 * placeholders); the pictures of the consent page, the splash and the start pop-up, the update
 * offer and the login code page come with the rest of the picture table (`AppImageTable.ts`),
 * which those pages wait for. Every other picture of the table is fetched from the app's own
 * folders when a screen first shows it.
 */
import { carryArt } from '@/core/carriedArt';

const FIRST_SCREEN_SVG = import.meta.glob<string>(
  [
    '/public/assets/anim/icon_main_tab_*.svg',
    '/public/assets/white_theme_images/tab_*.svg',
    '/public/assets/*_theme_images/icon_main_{admin,navigation}_bg.svg',
    '/public/assets/white_theme_images/icon_score_refresh.svg',
    '/public/assets/*_theme_images/icon_score_{btn_screen,btn_set,football_tab_one}.svg',
    '/public/assets/white_theme_images/{icon_score_btn_quanbu,score_icon_football_s,score_icon_basketball_s}.svg',
    '/public/assets/white_theme_images/{icon_score_football_all,icon_btn_score_close}.svg',
    '/public/assets/white_theme_images/{icon_msg_loudspeaker,icon_guanbi_huise,icon_score_football_collect_n}.svg',
    '/public/assets/white_theme_images/icon_score_football_{ani,animation}.svg',
    '/public/assets/placeholder/*.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const PUBLIC_PREFIX = '/public/';

/** [asset path ("assets/anim/icon_main_tab_home.svg"), data URL] of a glob of "/public/…" SVG texts. */
function dataUrls(svgByFile: Readonly<Record<string, string>>): Array<[string, string]> {
  return Object.entries(svgByFile).map(([file, svg]) => {
    const url = `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
    carryArt(url, svg.trim());
    return [file.slice(PUBLIC_PREFIX.length), url];
  });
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
