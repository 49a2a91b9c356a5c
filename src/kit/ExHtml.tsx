/**
 * A server's HTML body drawn as part of the page: made safe by the one sanitiser (`SafeHtml.ts`),
 * then turned into React elements (never set as inner HTML), so nothing of the body runs and
 * every link tap comes back to the caller. A picture whose address was refused shows the kit's
 * placeholder.
 */
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { JUMP_ATTR, sanitizeHtml, type HtmlLinks } from './SafeHtml';
import { BrokenPictureIcon } from './media/assets/MediaIcons';
import css from './ExHtml.module.css';

export interface ExHtmlProps {
  html: string;
  /** The body's own address, against which relative addresses are read. */
  base?: string;
  /** `web`: links are http(s) addresses; `jump`: links carry the app's jump descriptions. */
  links?: HtmlLinks;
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

export function ExHtml({ html, base, links = 'web', onLink, className, ...rest }: ExHtmlProps) {
  // The link handler is read when a link is tapped; a new one does not rebuild the body.
  const latest = useRef(onLink);
  useEffect(() => {
    latest.current = onLink;
  });
  const tree = useMemo(
    () =>
      parse(
        sanitizeHtml(html, { base, links }),
        optionsFor((t) => latest.current?.(t)),
      ),
    [html, base, links],
  );
  return (
    <div className={className ? `${css.html} ${className}` : css.html} data-testid={rest['data-testid']}>
      {tree}
    </div>
  );
}
