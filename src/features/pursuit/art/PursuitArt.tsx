/**
 * The pursuit's own pictures, drawn here: the card and corner marks of a row, the push button,
 * the legend's tick, the model cards' hit marks, the "更多" arrow, the streak discs, the push
 * settings' title art and check marks, and the model tab's locked sample with its lock. Surfaces
 * follow the theme's variables; the accents are fixed.
 */
const RED = '#f03333';
const BLUE = '#269bf8';
const GREEN = '#3fa708';
const ORANGE = '#ff9900';
const YELLOW = '#ffc21a';

/** A yellow or red card, or a corner flag, 12 wide, for a row's event counts. */
export function EventMark({ kind }: { kind: 'yellow' | 'red' | 'corner' }) {
  if (kind === 'corner')
    return (
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
        <path d="M3 1v10" stroke="var(--theme-color-2)" strokeWidth="1.2" strokeLinecap="round" />
        <path d="M3.6 1.4h6l-1.8 2.2 1.8 2.2h-6z" fill={RED} />
      </svg>
    );
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden>
      <rect x="2.5" y="1" width="7" height="10" rx="1.2" fill={kind === 'red' ? RED : YELLOW} />
    </svg>
  );
}

/** The floating push button: a bell on a blue disc. */
export function PushButtonArt({ size = 50 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden>
      <defs>
        <linearGradient id="pursuit-push" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4edcfe" />
          <stop offset="1" stopColor="#1396ff" />
        </linearGradient>
      </defs>
      <circle cx="25" cy="25" r="23" fill="url(#pursuit-push)" />
      <path d="M25 12c-5 0-8 3.6-8 8.4v6.2L14.6 31h20.8L33 26.6v-6.2C33 15.6 30 12 25 12z" fill="#ffffff" />
      <circle cx="25" cy="34.5" r="2.6" fill="#ffffff" />
      <circle cx="34" cy="15" r="3.4" fill={RED} stroke="#ffffff" strokeWidth="1.2" />
    </svg>
  );
}

