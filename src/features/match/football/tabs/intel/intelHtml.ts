/**
 * The intel article's HTML made safe to draw inside the page. An allow-list keeps text, headings,
 * lists, quotes, pictures, tables and links, and drops everything else with its attributes:
 * scripts, styles, frames, objects, forms, event handlers, ids and classes. Addresses are made
 * absolute against the article's own and kept only when they are http(s); links open outside the
 * app's page, without giving it a handle back (noopener).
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

/** An address made absolute against the article's; undefined unless it is http(s). */
function webAddress(value: string, base: string | undefined): string | undefined {
  try {
    const u = new URL(value.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The safe HTML of an article; `base` is the article's own address, against which relative
 * addresses are read. Needs a DOM (the app's window, or the test environment's).
 */
export function sanitizeIntelHtml(html: string, base?: string): string {
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return;
    const address = webAddress(data.attrValue, base);
    if (address === undefined) data.keepAttr = false;
    else data.attrValue = address;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (node.nodeName === 'IMG') {
      // A picture whose address was refused draws nothing.
      if (!node.hasAttribute('src')) node.setAttribute('hidden', '');
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  return purifier.sanitize(html, CONFIG) as string;
}
