/**
 * The store of one match detail page: the both-teams-score detail or the index comparison (for
 * the regular time, or near kick-off when `timeTypeTwo`). It reads the page's route argument,
 * loads the detail once (and again on each flip of the period), and keeps what the page draws:
 * the match row, its trend runs, the three outcome entries and the verdict. The server decides who
 * sees a detail; a reply without one leaves the page as it was.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf, type JsonMap } from '@/bean/json';
import type { BodyMap, CallReply } from '@/net/HttpRequest';
import { BigDataHZModel } from '../BigDataHZModel';
import { adviceTextOf, outcomeListOf, trendsOf, type OutcomeEntry, type TrendRun } from './detailReading';
import { ignore } from '@/core/ignore';
import type { Replied } from '@/net/Reply';

/** What the detail store needs around it; the pages pass the app's, tests a fake. */
export interface ModelDetailEnv {
  hlBttsDetail(body: BodyMap): CallReply<'hlBttsDetail'>;
  hlindexnumDetail(body: BodyMap): CallReply<'hlindexnumDetail'>;
  /** The model list's status step: the row's state, score and colours from its `msta`. */
  initRow(row: BigDataHZModel): BigDataHZModel;
}

/** Waiting for the first reply, a detail shown, or nothing to show. */
export type DetailStatus = 'loading' | 'ready' | 'empty';

/** The route argument of both detail pages, texts (a missing map or key is the empty text). */
export interface DetailArgument {
  mId: string;
  lc: string;
  detail: string;
}

export function detailArgumentOf(param: unknown): DetailArgument {
  const m = isMap(param) ? param : {};
  const read = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? textOf(v) : '');
  return { mId: read(m.mId), lc: read(m.lc), detail: read(m.detail) };
}

/** A match id is digits; anything else is never sent. */
const MATCH_ID = /^\d{1,19}$/;

export class ModelDetailProvider extends ChangeNotifier {
  matchId = '';
  lc = '';
  detail = '';
  /** The index comparison asks for the near-kick-off detail (timeType "2") instead of the regular one. */
  timeTypeTwo = false;
  detailModel: BigDataHZModel | undefined;
  /** 'loading' until the first load has been answered or found nothing to ask. */
  status: DetailStatus = 'loading';
  /** Moved when a detail reply has been applied. */
  detailVersion = 0;
  /** Moved when `timeTypeTwo` flips (the title bar's check box). */
  headVersion = 0;
  homeTrend: TrendRun[] = [];
  drawTrend: TrendRun[] = [];
  awayTrend: TrendRun[] = [];
  outcomeList: OutcomeEntry[] = [];
  /** The index comparison's verdict: the picked outcomes, the first choice first. */
  adviceText = '';
  /** Tags each request; a reply to any but the latest is dropped. */
  private asked = 0;

  constructor(private readonly env: ModelDetailEnv) {
    super();
  }

  /** Takes the page's route argument. */
  catchArgument(arg: DetailArgument): void {
    this.matchId = arg.mId;
    this.lc = arg.lc;
    this.detail = arg.detail;
  }

  /** The same for the index comparison, which starts near kick-off when the regular detail does not exist. */
  catchHengZhiArgument(arg: DetailArgument): void {
    this.catchArgument(arg);
    if (this.detail !== '1') this.timeTypeTwo = true;
  }

  /** Both periods exist, so the title bar's 临场 box switches between them. */
  get canSwitchPeriod(): boolean {
    return this.lc === '1' && this.detail === '1';
  }

  /** Loads the both-teams-score detail: only when the row says it exists, for a match id of digits. */
  getBTTSTypeDetail(): Promise<void> {
    if (this.detail !== '1') {
      this.setStatus('empty');
      return Promise.resolve();
    }
    return this.load((body) => this.env.hlBttsDetail(body), {}, true);
  }

  /** Loads the index comparison of the period `timeTypeTwo` names. */
  getHengZhiTypeDetail(): Promise<void> {
    return this.load(
      (body) => this.env.hlindexnumDetail(body),
      { timeType: this.timeTypeTwo ? '2' : '1' },
      false,
    );
  }

  /** Flips the period and loads its detail; the detail on screen stays until the reply comes. */
  updateHeadChecked(): Promise<void> {
    if (!this.canSwitchPeriod) return Promise.resolve();
    this.timeTypeTwo = !this.timeTypeTwo;
    this.headVersion += 1;
    this.notifyListeners();
    return this.getHengZhiTypeDetail();
  }

  private async load(
    send: (body: BodyMap) => Promise<Replied<JsonMap>>,
    extra: BodyMap,
    bothTeamsScore: boolean,
  ): Promise<void> {
    if (!MATCH_ID.test(this.matchId)) return this.setStatus(this.detailModel ? 'ready' : 'empty');
    const tag = ++this.asked;
    const reply = await send({ matchId: this.matchId, ...extra }).catch(ignore());
    if (this.isDisposed || tag !== this.asked) return;
    if (isMap(reply) && isMap(reply.detail)) this.apply(reply.detail, bothTeamsScore);
    this.status = this.detailModel ? 'ready' : 'empty';
    this.detailVersion += 1;
    this.notifyListeners();
  }

  private apply(json: Record<string, unknown>, bothTeamsScore: boolean): void {
    const row = this.env.initRow(BigDataHZModel.fromJson(json));
    this.detailModel = row;
    [this.homeTrend, this.drawTrend, this.awayTrend] = trendsOf(row, bothTeamsScore);
    this.outcomeList = outcomeListOf(row);
    if (!bothTeamsScore) this.adviceText = adviceTextOf(this.outcomeList);
  }

  private setStatus(status: DetailStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }
}
