/**
 * One match of a basketball list tab as a card: the finished divider when it heads the finished
 * part, the header (league, tip-off, status with the running clock's blinking mark), the teams
 * line (away above home, with their marks, the handicap column, the period table or the odds of a
 * game not started, the totals, the live-source icon), the remark strip, and the follow star over
 * the card's left edge. A tap on the card opens the match page.
 *
 * The card is a memo drawn again only when its own match changed (the row's version), when its
 * flash or star changes, or when a setting it shows changes; the clock mark blinks by CSS alone,
 * in step across the list.
 */
import { createContext, memo, useContext } from 'react';
import { AppImage, type AppImageField } from '@/app/images/AppImage';
import { readableOnDarkCard } from '@/app/theme/contrast';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { BlinkingMark } from '../football/FootballMatchRow';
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
  /** The row's version in the store: a new one means the match changed. */
  version: number;
  /** The first card of the list has a larger top margin. */
  first: boolean;
  /** The card heads the finished part ("已完场"). */
  divider: boolean;
  followed: boolean;
  /** The home (1) or away (2) total rose in the last 4 s. */
  flashHome: boolean;
  flashAway: boolean;
  look: BBRowLook;
}

/** The app's pictures of the live-source icons. */
const SOURCE_FIELD: Readonly<Record<string, AppImageField>> = {
  [SOURCE_ICON.both]: 'iconScoreFootballJisu',
  [SOURCE_ICON.animation]: 'iconScoreFootballAni',
  [SOURCE_ICON.video]: 'iconScoreFootballAnimation',
};

const openMatch = (id: string) => void NavigatorUtil.gotPage('basketballDetailPage', { param: id });

function StatusCell({ d }: { d: BasketballRowData }) {
  const look = statusLook(d);
  return (
    <span
      className={css.status}
      style={{ color: look.running ? 'var(--score-red)' : d.gameColors }}
      data-testid="bb-row-status"
    >
      {look.text}
      {look.clockMark ? <BlinkingMark text={S.of().minuteMark} testId="bb-row-clock-mark" /> : null}
    </span>
  );
}

function Team({ name, mark, flash, testId }: { name: string; mark: string; flash: boolean; testId: string }) {
  return (
    <span className={css.team}>
      <span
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

function Table({ lines, kind }: { lines: readonly TableLine[]; kind: 'quarters' | 'odds' }) {
  return (
    <div className={css.table} data-testid={`bb-row-${kind}`}>
      {lines.map((line, k) => (
        <div key={k} className={css.tableLine}>
          {(line ?? []).map((cell, c) => (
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

function ScoreBlock({ d, look }: { d: BasketballRowData; look: BBRowLook }) {
  const [upper, lower] = handicapTexts(d.peiDetailList, d.gameStatus, look.exponent, look.showOdds);
  const middle =
    d.gameStatus !== 0 ? (
      <Table lines={quarterTable(d.scoreList)} kind="quarters" />
    ) : look.allOdds ? (
      <Table lines={exponentTable(d.peiDetailList, look.exponent, look.showOdds)} kind="odds" />
    ) : null;
  return (
    <div className={css.scoreBlock}>
      <div className={css.handicap} data-testid="bb-row-handicap">
        {look.allOdds ? (
          <>
            <span>{upper}</span>
            <span>{lower}</span>
          </>
        ) : null}
      </div>
      <div className={css.middle}>{middle}</div>
      <div
        className={css.totals}
        style={{ color: d.gameStatus === -1 ? 'var(--score-red)' : 'var(--score-green)' }}
      >
        <span data-testid="bb-row-away-score">{d.awayScore}</span>
        <span data-testid="bb-row-home-score">{d.homeScore}</span>
      </div>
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

function BasketballMatchRowView({
  row,
  version,
  first,
  divider,
  followed,
  flashHome,
  flashAway,
  look,
}: BasketballMatchRowProps) {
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
        <StatusCell d={d} />
        <div className={css.side} />
      </div>
      <div className={css.teamsLine}>
        {look.tab !== ScoreBasketballEnum.result ? <FollowStar d={d} followed={followed} /> : null}
        <div className={css.teams}>
          <Team
            name={d.awayName}
            mark={marks ? `[${s.code_361}]` : ''}
            flash={flashAway}
            testId="bb-row-away"
          />
          <Team
            name={d.homeName}
            mark={marks ? `[${s.code_360}]` : ''}
            flash={flashHome}
            testId="bb-row-home"
          />
        </div>
        <ScoreBlock d={d} look={look} />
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
