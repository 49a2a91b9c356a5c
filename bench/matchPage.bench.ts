/**
 * The football match page on a mid-range phone: the built app at phone size with the CPU throttled
 * 4× (the network is the machine's own). From the live list, a tap on a match in play opens its
 * page, again and again (back to the list in between); reported are the tap's event (the longest
 * event of the interaction, from the touch to the next paint, as the browser times it) and the
 * first content (the end of the frame that painted the match's teams in the page's header), the
 * first open (the page's code not loaded yet) apart from the later ones. Then, on one page, the
 * live tab's sub-tabs are switched to (the time from the tap to the frame that painted the
 * sub-tab's first rows, the longest animation frame meanwhile, and from a trace the main thread's
 * work in the busiest vsync of the half second after the tap) and swiped through by touch, three swipes
 * each: frames a second and long animation frames (over 50 ms); then the text commentary is
 * swiped again while the match's chat room gets a message of each kind the stand-in plays (the
 * chat page lies built beside the live tab), one every 300 ms. The chat's own script is off, so
 * the other swipes meet no message.
 * MATCH_OPENS sets the number of opens (default 12); MATCH_CPU=1 runs without the slowdown;
 * MATCH_TRACE_FILE=<path> keeps a trace of the last open, of each switch ("<path>.switch-<n>.json")
 * and of each sub-tab's swipes ("<path>.swipe-<n>.json", "<path>.swipe-chat.json"),
 * to open in the browser's performance panel.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { SCRIPT_KINDS } from '../server/chat/ChatRooms';
import { isInPlay } from '../server/matchday/MatchDay';
import { S } from '../src/l10n/S';
import { startCounting, stopCounting } from './support/framePaint';
import { touch } from './support/tapPaint';
import { median, phoneContext, printTable, serveBuiltApp } from './support/app';
import { percentile, readMainThread, TRACE_CATEGORIES } from './support/trace';

const OPENS = Number(process.env.MATCH_OPENS ?? 12);
const CPU_SLOWDOWN = Number(process.env.MATCH_CPU ?? 4);
const ROUTE = '[data-route="footballDetailPage"]';

/**
 * Runs in the page after the paint probe: the time of each touch, the browser's timing of each
 * event of an interaction, and the paint of the match page's teams.
 */
