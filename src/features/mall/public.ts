/**
 * What the mall offers the features that sell for money or diamonds after it (memberships, tasks,
 * the model tools, the tips): the pay hand-off from a signed order to its payment app, the result
 * dialog after a purchase, and the mall's store, whose pay chain (channels, sheet, order, hand-off,
 * profile reload) a purchase page can drive for its own product.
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
export { MallProductProvider, type PageSeat, type ChannelMap } from './MallProductProvider';
export { MallProductItemInfo } from './MallRecords';
