/**
 * The mall's product pictures, drawn as SVG from the product: a ground in the colours of its kind
 * with the kind's emblem (a chart for the model tools, a crown for memberships, a card, a ticket).
 * "/media/mall/{id}.svg" is the detail page's wide picture, "{id}-list.svg" the square one of the
 * lists. The tools' trial cards, sold on the mall's product page, have theirs too.
 */
import type { FastifyInstance } from 'fastify';
import { mallProductById, type MallProduct } from './MallCatalogue';
import { toolTrialOf } from './ToolMemberships';

const LOOKS: Record<MallProduct['grant']['kind'], { from: string; to: string; emblem: string }> = {
  model: {
    from: '#1396ff',
    to: '#0b3d91',
    emblem:
      '<rect x="-46" y="-6" width="18" height="40" rx="3"/><rect x="-18" y="-30" width="18" height="64" rx="3"/><rect x="10" y="-16" width="18" height="50" rx="3"/><path d="M-50 -36 L-18 -50 L12 -34 L46 -58" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>',
  },
  vip: {
    from: '#f6c75c',
    to: '#b07410',
    emblem:
      '<path d="M-50 30 L-56 -30 L-24 -4 L0 -46 L24 -4 L56 -30 L50 30 Z"/><rect x="-50" y="38" width="100" height="12" rx="4"/>',
  },
  card: {
    from: '#7d5cf0',
    to: '#3a1f9e',
    emblem:
      '<rect x="-58" y="-38" width="116" height="76" rx="10" fill="none" stroke="#ffffff" stroke-width="7"/><rect x="-58" y="-18" width="116" height="14"/><rect x="-42" y="12" width="40" height="8" rx="4"/>',
  },
  coupon: {
    from: '#ff7a45',
    to: '#c2261c',
    emblem:
      '<path d="M-60 -34 H60 V-12 A12 12 0 0 0 60 12 V34 H-60 V12 A12 12 0 0 0 -60 -12 Z"/><path d="M-14 -22 V22" stroke="#c2261c" stroke-width="5" stroke-dasharray="6 5"/>',
  },
};

export function mallPictureSvg(p: MallProduct, square: boolean): string {
  const look = LOOKS[p.grant.kind];
  const [w, h] = square ? [360, 360] : [720, 720];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.16}" r="${w * 0.22}" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="${w * 0.12}" cy="${h * 0.9}" r="${w * 0.18}" fill="#ffffff" fill-opacity="0.1"/>
<g transform="translate(${w / 2} ${h / 2}) scale(${w / 240})" fill="#ffffff">${look.emblem}</g>
</svg>`;
}

/** Serves "/media/mall/{id}.svg" and "/media/mall/{id}-list.svg". */
export function registerMallPictures(http: FastifyInstance): void {
  http.get<{ Params: { file: string } }>('/media/mall/:file', (req, reply) => {
    const m = /^(\d{1,9}|BD\d{1,9})(-list)?\.svg$/.exec(req.params.file);
    const p = m ? (mallProductById(m[1]) ?? toolTrialOf(m[1])) : undefined;
    if (!m || !p) return reply.code(404).send();
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(mallPictureSvg(p, m[2] !== undefined));
  });
}
