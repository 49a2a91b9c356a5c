/** What every tab page of the basketball match page receives. */
import type { FootballDetail } from '../common/matchTabs';
import type { BasketballDetailProvider } from './BasketballDetailProvider';

export interface BasketballTabProps {
  readonly hub: BasketballDetailProvider;
  /** The tab kind the page is shown for. */
  readonly kind: FootballDetail;
}
