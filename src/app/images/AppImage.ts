/**
 * The app's pictures by field. Each field holds the address of its picture for the current look:
 * a theme entry points into the folder of the look, a fixed one into its own folder. Every path
 * keeps its original name (`pathOf`), and resolves to an SVG of ours — its own drawing, or a
 * generic placeholder until it has one — so no field is ever a broken picture; the first screens'
 * pictures come from the script itself (`BundledArt`). The table is built once for the look in
 * force and rebuilt after a theme switch.
 *
 * The entry holds only the rows the first screen reads (`FirstImageRows.ts`); the others come with
 * `laterPictures()`, which start-up runs once the first rows are on screen and every page loader
 * waits for (`withLaterPictures`), so a page finds its pictures in the table when it draws.
 */
import { BackgroundEnum } from '@/core/App';
import { ValueNotifier } from '@/core/ChangeNotifier';
import { loadOnce } from '@/core/loadOnce';
import { resolveTheme } from '@/app/theme/Brightness';
import type { IMAGE_ROWS } from './AppImageTable';
import { FIRST_IMAGE_ROWS } from './FirstImageRows';
import { addBundledArt, bundledArt } from './BundledArt';
import { BuildConfig } from '@/config/BuildConfig';
import { ignore } from '@/core/ignore';

type ImageRow = (typeof IMAGE_ROWS)[number];
export type AppImageField = ImageRow[0];
type Folder = ImageRow[1];
type Art = ImageRow[3];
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

/** The rows known so far: the first screen's, then all of them once `laterPictures()` has run. */
let rows: readonly ImageRow[] = FIRST_IMAGE_ROWS;

/** Art by "folder/file" for every path of the rows, the theme entries under both theme folders. */
function artByPath(of: readonly ImageRow[]): Map<string, Art> {
  const m = new Map<string, Art>();
  for (const [, folder, file, art] of of) {
    const folders =
      folder === 'theme' ? ['black_theme_images', 'white_theme_images'] : [FIXED_FOLDER[folder]];
    for (const f of folders) if (!m.has(`${f}/${file}`) || art === 'drawn') m.set(`${f}/${file}`, art);
  }
  return m;
}

let ART_BY_PATH = artByPath(rows);
let ROW_OF = new Map<string, ImageRow>(rows.map((r) => [r[0], r]));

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
  for (const [field] of rows) out[field] = assetUrl(pathIn(field, themeFolder));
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
  /** The picture of a field as the dark look has it, whatever the look: one drawn over a dark picture. */
  inDarkLook(field: AppImageField): string {
    return assetUrl(pathIn(field, 'black_theme_images'));
  },
  /** Drops the table, so the next use builds it for the look then in force. */
  reset(): void {
    instance = undefined;
  },
});

/** Counts up each time rows join the table, so that the screens drawn with it draw again. */
export const pictureRows = new ValueNotifier(0);

/**
 * Adds the rows and pictures the first screen does not read, once. A load that fails (the chunk
 * could not be fetched) is tried again by the next call.
 */
export const laterPictures: () => Promise<void> = loadOnce(() =>
  import('./AppImageTable').then((m) => {
    addBundledArt(m.LATER_ART);
    rows = m.IMAGE_ROWS;
    ART_BY_PATH = artByPath(rows);
    ROW_OF = new Map(rows.map((r) => [r[0], r]));
    instance = undefined;
    pictureRows.value++;
  }),
);

/**
 * The code a page or dialog loads, once the whole picture table is in as well, so that it draws
 * with it; it still comes when the table cannot be fetched (its later pictures then stay empty).
 */
export function withLaterPictures<M>(loading: Promise<M>): Promise<M> {
  return Promise.all([loading, laterPictures().catch(ignore())]).then(([m]) => m);
}
