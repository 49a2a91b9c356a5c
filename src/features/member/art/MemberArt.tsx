/**
 * The membership and badge pages' own pictures, drawn here and named as the records name them:
 * the page headers in blue, red and purple, each tier's card ground, title mark, decoration,
 * product-card ribbon and round record icon, the renewal button, the privileges heading, the
 * record stamps, the default badge and the badge banner. Texts inside a picture come from the
 * message table.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '@/l10n/S';

type Colours = readonly [light: string, main: string, deep: string];

/** Colours of the tiers and of the page headers. */
const TIER: Readonly<Record<string, Colours>> = {
  gold: ['#fff3cf', '#f0c25a', '#804800'],
  platinum: ['#e9f4fc', '#9fd0ea', '#2a748d'],
  diamond: ['#fff1df', '#ffad89', '#6c3018'],
  supreme: ['#f3eefe', '#a87cfd', '#4235ef'],
};

const HEADERS: readonly Colours[] = [
  ['#5fb8ff', '#2eaaeb', '#1396ff'],
  ['#fd7c7c', '#e34451', '#9b3030'],
  ['#a87cfd', '#8e47e9', '#5e39a5'],
];

/** The tier a picture name belongs to. */
const TIER_OF_NAME: Readonly<Record<string, keyof typeof TIER>> = {
  huangjin_headbg_icon: 'gold',
  huangjiniiconsicon: 'gold',
  baijin_headbg_icon: 'platinum',
  icon_rbojin: 'platinum',
  bojinsicosn: 'platinum',
  bojiniconone: 'platinum',
  bojiniconsicon: 'platinum',
  zhuanshi_headbg_icon: 'diamond',
  icon_rzuanshi: 'diamond',
  zhaunshiboIcin: 'diamond',
  zhuanshione: 'diamond',
  zuanhsiiconsicon: 'diamond',
  zhizun_headbg_icon: 'supreme',
  icon_rzhizhun: 'supreme',
  zhuizunshis: 'supreme',
  zhizunone: 'supreme',
  zhizunsiiconsicon: 'supreme',
};

const coloursOf = (name: string): Colours => TIER[TIER_OF_NAME[name] ?? 'platinum'];

interface ArtProps {
  className?: string;
  style?: CSSProperties;
}

function Svg({
  w,
  h,
  className,
  style,
  slice,
  children,
}: ArtProps & { w: number; h: number; slice?: boolean; children: ReactNode }) {
  return (
    <svg
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio={slice ? 'xMidYMid slice' : 'xMidYMid meet'}
      className={className}
      style={style}
      aria-hidden
    >
      {children}
    </svg>
  );
}

const CROWN = 'M-26 16 L-30 -16 L-13 -2 L0 -24 L13 -2 L30 -16 L26 16 Z';

/** The page header behind the title row and the carousel: position 0 blue, 1 red, 2 purple. */
export function MemberHeader({ position, ...p }: ArtProps & { position: number }) {
  const [a, b, c] = HEADERS[position] ?? HEADERS[0];
  const id = `mh${position}`;
  return (
    <Svg w={360} h={260} slice {...p}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="0.6" stopColor={b} />
          <stop offset="1" stopColor={c} />
        </linearGradient>
      </defs>
      <rect width="360" height="260" fill={`url(#${id})`} />
      <circle cx="320" cy="30" r="90" fill="#ffffff" fillOpacity="0.1" />
      <circle cx="30" cy="220" r="70" fill="#ffffff" fillOpacity="0.08" />
    </Svg>
  );
}

/** A tier card's ground (`headBgImage`, the centre's `centerHeadBg`). */
export function TierGround({ name, ...p }: ArtProps & { name: string }) {
  const [a, b] = coloursOf(name);
  const id = `tg-${name}`;
  return (
    <Svg w={324} h={160} slice {...p}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={b} />
        </linearGradient>
      </defs>
      <rect width="324" height="160" rx="12" fill={`url(#${id})`} />
      <path d="M0 120 C90 90 200 150 324 100 V160 H0 Z" fill="#ffffff" fillOpacity="0.25" />
    </Svg>
  );
}

/**
 * A tier's title mark: a crown and "VIP" in the tier's deep colour, and the tier's name (`label`)
 * in a pill of its main colour; no pill while no tier is known.
 */
export function TierTitle({ name, label, ...p }: ArtProps & { name: string; label: string }) {
  const [, main, deep] = coloursOf(name);
  return (
    <Svg w={130} h={28} {...p}>
      <g transform="translate(14 14) scale(0.42)">
        <path d={CROWN} fill={deep} />
      </g>
      <text x="30" y="20" fontSize="17" fontWeight="800" fontStyle="italic" fill={deep}>
        VIP
      </text>
      {label === '' ? null : (
        <g data-testid="tier-name">
          <rect x="64" y="5" width="64" height="18" rx="9" fill={main} />
          <text x="96" y="18" fontSize="11" fontWeight="700" textAnchor="middle" fill={deep}>
            {label}
          </text>
        </g>
      )}
    </Svg>
  );
}

/** A tier's decoration at the card's right: a faceted gem with a crown. */
export function TierDecor({ name, ...p }: ArtProps & { name: string }) {
  const [a, main, deep] = coloursOf(name);
  return (
    <Svg w={134} h={140} {...p}>
      <g transform="translate(67 76)">
        <path d="M-44 -20 L-24 -44 H24 L44 -20 L0 44 Z" fill={main} fillOpacity="0.85" />
        <path d="M-44 -20 H44 L0 44 Z" fill={deep} fillOpacity="0.35" />
        <path d="M-24 -44 L-12 -20 L0 -44 L12 -20 L24 -44" fill="none" stroke={a} strokeWidth="3" />
        <path d="M-12 -20 L0 44 L12 -20" fill="none" stroke={a} strokeWidth="2" strokeOpacity="0.7" />
        <g transform="translate(0 -56) scale(0.6)">
          <path d={CROWN} fill={deep} />
        </g>
      </g>
    </Svg>
  );
}

