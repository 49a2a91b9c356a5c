/**
 * What the football and basketball score stores share: the row index by match id, the all list
 * of a live reply with its finished part and the in-play list, the notification once per frame
 * with per-row versions, the records held while the live list reloads after a gap, and the quick
 * filter and league filter of a tab group. Each store keeps the rules of its sport (which status
 * is in play, which cell pins a row) and hands them in.
 */
import { FrameTeller, type FrameScheduler } from '@/core/FrameScheduler';
import type { FilterEntry, MatchRow, ScoreListBean } from '@/bean/ScoreListBean';
import { rowId, textForm } from './ScoreRow';

// ---- Index ------------------------------------------------------------------------------------

/**
 * Rows by match id, one per reply that holds the match (each reply decodes its own arrays): a
 * push finds its rows here, never by a scan of the lists.
 */
export class RowIndex<S extends string> {
  private readonly map = new Map<string, RowRefs<S>>();

  constructor(private readonly sources: readonly S[]) {}

  /** Replaces the rows of one reply. The first row of an id is the one patched, as a lookup by id finds the first. */
  reindex(source: S, rows: readonly MatchRow[]): void {
    const touched = new Set<RowRefs<S>>();
    for (const [id, refs] of this.map) {
      if (!refs.by[source]) continue;
      delete refs.by[source];
      if (this.sources.some((s) => refs.by[s])) touched.add(refs);
      else this.map.delete(id);
    }
    for (const row of rows) {
      const id = rowId(row);
      let refs = this.map.get(id);
      if (!refs) this.map.set(id, (refs = { by: {}, rows: [] }));
      if (refs.by[source]) continue;
      refs.by[source] = row;
      touched.add(refs);
    }
    for (const refs of touched) this.collect(refs);
  }

  /** The rows of a match by reply; undefined for a match no reply holds. */
  get(id: string): Readonly<Partial<Record<S, MatchRow>>> | undefined {
    return this.map.get(id)?.by;
  }

  /** The row of a match in one reply. */
  row(id: string, source: S): MatchRow | undefined {
    return this.map.get(id)?.by[source];
  }

  /** The distinct rows of a match, in the order of the sources (the index's own list: read only). */
  rowsOf(id: string): readonly MatchRow[] {
    return this.map.get(id)?.rows ?? NO_ROWS;
  }

  /** Forgets a match's row of one reply. */
  forget(id: string, source: S): void {
    const refs = this.map.get(id);
    if (!refs) return;
    delete refs.by[source];
    if (this.sources.some((s) => refs.by[s])) this.collect(refs);
    else this.map.delete(id);
  }

  private collect(refs: RowRefs<S>): void {
    const rows: MatchRow[] = [];
    for (const s of this.sources) {
      const row = refs.by[s];
      if (row && !rows.includes(row)) rows.push(row);
    }
    refs.rows = rows;
  }
}

interface RowRefs<S extends string> {
  by: Partial<Record<S, MatchRow>>;
  /** The distinct rows of `by`, kept with it: a push walks them without building a list. */
  rows: MatchRow[];
}

const NO_ROWS: readonly MatchRow[] = Object.freeze([]);

// ---- Live lists -------------------------------------------------------------------------------

/** A sport's order of the live lists. */
export interface LiveOrder {
  /** Kick-off in ms; a row whose time does not read counts as now. */
  kickOffMs(row: MatchRow): number;
  isPinned(row: MatchRow): boolean;
  /** Puts the in-play list in order again after a row joined it. */
  orderInPlay(list: MatchRow[]): void;
}

