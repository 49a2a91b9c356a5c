/**
 * The header of the basketball match page, everything above the tab bar: the title bar laid over
 * the page top (back, the collapsing title, pin and follow), the score header (logos, status and
 * clock, the score or the countdown or "VS") and the name strip under it (names, the first-half
 * score, the animation pill). The guest team stands on the left and every score reads guest first.
 * Each area listens only to the provider values it shows: the provider notifies on every scroll
 * frame.
 */
import { useSyncExternalStore } from 'react';
import { useSelect } from '@/core/useNotifier';
import { isFlag } from '@/bean/json';
import { ExTap, rem, screenPaddingTop, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { barInset, Crest } from '../football/FootballDetailHeader';
import { BackDiscIcon, FollowStarIcon, PinIcon } from '../football/MatchIcons';
import type { BasketballDetailProvider } from './BasketballDetailProvider';
import type { BasketballMatchStore } from './BasketballMatchStore';
import { BBStatus } from './basketballStatus';
import { CourtBackdrop, HalfCourtIcon } from './BasketballIcons';
import css from './BasketballDetailHeader.module.css';
import { serverDateTime, shownText } from '@/core/shownText';

/** Heights of the three areas, design px. */
export const TITLE_BAR_HEIGHT = 88;
export const SCORE_HEADER_HEIGHT = 168;
export const NAME_STRIP_HEIGHT = 88;

type Hub = BasketballDetailProvider;

/** A score as shown: its text, "0" when missing. */
const scoreOf = (v: unknown) => shownText(v) || '0';

/** The opacity of the score header's and the strip's content at a scroll offset: gone after 100. */
export const contentOpacity = (offset: number) => Math.max(0, 1 - offset / 100);

/** The status text and, while a section's clock is shown, its blinking mark. */
export function StatusLine({ hub, size }: { hub: Hub; size: number }) {
  const text = useSelect(hub, (h) => h.statusStr);
  const clock = useSelect(hub, (h) => h.showClock);
  const hasClock = useSelect(hub, (h) => shownText(h.detailBean?.matchInfo?.remainTime) !== '');
  if (!clock)
    return (
      <span className={css.status} style={{ fontSize: rem(size), opacity: 0.8 }} data-testid="bb-status">
        {text}
      </span>
    );
  return (
    <span className={css.status} style={{ fontSize: rem(size) }} data-testid="bb-status">
      {text}
      {hasClock ? (
        <span className={css.clockMark} style={{ fontSize: rem(11) }}>
          ′
        </span>
      ) : null}
    </span>
  );
}

function Button({
  onTap,
  label,
  guard,
  children,
  testId,
}: {
  onTap: () => void;
  label: string;
  guard?: boolean;
  children: React.ReactNode;
  testId?: string;
}) {
  return (
    <ExTap
      className={css.button}
      onTap={onTap}
      isClickRepeatedly={guard}
      aria-label={label}
      role="button"
      data-testid={testId}
    >
      {children}
    </ExTap>
  );
}

/** The teams row of the collapsed title: names, logos, status and score. */
function TeamsRow({ hub, f }: { hub: Hub; f: number }) {
  const info = hub.detailBean?.matchInfo;
  const score = hub.showScore
    ? `${scoreOf(info?.guestScore)} - ${scoreOf(info?.homeScore)}`
    : S.current.matchVs;
  return (
    <div
      className={css.teamsRow}
      style={{ opacity: f, transform: `translateY(${rem((1 - f) * 20)})` }}
      data-testid="bb-title-teams"
    >
      <span className={`${css.rowName} ${css.right}`}>{shownText(info?.guestTeamName)}</span>
      <Crest src={info?.guestLogoText} size={22} />
      <div className={css.rowMiddle}>
        <StatusLine hub={hub} size={11} />
        <span className={hub.showScore ? css.rowScoreBold : css.rowScore}>{score}</span>
      </div>
      <Crest src={info?.homeLogoText} size={22} />
      <span className={css.rowName}>{shownText(info?.homeTeamName)}</span>
    </div>
  );
}

export interface TitleBarProps {
  hub: Hub;
  scoreStore: BasketballMatchStore;
  onBack: () => void;
}

/** The title bar over the page top: back, league and time giving way to the teams row, pin and follow. */
export function BasketballTitleBar({ hub, scoreStore, onBack }: TitleBarProps) {
  useSelect(hub, (h) => h.updateCount);
  const f = useSelect(hub, (h) => h.titleOpacity);
  const pin = useSelect(hub, (h) => h.floatingIconState);
  useSyncExternalStore(
    (onChange) => scoreStore.addListener(onChange),
    () => scoreStore.scoreListRevision,
  );
  const s = S.of();
  const info = hub.detailBean?.matchInfo;
  const followed = hub.isFollowed;
  const inset = barInset(screenPaddingTop());
  return (
    <header className={css.titleBar} style={{ height: rem(TITLE_BAR_HEIGHT) }} data-testid="bb-title-bar">
      <div className={css.titleContent} style={{ top: rem(inset), height: rem(TITLE_BAR_HEIGHT - inset) }}>
        <Button onTap={onBack} label={s.back} testId="bb-back">
          <BackDiscIcon size={rem(30)} />
        </Button>
        <div className={css.titleCentre}>
          {f < 1 ? (
            <div className={css.league} style={{ opacity: 1 - f }} data-testid="bb-title-league">
              <span>{shownText(info?.leagueSimpleName)}</span>
              <span>{serverDateTime(info?.matchTime, 'YYYY/MM/DD HH:mm')}</span>
            </div>
          ) : null}
          <TeamsRow hub={hub} f={f} />
        </div>
        <div className={css.titleActions}>
          {hub.hasFloatingWindow ? (
            <Button onTap={() => hub.popFloatingWindow()} label={s.code_447}>
              <PinIcon state={pin} size={rem(22)} />
            </Button>
          ) : null}
          <Button
            onTap={() => void hub.scoreListFootballFavToggle()}
            label={s.code_114}
            guard
            testId="bb-follow"
          >
            <span data-followed={followed}>
              <FollowStarIcon followed={followed} size={rem(23)} />
            </span>
          </Button>
        </div>
      </div>
    </header>
  );
}

/** The score, the countdown or "VS" in the middle of the score header. */
function ScoreOrCountdown({ hub }: { hub: Hub }) {
  const countdown = useSelect(hub, (h) => (h.showCountDown ? h.constructTime() : ''));
  const info = hub.detailBean?.matchInfo;
  if (hub.showScore) {
    const finished = (info?.statusValue ?? 0) === BBStatus.finished;
    const texts = [scoreOf(info?.guestScore), ' : ', scoreOf(info?.homeScore)];
    const cell = (t: string, i: number) =>
      finished ? (
        <span key={i} className={css.outlined} data-text={t}>
          {t}
        </span>
      ) : (
        <span key={i}>{t}</span>
      );
    return (
      <div
        className={finished ? `${css.score} ${css.finished}` : css.score}
        data-finished={finished}
        style={{ height: rem(50) }}
        data-testid="bb-score"
      >
        <span className={css.scoreGuest}>{cell(texts[0], 0)}</span>
        {cell(texts[1], 1)}
        <span className={css.scoreHome}>{cell(texts[2], 2)}</span>
      </div>
    );
  }
  if (countdown !== '')
    return (
      <div className={css.countdown} data-testid="bb-countdown">
        <span className={css.countdownLabel}>{S.of().code_401}</span>
        <span className={css.countdownTime}>{countdown}</span>
      </div>
    );
  return (
    <span className={css.vs} data-testid="bb-vs">
      {S.of().matchVs}
    </span>
  );
}

/** The score header: logos, status and score (or countdown, or VS), fading as the page scrolls. */
export function BasketballScoreHeader({ hub }: { hub: Hub }) {
  useSelect(hub, (h) => h.updateCount);
  const offset = useSelect(hub, (h) => h.scrollOffset);
  const info = hub.detailBean?.matchInfo;
  return (
    <section
      className={css.scoreHeader}
      style={{ height: rem(SCORE_HEADER_HEIGHT) }}
      data-testid="bb-score-header"
    >
      <CourtBackdrop band="top" />
      <div className={css.scoreRow} style={{ opacity: contentOpacity(offset) }}>
        <div className={css.logoBox}>
          <Crest src={info?.guestLogoText} size={54} />
        </div>
        <div className={css.centre}>
          <StatusLine hub={hub} size={14} />
          <ScoreOrCountdown hub={hub} />
        </div>
        <div className={css.logoBox}>
          <Crest src={info?.homeLogoText} size={54} />
        </div>
      </div>
    </section>
  );
}

/** The name strip: the names, the first-half score from half-time on, and the animation pill. */
export function BasketballNameStrip({ hub }: { hub: Hub }) {
  useSelect(hub, (h) => h.updateCount);
  const offset = useSelect(hub, (h) => h.scrollOffset);
  const info = hub.detailBean?.matchInfo;
  const half = hub.showScore && hub.halfScoreFlag !== 0 ? (info?.firstHalfText ?? '(0-0)') : '';
  return (
    <section className={css.nameStrip} style={{ height: rem(NAME_STRIP_HEIGHT) }} data-testid="bb-name-strip">
      <CourtBackdrop band="strip" />
      <div className={css.stripContent} style={{ opacity: contentOpacity(offset) }}>
        <div className={css.names}>
          <span className={css.name} data-testid="bb-guest-name">
            {shownText(info?.guestTeamName)}
          </span>
          <span className={css.half} data-testid="bb-half-score">
            {half}
          </span>
          <span className={css.name} data-testid="bb-home-name">
            {shownText(info?.homeTeamName)}
          </span>
        </div>
        {isFlag(info?.animation, '1') ? (
          <ExTap
            className={css.pill}
            onTap={() => void ToastUtil.showMsg(S.current.code_456)}
            isClickRepeatedly
            data-testid="bb-animation"
          >
            <HalfCourtIcon size={rem(15)} />
            <span>{S.of().code_289}</span>
          </ExTap>
        ) : null}
      </div>
    </section>
  );
}
