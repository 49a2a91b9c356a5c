/**
 * The model behind one match chat room: the joined room (its own join, or the room its match page
 * already joined), the message list with every received event applied, the sends of texts, faces,
 * stickers and gifts, the blocked members, the actions on a message (mention, block, report,
 * personal page), the welcome bar, and the state of the input area. The page supplies the views it
 * needs (`ChatRoomUi`, the input and the list) through ports; the model holds no view itself.
 *
 * Counters (`reloadList`, `panelVersion`, `giftVersion`) grow by one at each change a view shows;
 * a view rebuilds when the counter it watches changes.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { EventBus } from '@/core/events/EventBus';
import { TextEvents } from '@/core/events/events';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import type { RouteName } from '@/core/RouteNames';
import { asInt, asNumber, isMap, textOf } from '@/bean/json';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { HttpRequest, type HttpRequestCalls } from '@/net/HttpRequest';
import { newPurchaseToken } from '@/net/purchaseToken';
import { S } from '@/l10n/S';
import { ChatGift, giftBannerEntry, type GiftBannerEntry } from './ChatGift';
import type { ChatListBean } from './ChatListBean';
import { ChatManageTool } from './ChatManageTool';
import { ChatPingbiStore } from './ChatPingbiStore';
import { composeChatMessage, mentionInputText } from './ChatSendRules';
import { ChatBodies } from './ChatWire';
import type { JoinedRoomSource } from './MatchChatConnection';
import { type BlackMember, blackMemberId, RoomInfoBean } from './RoomInfoBean';
import { giftListOf, isDiamondGift, type ToolboxItemInfo } from './ToolboxItemInfo';
import { SocketStatus, WebSocketUtility } from './WebSocketUtility';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

/** Messages kept in the list; an event past it drops the oldest. */
export const MAX_MESSAGES = 500;
/** The welcome bar ends this long after the last entering user, ms. */
export const WELCOME_MS = 5000;
/** A panel opens this long after the keyboard was taken away, ms. */
export const PANEL_DELAY_MS = 280;

/** Panels under the input row. */
export enum ChatPanel {
  none = 0,
  toolbox = 1,
  gif = 2,
  emoji = 3,
}

/** Message types of a send: they become the message's `msgType`; 5 is a toolbox action. */
export enum ChatSendType {
  text = 0,
  face = 2,
  gif = 4,
  tool = 5,
}

/** Actions of a message cell: 1 long press, 2 tap on the sender, 10 tap elsewhere. */
export enum CellAction {
  longPress = 1,
  sender = 2,
  elsewhere = 10,
}

/** Actions of the user sheet. */
export enum SheetAction {
  report = 1,
  block = 2,
  mention = 3,
  personalPage = 4,
}

/** The input field as the model drives it. */
export interface ChatInputPort {
  text: string;
  readonly hasFocus: boolean;
  unfocus(): void;
  requestFocus(): void;
}

/** The message list as the model reads and moves it. */
export interface ChatListPort {
  /** Scroll distance from the newest end; undefined while the list is not on screen. */
  readonly offset: number | undefined;
  /** After the next frame, moves the list to its newest end. */
  scrollToNewest(): void;
}

/** The screens a room opens; the page gives the app's, tests give fakes. */
export interface ChatRoomUi {
  toast(text: string): void;
  openRoute(name: RouteName, param?: unknown): void;
  openUserSheet(message: ChatListBean, onAction: (message: ChatListBean, action: SheetAction) => void): void;
  /** A choice of texts; `position` counts from 1, 0 when cancelled. */
  chooseText(items: readonly string[], onChosen: (position: number, text: string) => void): void;
  openGiftSheet(gifts: ToolboxItemInfo[], interactions: ToolboxItemInfo[], roomId: string): void;
}

export type ChatRoomHttp = Pick<
  HttpRequestCalls,
  | 'getChatRoom'
  | 'senderRoomMesage'
  | 'sendChatTools'
  | 'chatToolsGift'
  | 'getForbidList'
  | 'forbidUser'
  | 'queryRoomMembersreport'
  | 'getUser'
>;

export interface ChatRoomDeps {
  http: ChatRoomHttp;
  socket: { readonly socketStatus: SocketStatus };
  bus: Pick<EventBus, 'fire'>;
  pingbi: { save(id: string): Promise<void>; consume(id: string): Promise<void> };
  session(): { isLogin: boolean; user: UserInfoBean | undefined };
  /** Makes the given profile the app's current user (the user state's, which every balance shows). */
  updateUser(user: UserInfoBean): void;
  /** A new purchase token of the user (a gift's `randomStr`); none (said so) when none can be made now. */
  randomStr(): Promise<string | undefined>;
  ui: ChatRoomUi;
}

