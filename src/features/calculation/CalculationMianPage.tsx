/**
 * The bet builder ("竞彩助手", route "calculationMianPage"): the title bar with the trend chart,
 * the draw results and the league filter; the football tab's match list; the sheets of the
 * selected matches and of the passing modes over it; and the bottom bar with the totals. The page
 * owns the provider: closing it drops the selection.
 */
import { useEffect, useState } from 'react';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { PageProps } from '@/app/router/PageRegistry';
import { isMap } from '@/bean/json';
import { App } from '@/core/App';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTitleView, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { CalculationBottomBar } from './CalculationBottomBar';
import { defaultCalculationEnv } from './CalculationEnv';
import { CalculationFBitemPage } from './CalculationFBitemPage';
import { CalculationProvider } from './CalculationProvider';
import { CalculationMatchGuanSheetView, CalculationMatchSelSheetView } from './CalculationSheets';
import { CalculatorTabBar } from './CalculatorTabBar';
import css from './CalculationMianPage.module.css';

function TitleButton({ src, onTap, testId }: { src: string; onTap: () => void; testId: string }) {
  return (
    <ExTap className={css.titleButton} onTap={onTap} data-testid={testId}>
      <ExImage src={src} w={22} h={22} fit="contain" />
    </ExTap>
  );
}

/** Opens the league filter with the matches by league and the hidden leagues; its answer hides them. */
function openFilter(provider: CalculationProvider): void {
  // The live mainmap is handed over, but the hidden ids go as a copy, so whatever the filter does
  // to its array leaves the provider's list alone until an answer comes back through backFun.
  void NavigatorUtil.gotPage('calculationScreenPage', {
    param: { mainmap: provider.mainmap, selList: [...provider.hindenList] },
    backFun: (result) => {
      // The answer is untyped and can come after the bet builder has closed. A disposed provider,
      // a result that is no map, or one without a hindenList array leaves the hidden leagues as
      // they were; an empty array passes and hides none.
      if (provider.isDisposed || !isMap(result) || !Array.isArray(result.hindenList)) return;
      // Entries that are not strings are dropped one by one, so ['12', 7] hides only league '12'
      // instead of refusing the whole answer.
      provider.screenAfterReloadList(result.hindenList.filter((id): id is string => typeof id === 'string'));
    },
  });
}

function Tabs({ provider, pager }: { provider: CalculationProvider; pager: PageController | undefined }) {
  // Called for the subscription alone: barModeList is read straight from the provider below, and a
  // change of barRefresh is what redraws the tabs. It stands before the early return because hooks
  // must run on each render.
  useSelect(provider, (p) => p.barRefresh);
  // With a single mode there is nothing to switch between, so the bar stays away; with no pager
  // yet there is nothing for it to control.
  if (!pager || provider.barModeList.length <= 1) return null;
  return (
    <CalculatorTabBar
      controller={pager}
      tabs={provider.barModeList.map((t) => t.title)}
      unselectedLabelColor="var(--theme-color-1)"
      onTap={(i) => provider.jumpToPage(i)}
    />
  );
}

function Sheets({ provider }: { provider: CalculationProvider }) {
  // The two flags below are plain provider fields, so this subscription is what makes a sheet
  // appear or go.
  useSelect(provider, (p) => p.sheetRefresh);
  // The order decides when both flags are set: the selected matches win and the passing modes stay
  // hidden, so at most one sheet is over the page.
  if (provider.isShowMatchSheet) return <CalculationMatchSelSheetView provider={provider} />;
  if (provider.isShowGuanSheet) return <CalculationMatchGuanSheetView provider={provider} />;
  return null;
}

export default function CalculationMianPage(_: PageProps) {
  // The initialiser function runs on the first render only, which keeps one provider, and with it
  // one selection, for the page's whole life.
  const [provider] = useState(() => new CalculationProvider(defaultCalculationEnv()));
  // Undefined until the tags call back. Neither the tab bar nor the match list is mounted before
  // then, so the first request for matches, made when the football tab mounts, waits for it too.
  const [pager, setPager] = useState<PageController | undefined>(undefined);
  const status = useSelect(provider, (p) => p.status);
  useEffect(() => {
    provider.getMineMallProducttagsList(() => {
      // The length is read inside the callback, so the controller has as many pages as barModeList
      // holds at that moment.
      const next = new PageController(0, { length: provider.barModeList.length });
      provider.pageController = next;
      setPager(next);
    });
    // The controller is reached through the provider because this closure belongs to the first
    // render, where the pager state is still undefined. It is disposed before the provider that
    // refers to it.
    return () => {
      provider.pageController?.dispose();
      provider.dispose();
    };
  }, [provider]);
  const images = AppImage.instance;
  // Without a connection the loading state does not count, so the bottom bar shows then, just as
  // the football tab shows its list or empty view in place of the loading picture.
  const loading = status === 'loading' && App.isConnect;
  return (
    <ExScaffold
      resizeToAvoidBottomInset={false}
      bgColor="var(--theme-color-4)"
      data-testid="lottery-page"
      body={
        <div className={css.page}>
          <div className={css.top}>
            <ExTitleView
              title={S.of().code_100410}
              backIcon={images.iconBtnCloseL}
              color="var(--theme-color-0)"
              isBottomRadius={false}
              actionWidgets={[
                <TitleButton
                  key="chart"
                  src={images.iconZoushitu}
                  onTap={() => void NavigatorUtil.gotPage('calculationMainChartPage')}
                  testId="lottery-chart"
                />,
                <TitleButton
                  key="draws"
                  src={images.navcaljaing}
                  onTap={() => void NavigatorUtil.gotPage('calculationMianJiangPage')}
                  testId="lottery-draws"
                />,
                <TitleButton
                  key="filter"
                  src={images.iconScoreBtnScreen}
                  onTap={() => openFilter(provider)}
                  testId="lottery-filter"
                />,
              ]}
            />
            <Tabs provider={provider} pager={pager} />
            <div className={css.body}>
              {pager ? (
                <TabPageView
                  className={css.pager}
                  controller={pager}
                  renderPage={() => <CalculationFBitemPage provider={provider} />}
                />
              ) : null}
            </div>
            <Sheets provider={provider} />
          </div>
          {loading ? null : <CalculationBottomBar provider={provider} />}
        </div>
      }
    />
  );
}
