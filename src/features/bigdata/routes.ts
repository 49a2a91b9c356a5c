/** The paid tools' purchase page and the gradient ring's demonstration page. */
import { registerPage } from '@/app/router/PageRegistry';
// The match details and the back-test register their own routes.
import './detail/routes';

registerPage('bigDataVipPage', () => import('./BigDataVipPage'));
registerPage('GradientCircularProgressRoute', () => import('./GradientCircularProgressRoute'));
