/**
 * The data tabs on the match page: each tab reads the match page's store through the fields it
 * names (`FootballTabHost` and its kin); `tabHostOf` answers them from the store as it is now, and
 * `hostedTab` turns a tab page into the page of its kind in the match page's tab table.
 */
import { useMemo, type ComponentType } from 'react';
import type { DetailTabModule, DetailTabProps } from '../detailTabContext';
import type { FootballDetailProvider } from '../FootballDetailProvider';
import type { LineUpTabHost, TipsTabHost } from './FootballTabHost';
import css from './hubTabHost.module.css';

/** What every data tab reads of the match, read from the store at the moment it is asked. */
export function tabHostOf(hub: FootballDetailProvider): LineUpTabHost & TipsTabHost {
  return {
    get id() {
      return hub.matchId;
    },
    get detailBean() {
      return hub.detailBean;
    },
    get currentTab() {
      return hub.currentTab;
    },
    get min() {
      return hub.statusText;
    },
    get isMinuteRunning() {
      return hub.isMinuteShown;
    },
    get isShowScore() {
      return hub.isStarted;
    },
    get halfIndex() {
      return hub.halfIndex;
    },
    get isShowCountdown() {
      return hub.isCountdownShown;
    },
    constructTime: () => hub.countdownText,
    get creationList() {
      return hub.recommendList;
    },
    get creationRevision() {
      return hub.recommendNotifyCount;
    },
    get hotSortIndex() {
      return hub.recommendSortIndex;
    },
    scoreFootballRecommendList: () => hub.scoreFootballRecommendList(),
    addListener: (listener) => hub.addListener(listener),
  };
}

/** The page of a data tab in the match page's tab table. */
export function hostedTab(
  Page: ComponentType<{ footballDetailProvider: LineUpTabHost & TipsTabHost }>,
): DetailTabModule {
  function HostedTab({ hub }: DetailTabProps) {
    const host = useMemo(() => tabHostOf(hub), [hub]);
    return (
      <div className={css.hosted}>
        <Page footballDetailProvider={host} />
      </div>
    );
  }
  return { default: HostedTab };
}
