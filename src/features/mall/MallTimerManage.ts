/**
 * The mall's one-second ticker for the free items' countdowns, shared by every mall list of the
 * app. Each list that counts down holds a subscription; the ticker runs while at least one is held
 * and calls each holder's tick every second, so two lists never stand each other's countdown
 * still, and leaving one list stops only its own.
 */
type Tick = () => void;

export interface Ticker {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTicker: Ticker = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export class MallTimerManage {
  private static _instance: MallTimerManage | undefined;
  private readonly ticks = new Set<Tick>();
  private handle: unknown;

  constructor(private readonly ticker: Ticker = systemTicker) {}

  static _getInstance(): MallTimerManage {
    MallTimerManage._instance ??= new MallTimerManage();
    return MallTimerManage._instance;
  }

  /** Holders of a subscription right now. */
  get holders(): number {
    return this.ticks.size;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  /**
   * Calls `tick` every second from now on; the returned function ends this subscription (again
   * and again does nothing more). Subscribing the same tick twice holds it once.
   */
  startTimer(tick: Tick): () => void {
    this.ticks.add(tick);
    this.handle ??= this.ticker.setInterval(() => {
      for (const t of [...this.ticks]) t();
    }, 1000);
    return () => this.stopTimer(tick);
  }

  /** Ends `tick`'s subscription; the ticker stops with the last one. */
  stopTimer(tick: Tick): void {
    this.ticks.delete(tick);
    if (this.ticks.size === 0 && this.handle !== undefined) {
      this.ticker.clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}
