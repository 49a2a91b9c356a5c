/** The tips tab ("o_rec"), the home tab ("o_tj_index"), the expert search, the tip page with its chooser, and the purchase records. */
import { MainEnum } from '@/core/App';
import { registerMainTabPage } from '@/app/main/MainTabPages';
import { registerPage } from '@/app/router/PageRegistry';
import { pageReads } from '@/app/router/preloadRoute';
import { warmUpRecommendSlot } from './slots';
import { warmUpFeed } from './feed/firstFeedReplies';

// The tab opens on its database page, a slot whose code is fetched beside the tab's own. The
// first content of both tabs draws only pictures of the first screen's rows.
registerMainTabPage(MainEnum.recommend, () => import('./NewRecommendPage'), {
  warmUp: () => warmUpRecommendSlot('database'),
  firstScreenPictures: true,
});
// The home tab opens on the feed, whose first replies leave as start-up warms the tab up.
registerMainTabPage(MainEnum.recommendHome, () => import('./HomeMainPage'), {
  warmUp: warmUpFeed,
  firstScreenPictures: true,
});
registerPage('recommendSearchPage', () => import('./search/RecommendSearchPage'));
registerPage('creationDetailPage', () => import('./detail/CreationDetailPage'));
pageReads('creationDetailPage', ['newRecommendFootballRecommendDetail', 'recommendBuyRecommendMsg']);
registerPage('chooseCardPage', () => import('./pay/ChooseCardPage'));
registerPage('creationRecordPage', () => import('./records/CreationRecordPage'));
