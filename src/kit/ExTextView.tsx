/**
 * One styled text. In number-flash mode (the score lists' odds) a rise turns the text red and a
 * fall green for 3.5 s; the resting colour is the theme's flash-rest colour.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { compareNumberTexts, isZeroNumberText } from './TextUtil';
import { rem } from './ScreenUtil';

export type FontWeight = 300 | 400 | 500 | 700;
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** How long a rise or fall stays coloured, ms. */
export const FLASH_MS = 3500;

export interface ExTextViewProps {
  text: string | number | null | undefined;
  color?: string;
  size?: number;
  isBold?: boolean;
  isMedium?: boolean;
  isItalic?: boolean;
  /** CSS text-decoration line: 'underline', 'line-through', … */
  decoration?: string;
  decorationColor?: string;
  maxLines?: number;
  textAlign?: TextAlign;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Extra space between letters, design px. */
  letterSpace?: number;
  isStrutStyle?: boolean;
  textLineHeight?: number;
  leading?: number;
  isScoreFootballUpdateColor?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The CSS that cuts a text after `maxLines` lines with an ellipsis; line breaks in the text are kept. */
export function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return { overflowWrap: 'anywhere', whiteSpace: 'pre-line' };
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
  };
}

type Flash = 'rest' | 'up' | 'down';
const FLASH_COLOR: Record<Flash, string> = {
  rest: 'var(--color-flash-rest)',
  up: 'var(--color-up)',
  down: 'var(--color-down)',
};

/** The flash colour of a number text: rises red, falls green, for 3.5 s or until the next build. */
function useFlash(enabled: boolean, text: string): Flash {
  const [flash, setFlash] = useState<Flash>('rest');
  const current = useRef<Flash>('rest');
  const lastText = useRef('');
  const ownRender = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: Flash) => {
    if (next === current.current) return;
    current.current = next;
    ownRender.current = true;
    setFlash(next);
  };

  // Runs after every build: a build with a new value recolours, one with the same value rests.
  useLayoutEffect(() => {
    if (!enabled) return;
    if (ownRender.current) {
      ownRender.current = false;
      return;
    }
    const prev = lastText.current;
    lastText.current = text;
    if (prev === '') return;
    const cmp = compareNumberTexts(text, prev);
    if (cmp === undefined || isZeroNumberText(prev) || isZeroNumberText(text)) return;
    show(cmp > 0 ? 'up' : cmp < 0 ? 'down' : 'rest');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => show('rest'), FLASH_MS);
  });

  useEffect(() => () => clearTimeout(timer.current), []);
  return flash;
}

export function ExTextView(p: ExTextViewProps) {
  const text = p.text === null || p.text === undefined ? '' : String(p.text);
  const flashMode = p.isScoreFootballUpdateColor === true;
  const flash = useFlash(flashMode, text);
  const size = p.size ?? 14;
  const weight: FontWeight = p.isBold ? 700 : p.isMedium ? 500 : 300;
  const style: CSSProperties = {
    color: flashMode ? FLASH_COLOR[flash] : (p.color ?? 'var(--color-text)'),
    fontSize: rem(size),
    fontWeight: weight,
    fontStyle: p.isItalic ? 'italic' : undefined,
    letterSpacing: p.letterSpace !== undefined ? rem(p.letterSpace) : undefined,
    lineHeight: p.isStrutStyle ? (p.textLineHeight ?? 1.2) + (p.leading ?? 0) : p.lineHeight,
    textAlign: p.textAlign ?? 'start',
    minWidth: 0,
    ...lineClamp(p.maxLines),
  };
  if (p.decoration) {
    style.textDecorationLine = p.decoration;
    style.textDecorationColor = p.decorationColor ?? 'var(--color-white)';
    style.textDecorationThickness = rem(2);
  }
  return (
    <div
      className={p.className}
      style={{ ...style, ...p.style }}
      data-testid={p['data-testid']}
      data-flash={flashMode ? flash : undefined}
    >
      {text}
    </div>
  );
}
