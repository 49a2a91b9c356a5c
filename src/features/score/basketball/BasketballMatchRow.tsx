/**
 * One match of a basketball list tab as a card: the finished divider when it heads the finished
 * part, the header (league, tip-off, status with the running clock's blinking mark), the teams
 * line (away above home, with their marks, the handicap column, the period table or the odds of a
 * game not started, the totals, the live-source icon), the remark strip, and the follow star over
 * the card's left edge. A tap on the card opens the match page.
 *
 * The card's frame is drawn again only when what it shows of its match changes (teams, status,
 * league: `basketballFrame`), when its star changes, or when a setting it shows changes; the
 * cells that pushes change (status and clock, period table, totals, handicap, odds) and the
 * teams' flashes follow their own values and draw themselves alone (a table or column with one
 * listener for all its cells), the cells in boxes that keep their size. The clock mark blinks in step across the lists.
 */
import { createContext, memo, useContext, useMemo } from 'react';
import type { Json } from '@/bean/json';
import { AppImage, type AppImageField } from '@/app/images/AppImage';
import { readableOnDarkCard } from '@/app/theme/contrast';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { BlinkingMark } from '../football/FootballMatchRow';
import { frameKeyOf, useRowPart, useRowWrite, writeFlag, writeText } from '../StoreRow';
import { BBCell, cellRaw, type MatchRow } from './BasketballRow';
import { basketballRowData, SOURCE_ICON, type BasketballRowData } from './BasketballRowDisplay';
import {
  exponentTable,
  handicapTexts,
  leagueColour,
  leagueText,
  quarterTable,
  statusLook,
  type TableLine,
} from './bbRowLook';
import type { ScoreBasketballProvider } from './ScoreBasketballProvider';
import css from './BasketballMatchRow.module.css';

/** The league's colour, and the same made light enough to read on the dark card. */
const leagueStyle = (color: string) => ({
  ['--league' as string]: color,
  ['--league-dark' as string]: readableOnDarkCard(color),
});

/** The settings and switches a card shows, the same for every card of a list. */
export interface BBRowLook {
  /** Odds display: 0 opening, 1 latest, 2 none. */
  exponent: number;
  /** Home and away marks after the names. */
  ranking: boolean;
  /** The server's odds switch: the handicap column and the odds of games not started. */
  allOdds: boolean;
  /** The "bb_l_odds" code: odds values drawn, else left blank in their places. */
  showOdds: boolean;
  /** The tab this list shows. */
  tab: ScoreBasketballEnum;
}

/** What a card does: the basketball page's provider, shared by every card through context. */
export const BasketballRowContext = createContext<ScoreBasketballProvider | undefined>(undefined);

export interface BasketballMatchRowProps {
  row: MatchRow;
  /** The row's version in the store when the frame drew. */
  version: number;
  /** The first card of the list has a larger top margin. */
  first: boolean;
  /** The card heads the finished part ("已完场"). */
  divider: boolean;
  followed: boolean;
  look: BBRowLook;
}

/** The app's pictures of the live-source icons. */
const SOURCE_FIELD: Readonly<Record<string, AppImageField>> = {
  [SOURCE_ICON.both]: 'iconScoreFootballJisu',
  [SOURCE_ICON.animation]: 'iconScoreFootballAni',
  [SOURCE_ICON.video]: 'iconScoreFootballAnimation',
};

const openMatch = (id: string) => void NavigatorUtil.gotPage('basketballDetailPage', { param: id });

/** What the cells of a card draw from: the row's display record at the store's current version. */
function useRowData<V>(row: MatchRow, pick: (d: BasketballRowData) => V): V {
  return useRowPart(row, (version) => pick(basketballRowData(row, version)));
}

