/**
 * A scrolling wheel of fixed-height items (CSS scroll-snap): the item in the middle band is the
 * centred one. The wheel opens on `initialIndex` and reports the centred item each time it settles
 * on an item other than the chosen one after the finger (or a mouse wheel, a key, a tap on an
 * item) moved it; a change of its items alone moves nothing and reports nothing, so a caller that
 * swaps the list keeps its choice until the user turns the wheel. A tap on an item turns the wheel
 * to it. `WheelText` draws an item as the pickers of the app do.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ExTap } from '../ExTap';
import { designScale, rem } from '../ScreenUtil';
import css from './ExWheelView.module.css';

/** Height of one item, design px. */
export const WHEEL_ITEM_EXTENT = 33;
/** How long the wheel must be still before it counts as settled where `scrollend` is missing, ms. */
const SETTLE_MS = 120;

export interface ExWheelViewProps {
  itemCount: number;
  /** What item `index` shows; `selected` marks the caller's chosen item. */
  itemBuilder: (index: number, selected: boolean) => ReactNode;
  /** The item the wheel opens on (clamped into the list). */
  initialIndex: number;
  /** The item drawn as chosen. */
  selectedIndex: number;
  /** The centred item, each time the user settles the wheel on another one. */
  onSelectedItemChanged: (index: number) => void;
  /** Design px. */
  itemExtent?: number;
  /** Design px. */
  height?: number;
  className?: string;
  /** Replaces the look of the middle band (its lines by default). */
  bandClassName?: string;
  'data-testid'?: string;
}

const clamp = (i: number, count: number) => Math.min(Math.max(0, i), Math.max(0, count - 1));

export function ExWheelView({
  itemCount,
  itemBuilder,
  initialIndex,
  selectedIndex,
  onSelectedItemChanged,
  itemExtent = WHEEL_ITEM_EXTENT,
  height = 240,
  className,
  bandClassName,
  ...rest
}: ExWheelViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onSelectedItemChanged, itemCount, itemExtent, selectedIndex });
  latest.current = { onSelectedItemChanged, itemCount, itemExtent, selectedIndex };
  /** The user has moved the wheel since it last settled. */
  const moved = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = clamp(initialIndex, itemCount) * itemExtent * designScale();
    // Only the opening position: later changes of the items leave the wheel where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(idle);
      if (!moved.current) return;
      moved.current = false;
      const {
        itemCount: n,
        itemExtent: extent,
        onSelectedItemChanged: report,
        selectedIndex: chosen,
      } = latest.current;
      const i = clamp(Math.round(el.scrollTop / (extent * designScale())), n);
      if (i !== chosen) report(i);
    };
    const touch = () => {
      moved.current = true;
    };
    const onScroll = () => {
      clearTimeout(idle);
      idle = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('pointerdown', touch);
    el.addEventListener('touchstart', touch, { passive: true });
    el.addEventListener('wheel', touch, { passive: true });
    el.addEventListener('keydown', touch);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('pointerdown', touch);
      el.removeEventListener('touchstart', touch);
      el.removeEventListener('wheel', touch);
      el.removeEventListener('keydown', touch);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, []);

  const pad = (height - itemExtent) / 2;
  return (
    <div
      className={className ? `${css.frame} ${className}` : css.frame}
      style={{ height: rem(height) }}
      data-testid={rest['data-testid']}
    >
      <div ref={ref} className={css.wheel} tabIndex={0} data-testid="wheel-scroll">
        <div style={{ height: rem(pad) }} />
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
          <ExTap
            key={i}
            className={css.item}
            style={{ height: rem(itemExtent) }}
            aria-selected={i === selectedIndex}
            onTap={() => {
              moved.current = true;
              ref.current?.scrollTo({ top: i * itemExtent * designScale(), behavior: 'smooth' });
            }}
            data-testid="wheel-item"
          >
            {itemBuilder(i, i === selectedIndex)}
          </ExTap>
        ))}
        <div style={{ height: rem(pad) }} />
      </div>
      <div
        className={bandClassName ? `${css.band} ${bandClassName}` : css.band}
        style={{ top: rem(pad), height: rem(itemExtent) }}
        aria-hidden
      />
    </div>
  );
}

/** An item's text: 20 in the main text colour when it is the chosen one, else 18 in the muted one. */
export function WheelText({ text, selected }: { text: string; selected: boolean }) {
  return <span className={selected ? css.chosen : css.other}>{text}</span>;
}
