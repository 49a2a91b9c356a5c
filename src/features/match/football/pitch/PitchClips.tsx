/**
 * The scenes of the pitch, our own drawings on the field's 700 × 400 plane, home attacking to the
 * right; a guest scene is the same drawing mirrored, with the colours of the sides swapped.
 * Everything moves by CSS animations of transform and opacity only (`PitchClips.module.css`), so
 * a scene costs no script and no layout while it plays. Each clip sets its cycle (`--d`) and the
 * moment it stands still at when the user asks for reduced motion (`--still`).
 *
 * A scene is not one animated SVG: the browser restyles, repaints and re-sorts into layers the
 * inside of an `<svg>` at every frame of an animation there, on the main thread. Each piece is
 * a small `<svg>` in a box of its own (`Part`), placed on the field's plane (`ScenePlane`, 700 ×
 * 400 CSS px scaled to cover the pitch as the field does), and what moves is that box, whose
 * transform and opacity the compositor animates. A part's box is the fill box of what it draws, so its centre
 * is the pivot the drawing turns and scales about.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ClipName, SceneClip } from './PitchEvents';
import { FIELD } from './PitchField';
import css from './PitchClips.module.css';

type Team = 'atk' | 'def' | 'keeper';

/** A custom property in an inline style. */
type Vars = CSSProperties & Record<`--${string}`, string>;

/** The way an actor runs over one cycle (`pt-run`), in field units. */
const go = (dx: number, dy: number): Vars => ({ '--dx': `${dx}px`, '--dy': `${dy}px` });

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/** A box on the field's plane, in field units: left, top, width, height. */
type Box = readonly [number, number, number, number];

/** Where a box stands on the plane (inline px: the plane is in field units, not design px). */
const placed = ([x, y, w, h]: Box, style?: CSSProperties): CSSProperties => ({
  left: x,
  top: y,
  width: w,
  height: h,
  ...style,
});

/**
 * One piece of a scene: a box over `box` holding an `<svg>` that draws in field units. `move`
 * animates the box itself, which the compositor runs (it does not run a transform animation of
 * an SVG element, not even of an `<svg>` root); the box turns and scales about its centre (or
 * the point its class names).
 */
function Part({
  box,
  move,
  style,
  children,
}: {
  box: Box;
  move?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={cx(css.part, move)} style={placed(box, style)}>
      <svg className={css.drawing} viewBox={box.join(' ')} aria-hidden="true">
        {children}
      </svg>
    </div>
  );
}

interface ActorProps {
  x: number;
  y: number;
  /** Animation class of the actor as a whole. */
  move?: string;
  style?: CSSProperties;
}

function Player({ x, y, team = 'atk', move, style }: ActorProps & { team?: Team }) {
  // The fill box of the shadow and the body together.
  return (
    <Part box={[x - 11, y - 11, 22.5, 24.6]} move={move} style={style}>
      <ellipse className={css.shadow} cx={x + 1.5} cy={y + 10} rx={10} ry={3.6} />
      <circle className={css[team]} cx={x} cy={y} r={11} />
    </Part>
  );
}

/** The ball; `lift` scales it (its height in the air), `move` carries it. */
function Ball({ x, y, move, lift, style }: ActorProps & { lift?: string }) {
  const box: Box = [x - 6.5, y - 6.5, 13, 13];
  const ball = (
    <>
      <circle className={css.ball} cx={x} cy={y} r={6.5} />
      <path className={css.seam} d={`M${x - 2.7} ${y - 0.9}l2.7 -2l2.7 2l-1 3.2h-3.4z`} />
    </>
  );
  if (lift === undefined)
    return (
      <Part box={box} move={move} style={style}>
        {ball}
      </Part>
    );
  // Carried by the outer box, scaled about its centre by the inner one.
  return (
    <div className={cx(css.part, move)} style={placed(box, style)}>
      <div className={cx(css.lift, lift)}>
        <svg className={css.drawing} viewBox={box.join(' ')} aria-hidden="true">
          {ball}
        </svg>
      </div>
    </div>
  );
}

