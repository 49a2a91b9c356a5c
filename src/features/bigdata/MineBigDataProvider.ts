/**
 * The store of one model tool page ("12", "9", "6", "8", "7", "5"): the chosen day of the seven,
 * the yes/no tab of the both-teams-score tool, the bookmaker of the same-odds tools, the day's
 * rows with their display state, the hit rate over finished rows, the tool's membership record,
 * the purchase state (buyers, explainer video, trial card, asked once) and the hint bubbles with
 * their timers. Pages rebuild on the version counters, each raised before the store notifies.
 *
 * Only the latest list request counts: a reply for a day, tab or bookmaker since left is dropped,
 * and a failed load keeps the rows and the membership shown.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { BigMainEvent } from '@/core/events/events';
import { TextEvents } from '@/core/events/events';
import { asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { BigDataHZModel } from './BigDataHZModel';
import { NO_MEMBERSHIP, toolValidOf, trialOfferOf, type ToolMap, type ToolValid } from './ToolMembership';
import type { ToolBuyer } from './ToolMembershipViews';
import type { TrialCardOptions } from './TrialCardDialog';
import { BOOKMAKER_TYPES, bttsRowsOf, initRow, isModelType, tallyOf } from './modelRows';
import { chosenIndexOf, dayText, sevenDays } from './dateStrip';
import type { CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

/** One bookmaker of the same-odds tools. */
export interface Company {
  comId: string;
  comName: string;
}

/** A tab entry of the tool page ("今日精选" 0, "历史精选" 1). */
export interface BigDataBarMode {
  dataType: string;
  index: number;
}

/** A yes/no chip of the both-teams-score tool. */
export interface BttsTab {
  title: string;
  tagIndex: string;
}

/** What the store needs around it; the page builds it from the app's (`modelStoreEnv`), tests hand a fake. */
export interface ModelStoreEnv {
  getMineBigDataList(body: Record<string, unknown>, dataType: string): CallReply<'getMineBigDataList'>;
  mallgetUserBigDataBuyStatus(dataType: string): CallReply<'mallgetUserBigDataBuyStatus'>;
  getbigdataComList(dataType: string): CallReply<'getbigdataComList'>;
  /** The bookmakers the user follows for the final-value tool's pushes. */
  getFavList(): CallReply<'bigdataClickGetbigDataFavlist'>;
  /** Saves them: the JSON text of the body; true on success. */
  saveFavList(json: string): CallReply<'bigdataClickGetbigDataFavDinglist'>;
  videoClick(dataType: string): CallReply<'bigdataClickGetClickEvent'>;
  adSystemClick(body: Record<string, unknown>): CallReply<'adSystemClick'>;
  isLogin(): boolean;
  userId(): string | undefined;
  /** The server's configuration holds this access code. */
  hasAccess(code: string): boolean;
  adClickReport(): boolean;
  setPreFrom(code: string): void;
  fire(event: unknown): void;
  /** Opens a route; `backFun` gets what the page closed with. */
  openRoute(name: string, param?: unknown, backFun?: (result: unknown) => void): void;
  setTimeout(run: () => void, ms: number): () => void;
  /** The hint throttles: true while a mark of the last minutes exists (the hint was seen). */
  videoSeen(dataType: string): Promise<boolean>;
  pushSeen(dataType: string): Promise<boolean>;
  comSeen(dataType: string): Promise<boolean>;
  trialCardDue(userId: string | undefined, dataType: string): Promise<boolean>;
  showTrialCard(o: TrialCardOptions): void;
  showVideo(url: string): void;
  toast(text: string): void;
  /** The digest of the push kit's key, sent with the push settings. */
  pushKey(): string;
  now(): Date;
}

/** How long the hint bubbles stay, ms. */
export const HINT_MS = Object.freeze({
  video: 4_000,
  videoThenPush: 6_000,
  pushLong: 8_000,
  push: 4_000,
  com: 10_000,
});
/** After the trial card's product page reports a purchase, the list reloads this much later, ms. */
export const RELOAD_AFTER_PURCHASE_MS = 700;
/** The advert code the trial card reports its tap under, and the one set back after it. */
const TRIAL_CARD_FROM = '202';
const DEFAULT_FROM = '200';

/** A video address shorter than this is none. */
const SHORTEST_VIDEO = 10;

let anchors = 0;

