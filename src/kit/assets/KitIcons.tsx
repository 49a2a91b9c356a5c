/**
 * The kit's own pictures, drawn here as inline SVG. Single-colour icons use `currentColor`, so one
 * drawing serves both themes; the pictures read the theme's colour tokens.
 */
import type { CSSProperties, SVGProps } from 'react';

/**
 * The intersection adds size to the ordinary svg attributes. It is no SVG attribute, so components
 * that honour it take it out of the props before spreading the rest onto the element.
 */
type IconProps = SVGProps<SVGSVGElement> & { size?: number | string };

function box(size: number | string | undefined): { width: string | number; height: string | number } {
  // A missing size fills the parent, while 0 stays 0 because ?? replaces only null and undefined.
  // So box(24) gives 24 by 24 and box(undefined) gives 100% by 100%.
  const s = size ?? '100%';
  return { width: s, height: s };
}

/**
 * fill('--color-primary') yields { fill: 'var(--color-primary)' }. The browser resolves the token,
 * so a theme that redefines it recolours the drawing without a new render.
 */
const fill = (v: string): CSSProperties => ({ fill: `var(${v})` });
/**
 * Sets a different property from fill, so the two results can be spread into one style object
 * without either overwriting the other.
 */
const stroke = (v: string): CSSProperties => ({ stroke: `var(${v})` });

