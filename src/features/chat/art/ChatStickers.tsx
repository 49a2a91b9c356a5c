/**
 * The 51 GIF stickers, drawn and animated here: a football-headed mascot in one of three kits
 * acting out one of seventeen moments of a match (waving, a goal, a card, a trophy …). Sticker
 * "chatroom_fb_" + n shows pose n mod 17 in kit n div 17.
 */
import type { ReactNode } from 'react';
import { GIF_COUNT, GIF_PREFIX } from '../ChatManageTool';
import { OnScreenSvg } from './OnScreenSvg';

const POSES = 17;
const KITS = [
  { shirt: '#1396ff', shorts: '#0a5087' },
  { shirt: '#f03333', shorts: '#912f2f' },
  { shirt: '#44b736', shorts: '#339500' },
] as const;

const INK = '#2b2b2b';
const SKIN = '#ffe0c0';

type Mood = 'happy' | 'sad' | 'angry' | 'sleep' | 'laugh' | 'love';

function spin(values: string, dur = '1s', cx = 60, cy = 50): ReactNode {
  const v = values
    .split(';')
    .map((a) => `${a} ${cx} ${cy}`)
    .join(';');
  return (
    <animateTransform attributeName="transform" type="rotate" values={v} dur={dur} repeatCount="indefinite" />
  );
}

function move(values: string, dur = '0.8s'): ReactNode {
  return (
    <animateTransform
      attributeName="transform"
      type="translate"
      values={values}
      dur={dur}
      repeatCount="indefinite"
    />
  );
}

function blink(dur = '0.8s'): ReactNode {
  return <animate attributeName="opacity" values="1;0.2;1" dur={dur} repeatCount="indefinite" />;
}

function face(mood: Mood): ReactNode {
  const eyes: Record<Mood, ReactNode> = {
    happy: (
      <>
        <circle cx={53} cy={30} r={2.4} fill={INK} />
        <circle cx={67} cy={30} r={2.4} fill={INK} />
      </>
    ),
    love: (
      <>
        <path d="M53 33c-4-3-4-6-2-7s2 1 2 1 0-2 2-1 0 4-2 7z" fill="#f03333" />
        <path d="M67 33c-4-3-4-6-2-7s2 1 2 1 0-2 2-1 0 4-2 7z" fill="#f03333" />
      </>
    ),
    laugh: <path d="M49 31q4-4 8 0M63 31q4-4 8 0" stroke={INK} strokeWidth={2} fill="none" />,
    sleep: <path d="M49 31q4 3 8 0M63 31q4 3 8 0" stroke={INK} strokeWidth={2} fill="none" />,
    sad: (
      <>
        <circle cx={53} cy={31} r={2.2} fill={INK} />
        <circle cx={67} cy={31} r={2.2} fill={INK} />
        <path d="M49 25l7 2M71 25l-7 2" stroke={INK} strokeWidth={1.8} />
      </>
    ),
    angry: (
      <>
        <circle cx={53} cy={31} r={2.2} fill={INK} />
        <circle cx={67} cy={31} r={2.2} fill={INK} />
        <path d="M48 24l8 4M72 24l-8 4" stroke={INK} strokeWidth={2.4} />
      </>
    ),
  };
  const mouths: Record<Mood, ReactNode> = {
    happy: <path d="M54 38q6 6 12 0" stroke={INK} strokeWidth={2} fill="none" strokeLinecap="round" />,
    love: <path d="M54 38q6 6 12 0" stroke={INK} strokeWidth={2} fill="none" strokeLinecap="round" />,
    laugh: <path d="M53 37q7 10 14 0z" fill={INK} />,
    sleep: <circle cx={60} cy={40} r={2} fill={INK} />,
    sad: <path d="M54 42q6-5 12 0" stroke={INK} strokeWidth={2} fill="none" strokeLinecap="round" />,
    angry: <rect x={54} y={38} width={12} height={4} rx={1} fill={INK} />,
  };
  return (
    <>
      {eyes[mood]}
      {mouths[mood]}
    </>
  );
}

/** The head: a football with a face. */
function head(mood: Mood): ReactNode {
  return (
    <g>
      <circle cx={60} cy={32} r={17} fill="#fff" stroke={INK} strokeWidth={2} />
      <path d="M60 15l4 4-4 3-4-3zM43.5 28l4-1 1 5-4 1zM76.5 28l-4-1-1 5 4 1z" fill="#cfd6de" />
      {face(mood)}
    </g>
  );
}