/** The ball's shadow on the grass while it flies. */
function BallShadow({ x, y, move, style }: { x: number; y: number; move: string; style?: CSSProperties }) {
  return (
    <Part box={[x - 6, y - 2.4, 12, 4.8]} move={move} style={style}>
      <ellipse className={css.ballShadow} cx={x} cy={y} rx={6} ry={2.4} />
    </Part>
  );
}

/** A long ball landing at (dx, dy) and bouncing on to (bx, by), rising to `lift` times its size. */
const longBall = (dx: number, dy: number, bx: number, by: number, lift: number): Vars => ({
  ...go(dx, dy),
  '--bx': `${bx}px`,
  '--by': `${by}px`,
  '--lift': String(lift),
});

function Chevrons({ x, y, size = 1, move }: { x: number; y: number; size?: number; move: string }) {
  const d = (at: number) =>
    `M${at - 9 * size} ${y - 16 * size}L${at + 7 * size} ${y}L${at - 9 * size} ${y + 16 * size}`;
  return (
    <Part box={[x - 9 * size, y - 16 * size, 80 * size, 32 * size]} move={move}>
      <g className={css.chevrons}>
        <path d={d(x)} opacity={0.4} />
        <path d={d(x + 32 * size)} opacity={0.7} />
        <path d={d(x + 64 * size)} />
      </g>
    </Part>
  );
}

/** The right-hand goal's net, which the scenes flash or ripple about its goal line. */
function Net({ move }: { move?: string }) {
  return (
    <Part box={[670, 176, 12, 48]} move={cx(css.pivotLeft, move)}>
      <g className={css.net}>
        <rect x={670} y={176} width={12} height={48} />
        <path d="M670 188h12M670 200h12M670 212h12M676 176v48" />
      </g>
    </Part>
  );
}

function Flag({ x, y, up = true }: { x: number; y: number; up?: boolean }) {
  const tip = up ? y - 18 : y + 18;
  return (
    <Part box={[x, Math.min(y, tip), 12, 18]}>
      <line className={css.pole} x1={x} y1={y} x2={x} y2={tip} />
      <path className={css.flag} d={`M${x} ${tip}l12 ${up ? 4 : -4}l-12 ${up ? 5 : -5}z`} />
    </Part>
  );
}

/** A ring about (x, y) of radius r, which the scenes widen or flash. */
function Ring({ x, y, r, move }: { x: number; y: number; r: number; move: string }) {
  return (
    <Part box={[x - r, y - r, 2 * r, 2 * r]} move={move}>
      <circle className={css.ring} cx={x} cy={y} r={r} />
    </Part>
  );
}

function Keeper({ x = 660, y = 200, move = css.sway }: Partial<ActorProps>) {
  return <Player x={x} y={y} team="keeper" move={move} />;
}

function AttackOne() {
  return <Chevrons x={236} y={200} move={css.sweep} />;
}

function AttackTwo() {
  return (
    <>
      <Player x={470} y={165} team="def" move={css.run} style={go(-26, 6)} />
      <Player x={488} y={242} team="def" move={css.run} style={go(-32, -4)} />
      <Player x={556} y={204} team="def" move={css.run} style={go(-14, -2)} />
      <Keeper />
      <Player x={276} y={128} move={css.run} style={go(126, -6)} />
      <Player x={256} y={262} move={css.run} style={go(118, 6)} />
      <Player x={298} y={206} move={css.run} style={go(122, -12)} />
      <Ball x={311} y={209} move={css.run} style={go(122, -12)} />
    </>
  );
}

function AttackThree() {
  return (
    <Part box={[350, 24, 320, 352]} move={css.breathe}>
      <rect className={css.zone} x={350} y={24} width={320} height={352} />
      <path className={css.zoneEdge} d="M350 24V376" />
    </Part>
  );
}

function DangerousAttackOne() {
  return <Chevrons x={452} y={204} size={1.25} move={css.sweep} />;
}

