/**
 * The reckoner's own pictures, drawn here: the page's background (a blue sky of grid lines and
 * rising bars behind the header, fading into the page colour, in both looks), the explainer
 * video's icon (a play mark with sound waves, gently pulsing) and the help link's info mark.
 */
import { useRef } from 'react';
import { useCompositorLoops } from '@/kit';
import css from './ReckonerArt.module.css';

/** Full width, 290 high, behind the title bar and the header card. */
export function ReckonerBackground({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 360 290"
      preserveAspectRatio="none"
      aria-hidden
      data-testid="reckoner-background"
    >
      <defs>
        <linearGradient id="rk-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1f7df5" />
          <stop offset="0.55" stopColor="#4cb2ff" />
          <stop offset="1" stopColor="var(--theme-color-4)" />
        </linearGradient>
        <linearGradient id="rk-bar" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.35" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="360" height="290" fill="url(#rk-sky)" />
      <g stroke="#ffffff" strokeOpacity="0.12" strokeWidth="1">
        {[30, 60, 90, 120, 150].map((y) => (
          <line key={y} x1="0" y1={y} x2="360" y2={y} />
        ))}
        {[60, 120, 180, 240, 300].map((x) => (
          <line key={x} x1={x} y1="0" x2={x} y2="180" />
        ))}
      </g>
      <g fill="url(#rk-bar)" transform="translate(-24 70)">
        <rect x="214" y="110" width="14" height="70" rx="3" />
        <rect x="236" y="86" width="14" height="94" rx="3" />
        <rect x="258" y="98" width="14" height="82" rx="3" />
        <rect x="280" y="62" width="14" height="118" rx="3" />
        <rect x="302" y="74" width="14" height="106" rx="3" />
        <rect x="324" y="44" width="14" height="136" rx="3" />
      </g>
    </svg>
  );
}

/**
 * The explainer video's icon in the title bar: a play mark with waves that pulse by turns. The
 * mark is a still drawing and each wave a drawing of its own in a box whose opacity animates,
 * which the compositor runs; as an animated picture the icon was restyled and repainted on the
 * main thread at every frame the reckoner showed.
 */
export function VideoIcon({ className }: { className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCompositorLoops(ref);
  const wave = (d: string, turn: string) => (
    <span className={`${css.wave} ${turn}`}>
      <svg viewBox="0 0 30 24" width="100%" height="100%">
        <path d={d} fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </span>
  );
  return (
    <span ref={ref} className={className ? `${css.video} ${className}` : css.video} aria-hidden>
      <svg viewBox="0 0 30 24" width="100%" height="100%">
        <rect x="1" y="3" width="18" height="18" rx="5" fill="#ffffff" fillOpacity="0.92" />
        <path d="M8 8.2v7.6l6-3.8z" fill="#1396ff" />
      </svg>
      {wave('M22 9q2 3 0 6', css.fading)}
      {wave('M25 6.5q4 5.5 0 11', css.lighting)}
    </span>
  );
}

/** The help link's mark: an "i" in a blue ring. */
export function InfoIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 15 15" aria-hidden>
      <circle cx="7.5" cy="7.5" r="6.6" fill="none" stroke="#1396ff" strokeWidth="1.2" />
      <circle cx="7.5" cy="4.3" r="0.9" fill="#1396ff" />
      <rect x="6.8" y="6.1" width="1.4" height="5" rx="0.7" fill="#1396ff" />
    </svg>
  );
}
