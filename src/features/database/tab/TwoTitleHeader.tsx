/**
 * The two-title header of the follow tab, the league tab and the hot page's recent part: two
 * labels over a highlight picture that marks the selected one and follows the pager between
 * them, and what the page puts at the right end. 39 high; lengths in design px.
 */
import type { ReactNode } from 'react';
import { ExTap, rem } from '@/kit';
import css from './TwoTitleHeader.module.css';

export interface TwoTitleHeaderProps {
  titles: readonly [string, string];
  /** Left edges of the two labels. */
  lefts: readonly [number, number];
  /** Space on either side of each label. */
  paddings: readonly [number, number];
  /** Size of the labels' text. */
  textSize: number;
  selected: number;
  highlight: { readonly src: string; readonly width: number; readonly left: number };
  onTap: (index: number) => void;
  'data-testid': string;
  /** At the right end. */
  children?: ReactNode;
}

export function TwoTitleHeader(p: TwoTitleHeaderProps) {
  return (
    <div className={css.header}>
      <img
        className={css.highlight}
        src={p.highlight.src}
        style={{ left: rem(p.highlight.left), width: rem(p.highlight.width) }}
        alt=""
      />
      {p.titles.map((title, i) => (
        <ExTap
          key={title}
          className={i === p.selected ? `${css.label} ${css.labelOn}` : css.label}
          style={{ left: rem(p.lefts[i]), padding: `0 ${rem(p.paddings[i])}`, fontSize: rem(p.textSize) }}
          onTap={() => p.onTap(i)}
          aria-selected={i === p.selected}
          data-testid={p['data-testid']}
        >
          {title}
        </ExTap>
      ))}
      <div className={css.end}>{p.children}</div>
    </div>
  );
}