/** The fields the cells draw themselves: a change of them alone leaves the frame as it is. */
const CELL_FIELDS: ReadonlySet<keyof BasketballRowData> = new Set([
  'gameStr',
  'jieTime',
  'homeScore',
  'awayScore',
  'homeFirstScore',
  'awayFirstScore',
  'homeSecondScore',
  'awaySecondScore',
  'homeThirdScore',
  'awayThirdScore',
  'homeFourScore',
  'awayFourScore',
  'homeAddScore',
  'awayAddScore',
  'halfHomeScore',
  'halfAwayScore',
  'scoreList',
  'peiDetailList',
  'sizeList',
  'letList',
]);
const frameKey = frameKeyOf<BasketballRowData>(CELL_FIELDS);

/** What a card's frame shows of its row: everything but its cells' texts. */
export function basketballFrame(row: MatchRow, version: number): string {
  return frameKey(basketballRowData(row, version), row);
}

/** The height of a column of `lines` lines of 18 with 6 between, as CSS. */
const columnHeight = (lines: number) => `${Math.max(0, lines * 24 - 6) / 10}rem`;

/** A table's shape: its lines, each with its number of cells ("-" for a line drawn empty). */
const shapeOf = (lines: readonly TableLine[]): string =>
  lines.map((line) => (line ? String(line.length) : '-')).join(',');

function StatusCell({ row }: { row: MatchRow }) {
  const key = useRowData(row, (d) => {
    const look = statusLook(d);
    return `${look.running ? 1 : 0}${look.clockMark ? 1 : 0}${d.gameColors}\u0001${look.text}`;
  });
  const [head, text] = key.split('\u0001');
  const look = { running: head[0] === '1', clockMark: head[1] === '1', text };
  const gameColors = head.slice(2);
  return (
    <span
      className={css.status}
      style={{ color: look.running ? 'var(--score-red)' : gameColors }}
      data-testid="bb-row-status"
    >
      {look.text}
      {look.clockMark ? <BlinkingMark text={S.of().minuteMark} testId="bb-row-clock-mark" /> : null}
    </span>
  );
}

/**
 * A team's name and mark; the name flashes while its total rose in the last 4 s (the flash starts
 * and ends by raising the match's versions, so the name hears of it then).
 */
function Team({
  row,
  id,
  side,
  name,
  mark,
  testId,
}: {
  row: MatchRow;
  id: string;
  side: 1 | 2;
  name: string;
  mark: string;
  testId: string;
}) {
  const provider = useContext(BasketballRowContext);
  const [flash, ref] = useRowWrite<HTMLSpanElement, boolean>(
    row,
    () => provider?.isFlashing(id, side) ?? false,
    writeFlash,
  );
  return (
    <span className={css.team}>
      <span
        ref={ref}
        className={flash ? `${css.name} ${css.flash}` : css.name}
        data-testid={testId}
        data-flash={flash || undefined}
      >
        {name}
      </span>
      {mark !== '' ? <span className={css.mark}>{mark}</span> : null}
    </span>
  );
}

/** A team name's flash, as a render draws it. */
const writeFlash = (el: HTMLSpanElement, on: boolean) => writeFlag(el, on, css.flash, 'data-flash');

/**
 * A table's cells as a render draws them: each cell's text and losing colour; with the lines
 * written before, only the texts and colours that changed. A line or cell the element does not
 * hold yet (a period more, before the table draws its new shape) is left for that render.
 */
function writeTable(el: HTMLDivElement, lines: readonly TableLine[], shown?: readonly TableLine[]): void {
  for (let k = 0; k < lines.length; k++) {
    const line = lines[k];
    if (!line) continue;
    for (let c = 0; c < line.length; c++) {
      const cell = line[c];
      const was = shown?.[k]?.[c];
      const text = was?.text !== cell.text;
      const loses = was?.loses !== cell.loses;
      if (!text && !loses) continue;
      const cellEl = el.children[k]?.children[c];
      if (!cellEl) continue;
      if (text) writeText(cellEl, cell.text);
      if (loses) writeFlag(cellEl, cell.loses, css.loses, 'data-loses');
    }
  }
}

/**
 * The period table of a game under way, the odds table of one not started: drawn again when its
 * shape changes (a period more); between, the table follows its row by itself and writes the
 * cells whose texts changed (one listener for the table, not one a cell).
 */
