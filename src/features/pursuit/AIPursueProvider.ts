/**
 * The store of one pursuit page (the stand-alone page or the score list's pursuit tab): the five
 * model tags with their counts, the last seven days, the tool's membership, the hit statistics,
 * the picked matches of the chosen tag and day, the trial-card offer, the video hint, the follow
 * star and the push subscription. Football list pushes keep the rows current (`pursuitPatch.ts`),
 * and a list-reload push reloads the chosen tag once, 5 to 14 s later.
 *
 * A reply that answers a request since overtaken (another tag or day, or a newer load) is dropped.
 * A load that fails keeps the membership as it was and shows the empty view with a retry.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { footballLiveOn, type FootballLiveStore } from '@/app/live/FootballLiveStore';
import type { EventBus } from '@/core/events/EventBus';
import { asText, isMap, textOf, type JsonMap } from '@/bean/json';
import type { FootballListPush } from '@/bean/FootballPushes';
import { S } from '@/l10n/S';
import {
  NO_MEMBERSHIP,
  dayText,
  sevenDays,
  toolValidOf,
  trialOfferOf,
  type ToolBuyer,
  type ToolMap,
  type ToolValid,
  type TrialOffer,
} from '@/features/bigdata/public';
import { rowsOf, type AIPursueBarMode, type AIPursuematchList, type TagDef } from './AIPursueRecords';
import { applyListPushes } from './pursuitPatch';
import type { CallReply } from '@/net/HttpRequest';
import type { PageResult } from '@/core/RouteNames';
import { ignore } from '@/core/ignore';

/** The bus texts of the paid tools' pages. */
export const RELOAD_LIST = 'bigDataReloadDataList';
export const COUNTS_ARRIVED = 'updateAIDataList';

/** The access codes of the server configuration that switch on the explainer video and its report. */
export const VIDEO_CODE = 'ai_v_per';
export const VIDEO_REPORT_CODE = 'ai_v_click';

/** A pending reload runs this long after a list-reload push, plus up to 9 whole seconds more, ms. */
export const RELOAD_BASE_MS = 5_000;
export const RELOAD_SPREAD_S = 10;
/** The video hint hides this long after it is prepared, ms. */
export const VIDEO_HINT_MS = 10_000;
/** The pre-from mark of a trial-card tap goes back to its usual value after this long, ms. */
export const PRE_FROM_MS = 2_000;

/** The score list's tab; the stand-alone page is 1. */
export const PAGE_TYPE_TAB = 100;

export type PursuitStatus = 'loading' | 'ready' | 'empty' | 'error';

export interface AIPursueDeps {
  bus: EventBus;
  /** The live store whose list records patch the rows (the bus's by default). */
  live?: FootballLiveStore;
  isLogin(): boolean;
  /** The signed-in user's id as text; undefined when nobody is signed in. */
  userId(): string | undefined;
  hasAccess(code: string): boolean;
  adClickReport(): boolean;
  setPreFrom(value: string): void;
  scoreFootbalpursuitlist(body: { type: string; date: string }): CallReply<'scoreFootbalpursuitlist'>;
  mallgetUserBigDataBuyStatus(dataType: string): CallReply<'mallgetUserBigDataBuyStatus'>;
  bigdataClickGetClickEvent(dataType: string): CallReply<'bigdataClickGetClickEvent'>;
  adSystemClick(body: { code: string; targetPage: string; paramJump: string }): CallReply<'adSystemClick'>;
  scoreListFootballFavToggle(matchId: string, pushKey: string): CallReply<'scoreListFootballFavToggle'>;
  scoreListAiFootballFavgetList(): CallReply<'scoreListAiFootballFavgetList'>;
  scoreListAiFootballSendList(json: string): CallReply<'scoreListAiFootballSendList'>;
  /** The push kit's key digest sent with follows and subscriptions. */
  pushKey(): string;
  /** Reloads the score list's followed matches (not awaited). */
  reloadFavourites(): void;
  /** Opens a page by route name; resolves with what it closed with. */
  openRoute(
    name: 'loginPage' | 'bigDataVipPage' | 'mallProductDetailPage' | 'footballDetailPage',
    param?: unknown,
  ): Promise<PageResult>;
  toast(text: string): void;
  /** The trial card is due today for this user and tool. */
  isTrialCardDue(userId: string | undefined, dataType: string): Promise<boolean>;
  /** Shows the trial-card dialog; `onTake` runs when the card is tapped. */
  showTrialCard(o: {
    userId: string | undefined;
    dataType: string;
    days: number;
    /** What the card costs ("10钻石") when it is sold. */
    price?: string;
    title: string;
    onTake: () => void;
  }): void;
  /** True while the video hint was shown less than 10 minutes ago (else records now). */
  getDayVideoclick(id: string): Promise<boolean>;
  playVideo(url: string): void;
  /** Opens the push settings dialog with the subscribed ids. */
  showPushSettings(ids: string[], defs: readonly TagDef[], save: (ids: string[]) => Promise<boolean>): void;
  random(): number;
  now(): number;
}

