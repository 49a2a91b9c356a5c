/**
 * Small drawing pieces: a box border with dotted sides, a dashed line, a clip with a round notch,
 * a progress bar with rounded ends and the entrance animation of a picture.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { rem } from './ScreenUtil';
import css from './Painters.module.css';
import './tokens.css';

export interface BorderSide {
  color: string;
  /** Design px. */
  width: number;
  style: 'solid' | 'none';
}

export const NO_SIDE: BorderSide = { color: 'transparent', width: 0, style: 'none' };

/** One drawn piece of a dotted border, in design px of the box. */
export type DottedShape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; side: BorderSide }
  | {
      kind: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      r: number;
      side: BorderSide;
      hairline: boolean;
    }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; side: BorderSide };

/** A box border whose sides are dotted: dashes of `dottedLength`, gaps of `spaceLength`. */
export class RDottedLineBorder {
  constructor(
    readonly top: BorderSide = NO_SIDE,
    readonly right: BorderSide = NO_SIDE,
    readonly bottom: BorderSide = NO_SIDE,
    readonly left: BorderSide = NO_SIDE,
    readonly dottedLength = 5,
    readonly spaceLength = 3,
  ) {}

  /** The same side on all four edges: the colour, 0.5 wide, solid; dashes of 1, gaps of 3. */
  static all(color: string): RDottedLineBorder {
    const side: BorderSide = { color, width: 0.5, style: 'solid' };
    return new RDottedLineBorder(side, side, side, side, 1, 3);
  }

  /** Insets of the four side widths. */
  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    return { left: this.left.width, top: this.top.width, right: this.right.width, bottom: this.bottom.width };
  }

  get isUniform(): boolean {
    const same = (a: BorderSide, b: BorderSide) =>
      a.color === b.color && a.width === b.width && a.style === b.style;
    return same(this.top, this.right) && same(this.top, this.bottom) && same(this.top, this.left);
  }

  /** Every side's width scaled by t, with the default dash 5 and gap 3. */
  scale(t: number): RDottedLineBorder {
    const s = (b: BorderSide): BorderSide => ({ ...b, width: Math.max(0, b.width * t) });
    return new RDottedLineBorder(s(this.top), s(this.right), s(this.bottom), s(this.left));
  }

  /** What to draw on a box of w × h: side by side when the sides differ, one outline when they are the same. */
  shapes(
    w: number,
    h: number,
    { borderRadius = 0, shape = 'rectangle' }: { borderRadius?: number; shape?: 'rectangle' | 'circle' } = {},
  ): DottedShape[] {
    if (!this.isUniform) {
      const out: DottedShape[] = [];
      const t = this.top;
      const r = this.right;
      const b = this.bottom;
      const l = this.left;
      if (t.style === 'solid')
        out.push({ kind: 'line', x1: 0, y1: t.width / 2, x2: w, y2: t.width / 2, side: t });
      if (r.style === 'solid') out.push({ kind: 'line', x1: w, y1: 0, x2: w, y2: h, side: r });
      if (b.style === 'solid') out.push({ kind: 'line', x1: w, y1: h, x2: 0, y2: h, side: b });
      if (l.style === 'solid')
        out.push({ kind: 'line', x1: l.width / 2, y1: h, x2: l.width / 2, y2: 0, side: l });
      return out;
    }
    const side = this.top;
    if (side.style === 'none') return [];
    const sw = side.width;
    if (shape === 'circle')
      return [
        {
          kind: 'ellipse',
          cx: w / 2,
          cy: h / 2,
          rx: Math.max(0, w / 2 - sw),
          ry: Math.max(0, h / 2 - sw),
          side,
        },
      ];
    if (borderRadius > 0) {
      const inset = sw === 0 ? 0 : sw;
      return [
        {
          kind: 'rect',
          x: inset,
          y: inset,
          w: Math.max(0, w - 2 * inset),
          h: Math.max(0, h - 2 * inset),
          r: borderRadius,
          side,
          hairline: sw === 0,
        },
      ];
    }
    return [
      {
        kind: 'rect',
        x: sw / 2,
        y: sw / 2,
        w: Math.max(0, w - sw),
        h: Math.max(0, h - sw),
        r: 0,
        side,
        hairline: false,
      },
    ];
  }
}

/**
 * The dash pieces along a contour of `length`: from d to d + dash, then d moves on by dash + gap,
 * until d reaches the length. A contour shorter than a dash is one piece as long as the contour.
 */
export function dashPieces(length: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  if (!(length > 0) || !(dash > 0)) return out;
  for (let d = 0; d < length; d += dash + Math.max(0, gap)) out.push([d, Math.min(length, d + dash)]);
  return out;
}

