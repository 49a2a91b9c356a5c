/**
 * The AI pick pages' own pictures, drawn here: the video guide button, the day tags, the locked
 * group's panel, the result stamps (hit, left out, postponed), the share marks and watermark, and
 * the tools' share banners. Light and dark follow the theme's variables; the accents are fixed.
 */
const BLUE = '#269bf8';
const RED = '#f03333';
const ORANGE = '#ff9900';
const TEAL = '#00a8a8';
const GREY = '#9aa4b2';

/** The video guide button: a screen with a play mark. */
export function VideoGuideIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 30 30" aria-hidden>
      <rect x="2" y="5" width="26" height="18" rx="4" fill={BLUE} />
      <path d="M12.5 9.5 L19.5 14 L12.5 18.5 Z" fill="#ffffff" />
      <rect x="9" y="25" width="12" height="2.4" rx="1.2" fill={BLUE} />
    </svg>
  );
}

/** The day tag's ground: red for today's selection on sale, blue-grey for a past day. */
export function DayTagGround({ onSale, className }: { onSale: boolean; className?: string }) {
  const id = onSale ? 'aiTagSale' : 'aiTagPast';
  return (
    <svg className={className} viewBox="0 0 120 26" preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={onSale ? ORANGE : GREY} />
          <stop offset="1" stopColor={onSale ? RED : '#6f7d91'} />
        </linearGradient>
      </defs>
      <path d="M10 0 H120 V26 H0 Z" fill={`url(#${id})`} />
    </svg>
  );
}

/** The small share mark of a day tag and of a group's title line. */
export function ShareMark({ className, color = BLUE }: { className?: string; color?: string }) {
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden>
      <g fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M9 2.5 H13.5 V7" />
        <path d="M13.5 2.5 L7.5 8.5" />
        <path d="M12 10 V13.5 H2.5 V4 H6" />
      </g>
    </svg>
  );
}

/** The locked group's panel: rows of picks out of focus behind a padlock. */
export function LockedPanel({ className }: { className?: string }) {
  const rows = [14, 38, 62];
  return (
    <svg className={className} viewBox="0 0 340 90" preserveAspectRatio="none" aria-hidden>
      <rect width="340" height="90" rx="6" fill="var(--theme-color-7)" />
      <g fill={BLUE} fillOpacity="0.16">
        {rows.map((y) => (
          <g key={y}>
            <rect x="16" y={y} width="70" height="12" rx="6" />
            <rect x="110" y={y} width="120" height="12" rx="6" />
            <rect x="254" y={y} width="70" height="12" rx="6" />
          </g>
        ))}
      </g>
      <g transform="translate(158 6)" fill="none" stroke={BLUE} strokeOpacity="0.5" strokeWidth="2.4">
        <path d="M6 12 V8 a6 6 0 0 1 12 0 V12" />
        <rect x="2" y="12" width="20" height="14" rx="3" fill={BLUE} fillOpacity="0.25" />
      </g>
    </svg>
  );
}

/** A result stamp: a hit (a tick in a red seal), left out of the count (level bars), postponed (a clock). */
export function ResultStamp({ kind, className }: { kind: 'hit' | 'walk' | 'delay'; className?: string }) {
  const color = kind === 'hit' ? RED : kind === 'walk' ? TEAL : GREY;
  return (
    <svg className={className} viewBox="0 0 76 76" aria-hidden data-stamp={kind}>
      <g transform="rotate(-18 38 38)" fill="none" stroke={color} strokeOpacity="0.75">
        <circle cx="38" cy="38" r="30" strokeWidth="3" />
        <circle cx="38" cy="38" r="24" strokeWidth="1.2" strokeDasharray="3 3" />
        {kind === 'hit' ? <path d="M26 39 L35 48 L51 29" strokeWidth="5" strokeLinecap="round" /> : null}
        {kind === 'walk' ? (
          <g strokeWidth="5" strokeLinecap="round">
            <path d="M25 32 H51" />
            <path d="M25 44 H51" />
          </g>
        ) : null}
        {kind === 'delay' ? (
          <g strokeWidth="4" strokeLinecap="round">
            <circle cx="38" cy="38" r="13" />
            <path d="M38 30 V38 L44 42" />
          </g>
        ) : null}
      </g>
    </svg>
  );
}

/** The buy button's ground of the bottom bar. */
export function OpenButtonGround({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 116 46" preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id="aiOpen" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={ORANGE} />
          <stop offset="1" stopColor={RED} />
        </linearGradient>
      </defs>
      <path d="M18 0 H93 A23 23 0 0 1 93 46 H0 Z" fill="url(#aiOpen)" />
    </svg>
  );
}

/** The accent of each tool's share banner. */
const BANNER: Record<string, string> = { '90': RED, '92': ORANGE, '93': BLUE, '94': TEAL };

/** A tool's share banner: a target with rising bars in the tool's accent (186 or 234 by 59). */
export function ShareBanner({ tool, width }: { tool: string; width: number }) {
  const accent = BANNER[tool] ?? BLUE;
  const mid = width / 2;
  return (
    <svg width={width} height={59} viewBox={`0 0 ${width} 59`} aria-hidden data-testid="share-banner">
      <rect x="0" y="8" width={width} height="43" rx="21.5" fill={accent} fillOpacity="0.12" />
      <g transform={`translate(${mid - 60} 10)`}>
        <circle cx="20" cy="20" r="18" fill="none" stroke={accent} strokeWidth="3" />
        <circle cx="20" cy="20" r="10" fill="none" stroke={accent} strokeWidth="3" />
        <circle cx="20" cy="20" r="3.5" fill={accent} />
        <g fill={accent}>
          <rect x="56" y="22" width="10" height="16" rx="2" />
          <rect x="72" y="14" width="10" height="24" rx="2" />
          <rect x="88" y="6" width="10" height="32" rx="2" fillOpacity="0.8" />
          <rect x="104" y="0" width="10" height="38" rx="2" fillOpacity="0.6" />
        </g>
      </g>
    </svg>
  );
}

/** The share card's watermark: faint rows of the pick target, tilted across the card. */
export function ShareWatermark({ className }: { className?: string }) {
  return (
    <svg className={className} aria-hidden>
      <defs>
        <pattern
          id="aiMark"
          width="90"
          height="90"
          patternUnits="userSpaceOnUse"
          patternTransform="rotate(-24)"
        >
          <g fill="none" stroke={RED} strokeOpacity="0.05" strokeWidth="2">
            <circle cx="24" cy="24" r="12" />
            <circle cx="24" cy="24" r="5" />
            <path d="M44 34 h6 v-8 h6 v-6 h6 v-6" />
          </g>
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="url(#aiMark)" />
    </svg>
  );
}
