/**
 * The Mine tab's and the message centre's own pictures, drawn here: the membership card and
 * badges of the four tiers, the wallet's small icons, the mall's gift tag, the message type icons
 * and the official-site card. Sizes come from the caller's class or style.
 */
import { useRef, type CSSProperties } from 'react';
import { useCompositorLoops } from '@/kit';
import css from './MineArt.module.css';

interface Size {
  className?: string;
  style?: CSSProperties;
}

/** Colours of the tiers 1 gold, 2 platinum, 3 diamond, 4 supreme; 0 is no tier. */
const TIERS: readonly { from: string; to: string; ink: string }[] = [
  { from: '#3f5075', to: '#232b3e', ink: '#c8d3ea' },
  { from: '#ffe3a6', to: '#e6a94a', ink: '#804800' },
  { from: '#e2edf9', to: '#a6c1dc', ink: '#266097' },
  { from: '#c8e1ff', to: '#5aa5fe', ink: '#0a5087' },
  { from: '#3b393a', to: '#111111', ink: '#ffd590' },
];

const tierOf = (level: number) => TIERS[Number.isInteger(level) && level >= 1 && level <= 4 ? level : 0];

/** The tier 1 to 4 of a level, 0 for any other. */
export const cardTierOf = (level: number) =>
  Number.isInteger(level) && level >= 1 && level <= 4 ? level : 0;

/**
 * The membership card's ground across the page, by tier, in the theme's tokens of the tier
 * (`--mine-vip-N-from`, `-to`, `-ink`; `mineTokens.css`).
 */
export function VipCardArt({ level, className, style }: { level: number } & Size) {
  const tier = cardTierOf(level);
  const id = `vipcard-${tier}`;
  const ink = `var(--mine-vip-${tier}-ink)`;
  return (
    <svg viewBox="0 0 330 51" preserveAspectRatio="none" className={className} style={style} aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: `var(--mine-vip-${tier}-from)` }} />
          <stop offset="1" style={{ stopColor: `var(--mine-vip-${tier}-to)` }} />
        </linearGradient>
      </defs>
      <path d="M0 10a10 10 0 0 1 10-10h310a10 10 0 0 1 10 10v41H0z" fill={`url(#${id})`} />
      <path d="M230 51c20-30 55-44 100-46v46z" fill="#ffffff" opacity="0.12" />
      <path
        d="M16 33l4-13 6 6 5-9 5 9 6-6 4 13z"
        fill="none"
        style={{ stroke: ink }}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M16 37h30" style={{ stroke: ink }} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The tier's badge beside the nickname (a crowned shield). */
export function VipBadgeArt({ level, className, style }: { level: number } & Size) {
  const t = tierOf(level);
  const id = `vipbadge-${level}`;
  return (
    <svg viewBox="0 0 30 25" className={className} style={style} aria-hidden data-testid="vip-badge">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={t.from} />
          <stop offset="1" stopColor={t.to} />
        </linearGradient>
      </defs>
      <path d="M4 5l5 4 6-7 6 7 5-4-2 12H6z" fill={`url(#${id})`} stroke={t.ink} strokeWidth="1" />
      <rect x="6" y="18.5" width="18" height="3.5" rx="1.5" fill={t.ink} />
    </svg>
  );
}

export function WalletArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 24 24" className={className} style={style} aria-hidden>
      <rect x="3" y="6" width="18" height="14" rx="3" fill="#ff9300" />
      <path d="M5 6l9-3 2 3" fill="#ffb21f" />
      <rect x="14" y="11" width="7" height="5" rx="1.5" fill="#ffd590" />
      <circle cx="16.5" cy="13.5" r="1" fill="#ff7700" />
    </svg>
  );
}

export function CopyArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 12 12" className={className} style={style} aria-hidden>
      <rect
        x="3.5"
        y="3.5"
        width="7"
        height="7"
        rx="1.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.1"
      />
      <path
        d="M8 2.2V2a.9.9 0 0 0-.9-.9H2.3a.9.9 0 0 0-.9.9v4.8a.9.9 0 0 0 .9.9h.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.1"
      />
    </svg>
  );
}

export function QuestionArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 11 11" className={className} style={style} aria-hidden>
      <circle cx="5.5" cy="5.5" r="5" fill="none" stroke="currentColor" strokeWidth="0.9" />
      <path
        d="M4 4.3a1.6 1.6 0 1 1 2.2 1.4c-.5.2-.7.5-.7 1v.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="0.9"
        strokeLinecap="round"
      />
      <circle cx="5.5" cy="8.3" r="0.55" fill="currentColor" />
    </svg>
  );
}

