/**
 * The live tab's event pictures, drawn here as inline SVG on an 18-point grid: goals (ordinary,
 * own goal, penalty), the missed penalty, the substitution, the corner flag, the cards, VAR, the
 * match phases' whistle and the greetings' speech bubble; and the few other pictures of the page
 * (the players in and out, back to the top, the video and animation chips). Lines follow the
 * text colour of where they stand; the coloured parts read the page's tokens.
 */
import type { ReactNode } from 'react';
import { rem } from '@/kit';
import type { EventIconName } from './liveTimeline';
import css from './EventIcons.module.css';

function Ball({ cx = 9, cy = 9, r = 6.5 }: { cx?: number; cy?: number; r?: number }) {
  const k = r / 6.5;
  return (
    <>
      <circle className={css.ball} cx={cx} cy={cy} r={r} />
      <path
        className={css.seam}
        d={`M${cx} ${cy - 3 * k}l${2.9 * k} ${2.1 * k}-${1.1 * k} ${3.4 * k}h-${3.6 * k}l-${1.1 * k}-${3.4 * k}z`}
      />
    </>
  );
}

function Card({ x, y, tone, turn = 0 }: { x: number; y: number; tone: 'yellow' | 'red'; turn?: number }) {
  return (
    <rect
      className={tone === 'red' ? css.red : css.yellow}
      x={x}
      y={y}
      width={8}
      height={11.5}
      rx={1.4}
      transform={`rotate(${turn} ${x + 4} ${y + 5.75})`}
    />
  );
}

const DRAWINGS: Readonly<Record<EventIconName, () => ReactNode>> = {
  goal: () => <Ball />,
  ownGoal: () => (
    <>
      <Ball />
      <circle className={css.ownMark} cx={14} cy={4} r={3.4} />
      <path className={css.markLine} d="M12.4 4h3.2" />
    </>
  ),
  penaltyGoal: () => (
    <>
      <Ball cx={9} cy={7.5} r={5.5} />
      <path className={css.spot} d="M3 15.5h12" />
    </>
  ),
  penalty: () => (
    <>
      <Ball cx={9} cy={7.5} r={5.5} />
      <path className={css.spot} d="M3 15.5h12" />
    </>
  ),
  missedPenalty: () => (
    <>
      <Ball cx={8} cy={8} r={5.5} />
      <path className={css.cross} d="M12 11.5l4.5 4.5M16.5 11.5 12 16" />
    </>
  ),
  substitution: () => (
    <>
      <path className={css.in} d="M5.5 2l4 4.5H7v9H4v-9H1.5z" />
      <path className={css.out} d="M12.5 16l-4-4.5H11v-9h3v9h2.5z" />
    </>
  ),
  corner: () => (
    <>
      <path className={css.pole} d="M4.5 16.5V2" />
      <path className={css.flag} d="M5 2.3l8.5 3.3L5 9z" />
      <path className={css.arc} d="M1.5 16.5a3 3 0 0 1 6 0" />
    </>
  ),
  yellow: () => <Card x={5} y={3.25} tone="yellow" turn={8} />,
  red: () => <Card x={5} y={3.25} tone="red" turn={8} />,
  twoYellow: () => (
    <>
      <Card x={2} y={4} tone="yellow" turn={-12} />
      <Card x={8} y={3} tone="red" turn={10} />
    </>
  ),
  var: () => (
    <>
      <rect className={css.screen} x={1.5} y={3} width={15} height={10} rx={1.5} />
      <path className={css.play} d="M7.5 5.8v4.4L11.2 8z" />
      <path className={css.pole} d="M6 16h6M9 13v3" />
    </>
  ),
  phase: () => (
    <>
      <path className={css.whistle} d="M2 8.5a4.5 4.5 0 1 0 8.7-1.6H16V4.2H6.5A4.5 4.5 0 0 0 2 8.5z" />
      <circle className={css.hole} cx={6.5} cy={8.5} r={1.5} />
      <path className={css.pole} d="M14 4.2V2.5" />
    </>
  ),
  greeting: () => (
    <>
      <path
        className={css.bubble}
        d="M2 4.5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H8l-3.5 3v-3H4a2 2 0 0 1-2-2z"
      />
      <path className={css.bubbleLine} d="M5.5 6.5h7M5.5 9h4.5" />
    </>
  ),
};

/** An event picture, `size` design px square (18 unless given). */
export function EventIcon({ name, size = 18 }: { name: EventIconName; size?: number }) {
  return (
    <svg
      className={css.icon}
      width={rem(size)}
      height={rem(size)}
      viewBox="0 0 18 18"
      aria-hidden="true"
      data-icon={name}
    >
      {DRAWINGS[name]()}
    </svg>
  );
}

/** The arrow of a player coming on (green, up) or going off (red, down), 14 design px. */
export function PlayerArrowIcon({ on }: { on: boolean }) {
  return (
    <svg className={css.icon} width={rem(14)} height={rem(14)} viewBox="0 0 14 14" aria-hidden="true">
      <circle className={on ? css.in : css.out} cx={7} cy={7} r={6.5} />
      <path className={css.arrow} d={on ? 'M7 10.5v-7M4 6.5l3-3 3 3' : 'M7 3.5v7M4 7.5l3 3 3-3'} />
    </svg>
  );
}

/** Back to the top: an upward chevron in a disc, 30 design px. */
export function ReturnTopIcon() {
  return (
    <svg className={css.icon} width={rem(30)} height={rem(30)} viewBox="0 0 30 30" aria-hidden="true">
      <circle className={css.topDisc} cx={15} cy={15} r={14.5} />
      <path className={css.arrow} d="M15 21V10M10 14.5l5-5 5 5" />
      <path className={css.arrow} d="M9.5 8h11" />
    </svg>
  );
}

/** The video chip's camera, 15 by 12 design px. */
export function VideoChipIcon() {
  return (
    <svg className={css.icon} width={rem(15)} height={rem(12)} viewBox="0 0 15 12" aria-hidden="true">
      <rect className={css.chipLine} x={0.75} y={1.75} width={9.5} height={8.5} rx={1.5} />
      <path className={css.chipFill} d="M10.8 5l3.5-2.2v6.4L10.8 7z" />
    </svg>
  );
}

/** The animation chip's pitch, 15 by 12 design px. */
export function AnimationChipIcon() {
  return (
    <svg className={css.icon} width={rem(15)} height={rem(12)} viewBox="0 0 15 12" aria-hidden="true">
      <rect className={css.chipLine} x={0.75} y={0.75} width={13.5} height={10.5} rx={1.2} />
      <path className={css.chipLine} d="M7.5 0.75v10.5" />
      <circle className={css.chipLine} cx={7.5} cy={6} r={2} />
    </svg>
  );
}
