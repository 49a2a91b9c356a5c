/**
 * The paid tools' own pictures, drawn here: the paywall's picture of each tool (a blurred chart
 * behind the lock), the lock, the searching radar and the no-match mark of the empty view, the
 * purchase page's header ground, and the trial card's ticket. Light and dark follow the theme's
 * variables; the accents are fixed.
 */
import { useRef } from 'react';
import { useCompositorLoops } from '@/kit';
import type { PaywallLook } from '../ToolMembership';
import css from './ToolArt.module.css';

const BLUE = '#1396ff';
const ORANGE = '#ff9900';
const RED = '#f03333';

/** The accent of each tool's paywall picture. */
const ACCENT: Record<PaywallLook['picture'], string> = {
  ai: '#4f7cff',
  hengzhi: '#1396ff',
  btts: '#22b07d',
  top: '#f03333',
  xuanshu: '#ff9900',
  tongc: '#8e47e9',
  tongz: '#00a8a8',
  reck: '#3595fd',
};

/** A tool's locked content: rows of a list with bars, faded as if out of focus. */
export function PaywallPicture({ kind, className }: { kind: PaywallLook['picture']; className?: string }) {
  const a = ACCENT[kind];
  const rows = [0, 1, 2, 3, 4, 5];
  return (
    <svg
      viewBox="0 0 330 380"
      className={className}
      preserveAspectRatio="xMidYMin meet"
      aria-hidden
      data-picture={kind}
    >
      <defs>
        <linearGradient id={`pw-${kind}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={a} stopOpacity="0.18" />
          <stop offset="1" stopColor={a} stopOpacity="0.02" />
        </linearGradient>
        <filter id={`pw-blur-${kind}`}>
          <feGaussianBlur stdDeviation="2.2" />
        </filter>
      </defs>
      <rect width="330" height="380" fill={`url(#pw-${kind})`} />
      <g filter={`url(#pw-blur-${kind})`} opacity="0.55">
        {rows.map((i) => (
          <g key={i} transform={`translate(16 ${20 + i * 58})`}>
            <rect width="298" height="48" rx="8" fill="var(--theme-color-7)" />
            <circle cx="26" cy="24" r="12" fill={a} opacity="0.5" />
            <rect x="48" y="12" width={90 + ((i * 37) % 60)} height="8" rx="4" fill="var(--theme-color-3)" />
            <rect x="48" y="28" width={60 + ((i * 53) % 80)} height="8" rx="4" fill="var(--theme-color-6)" />
            <rect x="230" y="16" width={20 + ((i * 29) % 40)} height="16" rx="3" fill={a} opacity="0.6" />
          </g>
        ))}
      </g>
    </svg>
  );
}

/** The paywall's lock. */
export function LockIcon({ size = 60 }: { size?: number }) {
  return (
    <svg viewBox="0 0 60 60" width={size} height={size} aria-hidden>
      <circle cx="30" cy="30" r="29" fill={BLUE} opacity="0.12" />
      <path
        d="M21 27 V21 a9 9 0 0 1 18 0 V27"
        fill="none"
        stroke={BLUE}
        strokeWidth="4"
        strokeLinecap="round"
      />
      <rect x="16" y="26" width="28" height="22" rx="5" fill={BLUE} />
      <circle cx="30" cy="35" r="3.2" fill="#ffffff" />
      <rect x="28.6" y="36" width="2.8" height="6" rx="1.4" fill="#ffffff" />
    </svg>
  );
}

/**
 * The empty view's searching radar: a sweep turning over rings once in 2 s. The rings and the
 * marks are still drawings, the sweep a drawing of its own between them in a box whose transform
 * animates, which the compositor runs; as an animated picture the radar was restyled and
 * repainted on the main thread at every frame it showed.
 */
export function RadarArt({ size = 65 }: { size?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span
      ref={ref}
      className={css.radar}
      style={{ width: size, height: size }}
      aria-hidden
      data-testid="tool-radar"
    >
      <svg viewBox="0 0 66 66" width="100%" height="100%">
        <circle cx="33" cy="33" r="31" fill={BLUE} opacity="0.08" />
        {[10, 19, 28].map((r) => (
          <circle
            key={r}
            cx="33"
            cy="33"
            r={r}
            fill="none"
            stroke={BLUE}
            strokeOpacity="0.35"
            strokeWidth="1.2"
          />
        ))}
      </svg>
      <span className={css.sweep}>
        <svg viewBox="0 0 66 66" width="100%" height="100%">
          <path d="M33 33 L33 4 A29 29 0 0 1 58 19 Z" fill={BLUE} opacity="0.35" />
        </svg>
      </span>
      <span className={css.marks}>
        <svg viewBox="0 0 66 66" width="100%" height="100%">
          <circle cx="45" cy="22" r="2.5" fill={ORANGE} />
          <circle cx="22" cy="42" r="2" fill={ORANGE} />
        </svg>
      </span>
    </span>
  );
}

/** The empty view's no-match mark: a magnifier over an empty list. */
export function NoMatchArt({ size = 70 }: { size?: number }) {
  return (
    <svg viewBox="0 0 70 70" width={size} height={size} aria-hidden data-testid="tool-no-match">
      <rect
        x="10"
        y="12"
        width="40"
        height="48"
        rx="5"
        fill="var(--theme-color-7)"
        stroke="var(--theme-color-3)"
        strokeWidth="1.5"
      />
      <rect x="17" y="22" width="24" height="4" rx="2" fill="var(--theme-color-6)" />
      <rect x="17" y="31" width="18" height="4" rx="2" fill="var(--theme-color-6)" />
      <circle cx="46" cy="44" r="10" fill="none" stroke={BLUE} strokeWidth="3" />
      <path d="M53 51 L61 59" stroke={BLUE} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The purchase page's header: a deep blue ground with soft rings. */
export function PurchaseHeaderGround({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 360 200" className={className} preserveAspectRatio="xMidYMid slice" aria-hidden>
      <defs>
        <linearGradient id="tool-head" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#16213a" />
          <stop offset="1" stopColor="#0d4f8f" />
        </linearGradient>
      </defs>
      <rect width="360" height="200" fill="url(#tool-head)" />
      <circle cx="310" cy="40" r="70" fill="none" stroke="#4edcfe" strokeOpacity="0.25" strokeWidth="14" />
      <circle cx="40" cy="170" r="50" fill="#4cc1ff" opacity="0.12" />
    </svg>
  );
}

/** The trial card's ticket: an orange ticket with a notched edge and a gift mark at its left. */
export function TicketArt({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 263 90" className={className} preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id="tool-ticket" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#ff8a3d" />
          <stop offset="1" stopColor={RED} />
        </linearGradient>
      </defs>
      <path
        d="M8 4 H255 a4 4 0 0 1 4 4 V37 a8 8 0 0 0 0 16 V82 a4 4 0 0 1 -4 4 H8 a4 4 0 0 1 -4 -4 V53 a8 8 0 0 0 0 -16 V8 a4 4 0 0 1 4 -4 Z"
        fill="url(#tool-ticket)"
      />
      <path d="M86 12 V78" stroke="#ffffff" strokeOpacity="0.6" strokeDasharray="4 4" />
      <rect x="26" y="34" width="40" height="30" rx="3" fill="#ffffff" opacity="0.9" />
      <rect x="22" y="26" width="48" height="10" rx="2" fill="#ffe0c2" />
      <path d="M46 26 V64" stroke={RED} strokeWidth="4" />
      <path
        d="M46 26 c-10 -14 -20 -4 -10 0 M46 26 c10 -14 20 -4 10 0"
        fill="none"
        stroke={RED}
        strokeWidth="3"
      />
    </svg>
  );
}

/** The dialogs' card ground: a light card with a glow at its top. */
export function DialogCardGround({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 263 266" className={className} preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id="tool-card" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe9d2" />
          <stop offset="0.45" stopColor="#ffffff" />
        </linearGradient>
      </defs>
      <rect width="263" height="266" rx="16" fill="url(#tool-card)" />
    </svg>
  );
}

/** The tick box of the trial card and the agreement line. */
export function TickMark({ ticked, size = 18 }: { ticked: boolean; size?: number }) {
  return (
    <svg viewBox="0 0 18 18" width={size} height={size} aria-hidden>
      <circle
        cx="9"
        cy="9"
        r="8"
        fill={ticked ? BLUE : 'none'}
        stroke={ticked ? BLUE : 'var(--theme-color-3)'}
        strokeWidth="1.4"
      />
      {ticked && (
        <path d="M5 9.2 L8 12 L13 6.5" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
      )}
    </svg>
  );
}
