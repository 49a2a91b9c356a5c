/**
 * One match of a football list tab, as a card in one of two forms: the plain form (league, time,
 * status and odds above; teams and score below) and the odds-grid form (teams stacked at the
 * left, the score in two lines, up to three odds lines at the right), each in the luxury or the
 * pro style. A tap on the card opens the match page.
 *
 * The card's frame is drawn again only when what it shows of its match changes (teams, status,
 * league: `footballFrame`), when it moves in the list or when a setting it shows changes; the
 * cells that pushes change (score, minute, added time, corners, half-time score, cards, odds)
 * follow their own text and draw themselves alone, in boxes that keep their size, so a push lays
 * out and paints that cell only. The running minute's mark blinks in step across the lists; a
 * score that changes while the card is on screen flashes, and a goal keeps the card highlighted
 * for 7 s.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppImage } from '@/app/images/AppImage';
import { readableOnDarkCard } from '@/app/theme/contrast';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { useSelect } from '@/core/useNotifier';
import { asNumber } from '@/bean/json';
import { ExImage, ExTap, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import {
  frameKeyOf,
  isMarked,
  marked,
  markedText,
  markedWriter,
  useRowPart,
  useRowWrite,
  writeText,
} from '../StoreRow';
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
  /** The row's version in the store when the frame drew. */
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

/** The minute marks show for this long, then stay clear as long, ms. */
export const BLINK_MS = 1000;
/** The document attribute that clears every minute mark at once while it is set. */
export const BLINK_OFF = 'data-blink-off';

/**
 * The phase of every minute mark on screen: one attribute of the document flipped each second
 * while a mark is shown, so that the marks blink in step and the frames in between restyle
 * nothing. (A CSS animation, even one the compositor runs, has every mark restyled at each frame
 * the page draws.)
 */
const blink = { marks: 0, timer: undefined as ReturnType<typeof setInterval> | undefined };

function showBlinkingMark(): () => void {
  if (blink.marks++ === 0)
    blink.timer = setInterval(() => document.documentElement.toggleAttribute(BLINK_OFF), BLINK_MS);
  return () => {
    if (--blink.marks > 0) return;
    clearInterval(blink.timer);
    blink.timer = undefined;
    document.documentElement.removeAttribute(BLINK_OFF);
  };
}

/** The blinking mark of a running clock, in step with every other mark of the lists. */
export function BlinkingMark({ text, testId }: { text: string; testId: string }) {
  useEffect(showBlinkingMark, []);
  return (
    <span className={css.blink} data-testid={testId}>
      {text}
    </span>
  );
}

/** What the cells of a card draw from: the row's display record at the store's current version. */
function useRowData<V>(row: MatchRow, look: RowLook, pick: (d: FootballRowData) => V): V {
  return useRowPart(row, (version) => pick(footballRowData(row, version, look.exponentIndex)));
}

/**
 * A cell's value drawn from the row's display record, written into its element by itself when it
 * changes (`useRowWrite`); a text alone by default.
 */
function useRowDataWrite<V = string>(
  row: MatchRow,
  look: RowLook,
  pick: (d: FootballRowData) => V,
  write: (el: HTMLSpanElement, value: V) => void = writeText as never,
) {
  return useRowWrite<HTMLSpanElement, V>(
    row,
    (version) => pick(footballRowData(row, version, look.exponentIndex)),
    write,
  );
}

/** The fields the cells draw themselves: a change of them alone leaves the frame as it is. */
const CELL_FIELDS: ReadonlySet<keyof FootballRowData> = new Set([
  'score',
  'homeScore',
  'visitScore',
  'corner',
  'halfScore',
  'homeCardList',
  'visitingCardList',
  'fList',
  'injuryTime',
  'time',
  'gameStr',
]);
const frameKey = frameKeyOf<FootballRowData>(CELL_FIELDS);

/**
 * What a card's frame shows of its row: everything but its cells' texts (the status text of a
 * match not running belongs to the frame, the running minute to its cell).
 */