const MATCH_PROBE = `
(() => {
  const probe = (window.__match = { downAt: 0, events: [], content: 0, armed: false });
  addEventListener('pointerdown', (e) => { probe.downAt = e.timeStamp; }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) probe.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new MutationObserver(() => {
    if (!probe.armed) return;
    const home = document.querySelector('${ROUTE} [data-testid="team-home"]');
    if (!home || home.textContent.trim() === '') return;
    probe.armed = false;
    window.__paint.afterPaint((at) => (probe.content = at));
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

interface MatchGlobal {
  __match: {
    downAt: number;
    events: { name: string; start: number; duration: number; id: number }[];
    content: number;
    armed: boolean;
  };
}

interface Open {
  firstContent: number;
  tapEvent: number;
}

async function openOnce(page: Page, cdp: CDPSession, id: number): Promise<Open> {
  const row = page
    .locator(`[data-testid="list-tab"]:visible [data-testid="match-row"][data-match-id="${id}"]`)
    .first();
  await row.waitFor();
  await page.evaluate(() => {
    const p = (window as unknown as MatchGlobal).__match;
    p.events = [];
    p.content = 0;
    p.armed = true;
  });
  // The browser's own touch: the test driver's tap would run its checks of the target in the
  // page's touch and pointer handlers, in the tap's event. Under the slowdown a touch now and then
  // ends without a click; it is tried again.
  for (let attempt = 0; ; attempt++) {
    await touch(cdp, row);
    const opened = await page
      .locator(ROUTE)
      .waitFor({ state: 'attached', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (opened) break;
    if (attempt === 2) throw new Error('three touches opened no match page');
  }
  await page.waitForFunction(() => (window as unknown as MatchGlobal).__match.content > 0, null, {
    timeout: 20_000,
  });
  // The event timings come in after the frame that follows them.
  await page.waitForTimeout(300);
  const r = await page.evaluate(() => {
    const p = (window as unknown as MatchGlobal).__match;
    const ids = new Set(p.events.filter((e) => e.start >= p.downAt - 1).map((e) => e.id));
    const tap = p.events.filter((e) => ids.has(e.id));
    return {
      firstContent: p.content - p.downAt,
      tapEvent: Math.max(0, ...tap.map((e) => e.duration)),
    };
  });
  return r;
}

async function backToList(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(ROUTE).waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(1200);
}

/**
 * Swipes the live tab's list up by touch three times and back; frames a second and long frames.
 * `during` runs beside the swipes and is stopped once they end.
 */
async function swipe(
  page: Page,
  cdp: CDPSession,
  during?: (stop: () => boolean) => Promise<void>,
): Promise<{ fps: number; long: number; longest: number }> {
  // A point low on the screen, inside the tab page, for the swipes to run their length.
  const x = 180;
  const y = 600;
  await startCounting(page);
  const start = Date.now();
  let over = false;
  const beside = during?.(() => over);
  for (const distance of [-400, -400, -400, 1200]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: distance,
      speed: 1200,
      gestureSourceType: 'touch',
    });
  }
  const ms = Date.now() - start;
  over = true;
  await beside;
  const count = await stopCounting(page);
  return {
    fps: (count.frames * 1000) / ms,
    long: count.longFrames.filter((d) => d > 50).length,
    longest: Math.max(0, ...count.longFrames),
  };
}

interface Switched {
  /** From the tap to the end of the frame that painted the sub-tab, ms. */
  ms: number;
  /** The longest animation frame meanwhile (0: none over 50 ms), ms. */
  longest: number;
  /** The main thread's work in the busiest vsync of the 500 ms after the tap, from a trace, ms. */
  busiest: number;
  /** Vsyncs of that span whose main-thread work passed 12 ms. */
  over12: number;
}

/**
 * Switches the live tab to sub-tab `t` as a tap would, under a trace (kept at `saveTo`): the time
 * from the tap to the end of the frame that painted the sub-tab, the longest animation frame
 * meanwhile and the main thread's work frame by frame.
 */
async function switchSubTab(page: Page, t: number, saveTo?: string): Promise<Switched> {
  await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await startCounting(page);
  // A text, not a function: the page gets it as written, without the build's helpers.
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    const el = document.querySelectorAll('${ROUTE} [data-testid="live-sub-tab"]')[${t}];
    const tab = el.closest('[data-testid="live-tab"]').querySelector('[data-testid="live-views"]');
    const start = performance.now();
    performance.mark('switch');
    const seen = new MutationObserver(() => {
      if (tab.dataset.subTab !== '${t}') return;
      seen.disconnect();
      window.__paint.afterPaint((at) => resolve(at - start));
    });
    seen.observe(tab, { attributes: true, attributeFilter: ['data-sub-tab'] });
    // The sub-tabs may lie below the fold: a click as a tap would give it.
    el.click();
  })`);
  // The long frames are reported once the frame is over; the rows built after it are in the span.
  await page.waitForTimeout(500);
  const count = await stopCounting(page);
  const trace = await app.browser.stopTracing();
  if (saveTo) writeFileSync(saveTo, trace);
  const main = readMainThread(trace);
  const tap = main.marks.find((m) => m.name === 'switch')?.at ?? Number.NaN;
  const frames = main.frames.filter((c) => c.end > tap && c.start < tap + 500);
  return {
    ms,
    longest: Math.max(0, ...count.longFrames),
    busiest: Math.max(0, ...frames.map((c) => c.total)),
    over12: frames.filter((c) => c.total > 12).length,
  };
}

