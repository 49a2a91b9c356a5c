/**
 * The football tips feed at phone size on a slow phone: a cold open (empty cache, 4× CPU, slow 4G)
 * of a configuration whose first tab is the home tab, timed to the feed's first tip cards; then
 * the feed holding 500 tip cards scrolled at the finger's pace (about 700 px/s) for 8 s at 4× CPU,
 * counting frames, long animation frames (over 50 ms) and the longest frame. Three runs.
 * TIPS_CPU=1 runs without the slowdown; TIPS_TRACE_FILE=<path> keeps a trace of the last run's
 * scroll and prints where its frames went.
 */
import { appConfigWith } from '../server/shell/shell';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { serveBuiltApp } from './support/app';
import { coldOpenAndScroll, printScrollTable } from './support/scrolling';

const CARDS = 500;
const RUNS = 3;
const SCROLL_MS = 8_000;
/** The list that scrolls. */
const LIST = '[data-testid="tips-feed"] [data-testid="refresh-scroll"]';
const CPU_SLOWDOWN = Number(process.env.TIPS_CPU ?? 4);

/** An index reply with `n` experts, one tip each, on 40 matches; avatars on the stand-in's media. */
function tipsIndex(origin: string, n: number): Record<string, unknown> {
  const tableList = Array.from({ length: n }, (_, i) => ({
    id: 70_000 + i,
    expertId: 70_000 + i,
    userId: 700_000 + i,
    nickName: `专家${i + 1}号看盘`,
    userLogo: `${origin}/media/face/${700_000 + (i % 40)}.png`,
    customTag: i % 3 === 0 ? JSON.stringify([{ tag: '盘口专家' }]) : null,
    expertType: i % 5 === 0 ? 2 : 1,
    pointNum: 10,
    pointWinNum: 5 + (i % 5),
    pointPerv: (50 + (i % 50)).toFixed(2),
    perv: 100 + i,
    baseStreak: i % 9,
    recommendList: [
      {
        id: 9_000_000 + i,
        title: `第${i + 1}场：主队状态回暖，看好拿分，盘口有诱谨慎看好下盘`,
        price: [0, 125_000, 180_000, 880_000][i % 4],
        recType: [21, 22, 31, 32, 49, 50][i % 6],
        resultType: 0,
        leagueName: '北陆超',
        hoTeamName: '银湖巨人',
        guTeamName: '青州联合',
        startTime: '2026-12-27 19:30:00',
        publishTime: '2026-12-27 08:00:00',
        viewNum: i * 37,
        firstBuyRefundTip: i % 4 === 0,
        lossRefundTip: i % 3 === 0,
        vipLossRefundTip: false,
        leagueStreakType: i % 2 === 0 ? '2' : '1',
        leagueBaseStreak: 3,
        leaguePointNum: 10,
        leaguePointWinNum: 6,
      },
    ],
  }));
  return { sortType: 1, hotMatch: [], expertList: [], tableList };
}

const app = await serveBuiltApp();
try {
  const { standIn } = app;
  // The home tab is the first tab, with the feed as its first page; no pop-ups.
  standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
    appConfigWith({
      accessCodes: [...DEFAULT_ACCESS_CODES.filter((c) => c !== 'o_score' && c !== 'o_home'), 'o_tj_index'],
    }),
  );
  standIn.api.route('GET', 'recommendapi/V2/report/index', (req) =>
    tipsIndex(`http://${req.headers.host ?? '127.0.0.1'}`, CARDS),
  );
  const { first, scrolls } = await coldOpenAndScroll(app, {
    firstSelector: '[data-testid="tip-card"]',
    scroller: LIST,
    runs: RUNS,
    scrollMs: SCROLL_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    traceTo: process.env.TIPS_TRACE_FILE,
  });
  printScrollTable('tips feed, 500 cards', 'first cards on a cold open, ms', first, scrolls, CPU_SLOWDOWN);
} finally {
  await app.close();
}
