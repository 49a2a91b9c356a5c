/**
 * The followed teams and users: a teams tab (the menus at the left, the cards of the one selected
 * at the right, the main team's own menu with the way to the chooser) and a users tab (the
 * community users followed, paged by pulling, each with its unfollow pill). The follow feed that
 * opened the page reloads when it closes.
 */
import { useEffect, useMemo, useState } from 'react';
import { App } from '@/core/App';
import { PageController } from '@/core/PageController';
import { useNotifier, useSelect } from '@/core/useNotifier';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { useAppImage } from '@/app/theme/useTheme';
import { asText } from '@/bean/json';
import {
  DialogUtil,
  ExEmptyView,
  ExImage,
  ExListView,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  TabPageView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { LoginPrompt } from '../HomeRows';
import { EmptyPane, ItemCard, MenuColumn } from './FollowMenus';
import menus from './FollowMenus.module.css';
import { HomeFollowUserProvider, MAIN_TEAM_MENU_ID } from './HomeFollowUserProvider';
import css from './HomeFollowUserPage.module.css';

/** A user row, design px (the row's CSS). */
const USER_ROW_HEIGHT = 64;

export interface HomeFollowUserPageProps extends PageProps {
  provider?: HomeFollowUserProvider;
}

/**
 * Turns the dialog's two callbacks into the promise that subItemToggle awaits before it sends
 * anything for the main team.
 */
function askUnfollowMain(name: string): Promise<boolean> {
  const s = S.of();
  return new Promise((resolve) => {
    DialogUtil.showHintDialog({
      title: s.code_901(name),
      lButtonText: s.code_902,
      buttonText: s.code_903,
      buttonColor: 'var(--color-1396ff)',
      // The callbacks read the other way round from a usual dialog: cancel here means ending the
      // follow, so it resolves true and the unfollow goes on, while sure keeps the team. Swapping
      // them would unfollow on the wrong button.
      cancelClicked: () => resolve(true),
      sureClicked: () => resolve(false),
    });
  });
}

/**
 * Supplies what the provider's defaults leave inert: by default the push key is empty, a login
 * never succeeds and the main team question is answered no. The requests and the login test still
 * come from the defaults.
 */
export function appFollowUserProvider(): HomeFollowUserProvider {
  return new HomeFollowUserProvider({
    pushKey: () => pushKeyMD5(),
    // Counts as a login only when the login page returned true and the app is logged in as well;
    // the provider then loads the first page of users.
    openLogin: async () =>
      (await NavigatorUtil.gotPage('loginPage', { backFun: (ok) => ok === true })) === true && App.isLogin,
    askUnfollowMain,
  });
}

export default function HomeFollowUserPage({ provider: given }: HomeFollowUserPageProps) {
  const s = S.of();
  // Made once for the page's life. The effect below starts its loads and disposes it, after which
  // late replies are dropped.
  const [provider] = useState(() => given ?? appFollowUserProvider());
  // Two pages starting at 0, in step with the provider's initial tabIndex of 0.
  const [pager] = useState(() => new PageController(0, { length: 2 }));
  useEffect(() => {
    void provider.open();
    return () => {
      provider.dispose();
      pager.dispose();
    };
  }, [provider, pager]);
  // The tabs and the pager follow each other.
  const tab = useSelect(provider, (p) => p.tabIndex);
  const { index } = useNotifier(pager);
  // The direction from pager to tabs: a page change moves the provider's tab. When both already
  // agree updateTabIndex returns without notifying, which keeps the two effects from calling each
  // other endlessly.
  useEffect(() => provider.updateTabIndex(index), [index, provider]);
  useEffect(() => {
    // The direction from tabs to pager. A tap on the second tab sets tabIndex to 1, the pager at 0
    // jumps to 1, and the effect above then finds nothing to change. After a swipe the index
    // already equals the tab and no jump is made.
    if (pager.index !== tab) pager.jumpToPage(tab);
  }, [pager, tab]);

  const body = (
    <div className={css.page} data-testid="follow-user-page">
      <div className={css.tabs}>
        {[s.code_365, s.code_883].map((label, i) => (
          <ExTap
            key={i}
            className={i === tab ? css.tabOn : css.tab}
            onTap={() => provider.updateTabIndex(i)}
            data-testid="follow-user-tab"
            aria-selected={i === tab}
          >
            {label}
          </ExTap>
        ))}
      </div>
      <TabPageView
        className={css.pager}
        controller={pager}
        keepAlive
        renderPage={(i) => (i === 0 ? <TeamsTab provider={provider} /> : <UsersTab provider={provider} />)}
      />
    </div>
  );
  return (
    <ExScaffold
      appBar={<ExTitleView title={s.code_114} isBottomRadius={false} color="var(--theme-color-0)" />}
      body={body}
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
    />
  );
}

function TeamsTab({ provider }: { provider: HomeFollowUserProvider }) {
  const s = S.of();
  // Redraws the tab when a list changes; the menus, cards and counts are read straight from the
  // provider below.
  useSelect(provider, (p) => p.revision);
  // Needs its own subscription, since selecting a menu notifies without raising the revision.
  const menuIndex = useSelect(provider, (p) => p.menuIndex);
  const atMainTeam = provider.currentMenuId === MAIN_TEAM_MENU_ID;
  // The chooser's result goes to the provider as it is; anything but true, such as closing with an
  // unchanged choice, reloads nothing.
  const openChooser = () =>
    void NavigatorUtil.gotPage('addMyTeamPage', { backFun: (r) => provider.chooserClosed(r) });
  const items = provider.gridItems;
  return (
    <div className={css.teams}>
      <MenuColumn
        menus={provider.menus}
        index={menuIndex}
        labelOf={(m, i) => {
          // Counts come by position: the followed items for 0, the main team for 1, the server's
          // own number from 2 on. A menu 英超 with 2 followed reads "英超(2)", and with 0 just its
          // name.
          const n = provider.menuCount(i);
          return n === 0 ? (asText(m.menuContent) ?? '') : `${asText(m.menuContent) ?? ''}(${n})`;
        }}
        onTap={(i) => provider.updateTeamItemIndex(i)}
      />
      <div className={menus.pane} data-testid="follow-pane">
        {atMainTeam ? (
          <div className={css.paneHead}>
            <span>{s.code_885}</span>
            <ExTap className={css.link} onTap={openChooser} data-testid="follow-edit-main">
              {s.code_895}
            </ExTap>
          </div>
        ) : null}
        {items.length > 0 ? (
          <div className={menus.grid}>
            {items.map((item, i) => (
              <ItemCard
                key={`${item.idText}-${i}`}
                item={item}
                chosen={provider.isSelected(item)}
                onTap={() => {
                  // In the main team's own menu the card is for show and a tap does nothing.
                  // Elsewhere a tap on the main team's card still leads through the question
                  // above.
                  if (provider.gridTakesTaps) void provider.subItemToggle(item.idText);
                }}
              />
            ))}
          </div>
        ) : (
          <EmptyPane
            mainTeamPlace={menuIndex === 1}
            action={
              menuIndex === 1 ? (
                <ExTap className={css.button} onTap={openChooser} data-testid="follow-add-main">
                  {s.code_882}
                </ExTap>
              ) : undefined
            }
          />
        )}
      </div>
    </div>
  );
}

function UsersTab({ provider }: { provider: HomeFollowUserProvider }) {
  const s = S.of();
  const images = useAppImage();
  useSelect(provider, (p) => p.revision);
  const refresh = useRefreshController();
  // An unfollowed user stays in the provider's list with isFollow false, so this filter is what
  // makes the row disappear at once. Paging goes by page number and is not shifted by hidden rows.
  const users = provider.followedUsers.filter((u) => u.isFollow);
  const itemBuilder = useMemo(() => {
    const build = (i: number) => {
      const u = users[i];
      // An index past the end of the filtered list draws nothing.
      if (!u) return null;
      return (
        <ExTap
          className={css.user}
          onTap={() => void NavigatorUtil.gotPage('personalCenterPage', { param: u.id ?? '' })}
          data-testid="followed-user"
          data-user-id={u.id ?? ''}
        >
          <ExImage src={asText(u.imageUrl) ?? ''} w={40} h={40} sa={20} defaultImg={images.iconMineAvatar} />
          <span className={css.userName}>{u.name}</span>
          <ExTap
            className={css.pill}
            onTap={() => void provider.communityFollowUser(u)}
            data-testid="followed-user-unfollow"
          >
            {s.code_10099}
          </ExTap>
        </ExTap>
      );
    };
    return build;
  }, [users, provider, images, s]);

  // Has to stay below the hooks, which must run in the same order on each render. After a login
  // the first page of users raises the revision, and the redraw that follows gets past this test.
  if (!App.isLogin)
    return (
      <LoginPrompt text={s.code_886} testId="follow-users-login" onLogin={() => void provider.logIn()} />
    );
  return (
    <ExSmartRefresher
      className={css.users}
      controller={refresh}
      onRefresh={() =>
        void provider.refreshUsers().then(() => {
          // Resets the footer first, because an earlier "no more" would otherwise outlast the
          // refresh; the next line sets it again when the new first page is short.
          refresh.refreshCompleted({ resetFooterState: true });
          if (!provider.hasMoreUsers) refresh.loadNoData();
        })
      }
      enablePullUp
      onLoading={() =>
        void provider.loadMoreUsers().then(() => {
          // Also reached when the reply was unusable: the page number has not moved, so the next
          // pull asks for the same page.
          refresh.loadComplete();
          // A page of 20 rows counts as more to come. With exactly 40 users the third request
          // brings an empty page, and its size of 0 ends the paging.
          if (!provider.hasMoreUsers) refresh.loadNoData();
        })
      }
      data-testid="followed-users"
    >
      {users.length === 0 ? (
        <ExEmptyView imgWidth={130} imgHeight={130} viewHeight={360} />
      ) : (
        <ExListView
          itemCount={users.length}
          itemBuilder={itemBuilder}
          itemKey={(i) => users[i]?.id ?? i}
          estimatedItemSize={USER_ROW_HEIGHT}
        />
      )}
    </ExSmartRefresher>
  );
}
