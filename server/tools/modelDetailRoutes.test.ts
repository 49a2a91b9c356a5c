/**
 * The model details and the back-test on the stand-in, through the app's own signed requests: a
 * member of the tool gets the detail of a listed match as its row shows it (each period only where
 * the row says it exists) and yesterday's settled picks; a non-member and a signed-out caller get
 * no data at all.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { FIRST_MATCH_ID } from '../matchday/MatchDay';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { DEMO_PHONE } from '../base/AccountStore';
import { BACK_TEST_ROWS } from './modelDetailRoutes';

const t = pipelineStandIn('model-detail');

/** The demo account: a member of "9" and "12". */
async function asMember(): Promise<void> {
  // The `!` on the lookup relies on the demo account being there, so `ready` is awaited first.
  await t.catalogue.accounts.ready;
  App.token = t.catalogue.accounts.openSession(t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
}

/**
 * Raised before use: the first account gets 13700000001, and each later call a fresh number.
 */
let nextPhone = 13700000000;
async function asNonMember(): Promise<void> {
  const account = await t.catalogue.accounts.create(String((nextPhone += 1)), null);
  App.token = t.catalogue.accounts.openSession(account);
}

type Row = Record<string, unknown>;

/** A row of the tool's lists of the last seven days that `keep` takes. */
function listed(tool: '12' | '9', keep: (r: Row) => boolean = () => true): Row {
  // Reads the desk directly, before membership is applied, so it finds a row for non-members too.
  // Days run oldest first, and a tool with no fitting row in the seven days fails the test by
  // throwing.
  for (const day of t.catalogue.models.days()) {
    const row = t.catalogue.models.rowsOf(tool, day, '', 0, '').find(keep);
    if (row) return row;
  }
  throw new Error('no such row');
}

const idOf = (r: Row) => String(r.mId);

/**
 * A refusal for want of membership or of a listed match still carries `valid`, so the absence of
 * `detail` is what tells it apart.
 */
const detailOf = (reply: unknown) => (isMap(reply) && isMap(reply.detail) ? reply.detail : undefined);

describe('model details for a member', () => {
  it('give the both-teams-score detail of a listed match as its row shows it, with the goal statistics', async () => {
    await asMember();
    const row = listed('12');
    const d = detailOf(await HttpRequest.hlBttsDetail({ matchId: idOf(row) }));
    expect([d?.mId, d?.dataType, d?.yesPrent, d?.msta]).toEqual([
      row.mId,
      row.dataType,
      row.yesPrent,
      row.msta,
    ]);
    // The route works out |2 × yes − 100|, which is |yes − no| because the two add up to 100: 62
    // and 38 give 24 either way.
    expect(Number(d?.diff)).toBe(Math.abs(Number(row.yesPrent) - Number(row.noPrent)));
    expect(Number(d?.homeGoal) - Number(d?.homeLoseGoal)).toBe(Number(d?.homeJsGoal));
    // `listed` builds its row with an empty origin, so the logo is matched by pattern and not
    // against the row.
    expect(String(d?.hoLogo)).toMatch(/^http:\/\/.+\/media\/crest\/\d+\.png$/);
  });

  it('give each period of the index comparison only where the row has it, near kick-off with other figures', async () => {
    await asMember();
    const both = listed('9', (r) => r.lc === '1');
    const regular = detailOf(await HttpRequest.hlindexnumDetail({ matchId: idOf(both), timeType: '1' }));
    const near = detailOf(await HttpRequest.hlindexnumDetail({ matchId: idOf(both), timeType: '2' }));
    expect([regular?.firstChoose, near?.firstChoose]).toEqual([both.firstChoose, both.firstChoose]);
    // The regular time keeps the bookmaker's odds; near kick-off scales each by 0.9 to 1.1, so
    // 2.10 lands between 1.89 and 2.31.
    expect(near?.jzOddsHome).not.toBe(regular?.jzOddsHome);

    const regularOnly = idOf(listed('9', (r) => r.lc !== '1'));
    const ask = (timeType: string) => HttpRequest.hlindexnumDetail({ matchId: regularOnly, timeType });
    // "2" is refused because this row's `lc` is not "1", while "3" names no period and is refused
    // for any row.
    expect([
      detailOf(await ask('1')) !== undefined,
      detailOf(await ask('2')),
      detailOf(await ask('3')),
    ]).toEqual([true, undefined, undefined]);
  });

  it('has matches whose near-kick-off profit rates are all 0', async () => {
    await asMember();
    // Both conditions matter: without `lc` "1" there is no near-kick-off detail, and only ids
    // divisible by 7, such as 2600003, lose their rates.
    const id = idOf(listed('9', (r) => r.lc === '1' && Number(r.mId) % 7 === 0));
    const d = detailOf(await HttpRequest.hlindexnumDetail({ matchId: id, timeType: '2' }));
    const rates = ['bj', 'jz'].flatMap((k) => ['Home', 'Draw', 'Away'].map((o) => d?.[`${k}ProfitRate${o}`]));
    expect(rates).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it("list yesterday's settled picks with the return rate", async () => {
    await asMember();
    const reply = await HttpRequest.bigDataBackGetList({ bigDataType: '9' });
    const rows =
      isMap(reply) && Array.isArray(reply.matchList) ? (reply.matchList as Record<string, string>[]) : [];
    // The rate is a fixed constant, not worked out from the rows.
    expect(isMap(reply) && [reply.returnRate, reply.count]).toEqual(['85', String(BACK_TEST_ROWS)]);
    expect(rows).toHaveLength(BACK_TEST_ROWS);
    for (const r of rows) {
      // The back-test writes the state as text, where the tool's own list has the number -1. Pick
      // and result are set from the same value, so a row is a hit by construction.
      expect([r.msta, r.hit, r.firstChoose]).toEqual(['-1', '1', r.hitItem]);
      expect(['1', '2', '3']).toContain(r.hitItem);
    }
    expect(await HttpRequest.bigDataBackGetList({ bigDataType: '12' })).toBeUndefined();
  });

  // "abc" fails the digit pattern and "1" passes it but finds no match; the last id must not turn
  // up in any of the seven daily lists.
  it.each([
    ['a match id that is no number', 'abc'],
    ['a match that does not exist', '1'],
    ['a match that no list shows', String(FIRST_MATCH_ID + 1_000_000)],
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
    // The match comes from the list of "9" and is asked of the "12" detail as well; that works
    // because membership is checked before any list is searched.
    const id = idOf(listed('9'));
    const btts = await HttpRequest.hlBttsDetail({ matchId: id });
    const index = await HttpRequest.hlindexnumDetail({ matchId: id, timeType: '1' });
    const back = await HttpRequest.bigDataBackGetList({ bigDataType: '9' });
    expect([detailOf(btts), detailOf(index)]).toEqual([undefined, undefined]);
    expect(isMap(btts) && isMap(btts.valid) && btts.valid.hasPer).toBe('0');
    // Unlike the details, the back-test keeps its full shape for a non-member, with an empty list
    // and a rate of "0".
    expect(isMap(back) && [back.matchList, back.returnRate]).toEqual([[], '0']);
  });
});
