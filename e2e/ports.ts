/**
 * The ports the browser tests' servers listen on. `E2E_PORTS=6100-6199` keeps every stand-in of a
 * run in that range, so two runs on one machine given two ranges never meet; without it each
 * server takes a free port the system picks.
 */

export interface PortRange {
  readonly from: number;
  readonly to: number;
}

/** The range `E2E_PORTS` names ("from-to", both included); undefined when unset or empty. */
export function portRange(text: string | undefined = process.env.E2E_PORTS): PortRange | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text);
  const from = m ? Number(m[1]) : NaN;
  const to = m ? Number(m[2]) : NaN;
  if (!(from >= 1 && to <= 65535 && from <= to))
    throw new Error(`E2E_PORTS must read "from-to" (ports 1 to 65535), not "${text}"`);
  return { from, to };
}

/**
 * The ports a browser refuses to fetch from (the web's "bad ports", such as 6000 of X11): a stand-in
 * listening on one would be unreachable from the page.
 */
export const BAD_PORTS: ReadonlySet<number> = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

const inUse = (error: unknown) => (error as { code?: unknown } | null)?.code === 'EADDRINUSE';

/**
 * Starts a server with `start(port)` on a port of the range, from a random one onwards (the test
 * files of a run share the range), the next one when a port is taken, never a port the browser
 * refuses; with no range, on port 0.
 */
export async function onFreePort<T>(
  start: (port: number) => Promise<T>,
  range: PortRange | undefined = portRange(),
): Promise<T> {
  if (!range) return start(0);
  const size = range.to - range.from + 1;
  const first = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    const port = range.from + ((first + i) % size);
    if (BAD_PORTS.has(port)) continue;
    try {
      return await start(port);
    } catch (error) {
      if (!inUse(error)) throw error;
    }
  }
  throw new Error(`every port of E2E_PORTS ${range.from}-${range.to} is taken`);
}
