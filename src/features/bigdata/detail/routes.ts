/**
 * The model tools' one-match details and the index comparison's back-test. The feature's own
 * `routes.ts` calls this as it loads (a module below a feature's folder does nothing on loading).
 */
import { registerPage } from '@/app/router/PageRegistry';

export function registerDetailRoutes(): void {
  registerPage('mineBttsDetailPage', () => import('./MineBttsDetailPage'));
  registerPage('mineHengZhiDetailPage', () => import('./MineHengZhiDetailPage'));
  registerPage('mineBigDataHzBpage', () => import('./MineBigDataHzBpage'));
}
