/**
 * The hint bubble: an orange body with a small arrow on its top edge, holding the caller's content
 * at the bottom centre of its inner margin. The caller gives its size (design px), places it and
 * makes its content tappable; `grow` lets it grow once from nothing when it first shows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { arrowCentre, BUBBLE_PADDING, chatBubbleOutline } from './ChatBubbleClipper';
import { ExTap } from './ExTap';
import { rem } from './ScreenUtil';
import { TextPainterUtil } from './TextUtil';
import css from './ChatBubble.module.css';

export interface ChatBubbleProps {
  /** Design px. */
  width: number;
  height: number;
  /** −1 to 1: along the top edge from its left end to its right end; else an offset from its middle. */
  arrowPosition: number;
  children: ReactNode;
  /** Grows from the arrow's tip over 400 ms when first drawn. */
  grow?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

export function ChatBubble({
  width,
  height,
  arrowPosition,
  children,
  grow = false,
  className,
  style,
  ...rest
}: ChatBubbleProps) {
  const outline = chatBubbleOutline(width, height, arrowPosition);
  const tip = arrowCentre(width, arrowPosition);
  const classes = [css.bubble, grow ? css.grow : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{
        width: rem(width),
        height: rem(height),
        transformOrigin: `${(tip / Math.max(width, 1)) * 100}% 0`,
        ...style,
      }}
      data-testid={rest['data-testid']}
    >
      <svg className={css.shape} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" aria-hidden>
        <path d={outline.path} />
      </svg>
      <div
        className={css.content}
        style={{
          padding: `${rem(BUBBLE_PADDING.top)} ${rem(BUBBLE_PADDING.right)} ${rem(BUBBLE_PADDING.bottom)} ${rem(BUBBLE_PADDING.left)}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ChatBubbleHintProps {
  text: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A one-line tappable hint in the bubble: white 12-pt text, the bubble as wide as the text + 16
 * and 31 high, the arrow 50 right of the middle (past the right end of a bubble narrower than 100,
 * where only the body shows), growing in when first drawn.
 */
export function ChatBubbleHint({ text, onTap, className, style, ...rest }: ChatBubbleHintProps) {
  return (
    <ChatBubble
      className={className}
      style={style}
      width={TextPainterUtil.getTextPainter(text, 12).width + 16}
      height={31}
      arrowPosition={50}
      grow
      data-testid={rest['data-testid']}
    >
      <ExTap className={css.hintText} onTap={onTap}>
        {text}
      </ExTap>
    </ChatBubble>
  );
}
