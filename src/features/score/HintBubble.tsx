/**
 * A hint of the score tab: an orange speech bubble with its arrow on top, holding one line of
 * white text. It grows from nothing to its size when it first shows; a tap on it does nothing.
 */
import css from './HintBubble.module.css';

export interface HintBubbleProps {
  text: string;
  /** Left edge, design px from the screen's left. */
  left: number;
  /** The arrow's place from the bubble's middle, design px (negative: to the left). */
  arrowOffset: number;
  testId?: string;
}

export function HintBubble({ text, left, arrowOffset, testId }: HintBubbleProps) {
  return (
    <div className={css.bubble} style={{ left: `${left / 10}rem` }} data-testid={testId}>
      <span className={css.arrow} style={{ left: `calc(50% + ${arrowOffset / 10}rem - 0.5rem)` }} />
      <span className={css.text}>{text}</span>
    </div>
  );
}
