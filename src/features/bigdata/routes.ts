/** The paid tools' purchase page and the gradient ring's demonstration page. */
import { registerPage } from '@/app/router/PageRegistry';
import { registerDetailRoutes } from './detail/routes';

registerPage('bigDataVipPage', () => import('./BigDataVipPage'));
registerPage('GradientCircularProgressRoute', () => import('./GradientCircularProgressRoute'));
registerDetailRoutes();