function removeFrom(list: MatchRow[], row: MatchRow): boolean {
  const i = list.indexOf(row);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * The rows of the live reply as the all and in-play tabs show them: `all` holds the live part,
 * then the finished part (`finished`, in the same order); `inPlay` the matches being played. The
 * same row objects are in every list, so a patch through one shows in all.
 */
export class LiveLists {
  all: MatchRow[] = [];
  inPlay: MatchRow[] = [];
  finished: MatchRow[] = [];
  private readonly inPlaySet = new Set<MatchRow>();
  /** Rows of the finished part, which is always the tail of `all`. */
  private readonly finishedSet = new Set<MatchRow>();

  constructor(private readonly order: LiveOrder) {}

  /** Takes a reply's lists, already sorted; `finished` is the tail of `all`. */
  replace(all: MatchRow[], inPlay: MatchRow[], finished: MatchRow[]): void {
    this.all = all;
    this.inPlay = inPlay;
    this.finished = finished;
    this.inPlaySet.clear();
    for (const r of inPlay) this.inPlaySet.add(r);
    this.finishedSet.clear();
    for (const r of finished) this.finishedSet.add(r);
  }

  /** Where the finished part of the all list begins. */
  get finishedStart(): number {
    return this.all.length - this.finishedSet.size;
  }

  isFinished(row: MatchRow): boolean {
    return this.finishedSet.has(row);
  }

  isInPlay(row: MatchRow): boolean {
    return this.inPlaySet.has(row);
  }

  /** A match over goes to the head of the finished part, once, and leaves the in-play list. */
  moveToFinished(row: MatchRow): boolean {
    if (this.finishedSet.has(row) || !removeFrom(this.all, row)) return false;
    this.all.splice(this.finishedStart, 0, row);
    this.finishedSet.add(row);
    this.finished.unshift(row);
    if (this.inPlaySet.delete(row)) removeFrom(this.inPlay, row);
    return true;
  }

  /** A finished match that goes on (called over too early) returns to the live part and the in-play list. */
  returnFromFinished(row: MatchRow): boolean {
    if (!this.finishedSet.has(row)) return false;
    removeFrom(this.all, row);
    this.finishedSet.delete(row);
    removeFrom(this.finished, row);
    this.insertByKickOff(this.all, row, this.finishedStart);
    if (!this.inPlaySet.has(row)) {
      this.insertByKickOff(this.inPlay, row, this.inPlay.length);
      this.inPlaySet.add(row);
      this.order.orderInPlay(this.inPlay);
    }
    return true;
  }

  /** A match that starts joins the in-play list, once. */
  addToInPlay(row: MatchRow): boolean {
    if (this.inPlaySet.has(row)) return false;
    this.inPlay.push(row);
    this.inPlaySet.add(row);
    this.order.orderInPlay(this.inPlay);
    return true;
  }

  /** Takes a match off every live list; true when it was on one. */
  remove(row: MatchRow): boolean {
    const removed = removeFrom(this.all, row);
    if (this.inPlaySet.delete(row)) removeFrom(this.inPlay, row);
    if (this.finishedSet.delete(row)) removeFrom(this.finished, row);
    return removed;
  }

  /** Inserts before the first unpinned row that kicks off later, searching the first `end` rows. */
  private insertByKickOff(list: MatchRow[], row: MatchRow, end: number): void {
    const at = this.order.kickOffMs(row);
    let i = 0;
    while (i < end && (this.order.isPinned(list[i]) || this.order.kickOffMs(list[i]) <= at)) i++;
    list.splice(i, 0, row);
  }
}

// ---- Notifying --------------------------------------------------------------------------------

const call = (listener: () => void) => listener();

/**
 * A store's notifications: a row revision raised with every change of the rows, a shape raised
 * only when rows may have been added, removed, moved or refiltered, and a version per row that
 * goes up with every change of it, so what is derived from a row keeps while it stays. A list
 * selects the shape, each card its own row's frame and each cell its own text, so a patched row
 * draws only its changed cells.
 *
 * Listeners are told once per batch, and at most twice a frame (`FrameTeller`): the first batch
 * after a quiet vsync is told as soon as it has been applied (the next frame paints it without
 * doing the views' work in its own time), the batches that follow within the vsync are folded into
 * one notification at the next frame; no frame is asked for a batch told at once. A listener of one row (`listenRow`: a card's cells) is told only when that row
 * changed since the last notification, so a batch asks the cells of the rows it patched and no
 * others.
 */
export class FrameNotes {
  /** Raised with every change of the rows. Its value means nothing. */
  revision = 0;
  /** Raised only when the lists may hold other rows or another order. Its value means nothing. */
  shape = 0;
  private readonly teller: FrameTeller;
  private readonly versions = new WeakMap<MatchRow, number>();
  private readonly rowListeners = new Map<MatchRow, Set<() => void>>();
  /** Rows touched since the listeners were last told. */
  private touched = new Set<MatchRow>();
  /** The set of rows the last notification walked, emptied, to take the next batch's. */
  private spare = new Set<MatchRow>();

  constructor(
    frames: FrameScheduler,
    private readonly notify: () => void,
  ) {
    this.teller = new FrameTeller(frames, () => this.tell());
  }

  /** The rows changed: raises the revision and tells the listeners (see the class). */
  rows(): void {
    this.revision++;
    this.schedule();
  }

  /** Rows came, went, moved or were refiltered: the lists are worked out again. */
  reshape(): void {
    this.shape++;
    this.rows();
  }

  /** Tells the listeners once the batch under way is applied, or at the next frame (see the class). */
  schedule(): void {
    this.teller.schedule();
  }

  private tell(): void {
    const touched = this.touched;
    this.touched = this.spare;
    this.notify();
    // A listener removed meanwhile (its cell gone) is not told; one added is.
    touched.forEach((row) => this.rowListeners.get(row)?.forEach(call));
    touched.clear();
    this.spare = touched;
  }

  /** One row changed. */
  touch(row: MatchRow): void {
    this.versions.set(row, this.versionOf(row) + 1);
    this.touched.add(row);
    this.rows();
  }

  /** Adds a listener told when `row` changed (with the store's own listeners); the returned function removes it. */
  listenRow(row: MatchRow, listener: () => void): () => void {
    let listeners = this.rowListeners.get(row);
    if (!listeners) this.rowListeners.set(row, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.rowListeners.get(row) === listeners) this.rowListeners.delete(row);
    };
  }

  versionOf(row: MatchRow): number {
    return this.versions.get(row) ?? 0;
  }

  /** Tells the listeners now (of the rows touched since they were last told). */
  tellNow(): void {
    this.teller.cancel();
    this.tell();
  }

  /** Drops a notification still waiting. */
  cancel(): void {
    this.touched.clear();
    this.teller.cancel();
  }
}

