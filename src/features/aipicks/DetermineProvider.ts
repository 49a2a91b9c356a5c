/**
 * The store of one AI pick tool's page: its pick groups by day, its time plans with the default
 * one, the purchase state with the recent buyers, the description, name and video, the user's push
 * subscription, the purchases of a group or a plan with diamonds, the two hint bubbles, and the
 * live scores of the listed matches from the football list pushes.
 *
 * Each part of the page follows one value: `listCount` (groups, expiry, buy button), `planCount`
 * (bottom bar), `buyCount` (buyers, video icon), `pushOn`, the hint flags, `dataName`,
 * `dataContent` and `animationStatusIndex` (the blinking minute marks).
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { formatLocal, parseServerTime } from '@/core/time/AppTime';
import type { FootballListPush, FootballMatchChange } from '@/bean/FootballPushes';
import { asText, isMap, textOf, withValues } from '@/bean/json';
import { parseJsonLossless } from '@/bean/jsonText';
import type { MemberMainModel } from '@/bean/MemberMainModel';
import { S } from '@/l10n/S';
import { RecommendAiJcBean, type AIJCList, type GroupDetailList, type MatchInfoCache } from './AiPickRecords';
import { defaultPlanIndex, plansOf } from './PlanFigures';
import { isAiPickTool, soldPerGroup, toolName } from './GroupRowRules';
import { trialOfferOf } from '@/features/bigdata/public';
import type { DetermineEnv } from './DetermineEnv';
import { buyersOf, videoOf, type ToolBuyer } from './BuyStatus';
import { ignore } from '@/core/ignore';
import type { Replied, DecodedData } from '@/net/Reply';

/** Groups asked for per tool. */
const LIMITS: Record<string, number> = { '90': 10, '92': 10, '93': 30, '94': 30 };
/** How long a hint bubble stays, ms. */
export const HINT_MS = 10_000;
/** After a trial product was bought, the groups reload this much later, ms. */
const TRIAL_RELOAD_MS = 700;
/** The trial tap's origin header holds this long, ms. */
const PRE_FROM_MS = 2_000;
/** Event codes of a score push whose scores are current (a cancelled goal and others are not). */
const SCORE_CODES = new Set([0, 1, 2, 5, 6]);

export type ListStatus = 'loading' | 'ready' | 'empty';

export class DetermineProvider extends ChangeNotifier {
  /** The tool: "90", "92", "93" or "94"; any other type loads nothing. */
  dataType = '90';
  aiJcBean: RecommendAiJcBean | undefined;
  status: ListStatus = 'loading';
  /** 0 dismissed, 1 forward, 2 reverse, 3 completed: the page's one-second back-and-forth. */
  animationStatusIndex = 0;
  /** Raised with every list reply taken and every live change. */
  listCount = 0;
  /** Time plans priced in diamonds, shortest first. */
  planList: MemberMainModel[] = [];
  planCount = 0;
  /** The default (cheapest) plan; -1 without plans. */
  planIndex = -1;
  buyUserList: ToolBuyer[] = [];
  buyCount = 0;
  buyCountText = '';
  videoUrl = '';
  videoHintHidden = true;
  pushHintHidden = true;
  dataContent = '';
  dataName = '';
  pushOn = false;
  /** A purchase request is out: further taps buy nothing. */
  private buying = false;
  private listSeq = 0;
  /** Match id → the entries that show it, one per group at most. */
  private byMatch = new Map<string, GroupDetailList[]>();
  private readonly bag = new Disposables();

