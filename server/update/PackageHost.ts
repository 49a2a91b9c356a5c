/**
 * The download host of update packages, as a CDN serves them: a package with a known length
 * ("Content-Length"), and the same package streamed without one (chunked), so the app's progress
 * bar can be seen with a figure and without. The bytes arrive in steps, so the progress moves.
 *
 *   GET /packages/Tevrin_v{version}.apk           with its length
 *   GET /packages/streamed/Tevrin_v{version}.apk  without a length
 *   GET /packages/missing/Tevrin_v{version}.apk   404
 *
 * `registerUpdatePackages` adds the routes to a server (the stand-in's own port);
 * `startPackageHost` runs them on a host of their own, with the CORS answers a page from another
 * origin needs.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

export interface PackageOptions {
  /** Package size in bytes. */
  size?: number;
  /** How many steps the bytes arrive in. */
  steps?: number;
  /** Pause between two steps, ms. */
  stepMs?: number;
}

export const PACKAGE_PATHS = Object.freeze({
  known: (version: string) => `/packages/Tevrin_v${version}.apk`,
  streamed: (version: string) => `/packages/streamed/Tevrin_v${version}.apk`,
  missing: (version: string) => `/packages/missing/Tevrin_v${version}.apk`,
});

const FILE = /^Tevrin_v[A-Za-z0-9._-]+\.apk$/;

/** The package's bytes: a zip signature, then a fixed pseudo-random fill. */
export function packageBytes(size: number): Buffer {
  const out = Buffer.alloc(Math.max(4, size));
  out.set([0x50, 0x4b, 0x03, 0x04]);
  let x = 0x2545f491;
  for (let i = 4; i < out.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

function stepped(bytes: Buffer, steps: number, stepMs: number): Readable {
  const size = Math.ceil(bytes.length / steps);
  let i = 0;
  return new Readable({
    read() {
      if (i >= bytes.length) {
        this.push(null);
        return;
      }
      const chunk = bytes.subarray(i, i + size);
      i += size;
      setTimeout(() => this.push(chunk), i === size ? 0 : stepMs);
    },
  });
}

export interface PackageLog {
  /** Paths requested, in arrival order. */
  readonly requests: string[];
}

/** Adds the package routes; the log records every request. */
export function registerUpdatePackages(http: FastifyInstance, opts: PackageOptions = {}): PackageLog {
  const bytes = packageBytes(opts.size ?? 2 * 1024 * 1024);
  const steps = Math.max(1, opts.steps ?? 10);
  const stepMs = opts.stepMs ?? 120;
  const log: PackageLog = { requests: [] };
  const type = 'application/vnd.android.package-archive';

  http.get<{ Params: { file: string } }>('/packages/:file', async (req, reply) => {
    log.requests.push(req.url);
    if (!FILE.test(req.params.file)) return reply.code(404).send();
    return reply
      .header('Content-Type', type)
      .header('Content-Length', String(bytes.length))
      .send(stepped(bytes, steps, stepMs));
  });
  http.get<{ Params: { file: string } }>('/packages/streamed/:file', async (req, reply) => {
    log.requests.push(req.url);
    if (!FILE.test(req.params.file)) return reply.code(404).send();
    // A stream with no length goes out chunked: the client learns the size only at the end.
    return reply.header('Content-Type', type).send(stepped(bytes, steps, stepMs));
  });
  http.get('/packages/missing/:file', async (req, reply) => {
    log.requests.push(req.url);
    return reply.code(404).send();
  });
  return log;
}

export interface PackageHost extends PackageLog {
  readonly url: string;
  close(): Promise<void>;
}

/** The package routes on a host of their own, reachable from a page of any origin. */
export async function startPackageHost(
  opts: PackageOptions & { host?: string; port?: number } = {},
): Promise<PackageHost> {
  const http = Fastify({ logger: false });
  http.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Length');
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, OPTIONS')
        .header('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'))
        .header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
  // Preflights reach the hook above only for a known route.
  http.options('/*', async (_req, reply) => reply.code(204).send());
  const log = registerUpdatePackages(http, opts);
  const host = opts.host ?? '127.0.0.1';
  try {
    await http.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await http.close();
    throw error;
  }
  const address = http.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    requests: log.requests,
    close: () => http.close(),
  };
}
