/**
 * The tips tab of a football match: one card per expert with the rate the list is sorted by, the
 * expert's record and the tip's play type, price, refund marks and result stamp. The list belongs
 * to the match page's provider; this tab draws it, reloads it on a pull, offers the publish
 * button to users who may publish, and shows the floating advert.
 */
import { useState } from 'react';
import type { RoutePath } from '@/core/RouteNames';
import { App } from '@/core/App';
import { AdvertiseUtil } from '@/app/advert/AdvertiseUtil';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier, useSelect } from '@/core/useNotifier';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { ExEmptyView, ExImage, ExSmartRefresher, ExTap } from '@/kit';
import { ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { StatusBar } from '@/platform/StatusBar';
import { advertLeavesMatchPage } from '../common/advertJump';
import { SlideAdvertCard } from '../common/SlideAdvertCard';
import { useDataTab } from '../common/useDataTab';
import { FootballDetail, type TipsListEntry, type TipsTabHost } from '../FootballTabHost';
import { useListened } from '../common/useHeld';
import { FootballDetailCreationProvider } from './FootballDetailCreationProvider';
import { TipCard, createdText, firstTip } from '@/features/recommend/public';
import tab from '../common/Tab.module.css';
import css from './FootballDetailCreationPage.module.css';
import { shownText } from '@/core/shownText';

/** What the tab does outside itself; the app's navigator, advert jump and push client by default. */
export interface CreationTabActions {
  /**
   * Callers chain their follow-up on the returned promise: the status bar style, and after
   * publishing also the reloads.
   */
  openPage(name: RoutePath, param?: unknown): Promise<unknown>;
  /** Closes the match page and drops its live topics (before an advert jump that leaves it). */
  leaveMatchPage(): void;
  goAdvertise(advert: AdvertCacheList): void;
}

/**
 * Used when the page gets no actions prop; passing another object lets the tab run without the
 * real navigator, advert jump or push client.
 */
export const appCreationTabActions: CreationTabActions = {
  openPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v) => v }),
  leaveMatchPage: () => {
    NavigatorUtil.closePage();
    ScoreFootballMqtt.instance.unsubscribedDetailLiveTheme();
  },
  goAdvertise: (advert) => void AdvertiseUtil.goAdvertise(advert),
};

/**
 * The host owns the tips list and the match id. A given provider is read only on the first render,
 * so swapping the prop later has no effect.
 */
export interface FootballDetailCreationPageProps {
  footballDetailProvider: TipsTabHost;
  provider?: FootballDetailCreationProvider;
  actions?: CreationTabActions;
}

const FLOATING_ADVERT_CODE = '19';

/** The last advert of the configuration placed at the match pages' edge. */
function floatingAdvert(): AdvertCacheList | undefined {
  // With no configuration or no matching code this yields undefined, and the tab then draws no
  // advert. When several adverts match, the last in the list wins.
  return (App.appConfig?.advertCacheList ?? [])
    .filter((a) => textOf(a.advertCode) === FLOATING_ADVERT_CODE)
    .at(-1);
}

/**
 * The 700 ms count from the moment openPage's promise settles; the publish flow sets the same
 * style without a delay.
 */
const lightIconsSoon = () => setTimeout(() => StatusBar.setStyle('dark'), 700);

/**
 * One entry of the list, bound to its two destinations: the tip itself by the first tip's id, and
 * the expert by the entry's user id. Only the first card gets the joined look and the extra class.
 */
function MatchTipCard({
  entry,
  first,
  sortIndex,
  actions,
}: {
  entry: TipsListEntry;
  first: boolean;
  sortIndex: number;
  actions: CreationTabActions;
}) {
  return (
    <TipCard
      entry={entry}
      sortIndex={sortIndex}
      timeText={createdText(firstTip(entry))}
      joined={first}
      className={first ? `${css.card} ${css.firstCard}` : css.card}
      onOpenTip={() => {
        SystemUtil.initTheme();
        void actions.openPage('creationDetailPage', shownText(firstTip(entry)?.id)).then(lightIconsSoon);
      }}
      onOpenExpert={() =>
        void actions.openPage('expertsInfoPage', shownText(entry.userId)).then(lightIconsSoon)
      }
    />
  );
}

/**
 * The first tap on a collapsed advert only brings it back into view; a tap while it is expanded
 * follows the advert. The close button goes through the provider, whose notification makes the
 * page drop this component.
 */
