/**
 * The news home, the "o_home" main tab: the skeleton until the first hot news reply, then a head
 * (the search bar with the hot words, the channel chips) over one list page per channel in a
 * swipeable pager. It also hands its provider the bus events that reload the follow feed and
 * patch its live scores, which act only while the follow channel is current.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '@/core/App';
import { HomeRefreshEvent } from '@/core/events/events';
import { PageController } from '@/core/PageController';
import { useNotifier, useSelect } from '@/core/useNotifier';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import {
  dialogUtil,
  ExEmptyView,
  ExImage,
  ExSmartRefresher,
  ExTap,
  SkeletonSheen,
  TabPageView,
  ToastUtil,
  useRefreshController,
  type DialogHandle,
} from '@/kit';
import { S } from '@/l10n/S';
import { appHomeDeps } from './homeDeps';
import { FIXED_IDS, HomeProvider } from './HomeProvider';
import { HomeTabItemListPage } from './HomeTabItemListPage';
import css from './HomePage.module.css';

/** The chip strip scrolls 50 design px per channel position. */
export const CHIP_STEP = 50;
export const HOT_WORD_MS = 3000;
/** One hot word's line, design px (the bar's CSS). */
const WORD_HEIGHT = 20;

export default function HomePage() {
  return <NewsHome withSearch />;
}

/**
 * The news home: the "o_home" tab with its own search bar, or the news page of the home tab
 * (`withSearch` false), whose title bar carries the search entry. Each has its own provider.
 */
export function NewsHome({ withSearch }: { withSearch: boolean }) {
  const [deps] = useState(appHomeDeps);
  const [provider] = useState(() => new HomeProvider(deps));
  useEffect(() => () => provider.dispose(), [provider]);

  // After the first frame: the first loads, then the bus.
  useEffect(() => {
    const frame = requestAnimationFrame(() => provider.start());
    const sub = App.eventBus.on((e) => provider.onBusEvent(e));
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
    };
  }, [provider]);

  const loading = useSelect(provider, (p) => p.isFirstLoading);
  if (loading && App.isConnect)
    return (
      <div className={css.skeleton} data-testid="home-skeleton">
        <SkeletonSheen sheen="page" fill>
          <ExImage src={AppImage.instance.iconMainHomeSkeleton} fit="fitWidth" />
        </SkeletonSheen>
      </div>
    );
  return (
    <div className={css.page} data-testid="home-page">
      <div className={css.head}>
        {withSearch ? <SearchBar provider={provider} /> : null}
        <ChannelChips provider={provider} />
      </div>
      <ChannelPager provider={provider} deps={deps} />
    </div>
  );
}

function SearchBar({ provider }: { provider: HomeProvider }) {
  useSelect(provider, (p) => p.hotWordRevision);
  const words = provider.hotWordList;
  const [at, setAt] = useState(0);
  useEffect(() => {
    if (words.length < 2) return undefined;
    const t = setInterval(() => setAt((i) => (i + 1) % words.length), HOT_WORD_MS);
    return () => clearInterval(t);
  }, [words.length]);
  const shown = words.length > 0 ? at % words.length : 0;
  return (
    <ExTap
      className={css.search}
      onTap={() => void NavigatorUtil.gotPage('searchPage')}
      data-testid="home-search"
    >
      <ExImage src={AppImage.instance.iconHomeSearch} w={16} h={16} fit="contain" />
      <div className={css.words}>
        <div
          className={css.wordColumn}
          style={{ transform: `translateY(${(-shown * WORD_HEIGHT) / 10}rem)` }}
        >
          {words.map((w, i) => (
            <div key={i} className={css.word} aria-hidden={i !== shown}>
              {w.text}
            </div>
          ))}
        </div>
      </div>
    </ExTap>
  );
}

