/**
 * The six cards of the model lists, one per kind of model output. A cell draws its row alone: it
 * loads nothing and has no tap (its host adds it). The one lasting effect of a build is the
 * minute rewrite ("93" → "90+3"), written into the row so every reader sees it.
 *
 * | cell | tools |
 * | --- | --- |
 * | `BTTSOneCell` | 12, both teams to score |
 * | `BigDataHZCell` | 9, index comparison |
 * | `BigDataHZHBCell` | 9, back-test rows |
 * | `BigDataHistoryCell` | 7 and 5, same final or initial odds |
 * | `BigDataTopCell` | 8, extreme runs |
 * | `BigDataChaCell` | 6, upset warning |
 */
import { memo, type ComponentType, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, StringEx } from '@/kit';
import { S } from '@/l10n/S';
import type { BigDataHZModel } from '../BigDataHZModel';
import {
  intOf,
  leagueColorOf,
  percentText,
  rewriteMinute,
  stateOf,
  stateSlotOf,
  ROW_COLORS,
} from '../modelRows';
import {
  bttsStampOf,
  chaSentence,
  historyRingValue,
  historySentence,
  hzStampOf,
  pickLookOf,
  rankGapOf,
  runKindOf,
  runVerdictOf,
  timeOfDay,
  topSentence,
} from './cellTexts';
import { FigureGround, HitCorner, PickCorner, ResultStamp, StateStamp, UpsetStamp } from '../art/ModelArt';
import css from './ModelCells.module.css';
import { ModelRing } from './ModelRing';

export interface CellProps {
  row: BigDataHZModel;
}

const lsnOf = (row: BigDataHZModel) => (typeof row.lsn === 'string' ? row.lsn : '');

/**
 * The league, the kick-off and the state slot: in the middle of a score-board card, at the end of
 * an analysis card, none on an extreme-run card.
 */
function LeagueLine({
  row,
  dayTime,
  slot = 'middle',
}: {
  row: BigDataHZModel;
  dayTime: boolean;
  slot?: 'middle' | 'end' | 'none';
}) {
  return (
    <div className={css.leagueLine}>
      <span className={css.league}>
        <span className={css.lsn} style={{ color: leagueColorOf(row.lgColor) }}>
          {lsnOf(row)}
        </span>
        <span className={css.time}>{dayTime ? timeOfDay(row.mtime) : row.mtime}</span>
      </span>
      {slot !== 'none' && <StateSlotView row={row} />}
      {slot === 'middle' && <span className={css.league} />}
    </div>
  );
}

/** The minute or the state word; rewrites a minute past 90 into the row first. */
export function StateSlotView({ row }: { row: BigDataHZModel }) {
  rewriteMinute(row);
  const slot = stateSlotOf(row);
  return (
    <span
      className={slot.minuteMark ? css.slotLive : css.slot}
      style={{ color: slot.color }}
      data-testid="state-slot"
    >
      {slot.minuteMark ? `${slot.text}′` : slot.text}
    </span>
  );
}

function Logo({ src, home, size }: { src: string | undefined; home: boolean; size: number }) {
  const images = AppImage.instance;
  return (
    <ExImage
      src={src === 'null' ? '' : src}
      w={size}
      h={size}
      fit="contain"
      defaultImg={home ? images.iconFootballDetailGuLogo : images.iconFootballDetailHoLogo}
    />
  );
}

const nameOf = (t: string | undefined) => StringEx.fixAutoLines(t === undefined || t === 'null' ? '' : t);

function ScoreBoard({ row, under }: { row: BigDataHZModel; under?: ReactNode }) {
  const neutral = row.neutral === '1' ? S.of().code_100537 : '';
  return (
    <div className={css.board}>
      <div className={css.side}>
        <Logo src={row.hoLogo} home size={28} />
        <span className={`${css.teamName} ${css.home}`}>{nameOf(row.hon) + neutral}</span>
      </div>
      <div className={css.centre}>
        <span
          className={css.score}
          style={{ color: row.scoreColor ?? 'var(--theme-color-1)' }}
          data-testid="score"
        >
          {row.scoreText}
        </span>
        {under}
      </div>
      <div className={css.side}>
        <Logo src={row.guLogo} home={false} size={28} />
        <span className={`${css.teamName} ${css.guest}`}>{nameOf(row.gun)}</span>
      </div>
    </div>
  );
}

