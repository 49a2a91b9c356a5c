/**
 * The reckoner's state. Every page state of the reckoner owns one instance and shares it with no
 * other: the main page's holds the membership (the gate, the header card, the trial card, the
 * video hint); each calculator tab's holds that calculator's typed texts, picks and result. The
 * calculators compute on the phone from the typed texts (`calc/`) and send nothing; the server
 * is asked only for the user's membership and the tool's detail.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import {
  NO_MEMBERSHIP,
  OPEN_TOOL,
  showsContent,
  toolValidOf,
  trialOfferOf,
  type ToolMap,
  type ToolValid,
} from '@/features/bigdata/public';
import { keepDecimalChars } from './calc/decimalText';
import { completeRows, divergence, MIN_BOOKMAKERS } from './calc/divergence';
import { convertIndex } from './calc/conversion';
import { handicapRisk } from './calc/handicapRisk';
import { handicapTable, HANDICAP_LINE_KEYS, WATER_LIST, type LineTable } from './calc/handicapTable';
import { remedyPlans } from './calc/remedy';
import { GOAL_LINES, totalGoalsVerdict, type BallVerdict } from './calc/totalGoals';
import { winDrawLossRisks } from './calc/winDrawLoss';
import type { CallReply } from '@/net/HttpRequest';
import type { PageResult } from '@/core/RouteNames';
import { ignore } from '@/core/ignore';

/** The reckoner's data type. */
export const RECKONER_TYPE = '98';
/** The video hint goes away this long after it was asked for, ms. */
export const VIDEO_HINT_MS = 10_000;
/** `App.preFrom` goes back to "200" this long after a trial-card tap, ms. */
export const PRE_FROM_RESET_MS = 2000;
/** A video address shorter than this counts as none. */
const MIN_VIDEO_LENGTH = 10;

/** The six calculators, by tab type. */
export const CalcType = Object.freeze({
  winDrawLoss: 0,
  handicapRisk: 1,
  totalGoals: 2,
  divergence: 3,
  conversion: 4,
  remedy: 5,
});
export type CalcType = (typeof CalcType)[keyof typeof CalcType];

/** One tab: the calculator's type as text and its title. */
export interface ReckonerBarItem {
  type: string;
  name: string;
}

/** What a piece of a result sentence means, which the page colours. */
export type Tone = 'main' | 'low' | 'high' | 'blue';

export interface ResultSpan {
  text: string;
  tone: Tone;
  medium: boolean;
}

/** A row of a result table: an outcome box of the divergence, or a plan row of the remedy. */
export type ResultRow = Record<string, string>;

/** One buyer of the tool, as the header card shows it. */
export interface Buyer {
  userLogo: string;
  buyCount: string;
}

/** What the trial-card dialog is opened with. */
export interface TrialCardRequest {
  dataType: string;
  /** "3天体验卡". */
  subtitle: string;
  /** What the card costs ("10钻石") when it is sold. */
  price?: string;
  title: string;
  onTap: () => void;
}

/** What the reckoner needs around it; the page hands in the app's (`defaultReckonerEnv`). */
export interface ReckonerEnv {
  isLogin(): boolean;
  /** The signed-in user's id; undefined when nobody is signed in. */
  userId(): string | undefined;
  /** The codes of the app configuration's access list. */
  accessCodes(): readonly string[];
  adClickReport(): boolean;
  /** The tools the user holds: a map "dataType_" + type → membership, or anything else on failure. */
  getUserBuyBigData(): CallReply<'getUserBuyBigData'>;
  /** The tool's detail, with the wait dialog. */
  bigDataDetail(dataType: string): CallReply<'mallgetUserBigDataBuyStatus'>;
  videoClick(dataType: string): void;
  adSystemClick(body: Record<string, string>): void;
  /** Opens a route; settles with the value the page closed with. */
  gotPage(
    name: 'loginPage' | 'bigDataVipPage' | 'mallProductDetailPage',
    param?: unknown,
  ): Promise<PageResult>;
  fire(text: string): void;
  /** Listens for plain text events; returns the cancel. */
  listen(text: string, run: () => void): () => void;
  setPreFrom(code: string): void;
  preFrom(): string;
  /** No trial-card mark of today for this user and tool. */
  trialCardDue(userId: string | undefined, dataType: string): Promise<boolean>;
  showTrialCard(card: TrialCardRequest): void;
  /** True when the video hint was shown within the last 10 minutes; records a showing otherwise. */
  videoHintShownLately(dataType: string): Promise<boolean>;
  /** An address the video window may play: https on a configured host. */
  isPlayableVideo(url: string): boolean;
  playVideo(url: string): void;
}

