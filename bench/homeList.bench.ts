/**
 * The news home's hot list at phone size on a slow phone: a cold open (empty cache, 4× CPU, slow
 * 4G) of a configuration whose first tab is the news home, timed to its first news rows; then the
 * hot list holding 500 rows scrolled by the finger's pace (about 700 px/s) for 8 s at 4× CPU,
 * counting frames, long animation frames (over 50 ms) and the longest frame. Three runs.
 * HOME_CPU=1 runs without the slowdown; HOME_TRACE_FILE=<path> keeps a trace of the last run's
 * scroll and prints where its frames went.
 */
import { appConfigWith } from '../server/shell/shell';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { serveBuiltApp } from './support/app';
import { coldOpenAndScroll, printScrollTable } from './support/scrolling';

const ROWS = 500;
const RUNS = 3;
const SCROLL_MS = 8_000;
/** The list that scrolls. */
const LIST = '[data-testid="channel-page"][data-current="1"] [data-testid="refresh-scroll"]';
const CPU_SLOWDOWN = Number(process.env.HOME_CPU ?? 4);

function newsPage(origin: string, n: number): Record<string, unknown> {
  const list = Array.from({ length: n }, (_, i) => ({
    id: 5_000_000 + i,
    title: `第${i + 1}条：补时绝杀，核心球员伤愈复出，争冠形势生变`,
    type: i % 7 === 3 ? 1 : 0,
    pic: process.env.HOME_NOPIC ? '' : JSON.stringify([`${origin}/media/news/${5_000_000 + i}.png`]),
    tagsName: '英超,焦点',
    commentNum: i * 3,
    viewNum: i * 11,
    userName: `作者${i % 9}`,
    userLogo: `${origin}/media/face/${800_000 + (i % 9)}.png`,
    publishTime: '2026-12-27 08:00:00',
  }));
  return { pageNum: 1, pageSize: n, size: n, total: n, list, thisTime: '2026-12-27 10:00:00' };
}

const app = await serveBuiltApp();
try {
  const { standIn } = app;
  // The news home is the first tab: no score tab in this configuration.
  standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
    appConfigWith({ accessCodes: DEFAULT_ACCESS_CODES.filter((c) => c !== 'o_score') }),
  );
  standIn.api.route('GET', 'nmediaapi/news/hotNewsList', (req) =>
    newsPage(`http://${req.headers.host ?? '127.0.0.1'}`, ROWS),
  );
  const { first, scrolls } = await coldOpenAndScroll(app, {
    firstSelector: '[data-testid="news-row"]',
    scroller: LIST,
    runs: RUNS,
    scrollMs: SCROLL_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    traceTo: process.env.HOME_TRACE_FILE,
    closePopup: true,
  });
  printScrollTable('hot list, 500 rows', 'first rows on a cold open, ms', first, scrolls, CPU_SLOWDOWN);
} finally {
  await app.close();
}