/** Tool 12: the score board, the pick's corner and the verdict stamp. */
export const BTTSOneCell = memo(function BTTSOneCell({ row }: CellProps) {
  const stamp = bttsStampOf(row);
  return (
    <article className={css.card} data-testid="model-cell" data-cell="btts">
      <LeagueLine row={row} dayTime={false} />
      <ScoreBoard row={row} />
      <div className={css.divider} />
      {(row.dataType === '0' || row.dataType === '1') && (
        <span className={css.corner}>
          <PickCorner pick={row.dataType} />
        </span>
      )}
      {stamp && (
        <span className={css.stamp}>
          <ResultStamp kind={stamp} />
        </span>
      )}
    </article>
  );
});

const STATE_WORDS: Readonly<Record<string, () => string>> = {
  postponed: () => S.of().code_172,
  interrupted: () => S.of().code_171,
  abandoned: () => S.of().code_170,
  undecided: () => S.of().code_169,
  cancelled: () => S.of().code_168,
};

/** Tool 9: the score board with the lottery label, and the stamp of the state or the verdict. */
export const BigDataHZCell = memo(function BigDataHZCell({ row }: CellProps) {
  const stamp = hzStampOf(row);
  return (
    <article className={`${css.card} ${css.withStampArea}`} data-testid="model-cell" data-cell="hz">
      <div className={css.main}>
        <LeagueLine row={row} dayTime />
        <ScoreBoard row={row} under={<span className={css.jc}>{row.jcStr}</span>} />
        <div className={css.divider} />
      </div>
      {stamp && (
        <span className={css.stamp}>
          {stamp === 'hit' || stamp === 'miss' ? (
            <ResultStamp kind={stamp} />
          ) : (
            <StateStamp word={STATE_WORDS[stamp]()} />
          )}
        </span>
      )}
    </article>
  );
});

/** Back-test rows of tool 9: the score board and the settled outcome with its odds. */
export const BigDataHZHBCell = memo(function BigDataHZHBCell({ row }: CellProps) {
  const s = S.of();
  const tag =
    row.hitItem === '1'
      ? { word: s.code_100711, color: ROW_COLORS.red }
      : row.hitItem === '2'
        ? { word: s.code_100712, color: ROW_COLORS.away }
        : { word: s.code_530, color: ROW_COLORS.blue };
  return (
    <article className={`${css.card} ${css.backTest}`} data-testid="model-cell" data-cell="hzhb">
      <div className={css.main}>
        <LeagueLine row={row} dayTime />
        <ScoreBoard row={row} />
        <div className={css.divider} />
      </div>
      <div className={css.outcome}>
        <span className={css.settled}>{s.code_100833}</span>
        <span className={css.outcomeTag} style={{ background: tag.color }} data-testid="outcome-tag">
          {`${tag.word}(${row.hitOdds ?? '0'})`}
        </span>
      </div>
    </article>
  );
});

function TeamRows({ row }: { row: BigDataHZModel }) {
  const finished = stateOf(row) === -1;
  return (
    <div className={css.teams}>
      {[true, false].map((home) => (
        <div key={String(home)} className={css.teamRow}>
          <Logo src={home ? row.hoLogo : row.guLogo} home={home} size={18} />
          <span className={css.rowName}>{nameOf(home ? row.hon : row.gun)}</span>
          <span className={css.goals} data-testid="goals">
            {finished ? (home ? row.hoSc : row.guSc) : ''}
          </span>
        </div>
      ))}
    </div>
  );
}

function Summary({ children }: { children: ReactNode }) {
  return (
    <p className={css.summary} data-testid="cell-summary">
      {children}
    </p>
  );
}

/** The ring's colour of each pick, as the ring takes it ("#rrggbb"). */
const RING_HEX: Readonly<Record<string, string>> = { '1': '#f03333', '2': '#269bf8', '3': '#3fa708' };

