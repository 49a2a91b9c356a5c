/**
 * The small drawings of the pitch: the event card's icons, the pictures of the ceremonies and
 * breaks, the strip's corner and card counts and the shoot-out's kicks. Our own SVGs in the
 * pitch's colour tokens; the few that move do it with CSS (transform and opacity). A drawing that
 * moves is a still `<svg>` with its moving pieces over it, each a box of its own holding a small
 * `<svg>` (`Part`), and the animation moves that box, which the compositor runs: an animation of
 * an element inside an `<svg>` is restyled and repainted on the main thread at every frame.
 */
import { createContext, isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { rem } from '@/kit';
import { PICTURE_SIZES, type CardIconName, type PictureName } from './PitchEvents';
import type { KickResult } from './PitchTexts';
import css from './PitchIcons.module.css';

function Icon({ size, w = size, h = size, box, children, moving, testId }: IconFrame & Drawing) {
  if (moving === undefined)
    return (
      <svg
        className={css.icon}
        width={rem(w)}
        height={rem(h)}
        viewBox={box}
        aria-hidden="true"
        data-testid={testId}
      >
        {children}
      </svg>
    );
  return (
    <span
      className={css.frame}
      style={{ width: rem(w), height: rem(h) }}
      aria-hidden="true"
      data-testid={testId}
    >
      <svg className={css.icon} width="100%" height="100%" viewBox={box}>
        {children}
      </svg>
      <DrawingSize.Provider value={[w, h]}>{moving}</DrawingSize.Provider>
    </span>
  );
}

/** What a drawing holds: its still lines and shapes, and the pieces that move over them. */
interface Drawing {
  children?: ReactNode;
  moving?: ReactNode;
}

/** The size of the drawing the parts are placed over, in its units. */
const DrawingSize = createContext<readonly [number, number]>([50, 50]);

/** A box in a drawing's units: left, top, width, height. */
type Box = readonly [number, number, number, number];

const pc = (v: number, of: number) => `${(v / of) * 100}%`;

/**
 * A moving piece of a drawing: a box over `box` (the fill box of what it draws, so that it turns
 * and scales about the same centre) holding an `<svg>` of it; `move` animates the box, `turn` a
 * box inside it.
 */
function Part({ box, move, turn, children }: { box: Box; move: string; turn?: string; children: ReactNode }) {
  const [w, h] = useContext(DrawingSize);
  const [x, y, bw, bh] = box;
  const drawing = (
    <svg className={css.partDrawing} viewBox={box.join(' ')}>
      {children}
    </svg>
  );
  return (
    <span
      className={`${css.part} ${move}`}
      style={{ left: pc(x, w), top: pc(y, h), width: pc(bw, w), height: pc(bh, h) }}
    >
      {turn === undefined ? drawing : <span className={`${css.partDrawing} ${turn}`}>{drawing}</span>}
    </span>
  );
}

interface IconFrame {
  size: number;
  w?: number;
  h?: number;
  box: string;
  testId?: string;
}

function Card({ x, y, tone, turn = 0 }: { x: number; y: number; tone: 'yellow' | 'red'; turn?: number }) {
  return (
    <rect
      className={tone === 'red' ? css.redCard : css.yellowCard}
      x={x}
      y={y}
      width={8.5}
      height={12}
      rx={1.4}
      transform={`rotate(${turn} ${x + 4.25} ${y + 6})`}
    />
  );
}

const CARD_ICONS: Readonly<Record<CardIconName, () => ReactElement | Drawing>> = {
  redCard: () => <Card x={4.75} y={3} tone="red" turn={10} />,
  yellowCard: () => <Card x={4.75} y={3} tone="yellow" turn={10} />,
  twoYellow: () => (
    <>
      <Card x={1.5} y={3.5} tone="yellow" turn={-14} />
      <Card x={4.75} y={2.5} tone="yellow" turn={0} />
      <Card x={8} y={3.5} tone="red" turn={14} />
    </>
  ),
  foul: () => (
    <>
      <circle className={css.white} cx={7.5} cy={11} r={4.8} />
      <path className={css.white} d="M8 6.2h8v3.6h-6z" />
      <circle className={css.hole} cx={7.5} cy={11} r={1.6} />
    </>
  ),
  substitution: () => (
    <>
      <path className={css.ok} d="M5.5 2l4 4.5H7v8H4v-8H1.5z" />
      <path className={css.bad} d="M12.5 16l-4-4.5H11v-8h3v8h2.5z" />
    </>
  ),
  tackle: () => (
    <>
      <path className={css.white} d="M1.5 9.5h4.5l3.5 2.5 1 2.5H1.5z" />
      <path className={css.hole} d="M2.5 14.5h1M5 14.5h1M7.5 14.5h1" />
      <circle className={css.white} cx={14} cy={12} r={3.2} />
    </>
  ),
  outBaseline: () => ({
    children: <path className={css.line} d="M12 1.5v15" />,
    moving: (
      <Part box={[2, 6, 6, 6]} move={css.crossing}>
        <circle className={css.white} cx={5} cy={9} r={3} />
      </Part>
    ),
  }),
};

/** A drawing's still part alone, or its still and moving parts. */
const drawn = (d: ReactElement | Drawing): Drawing => (isValidElement(d) ? { children: d } : d);

/** An icon of the event card, 18 by 18. */
export function CardIcon({ name }: { name: CardIconName }) {
  return <Icon size={18} box="0 0 18 18" testId={`card-icon-${name}`} {...drawn(CARD_ICONS[name]())} />;
}

/** A player, 9 by 17 from (x - 4.5, y - 3). */
function Figure({ x, y, tone }: { x: number; y: number; tone: 'home' | 'guest' }) {
  return (
    <>
      <circle className={css.skin} cx={x} cy={y} r={3} />
      <path
        className={tone === 'home' ? css.home : css.guest}
        d={`M${x - 4.5} ${y + 14}v-6.5a4.5 4 0 0 1 9 0v6.5z`}
      />
    </>
  );
}

function MovingFigure({ x, y, tone, move }: { x: number; y: number; tone: 'home' | 'guest'; move: string }) {
  return (
    <Part box={[x - 4.5, y - 3, 9, 17]} move={move}>
      <Figure x={x} y={y} tone={tone} />
    </Part>
  );
}

const PICTURES: Readonly<Record<PictureName, () => ReactElement | Drawing>> = {
  gameStart: () => ({
    children: (
      <>
        <circle className={css.white} cx={19} cy={30} r={11} />
        <path className={css.white} d="M20 19h18v8H24z" />
        <circle className={css.hole} cx={19} cy={30} r={3.5} />
        <path className={css.stroke} d="M10 22q-4-6 0-12" />
      </>
    ),
    moving: (
      <Part box={[36, 5, 10, 13]} move={css.waves}>
        <path className={css.stroke} d="M36 9q4 3 4 8M40 5q6 5 6 13" />
      </Part>
    ),
  }),
  var: () => ({
    children: (
      <>
        <rect className={css.screen} x={5} y={8} width={40} height={27} rx={3} />
        <path className={css.white} d="M21 35h8l2 6H19z" />
      </>
    ),
    moving: (
      <Part box={[18, 12, 14, 16.4]} move={css.spin}>
        <path className={css.stroke} d="M32 21.5a7 7 0 1 1-3-5.8" />
        <path className={css.white} d="M31 12l0.5 6-5.5-1.5z" />
      </Part>
    ),
  }),
  injured: () => ({
    moving: (
      <Part box={[7, 9, 36, 32]} move={css.pulse}>
        <rect className={css.white} x={7} y={13} width={36} height={28} rx={5} />
        <path className={css.white} d="M18 13v-4h14v4" />
        <path className={css.bad} d="M22 19h6v5h5v6h-5v5h-6v-5h-5v-6h5z" />
      </Part>
    ),
  }),
  walkOut: () => ({
    children: <path className={css.tunnel} d="M4 44V22a21 18 0 0 1 42 0v22z" />,
    moving: (
      <>
        <MovingFigure x={18} y={24} tone="home" move={css.walk} />
        <MovingFigure x={32} y={24} tone="guest" move={css.walk} />
      </>
    ),
  }),
  lineUp: () => ({
    children: <path className={css.line} d="M2 37h46" />,
    moving: [7, 16, 25, 34, 43].map((x, i) => (
      <MovingFigure
        key={x}
        x={x}
        y={20}
        tone={i % 2 === 0 ? 'home' : 'guest'}
        move={i % 2 === 0 ? css.bob : `${css.bob} ${css.bobLate}`}
      />
    )),
  }),
  anthem: () => ({
    moving: (
      <>
        <Part box={[6, 9, 28, 31]} move={css.float}>
          <path className={css.white} d="M15 36V14l18-5v21" />
          <path className={css.stroke} d="M15 18l18-5" />
          <ellipse className={css.white} cx={11} cy={36} rx={5} ry={4} />
          <ellipse className={css.white} cx={29} cy={31} rx={5} ry={4} />
        </Part>
        <Part box={[34.5, 12.5, 10.5, 15.9]} move={css.floatLate}>
          <path className={css.soft} d="M40 26v-12l5-1.5" />
          <ellipse className={css.soft} cx={37.5} cy={26} rx={3} ry={2.4} />
        </Part>
      </>
    ),
  }),
  handshake: () => ({
    children: (
      <>
        <rect className={css.home} x={2} y={21} width={15} height={10} rx={2} />
        <rect className={css.guest} x={33} y={21} width={15} height={10} rx={2} />
      </>
    ),
    moving: (
      <Part box={[14, 19, 22, 14]} move={css.shake}>
        <rect className={css.skin} x={14} y={19} width={22} height={14} rx={7} />
        <path className={css.fingers} d="M20 21v10M24.5 20v12M29 21v10" />
      </Part>
    ),
  }),
  coinToss: () => ({
    children: <ellipse className={css.floor} cx={25} cy={63} rx={12} ry={3} />,
    moving: (
      // Tossed by its box, turned over about its centre by the box inside.
      <Part box={[11, 26, 28, 28]} move={css.toss} turn={css.flip}>
        <circle className={css.coin} cx={25} cy={40} r={14} />
        <circle className={css.coinEdge} cx={25} cy={40} r={10.5} />
        <path
          className={css.coinEdge}
          d="M25 33l2 4.5 5 .5-3.8 3.3 1.1 4.9-4.3-2.6-4.3 2.6 1.1-4.9L17.8 38l5-.5z"
        />
      </Part>
    ),
  }),
  silence: () => ({
    moving: (
      <Part box={[11, 1, 28, 47]} move={css.pulseSoft}>
        <path className={css.ribbon} d="M25 30c-6-7-11-13-11-18a11 11 0 0 1 22 0c0 5-5 11-11 18z" />
        <path className={css.ribbon} d="M20 25l-9 19 6-2 3 6 8-17M30 25l9 19-6-2-3 6-8-17" />
      </Part>
    ),
  }),
  photo: () => ({
    children: (
      <>
        <rect className={css.white} x={5} y={15} width={40} height={27} rx={4} />
        <path className={css.white} d="M16 15l3-6h12l3 6z" />
        <circle className={css.lens} cx={25} cy={28} r={8.5} />
        <circle className={css.lensGlass} cx={25} cy={28} r={5} />
      </>
    ),
    moving: (
      <Part box={[33, 3, 14, 14]} move={css.blink}>
        <path className={css.flashStar} d="M40 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
      </Part>
    ),
  }),
  formation: () => (
    <>
      <rect className={css.miniPitch} x={1.5} y={1.5} width={280} height={70} rx={6} />
      <path className={css.line} d="M141.5 1.5v70" />
      <circle className={css.line} cx={141.5} cy={36.5} r={12} />
      {[
        [14, 36],
        [44, 12],
        [44, 28],
        [44, 45],
        [44, 61],
        [80, 14],
        [80, 30],
        [80, 43],
        [80, 59],
        [116, 26],
        [116, 47],
      ].map(([x, y], i) => (
        <g key={`h${i}`}>
          <circle className={css.home} cx={x} cy={y} r={5} />
          <circle className={css.guest} cx={283 - x} cy={73 - y} r={5} />
        </g>
      ))}
    </>
  ),
  injuryTime: () => ({
    moving: (
      <Part box={[5, 9, 40, 37]} move={css.pulseSoft}>
        <rect className={css.board} x={5} y={9} width={40} height={30} rx={3} />
        <path className={css.boardPlus} d="M17 24h16M25 16v16" />
        <path className={css.white} d="M22 39h6v7h-6z" />
      </Part>
    ),
  }),
  drinks: () => ({
    children: (
      <>
        <path className={css.bottle} d="M19 15h12v4l3 5v20a3 3 0 0 1-3 3H19a3 3 0 0 1-3-3V24l3-5z" />
        <path className={css.water} d="M16.5 30h17v14a3 3 0 0 1-3 3h-11a3 3 0 0 1-3-3z" />
        <rect className={css.white} x={20} y={9} width={10} height={6} rx={1.5} />
      </>
    ),
    moving: (
      <Part box={[37, 17, 6, 9]} move={css.drip}>
        <path className={css.water} d="M40 17c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6z" />
      </Part>
    ),
  }),
};

/** A picture of the picture mode at its size (50 by 50 unless it has its own). */
export function PitchPictureIcon({ name }: { name: PictureName }) {
  const size = PICTURE_SIZES[name] ?? { w: 50, h: 50 };
  return (
    <Icon
      size={size.w}
      w={size.w}
      h={size.h}
      box={`0 0 ${size.w} ${size.h}`}
      testId={`picture-${name}`}
      {...drawn(PICTURES[name]())}
    />
  );
}

export type CountIconName = 'corner' | 'yellow' | 'red';

/** The strip's count icons, 18 by 18. */
export function CountIcon({ name }: { name: CountIconName }) {
  return (
    <Icon size={18} box="0 0 18 18">
      {name === 'corner' ? (
        <>
          <path className={css.line} d="M5 16.5V2" />
          <path className={css.flag} d="M5.6 2.2l8 3.2-8 3.2z" />
          <path className={css.soft} d="M2 16.5a3 3 0 0 1 6 0" />
        </>
      ) : (
        <Card x={4.75} y={3} tone={name} turn={0} />
      )}
    </Icon>
  );
}

/** One kick of the shoot-out row, 14 by 14. */
export function KickIcon({ result }: { result: KickResult }) {
  return (
    <Icon size={14} box="0 0 14 14" testId={`kick-${result}`}>
      <circle className={result === 'scored' ? css.ok : css.bad} cx={7} cy={7} r={6.5} />
      <path
        className={css.mark}
        d={result === 'scored' ? 'M3.8 7.2l2.2 2.2 4.2-4.6' : 'M4.6 4.6l4.8 4.8M9.4 4.6l-4.8 4.8'}
      />
    </Icon>
  );
}
