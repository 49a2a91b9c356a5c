/**
 * The frame both match pages are built in: the page under its title bar, one scroll view whose
 * header blocks collapse over the tab pages, the pinned tab bar, the tab pages swiped sideways
 * (kept alive once shown, unless the sport lets one go), and the page's opening and closing: the argument checked, the
 * provider attached and started, the bus heard while the page lives, the theme restored when it
 * goes. Each sport puts its own header blocks, tabs and pushes in it.
 */
import { useEffect, type ReactNode } from 'react';
import { App } from '@/core/App';
import { LivePushConnectedEvent, TextEvents } from '@/core/events/events';
import type { PageController } from '@/core/PageController';
import { useAfterPaint } from '@/core/useAfterPaint';
import { SystemUtil } from '@/app/startup/SystemUtil';
import {
  ExScaffold,
  NestedScrollContext,
  rem,
  Tab,
  TabBar,
  TabPageView,
  ToastUtil,
  type ScrollController,
  type TabBarProps,
} from '@/kit';
import { S } from '@/l10n/S';
import { StatusBar } from '@/platform/StatusBar';
import type { ScrollPort } from '../football/detailPorts';
import { scrollPortOf, useCollapsingFrame } from './useCollapsingFrame';
import css from './MatchPageFrame.module.css';
import './matchTokens.css';

/** Height of the tab bar, design px. */
export const TAB_BAR_HEIGHT = 40;

/**
 * The page: its scroll view, and whatever lies over it (the title bar, the media, guides). The tap
 * that opens it draws the page's ground alone; what the page holds draws once that frame is on
 * screen, so the tap's own work stays short (the match is asked for at once all the same).
 */
export function MatchPageScaffold({ testId, children }: { testId: string; children: ReactNode }) {
  const opened = useAfterPaint(true);
  return (
    <ExScaffold
      bgColor="var(--match-page-bg)"
      resizeToAvoidBottomInset
      data-testid={testId}
      body={<div className={css.page}>{opened ? children : null}</div>}
    />
  );
}

/**
 * The page's scroll view: the header blocks (`header`) over the tab pages (`children`). Its height
 * sets the tab pages' height under `pinned` design px of pinned blocks; its offset collapses the
 * first `collapsible` design px, and once they are gone the tab pages take the finger.
 */
export function MatchScrollView({
  scroll,
  collapsible,
  pinned,
  onScroll,
  header,
  tab,
  testId,
  children,
}: {
  scroll: ScrollController;
  collapsible: number;
  pinned: number;
  onScroll: (offset: number) => void;
  header: ReactNode;
  /** The tab shown, as the tab pages' box tells it (`data-tab`). */
  tab?: string | number;
  testId: string;
  children: ReactNode;
}) {
  const frame = useCollapsingFrame(scroll, collapsible, onScroll);
  return (
    <div ref={frame.ref} className={css.scrollView} data-testid={testId}>
      {header}
      <div className={css.tabBody} style={{ height: `${frame.bodyHeight(pinned)}px` }} data-tab={tab}>
        <NestedScrollContext.Provider value={frame.outer}>{children}</NestedScrollContext.Provider>
      </div>
    </div>
  );
}

/** The pinned tab bar, `top` design px under the scroll view's top; empty until the tabs exist. */
export function MatchTabBar({
  pager,
  titles,
  top,
  testId,
  isScrollable,
  labelPadding,
}: {
  pager: PageController | undefined;
  titles: readonly string[];
  top: number;
  testId: string;
} & Pick<TabBarProps, 'isScrollable' | 'labelPadding'>) {
  return (
    <div className={css.tabBar} style={{ height: rem(TAB_BAR_HEIGHT), top: rem(top) }} data-testid={testId}>
      {pager ? (
        <TabBar
          tabs={titles.map((t) => (
            <Tab key={t} text={t} />
          ))}
          controller={pager}
          isScrollable={isScrollable}
          labelColor="var(--match-accent)"
          unselectedLabelColor="var(--match-text-secondary)"
          labelStyle={{ fontSize: 16, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          indicator={{ borderRadius: rem(50), backgroundColor: 'var(--match-accent)' }}
          indicatorWeight={2}
          // A text tab of the kit is 46 high in this 40-high bar: the capsule lies 2 thick above its foot.
          indicatorPadding={{ left: 2, top: 36, right: 2, bottom: 8 }}
          indicatorSize="label"
          labelPadding={labelPadding}
          onTap={() => {}}
        />
      ) : null}
    </div>
  );
}

/**
 * The tab pages, swiped sideways and kept alive once shown, but for those `letGo` names, made
 * afresh each time they come on screen; `opening` until the tabs exist. The first detail draws
 * the header first: the tab pages come a frame later, `waiting` meanwhile.
 */
export function MatchTabPages({
  pager,
  renderPage,
  letGo,
  opening,
  waiting = opening,
  testId,
}: {
  pager: PageController | undefined;
  renderPage: (index: number) => ReactNode;
  letGo?: (index: number) => boolean;
  opening: ReactNode;
  waiting?: ReactNode;
  testId: string;
}) {
  const shown = useAfterPaint(pager !== undefined);
  if (!pager) return <>{opening}</>;
  if (!shown) return <>{waiting}</>;
  return (
    <TabPageView
      controller={pager}
      keepAlive
      letGo={letGo}
      className={css.pager}
      renderPage={renderPage}
      data-testid={testId}
    />
  );
}

/** What the page's opening and closing ask of its provider. */
export interface MatchPageHub {
  attach(): void;
  readArgument(param: unknown): unknown;
  scrollController: ScrollPort;
  start(): Promise<unknown>;
  /** The push connection had a gap: what was missed is loaded again. */
  onPushGap(): void;
  updateFloatingIcon(): void;
  dispose(): void;
}

/**
 * The page's opening, on its first build: without an argument it says so and closes; otherwise
 * the provider is attached, reads the argument (`prepare` then does the sport's own), gets the
 * page's scroll view and starts, under light status-bar icons. While the page lives the bus is
 * heard: a push gap and the floating pinned articles are the provider's, every other event goes
 * to `onEvent`. `started` does what the sport does after the start and answers its own clean-up,
 * which runs before the provider is disposed and the theme's bars are restored.
 */
export function useMatchPageOpening({
  argument,
  param,
  close,
  hub,
  scroll,
  prepare,
  onEvent,
  started,
}: {
  argument: unknown;
  param: unknown;
  close: () => void;
  hub: MatchPageHub;
  scroll: ScrollController;
  prepare?: () => void;
  onEvent: (e: unknown) => void;
  started?: () => () => void;
}): void {
  useEffect(() => {
    if (!argument) {
      void ToastUtil.showMsg(S.current.code_260);
      close();
      return undefined;
    }
    hub.attach();
    hub.readArgument(param);
    prepare?.();
    hub.scrollController = scrollPortOf(scroll);
    // Light icons over the dark header.
    StatusBar.setStyle('dark');
    void hub.start();
    const sub = App.eventBus.on((e) => {
      if (e instanceof LivePushConnectedEvent) {
        if (e.afterGap) hub.onPushGap();
      } else if (e === TextEvents.newsDetailPageEvent) hub.updateFloatingIcon();
      else onEvent(e);
    });
    const stop = started?.();
    return () => {
      sub.cancel();
      stop?.();
      hub.dispose();
      SystemUtil.initTheme();
    };
    // The argument is read once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
