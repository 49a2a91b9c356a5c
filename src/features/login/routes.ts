/** The login page and its verification step. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('loginPage', () => import('./LoginPage'));
registerPage('needLoginCodePage', () => import('./NeedLoginCodePage'));
