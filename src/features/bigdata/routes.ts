/** The Data tab, the model tools' page, the paid tools' purchase page and the gradient ring's demonstration page. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { registerDetailRoutes } from './detail/routes';

// The tab's first content draws only pictures of the first screen's rows.
registerMainTabPage(MainEnum.data, () => import('./data/DataPage'), { firstScreenPictures: true });
registerPage('mineBigDataMainPage', () => import('./tool/MineBigDataMainPage'));
registerPage('bigDataVipPage', () => import('./BigDataVipPage'));
registerPage('GradientCircularProgressRoute', () => import('./GradientCircularProgressRoute'));
registerDetailRoutes();
