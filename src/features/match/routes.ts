/** The match centre's pages. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('footballDetailPage', () => import('./football/FootballDetailPage'));
