/**
 * The pictures of memberships and badges, drawn as SVG: a tier's crown in its colours, a
 * privilege's round emblem, and a badge's shield with its initial. "/media/member/tier-{n}.svg",
 * "/media/member/privilege-{id}.svg" and "/media/badge/{spuId}.svg".
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BADGES } from './BadgeShop';

/**
 * The keys are the URL's digits as text, so "2" finds a pair while "02" finds none. The first
 * colour starts the gradient at the top left, the second ends it at the bottom right.
 */
const TIER_COLOURS: Record<string, [string, string]> = {
  '1': ['#f7d27a', '#b8801c'],
  '2': ['#8fd3ee', '#2a748d'],
  '3': ['#ffb28a', '#6c3018'],
  '4': ['#b9a8ff', '#4235ef'],
};

/** One glyph per privilege id from 1: a discount's per cent sign, a tick, bars, … */
const PRIVILEGE_GLYPHS = [
  '<path d="M-10 12 L10 -12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="-7" cy="-7" r="4.5" fill="none" stroke="#fff" stroke-width="3.5"/><circle cx="7" cy="7" r="4.5" fill="none" stroke="#fff" stroke-width="3.5"/>',
  '<path d="M-12 4 L-4 12 L12 -8" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  '<rect x="-12" y="0" width="6" height="12" fill="#fff"/><rect x="-3" y="-8" width="6" height="20" fill="#fff"/><rect x="6" y="-4" width="6" height="16" fill="#fff"/>',
  '<circle r="11" fill="none" stroke="#fff" stroke-width="4"/><path d="M-8 8 L8 -8" stroke="#fff" stroke-width="4"/>',
  '<path d="M-12 2 A12 12 0 0 1 12 2 V8 H6 V0 M-12 2 V8 H-6 V0" fill="none" stroke="#fff" stroke-width="4"/>',
  '<rect x="-12" y="-4" width="24" height="16" rx="2" fill="#fff"/><path d="M0 -4 V12 M-12 -4 C-6 -14 0 -10 0 -4 C0 -10 6 -14 12 -4" stroke="#e0a040" stroke-width="3" fill="none"/>',
];

/**
 * The viewBox puts the origin at the centre, so bodies draw from -48 to 48 on both axes and a
 * circle needs no centre of its own.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="-48 -48 96 96">${body}</svg>`;

export function tierSvg(level: string): string | undefined {
  const c = TIER_COLOURS[level];
  if (!c) return undefined;
  return svg(`<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c[0]}"/><stop offset="1" stop-color="${c[1]}"/></linearGradient></defs>
<circle r="46" fill="url(#t)"/><path d="M-26 16 L-30 -16 L-13 -2 L0 -24 L13 -2 L30 -16 L26 16 Z" fill="#fff"/><rect x="-26" y="20" width="52" height="7" rx="3" fill="#fff"/>`);
}

export function privilegeSvg(id: number): string | undefined {
  // Ids count from 1 and the array from 0: id 6 reads index 5. Ids 0 and 7 fall outside it and
  // give undefined, which `send` answers with 404.
  const glyph = PRIVILEGE_GLYPHS[id - 1];
  if (!glyph) return undefined;
  // Glyphs are drawn within about 12 units of the centre; scaled by 1.8 they reach about 22,
  // inside the inner circle of 36.
  return svg(
    `<circle r="46" fill="#e9a84c"/><circle r="36" fill="#c98224"/><g transform="scale(1.8)">${glyph}</g>`,
  );
}

const BADGE_COLOURS = ['#1396ff', '#f03333', '#14b86b', '#8e47e9', '#ff9900'];

export function badgeSvg(spuId: string): string | undefined {
  const i = BADGES.findIndex((b) => b.spuId === spuId);
  if (i < 0) return undefined;
  // The colour follows the badge's position in `BADGES` and wraps: the sixth badge, index 5, takes
  // colour 5 % 5 = 0. Inserting or reordering badges therefore recolours those that move.
  const colour = BADGE_COLOURS[i % BADGE_COLOURS.length];
  const initial = BADGES[i].name.slice(0, 1);
  return svg(`<path d="M0 -44 L38 -30 V4 C38 26 20 38 0 46 C-20 38 -38 26 -38 4 V-30 Z" fill="${colour}"/>
<path d="M0 -34 L28 -24 V2 C28 18 15 28 0 34 C-15 28 -28 18 -28 2 V-24 Z" fill="#fff" fill-opacity="0.25"/>
<text y="12" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" font-family="sans-serif">${initial}</text>`);
}

function send(reply: FastifyReply, body: string | undefined) {
  // Malformed file names and unknown ids both arrive here as undefined, so callers need no error
  // path of their own.
  if (body === undefined) return reply.code(404).send();
  return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(body);
}

export function registerMemberPictures(http: FastifyInstance): void {
  http.get<{ Params: { file: string } }>('/media/member/:file', (req, reply) => {
    // "tier-2.svg" yields "tier" and "2". The tier stays text to match its string keys, while the
    // privilege id becomes a number for the index arithmetic.
    const m = /^(tier|privilege)-(\d{1,3})\.svg$/.exec(req.params.file);
    const body = !m ? undefined : m[1] === 'tier' ? tierSvg(m[2]) : privilegeSvg(Number(m[2]));
    return send(reply, body);
  });
  http.get<{ Params: { file: string } }>('/media/badge/:file', (req, reply) => {
    // The digits stay text because `badgeSvg` compares them with `spuId` strictly.
    const m = /^(\d{1,12})\.svg$/.exec(req.params.file);
    return send(reply, m ? badgeSvg(m[1]) : undefined);
  });
}
