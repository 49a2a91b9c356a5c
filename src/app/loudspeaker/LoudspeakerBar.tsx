/**
 * The announcement marquee's bar: the line that runs sideways, with a loudspeaker at its left and
 * a close mark at its right. Its code comes after the first screen (`MessageLoudspeakerPage`).
 */
import { useEffect, useRef, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { DESIGN_WIDTH, ExImage, ExTap, TextPainterUtil, designScale, rem, screenWidth } from '@/kit';
import {
  closeBarsOf,
  DRAW_FONT,
  MEASURE_FONT,
  passSeconds,
  type LoudspeakerSlot,
  type LoudspeakerStore,
} from './marqueeLine';
import css from './MessageLoudspeakerPage.module.css';

/** The bar of a line: the line stands still until it is measured, a task after the bar is first drawn. */
export function LoudspeakerBar({
  line,
  slot,
  store,
  barColor,
  sideMargin,
}: {
  line: string;
  slot: LoudspeakerSlot;
  store: LoudspeakerStore;
  barColor: string;
  sideMargin: number;
}) {
  const width = useLineWidth(line);
  const screenW = screenWidth() / designScale();
  const seconds = width === undefined ? undefined : passSeconds(width, screenW || DESIGN_WIDTH);
  return (
    <div
      className={css.bar}
      style={{ backgroundColor: barColor, marginLeft: rem(sideMargin), marginRight: rem(sideMargin) }}
      data-testid="loudspeaker"
      data-slot={slot}
    >
      <ExImage src={AppImage.instance.iconMsgLoudspeaker} w={16} h={16} fit="contain" />
      <HcMarquee line={line} seconds={seconds} />
      <ExTap className={css.close} onTap={() => closeBarsOf(store, slot)} data-testid="loudspeaker-close">
        <ExImage src={AppImage.instance.iconGuanbiHuise} w={14} h={14} fit="contain" />
      </ExTap>
    </div>
  );
}

/**
 * The strip: a line that does not fit (measured at 16 within the strip's width W) runs from just
 * beyond the right edge to just beyond the left one, at an even speed, pass after pass; a line
 * that fits stands still at the left. The run is an animation of the line's position alone (no
 * layout per frame); a new line or duration carries on from the point the pass has reached.
 * The strip is measured when its resize observer reports, after the browser's own layout, so
 * drawing a bar never forces one (the first screen's list draws in the same frame).
 */
export function HcMarquee({ line, seconds }: { line: string; seconds: number | undefined }) {
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const run = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    const el = strip.current;
    const span = text.current;
    if (!el || !span || seconds === undefined || typeof ResizeObserver !== 'function') return undefined;
    const place = () => {
      const scale = designScale();
      const w = el.clientWidth / scale;
      const fits = lineWidth(line) <= w;
      const previous = run.current;
      const share = previous ? progressOf(previous) : 0;
      previous?.cancel();
      run.current = undefined;
      if (fits || w <= 0 || typeof span.animate !== 'function') {
        span.style.transform = '';
        return;
      }
      // The box is at least W wide; the position runs from −W to its width beyond W.
      const box = Math.max(el.clientWidth, span.scrollWidth);
      const duration = seconds * 1000;
      const a = span.animate(
        [{ transform: `translate3d(${el.clientWidth}px,0,0)` }, { transform: `translate3d(${-box}px,0,0)` }],
        { duration, iterations: Infinity, easing: 'linear' },
      );
      a.currentTime = share * duration;
      run.current = a;
    };
    // An observer reports once as it starts, then whenever the strip or the line changes size.
    const observer = new ResizeObserver(place);
    observer.observe(el);
    observer.observe(span);
    return () => observer.disconnect();
  }, [line, seconds]);

  useEffect(() => () => run.current?.cancel(), []);

  return (
    <div className={css.strip} ref={strip}>
      <span
        className={css.line}
        ref={text}
        style={{ fontSize: rem(DRAW_FONT) }}
        data-testid="loudspeaker-line"
        data-seconds={seconds}
      >
        {line}
      </span>
    </div>
  );
}

/** The last line measured and its width: a bar measures its line as it draws and again as it is laid out. */
const measured = { line: '', width: 0 };

/**
 * The width of `line` at the measuring size once it is known, undefined before: a line not yet
 * measured is measured in a task of its own after the bar is drawn (the score list's first rows
 * draw in the same task as the bar, and shaping a long line costs a few ms on a slow phone).
 */
function useLineWidth(line: string): number | undefined {
  const [, setMeasuredLine] = useState('');
  const known = measured.line === line ? measured.width : undefined;
  useEffect(() => {
    if (known !== undefined) return undefined;
    const timer = setTimeout(() => {
      lineWidth(line);
      setMeasuredLine(line);
    }, 0);
    return () => clearTimeout(timer);
  }, [line, known]);
  return known;
}

/** The width of a line at the measuring size, design px (shaping a long line costs a few ms on a slow phone). */
function lineWidth(line: string): number {
  if (measured.line !== line) {
    measured.width = TextPainterUtil.getTextPainter(line, MEASURE_FONT).width;
    measured.line = line;
  }
  return measured.width;
}

/** How far into its pass an animation is, 0 to 1. */
function progressOf(a: Animation): number {
  const t = Number(a.currentTime ?? 0);
  const d = Number(a.effect?.getTiming().duration ?? 0);
  return d > 0 && Number.isFinite(t) ? (t % d) / d : 0;
}
