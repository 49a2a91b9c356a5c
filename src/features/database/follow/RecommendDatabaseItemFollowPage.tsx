/**
 * The follow tab (收藏): the followed leagues (赛事) and teams (球队) on two swiped pages. A row
 * opens its league or team page; "已收藏" unfollows it; the sort toggle turns both lists into
 * lists reordered by dragging a row's handle (at once, no long press), whose rows still open.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useAppImage } from '@/app/theme/useTheme';
import { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { ExEmptyView, ExImage, ExTap, TabPageView } from '@/kit';
import { S } from '@/l10n/S';
import { openLeague, openTeam } from '../openLeague';
import { TwoTitleHeader } from '../tab/TwoTitleHeader';
import type { FollowedEntry } from './DatabaseFollowStore';
import type { DatabaseFollowTabProvider } from './DatabaseFollowTabProvider';
import css from './RecommendDatabaseItemFollowPage.module.css';

type P = DatabaseFollowTabProvider;

/** The inner pager's change on a label tap, ms. */
const TAP_MOVE_MS = 350;
/** How far the highlight moves from leagues to teams, design px. */
const HIGHLIGHT_SHIFT = 96;

/** Sortable ids: the entry's id, numbered again where an id repeats. */
function rowIds(list: readonly FollowedEntry[]): string[] {
  // Rows need unique ids for React keys and for dragging, yet a stored list may hold an id twice.
  // Leagues 1, 2, 2 give '1#0', '2#0' and '2#1'.
  const seen = new Map<string, number>();
  return list.map((e) => {
    const n = seen.get(e.leagueId) ?? 0;
    seen.set(e.leagueId, n + 1);
    return `${e.leagueId}#${n}`;
  });
}

/**
 * The highlight follows the pager's fractional position while its image follows `followType`:
 * halfway through a swipe it stands at 96 * 0.5 = 48, and on the teams page at 96.
 */
function Header({ p, pager }: { p: P; pager: PageController }) {
  const s = S.of();
  const images = useAppImage();
  const type = useSelect(p, (x) => x.followType);
  const position = useSelect(p, (x) => x.followPagePosition);
  const sorting = useSelect(p, (x) => x.isSorting);
  return (
    <TwoTitleHeader
      titles={[s.code_2002, s.code_2003]}
      lefts={[0, 108]}
      paddings={[20, 20]}
      textSize={15}
      selected={type}
      highlight={{
        src: type === 0 ? images.iconDatabaseHotRecentEvent : images.iconDatabaseHotRecentAccess,
        width: 132,
        left: HIGHLIGHT_SHIFT * position,
      }}
      onTap={(i) => {
        // The provider changes list at once and records that a tap caused it; the pager then moves
        // to the same index. A tap on the title already selected is ignored by the provider.
        p.switchEventAndTeam(i, { isClick: true });
        pager.animateTo(i, TAP_MOVE_MS);
      }}
      data-testid="follow-switch"
    >
      <ExTap
        className={css.sort}
        onTap={() => p.switchSorting()}
        aria-checked={sorting}
        data-testid="follow-sort"
      >
        <ExImage
          src={sorting ? images.databaseFollowSortingSuccess : images.databaseFollowSorting}
          w={22}
          h={22}
          fit="contain"
        />
      </ExTap>
    </TwoTitleHeader>
  );
}

/**
 * One followed entry. The drag handle and the unfollow control take the same place, so a row
 * cannot be unfollowed while sorting is on.
 */
