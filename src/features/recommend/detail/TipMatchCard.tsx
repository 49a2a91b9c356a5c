/**
 * The match card of the tip page: the play type, league, kick-off and state; the two teams with the
 * live score; then, by what the reader may see, the expert's pick with its line and odds (and the
 * real outcome's tick) or the lock button with the price; the buyers; the settlement stamp. A tap
 * outside the buttons opens the match centre on its tips tab.
 */
import type { ReactNode } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { diamondText } from '@/bean/amounts';
import { isFlag } from '@/bean/json';
import type { RecommendFootballDetailBean } from '@/bean/RecommendFootballDetailBean';
import { ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { playLabel } from '../tips/tipCard';
import {
  intOf,
  lineText,
  lotteryChip,
  matchStateOf,
  matchStateText,
  oddsText,
  playKindOf,
  settlementOf,
  showsHalfScore,
  showsScore,
  type PlayKind,
} from './detailTexts';
import { statusOf } from './tipAccess';
import { liveTipScore } from './CreationDetailProvider';
import { useFootballLive } from '@/app/live/useFootballLive';
import css from './TipMatchCard.module.css';
import { serverDateTime, shownText } from '@/core/shownText';

/**
 * Two inputs steer the pick area: the status inside `bean.canView` decides whether there is one at
 * all, and `isUnlocked` decides whether it holds the pick or the lock button.
 */
export interface TipMatchCardProps {
  bean: RecommendFootballDetailBean;
  /** The live store's mark when the tip was loaded: the card shows its match's records after it. */
  liveMark?: number;
  /**
   * Has an effect only at status 2 or 3. With any other status neither the options nor the lock is
   * drawn, even when this is true.
   */
  isUnlocked: boolean;
  onPay(): void;
  onOpenMatch(): void;
}

function PickTag() {
  return <span className={css.pickTag}>{S.of().code_619}</span>;
}

/**
 * Marks the option equal to `realResult`, whatever the expert chose, so on a miss the tick and the
 * pick tag stand on different options.
 */
function Tick() {
  const images = useAppImage();
  return <ExImage className={css.tick} src={images.iconPhonedakou} w={16} h={16} fit="contain" />;
}

/** The option box under a team's name: the line and the side's odds, or an empty space while locked. */
function OptionBox({
  kind,
  side,
  bean,
  unlocked,
  muted,
}: {
  kind: PlayKind;
  side: 'home' | 'away';
  bean: RecommendFootballDetailBean;
  unlocked: boolean;
  /**
   * Changes only the colour of the picked option; the other options look the same either way.
   */
  muted: boolean;
}) {
  const s = S.of();
  const tip = bean.recommend;
  // The lottery has three options, which do not fit two team columns, so `LotteryRow` draws them
  // below and this box stays an empty space.
  if (!unlocked || kind === 'lottery') return <div className={css.optionSpace} />;
  // The left option is 1 and the right one 3, the same codes as in `LotteryRow`, where 2 is the
  // middle option.
  const code = side === 'home' ? 1 : 3;
  // The fallback 0 is no option's code, so a missing or unreadable choice marks neither side.
  const picked = intOf(tip?.choose, 0) === code;
  const isOutcome = intOf(tip?.realResult, -1) === code;
  // For these plays `oddCenter` is the line, not odds: a handicap of 5000 reads "-0.5" at home and
  // "+0.5" away, while a goal line of 25000 reads "2.5" on both sides.
  const line = lineText(kind, tip?.oddCenter, side);
  const label =
    kind === 'handicap'
      ? side === 'home'
        ? s.code_360
        : s.code_361
      : side === 'home'
        ? s.code_564
        : s.code_565;
  // The tone follows the sign in the text. An unreadable line is a lone "-", which must be
  // excluded here or it would be coloured as a minus line; "0" and goal lines carry no sign and
  // get no tone.
  const lineTone = line.includes('+') ? css.plus : line.includes('-') && line !== '-' ? css.minus : '';
  // A picked line drops its own tone so that the pick colour of the span around it applies.
  return (
    <div className={css.option} data-testid={`tip-option-${side}`} data-picked={picked ? '1' : '0'}>
      <span className={css.optionLabel}>{label}</span>
      <span className={picked ? `${css.optionValue} ${muted ? css.mutedPick : css.pick}` : css.optionValue}>
        <span className={picked ? undefined : lineTone} data-testid="tip-option-line">
          {line}
        </span>
        <span className={css.gap} />({oddsText(side === 'home' ? tip?.oddLeft : tip?.oddRight)})
        {picked ? <PickTag /> : null}
      </span>
      {isOutcome ? <Tick /> : null}
    </div>
  );
}

function LotteryRow({ bean, muted }: { bean: RecommendFootballDetailBean; muted: boolean }) {
  const s = S.of();
  const tip = bean.recommend;
  const pick = intOf(tip?.choose, 0);
  const outcome = intOf(tip?.realResult, -1);
  // Ties each code to its label and odds, in drawing order. Here `oddCenter` is the odds of option
  // 2, not a line. `as const` keeps each row a tuple, so the destructuring below gets a separate
  // type for code, label and odds.
  const options = [
    [1, s.code_330, tip?.oddLeft],
    [2, s.code_530, tip?.oddCenter],
    [3, s.code_332, tip?.oddRight],
  ] as const;
  return (
    <div className={css.lottery} data-testid="tip-lottery">
      <span className={css.handicapChip}>{lotteryChip(tip?.recType, tip?.jcLetOdd)}</span>
      {options.map(([code, label, odds]) => (
        <span
          key={code}
          className={
            pick === code ? `${css.lotteryOption} ${muted ? css.mutedPick : css.pick}` : css.lotteryOption
          }
          data-testid="tip-lottery-option"
          data-picked={pick === code ? '1' : '0'}
        >
          {label} {oddsText(odds)}
          {pick === code ? <PickTag /> : null}
          {outcome === code ? <Tick /> : null}
        </span>
      ))}
    </div>
  );
}

function Team({ logo, name, children }: { logo: unknown; name: unknown; children?: ReactNode }) {
  const images = useAppImage();
  return (
    <div className={css.team}>
      <ExImage src={shownText(logo)} w={40} h={40} sa={20} defaultImg={images.iconHomeImgDefault} />
      <span className={css.teamName}>{shownText(name)}</span>
      {children}
    </div>
  );
}

/**
 * The header, scores, price and stamp come from the record merged with live data, while the option
 * boxes and the lottery row receive `bean` and read its `recommend` themselves. Only `muted`
 * carries the merged settlement into them.
 */
export function TipMatchCard({ bean, liveMark = 0, isUnlocked, onPay, onOpenMatch }: TipMatchCardProps) {
  const s = S.of();
  const images = useAppImage();
  // May be missing; the selector below then returns it as it is, which is why later reads go
  // through `tip?.`.
  const loaded = bean.recommend;
  // The state and scores as the live pushes left them.
  const tip = useFootballLive(loaded?.matchIdText ?? '', (live) =>
    loaded ? liveTipScore(loaded, live, liveMark) : loaded,
  );
  const kind = playKindOf(tip?.recType);
  // A missing state counts as finished (-1), so the centre shows a score and not "VS".
  const state = matchStateOf(tip?.matchStatus);
  // `applyAccess` turns a sent status of 1 into 3 or 4 and writes it back into `canView`. Until
  // that has run, a paid tip still reads 1 here and gets neither options nor lock.
  const access = statusOf(bean);
  const hasPickArea = access === 2 || access === 3;
  // The two results are independent: result type 21 gives a stamp and a muted pick, while type 0
  // with an outcome of 1 gives no stamp but still mutes the pick.
  const { stamp, muted } = settlementOf(tip?.resultType, tip?.realResult);
  const buyers = bean.buyList ?? [];
  // Returns null without a pick area, so the team column ends at the name. A locked tip does get
  // an `OptionBox`, which renders its empty space.
  const box = (side: 'home' | 'away') =>
    hasPickArea ? (
      <OptionBox kind={kind} side={side} bean={bean} unlocked={isUnlocked} muted={muted} />
    ) : null;
  return (
    <ExTap className={css.card} onTap={onOpenMatch} data-testid="tip-match-card">
      <div className={css.header}>
        <span className={css.play}>{playLabel(tip?.recType)}</span>
        <span className={css.league}>{shownText(tip?.leagueName)}</span>
        <span className={css.time} data-testid="tip-match-state">
          {serverDateTime(tip?.startTime, 'YYYY-MM-DD HH:mm')} {matchStateText(state)}
        </span>
        {isFlag(bean.canView?.userReleaseBack, '1') ? (
          <span
            className={css.ribbon}
            style={{ backgroundImage: `url(${images.iconCreationDetailNoRetreat})` }}
          >
            {s.code_950}
          </span>
        ) : null}
      </div>
      <div className={css.teams}>
        <Team logo={tip?.hoTeamImg} name={tip?.hoTeamName}>
          {box('home')}
        </Team>
        <div className={css.centre}>
          {showsScore(state) ? (
            <span className={css.score} data-testid="tip-match-score">
              {shownText(tip?.hoScore)}-{shownText(tip?.guScore)}
            </span>
          ) : (
            <span className={css.vs}>VS</span>
          )}
          {showsHalfScore(state) ? (
            <span className={css.half} data-testid="tip-match-half">
              ({shownText(tip?.hoHalfScore)}-{shownText(tip?.guHalfScore)})
            </span>
          ) : null}
          {hasPickArea && !isUnlocked ? (
            <ExTap className={css.lock} onTap={onPay} data-testid="tip-lock">
              <ExImage src={images.iconCreationDetailLock} w={14} h={14} fit="contain" />
              {s.code_558(diamondText(tip?.price))}
            </ExTap>
          ) : null}
        </div>
        <Team logo={tip?.guTeamImg} name={tip?.guTeamName}>
          {box('away')}
        </Team>
      </div>
      {hasPickArea && isUnlocked && kind === 'lottery' ? <LotteryRow bean={bean} muted={muted} /> : null}
      {buyers.length > 0 ? (
        <div className={css.buyers} data-testid="tip-buyers">
          {buyers.map((b, i) => {
            // `Array.from` splits by code point, so a name that starts with an emoji outside the
            // basic plane is not cut through a surrogate pair. "Anna" shows as "A..."; an empty
            // name leaves just the avatar.
            const name = shownText(b.nickName);
            // The index keeps the keys distinct when a buyer appears twice or has no id.
            return (
              <span key={`${b.idText}-${i}`} className={css.buyer}>
                <ExImage
                  src={shownText(b.imageUrl)}
                  w={20}
                  h={20}
                  sa={10}
                  defaultImg={images.iconMineAvatar}
                />
                {name === '' ? null : <span className={css.buyerName}>{`${Array.from(name)[0]}...`}</span>}
              </span>
            );
          })}
        </div>
      ) : null}
      {stamp ? (
        <ExImage
          className={css.stamp}
          src={images[stamp]}
          w={90}
          h={90}
          fit="contain"
          data-testid="tip-stamp"
        />
      ) : null}
    </ExTap>
  );
}
