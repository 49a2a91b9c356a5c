/**
 * One match of a football list tab, as a card in one of two forms: the plain form (league, time,
 * status and odds above; teams and score below) and the odds-grid form (teams stacked at the
 * left, the score in two lines, up to three odds lines at the right), each in the luxury or the
 * pro style. A tap on the card opens the match page.
 *
 * The card is drawn again only when its own match changed (the row's version), when it moves in
 * the list or when a setting it shows changes: the list passes these as props, and the card is a
 * memo. The running minute's mark blinks by CSS alone, in step across the list; a score that
 * changes while the card is on screen flashes, and a goal keeps the card highlighted for 7 s.
 */
import { createContext, memo, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { readableOnDarkCard } from '@/app/theme/contrast';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { useSelect } from '@/core/useNotifier';
import { asNumber } from '@/bean/json';
import { ExImage, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { footballRowData, getLetBallSizeBallData, type FootballRowData } from './FootballRowDisplay';
import type { MatchRow } from './FootballRow';
import {
  gridLines,
  heatLevel,
  heatText,
  isSealed,
  leagueLabelText,
  plainOddsTexts,
  runningMinute,
  tipsBadgeText,
} from './rowLook';
import type { ScoreFootballProvider } from './ScoreFootballProvider';
import css from './FootballMatchRow.module.css';

/** The settings and switches a card shows, the same for every card of a list. */
export interface RowLook {
  /** List style: luxury (true) or pro. */
  luxury: boolean;
  /** Odds display: 0 opening, 1 live, 2 none. */
  exponentIndex: number;
  isRanking: boolean;
  /** The odds-grid form (the odds-list switch and the server's odds switch both on). */
  oddsForm: boolean;
  /** The server's odds switch ("o_all_odds"). */
  allOdds: boolean;
  /** The tab this list shows (the one selected while the list is on screen). */
  tabType: ScoreFootballEnum;
  /** The quick-filter index of the tab's group. */
  quickIndex: number;
  isShowPlan: boolean;
  isShowAiIcon: boolean;
  /** Follow notes show (the followed tab with the note switch on). */
  noteShown: boolean;
  /** The user has a membership. */
  vip: boolean;
}

/** What a card does: the list page's provider, shared by every card through context. */
export const FootballRowContext = createContext<ScoreFootballProvider | undefined>(undefined);

export interface FootballMatchRowProps {
  row: MatchRow;
  /** The row's version in the store: a new one means the match changed. */
  version: number;
  /** The first card of the list has a larger top margin. */
  first: boolean;
  /** The card carries the finished heading ("已完场"). */
  heading: boolean;
  /** A goal in the last 7 s. */
  highlighted: boolean;
  followed: boolean;
  look: RowLook;
}

const openMatch = (id: string, tab?: number) =>
  void NavigatorUtil.gotPage('footballDetailPage', { param: tab === undefined ? id : `${id}|${tab}` });

/** The phase of the minute marks: every mark blinks with the document's timeline, whenever it was drawn. */
function blinkDelay(): string {
  const t = typeof document !== 'undefined' ? Number(document.timeline?.currentTime ?? 0) : 0;
  return `${-(t % 2000)}ms`;
}

/**
 * The blinking mark of a running clock, in step with every other mark of the lists. Its phase is
 * set once, when it first shows: a new one at every build would restyle the mark each time its
 * row changes.
 */
export function BlinkingMark({ text, testId }: { text: string; testId: string }) {
  const [delay] = useState(blinkDelay);
  return (
    <span className={css.blink} style={{ animationDelay: delay }} data-testid={testId}>
      {text}
    </span>
  );
}

/** A text that flashes when it changes while shown (not when it first shows). */
function Flashing({ text, className, testId }: { text: string; className: string; testId: string }) {
  const last = useRef(text);
  const [flashes, setFlashes] = useState(0);
  useLayoutEffect(() => {
    if (last.current === text) return;
    last.current = text;
    setFlashes((n) => n + 1);
  }, [text]);
  return (
    <span
      key={flashes}
      className={flashes > 0 ? `${className} ${css.flash}` : className}
      data-testid={testId}
      data-flash={flashes > 0 || undefined}
    >
      {text}
    </span>
  );
}

function LeagueLabel({ row, d }: { row: MatchRow; d: FootballRowData }) {
  const color = `#${d.lColor}`;
  const text = leagueLabelText(row, d);
  return d.isTop === 1 ? (
    <span
      className={`${css.league} ${css.leagueTop}`}
      style={{ backgroundColor: color }}
      data-testid="row-league"
    >
      {text}
    </span>
  ) : (
    <span
      className={css.league}
      style={{ ['--league' as string]: color, ['--league-dark' as string]: readableOnDarkCard(color) }}
      data-testid="row-league"
    >
      {text}
    </span>
  );
}

function TimeCell({ d, size }: { d: FootballRowData; size: number }) {
  const added = d.injuryTime !== '' && d.injuryTime !== '0';
  return (
    <span
      className={added ? `${css.time} ${css.added}` : css.time}
      style={{ fontSize: `${size / 10}rem` }}
      data-testid="row-time"
    >
      {added ? S.of().code_913(d.injuryTime) : d.time}
    </span>
  );
}

function StatusCell({ d }: { d: FootballRowData }) {
  const mark = S.of().minuteMark;
  if (d.isScore && d.gameStatus !== 2) {
    const inHalf = d.isShowHalfFieId === 0 || d.isShowHalfFieId === 1;
    const color = inHalf ? 'var(--score-red)' : d.gameColors;
    return (
      <span className={css.status} style={{ color }} data-testid="row-status">
        <span data-testid="row-minute">{runningMinute(d.gameStr, d.isShowHalfFieId)}</span>
        <BlinkingMark text={mark} testId="row-minute-mark" />
      </span>
    );
  }
  if (d.gameStatus !== 4 && d.gameStatus !== 5)
    return (
      <span className={css.status} style={{ color: d.gameColors }} data-testid="row-status">
        {d.gameStr}
      </span>
    );
  return (
    <span className={css.status} style={{ color: 'var(--score-accent)' }} data-testid="row-status">
      {d.gameStr}
      {mark}
    </span>
  );
}

function CardBadges({ cards, side }: { cards: readonly [number, number]; side: 'home' | 'away' }) {
  const [red, yellow] = cards;
  return (
    <>
      {red > 0 ? (
        <span className={`${css.cardBadge} ${css.redCard}`} data-testid={`row-${side}-red`}>
          {red}
        </span>
      ) : null}
      {yellow > 0 ? (
        <span className={`${css.cardBadge} ${css.yellowCard}`} data-testid={`row-${side}-yellow`}>
          {yellow}
        </span>
      ) : null}
    </>
  );
}

function Rank({ text, look }: { text: string; look: RowLook }) {
  return look.isRanking && text !== '' ? <span className={css.rank}>{text}</span> : null;
}

function NeutralMark({ d }: { d: FootballRowData }) {
  return d.isNeutral === 1 ? <span className={css.neutral}>{`[${S.of().code_566}]`}</span> : null;
}

/** The intel tag (pro style, with the odds switch), else the live source's picture. */
function IntelOrSource({ d, look }: { d: FootballRowData; look: RowLook }) {
  if (d.information === 1 && look.allOdds && !look.luxury)
    return (
      <span className={css.intelTag} data-testid="row-intel">
        {S.of().code_916}
      </span>
    );
  if (d.sourceImg === '') return null;
  return (
    <span className={css.source} data-testid="row-source">
      <ExImage src={AppImage.instance[sourceField(d.sourceImg)]} w={17} h={13} fit="contain" />
    </span>
  );
}

function sourceField(path: string): 'iconScoreFootballAni' | 'iconScoreFootballAnimation' {
  return path.endsWith('icon_score_football_animation.png')
    ? 'iconScoreFootballAnimation'
    : 'iconScoreFootballAni';
}

function TipsBadge({ d, look }: { d: FootballRowData; look: RowLook }) {
  if (!look.isShowPlan || d.predict < 1) return null;
  return (
    <ExTap className={css.tipsBadge} onTap={() => openMatch(d.gameId, 5)} data-testid="row-tips">
      {tipsBadgeText(d.predict)}
    </ExTap>
  );
}

/** The right end of the upper line: the tips badge on the tips tab, else the lottery number. */
function LotSlot({ row, d, look }: { row: MatchRow; d: FootballRowData; look: RowLook }) {
  const provider = useContext(FootballRowContext);
  const q = look.quickIndex;
  const tips = look.tabType === ScoreFootballEnum.recommend && q !== 2 && q !== 3;
  if (tips && (look.oddsForm || !look.luxury)) return <TipsBadge d={d} look={look} />;
  const size = look.oddsForm ? 11 : look.luxury ? 11 : 10;
  return (
    <span className={css.lot} style={{ fontSize: `${size / 10}rem` }} data-testid="row-lot">
      {provider?.getFootballLot(q, row) ?? ''}
    </span>
  );
}

function OddsValue({ text, size, testId }: { text: string; size: number; testId: string }) {
  const sealed = isSealed(text);
  return (
    <span
      className={sealed ? `${css.odds} ${css.sealed}` : css.odds}
      style={{ fontSize: `${size / 10}rem` }}
      data-testid={testId}
    >
      {sealed ? S.of().code_343 : text}
    </span>
  );
}

/** The handicap and totals lines of the plain form. */
function PlainOdds({ d, look }: { d: FootballRowData; look: RowLook }) {
  const lines = d.isShowGameNum
    ? getLetBallSizeBallData(d.fList, look.exponentIndex, d.gameStatus)
    : { letStr: '', sizeStr: '' };
  const { letStr, sizeStr } = plainOddsTexts(lines, d.isShowGameNum, look.allOdds);
  const size = look.luxury ? 11 : 10;
  return (
    <span className={css.plainOdds} style={{ width: `${(look.luxury ? 70 : 64) / 10}rem` }}>
      <OddsValue text={letStr} size={size} testId="row-let" />
      <OddsValue text={sizeStr} size={size} testId="row-size" />
    </span>
  );
}

/** Up to three odds lines of the odds-grid form; live changes colour on the live tabs. */
function OddsGrid({ d, look }: { d: FootballRowData; look: RowLook }) {
  const flash =
    look.tabType === ScoreFootballEnum.immediate ||
    look.tabType === ScoreFootballEnum.conduct ||
    look.tabType === ScoreFootballEnum.follow;
  const lines = gridLines(d.fList, look.exponentIndex, d.isShowGameNum);
  return (
    <div className={css.grid} data-testid="row-odds-grid">
      {lines.map((cells, k) => (
        <div key={k} className={css.gridLine}>
          {cells.map((text, i) => (
            <span key={i} className={css.gridCell} data-testid="row-odds-cell">
              {text === S.of().code_343 ? (
                <span className={css.sealed}>{text}</span>
              ) : (
                <ExTextView
                  text={text}
                  size={11}
                  color="var(--theme-color-17)"
                  isScoreFootballUpdateColor={flash}
                />
              )}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function FollowStar({ d, look, followed }: { d: FootballRowData; look: RowLook; followed: boolean }) {
  const provider = useContext(FootballRowContext);
  if (look.tabType === ScoreFootballEnum.result) return <span className={css.starPlace} />;
  const images = AppImage.instance;
  return (
    <ExTap
      className={css.star}
      onTap={() => void provider?.scoreListFootballFavToggle(d.gameId)}
      data-testid="row-star"
      data-followed={followed}
    >
      <ExImage
        src={followed ? images.iconScoreFootballCollectSAnim : images.iconScoreFootballCollectN}
        w={18}
        h={18}
        fit="contain"
      />
    </ExTap>
  );
}

const MODEL_ICONS = [
  'infoIconDataaismage',
  'infoIconDatahzsmage',
  'infoIconImagebddtsok',
  'infoIconXuanshuchazhiicon',
  'infoIconJixianfanweicon',
  'infoIconHistotytonchus',
  'infoIconHistotytonzhong',
] as const;

/** The luxury style's strip: heat, intel, tips and the model tools' icons. */
function BottomStrip({ d, look }: { d: FootballRowData; look: RowLook }) {
  const images = AppImage.instance;
  const level = heatLevel(d.heat);
  const picture =
    level === 'hot'
      ? images.iconScoreFire
      : level === 'warm'
        ? images.iconScoreCrowding
        : images.iconScoreNormal;
  const models = look.isShowAiIcon
    ? d.aiIcon.slice(0, 7).flatMap((v, i) => (asNumber(typeof v === 'object' ? null : v) === 1 ? [i] : []))
    : [];
  return (
    <div className={css.strip}>
      <span className={css.heat} data-testid="row-heat" data-level={level}>
        <ExImage src={picture} w={14} h={14} fit="contain" />
        <span className={`${css.heatText} ${css[level]}`} data-testid="row-heat-text">
          {heatText(d.heat)}
        </span>
      </span>
      {d.information === 1 && look.allOdds ? (
        <ExTap className={css.stripIntel} onTap={() => openMatch(d.gameId, 6)} data-testid="row-intel">
          <span className={css.stripIntelTag}>{S.of().code_916}</span>
          <ExImage
            src={look.vip ? images.iconScoreNewsOpen : images.iconScoreNews}
            w={10}
            h={10}
            fit="contain"
          />
        </ExTap>
      ) : null}
      <TipsBadge d={d} look={look} />
      {models.length > 0 ? (
        <span className={css.models}>
          {models.map((i) => (
            <ExTap key={i} className={css.model} onTap={() => openMatch(d.gameId, 7)} data-testid="row-model">
              <ExImage src={images[MODEL_ICONS[i]]} w={16} h={16} fit="contain" />
            </ExTap>
          ))}
        </span>
      ) : null}
    </div>
  );
}

function FollowNote({ d }: { d: FootballRowData }) {
  const provider = useContext(FootballRowContext);
  const open = useSelect(provider, (p) => p?.noteTextOpenMap.get(d.gameId) === true);
  if (!provider) return null;
  if (d.userDesc === '')
    return (
      <ExTap
        className={css.notePrompt}
        onTap={() => provider.showNoteDialog(d.gameId, '')}
        data-testid="row-note"
      >
        {S.of().code_924}
      </ExTap>
    );
  return (
    <ExTap
      className={css.note}
      onTap={() => provider.showNoteDialog(d.gameId, d.userDesc)}
      data-testid="row-note"
    >
      <span className={open ? `${css.noteText} ${css.noteOpen}` : css.noteText}>{d.userDesc}</span>
      <ExTap
        className={open ? `${css.noteChevron} ${css.noteChevronOpen}` : css.noteChevron}
        onTap={() => provider.openScoreFollowNoteTextLen(d.gameId)}
        data-testid="row-note-chevron"
      >
        <ExImage src={AppImage.instance.iconChevronBlackRight} w={10} h={10} fit="contain" />
      </ExTap>
    </ExTap>
  );
}

function Remark({ d }: { d: FootballRowData }) {
  return d.remarkStr === '' ? null : (
    <div className={css.remark} data-testid="row-remark">
      {d.remarkStr}
    </div>
  );
}

function Heading() {
  return (
    <div className={css.heading} data-testid="row-heading">
      {S.of().code_175}
    </div>
  );
}

function HalfScore({ d, grid }: { d: FootballRowData; grid: boolean }) {
  const s = S.of();
  if (!d.isShowHalfCourt || d.isShowHalfFieId === 0) return null;
  return (
    <span className={css.half} style={{ fontSize: `${(grid ? 11 : 10) / 10}rem` }} data-testid="row-half">
      {grid ? `${s.code_173}: ${d.halfScore}` : `${s.code_173}${d.halfScore}`}
    </span>
  );
}

/** What both forms of the card draw from. */
interface FormProps {
  row: MatchRow;
  d: FootballRowData;
  look: RowLook;
  heading: boolean;
  followed: boolean;
}

function PlainForm({ row, d, look, heading, followed }: FormProps) {
  const s = S.of();
  const nameSize = look.luxury ? 14 : 13;
  return (
    <>
      {heading ? <Heading /> : null}
      <div className={look.luxury ? css.gapLuxury : css.gapPro} />
      <div className={css.line}>
        <div className={css.sideLeft}>
          <LeagueLabel row={row} d={d} />
          <span className={css.push} />
          <TimeCell d={d} size={look.luxury ? 11 : 10} />
          {!look.luxury ? <HalfScore d={d} grid={false} /> : null}
        </div>
        <div className={css.middle}>
          <StatusCell d={d} />
        </div>
        <div className={css.sideRight}>
          <PlainOdds d={d} look={look} />
          {!look.luxury && d.isShowHalfCourt ? (
            <span className={css.half} data-testid="row-corner">{`${s.code_174}${d.corner}`}</span>
          ) : null}
          <span className={css.push} />
          <LotSlot row={row} d={d} look={look} />
        </div>
      </div>
      <div className={css.names}>
        <div className={`${css.sideLeft} ${css.homeSide}`}>
          <span className={css.starRoom} />
          <CardBadges cards={d.homeCardList} side="home" />
          <Rank text={d.homeRank} look={look} />
          <span className={css.name} style={{ fontSize: `${nameSize / 10}rem` }} data-testid="row-home">
            {d.homeName}
            <NeutralMark d={d} />
          </span>
        </div>
        <div className={css.middle}>
          <Flashing
            text={d.score}
            className={d.isShowHalfCourt ? `${css.score} ${css.scoreBold}` : css.score}
            testId="row-score"
          />
        </div>
        <div className={css.sideRight}>
          <span
            className={`${css.name} ${css.awayName}`}
            style={{ fontSize: `${nameSize / 10}rem` }}
            data-testid="row-away"
          >
            {d.visitingName}
          </span>
          <Rank text={d.visitRank} look={look} />
          <CardBadges cards={d.visitingCardList} side="away" />
          <span className={css.push} />
          <IntelOrSource d={d} look={look} />
        </div>
      </div>
      {look.luxury && d.isShowHalfCourt ? (
        <div className={css.luxuryLine} data-testid="row-corner">
          {d.isShowHalfFieId !== 0
            ? `${s.code_173}${d.halfScore}  ${s.code_174}${d.corner}`
            : `${s.code_174}${d.corner}`}
        </div>
      ) : null}
      {look.luxury ? <BottomStrip d={d} look={look} /> : null}
      {look.noteShown ? <FollowNote d={d} /> : null}
      <div className={look.luxury ? css.gapLuxury : css.gapPro} />
      <Remark d={d} />
      <span className={heading ? `${css.plainStar} ${css.plainStarLow}` : css.plainStar}>
        <FollowStar d={d} look={look} followed={followed} />
      </span>
    </>
  );
}

function GridForm({ row, d, look, heading, followed }: FormProps) {
  const s = S.of();
  const showCorner = d.gameStatus > 0 || d.gameStatus === -1;
  return (
    <>
      {heading ? <Heading /> : null}
      <div className={look.luxury ? css.gapLuxury : css.gapPro} />
      <div className={css.line}>
        <div className={css.sideLeft}>
          <LeagueLabel row={row} d={d} />
          <span className={css.push} />
          <TimeCell d={d} size={11} />
          <HalfScore d={d} grid />
        </div>
        <div className={css.middle}>
          <StatusCell d={d} />
        </div>
        <div className={css.sideRight}>
          <span className={css.gridCorner} data-testid="row-corner">
            {showCorner ? `${s.code_174}: ${d.corner}` : ''}
          </span>
          <span className={css.push} />
          <LotSlot row={row} d={d} look={look} />
        </div>
      </div>
      <div className={css.gridMiddle}>
        <div className={css.gridTeams}>
          <FollowStar d={d} look={look} followed={followed} />
          <div className={css.gridNames}>
            <span className={css.gridTeam}>
              <CardBadges cards={d.homeCardList} side="home" />
              <Rank text={d.homeRank} look={look} />
              <span className={css.name} data-testid="row-home">
                {d.homeName}
              </span>
              <NeutralMark d={d} />
            </span>
            <span className={css.gridTeam}>
              <CardBadges cards={d.visitingCardList} side="away" />
              <Rank text={d.visitRank} look={look} />
              <span className={`${css.name} ${css.awayName}`} data-testid="row-away">
                {d.visitingName}
              </span>
            </span>
          </div>
        </div>
        <div className={css.gridScore}>
          <Flashing
            text={d.homeScore}
            className={d.isShowHalfCourt ? `${css.score} ${css.scoreBold}` : css.score}
            testId="row-home-score"
          />
          <Flashing
            text={d.visitScore}
            className={d.isShowHalfCourt ? `${css.score} ${css.scoreBold}` : css.score}
            testId="row-away-score"
          />
        </div>
        <div className={css.gridRight}>
          <OddsGrid d={d} look={look} />
          <span className={css.gridOver}>
            <IntelOrSource d={d} look={look} />
          </span>
        </div>
      </div>
      {look.luxury ? <BottomStrip d={d} look={look} /> : null}
      {look.noteShown ? <FollowNote d={d} /> : null}
      <div className={look.luxury ? css.gapLuxury : css.gapGrid} />
      <Remark d={d} />
    </>
  );
}

function FootballMatchRowView({
  row,
  version,
  first,
  heading,
  highlighted,
  followed,
  look,
}: FootballMatchRowProps) {
  const d = footballRowData(row, version, look.exponentIndex);
  const body: ReactNode = look.oddsForm ? (
    <GridForm row={row} d={d} look={look} heading={heading} followed={followed} />
  ) : (
    <PlainForm row={row} d={d} look={look} heading={heading} followed={followed} />
  );
  return (
    <ExTap
      className={[css.card, first ? css.first : '', look.luxury ? css.cardLuxury : css.cardPro].join(' ')}
      onTap={() => openMatch(d.gameId)}
      data-testid="match-row"
      data-match-id={d.gameId}
      data-form={look.oddsForm ? 'grid' : 'plain'}
    >
      <div
        className={highlighted ? `${css.content} ${css.highlight}` : css.content}
        data-testid="row-content"
        data-highlight={highlighted || undefined}
      >
        {body}
      </div>
    </ExTap>
  );
}

export const FootballMatchRow = memo(FootballMatchRowView);
