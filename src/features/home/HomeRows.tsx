/**
 * The rows of a news channel list: news rows, the no-data row and the follow feed's rows (the
 * login prompt, the strip of followed teams and users, the followed matches with their state box).
 */
import { memo } from 'react';
import { useSelect } from '@/core/useNotifier';
import { AppImage, assetUrl } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { HotNewList } from '@/bean/HomeHotNewsListBean';
import { asText } from '@/bean/json';
import { ExEmptyView, ExImage, ExTap } from '@/kit';
import { S } from '@/l10n/S';
import { useFootballLive } from '@/app/live/useFootballLive';
import { getStatusEventStr, liveFollowMatch, matchOf, type MatchMap } from './FollowFeed';
import type { FollowScoreStore, HomeProvider } from './HomeProvider';
import { clockOf, countOf, coverOf, dayOf, isHotViews, isPost, tagOf } from './newsRowLook';
import css from './HomeRows.module.css';
import { TimeUtil } from '@/core/time/TimeText';

const FOOTBALL_LOGO_HOME = 'assets/white_theme_images/icon_football_detail_gu_logo.png';
const FOOTBALL_LOGO_GUEST = 'assets/white_theme_images/icon_football_detail_ho_logo.png';

/** A news article or community post; a tap opens it. */
export const NewsRow = memo(function NewsRow({ item, serverTime }: { item: HotNewList; serverTime: string }) {
  const s = S.of();
  const images = AppImage.instance;
  const title = item.titleText;
  const views = countOf(item.viewNum);
  const comments = `${countOf(item.commentNum)}${s.code_263}`;
  const publish = item.publishTimeText;
  const time = publish === '' ? '' : TimeUtil.computingTime(serverTime, publish);
  const tag = tagOf(item.tagsName);
  return (
    <ExTap
      className={css.news}
      onTap={() => void NavigatorUtil.gotPage('homeDetailPage', { param: item.id ?? '' })}
      data-testid="news-row"
      data-opens="homeDetailPage"
      data-id={item.id ?? ''}
    >
      <div className={css.newsText}>
        <div className={css.title}>{title}</div>
        {isPost(item) ? (
          <div className={css.info}>
            <ExImage src={item.userLogoText} w={16} h={16} sa={8} defaultImg={images.iconMineAvatar} />
            <span className={css.author}>{item.userNameText}</span>
            <span>{time}</span>
            <span>{comments}</span>
          </div>
        ) : (
          <div className={css.info}>
            {tag === '' ? <span className={css.noTag} /> : <span className={css.tag}>{tag}</span>}
            <span>{comments}</span>
            <span>
              <span className={isHotViews(item.viewNum) ? css.hotViews : undefined} data-testid="news-views">
                {`${views} `}
              </span>
              {s.code_100724}
            </span>
          </div>
        )}
      </div>
      <ExImage
        className={css.cover}
        src={coverOf(item)}
        w={112}
        h={74}
        fit="cover"
        sa={6}
        defaultImg={images.iconHomeImgDefault}
        data-testid="news-cover"
      />
    </ExTap>
  );
});

/** The heading of the hot channel's news. */
export function HotHeading() {
  return (
    <div className={css.heading} data-testid="hot-heading">
      {S.of().code_259}
    </div>
  );
}

/** No news on a channel (on the follow channel: nothing followed, with the way to add some). */
export function EmptyRow({
  follow,
  onAdd,
  onRetry,
}: {
  follow: boolean;
  onAdd: () => void;
  onRetry: () => void;
}) {
  if (!follow)
    return (
      <ExTap onTap={onRetry} data-testid="news-empty">
        <ExEmptyView imgWidth={130} imgHeight={130} viewHeight={360} />
      </ExTap>
    );
  return (
    <div className={css.followEmpty} data-testid="follow-empty">
      <ExEmptyView imgWidth={100} imgHeight={100} viewHeight={260} />
      <ExTap className={css.addButton} onTap={onAdd} data-testid="follow-add">
        {S.of().code_882}
      </ExTap>
    </div>
  );
}

/** What follows need while nobody is logged in (the follow channel; `text` says what a login brings). */
export function LoginPrompt({
  onLogin,
  text = S.of().code_900,
  testId = 'follow-login',
}: {
  onLogin: () => void;
  text?: string;
  testId?: string;
}) {
  const s = S.of();
  return (
    <div className={css.loginPrompt} data-testid={testId}>
      <ExImage src={AppImage.instance.iconRecommendFootballNotFollow} w={120} h={90} fit="contain" />
      <div className={css.loginText}>{text}</div>
      <ExTap className={css.loginLine} onTap={onLogin} data-testid={`${testId}-button`}>
        {s.code_887}
        <span className={css.accent}>{s.code_139}</span>
      </ExTap>
    </div>
  );
}

