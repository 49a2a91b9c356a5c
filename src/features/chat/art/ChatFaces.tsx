/**
 * The sixteen named faces, drawn here: round faces whose eyes, mouth and extras tell them apart.
 * Looked up by picture name ("ic_face_01" … "ic_face_16"); an unknown name has no drawing.
 */
import type { ReactNode } from 'react';

const SKIN = '#ffd23f';
const SKIN_EDGE = '#e0a800';
const INK = '#5b3a00';
const TEAR = '#4fb0fb';
const BLUSH = '#ff8d99';
const RED = '#f03333';

type Part = ReactNode;

const dot = (cx: number, cy: number, r = 4): Part => <circle cx={cx} cy={cy} r={r} fill={INK} />;
const arcEye = (cx: number, cy: number, up = true): Part => (
  <path
    d={up ? `M${cx - 6} ${cy + 2}q6 -7 12 0` : `M${cx - 6} ${cy - 2}q6 7 12 0`}
    stroke={INK}
    strokeWidth={3}
    fill="none"
    strokeLinecap="round"
  />
);
const line = (d: string, color = INK, w = 3): Part => (
  <path d={d} stroke={color} strokeWidth={w} fill="none" strokeLinecap="round" strokeLinejoin="round" />
);
const heart = (cx: number, cy: number, s: number, color = RED): Part => (
  <path
    d={`M${cx} ${cy + s}c${-s * 1.6} ${-s} ${-s * 1.4} ${-s * 2.2} ${-s * 0.6} ${-s * 2.2}c${s * 0.4} 0 ${s * 0.6} ${s * 0.3} ${s * 0.6} ${s * 0.6}c0 ${-s * 0.3} ${s * 0.2} ${-s * 0.6} ${s * 0.6} ${-s * 0.6}c${s * 0.8} 0 ${s} ${s * 1.2} ${-s * 0.6} ${s * 2.2}z`}
    fill={color}
  />
);
const blush = (): Part => (
  <g fill={BLUSH} opacity={0.7}>
    <ellipse cx={15} cy={40} rx={6} ry={3.5} />
    <ellipse cx={49} cy={40} rx={6} ry={3.5} />
  </g>
);
const tear = (x: number, y: number): Part => <path d={`M${x} ${y}q-4 7 0 10q4 -3 0 -10z`} fill={TEAR} />;

