// @vitest-environment jsdom
/**
 * The first screen's still pictures are drawn in the page itself, none read as a document of its
 * own before the first rows (the loading view and the calculator animate, the pursuit tab's label
 * holds a text: those three stay pictures).
 */
import { describe, expect, it } from 'vitest';
import { inlineArtOf } from '@/kit';
import { buildImageTable, type AppImageField } from './AppImage';

const FIRST_SCREEN: readonly AppImageField[] = [
  'iconMainAdminBg',
  'iconMainNavigationBg',
  'iconScoreRefresh',
  'tabIconHomeN',
  'tabIconRecommendN',
  'tabDatabaseN',
  'tabIconMeN',
  'iconMainTabOneScore',
  'iconScoreBtnQuanbu',
  'iconScoreBtnScreen',
  'iconScoreBtnSet',
  'scoreIconFootballS',
  'scoreIconBasketballS',
  'iconScoreFootballTabOne',
  'iconScoreFootballAll',
  'iconBtnScoreClose',
  'iconMsgLoudspeaker',
  'iconGuanbiHuise',
  'iconScoreFootballCollectN',
  'iconScoreFootballAni',
  'iconScoreFootballAnimation',
];

describe("the first screen's pictures", () => {
  it.each(['white_theme_images', 'black_theme_images'] as const)('in %s are drawn in the page', (folder) => {
    const table = buildImageTable(folder);
    expect(FIRST_SCREEN.filter((f) => inlineArtOf(table[f]) === undefined)).toEqual([]);
  });
});
