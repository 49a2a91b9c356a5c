/** The tips tab ("o_rec"), the home tab ("o_tj_index") and the expert search. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';

registerMainTabPage(MainEnum.recommend, () => import('./NewRecommendPage'));
registerMainTabPage(MainEnum.recommendHome, () => import('./HomeMainPage'));
registerPage('recommendSearchPage', () => import('./search/RecommendSearchPage'));
