/**
 * The football page of the score tab: the bar of list tabs (chosen and ordered by the
 * configuration's access codes), one list page per tab in a pager, and the floating button at
 * the bottom right. It owns the list provider, starts the first loads of the store, and hands the
 * odds-form toggle of the title bar to the provider. The store hears the list and odds pushes
 * itself; the provider raises their alerts.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { App } from '@/core/App';
import { ScoreFootballFormEvent } from '@/core/events/events';
import { AppImage } from '@/app/images/AppImage';
import { ignore } from '@/core/ignore';
import { PageController } from '@/core/PageController';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { useSelect } from '@/core/useNotifier';
import { ArtBackground, ExImage, ExTap, TabBar } from '@/kit';
import { S } from '@/l10n/S';
import { jumpToTab, ScorePagerView, useTabFollowsPager } from '../ScorePagerView';
import { ScoreSlotPage } from '../ScoreSlotPages';
import { activityManager } from './ActivityManager';
import { footballStore } from './footballStore';
import { ScoreFootballItemPage } from './ScoreFootballItemPage';
import { BtmSuspension, ScoreFootballProvider } from './ScoreFootballProvider';
import { createScoreFootballUi } from './ScoreFootballUi';
import type { ScoreMainProvider } from './ScoreMainProvider';
import { footballTabsOf } from './footballTabs';
import { QUICK_FILTER_KEYS } from './ScoreSettings';
import css from './ScoreFootballPage.module.css';

export { FOOTBALL_TABS, footballTabsOf } from './footballTabs';

export function footballTabLabel(tab: ScoreFootballEnum): string {
  const s = S.of();
  switch (tab) {
    case ScoreFootballEnum.immediate:
      return s.code_176;
    case ScoreFootballEnum.recommend:
      return s.code_280;
    case ScoreFootballEnum.pursuit:
      return s.code_111;
    case ScoreFootballEnum.conduct:
      return s.code_222;
    case ScoreFootballEnum.course:
      return s.code_113;
    case ScoreFootballEnum.result:
      return s.code_112;
    case ScoreFootballEnum.follow:
      return s.code_114;
  }
}

/** The followed-count badge: the count below 100, "99+" from 100 on, nothing at 0. */
export function followBadgeText(count: number): string {
  if (count <= 0) return '';
  return count < 100 ? String(count) : S.of().countOver99;
}

/** Tabs whose bar casts a shadow and rounds its lower corners. */
const RAISED_BAR: ReadonlySet<ScoreFootballEnum> = new Set([
  ScoreFootballEnum.immediate,
  ScoreFootballEnum.conduct,
  ScoreFootballEnum.follow,
]);

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The store's loads as the page shows: the live list; the first time, then the days of the strips
 * and the followed matches, while the page stays.
 */
async function initScoreList(
  store: ScoreMainProvider,
  provider: ScoreFootballProvider,
  first: boolean,
): Promise<void> {
  // The first show takes the load start-up began, when there is one.
  await (first ? store.firstLiveLoad() : store.scoreListFootballLive());
  if (!first || !provider.judgeCanNotify()) return;
  store.resultDate = today();
  store.scheduleDate = today();
  if (App.isLogin) void store.scoreListFootballFavList();
  const saved = await SharedPreferencesUtil.getInt(QUICK_FILTER_KEYS.live).catch(ignore(undefined));
  if (saved !== undefined && saved !== 0 && provider.judgeCanNotify())
    requestAnimationFrame(() => {
      if (provider.judgeCanNotify()) provider.showPopFirstBtmSuspension(saved);
    });
}

/**
 * The page's provider: built as the page first draws (which hears nothing, so a drawing thrown
 * away leaves nothing behind), started while the page is on screen and stopped when it is hidden
 * (the pager keeps it with its state) or gone.
 */
