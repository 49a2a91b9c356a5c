/** The news home, the "o_home" main tab, and its pages: the news search, the followed teams and users, the main team chooser. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';

registerMainTabPage(MainEnum.home, () => import('./HomePage'));
registerPage('searchPage', () => import('./search/SearchPage'));
registerPage('homeFollowUserPage', () => import('./follow/HomeFollowUserPage'));
registerPage('addMyTeamPage', () => import('./follow/AddMyTeamPage'));
