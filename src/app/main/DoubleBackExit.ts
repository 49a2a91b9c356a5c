/**
 * The back key on the main tab page and on the privacy page: a second press within 1,000 ms ends
 * the app; a slower one shows "再次点击返回退出程序" and counts as a new first press.
 */
export const DOUBLE_BACK_MS = 1000;

export interface DoubleBackDeps {
  now(): number;
  /** Shows the hint of the first press. */
  hint(): void;
  exit(): void;
  /** Drops the keyboard focus before anything else. */
  clearFocus(): void;
}

export class DoubleBackExit {
  /** Time of the last counted press, ms since the epoch; 0 before the first. */
  private lastBackTime = 0;

  constructor(private readonly deps: DoubleBackDeps) {}

  /** Handles one press; true when it ended the app. */
  press(): boolean {
    this.deps.clearFocus();
    const now = this.deps.now();
    if (this.lastBackTime !== 0 && now - this.lastBackTime <= DOUBLE_BACK_MS) {
      this.deps.exit();
      return true;
    }
    this.lastBackTime = now;
    this.deps.hint();
    return false;
  }
}
