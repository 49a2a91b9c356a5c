/**
 * Player faces and team scenes of the stand-in, drawn as SVG from the id: a round face with a
 * shirt in the colours of the id. The replies name a face's PNG photo, the same drawing painted
 * here at 96 px (twice the largest avatar the lists show), as the real servers' avatars are photos.
 */
import type { FastifyInstance } from 'fastify';
import { curves, disc, pictureCache, polygon, Raster, rgba } from '../media/raster';
import { randomFor } from '../matchday/seeded';

const PALETTE = [
  '#1396ff',
  '#f03333',
  '#44b736',
  '#ff9900',
  '#7d5d5d',
  '#6c4bd8',
  '#0fa3a3',
  '#222222',
  '#c2185b',
  '#2e7d32',
];

function colours(id: number): [string, string] {
  const rng = randomFor(id, 'colours');
  const a = rng.pick(PALETTE);
  let b = rng.pick(PALETTE);
  if (b === a) b = '#ffffff';
  return [a, b];
}

function faceLook(id: number) {
  const [shirt, trim] = colours(id);
  const rng = randomFor(id, 'face');
  const skin = rng.pick(['#f1c9a5', '#e0ac69', '#c68642', '#8d5524', '#ffdbac']);
  const hair = rng.pick(['#2b1b0e', '#4a3019', '#111111', '#a0522d', '#d9b36c']);
  return { shirt, trim, skin, hair };
}

export function faceSvg(id: number): string {
  const { shirt, trim, skin, hair } = faceLook(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="#e8edf5"/>
<path d="M14 96 C16 74 30 66 48 66 C66 66 80 74 82 96 Z" fill="${shirt}"/>
<path d="M40 66 L48 76 L56 66 Z" fill="${trim}"/>
<circle cx="48" cy="40" r="20" fill="${skin}"/>
<path d="M28 38 C28 22 38 16 48 16 C60 16 68 22 68 36 C62 30 52 28 40 30 C34 31 30 34 28 38 Z" fill="${hair}"/>
</svg>`;
}

/** The face of `faceSvg` as a 96×96 PNG. */
export function facePng(id: number): Buffer {
  const { shirt, trim, skin, hair } = faceLook(id);
  return new Raster(96, 96, rgba('#e8edf5'))
    .fill(
      polygon(
        curves(14, 96, [
          [16, 74, 30, 66, 48, 66],
          [66, 66, 80, 74, 82, 96],
        ]),
      ),
      rgba(shirt),
    )
    .fill(polygon([40, 66, 48, 76, 56, 66]), rgba(trim))
    .fill(disc(48, 40, 20), rgba(skin))
    .fill(
      polygon(
        curves(28, 38, [
          [28, 22, 38, 16, 48, 16],
          [60, 16, 68, 22, 68, 36],
          [62, 30, 52, 28, 40, 30],
          [34, 31, 30, 34, 28, 38],
        ]),
      ),
      rgba(hair),
    )
    .png();
}

/** A training scene in a team's colours: the pitch, a goal, cones, a ball and three players. */
export function sceneSvg(teamId: number): string {
  const [shirt, trim] = colours(teamId);
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${i * 80}" y="150" width="80" height="210" fill="${i % 2 ? '#2f9a4a' : '#2a8c43'}"/>`,
  ).join('');
  const player = (x: number, s: number) =>
    `<g transform="translate(${x} ${300 - 120 * s}) scale(${s})"><circle cx="0" cy="-96" r="14" fill="#f1c9a5"/><path d="M-20 -80 h40 l6 46 h-52 z" fill="${shirt}"/><path d="M-20 -80 h40 l-4 10 h-32 z" fill="${trim}"/><path d="M-16 -34 h13 l-2 44 h-10 z M3 -34 h13 l-1 44 h-10 z" fill="#222"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc9ff"/><stop offset="1" stop-color="#d9eefc"/></linearGradient></defs>
<rect width="640" height="160" fill="url(#sky)"/><rect x="0" y="118" width="640" height="36" fill="#5b6b7a"/>
${stripes}
<path d="M430 150 v-70 h170 v70" fill="none" stroke="#ffffff" stroke-width="6"/><path d="M430 80 l20 18 h130 l20 -18" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>
<g fill="#ff9900">${[120, 200, 280, 360].map((x) => `<path d="M${x} 330 l10 -26 l10 26 z"/>`).join('')}</g>
<circle cx="330" cy="300" r="12" fill="#ffffff" stroke="#222" stroke-width="2"/>
${player(140, 1)}${player(260, 0.8)}${player(500, 0.7)}
</svg>`;
}

/**
 * Serves "/media/face/{id}.png", the photo the replies name (and ".svg", its drawing), and
 * "/media/scene/{teamId}.svg" (the crests come with the match centre).
 */
export function registerMatchPictures(http: FastifyInstance): void {
  const photos = pictureCache();
  http.get<{ Params: { file: string } }>('/media/scene/:file', (req, reply) => {
    const m = /^(\d{1,9})\.svg$/.exec(req.params.file);
    if (!m) return reply.code(404).send();
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(sceneSvg(Number(m[1])));
  });
  http.get<{ Params: { file: string } }>('/media/face/:file', (req, reply) => {
    const m = /^(\d{1,12})\.(svg|png)$/.exec(req.params.file);
    if (!m) return reply.code(404).send();
    const id = Number(m[1]);
    reply.header('Cache-Control', 'max-age=3600');
    if (m[2] === 'png')
      return reply.header('Content-Type', 'image/png').send(photos(m[1], () => facePng(id)));
    return reply.header('Content-Type', 'image/svg+xml').send(faceSvg(id));
  });
}