/** Back chevron of the title bar. */
export function BackIcon({ size, ...p }: IconProps) {
  // The caller's props are spread last, so a width, className or aria-hidden passed in wins over
  // the defaults before it. The other drawings here keep the same order.
  return (
    <svg viewBox="0 0 20 20" {...box(size)} fill="none" aria-hidden {...p}>
      <path
        d="M12.5 3.5 6 10l6.5 6.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shares the title bar's drawing, so a change to BackIcon also changes the calendar's
 * previous-month chevron.
 */
export function ChevronLeftIcon(p: IconProps) {
  return <BackIcon {...p} />;
}

/**
 * Mirrors BackIcon about the middle of the 20-unit box: x 12.5 becomes 7.5 and x 6 becomes 14.
 * Change both paths together or the pair stops matching.
 */
export function ChevronRightIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" {...box(size)} fill="none" aria-hidden {...p}>
      <path
        d="M7.5 3.5 14 10l-6.5 6.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The refresh ball: a football. `light` draws the white variant for coloured headers. */
export function FootballIcon({ size, light, ...p }: IconProps & { light?: boolean }) {
  // The two tokens swap roles. Without light, the outline, pentagon and seams are ball-dark on a
  // ball-light disc; with light, they are ball-light on a ball-dark disc.
  const base = light ? '--color-ball-light' : '--color-ball-dark';
  const patch = light ? '--color-ball-dark' : '--color-ball-light';
  // The five seams start exactly on the pentagon's corners, such as 14,8.2 and 18.6,11.5, so
  // moving one path means moving the other. The disc reaches 12.5 plus half its stroke, 13.5 of
  // the 14 units available, so the outline is not clipped.
  return (
    <svg viewBox="0 0 28 28" {...box(size)} aria-hidden {...p}>
      <circle cx="14" cy="14" r="12.5" style={{ ...fill(patch), ...stroke(base) }} strokeWidth="2" />
      <path d="M14 8.2l4.6 3.3-1.8 5.4h-5.6l-1.8-5.4z" style={fill(base)} />
      <path
        d="M14 8.2V2.5M18.6 11.5l5.1-2.2M16.8 16.9l3.2 4.7M11.2 16.9 8 21.6M9.4 11.5 4.3 9.3"
        style={stroke(base)}
        strokeWidth="1.6"
        fill="none"
      />
    </svg>
  );
}

export function BasketballIcon({ size, light, ...p }: IconProps & { light?: boolean }) {
  // Unlike the football, light changes just the outline and seams here; the disc keeps its own
  // colour in both variants.
  const line = light ? '--color-ball-light' : '--color-basketball-line';
  return (
    <svg viewBox="0 0 28 28" {...box(size)} aria-hidden {...p}>
      <circle
        cx="14"
        cy="14"
        r="12.5"
        style={{ ...fill('--color-basketball'), ...stroke(line) }}
        strokeWidth="1.6"
      />
      <path
        d="M1.5 14h25M14 1.5v25M5.2 5.2c3.6 3.6 3.6 14 0 17.6M22.8 5.2c-3.6 3.6-3.6 14 0 17.6"
        style={stroke(line)}
        strokeWidth="1.6"
        fill="none"
      />
    </svg>
  );
}

/** Status picture of an empty list. */
export function NoDataPicture(p: IconProps) {
  // Shapes paint in source order, so the box covers whatever it overlaps. Both dimensions default
  // to 100%, which leaves the size to the parent.
  return (
    <svg viewBox="0 0 130 130" width="100%" height="100%" aria-hidden {...p}>
      <ellipse cx="65" cy="112" rx="44" ry="6" style={fill('--color-picture-fill')} />
      <path
        d="M30 46h70l-8 58H38z"
        style={{ ...fill('--color-picture-fill'), ...stroke('--color-picture-stroke') }}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M22 46l14-18h58l14 18"
        fill="none"
        style={stroke('--color-picture-stroke')}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M50 70h30M54 84h22"
        style={stroke('--color-picture-stroke')}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Status picture shown while the phone has no network. */
export function NoNetworkPicture(p: IconProps) {
  // The three arcs inherit stroke, width and caps from their group. The error-coloured slash comes
  // last so that it lies across them; placed earlier, it would be cut by the arcs.
  return (
    <svg viewBox="0 0 130 130" width="100%" height="100%" aria-hidden {...p}>
      <ellipse cx="65" cy="112" rx="44" ry="6" style={fill('--color-picture-fill')} />
      <g fill="none" style={stroke('--color-picture-stroke')} strokeWidth="5" strokeLinecap="round">
        <path d="M25 52a58 58 0 0 1 80 0" />
        <path d="M38 66a38 38 0 0 1 54 0" />
        <path d="M51 80a18 18 0 0 1 28 0" />
      </g>
      <circle cx="65" cy="94" r="5" style={fill('--color-picture-stroke')} />
      <path d="M30 30l70 70" style={stroke('--color-error')} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The app's mark, the stand-in for a picture that cannot be shown. */
export function AppLogo(p: IconProps) {
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden {...p}>
      <rect width="40" height="40" rx="9" style={fill('--color-picture-fill')} />
      <path
        d="M11 12l9 17 9-17"
        fill="none"
        style={stroke('--color-logo')}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Radio mark of the live-source sheet: chosen and not chosen. */
export function RadioOnIcon({ size, ...p }: IconProps) {
  // The disc's radius of 10 nearly equals the outer edge of RadioOffIcon, 9.5 plus half of 1.5, or
  // 10.25. The mark therefore hardly changes size when a choice flips.
  return (
    <svg viewBox="0 0 22 22" {...box(size)} aria-hidden {...p}>
      <circle cx="11" cy="11" r="10" style={fill('--color-primary')} />
      <path
        d="M6.5 11.2l3 3 6-6"
        fill="none"
        style={stroke('--color-white')}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function RadioOffIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 22 22" {...box(size)} aria-hidden {...p}>
      <circle cx="11" cy="11" r="9.5" fill="none" style={stroke('--color-text-weak')} strokeWidth="1.5" />
    </svg>
  );
}

/** The officially recommended mark. */
export function RecommendIcon({ size, ...p }: IconProps) {
  // A single filled star that reads the primary token, so the surrounding text colour does not
  // affect it.
  return (
    <svg viewBox="0 0 14 14" {...box(size)} aria-hidden {...p}>
      <path
        d="M7 1l1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3l-3.7 2 .8-4.1L1 5.3l4.2-.5z"
        style={fill('--color-primary')}
      />
    </svg>
  );
}

/** Footer marks: pull up, and a failed load. */
export function ArrowUpIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" {...box(size)} fill="none" aria-hidden {...p}>
      <path
        d="M10 16V4M5 9l5-5 5 5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The dot under the bar is a segment 0.4 long whose round caps, at a stroke width of 1.8, swell it
 * into a near-circle. Without strokeLinecap it would shrink to a thin sliver.
 */
export function ErrorMarkIcon({ size, ...p }: IconProps) {
  return (
    <svg viewBox="0 0 20 20" {...box(size)} fill="none" aria-hidden {...p}>
      <circle cx="10" cy="10" r="8.2" stroke="currentColor" strokeWidth="1.6" />
      <path d="M10 5.5v5.5M10 13.6v.4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A ring that the footer turns while a load runs. */
export function SpinnerRing({ size, ...p }: IconProps) {
  // The drawing itself is static. Ring and quarter arc share the centre 12.5,12.5, the middle of
  // the box, so turning the whole svg about its centre does not wobble. The faint full ring stays
  // visible behind the solid quarter.
  return (
    <svg viewBox="0 0 25 25" {...box(size)} fill="none" aria-hidden {...p}>
      <circle cx="12.5" cy="12.5" r="10.5" stroke="currentColor" strokeOpacity="0.25" strokeWidth="2" />
      <path
        d="M12.5 2a10.5 10.5 0 0 1 10.5 10.5"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