function ChannelChips({ provider }: { provider: HomeProvider }) {
  useSelect(provider, (p) => p.tabRevision);
  const strip = useRef<HTMLDivElement>(null);
  const index = provider.tabIndex;
  // The current chip in view: 50 design px per position, the first three at the start.
  const scrollTo = (position: number) => {
    const el = strip.current;
    if (!el) return;
    const scale =
      el.clientWidth > 0 ? parseFloat(getComputedStyle(document.documentElement).fontSize) / 10 : 1;
    el.scrollTo({ left: position * CHIP_STEP * scale, behavior: 'smooth' });
  };
  useEffect(() => scrollTo(index > 2 ? index : 0), [index]);
  const openEditor = () => {
    let sheet: DialogHandle | undefined = undefined;
    const onChannelTap = (id: string, position: number) => {
      App.eventBus.fire(new HomeRefreshEvent(0));
      provider.updateTabIndex(position);
      scrollTo(FIXED_IDS.includes(id as (typeof FIXED_IDS)[number]) ? 0 : position);
    };
    // However the sheet closes: the current list reloads, or, when its channel went, the hot one shows.
    const onClosed = () => {
      if (provider.tabIndex < provider.tabList.length) {
        App.eventBus.fire(new HomeRefreshEvent(1));
        return;
      }
      scrollTo(0);
      App.eventBus.fire(new HomeRefreshEvent(0));
      provider.updateTabIndex(Math.min(1, provider.tabList.length - 1));
    };
    // The editor (with its drag-and-drop library) loads when it is first opened, not with the tab.
    void Promise.all([import('./editor/HomeFilterWidget'), dialogUtil()]).then(
      ([{ HomeFilterWidget }, DialogUtil]) => {
        sheet = DialogUtil.showHomeFilterDialog(
          <HomeFilterWidget provider={provider} onChannelTap={onChannelTap} onClose={() => sheet?.close()} />,
          onClosed,
        );
      },
      () => void ToastUtil.showMsg(S.current.code_410049),
    );
  };
  return (
    <div className={css.chipBar}>
      <div className={css.chips} ref={strip} data-testid="home-chips">
        {provider.tabList.map((c, i) => (
          <ExTap
            key={`${c.id}-${i}`}
            className={i === index ? css.chipOn : css.chip}
            onTap={() => {
              App.eventBus.fire(new HomeRefreshEvent(0));
              provider.updateTabIndex(i);
            }}
            data-testid="home-chip"
            data-channel={c.id ?? ''}
            aria-selected={i === index}
          >
            {c.name}
          </ExTap>
        ))}
        <span className={css.chipRoom} />
      </div>
      <ExTap className={css.edit} onTap={openEditor} data-testid="home-channel-edit">
        <ExImage src={AppImage.instance.iconHomeFilter} w={18} h={18} fit="contain" />
      </ExTap>
    </div>
  );
}

function ChannelPager({ provider, deps }: { provider: HomeProvider; deps: ReturnType<typeof appHomeDeps> }) {
  useSelect(provider, (p) => p.tabRevision);
  const count = provider.tabList.length;
  const [pager, setPager] = useState(
    () => new PageController(provider.tabIndex, { length: Math.max(1, count) }),
  );
  // A new number of channels needs a pager of that length.
  useEffect(() => {
    if (pager.length !== Math.max(1, count))
      setPager(new PageController(provider.tabIndex, { length: Math.max(1, count) }));
  }, [count, pager, provider]);
  useEffect(() => () => pager.dispose(), [pager]);
  // The pager follows the current channel; a swipe makes the channel it settles on current.
  const { index } = useNotifier(pager);
  useEffect(() => {
    if (index !== provider.tabIndex) provider.updateTabIndex(index);
    // Only a settled swipe moves the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  const tabIndex = provider.tabIndex;
  useEffect(() => {
    if (pager.index !== tabIndex) pager.animateTo(tabIndex);
  }, [pager, tabIndex]);

  const refresh = useRefreshController();
  if (count === 0)
    return (
      <ExSmartRefresher
        className={css.pager}
        controller={refresh}
        onRefresh={() =>
          void provider.newsHotTags().then(() => {
            refresh.refreshCompleted();
            void provider.hotSearchList();
            if (provider.currentId !== '') void provider.refreshChannel(provider.currentId);
          })
        }
        data-testid="home-no-channels"
      >
        <ExEmptyView viewHeight={420} />
      </ExSmartRefresher>
    );
  return (
    <TabPageView
      className={css.pager}
      controller={pager}
      keepAlive
      insidePager
      renderPage={(i) => {
        const channel = provider.tabList[i];
        return channel ? (
          <HomeTabItemListPage
            provider={provider}
            channel={channel}
            position={i}
            loudspeaker={deps.loudspeaker}
            football={deps.football}
            basketball={deps.basketball}
          />
        ) : null;
      }}
      data-testid="home-pager"
    />
  );
}
