/**
 * The season progress's arrow at the end of its bar: two chevrons that light by turns in 1.2 s.
 * Each chevron is a still drawing in a box whose opacity animates, which the compositor runs; as
 * an animated picture the arrow was restyled and repainted on the main thread at every frame the
 * overview showed.
 */
import { useRef, type CSSProperties } from 'react';
import { useCompositorLoops } from '@/kit';
import css from './OverviewArrow.module.css';

const chevron = (d: string, turn: string) => (
  <span className={`${css.chevron} ${turn}`}>
    <svg viewBox="0 0 12 20" width="100%" height="100%">
      <path
        d={d}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  </span>
);

export function OverviewArrow({ className, style }: { className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={className} style={style} aria-hidden data-testid="league-progress-arrow">
      {chevron('M2 6l4 4-4 4', css.fading)}
      {chevron('M6 6l4 4-4 4', css.lighting)}
    </span>
  );
}