/** The ribbon at a product card's top left, behind the tier's name. */
export function TierRibbon({ name, ...p }: ArtProps & { name: string }) {
  const [, main, deep] = coloursOf(name);
  return (
    <Svg w={70} h={20} slice {...p}>
      <path d="M0 0 H70 L62 20 H0 Z" fill={deep} />
      <path d="M0 0 H56 L50 8 H0 Z" fill={main} fillOpacity="0.35" />
    </Svg>
  );
}

/** A tier's round icon of the records (`levelIcon`). */
export function TierIcon({ name, ...p }: ArtProps & { name: string }) {
  const [a, main, deep] = coloursOf(name);
  const id = `ti-${name}`;
  return (
    <Svg w={44} h={44} {...p}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={main} />
        </linearGradient>
      </defs>
      <circle cx="22" cy="22" r="21" fill={`url(#${id})`} />
      <g transform="translate(22 23) scale(0.5)">
        <path d={CROWN} fill={deep} />
      </g>
    </Svg>
  );
}

/** The centre's renewal button. */
export function RenewButton(p: ArtProps) {
  return (
    <Svg w={92} h={30} {...p}>
      <defs>
        <linearGradient id="renew" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#ffd590" />
          <stop offset="1" stopColor="#ff9300" />
        </linearGradient>
      </defs>
      <rect width="92" height="30" rx="15" fill="url(#renew)" />
      <text x="46" y="20" fontSize="13" fontWeight="700" textAnchor="middle" fill="#663a14">
        {S.of().memberRenew}
      </text>
    </Svg>
  );
}

/** The privileges heading: "会员特权" between two ornaments. */
export function PrivilegesHeading(p: ArtProps) {
  return (
    <Svg w={328} h={40} {...p}>
      <path d="M56 20 H106 M222 20 H272" stroke="#ffb860" strokeWidth="2" />
      <path d="M108 20 l6 -6 l6 6 l-6 6 Z M208 20 l6 -6 l6 6 l-6 6 Z" fill="#ffb860" />
      <text x="164" y="26" fontSize="17" fontWeight="700" textAnchor="middle" fill="#97571f">
        {S.of().memberPrivileges}
      </text>
    </Svg>
  );
}

const STAMPS: Readonly<Record<string, { text: () => string; colour: string }>> = {
  quanuseringdong: { text: () => S.of().memberStampInUse, colour: '#41bb66' },
  quanusedongjie: { text: () => S.of().memberStampFrozen, colour: '#3591f0' },
  quanuseeddong: { text: () => S.of().memberStampEnded, colour: '#999999' },
};

/** A record's state stamp; nothing for an unknown name. */
export function RecordStamp({ name, ...p }: ArtProps & { name: string }) {
  const stamp = STAMPS[name];
  if (!stamp) return null;
  return (
    <Svg w={80} h={80} {...p}>
      <g transform="rotate(-18 40 40)" fill="none" stroke={stamp.colour} strokeOpacity="0.8">
        <circle cx="40" cy="40" r="34" strokeWidth="3" />
        <circle cx="40" cy="40" r="27" strokeWidth="1.5" />
        <text
          x="40"
          y="46"
          fontSize="16"
          fontWeight="700"
          textAnchor="middle"
          fill={stamp.colour}
          stroke="none"
        >
          {stamp.text()}
        </text>
      </g>
    </Svg>
  );
}

/** The built-in default badge. */
export function DefaultBadge(p: ArtProps) {
  return (
    <Svg w={60} h={60} {...p}>
      <path d="M30 4 L52 12 V30 C52 43 42 51 30 56 C18 51 8 43 8 30 V12 Z" fill="#c4c4c4" />
      <path
        d="M30 12 L45 17 V30 C45 39 38 45 30 48 C22 45 15 39 15 30 V17 Z"
        fill="#ffffff"
        fillOpacity="0.5"
      />
      <path
        d="M30 20 l3.5 7 l7.5 1 l-5.5 5 l1.5 7.5 l-7 -3.7 l-7 3.7 l1.5 -7.5 l-5.5 -5 l7.5 -1 Z"
        fill="#ffffff"
      />
    </Svg>
  );
}

/** The badge page's banner. */
export function BadgeBanner(p: ArtProps) {
  return (
    <Svg w={340} h={126} slice {...p}>
      <defs>
        <linearGradient id="bb" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#5fb8ff" />
          <stop offset="1" stopColor="#453ff0" />
        </linearGradient>
      </defs>
      <rect width="340" height="126" fill="url(#bb)" />
      <g fill="#ffffff" fillOpacity="0.9">
        <path d="M262 22 L292 33 V58 C292 76 278 87 262 94 C246 87 232 76 232 58 V33 Z" />
      </g>
      <path
        d="M262 40 l5 10 l11 1.5 l-8 7.5 l2 11 l-10 -5.5 l-10 5.5 l2 -11 l-8 -7.5 l11 -1.5 Z"
        fill="#ffb21f"
      />
      <circle cx="210" cy="96" r="12" fill="#ffffff" fillOpacity="0.2" />
      <circle cx="318" cy="18" r="8" fill="#ffffff" fillOpacity="0.25" />
      <text x="20" y="70" fontSize="17" fontWeight="700" fill="#ffffff">
        {S.of().badgeBanner}
      </text>
    </Svg>
  );
}
