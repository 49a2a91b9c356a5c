/**
 * Pictures and pages of the match centre's media, drawn here: a crest per team (a shield in a
 * colour of its own with the team's first character) and the web animation page that a match's
 * web source points to, a pitch with a moving ball, the teams and the score kept current.
 */
import type { FastifyInstance } from 'fastify';
import type { Match, Team } from '../../matchday/MatchDay';
import { letterShape } from '../../media/glyphs';
import { contours, curves, pictureCache, Raster, rgba, scaledBy, stroke } from '../../media/raster';

/** Text for HTML and SVG: the five characters that could end an element or an attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const CREST_COLOURS = [
  '#1396ff',
  '#f03333',
  '#44b736',
  '#fe9a60',
  '#7a4df0',
  '#0f9d9a',
  '#d6336c',
  '#3b5bdb',
];

export function crestSvg(teamId: number, name: string): string {
  const fill = CREST_COLOURS[teamId % CREST_COLOURS.length];
  const band = CREST_COLOURS[(teamId >> 3) % CREST_COLOURS.length];
  const letter = escapeMarkup([...name][0] ?? '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<path d="M48 6 84 18v26c0 22-15 38-36 46C27 82 12 66 12 44V18z" fill="${fill}" stroke="#ffffff" stroke-width="4"/>
<path d="M12 30h72v10H12z" fill="${band}" opacity="0.85"/>
<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="30" fill="#ffffff">${letter}</text>
</svg>`;
}

/** The shield of `crestSvg`, in its 96 units. */
const SHIELD = [
  48,
  6,
  84,
  18,
  ...curves(84, 44, [
    [84, 66, 69, 82, 48, 90],
    [27, 82, 12, 66, 12, 44],
  ]),
  12,
  18,
];

/**
 * Crests are shown up to 60 points wide (the match page's header, 54): painted at twice that, so
 * that they stay sharp on a phone's screen.
 */
export const CREST_PX = 120;

/** The crest of `crestSvg` painted as a PNG photo, `CREST_PX` square, transparent round the shield. */
export function crestPng(teamId: number, name: string): Buffer {
  const fill = CREST_COLOURS[teamId % CREST_COLOURS.length];
  const band = CREST_COLOURS[(teamId >> 3) % CREST_COLOURS.length];
  const k = CREST_PX / 96;
  const raster = new Raster(CREST_PX, CREST_PX)
    .fill(scaledBy(contours([SHIELD]), k), rgba(fill))
    .fill(scaledBy(stroke(SHIELD, 4), k), rgba('#ffffff'))
    .fill(scaledBy(contours([[12, 30, 84, 30, 84, 40, 12, 40]]), k), rgba(band, 0.85));
  const letter = letterShape(name, 48, 62, 30);
  if (letter) raster.fill(scaledBy(letter, k), rgba('#ffffff'));
  return raster.png();
}

/** The animation page of a match: self-contained, reading only the match's state over CORS. */
export function animationPage(m: Match): string {
  const home = escapeMarkup(m.home.name[0]);
  const away = escapeMarkup(m.away.name[0]);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src *">
<style>
html,body{margin:0;height:100%;background:#0c3b1f;font-family:sans-serif;color:#fff;overflow:hidden}
.bar{position:absolute;left:0;right:0;top:0;display:flex;justify-content:center;gap:12px;padding:6px;font-size:13px;background:rgba(0,0,0,.35)}
.score{font-weight:700}
svg{position:absolute;inset:26px 8px 8px 8px;width:calc(100% - 16px);height:calc(100% - 34px)}
#ball{transition:cx 1.6s ease-in-out,cy 1.6s ease-in-out}
</style></head><body>
<div class="bar"><span>${home}</span><span class="score" id="score">${m.score.home} - ${m.score.away}</span><span>${away}</span><span id="minute">${m.minute}′</span></div>
<svg viewBox="0 0 300 180" preserveAspectRatio="none">
<rect x="0" y="0" width="300" height="180" fill="#1f7a3d"/>
<g fill="none" stroke="#e8f5e9" stroke-width="1.5"><rect x="4" y="4" width="292" height="172"/><line x1="150" y1="4" x2="150" y2="176"/>
<circle cx="150" cy="90" r="24"/><rect x="4" y="50" width="36" height="80"/><rect x="260" y="50" width="36" height="80"/></g>
<circle id="ball" cx="150" cy="90" r="4.5" fill="#ffffff"/>
</svg>
<script>
var ball=document.getElementById('ball');
setInterval(function(){ball.setAttribute('cx',String(30+Math.random()*240));ball.setAttribute('cy',String(20+Math.random()*140));},1800);
setInterval(function(){fetch('/media/animation/state/${m.id}.json').then(function(r){return r.json();}).then(function(s){
document.getElementById('score').textContent=s.home+' - '+s.away;document.getElementById('minute').textContent=s.minute+'′';}).catch(function(){});},5000);
</script></body></html>`;
}

/** What a crest is drawn from. */
export type CrestTeam = Pick<Team, 'id' | 'name'>;

/**
 * Serves the crest of every team `teamOf` knows under `/media/<folder>/<team id>.png`, the photo
 * the replies name, and `.svg`, its drawing.
 */
export function registerCrests(
  http: FastifyInstance,
  folder: string,
  teamOf: (id: number) => CrestTeam | undefined,
): void {
  const photos = pictureCache();
  http.get<{ Params: { file: string } }>(`/media/${folder}/:file`, async (req, res) => {
    const m = /^(\d{1,9})\.(svg|png)$/.exec(req.params.file);
    const team = m ? teamOf(Number(m[1])) : undefined;
    if (!m || !team) return res.code(404).send({ error: 'no such team' });
    res
      .header('cache-control', 'public, max-age=86400')
      // Pages draw crests into pictures they save and share, which a canvas takes only with CORS.
      .header('access-control-allow-origin', '*');
    if (m[2] === 'png')
      return res.type('image/png').send(photos(m[1], () => crestPng(team.id, team.name[0])));
    return res.type('image/svg+xml').send(crestSvg(team.id, team.name[0]));
  });
}
