/**
 * The model tools' own pictures, drawn here: the result stamps of the rows (hit, miss, the
 * called-off states), the yes/no corner of a both-teams-score row, the hit mark of a same-odds
 * row, the normal and upset stamps, the figure grounds of an extreme run, the tool icons of the
 * Data tab and its header art. Light and dark follow the theme's variables; the accents are fixed.
 */
import { S } from '@/l10n/S';

const RED = 'var(--color-f03333)';
const GREEN = 'var(--color-3fa708)';
const BLUE = 'var(--color-269bf8)';
const GREY = 'var(--theme-color-3)';
const ORANGE = 'var(--color-ff9900)';

/** A round stamp with a word, tilted as if pressed by hand. */
function Stamp({ word, color, size, testId }: { word: string; color: string; size: number; testId: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-label={word} role="img" data-testid={testId}>
      <g transform="rotate(-18 30 30)" fill="none" stroke={color} opacity="0.85">
        <circle cx="30" cy="30" r="27" strokeWidth="2.5" />
        <circle cx="30" cy="30" r="21" strokeWidth="1" />
        <text
          x="30"
          y="35"
          textAnchor="middle"
          fontSize={word.length > 2 ? 11 : 15}
          fontWeight="700"
          fill={color}
          stroke="none"
        >
          {word}
        </text>
      </g>
    </svg>
  );
}

/** The verdict stamp of a score-board row. */
export function ResultStamp({ kind, size = 60 }: { kind: 'hit' | 'miss'; size?: number }) {
  const s = S.of();
  return kind === 'hit' ? (
    <Stamp word={s.code_566} color={RED} size={size} testId="stamp-hit" />
  ) : (
    <Stamp word={s.code_100712} color={GREY} size={size} testId="stamp-miss" />
  );
}

/** The stamp of a match that did not run its course: its state word. */
export function StateStamp({ word }: { word: string }) {
  return <Stamp word={word} color={GREY} size={60} testId="stamp-state" />;
}

/** The corner of a both-teams-score row: the pick "是" (both score) or "否". */
export function PickCorner({ pick }: { pick: '0' | '1' }) {
  const s = S.of();
  const yes = pick === '0';
  return (
    <svg
      width="35"
      height="35"
      viewBox="0 0 35 35"
      aria-label={yes ? s.code_100810 : s.code_100822}
      role="img"
      data-testid={`pick-${yes ? 'yes' : 'no'}`}
    >
      <path d="M0 0H35V35Z" fill={yes ? RED : GREEN} />
      <text x="25" y="15" textAnchor="middle" fontSize="11" fontWeight="700" fill="var(--color-ffffff)">
        {yes ? s.code_100810 : s.code_100822}
      </text>
    </svg>
  );
}

