/**
 * One tab of the football list: the date strip (schedule and results), the lottery assistant bar
 * (under the 竞足 quick filter), and the virtualised list of match cards with pull-to-refresh,
 * the advert or the marquee above its first card, and the empty and logged-out views. The list
 * is drawn again only when the store's rows change; each card again only when its own match did.
 */
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { App } from '@/core/App';
import type { Listenable } from '@/core/ChangeNotifier';
import { MainScoreFootballEnumEvent } from '@/core/events/events';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { AppImage, assetUrl } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { useSelect, useShownSelect } from '@/core/useNotifier';
import { useSight } from '@/core/Sight';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textForm } from './FootballRow';
import {
  ExEmptyView,
  ExImage,
  ExListView,
  ExRichText,
  ExSmartRefresher,
  ExTap,
  ScrollController,
  SkeletonSheen,
  type RefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { RowStoreContext, storeRow, useRowPart } from '../StoreRow';
import { useListTabRefresh } from '../useRefreshOffer';
import { FootballDateStrip } from './FootballDateStrip';
import {
  footballFrame,
  FootballMatchRow,
  FootballRowContext,
  type FootballMatchRowProps,
  type RowLook,
} from './FootballMatchRow';
import { rowId, type MatchRow } from './FootballRow';
import { finishedHeadingAt } from './rowLook';
import { BtmSuspension, type ScoreFootballProvider } from './ScoreFootballProvider';
import type { ScoreMainProvider } from './ScoreMainProvider';
import css from './ScoreFootballItemPage.module.css';
import { MessageLoudspeakerPage } from '@/app/loudspeaker/MessageLoudspeakerPage';

export { REFRESH_OFFER_OFFSET } from '../useRefreshOffer';

const DATE_TABS: ReadonlySet<ScoreFootballEnum> = new Set([
  ScoreFootballEnum.course,
  ScoreFootballEnum.result,
]);
const ASSISTANT_TABS: ReadonlySet<ScoreFootballEnum> = new Set([
  ScoreFootballEnum.immediate,
  ScoreFootballEnum.conduct,
  ScoreFootballEnum.course,
  ScoreFootballEnum.result,
  ScoreFootballEnum.recommend,
]);

/** The advert above the first card: the last one of code "2" in the configuration. */
function listAdvert(): AdvertCacheList | undefined {
  return App.appConfig?.advertFor('2');
}

/** Reloads what a tab shows; resolves when the load is over, whatever its outcome. */
export async function reloadTab(store: ScoreMainProvider, tab: ScoreFootballEnum): Promise<void> {
  switch (tab) {
    case ScoreFootballEnum.immediate:
    case ScoreFootballEnum.conduct:
    case ScoreFootballEnum.recommend:
      return store.scoreListFootballLive();
    case ScoreFootballEnum.result:
      return store.scoreListFootballResult();
    case ScoreFootballEnum.course:
      return store.scoreListFootballSchedule();
    case ScoreFootballEnum.follow:
      return App.isLogin ? store.scoreListFootballFavList() : undefined;
    default:
      return undefined;
  }
}

function useRowLook(
  provider: ScoreFootballProvider,
  store: ScoreMainProvider,
  tabType: ScoreFootballEnum,
): RowLook {
  const luxury = useSelect(store, (s) => s.luxuryMajorIndex === 0);
  const exponentIndex = useSelect(store, (s) => s.exponentIndex);
  const isRanking = useSelect(store, (s) => s.isRanking);
  const quickIndex = useSelect(store, (s) => s.getScoreFootballImmediateIndex(tabType));
  const switchOdds = useSelect(provider, (p) => p.isSwitchOddsList);
  const noteShown = useSelect(
    provider,
    (p) =>
      (p.btmSuspensionType === BtmSuspension.noteFolded || p.btmSuspensionType === BtmSuspension.noteOpen) &&
      p.isShowNote,
  );
  const isShowPlan = useSelect(provider, (p) => p.isShowPlan);
  const isShowAiIcon = useSelect(provider, (p) => p.isShowAiIcon);
  const user = App.userProvider;
  const vip = useSelect(
    user.addListener ? (user as Listenable) : undefined,
    () => App.userProvider.vipLevel > 0,
  );
  const allOdds = App.allOdds;
  return useMemo(
    () => ({
      luxury,
      exponentIndex,
      isRanking,
      oddsForm: switchOdds && allOdds,
      allOdds,
      tabType,
      quickIndex,
      isShowPlan,
      isShowAiIcon,
      noteShown,
      vip,
    }),
    [
      luxury,
      exponentIndex,
      isRanking,
      switchOdds,
      allOdds,
      tabType,
      quickIndex,
      isShowPlan,
      isShowAiIcon,
      noteShown,
      vip,
    ],
  );
}

function AdvertRow({
  provider,
  store,
  advert,
}: {
  provider: ScoreFootballProvider;
  store: ScoreMainProvider;
  advert: AdvertCacheList | undefined;
}) {
  const shown = useSelect(provider, (p) => p.isShowAdvertise);
  const picture = advert ? textForm(advert.typeParams) : '';
  if (!advert || picture === '' || !shown)
    return (
      <MessageLoudspeakerPage
        store={store}
        typeFilter={2}
        barColor="var(--theme-color-0)"
        sideMargin={10}
        closeSlot={1}
      />
    );
  const height = advert.height > 0 ? advert.height : 30;
  return (
    <ExTap
      className={css.advert}
      style={{ height: `${height / 10}rem` }}
      onTap={() => void import('@/app/advert/AdvertiseUtil').then((m) => m.AdvertiseUtil.goAdvertise(advert))}
      data-testid="list-advert"
    >
      <ExImage src={picture} fit="cover" sa={8} />
      <ExTap
        className={css.advertClose}
        onTap={() => provider.closeAdvertise()}
        data-testid="list-advert-close"
      >
        <ExImage src={AppImage.instance.iconGuanbi} w={16} h={16} fit="contain" />
      </ExTap>
    </ExTap>
  );
}

function AssistantBar() {
  const s = S.of();
  const images = AppImage.instance;
  return (
    <div className={css.assistant} data-testid="assistant-bar">
      <ExTap
        className={css.assistantButton}
        onTap={() => void NavigatorUtil.gotPage('calculationMianPage')}
        data-opens="calculationMianPage"
      >
        <ExImage src={images.jcjisaunqiBtn} w={15} h={15} fit="contain" />
        <span>{s.code_100410}</span>
        <ExImage src={images.jcjisaujaingBtn} w={15} h={15} fit="contain" />
      </ExTap>
      <ExTap
        className={css.assistantButton}
        onTap={() => void NavigatorUtil.gotPage('calculationMainChartPage')}
        data-opens="calculationMainChartPage"
      >
        <ExImage src={images.jcjischartBtn} w={15} h={15} fit="contain" />
        <span>{s.code_100411}</span>
      </ExTap>
    </div>
  );
}

export function LoggedOutView() {
  const s = S.of();
  const login = () => void NavigatorUtil.gotPage('loginPage');
  return (
    <div className={css.loggedOut} data-testid="follow-logged-out">
      <ExImage src={AppImage.instance.iconScoreFootballQiuchang} w={110} h={60} fit="contain" />
      <ExTap className={css.loggedOutText} onTap={login}>
        <ExRichText
          text={s.code_409}
          textSize={14}
          textColor="var(--theme-color-3)"
          textList={[s.code_139]}
          colorList={['var(--score-accent)']}
          sizeList={[14]}
          onTextItemClicked={login}
          maxLines={2}
          textAlign="center"
        />
      </ExTap>
    </div>
  );
}

function MatchList({
  provider,
  store,
  tabType,
  refresh,
  scroll,
  onRefresh,
  advert,
}: {
  provider: ScoreFootballProvider;
  store: ScoreMainProvider;
  tabType: ScoreFootballEnum;
  refresh: RefreshController;
  scroll: ScrollController;
  onRefresh: () => void;
  advert: AdvertCacheList | undefined;
}) {
  // The list is drawn again only when rows were added, removed, moved or refiltered; a card, when
  // its own row changed (it selects the row's version).
  const shape = useShownSelect(store, (s) => s.scoreListShape);
  // While no list shows the rows, the store leaves them as they are; this one catches them up as it shows.
  const sight = useSight();
  useLayoutEffect(() => store.showsRows(sight), [store, sight]);
  const look = useRowLook(provider, store, tabType);
  // The first list is on screen: what waits for it (the live-push client) may go on.
  useEffect(() => firstListPainted(), []);
  const loggedIn = App.isLogin;
  const view = useMemo(() => {
    const rows = provider.getListData(tabType);
    return {
      rows,
      heading: finishedHeadingAt(tabType, rows, store.finishedList),
      followed: new Set(store.favList.map(rowId)),
      key: (i: number) => rowId(rows[i]),
    };
    // The shape stands for every change of the rows and their filters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shape, provider, store, tabType, loggedIn]);

  if (tabType === ScoreFootballEnum.follow && !loggedIn) return <LoggedOutView />;
  const { rows, heading, followed, key } = view;
  const itemBuilder = (i: number) => {
    const row: MatchRow = rows[i];
    const id = rowId(row);
    return (
      <>
        {i === 0 ? <AdvertRow provider={provider} store={store} advert={advert} /> : null}
        <StoreRow row={row} first={i === 0} heading={i === heading} followed={followed.has(id)} look={look} />
      </>
    );
  };
  return (
    <ExSmartRefresher
      className={css.list}
      controller={refresh}
      onRefresh={onRefresh}
      scrollController={scroll}
      data-testid="match-list"
    >
      {rows.length > 0 ? (
        <RowStoreContext.Provider value={store}>
          <ExListView
            itemCount={rows.length}
            itemBuilder={itemBuilder}
            itemKey={key}
            estimatedItemSize={62}
            firstBuildRows={FIRST_BUILD_ROWS}
          />
        </RowStoreContext.Provider>
      ) : (
        <EmptyList store={store} data-testid="list-empty" />
      )}
    </ExSmartRefresher>
  );
}

/**
 * A card with its goal highlight: the highlight starts and ends by raising its match's versions,
 * so the card hears of it then.
 */
function HighlightedRow(props: Omit<FootballMatchRowProps, 'highlighted'>) {
  const provider = useContext(FootballRowContext);
  const id = rowId(props.row);
  const highlighted = useRowPart(props.row, () => provider?.isGoalHighlighted(id) ?? false);
  return <FootballMatchRow {...props} highlighted={highlighted} />;
}

/**
 * The cards of the list's first build: the live list is the app's first screen, and each card
 * costs some 8 ms to build on a slow phone, so the top of the screen is drawn first and the rest of
 * it a painted frame later.
 */
const FIRST_BUILD_ROWS = 4;

/** A card whose frame follows its own row; its cells follow their own texts. */
const StoreRow = storeRow(HighlightedRow, (row, version, props) => footballFrame(row, version, props.look));

/** A list tab without matches; a tap on it draws the store's list again. */
export function EmptyList({
  store,
  ...rest
}: {
  store: { safeNotifyScoreList(): void };
  'data-testid': string;
}) {
  return (
    <ExTap onTap={() => store.safeNotifyScoreList()} {...rest}>
      <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={500} />
    </ExTap>
  );
}

/** The loading picture's shapes alone (its cards not), which its sheen sweeps over. */
const SKELETON_SHAPES = 'assets/anim/icon_main_score_basketball_skeleton_shapes.svg';

export function LoadingView() {
  return (
    <div className={css.loading} data-testid="list-loading">
      <SkeletonSheen sheen="rows" shapes={assetUrl(SKELETON_SHAPES)} fill>
        <ExImage src={AppImage.instance.iconMainScoreBasketballSkeleton} fit="fitWidth" />
      </SkeletonSheen>
    </div>
  );
}

export interface ScoreFootballItemPageProps {
  provider: ScoreFootballProvider;
  tabType: ScoreFootballEnum;
}

export function ScoreFootballItemPage({ provider, tabType }: ScoreFootballItemPageProps) {
  const store = provider.scoreMainProvider;
  const [advert] = useState(listAdvert);
  const isLoading = useSelect(store, (s) => s.isLoading);
  const quickIndex = useSelect(store, (s) => s.getScoreFootballImmediateIndex(tabType));
  const { refresh, scroll, onRefresh } = useListTabRefresh({
    store,
    tab: tabType,
    reload: () => reloadTab(store, provider.centerTab),
    isRefreshEvent: (e) => e instanceof MainScoreFootballEnumEvent && e.tab === tabType,
  });

  if (isLoading && App.isConnect) return <LoadingView />;
  return (
    <FootballRowContext.Provider value={provider}>
      <div className={css.page} data-testid="list-tab" data-tab={tabType}>
        {DATE_TABS.has(tabType) ? <FootballDateStrip provider={provider} tabType={tabType} /> : null}
        {ASSISTANT_TABS.has(tabType) && quickIndex === 2 && provider.isShowCalculator ? (
          <AssistantBar />
        ) : null}
        <MatchList
          provider={provider}
          store={store}
          tabType={tabType}
          refresh={refresh}
          scroll={scroll}
          onRefresh={onRefresh}
          advert={advert}
        />
      </div>
    </FootballRowContext.Provider>
  );
}
