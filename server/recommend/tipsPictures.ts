/**
 * The pictures of the tips market, drawn as SVG: the function buttons' icons, the carousel
 * banners, the tips feed's pop-up and floating adverts and the community tab's pop-up; and the
 * function buttons and adverts that use them.
 */
import type { FastifyInstance } from 'fastify';

interface FunctionButton {
  text: string;
  /** Jump type and parameter of the app's jump table. */
  targetType: number;
  targetParams: string;
  /** Drawing of the icon: a colour and a glyph. */
  colour: string;
  glyph: string;
}

/** Six buttons: the feed shows the first five. */
const FUNCTION_BUTTONS: readonly FunctionButton[] = [
  { text: '比分直播', targetType: 5, targetParams: 'o_score', colour: '#1396ff', glyph: 'ball' },
  { text: '会员中心', targetType: 5, targetParams: 'o_vip', colour: '#ff9900', glyph: 'crown' },
  { text: '足彩计算', targetType: 29, targetParams: '', colour: '#44b736', glyph: 'grid' },
  { text: '社区', targetType: 23, targetParams: '', colour: '#6c4bd8', glyph: 'chat' },
  { text: '在线客服', targetType: 28, targetParams: '', colour: '#0fa3a3', glyph: 'headset' },
  { text: '钻石商城', targetType: 5, targetParams: 'o_shop', colour: '#f03333', glyph: 'gem' },
];

const GLYPHS: Record<string, string> = {
  ball: '<circle cx="24" cy="24" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 17 l6 4 -2 7 h-8 l-2 -7 z" fill="#fff"/>',
  crown: '<path d="M12 32 l2 -15 6 6 4 -9 4 9 6 -6 2 15 z" fill="#fff"/>',
  grid: '<g fill="#fff"><rect x="13" y="13" width="9" height="9" rx="2"/><rect x="26" y="13" width="9" height="9" rx="2"/><rect x="13" y="26" width="9" height="9" rx="2"/><rect x="26" y="26" width="9" height="9" rx="2"/></g>',
  chat: '<path d="M12 15 h24 v15 h-14 l-6 5 v-5 h-4 z" fill="#fff"/>',
  headset:
    '<path d="M14 28 v-4 a10 10 0 0 1 20 0 v4" fill="none" stroke="#fff" stroke-width="3"/><rect x="11" y="26" width="6" height="9" rx="2" fill="#fff"/><rect x="31" y="26" width="6" height="9" rx="2" fill="#fff"/>',
  gem: '<path d="M16 17 h16 l5 7 -13 13 -13 -13 z" fill="#fff"/>',
};

function iconSvg(b: FunctionButton): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<rect width="48" height="48" rx="14" fill="${b.colour}"/>${GLYPHS[b.glyph]}</svg>`;
}

/** The function buttons' records, as the server sends them (icon paths on the stand-in's media). */
export function functionButtons(): Record<string, unknown>[] {
  return FUNCTION_BUTTONS.map((b, i) => ({
    text: b.text,
    picUrl: `/media/tips/fn${i + 1}.svg`,
    targetType: b.targetType,
    targetParams: b.targetParams,
    disable: 0,
  }));
}

/** A wide banner: a gradient, a pitch line and a headline. */
function bannerSvg(n: number): string {
  const [a, b] = [
    ['#1396ff', '#6c4bd8'],
    ['#f03333', '#ff9900'],
    ['#0fa3a3', '#44b736'],
  ][(n - 1) % 3];
  const words = ['名家推荐 每日精选', '会员限免 畅读方案', '连红专家 火热榜单'][(n - 1) % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="240" viewBox="0 0 700 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="700" height="240" rx="16" fill="url(#g)"/>
<circle cx="580" cy="120" r="80" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8"/>
<path d="M500 120 h160" stroke="#fff" stroke-opacity="0.35" stroke-width="8"/>
<text x="48" y="132" font-size="52" font-family="sans-serif" font-weight="700" fill="#fff">${words}</text>
</svg>`;
}

/** A pop-up advert card (the tips feed's and the community tab's). */
function popupSvg(kind: 'tips' | 'community'): string {
  const [colour, words] =
    kind === 'tips' ? ['#1396ff', '专家方案 限时特惠'] : ['#6c4bd8', '社区活动 发帖有礼'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" rx="32" fill="${colour}"/>
<circle cx="300" cy="300" r="150" fill="#fff" fill-opacity="0.2"/>
<circle cx="300" cy="300" r="90" fill="none" stroke="#fff" stroke-width="14"/>
<text x="300" y="600" text-anchor="middle" font-size="54" font-family="sans-serif" font-weight="700" fill="#fff">${words}</text>
</svg>`;
}

/** The floating advert: a round gift mark. */
function floatingSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
<circle cx="30" cy="30" r="28" fill="#f03333"/><rect x="16" y="26" width="28" height="18" rx="2" fill="#fff"/>
<rect x="14" y="20" width="32" height="8" rx="2" fill="#ffd34d"/><rect x="28" y="20" width="4" height="24" fill="#f03333"/></svg>`;
}

/**
 * The adverts of the tips tabs: the feed's pop-up ("11"), the community tab's pop-up ("12"), two
 * carousel banners ("17") and the floating advert ("22"); paths on the stand-in's media.
 */
export const TIPS_ADVERTS: readonly {
  advertCode: string;
  typeParams: string;
  advertJumpType: number;
  appendParams?: string;
  height?: number;
}[] = [
  { advertCode: '11', typeParams: '/media/tips/popup-tips.svg', advertJumpType: 25 },
  { advertCode: '12', typeParams: '/media/tips/popup-community.svg', advertJumpType: 23 },
  { advertCode: '17', typeParams: '/media/tips/banner1.svg', advertJumpType: 5, appendParams: 'o_vip' },
  { advertCode: '17', typeParams: '/media/tips/banner2.svg', advertJumpType: 29 },
  {
    advertCode: '22',
    typeParams: '/media/tips/floating.svg',
    advertJumpType: 5,
    appendParams: 'o_shop',
    height: 56,
  },
];

function pictureOf(file: string): string | undefined {
  const fn = /^fn([1-9])\.svg$/.exec(file);
  if (fn) {
    const b = FUNCTION_BUTTONS[Number(fn[1]) - 1];
    return b ? iconSvg(b) : undefined;
  }
  const banner = /^banner([1-3])\.svg$/.exec(file);
  if (banner) return bannerSvg(Number(banner[1]));
  if (file === 'popup-tips.svg') return popupSvg('tips');
  if (file === 'popup-community.svg') return popupSvg('community');
  if (file === 'floating.svg') return floatingSvg();
  return undefined;
}

/** Serves "/media/tips/{file}". */
export function registerTipsPictures(http: FastifyInstance): void {
  http.get<{ Params: { file: string } }>('/media/tips/:file', (req, reply) => {
    const svg = pictureOf(req.params.file);
    if (svg === undefined) return reply.code(404).send();
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
  });
}