function Row({ id, entry, p, page }: { id: string; entry: FollowedEntry; p: P; page: number }) {
  const s = S.of();
  const images = useAppImage();
  const sorting = useSelect(p, (x) => x.isSorting);
  // Called in both modes because hooks must run on every render; `disabled` turns dragging off
  // instead. The listeners go on the handle alone, which leaves the rest of the row free to open
  // its page.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, disabled: !sorting });
  // Only the vertical offset is applied, so a dragged row stays in its column when the pointer
  // strays sideways.
  const style = {
    transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  // Teams keep their id under `leagueId` too, so the pager page is what tells which kind of page
  // to open.
  const open = () => (page === 1 ? openTeam(entry.leagueId) : openLeague(entry.leagueId));
  return (
    <div ref={setNodeRef} style={style} className={isDragging ? `${css.row} ${css.dragging}` : css.row}>
      <ExTap className={css.rowTap} onTap={open} data-testid="follow-row">
        <ExImage
          className={css.logo}
          src={entry.logo}
          w={28}
          h={28}
          sa={14}
          fit="cover"
          defaultImg={images.iconDatabaseDetailLogo}
        />
        <span className={css.name} data-testid="follow-name">
          {entry.leagueName}
        </span>
      </ExTap>
      {sorting ? (
        <div
          ref={setActivatorNodeRef}
          className={css.handle}
          {...attributes}
          {...listeners}
          aria-label={s.code_2039}
          data-testid="follow-handle"
        >
          <ExImage src={images.iconHomeFilter} w={22} h={22} fit="contain" />
        </div>
      ) : (
        <ExTap
          className={css.followed}
          onTap={() => void p.cancelLeagueOrTeamItem(entry.leagueId)}
          data-testid="follow-cancel"
        >
          {s.code_2060}
        </ExTap>
      )}
    </div>
  );
}

/**
 * The rows of one pager page. The provider holds a single list, that of `followType`, and both
 * pages draw from it; `page` only tells a row what it opens.
 */
function FollowList({ p, page }: { p: P; page: number }) {
  const s = S.of();
  // The value itself is not used: selecting it ties this component to the counter the provider
  // raises whenever it replaces the list.
  useSelect(p, (x) => x.followListVersion);
  const sorting = useSelect(p, (x) => x.isSorting);
  const list = p.followList;
  // Keyed on the array itself, which works because the provider assigns a new array on each
  // change. Changing the list in place would leave old ids here.
  const ids = useMemo(() => rowIds(list), [list]);
  // Neither sensor has an activation constraint, so a drag starts on press, with no delay or
  // minimum distance.
  const sensors = useSensors(useSensor(MouseSensor), useSensor(TouchSensor));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Released over nothing or over itself, the row stays and nothing is saved.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    // With three rows, dragging the first over the last gives from 0 and to 2, passed on as drop
    // 3, and the row lands at 2. Dragging the last over the first passes drop 0.
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    // The drop position counts the dragged row still in its place.
    p.updateFollowListSorting(from, from < to ? to + 1 : to);
  };
  return (
    <div className={css.listPage} data-testid="follow-list">
      {sorting ? <div className={css.hint}>{s.code_2039}</div> : <div className={css.gap} />}
      {list.length === 0 ? (
        <ExEmptyView imgWidth={130} imgHeight={130} textMarginTop={10} />
      ) : (
        <div className={css.rows}>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={ids} strategy={verticalListSortingStrategy}>
              {list.map((entry, i) => (
                <Row key={ids[i]} id={ids[i]} entry={entry} p={p} page={page} />
              ))}
            </SortableContext>
          </DndContext>
        </div>
      )}
    </div>
  );
}

/**
 * Ties the pager to the provider: a swipe moves the highlight and picks the list, and the provider
 * listens for follows elsewhere only while this page is mounted.
 */
export function RecommendDatabaseItemFollowPage({ p }: { p: P }) {
  // Created in the state initializer so that one controller lasts through all renders.
  const [pager] = useState(() => new PageController(0, { length: 2 }));
  useEffect(() => {
    p.listen();
    const off = pager.addListener(() => {
      // Rounding changes the list as a swipe passes the middle: 0.4 still means leagues, 0.6 means
      // teams. Calls with the index already shown return early, so the many position changes of
      // one swipe do not each start a read. `|| 0` turns NaN into the first page.
      p.switchEventAndTeam(Math.round(pager.page) || 0);
      p.databaseEventTeamAddListener(pager.page || 0);
    });
    // The pager listener goes first, then the bus subscription, and the controller is disposed
    // last, once nothing here listens to it.
    return () => {
      off();
      p.stopListening();
      pager.dispose();
    };
  }, [p, pager]);
  return (
    <div className={css.tab} data-testid="follow-tab">
      <Header p={p} pager={pager} />
      <TabPageView
        controller={pager}
        keepAlive
        ahead={0}
        insidePager
        className={css.pager}
        renderPage={(i) => <FollowList p={p} page={i} />}
      />
    </div>
  );
}
