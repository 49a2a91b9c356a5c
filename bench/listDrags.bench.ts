/**
 * Every long list of the app dragged by a finger on a mid-range phone: the built app at phone
 * size, signed in with the demo account, the stand-in's match clocks running (live pushes and
 * their alert cards as a user meets them). For each list below, in a fresh browser context, the
 * list is reached as a user reaches it (at full speed), whatever lies over it is closed, the
 * page is left to settle; then, at 4× CPU, the list is dragged for 8 s by the browser's own touch
 * gestures (strokes at about 700 px/s from the middle of the list's box, turning at either end,
 * no fling), counting frames, the longest frame and the long animation frames (over 50 ms). A
 * list that moves in neither direction fails the bench: something lies over it, or it does not
 * take a touch drag. Each drag is followed by its floor (`support/floor.ts`): the page as it stood
 * when the drag began, copied into a bare page of the same context without its script, dragged by
 * the same strokes at the same CPU within the rows that were built. Every figure is the median of
 * the runs, then each run's, with the machine's load. DRAGS_ONLY=<key,…> drags those lists (keys
 * in the table's first column), DRAGS_RUNS the runs of each (5), DRAGS_CPU=1 runs without the
 * slowdown; DRAGS_TRACE_FILE=<path> keeps a trace of each list's last drag ("<path>.<key>.json").
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { demoSession } from '../e2e/demoSession';
import { NodeClient } from '../src/test/NodeClient';
import { phoneContext, printTable, serveBuiltApp, type BuiltApp } from './support/app';
import { bareDrag, copyPage, COPY_PAGE } from './support/floor';
import { closeOverPage } from './support/mainTabs';
import {
  answerNotices,
  mainTab,
  MODEL_TOOL_CARD,
  NEWS,
  ROUNDS,
  tapShown,
  toCentreTab,
  toLeague,
  visible,
  WAIT,
} from './support/reach';
import { loadNow, loadSpan, printMachine, runsFrom } from './support/runs';
import { dragFor, dragRows, DRAG_TITLES, type DragRun } from './support/scrolling';
import { touch } from './support/tapPaint';
import { TRACE_CATEGORIES } from './support/trace';

const RUNS = runsFrom('DRAGS_RUNS');
const CPU_SLOWDOWN = Number(process.env.DRAGS_CPU ?? 4);
const ONLY = process.env.DRAGS_ONLY?.split(',').filter((k) => k !== '');
const traceTo = process.env.DRAGS_TRACE_FILE;
const DRAG_MS = 8_000;
/** What a list is left to do before the drag: its pictures, its late requests, the alert cards of the first pushes. */
const SETTLE_MS = 3_000;
/** The ledger's records: enough pages of them to drag through. */
const LEDGER_ROWS = 400;

interface DragCase {
  key: string;
  label: string;
  /** From the first tab, at full speed, to the list. */
  reach(page: Page, cdp: CDPSession): Promise<void>;
  /** A row of the list: its nearest scrolling box is dragged. */
  row: string;
}

