/**
 * The element operations of the kit in their call form, `WidgetEx.container(child, {...})`, for
 * code that composes a screen from expressions; each is a thin wrapper over a component.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ExContainer, type ExContainerProps } from './ExContainer';
import { ExTap, type ExTapProps } from './ExTap';
import { rem } from './ScreenUtil';

export interface PositionedProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
}

const px = (v: number | undefined) => (v === undefined ? undefined : rem(v));

export const WidgetEx = Object.freeze({
  container: (child: ReactNode, p: Omit<ExContainerProps, 'children'> = {}) => (
    <ExContainer {...p}>{child}</ExContainer>
  ),
  onTap: (child: ReactNode, onTap: () => void, p: Omit<ExTapProps, 'children' | 'onTap'> = {}) => (
    <ExTap onTap={onTap} {...p}>
      {child}
    </ExTap>
  ),
  /** Fills `flex` shares of the free space of its row or column. */
  exp: (child: ReactNode, flex = 1) => (
    <div style={{ flex: `${flex} ${flex} 0`, minWidth: 0, minHeight: 0 }}>{child}</div>
  ),
  /** May take up to one share of the free space and stay smaller. */
  fle: (child: ReactNode) => <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{child}</div>,
  /** Placed inside a positioned parent; there is no height. */
  positioned: (child: ReactNode, p: PositionedProps) => (
    <div
      style={{
        position: 'absolute',
        left: px(p.left),
        top: px(p.top),
        right: px(p.right),
        bottom: px(p.bottom),
        width: px(p.width),
      }}
    >
      {child}
    </div>
  ),
  opacity: (child: ReactNode, value: number) => (
    <div style={{ opacity: Math.min(1, Math.max(0, value)) }}>{child}</div>
  ),
  clipRRect: (child: ReactNode, radius: number) => (
    <div style={{ borderRadius: rem(radius), overflow: 'hidden' }}>{child}</div>
  ),
  /** Painted in a layer of its own. */
  repaintBoundary: (child: ReactNode) => <div style={repaintLayer}>{child}</div>,
});

export const repaintLayer: CSSProperties = { willChange: 'transform', contain: 'paint' };
