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
import { basketballStore } from '@/features/score/public';
import { useEffect, useRef, useState } from 'react';
import { ScoreBasketballDetailEvent } from '@/core/events/events';
import type { PageProps } from '@/app/router/PageRegistry';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, rem, ScrollController, useBackHandler } from '@/kit';
import { readDetailArgument } from '../common/matchArgument';
import {
  MatchPageScaffold,
  MatchScrollView,
  MatchTabBar,
  MatchTabPages,
  TAB_BAR_HEIGHT,
  useMatchPageOpening,
} from '../common/MatchPageFrame';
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
import { BasketballTabPage, isLetGo } from './basketballTabPages';
import own from './BasketballDetailPage.module.css';
import './bbTokens.css';

type Hub = BasketballDetailProvider;

function DetailTabBar({ hub, top }: { hub: Hub; top: number }) {
  const pager = useSelect(hub, (h) => h.footballDetailPageController);
  const titles = useSelect(hub, (h) => h.tabTitles);
  return <MatchTabBar pager={pager} titles={titles} top={top} testId="bb-tabs" />;
}

function DetailTabView({ hub }: { hub: Hub }) {
  const pager = useSelect(hub, (h) => h.footballDetailPageController);
  return (
    <MatchTabPages
      pager={pager}
      opening={<ExEmptyView viewHeight={360} />}
      renderPage={(i) => <BasketballTabPage hub={hub} kind={hub.tabKinds[i]} />}
      letGo={(i) => isLetGo(hub.tabKinds[i])}
      testId="bb-pages"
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
  const strip = pinned ? SCORE_HEADER_HEIGHT : 0;
  return (
    <MatchScrollView
      scroll={scroll}
      collapsible={collapsible}
      pinned={pinnedTotal}
      onScroll={(offset) => hub.scrollListener(offset)}
      testId="bb-scroll"
      header={
        <>
          <div className={own.pinned} style={pinned ? { position: 'sticky', top: 0 } : undefined}>
            <BasketballScoreHeader hub={hub} />
          </div>
          <div className={own.pinned} style={{ position: 'sticky', top: rem(strip) }}>
            <BasketballNameStrip hub={hub} />
          </div>
          <DetailTabBar hub={hub} top={strip + NAME_STRIP_HEIGHT} />
        </>
      }
    >
      <DetailTabView hub={hub} />
    </MatchScrollView>
  );
}

export default function BasketballDetailPage({ param, close }: PageProps) {
  const [arg] = useState(() => readDetailArgument(param));
  const [scoreStore] = useState(() => basketballMatchStoreOf(basketballStore()));
  const place = useRef<MatchPagePlace | undefined>(undefined);
  const [hub] = useState(
    () =>
      new BasketballDetailProvider({
        scoreStore,
        isTopMatchPage: () => place.current?.isTopMatchPage ?? true,
      }),
  );
  const [scroll] = useState(() => new ScrollController());

  // However the page went, the match's topic and the chat socket go with its provider.
  useMatchPageOpening({
    argument: arg,
    param,
    close,
    hub,
    scroll,
    onEvent: (e) => {
      if (e instanceof ScoreBasketballDetailEvent) hub.footballDetailDataEvent(e.records);
    },
  });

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
    <MatchPageScaffold testId="basketball-detail-page">
      <DetailScrollView hub={hub} scroll={scroll} />
      <BasketballTitleBar hub={hub} scoreStore={scoreStore} onBack={() => close()} />
    </MatchPageScaffold>
  );
}
