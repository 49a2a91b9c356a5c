/** The league database's pages. */
import { registerPage } from '@/app/router/PageRegistry';

registerPage('databaseDetailPage', () => import('./detail/DatabaseDetailPage'));
registerPage('databaseTeamDetailPage', () => import('./team/DatabaseTeamDetailPage'));
