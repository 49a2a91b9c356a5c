/**
 * The one sanitiser of HTML that comes from the server (match intel, articles, tips). An
 * allow-list keeps text, headings, lists, quotes, pictures, tables and links, and drops everything
 * else with its attributes: scripts, styles, frames, objects, forms, event handlers, ids and
 * classes. Addresses are made absolute against the body's own and kept only when they are
 * http(s). What a link leads to depends on the body:
 *
 * - `web` (intel): the link keeps its http(s) address and opens outside the app's page, without a
 *   handle back (noopener);
 * - `jump` (articles): the link's target is not an address but the app's own jump description
 *   (a JSON object, often single-quoted). It never stays an `href`: the raw target text moves to
 *   `data-jump`, which only the app's renderer reads and hands to the jump dispatcher.
 */
import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'hr',
  'pre',
  'code',
  'figure',
  'figcaption',
  'img',
  'a',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'span', 'width', 'height'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  // Values the address rule above must not judge: they are sizes and counts, not addresses.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'span', 'width', 'height'],
  RETURN_TRUSTED_TYPE: false,
};

const URL_ATTRS = new Set(['href', 'src']);

/** The attribute that carries a jump link's raw target in a `jump` body. */
export const JUMP_ATTR = 'data-jump';
/** Longest jump target kept, characters; a longer one is no jump the app makes. */
const MAX_JUMP_TEXT = 4096;

export type HtmlLinks = 'web' | 'jump';

export interface SanitizeOptions {
  /** The body's own address, against which relative addresses are read. */
  base?: string;
  /** What links lead to; `web` by default. */
  links?: HtmlLinks;
}

/** An address made absolute against the body's; undefined unless it is http(s). */
function webAddress(value: string, base: string | undefined): string | undefined {
  try {
    const u = new URL(value.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The safe HTML of a body. Needs a DOM (the app's window, or the test environment's). */
export function sanitizeHtml(html: string, { base, links = 'web' }: SanitizeOptions = {}): string {
  const purifier = DOMPurify(window);
  const jumps = new WeakMap<Element, string>();
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return;
    if (links === 'jump' && data.attrName === 'href' && node.nodeName === 'A') {
      const target = data.attrValue;
      if (target.length <= MAX_JUMP_TEXT) jumps.set(node, target);
      data.keepAttr = false;
      return;
    }
    const address = webAddress(data.attrValue, base);
    if (address === undefined) data.keepAttr = false;
    else data.attrValue = address;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const target = jumps.get(node);
      if (target !== undefined) node.setAttribute(JUMP_ATTR, target);
      else if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (node.nodeName === 'IMG') {
      // A picture whose address was refused draws the renderer's placeholder.
      if (!node.hasAttribute('src')) node.setAttribute('hidden', '');
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  return purifier.sanitize(typeof html === 'string' ? html : '', CONFIG) as string;
}