const CASES: DragCase[] = [
  {
    key: 'news',
    label: 'news feed (热点)',
    reach: (page, cdp) => mainTab(page, cdp, 'home', NEWS),
    row: NEWS,
  },
  {
    key: 'follow',
    label: 'follow feed',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'home', NEWS);
      await tapShown(page, cdp, '[data-testid="home-chip"][data-channel="-100"]', NEWS);
    },
    row: NEWS,
  },
  {
    key: 'posts',
    label: 'community post list',
    reach: (page, cdp) => toCentreTab(page, cdp, 2, '[data-testid="post-cell"]'),
    row: '[data-testid="post-cell"]',
  },
  {
    key: 'grid',
    label: 'community nine-picture grid',
    async reach(page, cdp) {
      await toCentreTab(page, cdp, 2, '[data-testid="post-cell"]');
      await tapShown(page, cdp, '[data-testid="layout-switch"]', '[data-testid="grid-cell"]');
    },
    row: '[data-testid="grid-cell"]',
  },
  {
    key: 'tips',
    label: 'tips feed',
    reach: (page, cdp) =>
      mainTab(page, cdp, 'recommendHome', '[data-testid="tips-feed"] [data-testid="tip-card"]'),
    row: '[data-testid="tips-feed"] [data-testid="tip-card"]',
  },
  {
    key: 'rankings',
    label: 'expert rankings',
    async reach(page, cdp) {
      await toCentreTab(page, cdp, 1, '[data-testid="feed-billboard"]');
      await tapShown(
        page,
        cdp,
        '[data-testid="feed-billboard"]',
        '[data-testid="billboard-list-0-0"] [data-testid="billboard-row"]',
      );
    },
    row: '[data-testid="billboard-list-0-0"] [data-testid="billboard-row"]',
  },
  {
    key: 'standings',
    label: 'standings',
    reach: toLeague,
    row: '[data-route="databaseDetailPage"] [data-testid="standings-row"]',
  },
  {
    key: 'rounds',
    label: 'league schedule (rounds)',
    async reach(page, cdp) {
      await toLeague(page, cdp);
      const tab = page
        .locator('[data-route="databaseDetailPage"]')
        .getByRole('tab')
        .filter({ hasText: /^比赛$/ })
        .first();
      await touch(cdp, tab);
      await visible(page, ROUNDS).waitFor(WAIT);
    },
    row: ROUNDS,
  },
  {
    key: 'ledger',
    label: 'ledger',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'mine', '[data-testid="mine-menu"]');
      await tapShown(page, cdp, '[data-testid="mine-diamonds"]', '[data-testid="top-up-ledger"]');
      await tapShown(page, cdp, '[data-testid="top-up-ledger"]', '[data-testid="ledger-row"]');
    },
    row: '[data-testid="ledger-row"]',
  },
  {
    key: 'tools',
    label: 'model tool list',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'data', '[data-testid="data-card"]');
      await tapShown(page, cdp, MODEL_TOOL_CARD, '[data-testid="model-row"]');
    },
    row: '[data-testid="model-row"]',
  },
  {
    key: 'trend',
    label: 'lottery trend chart',
    async reach(page, cdp) {
      await visible(page, '[data-testid="match-row"]').waitFor(WAIT);
      await page.getByTestId('quick-filter-button').tap();
      await page.getByTestId('score-chip-bar').getByText('竞足', { exact: true }).tap();
      await page.getByTestId('assistant-bar').getByText('走势').tap();
      await page.locator('[data-testid="trend-body"]:not([data-rows="0"])').waitFor(WAIT);
      await closeOverPage(page, cdp, 1_000);
    },
    row: '[data-testid="trend-body-scroll-v"]',
  },
  {
    key: 'messages',
    label: 'message list',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'mine', '[data-testid="mine-menu"]');
      await tapShown(page, cdp, '[data-testid="mine-menu-14"]', '[data-testid="system-row"]');
    },
    row: '[data-testid="system-row"]',
  },
  {
    key: 'aipicks',
    label: 'AI picks list',
    async reach(page, cdp) {
      await mainTab(page, cdp, 'data', '[data-testid="data-card"]');
      await tapShown(page, cdp, '[data-testid="data-card"][data-type="90"]', '[data-testid="pick-group"]');
    },
    row: '[data-testid="pick-group"]',
  },
];

/** Marks the nearest box that scrolls up and down around the list's first row shown (or the row itself); its selector. */
async function markScroller(page: Page, row: string): Promise<string> {
  const found = await visible(page, row).evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY;
      if ((y === 'auto' || y === 'scroll') && e.scrollHeight > e.clientHeight + 1) {
        e.setAttribute('data-bench-drag', '');
        return true;
      }
    }
    return false;
  });
  if (!found) throw new Error(`no scrolling box around ${row}`);
  return '[data-bench-drag]';
}

