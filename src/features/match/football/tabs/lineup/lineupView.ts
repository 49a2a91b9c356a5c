/**
 * What the pitch and the poster show of a player and of the match: the event badge, the rating
 * badge, the shortened name, the half labels and the poster's status line.
 */
import Decimal from 'decimal.js';
import type { AppImageField } from '@/app/images/AppImage';
import { asInt, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import type { FirstLineups, TeamCoachVo } from './FootballDetailLineupBean';
import { readDecimal } from '@/core/NumberText';
import { shownText } from '@/core/shownText';

/** The badge picture of each event code that has one (the same pictures in both themes). */
const EVENT_ICONS: Readonly<Record<string, AppImageField>> = {
  '1': 'iconFootballLiveGoalWhite',
  '2': 'iconFootballLivePointSphereWhite',
  '3': 'iconHuangpai',
  '4': 'iconRedHongpai',
  '6': 'iconSwapIn',
  '7': 'iconSwapOut',
  '9': 'iconFootballLiveTowYellow',
  '11': 'iconFootballLiveSubstitution',
  '16': 'iconFootballLiveMissedPenaltyWhite',
  '17': 'iconFootballLiveUronWhite',
  '22': 'iconFootballMark',
  '23': 'iconFootballAssisting',
  '24': 'iconFootballSaveKick',
  '25': 'iconFootballHit',
  '26': 'iconFootballPlayerYear',
  '27': 'iconFootballFoulKick',
  '28': 'iconFootballLeadingGoals',
  '29': 'iconFootballDoorLine',
  '30': 'iconFootballLastPlayer',
  '31': 'iconFootballFinalDribbling',
};

/** The badge of a player's first event, or undefined when its code has none. Later events are not shown. */
export function eventIconOf(playerEvent: unknown): AppImageField | undefined {
  const code = shownText(playerEvent).split('|')[0].split(',')[0].trim();
  return Object.hasOwn(EVENT_ICONS, code) ? EVENT_ICONS[code] : undefined;
}

export interface RatingBadge {
  /** Shortest decimal form with at least one decimal: 7 → "7.0", 6.85 → "6.85". */
  text: string;
  /** 7.0 and over: blue; below: green. */
  high: boolean;
}

/** The rating badge, or undefined for no rating (absent, unreadable or 0). */
export function ratingOf(score: unknown): RatingBadge | undefined {
  const r = readDecimal(textOf(score));
  if (!r || r.isZero()) return undefined;
  const text = r.isInteger() ? r.toFixed(1) : r.toFixed();
  return { text, high: r.gte(new Decimal(7)) };
}

/** The name under a player: whole when shorter than 9 characters, else its first 8. */
export function pitchName(name: unknown): string {
  const t = shownText(name);
  return t.length < 9 ? t : t.slice(0, 8);
}

/** The label of a half's formation: "主队阵型：4-4-2", or "首发名单" without a formation. */
export function formationLabel(home: boolean, formation: string): string {
  const s = S.of();
  if (formation === '') return s.code_622;
  return `${home ? s.code_616 : s.code_607}${formation}`;
}

/** The coach label of a half: "教练:" without a coach, nothing for a coach without a name. */
export function coachLabel(coach: TeamCoachVo | undefined): string {
  const s = S.of();
  if (!coach) return `${s.code_384}:`;
  if (coach.playerName === null) return '';
  return `${s.code_384}: ${shownText(coach.playerName)}`;
}

/** The poster's running minute: past 45 in the first half "45+2", past 90 in the second "90+3". */
export function runningMinute(min: string, halfIndex: number): string {
  const m = asInt(min);
  if (m !== null && halfIndex === 0 && m > 45) return `45+${m - 45}`;
  if (m !== null && halfIndex === 1 && m > 90) return `90+${m - 90}`;
  return min;
}

/** A player's shirt number badge text. */
export function shirtNumber(p: FirstLineups): string {
  return shownText(p.playerNum);
}
