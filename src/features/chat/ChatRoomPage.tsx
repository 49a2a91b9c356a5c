/**
 * The chat tab of a match page: the rules notice, the message list (newest at the bottom) with the
 * welcome bar and the gift banners over it, and the input area. The page owns its room model and
 * hands it the chat messages the match page posts on the bus. It has no route: a match page mounts
 * it in its chat tab,
 *
 *   <ChatRoomPage matchId={id} sportType={SPORT_FOOTBALL} detailProvider={footballChat} />
 *
 * where `detailProvider` (football) is the page's joined room, taken instead of joining again; a
 * basketball page passes none and the chat page joins the room itself.
 */
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { App } from '@/core/App';
import type { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent, TextEvents } from '@/core/events/events';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import { FocusNode, ExTap, TextEditingController, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { NetworkUtil } from '@/net/NetworkUtil';
import { CloseCrossArt } from './art/ChatIcons';
import { LevelBadge } from './ChatBadges';
import { CHAT_COLOR_VARS } from './ChatColors';
import { ChatInputBox } from './ChatInputBox';
import { ChatItemView } from './ChatItemView';
import { ChatListBean } from './ChatListBean';
import {
  CellAction,
  ChatRoomProvider,
  ChatSendType,
  defaultChatRoomDeps,
  type ChatInputPort,
} from './ChatRoomProvider';
import { appChatRoomUi } from './appChatRoomUi';
import { GiftBanners } from './GiftNewBanner';
import type { JoinedRoomSource } from './MatchChatConnection';
import { listPort } from './chatListPort';
import css from './ChatRoomPage.module.css';
import { ignore } from '@/core/ignore';

export interface ChatRoomPageProps {
  matchId: string;
  /** "0" football, "1" basketball: the sport of the join request. */
  sportType: string;
  /** The football page's joined room, taken instead of joining; none on the basketball page. */
  detailProvider?: JoinedRoomSource;
  /** The room model (a test hands in its own); the app's by default. */
  createProvider?: () => ChatRoomProvider;
  bus?: Pick<EventBus, 'on'>;
  checkConnect?: () => Promise<boolean>;
}

function inputPort(controller: TextEditingController, focusNode: FocusNode): ChatInputPort {
  return {
    get text() {
      return controller.text;
    },
    set text(v: string) {
      controller.text = v;
    },
    get hasFocus() {
      return focusNode.hasFocus;
    },
    unfocus: () => focusNode.unfocus(),
    requestFocus: () => focusNode.requestFocus(),
  };
}

/**
 * Messages built from the newest end. The list is built beside the live tab for as long as the
 * match page is open, and a cell is some twenty elements: with all 500 messages kept, the chat
 * alone would hold several times the rest of the page, which every garbage collection traces.
 * Scrolling to the oldest built message builds as many more; back at the newest end, the list holds
 * this many again.
 */
export const CHAT_WINDOW = 40;

/**
 * How many of `messages` (newest first) the list builds: the newest `CHAT_WINDOW`, or, while the
 * user reads back, down to the oldest message built then (`oldest`), so that messages landing
 * meanwhile take no message away from under the user. An `oldest` no longer kept counts as none.
 */
export function builtCount(messages: readonly ChatListBean[], oldest: ChatListBean | undefined): number {
  const at = oldest === undefined ? -1 : messages.indexOf(oldest);
  return Math.min(messages.length, Math.max(at + 1, CHAT_WINDOW));
}

/** A key of its own for each message record, so cells keep their place even when two messages share an id. */
const cellKeys = new WeakMap<ChatListBean, number>();
let nextCellKey = 1;
function cellKeyOf(m: ChatListBean): number {
  let key = cellKeys.get(m);
  if (key === undefined) cellKeys.set(m, (key = nextCellKey++));
  return key;
}

function NoticeBar({ provider }: { provider: ChatRoomProvider }) {
  const closed = useSelect(provider, (p) => p.noticeClosed);
  if (closed) return <div className={css.noticeGone} />;
  return (
    <div className={css.notice} data-testid="chat-notice">
      <span className={css.noticeText}>{S.of().code_387}</span>
      <ExTap
        className={css.noticeClose}
        onTap={() => provider.closeNotice()}
        aria-label="close"
        data-testid="chat-notice-close"
      >
        <CloseCrossArt className={css.noticeIcon} />
      </ExTap>
    </div>
  );
}

function WelcomeBar({ provider }: { provider: ChatRoomProvider }) {
  const state = useSelect(provider, (p) => p.welcomeState);
  const m = provider.welcomeMessage;
  if (state !== 1 || !m) return null;
  const s = S.of();
  return (
    <div className={css.welcome} data-testid="chat-welcome-bar">
      <span className={css.welcomeLine}>
        {s.code_100848}
        <span className={css.welcomeBadge}>
          <LevelBadge level={m.inlevel} bucket={m.dengjivalue} />
        </span>
        <span className={css.welcomeName}>{` ${m.senderNickText} `}</span>
        {s.code_100849}
      </span>
    </div>
  );
}

interface MessageAreaProps {
  provider: ChatRoomProvider;
  listRef: RefObject<HTMLDivElement | null>;
  onItemAction: (m: ChatListBean, a: CellAction) => void;
  /** The oldest message to build while the user reads back; none: the newest `CHAT_WINDOW`. */
  oldest: ChatListBean | undefined;
  /** The oldest built message came near the screen. */
  onOlderWanted: () => void;
}

/**
 * A mark past the oldest built message (above it: the list runs from the bottom) that reports
 * once it shows in the list's view on screen: not while the chat page is kept behind another tab
 * or page. Made anew for each window, so a mark already in view reports at once.
 */
function OlderMark({ onSeen }: { onSeen: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // A page beside the one shown touches the screen's edge: an intersection of no area.
      if (entries.some((e) => e.isIntersecting && e.intersectionRatio > 0)) seen.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={mark} className={css.olderMark} aria-hidden data-testid="chat-older-mark" />;
}

function MessageArea({ provider, listRef, onItemAction, oldest, onOlderWanted }: MessageAreaProps) {
  // A message that arrives is drawn as a transition, in slices between frames: the chat page lies
  // built beside the live tab, and a message landing while the user swipes that tab must not make
  // a long frame of it.
  const version = useDeferredValue(useSelect(provider, (p) => p.reloadList));
  return useMemo(
    () => (
      <MessageList
        provider={provider}
        listRef={listRef}
        onItemAction={onItemAction}
        oldest={oldest}
        onOlderWanted={onOlderWanted}
      />
    ),
    // The list follows the version: its records change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, provider, listRef, onItemAction, oldest, onOlderWanted],
  );
}

function MessageList({ provider, listRef, onItemAction, oldest, onOlderWanted }: MessageAreaProps) {
  provider.giftBanners.forEach((e, i) => (e.indexTag = i));
  const all = provider.messages;
  const count = builtCount(all, oldest);
  const built = count < all.length ? all.slice(0, count) : all;
  return (
    <div className={css.area}>
      <div
        ref={listRef}
        className={css.list}
        onClick={() => provider.closeChatAllAlert()}
        role="list"
        data-testid="chat-list"
      >
        {built.map((m) => (
          <ChatItemView
            key={cellKeyOf(m)}
            message={m}
            onItemAction={onItemAction}
            gifKeys={provider.gifKeys}
          />
        ))}
        {built.length < all.length ? (
          <OlderMark key={oldest === undefined ? 0 : cellKeyOf(oldest)} onSeen={onOlderWanted} />
        ) : null}
      </div>
      <WelcomeBar provider={provider} />
      <GiftBanners entries={provider.giftBanners.slice()} />
    </div>
  );
}

function InputArea({
  provider,
  controller,
  focusNode,
  onSend,
}: {
  provider: ChatRoomProvider;
  controller: TextEditingController;
  focusNode: FocusNode;
  onSend: (type: ChatSendType, value: string) => void;
}) {
  useSelect(provider, (p) => p.panelVersion);
  return (
    <ChatInputBox
      focusNode={focusNode}
      controller={controller}
      hintText={S.of().code_100108}
      onSend={onSend}
      provider={provider}
    />
  );
}

export function ChatRoomPage({
  matchId,
  sportType,
  detailProvider,
  createProvider,
  bus = App.eventBus,
  checkConnect = () => NetworkUtil.checkIsConnect(),
}: ChatRoomPageProps) {
  const [provider] = useState(
    () => createProvider?.() ?? new ChatRoomProvider(defaultChatRoomDeps(appChatRoomUi)),
  );
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const listRef = useRef<HTMLDivElement | null>(null);
  const args = useRef({ matchId, sportType, detailProvider });
  const [oldest, setOldest] = useState<ChatListBean | undefined>();
  // Built as a transition, in slices between frames, like a message that lands.
  const onOlderWanted = useCallback(
    () =>
      startTransition(() =>
        setOldest((was) => {
          const all = provider.messages;
          return all[Math.min(all.length, builtCount(all, was) + CHAT_WINDOW) - 1];
        }),
      ),
    [provider],
  );

  useEffect(() => {
    const list = listPort(listRef, () => startTransition(() => setOldest(undefined)));
    // Followed from the start, so a scroll before the first message is known.
    list.start();
    provider.attach({ input: inputPort(controller, focusNode), list });
    const { matchId: id, sportType: sport, detailProvider: source } = args.current;
    const sub = bus.on((e) => {
      if (e instanceof ScoreFootballChatMsgEvent) {
        if (e.message instanceof ChatListBean) provider.getWebSocketMsg(e.message);
      } else if (e === TextEvents.reloadFBChatList) {
        void provider.createChatRoomID(id, sport, source);
      }
    });
    void provider.createChatRoomID(id, sport, source);
    return () => {
      sub.cancel();
      list.close();
      provider.dispose();
      controller.dispose();
    };
  }, [provider, controller, focusNode, bus]);

  const onItemAction = useCallback(
    (m: ChatListBean, action: CellAction) => {
      if (action === CellAction.elsewhere) provider.closeChatAllAlert();
      else provider.itemDoingbox(m, action);
    },
    [provider],
  );

  const onSend = useCallback(
    async (type: ChatSendType, value: string) => {
      if (!(await checkConnect().catch(ignore(true)))) {
        void ToastUtil.showMsg(S.of().code_410049);
        return;
      }
      if (!App.isLogin) {
        void NavigatorUtil.gotPage('loginPage');
        return;
      }
      if (type === ChatSendType.tool) {
        if (value !== '1') return;
        provider.closeChatAllAlert();
        void NavigatorUtil.gotPage('chatBlackListPage', { param: provider });
        return;
      }
      void provider.sendIconMsg(type, value);
    },
    [provider, checkConnect],
  );

  return (
    <div className={css.page} style={CHAT_COLOR_VARS} data-testid="chat-room">
      <NoticeBar provider={provider} />
      <MessageArea
        provider={provider}
        listRef={listRef}
        onItemAction={onItemAction}
        oldest={oldest}
        onOlderWanted={onOlderWanted}
      />
      <InputArea
        provider={provider}
        controller={controller}
        focusNode={focusNode}
        onSend={(t, v) => void onSend(t, v)}
      />
    </div>
  );
}
