/**
 * The match page's header bar, over the top of the page: the back button, the collapsing title
 * (league and time, giving way to the teams, status and score as the page scrolls), the follow
 * and pin buttons; while the video area is open, the source chooser and the bullet, landscape and
 * follow buttons. Also the status block that the bar and the score block share.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import { isFlag, textOf } from '@/bean/json';
import { DialogUtil, ExImage, ExTap, rem, screenPaddingTop } from '@/kit';
import { S } from '@/l10n/S';
import type { FootballDetailProvider } from './FootballDetailProvider';
import {
  BackDiscIcon,
  BulletIcon,
  DefaultCrestIcon,
  DownArrowIcon,
  FollowStarIcon,
  LandscapeIcon,
  PinIcon,
} from './MatchIcons';
import type { MatchScoreStore } from './MatchScoreStore';
import css from './FootballDetailHeader.module.css';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';

/** Heights of the header, design px: closed or opening video area, and open. */
export const HEADER_HEIGHT = 88;
export const HEADER_OPEN_HEIGHT = 256;

/** The system's top inset as the bar uses it: an inset of 59 or more counts as 49. */
export function barInset(inset: number): number {
  return inset >= 59 ? 49 : inset;
}

/** A match time "yyyy/MM/dd HH:mm" in the device's zone; "--" for a time that does not parse. */
export function matchTimeText(text: unknown): string {
  const ms = typeof text === 'string' ? parseServerTime(text) : undefined;
  return ms === undefined ? '--' : formatLocal(ms, 'YYYY/MM/DD HH:mm');
}

/** The score as the header shows it: "h - g" once started, "VS" before. */
export function scoreText(hub: FootballDetailProvider): string {
  const info = hub.detailBean?.matchInfo;
  if (!hub.isStarted) return S.current.matchVs;
  return S.current.matchScore(info?.homeScoreText ?? '0', info?.guestScoreText ?? '0');
}

/** The status, or the running minute with its blinking mark, at `size`. */
export function GameStatus({ hub, size }: { hub: FootballDetailProvider; size: number }) {
  const text = useSelect(hub, (h) => h.statusText);
  const minute = useSelect(hub, (h) => h.isMinuteShown);
  // The mark follows the page's blink: on while it runs forward, off while it runs back.
  const markOn = useSelect(hub, (h) => h.isMinuteShown && h.animationStatusIndex === 1);
  if (!minute)
    return (
      <span className={css.status} style={{ fontSize: rem(size), opacity: 0.8 }} data-testid="match-status">
        {text}
      </span>
    );
  return (
    <span className={css.status} style={{ fontSize: rem(size) }} data-testid="match-status">
      {text}
      <span
        className={css.minuteMark}
        style={{ fontSize: rem(11), opacity: markOn ? 1 : 0 }}
        data-testid="minute-mark"
      >
        ′
      </span>
    </span>
  );
}

/** A team's crest: its logo, or the default crest while it has none. */
export function Crest({ src, size }: { src: string | null | undefined; size: number }) {
  const url = src ?? '';
  return (
    <span className={css.crest} style={{ width: rem(size), height: rem(size) }}>
      {url === '' ? <DefaultCrestIcon /> : <ExImage src={url} w={size} h={size} fit="cover" sa={size / 2} />}
    </span>
  );
}

/** Opens a team's page when the match has analysis; else nothing. */
export function openTeam(hub: FootballDetailProvider, side: 'home' | 'guest'): void {
  const d = hub.detailBean;
  if (!d || !isFlag(d.hasAnalysis, '1')) return;
  const id = side === 'home' ? d.matchInfo.hoId : d.matchInfo.guId;
  if (id) void NavigatorUtil.gotPage('databaseTeamDetailPage', { param: id });
}

function CompactTitle({ hub, v }: { hub: FootballDetailProvider; v: number }) {
  const info = hub.detailBean?.matchInfo;
  const team = (side: 'home' | 'guest', name: unknown, logo: string | null | undefined) => (
    <ExTap className={side === 'home' ? css.teamHome : css.teamGuest} onTap={() => openTeam(hub, side)}>
      {side === 'home' ? <span className={css.teamName}>{textOf(name ?? '')}</span> : null}
      <Crest src={logo} size={22} />
      {side === 'guest' ? <span className={css.teamName}>{textOf(name ?? '')}</span> : null}
    </ExTap>
  );
  return (
    <div
      className={css.compact}
      style={{ opacity: v, transform: `translateY(${rem((1 - v) * 20)})` }}
      data-testid="header-compact"
    >
      {team('home', info?.hoTeamName ?? '', info?.hoTeamImg)}
      <div className={css.compactMiddle}>
        <GameStatus hub={hub} size={11} />
        <span
          className={hub.isStarted ? `${css.compactScore} ${css.bold}` : css.compactScore}
          data-testid="header-score"
        >
          {scoreText(hub)}
        </span>
      </div>
      {team('guest', info?.guTeamName ?? '', info?.guestLogoText)}
    </div>
  );
}

