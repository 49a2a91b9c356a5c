/**
 * One fixture of a league's rounds, a cup stage's schedule or a team's matches: kick-off, the two
 * teams with the score and the half-time score, the handicap, totals and corner cells, and above
 * it the section header where its section starts. A tap opens the match page.
 */
import { memo } from 'react';
import type { DataA } from '@/bean/DatabaseCompetitionBean';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ExTap } from '@/kit';
import { matchRowView, type CellView, type RowVariant, type Tone } from './matchRowView';
import css from './DatabaseMatchRow.module.css';
import '../databaseTokens.css';

/**
 * Typed by `Tone`, so a tone added to the view without a class here fails to compile.
 */
const TONE: Record<Tone, string> = {
  main: css.main,
  muted: css.muted,
  red: css.red,
  blue: css.blue,
  accent: css.accent,
  green: css.green,
  darkGreen: css.darkGreen,
  lightGreen: css.lightGreen,
};

/**
 * The second line is left out when `bottom` is undefined. Under a `main` first line it is muted;
 * with another tone it takes the colour of the whole cell.
 */
function Cell({ cell, divider = true }: { cell: CellView; divider?: boolean }) {
  return (
    <>
      <div className={`${css.cell} ${TONE[cell.tone]}`}>
        <span>{cell.top}</span>
        {cell.bottom !== undefined ? (
          <span className={cell.tone === 'main' ? css.muted : ''}>{cell.bottom}</span>
        ) : null}
      </div>
      {divider ? <div className={css.divider} /> : null}
    </>
  );
}

export interface DatabaseMatchRowProps {
  rows: readonly DataA[];
  index: number;
  variant: RowVariant;
  allOdds: boolean;
  teamId?: string;
}

/**
 * `memo` compares props by identity, so a change made inside the same `rows` array does not redraw
 * the row by itself; a new array does.
 */
export const DatabaseMatchRow = memo(function DatabaseMatchRow({
  rows,
  index,
  variant,
  allOdds,
  teamId,
}: DatabaseMatchRowProps) {
  // Takes the whole list and a position instead of one record, and settles texts, tones, stripe
  // and header; what follows only draws the result.
  const v = matchRowView(rows, index, variant, { allOdds, teamId });
  const open = () => {
    // A fixture without a match id still takes the tap but opens nothing.
    if (v.matchId) void NavigatorUtil.gotPage('footballDetailPage', { param: v.matchId });
  };
  // The header stands outside the tap area, so only the row itself opens the match. Handicap and
  // totals are drawn only when the view gives them, each with a divider after it; the corner cell
  // is always drawn, and the view decides whether a divider follows.
  return (
    <div data-testid="db-match">
      {v.header !== undefined ? (
        <div className={css.header} data-testid="db-match-header">
          {v.header}
        </div>
      ) : null}
      <ExTap
        className={`${css.row} ${v.stripe === 'alt' ? css.alt : css.card}`}
        onTap={open}
        data-testid="db-match-row"
      >
        <div className={css.time}>{v.time}</div>
        <div className={css.divider} />
        <div className={css.teams}>
          <span className={`${css.name} ${css.homeName} ${TONE[v.home.tone]}`} data-testid="db-match-home">
            {v.home.name}
          </span>
          <div className={css.score}>
            <span
              className={`${TONE[v.score.tone]} ${v.score.bold ? css.bold : ''} ${v.score.size === 12 ? css.big : ''}`}
              data-testid="db-match-score"
            >
              {v.score.text}
            </span>
            {v.half !== undefined ? <span className={css.half}>{v.half}</span> : null}
          </div>
          <span className={`${css.name} ${TONE[v.guest.tone]}`}>{v.guest.name}</span>
        </div>
        <div className={css.divider} />
        {v.handicap ? <Cell cell={v.handicap} /> : null}
        {v.totals ? <Cell cell={v.totals} /> : null}
        <Cell cell={v.corner} divider={v.corner.divider} />
      </ExTap>
    </div>
  );
});
