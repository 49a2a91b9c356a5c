/**
 * The texts and counts of the scoreboard and the score strip, read from the match detail. Pure;
 * missing values read as 0 (scores, counts) or as the current time (the kick-off).
 */
import { asInt, asText, isFlag } from '@/bean/json';
import { S } from '@/l10n/S';
import type { PitchDetail, PitchMatchInfo, PitchOverTimeInfo, PitchShootoutLine } from './PitchHubView';
import { infoScores } from './PitchReader';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';

/**
 * The running minute as the strip shows it: beyond 45 in the first half "45+" and the minutes
 * over, beyond 90 in the second "90+" and the minutes over; anything else unchanged.
 */
export function cappedMinute(statusText: string, halfIndex: number): string {
  const m = asInt(statusText);
  if (m === null) return statusText;
  if (halfIndex === 0 && m > 45) return S.of().minuteAdded(45, m - 45);
  if (halfIndex === 1 && m > 90) return S.of().minuteAdded(90, m - 90);
  return statusText;
}

function scoreText(v: unknown): string | null {
  if (typeof v === 'object' && v !== null) return null;
  const t = asText(v);
  return t === null || t.trim() === '' ? null : t;
}

/**
 * The strip's score. A finished match shows the header's score; in extra time the extra-time
 * score stands in for it (only when the detail says the match went to extra time, since the
 * record is there, empty or zero, for every match).
 */
export function stripScores(
  detail: PitchDetail | null | undefined,
  state: number,
): { home: string; guest: string } {
  const info = detail?.matchInfo;
  const o = detail?.overTimeInfo;
  if (state !== -1 && o && isFlag(o.hasOverTime, '1')) {
    const home = scoreText(o.homeScore);
    const guest = scoreText(o.guestScore);
    if (home !== null && guest !== null) return { home, guest };
  }
  return infoScores(info);
}

function count(v: unknown): number {
  return asInt(v) ?? 0;
}

export interface SideCounts {
  readonly corners: number;
  readonly yellow: number;
  readonly red: number;
}

export function stripCounts(info: PitchMatchInfo | null | undefined): {
  home: SideCounts;
  guest: SideCounts;
} {
  return {
    home: { corners: count(info?.hoCo), yellow: count(info?.hoYellow), red: count(info?.hoRed) },
    guest: { corners: count(info?.guCo), yellow: count(info?.guYellow), red: count(info?.guRed) },
  };
}

/** The scoreboard's kick-off lines: "HH:mm" (empty when the time has no clock part) and the date. */
export function kickoffLines(matchTime: unknown, now: number = Date.now()): { time: string; date: string } {
  const text = typeof matchTime === 'string' ? matchTime : (asText(matchTime) ?? '');
  const ms = parseServerTime(text) ?? now;
  const [year, month, day] = formatLocal(ms, 'YYYY MM DD').split(' ');
  return {
    time: text.trim().includes(' ') ? formatLocal(ms, 'HH:mm') : '',
    date: S.of().pitchKickoffDate(year, month, day),
  };
}

/** The board's small line of extra-time and penalty scores; each part only when its flag is 1. */
export function overTimeParts(o: PitchOverTimeInfo | null | undefined): string[] {
  if (!o) return [];
  const s = S.of();
  const parts: string[] = [];
  if (isFlag(o.hasOverTime, '1'))
    parts.push(s.pitchExtraTimeScore(scoreText(o.homeScore) ?? '', scoreText(o.guestScore) ?? ''));
  if (isFlag(o.hasPoint, '1')) parts.push(s.pitchPenaltyScore(count(o.pHScore), count(o.pGScore)));
  return parts;
}

/** The shoot-out score, 0 for a side that has none. */
export function shootoutScore(o: PitchOverTimeInfo | null | undefined): { home: number; guest: number } {
  return { home: count(o?.pHScore), guest: count(o?.pGScore) };
}

export type KickResult = 'scored' | 'missed';

const KICKS: Readonly<Record<string, { side: 'home' | 'guest'; result: KickResult }>> = {
  '1029': { side: 'home', result: 'scored' },
  '1060': { side: 'home', result: 'missed' },
  '2053': { side: 'guest', result: 'scored' },
  '2084': { side: 'guest', result: 'missed' },
};

/** Each side's kicks in the order of the commentary; other lines of the shoot-out draw nothing. */
export function shootoutKicks(lines: readonly PitchShootoutLine[]): {
  home: KickResult[];
  guest: KickResult[];
} {
  const out = { home: [] as KickResult[], guest: [] as KickResult[] };
  for (const line of lines) {
    const kick = KICKS[asText(line.code) ?? ''];
    if (kick) out[kick.side].push(kick.result);
  }
  return out;
}
