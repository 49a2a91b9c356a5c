/**
 * Turns its child by a number of turns (1 a full turn clockwise) about the child's centre. The
 * first build shows it turned at once; a later change of `turns` turns it there over `speed` ms,
 * easing out. The same `turns` again changes nothing.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export interface TurnBoxProps {
  turns: number;
  /** Milliseconds a change of `turns` takes. */
  speed: number;
  children: ReactNode;
  className?: string;
}

export function TurnBox({ turns, speed, children, className }: TurnBoxProps) {
  const [animated, setAnimated] = useState(false);
  useEffect(() => setAnimated(true), []);
  const style: CSSProperties = {
    display: 'inline-block',
    transform: `rotate(${turns * 360}deg)`,
    transition: animated ? `transform ${speed}ms ease-out` : 'none',
  };
  return (
    <div className={className} style={style} data-turns={turns}>
      {children}
    </div>
  );
}
