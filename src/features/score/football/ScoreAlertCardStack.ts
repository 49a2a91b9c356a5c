/**
 * The stacked alert cards of goals, red cards and corners: at most three, the newest at the
 * bottom, each for five seconds. One stack for the app; it lives in the root overlay (over
 * whatever page shows) while it holds a card, and takes the back key then: the back key, the
 * close mark, or the last card going away closes it.
 *
 * Ages are checked once a second and one card leaves per check; a fourth card pushes the oldest
 * out at once. A card swiped sideways by 50 points or more goes away, and so does a card tapped
 * (it has opened its match); a shorter swipe springs back. This class holds the state and its rules; the view draws it and reports the ends of its
 * animations (`settled`, `left`).
 */
/** One card: the event of a match. */
export interface AlertCard {
  gameId: string;
  /** Minute of the event. */
  gameNum: string;
  homeName: string;
  visitName: string;
  /** The two values the event carries: goals, red cards or corners of each side. */
  homeGoal: string;
  visitGoal: string;
  /** Event code: 1 and 5 goals, 2 and 6 goals cancelled, 3 and 7 red cards, 4 and 8 cancelled, 9 and 10 corners, 11 and 12 cancelled. */
  eventType: number;
  leagueStr: string;
  /** Sideways drag of the card, points; 0 at rest. */
  movePointerDx: number;
  downPointerDx: number;
  /** When it was added, ms since the epoch. */
  time: number;
}

export type AlertCardInput = Omit<AlertCard, 'movePointerDx' | 'downPointerDx' | 'time'>;

export const MAX_CARDS = 3;
export const CARD_LIFE_MS = 5000;
export const CARD_TICK_MS = 1000;
/** After a tick, the stack closes this much later when no card is left. */
export const CLOSE_CHECK_MS = 400;
/** A swipe this long (points) takes a card away. */
export const SWIPE_AWAY = 50;

/** Event codes shown on the cancel background (a home or away event taken back). */
export const isCancelCode = (code: number) => [2, 4, 6, 8, 11, 12].includes(code);
/** Codes of the home side. */
export const isHomeCode = (code: number) => [1, 2, 3, 4, 9, 11].includes(code);

/** What the stack needs of the screen. */
export interface AlertCardHost {
  /** Puts the stack into the root overlay; the handle rebuilds it or takes it away. */
  insert(): { markNeedsBuild(): void; remove(): void };
  now(): number;
  /** The login page is open: no card is added then. */
  isLoginPageOpen(): boolean;
  pushBack(onBack: () => boolean): () => void;
}

export class ScoreAlertCardStack {
  /** The cards shown, oldest first. */
  goalList: AlertCard[] = [];
  /** The card on its way out (timed out, or pushed out by a fourth). */
  delMap: AlertCard | undefined;
  /** False while the newest card slides in. */
  isCardSettled = true;
  isCardLeaving = false;
  /** The leaving card was pushed out by a fourth one (it leaves from higher up). */
  isCardPushedOut = false;
  /** Cards added so far: the view restarts its slide-in for each. */
  arrivals = 0;
  /** Cards that have left so far: the view starts a leave for each. */
  departures = 0;

  private entry: { markNeedsBuild(): void; remove(): void } | undefined;
  private removeBack: (() => void) | undefined;
  private cardTimer: ReturnType<typeof setInterval> | undefined;
  private closeCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: AlertCardHost) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  /** Adds a card (nothing while the login page is open). */
  showScoreGoalDialog(input: AlertCardInput): void {
    if (this.host.isLoginPageOpen()) return;
    this.isCardSettled = false;
    this.goalList.push({ ...input, movePointerDx: 0, downPointerDx: 0, time: this.host.now() });
    this.arrivals++;
    if (this.goalList.length > MAX_CARDS) {
      this.isCardLeaving = true;
      this.isCardPushedOut = true;
      this.delMap = this.goalList.shift();
      this.departures++;
    }
    this.cardTimer ??= setInterval(() => this.tick(), CARD_TICK_MS);
    if (!this.entry) {
      this.entry = this.host.insert();
      this.removeBack = this.host.pushBack(() => {
        this.close();
        return true;
      });
    } else {
      this.refreshCards();
    }
  }

  /** Builds the overlay again; a failure closes the cards (the next event starts afresh). */
  refreshCards(): void {
    try {
      this.entry?.markNeedsBuild();
    } catch {
      this.close();
    }
  }

  /** Once a second: the oldest card leaves when it is more than five seconds old. */
  private tick(): void {
    const oldest = this.goalList[0];
    if (oldest && this.host.now() - oldest.time > CARD_LIFE_MS) {
      this.isCardSettled = true;
      this.isCardLeaving = true;
      this.isCardPushedOut = false;
      this.delMap = this.goalList.shift();
      this.departures++;
      this.refreshCards();
    }
    if (this.closeCheck === undefined)
      this.closeCheck = setTimeout(() => {
        this.closeCheck = undefined;
        if (this.goalList.length === 0) this.close();
      }, CLOSE_CHECK_MS);
  }

  /** The slide-in of the newest card has ended. */
  settled(): void {
    if (this.isCardSettled) return;
    this.isCardSettled = true;
    this.refreshCards();
  }

  /** The leaving card's animation has ended. */
  left(): void {
    this.isCardLeaving = false;
    this.isCardPushedOut = false;
    this.delMap = undefined;
    this.refreshCards();
  }

  pointerDown(card: AlertCard, x: number): void {
    if (this.goalList.length === 0) return;
    card.downPointerDx = x;
  }

  pointerMove(card: AlertCard, x: number): void {
    if (this.goalList.length === 0) return;
    this.isCardSettled = true;
    card.movePointerDx = x - card.downPointerDx;
    this.refreshCards();
  }

  /** Ends a drag: a short one springs back, a long one takes the card away. */
  pointerUp(card: AlertCard): void {
    if (this.goalList.length === 0) return;
    if (Math.abs(card.movePointerDx) < SWIPE_AWAY) {
      card.movePointerDx = 0;
      this.refreshCards();
      return;
    }
    this.takeAway(card);
  }

  /** Takes one card away (swiped off, or tapped); the stack closes with its last card. */
  takeAway(card: AlertCard): void {
    if (!this.goalList.includes(card)) return;
    this.goalList = this.goalList.filter((c) => c !== card);
    this.isCardSettled = true;
    if (this.goalList.length === 0) this.close();
    else this.refreshCards();
  }

  /** Takes every card away, with the overlay, the timer and the back-key handler. */
  close(): void {
    this.goalList = [];
    this.delMap = undefined;
    this.isCardLeaving = false;
    this.isCardPushedOut = false;
    this.isCardSettled = true;
    if (this.cardTimer !== undefined) clearInterval(this.cardTimer);
    this.cardTimer = undefined;
    if (this.closeCheck !== undefined) clearTimeout(this.closeCheck);
    this.closeCheck = undefined;
    this.removeBack?.();
    this.removeBack = undefined;
    const entry = this.entry;
    this.entry = undefined;
    entry?.remove();
  }
}