/** Tools 7 and 5: the two teams, the ring of the picked outcome's rate, the rates and the advice. */
export const BigDataHistoryCell = memo(function BigDataHistoryCell({ row }: CellProps) {
  const pick = pickLookOf(row.choose);
  const value = historyRingValue(row);
  const hex = RING_HEX[row.choose ?? ''] ?? '#269bf8';
  return (
    <article className={css.card} data-testid="model-cell" data-cell="history">
      <LeagueLine row={row} dayTime={false} slot="end" />
      <div className={css.analysis}>
        <TeamRows row={row} />
        <ModelRing
          rate={value}
          hex={hex}
          color={pick.color}
          label={pick.label}
          box={80}
          data-testid="ring-text"
        />
      </div>
      <Summary>
        {historySentence(row).map((r, i) => (
          <span key={i} style={r.color ? { color: r.color } : undefined}>
            {r.text}
          </span>
        ))}
      </Summary>
      {row.hit === '1' && (
        <span className={css.hitCorner}>
          <HitCorner />
        </span>
      )}
    </article>
  );
});

/** Tool 8: the club, its record run and its current run, and the verdict. */
export const BigDataTopCell = memo(function BigDataTopCell({ row }: CellProps) {
  const s = S.of();
  const verdict = runVerdictOf(row);
  return (
    <article className={css.card} data-testid="model-cell" data-cell="top">
      <LeagueLine row={row} dayTime={false} slot="none" />
      <div className={css.analysis}>
        <div className={css.teamRow}>
          <ExImage
            src={row.teamLogo === 'null' ? '' : row.teamLogo}
            w={18}
            h={18}
            fit="contain"
            defaultImg={AppImage.instance.iconFootballDetailLogo}
          />
          <span className={css.rowName}>{nameOf(row.teamName)}</span>
        </div>
        <div className={css.figures}>
          <Figure value={intOf(row.history)} tone="orange" color={ROW_COLORS.orange} caption={s.code_542} />
          <Figure
            value={intOf(row.recent)}
            tone={verdict.ground}
            color={verdict.color}
            caption={runKindOf(row)}
          />
        </div>
      </div>
      <Summary>{topSentence(row)}</Summary>
    </article>
  );
});

function Figure({
  value,
  tone,
  color,
  caption,
}: {
  value: number;
  tone: 'orange' | 'red' | 'green';
  color: string;
  caption: string;
}) {
  return (
    <span className={css.figure}>
      <span className={css.figureBox}>
        <FigureGround tone={tone} />
        <b style={{ color }}>{value}</b>
      </span>
      <span className={css.caption}>{caption}</span>
    </span>
  );
}

/** Tool 6: the two teams, the rank gap or the head-to-head rate, the stamp of a normal or upset result. */
export const BigDataChaCell = memo(function BigDataChaCell({ row }: CellProps) {
  const s = S.of();
  const sentence = chaSentence(row);
  const pick = pickLookOf(row.choose, ROW_COLORS.pale);
  let figure: ReactNode = null;
  if (row.type === '1')
    figure = (
      <span className={css.chaFigure} style={{ color: ROW_COLORS.red }} data-testid="cha-figure">
        <b className={css.gap}>{rankGapOf(row)}</b>
        <span className={css.ringLabel}>{s.code_100790}</span>
      </span>
    );
  else if (row.type === '2')
    figure = (
      <span className={css.chaFigure} style={{ color: pick.color }} data-testid="cha-figure">
        <b className={css.gap}>
          {percentText(row.winPercent)}
          <small>%</small>
        </b>
        <span className={css.ringLabel}>{pick.label}</span>
      </span>
    );
  return (
    <article className={css.card} data-testid="model-cell" data-cell="cha">
      <LeagueLine row={row} dayTime={false} slot="end" />
      <div className={css.analysis}>
        <TeamRows row={row} />
        <div className={css.chaArea}>{figure}</div>
      </div>
      {sentence !== '' && <Summary>{sentence}</Summary>}
      {row.hit === '1' && (
        <span className={css.normalStamp}>
          <UpsetStamp upset={false} />
        </span>
      )}
      {row.hit === '0' && (
        <span className={css.upsetStamp}>
          <UpsetStamp upset />
        </span>
      )}
    </article>
  );
});

/** The cell of a tool's list rows; undefined for a type outside the six. */
export function cellOfType(type: string): ComponentType<CellProps> | undefined {
  switch (type) {
    case '12':
      return BTTSOneCell;
    case '9':
      return BigDataHZCell;
    case '6':
      return BigDataChaCell;
    case '8':
      return BigDataTopCell;
    case '7':
    case '5':
      return BigDataHistoryCell;
    default:
      return undefined;
  }
}