const emptyRows = (): string[][] => [['', ''], ...Array.from({ length: 6 }, () => ['', '', ''])];

const buyersOf = (v: unknown): Buyer[] =>
  Array.isArray(v)
    ? v.filter(isMap).map((b) => ({ userLogo: asText(b.userLogo) ?? '', buyCount: asText(b.buyCount) ?? '' }))
    : [];

const nonEmptyText = (v: unknown): string | undefined => {
  const t = asText(v);
  return t === null || t === '' ? undefined : t;
};

export class ReckonerMainProvider extends ChangeNotifier {
  // ---- The main page ----------------------------------------------------------------------------
  /** The detail request may still run; it runs once per provider. */
  isFirstDetail = true;
  valid: ToolValid = { ...NO_MEMBERSHIP };
  buyCount = '0';
  buyUserList: Buyer[] = [];
  showBuyUsers = false;
  /** Raised before every notification of the membership. */
  headRefresh = 0;
  subjectData: ToolMap = { mainTitle: '', detailTitle: '', smallTitle: '', datatype: '' };
  tagsList: ReckonerBarItem[] = [];
  hideVideoHint = true;
  /** The explainer video's address; empty means none. */
  videoUrl = '';

  // ---- A calculator tab ------------------------------------------------------------------------
  /** The calculator whose result the provider holds. */
  resultType: CalcType = 0;
  /** Complete bookmaker rows of the divergence. */
  fillCount = 0;
  /** Raised before every notification of the inputs or the result. */
  inputRefresh = 0;
  /** Row 0 two fields, rows 1 to 6 three fields each; the typed texts, "" when not filled. */
  inputRows: string[][] = emptyRows();
  /** The picked line and water. */
  selectValues: [string, string] = ['', ''];
  lineList: readonly string[] = [];
  readonly waterList: readonly string[] = WATER_LIST;
  tableList: LineTable = [];
  /** Options of the open picker and the position of the current value (-1 for none). */
  filterList: readonly string[] = [];
  filterIndex = -1;
  canCalculate = false;
  showResult = false;
  resultSpans: ResultSpan[] = [];
  resultRows: ResultRow[] = [];
  /** The conversion's odds or the remedy's optimal amount, as shown. */
  resultText = '';
  /** Per outcome 1 when the lottery opened it low. */
  spfRisks: [number, number, number] = [0, 0, 0];
  readonly outcomeIndexes = ['0', '1', '2'];
  readonly outcomeNames: readonly string[];
  ballVerdict: BallVerdict = 0;

  private readonly bag = new Disposables();

  constructor(private readonly env?: ReckonerEnv) {
    super();
    const s = S.of();
    this.outcomeNames = [s.code_100711, s.code_530, s.code_100712];
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }

  private get deps(): ReckonerEnv {
    if (!this.env) throw new Error('ReckonerMainProvider: the main page needs its surroundings');
    return this.env;
  }

  private headChanged(): void {
    if (this.isDisposed) return;
    this.headRefresh += 1;
    this.notifyListeners();
  }

  private inputChanged(): void {
    if (this.isDisposed) return;
    this.inputRefresh += 1;
    this.notifyListeners();
  }

  // ---- The main page ----------------------------------------------------------------------------

  /** The first build: the tool map, the tabs, the bus, then the membership (or only the detail when logged out). */
  open(): Promise<void> {
    const s = S.of();
    this.subjectData = {
      itemTitle: s.code_100512,
      mainTitle: s.code_100744,
      detailTitle: s.code_100515,
      smallTitle: s.code_100513,
      datatype: RECKONER_TYPE,
      sameTitle: s.code_100506,
      headHeight: '35',
    };
    this.getReckonertagsList();
    this.bag.add(this.deps.listen('bigDataReloadDataList', () => void this.bigDataGetLists()));
    return this.deps.isLogin() ? this.bigDataGetLists() : this.mallgetUserBigDataBuyStatus();
  }

  getReckonertagsList(): void {
    const s = S.of();
    const names = [s.code_316, s.code_100650, s.code_334, s.code_100651, s.code_100652, s.code_100653];
    this.tagsList = names.map((name, i) => ({ type: String(i), name }));
    this.headChanged();
  }

  /** The calculators show (else the paywall). */
  get showsCalculators(): boolean {
    return showsContent(this.valid);
  }

