/**
 * The tips tab's own state beside the list that the match page owns: whether the user may publish
 * a tip on the match, and the floating advert at the tab's edge, which stands expanded for five
 * seconds and then slides half out of view until tapped again. Closing the advert hides it on
 * every match page for the rest of the run.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { OpenForAWhile } from '@/core/time/OpenForAWhile';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { ReplyGuard } from '../common/ReplyGuard';
import { ignore } from '@/core/ignore';

/** The run-wide switch of the match pages' floating adverts (held by the football score store). */
export interface SuspensionSwitch {
  isOn(): boolean;
  turnOff(): void;
}

export interface CreationTabDeps {
  scoreFootballCheckPublish(matchId: string): CallReply<'scoreFootballCheckPublish'>;
  suspension: SuspensionSwitch;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export const appSuspensionSwitch: SuspensionSwitch = {
  isOn: () => App.scoreMainProvider.determineSuspensionDetail !== false,
  turnOff: () => {
    App.scoreMainProvider.determineSuspensionDetail = false;
  },
};

export const defaultCreationTabDeps = (): CreationTabDeps => ({
  scoreFootballCheckPublish: (matchId) => HttpRequest.scoreFootballCheckPublish(matchId),
  suspension: appSuspensionSwitch,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
});

/** How long the advert stands expanded, ms. */
export const ADVERT_EXPANDED_MS = 5000;

export class FootballDetailCreationProvider extends ChangeNotifier {
  /** The publish button shows. */
  canPublish = false;
  /** False once the user closed the floating advert on this tab. */
  showSuspension = true;

  private readonly deps: CreationTabDeps;
  private readonly guard = new ReplyGuard(() => 'publish');
  private readonly bag = new Disposables();
  private readonly advert: OpenForAWhile;

  constructor(deps: Partial<CreationTabDeps> = {}) {
    super();
    this.deps = { ...defaultCreationTabDeps(), ...deps };
    this.advert = new OpenForAWhile(ADVERT_EXPANDED_MS, () => this.notifyListeners(), this.deps);
    this.bag.add(() => this.advert.dispose());
  }

  /** Whether the advert may show at all (run-wide switch and this tab's own). */
  get suspensionOn(): boolean {
    return this.showSuspension && this.deps.suspension.isOn();
  }

  /** The advert stands fully in view; collapsed, it is pushed 48 points to the right. */
  get isExpanded(): boolean {
    return this.advert.isOpen;
  }

  get isTimerRunning(): boolean {
    return this.advert.isRunning;
  }

  async scoreFootballCheckPublish(matchId: string): Promise<void> {
    const ticket = this.guard.issue();
    const reply = await this.deps.scoreFootballCheckPublish(matchId).catch(ignore());
    if (this.isDisposed || !this.guard.accepts(ticket)) return;
    this.canPublish = reply === true;
    this.notifyListeners();
  }

  /** Expands the advert and collapses it five seconds later (one timer at a time). */
  startLiveCreationTimer(): void {
    this.advert.open();
  }

  /** Collapses the advert now when its timer runs; otherwise nothing. */
  closeLiveCreationTimer(): void {
    this.advert.close();
  }

  /** Hides the advert for good: here and on every match page for the rest of the run. */
  cleanDetermineSuspension(): void {
    this.deps.suspension.turnOff();
    this.showSuspension = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
