/** The UI kit: the one import for pages (`import { ExScaffold, DialogUtil } from '@/kit'`). */
export { installKit, kitHttpUi } from './installKit';
export { KitHost } from './KitHost';

export {
  rem,
  screenWidth,
  screenHeight,
  screenRows,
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
export { lazyPage, type LazyPageModule, type LazyPageOptions } from './LazyPage';
export { WidgetEx, type PositionedProps } from './WidgetEx';
export { runTap, setScoreKeyboardCloser, TAP_GUARD_MS, type TapOptions } from './TapGuard';
export { FocusUtil, FocusNode } from './FocusUtil';
export { useBackHandler } from './useBackHandler';
export { useOnScreen } from './useOnScreen';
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
  queryTextFormatters,
  allowFormatter,
  type ExTextFiledProps,
  type TextInputFormatter,
  type KeyboardType,
  type TextInputAction,
} from './ExTextFiled';
export { ExImage, type ExImageProps } from './ExImage';
export { SkeletonSheen, type Sheen } from './SkeletonSheen';
export { useCompositorLoops } from './useCompositorLoops';
export { useHeldAnimations } from './useHeldAnimations';
export { KeptPage } from './KeptPage';
export { ArtBackground, inlineArtOf } from './InlineArt';
export { pictureSource, type PictureSource } from './PictureSource';
export { warmPictures } from './warmPictures';
export { openWebAddressIn, webAddressIn } from './UrlOpener';
export { sanitizeHtml, JUMP_ATTR, type HtmlLinks, type SanitizeOptions } from './SafeHtml';
export { ExHtml, type ExHtmlProps } from './ExHtml';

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
// The scroll element of the refresher a list sits in, for lists laid out by their feature.
export { followScroller, scrollerAtStart, useScrollParent } from './ScrollParent';
export { observeOffsetWithoutLayout } from './scrollExtent';
export { NestedScrollContext, type NestedScrollOuter } from './NestedScroll';
export { ExEmptyView, setConnectivityCheck, type ExEmptyViewProps } from './ExEmptyView';

export { ToastUtil, type ToastTime } from './ToastUtil';
export {
  DialogUtil,
  WAIT_CANCEL_REASON,
  type DialogHandle,
  type HintDialogOptions,
  type GeneralDialogOptions,
  type AnimationSource,
  type CancelToken,
} from './DialogUtil';
export { dialogUtil } from './dialogUtilLater';
export { useDialogHandle, openLayer, stepAsideOpenLayers, type LayerOptions } from './KitLayers';
export { openSheetReach, useOpenSheetReach } from './SheetReach';
export { openWaitDialog } from './WaitDialog';
export {
  openDialog,
  DialogLayer,
  DialogCard,
  DialogActions,
  PillButton,
  DialogCloseMark,
  type BackRule,
  type DialogOptions,
  type DialogLayerProps,
  type DialogCardProps,
  type DialogActionsProps,
  type PillButtonProps,
  type DialogCloseMarkProps,
} from './DialogBlocks';
export { ExBottomSheet } from './ExBottomSheet';
export { showModalSheet, type ModalSheetOptions } from './ExModalSheet';
export { ExPopMenus, LINE_MENU_TOP, LINE_ROW_HEIGHT, NO_CHOICE } from './ExPopMenus';
export { EXToast, ICON_TOAST_MS } from './ExIconToast';
export { ExSheetFrame, type ExSheetFrameProps } from './ExSheetFrame';
export { OverlayUtil, CALLING_CODES, type OverlayEntry, type OverlayOffset } from './OverlayUtil';
export { RootOverlay, type RootOverlayEntry } from './RootOverlay';
export { showChoiceCodeDialog, useOverlayUtil } from './ChoiceCodeDropDown';
export { BallSpinner } from './BallSpinner';
export { ChatBubble, ChatBubbleHint, type ChatBubbleProps, type ChatBubbleHintProps } from './ChatBubble';
export { StringPicker, JhPickerTool, type StringPickerProps } from './StringPicker';
export { chatBubbleOutline, arrowCentre, type BubbleOutline } from './ChatBubbleClipper';

export { StringEx } from './StringEx';
export {
  fixAutoLines,
  isPhone,
  isSpecial,
  isUrl,
  isSourceType,
  StringUtil,
  TextPainterUtil,
  FileUtil,
} from './TextUtil';
export {
  GradientCircularProgressIndicator,
  type GradientCircularProgressIndicatorProps,
} from './ring/GradientCircularProgressIndicator';
export { TurnBox, type TurnBoxProps } from './ring/TurnBox';
export { ringGeometry, gradientColorAt, type RingSpec, type RingGeometry } from './ring/ringGeometry';

export * as KitIcons from './assets/KitIcons';

// Media and pay blocks
export {
  showMoneySelectorPayTypeDialog,
  formatPayPrice,
  payChannelOf,
  type PayChannel,
} from './pay/PayChannelSheet';
export {
  showVerificationCodeDialog,
  readCaptchaMessage,
  captchaPageUrl,
  CAPTCHA_CHANNEL,
} from './pay/CaptchaDialog';
export { ExCalenderView, type ExCalenderViewProps } from './calendar/ExCalenderView';
export { showScoreFootballSelectorTimeDialog } from './calendar/CalendarSheetLoader';
export { DialogPlayVideoUtil, FloatingVideoHost } from './media/FloatingVideo';
export { EXPhotoBrowser, type PhotoLongPress } from './media/EXPhotoBrowser';
export { ImageUtil } from './media/ImageUtil';
export { CameraUtil } from './media/CameraUtil';
export { pictureKind } from './media/ImageMetadata';
export {
  ImageCompressUtil,
  stripImageMetadata,
  compressQuality,
  compressedSize,
} from './media/ImageCompressUtil';
export { ShotManageTool } from './media/ShotManageTool';
export { showShareCardSheet, ShareCardFooter, SHARE_TO_ALBUM } from './media/ShareCardSheet';
export { TabBar, Tab, tabBarHeight, type TabBarProps } from './tabs/TabBar';
export { ExWheelView, WheelText, WHEEL_ITEM_EXTENT, type ExWheelViewProps } from './wheel/ExWheelView';
export { showWheelSheet, WheelSheet, WHEEL_AREA_HEIGHT, type WheelSheetProps } from './wheel/WheelSheet';
export { PageController, type PagerView } from '@/core/PageController';
export { TabPageView } from './tabs/TabPageView';
export {
  RDottedLineBorder,
  DottedBorderBox,
  DashedLineView,
  InnerCircleView,
  RoundLinearProgressWidget,
  AnimatorItemWidget,
} from './Painters';