const app = await serveBuiltApp({ chatScriptMs: 0 });
try {
  const { standIn } = app;
  standIn.football.stopClock();
  const context = await phoneContext(app);
  await context.addInitScript(MATCH_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${standIn.url}/`);
  await page.getByTestId('match-row').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const shown = await page
    .locator('[data-testid="list-tab"]:visible [data-testid="match-row"]')
    .evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.matchId)));
  const playing = shown.filter((id) => {
    const m = standIn.football.day.byId.get(id);
    return m !== undefined && isInPlay(m.state);
  });
  if (playing.length === 0) throw new Error('no match in play on screen');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(
    `football match page: CPU ${CPU_SLOWDOWN}× slower; ${OPENS} opens from the live list, ` +
      `${playing.length} matches in play on screen`,
  );

  const opens: Open[] = [];
  const opened = (i: number) => playing[i % Math.min(3, playing.length)];
  const traceTo = process.env.MATCH_TRACE_FILE;
  for (let i = 0; i < OPENS; i++) {
    const traced = traceTo !== undefined && i === OPENS - 1;
    if (traced) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    opens.push(await openOnce(page, cdp, opened(i)));
    if (traced) writeFileSync(traceTo, await app.browser.stopTracing());
    if (i < OPENS - 1) await backToList(page);
  }
  const f = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '—');
  const later = opens.slice(1);
  printTable([
    ['', 'first content ms', 'tap event ms'],
    ['first open', f(opens[0].firstContent), f(opens[0].tapEvent)],
    [
      'later opens, median',
      f(median(later.map((o) => o.firstContent))),
      f(median(later.map((o) => o.tapEvent))),
    ],
    [
      'later opens, p90',
      f(
        percentile(
          later.map((o) => o.firstContent),
          90,
        ),
      ),
      f(
        percentile(
          later.map((o) => o.tapEvent),
          90,
        ),
      ),
    ],
  ]);

  // The live tab of the last page opened, each of its sub-tabs.
  await page.locator(`${ROUTE} [data-testid="match-tabs"]`).getByText(S.current.code_281).first().tap();
  await page.locator(`${ROUTE} [data-testid="live-tab"]`).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const rows = [
    [
      'live tab',
      'switch ms',
      'longest frame ms',
      'busiest vsync ms',
      'vsyncs > 12 ms',
      'swipes fps',
      'long frames',
      'longest ms',
    ],
  ];
  /** Swipes the tab, under a trace kept beside MATCH_TRACE_FILE when it is set. */
  const swiped = async (name: string, during?: (stop: () => boolean) => Promise<void>) => {
    if (traceTo) await app.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const s = await swipe(page, cdp, during);
    if (traceTo) writeFileSync(`${traceTo}.swipe-${name}.json`, await app.browser.stopTracing());
    return s;
  };
  const tabs = page.locator(`${ROUTE} [data-testid="live-sub-tab"]`);
  // From the first sub-tab to each of the others, and back to the first at the end.
  const order = [...Array.from({ length: (await tabs.count()) - 1 }, (_, k) => k + 1), 0];
  for (const t of order) {
    const switched = await switchSubTab(page, t, traceTo && `${traceTo}.switch-${t}.json`);
    await page.waitForTimeout(1500);
    const s = await swiped(String(t));
    rows.push([
      (await tabs.nth(t).textContent()) ?? String(t),
      f(switched.ms),
      f(switched.longest),
      switched.busiest.toFixed(1),
      String(switched.over12),
      s.fps.toFixed(1),
      String(s.long),
      f(s.longest),
    ]);
  }
  // The commentary again, with the chat room's messages arriving meanwhile.
  await switchSubTab(page, 2);
  await page.waitForTimeout(1500);
  const room = standIn.chat.roomOf(String(opened(OPENS - 1)), '0');
  if (room.clients.size === 0) throw new Error('the match page has no chat socket open');
  const chatting = await swiped('chat', async (stop) => {
    for (let k = 0; !stop(); k++) {
      standIn.chat.playNext(room, SCRIPT_KINDS[k % SCRIPT_KINDS.length]);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  });
  rows.push([
    `${(await tabs.nth(2).textContent()) ?? '2'}, chat messages`,
    '',
    '',
    '',
    '',
    chatting.fps.toFixed(1),
    String(chatting.long),
    f(chatting.longest),
  ]);
  printTable(rows);
  await context.close();
} finally {
  await app.close();
}