/** Seeds what the stand-in's own data holds too little of to drag: the ledger's records. */
function seed(app: BuiltApp): void {
  app.standIn.api.route('POST', 'userapi/asset/getListByPage', (req) => {
    const body = (req.body ?? {}) as { pageNum?: number; pageSize?: number };
    const size = Number(body.pageSize ?? 20) || 20;
    const from = (Math.max(1, Number(body.pageNum ?? 1)) - 1) * size;
    const list = Array.from({ length: Math.max(0, Math.min(size, LEDGER_ROWS - from)) }, (_, k) => {
      const i = from + k;
      return {
        id: String(90_000 + i),
        content: ['观点购买', '充值', '每日签到', '任务奖励'][i % 4],
        statType: i % 4 === 0 ? '2' : '1',
        changeAmount: String((i % 4 === 0 ? -1 : 1) * (5_000 + (i % 9) * 10_000)),
        updateTime: `2026-12-${String(28 - Math.floor(i / 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
        type: ['11', '98', '1', '2'][i % 4],
        assetType: '3',
        productCode: '',
      };
    });
    return { diamondCount: 885_000, goldCount: 120, expCount: 10, list };
  });
}

await printMachine();
const app = await serveBuiltApp();
const rows: string[][] = [DRAG_TITLES];
const failed: string[] = [];
try {
  seed(app);
  for (const c of CASES) {
    if (ONLY && !ONLY.includes(c.key)) continue;
    const runs: DragRun[] = [];
    const floors: DragRun[] = [];
    const loads: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        loads.push(loadNow());
        const context = await phoneContext(app);
        await context.addInitScript(COPY_PAGE);
        const { entries } = await demoSession(app.standIn, `bench-drag-${c.key}-${run}`);
        await context.addInitScript((e) => {
          for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
        }, entries);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        try {
          await page.goto(`${app.standIn.url}/`);
          await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 });
          await page.waitForTimeout(1_000);
          await closeOverPage(page, cdp, 1_000);
          await c.reach(page, cdp);
          await page.waitForTimeout(SETTLE_MS);
          await answerNotices(page, cdp);
          await closeOverPage(page, cdp, 1_000);
          const scroller = await markScroller(page, c.row);
          const copy = await copyPage(page, null);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const traced = traceTo !== undefined && run === RUNS - 1;
          if (traced) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
          const dragged = await dragFor(page, cdp, scroller, { ms: DRAG_MS });
          runs.push(dragged);
          if (dragged.span === 0 && process.env.DRAGS_SHOTS)
            await page.screenshot({ path: `${process.env.DRAGS_SHOTS}/${c.key}-${run}-stuck.png` });
          if (traced) writeFileSync(`${traceTo}.${c.key}.json`, await app.browser.stopTracing());
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          // The app's page is closed first: the floor has the machine to itself.
          await page.close();
          const floor = await bareDrag(app, context, copy, CPU_SLOWDOWN, DRAG_MS).catch(() => undefined);
          if (floor) floors.push(floor);
        } catch (error) {
          // DRAGS_SHOTS=<dir>: what the screen showed when a list could not be reached or dragged.
          if (process.env.DRAGS_SHOTS) console.log(c.key, error);
          if (process.env.DRAGS_SHOTS)
            await page
              .screenshot({ path: `${process.env.DRAGS_SHOTS}/${c.key}-${run}.png` })
              .catch(() => undefined);
          throw error;
        } finally {
          await context.close();
          NodeClient.release();
        }
      }
      rows.push(dragRows(c.label, runs, floors, loadSpan(loads)));
      if (runs.some((r) => r.span === 0)) failed.push(`${c.key} (did not move)`);
    } catch (error) {
      rows.push([
        c.label,
        `failed: ${String(error).split('\n')[0].slice(0, 80)}`,
        ...DRAG_TITLES.slice(2).map(() => ''),
      ]);
      failed.push(c.key);
    }
  }
  console.log(
    `list drags: CPU ${CPU_SLOWDOWN}× slower; ${DRAG_MS / 1000} s of touch strokes at about 700 px/s, ${RUNS} runs a list, ` +
      'each figure the median (run 1 / run 2 …); floor: the page as the drag began, copied without its script, dragged the same',
  );
  printTable(rows);
} finally {
  await app.close();
}
if (failed.length > 0) {
  console.log(`lists that failed: ${failed.join(', ')}`);
  process.exit(1);
}
