/** The expert pages: an expert's home page, the billboards, the followed experts, the experts' index, the subscription and one's own expert profile. */
import { registerPage } from '@/app/router/PageRegistry';
import { pageReads } from '@/app/router/preloadRoute';

registerPage('expertsInfoPage', () => import('./home/ExpertsInfoPage'));
pageReads('expertsInfoPage', ['newExpertDetail']);
registerPage('expertBillboardPage', () => import('./billboard/ExpertBillboardPage'));
registerPage('followExpertPage', () => import('./follow/FollowExpertPage'));
registerPage('moreExpertPage', () => import('./index/MoreExpertPage'));
registerPage('subscriptionExpertsPage', () => import('./subscribe/SubscriptionExpertsPage'));
registerPage('setExpertInfoPage', () => import('./profile/SetExpertInfoPage'));
