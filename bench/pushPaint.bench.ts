/**
 * Push to paint on the football and the basketball list, one after the other in the same way:
 * the built app in Chromium at phone size with the CPU throttled 4×, the live list holding the
 * whole match day (about 1,500 football matches, 400 basketball games), the stand-in publishing
 * list and odds records at 100, 200 and 400 a second for 20 s each. Every record changes what its
 * row shows (football: a corner more, a totals line moved; basketball: a point more, a handicap
 * line moved) and carries its publish time; the page notes, for each changed cell of a row on
 * screen, the end of the frame that painted the change (`support/framePaint.ts`), and the bench
 * joins the two. Reported: latency percentiles (and the p95 to the change in the DOM), the p95 of
 * the last 5 s of a run (a backlog would show there), frames per second, long animation frames
 * (over 50 ms), beside a reference run with no pushes. Then a short traced window (quiet; quiet
 * with every frame drawn; 200 records a second with the probe out of the page; 200 records a
 * second probed) splits the main thread's work per frame and checks the page's paint probe
 * against the frames the browser rendered. Without the probe, the frames painting a change are
 * those that laid something out (a changed text always does); the probed span checks that rule
 * against the frames the probe found.
 * PUSH_CPU=1 runs without the slowdown; PUSH_SPORTS=basketball runs one sport; PUSH_TRACE_MS=0
 * skips the traced window, PUSH_TRACE_FILE=<path> keeps its trace (the sport's name is added);
 * PUSH_TABS=all shows every main tab once before the runs, as a user who has been round the app,
 * so that they stay built beside the score tab. PUSH_COVERED=tab,page measures instead what the
 * pushes cost while the score tab is out of sight: covered by another main tab ("tab") or by a page
 * opened over it ("page"), the main thread per push message beside the same span without pushes,
 * in COVERED_RUNS runs (5) of each; with the cells of the list written meanwhile (none is drawn).
 * A sport that fails is reported and the other still runs.
 */
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { appConfigWith } from '../server/shell/shell';
import { basketballListReply } from '../server/basketball/BasketballRows';
import { basketballOddsTopic } from '../server/basketball/BasketballStandIn';
import { listReply } from '../server/football/FootballRows';
import { footballOddsTopic } from '../server/football/FootballStandIn';
import { LeagueDatabase } from '../server/matchday/LeagueDatabase';
import { isBBInPlay } from '../server/matchday/BasketballDay';
import { nameLanguageOf } from '../server/matchday/ListWriting';
import type { PushRate } from '../server/matchday/PushRate';
import type { StandIn } from '../server/StandIn';
import { DEFAULT_ACCESS_CODES } from '../src/bean/AppConfigDefault';
import { median, phoneContext, printTable, serveBuiltApp } from './support/app';
import { probeOff, startCounting, stopCounting } from './support/framePaint';
import { closeOverPage, mainTabs, showMainTab } from './support/mainTabs';
import { touch } from './support/tapPaint';
import { frameFigures, percentile, printFrameFigures, traceSteps } from './support/trace';

/** Length of each run and the rates (PUSH_RUN_MS, PUSH_RATES="100,200" narrow a run by hand). */
const RUN_MS = Number(process.env.PUSH_RUN_MS ?? 20_000);
const RATES = (process.env.PUSH_RATES ?? '100,200,400').split(',').map(Number);
const CPU_SLOWDOWN = Number(process.env.PUSH_CPU ?? 4);
const ALL_TABS = process.env.PUSH_TABS === 'all';
/** What covers the score tab in the covered runs: another main tab, a page opened over it. */
const COVERED = (process.env.PUSH_COVERED ?? '')
  .split(',')
  .filter((c): c is Cover => c === 'tab' || c === 'page');
const COVERED_RUNS = Number(process.env.COVERED_RUNS ?? 5);
/** The covered runs' quiet span and push span, ms, and their rate (records a second). */
const COVERED_QUIET_MS = 6000;
const COVERED_PUSH_MS = 6000;
const COVERED_RATE = 200;
type Cover = 'tab' | 'page';
/** A third of the records go to the matches on screen, so that every run paints a few hundred. */
const FOCUS_SHARE = 1 / 3;
/** Half of the records are odds records. */
const ODDS_SHARE = 0.5;