function useListProvider(store: ScoreMainProvider): ScoreFootballProvider {
  const [provider] = useState(() => new ScoreFootballProvider({ store, ui: createScoreFootballUi() }));
  const shownBefore = useRef(false);
  useEffect(() => {
    let mounted = true;
    provider.pageState = {
      get mounted() {
        return mounted;
      },
    };
    provider.start();
    const config = App.appConfig;
    provider.isShowAiIcon = config?.hasAccess('o_all_ai') === true;
    provider.isShowPlan = config?.hasAccess('o_all_tj') === true;
    provider.isShowCalculator = config?.hasAccess('o_all_jz') === true;
    // The store reads the stored switches while it starts; copy them once they are in.
    void store.ready.then(() => {
      if (!mounted) return;
      provider.isSwitchOddsList = store.isSwitchOddsList;
      provider.isShowNote = store.isShowNote;
      provider.notifyListeners();
    });
    const sub = App.eventBus.on((e) => {
      if (e instanceof ScoreFootballFormEvent) provider.updateForm();
    });
    if (App.isFirst) void initScoreList(store, provider, !shownBefore.current).catch(ignore());
    shownBefore.current = true;
    return () => {
      mounted = false;
      sub.cancel();
      provider.stop();
    };
  }, [provider, store]);
  return provider;
}

function TabLabel({ tab, selected }: { tab: ScoreFootballEnum; selected: boolean }) {
  if (tab === ScoreFootballEnum.pursuit)
    return (
      <span className={css.label} aria-label={footballTabLabel(tab)}>
        <ExImage
          src={AppImage.instance.iconFootballPursuit}
          w={selected ? 34 : 32}
          h={selected ? 16 : 14}
          fit="contain"
        />
      </span>
    );
  return <span className={css.label}>{footballTabLabel(tab)}</span>;
}

function FollowBadge({ store }: { store: ScoreMainProvider }) {
  const count = useSelect(store, (st) => (App.isLogin ? st.favList.length : 0));
  return <FollowCountBadge count={count} testId="follow-badge" />;
}

/** The followed-count badge of a favourites tab's label (red pill, round for one digit). */
export function FollowCountBadge({ count, testId }: { count: number; testId: string }) {
  const text = followBadgeText(count);
  if (text === '') return null;
  return (
    <span className={text.length === 1 ? `${css.badge} ${css.badgeRound}` : css.badge} data-testid={testId}>
      {text}
    </span>
  );
}

function ListTabBar({
  tabs,
  pager,
  provider,
  store,
}: {
  tabs: readonly ScoreFootballEnum[];
  pager: PageController;
  provider: ScoreFootballProvider;
  store: ScoreMainProvider;
}) {
  const centerTab = useSelect(provider, (p) => p.centerTab);
  const index = useSelect(pager, (p) => p.index);
  const raised = RAISED_BAR.has(centerTab);
  return (
    <div
      className={raised ? `${css.tabBar} ${css.tabBarRaised}` : css.tabBar}
      data-testid="football-tab-bar"
      data-raised={raised}
      // The bar scrolls sideways by itself: its swipes are not the pagers' swipes.
      onTouchMove={(e) => e.stopPropagation()}
    >
      <TabBar
        tabs={tabs.map((tab, i) => (
          <span key={tab} className={css.tabCell} data-list-tab={tab}>
            <TabLabel tab={tab} selected={i === index} />
            {tab === ScoreFootballEnum.follow ? <FollowBadge store={store} /> : null}
          </span>
        ))}
        controller={pager}
        isScrollable
        tabAlignment="start"
        labelColor="var(--score-accent)"
        unselectedLabelColor="var(--theme-color-2)"
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        labelPadding={{ left: 10, right: 10, top: 0, bottom: 0 }}
        indicatorColor="var(--score-accent)"
        indicatorWeight={2}
        indicatorPadding={{ left: 9, right: 9 }}
        onTap={() => undefined}
      />
    </div>
  );
}

/** The round button at the lower right that opens the quick filter; `icon` shows the filter on. */
export function QuickFilterButton({
  icon,
  filter,
  onTap,
  ...rest
}: {
  icon: string;
  filter: number;
  onTap: () => void;
  'data-testid': string;
}) {
  return (
    <ExTap className={css.floatButton} onTap={onTap} data-filter={filter} {...rest}>
      <ArtBackground src={AppImage.instance.iconScoreBtnQuanbu} />
      <ExImage src={icon} w={22} h={22} fit="contain" />
    </ExTap>
  );
}

