/**
 * Stand-by score stores: what the shell reads of the football and basketball stores, until the
 * score lists bring the real ones. They hold the name language and the show-refresh flag, and
 * their reloads finish at once without loading anything.
 */
import type { BasketballScoreStoreView, FootballScoreStoreView } from '../App';
import { ChangeNotifier } from '../ChangeNotifier';
import { SharedPreferencesUtil } from '../SharedPreferencesUtil';
import { ignore } from '../ignore';

const done = async (): Promise<void> => undefined;

export class FootballScoreStorePlaceholder extends ChangeNotifier implements FootballScoreStoreView {
  /** 0 simplified Chinese, 1 traditional Chinese, 2 the bookmakers' naming ("scoreLanguage"). */
  scoreLanguage = 0;
  showScoreRefresh = false;

  constructor(prefs: Pick<typeof SharedPreferencesUtil, 'getInt'> = SharedPreferencesUtil) {
    super();
    // Its stored setting loads in the background; start-up does not wait for it.
    void prefs
      .getInt('scoreLanguage')
      .then((v) => {
        if (v === 0 || v === 1 || v === 2) this.scoreLanguage = v;
      })
      .catch(ignore());
  }

  setShowScoreRefreshBoolValue(value: boolean): void {
    if (value === this.showScoreRefresh) return;
    this.showScoreRefresh = value;
    this.notifyListeners();
  }

  messageLoudspeaker = done;
  scoreListFootballLive = done;
  scoreListFootballResult = done;
  scoreListFootballSchedule = done;
  scoreListFootballFavList = done;
  cleanToggleList(): void {}
}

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
