/**
 * The Eurasian index page of the AI pick family: the method, the disclaimer, the tool's buyers
 * and the update notice, the video button with its hint, and the chart frame, whose scale is worked
 * out from two fixed lists of sample values (no data line is drawn). It asks the server only for
 * the purchase state of the tool "90".
 */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { useRoute } from '@/app/router/useRoute';
import { useSelect } from '@/core/useNotifier';
import { DialogUtil, ExTextView, TextPainterUtil, rem } from '@/kit';
import { S } from '@/l10n/S';
import { defaultDetermineEnv } from './DetermineEnv';
import { chartPlan, eurasiaScale, type ScaleValue } from './EurasiaChart';
import { EurasianProvider } from './EurasianProvider';
import { HintBubble, RemarkCard, ToolPageFrame, VideoGuideButton } from './ToolPageParts';
import css from './EurasianPage.module.css';

/** The page's sample lists. */
const VALUES_ONE = ['1.9', '2.2', '5.4', '1.5', '3.2', '52'];
const VALUES_TWO = ['1.5', '1.1', '4.3', '2.8', '3.1', '0.02'];
/**
 * The plan is worked out in these units whatever size the canvas has on screen; paintChart scales
 * them to real pixels.
 */
const CHART_WIDTH = 400;
const CHART_HEIGHT = 254;

export default function EurasianPage(_: PageProps<unknown>) {
  const route = useRoute();
  // The initialiser function runs for the first render, so later renders keep the same store and
  // the effect does not start another request.
  const [store] = useState(() => new EurasianProvider(defaultDetermineEnv()));
  useEffect(() => {
    const wait = DialogUtil.showWaitDialog();
    // The dialog closes whether the request succeeds or fails. The cleanup closes it as well, for
    // a page left before the reply, so after a finished request close is called a second time.
    void store.mallgetUserBigDataBuyStatus().finally(() => wait.close());
    return () => {
      wait.close();
      // A reply that arrives after this finds the store disposed and is dropped there.
      store.dispose();
    };
  }, [store]);
  return <EurasianView store={store} onBack={() => route.close()} />;
}

function VideoButton({ store }: { store: EurasianProvider }) {
  // The selected number is not used itself: it rises with each purchase-state reply taken, after
  // videoUrl is set, and so redraws the button when the address may have changed.
  useSelect(store, (x) => x.buyCount);
  if (store.videoUrl === '') return null;
  return <VideoGuideButton onTap={() => store.showHintVideoViewDialog(store.videoUrl)} />;
}

function VideoHint({ store }: { store: EurasianProvider }) {
  // Both parts are needed, as they arrive separately: the address comes with the purchase state,
  // while the hidden flag starts out true, is set by a second request and is raised again by a
  // timer.
  const shown = useSelect(store, (x) => x.videoUrl !== '' && !x.videoHintHidden);
  if (!shown) return null;
  return (
    <HintBubble
      text={S.of().code_100846}
      right={18}
      onTap={() => store.showHintVideoViewDialog(store.videoUrl)}
      testId="video-bubble"
    />
  );
}

function Description({ store }: { store: EurasianProvider }) {
  // The buyers and the total are replaced together before buyCount rises, so this one number is
  // enough to follow both.
  useSelect(store, (x) => x.buyCount);
  return <RemarkCard text={S.of().code_1003} buyers={store.buyUserList} total={store.buyCountText} notice />;
}

/**
 * Measures line by line and takes the widest, since the time label has two lines: at size 9 its
 * height is 9 × 1.2 × 2 = 21.6.
 */
const measure = (text: string, size: number) => {
  const lines = text.split('\n');
  const width = Math.max(...lines.map((l) => TextPainterUtil.getTextPainter(l, size).width));
  return { width, height: size * 1.2 * lines.length };
};

/** Paints the scale, the grid, the axis and the time labels; no data is drawn. */
function paintChart(canvas: HTMLCanvasElement, scale: readonly ScaleValue[]): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const box = canvas.getBoundingClientRect();
  // Screen pixels per plan unit, or 1 while the canvas has no layout width. A box 300 wide gives
  // 0.75; with a device ratio of 2 the bitmap becomes 600 × 381.
  const unit = box.width > 0 ? box.width / CHART_WIDTH : 1;
  // Setting the size of a canvas clears it and resets its context, so this must come before the
  // transform, the font and the colours.
  canvas.width = Math.round(CHART_WIDTH * unit * ratio);
  canvas.height = Math.round(CHART_HEIGHT * unit * ratio);
  ctx.setTransform(unit * ratio, 0, 0, unit * ratio, 0, 0);
  ctx.clearRect(0, 0, CHART_WIDTH, CHART_HEIGHT);
  const style = getComputedStyle(canvas);
  // A canvas context cannot resolve CSS variables, so the theme colours are read from the computed
  // style, with a fixed colour when a variable is blank.
  const text = style.getPropertyValue('--theme-color-1').trim() || '#222222';
  const line = style.getPropertyValue('--theme-color-6').trim() || '#c9ced9';
  const plan = chartPlan(scale, CHART_WIDTH, CHART_HEIGHT, measure);
  ctx.fillStyle = text;
  // The plan gives the top edge of each text, not its baseline.
  ctx.textBaseline = 'top';
  ctx.font = '500 10px sans-serif';
  for (const l of plan.labels) ctx.fillText(l.text, l.x, l.y);
  ctx.strokeStyle = line;
  ctx.lineWidth = 0.3;
  ctx.beginPath();
  for (const g of plan.gridLines) {
    ctx.moveTo(g.x1, g.y);
    ctx.lineTo(g.x2, g.y);
  }
  ctx.moveTo(plan.axis.x, plan.axis.y1);
  ctx.lineTo(plan.axis.x, plan.axis.y2);
  ctx.stroke();
  ctx.font = '500 9px sans-serif';
  // Set after the scale labels, which are placed by their left edge. Centring each part on t.x + w
  // / 2 lines up the two lines of a time label.
  ctx.textAlign = 'center';
  for (const t of plan.times) {
    const w = measure(t.text, 9).width;
    // 10.8 is the line height that measure uses for size 9, 9 × 1.2.
    t.text.split('\n').forEach((part, k) => ctx.fillText(part, t.x + w / 2, t.y + k * 10.8));
  }
}

function EurasiaChartView() {
  // Kept in state so that the array stays the same between renders and the paint effect is not run
  // again by each of them.
  const [scale] = useState(() => eurasiaScale(VALUES_ONE, VALUES_TWO));
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (ref.current) paintChart(ref.current, scale);
  }, [scale]);
  return (
    <div className={css.chart} data-testid="eurasia-chart">
      <canvas
        ref={ref}
        style={{ width: rem(CHART_WIDTH), height: rem(CHART_HEIGHT) }}
        data-scale={scale.map((v) => v.label).join(',')}
        aria-label={scale.map((v) => v.label).join(' ')}
      />
    </div>
  );
}

export function EurasianView({ store, onBack }: { store: EurasianProvider; onBack: () => void }) {
  return (
    <ToolPageFrame
      testId="eurasian-page"
      onBack={onBack}
      title={<ExTextView text={S.of().code_999} size={16} isBold />}
      actions={[<VideoButton key="video" store={store} />]}
      bubbles={<VideoHint store={store} />}
    >
      <div className={css.scroll}>
        <Description store={store} />
        <EurasiaChartView />
      </div>
    </ToolPageFrame>
  );
}
