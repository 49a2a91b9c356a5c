/**
 * The pitch under every drawing: mown grass and the lines, in one still SVG. Scenes draw on the
 * same 700 × 400 plane (`FIELD`), home attacking to the right, so their players meet these lines.
 */
import { memo } from 'react';
import css from './PitchClips.module.css';

/** The plane of the field and its scenes, in SVG units. */
export const FIELD = Object.freeze({
  width: 700,
  height: 400,
  left: 30,
  right: 670,
  top: 24,
  bottom: 376,
  midX: 350,
  midY: 200,
});

const STRIPES = 14;

/** The same cropping for the field and the scenes, so both cover the pitch and line up. */
export const FIELD_VIEW = {
  viewBox: `0 0 ${FIELD.width} ${FIELD.height}`,
  preserveAspectRatio: 'xMidYMid slice',
};

function PitchFieldView() {
  const w = FIELD.width / STRIPES;
  return (
    <svg className={css.layer} {...FIELD_VIEW} aria-hidden="true" data-testid="pitch-field">
      <rect className={css.grass} width={FIELD.width} height={FIELD.height} />
      {Array.from({ length: STRIPES / 2 }, (_, i) => (
        <rect key={i} className={css.grassStripe} x={(2 * i + 1) * w} width={w} height={FIELD.height} />
      ))}
      <g className={css.lines}>
        <rect x={30} y={24} width={640} height={352} />
        <line x1={350} y1={24} x2={350} y2={376} />
        <circle cx={350} cy={200} r={50} />
        <circle className={css.spot} cx={350} cy={200} r={3} />
        {/* Left end: penalty area, goal area, spot, arc, goal. */}
        <rect x={30} y={108} width={88} height={184} />
        <rect x={30} y={160} width={30} height={80} />
        <circle className={css.spot} cx={94} cy={200} r={2.5} />
        <path d="M118 156 A50 50 0 0 1 118 244" />
        <rect className={css.goal} x={18} y={176} width={12} height={48} />
        {/* Right end. */}
        <rect x={582} y={108} width={88} height={184} />
        <rect x={640} y={160} width={30} height={80} />
        <circle className={css.spot} cx={606} cy={200} r={2.5} />
        <path d="M582 156 A50 50 0 0 0 582 244" />
        <rect className={css.goal} x={670} y={176} width={12} height={48} />
        {/* Corner arcs. */}
        <path d="M30 32 A8 8 0 0 0 38 24 M662 24 A8 8 0 0 0 670 32 M670 368 A8 8 0 0 0 662 376 M38 376 A8 8 0 0 0 30 368" />
      </g>
    </svg>
  );
}

export const PitchField = memo(PitchFieldView);
