import { FootballStandIn } from './FootballStandIn';
import { ApiReply, type ApiRequest } from '../base/Handlers';
import { CODES } from '../base/requests';
import { lotteryRoutes } from './lotteryRoutes';
import { drawRecord, POOLS } from './LotteryDraws';
import { generateMatchDay } from '../matchday/MatchDay';
import { endPastNinety, PAST_NINETY, type PastNinety } from '../matchday/testing/pastNinety';

const routes = lotteryRoutes(new FootballStandIn({ seed: 20261221 }));
/**
 * Builds the least a handler needs: path segments and query, with no headers, body or token.
 * Handlers are looked up by the same "METHOD path" key the route table uses.
 */
const ask = (key: string, segments: string[], query: Record<string, string> = {}) =>
  routes[key]({ path: '', segments, query, body: undefined, headers: {}, token: undefined } as ApiRequest);
const ISSUES = 'GET footballapi/core/v1/jcOpen/issueNum';
const RECORD = 'GET footballapi/core/v1/jcOpen';

describe('the lottery routes of the stand-in', () => {
  // "constructor" is here because every plain object inherits a property of that name, so a
  // careless lookup of the pool would find something. Refusals come back as an `ApiReply` with a
  // code and are not thrown.
  it.each([
    ['an unknown pool', ISSUES, ['sfc']],
    ['an inherited name as a pool', ISSUES, ['constructor']],
    ['an unknown pool of a record', RECORD, ['sfc', '26089']],
    ['an issue that is not digits', RECORD, ['wilo', '26x89']],
    ['an issue with a path in it', RECORD, ['wilo', '../26089']],
  ])('refuses %s with the bad-request code', async (_, key, segments) => {
    const reply = await ask(key, segments);
    expect(reply).toBeInstanceOf(ApiReply);
    expect((reply as ApiReply).code).toBe(CODES.badRequest);
  });

  // "11111" is all digits and so well formed; an issue that is merely unknown gives an empty
  // object instead of the bad-request code.
  it('answers an issue the pool never had with no record', async () => {
    expect(await ask(RECORD, ['goal', '11111'])).toEqual({});
  });

  it('gives the half-full pool no active issue and the others one of their list', async () => {
    const lists = await Promise.all(['wilo', 'hafu', 'goal'].map((k) => ask(ISSUES, [k])));
    expect(lists.map((l) => (l as { activeIssue: string }).activeIssue)).toEqual(['26088', '', '26089']);
  });

  it('sends the results each pool writes: one code, half and full time, the goals of each side', async () => {
    const result = async (pool: string) => {
      const r = (await ask(RECORD, [pool, '26087'])) as { info: { wiloMatchInfoList: { result: string }[] } };
      return r.info.wiloMatchInfoList.map((m) => m.result);
    };
    expect((await result('wilo')).every((r) => /^[310]$/.test(r))).toBe(true);
    expect((await result('hafu')).every((r) => /^[310],[310]$/.test(r))).toBe(true);
    expect((await result('goal')).every((r) => /^[0-3],[0-3]$/.test(r))).toBe(true);
  });

  it('caps the history at 90 rows and falls back to 30 for a page size that is no number', async () => {
    const rows = async (pageSize: string) =>
      ((await ask('GET footballapi/core/v1/jc/history', [], { pageSize })) as { result: unknown[] }).result
        .length;
    // 500 is cut to 90, "x" is not a number and gives 30, and 60 lies within the limit and is used
    // as it is.
    expect([await rows('500'), await rows('x'), await rows('60')]).toEqual([90, 30, 60]);
  });
});

describe('the draw results of ties that went past 90 minutes', () => {
  /** The pools' 胜平负: 3 home win, 1 draw, 0 away win; goals 0 to 3, "3" for more. */
  const code = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');
  // With 1:0 at half time and 1:1 after 90 minutes this gives wilo "1", hafu "3,1" and goal "1,1".
  // A 4:0 would give goal "3,0", as each side is capped at 3.
  const expected = ({ half, ninety }: PastNinety) => ({
    wilo: code(ninety.home, ninety.away),
    hafu: `${code(half.home, half.away)},${code(ninety.home, ninety.away)}`,
    goal: `${Math.min(3, ninety.home)},${Math.min(3, ninety.away)}`,
  });

  it.each(PAST_NINETY)('show and settle the score after 90 minutes: $name', (tie) => {
    const day = generateMatchDay({ seed: 20261221, anchor: Date.UTC(2026, 11, 21, 10) });
    // Changes the generated day in place, which is why every tie starts from a new one.
    endPastNinety(day, tie);
    for (const pool of POOLS) {
      const record = drawRecord(day, pool, '26087') as {
        info: { wiloMatchInfoList: Record<string, string>[] };
      };
      // Each match listed in the issue must show this tie's scores, so extra-time goals or a
      // shoot-out must not reach the score, the half-time score or the result.
      for (const m of record.info.wiloMatchInfoList)
        expect([m.score, m.halfScore, m.result]).toEqual([
          `${tie.ninety.home}:${tie.ninety.away}`,
          `${tie.half.home}:${tie.half.away}`,
          expected(tie)[pool],
        ]);
    }
  });
});
