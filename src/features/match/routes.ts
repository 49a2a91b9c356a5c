/** The pages of a football match: a bookmaker's odds history (and, in development, the data tabs' harness). */
import { pageLoaderFor, registerPage } from '@/app/router/PageRegistry';
import { dataTabsDemoRequested } from './football/tabs/demo/dataTabsDemo';

registerPage(
  'footballDetailOddsDetailPage',
  () => import('./football/tabs/oddsHistory/FootballDetailOddsDetailPage'),
);

// The harness stands in for the match page only behind its switch, and only while no match page is registered.
if (import.meta.env.VITE_ENV_INDEX !== '0' && dataTabsDemoRequested() && !pageLoaderFor('footballDetailPage'))
  registerPage('footballDetailPage', () => import('./football/tabs/demo/DataTabsDemoPage'));
