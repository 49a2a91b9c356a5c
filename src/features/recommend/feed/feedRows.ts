/**
 * The tips feed's rows and the small readings its page shows. The list is one column of rows: six
 * section rows (banner area, function buttons, tab switch, expert panel, hot matches, the header
 * of the popular tips), then the tips (one row per expert), and a closing row: the empty state,
 * a blank foot or the recommended experts. Section rows are `TableList` records whose only value
 * is their marker in `continuous`; only rows made here count as markers, so a reply's row is
 * always drawn as a tip.
 */
import type { HotMatch } from '@/bean/RecommendReportIndexBean';
import { TableList } from '@/bean/RecommendReportIndexBean';
import { asInt, asNumber, textOf, withValues } from '@/bean/json';
import { after, type FootballLive } from '@/app/live/FootballLive';
import { parseServerTime } from '@/core/time/AppTime';
import { S } from '@/l10n/S';
import { serverDateTime } from '@/core/shownText';

export const Marker = Object.freeze({
  banner: -1000,
  functions: -1001,
  /** The tab switch and the expert panel both carry -1002. */
  tabs: -1002,
  hotMatches: -1003,
  header: -1004,
  empty: -1005,
  blank: -1006,
  recommended: -1007,
});

/** Position of the popular-tips header; tips start after it. */
export const HEADER_POSITION = 5;

const made = new WeakSet<TableList>();

export function markerRow(continuous: number): TableList {
  const row = new TableList(continuous);
  made.add(row);
  return row;
}

/** The marker of a row the feed made; undefined for a tip row. */
export function markerOf(row: TableList): number | undefined {
  return made.has(row) && typeof row.continuous === 'number' ? row.continuous : undefined;
}

const sectionRows = () =>
  [Marker.banner, Marker.functions, Marker.tabs, Marker.tabs, Marker.hotMatches, Marker.header].map(
    markerRow,
  );

/**
 * The rows of an index or follow reply: the sections, the empty state when no tips came, the tips,
 * and on the hot tab a blank foot under fewer than four tips, on the follow tab the recommended
 * experts.
 */
export function buildRows(tips: readonly TableList[], followTab: boolean): TableList[] {
  const rows = sectionRows();
  if (tips.length === 0) rows.push(markerRow(Marker.empty));
  rows.push(...tips);
  if (followTab) rows.push(markerRow(Marker.recommended));
  else if (tips.length < 4) rows.push(markerRow(Marker.blank));
  return rows;
}

/** The rows of a sort or play-type reply: as on the hot tab, never with the recommended experts. */
export function buildSortRows(tips: readonly TableList[]): TableList[] {
  return buildRows(tips, false);
}

/**
 * The rows with the expert at `index` opened: the row marked open, followed by one copy of it for
 * each further tip, in the tips' order. Anything but an unopened tip row with several tips is left
 * as it was (same list).
 */
export function expandRow(rows: readonly TableList[], index: number): readonly TableList[] {
  const row = rows[index];
  const tips = row?.recommendList ?? [];
  if (!row || markerOf(row) !== undefined || row.isOpenItem || tips.length < 2) return rows;
  row.isOpenItem = true;
  const copies = tips.slice(1).map(
    (tip) =>
      new TableList(row.continuous, {
        dayNum: row.dayNum,
        dayPerv: row.dayPerv,
        baseStreak: row.baseStreak,
        pointPerv: row.pointPerv,
        userId: row.userId,
        userLogo: row.userLogo,
        nickName: row.nickName,
        desc: row.desc,
        customTag: row.customTag,
        expertType: row.expertType,
        expertId: row.expertId,
        id: row.id,
        type: row.type,
        pointNum: row.pointNum,
        pointWinNum: row.pointWinNum,
        perv: row.perv,
        recommendList: [tip],
        isOpenItem: true,
      }),
  );
  return [...rows.slice(0, index + 1), ...copies, ...rows.slice(index + 1)];
}

/** What the header offset depends on. */
export interface HeaderParts {
  /** Type-"3" announcements counted (0: none) while the marquee of the tips page is on. */
  announcements: number;
  marqueeOn: boolean;
  banners: number;
  functions: number;
  followTab: boolean;
  hotMatches: number;
}

/** The offset of the popular-tips header in the list, design px (the guide is placed by it). */
export function headerOffset(p: HeaderParts): number {
  return (
    (p.announcements > 0 && p.marqueeOn ? 36 : 0) +
    (p.banners > 0 ? 128 : 0) +
    (p.functions > 0 ? 99 : 32) +
    (p.followTab ? 323 : 289) +
    (p.hotMatches > 0 ? 102 : 0)
  );
}

/**
 * A hot match as the live pushes left it: the last match change that sent the goals after the
 * strip was loaded (the live store's `mark` then) gives it the state and the scores. The match
 * itself when none came or it reads the same.
 */
export function liveHotMatch(match: HotMatch, live: FootballLive | undefined, mark: number): HotMatch {
  const c = after(live?.scored, mark)?.value;
  if (!c) return match;
  return withValues(match, { status: c.state, homeScore: c.homeGoals, guestScore: c.awayGoals });
}

/** The state text of a hot match (a missing state is 0). */
export function hotMatchStatus(status: unknown): string {
  const s = S.of();
  switch (status === null || status === undefined ? 0 : asInt(textOf(status))) {
    case 0:
      return s.code_163;
    case 1:
    case 3:
      return s.code_571;
    case 2:
      return s.code_164;
    case 4:
      return s.code_237;
    case 5:
      return s.code_236;
    case -1:
      return s.code_167;
    case -10:
      return s.code_168;
    case -11:
      return s.code_169;
    case -12:
      return s.code_170;
    case -13:
      return s.code_171;
    case -14:
      return s.code_172;
    default:
      return '';
  }
}

/** "HH:mm" of a hot match's time as written (its own hour and minute), or "--:--" when it is no time. */
export function hotMatchTime(text: unknown): string {
  return typeof text === 'string' && parseServerTime(text) !== undefined
    ? serverDateTime(text, 'HH:mm')
    : '--:--';
}

/** The scores show from kick-off to the end (states 1 to 5 and -1). */
export function showsScore(status: unknown): boolean {
  const n = asInt(textOf(status)) ?? 0;
  return n === -1 || (n >= 1 && n <= 5);
}

/** A count badge: nothing for 0 or an unreadable count, "99+" from 100 on. */
export function countBadge(v: unknown): string {
  const n = Math.trunc(asNumber(v) ?? 0);
  if (n <= 0) return '';
  return n >= 100 ? '99+' : String(n);
}

/** The play-type filter's names, by `playTypeIndex`. */
export function playTypeNames(): readonly string[] {
  const s = S.of();
  return [s.code_176, s.code_462, s.code_315, s.code_316];
}
