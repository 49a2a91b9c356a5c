/*
 * Checks how a port range is read from text and how a server finds a free port in it. No real
 * socket is opened: each `start` passed to onFreePort is a fake that notes or counts its calls,
 * then throws or returns the port. As the search begins at a random port, the tests compare sets
 * or sorted lists, and some repeat the run to cover different starts.
 */
import { describe, expect, it } from 'vitest';
import { onFreePort, portRange } from './ports';

describe('the browser tests’ port range', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['6100-6199', { from: 6100, to: 6199 }],
    [' 7000 - 7000 ', { from: 7000, to: 7000 }],
  ])('reads E2E_PORTS=%j', (text, range) => {
    expect(portRange(text)).toEqual(range);
  });

  // In turn: no second port, a reversed range, a port below 1, one above 65535, and no digits.
  it.each(['6100', '6199-6100', '0-10', '65000-70000', 'a-b'])('refuses E2E_PORTS=%j', (text) => {
    expect(() => portRange(text)).toThrow(/E2E_PORTS/);
  });
});

describe('a server started in the range', () => {
  // onFreePort goes by the `code` field, not the message.
  const inUse = () => Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });

  it('goes past the taken ports, round the end of the range, to the free one', async () => {
    // Starting at 6103, the search wraps to 6100 and 6101 before it reaches 6102.
    for (let run = 0; run < 20; run++) {
      const asked: number[] = [];
      const port = await onFreePort(
        async (p) => {
          asked.push(p);
          if (p !== 6102) throw inUse();
          return p;
        },
        { from: 6100, to: 6103 },
      );
      expect(port).toBe(6102);
      expect(new Set(asked).size).toBe(asked.length);
    }
  });

  it('tries each port once and says so when all are taken', async () => {
    const asked: number[] = [];
    const start = async (p: number) => {
      asked.push(p);
      throw inUse();
    };
    await expect(onFreePort(start, { from: 6100, to: 6103 })).rejects.toThrow(
      'every port of E2E_PORTS 6100-6103 is taken',
    );
    expect(asked.sort()).toEqual([6100, 6101, 6102, 6103]);
  });

  it('never asks for a port the browser refuses (6000 is X11)', async () => {
    for (let run = 0; run < 20; run++) {
      const asked: number[] = [];
      await expect(
        onFreePort(
          async (p) => {
            asked.push(p);
            throw inUse();
          },
          { from: 5999, to: 6001 },
        ),
      ).rejects.toThrow(/is taken/);
      // 6000 is skipped without a call, and the search still ends in the error.
      expect(asked.sort()).toEqual([5999, 6001]);
    }
  });

  it('passes on any other failure at once, and asks for port 0 without a range', async () => {
    const failure = Object.assign(new Error('listen EACCES'), { code: 'EACCES' });
    let tries = 0;
    const start = async () => {
      tries++;
      throw failure;
    };
    // The very same error object comes out, after a single try.
    await expect(onFreePort(start, { from: 6100, to: 6103 })).rejects.toBe(failure);
    expect(tries).toBe(1);
    expect(await onFreePort(async (p) => p, undefined)).toBe(0);
  });
});
