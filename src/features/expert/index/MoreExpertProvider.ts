/**
 * The hot experts' index: every expert the server lists, ordered by index key (compared upper
 * case, so "a" and "A" group together), the scroll offset of each key's first row, and a follow
 * button per row that shows the toggle's answer.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { textOf } from '@/bean/json';
import { HttpRequest, type QueryMap, type CallReply } from '@/net/HttpRequest';
import { appExpertFollowDeps, followExpert, type ExpertFollowDeps } from '@/features/recommend/public';
import { rowsOf, type ExpertRowRecord } from '../ExpertRowRecord';
import { ignore } from '@/core/ignore';

/** A row's card and the gap under it; the first card has the gap above it too. */
export const CARD_HEIGHT = 89;
export const CARD_GAP = 6;
/** Height of one key of the index, design px. */
export const KEY_CELL_HEIGHT = 20;

export interface MoreExpertDeps extends ExpertFollowDeps {
  expertIndex(query: QueryMap): CallReply<'recommendFootballListExpert'>;
}

export const appMoreExpertDeps = (): MoreExpertDeps => ({
  ...appExpertFollowDeps(),
  expertIndex: (query) => HttpRequest.recommendFootballListExpert(query),
});

const keyOf = (r: ExpertRowRecord) => r.firstKey.toUpperCase();

/** The rows in key order (equal keys keep the reply's order) and the offset of each key's first card. */
export function indexOf(rows: readonly ExpertRowRecord[]): {
  rows: ExpertRowRecord[];
  offsets: Map<string, number>;
} {
  const sorted = [...rows].sort((a, b) => {
    const [x, y] = [keyOf(a), keyOf(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const offsets = new Map<string, number>();
  sorted.forEach((r, i) => {
    const key = keyOf(r);
    if (!offsets.has(key)) offsets.set(key, CARD_GAP + (CARD_HEIGHT + CARD_GAP) * i);
  });
  return { rows: sorted, offsets };
}

/** The key under a touch `y` points below the index's top: clamped to the first and last key. */
export function keyAt(y: number, keyCount: number): number {
  const i = Math.trunc(y / KEY_CELL_HEIGHT);
  return Math.min(Math.max(i, 0), keyCount - 1);
}

export class MoreExpertProvider extends ChangeNotifier {
  rows: ExpertRowRecord[] = [];
  offsets = new Map<string, number>();
  /** Raised after every load that got a list and every answered toggle. */
  listRevision = 0;
  /** Raised after every load that got a list. */
  indexRevision = 0;
  loaded = false;

  constructor(private readonly deps: MoreExpertDeps = appMoreExpertDeps()) {
    super();
  }

  get keys(): string[] {
    return [...this.offsets.keys()];
  }

  async recommendFootballReportIndex(): Promise<void> {
    const reply = await this.deps.expertIndex({ sortType: '1' }).catch(ignore());
    if (this.isDisposed) return;
    if (!Array.isArray(reply)) {
      if (!this.loaded) {
        this.loaded = true;
        this.notifyListeners();
      }
      return;
    }
    const { rows, offsets } = indexOf(rowsOf(reply));
    this.rows = rows;
    this.offsets = offsets;
    this.loaded = true;
    this.listRevision += 1;
    this.indexRevision += 1;
    this.notifyListeners();
  }

  async recommendFootballFollowToggle(userId: unknown, expertId: unknown): Promise<void> {
    const outcome = await followExpert(userId, expertId, this.deps);
    if (this.isDisposed || typeof outcome !== 'object') return;
    const [u, e] = [textOf(userId), textOf(expertId)];
    const row = this.rows.find((r) => textOf(r.values.userId) === u && textOf(r.values.expertId) === e);
    if (row) row.isFollow = outcome.followed ? 1 : 0;
    this.listRevision += 1;
    this.notifyListeners();
  }

  /** The offset of key number `i` of the index. */
  offsetOfKey(i: number): number | undefined {
    const key = this.keys[i];
    return key === undefined ? undefined : this.offsets.get(key);
  }
}