/** The hit mark in a same-odds row's corner. */
export function HitCorner() {
  return (
    <svg width="42" height="42" viewBox="0 0 42 42" aria-hidden data-testid="hit-corner">
      <path d="M0 0H42V42Z" fill={RED} />
      <path
        d="M23 12l5 5 9-9"
        fill="none"
        stroke="var(--color-ffffff)"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The upset tool's stamps: "正常" small and low, the upset large at the top. */
export function UpsetStamp({ upset }: { upset: boolean }) {
  const s = S.of();
  if (!upset)
    return (
      <svg
        width="34"
        height="16"
        viewBox="0 0 34 16"
        aria-label={s.code_100855}
        role="img"
        data-testid="stamp-normal"
      >
        <rect x="0.5" y="0.5" width="33" height="15" rx="3" fill="none" stroke={BLUE} />
        <path d="M10 8l4 4 9-8" fill="none" stroke={BLUE} strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  return (
    <svg
      width="65"
      height="47"
      viewBox="0 0 65 47"
      aria-label={s.code_100855}
      role="img"
      data-testid="stamp-upset"
    >
      <path d="M0 0H65V30L50 47H0Z" fill={RED} opacity="0.9" />
      <text x="32" y="27" textAnchor="middle" fontSize="15" fontWeight="700" fill="var(--color-ffffff)">
        {s.code_100855}
      </text>
    </svg>
  );
}

/** The ground of an extreme run's figure: a rounded badge in the figure's colour. */
export function FigureGround({ tone }: { tone: 'orange' | 'red' | 'green' }) {
  const fill = tone === 'orange' ? ORANGE : tone === 'red' ? RED : GREEN;
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden>
      <rect x="2" y="2" width="40" height="40" rx="10" fill={fill} opacity="0.14" />
      <rect x="2" y="2" width="40" height="40" rx="10" fill="none" stroke={fill} strokeWidth="1.5" />
    </svg>
  );
}

/** The bundled tool icons of the Data tab, by picture name. */
const ICON_MOTIFS: Readonly<
  Record<
    string,
    { color: string; motif: 'ai' | 'bars' | 'goal' | 'calc' | 'warn' | 'peak' | 'clock' | 'star' }
  >
> = {
  dataaismage: { color: '#4f7cff', motif: 'ai' },
  datahzsmage: { color: '#1396ff', motif: 'bars' },
  imagebddtsok: { color: '#22b07d', motif: 'goal' },
  dataaijisuanmage: { color: '#3595fd', motif: 'calc' },
  xuanshuchazhiicon: { color: '#ff9900', motif: 'warn' },
  jixianfanweicon: { color: '#f03333', motif: 'peak' },
  histotytonzhong: { color: '#00a8a8', motif: 'clock' },
  histotytonchus: { color: '#8e47e9', motif: 'clock' },
  determine_icon: { color: '#ff6a3d', motif: 'star' },
};

/** A tool's icon (45 by 45); a name without a picture of its own gets the plain one. */
export function ToolIcon({ name }: { name: string }) {
  const look = Object.hasOwn(ICON_MOTIFS, name)
    ? ICON_MOTIFS[name]
    : { color: '#8a9bb0', motif: 'bars' as const };
  const c = look.color;
  const motif = {
    ai: (
      <path
        d="M14 30l6-15h5l6 15M17 25h11M34 15v15"
        stroke="#fff"
        strokeWidth="2.6"
        fill="none"
        strokeLinecap="round"
      />
    ),
    bars: (
      <path d="M14 31V22M21 31V15M28 31V19M35 31V12" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" />
    ),
    goal: (
      <g fill="none" stroke="#fff" strokeWidth="2.4">
        <circle cx="22.5" cy="22.5" r="9" />
        <path d="M22.5 13.5v5l-4 3 1.5 5h5l1.5-5-4-3" />
      </g>
    ),
    calc: (
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round">
        <rect x="14" y="12" width="17" height="21" rx="3" />
        <path d="M18 17h9M18 23h2M25 23h2M18 28h2M25 28h2" />
      </g>
    ),
    warn: (
      <path
        d="M22.5 12l11 20h-22zM22.5 19v6M22.5 28.5v.5"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
    peak: (
      <path
        d="M12 32l7-10 5 5 9-14M29 13h4v4"
        stroke="#fff"
        strokeWidth="2.6"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
    clock: (
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round">
        <circle cx="22.5" cy="22.5" r="10" />
        <path d="M22.5 16.5v6l4 3" />
      </g>
    ),
    star: (
      <path d="M22.5 12l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2-6.5-3.5-6.5 3.5 1.3-7.2-5.3-5.1 7.3-1z" fill="#fff" />
    ),
  }[look.motif];
  return (
    <svg width="45" height="45" viewBox="0 0 45 45" aria-hidden data-picture={name}>
      <rect width="45" height="45" rx="12" fill={c} />
      <circle cx="36" cy="9" r="14" fill="#fff" opacity="0.12" />
      {motif}
    </svg>
  );
}

/** The hot badge of a card (22 by 11). */
export function HotBadge() {
  return (
    <svg width="22" height="11" viewBox="0 0 22 11" aria-hidden data-testid="tool-hot">
      <rect width="22" height="11" rx="5.5" fill={RED} />
      <path
        d="M8 9c-2 0-3-1.5-2.5-3.5.3-1 1-1.6 1-2.8 1.2.6 1.8 1.6 1.8 2.6.5-.4.7-1 .7-1.6 1 .8 1.5 2 1.2 3.2C9.9 8.6 9 9 8 9z"
        fill="#fff"
      />
      <path d="M12.5 4.2h5M12.5 6.8h4" stroke="#fff" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/** The Data tab's header art: charts and a ball over the page's ground. */
export function DataHeaderArt({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 360 326" preserveAspectRatio="xMidYMin slice" aria-hidden>
      <defs>
        <linearGradient id="data-head" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1f7bff" />
          <stop offset="0.7" stopColor="#59b4ff" stopOpacity="0.6" />
          <stop offset="1" stopColor="var(--theme-color-33)" />
        </linearGradient>
      </defs>
      <rect width="360" height="326" fill="url(#data-head)" />
      <g opacity="0.25" stroke="#fff" fill="none">
        <path d="M0 120h360M0 160h360M0 200h360" strokeDasharray="3 6" />
        <path d="M20 190l40-30 40 18 40-46 40 22 40-40 40 26 40-34 40 12" strokeWidth="3" />
      </g>
      <g transform="translate(206 40)">
        <circle cx="60" cy="60" r="48" fill="#fff" opacity="0.16" />
        <circle cx="60" cy="60" r="34" fill="none" stroke="#fff" strokeWidth="4" opacity="0.8" />
        <path d="M60 26v14l-13 9 5 15h16l5-15-13-9" fill="none" stroke="#fff" strokeWidth="3" opacity="0.8" />
        <path d="M10 110h30V84H10zM46 110h30V66H46zM82 110h30V50H82z" fill="#fff" opacity="0.35" />
      </g>
      <g transform="translate(24 48)" fill="#fff">
        <rect width="150" height="14" rx="7" opacity="0.85" />
        <rect y="26" width="110" height="10" rx="5" opacity="0.55" />
        <rect y="46" width="130" height="10" rx="5" opacity="0.4" />
      </g>
    </svg>
  );
}

/** The ground of a tool page, behind its title bar and header card. */
export function ToolPageGround({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 360 290" preserveAspectRatio="xMidYMin slice" aria-hidden>
      <defs>
        <linearGradient id="tool-ground" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2a86ff" />
          <stop offset="1" stopColor="var(--theme-color-4)" />
        </linearGradient>
      </defs>
      <rect width="360" height="290" fill="url(#tool-ground)" />
      <path
        d="M0 150l60-26 60 14 60-40 60 20 60-34 60 18"
        stroke="#fff"
        strokeWidth="3"
        fill="none"
        opacity="0.18"
      />
    </svg>
  );
}
