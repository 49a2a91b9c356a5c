/**
 * The stand-in for the maker's servers: the HTTP API, the MQTT broker (TCP and WebSocket) and
 * the chat socket, served from one HTTP port (plus TCP for the broker). `npm start` runs it with
 * the built app; every browser test starts its own on free ports.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { BODY_LIMIT, registerApi, type ApiServer } from './api/ApiServer';
import { attachBroker, type Broker } from './broker/Broker';
import { registerFootballDetailMedia } from './football/detail/detailRoutes';
import { registerMedia } from './media/MediaServer';
import { registerCaptchaService } from './media/CaptchaService';
import { registerPolicyPages } from './shell/shell';
import { registerMallPictures } from './mall/mallPictures';
import { registerMemberPictures } from './member/memberPictures';
import { registerPrivilegePictures } from './tasks/taskRoutes';
import { registerOutsideAppPages } from './outside/OutsideAppPages';
import { registerCustomerServicePage } from './outside/CustomerServicePage';
import { registerUploads } from './base/UploadStore';
import { registerUpdatePackages } from './update/PackageHost';
import { AccountStore, type SentSms } from './base/AccountStore';
import { ChatRooms } from './chat/ChatRooms';
import { attachChat, registerChat } from './chat/ChatServer';
import { FootballStandIn } from './football/FootballStandIn';
import { BasketballStandIn } from './basketball/BasketballStandIn';
import { registerDatabaseMedia } from './database/databaseRoutes';
import { registerCommunityMedia } from './community/CommunityDesk';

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
  /** ms between the chat rooms' scripted messages; 0 stops the script. */
  chatScriptMs?: number;
  /** The time the match day's kick-offs are placed around; the start by default. */
  matchDayStart?: number;
  /** Run the match clocks of both sports (live matches move and push); on unless `test`, where a test starts them. */
  matchClock?: boolean;
  /**
   * The time both sports read (ms since the epoch): which matches the live list holds and where
   * a tick plays them to. The real clock by default; a test that compares lists read moments
   * apart holds it still, so no kick-off crosses the list's window between the two reads.
   */
  sportsClock?: () => number;
  /**
   * The origin the app reaches the stand-in at, for the addresses it keeps (uploaded pictures);
   * "http://host:port" of the listening socket by default.
   */
  publicOrigin?: string;
  /** Told of every SMS code the stand-in "sends" (it has no phone network). */
  onSms?: (sms: SentSms) => void;
  /** The served configuration switches the beginner guides on ("o_guide"); off unless `npm start`. */
  guides?: boolean;
  /** False leaves the paid tools' explainer videos ("ai_v_per", "ai_v_click") out of the served configuration. */
  videos?: boolean;
}

export interface StandIn {
  readonly url: string;
  readonly port: number;
  readonly http: FastifyInstance;
  readonly api: ApiServer;
  readonly broker: Broker;
  readonly accounts: AccountStore;
  readonly chat: ChatRooms;
  readonly football: FootballStandIn;
  readonly basketball: BasketballStandIn;
  close(): Promise<void>;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  // Uploads get a larger limit of their own (the API's multipart parser).
  // Closing the stand-in ends every connection, kept-alive ones in mid-request included.
  const http = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const accounts = new AccountStore({ onSms: opts.onSms });
  const chat = new ChatRooms(accounts, { scriptMs: opts.chatScriptMs });
  const seed = opts.seed ?? 20261221;
  const football = new FootballStandIn({ seed, anchor: opts.matchDayStart, now: opts.sportsClock });
  const basketball = new BasketballStandIn({ seed, anchor: opts.matchDayStart, now: opts.sportsClock });
  const api = await registerApi(http, {
    test: opts.test ?? false,
    seed,
    catalogue: {
      accounts,
      chat,
      football,
      basketball,
      guides: opts.guides ?? false,
      videos: opts.videos,
    },
  });
  await registerMedia(http);
  registerCaptchaService(http, () => api.catalogue.accounts.captcha);
  registerChat(http, chat, { test: opts.test ?? false });
  registerFootballDetailMedia(http, football.detail, (id) => api.catalogue.database.ownTeam(id));
  registerMallPictures(http);
  registerMemberPictures(http);
  registerPrivilegePictures(http);
  registerDatabaseMedia(http, () => api.catalogue.database);
  registerPolicyPages(http);
  registerOutsideAppPages(http, () => api.catalogue);
  registerCustomerServicePage(http);
  registerUploads(http, () => api.catalogue.uploads);
  registerCommunityMedia(http);
  registerUpdatePackages(http);
  const staticDir = opts.staticDir ?? resolve(process.cwd(), 'dist');
  if (existsSync(staticDir)) {
    const assets = `${resolve(staticDir, 'assets')}${sep}`;
    await http.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // One route for every file: a route per file (thousands of them, with their compressed
      // copies) cost each start of the stand-in more than half a second.
      wildcard: true,
      // The build writes .br and .gz beside each text file; the best one the browser takes is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        // Files under assets/ carry a hash of their content in their name: a new build gives new
        // names, so a copy never goes stale. Everything else (index.html) is asked for again.
        res.header('cache-control', path.startsWith(assets) ? IMMUTABLE : 'no-cache');
      },
    });
    // A browser asks for /favicon.ico on a first load, before the app names its icon: the app's own.
    if (existsSync(resolve(staticDir, 'favicon.svg')))
      http.get('/favicon.ico', (_req, reply) => reply.sendFile('favicon.svg'));
    // Client-side routes fall back to the app's page.
    http.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html'))
        return reply.sendFile('index.html');
      return reply.code(404).send({ code: '404', msg: 'Not Found' });
    });
  }
  try {
    await http.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    // A port already taken leaves nothing behind: the caller may try another.
    football.close();
    basketball.close();
    chat.close();
    await http.close();
    throw error;
  }
  const address = http.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${host}:${port}`;
  api.origin = opts.publicOrigin?.replace(/\/+$/, '') ?? url;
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
  const chatSocket = attachChat(http, chat);
  football.useBroker(broker);
  basketball.useBroker(broker);
  if (opts.matchClock ?? !opts.test) {
    football.startClock();
    basketball.startClock();
  }
  return {
    url,
    port,
    http,
    api,
    broker,
    accounts,
    chat,
    football,
    basketball,
    async close() {
      football.close();
      basketball.close();
      chat.close();
      await chatSocket.close();
      await broker.close();
      await http.close();
    },
  };
}
