/**
 * A server's HTML body drawn as part of the page: made safe by the one sanitiser (`SafeHtml.ts`),
 * then turned into React elements (never set as inner HTML), so nothing of the body runs and
 * every link tap comes back to the caller. A picture whose address was refused shows the kit's
 * placeholder. A long body is made safe and drawn in slices of whole blocks: the first screen's
 * with the page, the others one a painted frame after it, so no slice holds up a frame.
 */
import { Fragment, useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { afterNextPaint } from '@/core/useAfterPaint';
import { JUMP_ATTR, sanitizeHtmlSlices, type HtmlLinks } from './SafeHtml';
import { BrokenPictureIcon } from './media/assets/MediaIcons';
import css from './ExHtml.module.css';

export interface ExHtmlProps {
  html: string;
  /** The body's own address, against which relative addresses are read. */
  base?: string;
  /** `web`: links are http(s) addresses; `jump`: links carry the app's jump descriptions. */
  links?: HtmlLinks;
  /** Keeps the body's safe inline styles (see `sanitizeHtml`). */
  styles?: boolean;
  /** A tapped link's target: its address (`web`) or its raw jump text (`jump`). */
  onLink?: (target: string) => void;
  className?: string;
  'data-testid'?: string;
}

function optionsFor(onLink: (target: string) => void): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'img' && node.attribs.hidden !== undefined)
        return (
          <span className={css.placeholder} role="img" aria-label={node.attribs.alt ?? ''}>
            <BrokenPictureIcon className={css.placeholderIcon} />
          </span>
        );
      if (node.name !== 'a') return undefined;
      const jump = node.attribs[JUMP_ATTR];
      const href = node.attribs.href;
      const target = jump ?? href;
      const children = domToReact(node.children as DOMNode[], options) as ReactNode;
      if (target === undefined) return <span>{children}</span>;
      const tap = (e: MouseEvent) => {
        e.preventDefault();
        e.stopPropagation();
        onLink(target);
      };
      return jump !== undefined ? (
        <a role="link" tabIndex={0} data-jump={jump} onClick={tap}>
          {children}
        </a>
      ) : (
        <a href={href} target="_blank" rel="noopener noreferrer" onClick={tap}>
          {children}
        </a>
      );
    },
  };
  return options;
}

/** Characters of a body drawn with the page: about what its first screen shows. */
const FIRST_SCREEN_CHARS = 1000;

/** A body's slices as they are made safe and drawn: those of the first screen, then the rest. */
interface Drawing {
  readonly slices: Generator<string, void, undefined>;
  readonly options: HTMLReactParserOptions;
  readonly first: readonly ReactNode[];
}

/**
 * The body's React elements: the slices of its first screen at once, then one more slice after
 * each painted frame until the body is whole.
 */
function useSafeTree(
  html: string,
  base: string | undefined,
  links: HtmlLinks,
  styles: boolean,
  onLink: (target: string) => void,
): readonly ReactNode[] {
  const drawing = useMemo<Drawing>(() => {
    const slices = sanitizeHtmlSlices(html, { base, links, styles });
    const options = optionsFor(onLink);
    const first: ReactNode[] = [];
    let chars = 0;
    for (let next = slices.next(); !next.done; next = slices.next()) {
      first.push(parse(next.value, options));
      chars += next.value.length;
      if (chars >= FIRST_SCREEN_CHARS) break;
    }
    return { slices, options, first };
    // The link handler is read when a link is tapped; a new one does not rebuild the body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, base, links, styles]);
  const [later, setLater] = useState<{ drawing: Drawing; parts: readonly ReactNode[] }>(() => ({
    drawing,
    parts: [],
  }));
  useEffect(() => {
    let cancel = () => {};
    const step = () => {
      cancel = afterNextPaint(() => {
        const next = drawing.slices.next();
        if (next.done) return;
        const part = parse(next.value, drawing.options);
        setLater((l) => ({ drawing, parts: [...(l.drawing === drawing ? l.parts : []), part] }));
        step();
      });
    };
    step();
    return () => cancel();
  }, [drawing]);
  return later.drawing === drawing ? [...drawing.first, ...later.parts] : drawing.first;
}

export function ExHtml({
  html,
  base,
  links = 'web',
  styles = false,
  onLink,
  className,
  ...rest
}: ExHtmlProps) {
  // The link handler is read when a link is tapped; a new one does not rebuild the body.
  const latest = useRef(onLink);
  useEffect(() => {
    latest.current = onLink;
  });
  const tree = useSafeTree(html, base, links, styles, (t) => latest.current?.(t));
  return (
    <div className={className ? `${css.html} ${className}` : css.html} data-testid={rest['data-testid']}>
      {tree.map((part, i) => (
        <Fragment key={i}>{part}</Fragment>
      ))}
    </div>
  );
}