  /** Loads the membership; a reply without the reckoner's entry is no membership, a failure changes nothing. */
  async bigDataGetLists(): Promise<void> {
    const reply = await this.deps.getUserBuyBigData().catch(ignore());
    if (this.isDisposed) return;
    if (isMap(reply)) {
      const key = `dataType_${RECKONER_TYPE}`;
      const v = Object.hasOwn(reply, key) ? toolValidOf(reply[key]) : NO_MEMBERSHIP;
      // Only the server's membership grants; "history" is not taken from the reply.
      this.valid = { hasPer: v.hasPer, validTime: v.validTime, history: this.valid.history };
    }
    this.headChanged();
    await this.mallgetUserBigDataBuyStatus();
  }

  /** Loads the tool's detail, once per provider: titles, buyers, video, trial card. */
  async mallgetUserBigDataBuyStatus(): Promise<void> {
    if (!this.isFirstDetail) return;
    this.isFirstDetail = false;
    const env = this.deps;
    const dataType = this.subjectData.datatype ?? RECKONER_TYPE;
    const reply = await env.bigDataDetail(dataType).catch(ignore());
    if (this.isDisposed) return;
    if (isMap(reply)) {
      this.videoUrl = '';
      if (env.accessCodes().includes('ai_v_per')) {
        const url = asText(reply.video) ?? '';
        this.videoUrl = url.length >= MIN_VIDEO_LENGTH && env.isPlayableVideo(url) ? url : '';
      }
      const name = nonEmptyText(reply.dataName);
      const content = nonEmptyText(reply.dataContent);
      if (name !== undefined) this.subjectData = { ...this.subjectData, itemTitle: name };
      if (content !== undefined) this.subjectData = { ...this.subjectData, detailTitle: content };
      this.buyCount = asText(reply.buyCount) ?? '0';
      this.buyUserList = buyersOf(reply.buyUserList);
      this.showBuyUsers = this.buyCount !== '0' && this.buyUserList.length > 0;
      void this.offerTrialCard(reply);
    }
    await this.loadVideoHiden(dataType);
    this.headChanged();
  }

  /** The trial card of a detail reply with status "1", a product with an id and a data type, unless dismissed today. */
  private async offerTrialCard(reply: Record<string, unknown>): Promise<void> {
    const offer = trialOfferOf(reply);
    if (offer === undefined) return;
    const { productId, dataType, days, price } = offer;
    const env = this.deps;
    if (!(await env.trialCardDue(env.userId(), dataType).catch(ignore(false))) || this.isDisposed) return;
    env.showTrialCard({
      dataType,
      subtitle: S.of().code_100726(String(days)),
      price,
      title: this.subjectData.itemTitle ?? '',
      onTap: () => this.takeTrialCard(productId, dataType),
    });
  }

  private takeTrialCard(productId: string, dataType: string): void {
    const env = this.deps;
    env.setPreFrom('202');
    void env.gotPage('mallProductDetailPage', { mallID: productId, isGoPageFrom: '1' }).then((r) => {
      if (r === true) env.fire('bigDataReloadDataList');
    });
    if (env.adClickReport())
      env.adSystemClick({ code: env.preFrom(), targetPage: '26', paramJump: dataType });
    // Global state: reset even when the page has closed meanwhile.
    setTimeout(() => env.setPreFrom('200'), PRE_FROM_RESET_MS);
  }

  /** Shows the video hint unless it was shown within 10 minutes; it goes at the first notification after 10 s. */
  async loadVideoHiden(dataType: string): Promise<void> {
    if (this.videoUrl === '') return;
    this.hideVideoHint = false;
    this.hideVideoHint = await this.deps.videoHintShownLately(dataType).catch(ignore(true));
    if (this.isDisposed) return;
    this.bag.timeout(() => {
      this.hideVideoHint = true;
    }, VIDEO_HINT_MS);
  }

  /** Plays the explainer video, and reports the click where the configuration asks for it. */
  showHintVideoViewDialog(url: string): void {
    const env = this.deps;
    if (url === '' || !env.isPlayableVideo(url)) return;
    env.playVideo(url);
    if (env.accessCodes().includes('ai_v_click')) env.videoClick(this.subjectData.datatype ?? RECKONER_TYPE);
  }

