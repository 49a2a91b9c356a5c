/**
 * The HTTP API of the stand-in: a route table of endpoint handlers behind one envelope. Every
 * request under an API family is checked for its signature, recorded (under the test control
 * only), answered by the test control's queued reply or by its handler, and wrapped as
 * {code, msg, data, sysTime} with the data encoded the way the maker's server encodes it.
 */
import { isToolType } from '../mall/ToolMemberships';
import { DEMO_PHONE } from '../base/AccountStore';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SETTINGS } from '../base/settings';
import type { Broker } from '../broker/Broker';
import { encodeData } from '../base/codec';
import { registerMatchTestControl } from '../football/detail/detailRoutes';
import { registerCatalogue, type Catalogue, type CatalogueOptions } from './catalogue';
import { checkSign } from './checkSign';
import {
  ApiReply,
  UploadedFile,
  fail,
  ok,
  type ApiHandler,
  type ApiMethod,
  type ApiRequest,
  type FormFields,
  type NextReply,
  type RecordedRequest,
  type RouteSink,
} from '../base/Handlers';
import { registerFootballTestControl } from '../football/footballTestControl';
import { registerBasketballTestControl } from '../basketball/basketballTestControl';
import { registerIntelArticles } from '../matchdata/intel';
import { registerMatchPictures } from '../matchdata/pictures';
import { registerTipsPictures } from '../recommend/tipsPictures';
import { registerNewsPictures } from '../news/newsRoutes';
import { registerArticleBodies } from '../news/articleRoutes';
import {
  registerBasketballCrests,
  registerBasketballMatchTestControl,
} from '../basketball/detail/basketballDetailRoutes';

export interface ApiServer extends RouteSink {
  /** Test control: queues the next reply of that path (the exact request path, or a registered path). */
  setNext(path: string, next: NextReply): void;
  /**
   * Test control: the API requests seen on a known path, in arrival order, the latest
   * `LOG_LIMIT`; always empty without the test control, so a long-running server keeps nothing.
   */
  readonly requests: RecordedRequest[];
  /** The "errorMsg" texts of the error reports received, the latest `LOG_LIMIT`. */
  readonly errorReports: string[];
  useBroker(broker: Broker): void;
  /** The stores behind the handlers (accounts, social accounts, pay orders). */
  readonly catalogue: Catalogue;
  useCatalogue(catalogue: Catalogue): void;
  /**
   * The origin the stand-in is reached at ("http://host:port"), set once it listens; addresses it
   * hands out to keep (uploaded pictures) are built on it, never on a request's Host header.
   */
  origin: string;
}

export interface ApiContext {
  test: boolean;
  seed: number;
  /** The signing salt the requests are checked with; the build's by default. */
  signSalt?: string;
  /** The accounts, chat rooms and football and basketball days the endpoints serve (fresh ones by default). */
  catalogue?: CatalogueOptions;
}

/** The first path segments of the API; requests under them go through the route table. */
export const API_FAMILIES = [
  'footballapi',
  'basketballapi',
  'nmediaapi',
  'recommendapi',
  'databaseapi',
  'userapi',
  'chatapi',
  'activityMallapi',
  'payapi',
  'ad',
  'customerService',
] as const;

/** Most entries the request log and the error reports keep; the oldest go first. */
export const LOG_LIMIT = 1000;

/** Largest body an API request may carry, bytes: a JSON or form body, and a multipart upload. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

function keep<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

/** Code of a refused signature: not one the app handles itself, so it shows the message. */
export const SIGN_FAILED_CODE = '1001';
export const SIGN_FAILED_MSG = '签名校验失败，请求已拒绝';

