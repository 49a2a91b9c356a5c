/**
 * The basketball side of the stand-in as far as the match centre needs it: the basketball day,
 * the clock that plays its running games (on with `npm start`, off in tests until one starts
 * it), and the match centre's replies and live topics. The clock is the least that moves the
 * games; a clock shared with the basketball lists can take its place, since the match centre
 * hears the games only through `BasketballSource`.
 */
import { BasketballClock } from '../matchday/BasketballClock';
import { generateBasketballDay, STEP_MS, type BasketballDay } from '../matchday/BasketballDay';
import { BasketballDetailLive } from './detail/BasketballDetailLive';

export interface BasketballPublisher {
  publish(topic: string, value: unknown): Promise<void>;
}

export interface BasketballCentreOptions {
  seed: number;
  /** The start every tip-off is placed relative to; the stand-in's start by default. */
  anchor?: number;
  now?: () => number;
}

export class BasketballMatchCentre {
  readonly day: BasketballDay;
  readonly clock: BasketballClock;
  readonly detail: BasketballDetailLive;
  /** Messages published since the start, per topic (tests wait for them). */
  readonly published = new Map<string, number>();
  private publisher: BasketballPublisher | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => number;

  constructor(opts: BasketballCentreOptions) {
    this.now = opts.now ?? (() => Date.now());
    this.day = generateBasketballDay({ seed: opts.seed, anchor: opts.anchor ?? this.now() });
    this.clock = new BasketballClock(this.day, { now: this.now, seed: opts.seed });
    this.detail = new BasketballDetailLive(this.clock, (topic, value) => this.publishOn(topic, value), {
      now: this.now,
      seed: opts.seed,
    });
  }

  useBroker(publisher: BasketballPublisher): void {
    this.publisher = publisher;
  }

  private async publishOn(topic: string, value: unknown): Promise<void> {
    if (!this.publisher) return;
    this.published.set(topic, (this.published.get(topic) ?? 0) + 1);
    await this.publisher.publish(topic, value).catch(() => undefined);
  }

  /** Plays the running games once a step (10 s). */
  startClock(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.clock.tick(), STEP_MS);
    this.timer.unref?.();
  }

  stopClock(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  close(): void {
    this.stopClock();
    this.detail.dispose();
  }
}
