/**
 * The follow and fans lists in two tabs: the first 15 users of each with a follow toggle. A tab
 * page is built afresh, and loads again, each time it is shown; unfollowing asks first.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ignore } from '@/core/ignore';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { textOf } from '@/bean/json';
import {
  DialogUtil,
  ExEmptyView,
  ExImage,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  Tab,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { ChatManageTool, LevelBadge } from '@/features/chat/public';
import { VipBadgeArt } from '../art/MineArt';
import { BlueTabBar } from '../BlueTabBar';
import { messagePicture } from '../messages/messageLook';
import { MineFriendProvider, type MineFriendInfo } from './MineFriendProvider';
import css from './MineFriendMainPage.module.css';

/**
 * Draws one user from a row object that the store changes in place: a confirmed toggle on the fans
 * tab flips `isFollow` and rewrites `fansNum` on this same object. The new values show because the
 * list above renders again when `listVersion` rises. Wrapping this component in `memo` would stop
 * that, since the `row` reference stays the same.
 */
function FriendRow({ row, store }: { row: MineFriendInfo; store: MineFriendProvider }) {
  const s = S.of();
  // `fromJson` has already turned a missing level into "1", so the badge is left out only when the
  // level's text is empty.
  const level = textOf(row.expLv);
  // An empty level gives 0 and a text that is no number gives NaN; both fail the 1 to 4 check
  // below, so no badge is drawn. "3" gives 3 and passes.
  const vip = Number(row.vipLevel);
  // Decides the avatar's layout: with a pendant the picture shrinks to 40 so that the 50 wide
  // frame fits round it, without one it takes the full 44.
  const pendant = messagePicture(row.avatarPendant);
  const images = AppImage.instance;
  // Nothing on the row changes at the tap itself: the label and the count wait for the server's
  // answer in `communityFollowUser`. A follow is sent at once, an unfollow only from the dialog
  // option's callback.
  const toggle = () => {
    if (row.isFollow)
      DialogUtil.showUniversalBtmDialog([s.code_855], () => void store.communityFollowUser(row));
    else void store.communityFollowUser(row);
  };
  return (
    <ExTap
      className={css.row}
      onTap={() => {
        // A user id of "-1" has no personal page, so the tap does nothing.
        if (row.userIdText !== '-1')
          void NavigatorUtil.gotPage('personalCenterPage', { param: row.userIdText }).catch(ignore());
      }}
      data-testid="friend-row"
      data-user={row.userIdText}
    >
      <span className={css.avatarBlock}>
        {pendant ? (
          <>
            <span className={css.smallAvatar}>
              <ExImage
                src={messagePicture(row.userImage) ?? ''}
                w={40}
                h={40}
                sa={20}
                fit="cover"
                defaultImg={images.iconMineAvatar}
              />
            </span>
            <ExImage className={css.pendant} src={pendant} w={50} h={50} fit="contain" />
          </>
        ) : (
          <ExImage
            src={messagePicture(row.userImage) ?? ''}
            w={44}
            h={44}
            sa={22}
            fit="cover"
            defaultImg={images.iconMineAvatar}
          />
        )}
        {level !== '' ? (
          <span className={css.level}>
            <LevelBadge level={level} bucket={ChatManageTool._getInstance().getLVbaseColorIcon(level)} />
          </span>
        ) : null}
      </span>
      <span className={css.middle}>
        <span className={css.nameLine}>
          <span className={css.name}>{row.nickName}</span>
          {vip >= 1 && vip <= 4 ? <VipBadgeArt level={vip} className={css.vip} /> : null}
          {row.nameTagList.map((t, i) => {
            // A tag without a usable picture takes no space. The index serves as key because two
            // tags may carry the same text.
            const src = messagePicture(t);
            return src ? (
              <ExImage
                key={i}
                className={css.tag}
                src={src}
                w={40}
                h={22}
                fit="contain"
                defaultImg={images.iconHomeBannerDefault}
              />
            ) : null;
          })}
        </span>
        <span className={css.fans} data-testid="friend-fans">
          {s.code_100868(textOf(row.fansNum) === 'null' ? '0' : textOf(row.fansNum))}
        </span>
      </span>
      <ExTap
        className={row.isFollow ? `${css.follow} ${css.followed}` : css.follow}
        onTap={toggle}
        data-testid="friend-follow"
        aria-checked={row.isFollow}
      >
        {row.isFollow ? s.code_10099 : s.code_114}
      </ExTap>
    </ExTap>
  );
}

