/** The score tab (the main tab page's score tab) and the score lists' own pages. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { warmUpFootballList } from './football/footballTabs';
import { registerScoreSlotPage } from './ScoreSlotPages';

// The live list's load starts with the app when the score tab opens on it; the tab and its
// football list draw only the first screen's pictures.
registerMainTabPage(MainEnum.score, () => import('./ScorePage'), {
  warmUp: warmUpFootballList,
  firstScreenPictures: true,
});
registerPage('scoreFootballScreenPage', () => import('./football/ScoreFootballScreenPage'));
registerPage('scoreFootballSetPage', () => import('./football/ScoreFootballSetPage'));
registerPage('scoreCornerPage', () => import('./football/ScoreCornerPage'));
registerPage('scoreBasketballScreenPage', () => import('./basketball/ScoreBasketballScreenPage'));
registerPage('scoreBasketballSetPage', () => import('./basketball/ScoreBasketballSetPage'));
registerScoreSlotPage('basketball', () => import('./basketball/ScoreBasketballPage'));
