/**
 * The header's status of a basketball match: the status text (a section with its clock, a break,
 * the end), whether the clock mark blinks after it, whether the score shows, and which half the
 * match is in (for the first-half score). Matches are played in four quarters or two halves.
 */
import { asNumber } from '@/bean/json';
import { S } from '@/l10n/S';
import { BasketballState } from '@/features/score/public';

/** Status codes of a basketball match: the score list's, since pushes and details share them. */
export const BBStatus = BasketballState;

export interface BasketballStatusFields {
  statusStr: string;
  /** The status is a section's (running or just ended): the clock mark blinks after the text. */
  showClock: boolean;
  /** The match has a score to show instead of "VS". */
  showScore: boolean;
  /** -1 until a status sets it, 0 in the first half, 1 from half-time on. */
  halfScoreFlag: number;
}

/** Played in halves: `sectionNum` reads 2 (a number or its text); anything else is quarters. */
export function isHalves(sectionNum: unknown): boolean {
  return asNumber(sectionNum) === 2;
}

interface Row {
  text: (halves: boolean) => string;
  /** The clock follows the text after a blank. */
  withClock: (halves: boolean) => boolean;
  showClock: boolean;
  showScore: boolean;
  /** undefined: the status keeps the half it had. */
  half?: 0 | 1;
}

const s = () => S.current;
const always = () => true;
const never = () => false;
const inHalves = (halves: boolean) => halves;

const ROWS: Readonly<Record<number, Row>> = {
  [BBStatus.notStarted]: { text: () => s().code_163, withClock: never, showClock: false, showScore: false },
  [BBStatus.first]: {
    text: (h) => (h ? s().code_672 : s().code_824),
    withClock: always,
    showClock: true,
    showScore: true,
    half: 0,
  },
  [BBStatus.second]: {
    text: () => s().code_825,
    withClock: always,
    showClock: true,
    showScore: true,
    half: 0,
  },
  [BBStatus.third]: {
    text: (h) => (h ? s().code_854 : s().code_826),
    withClock: always,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.fourth]: {
    text: () => s().code_827,
    withClock: always,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.overtime1]: {
    text: () => s().code_850,
    withClock: always,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.overtime2]: {
    text: () => s().code_851,
    withClock: always,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.overtime3]: {
    text: () => s().code_852,
    withClock: always,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.halfTime]: {
    text: () => s().code_164,
    withClock: never,
    showClock: false,
    showScore: true,
    half: 1,
  },
  [BBStatus.firstEnded]: {
    text: (h) => (h ? s().code_672 : s().code_877),
    withClock: inHalves,
    showClock: true,
    showScore: true,
    half: 0,
  },
  [BBStatus.secondEnded]: {
    text: () => s().code_878,
    withClock: never,
    showClock: true,
    showScore: true,
    half: 0,
  },
  [BBStatus.thirdEnded]: {
    text: (h) => (h ? s().code_854 : s().code_879),
    withClock: inHalves,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.fourthEnded]: {
    text: () => s().code_880,
    withClock: never,
    showClock: true,
    showScore: true,
    half: 1,
  },
  [BBStatus.finished]: { text: () => s().code_167, withClock: never, showClock: false, showScore: true },
  [BBStatus.undecided]: { text: () => s().code_169, withClock: never, showClock: false, showScore: false },
  [BBStatus.interrupted]: { text: () => s().code_171, withClock: never, showClock: false, showScore: false },
  [BBStatus.cancelled]: { text: () => s().code_170, withClock: never, showClock: false, showScore: false },
  [BBStatus.postponed]: { text: () => s().code_172, withClock: never, showClock: false, showScore: false },
};

/**
 * The status fields for `status` with the section clock `clock`. A status without a row keeps the
 * previous text and clears the flags; the half is kept unless the row sets it.
 */
export function deriveBasketballStatus(
  prev: BasketballStatusFields,
  status: number,
  clock: string,
  halves: boolean,
): BasketballStatusFields {
  const row = ROWS[status];
  if (!row) return { ...prev, showClock: false, showScore: false };
  const text = row.text(halves);
  return {
    statusStr: row.withClock(halves) ? `${text} ${clock}` : text,
    showClock: row.showClock,
    showScore: row.showScore,
    halfScoreFlag: row.half ?? prev.halfScoreFlag,
  };
}
