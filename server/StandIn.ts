/**
 * The stand-in for the maker's servers: the HTTP API, the MQTT broker (TCP and WebSocket) and
 * the chat socket, served from one HTTP port (plus TCP for the broker). `npm start` runs it with
 * the built app; every browser test starts its own on free ports.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerApi, type ApiServer } from './api/ApiServer';
import { attachBroker, type Broker } from './broker/Broker';
import { registerMedia } from './media/MediaServer';
import { registerPolicyPages } from './api/routes/shell';
import { registerOutsideAppPages } from './outside/OutsideAppPages';
import { registerCustomerServicePage } from './outside/CustomerServicePage';
import { registerUploads } from './api/routes/UploadStore';
import { registerUpdatePackages } from './update/PackageHost';

export interface StandInOptions {
  /** HTTP port; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Enables the test control under /__test (set replies, publish payloads, read the request log). */
  test?: boolean;
  /** Broker TCP port; 0 picks a free one; false listens on WebSocket only. */
  mqttTcpPort?: number | false;
  /** Folder of the built app to serve at "/"; omitted when it does not exist. */
  staticDir?: string;
  /** Seed of the generated fixtures. */
  seed?: number;
}

export interface StandIn {
  readonly url: string;
  readonly port: number;
  readonly http: FastifyInstance;
  readonly api: ApiServer;
  readonly broker: Broker;
  close(): Promise<void>;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const http = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const api = await registerApi(http, { test: opts.test ?? false, seed: opts.seed ?? 20261221 });
  await registerMedia(http);
  registerPolicyPages(http);
  registerOutsideAppPages(http, () => api.catalogue);
  registerCustomerServicePage(http);
  registerUploads(http, () => api.catalogue.uploads);
  registerUpdatePackages(http);
  const staticDir = opts.staticDir ?? resolve(process.cwd(), 'dist');
  if (existsSync(staticDir)) {
    await http.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: false });
    // Client-side routes fall back to the app's page.
    http.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html'))
        return reply.sendFile('index.html');
      return reply.code(404).send({ code: '404', msg: 'Not Found' });
    });
  }
  await http.listen({ port: opts.port ?? 0, host });
  const address = http.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  let broker: Broker;
  try {
    broker = await attachBroker(http.server, {
      test: opts.test ?? false,
      tcpPort: opts.mqttTcpPort === undefined ? 1883 : opts.mqttTcpPort,
      host,
    });
  } catch (error) {
    // Nothing half-started stays listening (a caller may try again without the TCP port).
    await http.close();
    throw error;
  }
  api.useBroker(broker);
  return {
    url: `http://${host}:${port}`,
    port,
    http,
    api,
    broker,
    async close() {
      await broker.close();
      await http.close();
    },
  };
}
