/** Small fakes that several tests share; each has named knobs instead of module mocks. */
import type { BasketballScoreStoreView, FootballScoreStoreView } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { HttpRequestCalls } from '@/net/HttpRequest';
import { Reply, decodeReply, type DecodedData, type Replied } from '@/net/Reply';
import { ENDPOINTS, endpointOf, type EndpointName } from '@/net/UrlConfig';

/** A football score store with only its name language (0, 1 or 2) and no operations. */
export function footballStore(
  scoreLanguage = 0,
  over: Partial<FootballScoreStoreView> = {},
): FootballScoreStoreView {
  return Object.assign(new ChangeNotifier(), { scoreLanguage }, over);
}

/** A basketball score store with no operations. */
export function basketballStore(over: Partial<BasketballScoreStoreView> = {}): BasketballScoreStoreView {
  return Object.assign(new ChangeNotifier(), over);
}

/** What the app's call `name` resolves to. */
type CallResult<N> = N extends keyof HttpRequestCalls ? Awaited<ReturnType<HttpRequestCalls[N]>> : unknown;

/** A record already read (an instance of a record class): the reply as the row gives it. */
const isRecord = (data: unknown): boolean => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto !== Object.prototype && proto !== null;
};

/**
 * What the endpoint `name` resolves to when the server sends `data` (the decoded JSON, `true`, a
 * code text or nothing): the row's own decoding, so a fake request answers as the real one does.
 * A record handed in is taken as the row's reading of it.
 */
export function replyOf<N extends EndpointName>(name: N, data: unknown): Promise<CallResult<N>> {
  if (isRecord(data)) return Promise.resolve(data as CallResult<N>);
  return decodeReply(endpointOf(name).reply, data) as Promise<CallResult<N>>;
}

/** The same for the app's call `call` (a call's name can differ from its endpoint's). */
export function callReplyOf<C extends keyof HttpRequestCalls>(
  call: C,
  data: unknown,
): Promise<CallResult<C>> {
  const endpoint = ENDPOINTS.find((e) => e.call === call);
  if (!endpoint) throw new Error(`no endpoint has the call ${call}`);
  if (isRecord(data)) return Promise.resolve(data as CallResult<C>);
  return decodeReply(endpoint.reply, data) as Promise<CallResult<C>>;
}

/** What a call of a row without a record of its own resolves to when the server sends `data`. */
export function rawReply(data: unknown): Promise<Replied<DecodedData>> {
  return decodeReply(Reply.raw, data);
}
