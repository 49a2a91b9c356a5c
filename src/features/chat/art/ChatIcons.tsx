/**
 * The chat's own pictures, drawn here: the level badges of the ten buckets, the VIP badges and
 * ribbons of the four tiers, the buttons of the input row, the toolbox and panel icons, the close
 * cross, the count arrow and the default activity tag. Single-colour icons use `currentColor`.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '@/app/theme/AppColors';
import { useCompositorLoops } from '@/kit';
import { ChatManageTool } from '../ChatManageTool';
import css from './ChatIcons.module.css';

type Size = { size?: number | string; className?: string; style?: CSSProperties };

const levelColor = (bucket: number) =>
  argbToCss(ChatManageTool._getInstance().getLVColor(String(bucket * 10)));

/** The badge behind "LV" + level: a pointed banner in the colour of its bucket. */
export function LevelBadgeArt({ bucket, className, style }: { bucket: number } & Size) {
  const b = Number.isInteger(bucket) && bucket >= 0 && bucket <= 9 ? bucket : 0;
  const c = levelColor(b);
  return (
    <svg viewBox="0 0 32 15" className={className} style={style} preserveAspectRatio="none" aria-hidden>
      <path d="M3 0h26l3 7.5-3 7.5H3L0 7.5z" fill={c} />
      <path d="M3 0h26l3 7.5H0z" fill="#fff" opacity={0.18} />
    </svg>
  );
}

const VIP_LOOKS: Readonly<
  Record<string, { from: string; to: string; gem: string; shape: 'crown' | 'diamond' }>
> = {
  vips_icon_huangjian: { from: '#ffe08c', to: '#c08e04', gem: '#f03333', shape: 'crown' },
  vips_icon_bojin: { from: '#e2edf9', to: '#6396c5', gem: '#1396ff', shape: 'crown' },
  vips_icon_zuanshi: { from: '#80ceff', to: '#246daa', gem: '#ffffff', shape: 'diamond' },
  vips_icon_zhizun: { from: '#a87cfd', to: '#5e39a5', gem: '#ffb21f', shape: 'crown' },
};

/** The VIP badge of a tier's picture name; nothing for a name that is none. */
export function VipBadgeArt({ name, className, style }: { name: string } & Size): ReactNode {
  const look = Object.hasOwn(VIP_LOOKS, name) ? VIP_LOOKS[name] : undefined;
  if (!look) return null;
  const id = `vip-${name}`;
  return (
    <svg viewBox="0 0 30 25" className={className} style={style} aria-hidden data-vip={name}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={look.from} />
          <stop offset="1" stopColor={look.to} />
        </linearGradient>
      </defs>
      {look.shape === 'crown' ? (
        <>
          <path
            d="M3 8l6 5 6-10 6 10 6-5-3 14H6z"
            fill={`url(#${id})`}
            stroke="#fff"
            strokeWidth={1.2}
            strokeLinejoin="round"
          />
          <circle cx={15} cy={15} r={2.6} fill={look.gem} />
        </>
      ) : (
        <>
          <path
            d="M7 3h16l5 6-13 14L2 9z"
            fill={`url(#${id})`}
            stroke="#fff"
            strokeWidth={1.2}
            strokeLinejoin="round"
          />
          <path d="M2 9h26M11 3l4 20 4-20" stroke={look.gem} strokeWidth={0.9} fill="none" opacity={0.8} />
        </>
      )}
    </svg>
  );
}

const RIBBONS: Readonly<Record<string, readonly [string, string]>> = {
  'huiyuan_bojin.9': ['#6396c5', '#a6c1dc'],
  'huiyuan_zuanshi.9': ['#246daa', '#4fb0fb'],
  'huiyuan_zhizun.9': ['#5e39a5', '#ff6161'],
};

/** The background of a VIP ribbon (a stretchable band), by its picture name. */
export function ribbonBackground(name: string): string | undefined {
  const r = Object.hasOwn(RIBBONS, name) ? RIBBONS[name] : undefined;
  return r ? `linear-gradient(90deg, ${r[0]}, ${r[1]})` : undefined;
}

const icon = (body: ReactNode, { size = '100%', className, style }: Size, viewBox = '0 0 32 32') => (
  <svg
    viewBox={viewBox}
    width={size}
    height={size}
    className={className}
    style={style}
    fill="none"
    aria-hidden
  >
    {body}
  </svg>
);

/** The GIF button: a film frame with "GIF"-like strokes. */
export const GifButtonArt = (p: Size) =>
  icon(
    <>
      <rect x={3} y={6} width={26} height={20} rx={5} stroke="currentColor" strokeWidth={2} />
      <path
        d="M12 12h-2.5a2.5 2.5 0 0 0 0 5v3h3v-3M16 12v8M20 20v-8h4M20 16h3"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
    p,
  );

