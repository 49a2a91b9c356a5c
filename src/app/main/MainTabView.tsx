/**
 * The main tabs' pages side by side, one screen wide each; a swipe moves between them and the
 * main pager follows. A page is built the first time its tab shows and kept afterwards.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MainEnum } from '../App';
import type { PageController } from './PageController';
import { MainTabPage } from './MainTabPages';
import css from './MainPage.module.css';

export interface MainTabViewProps {
  tabs: readonly MainEnum[];
  pager: PageController | undefined;
  current: number;
}

export function MainTabView({ tabs, pager, current }: MainTabViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<MainEnum>>(() => new Set());
  const shown = tabs[current];
  if (shown !== undefined && !built.has(shown)) setBuilt(new Set([...built, shown]));

  // The pager moved by code (a tap on the bar, another feature): show its page at once.
  useLayoutEffect(() => {
    if (!pager) return undefined;
    const detach = pager.attach();
    const follow = () => {
      const el = box.current;
      if (!el || el.clientWidth === 0) return;
      const target = Math.round(pager.page) * el.clientWidth;
      if (Math.abs(el.scrollLeft - target) > 1 && Number.isInteger(pager.page))
        el.scrollTo({ left: target, behavior: 'instant' });
    };
    follow();
    pager.addListener(follow);
    return () => {
      pager.removeListener(follow);
      detach();
    };
  }, [pager]);

  // A swipe: the pager follows the scroll position, fractional while the finger moves.
  useEffect(() => {
    const el = box.current;
    if (!el || !pager) return undefined;
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      pager.jumpToPage(el.scrollLeft / el.clientWidth);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [pager]);

  return (
    <div ref={box} className={css.tabView} data-testid="main-tab-view">
      {tabs.map((tab, i) => (
        <section key={tab} className={css.tabPage} data-tab={tab} aria-hidden={i !== current || undefined}>
          {built.has(tab) ? <MainTabPage tab={tab} /> : null}
        </section>
      ))}
    </div>
  );
}
