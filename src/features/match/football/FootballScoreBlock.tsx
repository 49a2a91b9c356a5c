/**
 * The open header under the bar: the two teams with their crests, the score (or "VS") with the
 * status under it, the kick-off countdown in the last day before the match, the fans' support
 * votes, and the entry to the match's live animation.
 */
import { useSelect } from '@/app/useNotifier';
import { asNumber, asText, isFlag } from '@/bean/json';
import { ExTap, rem, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { Crest, GameStatus, openTeam, scoreText } from './FootballDetailHeader';
import type { FootballDetailProvider } from './FootballDetailProvider';
import { PitchIcon, ThumbIcon } from './MatchIcons';
import css from './FootballScoreBlock.module.css';

/** Height of the block, design px. */
export const SCORE_BLOCK_HEIGHT = 168;

/**
 * Sends a vote for one side, 1 for home and 2 for guest, the same numbers that likeStatus is
 * compared with below. The hub is asked for a refusal first: when there is one, it is shown as a
 * toast and matchLike is not called. Neither call is awaited, so the tap handler returns at once.
 */
function support(hub: FootballDetailProvider, side: 1 | 2): void {
  const refusal = hub.supportRefusal;
  if (refusal) void ToastUtil.showMsg(refusal);
  else void hub.matchLike(side);
}

/** The source a tap on the entry plays: the recommended one, else the first. */
function preferredSource(hub: FootballDetailProvider): number {
  // The first source whose tag is flag '1' wins, even if several carry it.
  const i = hub.animationList.findIndex((a) => isFlag(a.tag, '1'));
  // findIndex gives -1 when no source is tagged, which becomes index 0. That index exists because
  // the entry calling this is drawn only while animationList has items.
  return i < 0 ? 0 : i;
}

export function FootballScoreBlock({ hub }: { hub: FootballDetailProvider }) {
  // The result is dropped on purpose: the call subscribes the block to the hub's change count, and
  // the plain hub reads below depend on that to be drawn again.
  useSelect(hub, (h) => h.notifyCount);
  // A hidden countdown becomes '', and the markup tests for '' to leave out the label along with
  // the time.
  const countdown = useSelect(hub, (h) => (h.isCountdownShown ? h.countdownText : ''));
  const s = S.of();
  // The detail may be absent; the block then still draws, with empty names and zero votes.
  const d = hub.detailBean;
  const info = d?.matchInfo;
  const vote = d?.matchLikeVo;
  const homeVotes = asNumber(vote?.homeLikeNum) ?? 0;
  const guestVotes = asNumber(vote?.guestLikeNum) ?? 0;
  // Home's part of the bar in percent: 30 votes against 10 give 3000 / 40 = 75. With no votes at
  // all the bar is split at 50, since 0 / 0 would give NaN as the width.
  const share = homeVotes + guestVotes === 0 ? 50 : (homeVotes * 100) / (homeVotes + guestVotes);
  // 1 highlights the home thumb and 2 the guest thumb; a missing status becomes 0 and highlights
  // neither.
  const liked = asNumber(vote?.likeStatus) ?? 0;
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount both teams every time.
  const team = (side: 'home' | 'guest') => (
    <ExTap className={css.team} onTap={() => openTeam(hub, side)}>
      <Crest src={side === 'home' ? info?.hoTeamImg : info?.guTeamImg} size={52} />
      <span className={css.teamName} data-testid={`team-${side}`}>
        {asText(side === 'home' ? info?.hoTeamName : info?.guTeamName) ?? ''}
      </span>
    </ExTap>
  );
  return (
    <section className={css.block} style={{ height: rem(SCORE_BLOCK_HEIGHT) }} data-testid="score-block">
      <div className={css.row}>
        {team('home')}
        <div className={css.middle}>
          <span
            className={hub.isStarted ? `${css.score} ${css.started}` : css.score}
            data-testid="block-score"
          >
            {scoreText(hub)}
          </span>
          <GameStatus hub={hub} size={14} />
          {countdown !== '' ? (
            <span className={css.countdown} data-testid="countdown">
              {s.code_560} {countdown}
            </span>
          ) : null}
        </div>
        {team('guest')}
      </div>
      <div className={css.support}>
        <ExTap
          className={`${css.thumb} ${liked === 1 ? css.liked : ''}`}
          onTap={() => support(hub, 1)}
          aria-label={s.code_335}
          role="button"
        >
          <ThumbIcon size={rem(16)} />
          <span>{homeVotes}</span>
        </ExTap>
        <div className={css.split} aria-hidden>
          <span className={css.homeShare} style={{ width: `${share}%` }} />
          <span className={css.guestShare} />
        </div>
        <ExTap
          className={`${css.thumb} ${liked === 2 ? css.liked : ''}`}
          onTap={() => support(hub, 2)}
          aria-label={s.code_337}
          role="button"
        >
          <span>{guestVotes}</span>
          <ThumbIcon size={rem(16)} className={css.mirrored} />
        </ExTap>
      </div>
      {hub.animationList.length > 0 ? (
        <ExTap
          className={css.entry}
          onTap={() => void hub.playVideoAnimation(preferredSource(hub))}
          data-testid="animation-entry"
        >
          <PitchIcon size={rem(16)} />
          <span>{s.code_289}</span>
        </ExTap>
      ) : null}
    </section>
  );
}