/** The settings gear of the header, in white over its background. */
export function GearArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 24 24" className={className} style={style} aria-hidden>
      <g fill="none" stroke="#ffffff" strokeWidth="1.7" strokeLinecap="round">
        <circle cx="12" cy="12" r="3.2" />
        <circle cx="12" cy="12" r="6.8" />
        <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
      </g>
    </svg>
  );
}

/**
 * The mall's gift tag over its icon, bobbing by 2 of its 18 high. The tag is a still drawing in a
 * box whose transform animates, which the compositor runs; as an animated picture it was restyled
 * and repainted on the main thread at every frame the Mine tab showed.
 */
export function GiftTagArt({ className, style }: Size) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={className} style={style} aria-hidden data-testid="mall-gift-tag">
      <span className={css.bobbing}>
        <svg viewBox="0 0 56 18" width="100%" height="100%">
          <rect x="17" y="3" width="22" height="13" rx="6.5" fill="#f03333" />
          <rect x="24" y="6" width="8" height="7" rx="1.2" fill="#ffffff" />
          <path d="M28 6v7M24 9h8" stroke="#f03333" strokeWidth="1" />
          <path
            d="M28 6c-1.5-2.5-4-2-3 0M28 6c1.5-2.5 4-2 3 0"
            fill="none"
            stroke="#ffffff"
            strokeWidth="1"
          />
        </svg>
      </span>
    </span>
  );
}

/** The message icons by name: colour and glyph. */
const MESSAGE_ICONS: Readonly<Record<string, { color: string; glyph: string }>> = {
  gonggaomessage_icon: {
    color: '#ff9300',
    glyph: 'M12 17l11-5v16l-11-5zM12 17h-2a2 2 0 0 0 0 6h2M14 23l1.5 5',
  },
  huodongmessage_icon: {
    color: '#f03333',
    glyph: 'M11 16h20v5H11zM13 21h16v9H13zM21 16v14M21 16c-2-4-6-4-5-1M21 16c2-4 6-4 5-1',
  },
  xitongmessage_icon: { color: '#1396ff', glyph: 'M14 25v-5a7 7 0 0 1 14 0v5l2 2H12zM19 29a2 2 0 0 0 4 0' },
};
const TOOL_ICON = { color: '#8e47e9', glyph: 'M12 29V21M17 29V15M22 29v-9M27 29V12M12 15l5-3 5 4 6-6' };

export function MessageIconArt({ name, className, style }: { name: string } & Size) {
  const icon = Object.hasOwn(MESSAGE_ICONS, name) ? MESSAGE_ICONS[name] : TOOL_ICON;
  return (
    <svg viewBox="0 0 42 42" className={className} style={style} aria-hidden data-icon={name}>
      <circle cx="21" cy="21" r="21" fill={icon.color} opacity="0.14" />
      <path
        d={icon.glyph}
        fill="none"
        stroke={icon.color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The official-site card's picture: a phone over waves. */
export function SiteCardArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 263 266" preserveAspectRatio="none" className={className} style={style} aria-hidden>
      <defs>
        <linearGradient id="sitecard" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#c8e1ff" />
          <stop offset="0.45" stopColor="#ffffff" />
        </linearGradient>
      </defs>
      <rect width="263" height="266" rx="14" fill="url(#sitecard)" />
      <path
        d="M0 90c60-30 120 10 180-10s70-20 83-12V14a14 14 0 0 0-14-14H14A14 14 0 0 0 0 14z"
        fill="#5aa5fe"
        opacity="0.25"
      />
      <rect x="106" y="22" width="51" height="86" rx="9" fill="#1396ff" />
      <rect x="111" y="30" width="41" height="66" rx="3" fill="#ffffff" />
      <circle cx="131.5" cy="102" r="2.5" fill="#ffffff" />
      <path
        d="M121 62l8 8 14-16"
        fill="none"
        stroke="#1396ff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The copy button's picture under the site card. */
export function CopyButtonArt({ className, style }: Size) {
  return (
    <svg viewBox="0 0 200 70" className={className} style={style} aria-hidden>
      <defs>
        <linearGradient id="copybtn" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#4edcfe" />
          <stop offset="1" stopColor="#4cc1ff" />
        </linearGradient>
      </defs>
      <rect x="10" y="12" width="180" height="46" rx="23" fill="url(#copybtn)" />
      <rect x="88" y="24" width="16" height="18" rx="3" fill="none" stroke="#ffffff" strokeWidth="2.5" />
      <path
        d="M96 24v-2a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-3"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.5"
      />
    </svg>
  );
}
