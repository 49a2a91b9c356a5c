// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, sanitizeHtmlSlices, type HtmlLinks } from './SafeHtml';

/**
 * Relative addresses in the samples resolve against this page: `/media/p/1.png` starts at the
 * host's root, while `more.html` lands beside the page under `/intel/`.
 */
const BASE = 'https://static.varento.com/intel/2600001.html';

/**
 * Reads the sanitised string back through `innerHTML`, so the checks see the elements a parser
 * builds from it instead of matching text.
 */
function parse(html: string, links: HtmlLinks = 'web'): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html, { base: BASE, links });
  return div;
}

/** Every attribute name left in the sanitised body. */
const attributes = (root: HTMLElement) =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));

/**
 * Names that may remain on the samples in `HOSTILE`. Several, such as `target`, `loading` and
 * `data-jump`, are written by the sanitiser's own hooks. Table attributes like `colspan` also pass
 * the sanitiser but are missing here because no sample uses them; a sample that does needs its
 * names added.
 */
const KEPT_ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'target',
  'rel',
  'loading',
  'referrerpolicy',
  'hidden',
  'data-jump',
];

/**
 * Each row is a name for the test title and a body. Both `it.each` suites below use the rows in
 * both link modes, so one new row adds four tests: two on the body alone and two with it in the
 * middle of a long page.
 */
