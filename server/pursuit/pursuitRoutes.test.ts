/**
 * The AI pursuit on the stand-in, through the app's own signed requests: today's picks only for
 * members of the pursuit, the days before as a history for every signed-in account, each
 * account's push subscription, and the model tools' word on a match, whose verdicts only the
 * holders of each tool get.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { serverDay } from '../matchday/ServerTime';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import type { Account } from '../base/AccountStore';

const t = pipelineStandIn('pursuit');

let nextPhone = 13700000000;
/**
 * Makes a fresh account on each call, sets how long it holds each tool and puts its session in
 * App.token. The requests that follow go out under that session, so a second call in a test
 * switches accounts.
 */
async function signedIn(tools: Record<string, number> = {}): Promise<Account> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  // The days may be negative: -2 puts the end two days in the past, which is how a lapsed member
  // is made.
  for (const [tool, days] of Object.entries(tools))
    t.catalogue.tools.set(account, tool as '99', Date.now() + days * 86_400_000);
  App.token = t.catalogue.accounts.openSession(account);
  return account;
}

/** The server's day (UTC+8) `back` days ago, as the phone's date strip sends it. */
const day = (back: number) =>
  serverDay(Date.now() - back * 86_400_000).replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3');
/**
 * Turns a reply that is not a map into undefined, which is how the tests below see a refusal by
 * the route.
 */
const list = async (type: string, date: string) => {
  const r = await HttpRequest.scoreFootbalpursuitlist({ type, date });
  return isMap(r) ? r : undefined;
};

describe('the pursuit list', () => {
  it.each([
    ['a member, today', { '99': 30 }, 0, '1', '0', true],
    ['a non-member, today', {}, 0, '0', '0', false],
    ['a lapsed member, today', { '99': -2 }, 0, '0', '0', false],
    ['a non-member, three days ago', {}, 3, '0', '1', true],
  ])('for %s', async (_, tools, back, hasPer, history, rows) => {
    await signedIn(tools);
    const r = await list('3', day(back));
    expect(r?.valid).toMatchObject({ hasPer, history });
    expect((r?.matchList as unknown[]).length > 0).toBe(rows);
    // Integer-like keys are enumerated in ascending order, so this pins which tags are present,
    // not the order they were written in.
    expect(Object.keys(r?.runStat as object)).toEqual(['1', '2', '3', '4', '7']);
  });

  it('gives a guest neither rows nor a history, and refuses a tag or a day that is not one', async () => {
    App.token = '';
    expect((await list('3', day(1)))?.matchList).toEqual([]);
    await signedIn({ '99': 30 });
    // '99' names a model tool but is no pursuit tag; the account is a member, so the refusal
    // cannot come from access.
    expect(await list('99', day(0))).toBeUndefined();
    expect(await list('3', '2026/12/27')).toBeUndefined();
    // Nine days back is still a well-formed date, so the route accepts it and the answer is an
    // empty list, not a refusal.
    expect((await list('3', day(9)))?.matchList).toEqual([]);
  });

  it('sends rows the list reads: numbers as numbers, chart points on rows with a chart', async () => {
    await signedIn({ '99': 30 });
    const rows = ((await list('4', day(2)))?.matchList ?? []) as Record<string, unknown>[];
    expect(rows.every((r) => r.dataType === '4' && r.msta === -1)).toBe(true);
    const charted = rows.filter((r) => r.hasDetail === '1');
    // Needed because every() and the loop below pass on an empty array: without a charted row they
    // would prove nothing.
    expect(charted.length).toBeGreaterThan(0);
    for (const r of charted)
      expect(Array.isArray(r.details) && (r.details as unknown[]).length > 0).toBe(true);
    expect(rows.filter((r) => r.hasDetail !== '1').every((r) => r.details === undefined)).toBe(true);
  });
});

describe('the push subscription', () => {
  it('is kept per account, and refuses a tag it does not know or a key that is no digest', async () => {
    await signedIn();
    const key = '0123456789abcdef0123456789abcdef';
    expect(
      await HttpRequest.scoreListAiFootballSendList(
        JSON.stringify({ typeList: ['3', '4'], pushUniqueAppKey: key }),
      ),
    ).toBe(true);
    expect(await HttpRequest.scoreListAiFootballFavgetList()).toMatchObject({ list: ['3', '4'] });
    // '9' is among the model tools but is no pursuit tag. The key is the good one from above, so
    // the tag alone causes the refusal.
    expect(
      await HttpRequest.scoreListAiFootballSendList(
        JSON.stringify({ typeList: ['9'], pushUniqueAppKey: key }),
      ),
    ).toBeUndefined();
    // An empty typeList passes the tag check, so only the key 'k', which is not 32 hex digits, can
    // cause this refusal.
    expect(
      await HttpRequest.scoreListAiFootballSendList(JSON.stringify({ typeList: [], pushUniqueAppKey: 'k' })),
    ).toBeUndefined();
    await signedIn();
    expect(await HttpRequest.scoreListAiFootballFavgetList()).toMatchObject({ list: [] });
  });
});

describe("a match's model tab", () => {
  // Takes today's first pick of tag '3', so the match has a pursuit pick under the key '3' that
  // the holder's test looks for.
  const pickedMatch = () => t.catalogue.pursuit.picks('3', day(0))[0];

  const detail = async () => {
    const r = await HttpRequest.scoreFootballGetAIBigdataDetail(String(pickedMatch().id));
    return isMap(r) ? r : {};
  };

  it('gives a non-member no verdict fields, only the match', async () => {
    await signedIn();
    const r = await detail();
    expect(
      Object.values(r.vipMap as object)
        .map(String)
        .every((v) => v === '0'),
    ).toBe(true);
    expect(r.pursuitVo).toBeUndefined();
    // The sorted keys must equal these eight match fields exactly, so any verdict field that
    // reaches a non-member fails the test.
    for (const key of [
      'matchBttsModelVo',
      'hlzsDetail2To1ModelVo',
      'matchDiffModelVo',
      'sameOddsLastVo',
      'sameOddsFirstVo',
    ])
      expect(Object.keys(r[key] as object).sort()).toEqual([
        'guLogo',
        'guSc',
        'gun',
        'hoLogo',
        'hoSc',
        'hon',
        'mId',
        'msta',
      ]);
  });

  it('gives each holder the verdicts of the tools it holds, and the pursuit picks to a pursuit member', async () => {
    await signedIn({ '99': 30, '7': 30 });
    const r = await detail();
    expect(r.vipMap).toMatchObject({ '99': '1', '7': '1', '5': '0' });
    expect(Object.keys(r.pursuitVo as object)).toContain('3');
    // Tool '7' is held and '5' is not, so of the two same-odds blocks only sameOddsLastVo carries
    // choose.
    expect(r.sameOddsLastVo).toHaveProperty('choose');
    expect(r.sameOddsFirstVo).not.toHaveProperty('choose');
  });

  it('lists the tools by name', async () => {
    const names = (await HttpRequest.getBigDataListone()) as { dataType: string }[];
    expect(names.map((n) => n.dataType)).toEqual(['99', '12', '9', '6', '8', '7', '5']);
  });
});
