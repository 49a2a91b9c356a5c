/**
 * One paragraph of a leading text and styled pieces. Plain mode takes `textList` (pieces may be
 * tappable by index); mixed mode takes `expandMap`, where a piece is a text or an embedded element,
 * and a text piece that holds a web address opens that address (http or https only) when tapped.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { lineClamp, type FontWeight, type TextAlign } from './ExTextView';
import { markTapTaken } from './ExTap';
import { rem } from './ScreenUtil';
import { openWebAddressIn, webAddressIn } from './UrlOpener';
import { asText } from '@/bean/json';

/** A piece of mixed mode: a text (any value, shown as text) or an element set in the line. */
export type RichPiece = { text: unknown } | { widget: ReactNode };

export interface ExRichTextProps {
  text?: string;
  textColor?: string;
  textSize?: number;
  isBold?: boolean;
  isMedium?: boolean;
  /** Lines of the whole paragraph before the ellipsis; 1 when not given. */
  maxLines?: number;
  textAlign?: TextAlign;
  linespacing?: number;
  isStrutStyle?: boolean;
  leading?: number;
  textList?: readonly string[];
  colorList?: readonly string[];
  sizeList?: readonly number[];
  isBoldList?: readonly boolean[];
  isMediumList?: readonly boolean[];
  expandMap?: readonly RichPiece[];
  isLink?: boolean;
  onTextItemClicked?: (index: number) => void;
  className?: string;
  'data-testid'?: string;
}

function pieceWeight(p: ExRichTextProps, i: number): FontWeight {
  if (p.isBoldList?.[i]) return 700;
  if (p.isMediumList?.[i]) return 500;
  return p.isBoldList || p.isMediumList ? 400 : 500;
}

function textOf(v: unknown): string {
  return asText(v) ?? '';
}

export function ExRichText(p: ExRichTextProps) {
  const para: CSSProperties = {
    textAlign: p.textAlign ?? 'start',
    lineHeight: p.isStrutStyle ? 1.2 + (p.leading ?? 0) : undefined,
    minWidth: 0,
    ...lineClamp(p.maxLines ?? 1),
  };
  const lead: CSSProperties = {
    color: p.textColor ?? 'var(--color-text)',
    fontSize: rem(p.textSize ?? 14),
    fontWeight: p.isBold ? 700 : p.isMedium ? 500 : 400,
    lineHeight: p.linespacing,
  };
  const pieceStyle = (i: number): CSSProperties => ({
    color: p.colorList?.[i] ?? 'var(--color-text)',
    fontSize: rem(p.sizeList?.[i] ?? 14),
    fontWeight: pieceWeight(p, i),
    lineHeight: p.linespacing,
  });

  let pieces: ReactNode[] = [];
  if (p.expandMap) {
    pieces = p.expandMap.map((piece, i) => {
      if ('widget' in piece) {
        return (
          <span key={i} style={{ display: 'inline-block', verticalAlign: 'middle' }}>
            {piece.widget}
          </span>
        );
      }
      const t = textOf(piece.text);
      const href = webAddressIn(t);
      const style = pieceStyle(i);
      if (href && p.isLink) {
        style.color = 'var(--color-link)';
        style.textDecorationLine = 'underline';
        style.textDecorationColor = 'var(--color-link)';
      }
      const open = (e: MouseEvent) => {
        markTapTaken(e.nativeEvent);
        openWebAddressIn(t);
      };
      return (
        <span key={i} style={style} onClick={href ? open : undefined} role={href ? 'link' : undefined}>
          {t}
        </span>
      );
    });
  } else if (p.textList) {
    const tap = p.onTextItemClicked;
    pieces = p.textList.map((t, i) => (
      <span
        key={i}
        style={pieceStyle(i)}
        role={tap ? 'button' : undefined}
        onClick={
          tap
            ? (e) => {
                markTapTaken(e.nativeEvent);
                tap(i);
              }
            : undefined
        }
      >
        {t}
      </span>
    ));
  }

  return (
    <div className={p.className} style={para} data-testid={p['data-testid']}>
      {p.text ? <span style={lead}>{p.text}</span> : null}
      {pieces}
    </div>
  );
}
