/**
 * The page of one basketball match (route "basketballDetailPage", argument the match id or the id,
 * "|" and the tab to open on: 0 live text, 1 chat, 2 odds, 3 analysis, 4 statistics). It reads its
 * argument once, loads the match, joins the match's chat room, subscribes the match's live topic
 * and hands its pushes to its provider.
 *
 * The frame is one scroll view under the title bar: the score header scrolls away (it is held
 * open on the chat tab), the name strip and the tab bar stay pinned, and under them the tab pages
 * each scroll by themselves, swiped sideways. Back closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { LivePushConnectedEvent, ScoreBasketballDetailEvent, TextEvents } from '@/core/events/events';
import type { PageProps } from '@/app/router/PageRegistry';
import { SystemUtil } from '@/app/startup/SystemUtil';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExScaffold,
  NestedScrollContext,
  rem,
  ScrollController,
  Tab,
  TabBar,
  TabPageView,
  ToastUtil,
  useBackHandler,
} from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import { readDetailArgument } from '../common/matchArgument';
import { scrollPortOf, useCollapsingFrame } from '../common/useCollapsingFrame';
import { useMatchPageLife, type MatchPagePlace } from '../common/useMatchPageLife';
import {
  BasketballNameStrip,
  BasketballScoreHeader,
  BasketballTitleBar,
  NAME_STRIP_HEIGHT,
  SCORE_HEADER_HEIGHT,
} from './BasketballDetailHeader';
import { BasketballDetailProvider } from './BasketballDetailProvider';
import { basketballMatchStoreOf } from './BasketballMatchStore';
import { BasketballTabPage } from './basketballTabPages';
import css from '../football/FootballDetailPage.module.css';
import own from './BasketballDetailPage.module.css';
import '../football/matchTokens.css';
import './bbTokens.css';

/** Height of the tab bar, design px. */
export const TAB_BAR_HEIGHT = 40;

type Hub = BasketballDetailProvider;

function DetailTabBar({ hub, top }: { hub: Hub; top: number }) {
  const pager = useSelect(hub, (h) => h.footballDetailPageController);
  const titles = useSelect(hub, (h) => h.tabTitles);
  return (
    <div className={css.tabBar} style={{ height: rem(TAB_BAR_HEIGHT), top: rem(top) }} data-testid="bb-tabs">
      {pager ? (
        <TabBar
          tabs={titles.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={pager}
          labelColor="var(--match-accent)"
          unselectedLabelColor="var(--match-text-secondary)"
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          indicator={{ borderRadius: rem(50), backgroundColor: 'var(--match-accent)' }}
          indicatorWeight={2}
          indicatorPadding={{ left: 2, top: 36, right: 2, bottom: 8 }}
          indicatorSize="label"
          onTap={() => {}}
        />
      ) : null}
    </div>
  );
}

function DetailTabView({ hub }: { hub: Hub }) {
  const pager = useSelect(hub, (h) => h.footballDetailPageController);
  if (!pager) return <ExEmptyView viewHeight={360} />;
  return (
    <TabPageView
      controller={pager}
      keepAlive
      className={css.pager}
      renderPage={(i) => <BasketballTabPage hub={hub} kind={hub.tabKinds[i]} />}
      data-testid="bb-pages"
    />
  );
}

/**
 * The page's scroll view: the header blocks over the tab pages. Its height sets the tab pages'
 * height; its offset collapses the score header, and once collapsed the tab pages take the finger.
 */
function DetailScrollView({ hub, scroll }: { hub: Hub; scroll: ScrollController }) {
  const pinned = useSelect(hub, (h) => h.regularH);
  const collapsible = pinned ? 0 : SCORE_HEADER_HEIGHT;
  const pinnedTotal = (pinned ? SCORE_HEADER_HEIGHT : 0) + NAME_STRIP_HEIGHT + TAB_BAR_HEIGHT;
  const frame = useCollapsingFrame(scroll, collapsible, (offset) => hub.scrollListener(offset));

  const strip = pinned ? SCORE_HEADER_HEIGHT : 0;
  return (
    <div ref={frame.ref} className={css.scrollView} data-testid="bb-scroll">
      <div className={own.pinned} style={pinned ? { position: 'sticky', top: 0 } : undefined}>
        <BasketballScoreHeader hub={hub} />
      </div>
      <div className={own.pinned} style={{ position: 'sticky', top: rem(strip) }}>
        <BasketballNameStrip hub={hub} />
      </div>
      <DetailTabBar hub={hub} top={strip + NAME_STRIP_HEIGHT} />
      <div className={css.tabBody} style={{ height: `${frame.bodyHeight(pinnedTotal)}px` }}>
        <NestedScrollContext.Provider value={frame.outer}>
          <DetailTabView hub={hub} />
        </NestedScrollContext.Provider>
      </div>
    </div>
  );
}

export default function BasketballDetailPage({ param, close }: PageProps) {
  const [arg] = useState(() => readDetailArgument(param));
  const [scoreStore] = useState(() => basketballMatchStoreOf(App.scoreMainBBProvider));
  const place = useRef<MatchPagePlace | undefined>(undefined);
  const [hub] = useState(
    () =>
      new BasketballDetailProvider({
        scoreStore,
        isTopMatchPage: () => place.current?.isTopMatchPage ?? true,
      }),
  );
  const [scroll] = useState(() => new ScrollController());

  useEffect(() => {
    if (!arg) {
      void ToastUtil.showMsg(S.current.code_260);
      close();
      return undefined;
    }
    hub.attach();
    hub.readArgument(param);
    hub.scrollController = scrollPortOf(scroll);
    // Light icons over the dark header.
    StatusBar.setStyle('dark');
    void hub.start();
    const sub = App.eventBus.on((e) => {
      if (e instanceof ScoreBasketballDetailEvent) hub.footballDetailDataEvent(e.records);
      else if (e instanceof LivePushConnectedEvent && e.afterGap) hub.onPushGap();
      else if (e === TextEvents.newsDetailPageEvent) hub.updateFloatingIcon();
    });
    return () => {
      sub.cancel();
      // However the page went, the match's topic and the chat socket go with it.
      hub.dispose();
      SystemUtil.initTheme();
    };
    // The argument is read once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resumeFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(resumeFrame.current), []);
  place.current = useMatchPageLife({
    uncovered: () => hub.uncovered(),
    foreground: () => {
      cancelAnimationFrame(resumeFrame.current);
      resumeFrame.current = requestAnimationFrame(() => hub.onForeground());
    },
    background: () => hub.onBackground(),
  });

  useBackHandler(() => {
    close();
    return true;
  });

  if (!arg) return null;

  return (
    <ExScaffold
      bgColor="var(--match-page-bg)"
      resizeToAvoidBottomInset
      data-testid="basketball-detail-page"
      body={
        <div className={css.page}>
          <DetailScrollView hub={hub} scroll={scroll} />
          <BasketballTitleBar hub={hub} scoreStore={scoreStore} onBack={() => close()} />
        </div>
      }
    />
  );
}
