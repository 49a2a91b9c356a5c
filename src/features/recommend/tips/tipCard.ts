/**
 * What a tip card shows of an expert's row and of its first tip, on a match's tips tab and in the
 * tips feed alike: the rate the list is sorted by, the record and streak labels, the league
 * record, the expert's tag, the play type, the times, the view count, the price and the result
 * stamp. Values are read as the server sent them; each reader takes its own default.
 */
import type { AppImageField } from '@/app/images/AppImage';
import { diamondText } from '@/bean/diamondText';
import { fixedText, readExactDecimal, withThousands } from '@/bean/decimalText';
import { asInt, asJsonInteger, asNumber, isFlag, isMap, textOf, type Json } from '@/bean/json';
import { S } from '@/l10n/S';
import { TimeUtil } from '@/core/time/TimeText';
import { formatLocal } from '@/core/time/AppTime';
import { serverDateTime, shownText } from '@/core/shownText';

/** What a card reads of an expert's row. */
export interface TipsListEntry {
  readonly userLogo?: Json;
  readonly nickName?: Json;
  readonly expertType?: Json;
  readonly userId?: Json;
  readonly pointNum?: Json;
  readonly pointWinNum?: Json;
  readonly baseStreak?: Json;
  readonly pointPerv?: Json;
  readonly perv?: Json;
  readonly customTag?: Json;
  /** The expert's tips; the card shows the first. */
  readonly recommendList?: readonly TipsListTip[] | null;
}

/** What a card reads of a tip. */
export interface TipsListTip {
  readonly id?: Json;
  readonly title?: Json;
  readonly recType?: Json;
  readonly leagueName?: Json;
  readonly leagueStreakType?: Json;
  readonly leagueBaseStreak?: Json;
  readonly leaguePointNum?: Json;
  readonly leaguePointWinNum?: Json;
  readonly startTime?: Json;
  readonly hoTeamName?: Json;
  readonly guTeamName?: Json;
  readonly createTime?: Json;
  readonly publishTime?: Json;
  readonly viewNum?: Json;
  readonly price?: Json;
  readonly firstBuyRefundTip?: Json;
  readonly lossRefundTip?: Json;
  readonly vipLossRefundTip?: Json;
  readonly resultType?: Json;
}

export interface RateCell {
  value: string;
  unit: string;
  caption: string;
}

/** A rate's text: the value read exactly, without trailing zeros (66.70 → 66.7); 0 when absent. */
export function exactText(v: unknown): string {
  const d = readExactDecimal(v) ?? readExactDecimal(textOf(v));
  return d ? fixedText(d) : '0';
}

/** The rate at a card's right, by the sort of the list (0 to 3): hit rate, return rate, streak, or (free tips) hit rate. */
export function rateOf(e: TipsListEntry, sortIndex: number): RateCell {
  const s = S.of();
  if (sortIndex === 1) return { value: exactText(e.perv), unit: '%', caption: s.code_956 };
  if (sortIndex === 2) return { value: exactText(e.baseStreak), unit: '', caption: s.code_543 };
  return { value: exactText(e.pointPerv), unit: '%', caption: s.code_539 };
}

/** "近10中7", when the record has a count other than 0. */
export function recordLabel(e: TipsListEntry): string | undefined {
  const n = e.pointNum;
  if (n === undefined || n === null || textOf(n) === '0') return undefined;
  const s = S.of();
  return `${s.code_362}${textOf(n)}${s.code_566}${shownText(e.pointWinNum)}`;
}

/** "5连红", from a streak of 2 on. */
export function streakLabel(e: TipsListEntry): string | undefined {
  const n = asNumber(e.baseStreak) ?? 0;
  return n > 1 ? `${exactText(e.baseStreak)}${S.of().code_543}` : undefined;
}

const countOf = (v: unknown) => (v === undefined || v === null ? '0' : textOf(v));

