/**
 * The section rows at the top of the tips feed: the banner area (announcements and the carousel),
 * the function buttons, the hot/follow switch, the expert panel with its boards, the hot-match
 * strip and the header of the popular tips (also pinned at the top of the page once the list
 * passes it). Each section follows its own revision of the provider.
 */
import { memo, useRef } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import type { ExpertList, HotMatch } from '@/bean/RecommendReportIndexBean';
import { textOf } from '@/bean/json';
import { App } from '@/core/App';
import { useSelect } from '@/core/useNotifier';
import { loudspeaker } from '@/app/loudspeaker/Loudspeaker';
import { ExEmptyView, ExImage, ExTap, fixAutoLines, useCompositorLoops } from '@/kit';
import { S } from '@/l10n/S';
import { idText } from '../expertFollow';
import { exactText, recordLabel } from '../tips/tipCard';
import { ExpertAvatar } from '../ExpertAvatar';
import { Carousel } from './Carousel';
import { hotMatchStatus, hotMatchTime, liveHotMatch, playTypeNames, showsScore } from './feedRows';
import { useFootballLive } from '@/app/live/useFootballLive';
import type { FeedActions } from './feedActions';
import type { NewRecommendFootballProvider } from './NewRecommendFootballProvider';
import css from './FeedSections.module.css';
import { MessageLoudspeakerPage } from '@/app/loudspeaker/MessageLoudspeakerPage';
import { shownText } from '@/core/shownText';

/**
 * Joins the class names that apply and drops false, undefined and empty ones, so a condition can
 * be written in place as `on && css.x`.
 */
const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

export interface SectionProps {
  provider: NewRecommendFootballProvider;
  actions: FeedActions;
}

/** The announcements of types "1" and "3" (closed for the run by their close mark) and the carousel adverts. */
export const BannerArea = memo(function BannerArea({ provider, actions }: SectionProps) {
  // Subscribes for the redraw only; the revision itself is not used. The list below is read
  // directly from the provider, so a change of the banners has to come with a new bannerRevision
  // to show up here.
  useSelect(provider, (p) => p.bannerRevision);
  const banners = provider.bannerList;
  return (
    <div className={css.bannerArea} data-testid="feed-banner-area">
      <MessageLoudspeakerPage
        store={loudspeaker()}
        typeFilter={4}
        barColor="color-mix(in srgb, var(--theme-color-0) 90%, transparent)"
        sideMargin={0}
        closeSlot={2}
      />
      {banners.length > 0 ? (
        <Carousel
          className={css.carousel}
          pictures={banners.map((b) => shownText(b.typeParams))}
          onTap={(i) => {
            // The carousel reports the index modulo the number of pictures: with three banners, a
            // tap on the copy of the first that stands after the last arrives as 0, not 3. An
            // index without an advert does nothing.
            const advert = provider.bannerAt(i);
            if (advert) actions.goAdvertise(advert);
          }}
        />
      ) : null}
    </div>
  );
});

export const FunctionButtons = memo(function FunctionButtons({ provider, actions }: SectionProps) {
  useSelect(provider, (p) => p.functionRevision);
  // Cut from the front, so a button's index on screen is also its index in functionList, which is
  // what functionJump is given below. Filtering or reordering here would make a button open
  // another one's target.
  const buttons = provider.functionList.slice(0, 5);
  // With no buttons a placeholder element still stands in the row, unlike the hot matches, which
  // draw nothing when empty.
  if (buttons.length === 0) return <div className={css.noFunctions} />;
  return (
    <div className={css.functions} data-testid="feed-functions">
      {buttons.map((b, i) => (
        <ExTap
          key={i}
          className={css.function}
          onTap={() => {
            // The target is looked up at the tap, not at the draw, and a button without one does
            // nothing.
            const jump = provider.functionJump(i);
            if (jump) actions.goAdvertise(jump);
          }}
          data-testid="feed-function"
        >
          <ExImage src={shownText(b.picUrl)} w={42} h={42} sa={14} />
          <span className={css.functionText}>{shownText(b.text)}</span>
        </ExTap>
      ))}
    </div>
  );
});

