/** The score lists' own pages: the basketball league filter and settings. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('scoreBasketballScreenPage', () => import('./basketball/ScoreBasketballScreenPage'));
registerPage('scoreBasketballSetPage', () => import('./basketball/ScoreBasketballSetPage'));
