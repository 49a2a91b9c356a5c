/** Small fakes that several tests share; each has named knobs instead of module mocks. */
import type { BasketballScoreStoreView, FootballScoreStoreView } from '@/app/App';
import { ChangeNotifier } from '@/app/ChangeNotifier';

/** A football score store with only its name language (0, 1 or 2) and no operations. */
export function footballStore(
  scoreLanguage = 0,
  over: Partial<FootballScoreStoreView> = {},
): FootballScoreStoreView {
  return Object.assign(new ChangeNotifier(), { scoreLanguage }, over);
}

/** A basketball score store with no operations. */
export function basketballStore(over: Partial<BasketballScoreStoreView> = {}): BasketballScoreStoreView {
  return Object.assign(new ChangeNotifier(), over);
}
