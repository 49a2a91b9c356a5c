/**
 * A page kept built beside the one on screen (a main tab, a tab view's page): out of sight it is
 * not drawn (`content-visibility: hidden`: no style, layout or paint of it, whatever changes in it
 * or on the page on screen; it keeps its state and scroll offset), its animations are held, and
 * its sight is away, so the views in it that follow live data do nothing until it shows again.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { SightContext, useOwnSight } from '@/core/Sight';
import { useHeldAnimations } from './useHeldAnimations';
import css from './KeptPage.module.css';

export interface KeptPageProps {
  /** The element: a main tab's page is a section of its own. */
  as?: 'div' | 'section';
  inSight: boolean;
  className: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean;
  'data-tab'?: string | number;
  children: ReactNode;
}

export function KeptPage({ as: Tag = 'div', inSight, className, children, ...rest }: KeptPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  useHeldAnimations(ref, !inSight);
  const sight = useOwnSight(inSight);
  return (
    <Tag ref={ref} className={inSight ? className : `${className} ${css.away}`} {...rest}>
      <SightContext.Provider value={sight}>{children}</SightContext.Provider>
    </Tag>
  );
}

/** The class a kept page has while out of sight. */
export const keptPageAway = css.away;
