/**
 * The basketball match page's own pictures, drawn here as inline SVG: the court behind the header
 * (one drawing, of which the score header and the name strip each show their band) and the half
 * court of the animation pill.
 */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string };

const box = (size: number | string | undefined) => ({ width: size ?? '100%', height: size ?? '100%' });

/** Height of the whole court drawing: the score header (168) over the name strip (88). */
const COURT_HEIGHT = 256;

/**
 * The court behind the header: the hardwood in the page's header tones, the centre circle and the
 * two keys. `band` picks the part a block shows: the score header's 168 or the strip's 88 below.
 */
export function CourtBackdrop({ band }: { band: 'top' | 'strip' }) {
  const y = band === 'top' ? 0 : 168;
  const h = band === 'top' ? 168 : 88;
  return (
    <svg
      viewBox={`0 ${y} 360 ${h}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <defs>
        <linearGradient id={`bb-wood-${band}`} x1="0" y1="0" x2="1" y2="1" gradientUnits="objectBoundingBox">
          <stop offset="0" style={{ stopColor: 'var(--bb-court-from)' }} />
          <stop offset="1" style={{ stopColor: 'var(--bb-court-to)' }} />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="360" height={COURT_HEIGHT} fill={`url(#bb-wood-${band})`} />
      {Array.from({ length: 9 }, (_, i) => (
        <line
          key={i}
          x1="0"
          x2="360"
          y1={i * 32}
          y2={i * 32}
          style={{ stroke: 'var(--bb-court-grain)' }}
          strokeWidth="1"
        />
      ))}
      <g style={{ stroke: 'var(--bb-court-line)' }} strokeWidth="1.5" fill="none">
        <line x1="180" y1="0" x2="180" y2={COURT_HEIGHT} />
        <circle cx="180" cy="128" r="44" />
        <circle cx="180" cy="128" r="14" />
        <rect x="-10" y="84" width="80" height="88" />
        <path d="M70 98 A30 30 0 0 1 70 158" />
        <rect x="290" y="84" width="80" height="88" />
        <path d="M290 98 A30 30 0 0 0 290 158" />
        <path d="M-10 20 Q140 128 -10 236" />
        <path d="M370 20 Q220 128 370 236" />
      </g>
    </svg>
  );
}

/** The animation pill's icon: a half court with its key. */
export function HalfCourtIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 15 12" {...box(size)} aria-hidden {...p}>
      <rect
        x="0.75"
        y="0.75"
        width="13.5"
        height="10.5"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
      />
      <rect x="4.5" y="0.75" width="6" height="4.5" fill="none" stroke="currentColor" strokeWidth="1" />
      <circle cx="7.5" cy="8.4" r="1.6" fill="currentColor" />
    </svg>
  );
}
