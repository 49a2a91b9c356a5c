/**
 * The pictures of the task centre, the ledger and the spending level, drawn here: the round icons
 * of tasks, sign-in days and ledger records (a glyph per kind on the kind's colour, greyed for a
 * collected day), the task centre's header ground and the wealth levels' grounds and tags.
 */
import type { ReactNode } from 'react';

const G = {
  calendar: <path d="M-9 -6h18v14h-18z M-9 -2h18 M-5 -10v5 M5 -10v5" fill="none" />,
  chat: <path d="M-9 -7h18v11h-9l-5 4v-4h-4z" fill="none" />,
  like: <path d="M-8 -1h4v9h-4z M-4 8h9l3 -8v-2h-7l1 -6-2 -1-4 7" fill="none" />,
  share: (
    <path d="M-6 0a3 3 0 1 0 .1 0M6 -7a3 3 0 1 0 .1 0M6 7a3 3 0 1 0 .1 0M-4 -1l8 -5M-4 1l8 5" fill="none" />
  ),
  pen: <path d="M-8 8l2 -6 9 -9 4 4 -9 9z M1 -5l4 4" fill="none" />,
  id: <path d="M-10 -7h20v14h-20z M-6 -2a2.5 2.5 0 1 0 .1 0 M-9 4q3 -4 6 0 M2 -3h6 M2 1h6" fill="none" />,
  crown: <path d="M-9 6l-1 -11 5 4 5 -7 5 7 5 -4 -1 11z" fill="none" />,
  diamond: <path d="M-9 -3l4 -5h10l4 5 -9 11z M-9 -3h18" fill="none" />,
  coin: <path d="M0 -9a9 9 0 1 0 .1 0 M-3 -3h6 M0 -3v7 M-3 4h6" fill="none" />,
  ticket: <path d="M-10 -6h20v4a2 2 0 0 0 0 4v4h-20v-4a2 2 0 0 0 0 -4z M-2 -6v12" fill="none" />,
  plan: <path d="M-7 -9h11l3 3v15h-14z M-4 -3h8 M-4 1h8 M-4 5h5" fill="none" />,
  red: <path d="M-8 -9h16v18h-16z M-8 -4q8 5 16 0 M0 2a2 2 0 1 0 .1 0" fill="none" />,
  back: <path d="M-6 -2h9a5 5 0 0 1 0 10h-5 M-3 -6l-4 4 4 4" fill="none" />,
  cash: <path d="M-10 -6h20v12h-20z M0 -3a3 3 0 1 0 .1 0" fill="none" />,
  lock: <path d="M-7 -1h14v10h-14z M-4 -1v-4a4 4 0 0 1 8 0v4" fill="none" />,
  star: <path d="M0 -9l3 6 6 1 -4.5 4 1 6 -5.5 -3 -5.5 3 1 -6 -4.5 -4 6 -1z" fill="none" />,
  chart: <path d="M-9 8h18 M-6 8v-6 M-1 8v-11 M4 8v-8" fill="none" />,
  badge: <path d="M0 -9a6 6 0 1 0 .1 0 M-4 2l-2 8 6 -3 6 3 -2 -8" fill="none" />,
  other: <path d="M-6 0a1.5 1.5 0 1 0 .1 0 M0 0a1.5 1.5 0 1 0 .1 0 M6 0a1.5 1.5 0 1 0 .1 0" fill="none" />,
  vip: <path d="M-9 -5l4 10 4 -10 M2 -5v10 M5 5v-10h3a3 3 0 0 1 0 6h-3" fill="none" />,
} satisfies Record<string, ReactNode>;

type Glyph = keyof typeof G;

/** Glyph and colour (a fixed colour token) by the start of a picture's name. */
const LOOKS: ReadonlyArray<readonly [RegExp, Glyph, string]> = [
  [/calendar/, 'calendar', 'var(--color-1396ff)'],
  [/chat/, 'chat', 'var(--color-1396ff)'],
  [/comment|release/, 'pen', 'var(--color-1396ff)'],
  [/like/, 'like', 'var(--color-f03333)'],
  [/share/, 'share', 'var(--color-1396ff)'],
  [/identity/, 'id', 'var(--color-1396ff)'],
  [/zhizun|bojin|zuanshi|crown/, 'crown', 'var(--color-f03333)'],
  [/diamond|chongzhi/, 'diamond', 'var(--color-1396ff)'],
  [/integral/, 'star', 'var(--color-f03333)'],
  [/species|jinbi|varcoin/, 'coin', 'var(--color-f03333)'],
  [/coupons|youhuiquan|kaquan/, 'ticket', 'var(--color-f03333)'],
  [/fangan|jinnang|miji/, 'plan', 'var(--color-1396ff)'],
  [/hongbao/, 'red', 'var(--color-f03333)'],
  [/tuikuan/, 'back', 'var(--color-1396ff)'],
  [/tixian/, 'cash', 'var(--color-1396ff)'],
  [/dongjie/, 'lock', 'var(--color-999999)'],
  [/huizhang/, 'badge', 'var(--color-f03333)'],
  [/dingyue|vip/, 'vip', 'var(--color-f03333)'],
  [/^info_icon/, 'chart', 'var(--color-1396ff)'],
];

/** A round icon of a task, day or record picture name; `size` in design px. */
export function TaskIcon({ name, size, className }: { name: string; size: number; className?: string }) {
  const look = LOOKS.find(([re]) => re.test(name));
  const grey = /_grey$/.test(name);
  const glyph: Glyph = look?.[1] ?? 'other';
  const colour = grey ? 'var(--color-999999)' : (look?.[2] ?? 'var(--color-999999)');
  return (
    <svg
      className={className}
      width={`${size / 10}rem`}
      height={`${size / 10}rem`}
      viewBox="-15 -15 30 30"
      aria-hidden="true"
      data-icon={name}
    >
      <circle r="15" fill={colour} opacity="0.14" />
      <g stroke={colour} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        {G[glyph]}
      </g>
    </svg>
  );
}

/** The task centre's header ground: the accent's gradient with soft rings. */
export function TaskHeaderGround({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 360 360" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="task-head" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="var(--color-1396ff)" />
          <stop offset="1" stopColor="var(--theme-color-20)" />
        </linearGradient>
      </defs>
      <rect width="360" height="360" fill="url(#task-head)" />
      <circle cx="310" cy="60" r="90" fill="var(--color-ffffff)" opacity="0.08" />
      <circle cx="40" cy="250" r="70" fill="var(--color-ffffff)" opacity="0.06" />
    </svg>
  );
}

/** A wealth level's ground in its gradient, for the header and the level's card. */
export function WealthGround({ from, to, className }: { from: string; to: string; className?: string }) {
  const id = `wealth-${from.slice(1)}-${to.slice(1)}`;
  return (
    <svg className={className} viewBox="0 0 320 170" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="320" height="170" fill={`url(#${id})`} />
      <path d="M250 30l14 28 30 -20 -8 50h-72l-8 -50 30 20z" fill="var(--color-ffffff)" opacity="0.35" />
      <circle cx="40" cy="150" r="60" fill="var(--color-ffffff)" opacity="0.12" />
    </svg>
  );
}
