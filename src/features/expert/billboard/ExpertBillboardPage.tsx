/**
 * The billboards ("expertBillboardPage"; its integer argument is not used): 命中, 回报 and 连中 as
 * main tabs swiped side by side, each with its periods swiped inside it; every period page shows a
 * podium for the first three experts and a row for every further rank, each with a follow button.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { textOf } from '@/bean/json';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  Tab,
  TabBar,
  TabPageView,
  rem,
  useRefreshController,
} from '@/kit';
import { S } from '@/l10n/S';
import { ExpertAvatar, idText } from '@/features/recommend/public';
import { billboardValueOf, periodLabels, podiumOf, type BillboardValue } from './billboardValue';
import { ExpertBillboardProvider } from './ExpertBillboardProvider';
import type { ListOfTopBean } from './ListOfTopBean';
import css from './ExpertBillboardPage.module.css';
import { shownText } from '@/core/shownText';

/**
 * The value is one line in four pieces: the lead, then three spans of which the first and third
 * are set large. The spans must therefore arrive in this order for every tab and period.
 */
function ValueText({ v }: { v: BillboardValue }) {
  return (
    <span className={css.value} data-testid="billboard-value">
      {v.lead}
      <span className={css.big}>{v.spans[0]}</span>
      <span>{v.spans[1]}</span>
      <span className={css.big}>{v.spans[2]}</span>
    </span>
  );
}

/**
 * isFollow decides the look: 2 draws no button, 1 the followed state, and any other value offers
 * to follow. The button keeps no state of its own; a tap hands both ids to the provider, and the
 * look changes when the page is drawn again from the bean.
 */
function FollowButton({ p, e, podium }: { p: ExpertBillboardProvider; e: ListOfTopBean; podium?: boolean }) {
  const s = S.of();
  if (e.isFollow === 2) return null;
  const followed = e.isFollow === 1;
  return (
    <ExTap
      className={`${podium ? css.podiumFollow : css.follow} ${followed ? css.followed : ''}`}
      onTap={() => void p.recommendFootballFollowToggle(e.values.userId, e.values.expertId)}
      data-testid="billboard-follow"
    >
      {followed ? s.code_10099 : s.code_114}
    </ExTap>
  );
}

const openExpert = (e: ListOfTopBean) => {
  const id = idText(e.values.userId);
  // Without a usable user id there is no page to open, so the tap does nothing.
  if (id) void NavigatorUtil.gotPage('expertsInfoPage', { param: id });
};

/**
 * Draws the first three experts in columns standing second, first, third from left to right. The
 * result of podiumOf, the medals and the top offsets are matched by index alone, so a change of
 * order must be made in all three. A place without an expert is still drawn as an empty column.
 * The follow button stands beside the tappable part, not inside it.
 */
