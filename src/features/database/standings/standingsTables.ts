/**
 * The standings reply turned into what the standings tab draws: per table (tab) its title and its
 * groups of rows, and per row its zone (label, colour and strength) and whether a zone band opens
 * on it.
 */
import type { DatabaseGetIntegralRankBean, RankList, RankLists } from '@/bean/DatabaseGetIntegralRankBean';
import type { UpAndDownListTeamList } from '@/bean/GetDatabaseLeagueViewBean';
import { asInt, asNumber, asText } from '@/bean/json';
import { S } from '@/l10n/S';

/** One group of a table: its header text and its rows in position order. */
export interface StandingsGroup {
  readonly key: string;
  readonly rows: readonly RankLists[];
}

/** The league type of a reply: 1 when it gives none. */
export function leagueTypeOf(bean: DatabaseGetIntegralRankBean | undefined): number {
  const t = bean?.leagueType;
  return t === null || t === undefined ? 1 : (asInt(asText(t)) ?? -1);
}

/**
 * The groups of every table, in table order (one entry per table, so entries and tabs line up):
 * a league table is one group "球队"; a cup stage's table lists its groups in order, keyed by
 * the group's name and "组" (no key at all when the stage has a single group); other league types
 * and tables without groups give an empty entry.
 */
export function groupsOf(bean: DatabaseGetIntegralRankBean): StandingsGroup[][] {
  const type = leagueTypeOf(bean);
  return (bean.rankList ?? []).map((table) => {
    if (type === 0 || type === 1) return [{ key: S.current.code_365, rows: table.rankList ?? [] }];
    if (type !== 2 || !table.rankData) return [];
    const single = table.rankData.size === 1;
    const out: StandingsGroup[] = [];
    for (const [k, rows] of table.rankData)
      if (rows) out.push({ key: single ? '' : `${k}${S.current.code_2017}`, rows });
    return out;
  });
}

/** The tabs' titles: a league's three tables are always the total, home and away table. */
export function tableTitles(bean: DatabaseGetIntegralRankBean): string[] {
  const tables = bean.rankList ?? [];
  if (leagueTypeOf(bean) === 1 && tables.length === 3)
    return [S.current.code_2014, S.current.code_2015, S.current.code_2016];
  return tables.map((t) => asText(t.name) ?? '');
}

/** The drawing of one row's zone. */
export interface RowZone {
  /** The zone's caption; empty outside every zone. */
  readonly label: string;
  /** ARGB; 0 (clear) outside a zone or for a zone whose colour does not read. */
  readonly color: number;
  /** Opacity of the row's background, 0 to 1. */
  readonly strength: number;
  /** A band (line and caption tab) opens the zone on this row. */
  readonly band: boolean;
}

const NO_ZONE = { label: '', color: 0, strength: 0 };

/** The positions a zone holds; undefined for a zone whose positions do not read (it is left out). */
function positionsOf(zone: UpAndDownListTeamList): Set<number> | undefined {
  if (typeof zone.teamIdIndex !== 'string') return new Set();
  const items = zone.teamIdIndex
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
  if (items.some((x) => !/^\d+$/.test(x))) return undefined;
  return new Set(items.map(Number));
}

/** "#27AE60" as ARGB; 0 for anything but six hexadecimal digits. */
export function zoneColorOf(teamColor: unknown): number {
  const hex = (asText(teamColor) ?? '').replace(/#/g, '').trim();
  return /^[0-9a-fA-F]{6}$/.test(hex) ? (0xff000000 | Number.parseInt(hex, 16)) >>> 0 : 0;
}

function strengthOf(v: unknown): number {
  const n = asNumber(v);
  return n === null ? 0 : Math.min(1, Math.max(0, n / 100));
}

/** A zone as a row draws it. */
function zoneLook(zone: UpAndDownListTeamList | undefined): Omit<RowZone, 'band'> {
  if (!zone) return NO_ZONE;
  return {
    label: asText(zone.upgradesName) ?? '',
    color: zoneColorOf(zone.teamColor),
    strength: strengthOf(zone.colorTransparency),
  };
}

/**
 * The zones of a group's rows in order, each from `zoneOf` (its position, its row): a band opens
 * on the group's first row and wherever the label changes. Each row's `tipName` is set to its
 * label.
 */
function zonesAlong(
  rows: readonly RankLists[],
  zoneOf: (p: number, row: RankLists) => UpAndDownListTeamList | undefined,
  bands = true,
): RowZone[] {
  let previous: string | undefined;
  return rows.map((row, p) => {
    const zone = zoneLook(zoneOf(p, row));
    row.tipName = zone.label;
    const band = bands && (p === 0 || zone.label !== previous);
    previous = zone.label;
    return { ...zone, band };
  });
}

/**
 * The zones of the rows of one group of a league's `table`: each row takes the first zone that
 * holds its position (a zone with a `groupId` only in the table with that id); the home and away
 * tables show none.
 */
export function rowZones(
  zones: readonly UpAndDownListTeamList[] | undefined,
  table: RankList,
  title: string,
  rows: readonly RankLists[],
): RowZone[] {
  const plain = title === S.current.code_2015 || title === S.current.code_2016;
  const usable = (zones ?? [])
    .map((z) => ({ z, at: positionsOf(z) }))
    .filter(
      (x): x is { z: UpAndDownListTeamList; at: Set<number> } =>
        x.at !== undefined && (x.z.groupId === null || asText(x.z.groupId) === asText(table.groupId)),
    );
  return zonesAlong(rows, (p) => (plain ? undefined : usable.find((x) => x.at.has(p))?.z), !plain);
}

/**
 * The zones of the rows of one of a team's tables: each row takes the first zone whose
 * `teamIdList` (team ids joined by ",") holds the row's team.
 */
export function teamRowZones(
  zones: readonly UpAndDownListTeamList[] | undefined,
  rows: readonly RankLists[],
): RowZone[] {
  const lists = (zones ?? []).map((z) => ({
    z,
    ids: typeof z.teamIdList === 'string' ? new Set(z.teamIdList.split(',')) : new Set<string>(),
  }));
  return zonesAlong(rows, (_, row) => lists.find((x) => row.teamId !== null && x.ids.has(row.teamId))?.z);
}

/** A zone colour (ARGB) at an opacity, as CSS. */
export function tintOf(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

/** The points deducted from a row; 0 when none or unreadable. */
export const deductionOf = (row: RankLists): number => asInt(asText(row.deduction)) ?? 0;

/** The title of a row's deduction hint ("-3 PTS" for 3); undefined for a row without a deduction. */
export function deductionHint(row: RankLists): string | undefined {
  const points = deductionOf(row);
  return points === 0 ? undefined : `-${points} PTS`;
}
