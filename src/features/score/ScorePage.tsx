/**
 * The score tab: a title bar with one tab per sport (from the configuration's access codes), the
 * buttons of the sport shown (league filter, lottery assistant, odds form, settings), the sport
 * pager (the football list, the basketball page), the notice bar and the two hint bubbles. The
 * main tab page shows it as its score tab and keeps it for the run.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { App } from '@/core/App';
import { ScoreFootballFormEvent } from '@/core/events/events';
import { AppImage, withLaterPictures } from '@/app/images/AppImage';
import { ignore } from '@/core/ignore';
import { PageController } from '@/core/PageController';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { ScoreFootballEnum } from '@/core/ScoreEnums';
import { useAppServices } from '@/app/Services';
import { useSelect } from '@/core/useNotifier';
import { ChatBubble, ExImage, ExTap, rem, TextPainterUtil } from '@/kit';
import { S } from '@/l10n/S';
import { NetworkUtil } from '@/net/NetworkUtil';
import { scoreMethodChannel } from '@/platform/ScoreMethodChannel';
import { Vibration } from '@/platform/Vibration';
import { CalculatorIcon } from './CalculatorIcon';
import { footballStore } from './football/footballStore';
import { ScoreFootballPage } from './football/ScoreFootballPage';
import { ScorePagerView, tabAtPage } from './ScorePagerView';
import { dayText } from './ScoreStore';
import { ScoreEnum, ScoreProvider, type ScoreProviderDeps, defaultScoreProviderDeps } from './ScoreProvider';
import { ScoreEmptyPage, ScoreSlotPage } from './ScoreSlotPages';
import css from './ScorePage.module.css';
import './scoreTokens.css';
import { VipTimerManage } from '@/core/VipTimerManage';

/** The sports the configuration shows, in their fixed order, with their tab labels. */
export function scoreSports(hasAccess: (code: string) => boolean): { sport: ScoreEnum; label: string }[] {
  const s = S.of();
  // The order of the pushes is the page order of the sport pager: entry i is page i for
  // `tabAtPage`, `jumpSportPager` and the pager's `pageKey`. With `m_b` alone granted, basketball
  // is page 0, so a sport's enum value must not be used as its page number.
  const out: { sport: ScoreEnum; label: string }[] = [];
  if (hasAccess('m_f')) out.push({ sport: ScoreEnum.football, label: s.code_106 });
  if (hasAccess('m_b')) out.push({ sport: ScoreEnum.basketball, label: s.code_107 });
  return out;
}

/** The list tabs on which the league filter, its hint and the lottery assistant stay away. */
const NO_FILTER_TABS: ReadonlySet<string> = new Set([ScoreFootballEnum.follow, ScoreFootballEnum.pursuit]);

/**
 * The fields of the basketball store that the page reads or writes through a cast. They are
 * optional because nothing tests at run time that the store holds them.
 */
interface BasketballTabs {
  /** The basketball list's current tab, when the basketball store says. */
  scoreBasketballEnum?: string;
  /**
   * `reloadBasketball` sets both dates to today, as `dayText` writes it, before it starts the
   * result and schedule lists.
   */
  resultDate?: string;
  scheduleDate?: string;
}

/** A hint of the title bar: one line of white text in the orange bubble, grown once as it first shows. */
function ScoreHint({
  text,
  left,
  arrowPosition,
  testId,
}: {
  text: string;
  /** Design px from the screen's left. */
  left: number;
  arrowPosition: number;
  testId: string;
}) {
  // The bubble gets its width from the text measured at size 12, plus 16: a text measuring 100
  // gives 116. The measure fits only while the `hintText` style draws at that same size, so the
  // two have to change together.
  return (
    <ChatBubble
      className={css.hint}
      style={{ left: rem(left) }}
      width={TextPainterUtil.getTextPainter(text, 12).width + 16}
      height={31}
      arrowPosition={arrowPosition}
      grow
      data-testid={testId}
    >
      <span className={css.hintText}>{text}</span>
    </ChatBubble>
  );
}

