/**
 * The pursuit as a page of its own (route `aIPursueMainPage` {dataType, selTime}): a title bar
 * with the explainer video, the tool's header card with its purchase state, the seven days and
 * the five tags, which scroll away before the list of the chosen tag moves. A `dataType` that
 * names no tag opens the first; a `selTime` outside the seven days opens today.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { useSelect } from '@/core/useNotifier';
import { isMap } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import {
  ChatBubble,
  designScale,
  ExTap,
  ExTitleView,
  NestedScrollContext,
  ScrollController,
  TextPainterUtil,
  rem,
} from '@/kit';
import { S } from '@/l10n/S';
import { MineBigDataHeadView } from '@/features/bigdata/public';
import { useCollapsingFrame } from '@/features/match/public';
import { PursuitDates, PursuitListArea, PursuitTagBar, usePursuitStore } from './AIPursuePages';
import type { AIPursueProvider } from './AIPursueProvider';
import { VideoButtonArt } from './art/PursuitArt';
import css from './AIPursueMainPage.module.css';

/** The route argument's two texts; anything else reads as empty. */
export function pursuitArgumentOf(param: unknown): { dataType: string; selTime: string } {
  // A text argument is parsed as JSON and any other value is taken as it is, so '{"dataType":"7"}'
  // and the object { dataType: '7' } give the same result.
  const value = typeof param === 'string' ? parseJsonLossless(param) : param;
  // Tag ids are compared as texts, so a number 7 has to become '7' to find its tag. Other kinds of
  // value become empty, which the store reads as the first tag or today.
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  if (!isMap(value)) return { dataType: '', selTime: '' };
  return { dataType: text(value.dataType), selTime: text(value.selTime) };
}

/**
 * Shown while there is a video address and the store has not hidden the hint. The store runs the
 * ten-second timer, so this component needs no clock or clean-up of its own.
 */
function VideoHint({ store }: { store: AIPursueProvider }) {
  const url = useSelect(store, (p) => p.videoUrl);
  const hidden = useSelect(store, (p) => p.videoHintHidden);
  if (url === '' || hidden) return null;
  const text = S.of().code_100846;
  // The measured text width is divided by the design scale to get design px, then 16 is added as
  // room beside the text. A measured 160 at a scale of 2 gives 80 + 16 = 96.
  const width = TextPainterUtil.getTextPainter(text, 12).width / designScale() + 16;
  return (
    <ChatBubble
      width={width}
      height={31}
      arrowPosition={50}
      grow
      className={css.hint}
      data-testid="video-hint"
    >
      <ExTap className={css.hintText} onTap={() => store.showHintVideoViewDialog(url)}>
        {text}
      </ExTap>
    </ChatBubble>
  );
}

/**
 * The title can change after opening, because the purchase-state reply may bring another
 * `itemTitle`.
 */
function TitleBar({ store }: { store: AIPursueProvider }) {
  const title = useSelect(store, (p) => p.toolInfo.itemTitle ?? '');
  const url = useSelect(store, (p) => p.videoUrl);
  // The button depends on the address alone, so it stays after the hint has been hidden and the
  // video can still be played.
  const actions =
    url === ''
      ? []
      : [
          <ExTap
            key="video"
            className={css.video}
            onTap={() => store.showHintVideoViewDialog(url)}
            data-testid="video-button"
          >
            <VideoButtonArt />
          </ExTap>,
        ];
  return (
    <ExTitleView
      backIcon={AppImage.instance.iconBtnCloseL}
      title={title}
      titleCenter
      actionWidgets={actions}
    />
  );
}

/**
 * The buyers, their count and possibly new texts arrive with the purchase-state reply, after the
 * first paint. The card can change height then, which is why the page measures this block
 * continuously. `onOpen` needs no login test here, since the store sends a guest to the login page
 * itself.
 */
function Head({ store }: { store: AIPursueProvider }) {
  const toolInfo = useSelect(store, (p) => p.toolInfo);
  const valid = useSelect(store, (p) => p.valid);
  const buyCount = useSelect(store, (p) => p.buyCount);
  const buyers = useSelect(store, (p) => p.buyUserList);
  const showBuyers = useSelect(store, (p) => p.showBuyers);
  return (
    <>
      <div className={css.headCard}>
        <MineBigDataHeadView
          toolMap={toolInfo}
          valid={valid}
          buyCount={buyCount}
          buyUserList={buyers}
          showBuyers={showBuyers}
          onOpen={() => void store.loginGoBuyLoadDataListGet()}
        />
      </div>
      <div className={css.dates}>
        <PursuitDates store={store} textSize={10} />
      </div>
      <PursuitTagBar store={store} />
    </>
  );
}

export default function AIPursueMainPage({ param }: PageProps<unknown>) {
  // Parsed once, on the first render. `usePursuitStore` also reads its options just once, so a
  // later change of `param` does not move the tag or the day.
  const [arg] = useState(() => pursuitArgumentOf(param));
  const store = usePursuitStore({ tagId: arg.dataType, selTime: arg.selTime, tab: false });
  const [scroll] = useState(() => new ScrollController());
  const head = useRef<HTMLDivElement>(null);
  // Zero until the observer has reported; the frame is given the new height on the render that
  // follows.
  const [headHeight, setHeadHeight] = useState(0);
  const frame = useCollapsingFrame(scroll, headHeight, () => {});
  // `offsetHeight` is in screen px and is divided by the scale to give design px: 300 at a scale
  // of 1.5 is stored as 200. Observing also reports the starting size, so no separate first
  // measurement is needed. The head stays mounted as long as the page, so one observer is enough,
  // and it is disconnected on unmount.
  useLayoutEffect(() => {
    const el = head.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setHeadHeight(el.offsetHeight / designScale()));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The body falls back to 400 design px while the frame gives a height of 0, so the list has room
  // from the first paint. The list receives `frame.outer` through the context, which links its
  // scrolling to the page's. The hint comes last, outside the scrolling block, and does not move
  // with it.
  return (
    <div className={css.page} data-testid="pursuit-page">
      <div className={css.ground} />
      <TitleBar store={store} />
      <div className={css.scroll} ref={frame.ref}>
        <div ref={head} className={css.head}>
          <Head store={store} />
        </div>
        <div style={{ height: frame.bodyHeight(0) || rem(400) }} className={css.body}>
          <NestedScrollContext.Provider value={frame.outer}>
            <PursuitListArea store={store} />
          </NestedScrollContext.Provider>
        </div>
      </div>
      <VideoHint store={store} />
    </div>
  );
}
