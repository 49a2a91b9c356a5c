/** The top-up, the mall, its product pages and the backpack. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('accoundTopUpMainPage', () => import('./topup/AccoundTopUpMainPage'));
registerPage('mallProductMainPage', () => import('./MallProductMainPage'));
registerPage('mallProductDetailPage', () => import('./MallProductDetailPage'));
registerPage('accoundTopUpVCItemPage', () => import('./AccoundTopUpVCItemPage'));
registerPage('MallMineProductPage', () => import('./backpack/MallMineProductPage'));
