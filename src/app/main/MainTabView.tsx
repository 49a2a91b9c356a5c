/**
 * The main tabs' pages side by side, one screen wide each. The finger drags them sideways and the
 * main pager follows, fractional while the finger moves; let go past a fifth of the width (or
 * with a flick) and the next page settles in. A jump of the pager from code (a tap on the bar,
 * another feature) shows its page at once. A page is built the first time its tab shows and kept
 * afterwards, so a tab keeps its state while another one is shown. A kept page that is out of sight
 * is not drawn (no style, layout or paint of it in any frame, whatever changes in it) and its
 * animations are held; the pages beside the shown one are drawn again while a swipe or its
 * settling can bring them in.
 */
import { useLayoutEffect, useState } from 'react';
import { KeptPage, SETTLE_MS, useSettling, useSwipePager } from '@/kit';
import type { MainEnum } from '@/core/App';
import type { PageController } from '@/core/PageController';
import { useSelect } from '@/core/useNotifier';
import { MainTabPage } from './MainTabPages';
import css from './MainPage.module.css';

export interface MainTabViewProps {
  tabs: readonly MainEnum[];
  pager: PageController | undefined;
  current: number;
}

export function MainTabView({ tabs, pager, current }: MainTabViewProps) {
  const pagerPage = useSelect(pager, (p) => p?.page);
  const [built, setBuilt] = useState<ReadonlySet<MainEnum>>(() => new Set());
  const { settling, settle, stopSettling } = useSettling();
  const shown = tabs[current];
  if (shown !== undefined && !built.has(shown)) setBuilt(new Set([...built, shown]));

  useLayoutEffect(() => {
    if (!pager) return undefined;
    return pager.attach();
  }, [pager]);

  const last = Math.max(tabs.length - 1, 0);
  const position = Math.min(Math.max(pagerPage ?? current, -0.5), last + 0.5);
  const moving = settling || !Number.isInteger(position);
  const inSight = (i: number) =>
    i === current || i === Math.round(position) || (moving && Math.abs(i - position) <= 1);

  // Touch events, not pointer events (nor CSS scroll snapping, where a tap during the snap was
  // pulled back to the old tab): a page's own scrolling must not cancel the drag, and the touch
  // stream goes on while the browser scrolls a page vertically. The drag moves the pager itself,
  // so the page it starts from is the one at the press. A drag that ends over a button does not
  // press it.
  const swipe = useSwipePager({
    input: 'touch',
    pageCount: tabs.length,
    page: () => Math.round(pager?.page ?? 0),
    pageFixedAtPress: true,
    enabled: pager !== undefined,
    widthOf: (el) => el.clientWidth,
    ties: 'vertical',
    endGive: 'pastEnd',
    turn: 'nextFirst',
    secondFinger: 'drop',
    cancelAs: 'release',
    swallowTap: true,
    onStart: stopSettling,
    onDrag: ({ position: p }) => pager?.jumpToPage(p),
    onRelease: (target) => {
      settle();
      pager?.jumpToPage(target);
    },
  });

  return (
    <div className={css.tabView} {...swipe} data-testid="main-tab-view" data-page={position}>
      <div
        className={css.tabTrack}
        style={{
          transform: `translateX(${-position * 100}%)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
      >
        {tabs.map((tab, i) => (
          <KeptPage
            key={tab}
            as="section"
            className={css.tabPage}
            inSight={inSight(i)}
            data-tab={tab}
            aria-hidden={i !== current || undefined}
          >
            {built.has(tab) ? <MainTabPage tab={tab} /> : null}
          </KeptPage>
        ))}
      </div>
    </div>
  );
}