function DangerousAttackTwo() {
  return (
    <>
      <Player x={604} y={214} team="def" move={css.run} style={go(-10, -24)} />
      <Player x={596} y={268} team="def" move={css.run} style={go(-12, -18)} />
      <Player x={628} y={150} team="def" move={css.run} style={go(-6, 10)} />
      <Keeper move={css.follow} />
      <Player x={498} y={230} move={css.run} style={go(46, -6)} />
      <Player x={572} y={160} move={css.run} style={go(22, 8)} />
      <Player x={522} y={298} move={css.run} style={go(34, -14)} />
      <Ball x={511} y={233} move={css.daBall} />
    </>
  );
}

function DangerousAttackThree() {
  return (
    <>
      <Part box={[470, 24, 200, 352]} move={css.breatheStrong}>
        <rect className={css.zone} x={470} y={24} width={200} height={352} />
      </Part>
      <Part box={[582, 108, 88, 184]} move={css.glow}>
        <rect className={css.boxGlow} x={582} y={108} width={88} height={184} />
      </Part>
    </>
  );
}

function Control() {
  return (
    <>
      <Ring x={214} y={206} r={13} move={css.ringOut} />
      <Ring x={214} y={206} r={13} move={css.ringOutLate} />
    </>
  );
}

function ControlLocation() {
  return (
    <>
      <Part box={[140, 150, 130, 100]}>
        <path className={css.passLines} d="M200 150L270 245L140 250Z" />
      </Part>
      <Player x={336} y={168} team="def" move={css.bob} />
      <Player x={348} y={258} team="def" move={css.bob} />
      <Player x={44} y={200} team="keeper" />
      <Player x={110} y={176} move={css.bob} />
      <Player x={200} y={150} move={css.bob} />
      <Player x={270} y={245} move={css.bob} />
      <Player x={140} y={250} move={css.bob} />
      <Ball x={208} y={158} move={css.passRound} />
    </>
  );
}

/** The corner from the upper flag; the lower one is the same drawing flipped. */
function CornerUp() {
  return (
    <>
      <Flag x={670} y={24} up={false} />
      <Player x={640} y={190} team="def" move={css.jostle} />
      <Player x={618} y={252} team="def" move={css.jostle} />
      <Player x={652} y={240} team="def" move={css.jostle} />
      <Keeper y={202} />
      <Player x={612} y={172} move={css.jump} />
      <Player x={630} y={222} move={css.jostle} />
      <Player x={596} y={240} move={css.jostle} />
      <Player x={682} y={20} />
      <BallShadow x={664} y={34} move={css.cornerShadow} />
      <Ball x={664} y={31} move={css.cornerBall} lift={css.cornerLift} />
    </>
  );
}

function DangerousFreeKick() {
  return (
    <>
      <Part box={[506, 150, 166, 82]} move={css.glow}>
        <path className={css.threat} d="M506 232Q560 150 672 186" />
      </Part>
      {[190, 211, 232, 253].map((y) => (
        <Player key={y} x={548} y={y} team="def" move={css.hop} />
      ))}
      <Keeper y={210} />
      <Player x={604} y={156} move={css.jostle} />
      <Player x={598} y={284} move={css.jostle} />
      <Ring x={500} y={236} r={8} move={css.ringOut} />
      <Ball x={500} y={236} />
      <Player x={476} y={248} move={css.runUp} />
    </>
  );
}

function FreeKick() {
  return (
    <>
      <Player x={500} y={176} team="def" move={css.run} style={go(-10, -6)} />
      <Player x={496} y={252} team="def" move={css.run} style={go(-8, -10)} />
      <Player x={478} y={150} move={css.run} style={go(-4, 12)} />
      <Player x={462} y={228} move={css.run} style={go(8, -20)} />
      <Keeper />
      <BallShadow x={300} y={206} move={css.longShadow} style={longBall(170, -42, 178, -38, 1.9)} />
      <Ball
        x={300}
        y={202}
        move={css.longBall}
        lift={css.longLift}
        style={longBall(170, -42, 178, -38, 1.9)}
      />
      <Player x={282} y={214} move={css.strike} />
    </>
  );
}