function LeagueBlock({ hub, v }: { hub: FootballDetailProvider; v: number }) {
  const d = hub.detailBean;
  return (
    <ExTap
      className={css.league}
      style={{ opacity: 1 - v }}
      onTap={() => {
        if (d && isFlag(d.matchInfo.hasZlk, '1') && d.matchInfo.lgId)
          void NavigatorUtil.gotPage('databaseDetailPage', { param: d.matchInfo.lgId });
      }}
      data-testid="header-league"
    >
      <span className={css.leagueName}>{d?.matchInfo.leagueShortText ?? ''}</span>
      <span className={css.leagueTime}>{matchTimeText(d?.matchInfo.matchTime)}</span>
    </ExTap>
  );
}

function SourceChooser({ hub }: { hub: FootballDetailProvider }) {
  const source = hub.animationSource;
  if (hub.animationList.length === 0 || !source) return <div className={css.centre} />;
  return (
    <ExTap
      className={`${css.centre} ${css.chooser}`}
      onTap={() => {
        if (hub.isLandscape) hub.clickPreferredDialog(true);
        else
          DialogUtil.showAnimationDialog(
            hub.animationList,
            hub.animationIndex,
            (i) => void hub.playVideoAnimation(i),
          );
      }}
      aria-label={S.current.code_398}
      role="button"
      data-testid="source-chooser"
    >
      <span className={css.sourceName}>{source.nameText ?? ''}</span>
      <DownArrowIcon size={rem(14)} />
    </ExTap>
  );
}

function Button({
  onTap,
  label,
  children,
  guard,
}: {
  onTap: () => void;
  label: string;
  children: ReactNode;
  guard?: boolean;
}) {
  return (
    <ExTap className={css.button} onTap={onTap} isClickRepeatedly={guard} aria-label={label} role="button">
      {children}
    </ExTap>
  );
}

export interface HeaderProps {
  hub: FootballDetailProvider;
  scoreStore: MatchScoreStore;
  isChatEnabled: boolean;
  /** The back button: the page decides (close the video area, or leave). */
  onBack: () => void;
  /** The follow button: the page marks the change and toggles. */
  onFollow: () => void;
}

export function FootballDetailHeader({ hub, scoreStore, isChatEnabled, onBack, onFollow }: HeaderProps) {
  // The header rebuilds on the match data, the scroll, the video area and the followed matches.
  useSelect(hub, (h) => h.notifyCount);
  const v = useSelect(hub, (h) => h.titleOpacity);
  const play = useSelect(hub, (h) => h.videoPlayState);
  const hint = useSelect(hub, (h) => h.animationHintState);
  useSelect(hub, (h) => `${h.animationIndex}|${h.isBulletCommentOn}|${h.floatingIconState}|${h.isLandscape}`);
  useSyncExternalStore(
    (onChange) => scoreStore.addListener(onChange),
    () => scoreStore.scoreListRevision,
  );
  const s = S.of();
  const followed = hub.isFollowed;
  const barShown = play === 0 || (play === 2 && hint === 2);
  const inset = barInset(screenPaddingTop());
  // In landscape the header lies over the whole turned video area.
  const style: CSSProperties = {
    height: hub.isLandscape && play !== 0 ? '100%' : rem(play === 2 ? HEADER_OPEN_HEIGHT : HEADER_HEIGHT),
  };
  const follow = (
    <Button onTap={onFollow} label={s.code_114} guard={play === 0}>
      <span
        className={followed ? css.followed : undefined}
        data-testid="follow-button"
        data-followed={followed}
      >
        <FollowStarIcon followed={followed} size={rem(26)} />
      </span>
    </Button>
  );
  return (
    <header
      className={play === 0 ? css.header : `${css.header} ${css.overVideo}`}
      style={style}
      onClick={() => hub.clickAnimationHintTitle()}
      data-testid="match-header"
    >
      {barShown ? (
        <div className={css.bar} style={{ top: rem(inset), height: rem(HEADER_HEIGHT - inset) }}>
          <Button onTap={onBack} label={s.back}>
            <span data-testid="header-back">
              <BackDiscIcon size={rem(30)} />
            </span>
          </Button>
          {play === 0 ? (
            <div className={css.centre}>
              <CompactTitle hub={hub} v={v} />
              {v < 1 ? <LeagueBlock hub={hub} v={v} /> : null}
            </div>
          ) : (
            <SourceChooser hub={hub} />
          )}
          <div className={css.right}>
            {play === 0 ? (
              <>
                {hub.hasFloatingWindow ? (
                  <Button onTap={() => hub.popFloatingWindow()} label={s.code_447}>
                    <PinIcon state={hub.floatingIconState} size={rem(26)} />
                  </Button>
                ) : null}
                {follow}
              </>
            ) : (
              <>
                {isChatEnabled ? (
                  <Button onTap={() => hub.offPopUp()} label={s.code_100217}>
                    <BulletIcon on={hub.isBulletCommentOn} size={rem(26)} />
                  </Button>
                ) : (
                  <span className={css.slot} />
                )}
                <Button onTap={() => hub.setLandscape()} label={s.fullScreen}>
                  <LandscapeIcon size={rem(24)} />
                </Button>
                {follow}
              </>
            )}
          </div>
        </div>
      ) : null}
    </header>
  );
}