/** A UI that shows nothing (the gift sheet's own model, tests). */
export const silentChatUi: ChatRoomUi = {
  toast() {},
  openRoute() {},
  openUserSheet() {},
  chooseText() {},
  openGiftSheet() {},
};

/** The app's user state takes the profile, so every page shows its balances; the stored copy follows. */
function appUpdateUser(user: UserInfoBean): void {
  App.userInfo = user;
  App.userProvider.updateUser(user);
  if (App.isLogin) void LoginStatusUtil.saveLoginData(user, App.token).catch(ignore());
}

export function defaultChatRoomDeps(ui: ChatRoomUi = silentChatUi): ChatRoomDeps {
  return {
    http: HttpRequest,
    socket: WebSocketUtility._socket,
    bus: App.eventBus,
    pingbi: ChatPingbiStore,
    session: () => ({ isLogin: App.isLogin, user: App.userInfo }),
    updateUser: appUpdateUser,
    randomStr: () => newPurchaseToken(),
    ui,
  };
}

const detachedInput: ChatInputPort = { text: '', hasFocus: false, unfocus() {}, requestFocus() {} };
const detachedList: ChatListPort = { offset: undefined, scrollToNewest() {} };

export class ChatRoomProvider extends ChangeNotifier {
  welcomeMessage: ChatListBean | undefined;
  /** The gift banner entries, top row first; changed in place. */
  giftBanners: GiftBannerEntry[] = [];
  roomInfo: RoomInfoBean | undefined;
  private welcomeTimer: ReturnType<typeof setTimeout> | undefined;
  private panelTimer: ReturnType<typeof setTimeout> | undefined;
  /** The shown messages, newest first. */
  messages: ChatListBean[] = [];
  /** Ids (texts) of the blocked members. */
  blackIds: string[] = [];
  /** Ids (texts) of the users who already got a welcome line. */
  welcomedIds: string[] = [];
  /** The blocked members as the server lists them. */
  blackMembers: BlackMember[] = [];
  panelIndex: ChatPanel = ChatPanel.none;
  panelVersion = 0;
  noticeClosed = false;
  giftVersion = 0;
  /** 1 while the welcome bar shows, else 0. */
  welcomeState = 0;
  /** "@" and the nickname mentioned in the next message, and that user's id. */
  targetName = '';
  targetId = '';
  gifKeys: string[] = [];
  reloadList = 0;

  input: ChatInputPort = detachedInput;
  list: ChatListPort = detachedList;
  private joinSeq = 0;

  constructor(private readonly deps: ChatRoomDeps = defaultChatRoomDeps()) {
    super();
  }

  /** The view binds its input field and message list here. */
  attach(ports: { input?: ChatInputPort; list?: ChatListPort }): void {
    if (ports.input) this.input = ports.input;
    if (ports.list) this.list = ports.list;
  }

  private get ui(): ChatRoomUi {
    return this.deps.ui;
  }

  private get roomKey(): string {
    return this.roomInfo?.roomKey ?? 'null';
  }

  /** The logged-in user's id as text, or null. */
  private get userKey(): string | null {
    const s = this.deps.session();
    return s.isLogin ? (s.user?.id ?? null) : null;
  }

  isOwnMessage(m: ChatListBean): boolean {
    const me = this.userKey;
    return me !== null && me === m.senderKey;
  }

  // ---- Room set-up -----------------------------------------------------------------------------

  /** Takes the room the match page joined, or joins it. Called again on "reloadFBChatList". */
  async createChatRoomID(matchId: string, sportType: string, source?: JoinedRoomSource): Promise<void> {
    if (this.gifKeys.length === 0) this.gifKeys = ChatManageTool._getInstance().getGifList();
    const seq = ++this.joinSeq;
    if (source?.roomInfo) {
      this.installRoom(source.roomInfo);
      return;
    }
    const reply = await this.deps.http.getChatRoom(ChatBodies.join(matchId, sportType));
    if (seq !== this.joinSeq || this.isDisposed) return;
    const room = RoomInfoBean.fromJson(reply);
    if (room) this.installRoom(room);
  }