function PointSphere() {
  return (
    <>
      {[
        [566, 140],
        [562, 262],
        [552, 200],
        [570, 300],
      ].map(([x, y], i) => (
        <Player key={x + y} x={x} y={y} team={i % 2 === 0 ? 'def' : 'atk'} move={css.jostle} />
      ))}
      <Keeper x={668} move={css.shuffle} />
      <Ring x={606} y={200} r={8} move={css.ringOut} />
      <Ball x={606} y={200} />
      <Player x={572} y={214} move={css.runUp} />
    </>
  );
}

function PointSphereFail() {
  return (
    <>
      <Player x={552} y={150} team="def" />
      <Player x={556} y={262} team="def" />
      <Keeper x={668} move={css.saveUp} />
      <Ball x={606} y={200} move={css.saveBall} />
      <Player x={572} y={214} move={css.runIn} />
      <Part box={[634, 134, 32, 32]} move={css.missMark}>
        <circle className={css.missRing} cx={650} cy={150} r={16} />
        <path className={css.missCross} d="M642 142l16 16M658 142l-16 16" />
      </Part>
    </>
  );
}

function Orthogonality() {
  return (
    <>
      <Part box={[558, 206, 102, 28]} move={css.trailShow}>
        <path className={css.trail} d="M558 234L660 206" />
      </Part>
      <Player x={590} y={180} team="def" move={css.jostle} />
      <Player x={604} y={262} team="def" move={css.jostle} />
      <Keeper y={204} move={css.catch} />
      <Ring x={660} y={206} r={14} move={css.flash} />
      <Ball x={558} y={234} move={css.travel} style={go(102, -26)} />
      <Player x={546} y={242} />
    </>
  );
}

function ShotsTarget() {
  return (
    <>
      <Part box={[540, 148, 154, 24]} move={css.trailShow}>
        <path className={css.trail} d="M540 172L694 148" />
      </Part>
      <Player x={586} y={194} team="def" move={css.jostle} />
      <Keeper y={204} move={css.lateDive} />
      <Ball x={540} y={172} move={css.shotWide} />
      <Player x={528} y={180} />
      <Player x={560} y={262} move={css.jostle} />
    </>
  );
}

function Offside() {
  return (
    <>
      <Part box={[560, 24, 4, 352]} move={css.glow}>
        <path className={css.offsideLine} d="M562 24V376" />
      </Part>
      <Player x={560} y={140} team="def" move={css.stepUp} />
      <Player x={558} y={206} team="def" move={css.stepUp} />
      <Player x={562} y={266} team="def" move={css.stepUp} />
      <Keeper />
      <Player x={474} y={222} />
      <Player x={590} y={182} move={css.stall} />
      <Ball x={486} y={220} move={css.travel} style={go(110, -30)} />
      {/* The linesman's flag, raised about the foot of its pole. */}
      <Part box={[562, 372, 13, 22]} move={css.raise}>
        <line className={css.pole} x1={562} y1={394} x2={562} y2={372} />
        <path className={css.flag} d="M562 372l13 4l-13 5z" />
      </Part>
    </>
  );
}

function GoalKick() {
  return (
    <>
      <Player x={330} y={150} move={css.jump} />
      <Player x={352} y={166} team="def" move={css.jump} />
      <Player x={300} y={230} move={css.jostle} />
      <Player x={380} y={240} team="def" move={css.jostle} />
      <BallShadow x={58} y={204} move={css.longShadow} style={longBall(272, -42, 282, -36, 2.1)} />
      <Ball
        x={58}
        y={200}
        move={css.longBall}
        lift={css.longLift}
        style={longBall(272, -42, 282, -36, 2.1)}
      />
      <Player x={42} y={210} team="keeper" move={css.strike} />
    </>
  );
}

function OutBounds() {
  return (
    <>
      <Player x={428} y={298} move={css.jostle} />
      <Player x={456} y={320} team="def" move={css.jostle} />
      <Player x={400} y={250} team="def" move={css.jostle} />
      <Player x={372} y={382} move={css.lean} />
      <Ball x={372} y={368} move={css.throwBall} lift={css.throwLift} />
    </>
  );
}