export const TabSwitch = memo(function TabSwitch({ provider, actions }: SectionProps) {
  const s = S.of();
  const images = useAppImage();
  // Places the indicator as well as choosing its picture: 0 leaves it at the left, 1 shifts it by
  // 8.1rem. Both labels stay in place and only change their class.
  const tab = useSelect(provider, (p) => p.childTabIndex);
  // The position in this array is the tab index handed to the provider, 0 for hot and 1 for
  // follow, so the order must not change. The labels also serve as React keys and have to differ
  // from each other.
  const labels = [s.code_457, s.code_114];
  return (
    <div className={css.tabSwitch} data-testid="feed-tab-switch">
      <span
        className={css.tabIndicator}
        style={{ transform: `translateX(${tab === 1 ? 8.1 : 0}rem)` }}
        aria-hidden="true"
      >
        <ExImage
          src={tab === 1 ? images.iconNewRecommendTabFollow : images.iconNewRecommendTabHot}
          w={121}
          h={39}
          fit="fill"
        />
      </span>
      {labels.map((label, i) => (
        <ExTap
          key={label}
          className={cx(css.tabLabel, i === tab && css.tabLabelOn)}
          style={{ left: i === 0 ? '1.7rem' : '12.6rem' }}
          onTap={() => provider.updateFootballChildTabIndex(i, { isClick: true })}
          data-testid={`feed-tab-${i}`}
        >
          {label}
        </ExTap>
      ))}
      <ExTap
        className={css.calculator}
        onTap={() => void actions.openPage('calculationMianPage')}
        data-testid="feed-calculator"
      >
        <ExImage src={images.iconNewRecommendTabGuess} w={85} h={22} fit="contain" />
      </ExTap>
      <ExTap
        className={css.billboard}
        onTap={() => void actions.openPage('expertBillboardPage', provider.childTabIndex)}
        data-testid="feed-billboard"
      >
        <ExImage src={images.iconNewRecommendFootballBillboard} w={22} h={22} fit="contain" />
        <ExImage src={images.iconNewRecommendFootballBillboardTest} w={30} h={12} fit="contain" />
      </ExTap>
    </div>
  );
});

/** The stat chip of an expert cell: the return rate or the streak on those boards, else the record. */
function statChip(e: ExpertList, followTab: boolean, board: number): string {
  // The board index keeps its value while the follow tab is shown, where there are no board tabs,
  // hence the test of followTab first: with board 1 left selected, a followed expert still gets
  // the record and not the return rate.
  if (!followTab && board === 1) return `${exactText(e.perv)}%`;
  if (!followTab && board === 2) return `${shownText(e.baseStreak)}${S.of().code_543}`;
  // An expert without a record gives an empty text; the cell still draws the chip then, with the
  // class for an empty one.
  return recordLabel(e) ?? '';
}

/**
 * Knows nothing of tabs or boards: the panel works out the chip text and the tap. The expert's
 * info may be missing, so its fields are read with `?.`.
 */
function ExpertCell({ expert, chip, onTap }: { expert: ExpertList; chip: string; onTap: () => void }) {
  const info = expert.expertInfo;
  return (
    <ExTap className={css.expertCell} onTap={onTap} data-testid="feed-expert" data-opens="expertsInfoPage">
      <ExpertAvatar
        logo={info?.userLogo}
        size={38}
        expertType={expert.expertType}
        count={expert.activeMatchCount}
      />
      <span className={css.expertName}>{fixAutoLines(shownText(info?.nickName))}</span>
      <span className={cx(css.statChip, chip === '' && css.statChipEmpty)} data-testid="feed-expert-chip">
        {chip}
      </span>
    </ExTap>
  );
}

/**
 * Draws one frame for both tabs: the hot tab has the board tabs above the grid, the follow tab a
 * link with the number of followed experts below it. The grid in between is chosen once, by the
 * chain of conditions further down.
 */
