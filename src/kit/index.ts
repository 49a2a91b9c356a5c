/** The UI kit: the one import for pages (`import { ExScaffold, DialogUtil } from '@/kit'`). */
export { installKit, kitHttpUi } from './installKit';
export { KitHost } from './KitHost';
export { KitDemoGate, kitDemoRequested } from './KitDemoGate';

export {
  rem,
  screenWidth,
  screenHeight,
  screenPaddingTop,
  screenPaddingBottom,
  designScale,
  installScreenUtil,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
} from './ScreenUtil';

export {
  ExContainer,
  ExEmptyBox,
  boxStyle,
  type ExContainerProps,
  type EmptyBoxProps,
  type BoxAlign,
  type BoxConstraints,
  type ImageFit,
} from './ExContainer';
export { ExTap, type ExTapProps, type TapDetails } from './ExTap';
export { WidgetEx, type PositionedProps } from './WidgetEx';
export { runTap, setScoreKeyboardCloser, TAP_GUARD_MS, type TapOptions } from './TapGuard';
export { FocusUtil, FocusNode } from './FocusUtil';
export { useBackHandler } from './useBackHandler';
export {
  useSwipePager,
  useSettling,
  swipeLockOf,
  swipeSpotOf,
  swipeTurnOf,
  SETTLE_MS,
  type SwipePagerOptions,
  type SwipeHandlers,
  type SwipeInput,
  type SwipeTies,
  type SwipeLock,
  type SwipeEndGive,
  type SwipeSpot,
  type SwipeTurnRule,
  type SwipeRelease,
  type SwipeSecondFinger,
} from './useSwipePager';

export { ExScaffold, type ExScaffoldProps } from './ExScaffold';
export { ExTitleView, TITLE_BAR_HEIGHT, type ExTitleViewProps } from './ExTitleView';
export { ExTextView, FLASH_MS, type ExTextViewProps, type TextAlign } from './ExTextView';
export { ExRichText, type ExRichTextProps, type RichPiece } from './ExRichText';
export {
  ExTextFiled,
  TextEditingController,
  lengthLimitingFormatter,
  allowFormatter,
  type ExTextFiledProps,
  type TextInputFormatter,
  type KeyboardType,
  type TextInputAction,
} from './ExTextFiled';
export { ExImage, type ExImageProps } from './ExImage';
export { pictureSource, type PictureSource } from './PictureSource';
export { setUrlOpener, openWebAddressIn, webAddressIn } from './UrlOpener';

export {
  ExListView,
  ExGridView,
  type ExListViewProps,
  type ExGridViewProps,
  type ScrollPhysics,
  type Axis,
} from './ExListView';
export { ExSmartRefresher, REFRESH_TRIGGER, type ExSmartRefresherProps } from './ExSmartRefresher';
export { ScoreRefreshHeaderWidget, ExRefreshFooterView } from './RefreshIndicators';
export {
  RefreshController,
  useRefreshController,
  type RefreshStatus,
  type LoadStatus,
} from './RefreshController';
export { ScrollController } from './ScrollController';
export { ExEmptyView, setConnectivityCheck, type ExEmptyViewProps } from './ExEmptyView';

export { ToastUtil, type ToastTime } from './ToastUtil';
export {
  DialogUtil,
  WAIT_CANCEL_REASON,
  type DialogHandle,
  type HintDialogOptions,
  type AnimationSource,
  type CancelToken,
} from './DialogUtil';
export { useDialogHandle, openLayer, type LayerOptions } from './KitLayers';
export { ExBottomSheet } from './ExBottomSheet';
export { OverlayUtil, CALLING_CODES, type OverlayEntry, type OverlayOffset } from './OverlayUtil';
export { showChoiceCodeDialog, useOverlayUtil } from './ChoiceCodeDropDown';
export { BallSpinner } from './BallSpinner';

export { StringEx } from './StringEx';
export {
  readDecimal,
  getNumFormat,
  getNewDecimalCut,
  toAvailableTime,
  toAvailablebgTime,
  parseServerTime,
  formatLocal,
  setDisplayTimeZone,
  fixAutoLines,
  isPhone,
  isSpecial,
  isUrl,
  isSourceType,
  TimeUtil,
  StringUtil,
  TextPainterUtil,
  FileUtil,
  type AvailableTimeOptions,
} from './TextUtil';
export { VipTimerManage } from './VipTimerManage';

export * as KitIcons from './assets/KitIcons';

// Media and pay blocks
export {
  showMoneySelectorPayTypeDialog,
  formatPayPrice,
  payChannelOf,
  type PayChannel,
} from './media/PayChannelSheet';
export {
  showVerificationCodeDialog,
  readCaptchaMessage,
  captchaPageUrl,
  CAPTCHA_CHANNEL,
} from './media/CaptchaDialog';
export { ExCalenderView, type ExCalenderViewProps } from './media/ExCalenderView';
export { showScoreFootballSelectorTimeDialog } from './media/CalendarSheet';
export { DialogPlayVideoUtil, FloatingVideoHost } from './media/DialogPlayVideoUtil';
export { EXPhotoBrowser, type PhotoLongPress } from './media/EXPhotoBrowser';
export { ImageUtil } from './media/ImageUtil';
export { CameraUtil } from './media/CameraUtil';
export { ImageCompressUtil, stripImageMetadata, compressQuality } from './media/ImageCompressUtil';
export { ShotManageTool } from './media/ShotManageTool';
export { TabBar, Tab, tabBarHeight, type TabBarProps } from './media/TabBar';
export { TabController, type TabControllerView } from './media/TabController';
export { TabPageView } from './media/TabPageView';
export {
  RDottedLineBorder,
  DottedBorderBox,
  DashedLineView,
  InnerCircleView,
  RoundLinearProgressWidget,
  AnimatorItemWidget,
} from './media/Painters';