function Goal() {
  // Confetti flies out from the emblem: [dx, dy, tone].
  const bits: Array<[number, number, string]> = [
    [-230, -120, css.bitAtk],
    [-170, 110, css.bitLight],
    [-90, -150, css.bitGold],
    [-260, 20, css.bitAtk],
    [-40, 150, css.bitGold],
    [230, -110, css.bitLight],
    [170, 120, css.bitAtk],
    [90, -150, css.bitAtk],
    [260, 30, css.bitGold],
    [40, 150, css.bitLight],
    [-140, -60, css.bitGold],
    [140, 60, css.bitLight],
  ];
  return (
    <>
      <Part box={[0, 0, FIELD.width, FIELD.height]} move={css.flashOnce}>
        <rect className={css.whiteFlash} width={FIELD.width} height={FIELD.height} />
      </Part>
      <Net move={css.ripple} />
      <Ball x={604} y={212} move={css.goalBall} />
      {bits.map(([dx, dy, tone], i) => (
        <Part
          key={i}
          box={[347, 198, 8, 4.5]}
          move={css.confetti}
          style={{ ...go(dx, dy), '--turn': `${(i % 2 === 0 ? 1 : -1) * (200 + i * 25)}deg` } as Vars}
        >
          <rect className={cx(css.bit, tone)} x={347} y={198} width={8} height={4.5} />
        </Part>
      ))}
      <Part box={[276, 126, 148, 148]} move={css.burst}>
        <g className={css.rays}>
          {Array.from({ length: 12 }, (_, i) => {
            const a = (i * Math.PI) / 6;
            return (
              <line
                key={i}
                x1={350 + 54 * Math.cos(a)}
                y1={200 + 54 * Math.sin(a)}
                x2={350 + 74 * Math.cos(a)}
                y2={200 + 74 * Math.sin(a)}
              />
            );
          })}
        </g>
      </Part>
      <Part box={[306, 156, 88, 88]} move={css.emblemIn}>
        <circle className={css.emblemRing} cx={350} cy={200} r={44} />
        <circle className={css.ball} cx={350} cy={200} r={30} />
        <path
          className={css.seam}
          d="M350 186l13 9.5l-5 15.5h-16l-5-15.5z M350 170v16 M378 191l-15 4 M367 226l-9-15 M333 226l9-15 M322 191l15 4"
        />
      </Part>
    </>
  );
}

function CancelGoal() {
  return (
    <>
      <Net move={css.dim} />
      <Ball x={676} y={200} move={css.dim} />
      <Part box={[310, 160, 80, 80]} move={css.emblemIn}>
        <circle className={css.cancelRing} cx={350} cy={200} r={40} />
        <path className={css.cancelCross} d="M332 182l36 36M368 182l-36 36" />
      </Part>
    </>
  );
}

function OutBoundary() {
  return (
    <>
      <Part box={[490, 373, 76, 6]} move={css.crossFlash}>
        <path className={css.lineFlash} d="M490 376H566" />
      </Part>
      <Player x={480} y={300} team="atk" move={css.jostle} />
      <Player x={520} y={282} team="def" move={css.jostle} />
      <Ball x={508} y={322} move={css.rollOut} />
      {/* The linesman's flag, waved about the foot of its pole. */}
      <Part box={[582, 374, 12, 18]} move={css.wave}>
        <line className={css.pole} x1={582} y1={392} x2={582} y2={374} />
        <path className={css.flag} d="M582 374l12 4l-12 5z" />
      </Part>
    </>
  );
}