export class AIPursueProvider extends ChangeNotifier {
  tagDefs: TagDef[] = [];
  tagList: AIPursueBarMode[] = [];
  tagIndex = 0;
  /** 1 the stand-alone page, 100 the score list's tab. */
  pageType = 1;
  /** The chosen day, "yyyy-MM-dd". */
  date: string;
  /** The last seven days, oldest first, today last. */
  dateList: Date[] = [];
  dateIndex = -1;
  status: PursuitStatus = 'loading';
  valid: ToolValid = { ...NO_MEMBERSHIP };
  /** The "date" of the last list reply. */
  serverDate = '';
  toolInfo: ToolMap = { mainTitle: '', detailTitle: '', smallTitle: '', datatype: '' };
  /** Hit statistics of the last reply ("total", "hitCount", "pre"); empty: no statistics line. */
  stat: Record<string, string> = {};
  matchList: AIPursuematchList[] = [];
  buyCount = '0';
  buyUserList: ToolBuyer[] = [];
  showBuyers = false;
  videoUrl = '';
  videoHintHidden = true;
  /** Raised when the rows change (a load, a push, a follow). */
  listVersion = 0;
  private needBuyStatus = true;
  private loadSeq = 0;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly bag = new Disposables();

  constructor(private readonly deps: AIPursueDeps) {
    super();
    this.date = dayText(new Date(deps.now()));
    this.bag.add(() => clearTimeout(this.reloadTimer));
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Listens for the provider's life: the list records of the live store patch the rows, the
   * reload text on the bus reloads, and so does a gap in the pushes.
   */
  listen(): void {
    const sub = this.deps.bus.on((e) => {
      if (e === RELOAD_LIST) void this.reloadSelected();
    });
    this.bag.add(() => sub.cancel());
    const live = this.deps.live ?? footballLiveOn(this.deps.bus);
    this.bag.add(live.follow((push) => this.footballListEventData([push])));
    this.bag.add(live.onGap(() => this.onPushGap()));
  }

  /** The selected tag's id; the first tag's when nothing is selected. */
  get selectedTagId(): string {
    return this.tagList[this.tagIndex]?.id ?? this.tagList[0]?.id ?? '';
  }

  get isMember(): boolean {
    return this.valid.hasPer === '1';
  }

  /** Builds the tabs from the definitions and selects `tagId` (an id no tag has keeps the selection). */
  getPursuetagsList(tagId: string): void {
    this.tagList = this.tagDefs.map((d, index) => ({
      id: d.id,
      name: d.name,
      secondName: d.secondName,
      countnum: 0,
      index,
    }));
    const i = this.tagDefs.findIndex((d) => d.id === tagId);
    if (tagId !== '' && i >= 0) this.tagIndex = i;
    this.changed();
  }

  /** Builds the date strip and selects `date` when it is one of its days, else today. */
  getResultTimeList(date: string): Date[] {
    this.dateList = sevenDays(new Date(this.deps.now()));
    const i = this.dateList.findIndex((d) => dayText(d) === date);
    if (date !== '' && i >= 0) {
      this.dateIndex = i;
      this.date = date;
    } else this.dateIndex = this.dateList.length - 1;
    return this.dateList;
  }

  /** A tag tab was tapped: a guest is sent to the login page (a login then reloads); otherwise it reloads. */
  chooseTag(index: number): void {
    if (index < 0 || index >= this.tagList.length || index === this.tagIndex) return;
    this.tagIndex = index;
    this.changed();
    if (this.deps.isLogin()) this.deps.bus.fire(RELOAD_LIST);
    else void this.loginLoadDataListGet();
  }

  /** A date was tapped: a guest goes to the login page and the date stays. */
  updateDateTimeIndex(index: number, date: string): void {
    if (this.tagIndex >= this.tagList.length) return;
    if (!this.deps.isLogin()) {
      void this.loginLoadDataListGet();
      return;
    }
    if (index === this.dateIndex) return;
    this.dateIndex = index;
    this.date = date;
    this.changed();
    this.deps.bus.fire(RELOAD_LIST);
  }

  /** The history review: the server's date when it is one of the seven days, else yesterday. */
  getHuiChaTimeList(): void {
    if (this.dateList.length <= 5) return;
    let index = 5;
    const i = this.dateList.findIndex((d) => dayText(d) === this.serverDate);
    if (this.serverDate !== '' && i >= 0) index = i;
    this.updateDateTimeIndex(index, dayText(this.dateList[index]));
  }

  /** A page's first load: the member's list, or for a guest the paywall and the tool's purchase state. */
  start(): void {
    if (this.deps.isLogin()) {
      void this.reloadSelected();
      return;
    }
    this.valid = { ...NO_MEMBERSHIP };
    this.status = 'ready';
    this.changed();
    void this.mallgetUserBigDataBuyStatus();
  }

  /** Opens a row's match on its model tab; a follow changed there reloads the list. */
  async openMatch(row: AIPursuematchList): Promise<void> {
    const r = await this.deps.openRoute('footballDetailPage', `${row.mId}|7`);
    if (r === '1' && !this.isDisposed) void this.reloadSelected();
  }

  /** The paywall's buttons: a guest logs in; 1 opens the purchase page, 2 the history review. */
  paywallAction(code: number): void {
    if (!this.deps.isLogin()) void this.loginLoadDataListGet();
    else if (code === 1) void this.loginGoBuyLoadDataListGet();
    else if (code === 2) this.getHuiChaTimeList();
  }

  /** The empty view's history link: a guest logs in; 2 opens the history review. */
  emptyAction(code: number): void {
    if (!this.deps.isLogin()) void this.loginLoadDataListGet();
    else if (code === 2) this.getHuiChaTimeList();
  }

  reloadSelected(): Promise<void> {
    return this.scoreFootbalpursuitlist(this.selectedTagId);
  }

  /** Loads the picks of `tagId` for the chosen day. */
  async scoreFootbalpursuitlist(tagId: string): Promise<void> {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    const seq = ++this.loadSeq;
    const date = this.date;
    const reply = await this.deps.scoreFootbalpursuitlist({ type: tagId, date }).catch(ignore());
    if (this.isDisposed || seq !== this.loadSeq || date !== this.date || tagId !== this.selectedTagId) return;
    if (!isMap(reply)) {
      // A glitch is no word on membership: the previous one stands, the list offers a retry.
      this.matchList = [];
      this.stat = {};
      this.status = 'error';
    } else this.takeList(reply, tagId);
    this.listVersion += 1;
    this.changed();
    await this.mallgetUserBigDataBuyStatus();
  }

  private takeList(reply: JsonMap, tagId: string): void {
    this.stat = {};
    if (isMap(reply.stat)) for (const [k, v] of Object.entries(reply.stat)) this.stat[k] = asText(v) ?? '';
    this.serverDate = reply.date === undefined || reply.date === null ? '' : textOf(reply.date);
    this.valid = toolValidOf(reply.valid);
    const runStat = reply.runStat;
    if (isMap(runStat)) {
      this.tagList = this.tagList.map((t) => ({ ...t, countnum: runStat[t.id] }));
      this.deps.bus.fire(COUNTS_ARRIVED);
    }
    this.matchList = rowsOf(reply.matchList, tagId);
    this.status = this.matchList.length > 0 ? 'ready' : 'empty';
  }

  /** Asks once per store for the purchase state: trial card, buyers, video, the tool's texts. */
  async mallgetUserBigDataBuyStatus(): Promise<void> {
    if (!this.needBuyStatus) {
      this.changed();
      return;
    }
    this.needBuyStatus = false;
    const dataType = this.toolInfo.datatype ?? '';
    const reply = await this.deps.mallgetUserBigDataBuyStatus(dataType).catch(ignore());
    if (this.isDisposed) return;
    if (isMap(reply)) {
      const offer = trialOfferOf(reply);
      if (offer) void this.offerTrial(offer);
      this.videoUrl = '';
      if (this.deps.hasAccess(VIDEO_CODE)) {
        const url = asText(reply.video) ?? '';
        this.videoUrl = url.length < 10 ? '' : url;
      }
      const name = asText(reply.dataName) ?? '';
      const content = asText(reply.dataContent) ?? '';
      this.toolInfo = {
        ...this.toolInfo,
        ...(name !== '' ? { itemTitle: name } : {}),
        ...(content !== '' ? { detailTitle: content } : {}),
      };
      this.buyCount = asText(reply.buyCount) ?? '0';
      this.buyUserList = buyersOf(reply.buyUserList);
      this.showBuyers = this.buyCount !== '0' && this.buyUserList.length > 0;
    }
    if (this.pageType !== PAGE_TYPE_TAB) void this.loadVideoHiden(dataType);
    this.changed();
  }

  private async offerTrial(offer: TrialOffer): Promise<void> {
    const userId = this.deps.userId();
    if (!(await this.deps.isTrialCardDue(userId, offer.dataType).catch(ignore(false)))) return;
    if (this.isDisposed) return;
    this.deps.showTrialCard({
      userId,
      dataType: offer.dataType,
      days: offer.days,
      price: offer.price,
      title: this.toolInfo.itemTitle ?? '',
      onTake: () => void this.takeTrial(offer),
    });
  }

  private async takeTrial(offer: TrialOffer): Promise<void> {
    this.deps.setPreFrom('202');
    if (this.deps.adClickReport())
      void this.deps
        .adSystemClick({ code: '202', targetPage: '26', paramJump: offer.dataType })
        .catch(ignore());
    this.bag.timeout(() => this.deps.setPreFrom('200'), PRE_FROM_MS);
    const bought = await this.deps.openRoute('mallProductDetailPage', {
      mallID: offer.productId,
      isGoPageFrom: '1',
    });
    if (bought === true && !this.isDisposed) this.deps.bus.fire(RELOAD_LIST);
  }

  /** Prepares the video hint: shown unless shown within ten minutes, hidden ten seconds later. */
  async loadVideoHiden(dataType: string): Promise<void> {
    if (this.videoUrl === '') return;
    this.videoHintHidden = await this.deps.getDayVideoclick(dataType).catch(ignore(true));
    this.changed();
    this.bag.timeout(() => {
      this.videoHintHidden = true;
      this.changed();
    }, VIDEO_HINT_MS);
  }

  showHintVideoViewDialog(url: string): void {
    this.deps.playVideo(url);
    if (this.deps.hasAccess(VIDEO_REPORT_CODE))
      void this.deps.bigdataClickGetClickEvent(this.toolInfo.datatype ?? '').catch(ignore());
  }

  /** The login page; a login that went through reloads every pursuit page. */
  async loginLoadDataListGet(): Promise<void> {
    const r = await this.deps.openRoute('loginPage');
    if (r === true && !this.isDisposed) this.deps.bus.fire(RELOAD_LIST);
  }

  /** The tool's purchase page (the login page for a guest); a purchase reloads. */
  async loginGoBuyLoadDataListGet(): Promise<void> {
    if (!this.deps.isLogin()) return this.loginLoadDataListGet();
    this.toolInfo = { ...this.toolInfo, hasPer: this.valid.hasPer, validTime: this.valid.validTime };
    const r = await this.deps.openRoute('bigDataVipPage', this.toolInfo);
    if (r === true && !this.isDisposed) this.deps.bus.fire(RELOAD_LIST);
  }

  /** Follows or unfollows a row's match; a guest logs in first (no toast then). */
  async scoreListFootballFavToggle(row: AIPursuematchList): Promise<void> {
    const mId = row.mId === 'null' ? '' : row.mId;
    let toast = true;
    if (!this.deps.isLogin()) {
      if ((await this.deps.openRoute('loginPage')) !== true) return;
      toast = false;
    }
    const ok =
      (await this.deps.scoreListFootballFavToggle(mId, this.deps.pushKey()).catch(ignore())) === true;
    if (!ok || this.isDisposed) return;
    const fav = row.fav === '1' ? '0' : '1';
    this.matchList = this.matchList.map((r) => {
      if (r.mId !== row.mId) return r;
      const next = r.clone();
      next.fav = fav;
      return next;
    });
    this.deps.reloadFavourites();
    if (toast) this.deps.toast(fav === '1' ? S.current.code_100731 : S.current.code_100732);
    this.listVersion += 1;
    this.changed();
  }

  /** Loads the subscribed tags and opens the push settings (with nothing ticked when the load fails). */
  async scoreListAiFootballFavgetList(): Promise<void> {
    const reply = await this.deps.scoreListAiFootballFavgetList().catch(ignore());
    if (this.isDisposed) return;
    const list = isMap(reply) && Array.isArray(reply.list) ? reply.list : [];
    const ids = list
      .filter((v) => v !== null && v !== undefined && typeof v !== 'object')
      .map((v) => textOf(v));
    this.deps.showPushSettings(ids, this.tagDefs, (chosen) => this.scoreListAiFootballSendList(chosen));
  }

  /** Saves the push subscription; true (and the toast) when the server took it. */
  async scoreListAiFootballSendList(ids: string[]): Promise<boolean> {
    const json = JSON.stringify({ typeList: ids, pushUniqueAppKey: this.deps.pushKey() });
    const ok = (await this.deps.scoreListAiFootballSendList(json).catch(ignore())) === true;
    if (ok) this.deps.toast(S.current.code_100738);
    return ok;
  }

  /**
   * The live pushes had a gap: a member's list is loaded again, once (a load on its way brings it
   * fresh; a guest's page shows no rows).
   */
  onPushGap(): void {
    if (this.deps.isLogin() && this.status !== 'loading') void this.reloadSelected();
  }

  /** Patches the rows from one football list push; a list-reload record schedules one reload. */
  footballListEventData(records: readonly FootballListPush[]): void {
    const r = applyListPushes(this.matchList, records);
    if (r.reload && this.reloadTimer === undefined) {
      const ms = RELOAD_BASE_MS + Math.floor(this.deps.random() * RELOAD_SPREAD_S) * 1000;
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = undefined;
        void this.reloadSelected();
      }, ms);
    }
    if (!r.changed) return;
    this.matchList = r.rows;
    this.listVersion += 1;
    this.changed();
  }
}

/** The trial card of a purchase-state reply, when one is offered and well formed. */
function buyersOf(v: unknown): ToolBuyer[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isMap)
    .map((m) => ({ userLogo: asText(m.userLogo) ?? '', buyCount: asText(m.buyCount) ?? '' }));
}
