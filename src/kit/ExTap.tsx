/**
 * Makes its content tappable. A tap runs the kit's tap sequence (optional repeated-tap guard,
 * closing the score keyboard, dropping the focus) and then `onTap`. Only the innermost tappable
 * element under the finger runs: an outer one, or the page frame, sees the tap as taken. A tap on a
 * text field inside the box leaves the field its focus, so it can be typed into.
 */
import {
  useEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { runTap, type TapOptions } from './TapGuard';

export interface TapDetails {
  /** Position in CSS px relative to the viewport. */
  x: number;
  y: number;
}

/** A press held this long, ms, is a long tap. */
export const LONG_TAP_MS = 500;

const taken = new WeakSet<Event>();

/** Elements that take typing; a tap on one keeps the focus it gives. */
const TEXT_FIELD =
  'textarea, select, [contenteditable="true"], input:not([type="button"], [type="checkbox"], [type="radio"], [type="reset"], [type="submit"])';

/** Marks a click as handled by a tappable element, so that enclosing ones leave it alone. */
export function markTapTaken(e: Event): void {
  taken.add(e);
}

export function isTapTaken(e: Event): boolean {
  return taken.has(e);
}

export interface ExTapProps extends TapOptions {
  onTap?: () => void;
  onLongTap?: () => void;
  onTapDown?: (d: TapDetails) => void;
  onTapUp?: (d: TapDetails) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  /** Other data attributes (what a row stands for, for tests and tools). */
  [data: `data-${string}`]: string | number | undefined;
  'aria-label'?: string;
  /** The state of a tab, a check box or a switch drawn as a tap area. */
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  /** ARIA role; 'button' when the element has `onTap`. Barriers and backdrops pass 'presentation'. */
  role?: string;
}

export function ExTap({
  onTap,
  onLongTap,
  onTapDown,
  onTapUp,
  isClickRepeatedly,
  isClickScoreBtm,
  children,
  className,
  style,
  role,
  ...rest
}: ExTapProps) {
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longFired = useRef(false);
  const start = useRef<TapDetails | undefined>(undefined);

  useEffect(() => () => clearTimeout(longTimer.current), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const d = { x: e.clientX, y: e.clientY };
    start.current = d;
    longFired.current = false;
    onTapDown?.(d);
    if (onLongTap) {
      clearTimeout(longTimer.current);
      longTimer.current = setTimeout(() => {
        longFired.current = true;
        onLongTap();
      }, LONG_TAP_MS);
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) clearTimeout(longTimer.current);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    clearTimeout(longTimer.current);
    onTapUp?.({ x: e.clientX, y: e.clientY });
  };
  const click = (e: MouseEvent<HTMLDivElement>) => {
    if (isTapTaken(e.nativeEvent)) return;
    markTapTaken(e.nativeEvent);
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    const field = e.target instanceof Element ? e.target.closest(TEXT_FIELD) : null;
    runTap(onTap, { isClickRepeatedly, isClickScoreBtm }, field !== null && e.currentTarget.contains(field));
  };

  return (
    <div
      role={role ?? (onTap ? 'button' : undefined)}
      className={className}
      style={style}
      onPointerDown={down}
      onPointerMove={onLongTap ? move : undefined}
      onPointerUp={up}
      onPointerCancel={() => clearTimeout(longTimer.current)}
      onClick={click}
      {...rest}
    >
      {children}
    </div>
  );
}
