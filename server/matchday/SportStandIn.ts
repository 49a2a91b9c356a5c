/**
 * What the football and basketball stand-ins share: the day made on first use from the seed, the
 * lists it serves (live, a day's schedule and results) without the matches a scenario deleted,
 * the users' followed matches, the clock that ticks once a second, the extra push rate of the
 * tests, and the publishing of list and odds records on the sport's topics (counted per topic).
 * Matches a scenario took over are left alone by the clock.
 *
 * A sport extends it with its day, its states, how a tick plays its matches, its records and its
 * scenarios.
 */
import { moveOdds } from './ListWriting';
import type { MatchCore } from './MatchDay';
import { PublishStamps, startPushRate, steppedOdds, type PushRate } from './PushRate';
import { Random } from './Random';
import { DAY_MS, HOUR_MS, SERVER_OFFSET_MS } from './ServerTime';
import { Ticker } from './Ticker';

/** Where a stand-in publishes: the broker. */
export interface Publisher {
  publish(topic: string, value: unknown): Promise<void>;
}

export interface SportStandInOptions {
  seed: number;
  /** The start every kick-off is placed relative to; the stand-in's start by default. */
  anchor?: number;
  now?: () => number;
}

/** What a tick or a scenario published, in order. */
export interface Published<R> {
  list: R[];
  odds: { companyId: number; records: unknown[] }[];
}

/** A sport's day: its matches, in kick-off order, and by id. */
export interface SportDay<M> {
  readonly matches: M[];
  readonly byId: Map<number, M>;
}

/** A sport's list and odds topics. */
export interface SportTopics {
  list: string;
  odds(companyId: number): string;
}

const TICK_MS = 1000;
/** How far back results are kept, days (the app's calendar reaches two months). */
const ARCHIVE_DAYS = 70;

/** [start, end) of a "yyyyMMdd" day in UTC+8; an empty range for a text that is not a day. */
export function dayRange(day: string): [number, number] {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (!m) return [0, 0];
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - SERVER_OFFSET_MS;
  return [start, start + DAY_MS];
}

export abstract class SportStandIn<
  M extends MatchCore & { state: number },
  E,
  R,
  D extends SportDay<M> = SportDay<M>,
