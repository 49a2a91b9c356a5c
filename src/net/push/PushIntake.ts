/**
 * Decoding of live pushes as they arrive. A push is Base64(AES(Base64(gzip(JSON)))) like a reply;
 * most are a few hundred bytes. Those decode at once, synchronously, on the pure codec (which the
 * intake loads as it starts), and reach the bus inside the client's own message callback: a
 * burst of small messages never queues behind itself. A large payload decodes asynchronously (the
 * runtime's own primitives, in slices), and the messages after it wait for it, so the order in
 * which the bus hears them is always the order of arrival; so does every message while the pure
 * codec has not loaded. A message that does not decode is dropped alone.
 *
 * `decodePush` is a pure function of the payload text: moving the client and the decoding into a
 * worker means running it there and handing the page `{ topic, value }` in batches.
 */
import { EncryptUtils, loadedSyncCodec, loadSyncCodec } from '../EncryptUtils';
import { ignore } from '@/core/ignore';

/** Payload texts up to this many UTF-16 units decode synchronously. */
export const SYNC_DECODE_LIMIT = 32 * 1024;

type SyncDecode = (text: string) => unknown[] | undefined;

/** The synchronous push decoder, once the pure codec has loaded; undefined before. */
export function loadedPushDecoder(): SyncDecode | undefined {
  const codec = loadedSyncCodec();
  if (!codec) return undefined;
  return (text) => {
    const value = codec.decodeDataSync(text);
    return Array.isArray(value) ? value : undefined;
  };
}

async function decodePushAsync(text: string): Promise<unknown[] | undefined> {
  const value = await EncryptUtils.decodeData(text);
  return Array.isArray(value) ? value : undefined;
}

export interface PushIntakeOptions {
  /** Receives each decoded message, in arrival order. */
  deliver(topic: string, value: unknown[]): void;
  syncLimit?: number;
  /** The synchronous decoder of the moment; undefined while there is none (the pure codec loading). */
  syncDecoder?: () => SyncDecode | undefined;
  decodeAsync?: (text: string) => Promise<unknown[] | undefined>;
}

export class PushIntake {
  private readonly backlog: Array<{ topic: string; text: string }> = [];
  private draining = false;
  private readonly limit: number;
  private readonly syncDecoder: () => SyncDecode | undefined;
  private readonly decodeAsync: (text: string) => Promise<unknown[] | undefined>;

  constructor(private readonly opts: PushIntakeOptions) {
    this.limit = opts.syncLimit ?? SYNC_DECODE_LIMIT;
    this.syncDecoder = opts.syncDecoder ?? loadedPushDecoder;
    // On the default decoder the intake brings the pure codec in itself: where nothing else on its
    // thread loads it (the push worker), every push would take the slower asynchronous road.
    if (!opts.syncDecoder) void loadSyncCodec().catch(ignore());
    this.decodeAsync = opts.decodeAsync ?? decodePushAsync;
  }

  /** The synchronous decoder for a payload this long, if it decodes synchronously now. */
  private syncFor(text: string): SyncDecode | undefined {
    return text.length <= this.limit ? this.syncDecoder() : undefined;
  }

  /** Messages waiting behind a large one. */
  get waiting(): number {
    return this.backlog.length;
  }

  receive(topic: string, text: string): void {
    const sync = !this.draining && this.backlog.length === 0 ? this.syncFor(text) : undefined;
    if (sync) {
      this.settle(topic, () => sync(text));
      return;
    }
    this.backlog.push({ topic, text });
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.backlog.length > 0) {
        const { topic, text } = this.backlog.shift()!;
        const sync = this.syncFor(text);
        if (sync) {
          this.settle(topic, () => sync(text));
          continue;
        }
        let value: unknown[] | undefined;
        try {
          value = await this.decodeAsync(text);
        } catch {
          value = undefined;
        }
        this.settle(topic, () => value);
      }
    } finally {
      this.draining = false;
    }
  }

  private settle(topic: string, decode: () => unknown[] | undefined): void {
    let value: unknown[] | undefined;
    try {
      value = decode();
    } catch {
      return;
    }
    if (value === undefined) return;
    try {
      this.opts.deliver(topic, value);
    } catch {
      // One listener's fault costs that message only.
    }
  }
}