  /** The header card's button and the paywall's: login first, then the purchase page; a success reloads the membership. */
  async loginGoBuyLoadDataListGet(): Promise<void> {
    const env = this.deps;
    let result: unknown;
    if (env.isLogin()) {
      this.subjectData = { ...this.subjectData, hasPer: this.valid.hasPer, validTime: this.valid.validTime };
      result = await env.gotPage('bigDataVipPage', this.subjectData);
    } else {
      result = await env.gotPage('loginPage');
    }
    if (result === true && !this.isDisposed) await this.bigDataGetLists();
  }

  /** The paywall's callback: logged out, the login page; logged in, its open or renew button opens the purchase page. */
  async paywallAction(code: number): Promise<void> {
    if (!this.deps.isLogin() || code === OPEN_TOOL) await this.loginGoBuyLoadDataListGet();
  }

  // ---- A calculator tab ------------------------------------------------------------------------

  /** Sets up a calculator's lines, table and first picks, before its first frame. */
  setUpCalculator(type: CalcType): void {
    this.resultType = type;
    if (type === CalcType.handicapRisk || type === CalcType.conversion) {
      const s = S.of();
      this.lineList = HANDICAP_LINE_KEYS.map((k) => s[k]);
      this.tableList = handicapTable(this.lineList);
      this.selectValues = type === CalcType.handicapRisk ? [this.lineList[0], WATER_LIST[0]] : ['', ''];
    } else if (type === CalcType.totalGoals) {
      this.lineList = GOAL_LINES;
      this.selectValues = [GOAL_LINES[0], WATER_LIST[0]];
    }
  }

  /** A typed change: only digits and points are kept; the button's rule runs and the result hides. */
  setInput(type: CalcType, row: number, column: number, text: string): void {
    const fields = this.inputRows[row];
    if (!fields || column < 0 || column >= fields.length) return;
    fields[column] = keepDecimalChars(text);
    this.initInputGet(type);
  }

  /** Re-evaluates the button of calculator `type`, hides the result and notifies. */
  initInputGet(type: CalcType): void {
    const r = this.inputRows;
    // A field counts once it holds text; what it holds is the calculation's to read (0 included).
    const filled = (row: number, ...columns: number[]) => columns.every((c) => r[row][c] !== '');
    switch (type) {
      case CalcType.winDrawLoss:
        this.canCalculate = filled(0, 0, 1) && filled(1, 0, 1, 2) && filled(2, 0, 1, 2);
        break;
      case CalcType.handicapRisk:
      case CalcType.totalGoals:
        this.canCalculate = filled(1, 0, 1, 2);
        break;
      case CalcType.divergence:
        this.fillCount = completeRows(r.slice(1, 6));
        this.canCalculate = this.fillCount >= MIN_BOOKMAKERS && filled(6, 0, 1, 2);
        break;
      case CalcType.conversion:
        this.canCalculate = this.selectValues[0] !== '' && this.selectValues[1] !== '';
        break;
      default:
        this.canCalculate = filled(1, 0) && filled(2, 0, 1) && filled(3, 0, 1) && filled(4, 0, 1);
    }
    this.showResult = false;
    this.inputChanged();
  }

  /** Prepares the picker of row 0 (line) or row 1 (water); returns its options. */
  initInputDataList(row: 0 | 1): readonly string[] {
    this.filterList = row === 0 ? this.lineList : this.waterList;
    this.filterIndex = this.filterList.indexOf(this.selectValues[row]);
    return this.filterList;
  }

  /** Option `index` of the open picker chosen for row `row`. */
  pickOption(type: CalcType, row: 0 | 1, index: number): void {
    const value = this.filterList[index];
    if (value === undefined) return;
    this.filterIndex = index;
    this.selectValues[row] = value;
    this.initInputGet(type);
  }

  /** The picker closed, with a choice or without: the result hides as after any change. */
  pickerClosed(type: CalcType): void {
    this.initInputGet(type);
  }

  /** Runs calculator `type` while its button is enabled; a field that is no number gives no result. */
  calculate(type: CalcType): void {
    if (!this.canCalculate) return;
    const shown = [
      () => this.getReckoneSPFResults(),
      () => this.getReckoneRQResults(),
      () => this.getReckoneAllBallResults(),
      () => this.getReckoneFQZSResults(),
      () => this.getReckoneZhiShuZHResults(),
      () => this.getReckoneYKResults(),
    ][type]();
    if (!shown) return;
    this.resultType = type;
    this.showResult = true;
    this.inputChanged();
  }