/** What the harness needs to know of one sport's list. */
interface Sport {
  name: 'football' | 'basketball';
  /** Index of its tab on the score page. */
  tab: number;
  /** Test ids of a card and of a list tab's page. */
  row: string;
  listTab: string;
  /** The cells a stamped record changes: test id → the cell's name in the stand-in's stamps. */
  cells: Record<string, string>;
  /** Where its odds records go (the page is ready once it listens there). */
  oddsTopic: string;
  matches: number;
  /** The match shows both changing cells now. */
  watched(id: number): boolean;
  stamps: Map<string, number>;
  setRate(rate: number | PushRate): void;
  /** Messages published so far on the sport's topics. */
  messages(): number;
}

function sportsOf(standIn: StandIn): Sport[] {
  const { football, basketball } = standIn;
  return [
    {
      name: 'football',
      tab: 0,
      row: 'match-row',
      listTab: 'list-tab',
      cells: { 'row-corner': 'corner', 'row-size': 'size' },
      oddsTopic: footballOddsTopic(8),
      matches: football.day.matches.length,
      // In play and not in the shoot-out.
      watched: (id) => {
        const m = football.day.byId.get(id);
        return m !== undefined && m.state >= 1 && m.state <= 4;
      },
      stamps: football.stamps,
      setRate: (r) => football.setRate(r),
      messages: () => [...football.published.values()].reduce((a, b) => a + b, 0),
    },
    {
      name: 'basketball',
      tab: 1,
      row: 'bb-match-row',
      listTab: 'bb-list-tab',
      cells: { 'bb-row-home-score': 'score', 'bb-row-handicap': 'line' },
      oddsTopic: basketballOddsTopic(8),
      matches: basketball.day.matches.length,
      watched: (id) => {
        const m = basketball.day.byId.get(id);
        return m !== undefined && isBBInPlay(m.state);
      },
      stamps: basketball.stamps,
      setRate: (r) => basketball.setRate(r),
      messages: () => [...basketball.published.values()].reduce((a, b) => a + b, 0),
    },
  ];
}

/**
 * Runs in the page after the paint probe and before the app: the cells a record changes, noted
 * by "<match id>|<cell>|<text>" (the text without a leading label, as the stand-in stamps them)
 * with the wall-clock time of the frame that painted them and of the change itself.
 */
const cellProbe = (sport: Sport) => `
(() => {
  const probe = (window.__probe = { seen: [], firstRow: 0 });
  const NAMES = ${JSON.stringify(sport.cells)};
  const CELLS = Object.keys(NAMES).map((id) => '[data-testid="' + id + '"]').join(',');
  const ROW = '[data-testid="${sport.row}"]';
  const cellOf = new WeakMap();
  const observer = new MutationObserver((records) => {
    if (probe.firstRow === 0 && document.querySelector(ROW)) {
      probe.firstRow = -1;
      window.__paint.afterPaint((at) => (probe.firstRow = at));
    }
    const keys = new Set();
    for (const r of records) {
      const el = r.target.nodeType === 3 ? r.target.parentElement : r.target;
      if (!el) continue;
      // The cell and card of an element, looked up once: a cell keeps its element in its card.
      let at = cellOf.get(el);
      if (at === undefined) {
        const cell = el.closest ? el.closest(CELLS) : null;
        const row = cell ? cell.closest('[data-match-id]') : null;
        at = row ? [cell, row, NAMES[cell.dataset.testid]] : null;
        cellOf.set(el, at);
      }
      if (at !== null) keys.add(at[1].dataset.matchId + '|' + at[2] + '|' + at[0].textContent.replace(/^[^0-9]+/, ''));
    }
    if (keys.size === 0) return;
    const committed = Date.now();
    window.__paint.afterPaint((_, painted) => {
      for (const k of keys) probe.seen.push([k, painted, committed]);
    });
  });
  // Off, the page writes its changes with no observer noting them (a record for every write).
  probe.observe = (on) => {
    if (on) observer.observe(document, { subtree: true, childList: true, characterData: true });
    else observer.disconnect();
  };
  probe.observe(true);
})();
`;

