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

const inUse = (error: unknown) => (error as { code?: unknown } | null)?.code === 'EADDRINUSE';

/**
 * Starts a server with `start(port)` on a port of the range, from a random one onwards (the test
 * files of a run share the range), the next one when a port is taken; with no range, on port 0.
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
    try {
      return await start(port);
    } catch (error) {
      if (!inUse(error)) throw error;
    }
  }
  throw new Error(`every port of E2E_PORTS ${range.from}-${range.to} is taken`);
}
