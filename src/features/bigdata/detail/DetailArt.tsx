/** The detail pages' own pictures. */

/** The mark of the outcome the match ended with: a white tick on a round blue badge. */
export function HitTick({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 15 15" aria-hidden="true" data-testid="hit-tick">
      <circle cx="7.5" cy="7.5" r="7.5" style={{ fill: 'var(--color-1396ff)' }} />
      <path
        d="M4 7.8l2.4 2.3L11 5.2"
        style={{ fill: 'none', stroke: 'var(--color-ffffff)' }}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
