/**
 * The header's status of a match (the status text, whether the minute runs, whether the score
 * shows, the half), derived from the match state, its minute and its data source.
 */
import { asNumber, type Json } from '@/bean/json';
import { headerMinute } from '@/core/headerMinute';
import { S } from '@/l10n/S';

export interface StatusFields {
  statusText: string;
  /** `statusText` is the running minute: the header blinks the minute mark after it. */
  isMinuteShown: boolean;
  /** The match has started: the header shows the score instead of "VS". */
  isStarted: boolean;
  /** 0 first half, 1 half-time or second half, -1 extra time; kept by states that do not set it. */
  halfIndex: number;
  /** Kick-off is less than a day away: the header shows the countdown. */
  isCountdownShown: boolean;
}

/** Texts of the states that show a word rather than the minute. */
const WORDS: Readonly<Record<number, () => string>> = {
  0: () => S.current.code_163,
  2: () => S.current.code_164,
  5: () => S.current.code_166,
  [-1]: () => S.current.code_167,
  [-10]: () => S.current.code_168,
  [-11]: () => S.current.code_169,
  [-12]: () => S.current.code_170,
  [-13]: () => S.current.code_171,
  [-14]: () => S.current.code_172,
};

/** True for the data sources that carry live events and an animated pitch ("1" and "2"). */
export function isLiveSource(sourceType: number): boolean {
  return sourceType === 1 || sourceType === 2;
}

/**
 * The status fields for `status`. A state without a row keeps the previous text (and the
 * half); the minute, started and countdown flags are always cleared first.
 */
export function deriveStatus(
  prev: StatusFields,
  status: number,
  minute: string,
  sourceType: number,
): StatusFields {
  const next: StatusFields = { ...prev, isMinuteShown: false, isStarted: false, isCountdownShown: false };
  const word = WORDS[status];
  switch (status) {
    case 1:
    case 3:
      next.halfIndex = status === 1 ? 0 : 1;
      next.isMinuteShown = true;
      next.isStarted = true;
      next.statusText = headerMinute(minute, next.halfIndex);
      return next;
    case 2:
      next.halfIndex = 1;
      next.isStarted = true;
      break;
    case 4:
      next.halfIndex = -1;
      next.isStarted = true;
      next.isMinuteShown = isLiveSource(sourceType);
      next.statusText = next.isMinuteShown ? minute : S.current.code_165;
      return next;
    case 5:
    case -1:
      next.isStarted = true;
      break;
    default:
      break;
  }
  if (word) next.statusText = word();
  return next;
}

/** The open header and the band fade out over the first 100 points of scroll. */
export function headerFade(scrollOffset: number): number {
  return Math.max(0, 1 - scrollOffset / 100);
}

/** The compact title fades in over the next 20 points (100 to 120). */
export function titleFade(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (scrollOffset - 100) / 20));
}

export interface SupportShares {
  /** The home part of the support bar, 0 to 1 of its width: half without any vote. */
  homeShare: number;
  /** Whole per cents of the votes (cut, not rounded); 0 without any vote. */
  homePercent: number;
  guestPercent: number;
}

/** The support bar and the two percentages from the vote counts. */
export function supportShares(homeVotes: Json, guestVotes: Json): SupportShares {
  const h = asNumber(homeVotes) ?? 0;
  const g = asNumber(guestVotes) ?? 0;
  const share = h / (h + g);
  const percent = (n: number) => {
    const p = Math.trunc((n / (h + g)) * 100);
    return Number.isFinite(p) ? p : 0;
  };
  return {
    homeShare: Number.isFinite(share) && share >= 0 ? share : 0.5,
    homePercent: percent(h),
    guestPercent: percent(g),
  };
}
