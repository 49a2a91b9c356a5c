/**
 * The app's pictures by field. Each field holds the address of its picture for the current look:
 * a theme entry points into the folder of the look, a fixed one into its own folder. Every path
 * keeps its original name (`pathOf`), and resolves to an SVG of ours — its own drawing, or a
 * generic placeholder until it has one — so no field is ever a broken picture; the first screens'
 * pictures come from the script itself (`BundledArt`). The table is built once for the look in
 * force and rebuilt after a theme switch.
 */
import { BackgroundEnum } from '@/core/App';
import { resolveTheme } from '@/app/theme/Brightness';
import { IMAGE_ROWS } from './AppImageTable';
import { bundledArt } from './BundledArt';
import { BuildConfig } from '@/config/BuildConfig';

export type AppImageField = (typeof IMAGE_ROWS)[number][0];
type Folder = (typeof IMAGE_ROWS)[number][1];
type Art = (typeof IMAGE_ROWS)[number][3];
export type PlaceholderKind = Exclude<Art, 'drawn'>;

export type ThemeFolder = 'black_theme_images' | 'white_theme_images';

export type AppImageTable = { readonly [K in AppImageField]: string };

const FIXED_FOLDER: Record<Exclude<Folder, 'theme'>, string> = {
  white: 'white_theme_images',
  black: 'black_theme_images',
  images: 'images',
  anim: 'anim',
};

const EXTENSION = /\.(png|jpe?g|webp|json|gif)$/i;

function baseUrl(): string {
  const base = BuildConfig.basePath;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The address of an SVG under "assets/": carried in the script for the first screens, else in the app's folders. */
function svgUrl(svgPath: string): string {
  return bundledArt(svgPath) ?? `${baseUrl()}${svgPath}`;
}

function placeholderUrl(kind: PlaceholderKind): string {
  return svgUrl(`assets/placeholder/${kind}.svg`);
}

/** Art by "folder/file" for every path of the table, the theme entries under both theme folders. */
const ART_BY_PATH: ReadonlyMap<string, Art> = (() => {
  const m = new Map<string, Art>();
  for (const [, folder, file, art] of IMAGE_ROWS) {
    const folders =
      folder === 'theme' ? ['black_theme_images', 'white_theme_images'] : [FIXED_FOLDER[folder]];
    for (const f of folders) if (!m.has(`${f}/${file}`) || art === 'drawn') m.set(`${f}/${file}`, art);
  }
  return m;
})();

/**
 * The address of the picture behind an asset path such as "assets/white_theme_images/x.png":
 * the drawing of that name, or the placeholder of its kind. A path the table does not know gets
 * the generic icon, an address that is not an asset path comes back unchanged.
 */
export function assetUrl(path: string): string {
  if (typeof path !== 'string') return placeholderUrl('icon');
  const m = /^\/?assets\/([^/]+)\/([^/?#]+)$/.exec(path.trim());
  if (!m) return path;
  const [, folder, file] = m;
  if (file.toLowerCase().endsWith('.svg')) return svgUrl(`assets/${folder}/${file}`);
  const art = ART_BY_PATH.get(`${folder}/${file}`);
  if (art === undefined) return placeholderUrl(file.toLowerCase().endsWith('.json') ? 'animation' : 'icon');
  if (art !== 'drawn') return placeholderUrl(art);
  return svgUrl(`assets/${folder}/${file.replace(EXTENSION, '')}.svg`);
}

/** The theme folder of the current choice: black for `black`, white for `white`, by the platform brightness for `system`. */
function catchThemeFileName(): ThemeFolder {
  return resolveTheme() === BackgroundEnum.black ? 'black_theme_images' : 'white_theme_images';
}

const ROW_OF: ReadonlyMap<string, (typeof IMAGE_ROWS)[number]> = new Map(IMAGE_ROWS.map((r) => [r[0], r]));

/** The asset path (original name) of a field in a theme folder. */
function pathIn(field: AppImageField, themeFolder: ThemeFolder): string {
  const row = ROW_OF.get(field);
  if (!row) return '';
  const [, folder, file] = row;
  return `assets/${folder === 'theme' ? themeFolder : FIXED_FOLDER[folder]}/${file}`;
}

/** The table for one theme folder. */
export function buildImageTable(themeFolder: ThemeFolder): AppImageTable {
  const out: Record<string, string> = {};
  for (const [field] of IMAGE_ROWS) out[field] = assetUrl(pathIn(field, themeFolder));
  return Object.freeze(out) as AppImageTable;
}

let instance: AppImageTable | undefined;

export const AppImage = Object.freeze({
  /** The table of the current look, built on first use after start or after a theme switch. */
  get instance(): AppImageTable {
    instance ??= buildImageTable(catchThemeFileName());
    return instance;
  },
  catchThemeFileName,
  /** The asset path of a field for the current look, under its original file name. */
  pathOf(field: AppImageField): string {
    return pathIn(field, catchThemeFileName());
  },
  /** Drops the table, so the next use builds it for the look then in force. */
  reset(): void {
    instance = undefined;
  },
});