export const ExpertPanel = memo(function ExpertPanel({
  provider,
  actions,
  onLogin,
}: SectionProps & { onLogin: () => void }) {
  const s = S.of();
  const images = useAppImage();
  useSelect(provider, (p) => p.listRevision);
  const tab = useSelect(provider, (p) => p.childTabIndex);
  const board = useSelect(provider, (p) => p.industryLeadersTabIndex);
  const switching = useSelect(provider, (p) => p.isSwitching);
  const followTab = tab === 1;
  // Read from App at each draw and not selected from the provider, so a login or logout shows here
  // with the next redraw of the panel.
  const loggedIn = App.isLogin;
  // Limits the cells only. The link at the foot counts the whole list, so 14 followed experts give
  // ten cells and "(14)".
  const experts = provider.expertList.slice(0, 10);
  const openExpert = (e: ExpertList) => {
    // Experts open by user id, and an unusable id makes the tap do nothing. The follow tab is
    // reloaded after the page, where the follow state may have changed.
    const id = idText(e.expertInfo?.userId);
    if (id) void actions.openPage('expertsInfoPage', id).then(() => provider.followTabReload());
  };
  // The order of the cases matters. The login prompt comes first, so that a logged-out user sees
  // it on the follow tab even during a switch; then the switch itself, then the experts, and the
  // empty view only when none of these applies.
  let grid;
  if (followTab && !loggedIn) {
    grid = (
      <div className={css.loginPrompt} data-testid="feed-follow-login">
        <ExImage src={images.iconRecommendFootballNotFollow} w={60} h={60} fit="contain" />
        <span className={css.loginPromptText}>{s.code_583}</span>
        <ExTap className={css.loginPromptButton} onTap={onLogin} data-testid="feed-follow-login-button">
          {s.code_244}
        </ExTap>
      </div>
    );
  } else if (switching) {
    // Leaves the grid blank during a switch, so that neither the experts of the previous choice
    // nor the empty view stands under the newly chosen tab.
    grid = null;
  } else if (experts.length > 0) {
    grid = (
      <div className={css.expertGrid} data-testid="feed-expert-grid">
        {experts.map((e, i) => (
          <ExpertCell key={i} expert={e} chip={statChip(e, followTab, board)} onTap={() => openExpert(e)} />
        ))}
      </div>
    );
  } else {
    grid = <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={180} />;
  }
  // The order is tied to statChip, which shows the return rate for index 1 and the streak for
  // index 2; index 0 falls through to the record.
  const boards = [s.code_464, s.code_955, s.code_466];
  return (
    <div className={css.panel} data-testid="feed-expert-panel">
      {!followTab ? (
        <div className={css.panelHeader}>
          <div className={css.boardTabs}>
            {boards.map((label, i) => (
              <ExTap
                key={label}
                className={cx(css.boardTab, i === board && css.boardTabOn)}
                onTap={() => provider.updateFootballIndustryLeadersChildTabIndex(i)}
                data-testid={`feed-board-${i}`}
              >
                {label}
              </ExTap>
            ))}
          </div>
          <ExTap
            className={css.more}
            onTap={() => void actions.openPage('moreExpertPage').then(() => provider.followTabReload())}
            data-testid="feed-more-experts"
          >
            {s.code_460}
            <span className={css.chevron} aria-hidden="true" />
          </ExTap>
        </div>
      ) : null}
      {grid}
      {followTab && loggedIn ? (
        <ExTap
          className={css.followedLink}
          onTap={() => void actions.openPage('followExpertPage').then(() => provider.followTabReload())}
          data-testid="feed-followed-link"
        >
          {`${s.code_586}(${provider.expertList.length})`}
          <span className={css.chevron} aria-hidden="true" />
        </ExTap>
      ) : null}
    </div>
  );
});

/**
 * Takes the decision to show the score from the card, so both teams of a match switch together.
 * Without it a muted "-" is drawn, whatever score the data holds.
 */
function TeamLine({
  logo,
  name,
  score,
  shown,
}: {
  logo: unknown;
  name: unknown;
  score: unknown;
  shown: boolean;
}) {
  const images = useAppImage();
  return (
    <div className={css.teamLine}>
      <ExImage src={shownText(logo)} w={20} h={20} sa={10} defaultImg={images.iconFootballDetailHoLogo} />
      <span className={css.teamName}>{shownText(name)}</span>
      <span className={shown ? css.score : `${css.score} ${css.scoreMuted}`} data-testid="hot-match-score">
        {shown ? shownText(score) : '-'}
      </span>
    </div>
  );
}

/**
 * Two versions of the match are in play: `loaded` is the row from the list, `match` the result of
 * merging the live state into it. Everything drawn below uses `match`; reading the score or status
 * from `loaded` would freeze it at the value of the last load.
 */
function HotMatchCard({ match: loaded, mark, onTap }: { match: HotMatch; mark: number; onTap: () => void }) {
  // Its state and score as the live pushes left them.
  const match = useFootballLive(textOf(loaded.matchId), (live) => liveHotMatch(loaded, live, mark));
  const s = S.of();
  const images = useAppImage();
  // Judged by the live status, so the scores can replace the dashes while the card is on screen,
  // without a reload of the list.
  const shown = showsScore(match.status);
  const tips = match.matchActiveRecommend;
  // The number of tips is compared as text because the field is untyped. Null, undefined and a
  // zero leave the label out; a 3 draws it with "3" before the unit.
  const hasTips = tips !== null && tips !== undefined && textOf(tips) !== '0';
  return (
    <ExTap
      className={css.hotMatch}
      onTap={onTap}
      data-testid="hot-match"
      data-match-id={shownText(match.matchId)}
    >
      <div className={css.hotTop}>
        {textOf(match.isHotMatch) === '1' ? (
          <ExImage src={images.iconHomeSearchFire} w={12} h={12} fit="contain" />
        ) : null}
        <span className={css.hotInfo} data-testid="hot-match-info">
          {`${shownText(match.legName)} ${hotMatchTime(match.matchTime)} ${hotMatchStatus(match.status)}`}
        </span>
        {hasTips ? (
          <span className={css.hotTips}>
            <ExImage className={css.hotTipsBg} src={images.iconExpertLabelBlue} fit="fill" />
            <span className={css.hotTipsText}>{`${shownText(tips)}${s.code_943}`}</span>
          </span>
        ) : null}
      </div>
      <TeamLine logo={match.homeTeamLogo} name={match.homeTeamName} score={match.homeScore} shown={shown} />
      <TeamLine
        logo={match.guestTeamLogo}
        name={match.guestTeamName}
        score={match.guestScore}
        shown={shown}
      />
    </ExTap>
  );
}

