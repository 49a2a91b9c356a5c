/**
 * One pool page's state: the pool's issues, the issue shown, and that issue's draw record (its
 * prize texts, draw date and matches). The issue list is asked for until one arrives; after that a
 * pull or a chosen issue asks only for the record. Each pool page owns one.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import {
  drawRecordFromJson,
  issueListFromJson,
  NO_PRIZES,
  type CalculationMatchItemInfo,
  type PoolKey,
  type PrizeTexts,
} from './drawResults';
import type { CallReply } from '@/net/HttpRequest';

/** The two requests of the pool pages; the page hands in the app's (`defaultDrawEnv`). */
export interface DrawEnv {
  fetchIssues(key: PoolKey): CallReply<'calculationFBjcOpenNum'>;
  fetchRecord(issue: string, key: PoolKey): CallReply<'calculationFBjcOpenData'>;
}

export type DrawStatus = 'loading' | 'ready' | 'empty';

export class CalculationJiangProvider extends ChangeNotifier {
  /** Raised when the issue bar changes (the issue asked for, its date). */
  issueRefresh = 0;
  /** Raised when the result list changes. */
  listRefresh = 0;
  /** The pool's issues in the server's order. */
  result: readonly string[] = [];
  activeIssue = '';
  matchList: readonly CalculationMatchItemInfo[] = [];
  /** 0: the shown record's prizes are not published. */
  openState = 0;
  prizes: Readonly<PrizeTexts> = NO_PRIZES;
  /** "yyyy/MM/dd". */
  drawDate = '';
  status: DrawStatus = 'loading';

  /** Numbers the record requests: only the latest one's reply is applied. */
  private asked = 0;

  constructor(
    readonly key: PoolKey,
    private readonly env: DrawEnv,
  ) {
    super();
  }

  /** Loads the pool: its issue list while none is known, then the record of the issue shown. */
  async calculationFBjcOpenNum(): Promise<void> {
    if (this.result.length === 0) {
      const list = issueListFromJson(await this.env.fetchIssues(this.key));
      if (this.isDisposed) return;
      if (list) {
        this.activeIssue = list.activeIssue;
        if (list.result.length > 0) this.result = list.result;
      }
    }
    await this.calculationFBjcOpenData(this.activeIssue);
  }

  /** Shows issue `k` of the list and loads its record (again, when it is the one shown). */
  chooseIssue(k: number): Promise<void> {
    const issue = this.result[k];
    if (issue === undefined) return Promise.resolve();
    this.activeIssue = issue;
    return this.calculationFBjcOpenData(issue);
  }

  /**
   * Loads the record of `issue`. The issue bar shows it at once; the list keeps the previous record
   * until the reply. An empty issue is asked for too (the path then ends in "/"); the list stays
   * empty for it whatever the reply.
   */
  async calculationFBjcOpenData(issue: string): Promise<void> {
    const n = ++this.asked;
    this.prizes = NO_PRIZES;
    this.issueRefresh++;
    this.notifyListeners();
    const reply = await this.env.fetchRecord(issue, this.key);
    if (this.isDisposed || n !== this.asked) return;
    const record = drawRecordFromJson(reply);
    if (record) {
      this.drawDate = record.drawDate;
      this.openState = record.openState;
      this.prizes = record.prizes;
    }
    this.matchList = record?.matchList ?? [];
    this.status = this.activeIssue !== '' && this.matchList.length > 0 ? 'ready' : 'empty';
    this.issueRefresh++;
    this.listRefresh++;
    this.notifyListeners();
  }
}
