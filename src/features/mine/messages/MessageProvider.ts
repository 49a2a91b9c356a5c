/**
 * The message centre's model. Every page of the centre makes its own: the frame (the section
 * shown), each section (its sub-tabs) and each list page (its rows, paging, read marks and select
 * mode). All of them share one object, the unread counters map of the user store, which they read
 * afresh at each use and change in place; every change of it fires "reloadMessageCount".
 *
 * System messages are read and deleted on the server; interaction messages are marked read on the
 * phone only (the server counts a page it served as read).
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { TextEvents } from '@/core/events/events';
import { formatLocal } from '@/core/time/AppTime';
import { MalformedJsonError, readOrUndefined, textOf, type JsonMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { S } from '@/l10n/S';
import { handleTime, parseServerIsoTime, timeAgoOf } from '@/features/community/public';
import {
  INTERACTION_COUNTER,
  afterInteractionRead,
  afterSystemDelete,
  afterSystemRead,
  type CountChanges,
} from './MessageCounts';
import {
  MesExPortList,
  MessageListItem,
  MessageUserModel,
  MessageoneModel,
  byId,
  isUnread,
  mapsOf,
} from './MessageRecords';
import { ignore } from '@/core/ignore';

export type MessageRow = MessageoneModel | MessageUserModel | MesExPortList;

/** One list's state: loading its first page, showing rows, nothing to show, or a first load that failed. */
export type ListStatus = 'loading' | 'ready' | 'empty' | 'error';

type Calls = Pick<
  typeof HttpRequest,
  | 'messageCenterList'
  | 'messageSysCenterList'
  | 'messageCenterOnlyIsRead'
  | 'messageCenterIsRead'
  | 'messageCenterDelete'
>;

export interface MessageEnv {
  http: Calls;
  /** The shared counters map as the user store holds it now (it replaces the map on every reload). */
  counts(): Map<string, string>;
  bus: { fire(event: unknown): void };
  now(): number;
}

export function appMessageEnv(counts: () => Map<string, string>): MessageEnv {
  return { http: HttpRequest, counts, bus: App.eventBus, now: () => Date.now() };
}

export const PAGE_SIZE = 15;

/** The icon of a system message about one of the paid tools, by its data type. */
const TOOL_ICONS: Readonly<Record<string, string>> = {
  '98': 'info_icon_dataaijisuanmage',
  '99': 'info_icon_dataaismage',
  '12': 'info_icon_imagebddtsok',
  '9': 'info_icon_datahzsmage',
  '6': 'info_icon_xuanshuchazhiicon',
  '8': 'info_icon_jixianfanweicon',
  '7': 'info_icon_histotytonzhong',
  '5': 'info_icon_histotytonchus',
  '90': 'info_icon_sdingdanshenqi',
  '92': 'info_icon_banquanchang',
  '93': 'info_icon_varenmiji',
  '94': 'info_icon_baiedanjinnang',
};

export function iconNameOf(type: number | null, dataType: string): string {
  if (Object.hasOwn(TOOL_ICONS, dataType)) return TOOL_ICONS[dataType];
  if (type === 1) return 'gonggaomessage_icon';
  if (type === 2) return 'huodongmessage_icon';
  return 'xitongmessage_icon';
}

/** The action text of an interaction message type. */
export function getTypeValue(type: number | null): string {
  const s = S.of();
  switch (type) {
    case 1:
      return s.code_100101;
    case 2:
      return s.code_100102;
    case 3:
      return s.code_100103;
    case 4:
    case 6:
      return s.code_100107;
    case 5:
      return s.code_100105;
    default:
      return '';
  }
}

/** The time ago of a moment in ms since the epoch. */
export function formatTimeAgo(ms: number, now = Date.now()): string {
  return timeAgoOf(ms, now);
}

/** The time ago of a date text ("2024/3/5 12:30", a server time in UTC+8); "" when it is no time. */
export function formatTimeAgoStr(text: string, now = Date.now()): string {
  if (text === '') return '';
  const at = parseServerIsoTime(handleTime(text));
  return at === undefined ? text : timeAgoOf(at, now);
}

/** True for a message id the server may be sent: digits only. */
export const isMessageId = (id: unknown): boolean => /^\d{1,20}$/.test(textOf(id));

