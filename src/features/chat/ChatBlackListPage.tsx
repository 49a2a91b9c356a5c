/**
 * "我的黑名单": the members the user blocked in the chat, as the server keeps them, each with the
 * button "解除". The page works on the chat room's own model (the route argument), so an unblock
 * changes the open room at once; a successful unblock closes the page.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { asText } from '@/bean/json';
import {
  ExEmptyView,
  ExImage,
  ExScaffold,
  ExSmartRefresher,
  ExTap,
  ExTitleView,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { ChatRoomProvider, defaultChatRoomDeps } from './ChatRoomProvider';
import { appChatRoomUi } from './appChatRoomUi';
import { blackMemberId, type BlackMember } from './RoomInfoBean';
import css from './ChatBlackListPage.module.css';

/**
 * One blocked member. The unblock button lies inside the row's own tap area, so a tap on it must
 * stay with the button; if it reached the row too, the member's page would open during the
 * unblock.
 */
function Row({ member, onUnblock }: { member: BlackMember; onUnblock: () => void }) {
  const id = blackMemberId(member);
  return (
    <ExTap
      className={css.row}
      onTap={() => {
        // `blackMemberId` gives the id as text, hence the comparison with '-1'. For that id a tap
        // does nothing; an id of 8 opens the personal page with the param '8'.
        if (id !== '-1') void NavigatorUtil.gotPage('personalCenterPage', { param: id });
      }}
      data-testid="black-row"
    >
      <span className={css.avatar}>
        <ExImage src={asText(member.imageUrl)} fit="cover" defaultImg={AppImage.instance.iconMineAvatar} />
      </span>
      <span className={css.name}>{asText(member.nickName) ?? ''}</span>
      <ExTap className={css.unblock} onTap={onUnblock} data-testid="black-unblock">
        {S.of().code_100542}
      </ExTap>
    </ExTap>
  );
}

/**
 * Takes its model from the route argument when that is a `ChatRoomProvider`; any other argument
 * makes the page build a model of its own, so it also works when opened without a room.
 */
export default function ChatBlackListPage({ param, close }: PageProps<ChatRoomProvider>) {
  // The initializer runs once per mount, so every render works on the same model and a fallback
  // model is not built again on each redraw.
  const [provider] = useState(() =>
    param instanceof ChatRoomProvider ? param : new ChatRoomProvider(defaultChatRoomDeps(appChatRoomUi)),
  );
  // Decides who disposes the model. One that came in as `param` still serves the open room and
  // must outlive this page; one built above is disposed at unmount.
  const ownsProvider = provider !== param;
  // The selected value itself is not used. The call subscribes the page, so that a change of
  // `reloadList` redraws it and `blackMembers` is read again.
  useSelect(provider, (p) => p.reloadList);
  const refresh = useRefreshController();

  useEffect(() => {
    void provider.getForMainbidList();
    return () => {
      if (ownsProvider) provider.dispose();
    };
  }, [provider, ownsProvider]);

  // Read from the model at each render, with no copy in the page's state. The row keys below join
  // id and position, so two entries with the same id still get different keys.
  const members = provider.blackMembers;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--color-gap)"
      data-testid="black-list-page"
      appBar={
        <ExTitleView
          title={S.of().code_100521}
          backIcon={AppImage.instance.iconBtnCloseL}
          color="var(--color-bg)"
        />
      }
      body={
        <ExSmartRefresher
          controller={refresh}
          onRefresh={() => {
            // The refresh ends at once; the reply rebuilds the list when it comes.
            void provider.getForMainbidList();
            refresh.refreshCompleted();
          }}
        >
          {members.length === 0 ? (
            <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
          ) : (
            <div className={css.list}>
              {members.map((m, i) => (
                <Row
                  key={`${blackMemberId(m)}-${i}`}
                  member={m}
                  onUnblock={() => void provider.chatBlackInAndOut(blackMemberId(m), '0', () => close())}
                />
              ))}
            </div>
          )}
        </ExSmartRefresher>
      }
    />
  );
}