function FloatingButton({ provider, store }: { provider: ScoreFootballProvider; store: ScoreMainProvider }) {
  const s = S.of();
  const type = useSelect(provider, (p) => p.btmSuspensionType);
  const filterIndex = useSelect(store, (st) => st.getScoreFootballImmediateIndex());
  const isShowNote = useSelect(provider, (p) => p.isShowNote);
  useSelect(provider, (p) => p.popImmediateIndex);
  const images = AppImage.instance;
  let body: ReactNode = null;
  if (type === BtmSuspension.quickFilter || type === BtmSuspension.activity) {
    const icon =
      type === BtmSuspension.activity
        ? activityManager().activityMode === 1
          ? images.activityselfselectedAll
          : images.activityselfselected
        : ([
            images.iconScoreFootballAll,
            images.iconScoreFootballOneLevel,
            images.iconScoreFootballGuessingCompetition,
            images.iconScoreFootballBeidan,
          ][filterIndex] ?? images.iconScoreFootballAll);
    body = (
      <QuickFilterButton
        icon={icon}
        filter={filterIndex}
        onTap={() =>
          type === BtmSuspension.activity ? provider.showBtmActivityDialog() : provider.showBtmDialog()
        }
        data-testid="quick-filter-button"
      />
    );
  } else if (type === BtmSuspension.noteFolded || type === BtmSuspension.noteOpen) {
    const open = type === BtmSuspension.noteOpen;
    body = (
      <div className={css.notePill} data-testid="note-pill" data-open={open}>
        <ExTap className={css.noteEdit} onTap={() => provider.openNote()} data-testid="note-pill-edit">
          <ExImage src={images.iconScoreNoteEdit} w={16} h={16} fit="contain" />
        </ExTap>
        {open ? (
          <div className={css.noteArea}>
            <ExTap
              className={css.noteLabel}
              onTap={() => provider.updateShowNote()}
              data-testid="note-pill-toggle"
            >
              {isShowNote ? s.code_922 : s.code_923}
            </ExTap>
            <ExTap className={css.noteClose} onTap={() => provider.closeNote()} data-testid="note-pill-close">
              <ExImage src={images.iconBtnScoreClose} w={16} h={18} fit="contain" />
            </ExTap>
          </div>
        ) : null}
      </div>
    );
  }
  return <div className={css.floating}>{body}</div>;
}

/**
 * The football list page. It takes no props: memoised, the score tab drawing again (a hint, the
 * sport tabs, the odds toggle) does not draw the lists with it.
 */
export const ScoreFootballPage = memo(function ScoreFootballPage() {
  const store = footballStore();
  const provider = useListProvider(store);
  const [pager] = useState(() => App.footballListPageController ?? new PageController(0));
  const config = App.appConfig;
  const tabs = useMemo(() => footballTabsOf((c) => config?.hasAccess(c) === true), [config]);

  // The provider's tabs, and the pager on the selected one.
  useState(() => {
    provider.centerTabList = [...tabs];
    jumpToTab(pager, tabs, provider.centerTab);
    return true;
  });
  useEffect(() => {
    provider.centerTabList = [...tabs];
  }, [provider, tabs]);

  useTabFollowsPager(pager, tabs, provider);

  return (
    <div className={css.page} data-testid="football-page">
      <ListTabBar tabs={tabs} pager={pager} provider={provider} store={store} />
      <ScorePagerView
        className={css.pager}
        controller={pager}
        pageCount={tabs.length}
        pageKey={(i) => tabs[i]}
        renderPage={(i) =>
          tabs[i] === ScoreFootballEnum.pursuit ? (
            <ScoreSlotPage slot="footballPursuit" />
          ) : (
            <ScoreFootballItemPage provider={provider} tabType={tabs[i]} />
          )
        }
        data-testid="football-pager"
      />
      <FloatingButton provider={provider} store={store} />
    </div>
  );
});
