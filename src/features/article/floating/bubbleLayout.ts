/**
 * Where the bubble draws its avatars for one to five pinned entries: the avatars' size, each
 * avatar's centre from the bubble's centre (x right, y down), the disc behind them and, with three
 * or more, the notch cut out of the last avatar where the one below overlaps it. Design px.
 */
export interface BubbleLayout {
  size: number;
  offsets: readonly (readonly [number, number])[];
  /** Width of the disc behind an avatar; 0 for none. */
  disc: number;
  /** Which avatars have a disc behind them. */
  discFrom: number;
  /** The last avatar's notch: its diameter and vertical shift; undefined for none. */
  notch?: { diameter: number; shift: number };
}

const LAYOUTS: Record<number, BubbleLayout> = {
  1: { size: 32, offsets: [[0, 0]], disc: 0, discFrom: 1 },
  2: {
    size: 20,
    offsets: [
      [-6, 0],
      [10, 0],
    ],
    disc: 24,
    discFrom: 1,
  },
  3: {
    size: 20,
    offsets: [
      [-9.5, 8],
      [9.5, 8],
      [0, -8],
    ],
    disc: 24,
    discFrom: 0,
    notch: { diameter: 20, shift: 1.5 },
  },
  4: {
    size: 18,
    offsets: [
      [-8, 0],
      [0, 10],
      [11, 0],
      [0, -10],
    ],
    disc: 22,
    discFrom: 0,
    notch: { diameter: 20, shift: -3.5 },
  },
  5: {
    size: 15,
    offsets: [
      [-9, -3],
      [-6, 7],
      [6, 7],
      [9, -3],
      [0, -10],
    ],
    disc: 18,
    discFrom: 0,
    notch: { diameter: 16, shift: -4 },
  },
};

/** The layout for `count` entries; more than five are drawn as five (the window holds five). */
export function bubbleLayout(count: number): BubbleLayout | undefined {
  if (count < 1) return undefined;
  return LAYOUTS[Math.min(5, Math.floor(count))];
}