  private installRoom(room: RoomInfoBean): void {
    this.roomInfo = room;
    const history = room.msgList;
    if (history) this.messages = history.slice(-MAX_MESSAGES).reverse();
    if (this.blackIds.length > 0) {
      // The room is installed again while the page lives: the known blocked ids still hold.
      this.messages = this.messages.filter((m) => !this.blackIds.includes(m.senderKey));
      this.reloadList++;
      this.notifyListeners();
    } else if (room.blackList) {
      this.loadBlackLisk(room.blackList);
    } else {
      this.reloadList++;
      this.notifyListeners();
    }
    if (history) this.scrollBottom(true);
  }

  /** Installs a list of blocked members and takes their messages out of the list. */
  loadBlackLisk(list: readonly BlackMember[]): void {
    this.blackIds = [];
    this.blackMembers = [];
    for (const member of list) {
      this.blackMembers.push(member);
      this.blackIds.push(blackMemberId(member));
    }
    this.messages = this.messages.filter((m) => !this.blackIds.includes(m.senderKey));
    this.reloadList++;
    this.notifyListeners();
  }

  // ---- Received events -------------------------------------------------------------------------

  /** Applies one event received on the chat socket. */
  getWebSocketMsg(m: ChatListBean): void {
    const pushText = textOf(m.pushType);
    if (this.roomInfo && this.roomKey !== textOf(m.roomId) && pushText !== '2') return;
    if (pushText === '3') {
      const entry = giftBannerEntry(m);
      // A count that is no whole number: nothing of the gift is applied.
      if (!entry) return;
      ChatGift.add(this.giftBanners, entry, () => {
        this.reloadList++;
        this.notifyListeners();
      });
    } else if (textOf(m.msgType) === '4' || m.pushType === 0) {
      if (!this.blackIds.includes(m.senderKey)) this.messages.unshift(m);
    } else {
      switch (asNumber(m.pushType)) {
        case 2: {
          const blocked = textOf(m.blackUserId);
          if (this.messages.length > 0) this.messages = this.messages.filter((x) => x.senderKey !== blocked);
          break;
        }
        case 14:
          this.welcome(m);
          break;
        default:
          break;
      }
    }
    if (this.messages.length > MAX_MESSAGES) this.messages.pop();
    this.reloadList++;
    this.notifyListeners();
    if (this.list.offset === 0 && m.pushType === 0) this.scrollBottom(true);
  }

  private welcome(m: ChatListBean): void {
    if (textOf(this.userKey) === m.senderKey) return;
    this.welcomeMessage = m;
    const id = m.senderKey;
    if (!this.blackIds.includes(id) && !this.welcomedIds.includes(id)) {
      this.messages.unshift(m);
      this.welcomedIds.push(id);
    }
    this.openPeopleAlertView();
  }

  /** Shows the welcome bar until 5 seconds after the last entering user. */
  openPeopleAlertView(): void {
    this.welcomeState = 1;
    this.notifyListeners();
    if (this.welcomeTimer !== undefined) clearTimeout(this.welcomeTimer);
    this.welcomeTimer = setTimeout(() => {
      this.welcomeTimer = undefined;
      this.welcomeState = 0;
      this.welcomeMessage = undefined;
      this.notifyListeners();
    }, WELCOME_MS);
  }

  scrollBottom(isEnd = false): void {
    if (isEnd) this.list.scrollToNewest();
  }

  closeNotice(): void {
    this.noticeClosed = true;
    this.notifyListeners();
  }

  // ---- Sends -----------------------------------------------------------------------------------

  private get socketDown(): boolean {
    const s = this.deps.socket.socketStatus;
    return s === SocketStatus.socketStatusClosed || s === SocketStatus.socketStatusFailed;
  }

  /** The socket is missing: tell the user and ask the match page to reconnect. */
  private askReconnect(): void {
    this.ui.toast(S.current.code_949);
    this.deps.bus.fire(TextEvents.reconcetBallwebscoket);
  }

  private takeFocusAndPanels(): void {
    if (this.input.hasFocus) this.input.unfocus();
    this.panelIndex = ChatPanel.none;
    this.panelVersion++;
    this.notifyListeners();
  }

