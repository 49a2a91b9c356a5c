/**
 * The 51 GIF stickers, drawn and animated here: a football-headed mascot in one of three kits
 * acting out one of seventeen moments of a match (waving, a goal, a card, a trophy …). Sticker
 * "chatroom_fb_" + n shows pose n mod 17 in kit n div 17. A sticker is drawn in layers, still drawings
 * and drawings in boxes whose transform or opacity animates, which the compositor runs: animated in
 * SVG, every sticker shown was restyled and repainted on the main thread at every frame.
 */
import { useRef, type ReactNode } from 'react';
import { useCompositorLoops } from '@/kit';
import { GIF_COUNT, GIF_PREFIX } from '../ChatManageTool';
import css from './ChatStickers.module.css';

const POSES = 17;
const KITS = [
  { shirt: '#1396ff', shorts: '#0a5087' },
  { shirt: '#f03333', shorts: '#912f2f' },
  { shirt: '#44b736', shorts: '#339500' },
] as const;

const INK = '#2b2b2b';
const SKIN = '#ffe0c0';

type Mood = 'happy' | 'sad' | 'angry' | 'sleep' | 'laugh' | 'love';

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

/**
 * Body and legs in the kit; arms are drawn by the pose from the shoulders to the hands. The right
 * arm with its hand is a part of its own, between the rest and the left hand, so a pose can swing it.
 */
function bodyParts(
  kit: (typeof KITS)[number],
  hands: [number, number, number, number],
): { under: ReactNode; arm: ReactNode; over: ReactNode } {
  const [lx, ly, rx, ry] = hands;
  return {
    under: (
      <>
        <path d="M55 70l-3 13M65 70l3 13" stroke={INK} strokeWidth={3.5} strokeLinecap="round" />
        <rect x={48} y={63} width={24} height={9} rx={3} fill={kit.shorts} />
        <rect x={47} y={48} width={26} height={18} rx={7} fill={kit.shirt} />
        <path d={`M49 53L${lx} ${ly}`} stroke={kit.shirt} strokeWidth={5} strokeLinecap="round" />
      </>
    ),
    arm: (
      <>
        <path d={`M71 53L${rx} ${ry}`} stroke={kit.shirt} strokeWidth={5} strokeLinecap="round" />
        <circle cx={rx} cy={ry} r={3.2} fill={SKIN} />
      </>
    ),
    over: <circle cx={lx} cy={ly} r={3.2} fill={SKIN} />,
  };
}

function body(kit: (typeof KITS)[number], hands: [number, number, number, number]): ReactNode {
  const { under, arm, over } = bodyParts(kit, hands);
  return (
    <>
      {under}
      {arm}
      {over}
    </>
  );
}

/**
 * One layer of a sticker, bottom first: a still drawing, or one whose box moves by the class of
 * `ChatStickers.module.css` that names its motion (the compositor runs it).
 */
interface Layer {
  art: ReactNode;
  motion?: string;
}

const still = (art: ReactNode): Layer => ({ art });
const moving = (motion: string, art: ReactNode): Layer => ({ art, motion });

/** The waving flag: the part both its waves cover, and each wave. */
const FLAG_CORE = 'M82 6q10 4 20 0q10 4 20 0v14q-10-4-20 0q-10-4-20 0z';
const FLAG_A = 'M82 6q10-4 20 0t20 0v14q-10 4-20 0t-20 0z';
const FLAG_B = 'M82 6q10 4 20 0t20 0v14q-10-4-20 0t-20 0z';

const zig = (x: number, y: number, s: number) => `M${x} ${y}h${s}l${-s} ${s}h${s}`;

