/**
 * The account ledger's store: the asset-type and income/spending filters, the range of days, the
 * balances and the pages of records. Every request is tagged with the filters and range it was
 * sent for: a reply to a request that a newer first-page load has replaced is dropped, so a slow
 * answer never overwrites the rows of the filters shown.
 */
import { amountText } from '@/bean/amounts';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asInt, asNumber, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import type { TasksEnv } from './TasksEnv';
import { UserAssetListDto, dayOf, isRangeTooLong, requestDayText, shortDayText } from './AssetRecords';
import { ignore } from '@/core/ignore';

export const PAGE_SIZE = 15;

/** The asset-type filter's labels by index, sent as `type`. */
export function assetTypeLabels(): string[] {
  const s = S.of();
  return [s.code_100388, s.code_100213, s.code_324, s.code_323];
}

/** The income/spending filter's labels by index, sent as `statType`. */
export function statTypeLabels(): string[] {
  const s = S.of();
  return [s.code_100391, s.code_100390, s.code_100389];
}

export enum LedgerFilter {
  assetType = 0,
  statType = 1,
}

export type LedgerStatus = 'loading' | 'ready' | 'empty';

export class AccountDetailProvider extends ChangeNotifier {
  /** The page last taken in; 0 before the first. */
  pageNum = 0;
  records: UserAssetListDto[] = [];
  /** Raised after each reply taken in. */
  listVersion = 0;
  /** Raised at every change of a filter or of the range. */
  headerVersion = 0;
  assetType = 3;
  assetTypeLabel: string;
  statType = 0;
  statTypeLabel: string;
  start: Date;
  end: Date;
  rangeLabel: string;
  /** Ten-thousandths of a diamond. */
  diamondCount = 0;
  goldCount = 0;
  expCount = 0;
  /** A first page has been answered. */
  private answered = false;
  /** Raised at every first-page load: replies of an older generation are dropped. */
  private generation = 0;

  constructor(private readonly env: Pick<TasksEnv, 'getAssetList' | 'toast' | 'now'>) {
    super();
    this.start = dayOf(env.now());
    this.end = dayOf(env.now());
    this.assetTypeLabel = assetTypeLabels()[3];
    this.statTypeLabel = statTypeLabels()[0];
    this.rangeLabel = S.of().code_230;
  }

  get status(): LedgerStatus {
    if (this.records.length > 0) return 'ready';
    return this.answered ? 'empty' : 'loading';
  }

  /** The diamond balance as the summary line writes it. */
  get diamondText(): string {
    return amountText(this.diamondCount, 'exactPointed');
  }

  /** Loads the first page, or the next one; `done` runs once the load has ended, whatever its outcome. */
  async getAccountList(done: () => void = () => {}, isLoadMore = false): Promise<void> {
    if (isRangeTooLong(this.start, this.end)) {
      this.env.toast(S.of().code_100565);
      done();
      return;
    }
    if (!isLoadMore) this.generation += 1;
    const generation = this.generation;
    const pageNum = isLoadMore ? this.pageNum + 1 : 1;
    const reply = await this.env
      .getAssetList({
        pageNum,
        pageSize: PAGE_SIZE,
        data: {
          startTime: requestDayText(this.start),
          endTime: requestDayText(this.end),
          type: String(this.assetType),
          statType: String(this.statType),
        },
      })
      .catch(ignore());
    done();
    if (this.isDisposed || generation !== this.generation || !isMap(reply)) return;
    const diamonds = asNumber(reply.diamondCount);
    const gold = asInt(reply.goldCount);
    const exp = asInt(reply.expCount);
    if (diamonds === null || gold === null || exp === null || !Array.isArray(reply.list)) return;
    // One record that cannot be shown is skipped; the rest of the page shows.
    const rows = reply.list.map((r) => UserAssetListDto.fromJson(r)).filter((r) => r !== undefined);
    this.diamondCount = diamonds;
    this.goldCount = gold;
    this.expCount = exp;
    this.pageNum = pageNum;
    this.records = isLoadMore ? [...this.records, ...rows] : rows;
    this.answered = true;
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** A filter menu's choice; reloads the first page. */
  updateHeadTitleValue(label: string, index: number, filter: LedgerFilter): void {
    if (filter === LedgerFilter.assetType) {
      this.assetType = index;
      this.assetTypeLabel = label;
    } else {
      this.statType = index;
      this.statTypeLabel = label;
    }
    this.headerChanged();
    void this.getAccountList();
  }

  /** The picker's range; reloads the first page. */
  pickTimeGetData(start: Date, end: Date): void {
    this.start = dayOf(start);
    this.end = dayOf(end);
    const a = shortDayText(this.start);
    const b = shortDayText(this.end);
    this.rangeLabel = a === b ? (a === shortDayText(this.env.now()) ? S.of().code_230 : a) : `${a}~${b}`;
    this.headerChanged();
    void this.getAccountList();
  }

  private headerChanged(): void {
    if (this.isDisposed) return;
    this.headerVersion += 1;
    this.notifyListeners();
  }
}
