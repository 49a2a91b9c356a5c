/**
 * The alert card's event pictures (46 × 69): the ball into the net of a goal, the card waved by
 * a raised hand, the corner flag in the wind. Each is a still drawing with its moving part in a
 * box of its own whose transform animates, which the compositor runs; as animated pictures they
 * were restyled and repainted on the main thread at every frame a card showed over the list.
 */
import { useRef, type ReactNode } from 'react';
import { useCompositorLoops } from '@/kit';
import css from './AlertCardArt.module.css';

export type AlertArtKind = 'goal' | 'red' | 'kick';

const layer = (body: ReactNode, className?: string) => (
  <span className={className ? `${css.layer} ${className}` : css.layer}>
    <svg viewBox="0 0 46 69" width="100%" height="100%">
      {body}
    </svg>
  </span>
);

const NET = (
  <g fill="none" stroke="#FFFFFF" strokeOpacity="0.85" strokeWidth="1.2">
    <path d="M4 22h38v24" />
    <path d="M4 22v24" />
    <path d="M10 22v24M16 22v24M22 22v24M28 22v24M34 22v24M4 28h38M4 34h38M4 40h38" />
  </g>
);

const BALL = (
  <>
    <circle cx="23" cy="38" r="7" fill="#FFFFFF" />
    <path d="M23 33.5l3.2 2.3-1.2 3.8h-4l-1.2-3.8z" fill="#222222" />
    <path
      d="M23 31v2.5M28.5 35.6l-2.3.2M26.8 43l-1.8-3.4M19.2 43l1.8-3.4M17.5 35.6l2.3.2"
      stroke="#222222"
      strokeWidth="1"
    />
  </>
);

const CARD = (
  <>
    <rect x="15" y="18" width="16" height="23" rx="2" fill="#F03333" stroke="#FFFFFF" strokeWidth="1.2" />
    <path d="M19 41v6a4 4 0 0 0 8 0v-6" fill="#FFD9B8" />
  </>
);

export function AlertCardArt({ kind }: { kind: AlertArtKind }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  return (
    <span ref={ref} className={css.art} aria-hidden data-art={kind}>
      {kind === 'goal' ? (
        <>
          {layer(NET)}
          {layer(BALL, css.ball)}
        </>
      ) : kind === 'red' ? (
        layer(CARD, css.card)
      ) : (
        <>
          {layer(<path d="M14 16v36" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />)}
          {layer(<path d="M14 17l16 5-16 6z" fill="#FFF568" />, css.flag)}
          {layer(
            <path
              d="M6 52a8 8 0 0 1 16 0"
              fill="none"
              stroke="#FFFFFF"
              strokeOpacity="0.8"
              strokeWidth="1.2"
            />,
          )}
        </>
      )}
    </span>
  );
}
