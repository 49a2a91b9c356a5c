/**
 * Decode throughput of a large list reply (about 1 MB of JSON once decoded) through the app's
 * decode path, against the runtime's own primitives on the same bytes: in Chromium (as is and at
 * 4× CPU throttling, the stand-in for a mid-range phone) and in Node. Also what a user would feel
 * while a decode runs beside an animation: the longest main-thread task, the long tasks and the
 * long animation frames (over 50 ms) the browser reported, and the longest gap between two frames.
 * No frame may take over 50 ms at 4× throttling. Then, at 4×, where the reply worker's threshold
 * sits: replies of 1 to 64 kB decoded on the page and through a worker of the same codec, each
 * road's main-thread time (from a trace, the tasks between a decode's start and its value) and the
 * time until the value is in hand (DECODE_THRESHOLD=0 leaves this part out).
 */
import { createDecipheriv } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { BuildConfig } from '../src/config/BuildConfig';
import { EncryptUtils } from '../src/net/EncryptUtils';
import { encodeText } from '../server/base/codec';
import { footballListReply } from './fixtures/footballList';
import { readMainThread, TRACE_CATEGORIES } from './support/trace';

/**
 * Odd, like the other run counts, so that `median` lands on a real middle run: of 31 sorted times
 * it takes index 15, with 15 on either side.
 */
const RUNS = 31;
/**
 * Rounds run on top of `RUNS` and thrown away, 34 in all, so that first-call costs such as
 * compiling the code and importing the reference's key stay out of the medians.
 */
const WARM_UP = 3;
const THROTTLED_RUNS = 11;
/** Reply sizes (encoded text, kB) of the threshold's part, and decodes per size and road. */
const THRESHOLD_SIZES = [0.1, 0.5, 1, 2, 4, 8, 16, 32, 64];
/**
 * `thresholdRuns` adds two unrecorded rounds to these, so a size costs 17 decodes on each road.
 * The marks in the trace are numbered 0 to 14, and `busy` looks them up by that same count.
 */
const THRESHOLD_RUNS = 15;
/**
 * Only the exact text "0" turns the part off; unset or any other value leaves it on.
 */
const WITH_THRESHOLD = process.env.DECODE_THRESHOLD !== '0';

/**
 * Sorts a copy, because the callers' lists stay in run order and `pairedRatio` matches them by
 * index. An even count would give the upper of the two middle values, and the list must hold at
 * least one value.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (x: number) => x.toFixed(1);
/**
 * Divides run by run before taking the median, so both lists must have the same length and order.
 * App times 10, 30, 12 against native 5, 15, 4 give ratios 2, 2, 3 and so 2, where dividing the
 * medians (12 / 5) would give 2.4: the slow second round hit both paths alike and cancels out.
 */
const pairedRatio = (app: number[], native: number[]) => median(app.map((a, i) => a / native[i]));

/**
 * Shared by the browser and Node runs. `nodeRun` fills only the three required figures, and `main`
 * prints a dash for the blocking times that it leaves undefined.
 */
interface Figures {
  /** Median times, ms. */
  app: number;
  native: number;
  /** Median of app / native over runs made back to back, which cancels the shared machine's drift. */
  ratio: number;
  /** Longest main-thread task (from a trace) while decoding, ms; undefined where not measured. */
  appBlock?: number;
  nativeBlock?: number;
  /** Long tasks (over 50 ms) the browser reported during the app's decodes, and the longest of them. */
  longTasks?: number;
  longestTask?: number;
  /** Long animation frames (over 50 ms) during the app's decodes, and the longest of them, ms. */
  longFrames?: number;
  longestFrame?: number;
  /** Longest time between two animation frames while the app decoded, ms. */
  longestFrameGap?: number;
}

/**
 * Builds the codec in memory into one self-contained script that sets a global. It has to be an
 * IIFE because it is used twice as plain source: as a classic script in the page, and with a
 * message handler appended to it in the worker. The global's name must match the one `HARNESS`
 * calls, and `configFile: false` keeps the project's own Vite settings out.
 */
async function bundleCodec(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./support/codecEntry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'VarentoCodec',
        fileName: 'codec',
      },
    },
  });
  // Vite's `build` may give one result, a list of them or, in watch mode, a watcher; the list form
  // and the `output` check below bring these down to something with chunks.
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    for (const chunk of o.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the codec bundle is empty');
}

