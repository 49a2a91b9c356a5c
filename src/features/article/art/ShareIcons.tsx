/**
 * The share sheet's target pictures: neutral drawings of our own (a chat bubble, a ring of
 * moments, a message, a star of a shared space, a broadcast), not the outside apps' marks.
 */
import type { ReactNode } from 'react';

const disc = (fill: string, glyph: ReactNode) => (
  <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden>
    <circle cx="24" cy="24" r="24" style={{ fill }} />
    {glyph}
  </svg>
);

const stroke = {
  fill: 'none',
  stroke: 'var(--color-ffffff)',
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** By target number (1 to 5). */
export const SHARE_ICONS: Record<number, ReactNode> = {
  1: disc(
    'var(--color-44b736)',
    <path
      d="M14 16h20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H22l-6 4v-4h-2a2 2 0 0 1-2-2V18a2 2 0 0 1 2-2z"
      {...stroke}
    />,
  ),
  2: disc(
    'var(--color-1396ff)',
    <>
      <circle cx="24" cy="24" r="10" {...stroke} />
      <circle cx="24" cy="24" r="3.5" style={{ fill: 'var(--color-ffffff)' }} />
    </>,
  ),
  3: disc('var(--color-269bf8)', <path d="M13 17h22v14H13zM13 17l11 8 11-8" {...stroke} />),
  4: disc(
    'var(--color-ff7700)',
    <path d="M24 13l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L24 29.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" {...stroke} />,
  ),
  5: disc(
    'var(--color-f03333)',
    <>
      <circle cx="24" cy="27" r="3" style={{ fill: 'var(--color-ffffff)' }} />
      <path d="M17 20a10 10 0 0 1 14 0M13.5 16.5a15 15 0 0 1 21 0" {...stroke} />
    </>,
  ),
};