/**
 * Runs in the page: writes, at each of a few frames a second, new texts into the changing cells
 * of the cards on screen, as many cells a frame and as many frames a second as the probe saw
 * painted in the last probed turn (its entries from `since` on, over `ms`), for `ms`. A text's
 * last digit turns to another, so its box keeps its width as a pushed line's or count's would.
 * No message, store or app script of its own runs: what is left is the browser's drawing.
 */
const BARE_WRITES = `(o) => {
  const seen = window.__probe.seen.slice(o.since);
  const frames = new Set(seen.map((e) => e[1])).size;
  const perFrame = Math.max(1, Math.round(seen.length / Math.max(1, frames)));
  const every = frames > 0 ? o.ms / frames : 100;
  const texts = [];
  for (const row of document.querySelectorAll('[data-testid="' + o.row + '"]')) {
    const r = row.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight) continue;
    for (const id of o.cells) {
      const cell = row.querySelector('[data-testid="' + id + '"]');
      if (!cell) continue;
      const walk = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let t = walk.nextNode(); t; t = walk.nextNode()) if (/\\d/.test(t.data)) texts.push(t);
    }
  }
  let next = 0;
  const write = () => {
    for (let i = 0; i < perFrame && texts.length > 0; i++, next++) {
      const t = texts[next % texts.length];
      t.data = t.data.replace(/\\d(?=\\D*$)/, (d) => (d === '5' ? '0' : '5'));
    }
  };
  return new Promise((resolve) => {
    const end = performance.now() + o.ms;
    const step = () => {
      if (performance.now() >= end) return resolve();
      requestAnimationFrame(write);
      setTimeout(step, every);
    };
    step();
  });
}`;

/** How long the traced window stays quiet and then takes 200 records a second, ms (0: no trace). */
const TRACE_MS = Number(process.env.PUSH_TRACE_MS ?? 6000);
const TRACE_RATE = 200;
/** The traced pushes' turns of `TRACE_MS / 2` each, without the probe ("bare") and with it ("busy"). */
const TURNS = ['bare-1', 'busy-1', 'bare-2', 'busy-2'];
/** The wait before the traced window, for what the runs started to end (a basket's flash lasts 4 s), ms. */
const SETTLE_MS = 5000;
/** How long a page may take to subscribe a sport's odds topic, ms. */
const SUBSCRIBE_WAIT_MS = 30_000;

interface RunFigures {
  rate: number;
  samples: number;
  p50: number;
  p95: number;
  p99: number;
  /** From publish to the change in the page's DOM (before the frame that paints it). */
  commitP95: number;
  p95Last5s: number;
  fps: number;
  longFrames: number;
  longestFrame: number;
}

async function onScreenIds(page: Page, row: string): Promise<number[]> {
  return page.evaluate(
    (testId) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
        .filter((r) => {
          const b = r.getBoundingClientRect();
          return (
            b.top >= 0 && b.bottom <= window.innerHeight - 80 && b.left >= 0 && b.right <= window.innerWidth
          );
        })
        .map((r) => Number(r.dataset.matchId)),
    row,
  );
}