function envelope(reply: ApiReply): Record<string, unknown> {
  const body: Record<string, unknown> = { code: reply.code, msg: reply.msg ?? '' };
  if (reply.data !== undefined)
    body.data = reply.plain ? reply.data : encodeData(reply.data, reply.gzipMembers);
  body.sysTime = Date.now();
  return body;
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function lowerHeaders(raw: FastifyRequest['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(raw)) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

async function parseMultipart(bytes: Buffer, contentType: string): Promise<FormFields> {
  const form = await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const out: FormFields = {};
  for (const [name, value] of form.entries()) {
    const field =
      typeof value === 'string'
        ? value
        : new UploadedFile(value.name, value.type, new Uint8Array(await value.arrayBuffer()));
    const before = out[name];
    out[name] = before === undefined ? field : [...(Array.isArray(before) ? before : [before]), field];
  }
  return out;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

class ApiServerImpl implements ApiServer {
  readonly requests: RecordedRequest[] = [];
  readonly errorReports: string[] = [];
  private readonly routes = new Map<string, Map<ApiMethod, ApiHandler>>();
  private readonly nexts = new Map<string, NextReply[]>();
  private broker: Broker | undefined;
  private current: Catalogue | undefined;
  origin = 'http://127.0.0.1';

  constructor(
    private readonly salt: string,
    /** Whether requests are recorded (the test control). */
    private readonly recording: boolean,
  ) {}

  get catalogue(): Catalogue {
    if (!this.current) throw new Error('no catalogue registered');
    return this.current;
  }

  useCatalogue(catalogue: Catalogue): void {
    this.current = catalogue;
  }

  route(method: ApiMethod, path: string, handler: ApiHandler): void {
    const key = path.replace(/^\/+|\/+$/g, '');
    let byMethod = this.routes.get(key);
    if (!byMethod) this.routes.set(key, (byMethod = new Map()));
    byMethod.set(method, handler);
  }

  setNext(path: string, next: NextReply): void {
    const key = path.replace(/^\/+|\/+$/g, '');
    const queue = this.nexts.get(key) ?? [];
    queue.push(next);
    this.nexts.set(key, queue);
  }

  useBroker(broker: Broker): void {
    this.broker = broker;
  }

  publish(topic: string, payload: unknown): Promise<void> {
    const broker = this.broker as
      (Broker & { publish?: (topic: string, value: unknown) => Promise<void> }) | undefined;
    if (!broker?.publish) throw new Error('no broker attached');
    return broker.publish(topic, payload);
  }

  /** The handler of the longest registered path that is the request path or a prefix of it at a "/". */
  private match(
    path: string,
    method: ApiMethod,
  ): { handler: ApiHandler; base: string; rest: string[] } | undefined {
    const parts = path.split('/');
    for (let n = parts.length; n > 0; n--) {
      const base = parts.slice(0, n).join('/');
      const handler = this.routes.get(base)?.get(method);
      if (handler) return { handler, base, rest: parts.slice(n) };
    }
    return undefined;
  }

  private takeNext(path: string, base: string | undefined): NextReply | undefined {
    for (const key of base === undefined || base === path ? [path] : [path, base]) {
      const queue = this.nexts.get(key);
      if (queue && queue.length > 0) {
        const next = queue.shift();
        if (queue.length === 0) this.nexts.delete(key);
        return next;
      }
    }
    return undefined;
  }

  async serve(req: FastifyRequest, res: FastifyReply): Promise<void> {
    const rawUrl = req.raw.url ?? req.url;
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1))) query[k] = v;
    const headers = lowerHeaders(req.headers);
    const path = rawPath.replace(/^\/+/, '');
    const method = req.method as ApiMethod;
    const body = req.body;

    const found = method === 'GET' || method === 'POST' ? this.match(path, method) : undefined;
    // An unknown path is answered and forgotten: nothing of it is kept.
    if (!found && !this.nexts.has(path)) {
      await res.code(404).send({ code: '404', msg: 'Not Found' });
      return;
    }
    if (this.recording) keep(this.requests, { method, path, query, headers, body });
    const signed = checkSign({ rawPath, query, headers, salt: this.salt });
    if (!signed.ok) {
      await res.send(envelope(fail(SIGN_FAILED_CODE, SIGN_FAILED_MSG)));
      return;
    }

    const next = this.takeNext(path, found?.base);
    if (next?.delayMs) await sleep(next.delayMs);
    if (next?.httpStatus !== undefined && next.httpStatus !== 200) {
      await res.code(next.httpStatus).send({ code: String(next.httpStatus), msg: next.msg ?? 'error' });
      return;
    }
    if (next?.brokenBody) {
      await res.code(200).type('application/json').send('{"code":"200","data":');
      return;
    }

    let reply: ApiReply = ok();
    const nextSetsAll = next !== undefined && (next.code !== undefined || 'data' in next);
    if (found && !nextSetsAll) {
      const apiReq: ApiRequest = {
        path,
        segments: found.rest.map(decodeSegment),
        query,
        body,
        headers,
        token: headers.authtoken,
        clientAddress: req.ip,
      };
      try {
        const out = await found.handler(apiReq);
        reply = out instanceof ApiReply ? out : ok(out);
      } catch (error) {
        await res
          .code(500)
          .send({ code: '500', msg: error instanceof Error ? error.message : String(error) });
        return;
      }
    }
    if (next) {
      reply = new ApiReply(
        next.code ?? reply.code,
        next.msg ?? reply.msg,
        'data' in next ? next.data : reply.data,
        next.plain ?? reply.plain,
        next.gzipMembers ?? reply.gzipMembers,
      );
    }
    await res.send(envelope(reply));
  }
}

/** The error report; the endpoint catalogue adds the rest (the configuration among them). */
function registerConfigRoutes(api: ApiServerImpl): void {
  api.route('POST', 'nmediaapi/config/errorReport', (req) => {
    const msg = (req.body as { errorMsg?: unknown } | undefined)?.errorMsg;
    keep(api.errorReports, typeof msg === 'string' ? msg : JSON.stringify(msg ?? null));
    return undefined;
  });
}

function registerTestControl(http: FastifyInstance, api: ApiServerImpl): void {
  http.post('/__test/next', async (req, res) => {
    const b = (req.body ?? {}) as NextReply & { path?: unknown };
    if (typeof b.path !== 'string' || b.path === '') return res.code(400).send({ error: 'path is required' });
    const { path, ...next } = b;
    api.setNext(path, next);
    return { ok: true };
  });
  http.get('/__test/requests', async () => api.requests);
  // The SMS codes "sent", newest last; "?phone=" keeps one phone's.
  http.get('/__test/outbox', async (req) => {
    const phone = (req.query as Record<string, unknown> | undefined)?.phone;
    const all = api.catalogue.accounts.outbox;
    return typeof phone === 'string' ? all.filter((m) => m.phone === phone) : all;
  });
  // The digits a picture code shows (a person reads them off the picture).
  http.get('/__test/pictureCode', async (req, res) => {
    const id = (req.query as Record<string, unknown> | undefined)?.verifyId;
    const code = typeof id === 'string' ? api.catalogue.accounts.pictureCodeOf(id) : undefined;
    return code === undefined ? res.code(404).send({ error: 'no such picture code' }) : { code };
  });
  // A reviewer's approval of an account's waiting nickname and avatar.
  http.post('/__test/approveProfile', async (req, res) => {
    const phone = (req.body as { phone?: unknown } | undefined)?.phone;
    const account = typeof phone === 'string' ? api.catalogue.accounts.byPhoneNumber(phone) : undefined;
    if (!account) return res.code(400).send({ error: 'phone of an account is required' });
    if (account.pendingNickName !== null) account.nickName = account.pendingNickName;
    if (account.pendingImageUrl !== null) account.imageUrl = account.pendingImageUrl;
    account.pendingNickName = null;
    account.pendingImageUrl = null;
    return { ok: true };
  });
  http.get('/__test/feedback', async () => api.catalogue.feedback);
  // What the phone operator's one-tap kit would hand the app for a phone.
  http.post('/__test/oneTapToken', async (req, res) => {
    const phone = (req.body as { phone?: unknown } | undefined)?.phone;
    if (typeof phone !== 'string' || phone === '') return res.code(400).send({ error: 'phone is required' });
    return { loginToken: api.catalogue.accounts.issueOneTapToken(phone) };
  });
  // A pay order of an account, answered as the order endpoints answer it ({"body": …}).
  http.post('/__test/order', async (req, res) => {
    const b = (req.body ?? {}) as { phone?: unknown; channel?: unknown; amount?: unknown; subject?: unknown };
    const account = typeof b.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(b.phone) : undefined;
    if (!account || (b.channel !== 'alipay' && b.channel !== 'wechatpay'))
      return res
        .code(400)
        .send({ error: 'phone of an account and channel alipay or wechatpay are required' });
    const { payments } = api.catalogue;
    const order = payments.create({
      channel: b.channel,
      accountId: account.id,
      amount: typeof b.amount === 'string' ? b.amount : '6.00',
      subject: typeof b.subject === 'string' ? b.subject : '钻石',
    });
    return { id: order.id, body: payments.bodyOf(order) };
  });
  // An account's balances set outright, and read back with its ledger.
  http.post('/__test/wallet', async (req, res) => {
    const b = (req.body ?? {}) as { phone?: unknown; balance?: unknown; gold?: unknown };
    const account = typeof b.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(b.phone) : undefined;
    const amount = (v: unknown) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
    if (!account) return res.code(400).send({ error: 'phone of an account is required' });
    api.catalogue.wallet.set(account, { balance: amount(b.balance), gold: amount(b.gold) });
    return { balance: account.balance, gold: account.gold };
  });
  http.get('/__test/wallet', async (req, res) => {
    const phone = (req.query as Record<string, unknown> | undefined)?.phone;
    const account = typeof phone === 'string' ? api.catalogue.accounts.byPhoneNumber(phone) : undefined;
    if (!account) return res.code(400).send({ error: 'phone of an account is required' });
    const { wallet } = api.catalogue;
    return { balance: account.balance, gold: account.gold, ledger: wallet.ledgerOf(account) };
  });
  // An account's expert record set as a reviewer would: a status, the probation earned, the
  // publications left.
  http.post('/__test/expert', async (req, res) => {
    const b = (req.body ?? {}) as { phone?: unknown; status?: unknown; tips?: unknown; count?: unknown };
    const account = typeof b.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(b.phone) : undefined;
    if (!account || typeof b.status !== 'number' || !Number.isInteger(b.status))
      return res.code(400).send({ error: 'phone of an account and an integer status are required' });
    const count =
      typeof b.count === 'number' && Number.isInteger(b.count) && b.count >= 0 ? b.count : undefined;
    const r = api.catalogue.creators.review(account, b.status, {
      earned: typeof b.tips === 'boolean' ? b.tips : undefined,
      count,
    });
    return { status: r.status, tips: r.probationEarned, count: r.publicationsLeft };
  });
  // A system message for an account's message centre, newest; answers its id.
  http.post('/__test/messages', async (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const account = typeof b.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(b.phone) : undefined;
    if (!account) return res.code(400).send({ error: 'phone of an account is required' });
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const type = b.type === 1 || b.type === 2 || b.type === 3 || b.type === 4 ? b.type : undefined;
    const id = api.catalogue.messages.add(account.id, {
      type,
      title: text(b.title),
      content: text(b.content),
      imgUrl: text(b.imgUrl),
      skipType: typeof b.skipType === 'number' || typeof b.skipType === 'string' ? b.skipType : undefined,
      skipParams: text(b.skipParams),
    });
    return { id };
  });
  // An account's membership of one paid tool, as the tool's replies see it.
  http.get('/__test/tools', async (req, res) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const account = typeof q.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(q.phone) : undefined;
    const tool = typeof q.tool === 'string' ? q.tool : '';
    if (!account || !isToolType(tool))
      return res.code(400).send({ error: 'phone of an account and a tool are required' });
    if (account.phone === DEMO_PHONE) api.catalogue.tools.seedDemo(account);
    return api.catalogue.tools.validOf(account, tool);
  });
  // An account's membership of one paid tool set outright: `days` from now (negative: lapsed that
  // long ago), or none at all without it.
  http.post('/__test/tools', async (req, res) => {
    const b = (req.body ?? {}) as { phone?: unknown; tool?: unknown; days?: unknown };
    const account = typeof b.phone === 'string' ? api.catalogue.accounts.byPhoneNumber(b.phone) : undefined;
    const tool = typeof b.tool === 'string' ? b.tool : '';
    if (!account || !isToolType(tool) || (b.days !== undefined && typeof b.days !== 'number'))
      return res.code(400).send({ error: 'phone of an account, a tool and a number of days are required' });
    if (account.phone === DEMO_PHONE) api.catalogue.tools.seedDemo(account);
    const until = typeof b.days === 'number' ? Date.now() + b.days * 86_400_000 : undefined;
    api.catalogue.tools.set(account, tool, until);
    return api.catalogue.tools.validOf(account, tool);
  });
  http.post('/__test/publish', async (req, res) => {
    const b = (req.body ?? {}) as { topic?: unknown; payload?: unknown };
    if (typeof b.topic !== 'string' || b.topic === '')
      return res.code(400).send({ error: 'topic is required' });
    await api.publish(b.topic, b.payload);
    return { ok: true };
  });
}