/** The emoji button: a smiling face. */
export const EmojiButtonArt = (p: Size) =>
  icon(
    <>
      <circle cx={16} cy={16} r={12} stroke="currentColor" strokeWidth={2} />
      <circle cx={11.5} cy={13} r={1.6} fill="currentColor" />
      <circle cx={20.5} cy={13} r={1.6} fill="currentColor" />
      <path d="M10 18.5q6 6 12 0" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </>,
    p,
  );

/**
 * The gift button, playing in a loop: a wrapped box whose lid hops by 3 of its 38 high. The box is
 * a still drawing and the lid a drawing of its own in a box whose transform animates, which the
 * compositor runs; as an animated picture the button was restyled and repainted on the main
 * thread at every frame the chat showed.
 */
export function GiftButtonArt({ size = '100%', className, style }: Size) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span
      ref={ref}
      className={className ? `${css.gift} ${className}` : css.gift}
      style={{ width: size, height: size, ...style }}
      aria-hidden
    >
      <svg viewBox="0 0 38 38" width="100%" height="100%" fill="none">
        <rect x={7} y={17} width={24} height={16} rx={2} fill="#f03333" />
        <rect x={17} y={17} width={4} height={16} fill="#ffb21f" />
      </svg>
      <span className={css.lid}>
        <svg viewBox="0 0 38 38" width="100%" height="100%" fill="none">
          <rect x={5} y={11} width={28} height={6} rx={2} fill="#ff6161" />
          <rect x={17} y={11} width={4} height={6} fill="#ffb21f" />
          <path d="M19 11c-4-6-9-6-9-2s5 2 9 2c4 0 9 2 9-2s-5-4-9 2z" fill="#ffb21f" />
        </svg>
      </span>
    </span>
  );
}

/** The "more" button: a plus in a circle. */
export const PlusButtonArt = (p: Size) =>
  icon(
    <>
      <circle cx={16} cy={16} r={12} stroke="currentColor" strokeWidth={2} />
      <path d="M16 10v12M10 16h12" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </>,
    p,
  );

/** The toolbox's blocked-users tool: a person with a stop sign. */
export const BlackListToolArt = (p: Size) =>
  icon(
    <>
      <rect x={1} y={1} width={30} height={30} rx={9} fill="var(--color-primary)" opacity={0.12} />
      <circle cx={13} cy={11} r={4.5} stroke="var(--color-primary)" strokeWidth={2} />
      <path
        d="M5 25c1-5 4.5-7.5 8-7.5 1.6 0 3 .4 4.2 1.2"
        stroke="var(--color-primary)"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <circle cx={22.5} cy={22.5} r={5} stroke="var(--color-up)" strokeWidth={2} />
      <path d="M19 26l7-7" stroke="var(--color-up)" strokeWidth={2} />
    </>,
    p,
  );

/** Emoji panel tabs: the Unicode emoji (a face) and the named faces (a heart). */
export const EmojiTabArt = (p: Size) => EmojiButtonArt(p);
export const FacesTabArt = (p: Size) =>
  icon(
    <path
      d="M16 26c-9-6-12-10-12-14a6 6 0 0 1 12-1 6 6 0 0 1 12 1c0 4-3 8-12 14z"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
    />,
    p,
  );

/** The delete key of the emoji panel. */
export const DeleteKeyArt = (p: Size) =>
  icon(
    <>
      <path
        d="M11 7h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H11l-8-9z"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M15 12l8 8M23 12l-8 8" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </>,
    p,
  );

/** A close cross in a soft circle (the notice bar and the gift sheet). */
export const CloseCrossArt = (p: Size) =>
  icon(
    <>
      <circle cx={16} cy={16} r={10} fill="currentColor" opacity={0.15} />
      <path d="M12 12l8 8M20 12l-8 8" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </>,
    p,
  );

/** The small arrow of the count chooser. */
export const CountArrowArt = (p: Size) =>
  icon(
    <path
      d="M1 6l3.5-4L8 6"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    p,
    '0 0 9 7',
  );

/** The activity tag shown when a sender's own tag picture cannot be loaded. */
export const ActivityTagArt = (p: Size) =>
  icon(
    <>
      <rect x={1} y={3} width={58} height={16} rx={8} fill="var(--color-primary)" opacity={0.85} />
      <path d="M10 7l1.6 3.2 3.4.5-2.5 2.4.6 3.4-3.1-1.6-3.1 1.6.6-3.4-2.5-2.4 3.4-.5z" fill="#fff568" />
      <path d="M20 11h30" stroke="#fff" strokeWidth={2} strokeLinecap="round" opacity={0.6} />
    </>,
    p,
    '0 0 60 22',
  );
