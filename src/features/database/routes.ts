/** The league database's pages, the database main tab and the tips tab's database page. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { pageReads } from '@/app/router/preloadRoute';
import { registerRecommendSlotPage } from '@/features/recommend/public';
import { warmUpDatabase } from './tab/firstReplies';

registerPage('databaseDetailPage', () => import('./detail/DatabaseDetailPage'));
registerPage('databaseTeamDetailPage', () => import('./team/DatabaseTeamDetailPage'));
pageReads('databaseDetailPage', ['getLeagueView', 'getDatabaseIntegralRank', 'getDatabaseCompetition']);
pageReads('databaseTeamDetailPage', [
  'databaseGetTeamInfo',
  'databaseGetTeamIntegral',
  'databaseGetTeamCompetition',
]);
registerPage('recommendDatabaseSearchPage', () => import('./search/RecommendDatabaseSearchPage'));
registerMainTabPage(MainEnum.database, () => import('./tab/NewDatabaseMainPage'));
// The tips tab opens on it: its first content draws only pictures of the first screen's rows.
registerRecommendSlotPage('database', () => import('./tab/RecommendDatabasePage'), {
  firstScreenPictures: true,
  warmUp: warmUpDatabase,
});
