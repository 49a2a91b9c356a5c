/**
 * The stand-by basketball score store: what the shell reads of it, until the basketball lists
 * bring the real one. It holds the show-refresh flag, and its reloads finish at once without
 * loading anything.
 */
import type { BasketballScoreStoreView } from '../App';
import { ChangeNotifier } from '../ChangeNotifier';

const done = async (): Promise<void> => undefined;

export class BasketballScoreStorePlaceholder extends ChangeNotifier implements BasketballScoreStoreView {
  showScoreRefresh = false;

  setShowScoreRefreshBoolValue(value: boolean): void {
    if (value === this.showScoreRefresh) return;
    this.showScoreRefresh = value;
    this.notifyListeners();
  }

  scoreListBasketballLive = done;
  scoreListBasketballResult = done;
  scoreListBasketballSchedule = done;
  scoreListBasketballFavList = done;
}
