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
  /**
   * Keeps inline styles, cut to the layout and text properties of `STYLE_PROPERTIES` with values
   * that load nothing (bodies laid out by their editors, such as the creator rules); off by default.
   */
  styles?: boolean;
}

/** The inline style properties a styled body keeps. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'vertical-align',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'text-decoration',
  'width',
  'min-width',
  'max-width',
  'height',
  'flex',
  'padding',
  'padding-left',
  'padding-right',
  'padding-top',
  'padding-bottom',
  'margin',
  'margin-left',
  'margin-right',
  'margin-top',
  'margin-bottom',
  'border',
  'border-collapse',
]);

/** A value that could load or run something, or break out of its declaration. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|@import|[<>\\{}]/i;

/** The declarations of `style` that a styled body keeps, each written "property:value;". */
export function safeStyle(style: string): string {
  let out = '';
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    out += `${property}:${value};`;
  }
  return out;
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

/** What the sanitiser's hooks read during one call: the body's options and its jump targets. */
interface Call {
  base: string | undefined;
  links: HtmlLinks;
  styles: boolean;
  jumps: WeakMap<Element, string>;
}

let call: Call | undefined;

/** The strictest rules, for a call that set none: web links, no styles. */
const plainCall = (): Call => ({ base: undefined, links: 'web', styles: false, jumps: new WeakMap() });

/**
 * The sanitiser of bodies with styles or without, made once (making one and reading its rules
 * cost some 5 ms at 4× CPU, at every body): its hooks read the call under way.
 */
const purifiers = new Map<boolean, ReturnType<typeof DOMPurify>>();

function purifierOf(styles: boolean): ReturnType<typeof DOMPurify> {
  const made = purifiers.get(styles);
  if (made) return made;
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    call ??= plainCall();
    if (data.attrName === 'style') {
      const kept = call.styles ? safeStyle(data.attrValue) : '';
      data.attrValue = kept;
      data.keepAttr = kept !== '';
      return;
    }
    if (!URL_ATTRS.has(data.attrName)) return;
    if (call.links === 'jump' && data.attrName === 'href' && node.nodeName === 'A') {
      const target = data.attrValue;
      if (target.length <= MAX_JUMP_TEXT) call.jumps.set(node, target);
      data.keepAttr = false;
      return;
    }
    const address = webAddress(data.attrValue, call.base);
    if (address === undefined) data.keepAttr = false;
    else data.attrValue = address;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const target = call?.jumps.get(node);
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
  purifier.setConfig(styles ? { ...CONFIG, ALLOWED_ATTR: [...ALLOWED_ATTR, 'style'] } : CONFIG);
  purifiers.set(styles, purifier);
  return purifier;
}

/** A sanitiser set up for one body: the allow-list above, its addresses and links as `options` say. */
function purifierFor({ base, links = 'web', styles = false }: SanitizeOptions): {
  sanitize(dirty: string | Node): string;
} {
  const purifier = purifierOf(styles);
  const own: Call = { base, links, styles, jumps: new WeakMap() };
  return {
    sanitize(dirty) {
      const outer = call;
      call = own;
      try {
        return purifier.sanitize(dirty) as string;
      } finally {
        call = outer;
      }
    },
  };
}

/** The safe HTML of a body. Needs a DOM (the app's window, or the test environment's). */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  return purifierFor(options).sanitize(typeof html === 'string' ? html : '');
}

/** Characters of a body's HTML in a slice of `sanitizeHtmlSlices`, at the least. */
export const HTML_SLICE_CHARS = 1000;

/**
 * The safe HTML of a long body in slices of whole top-level blocks, each of about `sliceChars`
 * characters of the body, sanitised one slice at each `next()`, so that a long body never holds
 * the page for one long task. The body is read once into an inert document, as the sanitiser reads
 * a text (nothing of it runs or loads), and each slice's blocks go through the same sanitiser
 * with the same rules as the whole body would; drawn one after the other, the slices draw what
 * `sanitizeHtml` of the whole body draws. A body of at most `sliceChars` is one slice,
 * `sanitizeHtml`'s own.
 */
export function* sanitizeHtmlSlices(
  html: string,
  options: SanitizeOptions = {},
  sliceChars = HTML_SLICE_CHARS,
): Generator<string, void, undefined> {
  const text = typeof html === 'string' ? html : '';
  if (text.length <= sliceChars) {
    yield sanitizeHtml(text, options);
    return;
  }
  const purifier = purifierFor(options);
  const doc = new DOMParser().parseFromString(text, 'text/html');
  const blocks = [...doc.body.childNodes];
  // The parser drops white space before the first block; the sanitiser puts it back.
  let lead = /^[\r\n\t ]+/.exec(text)?.[0] ?? '';
  let i = 0;
  while (i < blocks.length) {
    const slice = doc.createDocumentFragment();
    let size = 0;
    while (i < blocks.length && (size === 0 || size < sliceChars)) {
      const block = blocks[i++];
      size += block instanceof Element ? block.outerHTML.length : (block.textContent?.length ?? 0);
      slice.appendChild(block);
    }
    const safe = lead + purifier.sanitize(slice);
    lead = '';
    yield safe;
  }
}
