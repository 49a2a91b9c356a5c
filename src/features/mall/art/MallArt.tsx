/**
 * The mall's own pictures, drawn here: the Varcoin coin, the headers and grounds of the mall, the
 * free area and the balance cards, the state stamps of claimed, used and expired things, the
 * price tags, the floating back button and the result dialog's emblem. Texts inside a picture come
 * from the message table; single-colour marks follow `currentColor`.
 */
import type { CSSProperties, ReactNode } from 'react';

type Art = { size?: number; className?: string; style?: CSSProperties };
const box = (size: number | undefined, w: number, h = w) =>
  size === undefined ? {} : { width: size, height: (size * h) / w };

const RED = '#f03333';
const GOLD = '#ffb21f';
const GOLD_DARK = '#c77d00';

/** The Varcoin coin before a price. */
export function CoinIcon({ size = 14, className, style }: Art) {
  return (
    <svg viewBox="0 0 20 20" className={className} style={{ ...box(size, 20), ...style }} aria-hidden>
      <circle cx="10" cy="10" r="9.2" fill={GOLD} stroke={GOLD_DARK} strokeWidth="1.2" />
      <circle cx="10" cy="10" r="6.6" fill="none" stroke="#fff3cf" strokeWidth="1" />
      <path
        d="M6.4 6.2 L10 14 L13.6 6.2"
        fill="none"
        stroke={GOLD_DARK}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A gradient ground of `w` × `h` with what lies on it; `stops` are [offset, colour, opacity?]. */
function Ground({
  id,
  w,
  h,
  stops,
  vertical = false,
  slice = false,
  className,
  children,
}: {
  id: string;
  w: number;
  h: number;
  stops: ReadonlyArray<readonly [number, string, number?]>;
  vertical?: boolean;
  slice?: boolean;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <svg
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio={slice ? 'xMidYMid slice' : 'none'}
      className={className}
      aria-hidden
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2="1">
          {stops.map(([offset, color, opacity], i) => (
            <stop key={i} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </linearGradient>
      </defs>
      <rect width={w} height={h} fill={`url(#${id})`} />
      {children}
    </svg>
  );
}

/** The ground of the mall page's header: a red sweep with soft rings. */
export function MallHeaderGround({ className }: { className?: string }) {
  return (
    <Ground
      id="mall-head"
      w={360}
      h={140}
      slice
      stops={[
        [0, '#ff6a45'],
        [1, '#e8262f'],
      ]}
      className={className}
    >
      <circle cx="318" cy="20" r="70" fill="#ffffff" fillOpacity="0.08" />
      <circle cx="40" cy="130" r="56" fill="#ffffff" fillOpacity="0.07" />
      <circle cx="250" cy="110" r="24" fill="#ffffff" fillOpacity="0.06" />
    </Ground>
  );
}

/** The height of the free area's header, design px. */
export const FREE_HEAD_HEIGHT = 40;

/**
 * The free area's ground for an area `height` design px high: a band behind its 40 px header,
 * then a pale wash; warm for the mall's tabs, blue for the model tools' tab.
 */
export function FreeAreaGround({
  models,
  height,
  className,
}: {
  models: boolean;
  height: number;
  className?: string;
}) {
  const [from, to] = models ? ['#3d7bff', '#7b4dff'] : ['#ff7a45', '#f03333'];
  const band = Math.min(1, FREE_HEAD_HEIGHT / Math.max(height, 1));
  return (
    <Ground
      id={models ? 'free-ai' : 'free-mall'}
      w={340}
      h={height}
      vertical
      stops={[
        [0, from],
        [band, to],
        [band, to, 0.14],
        [1, to, 0.06],
      ]}
      className={className}
    />
  );
}

/** The gift box at the free area's header. */
export function GiftMark({ size = 22, className }: Art) {
  return (
    <svg viewBox="0 0 24 24" className={className} style={box(size, 24)} aria-hidden>
      <rect x="3" y="9" width="18" height="12" rx="2" fill="#ffffff" />
      <rect x="2" y="6" width="20" height="5" rx="1.5" fill="#fff3cf" />
      <rect x="10.6" y="6" width="2.8" height="15" fill={RED} />
      <path
        d="M12 6 C9 1 4 3 7 6 Z M12 6 C15 1 20 3 17 6 Z"
        fill="#fff3cf"
        stroke={GOLD_DARK}
        strokeWidth="0.8"
      />
    </svg>
  );
}

/** A round state stamp with its word ("已领取", "已使用", "已过期"); grey for an ended state. */
export function StateStamp({
  text,
  size = 75,
  muted = false,
  className,
}: Art & { text: string; muted?: boolean }) {
  const ink = muted ? '#9a9a9a' : RED;
  return (
    <svg viewBox="0 0 80 80" className={className} style={box(size, 80)} role="img" aria-label={text}>
      <g transform="rotate(-18 40 40)" fill="none" stroke={ink}>
        <circle cx="40" cy="40" r="35" strokeWidth="3" />
        <circle cx="40" cy="40" r="29" strokeWidth="1.2" strokeDasharray="3 2.5" />
        <rect x="8" y="31" width="64" height="18" rx="3" fill="#ffffff" fillOpacity="0.85" strokeWidth="2" />
        <text x="40" y="45" textAnchor="middle" fontSize="14" fontWeight="700" fill={ink} stroke="none">
          {text}
        </text>
      </g>
    </svg>
  );
}

/** The ground of a balance card: blue for diamonds, red for Varcoin. */
export function BalanceGround({ varcoin = false, className }: { varcoin?: boolean; className?: string }) {
  const [from, to] = varcoin ? ['#ff7a45', '#e8262f'] : ['#4cc1ff', '#1366e8'];
  return (
    <Ground
      id={varcoin ? 'balance-vc' : 'balance-diamond'}
      w={330}
      h={88}
      stops={[
        [0, from],
        [1, to],
      ]}
      className={className}
    >
      <circle cx="300" cy="6" r="46" fill="#ffffff" fillOpacity="0.1" />
      <path d="M250 88 C270 60 300 50 330 52 V88 Z" fill="#ffffff" fillOpacity="0.08" />
    </Ground>
  );
}

/** The floating back button over the product picture. */
export function FloatingBack({ size = 30, className }: Art) {
  return (
    <svg viewBox="0 0 30 30" className={className} style={box(size, 30)} aria-hidden>
      <circle cx="15" cy="15" r="15" fill="#000000" fillOpacity="0.35" />
      <path
        d="M17.5 8.5 L11 15 L17.5 21.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A price badge ("活动价", "特价", "限价") in its tag shape. */
export function PriceTag({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className} role="img" aria-label={text}>
      <svg viewBox="0 0 40 16" preserveAspectRatio="none" aria-hidden>
        <path d="M0 3 Q0 0 3 0 H37 Q40 0 40 3 V13 Q40 16 37 16 H3 Q0 16 0 13 Z" fill={RED} />
        <path d="M0 3 Q0 0 3 0 H14 L10 16 H3 Q0 16 0 13 Z" fill="#ff9900" />
      </svg>
      <b>{text}</b>
    </span>
  );
}

/** The emblem of the purchase result dialog: a trophy in a burst of light. */
export function ResultEmblem({ size = 96, className }: Art) {
  const rays = Array.from({ length: 12 }, (_, i) => (
    <path
      key={i}
      d="M48 48 L44 4 L52 4 Z"
      transform={`rotate(${i * 30} 48 48)`}
      fill="#ffe08a"
      fillOpacity="0.55"
    />
  ));
  return (
    <svg viewBox="0 0 96 96" className={className} style={box(size, 96)} aria-hidden>
      {rays}
      <circle cx="48" cy="48" r="26" fill="#fff3cf" />
      <path
        d="M34 30 H62 V40 C62 50 56 56 48 56 C40 56 34 50 34 40 Z"
        fill={GOLD}
        stroke={GOLD_DARK}
        strokeWidth="1.5"
      />
      <path
        d="M34 33 H27 C27 42 31 46 36 46 M62 33 H69 C69 42 65 46 60 46"
        fill="none"
        stroke={GOLD_DARK}
        strokeWidth="2.5"
      />
      <rect x="44" y="56" width="8" height="8" fill={GOLD_DARK} />
      <rect x="37" y="64" width="22" height="6" rx="2" fill={GOLD_DARK} />
      <path d="M48 35 L50 40 L55 40 L51 43 L53 48 L48 45 L43 48 L45 43 L41 40 L46 40 Z" fill="#ffffff" />
    </svg>
  );
}

/** The small "free" mark that floats at the membership tab. */
export function FreeBadge({ text, className }: { text: string; className?: string }) {
  return (
    <svg viewBox="0 0 34 16" className={className} role="img" aria-label={text}>
      <path d="M3 0 H31 Q34 0 34 3 V10 Q34 13 31 13 H10 L5 16 L6 13 H3 Q0 13 0 10 V3 Q0 0 3 0 Z" fill={RED} />
      <text x="17" y="10" textAnchor="middle" fontSize="9" fontWeight="700" fill="#ffffff">
        {text}
      </text>
    </svg>
  );
}
