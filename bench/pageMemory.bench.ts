/**
 * What the app keeps of the pages it closed: the built app at phone size, signed in with the demo
 * account, the stand-in's match clocks standing still (no alert card over a list, no live data
 * growing the stores meanwhile). For each page below, in a fresh browser context, its list is
 * reached as a user reaches it; the page is opened by a touch on an entry and closed by the back
 * key thirty times, each open waiting for the page's first content and each close for the page
 * to leave. After the 1st, 10th and 30th close, with the garbage collected: the JS heap in use,
 * the document's nodes and the DOM trees detached from it that something still holds (the nodes
 * and the trees they make). Between the 10th and the 30th close the heap should stay within 3 %
 * and no detached tree come. MEMORY_ONLY=<key,…> runs those pages, MEMORY_OPENS the opens (30);
 * MEMORY_SNAPSHOTS=<path> keeps heap snapshots after the 10th and 30th close
 * ("<path>.<key>.<n>.heapsnapshot", to compare in the browser's memory panel).
 */
import { createWriteStream } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { demoSession } from '../e2e/demoSession';
import { NodeClient } from '../src/test/NodeClient';
import { phoneContext, printTable, serveBuiltApp } from './support/app';
import { closeOverPage } from './support/mainTabs';
import { answerNotices, mainTab, MODEL_TOOL_CARD, NEWS, toCentreTab, visible, WAIT } from './support/reach';
import { touch } from './support/tapPaint';

const OPENS = Number(process.env.MEMORY_OPENS ?? 30);
const ONLY = process.env.MEMORY_ONLY?.split(',').filter((k) => k !== '');
const snapshotsTo = process.env.MEMORY_SNAPSHOTS;
/** The closes after which the memory is read. */
const READ_AT = new Set([1, 10, OPENS]);

interface PageCase {
  key: string;
  label: string;
  reach(page: Page, cdp: CDPSession): Promise<void>;
  entry(page: Page): Locator;
  /** The route the entry opens, and its first content inside it. */
  route: string;
  content: string;
}

const toTips = (page: Page, cdp: CDPSession) =>
  mainTab(page, cdp, 'recommendHome', '[data-testid="tips-feed"] [data-testid="tip-card"]');

const CASES: PageCase[] = [
  {
    key: 'article',
    label: 'article',
    reach: (page, cdp) => mainTab(page, cdp, 'home', NEWS),
    entry: (page) => visible(page, NEWS),
    route: 'homeDetailPage',
    content: '[data-testid="detail-header"] h1',
  },
  {
    key: 'tip',
    label: 'tip',
    reach: toTips,
    entry: (page) => visible(page, '[data-testid="tips-feed"] [data-testid="tip-card"]'),
    route: 'creationDetailPage',
    content: '[data-testid="tip-title"]',
  },
  {
    key: 'league',
    label: 'league',
    reach: (page, cdp) => toCentreTab(page, cdp, 0, '[data-testid="hot-recent-tile"]'),
    entry: (page) => visible(page, '[data-testid="hot-recent-tile"]'),
    route: 'databaseDetailPage',
    content: '[data-testid="standings-row"]',
  },
  {
    key: 'tool',
    label: 'model tool',
    reach: (page, cdp) => mainTab(page, cdp, 'data', '[data-testid="data-card"]'),
    entry: (page) => page.locator(MODEL_TOOL_CARD).first(),
    route: 'mineBigDataMainPage',
    content: '[data-testid="model-row"]',
  },
  {
    key: 'expert',
    label: 'expert',
    reach: toTips,
    entry: (page) => visible(page, '[data-testid="tips-feed"] [data-testid="feed-expert"]'),
    route: 'expertsInfoPage',
    content: '[data-testid="expert-name"]',
  },
  {
    key: 'post',
    label: 'post',
    reach: (page, cdp) => toCentreTab(page, cdp, 2, '[data-testid="post-cell"]'),
    entry: (page) => visible(page, '[data-testid="post-cell"] [data-testid="post-time"]'),
    route: 'homeDetailPage',
    content: '[data-testid="detail-author"]',
  },
];

/** The prompts a page may open over itself that the back key leaves open: the control a user closes each with. */
const PROMPT_CLOSERS = ['vip-prompt-later', 'trial-card-close'];