function Podium({
  p,
  tab,
  period,
  list,
}: {
  p: ExpertBillboardProvider;
  tab: number;
  period: number;
  list: readonly ListOfTopBean[];
}) {
  const images = useAppImage();
  const medals = [
    images.iconExpertBillboardTwo,
    images.iconExpertBillboardOne,
    images.iconExpertBillboardThree,
  ];
  // Design px of room above each column: the winner in the middle has none and stands highest,
  // with second place 26 lower and third 45 lower.
  const tops = [26, 0, 45];
  return (
    <div className={css.podium} data-testid="billboard-podium">
      <img className={css.stand} src={images.iconExpertBillboardRanking} alt="" />
      <div className={css.places}>
        {podiumOf(list).map((e, i) => (
          <div key={i} className={css.place} style={{ paddingTop: rem(tops[i]) }}>
            {e ? (
              <>
                <ExTap
                  className={css.placeWho}
                  onTap={() => openExpert(e)}
                  data-testid={`billboard-place-${i}`}
                >
                  <span className={css.medalBox}>
                    <img className={css.medal} src={medals[i]} alt="" />
                    <span className={css.placeAvatar}>
                      <ExpertAvatar logo={e.values.userLogo} size={38} expertType={e.values.expertType} />
                    </span>
                  </span>
                  <span className={css.placeName}>{shownText(e.values.nickName)}</span>
                  <span className={css.placeValue}>
                    <ValueText v={billboardValueOf(tab, period, e)} />
                  </span>
                </ExTap>
                <FollowButton p={p} e={e} podium />
              </>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One expert below the podium. The caller cuts off the first three and adds 4 to the index, so a
 * list of five gives rows ranked 4 and 5. The value is drawn only when it is marked inRow, whereas
 * the podium draws it regardless.
 */
function Row({
  p,
  tab,
  period,
  e,
  rank,
}: {
  p: ExpertBillboardProvider;
  tab: number;
  period: number;
  e: ListOfTopBean;
  rank: number;
}) {
  const v = billboardValueOf(tab, period, e);
  return (
    <ExTap className={css.row} onTap={() => openExpert(e)} data-testid="billboard-row">
      <span className={css.rank}>{rank}</span>
      <ExpertAvatar logo={e.values.userLogo} size={40} expertType={e.values.expertType} />
      <span className={css.rowName} data-testid="billboard-name">
        {shownText(e.values.nickName)}
      </span>
      {v.inRow ? <ValueText v={v} /> : null}
      <FollowButton p={p} e={e} />
    </ExTap>
  );
}

function PeriodPage({ p, tab, period }: { p: ExpertBillboardProvider; tab: number; period: number }) {
  // The lists and failures below are read straight from the provider, which React does not watch;
  // selecting the tab's version draws this page again when that number changes. The number itself
  // is not needed.
  useSelect(p, (x) => x.versions[tab]);
  const refresh = useRefreshController();
  const list = p.caches[tab].get(period) ?? [];
  // A failure shows the empty view only while no list is held for the period, so it does not hide
  // experts already loaded.
  const failed = p.failed[tab].has(period) && !p.caches[tab].has(period);
  const onRefresh = () => {
    // The request is given no tab or period from here, so only the period page in view may start
    // it. Any other ends its pull at once, so that its refresher is not left waiting.
    if (p.periodIndex[tab] !== period || p.tabIndex !== tab) return refresh.refreshCompleted();
    // Using finally ends the pull after a failure as well as after a success.
    void p.recommendFootballReportListOfTop().finally(() => refresh.refreshCompleted());
  };
  return (
    <ExSmartRefresher
      controller={refresh}
      onRefresh={onRefresh}
      textColor="var(--color-ffffff)"
      className={css.periodPage}
    >
      <div data-testid={`billboard-list-${tab}-${period}`}>
        {failed ? <ExEmptyView /> : null}
        {list.length > 0 ? <Podium p={p} tab={tab} period={period} list={list} /> : null}
        {list.length > 3 ? (
          <div className={css.sheet}>
            {list.slice(3).map((e, i) => (
              <Row
                key={`${textOf(e.values.userId)}-${i}`}
                p={p}
                tab={tab}
                period={period}
                e={e}
                rank={i + 4}
              />
            ))}
          </div>
        ) : null}
      </div>
    </ExSmartRefresher>
  );
}

/**
 * One main tab: period chips over a pager of period pages. A tapped chip only moves the pager; the
 * pager's listener reports the page to the provider, whose periodIndex then marks the chip, so
 * taps and swipes take the same path.
 */
function BillboardList({ p, tab }: { p: ExpertBillboardProvider; tab: number }) {
  const controller = p.periodPageControllers[tab];
  const shown = useSelect(p, (x) => x.periodIndex[tab]);
  const labels = periodLabels(tab);
  // The page can be a fraction during a swipe, and rounding switches the period halfway: 0.4 is
  // still 0, 0.6 already 1. What addListener returns becomes the effect's cleanup.
  useEffect(
    () => controller.addListener(() => p.switchPeriod(tab, Math.round(controller.page))),
    [controller, p, tab],
  );
  // Only the first main tab asks for its list as it mounts; the other two send nothing from here.
  useEffect(() => {
    if (tab === 0) void p.recommendFootballReportListOfTop({ sortType: 1, sortGroup: 0 });
  }, [p, tab]);
  return (
    <div className={css.list}>
      <div className={css.periods} data-testid={`billboard-periods-${tab}`}>
        {labels.map((label, i) => (
          <ExTap
            key={label}
            className={i === shown ? `${css.period} ${css.periodOn}` : css.period}
            onTap={() => controller.animateTo(i)}
            data-testid="billboard-period"
          >
            {label}
          </ExTap>
        ))}
      </div>
      <TabPageView
        controller={controller}
        insidePager
        keepAlive
        className={css.periodPager}
        renderPage={(i) => <PeriodPage p={p} tab={tab} period={i} />}
        data-testid={`billboard-period-pager-${tab}`}
      />
    </div>
  );
}

/**
 * Owns the provider for as long as the page is mounted. The tab bar and the main pager share one
 * controller, and the pager's index, 0 to 2, also picks each tab's entry in the provider's arrays.
 * Without a close function the close button does nothing.
 */
export default function ExpertBillboardPage({ close }: Partial<PageProps<number>>) {
  const s = S.of();
  const images = useAppImage();
  // The function form runs once per mounted page, so redraws keep the same provider with its
  // controllers and lists.
  const [p] = useState(() => new ExpertBillboardProvider());
  const main = p.billboardPageController;
  useEffect(() => main.addListener(() => p.switchTabIndex(Math.round(main.page))), [main, p]);
  // React cleans up a component's effects in order, so the main pager's listener from the effect
  // above is released before the provider is disposed.
  useEffect(() => () => p.dispose(), [p]);
  return (
    <div className={css.page} data-testid="billboard-page">
      <div className={css.gradient} />
      <div className={css.titleRow}>
        <ExTap className={css.close} onTap={() => close?.()} data-testid="billboard-close">
          <ExImage src={images.iconBtnCloseWhite} w={22} h={22} fit="contain" />
        </ExTap>
        <div className={css.tabs}>
          <TabBar
            tabs={[s.code_464, s.code_955, s.code_466].map((t) => (
              <Tab key={t} text={t} />
            ))}
            controller={main}
            labelColor="var(--color-ffffff)"
            unselectedLabelColor="var(--color-ffffff)"
            labelStyle={{ fontSize: 20, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            indicator={{ borderRadius: rem(50), backgroundColor: 'var(--color-ffffff)' }}
            indicatorWeight={3}
            indicatorPadding={{ left: 14, top: 38, right: 14, bottom: 5 }}
            indicatorSize="label"
            labelPadding={{ left: 14, right: 14 }}
            onTap={() => {}}
            data-testid="billboard-tabs"
          />
        </div>
      </div>
      {/* Touch input, like the period views inside it, so a swipe a period view takes stays its own. */}
      <TabPageView
        controller={main}
        insidePager
        keepAlive
        className={css.mainPager}
        renderPage={(i) => <BillboardList p={p} tab={i} />}
        data-testid="billboard-pager"
      />
    </div>
  );
}