export class MineBigDataProvider extends ChangeNotifier {
  toolMap: ToolMap = { detailTitle: '', smallTitle: '', datatype: '' };
  valid: ToolValid = { ...NO_MEMBERSHIP };
  videoHintHidden = false;
  pushHintHidden = false;
  comHintHidden = false;
  hintVersion = 0;
  videoUrl = '';
  buyStatusPending = true;
  buyCount = '0';
  buyUserList: ToolBuyer[] = [];
  showBuyers = false;
  tabModes: BigDataBarMode[] = [];
  tabVersion = 0;
  /** The chosen day, "yyyy-MM-dd", sent with the list request. */
  date: string;
  /** The day the store was made on. */
  readonly todayDate: string;
  dateList: Date[] = [];
  dateIndex = 0;
  dateVersion = 99_999_999;
  companyList: Company[] = [];
  companyIndex = 0;
  companyName = '';
  /** Sent with the same-odds tools' list; empty until the user chooses a bookmaker. */
  comId = '';
  /** Marks the bookmaker label, the anchor of the drop-down. */
  readonly companyKey = `company-${++anchors}`;
  bttsTabs: BttsTab[] = [];
  /** 0 "是", 1 "否". */
  bttsTabIndex = 0;
  matchRows: BigDataHZModel[] = [];
  countText = '0';
  coldCount = 0;
  replyDate = '';
  /** Percent without the sign; empty: none. */
  hitRate = '';
  /** Nothing shown yet: the list page shows its skeleton. */
  loading = true;
  listVersion = 0;
  pageVersion = 0;
  /** Tags each list request; a reply whose tag is no longer the latest is dropped. */
  private listSeq = 0;
  private readonly bag = new Disposables();

