/**
 * What the paid tools offer the features around them (the model tools, the AI picks, the pursuit,
 * the reckoner and the match page's model tab): the membership record and its rule, the model
 * match record, the membership views and the trial-card dialog. The purchase page is opened by
 * route (`bigDataVipPage` with the tool map).
 */
export {
  NO_MEMBERSHIP,
  OPEN_TOOL,
  REVIEW_HISTORY,
  expiryText,
  hasValidity,
  headChoices,
  isExpired,
  paywallLook,
  showsContent,
  toolValidOf,
  type ToolMap,
  type ToolValid,
} from './ToolMembership';
export { BigDataHZModel, chooseAsOutcome } from './BigDataHZModel';
export {
  MineBigDataHeadView,
  MineBigDataNoData,
  MineBigDataNoVip,
  type ToolBuyer,
} from './ToolMembershipViews';
export {
  isTrialCardDue,
  setTrialCardMark,
  showHintBigDataDialog,
  type TrialCardOptions,
} from './TrialCardDialog';
