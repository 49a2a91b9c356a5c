/**
 * The media blocks' own icons, drawn here as inline SVG in `currentColor`, so the element that
 * holds an icon gives its colour.
 */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement>;

const common = { width: '100%', height: '100%', fill: 'none', 'aria-hidden': true } as const;

/** Close mark of the pay sheet: a cross in a ring. */
export function CloseCircleIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 28 28" {...common} {...p}>
      <circle cx="14" cy="14" r="11" stroke="currentColor" strokeOpacity="0.35" strokeWidth="1.5" />
      <path
        d="M10 10l8 8M18 10l-8 8"
        stroke="currentColor"
        strokeOpacity="0.6"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A plain cross (the video window's and the photo browser's close buttons). */
export function CloseIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...common} {...p}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function PlayIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 46 46" {...common} {...p}>
      <circle
        cx="23"
        cy="23"
        r="22"
        fill="currentColor"
        fillOpacity="0.25"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path d="M18.5 14.5v17l13.5-8.5z" fill="currentColor" />
    </svg>
  );
}

export function PauseIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 46 46" {...common} {...p}>
      <circle
        cx="23"
        cy="23"
        r="22"
        fill="currentColor"
        fillOpacity="0.25"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path d="M18 15v16M28 15v16" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

/** To full screen. */
export function EnlargeIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...common} {...p}>
      <path
        d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Back to the small window. */
export function ShrinkIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...common} {...p}>
      <path
        d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A picture that could not be shown. */
export function BrokenPictureIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 48 48" {...common} {...p}>
      <rect x="6" y="9" width="36" height="30" rx="3" stroke="currentColor" strokeWidth="2.4" />
      <path d="M6 32l10-10 8 8 5-5 13 13" stroke="currentColor" strokeWidth="2.4" strokeLinejoin="round" />
      <circle cx="32" cy="18" r="3" stroke="currentColor" strokeWidth="2.4" />
    </svg>
  );
}

/** Confirm mark of the crop page. */
export function CheckIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...common} {...p}>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The picture's own proportions, among the crop presets. */
export function OriginalRatioIcon(p: IconProps) {
  return (
    <svg viewBox="0 0 24 24" {...common} {...p}>
      <rect x="4" y="6" width="16" height="12" rx="1.5" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4 15l4.5-4 3.5 3 2.5-2 5.5 4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