/** Closes the top page by the back key, answering a prompt that refuses it. */
async function closeByBack(page: Page, cdp: CDPSession, route: string): Promise<void> {
  const opened = page.locator(`[data-route="${route}"]`);
  for (let back = 0; back < 4; back++) {
    for (const id of PROMPT_CLOSERS) {
      const closer = page.getByTestId(id);
      if ((await closer.count()) > 0) await touch(cdp, closer.first()).catch(() => undefined);
    }
    await page.goBack();
    const gone = await opened
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (gone) return;
  }
  throw new Error(`${route} stayed open after four backs`);
}

interface Memory {
  heapMb: number;
  nodes: number;
  /** Detached nodes still held, and the trees they make (a tree: a detached node whose parent is not detached). */
  detachedNodes: number;
  detachedTrees: number;
}

async function readMemory(cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  let detachedNodes = NaN;
  let detachedTrees = NaN;
  try {
    const { detachedNodes: found } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as unknown as {
      detachedNodes: { treeNode: { nodeId: number; childNodeCount?: number }; retainedNodeIds: number[] }[];
    };
    detachedTrees = found.length;
    detachedNodes = found.reduce((n, d) => n + 1 + (d.retainedNodeIds?.length ?? 0), 0);
  } catch {
    // A Chromium without the call: the counts stay unknown.
  }
  return { heapMb: heap.usedSize / 1e6, nodes: counters.nodes, detachedNodes, detachedTrees };
}

async function snapshot(cdp: CDPSession, path: string): Promise<void> {
  const out = createWriteStream(path);
  const chunk = (e: { chunk: string }) => out.write(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  await new Promise((r) => out.end(r));
}

const app = await serveBuiltApp();
const rows: string[][] = [
  [
    'page, closed n times',
    `heap MB 1st / 10th / ${OPENS}th`,
    `10th → ${OPENS}th`,
    `DOM nodes 1st / 10th / ${OPENS}th`,
    `detached trees (nodes) 10th / ${OPENS}th`,
  ],
];
let failed = false;
try {
  app.standIn.football.stopClock();
  app.standIn.basketball.stopClock();
  for (const c of CASES) {
    if (ONLY && !ONLY.includes(c.key)) continue;
    const context = await phoneContext(app);
    const { entries } = await demoSession(app.standIn, `bench-memory-${c.key}`);
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const read: Memory[] = [];
    try {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('DOM.enable');
      await page.goto(`${app.standIn.url}/`);
      await page.getByTestId('main-tab-bar').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1_000);
      await closeOverPage(page, cdp, 1_000);
      await c.reach(page, cdp);
      await page.waitForTimeout(2_000);
      await answerNotices(page, cdp);
      const content = page.locator(`[data-route="${c.route}"] ${c.content}`).first();
      for (let n = 1; n <= OPENS; n++) {
        const entry = c.entry(page);
        await entry.scrollIntoViewIfNeeded();
        await touch(cdp, entry);
        await content.waitFor(WAIT);
        // What the page loads after its first content: its pictures, its late requests.
        await page.waitForTimeout(600);
        await closeByBack(page, cdp, c.route);
        if (READ_AT.has(n)) {
          await page.waitForTimeout(800);
          read.push(await readMemory(cdp));
          if (snapshotsTo && n !== 1) await snapshot(cdp, `${snapshotsTo}.${c.key}.${n}.heapsnapshot`);
        }
      }
      const [first, tenth, last] = read;
      const f1 = (x: number) => x.toFixed(1);
      const growth = ((last.heapMb - tenth.heapMb) / tenth.heapMb) * 100;
      rows.push([
        c.label,
        `${f1(first.heapMb)} / ${f1(tenth.heapMb)} / ${f1(last.heapMb)}`,
        `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`,
        `${first.nodes} / ${tenth.nodes} / ${last.nodes}`,
        `${tenth.detachedTrees} (${tenth.detachedNodes}) / ${last.detachedTrees} (${last.detachedNodes})`,
      ]);
    } catch (error) {
      failed = true;
      rows.push([c.label, `failed: ${String(error).split('\n')[0].slice(0, 80)}`, '', '', '']);
    } finally {
      await context.close();
      NodeClient.release();
    }
  }
  console.log(`page memory: ${OPENS} opens and closes of each page, read with the garbage collected`);
  printTable(rows);
} finally {
  await app.close();
}
if (failed) process.exit(1);
