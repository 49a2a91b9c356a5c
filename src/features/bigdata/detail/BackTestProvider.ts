/**
 * The store of the back-test page: yesterday's settled picks of the index comparison and the stake
 * calculator over them. Every reply sets the multiplier back to 1; the multiplier then moves by
 * the "+" and "-" buttons (1 to 100) or is typed. The server decides who sees the picks: a reply
 * whose membership record is missing or grants nothing lists none.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isMap, textOf } from '@/bean/json';
import type { BodyMap, CallReply } from '@/net/HttpRequest';
import { S } from '@/l10n/S';
import { BigDataHZModel } from '../BigDataHZModel';
import { NO_MEMBERSHIP, showsContent, toolValidOf, type ToolValid } from '../ToolMembership';
import {
  INITIAL_BACK_TEST,
  MAX_MULTIPLIER,
  MIN_MULTIPLIER,
  multiplierOf,
  stakeOf,
  steppedMultiplier,
  type BackTestMap,
} from './stake';
import { ignore } from '@/core/ignore';

export interface BackTestEnv {
  bigDataBackGetList(body: BodyMap): CallReply<'bigDataBackGetList'>;
  /** The model list's status step. */
  initRow(row: BigDataHZModel): BigDataHZModel;
  toast(text: string): void;
}

export type BackTestStatus = 'loading' | 'ready' | 'empty';

/** The tool whose picks are tested. */
const BACK_TEST_TYPE = '9';

export class BackTestProvider extends ChangeNotifier {
  matchRows: BigDataHZModel[] = [];
  backTestMap: BackTestMap = INITIAL_BACK_TEST;
  /** 'loading' until the first reply has been handled (a failed one too). */
  status: BackTestStatus = 'loading';
  /** Moved when the rows or the status change (the list). */
  listVersion = 0;
  /** Moved when `backTestMap` changes (the bottom bar). */
  backTestVersion = 1;
  countText = '0';
  replyDate = '';
  valid: ToolValid = { ...NO_MEMBERSHIP };
  /** The return rate of the last reply, percent as sent. */
  private rate = '0';
  private asked = 0;

  constructor(private readonly env: BackTestEnv) {
    super();
  }

  /** Loads the picks; the promise settles once the reply has been handled (the pull-down ends then). */
  async bigDataBackGetList(): Promise<void> {
    const tag = ++this.asked;
    const reply = await this.env.bigDataBackGetList({ bigDataType: BACK_TEST_TYPE }).catch(ignore());
    if (this.isDisposed || tag !== this.asked) return;
    this.countText = '0';
    this.replyDate = '';
    if (isMap(reply)) {
      if (reply.count !== undefined && reply.count !== null) this.countText = textOf(reply.count);
      if (reply.date !== undefined && reply.date !== null) this.replyDate = textOf(reply.date);
      this.valid = toolValidOf(reply.valid);
      const list = showsContent(this.valid) && Array.isArray(reply.matchList) ? reply.matchList : [];
      this.matchRows = list.filter(isMap).map((m) => this.env.initRow(BigDataHZModel.fromJson(m)));
      const rate = reply.returnRate;
      this.rate = typeof rate === 'string' || typeof rate === 'number' ? textOf(rate) : '0';
      this.setStake(MIN_MULTIPLIER);
    }
    this.status = this.matchRows.length > 0 ? 'ready' : 'empty';
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** One step of the multiplier; at 100 (up) or 1 (down) it stays, with a toast. */
  isaddCountStep(increase: boolean): void {
    const next = steppedMultiplier(multiplierOf(this.backTestMap), increase);
    if (next === 'atMax') return this.env.toast(S.of().code_100850);
    if (next === 'atMin') return this.env.toast(S.of().code_100851);
    this.setStake(next);
    this.notifyListeners();
  }

  /** A multiplier typed in the sheet; nothing (the sheet dismissed) or one out of 1 to 100 keeps the current one. */
  setTypedMultiplier(text: string | undefined): void {
    const n = Number(text);
    if (text === undefined || !Number.isInteger(n) || n < MIN_MULTIPLIER || n > MAX_MULTIPLIER) return;
    this.setStake(n);
    this.notifyListeners();
  }

  private setStake(c: number): void {
    this.backTestMap = stakeOf(this.matchRows.length, this.rate, c);
    this.backTestVersion += 1;
  }
}