  constructor(private readonly env: ModelStoreEnv) {
    super();
    this.todayDate = dayText(env.now());
    this.date = this.todayDate;
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  get dataType(): string {
    return this.toolMap.datatype ?? '';
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** A timer cleared when the store goes. */
  private later(run: () => void, ms: number): void {
    this.bag.add(
      this.env.setTimeout(() => {
        if (!this.isDisposed) run();
      }, ms),
    );
  }

  // ---- The list -------------------------------------------------------------------------------

  /** Requests the chosen day's list (for the same-odds tools with the bookmaker) and applies it. */
  async bigDataGetList(): Promise<void> {
    const t = this.dataType;
    if (!isModelType(t)) return;
    const body: Record<string, unknown> = { bigDataType: t, date: this.date };
    if (BOOKMAKER_TYPES.has(t)) body.comId = this.comId;
    const seq = ++this.listSeq;
    const reply = await this.env.getMineBigDataList(body, t).catch(ignore());
    if (this.isDisposed || seq !== this.listSeq) return;
    this.applyList(t, reply);
    this.loadPageView();
    await this.mallgetUserBigDataBuyStatus();
  }

  private applyList(t: string, reply: unknown): void {
    this.hitRate = '';
    this.replyDate = '';
    this.countText = '0';
    this.coldCount = 0;
    if (!isMap(reply)) return;
    if (reply.count !== undefined && reply.count !== null) this.countText = asText(reply.count) ?? '0';
    if (reply.date !== undefined && reply.date !== null) this.replyDate = asText(reply.date) ?? '';
    if (isMap(reply.valid)) this.valid = toolValidOf(reply.valid);
    this.env.fire(new BigMainEvent({ ...this.valid }, this));
    const maps = Array.isArray(reply.matchList) ? reply.matchList.filter(isMap) : [];
    let rows = maps.map((m) => {
      const row = BigDataHZModel.fromJson(BOOKMAKER_TYPES.has(t) ? { ...m, type: '2' } : m);
      return initRow(row);
    });
    if (t === '12') {
      rows = bttsRowsOf(rows, this.bttsTabIndex);
      this.countText = String(rows.length);
    }
    this.matchRows = rows;
    const tally = tallyOf(t, rows);
    this.hitRate = tally.hitRate;
    this.coldCount = tally.coldCount;
  }

  /** `pageVersion` and `listVersion` move; the skeleton is gone for good. */
  loadPageView(): void {
    this.pageVersion += 1;
    this.loading = false;
    this.listVersion += 1;
    this.changed();
  }

  // ---- The purchase state, once per store ------------------------------------------------------

  async mallgetUserBigDataBuyStatus(): Promise<void> {
    if (!this.buyStatusPending) {
      this.loadPageView();
      return;
    }
    this.buyStatusPending = false;
    const t = this.dataType;
    const reply = await this.env.mallgetUserBigDataBuyStatus(t).catch(ignore());
    if (this.isDisposed) return;
    if (isMap(reply)) {
      void this.offerTrialCard(reply);
      this.videoUrl = '';
      if (this.env.hasAccess('ai_v_per')) {
        const url = asText(reply.video) ?? '';
        this.videoUrl = url.length < SHORTEST_VIDEO ? '' : url;
      }
      const name = asText(reply.dataName) ?? '';
      const content = asText(reply.dataContent) ?? '';
      if (name !== '') this.toolMap = { ...this.toolMap, itemTitle: name };
      if (content !== '') this.toolMap = { ...this.toolMap, detailTitle: content };
      this.buyCount = asText(reply.buyCount) ?? '0';
      this.buyUserList = buyersOf(reply.buyUserList);
      this.showBuyers = this.buyCount !== '0' && this.buyUserList.length > 0;
    }
    this.loadVideoHiden(t);
    this.loadPageView();
  }

  private async offerTrialCard(reply: Record<string, unknown>): Promise<void> {
    const offer = trialOfferOf(reply);
    if (offer === undefined) return;
    const { productId: id, dataType: d, days, price } = offer;
    const userId = this.env.userId();
    if (!(await this.env.trialCardDue(userId, d).catch(ignore(false))) || this.isDisposed) return;
    this.env.showTrialCard({
      userId,
      ticked: false,
      dataType: d,
      subtitle: S.of().code_100726(days),
      price,
      title: this.toolMap.itemTitle ?? '',
      onTap: () => this.takeTrialCard(id, d),
    });
  }

  private takeTrialCard(productId: string, d: string): void {
    this.env.setPreFrom(TRIAL_CARD_FROM);
    this.env.openRoute('mallProductDetailPage', { mallID: productId, isGoPageFrom: '1' }, (bought) => {
      if (bought === true)
        this.later(() => this.env.fire(TextEvents.bigDataReloadDataList), RELOAD_AFTER_PURCHASE_MS);
    });
    if (this.env.adClickReport())
      void this.env.adSystemClick({ code: TRIAL_CARD_FROM, targetPage: '26', paramJump: d }).catch(ignore());
    this.later(() => this.env.setPreFrom(DEFAULT_FROM), 2_000);
  }

  // ---- Hint bubbles ----------------------------------------------------------------------------

  loadVideoHiden(t: string): void {
    if (this.videoUrl === '') {
      this.loadPushHiden(t, 8);
      return;
    }
    this.videoHintHidden = false;
    void this.env.videoSeen(t).then(
      (seen) => {
        if (!this.isDisposed) this.videoHintHidden = seen;
      },
      () => undefined,
    );
    this.later(() => {
      this.videoHintHidden = true;
      this.hintVersion += 1;
    }, HINT_MS.video);
    this.later(() => this.loadPushHiden(t, 0), HINT_MS.videoThenPush);
  }

  loadPushHiden(t: string, long: number): void {
    this.pushHintHidden = false;
    this.hintVersion += 1;
    void this.env.pushSeen(t).then(
      (seen) => {
        if (this.isDisposed) return;
        this.pushHintHidden = seen;
        this.changed();
      },
      () => undefined,
    );
    this.changed();
    this.later(
      () => {
        this.hintVersion += 1;
        this.pushHintHidden = true;
        this.changed();
      },
      long !== 0 ? HINT_MS.pushLong : HINT_MS.push,
    );
  }

  loadComHiden(): void {
    this.comHintHidden = false;
    void this.env.comSeen(this.dataType).then(
      (seen) => {
        if (this.isDisposed) return;
        this.comHintHidden = seen;
        this.changed();
      },
      () => undefined,
    );
    this.later(() => {
      this.comHintHidden = true;
      this.changed();
    }, HINT_MS.com);
  }

  // ---- Days, tabs and bookmakers --------------------------------------------------------------

  /** The seven days, with `selTime` chosen when it is one of them, else today. */
  getResultTimeList(selTime: string): Date[] {
    this.dateList = sevenDays(this.env.now());
    this.dateIndex = chosenIndexOf(this.dateList, selTime);
    this.date = dayText(this.dateList[this.dateIndex]);
    return this.dateList;
  }

  /** A chip tap: signed out, the login page and nothing else; another day is chosen and loaded. */
  updateDateTimeIndex(index: number, day: string): void {
    if (!this.env.isLogin()) {
      this.openLogin();
      return;
    }
    if (index === this.dateIndex) return;
    this.bttsTabIndex = 0;
    this.dateIndex = index;
    this.date = day;
    this.dateVersion += 1;
    this.changed();
    this.env.fire(TextEvents.bigDataReloadDataList);
  }

  /** The history-review link: the reply's day, or yesterday. */
  getHuiChaTimeList(): void {
    if (this.dateList.length <= 5) return;
    const at = this.replyDate === '' ? -1 : this.dateList.findIndex((d) => dayText(d) === this.replyDate);
    const index = at >= 0 ? at : 5;
    this.updateDateTimeIndex(index, dayText(this.dateList[index]));
  }

  getBaragsList(t: string, done?: () => void): void {
    this.tabModes = [
      { dataType: t, index: 0 },
      { dataType: t, index: 1 },
    ];
    done?.();
    this.tabVersion += 1;
    this.changed();
  }

  async getbigdataComList(t: string): Promise<void> {
    const reply = await this.env.getbigdataComList(t).catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    const coms = Array.isArray(reply.coms) ? reply.coms.filter(isMap) : [];
    for (const c of coms)
      this.companyList.push({ comId: asText(c.comId) ?? '', comName: asText(c.comName) ?? '' });
    if (this.companyIndex < this.companyList.length)
      this.companyName = this.companyList[this.companyIndex].comName;
    this.loading = false;
    this.listVersion += 1;
    this.changed();
  }

  /** Chooses a bookmaker (from the drop-down) and reloads with it; an index outside the list keeps the last one. */
  chooseCompany(index: number): void {
    this.companyIndex = index;
    const c = this.companyList[index];
    if (c) {
      this.companyName = c.comName;
      this.comId = c.comId;
    }
    this.loading = false;
    this.listVersion += 1;
    this.changed();
    this.env.fire(TextEvents.bigDataReloadDataList);
  }

  /** The drop-down opens: the bookmaker hint goes. */
  hideComHint(): void {
    this.comHintHidden = true;
    this.changed();
  }

  clickNavshowBttsPop(index: number): void {
    if (this.bttsTabs.length === 0) return;
    this.bttsTabIndex = index;
    this.loading = false;
    this.listVersion += 1;
    this.changed();
    this.env.fire(TextEvents.bigDataReloadDataList);
  }

  // ---- Opening pages ---------------------------------------------------------------------------

  /** The login page; a login reloads the tool. */
  openLogin(): void {
    this.env.openRoute('loginPage', undefined, (r) => {
      if (r === true) this.env.fire(TextEvents.bigDataReloadDataList);
    });
  }

  /** The header card's button: the purchase page with the tool map, or the login page. */
  loginGoBuyLoadDataListGet(): void {
    const back = (r: unknown) => {
      if (r === true) this.env.fire(TextEvents.bigDatavippay);
    };
    if (!this.env.isLogin()) {
      this.env.openRoute('loginPage', undefined, back);
      return;
    }
    this.toolMap = { ...this.toolMap, hasPer: this.valid.hasPer, validTime: this.valid.validTime };
    this.env.openRoute('bigDataVipPage', this.toolMap, back);
  }

  /** The paywall's button: the purchase page (signed in) or the login page; either reloads on true. */
  openPurchase(): void {
    if (!this.env.isLogin()) {
      this.openLogin();
      return;
    }
    this.env.openRoute('bigDataVipPage', this.toolMap, (r) => {
      if (r === true) this.env.fire(TextEvents.bigDataReloadDataList);
    });
  }

  showHintVideoViewDialog(url: string): void {
    this.env.showVideo(url);
    if (this.env.hasAccess('ai_v_click')) void this.env.videoClick(this.dataType).catch(ignore());
  }

  // ---- Push settings of the final-value tool ----------------------------------------------------

  /** The bookmakers followed for pushes, as texts (none when the request fails). */
  async scoreListAiFootballFavgetList(): Promise<string[]> {
    const reply = await this.env.getFavList().catch(ignore());
    const list = isMap(reply) && Array.isArray(reply.list) ? reply.list : [];
    return list.map((id) => asText(id)).filter((id): id is string => id !== null);
  }

  /** Saves the followed bookmakers; true when the server took them (with the toast). */
  async scoreListAiFootballSendList(ids: readonly string[]): Promise<boolean> {
    const json = JSON.stringify({
      bigDataType: '7',
      comIdList: [...ids],
      pushUniqueAppKey: this.env.pushKey(),
    });
    const reply = await this.env.saveFavList(json).catch(ignore());
    if (reply !== true) return false;
    this.env.toast(S.of().code_100722);
    return true;
  }
}

function buyersOf(v: unknown): ToolBuyer[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isMap)
    .map((b) => ({ userLogo: asText(b.userLogo) ?? '', buyCount: asText(b.buyCount) ?? '' }));
}