/** The expert's record in the tip's league; undefined without a record type. */
export function leagueLabel(tip: TipsListTip | undefined): string | undefined {
  if (!tip || tip.leagueStreakType === undefined || tip.leagueStreakType === null) return undefined;
  const s = S.of();
  const league = shownText(tip.leagueName);
  if (isFlag(tip.leagueStreakType, '2'))
    return `${league}${s.code_362}${countOf(tip.leaguePointNum)}${s.code_566}${countOf(tip.leaguePointWinNum)}`;
  if (isFlag(tip.leagueStreakType, '1')) return `${league}${countOf(tip.leagueBaseStreak)}${s.code_543}`;
  return '';
}

/** The expert's tag: the first value of the first map of the JSON list in `customTag`. */
export function tagOf(customTag: unknown): string | undefined {
  if (typeof customTag !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(customTag);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || !isMap(parsed[0])) return undefined;
  const first = Object.values(parsed[0])[0];
  const text = shownText(first);
  return text === '' ? undefined : text;
}

/** The play type's label by `recType`. */
export function playLabel(recType: unknown): string {
  const s = S.of();
  switch (asInt(textOf(recType)) ?? 0) {
    case 21:
      return s.code_462;
    case 22:
      return s.code_544;
    case 31:
      return s.code_315;
    case 32:
      return s.code_545;
    case 49:
    case 50:
      return s.code_178;
    default:
      return s.code_546;
  }
}

/** The result stamp by `resultType`: won, lost, violation, void; none otherwise. */
export function stampOf(resultType: unknown): AppImageField | undefined {
  switch (asInt(textOf(resultType)) ?? 0) {
    case 1:
    case 11:
      return 'iconRecommendAnswer';
    case 2:
    case 21:
      return 'iconRecommendWrong';
    case 5:
      return 'iconRecommendViolation';
    case 6:
      return 'iconRecommendInvalid';
    default:
      return undefined;
  }
}

/** Free for members only when the price is the number 0; "0" as text is a price of 0 diamonds. */
export function isMemberFree(tip: TipsListTip | undefined): boolean {
  return tip?.price === 0;
}

/** The price in diamonds, exact and without trailing zeros: 180,000 → "18钻石"; unreadable → "0钻石". */
export function priceLabel(tip: TipsListTip | undefined): string {
  return `${diamondText(tip?.price)}${S.of().code_323}`;
}

/**
 * The match line: "[league]  <kick-off>  home VS guest" with the kick-off's own date and time in
 * `pattern` ("MM-DD HH:mm" on a match page, "MM/DD HH:mm" in the feed).
 */
export function matchLine(tip: TipsListTip | undefined, pattern = 'MM-DD HH:mm'): string {
  const kickoff = serverDateTime(tip?.startTime, pattern);
  return `[${shownText(tip?.leagueName)}]  ${kickoff}  ${shownText(tip?.hoTeamName)} VS ${shownText(tip?.guTeamName)}`;
}

/** The tip's age against the server time of the reply ("3分钟前"); a missing publish time is now. */
export function ageText(tip: TipsListTip | undefined, thisTime: string): string {
  const published = tip?.publishTime;
  return TimeUtil.computingTime(thisTime, typeof published === 'string' ? published : null);
}

/** The creation time "yyyy-MM-dd HH:mm" in the device's zone; nothing when it is no whole number of ms. */
export function createdText(tip: TipsListTip | undefined): string {
  const ms = asJsonInteger(tip?.createTime);
  return typeof ms === 'number' ? formatLocal(ms, 'YYYY-MM-DD HH:mm') : '';
}

/** "1,234人感兴趣": the view count rounded to a whole number, with thousands separators; 0 when unreadable. */
export function viewsText(tip: TipsListTip | undefined): string {
  const views = readExactDecimal(tip?.viewNum);
  return S.of().code_547(views ? withThousands(fixedText(views, 0)) : '0');
}

export const isChief = (e: TipsListEntry) => e.expertType === 2;

export const firstTip = (e: TipsListEntry): TipsListTip | undefined =>
  Array.isArray(e.recommendList) ? e.recommendList[0] : undefined;
