/**
 * The football tab of the bet builder: the lottery matches by day in a rounded panel, each day's
 * header pinned at the top while its matches scroll under it, pull to refresh, the loading
 * picture and the empty view. The list is laid out again only when rows come, go or fold; a
 * tap redraws only its own match's card.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { App } from '@/core/App';
import { AppImage } from '@/app/images/AppImage';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useSelect } from '@/core/useNotifier';
import {
  ExEmptyView,
  ExImage,
  ExListView,
  ExSmartRefresher,
  ExTap,
  ScrollController,
  SkeletonSheen,
  designScale,
  useRefreshController,
} from '@/kit';
import { CalculationFBMatchCell, CalculationFBPlayOneCell } from './CalculationCells';
import type { CalculationFBItemModel } from './CalculationFBItemModel';
import type { CalculationMainModel, CalculationProvider } from './CalculationProvider';
import { openOptionSheet } from './CalculationSheets';
import css from './CalculationFBitemPage.module.css';

/** Design height of a day's header. */
const DAY_HEADER_HEIGHT = 30;

/** Only a match id of digits names a match page. */
const MATCH_ID = /^\d{1,12}$/;

type ListItem =
  | { kind: 'day'; day: CalculationMainModel; dayIndex: number }
  | { kind: 'match'; match: CalculationFBItemModel; dayIndex: number };

/** The list's rows: each day's header, then its matches of leagues not hidden while it is open. */
export function listItems(days: readonly CalculationMainModel[], hidden: readonly string[]): ListItem[] {
  const hide = new Set(hidden);
  const out: ListItem[] = [];
  days.forEach((day, dayIndex) => {
    out.push({ kind: 'day', day, dayIndex });
    if (!day.isOpen) return;
    for (const match of day.list) if (!hide.has(match.legId)) out.push({ kind: 'match', match, dayIndex });
  });
  return out;
}

function DayHeader({ provider, day }: { provider: CalculationProvider; day: CalculationMainModel }) {
  return (
    <div className={css.dayHeader} data-testid="lottery-day">
      <span className={css.dayTitle}>{day.title}</span>
      <ExTap className={css.dayArrow} onTap={() => provider.toggleDay(day)} data-testid="lottery-day-toggle">
        <ExImage
          src={day.isOpen ? AppImage.instance.calclickopen : AppImage.instance.calclickclose}
          w={11}
          h={11}
          fit="contain"
        />
      </ExTap>
    </div>
  );
}

/** One match card: the header (a tap opens the match page) above the option strip. */
const MatchCard = memo(function MatchCard({
  provider,
  match,
}: {
  provider: CalculationProvider;
  match: CalculationFBItemModel;
}) {
  const version = useSelect(provider, () => match.version);
  const openMatch = MATCH_ID.test(match.matchId)
    ? () => void NavigatorUtil.gotPage('footballDetailPage', { param: match.matchId })
    : undefined;
  return (
    <div
      className={css.card}
      data-testid="lottery-match"
      data-match-id={match.matchId}
      data-version={version}
    >
      <CalculationFBMatchCell item={match} onTap={openMatch} />
      <CalculationFBPlayOneCell
        item={match}
        taps={provider}
        onMore={() => openOptionSheet(provider, match)}
      />
    </div>
  );
});

/**
 * The day whose header is pinned: the day of the first row at the top of the list, none while
 * the list is at its top. The next day's header pushes the pinned one up as it arrives.
 */
function usePinnedDay(
  scroll: ScrollController,
  pinned: React.RefObject<HTMLDivElement | null>,
  shape: number,
) {
  const [dayIndex, setDayIndex] = useState(-1);
  useLayoutEffect(() => {
    const follow = () => {
      const el = scroll.element;
      if (!el || el.scrollTop <= 0) return setDayIndex(-1);
      const top = el.getBoundingClientRect().top;
      const height = DAY_HEADER_HEIGHT * designScale();
      let current = -1;
      let push = 0;
      for (const row of el.querySelectorAll<HTMLElement>('[data-day-index]')) {
        const r = row.getBoundingClientRect();
        if (current < 0 && r.bottom > top + 1) current = Number(row.dataset.dayIndex);
        if (row.dataset.header === '1' && Number(row.dataset.dayIndex) > current && current >= 0) {
          const gap = r.top - top;
          if (gap < height && gap > 0) push = gap - height;
          break;
        }
      }
      setDayIndex(current);
      if (pinned.current) pinned.current.style.transform = push < 0 ? `translateY(${push}px)` : '';
    };
    follow();
    return scroll.addListener(follow);
  }, [scroll, pinned, shape]);
  return dayIndex;
}

function MatchList({ provider }: { provider: CalculationProvider }) {
  const shape = useSelect(provider, (p) => p.listShape);
  const refresh = useRefreshController();
  const [scroll] = useState(() => new ScrollController());
  const pinnedRef = useRef<HTMLDivElement>(null);
  const items = useMemo(
    () => listItems(provider.dayList, provider.hindenList),
    // The shape stands for every change of the days, their folding and the hidden leagues.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [provider, shape],
  );
  const pinned = usePinnedDay(scroll, pinnedRef, shape);
  const onRefresh = () => void provider.calculationFBGetList().finally(() => refresh.refreshCompleted());
  const itemBuilder = (i: number) => {
    const item = items[i];
    return item.kind === 'day' ? (
      <div data-day-index={item.dayIndex} data-header="1">
        <DayHeader provider={provider} day={item.day} />
      </div>
    ) : (
      <div data-day-index={item.dayIndex}>
        <MatchCard provider={provider} match={item.match} />
      </div>
    );
  };
  const key = (i: number) => {
    const item = items[i];
    return item.kind === 'day' ? `day-${item.day.date}` : `match-${item.match.uid}`;
  };
  const pinnedDay = pinned >= 0 ? provider.dayList[pinned] : undefined;
  return (
    <div className={css.panel}>
      <ExSmartRefresher
        className={css.list}
        controller={refresh}
        onRefresh={onRefresh}
        scrollController={scroll}
        data-testid="lottery-list"
      >
        {provider.matchList.length > 0 ? (
          <ExListView
            itemCount={items.length}
            itemBuilder={itemBuilder}
            itemKey={key}
            estimatedItemSize={120}
          />
        ) : (
          <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} viewHeight={400} />
        )}
      </ExSmartRefresher>
      {pinnedDay ? (
        <div ref={pinnedRef} className={css.pinned} data-testid="lottery-day-pinned">
          <DayHeader provider={provider} day={pinnedDay} />
        </div>
      ) : null}
    </div>
  );
}

export function CalculationFBitemPage({ provider }: { provider: CalculationProvider }) {
  const status = useSelect(provider, (p) => p.status);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.calculationFBGetList();
  }, [provider]);
  if (status === 'loading' && App.isConnect)
    return (
      <div className={css.loading} data-testid="lottery-loading">
        <SkeletonSheen sheen="rows" shapes={AppImage.instance.iconMainScoreSkeleton} fill>
          <ExImage src={AppImage.instance.iconMainScoreSkeleton} fit="fitWidth" />
        </SkeletonSheen>
      </div>
    );
  return <MatchList provider={provider} />;
}
