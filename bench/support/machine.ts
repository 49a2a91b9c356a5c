/**
 * What the machine under the benches is: its processor, cores and load, the browser, and two
 * reference figures taken in that browser without throttling, on a fixed page of our own. The
 * benches' frame figures follow the machine as much as the app: the same build can read twice the
 * main thread a frame on another machine, and these lines tell such a machine apart.
 * - layout: a text changed in one row of a 50-row list, then the list laid out again (µs, median);
 * - script: a loop of 10⁸ additions in the page (ms, median of 3).
 */
import { cpus, loadavg } from 'node:os';
import { launch } from '../../e2e/support';

const ROWS = 50;
const LAYOUTS = 2_000;

export interface MachineFigures {
  cpu: string;
  cores: number;
  load: number;
  browser: string;
  layoutUs: number;
  scriptMs: number;
}

export async function readMachine(): Promise<MachineFigures> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const rows = Array.from(
      { length: ROWS },
      (_, i) => `<div class="r"><span>${i}</span><span>0</span></div>`,
    );
    await page.setContent(
      `<style>.r{display:flex;gap:8px;height:20px;font:14px sans-serif}</style><div id="list">${rows.join('')}</div>`,
    );
    // A text, not a function: the bench's compiler would name the page's inner functions.
    const { layoutUs, scriptMs } = (await page.evaluate(`(() => {
      const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const cells = [...document.querySelectorAll('.r span:last-child')];
      const list = document.getElementById('list');
      // Batches of 20, as the page's clock comes in steps of 0.1 ms.
      const batches = [];
      for (let b = 0; b < ${LAYOUTS / 20}; b++) {
        const t = performance.now();
        for (let i = 0; i < 20; i++) {
          cells[(b * 20 + i) % cells.length].textContent = String(b * 20 + i);
          void list.offsetHeight;
        }
        batches.push(((performance.now() - t) * 1000) / 20);
      }
      const loops = [];
      let s = 0;
      for (let k = 0; k < 3; k++) {
        const t = performance.now();
        for (let i = 0; i < 1e8; i++) s += i & 7;
        loops.push(performance.now() - t);
      }
      return { layoutUs: median(batches), scriptMs: median(loops), s };
    })()`)) as { layoutUs: number; scriptMs: number };
    return {
      cpu: cpus()[0]?.model.trim() ?? 'unknown',
      cores: cpus().length,
      load: loadavg()[0],
      browser: browser.version(),
      layoutUs,
      scriptMs,
    };
  } finally {
    await browser.close();
  }
}

export const machineLine = (m: MachineFigures): string =>
  `machine: ${m.cpu}, ${m.cores} cores, load ${m.load.toFixed(1)}; Chromium ${m.browser}; ` +
  `unthrottled, a row's text laid out ${m.layoutUs.toFixed(0)} µs, a script loop ${m.scriptMs.toFixed(0)} ms`;

if (import.meta.url === `file://${process.argv[1]}`) {
  readMachine().then(
    (m) => console.log(machineLine(m)),
    (e: unknown) => console.log(`machine: not read (${e instanceof Error ? e.message : String(e)})`),
  );
}