/** Cycle length and the still moment (reduced motion) of each drawing, and the drawing itself. */
const CLIPS: Readonly<Record<ClipName, { d: number; still: number; draw: () => ReactNode }>> = {
  attack_one: { d: 1, still: 0.5, draw: AttackOne },
  attack_two: { d: 2.6, still: 1.9, draw: AttackTwo },
  attack_three: { d: 1.8, still: 0.9, draw: AttackThree },
  dangerous_attack_one: { d: 1, still: 0.5, draw: DangerousAttackOne },
  dangerous_attack_two: { d: 2.8, still: 1.9, draw: DangerousAttackTwo },
  dangerous_attack_three: { d: 1.4, still: 0.7, draw: DangerousAttackThree },
  control: { d: 1, still: 0.3, draw: Control },
  control_location: { d: 3.6, still: 0.4, draw: ControlLocation },
  corner_up: { d: 2.8, still: 1.2, draw: CornerUp },
  corner_down: { d: 2.8, still: 1.2, draw: CornerUp },
  dangerous_free_kick: { d: 2.4, still: 1.2, draw: DangerousFreeKick },
  free_kick: { d: 2.8, still: 1.3, draw: FreeKick },
  point_sphere: { d: 2, still: 1, draw: PointSphere },
  point_sphere_fail: { d: 2.8, still: 1.95, draw: PointSphereFail },
  orthogonality: { d: 2.4, still: 1.4, draw: Orthogonality },
  shots_target: { d: 2.4, still: 1.1, draw: ShotsTarget },
  offside: { d: 2.6, still: 1.8, draw: Offside },
  goal_kick: { d: 2.8, still: 1.2, draw: GoalKick },
  out_bounds: { d: 2.4, still: 1.2, draw: OutBounds },
  goal: { d: 2.6, still: 1.2, draw: Goal },
  cancel_goal: { d: 2.4, still: 1.2, draw: CancelGoal },
  out_boundary: { d: 2.4, still: 1.4, draw: OutBoundary },
};

/**
 * Classes of the scene layers: the lead-in's counted cycles, the main drawing shown a second late,
 * and a group of layers over the whole plane.
 */
export const CLIP_LAYER = Object.freeze({ leadIn: css.leadIn, delayed: css.delayed, group: css.group });

interface ClipViewProps {
  clip: SceneClip;
  /** The layer's own timing (`CLIP_LAYER`). */
  className?: string;
  /** Called at the end of each cycle of the clip as a whole (not of its pieces). */
  onCycle?: () => void;
}

/** One scene, drawn for its side, on the plane of `ScenePlane`. */
export function ClipView({ clip, className, onCycle }: ClipViewProps) {
  const c = CLIPS[clip.name];
  const style: Vars = { '--d': `${c.d}s`, '--still': `${-c.still}s` };
  const side = clip.side === 'guest' ? css.sideGuest : css.sideHome;
  const drawing = clip.name === 'corner_down' ? <div className={css.flip}>{c.draw()}</div> : c.draw();
  const root = useRef<HTMLDivElement>(null);
  const cycle = useRef(onCycle);
  useEffect(() => {
    cycle.current = onCycle;
  });
  const counted = onCycle !== undefined;
  useEffect(() => {
    const g = root.current;
    if (!counted || !g) return undefined;
    // The pieces' own cycles bubble up too; only the clip's clock counts.
    const onIteration = (e: Event) => {
      if (e.target === g) cycle.current?.();
    };
    g.addEventListener('animationiteration', onIteration);
    return () => g.removeEventListener('animationiteration', onIteration);
  }, [counted]);
  return (
    <div
      ref={root}
      className={cx(css.clip, side, className)}
      style={style}
      data-clip={clip.name}
      data-side={clip.side}
    >
      {clip.side === 'guest' ? <div className={css.mirror}>{drawing}</div> : drawing}
    </div>
  );
}

/** The plane's size, in CSS px: one px a field unit before the plane is scaled to the pitch. */
const PLANE: CSSProperties = { width: FIELD.width, height: FIELD.height };

/**
 * The field's plane under the scenes: 700 × 400 CSS px, centred on the pitch and scaled to cover
 * it as the field's own drawing does (`xMidYMid slice`), so a scene's parts meet its lines. The
 * scale follows the pitch's size through a resize observer, delivered before the frame paints.
 */
export function ScenePlane({ children }: { children: ReactNode }) {
  const plane = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = plane.current;
    const over = el?.parentElement;
    if (!el || !over || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      const fit = Math.max(width / FIELD.width, height / FIELD.height);
      if (Number.isFinite(fit) && fit > 0) el.style.setProperty('--field-fit', String(fit));
    });
    observer.observe(over);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={plane} className={css.plane} style={PLANE}>
      {children}
    </div>
  );
}
