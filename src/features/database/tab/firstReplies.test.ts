/**
 * The database's first replies, warmed as start-up starts the tab that opens on it: the page's
 * first load takes each once, a later load asks again, and one left too long is dropped.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/bean/json';
import { WARMED_REPLY_MS } from '@/net/WarmedReply';
import { firstReply, warmUpDatabaseReplies } from './firstReplies';

/**
 * Builds a request pair that logs each send in its own `sent` list and answers with a `warmed`
 * prefix, so a result tells which side produced it. The list is new per test, but the warmed slots
 * belong to the module.
 */
function requests() {
  const sent: string[] = [];
  const reply = (name: string) => (sent.push(name), Promise.resolve({ from: `warmed ${name}` } as JsonMap));
  return {
    sent,
    requests: { getDatabaseTabMenu: () => reply('menu'), getDatabaseHotCenter: () => reply('hot') },
  };
}

const page = (name: string) => () => Promise.resolve({ from: `page ${name}` } as JsonMap);

describe('the database’s first replies', () => {
  it('are sent once by the warm-up, taken once each by the page, and asked for again after', async () => {
    const { sent, requests: r } = requests();
    void warmUpDatabaseReplies(r, () => 0);
    // Neither reply has been taken yet, so this second warm-up adds nothing to `sent`.
    void warmUpDatabaseReplies(r, () => 0);
    expect(sent).toEqual(['menu', 'hot']);
    expect(await firstReply('menu', page('menu'), () => 10)).toEqual({ from: 'warmed menu' });
    expect(await firstReply('hot', page('hot'), () => 10)).toEqual({ from: 'warmed hot' });
    expect(await firstReply('menu', page('menu'), () => 20)).toEqual({ from: 'page menu' });
  });

  // Warming happens at time 0, so `at` is the reply's age. The limit is exclusive: an age of
  // exactly `WARMED_REPLY_MS` already goes to the page's own request.
  it.each([
    ['within the wait', WARMED_REPLY_MS - 1, 'warmed hot'],
    ['once the wait is over', WARMED_REPLY_MS, 'page hot'],
  ])('gives the warmed reply to a first load %s', async (_, at, from) => {
    const { requests: r } = requests();
    void warmUpDatabaseReplies(r, () => 0);
    expect(await firstReply('hot', page('hot'), () => at)).toEqual({ from });
    // Clears the menu slot as well, since an untaken reply would outlast this case.
    void firstReply('menu', page('menu'));
  });

  it('asks itself when nothing was warmed', async () => {
    expect(await firstReply('hot', page('hot'))).toEqual({ from: 'page hot' });
  });
});