export const HotMatches = memo(function HotMatches({ provider, actions }: SectionProps) {
  // Redraws the strip when the lists change; the matches and their mark are then read from the
  // provider in the same draw, so each card gets the mark that stands beside its list.
  useSelect(provider, (p) => p.listRevision);
  const tab = useSelect(provider, (p) => p.childTabIndex);
  const matches = provider.hotMatchList;
  const mark = provider.hotMatchMark;
  // Only the hot tab has this strip. The check comes after the selections, as hooks may not be
  // skipped from one draw to the next.
  if (tab !== 0 || matches.length === 0) return null;
  return (
    <div className={css.hotMatches} data-testid="feed-hot-matches">
      {matches.map((m, i) => (
        <HotMatchCard
          key={`${textOf(m.matchId)}-${i}`}
          match={m}
          mark={mark}
          onTap={() => {
            const id = idText(m.matchId);
            // The id and the 5 travel as one text argument joined by a bar: match 123 is opened
            // with "123|5". idText lets digits only through, so the id cannot bring a bar of its
            // own.
            if (id) void actions.openPage('footballDetailPage', `${id}|5`);
          }}
        />
      ))}
    </div>
  );
});

/** The header of the popular tips: its title, the play-type filter and the four sort tabs. */
/** The free tab's badge, beating gently on the compositor (no wake-up of the page at each beat). */
function FreeBadge({ src }: { src: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The hook is given the box, while the class that pulses sits on the picture inside it.
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={css.badgeBox}>
      <ExImage className={css.pulse} src={src} w={22} h={22} fit="contain" />
    </span>
  );
}

/**
 * Serves both as the row in the list and as the copy pinned at the top. It keeps no state of its
 * own: sort, play type and tab come from the provider, so the two copies show the same choice and
 * a tap on either changes both.
 */
export const PopularHeader = memo(function PopularHeader({
  provider,
  pinned = false,
  onPlayType,
}: {
  provider: NewRecommendFootballProvider;
  pinned?: boolean;
  /**
   * Called on a tap on the play-type filter; the header opens nothing itself.
   */
  onPlayType: () => void;
}) {
  const s = S.of();
  const images = useAppImage();
  const sort = useSelect(provider, (p) => p.recommendSortType);
  // An index into playTypeNames(); one outside its range draws an empty text instead of failing.
  const play = useSelect(provider, (p) => p.playTypeIndex);
  const tab = useSelect(provider, (p) => p.childTabIndex);
  // On the follow tab there is no header, pinned or not.
  if (tab !== 0) return null;
  // The provider counts sorts from 1, the array from 0, hence the `i + 1` below: the second label
  // selects sort 2. Sort 4 is the free tab, kept out of this array because it is drawn as a badge
  // and needs an aria-label for its name. A label added here would take the number 4 and clash
  // with it.
  const sorts = [s.code_539, s.code_956, s.code_543];
  return (
    <div
      className={cx(css.popular, pinned && css.popularPinned)}
      data-testid={pinned ? 'feed-header-pinned' : 'feed-header'}
    >
      <ExImage src={images.iconRecommendFootballPopular} w={67} h={18} fit="contain" />
      <span className={css.grow} />
      <ExTap className={css.playType} onTap={onPlayType} data-testid="feed-play-type">
        {playTypeNames()[play] ?? ''}
        <svg className={css.arrow} width="0.8rem" height="0.5rem" viewBox="0 0 8 5" aria-hidden="true">
          <path d="M0.5 0.5 4 4.2 7.5 0.5" />
        </svg>
      </ExTap>
      <div className={css.sorts}>
        {sorts.map((label, i) => (
          <ExTap
            key={label}
            className={cx(css.sort, sort === i + 1 && css.sortOn)}
            onTap={() => provider.clickHotItem(i + 1)}
            data-testid={`feed-sort-${i + 1}`}
          >
            {label}
          </ExTap>
        ))}
        <ExTap
          className={cx(css.sort, sort === 4 && css.sortOn)}
          onTap={() => provider.clickHotItem(4)}
          data-testid="feed-sort-4"
          aria-label={s.code_463}
        >
          <FreeBadge src={images.iconRecommendFootballFree} />
        </ExTap>
      </div>
    </div>
  );
});
