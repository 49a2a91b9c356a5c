/**
 * The extra push rate both sports' stand-ins take from the test control: how many list and odds
 * records a second go out on top of the clock's, split into messages, with a share of them on
 * chosen matches; and, when stamped, records that each change what their row shows and carry
 * their publish time, so that a benchmark can join the publish to the paint.
 */
import { driftOdds, oddsRecord, type Market } from './ListWriting';
import type { MatchCore } from './MatchDay';
import type { Random } from './Random';

/** Records the test control adds a second (`setRate`). */
export interface PushRate {
  /** List and odds records a second together; 0 stops them. */
  perSecond: number;
  /** The share of them on the odds topic; none by default. */
  oddsShare?: number;
  /**
   * Each record changes what its row shows, and carries its publish time (ms since the epoch) as
   * "t"; the stand-in's `stamps` keeps the times by what the row then shows ("<id>|<cell>|<text>",
   * the cells named by each sport).
   */
  stamped?: boolean;
  /** Records per message; a tenth of a second's worth by default. */
  perMessage?: number;
  /** These matches take this share of the records (the rest go to any match in play). */
  focus?: { ids: number[]; share: number };
  /** The bookmaker whose topic carries the odds records; 8 by default. */
  companyId?: number;
}

/** The test control's body `{ perSecond, oddsShare?, stamped?, perMessage?, focus?, companyId? }`. */
export function pushRateOf(body: unknown): PushRate {
  const b = (body ?? {}) as Partial<Record<keyof PushRate, unknown>>;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const focus = b.focus as { ids?: unknown; share?: unknown } | undefined;
  return {
    perSecond: num(b.perSecond) ?? 0,
    oddsShare: num(b.oddsShare),
    stamped: b.stamped === true,
    perMessage: num(b.perMessage),
    companyId: num(b.companyId),
    focus:
      focus && Array.isArray(focus.ids)
        ? { ids: focus.ids.map(Number).filter(Number.isInteger), share: num(focus.share) ?? 0 }
        : undefined,
  };
}

/** Publish times of stamped records, by what their row then shows ("<id>|<cell>|<text>"). */
export class PublishStamps extends Map<string, number> {
  constructor(private readonly now: () => number) {
    super();
  }

  /** Notes now as the publish time of what match `id`'s row shows in `cell`, and answers it. */
  note(id: number, cell: string, shown: string): number {
    const t = this.now();
    this.set(`${id}|${cell}|${shown}`, t);
    return t;
  }
}

/** What a sport's stand-in lends the rate. */
export interface RatedSport<M extends MatchCore> {
  rng: Random;
  /** The matches in play now. */
  playing(): readonly M[];
  match(id: number): M | undefined;
  /** One list record for `m`: stamped, it changes what the row shows. */
  listRecord(m: M, stamped: boolean): unknown;
  /** One odds record for `m` at the bookmaker. */
  oddsRecord(m: M, companyId: number, stamped: boolean): unknown;
  publishList(records: unknown[]): void;
  publishOdds(companyId: number, records: unknown[]): void;
}

const SECOND_MS = 1000;

/**
 * Starts publishing at `rate` (a number is a plain rate of list records) and answers the timer,
 * or undefined for a rate of 0.
 */
export function startPushRate<M extends MatchCore>(
  rate: number | PushRate,
  sport: RatedSport<M>,
): ReturnType<typeof setInterval> | undefined {
  const r: PushRate = typeof rate === 'number' ? { perSecond: rate } : rate;
  if (!(r.perSecond > 0)) return undefined;
  const messages = Math.max(1, Math.round(r.perSecond / (r.perMessage ?? r.perSecond / 10)));
  const oddsShare = Math.min(1, Math.max(0, r.oddsShare ?? 0));
  const companyId = r.companyId ?? 8;
  const stamped = r.stamped === true;
  const owed = { list: 0, odds: 0 };
  const timer = setInterval(() => {
    owed.list += (r.perSecond * (1 - oddsShare)) / messages;
    owed.odds += (r.perSecond * oddsShare) / messages;
    const n = { list: Math.floor(owed.list), odds: Math.floor(owed.odds) };
    owed.list -= n.list;
    owed.odds -= n.odds;
    const playing = sport.playing();
    if (playing.length === 0) return;
    const focus = r.focus?.ids.map((id) => sport.match(id)).filter((m): m is M => m !== undefined);
    const pick = () =>
      focus && focus.length > 0 && sport.rng.chance(r.focus!.share)
        ? sport.rng.pick(focus)
        : sport.rng.pick(playing);
    if (n.list > 0) {
      const records: unknown[] = [];
      for (let i = 0; i < n.list; i++) records.push(sport.listRecord(pick(), stamped));
      sport.publishList(records);
    }
    if (n.odds > 0) {
      const records: unknown[] = [];
      for (let i = 0; i < n.odds; i++) records.push(sport.oddsRecord(pick(), companyId, stamped));
      sport.publishOdds(companyId, records);
    }
  }, SECOND_MS / messages);
  timer.unref?.();
  return timer;
}

/**
 * An odds record moving one market of `m` in play. Stamped, the line goes `step` further from
 * zero (its sign kept) and the record carries `t`; `stamp` is told the line as the row shows it
 * (without its sign). Not stamped, the prices drift and the line stays.
 */
export function steppedOdds(
  rng: Random,
  m: MatchCore,
  companyId: number,
  market: Exclude<Market, 'oneXTwo'>,
  step: number,
  stamp: ((shown: string) => number) | undefined,
): unknown {
  const line = m.odds.get(companyId)![market];
  const base = line.inPlay ?? line.live ?? line.opening;
  line.live ??= [...line.opening];
  if (!stamp) {
    line.inPlay = driftOdds(rng, base, market);
    return oddsRecord(m, companyId, [market]);
  }
  const value = Number(base[1]);
  const shown = Math.abs(value) + step;
  line.inPlay = [base[0], String(value < 0 ? -shown : shown), base[2]];
  const t = stamp(String(shown));
  return { ...oddsRecord(m, companyId, [market]), t };
}