/** Resolves once the broker granted the topic; rejects after `ms`, naming it. */
function subscribed(standIn: StandIn, topic: string, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    standIn.broker.waitForSubscription(topic).finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the page never subscribed ${topic} (${ms / 1000} s)`)), ms);
    }),
  ]);
}

const app = await serveBuiltApp();
let failures = 0;
try {
  const { standIn } = app;
  const { football, basketball } = standIn;
  // Only the records of the runs move the lists.
  football.stopClock();
  basketball.stopClock();
  standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
    appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'o_all_odds'] }),
  );
  // The whole match day on the live lists.
  const company = (comId: unknown) => Number(comId) || 8;
  standIn.api.route('GET', 'footballapi/core/v1/live', (req) =>
    listReply(
      football.day.matches,
      nameLanguageOf(req.headers.lang),
      company(req.query.comId),
      LeagueDatabase.of(football.day),
    ),
  );
  standIn.api.route('GET', 'basketballapi/core/v1/live', (req) =>
    basketballListReply(basketball.day.matches, nameLanguageOf(req.headers.lang), company(req.query.comId)),
  );
  const only = process.env.PUSH_SPORTS?.split(',');
  for (const sport of sportsOf(standIn).filter((x) => !only || only.includes(x.name))) {
    try {
      await runSport(sport);
    } catch (error) {
      failures++;
      sport.setRate(0);
      console.log(`\n${sport.name}: FAILED: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await app.close();
}
if (failures > 0) process.exitCode = 1;

