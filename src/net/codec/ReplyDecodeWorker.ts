/**
 * A reply's data decoded off the page's main thread: Base64, AES, gzip, UTF-8 and the JSON parse
 * of every reply run in a small worker of their own (`replyWorker.ts`), so the page is handed the
 * value alone and no step of the decode holds up a tap or a frame. Measured at 4× CPU (the decode
 * bench), the trip to the worker costs the page less than the decode does from the smallest reply
 * on (about 2 ms against 3.5 ms for a reply of a few hundred bytes, 3 against 6.5 ms at 16 kB), and
 * the value comes as soon. The worker
 * starts once the first screen is up (`start`): its code would otherwise come over the link
 * beside the first screen's, whose replies decode on the page in slices, as they always did. Where the
 * platform has no workers (Node, jsdom) or the worker fails to start or breaks, replies decode on
 * the page as before (`EncryptUtils.decodeData`), those under way included: a caller gets the
 * same value, or the same undefined for data that does not decode, whichever road it took.
 */
import { EncryptUtils } from '../EncryptUtils';
import type { DecodeAnswer, DecodeAsk } from './replyDecodeAsk';

/** What the page needs of the worker (the browser's `Worker`, or a fake in tests). */
export interface DecodeWorkerPort {
  postMessage(message: DecodeAsk): void;
  onmessage: ((e: MessageEvent<DecodeAnswer>) => void) | null;
  /** The script failed to load or threw. */
  onerror: ((e: ErrorEvent) => void) | null;
  /** An answer could not be read on this side. */
  onmessageerror: ((e: MessageEvent) => void) | null;
  terminate(): void;
}

/** Texts up to this many UTF-16 units decode on the page: none once the worker runs. */
export const INLINE_DECODE_LIMIT = 0;

export class ReplyDecodeWorker {
  private port: DecodeWorkerPort | undefined;
  /** The worker could not start or broke: everything decodes on the page from then on. */
  private dead = false;
  private started = false;
  private nextId = 1;
  private readonly pending = new Map<number, { text: string; settle: (value: unknown) => void }>();

  constructor(
    private readonly makePort: () => DecodeWorkerPort | undefined,
    private readonly inline: (text: string) => Promise<unknown> = EncryptUtils.decodeData,
    private readonly inlineLimit = INLINE_DECODE_LIMIT,
  ) {}

  /** Starts the worker: large replies decode in it from then on. */
  start(): void {
    this.started = true;
    this.portOf();
  }

  /** A reply's text data → its JSON value; undefined when it does not decode to JSON. */
  decode(text: string): Promise<unknown> {
    if (typeof text !== 'string' || text.length <= this.inlineLimit || !this.started)
      return this.inlineSafe(text);
    const port = this.portOf();
    if (!port) return this.inlineSafe(text);
    return new Promise((settle) => {
      const id = this.nextId++;
      this.pending.set(id, { text, settle });
      try {
        port.postMessage({ id, text });
      } catch {
        this.fail();
      }
    });
  }

  private async inlineSafe(text: string): Promise<unknown> {
    try {
      return await this.inline(text);
    } catch {
      return undefined;
    }
  }

  private portOf(): DecodeWorkerPort | undefined {
    if (this.dead) return undefined;
    if (this.port) return this.port;
    let port: DecodeWorkerPort | undefined;
    try {
      port = this.makePort();
    } catch {
      port = undefined;
    }
    if (!port) {
      this.dead = true;
      return undefined;
    }
    port.onmessage = (e) => this.answered(e.data);
    port.onerror = () => this.fail();
    port.onmessageerror = () => this.fail();
    this.port = port;
    return port;
  }

  private answered(answer: DecodeAnswer): void {
    const ask = this.pending.get(answer?.id);
    if (!ask) return;
    this.pending.delete(answer.id);
    ask.settle(answer.value);
  }

  /** The worker broke: what it was asked is decoded here, and so is everything after. */
  private fail(): void {
    this.dead = true;
    const port = this.port;
    this.port = undefined;
    try {
      port?.terminate();
    } catch {
      // Already gone.
    }
    const asks = [...this.pending.values()];
    this.pending.clear();
    for (const ask of asks) void this.inlineSafe(ask.text).then(ask.settle);
  }
}

const browserPort = (): DecodeWorkerPort | undefined =>
  typeof Worker === 'function'
    ? (new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' }) as DecodeWorkerPort)
    : undefined;

let shared: ReplyDecodeWorker | undefined;

/** The run's decoder of reply data: the worker where the platform has one, else the page. */
export function replyDecoder(): ReplyDecodeWorker {
  shared ??= new ReplyDecodeWorker(browserPort);
  return shared;
}
