/** The news home, the "o_home" main tab and the home tab's news page, and their pages: the news search, the followed teams and users, the main team chooser. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { registerRecommendSlotPage } from '@/features/recommend/public';

// The tab's first content draws only pictures of the first screen's rows.
registerMainTabPage(MainEnum.home, () => import('./HomePage'), { firstScreenPictures: true });
registerRecommendSlotPage('news', () => import('./ReHomePage'));
registerPage('searchPage', () => import('./search/SearchPage'));
registerPage('homeFollowUserPage', () => import('./follow/HomeFollowUserPage'));
registerPage('addMyTeamPage', () => import('./follow/AddMyTeamPage'));