/**
 * Serves the given files from memory by exact request URL, query string included; anything else,
 * such as the browser's own request for an icon, gets a 404.
 */
function serve(files: Record<string, { type: string; body: string }>): Promise<Server> {
  const server = createServer((req, res) => {
    const f = files[req.url ?? ''];
    if (!f) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': f.type }).end(f.body);
  });
  // Port 0 lets the system pick a free one. The promise settles only once the server listens,
  // which is what makes `server.address()` usable for the page's URL afterwards.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Page-side harness: the native reference, the timing loop and the long-task count. */
const HARNESS = `
const enc = new TextEncoder();
let nativeKey;
window.nativeDecode = async (text) => {
  nativeKey ??= crypto.subtle.importKey('raw', enc.encode(window.benchKey.key), 'AES-CBC', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: enc.encode(window.benchKey.iv) }, await nativeKey, Uint8Array.fromBase64(text));
  const gz = Uint8Array.fromBase64(new TextDecoder().decode(plain));
  const ds = new DecompressionStream('gzip');
  const w = ds.writable.getWriter();
  w.write(gz).catch(() => {});
  w.close().catch(() => {});
  const raw = await new Response(ds.readable).arrayBuffer();
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
};
window.appDecode = (text) => VarentoCodec.EncryptUtils.decodeData(text);
window.appDecodeSync = async (text) => VarentoCodec.SyncCodec.decodeDataSync(text);
const longTasks = [];
const longFrames = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration); }).observe({ type: 'longtask' });
new PerformanceObserver((l) => { for (const e of l.getEntries()) longFrames.push(e.duration); }).observe({ type: 'long-animation-frame' });
// Something moves on screen while a decode runs, as a list's spinner or a scroll would, so the
// page wants a frame every vsync; the gaps between frames show how long the screen stood still.
let box;
let animating = false;
let lastFrame = 0;
let longestGap = 0;
// The time the callback runs, not the frame's own time stamp: that is the vsync the frame was
// begun for, however long the main thread then kept it waiting.
const frame = () => {
  if (!animating) return;
  const t = performance.now();
  if (lastFrame) longestGap = Math.max(longestGap, t - lastFrame);
  lastFrame = t;
  box.style.transform = 'translateX(' + (t / 10) % 200 + 'px)';
  requestAnimationFrame(frame);
};
const animate = async (on) => {
  if (!box) {
    box = document.body.appendChild(document.createElement('div'));
    box.style.cssText = 'width:40px;height:40px;background:#38f';
  }
  animating = on;
  lastFrame = 0;
  if (on) {
    requestAnimationFrame(frame);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
};
// A collection between runs (the browser runs with --expose-gc) keeps one run's garbage out of the next's time.
const pause = (t) => new Promise((r) => setTimeout(r, t));
const idle = async () => { await pause(10); window.gc?.(); await pause(20); };
window.timeRuns = async (names, runs, warmUp) => {
  const text = window.replyText;
  const times = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < warmUp + runs; i++) {
    // Alternate which path goes first, so neither always inherits the other's heap state.
    for (const n of i % 2 ? [...names].reverse() : names) {
      await idle();
      const t0 = performance.now();
      await window[n](text);
      const t = performance.now() - t0;
      if (i >= warmUp) times[n].push(t);
    }
  }
  return times;
};
window.runAll = async (name, runs) => {
  longTasks.length = 0;
  longFrames.length = 0;
  let gap = 0;
  for (let i = 0; i < runs; i++) {
    await animate(true);
    longestGap = 0;
    await window[name](window.replyText);
    // The frame after the decode's last task is the one that closes the longest gap.
    await new Promise((r) => requestAnimationFrame(() => r()));
    gap = Math.max(gap, longestGap);
    await animate(false);
    await pause(30);
  }
  await pause(100);
  const max = (xs) => (xs.length ? Math.max(...xs) : 0);
  return { longTasks: longTasks.length, longest: max(longTasks), longFrames: longFrames.length, longestFrame: max(longFrames), longestGap: gap };
};
// The reply worker's road: the same codec in a worker of its own, asked one text a message.
let decodeWorker;
const waiting = new Map();
let asked = 0;
window.startWorker = async () => {
  const codec = await (await fetch('/codec.js')).text();
  const source = codec + ';self.onmessage = async (e) => { let value; try { value = await VarentoCodec.EncryptUtils.decodeData(e.data.text); } catch { value = undefined; } self.postMessage({ id: e.data.id, value }); };';
  decodeWorker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  decodeWorker.onmessage = (e) => { waiting.get(e.data.id)?.(e.data.value); waiting.delete(e.data.id); };
  await window.workerDecode(window.replyText);
};
window.workerDecode = (text) => new Promise((resolve) => { const id = ++asked; waiting.set(id, resolve); decodeWorker.postMessage({ id, text }); });
window.thresholdRuns = async (texts, runs) => {
  const out = [];
  for (let s = 0; s < texts.length; s++) {
    const times = { page: [], worker: [] };
    for (let i = 0; i < runs + 2; i++) {
      for (const road of i % 2 ? ['worker', 'page'] : ['page', 'worker']) {
        await idle();
        const n = i - 2;
        if (n >= 0) performance.mark('threshold-' + s + '-' + road + '-' + n + '-start');
        const t0 = performance.now();
        await (road === 'page' ? window.appDecode(texts[s]) : window.workerDecode(texts[s]));
        const t = performance.now() - t0;
        if (n >= 0) {
          performance.mark('threshold-' + s + '-' + road + '-' + n + '-end');
          times[road].push(t);
        }
      }
    }
    out.push(times);
  }
  return out;
};
window.sameResult = async () => {
  const [a, b] = [await window.appDecode(window.replyText), await window.nativeDecode(window.replyText)];
  return JSON.stringify(a) === JSON.stringify(b);
};
`;

/**
 * The few trace fields read here. `dur` is in microseconds and is present only on events that
 * carry a duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * What `runAll` in `HARNESS` returns. That code is a string, so the compiler can't check the two
 * against each other: a field renamed on one side only would arrive as undefined.
 */
interface Seen {
  longTasks: number;
  longest: number;
  longFrames: number;
  longestFrame: number;
  longestGap: number;
}

/** Runs a decode a few times under a trace and gives the longest main-thread task, ms, and what the page saw. */
async function longestTask(page: Page, name: string): Promise<{ longest: number; seen: Seen }> {
  // Non-null here because the page comes from a launched browser; Playwright gives null for a
  // persistent context.
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  // `evaluate` passes a single argument, hence the tuple of name and run count. The trace is open
  // for the whole call, so the box's animation frames and the pauses between the five decodes are
  // in it as well as the decodes.
  const seen = await page.evaluate(
    ([n, r]) => (window as unknown as { runAll(n: string, r: number): Promise<Seen> }).runAll(n, r),
    [name, 5] as const,
  );
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents;
  // Chromium names its threads through metadata events; this one gives the process and thread ids
  // by which the page's main thread is told from the others in the trace.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let longest = 0;
  for (const e of events) {
    // `X` marks a complete event, whose `dur` is its whole length, so one `RunTask` is one stretch
    // in which the main thread could do nothing else. A `dur` of 62,500 becomes 62.5 ms. Without a
    // main thread found, the result stays 0.
    if (main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask')
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { longest, seen };
}

/**
 * Times the two paths first, with no trace and nothing moving on screen, then runs each again
 * under a trace. Tracing and animation have a cost of their own, which this order keeps out of the
 * medians.
 */
async function browserFigures(page: Page, runs: number): Promise<Figures> {
  const times = await page.evaluate(
    ([r, w]) =>
      (
        window as unknown as {
          timeRuns(n: string[], r: number, w: number): Promise<Record<string, number[]>>;
        }
      ).timeRuns(['appDecode', 'nativeDecode'], r, w),
    [runs, WARM_UP] as const,
  );
  // The two traced passes run one after the other, since a browser records one trace at a time and
  // the page keeps its long-task and frame lists in shared variables that `runAll` empties at its
  // start.
  const app = await longestTask(page, 'appDecode');
  const native = await longestTask(page, 'nativeDecode');
  return {
    app: median(times.appDecode),
    native: median(times.nativeDecode),
    ratio: pairedRatio(times.appDecode, times.nativeDecode),
    appBlock: app.longest,
    nativeBlock: native.longest,
    longTasks: app.seen.longTasks,
    longestTask: app.seen.longest,
    longFrames: app.seen.longFrames,
    longestFrame: app.seen.longestFrame,
    longestFrameGap: app.seen.longestGap,
  };
}

/** One reply size of the threshold's part, medians at 4× CPU, ms. */
interface ThresholdRow {
  /**
   * The size reached, not the one asked for: `repliesBySize` stops at the first whole row that
   * gets there.
   */
  kB: number;
  rows: number;
  /**
   * Main-thread time between a decode's marks. On the worker's road this leaves out the decoding
   * itself and keeps what the page still pays, such as posting the text and taking in the value.
   */
  pageMain: number;
  workerMain: number;
  /**
   * Time from asking to having the value, wherever the work was done, so the worker's road
   * includes its decoding and both message trips.
   */
  pageWall: number;
  workerWall: number;
}

/** Football list replies of about each size in kB (encoded text), made of the fixture's first rows. */
function repliesBySize(): { kB: number; rows: number; text: string }[] {
  const { value } = footballListReply();
  // Spread after `value` in `textOf`, so these replace the fixture's filter lists. Otherwise the
  // full lists would be part of each reply, however few rows it had, and the smallest sizes could
  // not be reached.
  const empty = { allMsFilter: [], hotLgsFilter: [], jcMsFilter: [], bjMsFilter: [], zcMsFilter: [] };
  // No row at all: the smallest reply, its filter lists empty.
  const textOf = (rows: number) =>
    encodeText(JSON.stringify({ ...value, ...empty, matchs: value.matchs.slice(0, rows) }));
  // Kept outside the `map` so that each size goes on from the row count of the one before. This
  // relies on `THRESHOLD_SIZES` being in ascending order: a smaller size after a larger one would
  // keep the larger row count.
  let rows = 0;
  return THRESHOLD_SIZES.map((kB) => {
    // Encodes the whole reply again for each row added, because compression makes the encoded size
    // impossible to work out from the row count. For 4 kB it stops at the first count whose text
    // has at least 4000 characters, or when the fixture runs out of rows.
    while (rows < value.matchs.length && textOf(rows).length < kB * 1000) rows++;
    const text = textOf(rows);
    return { kB: text.length / 1000, rows, text };
  });
}

/** Each size decoded on the page and through a worker, under a trace for the main thread's part. */
async function thresholdFigures(page: Page): Promise<ThresholdRow[]> {
  const replies = repliesBySize();
  // Resolves only after the worker has decoded the full reply once, so its start-up and first
  // compile fall before the trace and outside the timed decodes.
  await page.evaluate(() => (window as unknown as { startWorker(): Promise<void> }).startWorker());
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const times = await page.evaluate(
    ([texts, runs]) =>
      (
        window as unknown as {
          thresholdRuns(t: string[], r: number): Promise<{ page: number[]; worker: number[] }[]>;
        }
      ).thresholdRuns(texts, runs),
    [replies.map((r) => r.text), THRESHOLD_RUNS] as const,
  );
  const main = readMainThread(await browser.stopTracing());
  // Mark names are unique by size index, road and run: `threshold-2-worker-0-start` opens the
  // first recorded worker decode of the third size, 1 kB.
  const at = new Map(main.marks.map((m) => [m.name, m.at]));
  // Median main-thread time for one size and road, taken between the start and end marks that
  // `thresholdRuns` set around each decode.
  const busy = (size: number, road: string) =>
    median(
      Array.from({ length: THRESHOLD_RUNS }, (_, n) => {
        const from = at.get(`threshold-${size}-${road}-${n}-start`);
        const to = at.get(`threshold-${size}-${road}-${n}-end`);
        // A run with a mark missing from the trace becomes NaN and is filtered out below, so it
        // neither counts as zero nor upsets the sort in `median`.
        return from === undefined || to === undefined ? Number.NaN : main.busy(from, to);
      }).filter((x) => Number.isFinite(x)),
    );
  // The index ties three things together: the reply, its entry in `times` and the size number in
  // the mark names. Reordering or filtering `replies` after the page has run would mix up the
  // sizes.
  return replies.map((r, i) => ({
    kB: r.kB,
    rows: r.rows,
    pageMain: busy(i, 'page'),
    workerMain: busy(i, 'worker'),
    pageWall: median(times[i].page),
    workerWall: median(times[i].worker),
  }));
}

/**
 * One page does all the browser work in a fixed order: the check that both paths agree, the
 * full-speed figures, the synchronous fallback, then the throttled figures and the threshold. The
 * codec and harness are loaded once and stay warm from one part to the next.
 */
async function browserRun(replyText: string): Promise<{
  plain: Figures;
  throttled: Figures;
  fallback: number;
  fromBase64: boolean;
  same: boolean;
  threshold: ThresholdRow[];
}> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run through npm run bench');
  const codec = await bundleCodec();
  const server = await serve({
    '/': {
      type: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><script src="/codec.js"></script><script src="/harness.js"></script>',
    },
    '/codec.js': { type: 'text/javascript', body: codec },
    '/harness.js': { type: 'text/javascript', body: HARNESS },
    '/reply.txt': { type: 'text/plain', body: replyText },
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--js-flags=--expose-gc',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // Has to come before any decode: the reference path reads its key and IV from `benchKey`, and
    // the timing loops take their input from `replyText`. Loading the text here keeps the transfer
    // out of the timings.
    await page.evaluate(
      async ([key, iv]) => {
        const w = window as unknown as { benchKey: unknown; replyText: string };
        w.benchKey = { key, iv };
        w.replyText = await (await fetch('/reply.txt')).text();
      },
      [BuildConfig.replyKey, BuildConfig.replyIv] as const,
    );
    const fromBase64 = await page.evaluate(
      () => typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 === 'function',
    );
    // Compares the two results as JSON text, so a difference in key order counts too. The answer
    // is only carried along here; `main` throws on it before it prints any figure.
    const same = await page.evaluate(() =>
      (window as unknown as { sameResult(): Promise<boolean> }).sameResult(),
    );
    const plain = await browserFigures(page, RUNS);
    // Nine recorded runs after two warm-ups, made before the throttling is switched on, so this
    // figure compares with the unthrottled Chromium row.
    const fallbackTimes = await page.evaluate(() =>
      (
        window as unknown as {
          timeRuns(n: string[], r: number, w: number): Promise<Record<string, number[]>>;
        }
      ).timeRuns(['appDecodeSync'], 9, 2),
    );
    const cdp = await page.context().newCDPSession(page);
    // A rate of 4 makes the CPU act four times slower. It stays on for both the throttled figures
    // and the threshold's part, until it is set back to 1 below.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const throttled = await browserFigures(page, THROTTLED_RUNS);
    const threshold = WITH_THRESHOLD ? await thresholdFigures(page) : [];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { plain, throttled, fallback: median(fallbackTimes.appDecodeSync), fromBase64, same, threshold };
  } finally {
    // Runs on failure as well. A browser or listening server left open would otherwise keep the
    // Node process alive.
    await browser.close();
    server.close();
  }
}

/**
 * The Node reference undoes the reply's layers in order: base64, AES-CBC, a second base64 layer,
 * gzip, then JSON. The page's `nativeDecode` does the same steps with browser primitives.
 */
function nodeDecode(text: string): unknown {
  // Node throws here unless the key and the IV are both 16 bytes long, as AES-128 in CBC mode
  // requires.
  const d = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(BuildConfig.replyKey),
    Buffer.from(BuildConfig.replyIv),
  );
  // `update` holds back the last block until `final` checks and strips its padding, so the two
  // must be called in this order and joined before the text is read.
  const inner = Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
  return JSON.parse(gunzipSync(Buffer.from(inner, 'base64')).toString('utf8'));
}

/**
 * Times both paths in each round so that `pairedRatio` can match them. Unlike the page's loop, the
 * app always goes first and there is no pause or forced collection between runs.
 */
async function nodeRun(text: string): Promise<Figures> {
  const app: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    let t0 = performance.now();
    await EncryptUtils.decodeData(text);
    const a = performance.now() - t0;
    t0 = performance.now();
    nodeDecode(text);
    const n = performance.now() - t0;
    // Both times of a round are kept or dropped together, which keeps the two lists aligned by
    // index.
    if (i >= WARM_UP) {
      app.push(a);
      native.push(n);
    }
  }
  return { app: median(app), native: median(native), ratio: pairedRatio(app, native) };
}

async function main(): Promise<void> {
  const fixture = footballListReply();
  const text = encodeText(fixture.json);
  const rows = fixture.value.matchs.length;
  console.log(
    `reply: ${rows} match rows, ${(Buffer.byteLength(fixture.json) / 1e6).toFixed(2)} MB of JSON, ${(text.length / 1e6).toFixed(2)} MB encoded`,
  );
  // Checks the round trip before any browser starts: the decoded value, turned back into JSON,
  // must equal the fixture's text exactly, key order included. Otherwise the timings would
  // describe a wrong decode.
  if (JSON.stringify(await EncryptUtils.decodeData(text)) !== fixture.json)
    throw new Error('the app decoded the reply wrongly');

  const browser = await browserRun(text);
  if (!browser.same) throw new Error('the app and the native reference disagree in Chromium');
  // Starts only after `browserRun` has closed Chromium, so the two don't compete for the machine's
  // CPU.
  const node = await nodeRun(text);

  const block = (f: Figures) =>
    f.appBlock === undefined ? '—' : `${ms(f.appBlock)} / ${ms(f.nativeBlock ?? 0)}`;
  // The table holds both ratios: `app/native` divides the two medians, while `paired` is the
  // median of the per-run ratios. A wide gap between them points to drift during the runs.
  const table = [
    ['', 'app ms', 'native ms', 'app/native', 'paired', 'longest task app / native ms'],
    ...(
      [
        ['Chromium', browser.plain],
        ['Chromium 4× CPU', browser.throttled],
        ['Node', node],
      ] as const
    ).map(([name, f]) => [
      name,
      ms(f.app),
      ms(f.native),
      (f.app / f.native).toFixed(2),
      f.ratio.toFixed(2),
      block(f),
    ]),
  ];
  // The columns are counted from the heading row, and each row must have as many cells, or reading
  // a missing cell's length would throw.
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  console.log(
    `medians of ${RUNS} runs (${THROTTLED_RUNS} throttled); Uint8Array.fromBase64 in Chromium: ${browser.fromBase64 ? 'yes' : 'no'}`,
  );
  for (const r of table)
    console.log(r.map((x, c) => (c === 0 ? x.padEnd(widths[c]) : x.padStart(widths[c]))).join('  '));
  console.log(`Chromium, synchronous fallback (@noble/ciphers + fflate): ${ms(browser.fallback)} ms`);
  // Names the longest only when there was one: no long tasks print as "0", three as "3 (longest
  // 72.4 ms)".
  const lt = (f: Figures) =>
    `${f.longTasks ?? 0}${f.longTasks ? ` (longest ${ms(f.longestTask ?? 0)} ms)` : ''}`;
  console.log(
    `long tasks (> 50 ms) reported during the app's decodes: ${lt(browser.plain)}; at 4× CPU: ${lt(browser.throttled)}`,
  );
  // The gap between frames is printed even with no long frames, because it is measured by the
  // page's own animation and exists for ordinary frames too.
  const lf = (f: Figures) =>
    `${f.longFrames ?? 0}${f.longFrames ? ` (longest ${ms(f.longestFrame ?? 0)} ms)` : ''}, longest gap between frames ${ms(f.longestFrameGap ?? 0)} ms`;
  console.log(
    `long animation frames (> 50 ms) during the app's decodes: ${lf(browser.plain)}; at 4× CPU: ${lf(browser.throttled)}`,
  );
  // The list is empty only when the threshold's part was switched off, as `thresholdFigures` gives
  // one row for each size.
  if (browser.threshold.length === 0) return;
  console.log(
    `\nthe worker's threshold, 4× CPU, medians of ${THRESHOLD_RUNS} decodes a road: main thread (the tasks between a decode's start and its value) and the time to the value`,
  );
  const sizes = [
    ['reply kB', 'rows', 'page: main / value ms', 'worker: main / value ms'],
    ...browser.threshold.map((r) => [
      r.kB.toFixed(1),
      String(r.rows),
      `${ms(r.pageMain)} / ${ms(r.pageWall)}`,
      `${ms(r.workerMain)} / ${ms(r.workerWall)}`,
    ]),
  ];
  const w = sizes[0].map((_, c) => Math.max(...sizes.map((r) => r[c].length)));
  for (const r of sizes) console.log(r.map((x, c) => x.padStart(w[c])).join('  '));
}

// A failed check or launch ends with exit code 1, so a script that runs the benchmark sees the
// failure instead of just a printed error.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