export class MessageProvider extends ChangeNotifier {
  /** The full-mailbox notice has not been asked for by this provider yet. */
  showFullHint = true;
  /** Raised when the sub-tabs or the chosen sub-tab change. */
  tagVersion = 0;
  readonly pageSize = PAGE_SIZE;
  /** The section shown: 0 system messages, 1 interactions. */
  currentPage = 0;
  /** Raised when the section or the counters change. */
  tabVersion = 0;
  /**
   * The page of the rows shown (1 = first). It moves only when a reply is applied, so a further
   * page whose request failed is asked for again by the next load instead of being skipped.
   */
  pageNum = 0;
  messageList: MessageRow[] = [];
  /** Raised when the rows or any mark on them change. */
  listVersion = 0;
  status: ListStatus = 'loading';
  isSelectMode = false;
  /** The interaction sub-tab shown last. */
  currentSelfType = '2';
  tagsList: MessageListItem[] = [];
  currentTagIndex = 0;
  isAllSelected = false;
  /** The system message the detail page shows. */
  selmodel: MessageoneModel | undefined;
  /** Asked for once, the first time a reply says the mailbox is almost full. */
  onFullMailbox: (() => void) | undefined;
  private userMap = new Map<string, JsonMap>();
  private infoMap = new Map<string, JsonMap>();
  /** Tags the list request in flight; a reply to an older one is dropped. */
  private request = 0;
  private readonly env: MessageEnv;

  constructor(env: MessageEnv) {
    super();
    this.env = env;
  }

  /** The shared counters map, read afresh. */
  get countMap(): Map<string, string> {
    return this.env.counts();
  }

  // ---- sections and sub-tabs ------------------------------------------------------------

  getmessagetagsList(section: number, onDone?: () => void): void {
    const s = S.of();
    this.tagsList =
      section === 0
        ? [
            new MessageListItem('0', s.code_176),
            new MessageListItem('3', s.code_100800),
            new MessageListItem('1', s.code_100802),
            new MessageListItem('2', s.code_100801),
          ]
        : [
            new MessageListItem('2', s.code_100699),
            new MessageListItem('3', s.code_100700),
            new MessageListItem('4', s.code_114),
            new MessageListItem('5', s.code_100100),
          ];
    onDone?.();
    this.tagVersion += 1;
    this.notifyListeners();
  }

  changeCurrentPage(section: number): void {
    this.currentPage = section;
    this.tabVersion += 1;
    this.notifyListeners();
  }

  reloadTabCount(): void {
    this.tabVersion += 1;
    this.notifyListeners();
  }

  /** Chooses a sub-tab; leaving an interaction sub-tab counts it as read. */
  jumpToPage(index: number): void {
    this.currentTagIndex = index;
    if (this.currentPage === 1 && index >= 0 && index < this.tagsList.length) {
      const id = this.tagsList[index].id;
      if (id !== this.currentSelfType) {
        this.reloadALLSelfCountValue(this.currentSelfType, true);
        this.currentSelfType = id;
      }
    }
    this.tagVersion += 1;
    this.notifyListeners();
  }

  // ---- lists ------------------------------------------------------------------------------

  /** A page of interaction messages of type "2" to "5". */
  async messageCenterList(type: string, isLoadMore = false, onReply?: () => void): Promise<void> {
    const page = isLoadMore ? this.pageNum + 1 : 1;
    const tag = this.begin(isLoadMore);
    const reply = await this.env.http
      .messageCenterList({ pageNum: page, pageSize: PAGE_SIZE, type })
      .catch(ignore());
    onReply?.();
    if (!this.current(tag)) return;
    const read = readOrUndefined(() => this.interactionPage(type, reply, isLoadMore));
    this.apply(read, page, isLoadMore);
  }

