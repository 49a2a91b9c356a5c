/** The match centre's pages. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('footballDetailPage', () => import('./football/FootballDetailPage'));
registerPage(
  'footballDetailOddsDetailPage',
  () => import('./football/tabs/oddsHistory/FootballDetailOddsDetailPage'),
);
