/** What the tips feed offers other features. */

// The tip card and its readers: the match page's tips tab draws the same card as the feed.
export { TipCard, type TipCardProps } from './tips/TipCard';
export { createdText, firstTip, type TipsListEntry, type TipsListTip } from './tips/tipCard';

// The play-type chooser of a tips list: the match page's tips strip opens the feed's chooser.
export { showRecommendHotDialog } from './dialogs/RecommendDialogs';

// The pages the tips tab and the home tab host from other features: the database and the
// community register theirs here, the news home its page (one line in their routes.ts).
export { registerRecommendSlotPage, type RecommendSlot } from './slots';

// The tips tab's provider: the community's and the database's one-tab containers make their own
// for the same language switch and centre tab.
export { NewRecommendProvider, defaultNewRecommendDeps } from './NewRecommendProvider';
// The language switch of its title bar: the database main tab shows the same one.
export { LanguageSwitch } from './LanguageSwitch';

// The one rule of every expert follow button (logged out: login; oneself: refused; else the toggle).
export { followExpert, type FollowOutcome } from './expertFollow';

// Readers of expert and tip records, and the expert avatar: the expert pages draw the same
// chips, stamps, prices and match lines as the tips lists.
export { ExpertAvatar } from './ExpertAvatar';
export { exactText, matchLine, playLabel, priceLabel, recordLabel, stampOf, viewsText } from './tips/tipCard';
export { appExpertFollowDeps, idText, type ExpertFollowDeps } from './expertFollow';