/** The reference run and one run a rate on one sport's live list, in a fresh page; prints the figures. */
async function runSport(sport: Sport): Promise<void> {
  const { standIn } = app;
  const context = await phoneContext(app);
  try {
    // The paint probe is in the page already (phoneContext).
    await context.addInitScript(cellProbe(sport));
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    // Listening before the page opens: a subscription made at once is not missed.
    const ready = subscribed(standIn, sport.oddsTopic, SUBSCRIBE_WAIT_MS);
    ready.catch(() => undefined);
    await page.goto(`${standIn.url}/`);
    if (sport.tab > 0) {
      // As a user would: the sport's tab as soon as it shows, whether or not the broker is there yet.
      const tab = page.getByTestId('sport-tab').nth(sport.tab);
      await tab.waitFor({ timeout: 60_000 });
      await tab.tap();
    }
    await page.getByTestId(sport.row).first().waitFor({ timeout: 60_000 });
    await ready;
    await page.waitForTimeout(2000);
    if (ALL_TABS) {
      const { titles, shown } = await mainTabs(page);
      for (const i of [...titles.keys(), shown]) {
        await showMainTab(page, cdp, i);
        await page.waitForTimeout(2000);
        await closeOverPage(page, cdp, 1000);
      }
    }
    const listed = await page.getByTestId(sport.row).count();
    // Down the list to where the rows on screen show both changing cells: the matches there are
    // the ones a user watches.
    const showing = async () => (await onScreenIds(page, sport.row)).filter((id) => sport.watched(id));
    const scroller = page
      .locator(`[data-testid="${sport.listTab}"]:visible [data-testid="refresh-scroll"]`)
      .first();
    let focus = await showing();
    for (let i = 0; i < 80 && focus.length < 6; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 240));
      await page.waitForTimeout(150);
      focus = await showing();
    }
    await page.waitForTimeout(1000);
    focus = await showing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(
      `\n${sport.name}: ${sport.matches} matches on the live list (${listed} rows in the DOM), ` +
        `${focus.length} on screen; CPU ${CPU_SLOWDOWN}× slower; runs of ${RUN_MS / 1000} s; ` +
        `${Math.round(ODDS_SHARE * 100)} % odds records, ${Math.round(FOCUS_SHARE * 100)} % of all records on the matches on screen` +
        (ALL_TABS ? '; every main tab shown once before, kept built' : ''),
    );
    const rateOf = (perSecond: number): PushRate => ({
      perSecond,
      oddsShare: ODDS_SHARE,
      stamped: true,
      focus: { ids: focus, share: FOCUS_SHARE },
    });
    if (COVERED.length > 0) {
      for (const cover of COVERED) await coveredRuns(page, cdp, sport, cover, rateOf(COVERED_RATE));
      return;
    }

    const runs: RunFigures[] = [];
    for (const rate of [0, ...RATES]) {
      await page.evaluate(() => {
        (window as unknown as { __probe: { seen: unknown[] } }).__probe.seen = [];
      });
      await startCounting(page);
      sport.stamps.clear();
      const start = Date.now();
      if (rate > 0) sport.setRate(rateOf(rate));
      await page.waitForTimeout(RUN_MS);
      sport.setRate(0);
      const ms = Date.now() - start;
      await page.waitForTimeout(1500);
      const count = await stopCounting(page);
      const seen = await page.evaluate(
        () => (window as unknown as { __probe: { seen: [string, number, number][] } }).__probe.seen,
      );
      const latencies: number[] = [];
      const commits: number[] = [];
      const late: number[] = [];
      for (const [key, at, committed] of seen) {
        const t = sport.stamps.get(key);
        if (t === undefined) continue;
        latencies.push(at - t);
        commits.push(committed - t);
        if (t - start > RUN_MS - 5000) late.push(at - t);
      }
      runs.push({
        rate,
        samples: latencies.length,
        p50: percentile(latencies, 50),
        p95: percentile(latencies, 95),
        p99: percentile(latencies, 99),
        commitP95: percentile(commits, 95),
        p95Last5s: percentile(late, 95),
        fps: (count.frames * 1000) / (ms + 1500),
        longFrames: count.longFrames.filter((d) => d > 50).length,
        longestFrame: Math.max(0, ...count.longFrames),
      });
    }

    const f = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '—');
    printTable([
      [
        'records/s',
        'painted',
        'p50 ms',
        'p95 ms',
        'p99 ms',
        'p95 to DOM',
        'p95 last 5 s',
        'fps',
        'long frames',
        'longest ms',
      ],
      ...runs.map((r) => [
        r.rate === 0 ? 'none (reference)' : String(r.rate),
        String(r.samples),
        f(r.p50),
        f(r.p95),
        f(r.p99),
        f(r.commitP95),
        f(r.p95Last5s),
        r.fps.toFixed(1),
        String(r.longFrames),
        f(r.longestFrame),
      ]),
    ]);

    if (TRACE_MS > 0) {
      // Flashes and the like of the last run end first: quiet means nothing changing.
      await page.waitForTimeout(SETTLE_MS);
      /** The probe's count of painted cells when the last probed turn began. */
      let paced = 0;
      const { main, spans } = await traceSteps(
        app.browser,
        page,
        {
          quiet: () => page.waitForTimeout(TRACE_MS / 2),
          // Still nothing changing, every frame drawn (our callback at each frame asks for it).
          drawn: async () => {
            await startCounting(page);
            await page.waitForTimeout(TRACE_MS / 2);
            await stopCounting(page);
          },
          // Then the pushes, in turns with the probe out of the page and in it: its observer and
          // frame wrapper are work of the page's main thread that no phone does.
          ...Object.fromEntries(
            TURNS.map((name, k) => [
              name,
              async () => {
                await probeOff(page, name.startsWith('bare'));
                if (k === 0) sport.setRate(rateOf(TRACE_RATE));
                await page.waitForTimeout(TRACE_MS / 2);
                if (k === TURNS.length - 2)
                  paced = await page.evaluate(
                    () => (window as unknown as { __probe: { seen: unknown[] } }).__probe.seen.length,
                  );
                if (k < TURNS.length - 1) return;
                sport.setRate(0);
                await page.waitForTimeout(300);
              },
            ]),
          ),
          // Then no pushes, and a bare script writes as many of the same cells at the same pace.
          floor: async () => {
            await probeOff(page, true);
            await page.evaluate(
              `(${BARE_WRITES})(${JSON.stringify({ cells: Object.keys(sport.cells), row: sport.row, since: paced, ms: TRACE_MS / 2 })})`,
            );
          },
        },
        process.env.PUSH_TRACE_FILE && `${process.env.PUSH_TRACE_FILE}.${sport.name}.json`,
      );
      printFrameFigures(
        `${sport.name}, traced (${TRACE_RATE} records/s)`,
        frameFigures(
          main,
          spans.quiet,
          TURNS.filter((n) => n.startsWith('busy')).map((n) => spans[n]),
          spans.drawn,
          TURNS.filter((n) => n.startsWith('bare')).map((n) => spans[n]),
          spans.floor,
        ),
      );
    }
  } finally {
    await context.close();
  }
}

