/**
 * The reckoner's server side through the app's own signed requests: the tools an account holds
 * as a member, a lapsed member and a non-member, the reckoner's detail with its trial card and
 * video, and the video clicks.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';

const t = pipelineStandIn('reckoner');
const DAY = 86_400_000;

/**
 * The number goes up before it is used, so the first account gets 13700000001 and no two calls
 * share a phone. Each test therefore starts from an account with no membership left by an earlier
 * one.
 */
let nextPhone = 13700000000;
async function signedIn(reckonerUntil?: number) {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  // Leaving out the argument writes no membership at all, which is a different state from a lapsed
  // one: a past time still yields an entry, with hasPer "0".
  if (reckonerUntil !== undefined) t.catalogue.tools.set(account, '98', reckonerUntil);
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

describe('the tools an account holds', () => {
  // The times are computed once, when the table is built, and handed to the test, so validTime can
  // be compared exactly instead of within a tolerance.
  it.each([
    ['a member', '1', Date.now() + 30 * DAY],
    ['a lapsed member', '0', Date.now() - DAY],
  ])('%s has an entry "dataType_98" with hasPer %s', async (_, hasPer, until) => {
    await signedIn(until);
    const reply = await HttpRequest.getUserBuyBigData();
    expect(isMap(reply) && Object.keys(reply).filter((k) => k.startsWith('dataType_'))).toEqual([
      'dataType_98',
    ]);
    expect(reply).toMatchObject({ dataType_98: { hasPer, validTime: String(until) } });
  });

  it('an account that never held the reckoner, and nobody signed in, have no entry', async () => {
    // Gives undefined when the reply is no map, so a failed request cannot pass for an empty list
    // of tools.
    const held = async () => {
      const reply = await HttpRequest.getUserBuyBigData();
      return isMap(reply) ? Object.keys(reply).filter((k) => k.startsWith('dataType_')) : undefined;
    };
    await signedIn();
    expect(await held()).toEqual([]);
    App.token = '';
    expect(await held()).toEqual([]);
  });
});

describe("the reckoner's detail", () => {
  it('offers a non-member the 3-day trial card of "98", the buyers and the video on the media host', async () => {
    await signedIn();
    const reply = await HttpRequest.mallgetUserBigDataBuyStatus('98');
    expect(isMap(reply)).toBe(true);
    if (!isMap(reply)) return;
    expect(reply.status).toBe('1');
    // The validity is in minutes: 4320 / 60 / 24 = 3 days.
    expect(reply.productBean).toMatchObject({ validity: 4320, relVos: [{ dataType: '98' }] });
    expect(reply.video).toBe(`${t.standIn.url}/media/video/intro.webm`);
    expect(Number(reply.buyCount)).toBeGreaterThan(0);
    expect(Array.isArray(reply.buyUserList) && reply.buyUserList.length).toBeGreaterThan(0);
  });

  it('offers a member no trial card', async () => {
    await signedIn(Date.now() + DAY);
    const reply = await HttpRequest.mallgetUserBigDataBuyStatus('98');
    expect(isMap(reply) && reply.status).toBe('0');
  });

  it('counts video clicks per tool and refuses an unknown tool', async () => {
    await signedIn();
    // Comparing with the count read beforehand keeps the test independent of earlier clicks. Two
    // clicks by the same account both count.
    const before = t.catalogue.videoClicks.of('98');
    await HttpRequest.bigdataClickGetClickEvent('98');
    await HttpRequest.bigdataClickGetClickEvent('98');
    expect(t.catalogue.videoClicks.of('98')).toBe(before + 2);
    // "97" fails the route's isToolType check, and the refusal reaches the caller as undefined,
    // not as a thrown error.
    expect(await HttpRequest.bigdataClickGetClickEvent('97')).toBeUndefined();
  });
});
