/**
 * One group of a standings table, as a league's standings and a team's standings both draw it: a
 * header with the group's title and the column titles, then one row per club with its position
 * in the group, logo, name, record, goals and points, tinted by its zone, with the zone's band
 * where a zone begins and the deduction mark that opens its hint. Under the tables, the rules.
 */
import type { ReactNode } from 'react';
import type { RankLists } from '@/bean/DatabaseGetIntegralRankBean';
import { asText, type Json } from '@/bean/json';
import { useAppImage } from '@/app/theme/useTheme';
import { DialogUtil, ExImage, ExTap, rem, screenRows } from '@/kit';
import { S } from '@/l10n/S';
import { deductionHint, tintOf, type RowZone } from './standingsTables';
import css from './StandingsGroup.module.css';
import '../databaseTokens.css';

const text = (v: unknown) => asText(v) ?? '';

/** The row opens its zone with a band. */
const hasBand = (zone: RowZone) => zone.band && !(zone.label === '' && zone.color === 0);

function ZoneBand({ zone }: { zone: RowZone }) {
  if (!hasBand(zone)) return null;
  const color = tintOf(zone.color, zone.color === 0 ? 0 : 1);
  const pad = zone.label.length > 5 ? 6 : 18;
  return (
    <div className={css.band} style={{ borderTopColor: color }} data-testid="standings-zone">
      {zone.label !== '' ? (
        <span className={css.bandTab} style={{ backgroundColor: color, padding: `0 ${pad / 10}rem` }}>
          {zone.label}
        </span>
      ) : null}
    </div>
  );
}

function TeamRow({ row, p, zone, onTap }: { row: RankLists; p: number; zone: RowZone; onTap: () => void }) {
  const images = useAppImage();
  const hint = deductionHint(row);
  return (
    <ExTap
      // The zone's tab takes the top of the row: the row's figures sit below it, never under it.
      className={hasBand(zone) && zone.label !== '' ? `${css.row} ${css.underTab}` : css.row}
      style={{ backgroundColor: zone.color === 0 ? undefined : tintOf(zone.color, zone.strength) }}
      onTap={onTap}
      data-testid="standings-row"
      data-opens="databaseTeamDetailPage"
    >
      <ZoneBand zone={zone} />
      <span className={css.position}>{p + 1}</span>
      <ExImage
        src={text(row.logo)}
        w={22}
        h={22}
        fit="contain"
        defaultImg={images.iconFootballDetailLogo}
        className={css.logo}
      />
      <span className={css.teamName}>{text(row.teamName)}</span>
      <span className={css.cell34}>{text(row.matchs)}</span>
      <span className={css.cell60}>{`${text(row.win)}/${text(row.draw)}/${text(row.lose)}`}</span>
      <span className={css.cell46}>{`${text(row.goal)}/${text(row.miss)}`}</span>
      <span className={css.cell40} data-testid="standings-score">
        {text(row.score)}
      </span>
      {hint !== undefined ? (
        <ExTap
          className={css.warn}
          onTap={() =>
            DialogUtil.showHintDialog({
              title: hint,
              needCloseButton: false,
              isExternalCancel: true,
            })
          }
          aria-label={hint}
          data-testid="standings-deduction"
        >
          <img src={images.iconIntegralWarn} alt="" />
        </ExTap>
      ) : null}
    </ExTap>
  );
}

/** Design px of a row of figures. */
const ROW_HEIGHT = 44;

/** What stands above the tables at the least: the league page's header and its tab row. */
const ABOVE_TABLES = 154 + 44;

/** The most rows the screen shows of a standings page: its first build holds no more. */
export const screenOfRows = () => screenRows(ROW_HEIGHT, ABOVE_TABLES);

/** How many rows of each group to build, from the page's `built` over its groups in turn. */
export function builtPerGroup(groups: readonly { rows: readonly unknown[] }[], built: number): number[] {
  let left = built;
  return groups.map((g) => {
    const n = Math.max(0, Math.min(g.rows.length, left));
    left -= n;
    return n;
  });
}

export function StandingsGroupTable({
  title,
  rows,
  zones,
  onRowTap,
  headerExtra,
  built = Infinity,
}: {
  title: string;
  rows: readonly RankLists[];
  /** One per row. */
  zones: readonly RowZone[];
  onRowTap: (row: RankLists) => void;
  /** Beside the title (a cup stage's "赛程"). */
  headerExtra?: ReactNode;
  /**
   * The rows built now, from the top (`useFirstScreenful`); those after keep their height until
   * they are built.
   */
  built?: number;
}) {
  const s = S.of();
  const waiting = Math.max(0, rows.length - built);
  return (
    <div className={css.group} data-testid="standings-group">
      <div className={css.groupHeader}>
        <span data-testid="standings-group-title">{title}</span>
        {headerExtra}
        <span className={css.fill} />
        <span className={css.cell34}>{s.code_353}</span>
        <span className={css.cell60}>{s.code_354}</span>
        <span className={css.cell46}>{s.code_355}</span>
        <span className={css.cell40}>{s.code_356}</span>
      </div>
      {(waiting > 0 ? rows.slice(0, built) : rows).map((row, i) => (
        <TeamRow key={`${row.teamId}-${i}`} row={row} p={i} zone={zones[i]} onTap={() => onRowTap(row)} />
      ))}
      {waiting > 0 ? (
        <div style={{ height: rem(waiting * ROW_HEIGHT) }} data-testid="standings-waiting" />
      ) : null}
    </div>
  );
}

/** The rules text under the tables; nothing without one. */
export function RulesBlock({ rule, titleSize }: { rule: Json | undefined; titleSize: number }) {
  if (rule === null || rule === undefined) return null;
  return (
    <div className={css.rules} data-testid="standings-rules">
      <h4 style={{ fontSize: rem(titleSize) }}>{S.of().code_2013}</h4>
      <p>{text(rule)}</p>
    </div>
  );
}
