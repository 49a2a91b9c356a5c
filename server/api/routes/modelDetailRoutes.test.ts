/**
 * The model details and the back-test on the stand-in, through the app's own signed requests: a
 * member of the tool gets the detail of a match (each period only where the match has it) and
 * yesterday's settled picks; a non-member and a signed-out caller get no data at all.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { FIRST_MATCH_ID } from '../../matchday/MatchDay';
import { pipelineStandIn } from '../testing/pipelineStandIn';
import { DEMO_PHONE } from './AccountStore';
import { BACK_TEST_ROWS, indexDetailFlags } from './modelDetailRoutes';

const t = pipelineStandIn('model-detail');

/** The demo account: a member of "9" and "12". */
async function asMember(): Promise<void> {
  // The demo account is stored only after its password hash is done. Without this wait the lookup
  // could give undefined, which the "!" would hide from the type checker.
  await t.catalogue.accounts.ready;
  App.token = t.catalogue.accounts.openSession(t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
}

/**
 * Raised before each use, so the first account gets 13700000001. Accounts are keyed by phone, and
 * a repeated number would replace the earlier account.
 */
let nextPhone = 13700000000;
async function asNonMember(): Promise<void> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  App.token = t.catalogue.accounts.openSession(account);
}

/** The first match of the day whose index-comparison flags are `detail` and `lc`. */
function matchWith(detail: string, lc: string): string {
  // The flags depend on the match id alone, so a fitting match can be picked without asking the
  // server. The pair "0", "0" never occurs, since a match without the regular detail always has
  // the near-kick-off one.
  for (let id = FIRST_MATCH_ID; id < FIRST_MATCH_ID + 500; id++) {
    const f = indexDetailFlags(id);
    if (f.detail === detail && f.lc === lc) return String(id);
  }
  throw new Error('no such match');
}

/**
 * Gives undefined both for a reply that is no map and for one that holds only the membership, so
 * the tests can check "no detail" in one way.
 */
const detailOf = (reply: unknown) => (isMap(reply) && isMap(reply.detail) ? reply.detail : undefined);

describe('model details for a member', () => {
  it('give the both-teams-score detail of a match with its goal statistics', async () => {
    await asMember();
    const d = detailOf(await HttpRequest.hlBttsDetail({ matchId: String(FIRST_MATCH_ID) }));
    expect(d?.mId).toBe(String(FIRST_MATCH_ID));
    // Figures travel as text, hence Number(): a yes share of "60" must come with a no share of
    // "40".
    expect(Number(d?.yesPrent) + Number(d?.noPrent)).toBe(100);
    // Goals scored less goals conceded must equal the goal difference, for example 30 - 12 = 18.
    expect(Number(d?.homeGoal) - Number(d?.homeLoseGoal)).toBe(Number(d?.homeJsGoal));
    expect(String(d?.hoLogo)).toMatch(/^http:\/\/.+\/media\/crest\/\d+\.svg$/);
  });

  it('give each period of the index comparison only where the match has it, near kick-off with other figures', async () => {
    await asMember();
    const both = matchWith('1', '1');
    const regular = detailOf(await HttpRequest.hlindexnumDetail({ matchId: both, timeType: '1' }));
    const near = detailOf(await HttpRequest.hlindexnumDetail({ matchId: both, timeType: '2' }));
    expect([regular?.detail, regular?.lc]).toEqual(['1', '1']);
    // The regular time shows the lottery odds unchanged, while near kick-off each is scaled by a
    // seeded factor from 0.9 to 1.1, so 2.10 lands between 1.89 and 2.31.
    expect(near?.jzOddsHome).not.toBe(regular?.jzOddsHome);

    const regularOnly = matchWith('1', '0');
    expect(
      detailOf(await HttpRequest.hlindexnumDetail({ matchId: regularOnly, timeType: '2' })),
    ).toBeUndefined();
    const nearOnly = matchWith('0', '1');
    expect(
      detailOf(await HttpRequest.hlindexnumDetail({ matchId: nearOnly, timeType: '1' })),
    ).toBeUndefined();
    expect(detailOf(await HttpRequest.hlindexnumDetail({ matchId: nearOnly, timeType: '2' }))).toBeDefined();
  });

  it('has matches whose near-kick-off profit rates are all 0', async () => {
    await asMember();
    let id = FIRST_MATCH_ID;
    // Both conditions matter: the rates are zeroed only for ids divisible by 7, and the
    // near-kick-off detail must exist to be read at all.
    while (id % 7 !== 0 || indexDetailFlags(id).lc !== '1') id++;
    const d = detailOf(await HttpRequest.hlindexnumDetail({ matchId: String(id), timeType: '2' }));
    // Builds the six field names, from bjProfitRateHome to jzProfitRateAway. A missing field would
    // show up as undefined and fail the comparison with "0".
    const rates = ['bj', 'jz'].flatMap((k) => ['Home', 'Draw', 'Away'].map((o) => d?.[`${k}ProfitRate${o}`]));
    expect(rates).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it("list yesterday's settled picks with the return rate", async () => {
    await asMember();
    const reply = await HttpRequest.bigDataBackGetList({ bigDataType: '9' });
    const rows =
      isMap(reply) && Array.isArray(reply.matchList) ? (reply.matchList as Record<string, string>[]) : [];
    expect(isMap(reply) && [reply.returnRate, reply.count]).toEqual(['85', String(BACK_TEST_ROWS)]);
    expect(rows).toHaveLength(BACK_TEST_ROWS);
    for (const r of rows) {
      // The back-test overwrites the first pick with the match's result and sets hit to "1", so
      // the two fields agree in every row.
      expect([r.msta, r.hit, r.firstChoose]).toEqual(['-1', '1', r.hitItem]);
      // An unfinished match is coded "0", so this also shows that only settled matches are listed.
      expect(['1', '2', '3']).toContain(r.hitItem);
    }
    // The back-test exists for tool "9" alone; the failure answered for another type reaches the
    // caller as undefined.
    expect(await HttpRequest.bigDataBackGetList({ bigDataType: '12' })).toBeUndefined();
  });

  // The two ids fail at different steps: "abc" is stopped by the digits check, while "1" passes it
  // and then finds no match.
  it.each([
    ['a match id that is no number', 'abc'],
    ['a match that does not exist', '1'],
  ])('give no detail for %s', async (_name, matchId) => {
    await asMember();
    expect(detailOf(await HttpRequest.hlBttsDetail({ matchId }))).toBeUndefined();
    expect(detailOf(await HttpRequest.hlindexnumDetail({ matchId, timeType: '1' }))).toBeUndefined();
  });
});

describe.each([
  ['a non-member', asNonMember],
  ['a signed-out caller', async () => void (App.token = '')],
])('%s', (_who, enter) => {
  it('gets no detail data and no back-test rows, only the membership', async () => {
    await enter();
    // This match has both details, so an absent one below can only come from the missing
    // membership.
    const id = matchWith('1', '1');
    const btts = await HttpRequest.hlBttsDetail({ matchId: id });
    const index = await HttpRequest.hlindexnumDetail({ matchId: id, timeType: '1' });
    const back = await HttpRequest.bigDataBackGetList({ bigDataType: '9' });
    expect([detailOf(btts), detailOf(index)]).toEqual([undefined, undefined]);
    expect(isMap(btts) && isMap(btts.valid) && btts.valid.hasPer).toBe('0');
    // The reply keeps its shape for a caller without membership: an empty list and a rate of "0"
    // in place of "85".
    expect(isMap(back) && [back.matchList, back.returnRate]).toEqual([[], '0']);
  });
});
