/**
 * The open header of the match page under the title bar, in two layers that scroll and fade
 * together: the big header (the logos, the status line and the score, the kick-off countdown or
 * "VS") and the band under it (the names, the half-time, extra-time and penalty lines, the video
 * and animation chips and the fans' support bar with its two vote buttons). Both fade out over
 * the first 100 points of scroll; the band stays pinned under the title bar.
 */
import type { CSSProperties } from 'react';
import { useSelect } from '@/core/useNotifier';
import { asInt, isFlag, textOf } from '@/bean/json';
import { ExTap, rem, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { AnimationChipIcon, VideoChipIcon } from './EventIcons';
import { GameStatus, openTeam } from './FootballDetailHeader';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { ThumbIcon } from './MatchIcons';
import { headerFade, supportShares } from './matchStatus';
import { TeamLogo } from './TeamLogo';
import css from './FootballDetailMoveHeader.module.css';

/** Heights, design px: the big header and the band (together the height of the open media area). */
export const BIG_HEADER_HEIGHT = 168;
/**
 * With the 168 above this makes 256, so a change to one height needs the opposite change to the
 * other to keep the total.
 */
export const SCORE_BAND_HEIGHT = 88;

/**
 * Joins class names and drops the falsy ones, so a condition can stand in the list: `cx('a',
 * false, 'b')` gives "a b".
 */
const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/**
 * Shared by both layers so that they fade by the same amount. The `notifyCount` value is unused,
 * but its subscription redraws the caller, which reads `detailBean` and other store fields
 * directly.
 */
function useHeaderState(hub: FootballDetailProvider): number {
  useSelect(hub, (h) => h.notifyCount);
  return headerFade(useSelect(hub, (h) => h.scrollOffset));
}

/**
 * The time text is selected here and not in `BigHeader`, so a new time alone redraws just this
 * part and leaves the logos as they are.
 */
function Countdown({ hub }: { hub: FootballDetailProvider }) {
  const ended = useSelect(hub, (h) => h.isCountdownEnded);
  const text = useSelect(hub, (h) => h.countdownText);
  const s = S.of();
  return (
    <div className={css.countdown} data-testid="countdown">
      {ended ? (
        <span className={css.countdownSoon}>{s.code_671}</span>
      ) : (
        <>
          <span className={css.countdownLabel}>{s.code_401}</span>
          <span className={css.countdownTime} data-testid="countdown-time">
            {text}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * This has no subscription of its own and relies on `BigHeader` redrawing it. Status -1 alone
 * counts as finished, and a score that has not been loaded shows as 0.
 */
function Score({ hub }: { hub: FootballDetailProvider }) {
  const info = hub.detailBean?.matchInfo;
  const finished = asInt(info?.status ?? null) === -1;
  // The separator goes through the same function as the two scores, so it takes the finished style
  // together with them.
  const digit = (text: string, className?: string) => (
    <span className={cx(css.scoreCell, className, finished && css.finished)} data-text={text}>
      {text}
    </span>
  );
  return (
    <div className={css.score} data-testid="block-score" data-finished={finished}>
      {digit(info?.homeScoreText ?? '0', css.scoreHome)}
      {digit(' : ')}
      {digit(info?.guestScoreText ?? '0', css.scoreGuest)}
    </div>
  );
}

/** The big header: logos, status line and score (or countdown, or "VS"). */
export function BigHeader({ hub, style }: { hub: FootballDetailProvider; style?: CSSProperties }) {
  const fade = useHeaderState(hub);
  const countdown = useSelect(hub, (h) => h.isCountdownShown);
  // Read without a selector: the redraw comes from the `notifyCount` subscription in
  // `useHeaderState`, so a change of status must raise that count to show here.
  const started = hub.isStarted;
  const info = hub.detailBean?.matchInfo;
  // The two sides take their picture from differently named fields, `hoTeamImg` and
  // `guestLogoText`, so the field can't be derived from `side`.
  const logo = (side: 'home' | 'guest') => (
    <ExTap className={css.logo} onTap={() => openTeam(hub, side)} data-testid={`logo-${side}`}>
      <TeamLogo src={side === 'home' ? info?.hoTeamImg : info?.guestLogoText} side={side} size={54} />
    </ExTap>
  );
  // The order matters: a started match shows its score even if the countdown flag is still set,
  // and "VS" is left for a match with neither.
  let middle;
  if (started) middle = <Score hub={hub} />;
  else if (countdown) middle = <Countdown hub={hub} />;
  else
    middle = (
      <span className={css.vs} data-testid="block-score">
        {S.of().matchVs}
      </span>
    );
  // `style` is spread after the height, so the caller can override it. The fade sits on the inner
  // row, so the section itself keeps its full opacity.
  return (
    <section
      className={css.big}
      style={{ height: rem(BIG_HEADER_HEIGHT), ...style }}
      data-testid="score-block"
    >
      <div className={css.bigRow} style={{ opacity: fade }}>
        {logo('home')}
        <div className={css.centre}>
          <GameStatus hub={hub} size={14} />
          {middle}
        </div>
        {logo('guest')}
      </div>
    </section>
  );
}

/**
 * The refusal is read at the moment of the tap, so it reflects the store's present state and not
 * that of the last render. A non-empty refusal is shown as a toast and no vote is sent.
 */
function support(hub: FootballDetailProvider, side: 1 | 2): void {
  const refusal = hub.supportRefusal;
  if (refusal) void ToastUtil.showMsg(refusal);
  else void hub.matchLike(side);
}

function SupportBar({ hub }: { hub: FootballDetailProvider }) {
  const vote = hub.detailBean?.matchLikeVo;
  const { homeShare, homePercent, guestPercent } = supportShares(
    vote?.homeLikeNum ?? null,
    vote?.guestLikeNum ?? null,
  );
  // 0 means no vote yet; otherwise the value is the side voted for, 1 home or 2 guest, as the
  // comparisons with `side` below rely on.
  const liked = vote?.likeStatusValue ?? 0;
  const notStarted = asInt(hub.detailBean?.matchInfo.status ?? null) === 0;
  // This only affects the look of the buttons. Whether a tap counts is decided by `supportRefusal`
  // in `support`.
  const open = liked === 0 && notStarted;
  const button = (side: 1 | 2) => {
    // Once a side is marked in `supportedSides`, its thumb gives way to an empty span. The pop-up
    // thumb also needs the vote to be for this side and the match not to have started.
    const played = hub.supportedSides[side];
    const percent = `${side === 1 ? homePercent : guestPercent}%`;
    const icon = played ? (
      <span className={side === 1 ? css.likeGapHome : css.likeGapGuest} />
    ) : (
      <ThumbIcon size={rem(15)} className={side === 2 ? css.mirrored : undefined} />
    );
    // The icon stands before the percentage for home and after it for guest. With `liked` 1 the
    // guest button gets `voteOther` and the home button does not; with 0 neither does.
    return (
      <ExTap
        className={cx(
          css.vote,
          side === 1 ? css.voteHome : css.voteGuest,
          open && css.voteOpen,
          liked !== 0 && liked !== side && css.voteOther,
        )}
        onTap={() => support(hub, side)}
        aria-label={S.of()[side === 1 ? 'code_335' : 'code_337']}
        role="button"
        data-testid={`vote-${side === 1 ? 'home' : 'guest'}`}
      >
        {side === 1 ? icon : null}
        <span>{percent}</span>
        {side === 2 ? icon : null}
        {played && liked === side && notStarted ? (
          <span className={cx(css.likePop, side === 1 ? css.popHome : css.popGuest)} aria-hidden="true">
            <ThumbIcon size={rem(22)} className={side === 2 ? css.mirrored : undefined} />
          </span>
        ) : null}
      </ExTap>
    );
  };
  // The share is a fraction: 0.6 gives "60%", a home bar of 60% less 1px and a divider starting
  // where it ends. At 0 the subtraction is skipped, as it would give -1px, and the divider sits at
  // the left edge. At 1 there is no divider.
  const home = `${homeShare * 100}%`;
  return (
    <>
      {button(1)}
      {button(2)}
      <div
        className={css.bar}
        aria-hidden="true"
        data-testid="support-bar"
        data-home-share={homeShare.toFixed(4)}
      >
        <span className={css.barHome} style={{ width: homeShare === 0 ? 0 : `calc(${home} - 1px)` }} />
        {homeShare < 1 ? (
          <span className={css.barDivider} style={{ left: homeShare === 0 ? 0 : `calc(${home} - 1px)` }} />
        ) : null}
      </div>
    </>
  );
}

/** The band: names, half-time, extra time and penalties, the chips and the support bar. */
export function ScoreBand({ hub, style }: { hub: FootballDetailProvider; style?: CSSProperties }) {
  const fade = useHeaderState(hub);
  const s = S.of();
  const d = hub.detailBean;
  const info = d?.matchInfo;
  const over = d?.overTimeInfo;
  // When this is false the half-time span stays in place with empty text, so the names row keeps
  // its three children.
  const halfShown = hub.isStarted && hub.halfIndex !== 0;
  // The parts are independent, so a match can show extra time, penalties, both or neither. The row
  // is drawn whenever `over` exists, even with no parts, and the chips then move down from 40 to
  // 50. Each text is also its React key, so the two must differ.
  const overParts: string[] = [];
  if (over && isFlag(over.hasOverTime, '1'))
    overParts.push(`${s.code_870} ${textOf(over.homeScore)}-${textOf(over.guestScore)}`);
  if (over && isFlag(over.hasPoint, '1'))
    overParts.push(`${s.code_236} ${over.homePenaltyText}-${over.guestPenaltyText}`);
  const video = isFlag(info?.video ?? null, '1');
  const animation = isFlag(info?.animation ?? null, '1');
  return (
    <section
      className={css.band}
      style={{ height: rem(SCORE_BAND_HEIGHT), ...style }}
      data-testid="score-band"
    >
      <div className={css.bandLayers} style={{ opacity: fade }}>
        <div className={css.names}>
          <span className={css.name} data-testid="team-home">
            {info?.homeNameText ?? ''}
          </span>
          <span className={css.half} data-testid="half-score">
            {halfShown
              ? `${s.code_287} ${info?.homeHalfScoreText ?? '0'}:${info?.guestHalfScoreText ?? '0'}`
              : ''}
          </span>
          <span className={css.name} data-testid="team-guest">
            {info?.guestNameText ?? ''}
          </span>
        </div>
        {over ? (
          <div className={css.overTime} data-testid="over-time">
            {overParts.map((p) => (
              <span key={p}>{p}</span>
            ))}
          </div>
        ) : null}
        {video || animation ? (
          <div className={css.chips} style={{ top: rem(over ? 50 : 40) }}>
            {video ? (
              <ExTap
                className={css.chip}
                onTap={() => void ToastUtil.showMsg(s.code_455)}
                data-testid="video-entry"
              >
                <VideoChipIcon />
                <span>{s.code_288}</span>
              </ExTap>
            ) : null}
            {animation ? (
              <ExTap
                className={css.chip}
                onTap={() => {
                  // With sources already loaded the chip plays the first one; with an empty list,
                  // index 0 would name nothing, so the sources are requested instead.
                  if (hub.animationList.length > 0) void hub.playVideoAnimation(0);
                  else void hub.scoreFootballDetailAnimation();
                }}
                data-testid="animation-entry"
              >
                <AnimationChipIcon />
                <span>{s.code_289}</span>
              </ExTap>
            ) : null}
          </div>
        ) : null}
        <SupportBar hub={hub} />
      </div>
    </section>
  );
}