/** Body and legs in the kit; arms are drawn by the pose from the shoulders to the hands. */
function body(
  kit: (typeof KITS)[number],
  hands: [number, number, number, number],
  armAnim?: ReactNode,
): ReactNode {
  const [lx, ly, rx, ry] = hands;
  return (
    <g>
      <path d="M55 70l-3 13M65 70l3 13" stroke={INK} strokeWidth={3.5} strokeLinecap="round" />
      <rect x={48} y={63} width={24} height={9} rx={3} fill={kit.shorts} />
      <rect x={47} y={48} width={26} height={18} rx={7} fill={kit.shirt} />
      <path d={`M49 53L${lx} ${ly}`} stroke={kit.shirt} strokeWidth={5} strokeLinecap="round" />
      <g>
        <path d={`M71 53L${rx} ${ry}`} stroke={kit.shirt} strokeWidth={5} strokeLinecap="round" />
        <circle cx={rx} cy={ry} r={3.2} fill={SKIN} />
        {armAnim}
      </g>
      <circle cx={lx} cy={ly} r={3.2} fill={SKIN} />
    </g>
  );
}

const zig = (x: number, y: number, s: number) => `M${x} ${y}h${s}l${-s} ${s}h${s}`;

function pose(n: number, kit: (typeof KITS)[number]): ReactNode {
  switch (n) {
    case 0: // waving
      return (
        <>
          {body(kit, [40, 62, 84, 36], spin('-12;16;-12', '0.7s', 71, 53))}
          {head('happy')}
        </>
      );
    case 1: // jumping for joy
      return (
        <g>
          {move('0 4;0 -6;0 4', '0.6s')}
          {body(kit, [38, 34, 82, 34])}
          {head('laugh')}
        </g>
      );
    case 2: // cheering under blinking stars
      return (
        <>
          {body(kit, [40, 38, 80, 38])}
          {head('happy')}
          <g fill="#ffb21f">
            {blink('0.6s')}
            <path d="M24 20l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z" />
            <path d="M96 16l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z" />
          </g>
        </>
      );
    case 3: // crying
      return (
        <>
          {body(kit, [44, 66, 76, 66])}
          {head('sad')}
          <g fill="#4fb0fb">
            {move('0 0;0 10;0 0', '0.9s')}
            <path d="M50 36q-3 5 0 7q3-2 0-7z" />
            <path d="M70 36q-3 5 0 7q3-2 0-7z" />
          </g>
        </>
      );
    case 4: // laughing, shaking
      return (
        <g>
          {spin('-6;6;-6', '0.4s')}
          {body(kit, [52, 60, 68, 60])}
          {head('laugh')}
        </g>
      );
    case 5: // angry, steaming
      return (
        <>
          {body(kit, [42, 50, 78, 50])}
          {head('angry')}
          <g fill="#c5c5c5">
            {blink('0.5s')}
            <circle cx={38} cy={14} r={5} />
            <circle cx={82} cy={14} r={5} />
            <circle cx={32} cy={8} r={3} />
            <circle cx={88} cy={8} r={3} />
          </g>
        </>
      );
    case 6: // a beating heart
      return (
        <>
          {body(kit, [54, 58, 66, 58])}
          {head('love')}
          <g transform="translate(60 60)">
            <path d="M0 8c-14-9-14-18-8-20s8 3 8 3 2-5 8-3 6 11-8 20z" fill="#f03333">
              <animateTransform
                attributeName="transform"
                type="scale"
                values="1;1.15;1"
                dur="0.7s"
                repeatCount="indefinite"
              />
            </path>
          </g>
        </>
      );
    case 7: // the trophy held high
      return (
        <g>
          {move('0 0;0 -3;0 0', '0.9s')}
          {body(kit, [52, 16, 68, 16])}
          <path d="M50 2h20v8a10 10 0 0 1-20 0z" fill="#ffb21f" stroke="#804800" strokeWidth={1.5} />
          <rect x={57} y={18} width={6} height={4} fill="#804800" />
          {head('happy')}
        </g>
      );
    case 8: // the referee's whistle
      return (
        <>
          {body(kit, [40, 64, 66, 42])}
          {head('angry')}
          <rect
            x={62}
            y={37}
            width={12}
            height={6}
            rx={3}
            fill="#c3dbec"
            stroke="#266097"
            strokeWidth={1.5}
          />
          <path d="M80 34l8-4M81 40h9M80 46l8 4" stroke="#266097" strokeWidth={2} strokeLinecap="round">
            {blink('0.4s')}
          </path>
        </>
      );
    case 9: // a yellow card
    case 10: // a red card
      return (
        <>
          {body(kit, [40, 64, 86, 24])}
          <rect
            x={82}
            y={6}
            width={12}
            height={17}
            rx={2}
            fill={n === 9 ? '#ffb21f' : '#f03333'}
            stroke={INK}
            strokeWidth={1}
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              values="-8 88 20;8 88 20;-8 88 20"
              dur="0.6s"
              repeatCount="indefinite"
            />
          </rect>
          {head('angry')}
        </>
      );
    case 11: // the ball into the net
      return (
        <>
          {body(kit, [40, 58, 78, 60])}
          {head('laugh')}
          <path d="M96 50h20v34H96z" fill="none" stroke="#999" strokeWidth={1.5} />
          <path d="M96 58h20M96 66h20M96 74h20M103 50v34M110 50v34" stroke="#ccc" strokeWidth={1} />
          <circle cx={78} cy={80} r={5} fill="#fff" stroke={INK} strokeWidth={1.5}>
            <animateTransform
              attributeName="transform"
              type="translate"
              values="0 0;26 -14;0 0"
              dur="1s"
              repeatCount="indefinite"
            />
          </circle>
        </>
      );
    case 12: // asleep
      return (
        <>
          {body(kit, [50, 64, 70, 64])}
          {head('sleep')}
          <g stroke="#1396ff" strokeWidth={2} fill="none">
            {move('0 4;4 -6;0 4', '1.6s')}
            <path d={zig(80, 14, 8)} />
            <path d={zig(92, 4, 6)} />
          </g>
        </>
      );
    case 13: // thumbs up
      return (
        <>
          {body(kit, [40, 64, 86, 44])}
          <g transform="translate(88 40)">
            <path d="M-4 4v-10q0-3 3-3l1 6h6v7z" fill={SKIN} stroke={INK} strokeWidth={1.2}>
              <animateTransform
                attributeName="transform"
                type="scale"
                values="1;1.2;1"
                dur="0.6s"
                repeatCount="indefinite"
              />
            </path>
          </g>
          {head('happy')}
        </>
      );
    case 14: // waving the flag
      return (
        <>
          {body(kit, [40, 64, 82, 30])}
          <path d="M82 36V6" stroke="#804800" strokeWidth={2} />
          <path d="M82 6q10-4 20 0t20 0v14q-10 4-20 0t-20 0z" fill={kit.shirt}>
            <animate
              attributeName="d"
              values="M82 6q10-4 20 0t20 0v14q-10 4-20 0t-20 0z;M82 6q10 4 20 0t20 0v14q-10-4-20 0t-20 0z;M82 6q10-4 20 0t20 0v14q-10 4-20 0t-20 0z"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </path>
          {head('happy')}
        </>
      );
    case 15: // the drum
      return (
        <>
          <ellipse cx={60} cy={78} rx={18} ry={6} fill="#97571f" />
          <rect x={42} y={66} width={36} height={12} fill="#ffb21f" />
          <ellipse cx={60} cy={66} rx={18} ry={6} fill="#fff8f5" stroke="#97571f" strokeWidth={1.5} />
          {body(kit, [44, 60, 76, 60], spin('-20;10;-20', '0.35s', 71, 53))}
          {head('laugh')}
        </>
      );
    default: // dancing with the notes
      return (
        <>
          <g>
            {spin('-10;10;-10', '0.8s', 60, 84)}
            {body(kit, [36, 44, 84, 62])}
            {head('happy')}
          </g>
          <g fill="#8e47e9">
            {blink('0.7s')}
            <path d="M22 30v-14l8-2v12a3 3 0 1 1-2-2.8v-7l-4 1v10a3 3 0 1 1-2-2.8z" />
            <path d="M98 24v-12l6-2v10a3 3 0 1 1-2-2.8z" />
          </g>
        </>
      );
  }
}

/** The sticker of a GIF key, or undefined for a key that is no sticker. */
export function stickerArt(key: string): ReactNode | undefined {
  if (typeof key !== 'string' || !key.startsWith(GIF_PREFIX)) return undefined;
  const rest = key.slice(GIF_PREFIX.length);
  if (!/^\d+$/.test(rest)) return undefined;
  const n = Number(rest);
  if (n >= GIF_COUNT || String(n) !== rest) return undefined;
  return (
    <OnScreenSvg viewBox="0 0 120 90" width="100%" height="100%" aria-hidden data-sticker={key}>
      {pose(n % POSES, KITS[Math.floor(n / POSES)])}
    </OnScreenSvg>
  );
}
