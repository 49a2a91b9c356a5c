/**
 * The centre tabs of the tips tab's and the home tab's title bars: an icon over a label, 60 wide
 * each. The selected icon is 46 high, the others 32; a change grows the new one and shrinks the
 * old one over 300 ms. Under the bar, their pages side by side: each built the first time it
 * shows and kept, swiped by the finger inside the main tabs' own pager.
 */
import type { ReactNode } from 'react';
import type { PageController } from '@/core/PageController';
import { ExImage, ExTap, TabPageView } from '@/kit';
import css from './CenterTabIcons.module.css';

export interface CenterTabIconsProps {
  tabs: readonly { label: string; icon: string }[];
  selected: number;
  onTap(index: number): void;
  /** White labels (over the tips tab's header picture); else the selected label is blue. */
  light?: boolean;
}

export function CenterTabIcons({ tabs, selected, onTap, light = false }: CenterTabIconsProps) {
  return (
    <div className={css.tabs} data-testid="center-tabs">
      {tabs.map((t, i) => {
        const on = i === selected;
        return (
          <ExTap
            key={t.label}
            className={css.tab}
            onTap={() => onTap(i)}
            aria-selected={on}
            data-testid="center-tab"
          >
            <span className={on ? `${css.icon} ${css.iconOn}` : css.icon}>
              <ExImage src={t.icon} fit="contain" />
            </span>
            <span className={[css.label, light ? css.light : '', !light && on ? css.labelOn : ''].join(' ')}>
              {t.label}
            </span>
          </ExTap>
        );
      })}
    </div>
  );
}

/** The title bar's frame under the status bar (74 high), the tabs in its middle. */
export function CenterTitleBar({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `${css.titleBar} ${className}` : css.titleBar}>{children}</div>;
}

/** The pages of the centre tabs, under the title bar. */
export function CenterPager({
  controller,
  pages,
  'data-testid': testId,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  'data-testid': string;
}) {
  return (
    <TabPageView
      className={css.pager}
      controller={controller}
      renderPage={(i) => pages[i]}
      keepAlive
      ahead={0}
      insidePager
      data-testid={testId}
    />
  );
}