/**
 * The two hint bubbles, following the provider themselves: a hint coming or going draws the
 * bubbles alone, not the score page with its lists.
 */
function ScoreHints({ provider, hasCalculator }: { provider: ScoreProvider; hasCalculator: boolean }) {
  const s = S.of();
  // Both flags are negative: a bubble shows while its flag is false, and the two can show
  // together. The calculator's bubble also needs the access code, since without it there is no
  // button to point at.
  const hideScreenHint = useSelect(provider, (p) => p.isHideScreenHint);
  const hideCalculatorHint = useSelect(provider, (p) => p.isHideCalculatorHint);
  return (
    <>
      {!hideScreenHint ? (
        <ScoreHint text={s.code_100400} left={20} arrowPosition={-48} testId="score-filter-hint" />
      ) : null}
      {!hideCalculatorHint && hasCalculator ? (
        <ScoreHint text={s.code_2109} left={56} arrowPosition={-34} testId="score-calculator-hint" />
      ) : null}
    </>
  );
}

/**
 * Makes the page's single `ScoreProvider`, giving it the pager, push, vibration and basketball
 * calls as functions, and disposes of it with the page.
 */
function useScoreProvider(pager: PageController, sports: readonly { sport: ScoreEnum }[]): ScoreProvider {
  const push = useAppServices()?.push;
  // The dependencies below are built once, so a function closing over `sports` would go on
  // searching the list of the first render. Through this ref, renewed at each render,
  // `jumpSportPager` finds the page in the current list.
  const shown = useRef(sports);
  shown.current = sports;
  // The initialiser runs on mount and not on later renders, so the provider keeps its state while
  // the page redraws. `pager` and `push` are therefore the ones of the first render.
  const [provider] = useState(() => {
    // The defaults are spread first so that the entries after them win; moved to the end, they
    // would replace the page's own functions of the same name.
    const deps: ScoreProviderDeps = {
      ...defaultScoreProviderDeps(),
      hasVibrator: () => Vibration.hasVibrator(),
      vibrate: (ms) => Vibration.vibrate(ms),
      isConnected: () => NetworkUtil.checkIsConnect(),
      jumpSportPager: (sport) => {
        // A sport the configuration doesn't grant gives -1 and the pager stays where it is. With
        // basketball alone in the list, football gives -1 and basketball gives 0.
        const page = shown.current.findIndex((x) => x.sport === sport);
        if (page >= 0) pager.jumpToPage(page);
      },
      // Without app services `push` is undefined, and both odds calls then resolve without doing
      // anything.
      subscribeBasketballOdds: async () => push?.subscribedBasketTheme(),
      unsubscribeBasketballOdds: async () => push?.unsubscribedBasketTheme(),
      reloadBasketball: async () => {
        const bb = App.scoreMainBBProvider;
        // The live list is awaited before anything else: if it rejects, the dates stay as they
        // were and the other lists are not asked for. A loader the store doesn't have is skipped
        // by the optional call.
        await bb.scoreListBasketballLive?.();
        const day = dayText(new Date());
        const dates = bb as BasketballTabs;
        // The dates are set ahead of the two calls below, so a loader that reads them as it starts
        // finds today's date.
        dates.resultDate = day;
        dates.scheduleDate = day;
        void bb.scoreListBasketballResult?.();
        void bb.scoreListBasketballSchedule?.();
        // Favourites are asked for only when logged in. Like the two lists before, this one is
        // started and not waited for, so the returned promise settles once the live list is in,
        // not when everything has loaded.
        if (App.isLogin) void bb.scoreListBasketballFavList?.();
      },
      // The advert's code is imported on the first call rather than with the page. One catch
      // covers both the import and the popup, so a failure of either leaves the score page
      // running.
      showBasketballAdvert: () =>
        void withLaterPictures(import('@/app/advert/AdvertPopup'))
          .then((m) => m.showPopupAdvert('9'))
          .catch(ignore()),
      hintThrottled: (id) => VipTimerManage.getDayVideoclick(id),
    };
    return new ScoreProvider(deps);
  });
  // The provider comes from state and keeps its identity, so a mere redraw of the page doesn't
  // trigger this cleanup.
  useEffect(() => () => provider.dispose(), [provider]);
  return provider;
}

