/** The match centre's pages. */
import { registerPage } from '@/app/router/PageRegistry';

// Each page is given as a function that imports its module, so registering the names here loads no
// page code until that function is called.
registerPage('footballDetailPage', () => import('./football/FootballDetailPage'));
registerPage(
  'footballDetailOddsDetailPage',
  () => import('./football/tabs/oddsHistory/FootballDetailOddsDetailPage'),
);
registerPage('basketballDetailPage', () => import('./basketball/BasketballDetailPage'));
registerPage(
  'basketballDetailOddsDetailPage',
  () => import('./basketball/tabs/oddsHistory/BasketballDetailOddsDetailPage'),
);
