/**
 * The one-shot timer that the standings and rounds tabs restart after every reply: when it runs
 * out and the match page's goal card is open over the tab, it closes the card.
 */

/** The match page's goal card, as far as the tabs close it. */
export interface GoalCardCloser {
  readonly isOpen: boolean;
  close(): void;
}

export const NO_GOAL_CARD: GoalCardCloser = { isOpen: false, close: () => {} };

export class GoalCardTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly card: GoalCardCloser,
    private readonly ms: number,
  ) {}

  restart(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.card.isOpen) this.card.close();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