/** The legend's tick of an outcome that came true. */
export function OutcomeTick({ size = 15 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 15 15" aria-hidden data-testid="legend-tick">
      <circle cx="7.5" cy="7.5" r="6.5" fill={RED} />
      <path
        d="M4.3 7.6l2.2 2.2 4.2-4.4"
        stroke="#ffffff"
        strokeWidth="1.5"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The model card's mark of a prediction that came true: a red stamp with a tick. */
export function HitStamp({ size = 42 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 42 42" aria-hidden data-testid="hit-stamp">
      <circle cx="21" cy="21" r="18" fill="none" stroke={RED} strokeWidth="2" opacity="0.85" />
      <circle cx="21" cy="21" r="14" fill="none" stroke={RED} strokeWidth="0.8" opacity="0.6" />
      <path d="M13 21.5l5.5 5.5 10.5-11" stroke={RED} strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The upset tool's badge: "正" for a normal result, "冷" for an upset. */
export function UpsetBadge({ upset }: { upset: boolean }) {
  const w = upset ? 43 : 34;
  const h = upset ? 30 : 16;
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden
      data-testid={upset ? 'upset-badge' : 'normal-badge'}
    >
      <rect x="0.5" y="0.5" width={w - 1} height={h - 1} rx="4" fill="none" stroke={upset ? BLUE : RED} />
      <text
        x={w / 2}
        y={h / 2 + 4}
        textAnchor="middle"
        fontSize={upset ? 14 : 11}
        fontWeight="700"
        fill={upset ? BLUE : RED}
      >
        {upset ? '冷' : '正'}
      </text>
    </svg>
  );
}

/** The small blue arrow after "更多". */
export function MoreArrow() {
  return (
    <svg width="5" height="9" viewBox="0 0 5 9" aria-hidden>
      <path d="M0.8 0.8l3.4 3.7-3.4 3.7" stroke={BLUE} strokeWidth="1.3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A streak disc of the streak tool: orange (the record), red or green (the current streak). */
export function StreakDisc({ tone, size = 44 }: { tone: 'orange' | 'red' | 'green'; size?: number }) {
  const c = tone === 'orange' ? ORANGE : tone === 'red' ? RED : GREEN;
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden data-disc={tone}>
      <circle cx="22" cy="22" r="20" fill={c} opacity="0.12" />
      <circle cx="22" cy="22" r="20" fill="none" stroke={c} strokeWidth="2" />
    </svg>
  );
}

/** The push settings' title: "AI定制推送" lettering. */
export function PushTitleArt() {
  return (
    <svg width="140" height="22" viewBox="0 0 140 22" aria-hidden>
      <text x="0" y="18" fontSize="19" fontWeight="800" fontStyle="italic" fill="#ffffff">
        AI定制推送
      </text>
    </svg>
  );
}

/** The push settings' picture: a phone with a notification coming in. */
export function PushPhoneArt() {
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden>
      <rect x="34" y="14" width="52" height="92" rx="9" fill="#ffffff" opacity="0.95" />
      <rect x="40" y="24" width="40" height="66" rx="3" fill="#dff0ff" />
      <rect x="44" y="32" width="32" height="12" rx="3" fill={BLUE} />
      <rect x="44" y="50" width="24" height="4" rx="2" fill="#9fc9f5" />
      <rect x="44" y="58" width="30" height="4" rx="2" fill="#9fc9f5" />
      <circle cx="60" cy="98" r="3" fill="#c9ced9" />
      <circle cx="86" cy="22" r="10" fill={ORANGE} />
      <path d="M82 22l3 3 5-6" stroke="#ffffff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A tag row's check mark in the push settings: ticked (blue with a tick) or an empty ring. */
export function TagCheck({ ticked }: { ticked: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
      {ticked ? (
        <>
          <circle cx="10" cy="10" r="9" fill={BLUE} />
          <path
            d="M5.6 10.2l3 3 5.8-6"
            stroke="#ffffff"
            strokeWidth="1.8"
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="var(--theme-color-3)" strokeWidth="1.3" />
      )}
    </svg>
  );
}

/** The model tab's locked sample: cards of the tools, faded, as a member would see them. */
export function ModelTabSample({ className }: { className?: string }) {
  const cards = [0, 1, 2, 3];
  return (
    <svg viewBox="0 0 340 480" className={className} preserveAspectRatio="xMidYMin slice" aria-hidden>
      <rect width="340" height="480" fill="var(--theme-color-4)" />
      {cards.map((i) => (
        <g key={i} transform={`translate(10 ${12 + i * 116})`} opacity="0.45">
          <rect width="320" height="104" rx="8" fill="var(--theme-color-0)" />
          <rect x="12" y="14" width="90" height="12" rx="6" fill="var(--theme-color-6)" />
          <rect x="270" y="14" width="36" height="10" rx="5" fill={BLUE} opacity="0.5" />
          <circle cx="22" cy="54" r="8" fill="var(--theme-color-6)" />
          <rect x="36" y="49" width="80" height="10" rx="5" fill="var(--theme-color-6)" />
          <circle cx="22" cy="80" r="8" fill="var(--theme-color-6)" />
          <rect x="36" y="75" width="70" height="10" rx="5" fill="var(--theme-color-6)" />
          <circle
            cx="262"
            cy="66"
            r="26"
            fill="none"
            stroke={i % 2 ? GREEN : RED}
            strokeWidth="4"
            opacity="0.6"
          />
        </g>
      ))}
    </svg>
  );
}

/** The lock over the locked sample. */
export function SampleLock({ size = 60 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" aria-hidden>
      <circle cx="30" cy="30" r="29" fill={BLUE} opacity="0.12" />
      <rect x="17" y="27" width="26" height="20" rx="4" fill={BLUE} />
      <path d="M22 27v-5a8 8 0 0 1 16 0v5" stroke={BLUE} strokeWidth="3.4" fill="none" />
      <circle cx="30" cy="36" r="2.6" fill="#ffffff" />
      <path d="M30 37.5v4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The title bar's explainer-video button: a play mark on a light disc. */
export function VideoButtonArt({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden>
      <circle cx="14" cy="14" r="12.5" fill="#ffffff" opacity="0.9" />
      <path d="M11.5 9.2v9.6l7.6-4.8z" fill={BLUE} />
    </svg>
  );
}
