/**
 * The live-push connection kept in a worker, as the page's client sees it: the worker connects,
 * subscribes and decodes, and the page hears the connection's events and, instead of raw
 * messages, batches of typed records (`onPushes`), one per burst of messages.
 */
import type { IClientOptions } from 'mqtt';
import type { DecodedPush } from './pushTopics';
import type { FromPushWorker, ToPushWorker } from './pushWorkerProtocol';

/** What the page needs of a worker (the browser's `Worker`, or a fake in tests). */
export interface PushWorkerPort {
  postMessage(message: ToPushWorker): void;
  onmessage: ((e: MessageEvent<FromPushWorker>) => void) | null;
  /** The worker's script failed to load or threw. */
  onerror: ((e: ErrorEvent) => void) | null;
  terminate(): void;
}

type Listener = (...args: never[]) => void;

/** How long `end` waits for the worker's answer, ms. */
export const END_WAIT_MS = 2000;

export class WorkerMqttClient {
  connected = false;
  disconnecting = false;
  private readonly listeners = new Map<string, Listener[]>();
  private pushListener: ((pushes: readonly DecodedPush[]) => void) | undefined;
  private readonly pending = new Map<number, (error?: string) => void>();
  private nextId = 1;
  /** The worker failed: nothing it was asked will be answered. */
  private dead = false;

  constructor(
    private readonly worker: PushWorkerPort,
    url: string,
    options: IClientOptions,
  ) {
    worker.onmessage = (e) => this.receive(e.data);
    worker.onerror = () => this.fail();
    worker.postMessage({ t: 'connect', url, options });
  }

  on(event: 'connect' | 'close', listener: () => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): this;
  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }

  /** Takes the decoded messages of the connection, in arrival order. */
  onPushes(listener: (pushes: readonly DecodedPush[]) => void): void {
    this.pushListener = listener;
  }

  subscribe(topic: string, _options: { qos: 0 }, callback: (error: Error | null) => void): this {
    this.ask({ t: 'subscribe', topic }, (error) => callback(error ? new Error(error) : null));
    return this;
  }

  unsubscribe(topic: string, callback: (error?: Error) => void): this {
    this.ask({ t: 'unsubscribe', topic }, () => callback());
    return this;
  }

  /**
   * Ends the connection; the worker goes with it. A worker that has not answered within
   * `END_WAIT_MS` is stopped all the same, so the next connection never waits on this one.
   */
  end(_force: boolean, _options: object, callback: () => void): this {
    this.disconnecting = true;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.worker.terminate();
      this.disconnecting = false;
      this.connected = false;
      callback();
    };
    const timer = setTimeout(finish, END_WAIT_MS);
    this.ask({ t: 'end' }, finish);
    return this;
  }

  /** Sends a request the worker answers by its id; a dead worker's answer is a failure at once. */
  private ask(
    request: { t: 'subscribe' | 'unsubscribe'; topic: string } | { t: 'end' },
    done: (error?: string) => void,
  ): void {
    if (this.dead) {
      done('the push worker stopped');
      return;
    }
    const id = this.nextId++;
    this.pending.set(id, done);
    this.worker.postMessage({ ...request, id });
  }

  /** The worker is gone: the connection closes, and every open request is answered. */
  private fail(): void {
    if (this.dead) return;
    this.dead = true;
    this.connected = false;
    this.emit('error', new Error('the push worker stopped'));
    this.emit('close');
    const open = [...this.pending.values()];
    this.pending.clear();
    for (const done of open) done('the push worker stopped');
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const l of this.listeners.get(event) ?? []) (l as (...a: unknown[]) => void)(...args);
  }

  private settle(id: number, error?: string): void {
    const done = this.pending.get(id);
    this.pending.delete(id);
    done?.(error);
  }

  private receive(m: FromPushWorker): void {
    switch (m.t) {
      case 'connect':
        this.connected = true;
        this.emit('connect');
        break;
      case 'close':
        this.connected = false;
        this.emit('close');
        break;
      case 'error':
        this.emit('error', new Error(m.message));
        break;
      case 'subscribed':
        this.settle(m.id, m.error);
        break;
      case 'unsubscribed':
      case 'ended':
        this.settle(m.id);
        break;
      case 'pushes':
        this.pushListener?.(m.pushes);
        break;
    }
  }
}
