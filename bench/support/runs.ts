/**
 * How the benches that repeat a measure in fresh contexts report it, so that two runs of a bench
 * can be compared: a number of runs from the environment (five by default), the median of each
 * figure beside the figures of every run, the machine's load when each run was taken, and the
 * machine line at the bench's start.
 */
import { loadavg } from 'node:os';
import { machineLine, readMachine } from './machine';

/** The runs asked for in `name` (five when unset): a whole number of at least one. */
export function runsFrom(name: string, fallback = 5): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name}=${raw}: a number of runs of at least 1`);
  return n;
}

/** The middle of the finite figures (the mean of the two middle ones for an even count); NaN for none. */
export function medianOf(xs: readonly number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const fixed = (x: number, digits: number) => (Number.isFinite(x) ? x.toFixed(digits) : '—');

/** "median (run 1 / run 2 / …)": the figure to compare, then what each run read. */
export function medianAndRuns(xs: readonly number[], digits = 0): string {
  if (xs.length === 1) return fixed(xs[0], digits);
  return `${fixed(medianOf(xs), digits)} (${xs.map((x) => fixed(x, digits)).join(' / ')})`;
}

/** The machine's load over the last minute, now. */
export const loadNow = (): number => loadavg()[0];

/** The loads the runs of a figure were taken at: "1.2" or "0.8–1.6". */
export function loadSpan(loads: readonly number[]): string {
  if (loads.length === 0) return '—';
  const lo = Math.min(...loads);
  const hi = Math.max(...loads);
  return lo.toFixed(1) === hi.toFixed(1) ? lo.toFixed(1) : `${lo.toFixed(1)}–${hi.toFixed(1)}`;
}

/** Prints the machine line as the bench starts: the figures below follow the machine as much as the app. */
export async function printMachine(): Promise<void> {
  try {
    console.log(machineLine(await readMachine()));
  } catch (error) {
    console.log(`machine: not read (${error instanceof Error ? error.message : String(error)})`);
  }
}
