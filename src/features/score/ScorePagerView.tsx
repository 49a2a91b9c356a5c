/**
 * The score tab's pagers (the sports, the football list tabs): pages side by side, moved by a
 * shared `PageController`, turned by a sideways swipe. A pager inside another hands a swipe
 * outward from its first or last page on to the outer one, so a swipe past the last list tab
 * moves on to the next sport. A page is built when it first shows and kept afterwards with its
 * state, but only the pages on screen take part in updates: the others are hidden activities,
 * which neither render nor listen until they show again. A tab tap's slide builds no page it only
 * passes over (a page built then would load its data and offer its dialogs behind the chosen tab).
 */
import { Activity, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { useSwipePager } from '@/kit';
import css from './ScorePagerView.module.css';

/** The tab a pager's page stands for, at or past the middle between two pages. */
export function tabAtPage<T>(tabs: readonly T[], page: number): T | undefined {
  return tabs[Math.min(tabs.length - 1, Math.max(0, Math.round(page)))];
}

/** Puts the pager on `tab`'s page without a slide, unless it is on the first page or there already. */
export function jumpToTab<T>(pager: PageController, tabs: readonly T[], tab: T): void {
  const at = tabs.indexOf(tab);
  if (at > 0 && Math.round(pager.page) !== at) pager.jumpToPage(at);
}

/**
 * The selected tab follows the pager as soon as a swipe passes the middle between two pages (and
 * takes the pager's page at once).
 */
export function useTabFollowsPager<T>(
  pager: PageController,
  tabs: readonly T[],
  provider: { updateCenterTabIndex(tab: T): void },
): void {
  useEffect(() => {
    const follow = () => {
      const tab = tabAtPage(tabs, pager.page);
      if (tab !== undefined) provider.updateCenterTabIndex(tab);
    };
    follow();
    return pager.addListener(follow);
  }, [pager, provider, tabs]);
}

export interface ScorePagerViewProps {
  controller: PageController;
  pageCount: number;
  /** A stable key of page `i` (its tab), so a page keeps its state when the set changes. */
  pageKey: (i: number) => string;
  renderPage: (i: number) => ReactNode;
  className?: string;
  'data-testid'?: string;
}

export function ScorePagerView({
  controller,
  pageCount,
  pageKey,
  renderPage,
  className,
  ...rest
}: ScorePagerViewProps) {
  const last = Math.max(0, pageCount - 1);
  const page = Math.min(
    last,
    Math.max(
      0,
      useSelect(controller, (c) => c.page),
    ),
  );
  const index = Math.min(
    last,
    Math.max(
      0,
      useSelect(controller, (c) => c.index),
    ),
  );
  const sliding = useSelect(controller, (c) => c.indexIsChanging);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const shown = new Set<number>();
  for (let i = Math.floor(page); i <= Math.ceil(page); i++) if (i >= 0 && i < pageCount) shown.add(i);
  if (pageCount > 0) shown.add(index);
  const missing = [...shown]
    .filter((i) => !sliding || i === index)
    .map(pageKey)
    .filter((k) => !built.has(k));
  if (missing.length > 0) setBuilt(new Set([...built, ...missing]));

  useLayoutEffect(() => controller.attach(), [controller]);

  const swipe = useSwipePager({
    input: 'touch',
    pageCount,
    page: () => Math.min(last, Math.max(0, controller.swipeFrom)),
    pageFixedAtPress: true,
    canStart: !controller.indexIsChanging && pageCount > 1,
    widthOf: (el) => el.clientWidth || 1,
    endGive: 'none',
    turn: 'alongDrag',
    secondFinger: 'ignore',
    cancelAs: 'release',
    swallowTap: true,
    handOffAtEnds: true,
    onDrag: ({ position }) => controller.dragTo(Math.min(last, Math.max(0, position))),
    onRelease: (target) => controller.settleTo(target),
  });

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    const key = pageKey(i);
    if (!built.has(key) && !missing.includes(key)) continue;
    const visible = shown.has(i);
    pages.push(
      <div
        key={key}
        className={css.page}
        style={{ left: `${i * 100}%` }}
        aria-hidden={i !== index || undefined}
        data-pager-page={i}
      >
        <Activity mode={visible ? 'visible' : 'hidden'}>{renderPage(i)}</Activity>
      </div>,
    );
  }
  return (
    <div className={className ? `${css.pager} ${className}` : css.pager} {...swipe} {...rest}>
      <div className={css.track} style={{ transform: `translate3d(${-page * 100}%, 0, 0)` }}>
        {pages}
      </div>
    </div>
  );
}