export async function registerApi(http: FastifyInstance, ctx: ApiContext): Promise<ApiServer> {
  const api = new ApiServerImpl(ctx.signSalt ?? SETTINGS.signSalt, ctx.test);
  registerConfigRoutes(api);
  // The endpoint handlers; a later route of the same path replaces an earlier one.
  registerCatalogue(api, ctx.catalogue);
  const football = ctx.catalogue?.football;
  if (football) {
    registerIntelArticles(http, football.day);
    registerMatchPictures(http);
    registerTipsPictures(http);
    registerNewsPictures(http);
    registerArticleBodies(http, () => api.catalogue.articles);
  }
  const basketball = ctx.catalogue?.basketball;
  if (basketball) registerBasketballCrests(http, basketball.detail);
  await http.register(async (scope) => {
    // An empty JSON body (a POST without data) is no body, not an error.
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text: string, done) => {
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = new Error('body is not JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    });
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text: string, done) => {
        done(null, text === '' ? undefined : Object.fromEntries(new URLSearchParams(text)));
      },
    );
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
      (req, bytes: Buffer, done) => {
        parseMultipart(bytes, req.headers['content-type'] ?? '').then(
          (fields) => done(null, fields),
          () => {
            const err = new Error('body is not a multipart form') as Error & { statusCode: number };
            err.statusCode = 400;
            done(err, undefined);
          },
        );
      },
    );
    const handler = (req: FastifyRequest, res: FastifyReply) => api.serve(req, res);
    for (const family of API_FAMILIES) {
      scope.route({ method: ['GET', 'POST'], url: `/${family}`, handler });
      scope.route({ method: ['GET', 'POST'], url: `/${family}/*`, handler });
    }
    if (ctx.test) registerTestControl(scope, api);
    const football = ctx.catalogue?.football;
    if (ctx.test && football) {
      registerFootballTestControl(scope, football);
      registerMatchTestControl(scope, football.clock, football.detail);
    }
    if (ctx.test && basketball) {
      registerBasketballTestControl(scope, basketball);
      registerBasketballMatchTestControl(scope, basketball);
    }
  });
  return api;
}
