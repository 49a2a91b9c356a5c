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
  // The trial card a purchase-state reply offers (every paid tool's page reads it).
  trialOfferOf,
  type ToolMap,
  type ToolValid,
  type TrialOffer,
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

// The model store of every model tool page; the detail and back-test pages make their own.
export {
  MineBigDataProvider,
  type BigDataBarMode,
  type BttsTab,
  type Company,
  type ModelStoreEnv,
} from './MineBigDataProvider';
export { modelStoreEnv } from './modelStoreEnv';
// The rules of a model row: the status step, the minute past 90, the state slot, league colours,
// hit rates and percent texts (the detail pages and the match page's model tab read rows the same way).
export {
  MODEL_TYPES,
  ROW_COLORS,
  initRow,
  isModelType,
  leagueColorOf,
  percentText,
  // The readers of a model record's numbers (the match page's model cards read them alike).
  intOf,
  realOf,
  rewriteMinute,
  stateSlotOf,
  type ModelType,
  type StateSlot,
} from './modelRows';
// The six list cells (the back-test page lists its rows with `BigDataHZHBCell`) and the state slot.
export {
  BTTSOneCell,
  BigDataChaCell,
  BigDataHZCell,
  BigDataHZHBCell,
  BigDataHistoryCell,
  BigDataTopCell,
  StateSlotView,
  cellOfType,
  type CellProps,
} from './cells/ModelCells';
// The ring of a picked outcome's rate (the match page's model cards show it too).
export { ModelRing } from './cells/ModelRing';
// The seven-day strip (the pursuit pages show it at 12 points) and its days.
export { DatePickDataHeadView, type DatePickDataHeadViewProps } from './tool/DatePickDataHeadView';
export { chosenIndexOf, dayText, monthDayText, sevenDays, weekdayText } from './dateStrip';
// The header ground of the tool pages (the AI pick pages stand on it too).
export { ToolPageGround } from './art/ModelArt';