const HOSTILE: [string, string][] = [
  ['a script', '<p>前</p><script>window.__pwned = 1</script><p>后</p>'],
  ['a script in a nested svg', '<svg><script>window.__pwned = 1</script></svg>'],
  ['an inline handler', '<img src="x.png" onerror="window.__pwned = 1"><p onclick="x()">段</p>'],
  ['a javascript link', '<a href="javascript:window.__pwned=1">点我</a>'],
  ['an obfuscated javascript link', '<a href=" jav&#x09;ascript:alert(1)">点我</a>'],
  ['a data link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
  ['a frame', '<iframe src="https://evil.example/"></iframe><frameset><frame src="x"></frameset>'],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['a form', '<form action="https://evil.example/"><input name="pw"><button>提交</button></form>'],
  ['a style sheet', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">'],
  ['an overlay style', '<div style="position:fixed;inset:0;z-index:9999">假登录</div>'],
  [
    'a base and a meta refresh',
    '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">',
  ],
  ['DOM clobbering', '<img name="cookie" id="location"><form id="x"></form>'],
  ['a mutation-based bypass', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ['a template', '<template><script>alert(1)</script></template>'],
  ['a math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ['a srcset and a file picture', '<img srcset="javascript:alert(1) 1x" src="file:///etc/passwd">'],
  [
    'a smuggled jump attribute',
    '<p data-jump="{\'advertJumpType\':\'1\'}">段</p><img data-jump="x" src="a.png">',
  ],
];

describe('the shared sanitiser', () => {
  // The mode is put before the body because the title's two placeholders take the first two values
  // of each row.
  it.each(HOSTILE.flatMap(([name, body]) => (['web', 'jump'] as const).map((m) => [name, m, body] as const)))(
    'strips %s (%s links)',
    (_name, links, body) => {
      const root = parse(body, links);
      // Looks for elements only; text that was inside a removed element is not checked here.
      expect(
        root.querySelector(
          'script, iframe, frame, frameset, object, embed, form, input, button, style, link, base, meta, svg, math, template, noscript',
        ),
      ).toBeNull();
      for (const name of attributes(root)) expect(KEPT_ATTRIBUTES).toContain(name);
      // Jump targets stay on links only, and nothing keeps an address that is not http(s).
      for (const el of root.querySelectorAll('[data-jump]')) expect(el.tagName).toBe('A');
      for (const el of root.querySelectorAll('[href], [src]'))
        for (const a of ['href', 'src']) {
          // `getAttribute` gives the address as written, where the `href` property would give a
          // resolved one and hide a relative address. The lower-case pattern suffices because
          // `URL` writes the scheme in lower case.
          const v = el.getAttribute(a);
          if (v !== null) expect(v).toMatch(/^https?:\/\//);
        }
      if (links === 'jump') expect(root.querySelector('[href]')).toBeNull();
    },
  );

  it('keeps paragraphs, pictures, tables and links, addresses made absolute', () => {
    const root = parse(
      '<h2>前瞻</h2><p>主队<strong>三连胜</strong></p><figure><img src="/media/p/1.png" alt="训练"><figcaption>图</figcaption></figure>' +
        '<table><thead><tr><th colspan="2">近况</th></tr></thead><tbody><tr><td>胜</td><td>2-1</td></tr></tbody></table>' +
        '<p><a href="https://news.example/a">原文</a> <a href="more.html">更多</a></p>',
    );
    expect(root.querySelector('h2')?.textContent).toBe('前瞻');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://static.varento.com/media/p/1.png');
    // The value "2" would not match the http(s) pattern; it stays because `colspan` is listed as
    // exempt from the address rule.
    expect(root.querySelector('th')?.getAttribute('colspan')).toBe('2');
    const links = [...root.querySelectorAll('a')];
    // The absolute address comes through as it was, and the relative one takes the base's folder.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://news.example/a',
      'https://static.varento.com/intel/more.html',
    ]);
    for (const a of links) {
      // The source has neither attribute. The hook that runs after an element's attributes are
      // done adds both to a web link that still has its `href`.
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('hides a picture whose address was refused and keeps the text of a refused link', () => {
    const root = parse('<img src="javascript:alert(1)" alt="x"><a href="javascript:alert(1)">文字</a>');
    // Only the refused address goes, not the element: the picture is left in place and marked
    // `hidden` because it has no `src`.
    expect(root.querySelector('img')?.hasAttribute('hidden')).toBe(true);
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(root.textContent).toContain('文字');
  });

  it('moves a jump link’s raw target off its href, whatever it holds', () => {
    // The single quotes let this text sit unescaped inside the double-quoted `href` below.
    const jump = "{'advertJumpType':'1','appendParams':'2600301','advertJumpCode':'6'}";
    const root = parse(
      `<a href="${jump}">比赛</a><a href="https://news.example/a">原文</a><a href="javascript:alert(1)">红包</a>`,
      'jump',
    );
    // In jump mode the hook records an `href` and returns before the address check, so even a
    // target that is not http(s) arrives unchanged as plain attribute text. Nothing is resolved
    // against the base either.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('data-jump'))).toEqual([
      jump,
      'https://news.example/a',
      'javascript:alert(1)',
    ]);
  });
});

/** The body drawn slice by slice, each slice's safe HTML read on its own, as the page draws it. */
function parsedSlices(
  html: string,
  links: HtmlLinks,
  sliceChars: number,
): { root: HTMLElement; slices: number } {
  const root = document.createElement('div');
  let slices = 0;
  for (const safe of sanitizeHtmlSlices(html, { base: BASE, links }, sliceChars)) {
    const part = document.createElement('div');
    part.innerHTML = safe;
    // The spread copies the live `childNodes` list first; `append` then moves the nodes out of
    // `part`, which would upset a direct loop over that list.
    root.append(...part.childNodes);
    slices++;
  }
  // The count lets a caller check that the body was really split, since one single slice would
  // compare equal without testing anything.
  return { root, slices };
}

// Sanitisers are cached by the `styles` flag alone, so the last two calls share one instance and
// differ only in the options it reads during each call. Options left over from an earlier call
// would show up as a wrong base, a kept style or a jump attribute.
it('gives each body its own rules when bodies of other rules come between', () => {
  const body = '<p style="color:red">段</p><a href="x.html">链</a>';
  const styled = sanitizeHtml(body, { base: 'https://a.example/', styles: true });
  const jump = sanitizeHtml(body, { links: 'jump' });
  const plain = sanitizeHtml(body, { base: 'https://b.example/' });
  // `safeStyle` rewrites each declaration it keeps, hence the semicolon that the source lacks.
  expect(styled).toBe(
    '<p style="color:red;">段</p><a href="https://a.example/x.html" target="_blank" rel="noopener noreferrer">链</a>',
  );
  // `x.html` stays relative because a jump target is moved as raw text, never read as an address.
  expect(jump).toBe('<p>段</p><a data-jump="x.html">链</a>');
  expect(plain).toBe(
    '<p>段</p><a href="https://b.example/x.html" target="_blank" rel="noopener noreferrer">链</a>',
  );
});

describe('a long body made safe in slices', () => {
  const paragraphs = Array.from(
    { length: 12 },
    (_, i) => `<p>第${i}段，主队<strong>三连胜</strong>。</p>`,
  ).join('\n');
  // The two leading spaces exercise the white space that the parser drops and the first slice puts
  // back. The title and script sit in the head, outside the body's nodes that are sliced, and must
  // not show up in either result.
  const pageOf = (body: string) =>
    `  <!doctype html><html><head><title>标题</title><script>window.__pwned = 1</script></head><body>\n${paragraphs}${body}${paragraphs}</body></html>`;

  it.each(HOSTILE.flatMap(([name, body]) => (['web', 'jump'] as const).map((m) => [name, m, body] as const)))(
    'draws what the whole body draws around %s (%s links)',
    (_name, links, body) => {
      const html = pageOf(body);
      const whole = document.createElement('div');
      whole.innerHTML = sanitizeHtml(html, { base: BASE, links });
      // With 60 characters a slice closes after two paragraphs: newline 1, paragraph 34, newline
      // 1, paragraph 34 make 70, and blocks are never cut. The twelve paragraphs before the sample
      // thus fill six slices on their own, enough for the check below.
      const { root, slices } = parsedSlices(html, links, 60);
      expect(slices).toBeGreaterThan(3);
      // Comparing the serialised trees also catches blocks out of order and lost white space
      // between slices.
      expect(root.innerHTML).toBe(whole.innerHTML);
    },
  );

  it("is one slice, the whole body's, when the body is short", () => {
    const html = '<p>短</p><img src="/a.png">';
    // The body has 26 characters, far below 1500, so the generator yields `sanitizeHtml`'s own
    // result and ends without parsing blocks. Spreading it runs it to the end, which proves that
    // no second slice follows.
    expect([...sanitizeHtmlSlices(html, { base: BASE }, 1500)]).toEqual([sanitizeHtml(html, { base: BASE })]);
  });
});