const FACES: Readonly<Record<string, { skin?: string; parts: Part[] }>> = {
  // 亲亲: closed eyes, puckered lips and a heart
  ic_face_01: {
    parts: [
      arcEye(21, 27, false),
      arcEye(43, 27, false),
      line('M30 41q5 -3 4 2q-1 4 -5 3'),
      heart(50, 44, 5),
      blush(),
    ],
  },
  // 看穿: narrowed eyes looking aside, a knowing smirk
  ic_face_02: {
    parts: [line('M14 26h14'), line('M36 26h14'), dot(25, 28, 3), dot(47, 28, 3), line('M24 44q10 4 16 -3')],
  },
  // 色: heart eyes and an open smile
  ic_face_03: {
    parts: [heart(21, 25, 6), heart(43, 25, 6), <path key="m" d="M20 38q12 14 24 0z" fill={INK} />],
  },
  // 吓哭: wide eyes, tears, an open mouth, a pale forehead
  ic_face_04: {
    parts: [
      <path key="f" d="M10 22a26 26 0 0 1 44 0z" fill="#9fc2df" opacity={0.8} />,
      <circle key="l" cx={21} cy={29} r={6} fill="#fff" stroke={INK} strokeWidth={2} />,
      <circle key="r" cx={43} cy={29} r={6} fill="#fff" stroke={INK} strokeWidth={2} />,
      dot(21, 30, 2.5),
      dot(43, 30, 2.5),
      <ellipse key="m" cx={32} cy={46} rx={6} ry={7} fill={INK} />,
      tear(14, 36),
      tear(50, 36),
    ],
  },
  // 笑脸: a plain smile
  ic_face_05: { parts: [dot(21, 27), dot(43, 27), line('M20 40q12 11 24 0')] },
  // 眨眼: one eye winks
  ic_face_06: { parts: [dot(21, 27), arcEye(43, 28, false), line('M20 40q12 11 24 0'), blush()] },
  // 搞怪: crossed eyes and the tongue out
  ic_face_07: {
    parts: [
      line('M16 22l10 8M26 22l-10 8'),
      dot(44, 27),
      line('M20 40h24'),
      <path key="t" d="M34 40v7a5 5 0 0 0 10 0v-7z" fill={RED} />,
    ],
  },
  // 龇牙: a broad grin full of teeth
  ic_face_08: {
    parts: [
      arcEye(21, 27),
      arcEye(43, 27),
      <rect key="m" x={17} y={37} width={30} height={12} rx={5} fill="#fff" stroke={INK} strokeWidth={2.5} />,
      line('M17 43h30M25 37v12M32 37v12M39 37v12', INK, 1.5),
    ],
  },
  // 无语: flat eyes, a flat mouth and a drop of sweat
  ic_face_09: {
    parts: [
      line('M15 28h12'),
      line('M37 28h12'),
      line('M24 44h16'),
      <path key="s" d="M52 12q-5 8 0 11q5 -3 0 -11z" fill={TEAR} />,
    ],
  },
  // 可怜: big glossy eyes and a small frown
  ic_face_10: {
    parts: [
      <circle key="l" cx={21} cy={29} r={7} fill={INK} />,
      <circle key="r" cx={43} cy={29} r={7} fill={INK} />,
      <circle key="ls" cx={23} cy={26} r={2.5} fill="#fff" />,
      <circle key="rs" cx={45} cy={26} r={2.5} fill="#fff" />,
      line('M16 18l9 3M48 18l-9 3'),
      line('M26 47q6 -5 12 0'),
    ],
  },
  // 咒骂: furious brows and a scribbled mouth
  ic_face_11: {
    skin: '#ffb21f',
    parts: [
      line('M13 20l12 6M51 20l-12 6'),
      dot(21, 30, 3.5),
      dot(43, 30, 3.5),
      <rect key="m" x={19} y={38} width={26} height={11} rx={3} fill={INK} />,
      line('M23 41l4 5M29 46l3 -5M35 41l3 5M41 46l1 -4', '#ff8800', 2),
    ],
  },
  // 晕: spiral eyes and a wavy mouth
  ic_face_12: {
    parts: [
      line('M21 27m-6 0a6 6 0 1 0 6 -6a4 4 0 1 0 4 4', INK, 2.2),
      line('M43 27m-6 0a6 6 0 1 0 6 -6a4 4 0 1 0 4 4', INK, 2.2),
      line('M20 45q4 -4 8 0t8 0t8 0'),
    ],
  },
  // 尴尬: eyes aside, a wavy mouth, sweat and a blush
  ic_face_13: {
    parts: [
      dot(17, 28, 3.5),
      dot(39, 28, 3.5),
      line('M22 44q3 -3 6 0t6 0t6 0'),
      <path key="s" d="M54 16q-5 8 0 11q5 -3 0 -11z" fill={TEAR} />,
      blush(),
    ],
  },
  // 暴怒: a red face, slanted brows, gritted teeth
  ic_face_14: {
    skin: '#ff6161',
    parts: [
      line('M13 19l13 7M51 19l-13 7', '#5a0000', 3.5),
      dot(21, 30, 3.5),
      dot(43, 30, 3.5),
      <rect
        key="m"
        x={18}
        y={39}
        width={28}
        height={10}
        rx={3}
        fill="#fff"
        stroke="#5a0000"
        strokeWidth={2.5}
      />,
      line('M18 44h28M25 39v10M32 39v10M39 39v10', '#5a0000', 1.5),
    ],
  },
  // 可爱: big shiny eyes, a blush and a little "w" mouth
  ic_face_15: {
    parts: [
      <ellipse key="l" cx={21} cy={28} rx={5} ry={6} fill={INK} />,
      <ellipse key="r" cx={43} cy={28} rx={5} ry={6} fill={INK} />,
      <circle key="ls" cx={23} cy={25} r={2} fill="#fff" />,
      <circle key="rs" cx={45} cy={25} r={2} fill="#fff" />,
      line('M25 42q3.5 4 7 0q3.5 4 7 0'),
      blush(),
    ],
  },
  // 哭泣: shut eyes with streams of tears and a wide frown
  ic_face_16: {
    parts: [
      arcEye(21, 27, true),
      arcEye(43, 27, true),
      <path key="lt" d="M16 30q-3 14 2 24l5 -1q-3 -10 -1 -22z" fill={TEAR} />,
      <path key="rt" d="M48 30q3 14 -2 24l-5 -1q3 -10 1 -22z" fill={TEAR} />,
      <path key="m" d="M22 48q10 -12 20 0z" fill={INK} />,
    ],
  },
};

/** The drawing of a named face, by its picture name; undefined for a name that is no face. */
export function faceArt(name: string, size: number | string = '100%'): ReactNode | undefined {
  const face = Object.hasOwn(FACES, name) ? FACES[name] : undefined;
  if (!face) return undefined;
  return (
    <svg viewBox="0 0 64 64" width={size} height={size} aria-hidden data-face={name}>
      <circle cx={32} cy={32} r={29} fill={face.skin ?? SKIN} stroke={SKIN_EDGE} strokeWidth={2.5} />
      {face.parts.map((p, i) => (
        <g key={i}>{p}</g>
      ))}
    </svg>
  );
}
