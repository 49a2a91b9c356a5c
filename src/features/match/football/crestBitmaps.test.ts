/*
 * Checks that `CrestBitmaps` puts off drawing, draws a crest once per size and remembers failures.
 * The `crests` helper passes in a counted drawer and an idle runner that only queues, so nothing
 * is drawn until a test calls `runIdle`; after that the bitmaps, the calls and the notifications
 * can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrestBitmaps } from './crestBitmaps';

const HOME = 'https://img.example/crest/1.svg';
const GUEST = 'https://img.example/crest/2.svg';

/** Bitmaps whose idle moments come when the test says, drawn by `draw`. */
function crests(draw: (url: string, px: number) => Promise<string>) {
  const idle: Array<() => void> = [];
  const drawer = vi.fn(draw);
  const c = new CrestBitmaps(drawer, (fn) => idle.push(fn));
  const heard = vi.fn();
  c.addListener(heard);
  const runIdle = async () => {
    // `splice(0)` empties the queue as it hands it over, so a later `runIdle` runs only callbacks
    // queued since. That is why an unchanged call count shows that `want` asked for nothing new.
    for (const fn of idle.splice(0)) fn();
    await vi.waitFor(() => expect(drawer.mock.results.every((r) => r.type !== 'incomplete')).toBe(true));
    await Promise.resolve();
  };
  return { c, drawer, heard, runIdle };
}

describe('crest bitmaps', () => {
  it('draws each crest once per size, at an idle moment, and tells the logos', async () => {
    const { c, drawer, heard, runIdle } = crests(async (url, px) => `data:image/png;${px};${url}`);
    // The rows of a list ask for the same crest at the same size again and again.
    for (let i = 0; i < 5; i++) c.want(HOME, 40);
    c.want(HOME, 36);
    c.want(GUEST, 40);
    expect(drawer).not.toHaveBeenCalled();
    expect(c.bitmapOf(HOME, 40)).toBeUndefined();

    await runIdle();
    expect(drawer.mock.calls).toEqual([
      [HOME, 40],
      [HOME, 36],
      [GUEST, 40],
    ]);
    expect(c.bitmapOf(HOME, 40)).toBe(`data:image/png;40;${HOME}`);
    expect(c.bitmapOf(HOME, 36)).toBe(`data:image/png;36;${HOME}`);
    expect(heard).toHaveBeenCalled();

    c.want(HOME, 40);
    await runIdle();
    expect(drawer).toHaveBeenCalledTimes(3);
  });

  it('keeps the address of a crest it cannot draw, and does not try it again', async () => {
    // A server that does not allow the page to read its pictures taints the canvas.
    const { c, drawer, heard, runIdle } = crests(async (url) => {
      if (url === GUEST) throw new Error('tainted');
      return 'data:image/png;ok';
    });
    c.want(GUEST, 40);
    c.want(HOME, 40);
    await runIdle();
    expect(c.bitmapOf(GUEST, 40)).toBeUndefined();
    expect(c.bitmapOf(HOME, 40)).toBe('data:image/png;ok');
    // Both crests settle, but only the drawn one notifies: a failed one gives the logos nothing
    // new to show.
    expect(heard).toHaveBeenCalledTimes(1);

    // The failed entry stays in the map, so `want` returns before it queues anything.
    c.want(GUEST, 40);
    await runIdle();
    expect(drawer).toHaveBeenCalledTimes(2);
  });

  // NaN is turned away because the guard reads `!(px > 0)` and a comparison with NaN is false; `px
  // <= 0` would let it through.
  it.each([
    ['an empty address', '', 40],
    ['no size', HOME, 0],
    ['a size that is not a number', HOME, Number.NaN],
  ])('asks for no drawing with %s', async (_, url, px) => {
    const { c, drawer, runIdle } = crests(async () => 'data:image/png;ok');
    c.want(url, px);
    await runIdle();
    expect(drawer).not.toHaveBeenCalled();
  });
});