function useSize<T extends HTMLElement>(): [RefObject<T | null>, { w: number; h: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setSize((s) =>
        s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

/** A box drawn with a dotted border; sizes in design px. */
export function DottedBorderBox({
  border,
  borderRadius,
  shape,
  children,
  className,
  style,
}: {
  border: RDottedLineBorder;
  borderRadius?: number;
  shape?: 'rectangle' | 'circle';
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [ref, size] = useSize<HTMLDivElement>();
  // Shapes are worked out in CSS px of the box; widths and dash lengths given in design px scale with the screen.
  const scale =
    typeof document !== 'undefined'
      ? parseFloat(getComputedStyle(document.documentElement).fontSize) / 10 || 1
      : 1;
  const scaled = new RDottedLineBorder(
    ...([border.top, border.right, border.bottom, border.left].map((b) => ({
      ...b,
      width: b.width * scale,
    })) as [BorderSide, BorderSide, BorderSide, BorderSide]),
    border.dottedLength * scale,
    border.spaceLength * scale,
  );
  const dash = `${scaled.dottedLength} ${scaled.spaceLength}`;
  return (
    <div ref={ref} className={className ? `${css.dottedBox} ${className}` : css.dottedBox} style={style}>
      {children}
      <svg className={css.dottedSvg} aria-hidden>
        {scaled.shapes(size.w, size.h, { borderRadius: (borderRadius ?? 0) * scale, shape }).map((s, i) => {
          const stroke = {
            stroke: s.side.color,
            strokeWidth: s.kind === 'rect' && s.hairline ? 1 : s.side.width,
            strokeDasharray: dash,
            fill: 'none',
          };
          if (s.kind === 'line') return <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} {...stroke} />;
          if (s.kind === 'ellipse')
            return <ellipse key={i} cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} {...stroke} />;
          return (
            <rect
              key={i}
              x={s.x}
              y={s.y}
              width={s.w}
              height={s.h}
              rx={s.r}
              {...stroke}
              vectorEffect={s.hairline ? 'non-scaling-stroke' : undefined}
            />
          );
        })}
      </svg>
    </div>
  );
}

/** A row (or column) of `dashCount` dashes spread along the space it gets, the first at the start and the last at the end. */
export function DashedLineView({
  axis = 'horizontal',
  dashWidth = 3,
  dashHeight = 1,
  dashCount = 75,
  color = 'var(--media-dash)',
}: {
  axis?: 'horizontal' | 'vertical';
  dashWidth?: number;
  dashHeight?: number;
  dashCount?: number;
  color?: string;
}) {
  const count = Math.max(0, Math.floor(dashCount));
  const dash: CSSProperties =
    axis === 'horizontal'
      ? {
          width: rem(dashWidth),
          height: rem(dashHeight),
          backgroundColor: color,
          borderRadius: rem(dashWidth),
          flex: '0 0 auto',
        }
      : {
          width: rem(dashHeight),
          height: rem(dashWidth),
          backgroundColor: color,
          borderRadius: rem(dashWidth),
          flex: '0 0 auto',
        };
  return (
    <div className={css.dashedLine} data-axis={axis} data-testid="dashed-line">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={dash} />
      ))}
    </div>
  );
}

/**
 * The clip path of a rounded box (corners 50) with a round notch cut out: a circle of diameter
 * `holeSize` whose bounding square starts at (offset.x × w − 7, offset.y × h + holeDy); even-odd fill.
 */
export function innerCirclePath(
  w: number,
  h: number,
  offset: { x: number; y: number },
  holeSize: number,
  holeDy: number,
): string {
  const r = Math.min(50, w / 2, h / 2);
  const box = `M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r} V${h - r} A${r},${r} 0 0 1 ${w - r},${h} H${r} A${r},${r} 0 0 1 0,${h - r} V${r} A${r},${r} 0 0 1 ${r},0 Z`;
  const d = holeSize / 2;
  const cx = offset.x * w - 7 + d;
  const cy = offset.y * h + holeDy + d;
  const hole = `M${cx - d},${cy} A${d},${d} 0 1 0 ${cx + d},${cy} A${d},${d} 0 1 0 ${cx - d},${cy} Z`;
  return `${box} ${hole}`;
}

/** Its content clipped to a rounded box with a round notch; lengths in CSS px of the box, as measured. */
export function InnerCircleView({
  offset = { x: 0, y: 0.6 },
  holeSize,
  holeDy,
  children,
  className,
}: {
  offset?: { x: number; y: number };
  holeSize: number;
  holeDy: number;
  children?: ReactNode;
  className?: string;
}) {
  const [ref, size] = useSize<HTMLDivElement>();
  const scale =
    typeof document !== 'undefined'
      ? parseFloat(getComputedStyle(document.documentElement).fontSize) / 10 || 1
      : 1;
  const path =
    size.w > 0 ? innerCirclePath(size.w, size.h, offset, holeSize * scale, holeDy * scale) : undefined;
  return (
    <div ref={ref} className={className} style={path ? { clipPath: `path(evenodd, '${path}')` } : undefined}>
      {children}
    </div>
  );
}

/** A progress bar `height` design px high; `progress` from 0 to 1 fills it from the left. */
export function RoundLinearProgressWidget({ height = 8, progress }: { height?: number; progress: number }) {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <div
      className={css.progress}
      style={{ height: rem(height) }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
    >
      {p > 0 ? (
        <div className={css.progressFill} style={{ width: `${p * 100}%` }} data-testid="progress-fill" />
      ) : null}
    </div>
  );
}

/** Slides its child up from 12 % of its height and fades it in over 500 ms, once, when first shown. */
export function AnimatorItemWidget({ child }: { child: ReactNode }) {
  return <div className={css.animator}>{child}</div>;
}
