/**
 * The match page's pictures, drawn here as inline SVG: the header's buttons (back, follow, pin,
 * source arrow, bullets, landscape), the default crest, the media entries and the support thumbs.
 * Line icons use `currentColor`; coloured parts read the page's tokens.
 */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string };

const box = (size: number | string | undefined) => ({ width: size ?? '100%', height: size ?? '100%' });
const line = {
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** The header's back button: a chevron in a soft disc. */
export function BackDiscIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 32 32" {...box(size)} aria-hidden {...p}>
      <circle cx="16" cy="16" r="15" style={{ fill: 'var(--match-button-disc)' }} />
      <path d="M18.5 9.5 12 16l6.5 6.5" {...line} />
    </svg>
  );
}

const STAR = 'M16 4.5l3.4 7 7.6 1.1-5.5 5.3 1.3 7.6L16 21.9l-6.8 3.6 1.3-7.6-5.5-5.3 7.6-1.1z';

/** Follow: an outline star, or a filled one that pops in once when the match is followed. */
export function FollowStarIcon({ size, followed, ...p }: IconProps & { followed: boolean }) {
  return (
    <svg viewBox="0 0 32 32" {...box(size)} aria-hidden {...p}>
      {followed ? (
        <path
          d={STAR}
          style={{ fill: 'var(--match-followed)', stroke: 'var(--match-followed)' }}
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
      ) : (
        <path d={STAR} {...line} strokeWidth={1.8} />
      )}
    </svg>
  );
}

/** The floating-window pin: 0 not pinned (a window with a plus), 1 pinned (with a tick), 2 the window is full. */
export function PinIcon({ size, state, ...p }: IconProps & { state: number }) {
  return (
    <svg viewBox="0 0 32 32" {...box(size)} aria-hidden {...p}>
      <rect x="5" y="7" width="22" height="18" rx="3" {...line} strokeWidth={1.8} />
      <rect
        x="15"
        y="15"
        width="9"
        height="7"
        rx="1.5"
        style={{ fill: state === 0 ? 'none' : 'currentColor' }}
        stroke="currentColor"
        strokeWidth="1.5"
      />
      {state === 0 ? <path d="M10 12h5M12.5 9.5v5" {...line} strokeWidth={1.6} /> : null}
      {state === 1 ? <path d="M9 12.5l2 2 4-4" {...line} strokeWidth={1.6} /> : null}
      {state === 2 ? <circle cx="11" cy="12" r="2.2" style={{ fill: 'var(--match-alert)' }} /> : null}
    </svg>
  );
}

export function DownArrowIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" {...box(size)} aria-hidden {...p}>
      <path d="M4 6l4 4 4-4" {...line} />
    </svg>
  );
}

/** Bullet comments: a speech bubble with lines, crossed out while they are off. */
export function BulletIcon({ size, on, ...p }: IconProps & { on: boolean }) {
  return (
    <svg viewBox="0 0 32 32" {...box(size)} aria-hidden {...p}>
      <path d="M6 8h20v13H14l-5 4v-4H6z" {...line} strokeWidth={1.8} />
      <path d="M10 13h12M10 17h8" {...line} strokeWidth={1.6} />
      {on ? null : <path d="M5 26 27 5" {...line} strokeWidth={2} />}
    </svg>
  );
}

/** Full screen in landscape: four corner arrows. */
export function LandscapeIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 32 32" {...box(size)} aria-hidden {...p}>
      <path d="M6 12V6h6M20 6h6v6M26 20v6h-6M12 26H6v-6" {...line} />
    </svg>
  );
}

/** The crest shown while a team has no logo. */
export function DefaultCrestIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 48 48" {...box(size)} aria-hidden {...p}>
      <path
        d="M24 4 41 10v12c0 11-7 19-17 23C14 41 7 33 7 22V10z"
        style={{ fill: 'var(--match-crest-fill)', stroke: 'var(--match-crest-line)' }}
        strokeWidth="2"
      />
      <circle
        cx="24"
        cy="23"
        r="7"
        style={{ fill: 'none', stroke: 'var(--match-crest-line)' }}
        strokeWidth="2"
      />
    </svg>
  );
}

/** A support thumb, pointing up. */
export function ThumbIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...box(size)} aria-hidden {...p}>
      <path
        d="M7 10.5v9H4v-9zM7 10.5l4-7c1.6 0 2.4 1.1 2 2.6L12.3 9.5H18c1.2 0 2 1 1.8 2.2l-1.3 6.3c-.2 1-1 1.5-1.9 1.5H7"
        {...line}
        strokeWidth={1.6}
      />
    </svg>
  );
}