  private getReckoneSPFResults(): boolean {
    const r = this.inputRows;
    const risks = winDrawLossRisks({
      lotteryRate: r[0][0],
      europeRate: r[0][1],
      lottery: [r[1][0], r[1][1], r[1][2]],
      europe: [r[2][0], r[2][1], r[2][2]],
    });
    if (!risks) return false;
    const s = S.of();
    const labels = [s.code_100714, s.code_100715, s.code_100716];
    this.resultSpans = risks.flatMap((x, k) => {
      const tone: Tone = x.low ? 'low' : 'high';
      return [
        { text: labels[k], tone: 'main', medium: false },
        { text: x.low ? s.code_100657 : s.code_100656, tone, medium: true },
        { text: x.low ? s.code_100659 : s.code_100658, tone: 'main', medium: false },
        { text: `${x.pct}%`, tone, medium: true },
      ];
    });
    this.spfRisks = [risks[0].low ? 1 : 0, risks[1].low ? 1 : 0, risks[2].low ? 1 : 0];
    return true;
  }

  private getReckoneRQResults(): boolean {
    const [line, water] = this.selectValues;
    const r = this.inputRows[1];
    const risk = handicapRisk(this.tableList, { line, water, homeWin: r[0], awayWin: r[2] });
    if (!risk) return false;
    const s = S.of();
    if (risk.kind === 'even') {
      this.resultSpans = [{ text: s.code_100654, tone: 'high', medium: false }];
      return true;
    }
    const tone: Tone = risk.low ? 'low' : 'high';
    this.resultSpans = [
      { text: s.code_100655, tone: 'main', medium: false },
      { text: risk.low ? s.code_100657 : s.code_100656, tone, medium: true },
      { text: risk.low ? s.code_100659 : s.code_100658, tone: 'main', medium: false },
      { text: `${risk.pct}%`, tone, medium: true },
      { text: risk.low ? s.code_100661 : s.code_100660, tone, medium: false },
    ];
    return true;
  }

  private getReckoneAllBallResults(): boolean {
    const [line, water] = this.selectValues;
    const r = this.inputRows[1];
    const verdict = totalGoalsVerdict({ line, water, meetings: r[0], home: r[1], away: r[2] });
    if (verdict === undefined) return false;
    const s = S.of();
    this.ballVerdict = verdict;
    this.resultSpans =
      verdict === 0
        ? [{ text: s.code_100664, tone: 'high', medium: true }]
        : [
            { text: s.code_100662, tone: 'main', medium: false },
            { text: verdict === 1 ? s.code_340 : s.code_339, tone: 'high', medium: true },
            { text: s.code_100663, tone: 'main', medium: false },
          ];
    return true;
  }

  private getReckoneFQZSResults(): boolean {
    const r = this.inputRows;
    const result = divergence(r.slice(1, 6), [r[6][0], r[6][1], r[6][2]]);
    if (!result) return false;
    const s = S.of();
    const names = [s.code_330, s.code_331, s.code_332];
    this.resultRows = names.map((name, k) => ({
      name,
      select: k === result.dropped ? '0' : '1',
      values: result.variances[k],
    }));
    const kept = [s.code_100668, s.code_100666, s.code_100667][result.dropped];
    this.resultSpans = [
      { text: s.code_100665(String(result.n)), tone: 'main', medium: false },
      { text: kept, tone: 'blue', medium: true },
      { text: s.code_100669, tone: 'main', medium: false },
    ];
    return true;
  }

  private getReckoneZhiShuZHResults(): boolean {
    this.resultText = convertIndex(this.tableList, this.selectValues[0], this.selectValues[1]);
    return true;
  }

  private getReckoneYKResults(): boolean {
    const r = this.inputRows;
    const plans = remedyPlans({
      stake: r[1][0],
      ownRemedy: r[1][1],
      index: r[2][0],
      remedyIndex: r[2][1],
      rebateA: r[3][0],
      rebateB: r[3][1],
      bonusA: r[4][0],
      bonusB: r[4][1],
    });
    if (!plans) return false;
    const s = S.of();
    const labels = [s.code_100670, s.code_100671, s.code_100672, s.code_100673, s.code_100674, s.code_100675];
    this.resultRows = [
      {
        indexrow: '0',
        name: '',
        firstValue: s.code_100676,
        secondValue: s.code_100677,
        thirdValue: s.code_100678,
      },
      ...labels.map((name, i) => ({
        indexrow: String(i + 1),
        name,
        firstValue: plans.optimal[i],
        secondValue: plans.own?.[i] ?? '-',
        thirdValue: plans.half[i],
      })),
    ];
    this.resultText = plans.remedy;
    return true;
  }
}