> {
  protected readonly seed: number;
  protected readonly anchor: number;
  protected readonly now: () => number;
  protected readonly rng: Random;
  /** Matches a scenario took over: the clock no longer moves them. */
  protected readonly scripted = new Set<number>();
  /** Matches deleted by a scenario: no list shows them any more. */
  protected readonly deleted = new Set<number>();
  /** Messages published since the start, per topic (tests wait for them). */
  readonly published = new Map<string, number>();
  /** Publish times of stamped records, by what their row then shows (see `setRate`). */
  readonly stamps: PublishStamps;
  /** The match centre of the sport; it goes with the stand-in. */
  abstract readonly detail: { dispose(): void };

  private dayValue: D | undefined;
  private publisher: Publisher | undefined;
  private readonly ticker = new Ticker(TICK_MS, () => this.tick());
  private rateTimer: ReturnType<typeof setInterval> | undefined;
  /** Who follows every change of a match (the match centre's live topics). */
  private readonly listeners = new Set<(m: M, e: E) => void>();
  /** Followed matches by account id, in the order followed, with the user's note of each. */
  private readonly favourites = new Map<number, Map<number, string>>();
  /** The results of days before the day, by day ("yyyyMMdd"), made when first asked for. */
  private readonly archive = new Map<string, M[]>();

  /** `salt` makes the sport's own chances from the seed. */
  protected constructor(
    opts: SportStandInOptions,
    salt: number,
    private readonly topics: SportTopics,
  ) {
    this.seed = opts.seed;
    this.now = opts.now ?? (() => Date.now());
    this.anchor = opts.anchor ?? this.now();
    this.rng = new Random(opts.seed ^ salt);
    this.stamps = new PublishStamps(() => this.now());
  }

  // ---- What a sport adds ----------------------------------------------------------------------

  protected abstract makeDay(): D;
  /** The finished matches of a day before the day (`dayStart`, ms), put into the day's `byId`. */
  protected abstract archiveDay(dayStart: number): M[];
  protected abstract isInPlay(state: number): boolean;
  /** One tick: plays the running matches to `now`, publishes what changed. Returns what it published. */
  abstract tick(now?: number): Promise<Published<R>>;
  /** One list record of the push rate for `m`: stamped, it changes what the row shows and carries its publish time. */
  protected abstract rateListRecord(m: M, stamped: boolean): R;
  /**
   * The market the rate's odds records move: stamped, its line goes `step` further from zero and
   * the line as the row shows it is noted in `stamps` under "<id>|<cell>|<line>".
   */
  protected abstract readonly rateOdds: { market: 'totals' | 'handicap'; step: number; cell: string };

  // ---- The day --------------------------------------------------------------------------------

  /** Made on first use: a stand-in that never serves the sport never pays for it. */
  get day(): D {
    this.dayValue ??= this.makeDay();
    return this.dayValue;
  }

  match(id: number): M | undefined {
    return this.deleted.has(id) ? undefined : this.day.byId.get(id);
  }

  /** Adds a listener of every change the clock or a scenario makes to a match. */
  onEvent(listener: (m: M, e: E) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners of one change of `m`. */
  protected emit(m: M, e: E): void {
    for (const l of [...this.listeners]) l(m, e);
  }

  useBroker(publisher: Publisher): void {
    this.publisher = publisher;
  }

  // ---- Lists ----------------------------------------------------------------------------------

  /** The live list: every match in play and those kicking off within 12 hours either side. */
  live(): M[] {
    const now = this.now();
    return this.visible((m) => this.isInPlay(m.state) || Math.abs(m.kickOff - now) < 12 * HOUR_MS);
  }

  /** The matches of a day ("yyyyMMdd", UTC+8) that `keep` takes. */
  protected onDay(day: string, keep: (m: M) => boolean): M[] {
    const [from, to] = dayRange(day);
    return this.visible((m) => m.kickOff >= from && m.kickOff < to && keep(m));
  }

  /**
   * The results of a day: its matches that `keep` takes; for a day before the day's first kick-off
   * (up to `ARCHIVE_DAYS` back), the finished matches of that day as a feed keeps them, made by
   * the sport on first ask and kept.
   */
  protected resultsOf(day: string, keep: (m: M) => boolean): M[] {
    const [from, to] = dayRange(day);
    const first = this.day.matches[0]?.kickOff ?? from;
    if (to > first || from < first - ARCHIVE_DAYS * DAY_MS) return this.onDay(day, keep);
    let archived = this.archive.get(day);
    if (!archived) {
      archived = this.archiveDay(from);
      this.archive.set(day, archived);
    }
    return archived.filter((m) => !this.deleted.has(m.id));
  }

  private visible(keep: (m: M) => boolean): M[] {
    return this.day.matches.filter((m) => !this.deleted.has(m.id) && keep(m));
  }

  // ---- Followed matches -----------------------------------------------------------------------

  /** The followed matches of an account with their notes, in the order followed. */
  protected followed(accountId: number): { match: M; note: string }[] {
    const out: { match: M; note: string }[] = [];
    for (const [id, note] of this.favourites.get(accountId) ?? []) {
      const match = this.match(id);
      if (match) out.push({ match, note });
    }
    return out;
  }

  /** Follows or unfollows; false when there is no such match. */
  toggleFavourite(accountId: number, matchId: number): boolean {
    if (!this.match(matchId)) return false;
    const fav = this.favourites.get(accountId) ?? new Map<number, string>();
    this.favourites.set(accountId, fav);
    if (fav.has(matchId)) fav.delete(matchId);
    else fav.set(matchId, '');
    return true;
  }

  /** Writes the note of a followed match; false when the match is not followed. */
  protected writeNote(accountId: number, matchId: number, note: string): boolean {
    const fav = this.favourites.get(accountId);
    if (!fav?.has(matchId)) return false;
    fav.set(matchId, note);
    return true;
  }

  // ---- The clock ------------------------------------------------------------------------------

  get clockRunning(): boolean {
    return this.ticker.running;
  }

  startClock(): void {
    this.ticker.start();
  }

  stopClock(): void {
    this.ticker.stop();
  }

  /**
   * Adds records a second on top of the clock's: by default repeats of the data of matches in
   * play on the list topic; `stamped` records change what their row shows instead and carry
   * their publish time (`stamps`). 0 (or a rate of 0) stops them.
   */
  setRate(rate: number | PushRate): void {
    if (this.rateTimer) clearInterval(this.rateTimer);
    this.rateTimer = startPushRate(rate, {
      rng: this.rng,
      playing: () => this.day.matches.filter((m) => this.isInPlay(m.state) && !this.deleted.has(m.id)),
      match: (id) => this.day.byId.get(id),
      listRecord: (m, stamped) => this.rateListRecord(m, stamped),
      oddsRecord: (m, companyId, stamped) => {
        const { market, step, cell } = this.rateOdds;
        const stamp = stamped ? (shown: string) => this.stamps.note(m.id, cell, shown) : undefined;
        return steppedOdds(this.rng, m, companyId, market, step, stamp);
      },
      publishList: (records) => void this.publishList(records as R[]),
      publishOdds: (companyId, records) => void this.publishOn(this.topics.odds(companyId), records),
    });
  }

  close(): void {
    this.stopClock();
    this.setRate(0);
    this.detail.dispose();
  }

  // ---- Publishing -----------------------------------------------------------------------------

  /** Moves some odds of each of `matches` for every bookmaker. */
  protected moveOdds(matches: readonly M[]): Published<R>['odds'] {
    return moveOdds(this.rng, matches, (m) => this.isInPlay(m.state));
  }

  protected async publishAll(r: Published<R>): Promise<void> {
    if (r.list.length > 0) await this.publishList(r.list);
    for (const { companyId, records } of r.odds) await this.publishOn(this.topics.odds(companyId), records);
  }

  protected publishList(records: R[]): Promise<void> {
    return this.publishOn(this.topics.list, records);
  }

  async publishOn(topic: string, value: unknown): Promise<void> {
    if (!this.publisher) return;
    this.published.set(topic, (this.published.get(topic) ?? 0) + 1);
    await this.publisher.publish(topic, value).catch(() => undefined);
  }
}