function FloatingAdvert({
  provider,
  advert,
  actions,
}: {
  provider: FootballDetailCreationProvider;
  advert: AdvertCacheList;
  actions: CreationTabActions;
}) {
  const expanded = useSelect(provider, (p) => p.isExpanded);
  const onTap = () => {
    // Reads the provider at the moment of the tap, not the value from the last render, so a timer
    // that has just collapsed the advert counts.
    if (!provider.isExpanded) {
      provider.startLiveCreationTimer();
      return;
    }
    // The order matters: collapse first, then leave the match page if this advert requires it,
    // then jump. Leaving names no page to close, so it has to run while the match page is still
    // the current one.
    provider.closeLiveCreationTimer();
    if (advertLeavesMatchPage(advert)) actions.leaveMatchPage();
    actions.goAdvertise(advert);
  };
  return (
    <SlideAdvertCard
      advert={advert}
      expanded={expanded}
      onPicture={onTap}
      onClose={() => provider.cleanDetermineSuspension()}
      data-testid="tip-advert"
    />
  );
}

export function FootballDetailCreationPage({
  footballDetailProvider: host,
  provider: given,
  actions = appCreationTabActions,
}: FootballDetailCreationPageProps) {
  const images = useAppImage();
  // The initializer runs once, so a single provider with its timer and publish flag lasts for the
  // life of the mounted tab.
  const [provider] = useState(() => given ?? new FootballDetailCreationProvider());
  const p = useNotifier(provider);
  // The function itself is passed, not its result, so the configuration is searched once on mount;
  // later changes to it don't alter the advert shown.
  const [advert] = useState(floatingAdvert);
  // The list lives in the host, not in this tab's provider, so the tab must also follow the host's
  // revision to redraw when tips arrive.
  useListened(host, () => host.creationRevision);
  const { controller, onRefresh } = useDataTab({
    host,
    kind: FootballDetail.creation,
    provider,
    // The three steps don't wait for each other: the publish check, the list and the advert's five
    // seconds all begin together.
    start: () => {
      void provider.scoreFootballCheckPublish(host.id);
      void host.scoreFootballRecommendList();
      provider.startLiveCreationTimer();
    },
    // A pull reloads only the list; the right to publish is asked for again only after the publish
    // page returns.
    reload: () => host.scoreFootballRecommendList(),
  });

  const publish = () => {
    SystemUtil.initTheme();
    // A logged-out user is sent to log in and the tap ends there; publishing takes another tap
    // afterwards.
    if (!App.isLogin) {
      void actions.openPage('loginPage').then(() => StatusBar.setStyle('dark'));
      return;
    }
    // The match detail may not be loaded yet, so every field is read optionally and passed through
    // shownText; the id comes from the host and doesn't depend on it.
    const info = host.detailBean?.matchInfo;
    const text = (v: unknown) => shownText(v);
    void actions
      .openPage('publishCreateDetailPage', {
        guTeamImg: text(info?.guTeamImg),
        hoTeamImg: text(info?.hoTeamImg),
        hoTeamName: text(info?.hoTeamName),
        guTeamName: text(info?.guTeamName),
        leagueSimpName: text(info?.leagueSimpName),
        matchTime: text(info?.matchTime),
        lgColor: text(info?.lgColor),
        id: host.id,
        serNum: text(info?.serNum),
      })
      .then(() => {
        // The visit may have added a tip or used up the right to publish, so both the list and the
        // button are refreshed, whatever the page returned.
        StatusBar.setStyle('dark');
        void host.scoreFootballRecommendList();
        void provider.scoreFootballCheckPublish(host.id);
      });
  };

  const list = host.creationList;
  // Three conditions must hold: an advert was found on mount, neither the run-wide nor the tab's
  // own switch is off, and the advert has a target. One with blank typeParams stays hidden, as a
  // tap would have nowhere to lead.
  const showAdvert = advert !== undefined && p.suspensionOn && shownText(advert.typeParams) !== '';
  return (
    <div className={`${tab.root} ${css.root}`} data-testid="tips-tab">
      <ExSmartRefresher controller={controller} onRefresh={onRefresh}>
        {list.length === 0 ? (
          <ExEmptyView />
        ) : (
          <div className={css.list}>
            {list.map((entry, i) => (
              <MatchTipCard
                key={i}
                entry={entry}
                first={i === 0}
                sortIndex={host.hotSortIndex}
                actions={actions}
              />
            ))}
            <div className={tab.bottomGap} />
          </div>
        )}
      </ExSmartRefresher>
      <div className={css.floating}>
        {showAdvert ? <FloatingAdvert provider={provider} advert={advert} actions={actions} /> : null}
        {p.canPublish ? (
          <ExTap onTap={publish} data-testid="tip-publish">
            <ExImage src={images.footballDetailCreationPublish} w={52} h={52} fit="contain" />
          </ExTap>
        ) : null}
      </div>
    </div>
  );
}

export default FootballDetailCreationPage;