/** Covers the score tab as a user would: another main tab by a touch on the bar, or the settings page opened over it. */
async function coverScoreTab(page: Page, cdp: CDPSession, cover: Cover): Promise<() => Promise<void>> {
  if (cover === 'tab') {
    const { titles, shown } = await mainTabs(page);
    const other = titles.findIndex((_, i) => i !== shown);
    await showMainTab(page, cdp, other);
    return () => showMainTab(page, cdp, shown);
  }
  const opened = await page.locator('[data-route]').count();
  await touch(cdp, page.getByTestId('score-settings-button'));
  await page.locator('[data-route]').nth(opened).waitFor({ timeout: 10_000 });
  return async () => {
    await page.goBack();
    await page.locator('[data-route]').nth(opened).waitFor({ state: 'detached', timeout: 10_000 });
  };
}

/**
 * What the pushes cost while the score tab is covered: each run covers it, traces a quiet span and
 * then a span of pushes, and takes the main thread's busy time of the push span less that of the
 * quiet span (per ms), per push message; and counts the list's cells written meanwhile (the
 * probe's notes). Prints each run and the median.
 */
async function coveredRuns(
  page: Page,
  cdp: CDPSession,
  sport: Sport,
  cover: Cover,
  rate: PushRate,
): Promise<void> {
  const label = cover === 'tab' ? 'covered by another main tab' : 'covered by a page opened over it';
  const rows: string[][] = [];
  const perMessage: number[] = [];
  for (let run = 1; run <= COVERED_RUNS; run++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const uncover = await coverScoreTab(page, cdp, cover);
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The probe's observer is work of its own: out of the traced spans.
    await probeOff(page, true);
    let messages = 0;
    const { main, spans } = await traceSteps(
      app.browser,
      page,
      {
        quiet: () => page.waitForTimeout(COVERED_QUIET_MS),
        pushes: async () => {
          const before = sport.messages();
          sport.setRate(rate);
          await page.waitForTimeout(COVERED_PUSH_MS);
          sport.setRate(0);
          messages = sport.messages() - before;
        },
        after: () => page.waitForTimeout(500),
      },
      process.env.PUSH_TRACE_FILE && run === COVERED_RUNS
        ? `${process.env.PUSH_TRACE_FILE}.${sport.name}.covered-${cover}.json`
        : undefined,
    );
    // Then the list's cells written by two seconds of pushes, the probe noting them.
    await probeOff(page, false);
    await page.evaluate(() => {
      (window as unknown as { __probe: { seen: unknown[] } }).__probe.seen = [];
    });
    sport.setRate(rate);
    await page.waitForTimeout(2000);
    sport.setRate(0);
    await page.waitForTimeout(500);
    const written = await page.evaluate(
      () => (window as unknown as { __probe: { seen: unknown[] } }).__probe.seen.length,
    );
    const span = (n: string) => spans[n][1] - spans[n][0];
    const quietPerMs = main.busy(...spans.quiet) / span('quiet');
    // The push span and the short wait after it, where the last message's work ends.
    const pushed = main.busy(spans.pushes[0], spans.after[1]);
    const extra = pushed - quietPerMs * (span('pushes') + span('after'));
    const each = messages > 0 ? extra / messages : NaN;
    perMessage.push(each);
    rows.push([
      String(run),
      String(messages),
      (quietPerMs * 1000).toFixed(0),
      (pushed / (span('pushes') + span('after'))).toFixed(3),
      each.toFixed(2),
      String(written),
      loadavg()[0].toFixed(1),
    ]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await uncover();
    await page.waitForTimeout(2000);
  }
  console.log(
    `\n${sport.name}, score tab ${label}: ${COVERED_RATE} records/s, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${COVERED_QUIET_MS / 1000} s quiet then ${COVERED_PUSH_MS / 1000} s of pushes a run`,
  );
  printTable([
    [
      'run',
      'messages',
      'quiet, main thread µs/ms',
      'pushes, main thread ms/ms',
      'main thread per message, ms',
      'list cells written',
      'load',
    ],
    ...rows,
  ]);
  console.log(
    `median of ${COVERED_RUNS} runs: ${median(perMessage).toFixed(2)} ms of main thread per push message`,
  );
}
