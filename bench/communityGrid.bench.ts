/**
 * The community tab's two-column grid at phone size on a slow phone: a cold open (empty cache, 4×
 * CPU, slow 4G) of a configuration whose first tab is the community, with the grid chosen, timed
 * to its first cells; then the circle's grid holding 500 posts with pictures scrolled at the
 * finger's pace (12 px a frame) for 8 s at 4× CPU, counting frames, long animation frames (over
 * 50 ms) and the longest frame. The authors' avatars, frames and name tags are PNG photos. Three
 * runs. COMMUNITY_CPU=1 runs without the slowdown; COMMUNITY_TRACE_FILE=<path> keeps a trace of the
 * last run's scroll and prints where its frames went.
 */
import { appConfigWith } from '../server/shell/shell';
import { facePhotoPath } from '../server/matchday/seeded';
import { MEDIA_PATHS } from '../server/media/MediaServer';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { serveBuiltApp } from './support/app';
import { coldOpenAndScroll, printScrollTable } from './support/scrolling';

const POSTS = 500;
const RUNS = 3;
const SCROLL_MS = 8_000;
/** The grid that scrolls: the first circle's. */
const GRID = '[data-testid="circle-posts"][data-circle="1"] [data-testid="refresh-scroll"]';
const CPU_SLOWDOWN = Number(process.env.COMMUNITY_CPU ?? 4);
/** The main tabs before the community in the bar, left out so that it is the first. */
const BEFORE = new Set(['o_home', 'o_tj_index', 'o_score', 'o_zlk_ind', 'o_rec']);

/** The grid chosen before the page's scripts run. */
const GRID_LAYOUT = `localStorage.setItem('vr.istodayClickSwitchSQ', 'true');`;

function postPage(origin: string, n: number): Record<string, unknown> {
  const list = Array.from({ length: n }, (_, i) => ({
    id: 7_000_000 + i,
    commentNum: i * 3,
    likeNum: i * 7,
    publishTime: '2026-12-27 08:00',
    tagsId: '1',
    tagsName: '综合讨论',
    title: `第${i + 1}帖：补时绝杀之后，球队的争冠形势会怎样变化`,
    userId: String(810_001 + (i % 30)),
    userName: `社区球迷${(i % 30) + 1}`,
    content: '防守反击打得漂亮，中场控制力还不够。',
    expLv: (i * 7) % 99,
    // Avatars, their frames and name tags are photos, as the real servers' are (PNG, decoded off
    // the main thread; each new SVG picture would be a document of its own parsed on it).
    userLogo: `${origin}${facePhotoPath(810_001 + (i % 30))}`,
    tagIcon: `${origin}/media/community/circle-1.png`,
    nameTagList: i % 3 === 0 ? [`${origin}${MEDIA_PATHS.nameTag}`] : [],
    avatarPendant: i % 4 === 1 ? `${origin}${MEDIA_PATHS.pendant}` : '',
    images: Array.from(
      { length: 1 + (i % 9) },
      (_, k) => `${origin}/media/community/${7_000_000 + i}-${k + 1}.png`,
    ),
    nameColor: i % 5 === 0 ? '#FF0000' : '',
  }));
  return { pageNum: 1, pageSize: n, total: n, list };
}

const app = await serveBuiltApp();
try {
  const { standIn } = app;
  standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
    appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES.filter((c) => !BEFORE.has(c)), 'o_zone_ind'] }),
  );
  standIn.api.route('GET', 'nmediaapi/zone/bbsList', (req) =>
    req.segments[0] === '1' && req.query.pageNum === '1'
      ? postPage(`http://${req.headers.host ?? '127.0.0.1'}`, POSTS)
      : { pageNum: 1, pageSize: 15, total: 0, list: [] },
  );
  const { first, scrolls } = await coldOpenAndScroll(app, {
    firstSelector: '[data-testid="grid-cell"]',
    scroller: GRID,
    runs: RUNS,
    scrollMs: SCROLL_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    initScripts: [GRID_LAYOUT],
    closePopup: true,
    traceTo: process.env.COMMUNITY_TRACE_FILE,
  });
  printScrollTable(
    'community grid, 500 posts with pictures',
    'first cells on a cold open, ms',
    first,
    scrolls,
    CPU_SLOWDOWN,
  );
} finally {
  await app.close();
}
