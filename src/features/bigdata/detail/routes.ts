/** The model tools' one-match details and the index comparison's back-test. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('mineBttsDetailPage', () => import('./MineBttsDetailPage'));
registerPage('mineHengZhiDetailPage', () => import('./MineHengZhiDetailPage'));
registerPage('mineBigDataHzBpage', () => import('./MineBigDataHzBpage'));