// ---- Held records -----------------------------------------------------------------------------

/**
 * Push batches held while the live list reloads after a gap: applied on the fresh rows once the
 * reply is in, so nothing missed or pushed twice shows. Beyond `max` records the oldest batches
 * give way.
 */
export class PushHold<B> {
  private held: B[] | undefined;
  private count = 0;

  constructor(
    private readonly sizeOf: (batch: B) => number,
    private readonly max = 20_000,
  ) {}

  get holding(): boolean {
    return this.held !== undefined;
  }

  /** Holds every batch from now until `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Keeps the batch while holding; false when it should be applied now. */
  keep(batch: B): boolean {
    if (!this.held) return false;
    this.held.push(batch);
    this.count += this.sizeOf(batch);
    while (this.count > this.max && this.held.length > 1) this.count -= this.sizeOf(this.held.shift()!);
    return true;
  }

  /** Stops holding and answers the batches held, oldest first. */
  release(): B[] {
    const held = this.held ?? [];
    this.held = undefined;
    this.count = 0;
    return held;
  }
}

// ---- Filters ----------------------------------------------------------------------------------

/** The league key of a filter entry: its text at index 3, "" for an entry shorter than four. */
export function leagueKeyOf(entry: FilterEntry): string {
  return entry.length < 4 ? '' : textForm(entry[3]);
}

/**
 * The filter entries of a quick-filter index in a list reply: 0 every league (then the hot ones),
 * 1 the leagues marked at index 8 (football: first level; basketball: hot), 2 to 4 the lottery
 * groups; any other index none.
 */
export function quickFilterEntries(bean: ScoreListBean, index: number): FilterEntry[] {
  switch (index) {
    case 0:
      return [...(bean.allMsFilter ?? []), ...(bean.hotLgsFilter ?? [])];
    case 1:
      return (bean.allMsFilter ?? []).filter((e) => e.length > 8 && e[8] === true);
    case 2:
      return bean.jcMsFilter ?? [];
    case 3:
      return bean.bjMsFilter ?? [];
    case 4:
      return bean.zcMsFilter ?? [];
    default:
      return [];
  }
}

/**
 * The quick filter and league filter of one tab group: the quick-filter index, the league choice
 * (league key → shown) and the ids of the matches of the chosen leagues, each once.
 */
export class ScreenGroup {
  index = 0;
  /** League key → shown; the stored map itself is handed out (the filter page writes into it). */
  map = new Map<string, boolean>();
  /** Match ids of the chosen leagues, each once, in entry order. */
  readonly list: string[] = [];
  private readonly chosen = new Set<string>();

  /**
   * Sets the quick filter and rebuilds the chosen ids. Without `fromScreenPage` the choice is made
   * anew from the group's reply: every league of the index chosen (an index outside 0 to 4 keeps
   * an empty choice). The league filter page passes its own entries, having set the choice first.
   */
  apply(
    index: number,
    bean: ScoreListBean | undefined,
    fromScreenPage: boolean,
    screenList?: readonly FilterEntry[],
  ): void {
    this.list.length = 0;
    this.chosen.clear();
    this.index = index;
    let entries: readonly FilterEntry[];
    if (!fromScreenPage) {
      this.map.clear();
      entries = bean ? quickFilterEntries(bean, index) : [];
      if (index >= 0 && index <= 4) this.map = new Map(entries.map((e) => [leagueKeyOf(e), true]));
    } else {
      entries = screenList ?? [];
    }
    for (const e of entries) {
      if (this.map.get(leagueKeyOf(e)) !== true) continue;
      const ids = Array.isArray(e[0]) ? e[0] : [];
      for (const id of ids) {
        const t = textForm(id);
        if (this.chosen.has(t)) continue;
        this.chosen.add(t);
        this.list.push(t);
      }
    }
  }

  /** Whether a match id is among the chosen ones. */
  has(id: string): boolean {
    return this.chosen.has(id);
  }

  /** The choice narrows the list: some ids chosen and some league not shown. */
  get narrowed(): boolean {
    return this.chosen.size > 0 && [...this.map.values()].some((v) => v !== true);
  }
}
