/**
 * The paged view that goes with a `TabBar`: one page per tab, moved by the pager's position, so a tap on a tab turns the page and a swipe of the page moves the bar's indicator and
 * label styles continuously. Pages next to the one on screen are built ahead (`ahead`), and kept
 * built once shown (`keepAlive`), but only the page on screen is drawn, and those a swipe or an
 * animated change brings in while it runs: a page out of sight is not styled, laid out nor
 * painted and its animations are held, so a change on it (a chat message, a push) or on the page
 * on screen does not have the browser draw and sort it into layers again as well. A page the view
 * lets go (`letGo`) is built only while it is on screen, and made anew each time it comes back.
 */
import { useRef, type ReactNode } from 'react';
import type { PageController } from '@/core/PageController';
import { useNotifier } from '@/core/useNotifier';
import { KeptPage } from '../KeptPage';
import { useSwipePager } from '../useSwipePager';
import css from './Pager.module.css';

export interface TabPageViewProps {
  controller: PageController;
  renderPage: (index: number) => ReactNode;
  /** Pages stay built once they have been drawn (a page that keeps its state while others show). */
  keepAlive?: boolean;
  /** Pages drawn on each side of the one on screen before they are swiped to (1; 0 draws a page only once it comes into view). */
  ahead?: number;
  /**
   * Pages let go as soon as they are out of sight, whatever `keepAlive` and `ahead` say: built
   * while on screen (or brought in by a swipe or a tap's change), made anew when they come back.
   */
  letGo?: (index: number) => boolean;
  /**
   * The view sits inside another pager (a main tab): it follows touches, keeps the swipes it takes
   * from the outer pager and leaves it a swipe outward from its first or last page.
   */
  insidePager?: boolean;
  className?: string;
  'data-testid'?: string;
}

export function TabPageView({
  controller,
  renderPage,
  keepAlive = false,
  ahead = 1,
  letGo,
  insidePager = false,
  className,
  ...rest
}: TabPageViewProps) {
  const c = useNotifier(controller);
  const built = useRef(new Set<number>());
  // A tap on a tab animates the pages; no swipe starts until it ends.
  const swipe = useSwipePager({
    input: (insidePager ? 'touch' : 'pointer') as 'pointer',
    handOffAtEnds: insidePager,
    pageCount: c.length,
    page: () => c.swipeFrom,
    pageFixedAtPress: true,
    canStart: !c.indexIsChanging,
    widthOf: (el) => el.clientWidth || 1,
    endGive: 'none',
    turn: 'alongDrag',
    secondFinger: 'ignore',
    cancelAs: 'release',
    swallowTap: false,
    onDrag: ({ position }) => c.dragTo(position),
    onRelease: (page) => c.settleTo(page),
  });

  const v = c.page;
  const inSight = (i: number) => i === c.index || (i >= Math.floor(v) && i <= Math.ceil(v));
  const lets = (i: number) => letGo?.(i) === true;
  const shown: number[] = [];
  for (let i = Math.floor(v) - ahead; i <= Math.ceil(v) + ahead; i++)
    if (i >= 0 && i < c.length && (!lets(i) || inSight(i))) shown.push(i);
  if (keepAlive) {
    for (const i of shown) if (!lets(i)) built.current.add(i);
    for (const i of built.current) if (!shown.includes(i) && i < c.length && !lets(i)) shown.push(i);
    shown.sort((a, b) => a - b);
  }
  return (
    <div className={className ? `${css.pager} ${className}` : css.pager} {...swipe} {...rest}>
      <div className={css.track} style={{ transform: `translate3d(${-v * 100}%, 0, 0)` }}>
        {shown.map((i) => (
          <KeptPage
            key={i}
            className={css.kept}
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== c.index}
            inSight={inSight(i)}
          >
            {renderPage(i)}
          </KeptPage>
        ))}
      </div>
    </div>
  );
}
