/**
 * What the team page draws from a club's record: the colour of its band, the entries of the
 * summary row, the rows of the profile's facts, the league rank chart and the honours.
 */
import type { BaseInfo, HeadData, HonorData, SeasonRank } from '@/bean/DatabaseTeamInfo';
import { asNumber, asText, type Json } from '@/bean/json';
import { S } from '@/l10n/S';
import { shortSeason } from '../seasonText';
import { zoneColorOf } from '../standings/standingsTables';
import { getNewDecimalCut } from '@/core/NumberText';

const present = (v: Json | undefined): v is Exclude<Json, null> => v !== null && v !== undefined;
const text = (v: Json | undefined): string => asText(v) ?? '';

/** The club's colour as ARGB: "#" and six hexadecimal digits; anything else is 0, clear. */
export const clubColorOf = (color: Json | undefined): number => zoneColorOf(color);

export type SummaryEntry =
  { kind: 'text'; value: string; label: string } | { kind: 'form'; results: string[]; label: string };

/**
 * The summary row: the league position, the club ranking, the league record and the recent form,
 * each only when its figures are there; equal values each keep their own column.
 */
export function summaryEntries(head: HeadData | undefined): SummaryEntry[] {
  if (!head) return [];
  const s = S.current;
  const out: SummaryEntry[] = [];
  if (present(head.leagueName) && present(head.leagueRank))
    out.push({ kind: 'text', value: text(head.leagueRank), label: text(head.leagueName) });
  if (present(head.clubRank)) out.push({ kind: 'text', value: text(head.clubRank), label: s.code_2037 });
  const record = [head.win, head.draw, head.lose].map(text);
  if (record.every((x) => x !== '')) out.push({ kind: 'text', value: record.join('/'), label: s.code_2038 });
  if (head.recentResult.length > 0)
    out.push({
      kind: 'form',
      results: head.recentResult.map(text),
      label: s.code_535(head.recentResult.length),
    });
  return out;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** The profile's facts, each only when its field is there; none: the block shows the empty view. */
export function infoRows(info: BaseInfo | undefined): InfoRow[] {
  if (!info) return [];
  const s = S.current;
  const rows: InfoRow[] = [];
  const add = (shown: boolean, label: string, value: () => string) => {
    if (shown) rows.push({ label, value: value() });
  };
  add(present(info.coachName), s.code_2041, () => text(info.coachName));
  add(present(info.foundDate), s.code_2042, () => text(info.foundDate) + s.code_945);
  add(present(info.nation) || present(info.area), s.code_2043, () =>
    [info.nation, info.area].filter(present).map(text).join('/'),
  );
  add(present(info.gymnasium), s.code_2044, () => text(info.gymnasium));
  add(present(info.capacity), s.code_2045, () => text(info.capacity) + s.code_2046);
  const others = present(info.mainlandPlayerNums);
  add(
    present(info.playersNums),
    others ? `${s.code_2028} (${s.code_2029})` : s.code_2028,
    () => text(info.playersNums) + (others ? ` (${text(info.mainlandPlayerNums)})` : ''),
  );
  add(present(info.socialPrice), s.code_2030, () => getNewDecimalCut(text(info.socialPrice)) + s.code_2049);
  return rows;
}

/** The league rank chart shows at most this many seasons, the first of the list. */
export const CHART_SEASONS = 10;
/** Height of the chart's row and of a circle, design px. */
export const CHART_HEIGHT = 76;
export const CIRCLE = 19;

/** A season under the chart: a part shorter than four characters is dropped ("23-24" reads "-"). */
export const chartSeason = (season: string): string => shortSeason(season, { dropShort: true });

export interface ChartPoint {
  readonly rank: string;
  /** Top of the circle in the chart's row, design px: rank / 76 × 200, kept inside the row. */
  readonly top: number;
  readonly season: string;
}

/** The chart's columns: the first ten seasons, each with its circle placed by its rank. */
export function rankChart(seasons: readonly SeasonRank[] | undefined): ChartPoint[] {
  return (seasons ?? []).slice(0, CHART_SEASONS).map((s) => {
    const rank = asNumber(asText(s.rank)) ?? 0;
    const top = Math.min(Math.max((rank / CHART_HEIGHT) * 200, 0), CHART_HEIGHT - CIRCLE);
    return { rank: text(s.rank), top, season: chartSeason(text(s.season)) };
  });
}

export interface HonourRow {
  readonly leagueId: string;
  readonly logo: string;
  /** The competition, the honour and the number of seasons: "北陆超级联赛冠军 (4)". */
  readonly line: string;
  readonly seasons: string[];
}

export function honourRows(honours: readonly HonorData[] | undefined): HonourRow[] {
  const s = S.current;
  return (honours ?? []).map((h) => {
    const type = asText(h.honorType);
    const word = type === '1' ? s.code_2057 : type === '2' ? s.code_2058 : '';
    return {
      leagueId: h.leagueId ?? '',
      logo: text(h.logo),
      line: `${text(h.leagueName)}${word} (${h.seasonList.length})`,
      seasons: h.seasonList.map(text),
    };
  });
}