/**
 * Keeps no selection of its own: `selected` comes from the provider's `topTab`, so a tapped tab
 * lights up once the provider has taken the sport, and a swipe lights it the same way.
 */
function SportTab({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ExTap className={css.sportTab} onTap={onTap} data-testid="sport-tab" aria-selected={selected}>
      <span className={selected ? `${css.sportIcon} ${css.sportIconOn}` : css.sportIcon}>
        <ExImage src={icon} fit="contain" />
      </span>
      <span className={selected ? `${css.sportLabel} ${css.sportLabelOn}` : css.sportLabel}>{label}</span>
    </ExTap>
  );
}

/**
 * A `className` is added to the shared button style, not put in its place, so callers pass only
 * what differs, such as the position.
 */
function IconButton({
  src,
  onTap,
  testId,
  className,
}: {
  src: string;
  onTap: () => void;
  testId: string;
  className?: string;
}) {
  return (
    <ExTap
      className={className ? `${css.iconButton} ${className}` : css.iconButton}
      onTap={onTap}
      data-testid={testId}
    >
      <ExImage src={src} w={22} h={22} fit="contain" />
    </ExTap>
  );
}

export default function ScorePage() {
  const s = S.of();
  const store = footballStore();
  // The app's controller is preferred, so whoever else holds it moves this same pager. Keeping it
  // in state stops a redraw from swapping in a new controller and losing the page.
  const [pager] = useState(() => App.scorePageController ?? new PageController(0));
  const config = App.appConfig;
  // The memo keeps the same array while the configuration object is the same; a new array at each
  // render would make the effect below drop and add its pager listener every time. A missing
  // configuration counts as no access and gives an empty list.
  const sports = useMemo(() => scoreSports((c) => config?.hasAccess(c) === true), [config]);
  const provider = useScoreProvider(pager, sports);
  const hasCalculator = config?.hasAccess('o_all_calc') === true;

  const topTab = useSelect(provider, (p) => p.topTab);
  const isShowTip = useSelect(provider, (p) => p.isShowTip);
  const isOddsForm = useSelect(provider, (p) => p.isOddsForm);
  const footballTab = useSelect(store, (st) => st.scoreFootballEnum);
  // The basketball store is made with its list: the page follows it once made.
  const basketballStore = useSelect(App.scoreStoresMade, () => App.scoreMainBBProvider);
  // Undefined until the basketball store exists and names a tab. That differs from `bb_follow`, so
  // the filter button shows on basketball in the meantime.
  const basketballTab = useSelect(
    basketballStore,
    (bb) => (bb as BasketballTabs | undefined)?.scoreBasketballEnum,
  );

  useEffect(() => {
    // A rejected channel call is dropped, so the page works even where the platform doesn't carry
    // it out.
    void scoreMethodChannel().invokeMethod('keepScreenOn').catch(ignore());
    if (App.isFirstOpenApp) void provider.loadVideoHiden();
  }, [provider]);

  // The sport follows the pager as soon as a swipe passes the middle between two pages.
  useEffect(() => {
    // `pager.page` is fractional during a swipe and `tabAtPage` rounds it: with two sports 0.4 is
    // still the first and 0.5 already the second. An empty list gives undefined, hence the check.
    // This call passes false, as the pager has moved already, where a tap on a tab passes true.
    const follow = () => {
      const at = tabAtPage(sports, pager.page);
      if (at) void provider.updateTopTabIndex(at.sport, false);
    };
    // `addListener` returns its own removal, which serves as the effect's cleanup. `follow` isn't
    // run at mount, so the first sport shown is the provider's, not one read from the pager.
    return pager.addListener(follow);
  }, [pager, provider, sports]);

  const football = topTab === ScoreEnum.football;
  const basketball = topTab === ScoreEnum.basketball;
  // Each sport is judged by its own list tab: football hides the filter on `follow` and `pursuit`,
  // basketball on `bb_follow`. If neither sport is shown, the result is false, and the calculator
  // goes with it.
  const filterShown =
    (football && !NO_FILTER_TABS.has(footballTab)) || (basketball && basketballTab !== 'bb_follow');
  const calculatorShown = filterShown && hasCalculator;
  // Only `pursuit` takes the odds button away, not the whole of `NO_FILTER_TABS`: on `follow` the
  // filter is gone while this button can still show.
  const oddsToggleShown = football && App.allOdds && footballTab !== ScoreFootballEnum.pursuit;
  const hintsAllowed = !NO_FILTER_TABS.has(footballTab);
  const images = AppImage.instance;

  // Whatever isn't football opens the basketball page. That holds because both the filter and the
  // settings buttons are drawn only while one of the two sports is shown.
  const openFilter = () =>
    void NavigatorUtil.gotPage(football ? 'scoreFootballScreenPage' : 'scoreBasketballScreenPage');
  const openSettings = () =>
    void NavigatorUtil.gotPage(football ? 'scoreFootballSetPage' : 'scoreBasketballSetPage');

  return (
    <div className={css.page} data-testid="score-page">
      <div className={css.titleBar} data-testid="score-title-bar">
        <div className={css.left}>
          {filterShown ? (
            <IconButton src={images.iconScoreBtnScreen} onTap={openFilter} testId="score-filter-button" />
          ) : null}
          {calculatorShown ? (
            <ExTap
              className={css.iconButton}
              onTap={() => void NavigatorUtil.gotPage('calculationMianPage')}
              data-testid="score-calculator-button"
              data-opens="calculationMianPage"
            >
              <CalculatorIcon />
            </ExTap>
          ) : null}
        </div>
        <div className={css.sportTabs}>
          {sports.map(({ sport, label }) => (
            <SportTab
              key={sport}
              label={label}
              icon={sport === ScoreEnum.football ? images.scoreIconFootballS : images.scoreIconBasketballS}
              selected={sport === topTab}
              onTap={() => void provider.updateTopTabIndex(sport, true)}
            />
          ))}
        </div>
        {oddsToggleShown ? (
          <IconButton
            className={css.oddsToggle}
            src={isOddsForm ? images.iconScoreFootballTabTwo : images.iconScoreFootballTabOne}
            onTap={() => {
              // The tap both tells the event's listeners and flips the provider's own flag, which
              // picks this button's picture. Both calls are needed to keep the button and the
              // listeners in step.
              App.eventBus.fire(new ScoreFootballFormEvent());
              provider.flipOddsForm();
            }}
            testId="score-odds-form"
          />
        ) : null}
        {football || basketball ? (
          <IconButton
            className={css.settings}
            src={images.iconScoreBtnSet}
            onTap={openSettings}
            testId="score-settings-button"
          />
        ) : (
          <span className={`${css.iconButton} ${css.settings}`} />
        )}
      </div>
      {sports.length === 0 ? (
        // A configuration that grants the tab but no sport: nothing to list.
        <div className={css.pager} data-testid="score-no-sport">
          <ScoreEmptyPage />
        </div>
      ) : (
        <ScorePagerView
          className={css.pager}
          controller={pager}
          pageCount={sports.length}
          pageKey={(i) => sports[i].sport}
          renderPage={(i) =>
            sports[i].sport === ScoreEnum.football ? (
              <ScoreFootballPage />
            ) : sports[i].sport === ScoreEnum.basketball ? (
              <ScoreSlotPage slot="basketball" />
            ) : (
              <ScoreEmptyPage />
            )
          }
          data-testid="sport-pager"
        />
      )}
      {isShowTip ? (
        <div className={css.notice} data-testid="score-notice">
          <span>{s.code_857}</span>
          <ExTap
            className={css.noticeClose}
            onTap={() => provider.updateShowTipContent()}
            data-testid="score-notice-close"
          >
            <ExImage src={images.iconBtnScoreClose} w={24} h={24} fit="contain" />
          </ExTap>
        </div>
      ) : null}
      {hintsAllowed ? <ScoreHints provider={provider} hasCalculator={hasCalculator} /> : null}
    </div>
  );
}
