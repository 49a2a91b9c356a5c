/**
 * What the mall offers the features that sell for money or diamonds after it (memberships, tasks,
 * the model tools, the tips): the pay hand-off from a signed order to its payment app, the one
 * purchase chain of a product (from the balance, or channels, sheet, order and hand-off), the
 * result dialog after a purchase, and the mall's store.
 */
export {
  handOffOrder,
  hasPayApp,
  isUnconfirmed,
  payKindOf,
  type PayKind,
  type PayResult,
} from './pay/PayHandOff';
export { defaultMallEnv, type MallEnv, type ResultDialogOptions, type ResultChoice } from './MallEnv';
export {
  buyFromBalance,
  chooseProductChannel,
  orderAndHandOff,
  type BalanceOutcome,
  type ChannelMap,
  type ProductPurchaseDeps,
  type SoldProduct,
} from './pay/ProductPurchase';
export { MallProductProvider, type PageSeat } from './MallProductProvider';
export { MallProductItemInfo } from './MallRecords';
/** The agreement row with its tick and policy links, and the price badge's text and the Varcoin coin: for the pages that sell after the mall. */
export { AGREEMENTS, AgreementRow, priceBadgeText } from './MallViews';
export { CoinIcon } from './art/MallArt';
// The task centre sends the user to main tabs by the same rule.
export { showTab } from './MainTabJumps';