  /** Sends a text (type 0), a named face (2, its key) or a GIF sticker (4, its key). */
  async sendIconMsg(type: ChatSendType, value: string): Promise<void> {
    if (this.socketDown) {
      this.askReconnect();
      return;
    }
    this.takeFocusAndPanels();
    const composed = composeChatMessage(value, { targetName: this.targetName, targetId: this.targetId });
    if (!composed) return;
    if (composed.targetName === '') {
      this.targetName = '';
      this.targetId = '';
    }
    const room = this.roomInfo;
    if (!room || !room.hasRoomId) {
      this.askReconnect();
      return;
    }
    const reply = await this.deps.http.senderRoomMesage(
      ChatBodies.message({
        msg: composed.msg,
        targetName: composed.targetName,
        senderId: textOf(this.userKey),
        targetId: composed.targetId,
        msgType: type,
        roomId: room.roomKey,
      }),
    );
    if (reply === '12007') {
      this.deps.bus.fire(TextEvents.reconcetBallwebscoket);
    } else if (reply === true) {
      // The message comes back over the socket like any other.
      this.input.text = '';
      this.targetName = '';
      this.targetId = '';
      this.scrollBottom(true);
    }
  }

  /**
   * Sends `count` of the gift `giftId` priced `price` in `currency` to room `roomId`. On success the
   * balance drops at once, then the server's figures replace it; `closeSheet` closes the gift
   * sheet unless one gift was sent.
   */
  async sendChatTools(
    giftId: string,
    count: string,
    price: number,
    roomId: string,
    currency: string,
    closeSheet: () => void = () => {},
  ): Promise<void> {
    if (this.socketDown) {
      this.askReconnect();
      return;
    }
    this.takeFocusAndPanels();
    if (giftId === '' || roomId === '') return;
    const randomStr = await this.deps.randomStr();
    if (randomStr === undefined || this.isDisposed) return;
    const reply = await this.deps.http.sendChatTools(
      ChatBodies.gift({ toolsId: giftId, randomStr, toolsCount: count, roomId }),
    );
    if (reply === '12007') {
      this.deps.bus.fire(TextEvents.reconcetBallwebscoket);
      return;
    }
    if (reply === '21007') {
      this.ui.toast(S.current.code_100720);
      return;
    }
    if (reply !== true) return;
    if (count !== '1') closeSheet();
    const held = this.deps.session().user;
    // A new profile rather than the held one changed in place, so the user state tells its pages.
    const user = held && UserInfoBean.fromJson(held.toJson());
    if (user) {
      deductBalance(user, isDiamondGift({ assetType: currency }), (asInt(count) ?? 0) * price);
      this.giftVersion++;
      this.deps.updateUser(user);
      this.notifyListeners();
    }
    await this.refreshBalances();
  }

  /** The server's balances after a gift. */
  private async refreshBalances(): Promise<void> {
    const fresh = recordOf(await this.deps.http.getUser());
    if (!fresh || !this.deps.session().isLogin) return;
    this.deps.updateUser(fresh);
    this.giftVersion++;
    this.notifyListeners();
  }

  /** Loads the gift list and opens the gift sheet on it. */
  async addGiftbox(): Promise<void> {
    this.closeChatAllAlert();
    const lists = giftListOf(await this.deps.http.chatToolsGift(ChatBodies.giftList()));
    if (!lists || this.isDisposed) return;
    this.ui.openGiftSheet(lists.gifts, lists.interactions, this.roomKey);
  }

  // ---- Panels ----------------------------------------------------------------------------------

  addToolbox(): void {
    this.togglePanel(ChatPanel.toolbox);
  }

  onTapGifImageKeyboard(): void {
    this.togglePanel(ChatPanel.gif);
  }

  onTapEmoji(): void {
    this.togglePanel(ChatPanel.emoji);
  }

  private togglePanel(panel: ChatPanel): void {
    this.panelIndex = this.panelIndex === panel ? ChatPanel.none : panel;
    if (this.panelTimer !== undefined) clearTimeout(this.panelTimer);
    this.panelTimer = undefined;
    if (this.input.hasFocus) {
      // The keyboard goes down before the panel shows.
      this.input.unfocus();
      this.panelTimer = setTimeout(() => {
        this.panelTimer = undefined;
        this.panelVersion++;
        this.notifyListeners();
      }, PANEL_DELAY_MS);
    } else {
      this.panelVersion++;
      this.notifyListeners();
    }
  }

  /** The field took the focus: any open panel closes. */
  onInputFocused(): void {
    if (this.panelIndex === ChatPanel.none) return;
    this.panelIndex = ChatPanel.none;
    this.panelVersion++;
    this.notifyListeners();
  }

  closeChatAllAlert(): void {
    this.takeFocusAndPanels();
  }

