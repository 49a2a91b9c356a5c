/** The score tab (the main tab page's score tab) and the score lists' own pages. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { registerScoreSlotPage } from './ScoreSlotPages';

registerMainTabPage(MainEnum.score, () => import('./ScorePage'));
registerPage('scoreFootballScreenPage', () => import('./football/ScoreFootballScreenPage'));
registerPage('scoreFootballSetPage', () => import('./football/ScoreFootballSetPage'));
registerPage('scoreCornerPage', () => import('./football/ScoreCornerPage'));
registerPage('scoreBasketballScreenPage', () => import('./basketball/ScoreBasketballScreenPage'));
registerPage('scoreBasketballSetPage', () => import('./basketball/ScoreBasketballSetPage'));
registerScoreSlotPage('basketball', () => import('./basketball/ScoreBasketballPage'));