/** The strip of followed teams and users, with the way to all of them at its right end. */
export const FollowStrip = memo(function FollowStrip({
  provider,
  onOpened,
}: {
  provider: HomeProvider;
  onOpened: (p: Promise<unknown>) => void;
}) {
  useSelect(provider, (p) => p.listRevision);
  const images = AppImage.instance;
  const items = provider.followMenuList;
  return (
    <div className={css.strip} data-testid="follow-strip">
      <div className={css.stripScroll}>
        {items.map((item, i) => (
          <ExTap
            key={`${item.idText}-${i}`}
            className={css.stripItem}
            onTap={() => {
              if (item.isUser) onOpened(NavigatorUtil.gotPage('personalCenterPage', { param: item.idText }));
            }}
            data-testid="follow-strip-item"
            data-user={item.isUser ? '1' : '0'}
          >
            <span className={css.stripLogo}>
              <ExImage src={item.iconText} w={40} h={40} sa={20} defaultImg={images.iconFootballDetailLogo} />
              {item.isMainTeam ? (
                <span className={css.mainBadge}>
                  <ExImage
                    src={images.homeMyTeam}
                    w={30}
                    h={12}
                    fit="contain"
                    data-testid="main-team-badge"
                  />
                </span>
              ) : null}
            </span>
            <span className={css.stripName}>{item.contentText}</span>
          </ExTap>
        ))}
        <span className={css.stripRoom} />
      </div>
      <ExTap
        className={css.allFollows}
        onTap={() => onOpened(NavigatorUtil.gotPage('homeFollowUserPage'))}
        data-testid="follow-all"
      >
        <span className={css.allDisc}>
          <ExImage src={images.iconHomeFollowMore} w={18} h={18} fit="contain" />
        </span>
        <span className={css.stripName}>{S.of().code_896}</span>
      </ExTap>
    </div>
  );
});

/** The date pattern of the follow feed's day headers: "MM月dd日". */
function dayPattern(): string {
  const s = S.of();
  return `MM[${s.code_897}]DD[${s.code_898}]`;
}

/** Whether a match row gets a day header: after a row that is no match, or on another day. */
export function needsDayHeader(rows: readonly HotNewList[], index: number): boolean {
  const m = matchOf(rows[index]);
  if (!m) return false;
  const before = matchOf(rows[index - 1]);
  if (!before) return true;
  const pattern = dayPattern();
  return dayOf(before.matchTime, pattern) !== dayOf(m.matchTime, pattern);
}

export interface MatchRowProps {
  match: MatchMap;
  header: boolean;
  provider: HomeProvider;
  store: FollowScoreStore;
  /** The live store's mark when the feed was loaded: the match takes the records after it. */
  liveMark?: number;
}

/**
 * A followed match: kick-off, state, teams, league and the state box; a tap opens its match page.
 * It is drawn again when its own props, the store's follows or its match's live record change,
 * not each time the list's window of rows moves during a scroll, nor while it is out of sight.
 */
export const FollowMatchRow = memo(function FollowMatchRow({
  match: loaded,
  header,
  provider,
  store,
  liveMark = 0,
}: MatchRowProps) {
  // The follow state follows the score store's favourites.
  useSelect(store, (st) => st.revision);
  // A football match shows its state and score as the live pushes left them.
  const match = useFootballLive(loaded.id, (live) =>
    loaded.itemSportsType === '1' ? liveFollowMatch(loaded, live, liveMark) : loaded,
  );
  const s = S.of();
  const football = match.itemSportsType === '1';
  const label = getStatusEventStr(match.status, match.itemSportsType);
  const open = () =>
    void NavigatorUtil.gotPage(football ? 'footballDetailPage' : 'basketballDetailPage', { param: match.id });
  const followed = store.favMap().get(match.id) === true;
  const scored = label?.cls === '0' || label?.cls === '1';
  const leftLogo = football ? FOOTBALL_LOGO_HOME : FOOTBALL_LOGO_GUEST;
  const rightLogo = football ? FOOTBALL_LOGO_GUEST : FOOTBALL_LOGO_HOME;
  return (
    <ExTap className={css.matchWrap} onTap={open} data-testid="follow-match" data-match-id={match.id}>
      {header ? (
        <div className={css.dayHeader} data-testid="follow-day">
          {dayOf(match.matchTime, dayPattern())}
        </div>
      ) : null}
      <div className={css.matchCard}>
        <div className={css.matchTop}>
          <span>{clockOf(match.matchTime)}</span>
          {label ? (
            <span className={label.cls === '0' ? css.live : css.tertiary} data-testid="follow-status">
              {label.text}
            </span>
          ) : null}
        </div>
        <div className={css.matchBody}>
          <TeamHalf name={match.hoName} img={match.hoImg} placeholder={leftLogo} />
          <div className={css.matchCentre}>
            <span className={css.league}>{match.leName === 'null' ? '' : match.leName}</span>
            {scored ? (
              <span className={label.cls === '0' ? css.scoreLive : css.scoreDone} data-testid="follow-score">
                {`${match.hoScore}-${match.guScore}`}
              </span>
            ) : (
              <ExTap
                className={followed ? css.followed : css.follow}
                onTap={() =>
                  void (football
                    ? provider.scoreListFootballFavToggle(match.id)
                    : provider.scoreListBasketballFavToggle(match.id))
                }
                data-testid="follow-toggle"
              >
                {followed ? s.code_10099 : s.code_114}
              </ExTap>
            )}
            <span className={css.liveText}>{s.code_899}</span>
          </div>
          <TeamHalf name={match.guName} img={match.guImg} placeholder={rightLogo} />
        </div>
      </div>
    </ExTap>
  );
});

/** A team: its logo, round (the placeholder when it has none), above its name. */
export function TeamHalf({
  name,
  img,
  placeholder,
  size = 36,
}: {
  name: unknown;
  img: unknown;
  placeholder: string;
  size?: number;
}) {
  const text = (v: unknown) => {
    const t = asText(v) ?? '';
    return t === 'null' ? '' : t;
  };
  return (
    <div className={css.team}>
      <ExImage src={text(img)} w={size} h={size} sa={size / 2} defaultImg={assetUrl(placeholder)} />
      <span className={css.teamName}>{text(name)}</span>
    </div>
  );
}
