/**
 * The basketball page of the score tab: the bar of list tabs (chosen by the configuration's
 * access codes, always in the order 全部, 进行, 赛程, 赛果, 关注), one list page per tab in a pager
 * nested in the sport pager, and the floating quick-filter button. It owns the page's provider;
 * the store hears the list and odds pushes itself and tells the provider which team scored.
 */
import { useEffect, useMemo, useState } from 'react';
import { App } from '@/core/App';
import { AppImage } from '@/app/images/AppImage';
import { PageController } from '@/core/PageController';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreBasketballEnum } from '@/core/ScoreEnums';
import { useSelect } from '@/core/useNotifier';
import { TabBar, ToastUtil } from '@/kit';
import { DialogScoreBtmUtil } from '../football/DialogScoreBtmUtil';
import { FollowCountBadge, QuickFilterButton } from '../football/ScoreFootballPage';
import { ScoreToast } from '../football/ScoreFootballUi';
import { jumpToTab, ScorePagerView, useTabFollowsPager } from '../ScorePagerView';
import { basketballStore } from './basketballStore';
import { ScoreBasketballItemPage } from './ScoreBasketballItemPage';
import {
  basketballTabLabel,
  basketballTabsOf,
  ScoreBasketballProvider,
  type ScoreBasketballUi,
} from './ScoreBasketballProvider';
import type { ScoreMainBBProvider } from './ScoreMainBBProvider';
import css from '../football/ScoreFootballPage.module.css';

/** Tabs whose bar casts a shadow and rounds its lower corners (the day strip continues the others). */
const RAISED_BAR: ReadonlySet<ScoreBasketballEnum> = new Set([
  ScoreBasketballEnum.immediate,
  ScoreBasketballEnum.pursuit,
  ScoreBasketballEnum.follow,
]);

export function createScoreBasketballUi(): ScoreBasketballUi {
  return {
    toast: (pieces) => ToastUtil.showWidgetMsg(<ScoreToast pieces={pieces} />),
    showQuickFilterBar: (index, onChosen) => DialogScoreBtmUtil.showScoreBtmDialog(index, onChosen, false),
    closeBars: () => DialogScoreBtmUtil.closeScoreKeyBoard(),
    openLogin: async () => (await NavigatorUtil.gotPage('loginPage', { backFun: (value) => value })) === true,
  };
}

function usePageProvider(store: ScoreMainBBProvider): ScoreBasketballProvider {
  const [provider] = useState(() => {
    const made = new ScoreBasketballProvider({ store, ui: createScoreBasketballUi() });
    // Known before the first cards are drawn: they read it once and hear no change of it.
    made.showOdds = App.appConfig?.hasAccess('bb_l_odds') === true;
    return made;
  });
  useEffect(() => {
    let mounted = true;
    provider.pageState = {
      get mounted() {
        return mounted;
      },
    };
    // Heard while on screen only: the sport pager hides this page (its effects end) and keeps it.
    provider.start();
    return () => {
      mounted = false;
      provider.stop();
    };
  }, [provider]);
  return provider;
}

function FollowBadge({ store }: { store: ScoreMainBBProvider }) {
  const count = useSelect(store, (st) => (App.isLogin ? st.favList.length : 0));
  return <FollowCountBadge count={count} testId="bb-follow-badge" />;
}

function ListTabBar({
  tabs,
  pager,
  provider,
}: {
  tabs: readonly ScoreBasketballEnum[];
  pager: PageController;
  provider: ScoreBasketballProvider;
}) {
  const currentTab = useSelect(provider, (p) => p.currentTab);
  const raised = RAISED_BAR.has(currentTab);
  return (
    <div
      className={raised ? `${css.tabBar} ${css.tabBarRaised}` : css.tabBar}
      data-testid="bb-tab-bar"
      data-raised={raised}
    >
      <TabBar
        tabs={tabs.map((tab) => (
          <span key={tab} className={css.tabCell} data-list-tab={tab}>
            <span className={css.label}>{basketballTabLabel(tab)}</span>
            {tab === ScoreBasketballEnum.follow ? <FollowBadge store={provider.store} /> : null}
          </span>
        ))}
        controller={pager}
        isScrollable={false}
        labelColor="var(--score-accent)"
        unselectedLabelColor="var(--theme-color-2)"
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicatorColor="var(--score-accent)"
        indicatorWeight={2}
        indicatorPadding={{ left: 18, right: 18 }}
        onTap={() => undefined}
      />
    </div>
  );
}

function FloatingButton({ provider }: { provider: ScoreBasketballProvider }) {
  const hidden = useSelect(provider, (p) => p.hideFilterButton);
  const index = useSelect(provider.store, (st) => st.getScoreBasketballImmediateIndex());
  useSelect(provider, (p) => p.currentTab);
  const images = AppImage.instance;
  if (hidden) return null;
  return (
    <div className={css.floating}>
      <QuickFilterButton
        icon={index === 1 ? images.iconScoreFootballOneLevel : images.iconScoreFootballAll}
        filter={index}
        onTap={() => provider.showBtmDialog()}
        data-testid="bb-quick-filter-button"
      />
    </div>
  );
}

export default function ScoreBasketballPage() {
  const store = basketballStore();
  const provider = usePageProvider(store);
  const [pager] = useState(() => {
    App.basketballListPageController ??= new PageController(0);
    return App.basketballListPageController;
  });
  const config = App.appConfig;
  const tabs = useMemo(() => basketballTabsOf((c) => config?.hasAccess(c) === true), [config]);

  // The provider's tabs, the pager on the current one, and the store on it.
  useState(() => {
    provider.tabList = [...tabs];
    jumpToTab(pager, tabs, provider.currentTab);
    store.switchTabUpdateList(provider.currentTab);
    return true;
  });
  useEffect(() => {
    provider.tabList = [...tabs];
  }, [provider, tabs]);

  useTabFollowsPager(pager, tabs, provider);

  return (
    <div className={css.page} data-testid="basketball-page">
      <ListTabBar tabs={tabs} pager={pager} provider={provider} />
      <ScorePagerView
        className={css.pager}
        controller={pager}
        pageCount={tabs.length}
        pageKey={(i) => tabs[i]}
        renderPage={(i) => <ScoreBasketballItemPage provider={provider} tab={tabs[i]} />}
        data-testid="bb-pager"
      />
      <FloatingButton provider={provider} />
    </div>
  );
}
