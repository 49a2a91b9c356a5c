// @vitest-environment jsdom
/**
 * The first screen's still pictures are drawn in the page itself, none read as a document of its
 * own before the first rows.
 */
import { describe, expect, it } from 'vitest';
import { inlineArtOf } from '@/kit';
import { buildImageTable, type AppImageField } from './AppImage';
import { FIRST_LIST_PICTURES } from './FirstImageRows';

/** Those that stay pictures: the loading view animates, the pursuit tab's label holds a text. */
const KEPT_AS_PICTURES = new Set(['iconMainScoreBasketballSkeleton', 'iconFootballPursuit']);

const FIRST_SCREEN: readonly AppImageField[] = [
  'iconMainAdminBg',
  'iconMainNavigationBg',
  'iconScoreRefresh',
  'tabIconHomeN',
  'tabIconRecommendN',
  'tabDatabaseN',
  'tabIconMeN',
  'iconMainTabOneScore',
  ...FIRST_LIST_PICTURES.filter((f) => !KEPT_AS_PICTURES.has(f)),
];

describe("the first screen's pictures", () => {
  it.each(['white_theme_images', 'black_theme_images'] as const)('in %s are drawn in the page', (folder) => {
    const table = buildImageTable(folder);
    expect(FIRST_SCREEN.filter((f) => inlineArtOf(table[f]) === undefined)).toEqual([]);
  });
});