  // ---- Actions on a message --------------------------------------------------------------------

  itemDoingbox(m: ChatListBean, action: number): void {
    this.targetName = '';
    this.targetId = '';
    if (action === CellAction.sender) {
      this.ui.openUserSheet(m, (msg, a) => this.onSheetAction(msg, a));
    } else if (action === CellAction.longPress) {
      if (this.deps.session().isLogin && !this.isOwnMessage(m)) this.mention(m);
    }
  }

  private mention(m: ChatListBean): void {
    const nick = textOf(m.senderNick);
    this.targetName = `@${nick}`;
    this.targetId = m.senderKey;
    this.input.text = mentionInputText(nick);
    if (!this.input.hasFocus) this.input.requestFocus();
  }

  /** What the user sheet's buttons do. */
  onSheetAction(m: ChatListBean, action: SheetAction): void {
    if (action === SheetAction.personalPage) {
      if (m.senderKey !== '-1') this.ui.openRoute('personalCenterPage', m.senderKey);
      return;
    }
    if (!this.deps.session().isLogin) {
      this.ui.openRoute('loginPage');
      return;
    }
    const s = S.current;
    const own = this.isOwnMessage(m);
    switch (action) {
      case SheetAction.mention:
        if (own) this.ui.toast(s.code_100975);
        else this.mention(m);
        break;
      case SheetAction.block:
        if (own) this.ui.toast(s.code_100973);
        else void this.chatBlackInAndOut(m.senderKey, '1');
        break;
      case SheetAction.report:
        if (own) this.ui.toast(s.code_100974);
        else this.report(m);
        break;
      default:
        break;
    }
  }

  private report(m: ChatListBean): void {
    const s = S.current;
    const reasons = [s.code_100251, s.code_100252, s.code_100253, s.code_100254];
    this.ui.chooseText(reasons, (position, text) => {
      if (position <= 0) return;
      void this.deps.http
        .queryRoomMembersreport(ChatBodies.report(m.senderKey, text, this.roomKey))
        .then((reply) => {
          if (reply === true) this.ui.toast(s.code_100250);
        });
    });
  }

  /**
   * Blocks ("1") or unblocks ("0") a member. A block takes the member's messages out of the list;
   * an unblock does not bring back what arrived meanwhile. `closePage` closes the page that asked
   * for an unblock.
   */
  async chatBlackInAndOut(
    memberId: string,
    status: '0' | '1',
    closePage: () => void = () => {},
  ): Promise<void> {
    const reply = await this.deps.http.forbidUser(ChatBodies.forbid(memberId, status, this.roomKey));
    if (reply !== true) return;
    const s = S.current;
    if (status === '1') {
      if (!this.blackIds.includes(memberId)) this.blackIds.push(memberId);
      void this.deps.pingbi.save(memberId).catch(ignore());
      if (this.messages.length > 0) this.messages = this.messages.filter((m) => m.senderKey !== memberId);
      this.reloadList++;
      this.notifyListeners();
      this.ui.toast(s.code_100249);
    } else {
      this.blackIds = this.blackIds.filter((id) => id !== memberId);
      void this.deps.pingbi.consume(memberId).catch(ignore());
      if (this.blackMembers.length > 0)
        this.blackMembers = this.blackMembers.filter((b) => blackMemberId(b) !== memberId);
      this.reloadList++;
      this.notifyListeners();
      this.ui.toast(s.code_100698);
      closePage();
    }
  }

  /** Reloads the blocked members from the server. */
  async getForMainbidList(): Promise<void> {
    const reply = await this.deps.http.getForbidList();
    if (Array.isArray(reply) && !this.isDisposed) this.loadBlackLisk(reply.filter(isMap));
  }

  override dispose(): void {
    if (this.welcomeTimer !== undefined) clearTimeout(this.welcomeTimer);
    if (this.panelTimer !== undefined) clearTimeout(this.panelTimer);
    this.welcomeTimer = undefined;
    this.panelTimer = undefined;
    ChatGift.clear(this.giftBanners);
    super.dispose();
  }
}

/** Lowers the diamond or the gold balance of `user` by `amount`, never below 0. */
function deductBalance(user: UserInfoBean, diamonds: boolean, amount: number): void {
  const current = asInt(diamonds ? user.balance : user.gold);
  if (current === null) return;
  const next = Math.max(0, current - amount);
  if (diamonds) user.balance = next;
  else user.gold = next;
}
