/*
 * Checks which road a reply takes through `ReplyDecodeWorker`, and that the worker and the page
 * give the same value. Texts made by the server's `encodeData` go either to a fake port, which
 * runs `answerAsk` in this thread, or to the page's own decoder; the port's `asked` list and the
 * calls of the `inline` spy tell the two apart. A test that needs answers late, or a break midway,
 * sets `hold` before it decodes, since the port otherwise starts answering as soon as it is asked.
 */
import { encodeData } from '../../../server/base/codec';
import { EncryptUtils } from '../EncryptUtils';
import { answerAsk, type DecodeAnswer, type DecodeAsk } from './replyDecodeAsk';
import { ReplyDecodeWorker, type DecodeWorkerPort } from './ReplyDecodeWorker';

/** A worker in this thread: it answers as the real one does, or breaks when told to. */
class FakePort implements DecodeWorkerPort {
  onmessage: ((e: MessageEvent<DecodeAnswer>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: ((e: MessageEvent) => void) | null = null;
  readonly asked: DecodeAsk[] = [];
  terminated = false;
  /** Holds the answers until `answerAll`. */
  hold = false;

  /**
   * The ask is recorded even while held, so a test can pass it to `answer` later, in whatever
   * order it likes.
   */
  postMessage(ask: DecodeAsk): void {
    this.asked.push(ask);
    if (!this.hold) void this.answer(ask);
  }

  async answer(ask: DecodeAsk): Promise<void> {
    const answer = await answerAsk(ask);
    // A real worker's answer crosses threads as a structured clone, so the copy here keeps the
    // page from sharing objects with the worker side.
    this.onmessage?.({ data: structuredClone(answer) } as MessageEvent<DecodeAnswer>);
  }

  break(): void {
    this.onerror?.({} as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The limit itself still decodes on the page: a text of 64 units stays there, one of 65 goes to
 * the port.
 */
const LIMIT = 64;
const big = { rows: Array.from({ length: 40 }, (_, i) => ({ id: `${i}`, name: '曼城', odds: 1.5 + i })) };
const BIG = encodeData(big);
const SMALL = encodeData({ ok: true });

/**
 * Passing undefined here still yields a `FakePort`, because the default steps in; the tests
 * without a worker therefore build their own decoder.
 */
function decoder(port: FakePort | undefined = new FakePort()) {
  const inline = vi.fn(EncryptUtils.decodeData);
  const worker = new ReplyDecodeWorker(() => port, inline, LIMIT);
  worker.start();
  return { port, inline, worker };
}

describe('the reply decoder', () => {
  it('decodes a large reply in the worker and a small one on the page, to the same values', async () => {
    const { port, inline, worker } = decoder();
    expect(BIG.length).toBeGreaterThan(LIMIT);
    await expect(worker.decode(BIG)).resolves.toEqual(big);
    await expect(worker.decode(SMALL)).resolves.toEqual({ ok: true });
    expect(port!.asked.map((a) => a.text)).toEqual([BIG]);
    expect(inline.mock.calls.map(([t]) => t)).toEqual([SMALL]);
  });

  it.each([
    ['text that is no reply data', 'x'.repeat(200)],
    ['ciphertext of no JSON', encodeData({ a: 1 }).slice(0, -8) + 'AAAAAAAA'.repeat(20)],
  ])('gives undefined for %s, as the page would', async (_, text) => {
    // Both texts are longer than `LIMIT`, so the undefined comes by way of the port and is then
    // compared with the page's own.
    const { worker } = decoder();
    expect(await worker.decode(text)).toBeUndefined();
    expect(await EncryptUtils.decodeData(text)).toBeUndefined();
  });

  it('answers each caller with its own reply when answers come out of order', async () => {
    const port = new FakePort();
    port.hold = true;
    const { worker } = decoder(port);
    const other = { rows: big.rows.slice(5) };
    const first = worker.decode(BIG);
    const second = worker.decode(encodeData(other));
    // The asks carry ids 1 and 2; answering 2 first shows that replies are matched by id, not by
    // order.
    await port.answer(port.asked[1]);
    await port.answer(port.asked[0]);
    expect(await Promise.all([first, second])).toEqual([big, other]);
  });

  it('decodes on the page what a broken worker was asked, and everything after', async () => {
    const port = new FakePort();
    port.hold = true;
    const { worker, inline } = decoder(port);
    const pending = worker.decode(BIG);
    // `decode` posts before it returns, so the ask is already pending when the port breaks.
    port.break();
    await expect(pending).resolves.toEqual(big);
    await expect(worker.decode(BIG)).resolves.toEqual(big);
    expect(port.terminated).toBe(true);
    expect(port.asked).toHaveLength(1);
    // One call is for the pending ask, the other for the decode after the break.
    expect(inline).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['has no workers', () => undefined],
    [
      'cannot start one',
      () => {
        // `portOf` catches this, so `start` does not throw.
        throw new Error('blocked');
      },
    ],
  ])('decodes on the page where the platform %s', async (_, makePort) => {
    const worker = new ReplyDecodeWorker(makePort, EncryptUtils.decodeData, LIMIT);
    worker.start();
    await expect(worker.decode(BIG)).resolves.toEqual(big);
  });

  it('decodes every reply in the worker once it is started, the smallest too', async () => {
    const port = new FakePort();
    const inline = vi.fn(EncryptUtils.decodeData);
    // With no limit given the default of 0 applies, so once started even `SMALL` goes to the port.
    const worker = new ReplyDecodeWorker(() => port, inline);
    await expect(worker.decode(SMALL)).resolves.toEqual({ ok: true });
    worker.start();
    await expect(worker.decode(SMALL)).resolves.toEqual({ ok: true });
    await expect(worker.decode(BIG)).resolves.toEqual(big);
    expect(port.asked.map((a) => a.text)).toEqual([SMALL, BIG]);
    // Before the start (the first screen) on the page.
    expect(inline.mock.calls.map(([t]) => t)).toEqual([SMALL]);
  });

  it('decodes on the page until it is started (the first screen)', async () => {
    const port = new FakePort();
    const worker = new ReplyDecodeWorker(() => port, EncryptUtils.decodeData, LIMIT);
    await expect(worker.decode(BIG)).resolves.toEqual(big);
    expect(port.asked).toHaveLength(0);
    worker.start();
    await expect(worker.decode(BIG)).resolves.toEqual(big);
    expect(port.asked).toHaveLength(1);
  });

  it("ignores an answer nobody asked for (a late one after the worker's restart)", async () => {
    const { port, worker } = decoder();
    // Ids count up from 1, so 99 matches no pending ask and is dropped.
    port!.onmessage?.({ data: { id: 99, value: 1 } } as MessageEvent<DecodeAnswer>);
    await expect(worker.decode(BIG)).resolves.toEqual(big);
  });
});