export function footballFrame(row: MatchRow, version: number, look: RowLook): string {
  const d = footballRowData(row, version, look.exponentIndex);
  const key = frameKey(d, row);
  return d.isScore && d.gameStatus !== 2 ? key : `${key}\u0001${d.gameStr}`;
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

/** The time cell's text, marked while it shows added time. */
const writeTime = markedWriter(css.added);

/** The kick-off, or the added time while there is some. */
function TimeCell({ row, look, size }: { row: MatchRow; look: RowLook; size: number }) {
  const [key, ref] = useRowDataWrite(
    row,
    look,
    (d) =>
      d.injuryTime !== '' && d.injuryTime !== '0' ? marked(S.of().code_913(d.injuryTime), true) : d.time,
    writeTime,
  );
  const added = isMarked(key);
  return (
    <span
      ref={ref}
      className={added ? `${css.time} ${css.added}` : css.time}
      style={{ fontSize: `${size / 10}rem` }}
      data-testid="row-time"
    >
      {markedText(key)}
    </span>
  );
}

function RunningMinute({ row, look }: { row: MatchRow; look: RowLook }) {
  const [minute, ref] = useRowDataWrite(row, look, (d) => runningMinute(d.gameStr, d.isShowHalfFieId));
  return (
    <span ref={ref} data-testid="row-minute">
      {minute}
    </span>
  );
}

function StatusCell({ row, d, look }: { row: MatchRow; d: FootballRowData; look: RowLook }) {
  const mark = S.of().minuteMark;
  if (d.isScore && d.gameStatus !== 2) {
    const inHalf = d.isShowHalfFieId === 0 || d.isShowHalfFieId === 1;
    const color = inHalf ? 'var(--score-red)' : d.gameColors;
    return (
      <span className={css.status} style={{ color }} data-testid="row-status">
        <RunningMinute row={row} look={look} />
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

function CardBadges({ row, look, side }: { row: MatchRow; look: RowLook; side: 'home' | 'away' }) {
  const cards = useRowData(row, look, (d) =>
    (side === 'home' ? d.homeCardList : d.visitingCardList).join(','),
  );
  const [red, yellow] = cards.split(',').map(Number);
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

/** An odds text, marked when sealed: sealed odds show as their word, in their colour. */
const writeOdds = markedWriter(css.sealed);
const oddsShown = (text: string) => (isSealed(text) ? marked(S.of().code_343, true) : text);

/** The handicap and totals lines of the plain form, worked out once for both values. */
const plainOddsOf = (() => {
  const seen = new WeakMap<FootballRowData, { look: RowLook; letStr: string; sizeStr: string }>();
  return (d: FootballRowData, look: RowLook) => {
    const hit = seen.get(d);
    if (hit?.look === look) return hit;
    const lines = d.isShowGameNum
      ? getLetBallSizeBallData(d.fList, look.exponentIndex, d.gameStatus)
      : { letStr: '', sizeStr: '' };
    const texts = { look, ...plainOddsTexts(lines, d.isShowGameNum, look.allOdds) };
    seen.set(d, texts);
    return texts;
  };
})();

function OddsValue({
  row,
  look,
  field,
  testId,
}: {
  row: MatchRow;
  look: RowLook;
  field: 'letStr' | 'sizeStr';
  testId: string;
}) {
  const [text, ref] = useRowDataWrite(row, look, (d) => oddsShown(plainOddsOf(d, look)[field]), writeOdds);
  const sealed = isMarked(text);
  return (
    <span
      ref={ref}
      className={sealed ? `${css.odds} ${css.sealed}` : css.odds}
      style={{ fontSize: `${(look.luxury ? 11 : 10) / 10}rem` }}
      data-testid={testId}
    >
      {markedText(text)}
    </span>
  );
}

function PlainOdds({ row, look }: { row: MatchRow; look: RowLook }) {
  return (
    <span className={css.plainOdds} style={{ width: `${(look.luxury ? 70 : 64) / 10}rem` }}>
      <span className={css.plainOddsBox}>
        <OddsValue row={row} look={look} field="letStr" testId="row-let" />
        <OddsValue row={row} look={look} field="sizeStr" testId="row-size" />
      </span>
    </span>
  );
}

/** Up to three odds lines of the odds-grid form; live changes colour on the live tabs. */
function OddsGrid({ row, look }: { row: MatchRow; look: RowLook }) {
  const flash =
    look.tabType === ScoreFootballEnum.immediate ||
    look.tabType === ScoreFootballEnum.conduct ||
    look.tabType === ScoreFootballEnum.follow;
  const texts = useRowData(row, look, (d) =>
    gridLines(d.fList, look.exponentIndex, d.isShowGameNum)
      .map((cells) => cells.join('\u0002'))
      .join('\u0001'),
  );
  const lines = texts === '' ? [] : texts.split('\u0001').map((line) => line.split('\u0002'));
  return (
    <div
      className={css.grid}
      style={{ height: `${(lines.length * 20) / 10}rem` }}
      data-testid="row-odds-grid"
    >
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

function HalfScore({
  row,
  d,
  look,
  grid,
}: {
  row: MatchRow;
  d: FootballRowData;
  look: RowLook;
  grid: boolean;
}) {
  const s = S.of();
  const [text, ref] = useRowDataWrite(row, look, (x) =>
    grid ? `${s.code_173}: ${x.halfScore}` : `${s.code_173}${x.halfScore}`,
  );
  if (!d.isShowHalfCourt || d.isShowHalfFieId === 0) return null;
  return (
    <span
      ref={ref}
      className={css.half}
      style={{ fontSize: `${(grid ? 11 : 10) / 10}rem` }}
      data-testid="row-half"
    >
      {text}
    </span>
  );
}

/** A score of the card: the match's, or one side's in the odds-grid form. */
function Score({
  row,
  look,
  field,
  className,
  testId,
}: {
  row: MatchRow;
  look: RowLook;
  field: 'score' | 'homeScore' | 'visitScore';
  className: string;
  testId: string;
}) {
  // A goal is rare: the score draws itself again, and its flash starts over with a new element.
  const text = useRowData(row, look, (d) => d[field]);
  return <Flashing text={text} className={className} testId={testId} />;
}

/** A text of the card that the corner count (or the half-time score) changes, as `format` writes it. */
function CornerText({
  row,
  look,
  format,
  className,
}: {
  row: MatchRow;
  look: RowLook;
  format: (d: FootballRowData) => string;
  className?: string;
}) {
  const [text, ref] = useRowDataWrite(row, look, format);
  return (
    <span ref={ref} className={className} data-testid="row-corner">
      {text}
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
          <TimeCell row={row} look={look} size={look.luxury ? 11 : 10} />
          {!look.luxury ? <HalfScore row={row} d={d} look={look} grid={false} /> : null}
        </div>
        <div className={css.middle}>
          <StatusCell row={row} d={d} look={look} />
        </div>
        <div className={css.sideRight}>
          <PlainOdds row={row} look={look} />
          {!look.luxury && d.isShowHalfCourt ? (
            <CornerText
              row={row}
              look={look}
              className={css.half}
              format={(x) => `${s.code_174}${x.corner}`}
            />
          ) : null}
          <span className={css.push} />
          <LotSlot row={row} d={d} look={look} />
        </div>
      </div>
      <div className={css.names}>
        <div className={`${css.sideLeft} ${css.homeSide}`}>
          <span className={css.starRoom} />
          <CardBadges row={row} look={look} side="home" />
          <Rank text={d.homeRank} look={look} />
          <span className={css.name} style={{ fontSize: `${nameSize / 10}rem` }} data-testid="row-home">
            {d.homeName}
            <NeutralMark d={d} />
          </span>
        </div>
        <div className={css.middle}>
          <Score
            row={row}
            look={look}
            field="score"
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
          <CardBadges row={row} look={look} side="away" />
          <span className={css.push} />
          <IntelOrSource d={d} look={look} />
        </div>
      </div>
      {look.luxury && d.isShowHalfCourt ? (
        <div className={css.luxuryLine}>
          <CornerText
            row={row}
            look={look}
            format={(x) =>
              x.isShowHalfFieId !== 0
                ? `${s.code_173}${x.halfScore}  ${s.code_174}${x.corner}`
                : `${s.code_174}${x.corner}`
            }
          />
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
          <TimeCell row={row} look={look} size={11} />
          <HalfScore row={row} d={d} look={look} grid />
        </div>
        <div className={css.middle}>
          <StatusCell row={row} d={d} look={look} />
        </div>
        <div className={css.sideRight}>
          <CornerText
            row={row}
            look={look}
            className={css.gridCorner}
            format={(x) => (showCorner ? `${s.code_174}: ${x.corner}` : '')}
          />
          <span className={css.push} />
          <LotSlot row={row} d={d} look={look} />
        </div>
      </div>
      <div className={css.gridMiddle}>
        <div className={css.gridTeams}>
          <FollowStar d={d} look={look} followed={followed} />
          <div className={css.gridNames}>
            <span className={css.gridTeam}>
              <CardBadges row={row} look={look} side="home" />
              <Rank text={d.homeRank} look={look} />
              <span className={css.name} data-testid="row-home">
                {d.homeName}
              </span>
              <NeutralMark d={d} />
            </span>
            <span className={css.gridTeam}>
              <CardBadges row={row} look={look} side="away" />
              <Rank text={d.visitRank} look={look} />
              <span className={`${css.name} ${css.awayName}`} data-testid="row-away">
                {d.visitingName}
              </span>
            </span>
          </div>
        </div>
        <div className={css.gridScore}>
          <Score
            row={row}
            look={look}
            field="homeScore"
            className={d.isShowHalfCourt ? `${css.score} ${css.scoreBold}` : css.score}
            testId="row-home-score"
          />
          <Score
            row={row}
            look={look}
            field="visitScore"
            className={d.isShowHalfCourt ? `${css.score} ${css.scoreBold}` : css.score}
            testId="row-away-score"
          />
        </div>
        <div className={css.gridRight}>
          <OddsGrid row={row} look={look} />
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
      className={[css.card, first ? css.first : '', look.luxury ? css.cardLuxury : ''].join(' ')}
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