function MiddleTable({ row, look, started }: { row: MatchRow; look: BBRowLook; started: boolean }) {
  const kind = started ? 'quarters' : 'odds';
  // The lines, worked out once for all the cells and again only when what they show changed: the
  // period scores (a record keeps those of the record before while they stay) or the odds cell
  // (a new cell at every change of the odds).
  const linesOf = useMemo(() => {
    let seen: { from: readonly Json[]; lines: readonly TableLine[] } | undefined;
    return (version: number) => {
      const d = basketballRowData(row, version);
      const from = started ? d.scoreList : d.peiDetailList;
      if (seen?.from !== from)
        seen = {
          from,
          lines: started
            ? quarterTable(d.scoreList)
            : exponentTable(d.peiDetailList, look.exponent, look.showOdds),
        };
      return seen.lines;
    };
  }, [row, started, look.exponent, look.showOdds]);
  // The shape draws the table again; the lines drawn are those of the same render.
  useRowPart(row, (version) => shapeOf(linesOf(version)));
  const [lines, ref] = useRowWrite(row, linesOf, writeTable);
  return (
    <div
      ref={ref}
      className={css.table}
      style={{ height: columnHeight(lines.length) }}
      data-testid={`bb-row-${kind}`}
    >
      {lines.map((line, k) => (
        <div key={k} className={css.tableLine}>
          {line?.map((cell, c) => (
            <span
              key={c}
              className={[
                css.cell,
                kind === 'odds' && c === 1 ? css.oddsMiddle : '',
                cell.loses ? css.loses : '',
              ].join(' ')}
              data-loses={cell.loses || undefined}
            >
              {cell.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The two texts of a column of two lines as a render draws them; with those written before, only a changed one. */
function writePair(
  el: HTMLDivElement,
  pair: readonly [string, string],
  shown?: readonly [string, string],
): void {
  for (let k = 0; k < 2; k++) {
    if (shown?.[k] === pair[k]) continue;
    const line = el.children[k];
    if (line) writeText(line, pair[k]);
  }
}

/**
 * The handicap column's texts (away line, home line), worked out once for both lines, and again
 * only when the odds cell (a new cell at every change of the odds), the status or the look changed.
 */
const handicapOf = (() => {
  const seen = new WeakMap<readonly Json[], { status: number; look: BBRowLook; texts: [string, string] }>();
  return (d: BasketballRowData, look: BBRowLook): [string, string] => {
    const hit = seen.get(d.peiDetailList);
    if (hit?.look === look && hit.status === d.gameStatus) return hit.texts;
    const texts = handicapTexts(d.peiDetailList, d.gameStatus, look.exponent, look.showOdds);
    seen.set(d.peiDetailList, { status: d.gameStatus, look, texts });
    return texts;
  };
})();

/** The totals (away, home) of a record, one pair a record. */
const totalsOf = (() => {
  const seen = new WeakMap<BasketballRowData, [string, string]>();
  return (d: BasketballRowData): [string, string] => {
    let pair = seen.get(d);
    if (!pair) seen.set(d, (pair = [d.awayScore, d.homeScore]));
    return pair;
  };
})();

const NO_PAIR: readonly [string, string] = ['', ''];

/** A column of two texts that follows its row by itself: one listener for both lines. */
function useRowPair(row: MatchRow, pick: (d: BasketballRowData) => readonly [string, string]) {
  return useRowWrite<HTMLDivElement, readonly [string, string]>(
    row,
    (version) => pick(basketballRowData(row, version)),
    writePair,
  );
}

function Handicap({ row, look }: { row: MatchRow; look: BBRowLook }) {
  // A card that shows no odds follows no handicap texts.
  const [[upper, lower], ref] = useRowPair(row, (d) => (look.allOdds ? handicapOf(d, look) : NO_PAIR));
  return (
    <div className={css.handicap} data-testid="bb-row-handicap">
      {look.allOdds ? (
        <div ref={ref} className={css.column} style={{ height: columnHeight(2) }}>
          <span>{upper}</span>
          <span>{lower}</span>
        </div>
      ) : null}
    </div>
  );
}

function Totals({ d, row }: { row: MatchRow; d: BasketballRowData }) {
  const [[away, home], ref] = useRowPair(row, totalsOf);
  return (
    <div className={css.totals}>
      <div
        ref={ref}
        className={css.column}
        style={{
          height: columnHeight(2),
          color: d.gameStatus === -1 ? 'var(--score-red)' : 'var(--score-green)',
        }}
      >
        <span data-testid="bb-row-away-score">{away}</span>
        <span data-testid="bb-row-home-score">{home}</span>
      </div>
    </div>
  );
}

function ScoreBlock({ row, d, look }: { row: MatchRow; d: BasketballRowData; look: BBRowLook }) {
  const started = d.gameStatus !== 0;
  return (
    <div className={css.scoreBlock}>
      <Handicap row={row} look={look} />
      <div className={css.middle}>
        {started || look.allOdds ? <MiddleTable row={row} look={look} started={started} /> : null}
      </div>
      <Totals row={row} d={d} />
    </div>
  );
}

function FollowStar({ d, followed }: { d: BasketballRowData; followed: boolean }) {
  const provider = useContext(BasketballRowContext);
  const images = AppImage.instance;
  return (
    <ExTap
      className={css.star}
      onTap={() => void provider?.scoreListBasketballFavToggle(d.gameId)}
      data-testid="bb-row-star"
      data-followed={followed}
      aria-checked={followed}
    >
      <ExImage
        src={followed ? images.iconScoreFootballCollectS : images.iconScoreFootballCollectN}
        w={16}
        h={16}
        fit="contain"
      />
    </ExTap>
  );
}

function BasketballMatchRowView({ row, version, first, divider, followed, look }: BasketballMatchRowProps) {
  const s = S.of();
  const d = basketballRowData(row, version);
  const marks = look.ranking && d.midSign !== '1';
  return (
    <ExTap
      className={first ? `${css.card} ${css.first}` : css.card}
      onTap={() => openMatch(d.gameId)}
      data-testid="bb-match-row"
      data-match-id={d.gameId}
    >
      {divider ? (
        <div className={css.divider} data-testid="bb-row-divider">
          {s.code_175}
        </div>
      ) : null}
      <div className={css.header}>
        <div className={css.side}>
          <span
            className={css.league}
            style={leagueStyle(leagueColour(cellRaw(row, BBCell.lColor), d.lColor))}
            data-testid="bb-row-league"
          >
            {leagueText(d)}
          </span>
          <span className={css.time}>{d.time}</span>
        </div>
        <StatusCell row={row} />
        <div className={css.side} />
      </div>
      <div className={css.teamsLine}>
        {look.tab !== ScoreBasketballEnum.result ? <FollowStar d={d} followed={followed} /> : null}
        <div className={css.teams}>
          <Team
            row={row}
            id={d.gameId}
            side={2}
            name={d.awayName}
            mark={marks ? `[${s.code_361}]` : ''}
            testId="bb-row-away"
          />
          <Team
            row={row}
            id={d.gameId}
            side={1}
            name={d.homeName}
            mark={marks ? `[${s.code_360}]` : ''}
            testId="bb-row-home"
          />
        </div>
        <ScoreBlock row={row} d={d} look={look} />
        <span className={css.source}>
          {d.sourceImg !== '' ? (
            <ExImage
              src={AppImage.instance[SOURCE_FIELD[d.sourceImg] ?? 'iconScoreFootballAni']}
              w={17}
              h={13}
              fit="contain"
            />
          ) : null}
        </span>
      </div>
      {d.remarkStr !== '' ? (
        <div className={css.remark} data-testid="bb-row-remark">
          {d.remarkStr}
        </div>
      ) : null}
    </ExTap>
  );
}

export const BasketballMatchRow = memo(BasketballMatchRowView);
