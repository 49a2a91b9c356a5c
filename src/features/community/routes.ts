/** The community: the "o_zone_ind" main tab, the tips tab's community page, the composer and the user page. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { registerRecommendSlotPage } from '@/features/recommend/public';

registerMainTabPage(MainEnum.zone, () => import('./NewCommunityMainPage'));
registerRecommendSlotPage('community', () => import('./CommunityPage'));
registerPage('communityAddPage', () => import('./CommunityAddPage'));
registerPage('personalCenterPage', () => import('./PersonalCenterPage'));
