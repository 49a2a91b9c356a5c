/**
 * The decorated box that pages build most of their screens from. Lengths are design px; colours
 * are CSS colour values (normally the theme's `var(--color-…)` tokens). "Unset" is -1 or absent.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { pictureSource } from './PictureSource';
import { rem } from './ScreenUtil';

export type BoxAlign =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface BoxConstraints {
  minW?: number;
  maxW?: number;
  minH?: number;
  maxH?: number;
}

export interface ExContainerProps {
  children?: ReactNode;
  w?: number;
  h?: number;
  /** Padding on all sides; when set, the single sides are ignored. */
  pad?: number;
  padL?: number;
  padT?: number;
  padR?: number;
  padB?: number;
  margin?: number;
  marginL?: number;
  marginT?: number;
  marginR?: number;
  marginB?: number;
  /** Aligns the child; with an alignment the box takes all the room it is given. */
  align?: BoxAlign;
  boxConstraints?: BoxConstraints;
  /** CSS transform applied when painting the box. */
  transform?: string;
  bgColor?: string;
  /** A network address or a bundled picture; anything else draws no picture. */
  bgImg?: string;
  bgImgFit?: ImageFit;
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  hasBorder?: boolean;
  /** Only the bottom side; wins over `hasBorder`. */
  onlyBottomBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
  /** One soft shadow; replaces `shadow`. */
  hasShadow?: boolean;
  /** Turns the `hasShadow` shadow into the stronger upward one. */
  isMainHasShadow?: boolean;
  /** CSS box-shadow, used while `hasShadow` is false. */
  shadow?: string;
  /** Blue button gradient; wins over everything else of the decoration. */
  isBtnColor?: boolean;
  isRedBtnColor?: boolean;
  isBtnColorLift?: boolean;
  /** Light-blue five-stop gradient of the empty box. */
  isDecBtnColor?: boolean;
  /** A complete decoration, used unchanged (after the gradients). */
  dec?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  'data-testid'?: string;
}

const set = (v: number | undefined): v is number => v !== undefined && v !== -1;

const ALIGN: Record<BoxAlign, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

const FIT: Record<ImageFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export const SOFT_SHADOW = `0 ${rem(1)} ${rem(3)} var(--color-shadow-soft)`;
export const MAIN_SHADOW = `0 ${rem(-1)} ${rem(20)} var(--color-shadow-main)`;

function sides(all: number | undefined, l = 0, t = 0, r = 0, b = 0): string {
  return set(all) ? rem(all) : `${rem(t)} ${rem(r)} ${rem(b)} ${rem(l)}`;
}

/** The decoration part of the box's style, in the order of precedence the app relies on. */
export function boxDecoration(p: ExContainerProps): CSSProperties {
  if (p.isBtnColor || p.isRedBtnColor) {
    const dir = p.isBtnColorLift ? 'to bottom right' : 'to bottom';
    const stops = p.isBtnColor
      ? 'var(--color-btn-blue-1), var(--color-btn-blue-2), var(--color-btn-blue-2), var(--color-btn-blue-3)'
      : 'var(--color-btn-red-1), var(--color-btn-red-2)';
    return {
      backgroundImage: `linear-gradient(${dir}, ${stops})`,
      borderRadius: set(p.radius) ? rem(p.radius) : 0,
    };
  }
  if (p.isDecBtnColor) {
    return {
      backgroundImage:
        'linear-gradient(to bottom, var(--color-btn-sky-1), var(--color-btn-sky-2), var(--color-btn-sky-3), var(--color-btn-sky-3), var(--color-btn-sky-4))',
      borderRadius: set(p.radius) ? rem(p.radius) : 0,
    };
  }
  if (p.dec) return p.dec;
  const s: CSSProperties = {};
  if (p.bgColor) s.backgroundColor = p.bgColor;
  const img = pictureSource(p.bgImg);
  if (img.kind !== 'none') {
    s.backgroundImage = `url("${img.url.replace(/"/g, '%22')}")`;
    s.backgroundSize = FIT[p.bgImgFit ?? 'fill'];
    s.backgroundPosition = 'center';
    s.backgroundRepeat = 'no-repeat';
  }
  if (p.hasBorder || p.onlyBottomBorder) {
    const line = `${rem(p.borderWidth ?? 1)} solid ${p.borderColor ?? 'transparent'}`;
    if (p.onlyBottomBorder) s.borderBottom = line;
    else s.border = line;
  }
  if (set(p.radius)) s.borderRadius = rem(p.radius);
  else if (p.topLeftRadius || p.topRightRadius || p.bottomLeftRadius || p.bottomRightRadius) {
    s.borderRadius = [p.topLeftRadius, p.topRightRadius, p.bottomRightRadius, p.bottomLeftRadius]
      .map((r) => rem(r ?? 0))
      .join(' ');
  }
  if (p.hasShadow) s.boxShadow = p.isMainHasShadow ? MAIN_SHADOW : SOFT_SHADOW;
  else if (p.shadow) s.boxShadow = p.shadow;
  return s;
}

export function boxStyle(p: ExContainerProps): CSSProperties {
  const s: CSSProperties = {
    padding: sides(p.pad, p.padL, p.padT, p.padR, p.padB),
    margin: sides(p.margin, p.marginL, p.marginT, p.marginR, p.marginB),
    flexShrink: p.w !== undefined ? 0 : undefined,
    ...boxDecoration(p),
  };
  if (p.w !== undefined) s.width = rem(p.w);
  if (p.h !== undefined) s.height = rem(p.h);
  if (p.align) {
    const [jc, ai] = ALIGN[p.align];
    s.display = 'flex';
    s.justifyContent = jc;
    s.alignItems = ai;
    if (p.w === undefined) s.width = '100%';
    if (p.h === undefined) s.height = '100%';
  }
  const c = p.boxConstraints;
  if (c) {
    if (c.minW !== undefined) s.minWidth = rem(c.minW);
    if (c.maxW !== undefined) s.maxWidth = rem(c.maxW);
    if (c.minH !== undefined) s.minHeight = rem(c.minH);
    if (c.maxH !== undefined) s.maxHeight = rem(c.maxH);
  }
  if (p.transform) s.transform = p.transform;
  return s;
}

export function ExContainer(p: ExContainerProps) {
  return (
    <div
      ref={p.ref}
      className={p.className}
      style={{ ...boxStyle(p), ...p.style }}
      data-testid={p['data-testid']}
    >
      {p.children}
    </div>
  );
}

/** The empty box (spacers, dividers, blocks): no bottom padding but `pad`, thin default border. */
export type EmptyBoxProps = Omit<
  ExContainerProps,
  | 'children'
  | 'padB'
  | 'transform'
  | 'boxConstraints'
  | 'bgImgFit'
  | 'hasShadow'
  | 'isMainHasShadow'
  | 'shadow'
  | 'isBtnColor'
  | 'isRedBtnColor'
  | 'isBtnColorLift'
>;

export function ExEmptyBox(p: EmptyBoxProps) {
  return <ExContainer {...p} borderWidth={p.borderWidth ?? 0.2} bgImgFit="fill" />;
}
