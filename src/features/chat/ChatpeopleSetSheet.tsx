/**
 * The sheet of a message's sender: avatar (with its pendant), nickname or VIP ribbon, level
 * badge, name tags, and the buttons "举报", "屏蔽" and "@TA". The sheet decides nothing: each
 * control hands an action code back to the room's handler, which checks the login and ownership.
 */
import { App } from '@/core/App';
import { AppImage } from '@/app/images/AppImage';
import { ExImage, ExTap, showModalSheet, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { LevelBadge, VipRibbon } from './ChatBadges';
import type { ChatListBean } from './ChatListBean';
import { SheetAction } from './ChatRoomProvider';
import css from './ChatpeopleSetSheet.module.css';

export interface ChatpeopleSetSheetViewProps {
  message: ChatListBean;
  /**
   * Called once for a tap on a control, with the message the sheet was opened for.
   */
  onAction: (message: ChatListBean, action: SheetAction) => void;
  /** Closes the sheet. */
  close: () => void;
  /**
   * A function, not a value, so the login is looked up at each tap. A user who logs in while the
   * sheet stays open is treated as logged in on the next tap.
   */
  isLogin: () => boolean;
}

const isAddress = (t: string) => t.includes('www.') || t.includes('http:') || t.includes('https:');

/**
 * A non-empty vipLineicon selects the ribbon, which takes the raw senderNick; otherwise the plain
 * line shows senderNickText. The three buttons share one path through act, and the avatar has its
 * own.
 */
export function ChatpeopleSetSheetView({
  message: m,
  onAction,
  close,
  isLogin,
}: ChatpeopleSetSheetViewProps) {
  const s = S.of();
  const avatarDefault = AppImage.instance.iconMineAvatar;
  const tags = m.nameTagTexts;
  // Decides two things that belong together: the extra class on the face and the pendant image
  // over it.
  const pendant = m.avatarPendant !== '';
  // Logged in, a tap on report closes the sheet and then calls onAction(m, SheetAction.report);
  // logged out, only the second step runs. The login is read before the handler is called, so
  // whatever the handler changes cannot affect this tap's closing.
  const act = (action: SheetAction) => {
    // Logged out, the sheet stays open under the login page.
    if (isLogin()) close();
    onAction(m, action);
  };
  return (
    <div className={css.sheet} data-testid="user-sheet">
      <div className={css.card}>
        <div className={css.nameLine}>
          {m.vipLineicon !== '' ? (
            <VipRibbon vipicon={m.vipicon} vipLineicon={m.vipLineicon} nick={m.senderNick} />
          ) : (
            <span className={css.nick}>{m.senderNickText}</span>
          )}
          <span className={css.badgeGap} />
          <LevelBadge level={m.inlevel} bucket={m.dengjivalue} tall />
        </div>
        {tags.length > 0 ? (
          <div className={css.tags}>
            {tags.map((t, i) =>
              isAddress(t) ? (
                <ExImage
                  key={i}
                  src={t}
                  h={22}
                  w={44}
                  fit="contain"
                  defaultImg={AppImage.instance.iconHomeBannerDefault}
                  className={css.tag}
                />
              ) : (
                <span key={i} className={css.tagSpace} />
              ),
            )}
          </div>
        ) : null}
        <div className={css.actions}>
          <ExTap className={css.action} onTap={() => act(SheetAction.report)} data-testid="sheet-report">
            {s.code_436}
          </ExTap>
          <ExTap className={css.action} onTap={() => act(SheetAction.block)} data-testid="sheet-block">
            {s.code_449}
          </ExTap>
          <ExTap className={css.action} onTap={() => act(SheetAction.mention)} data-testid="sheet-mention">
            {s.chatMentionTa}
          </ExTap>
        </div>
      </div>
      <ExTap
        className={css.avatar}
        onTap={() => {
          // Unlike the buttons, the avatar closes the sheet without asking for the login, and it
          // does so before handing over the action, so the sheet does not wait on the handler.
          close();
          onAction(m, SheetAction.personalPage);
        }}
        data-testid="sheet-avatar"
      >
        <span className={pendant ? `${css.face} ${css.faceUnderPendant}` : css.face}>
          <ExImage src={m.senderImgText} fit="cover" defaultImg={avatarDefault} />
        </span>
        {pendant ? (
          <span className={css.pendant}>
            <ExImage src={m.avatarPendant} fit="contain" defaultImg={avatarDefault} />
          </span>
        ) : null}
      </ExTap>
    </div>
  );
}

export const ChatpeopleSetSheet = Object.freeze({
  /** Opens the sheet of a message's sender; closing it any other way calls nothing. */
  showText(
    message: ChatListBean,
    onAction: (message: ChatListBean, action: SheetAction) => void,
  ): DialogHandle {
    // The handle serves both sides: the view closes itself through it, and the caller receives the
    // same kind of control as the return value. App.isLogin is wrapped in a function because
    // passing the value would freeze the login state at the moment of opening.
    return showModalSheet(
      (handle) => (
        <ChatpeopleSetSheetView
          message={message}
          onAction={onAction}
          close={() => handle.close()}
          isLogin={() => App.isLogin}
        />
      ),
      { 'data-testid': 'user-sheet-layer' },
    );
  },
});