  /** A page of system messages of type "0", "3", "1" or "2". */
  async messageSystemCenterList(type: string, isLoadMore = false, onReply?: () => void): Promise<void> {
    const page = isLoadMore ? this.pageNum + 1 : 1;
    const tag = this.begin(isLoadMore);
    const reply = await this.env.http
      .messageSysCenterList({ pageNum: page, pageSize: PAGE_SIZE, data: { type } })
      .catch(ignore());
    onReply?.();
    if (!this.current(tag)) return;
    const read = readOrUndefined(() => systemPage(reply));
    if (read && isMapReply(reply) && textOf(reply.isShow) === '1' && this.showFullHint) {
      this.showFullHint = false;
      this.onFullMailbox?.();
    }
    this.apply(read, page, isLoadMore);
  }

  private begin(isLoadMore: boolean): number {
    this.request += 1;
    if (!isLoadMore && this.messageList.length === 0 && this.status !== 'loading') {
      this.status = 'loading';
      this.listVersion += 1;
      this.notifyListeners();
    }
    return this.request;
  }

  private current(tag: number): boolean {
    return !this.isDisposed && tag === this.request;
  }

  private apply(page: { rows: MessageRow[]; lookups?: () => void } | undefined, num: number, more: boolean) {
    if (!page) {
      // A failed or unreadable reply keeps the rows shown, also for a first page: it says nothing
      // about the messages, and an empty list would tell the reader there are none.
      if (this.messageList.length === 0) this.status = 'error';
      this.listVersion += 1;
      this.notifyListeners();
      return;
    }
    page.lookups?.();
    this.messageList = more ? [...this.messageList, ...page.rows] : page.rows;
    this.pageNum = num;
    this.status = this.messageList.length === 0 ? 'empty' : 'ready';
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Reads a reply of interactions; the look-up maps change only when it is applied. */
  private interactionPage(
    type: string,
    reply: unknown,
    more: boolean,
  ): { rows: MessageRow[]; lookups?: () => void } | undefined {
    if (!isMapReply(reply)) return undefined;
    if (type === '4') return { rows: mapsOf(reply, 'infoVos').map((m) => MessageUserModel.fromJson(m)) };
    if (type === '5') return { rows: mapsOf(reply, 'recommendVos').map((m) => MesExPortList.fromJson(m)) };
    const users = byId(reply, 'users', more ? new Map(this.userMap) : new Map());
    const infos = byId(reply, 'infoVos', more ? new Map(this.infoMap) : new Map());
    const now = this.env.now();
    const rows = mapsOf(reply, 'messageCenterVos')
      .map((m) => MessageoneModel.fromJson(m, infos, users))
      .filter((r) => r.infoModel !== undefined && r.userList.length > 0);
    for (const r of rows) {
      r.showTime = formatTimeAgo(typeof r.createTime === 'number' ? r.createTime : 0, now);
      r.typeText = getTypeValue(r.type ?? 0);
    }
    return {
      rows,
      lookups: () => {
        this.userMap = users;
        this.infoMap = infos;
      },
    };
  }

  // ---- read marks -------------------------------------------------------------------------

  /** An interaction row opened: marked read on the phone. */
  messageSelfOnlyIsRead(row: MessageRow, type: string): void {
    if (!isUnread(row)) return;
    row.isRead = 1;
    this.reloadALLSelfCountValue(type, false);
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Read-all of an interaction sub-tab, on the phone. */
  readAllInteractions(type: string): void {
    this.reloadALLSelfCountValue(type, true);
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** The interaction counters after one read or a read of the whole sub-tab. */
  reloadALLSelfCountValue(type: string, all: boolean): void {
    if (all) for (const r of this.messageList) if (isUnread(r)) r.isRead = 1;
    if (Object.hasOwn(INTERACTION_COUNTER, type)) this.write(afterInteractionRead(this.countMap, type, all));
  }

  /**
   * A system row opened: an unread one is read on the server first. True when the detail may
   * open: the row was read already, or the server confirmed the read.
   */
  async messageCenterOnlyIsRead(row: MessageoneModel): Promise<boolean> {
    if (!isUnread(row)) return true;
    if (!isMessageId(row.id)) return false;
    const reply = await this.env.http.messageCenterOnlyIsRead(textOf(row.id)).catch(ignore());
    if (reply !== true || this.isDisposed) return false;
    row.isRead = 1;
    if (row.type !== null) this.reloadALLCountValue(row.type, true);
    this.listVersion += 1;
    this.notifyListeners();
    return true;
  }

  /** Read-all of a system sub-tab on the server; leaves select mode first. */
  async messageCenterIsRead(type: string): Promise<void> {
    const reply = await this.env.http.messageCenterIsRead(type).catch(ignore());
    if (this.isDisposed) return;
    if (reply === true) {
      for (const r of this.messageList) r.isRead = 1;
      this.reloadALLCountValue(Number(type), false);
    }
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Leaves select mode, as the read-all question does before it is asked. */
  leaveSelectMode(): void {
    if (!this.isSelectMode) return;
    this.isSelectMode = false;
    this.listVersion += 1;
    this.notifyListeners();
  }

  reloadALLCountValue(type: number, one: boolean): void {
    this.write(afterSystemRead(this.countMap, type, one));
  }

  // ---- select mode and delete ------------------------------------------------------------

  /** 1 enters or leaves select mode (entering clears the ticks), 2 ticks or unticks all, 4 recounts the all-ticked flag. */
  changeDeleteItemPage(action: 1 | 2 | 4): void {
    if (action === 1) {
      this.isAllSelected = false;
      if (!this.isSelectMode) for (const r of this.messageList) setSelected(r, false);
      this.isSelectMode = !this.isSelectMode;
    } else if (action === 2) {
      this.isAllSelected = !this.isAllSelected;
      for (const r of this.messageList) setSelected(r, this.isAllSelected);
    } else {
      this.isAllSelected = this.messageList.every((r) => r instanceof MessageoneModel && r.isSelected);
    }
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Ticks or unticks one row, then recounts the all-ticked flag. */
  toggleSelected(row: MessageoneModel): void {
    row.isSelected = !row.isSelected;
    this.changeDeleteItemPage(4);
  }

  /** The rows ticked for deletion, in list order. */
  get selectedRows(): MessageoneModel[] {
    return this.messageList.filter((r): r is MessageoneModel => r instanceof MessageoneModel && r.isSelected);
  }

  /** Deletes the ticked rows on the server; with none ticked nothing is sent. Select mode ends either way. */
  async messageCenterDelete(): Promise<void> {
    const chosen = this.selectedRows;
    if (chosen.length === 0) {
      this.changeDeleteItemPage(1);
      return;
    }
    const ids = chosen.map((r) => textOf(r.id));
    const reply = await this.env.http.messageCenterDelete(JSON.stringify(ids)).catch(ignore());
    if (this.isDisposed) return;
    if (reply === true) {
      const gone = new Set(ids);
      this.messageList = this.messageList.filter((r) => !gone.has(textOf(r.id)));
      if (this.messageList.length === 0) this.status = 'empty';
      this.write(
        afterSystemDelete(
          this.countMap,
          chosen.map((r) => ({ type: r.type, unread: isUnread(r) })),
        ),
      );
    }
    this.isSelectMode = false;
    this.isAllSelected = false;
    this.listVersion += 1;
    this.notifyListeners();
  }

  // ---- counters ---------------------------------------------------------------------------

  private write(changes: CountChanges): void {
    const map = this.countMap;
    for (const [k, v] of Object.entries(changes)) map.set(k, v);
    this.env.bus.fire(TextEvents.reloadMessageCount);
  }
}

function setSelected(row: MessageRow, on: boolean): void {
  if (row instanceof MessageoneModel) row.isSelected = on;
}

function isMapReply(reply: unknown): reply is JsonMap {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** Reads a reply of system messages: dates in their long and short forms, icons by type and tool. */
function systemPage(reply: unknown): { rows: MessageRow[] } | undefined {
  if (!isMapReply(reply)) return undefined;
  const list = reply.list;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new MalformedJsonError('system messages: expected a list');
  const rows = mapsOf(reply, 'list').map((m) => {
    const r = MessageoneModel.fromItemJson(m);
    const created = textOf(r.createTime);
    const at = r.createTime === null || created === '' ? undefined : parseServerIsoTime(handleTime(created));
    if (at !== undefined) {
      r.createTime = formatLocal(at, 'YYYY/MM/DD HH:mm');
      r.showTime = formatLocal(at, 'YY/MM/DD');
    }
    r.iconName = iconNameOf(r.type, r.dataType);
    r.isSelected = false;
    return r;
  });
  return { rows };
}