/**
 * One tab's list with a store of its own, so the rows, the status and the request counter of the
 * two tabs never mix.
 */
function MineFriendItempage({ tab }: { tab: string }) {
  const [store] = useState(() => new MineFriendProvider());
  const refresh = useRefreshController();
  // `friendList` and `status` are plain fields, so React sees a change to them only through
  // `listVersion`. A store method that changes rows without raising it would leave the old list on
  // screen.
  useSelect(store, (x) => x.listVersion);
  // The store calls the callback as soon as the request settles, before it looks at the reply. The
  // pull indicator therefore ends after a failure too, and also for a reply that a newer request
  // has overtaken.
  const load = () => void store.mineUserFollowAndFansList(tab, () => refresh.refreshCompleted());

  useEffect(() => {
    load();
    // A reply that arrives after this is dropped by the store's `isDisposed` check.
    return () => store.dispose();
    // Once, when the tab page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Rows take precedence over the status. A refresh doesn't set the status back to "loading", so
  // the old rows stay visible until the reply. The frame is blank only before the first answer;
  // later an empty list shows the empty view, also after the last followed user is removed.
  return (
    <div className={css.page} data-testid={`friend-page-${tab}`}>
      <ExSmartRefresher className={css.refresher} controller={refresh} onRefresh={load}>
        {store.friendList.length > 0 ? (
          <div className={css.list}>
            {store.friendList.map((r, i) => (
              <FriendRow key={`${r.userIdText}-${i}`} row={r} store={store} />
            ))}
          </div>
        ) : store.status === 'loading' ? null : (
          <ExEmptyView imgWidth={130} imgHeight={130} />
        )}
      </ExSmartRefresher>
    </div>
  );
}

/**
 * This store serves only the tab list and the current index; the rows live in the stores of the
 * tab pages. The pager leads and the store copies its index.
 */
export default function MineFriendMainPage({ param }: PageProps<unknown>) {
  const [store] = useState(() => new MineFriendProvider());
  const [pager, setPager] = useState<PageController | undefined>();
  useSelect(store, (x) => x.tagVersion);

  useEffect(() => {
    // An argument that isn't text becomes '', matches no tab id and starts on the first tab, while
    // "1" starts on index 1. The callback runs inside the call, after `currentIndex` is set, so
    // the pager starts on the right tab. Its length of 2 must match the number of tabs the store
    // builds.
    store.getFriendtagsList(typeof param === 'string' ? param : '', () =>
      setPager(new PageController(store.currentIndex, { length: 2 })),
    );
    return () => store.dispose();
    // Once: the argument is read on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Does nothing on the first run; the work starts once the pager has been set.
  useEffect(() => {
    if (!pager) return undefined;
    // `jumpToPage` returns early for an unchanged index, so repeated notices from the pager cause
    // no extra render.
    const off = pager.addListener(() => store.jumpToPage(pager.index));
    return () => {
      off();
      pager.dispose();
    };
  }, [pager, store]);

  const s = S.of();
  // The body stays empty until the pager exists, because both the tab bar and the pages need it.
  // The tab bar and the pages share this one controller, which keeps them on the same index.
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="friend-page"
      appBar={<ExTitleView title={`${s.code_570}/${s.code_253}`} titleCenter color="var(--theme-color-0)" />}
      body={
        pager ? (
          <div className={css.frame}>
            <BlueTabBar
              className={css.tabBar}
              tabs={store.tagList.map((t) => (
                <Tab key={t.id} text={t.title} />
              ))}
              pager={pager}
              selectedSize={16}
              size={14}
              bold
              data-testid="friend-tabs"
            />
            <TabPageView
              className={css.pages}
              controller={pager}
              ahead={0}
              renderPage={(i) => <MineFriendItempage tab={store.tagList[i]?.id ?? '0'} />}
            />
          </div>
        ) : null
      }
    />
  );
}
