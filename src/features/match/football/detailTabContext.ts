/** What the match page hands a tab page: its store and the tab's kind. */
import type { ComponentType } from 'react';
import type { FootballDetail } from './FootballDetail';
import type { FootballDetailProvider } from './FootballDetailProvider';

/** A tab page module as the tab table loads it. */
export type DetailTabModule = { default: ComponentType<DetailTabProps> };

export interface DetailTabProps {
  readonly hub: FootballDetailProvider;
  readonly kind: FootballDetail;
}