function pose(n: number, kit: (typeof KITS)[number]): Layer[] {
  switch (n) {
    case 0: {
      // waving
      const parts = bodyParts(kit, [40, 62, 84, 36]);
      return [
        still(parts.under),
        moving(css.wave, parts.arm),
        still(
          <>
            {parts.over}
            {head('happy')}
          </>,
        ),
      ];
    }
    case 1: // jumping for joy
      return [
        moving(
          css.jump,
          <>
            {body(kit, [38, 34, 82, 34])}
            {head('laugh')}
          </>,
        ),
      ];
    case 2: // cheering under blinking stars
      return [
        still(
          <>
            {body(kit, [40, 38, 80, 38])}
            {head('happy')}
          </>,
        ),
        moving(
          css.starsBlink,
          <g fill="#ffb21f">
            <path d="M24 20l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z" />
            <path d="M96 16l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z" />
          </g>,
        ),
      ];
    case 3: // crying
      return [
        still(
          <>
            {body(kit, [44, 66, 76, 66])}
            {head('sad')}
          </>,
        ),
        moving(
          css.tears,
          <g fill="#4fb0fb">
            <path d="M50 36q-3 5 0 7q3-2 0-7z" />
            <path d="M70 36q-3 5 0 7q3-2 0-7z" />
          </g>,
        ),
      ];
    case 4: // laughing, shaking
      return [
        moving(
          css.shake,
          <>
            {body(kit, [52, 60, 68, 60])}
            {head('laugh')}
          </>,
        ),
      ];
    case 5: // angry, steaming
      return [
        still(
          <>
            {body(kit, [42, 50, 78, 50])}
            {head('angry')}
          </>,
        ),
        moving(
          css.steamBlink,
          <g fill="#c5c5c5">
            <circle cx={38} cy={14} r={5} />
            <circle cx={82} cy={14} r={5} />
            <circle cx={32} cy={8} r={3} />
            <circle cx={88} cy={8} r={3} />
          </g>,
        ),
      ];
    case 6: // a beating heart
      return [
        still(
          <>
            {body(kit, [54, 58, 66, 58])}
            {head('love')}
          </>,
        ),
        moving(
          css.heart,
          <g transform="translate(60 60)">
            <path d="M0 8c-14-9-14-18-8-20s8 3 8 3 2-5 8-3 6 11-8 20z" fill="#f03333" />
          </g>,
        ),
      ];
    case 7: // the trophy held high
      return [
        moving(
          css.lift,
          <>
            {body(kit, [52, 16, 68, 16])}
            <path d="M50 2h20v8a10 10 0 0 1-20 0z" fill="#ffb21f" stroke="#804800" strokeWidth={1.5} />
            <rect x={57} y={18} width={6} height={4} fill="#804800" />
            {head('happy')}
          </>,
        ),
      ];
    case 8: // the referee's whistle
      return [
        still(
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
          </>,
        ),
        moving(
          css.whistleBlink,
          <path d="M80 34l8-4M81 40h9M80 46l8 4" stroke="#266097" strokeWidth={2} strokeLinecap="round" />,
        ),
      ];
    case 9: // a yellow card
    case 10: // a red card
      return [
        still(body(kit, [40, 64, 86, 24])),
        moving(
          css.card,
          <rect
            x={82}
            y={6}
            width={12}
            height={17}
            rx={2}
            fill={n === 9 ? '#ffb21f' : '#f03333'}
            stroke={INK}
            strokeWidth={1}
          />,
        ),
        still(head('angry')),
      ];
    case 11: // the ball into the net
      return [
        still(
          <>
            {body(kit, [40, 58, 78, 60])}
            {head('laugh')}
            <path d="M96 50h20v34H96z" fill="none" stroke="#999" strokeWidth={1.5} />
            <path d="M96 58h20M96 66h20M96 74h20M103 50v34M110 50v34" stroke="#ccc" strokeWidth={1} />
          </>,
        ),
        moving(css.shot, <circle cx={78} cy={80} r={5} fill="#fff" stroke={INK} strokeWidth={1.5} />),
      ];
    case 12: // asleep
      return [
        still(
          <>
            {body(kit, [50, 64, 70, 64])}
            {head('sleep')}
          </>,
        ),
        moving(
          css.snore,
          <g stroke="#1396ff" strokeWidth={2} fill="none">
            <path d={zig(80, 14, 8)} />
            <path d={zig(92, 4, 6)} />
          </g>,
        ),
      ];
    case 13: // thumbs up
      return [
        still(body(kit, [40, 64, 86, 44])),
        moving(
          css.thumb,
          <g transform="translate(88 40)">
            <path d="M-4 4v-10q0-3 3-3l1 6h6v7z" fill={SKIN} stroke={INK} strokeWidth={1.2} />
          </g>,
        ),
        still(head('happy')),
      ];
    case 14: // waving the flag
      // The flag's two waves cross-fade over the part both cover: its wave is a change of shape,
      // which no box's transform or opacity can make; this is the nearest look.
      return [
        still(
          <>
            {body(kit, [40, 64, 82, 30])}
            <path d="M82 36V6" stroke="#804800" strokeWidth={2} />
            <path d={FLAG_CORE} fill={kit.shirt} />
          </>,
        ),
        moving(css.flagWave, <path d={FLAG_A} fill={kit.shirt} />),
        moving(css.flagOtherWave, <path d={FLAG_B} fill={kit.shirt} />),
        still(head('happy')),
      ];
    case 15: {
      // the drum
      const parts = bodyParts(kit, [44, 60, 76, 60]);
      return [
        still(
          <>
            <ellipse cx={60} cy={78} rx={18} ry={6} fill="#97571f" />
            <rect x={42} y={66} width={36} height={12} fill="#ffb21f" />
            <ellipse cx={60} cy={66} rx={18} ry={6} fill="#fff8f5" stroke="#97571f" strokeWidth={1.5} />
            {parts.under}
          </>,
        ),
        moving(css.drum, parts.arm),
        still(
          <>
            {parts.over}
            {head('laugh')}
          </>,
        ),
      ];
    }
    default: // dancing with the notes
      return [
        moving(
          css.dance,
          <>
            {body(kit, [36, 44, 84, 62])}
            {head('happy')}
          </>,
        ),
        moving(
          css.notesBlink,
          <g fill="#8e47e9">
            <path d="M22 30v-14l8-2v12a3 3 0 1 1-2-2.8v-7l-4 1v10a3 3 0 1 1-2-2.8z" />
            <path d="M98 24v-12l6-2v10a3 3 0 1 1-2-2.8z" />
          </g>,
        ),
      ];
  }
}

/** The sticker of a GIF key, or undefined for a key that is no sticker. */
export function stickerArt(key: string): ReactNode | undefined {
  if (typeof key !== 'string' || !key.startsWith(GIF_PREFIX)) return undefined;
  const rest = key.slice(GIF_PREFIX.length);
  if (!/^\d+$/.test(rest)) return undefined;
  const n = Number(rest);
  if (n >= GIF_COUNT || String(n) !== rest) return undefined;
  return <Sticker stickerKey={key} layers={pose(n % POSES, KITS[Math.floor(n / POSES)])} />;
}

function Sticker({ stickerKey, layers }: { stickerKey: string; layers: Layer[] }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={css.sticker} aria-hidden data-sticker={stickerKey}>
      {layers.map((layer, i) => (
        <span key={i} className={layer.motion ? `${css.layer} ${layer.motion}` : css.layer}>
          <svg viewBox="0 0 120 90" width="100%" height="100%">
            {layer.art}
          </svg>
        </span>
      ))}
    </span>
  );
}