  constructor(private readonly env: DetermineEnv) {
    super();
    this.bag.add(env.live.follow((push) => this.footballListEventData([push])));
    this.bag.add(env.live.onGap(() => this.onPushGap()));
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private later(run: () => void, ms: number): void {
    this.bag.add(this.env.setTimeout(run, ms));
  }

  /** The tool of the route argument: its "dataType", "90" when missing. */
  static toolOf(param: unknown): string {
    // A jump or an address hands the map over as its JSON text.
    if (typeof param === 'string') param = parseJsonLossless(param);
    if (!isMap(param) || param.dataType === undefined || param.dataType === null) return '90';
    return textOf(param.dataType);
  }

  /** The title: the server's name of the tool, else its catalogue name. */
  get title(): string {
    return this.dataName !== '' ? this.dataName : toolName(this.dataType);
  }

  /** The first loads, together: the groups, the push state and the plans (the purchase state follows them). */
  async firstLoads(): Promise<void> {
    await Promise.all([this.recommendAIJCList(), this.recommendAIJCStatus(), this.getVipDataTypeDetail()]);
  }

  /** Pull to refresh: the plans and the groups. */
  async refresh(): Promise<void> {
    await Promise.all([this.getVipDataTypeDetail(), this.recommendAIJCList()]);
  }

  async recommendAIJCList(): Promise<void> {
    const tool = this.dataType;
    if (!isAiPickTool(tool)) {
      this.status = 'empty';
      this.changed();
      return;
    }
    const seq = ++this.listSeq;
    const reply = await this.env.pickList(tool, { limit: LIMITS[tool] }).catch(ignore());
    if (this.isDisposed || seq !== this.listSeq) return;
    const bean = isMap(reply) ? RecommendAiJcBean.fromJson(reply) : undefined;
    if (!bean) {
      if (this.status === 'loading') {
        this.status = 'empty';
        this.changed();
      }
      return;
    }
    this.aiJcBean = bean;
    this.indexMatches();
    this.status = (bean.list ?? []).length > 0 ? 'ready' : 'empty';
    this.listCount += 1;
    this.changed();
  }

  private indexMatches(): void {
    this.byMatch = new Map();
    for (const g of this.aiJcBean?.list ?? []) {
      const seen = new Set<string>();
      for (const d of g.groupDetailList ?? []) {
        const id = textOf(d.matchId);
        if (seen.has(id)) continue;
        seen.add(id);
        const entries = this.byMatch.get(id);
        if (entries) entries.push(d);
        else this.byMatch.set(id, [d]);
      }
    }
  }

  /** Reads the push subscription; with `isToast`, an "on" answer shows the confirmation. */
  async recommendAIJCStatus({ isToast = false }: { isToast?: boolean } = {}): Promise<void> {
    const reply = await this.env.recommendAIJCStatus(this.dataType).catch(ignore());
    if (this.isDisposed || typeof reply !== 'boolean') return;
    this.pushOn = reply;
    this.changed();
    if (reply && isToast) this.env.toast(S.current.code_2098(this.title));
  }

  /** The push pill: flips the subscription, or sends a logged-out user to the login page first. */
  async recommendAIJCToggleTips(): Promise<boolean> {
    if (!this.env.isLogin()) {
      this.env.openRoute('loginPage', undefined, (result) => {
        if (result !== true || this.isDisposed) return;
        void this.getVipDataTypeDetail();
        void this.recommendAIJCStatus();
        void this.recommendAIJCList();
      });
      return false;
    }
    const reply = await this.env.recommendAIJCToggleTips(this.dataType).catch(ignore());
    if (reply !== undefined && reply !== null && !this.isDisposed)
      await this.recommendAIJCStatus({ isToast: true });
    return true;
  }

  async getVipDataTypeDetail(): Promise<void> {
    const reply = await this.env.getVipDataTypeDetail({ dataType: this.dataType }).catch(ignore());
    if (this.isDisposed || !isMap(reply) || !Array.isArray(reply.systemProduct)) return;
    this.planList = plansOf(reply.systemProduct);
    this.planIndex = defaultPlanIndex(this.planList);
    this.planCount += 1;
    this.changed();
  }

  async mallgetUserBigDataBuyStatus(): Promise<void> {
    const reply = await this.env.mallgetUserBigDataBuyStatus(this.dataType).catch(ignore());
    if (this.isDisposed || !isMap(reply)) return;
    const { buyers, total } = buyersOf(reply);
    this.buyUserList = buyers;
    this.buyCountText = total;
    this.dataContent = asText(reply.dataContent) ?? '';
    this.dataName = asText(reply.dataName) ?? '';
    void this.offerTrialCard(reply);
    this.videoUrl = videoOf(reply, this.env.hasAccess('ai_v_per'));
    void this.loadVideoHint();
    this.buyCount += 1;
    this.changed();
  }

  /** The trial card of the reply's product, at most once a day per tool for a user who ticks it. */
  private async offerTrialCard(reply: Record<string, unknown>): Promise<void> {
    const offer = trialOfferOf(reply);
    if (offer === undefined) return;
    const { productId, dataType: cardType, days, price } = offer;
    const userId = this.env.userId();
    if (!(await this.env.isTrialCardDue(userId, cardType).catch(ignore(false))) || this.isDisposed) return;
    this.env.showTrialCard({
      userId,
      ticked: false,
      dataType: cardType,
      subtitle: S.current.code_100726(days),
      price,
      title: this.dataName,
      onTap: () => this.openTrialProduct(productId, cardType),
    });
  }

  private openTrialProduct(productId: string, cardType: string): void {
    this.env.setPreFrom('202');
    this.env.openRoute('mallProductDetailPage', { mallID: productId, isGoPageFrom: '1' }, (result) => {
      if (result === true) this.later(() => void this.recommendAIJCList(), TRIAL_RELOAD_MS);
    });
    if (this.env.adClickReport())
      void this.env
        .adSystemClick({ code: this.env.preFrom(), targetPage: '26', paramJump: cardType })
        .catch(ignore());
    this.later(() => this.env.setPreFrom('200'), PRE_FROM_MS);
  }

  /** The video bubble for ten seconds (unless shown within ten minutes), then the push bubble. */
  private async loadVideoHint(): Promise<void> {
    if (this.videoUrl === '') {
      await this.showPushHint();
      return;
    }
    this.videoHintHidden = await this.env.getDayVideoclick(this.dataType).catch(ignore(true));
    this.changed();
    this.later(() => {
      this.videoHintHidden = true;
      void this.showPushHint();
    }, HINT_MS);
  }

  private async showPushHint(): Promise<void> {
    const tool = this.dataType;
    this.pushHintHidden = await this.env.getDayVideoclick(`${tool}${tool}`).catch(ignore(true));
    this.changed();
    this.later(() => {
      this.pushHintHidden = true;
      this.changed();
    }, HINT_MS);
  }

  /** Plays the tool's video; counts the play where the configuration asks for it. */
  showHintVideoViewDialog(url: string): void {
    this.env.showVideo(url);
    if (this.env.hasAccess('ai_v_click'))
      void this.env.bigdataClickGetClickEvent(this.dataType).catch(ignore());
  }

  /** The group sheet of a "93"/"94" group; a group without a key cannot be bought. */
  buyAIJCGroup(group: AIJCList): void {
    const key = asText(group.groupKey) ?? '';
    if (key === '') return;
    this.env.showGroupSheet(group, () =>
      this.purchase((randomStr) =>
        this.env.recommendAIJCBuy(key, { useType: '', useId: '', groupId: '', randomStr }),
      ),
    );
  }

  /**
   * The unlock button: buys the group, after a login when nobody is logged in. Back from the login,
   * the page reloads and finds the group again by its key; a group the user already holds opens
   * without a sheet.
   */
  async unlockGroup(group: AIJCList): Promise<void> {
    if (this.env.isLogin()) {
      this.buyAIJCGroup(group);
      return;
    }
    const key = textOf(group.groupKey);
    this.env.openRoute('loginPage', undefined, (result) => {
      if (result !== true || this.isDisposed) return;
      void (async () => {
        await Promise.all([
          this.getVipDataTypeDetail(),
          this.recommendAIJCStatus(),
          this.recommendAIJCList(),
        ]);
        if (this.isDisposed) return;
        const fresh = (this.aiJcBean?.list ?? []).find((g) => textOf(g.groupKey) === key);
        if (fresh && textOf(fresh.isBuy) !== '1') this.buyAIJCGroup(fresh);
      })();
    });
  }

  /** The plan sheet of the bottom bar; a logged-out user logs in first, then the page reloads. */
  async buyPlan(): Promise<void> {
    if (this.env.isLogin()) {
      this.buyPlanDialog();
      return;
    }
    this.env.openRoute('loginPage', undefined, (result) => {
      if (result !== true || this.isDisposed) return;
      void (async () => {
        await Promise.all([
          this.recommendAIJCStatus(),
          this.getVipDataTypeDetail(),
          this.recommendAIJCList(),
        ]);
        if (!this.isDisposed) this.buyPlanDialog();
      })();
    });
  }

  buyPlanDialog(): void {
    if (this.planIndex < 0 || this.planList.length === 0) return;
    this.env.showPlanSheet(this.planList, this.planIndex, (plan) =>
      this.purchase((randomStr) =>
        this.env.mallChangeOrderInfo({ randomStr, productId: plan.id, productType: plan.productType }),
      ),
    );
  }

  /**
   * One purchase at a time, sent with a new purchase token (none made: nothing sent): `true` or a
   * data map is bought (the balances and holdings are read again), "21007" sends the user to the
   * top-up.
   */
  private purchase(send: (randomStr: string) => Promise<Replied<DecodedData>>): void {
    if (this.buying) return;
    this.buying = true;
    void this.env
      .randomStr()
      .then((randomStr) => (randomStr === undefined ? 'notSent' : send(randomStr)))
      .catch(ignore())
      .then(async (reply) => {
        this.buying = false;
        if (this.isDisposed) return;
        if (reply === '21007') await this.getUserInfo();
        else if (reply === true || isMap(reply)) {
          void this.env.reloadUser().catch(ignore(false));
          this.env.toast(S.current.code_100721);
          await this.recommendAIJCList();
        }
      });
  }

  /** Refreshes the profile (its balance), then opens the top-up on the diamond tab. */
  private async getUserInfo(): Promise<void> {
    await this.env.reloadUser().catch(ignore(false));
    if (!this.isDisposed) this.env.openRoute('accoundTopUpMainPage', { isSeletedbar: 0 });
  }

  /** The live pushes had a gap: the groups shown are loaded again, once (a first load on its way brings them fresh). */
  onPushGap(): void {
    if (this.aiJcBean) void this.recommendAIJCList();
  }

  /** Patches the listed matches from a football list push; one notification for the batch. */
  footballListEventData(records: readonly FootballListPush[]): void {
    let moved = false;
    for (const r of records) {
      if (r.kind !== 'match' || !r.whole) continue;
      for (const d of this.byMatch.get(r.matchId) ?? []) {
        const m = d.matchInfoCache;
        const next = m && mergeScorePush(m, r);
        if (!next || next === m) continue;
        d.matchInfoCache = next;
        moved = true;
      }
    }
    if (moved) {
      this.listCount += 1;
      this.changed();
    }
  }

  updateAnimationStatusIndex(index: number): void {
    if (index === this.animationStatusIndex) return;
    this.animationStatusIndex = index;
    this.changed();
  }

  /** The expiry text "到期时间：…", with "[已过期]" once the reply's time is past it; empty without one. */
  get expiryText(): string {
    return expiryLine(this.aiJcBean);
  }

  /** The tool shows the push pill and its bubble. */
  get hasPushSwitch(): boolean {
    return soldPerGroup(this.dataType);
  }
}

/**
 * A listed match after a score push: a copy with the push's state and minute and, for the codes
 * whose scores are current, its scores; the match itself when nothing changes.
 */
export function mergeScorePush(m: MatchInfoCache, c: FootballMatchChange): MatchInfoCache {
  const scores = SCORE_CODES.has(c.code) ? { hoScore: c.homeGoals, guScore: c.awayGoals } : {};
  return withValues(m, { min: c.minute, status: c.state, ...scores });
}

/**
 * The expiry line of a reply: `endTime` (a server time, UTC+8) in the phone's zone, marked expired
 * once `thisTime` is past it; a text that is no time shows as sent.
 */
export function expiryLine(bean: RecommendAiJcBean | undefined): string {
  const end = asText(bean?.endTime) ?? '';
  if (end === '') return '';
  const s = S.current;
  const at = parseServerTime(end);
  const now = /^[+-]?\d+$/.test(textOf(bean?.thisTime)) ? Number(textOf(bean?.thisTime)) : 0;
  const expired = at !== undefined && now > at;
  const shown = at === undefined ? end : formatLocal(at, 'YYYY-MM-DD HH:mm:ss');
  return s.code_654 + shown + (expired ? `[${s.code_100474}]` : '');
}
