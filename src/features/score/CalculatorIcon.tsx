/**
 * The score page's calculator button's icon: a calculator whose keys light by turns. As an animated
 * picture it restyled and repainted itself at every frame on the main thread (a few ms a frame on
 * a slow phone, in every frame of the score lists and of a page sliding over them). Here the
 * calculator is a still drawing and the three keys that light are boxes of their own whose opacity
 * animates, which the compositor runs without the main thread.
 */
import { useRef } from 'react';
import { rem, useCompositorLoops } from '@/kit';
import css from './CalculatorIcon.module.css';

const SIZE = { width: rem(22), height: rem(22) };

export function CalculatorIcon() {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={css.icon} style={SIZE} aria-hidden="true">
      <svg viewBox="0 0 22 22" width="100%" height="100%">
        <rect x="4" y="2.5" width="14" height="17" rx="2.5" fill="#1396FF" />
        <rect x="6.2" y="4.6" width="9.6" height="3.6" rx="0.8" fill="#FFFFFF" />
        <rect x="13.2" y="10" width="2.6" height="2.4" rx="0.6" fill="#FF9900" />
        <rect x="9.7" y="14" width="2.6" height="2.4" rx="0.6" fill="#FFFFFF" />
        <rect x="13.2" y="14" width="2.6" height="2.4" rx="0.6" fill="#FF9900" />
      </svg>
      <span className={`${css.key} ${css.fading}`} style={{ left: '28.18%', top: '45.45%' }} />
      <span className={`${css.key} ${css.lighting}`} style={{ left: '44.09%', top: '45.45%' }} />
      <span className={`${css.key} ${css.lighting} ${css.late}`} style={{ left: '28.18%', top: '63.64%' }} />
    </span>
  );
}
