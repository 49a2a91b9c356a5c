/**
 * The stand-in's model tools, through the app's own signed requests: what membership lets a list
 * hold, the rows of today (each match as the match day has it, every state the day has on the
 * index-comparison tool, a minute past 90, a live both-teams-score hit where the day has them),
 * the same-odds rows by bookmaker, the twelve bookmakers, the followed
 * bookmakers and their save, and the Data tab's tool list and tags.
 */
import { describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { isMap } from '@/bean/json';
import { HttpRequest } from '@/net/HttpRequest';
import { pipelineStandIn } from '../api/testing/pipelineStandIn';
import { DEMO_PHONE } from '../base/AccountStore';
import { ModelDesk, serverDate } from './modelRoutes';
import { generateMatchDay, isInPlay, MatchState, type Match } from '../matchday/MatchDay';
import { DAY_MS } from '../matchday/ServerTime';
import { endPastNinety, PAST_NINETY } from '../matchday/testing/pastNinety';
import { FootballStandIn } from '../football/FootballStandIn';
import { backTestRows } from './modelDetailRoutes';

const t = pipelineStandIn('models');

/**
 * Worked out on each call and in UTC+8, because the desk groups matches by that date and not by
 * the machine's own.
 */
const today = () => serverDate(Date.now());

/**
 * No membership is set up here: the model routes call `seedDemo` whenever a request comes from
 * this phone number.
 */
async function asDemo(): Promise<void> {
  await t.catalogue.accounts.ready;
  App.token = t.catalogue.accounts.openSession(t.catalogue.accounts.byPhoneNumber(DEMO_PHONE)!);
}

async function asNewcomer(): Promise<void> {
  const a = await t.catalogue.accounts.create(String(13700000000 + Math.floor(Math.random() * 1e6)), null);
  App.token = t.catalogue.accounts.openSession(a);
}

/**
 * `count` is the number of rows left after membership has been applied, not the number the tool
 * has for the day.
 */
interface ListReply {
  count: number;
  valid: Record<string, string>;
  matchList: Record<string, unknown>[];
}

/**
 * Throws on a refused request, so a test can't mistake a refusal for an empty list. `comId`
 * matters to tools "7" and "5" only; the desk drops it for the others.
 */
async function list(type: string, date: string, comId = ''): Promise<ListReply> {
  const reply = await HttpRequest.getMineBigDataList({ bigDataType: type, date, comId }, type);
  if (!isMap(reply)) throw new Error('no list');
  return reply as unknown as ListReply;
}

describe('what a list holds', () => {
  it('gives a member every row of today, a member lapsed nothing today and only settled rows before', async () => {
    await asDemo();
    const member = await list('9', today());
    expect([member.valid.hasPer, member.matchList.length > 0, member.count]).toEqual([
      '1',
      true,
      member.matchList.length,
    ]);
    // Without membership a request for today never reaches the settled-rows branch, so `history`
    // stays "0" and the list empty.
    const lapsed = await list('6', today());
    expect([lapsed.valid.hasPer, lapsed.valid.history, lapsed.matchList]).toEqual(['0', '0', []]);
    const earlier = await list('6', serverDate(Date.now() - 2 * DAY_MS));
    expect(earlier.valid.history).toBe('1');
    // Needed before the next check, since `every` is also true of an empty list.
    expect(earlier.matchList.length).toBeGreaterThan(0);
    expect(earlier.matchList.every((r) => r.msta === -1)).toBe(true);
  });

  it('gives nothing signed out, and nothing for a day outside the seven', async () => {
    App.token = '';
    const out = await list('9', today());
    expect([out.valid.hasPer, out.matchList]).toEqual(['0', []]);
    await asDemo();
    // The desk takes dates from six days back up to today; nine days back yields no rows even for
    // a member.
    expect((await list('9', serverDate(Date.now() - 9 * DAY_MS))).matchList).toEqual([]);
  });

  it('gives a newcomer only the settled rows of an earlier day', async () => {
    await asNewcomer();
    expect((await list('12', today())).matchList).toEqual([]);
    const before = await list('12', serverDate(Date.now() - DAY_MS));
    // This may hold for an empty list too; the rule is that no unsettled row gets through to a
    // newcomer.
    expect(before.matchList.every((r) => r.msta === -1)).toBe(true);
  });
});

describe('the rows of today', () => {
  it('show each match as the match day has it, and every state the day has on the index-comparison list', async () => {
    await asDemo();
    const rows = (await list('9', today())).matchList;
    const day = t.catalogue.football.day;
    for (const r of rows) {
      // Rows carry the id as text, while the match day's index is keyed by number.
      const m = day.byId.get(Number(r.mId))!;
      expect(stateOf(r)).toEqual(recordOf(m));
    }
    const shown = new Set(rows.map((r) => Number(r.msta)));
    const ofDay = day.matches.filter((m) => serverDate(m.kickOff) === today()).map((m) => m.state);
    // Lists the states the day has but the rows lack. `coverDay` adds a match for each missing
    // state, so none is left; a state the day itself lacks isn't asked for.
    expect([...new Set(ofDay)].filter((s) => !shown.has(s))).toEqual([]);
    // League colours come with "#", without it, empty and absent.
    const colours = new Set(
      rows.map((r) =>
        r.lgColor === undefined
          ? 'absent'
          : r.lgColor === ''
            ? 'empty'
            : String(r.lgColor).startsWith('#')
              ? '#'
              : 'bare',
      ),
    );
    // The form depends on the id modulo 5: 1 drops the "#", 2 is empty, 3 leaves the field out, 0
    // and 4 keep the colour as it is. Which ids are listed varies with the day, so only two
    // different forms are required.
    expect(colours.size).toBeGreaterThan(1);
  });

  it('give the both-teams-score list both picks and a hit already while the match runs', async () => {
    await asDemo();
    const rows = (await list('12', today())).matchList;
    expect(new Set(rows.map((r) => r.dataType))).toEqual(new Set(['0', '1']));
    const day = t.catalogue.football.day;
    // Before the end a hit can only be "1" for pick "0", that both teams score, once both have.
    // The opposite pick stays at "-1" until the match is settled.
    const liveHit = rows.find((r) => r.hit === '1' && [1, 2, 3, 4, 5].includes(Number(r.msta)));
    const dayHasOne = day.matches.some(
      (m) => serverDate(m.kickOff) === today() && isInPlay(m.state) && m.score.home > 0 && m.score.away > 0,
    );
    // Asked only if the day has such a match, since `coverDay` adds matches to the list but makes
    // none up.
    if (dayHasOne) expect(liveHit).toBeDefined();
    for (const r of rows) expect(stateOf(r)).toEqual(recordOf(day.byId.get(Number(r.mId))!));
    // Rows are matches of the match day (ids from 2600001), so a tap opens a real match page.
    expect(rows.every((r) => Number(r.mId) >= 2_600_001)).toBe(true);
  });

  it('differ by bookmaker on the same-odds lists', async () => {
    await asDemo();
    // The bookmaker's id goes into the hash that ranks the day's matches, so 3 and 8 draw
    // different ones from the same day.
    const a = (await list('7', today(), '3')).matchList.map((r) => r.mId);
    const b = (await list('7', today(), '8')).matchList.map((r) => r.mId);
    expect(a).not.toEqual(b);
  });
});

describe('bookmakers and pushes', () => {
  it('offers twelve bookmakers to the same-odds tools only', async () => {
    const coms = await HttpRequest.getbigdataComList('7');
    expect(isMap(coms) && Array.isArray(coms.coms) && coms.coms.length).toBe(12);
    // A tool without bookmakers is refused, and the app's call then gives undefined.
    expect(await HttpRequest.getbigdataComList('9')).toBeUndefined();
  });

  it('keeps the followed bookmakers of a member, and refuses them from a non-member', async () => {
    await asDemo();
    // These are the defaults of an account that has never saved, so this must be read before the
    // save below. The mix of text and number comes through unchanged.
    expect(await HttpRequest.bigdataClickGetbigDataFavlist()).toMatchObject({ list: ['3', 8] });
    // A save replaces the whole list and keeps it as sent: 999 is none of the twelve offered and
    // still comes back.
    const saved = await HttpRequest.bigdataClickGetbigDataFavDinglist(
      JSON.stringify({ bigDataType: '7', comIdList: ['42', '999'], pushUniqueAppKey: 'k' }),
    );
    expect(saved).toBe(true);
    expect(await HttpRequest.bigdataClickGetbigDataFavlist()).toMatchObject({ list: ['42', '999'] });
    // Following needs membership of "7"; a newcomer has none, so the save is refused before
    // anything is stored.
    await asNewcomer();
    const refused = await HttpRequest.bigdataClickGetbigDataFavDinglist(
      JSON.stringify({ bigDataType: '7', comIdList: ['3'], pushUniqueAppKey: 'k' }),
    );
    expect(refused).toBeUndefined();
  });
});

describe('the Data tab', () => {
  it('lists the tools with one entry that has no name, and tags them', async () => {
    const tools = await HttpRequest.getBigDataList();
    expect(Array.isArray(tools) && tools.filter((e) => isMap(e) && e.dataName === undefined).length).toBe(1);
  });

  it("counts each tool's purchases as the tool's own page does", async () => {
    const tools = (await HttpRequest.getBigDataList()) as { dataType?: string }[];
    const tags = await HttpRequest.bigdatamainGetModelTag();
    const tagMap = isMap(tags) && isMap(tags.tagMap) ? tags.tagMap : {};
    // Leaves out the entry without a name, which is "100"; ten of the eleven remain.
    const types = tools.map((t) => String(t.dataType)).filter((t) => t !== '100');
    expect(types.length).toBeGreaterThan(8);
    for (const type of types) {
      const page = await HttpRequest.mallgetUserBigDataBuyStatus(type);
      const count = isMap(page) ? String(page.buyCount) : 'none';
      // Compared as text because the tags send the count of "9" as a number. The type stands on
      // both sides so that a failure names the tool.
      expect([type, String(tagMap[`buyCount_${type}`])]).toEqual([type, count]);
      expect(Number(count)).toBeGreaterThan(0);
    }
  });
});

describe('ties that went past 90 minutes', () => {
  /** "hitItem": 1 home win, 2 away win, 3 draw. */
  const hitItem = (s: { home: number; away: number }) =>
    s.home > s.away ? '1' : s.home < s.away ? '2' : '3';

  it.each(PAST_NINETY)('are settled on the score after 90 minutes: $name', (tie) => {
    // Months count from 0, so 11 is December. 11:00 UTC is 19:00 in UTC+8, which leaves both zones
    // on the same date.
    const anchor = Date.UTC(2026, 11, 27, 11);
    const football = new FootballStandIn({ seed: 20261221, anchor, now: () => anchor });
    // Has to come before the desk and the back-test read the day, as both work on this same
    // `football.day` and are expected to show the tie's result.
    endPastNinety(football.day, tie);
    const desk = new ModelDesk(
      () => football.day,
      () => anchor,
    );
    const yesterday = serverDate(anchor - DAY_MS);
    // Skips the routes and so membership; language and origin have no bearing on the verdicts
    // checked here.
    const settled = (tool: '9' | '12') =>
      desk.rowsOf(tool, yesterday, '', 0, '').filter((r) => r.msta === MatchState.finished);
    const index = settled('9');
    expect(index.length).toBeGreaterThan(0);
    // With 1-1 after 90 minutes and 2-1 after extra time the result must be "3", a draw, not "1".
    for (const r of index) expect(r.hitItem).toBe(hitItem(tie.ninety));
    // Both teams scored, or not, within the 90 minutes; "0" picks that they do.
    const both = tie.ninety.home > 0 && tie.ninety.away > 0;
    // Pick "0" wins if both scored and pick "1" if not: with both true, "0" gives true === true, a
    // hit, and "1" gives false === true, a miss.
    for (const r of settled('12')) expect(r.hit).toBe((r.dataType === '0') === both ? '1' : '0');
    // The back-test takes its matches from `football.results` and not from the desk, so the
    // 90-minute rule is checked on this path as well.
    const backTest = backTestRows(football, anchor);
    expect(backTest.length).toBeGreaterThan(0);
    for (const r of backTest)
      expect([r.firstChoose, r.hitItem]).toEqual([hitItem(tie.ninety), hitItem(tie.ninety)]);
  });
});

describe('today at any hour', () => {
  // Beijing time: just after midnight no match of the new day has been played, late in the evening
  // none is still to come; a list shows the day as it is, and in the evening every case.
  const STATES = [0, 1, 2, 3, 4, 5, -1, -10, -11, -12, -13, -14];
  it.each([
    ['00:05', false],
    ['00:40', false],
    ['02:30', false],
    ['12:05', false],
    ['16:00', true],
    ['19:30', true],
    ['21:00', true],
  ] as const)('at %s', (clock, everyCase) => {
    const [h, m] = clock.split(':').map(Number);
    // The clock is UTC+8, so 8 hours come off. The hour may go negative and `Date.UTC` carries it
    // over: 00:05 becomes -8:05, that is 16:05 UTC the day before.
    const now = Date.UTC(2026, 11, 27, h - 8, m);
    // The seed is the same for each clock and only the anchor moves, so the cases differ by the
    // hour alone.
    const day = generateMatchDay({ seed: 20261221, anchor: now });
    const desk = new ModelDesk(
      () => day,
      () => now,
    );
    const rows = (tool: '9' | '12') => desk.rowsOf(tool, serverDate(now), '', 0, 'http://media');
    const index = rows('9');
    for (const r of [...index, ...rows('12')])
      expect(stateOf(r)).toEqual(recordOf(day.byId.get(Number(r.mId))!));
    const ofDay = day.matches.filter((x) => serverDate(x.kickOff) === serverDate(now));
    const shown = new Set(index.map((r) => Number(r.msta)));
    // Holds at every hour, as it asks only for states that this day has.
    expect(STATES.filter((s) => ofDay.some((x) => x.state === s) && !shown.has(s))).toEqual([]);
    const late = ofDay.some((x) => x.state === MatchState.secondHalf && x.minute > 90);
    // Checked both ways: a minute past 90 must show if the day has one in the second half, and
    // must not if it has none.
    expect(index.some((r) => r.msta === 3 && Number(r.min) > 90)).toBe(late);
    // Every earlier day, settled, has a pick that came true for the page's hit rate.
    expect(desk.rowsOf('9', serverDate(now - 2 * DAY_MS), '', 0, '').some((r) => r.hit === '1')).toBe(true);
    if (everyCase) {
      // Stricter than the check above: in these cases all twelve states must be listed, so the day
      // has to contain them too.
      expect(STATES.filter((s) => !shown.has(s))).toEqual([]);
      // A settled pick that came true: the page hides a hit rate of 0.
      expect(index.some((r) => r.msta === -1 && r.hit === '1')).toBe(true);
    }
  });
});

/** What a row says of its match's state, minute and score. */
function stateOf(r: Record<string, unknown>) {
  // A row leaves both goals out before kick-off, which reads as null here. Otherwise home comes as
  // a number and away as text, so both are turned into text: 2 and "1" give "2-1".
  return {
    msta: Number(r.msta),
    min: r.min,
    score: r.hoSc === undefined ? null : `${String(r.hoSc)}-${String(r.guSc)}`,
  };
}

/** The same of the match day's record of the match. */
function recordOf(m: Match) {
  // Mirrors how a row is written: only a match not started has no score, while every other state,
  // the negative ones included, carries one.
  return {
    msta: m.state,
    min: String(m.minute),
    score: m.state === MatchState.notStarted ? null : `${m.score.home}-${m.score.away}`,
  };
}
