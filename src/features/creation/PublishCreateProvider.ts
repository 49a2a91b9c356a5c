/**
 * The match chooser: the matches the server offers for tips, in reply order, narrowed by the
 * league filter's last result. A reload keeps that result, so leagues the filter never listed
 * stay hidden until it is confirmed again. The reply is read as sent: its "matchs" are objects,
 * and the league lists travel unchanged to the filter.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { asText, isMap, type JsonMap } from '@/bean/json';
import type { CreationEnv } from './CreationEnv';
import { matchObjectsOf, rowOf, type MatchRow } from './publishRows';
import { ignore } from '@/core/ignore';

/** The chooser's last reply as the league filter reads it. */
export type PublishListReply = JsonMap;

export class PublishCreateProvider extends ChangeNotifier {
  matchRows: MatchRow[] = [];
  rowsVersion = 0;
  clickedRow: MatchRow = {};
  footballAllBean: PublishListReply | null = null;
  /** League id → shown: the filter's last result; empty shows everything. */
  scoreFootballAllScreenMap = new Map<string, boolean>();
  private request = 0;

  constructor(private readonly env: CreationEnv) {
    super();
  }

  async recommendFootballList({ isNeedDialog = false }: { isNeedDialog?: boolean } = {}): Promise<void> {
    const ticket = ++this.request;
    const reply = await this.env.recommendFootballList(isNeedDialog).catch(ignore());
    if (this.isDisposed || ticket !== this.request || !isMap(reply)) return;
    this.footballAllBean = reply;
    const filter = this.scoreFootballAllScreenMap;
    this.setRows((lgId) => filter.size === 0 || filter.get(lgId) === true);
  }

  /** The league filter's result: the rows of the last reply whose league it names as shown. */
  backFunScreenId(result: ReadonlyMap<string, boolean>): void {
    this.scoreFootballAllScreenMap = new Map(result);
    this.setRows((lgId) => result.get(lgId) === true);
  }

  private setRows(keep: (lgId: string) => boolean): void {
    const objects = matchObjectsOf(this.footballAllBean);
    this.matchRows = objects.filter((m) => keep(asText(m.lgId) ?? '')).map(rowOf);
    this.rowsVersion += 1;
    this.notifyListeners();
  }

  /** Opens the form for the tapped row; a form that closes with true makes the list reload. */
  async itemClick(index: number): Promise<void> {
    const row = this.matchRows[index];
    if (!row) return;
    this.clickedRow = row;
    const result = await this.env.openPage('publishCreateDetailPage', { ...row });
    if (result === true && !this.isDisposed) await this.recommendFootballList();
  }

  /** Opens the league filter; a confirmed choice narrows the list. */
  async openFilter(): Promise<void> {
    const result = await this.env.openPage('recommendFootballScreenPage', {
      footballAllBean: this.footballAllBean,
      scoreFootballAllScreenMap: new Map(this.scoreFootballAllScreenMap),
    });
    if (this.isDisposed || !(result instanceof Map)) return;
    const map = new Map<string, boolean>();
    for (const [k, v] of result as Map<unknown, unknown>)
      if (typeof k === 'string' && typeof v === 'boolean') map.set(k, v);
    this.backFunScreenId(map);
  }
}
