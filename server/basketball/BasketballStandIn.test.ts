import { describe, expect, it, vi } from 'vitest';
import { BB_ROW_CELLS, BBCell } from '../../src/features/score/basketball/BasketballRow';
import { BasketballState, isBBInPlay, type BasketballMatch } from '../matchday/BasketballDay';
import { HOUR_MS, MINUTE_MS, serverDay } from '../matchday/ServerTime';
import { BBRecordType, basketballListReply, basketballRow } from './BasketballRows';
import { BASKETBALL_LIST_TOPIC, BasketballStandIn, basketballOddsTopic } from './BasketballStandIn';
import { checkTestControl, recordingBroker, stampedSecond } from '../api/testing/standInTesting';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 0);
/**
 * The odds topic is per bookmaker; 8 is the id the rows in these cases are written for too.
 */
const TOPICS = { list: BASKETBALL_LIST_TOPIC, odds: basketballOddsTopic(8) };

/**
 * Only the current time varies: the anchor stays put, so a later `now` means games have time to
 * catch up on. The time is a constant and does not advance between calls.
 */
function standIn(now = ANCHOR) {
  const b = new BasketballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => now });
  return { b, published: recordingBroker(b) };
}

/**
 * Games of halves are left out because their rows keep the second and fourth period cells at zero.
 * The result is asserted to exist, so a day without such a game fails the case that uses it.
 */
const inQuarter = (b: BasketballStandIn, state: number = BasketballState.third) =>
  b.live().find((m) => m.state === state && m.league.periods === 4)!;

describe('basketball list rows', () => {
  const { b } = standIn();

  it('have 49 cells: the status and points as numbers, texts for names, clock and times, the odds cell', () => {
    const m = inQuarter(b);
    const row = basketballRow(m, 0, 8);
    expect(row).toHaveLength(BB_ROW_CELLS);
    expect([row[0], row[1]]).toEqual([m.id, 3]);
    expect(row[BBCell.time]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(row[BBCell.jieTime]).toMatch(/^\d{2}:\d{2}$/);
    expect([row[9], row[10]]).toEqual([m.score.home, m.score.away]);
    // The points of the quarters add up to the totals; the fourth is still to come.
    const quarters = [11, 13, 15, 17, 19].map((c) => row[c] as number);
    // These are the home cells: four quarters and then overtime, each followed by its away cell.
    // Cell 17 is the home side's fourth quarter, still zero while the third is played.
    expect(quarters.reduce((x, y) => x + y)).toBe(m.score.home);
    expect(row[17]).toBe(0);
    const odds = row[BBCell.peiDetailList] as string[][];
    expect(odds).toHaveLength(3);
    // Nine values are three triples: opening, latest before tip-off and latest in play. Index 1 is
    // therefore the opening line.
    expect(odds.every((l) => l.length === 9)).toBe(true);
    expect(odds[0][1]).toMatch(/^-?\d+\.5$/);
    expect(row[BBCell.matchJieNo]).toBe('4');
  });

  it('write a game of halves into the first and third period cells', () => {
    const m = b.live().find((x) => x.league.periods === 2 && x.state === BasketballState.third)!;
    const row = basketballRow(m, 0, 8);
    expect(row[BBCell.matchJieNo]).toBe('2');
    // Period index 1 fills cells 13 and 14, and index 3 fills 17 and 18; a game of halves uses
    // only indexes 0 and 2, so the home halves are in cells 11 and 15.
    expect([row[13], row[14], row[17], row[18]]).toEqual([0, 0, 0, 0]);
    expect((row[11] as number) + (row[15] as number)).toBe(m.score.home);
  });

  it('name the teams in the asked language', () => {
    // The two names must differ, or the check would pass even if the language were ignored.
    const m = b.live().find((x) => x.home.name[0] !== x.home.name[1])!;
    expect(basketballRow(m, 1, 8)[BBCell.homeName]).toBe(m.home.name[1]);
  });

  it('give each reply filter entries whose index 8 marks the hot leagues, and the lottery leagues', () => {
    const reply = basketballListReply(b.live(), 0, 8) as Record<string, unknown[][]>;
    // Filter entries hold match ids as text while rows hold numbers, so the row ids are converted
    // before the sets are compared.
    const ids = new Set(reply.matchs.map((r) => String(r[0])));
    const all = reply.allMsFilter;
    expect(new Set(all.flatMap((e) => e[0] as string[]))).toEqual(ids);
    expect(all.filter((e) => e[8] === true).map((e) => e[3])).toEqual(reply.hotLgsFilter.map((e) => e[3]));
    expect(reply.jcMsFilter.length).toBeGreaterThan(0);
    expect(reply.bjMsFilter).toEqual([]);
  });
});

describe('the lists of the basketball day', () => {
  const { b } = standIn();

  it('serve about a hundred games in play, and by day the schedule and the results', () => {
    expect(b.live().filter((m) => isBBInPlay(m.state)).length).toBeGreaterThanOrEqual(90);
    const tomorrow = b.schedule(serverDay(ANCHOR + 24 * HOUR_MS));
    expect(tomorrow.length).toBeGreaterThan(5);
    expect(tomorrow.every((m) => [0, -2, -5].includes(m.state))).toBe(true);
    const yesterday = b.results(serverDay(ANCHOR - 24 * HOUR_MS));
    expect(yesterday.length).toBeGreaterThan(20);
    expect(yesterday.every((m) => [-1, -3, -4].includes(m.state))).toBe(true);
    expect(b.schedule('not a day')).toEqual([]);
    // A day before the basketball day: its finished games, the same at every ask, no draws.
    const earlier = b.results(serverDay(ANCHOR - 15 * 24 * HOUR_MS));
    expect(earlier.length).toBeGreaterThan(20);
    expect(earlier.every((m) => m.state === -1 && m.score.home !== m.score.away)).toBe(true);
    // Compared by content, so a repeated ask may return new objects as long as every value is the
    // same.
    expect(b.results(serverDay(ANCHOR - 15 * 24 * HOUR_MS))).toEqual(earlier);
  });

  it('keeps followed games per account, and the push switches per owner', () => {
    const [x, y] = b.live();
    expect(b.toggleFavourite(1, x.id)).toBe(true);
    expect(b.toggleFavourite(1, y.id)).toBe(true);
    // The second toggle of the same game removes it, leaving only the other one. An id that
    // belongs to no game gives false.
    b.toggleFavourite(1, x.id);
    expect(b.favouritesOf(1).map((m) => m.id)).toEqual([y.id]);
    expect(b.toggleFavourite(1, 42)).toBe(false);
    expect(b.flipSwitch('a1', 2)).toBe(true);
    // Switch 2 is the midfield one and goes from 0 to 1; 4 is refused and changes nothing. An
    // owner who never flipped a switch reads zeros.
    expect(b.flipSwitch('a1', 4)).toBe(false);
    expect(b.switchesOf('a1')).toEqual({ startSwitch: 0, midfieldSwitch: 1, finishSwitch: 0 });
    expect(b.switchesOf('a2').midfieldSwitch).toBe(0);
  });
});

describe('the clock and the scenarios', () => {
  it('publishes the games that moved as list records of 17 fields and more, and odds per bookmaker', async () => {
    const { b, published } = standIn(ANCHOR + MINUTE_MS);
    const r = await b.tick();
    expect(r.list.length).toBeGreaterThan(80);
    // Seventeen fields are the id, status and clock, two totals, ten period cells and two
    // half-time points.
    expect(r.list.every((x) => [1, 3].includes(x.type) && Array.isArray(x.data) && x.data.length >= 17)).toBe(
      true,
    );
    expect(published[0].topic).toBe(BASKETBALL_LIST_TOPIC);
    expect(published.map((p) => p.topic)).toContain(basketballOddsTopic(8));
    // The time has not moved since the first tick, so there is nothing left to play and no record
    // is sent.
    expect((await b.tick()).list).toEqual([]);
  });

  // Each row gives the scenario, its extra arguments, the expected record type and a check of the
  // record's fields. Field 1 is the status, 2 the clock and 4 the away total, so an away basket of
  // three must raise field 4 by 3.
  it.each([
    ['score', { side: 'away', points: 3 }, 3, (f: unknown[], before: number[]) => f[4] === before[1] + 3],
    ['period', {}, 1, (f: unknown[]) => f[1] === BasketballState.thirdEnded && f[2] === ''],
    ['finish', {}, 1, (f: unknown[]) => f[1] === BasketballState.finished],
  ] as const)(
    '%s publishes what the server sends, and the clock leaves the game alone',
    async (name, extra, type, check) => {
      const { b, published } = standIn();
      const m = inQuarter(b);
      // Copied as numbers before firing, so the comparison still holds the old points if the match
      // object is updated in place.
      const before = [m.score.home, m.score.away];
      const r = await b.fire({ name, matchId: m.id, ...extra });
      expect(r.list.map((x) => x.type)).toEqual([type]);
      expect(check(r.list[0].data as unknown[], before)).toBe(true);
      expect(published[0]).toEqual({ topic: BASKETBALL_LIST_TOPIC, value: r.list });
      // Ten minutes would normally move a running game; the fired one must be absent, or the clock
      // would overwrite the state the scenario set.
      const tick = await b.tick(ANCHOR + 10 * MINUTE_MS);
      expect(tick.list.some((x) => x.id === m.id)).toBe(false);
    },
  );

  it('sets a status without play as a type-11 text, and deletes a game with a reload request', async () => {
    const { b } = standIn();
    const [x, y] = b.live().filter((m) => m.state === 0);
    const status = await b.fire({ name: 'status', matchId: x.id, state: -5 });
    expect(status.list[0]).toMatchObject({ type: 11 });
    // The text is "id,state,time", so the second part is the new state.
    expect((status.list[0].data as string).split(',')[1]).toBe('-5');
    const deleted = await b.fire({ name: 'delete', matchId: y.id });
    expect(deleted.list[0]).toMatchObject({ type: 4, id: y.id });
    expect(b.live().some((m) => m.id === y.id)).toBe(false);
    // State 3 is a period in play, which this scenario rejects: it sets only states reached
    // without play.
    await expect(b.fire({ name: 'status', matchId: x.id, state: 3 })).rejects.toThrow();
    await expect(b.fire({ name: 'score', matchId: 1 })).rejects.toThrow('no match 1');
  });
});

describe('the extra push rate', () => {
  it('publishes stamped points and handicap lines that each change their row and carry their publish time', async () => {
    // Faked before the rate starts, so its timers run on test time. The stamps use the injected
    // `now` instead, which is why each one checked below equals the anchor plus 5 ms.
    vi.useFakeTimers();
    const { b, published } = standIn(ANCHOR + 5);
    try {
      const m = inQuarter(b);
      // Read before the rate runs, since the same match object is updated in place. Index 2 is the
      // third quarter.
      const [home, period] = [m.score.home, m.periodScores[2].home];
      const line = Number(m.odds.get(8)!.handicap.opening[1]);
      const { lists } = await stampedSecond<{ t: number; type?: number }>(
        b,
        published,
        TOPICS,
        m.id,
        ANCHOR + 5,
      );
      // Points of the running quarter, sent as scoring records (the card flashes the team).
      expect(lists.every((r) => r.type === BBRecordType.score)).toBe(true);
      // Total and running quarter must rise by the same 20 points, or the period cells would no
      // longer add up to the total.
      expect([m.score.home, m.periodScores[2].home]).toEqual([home + 20, period + 20]);
      expect(b.stamps.get(`${m.id}|score|${m.score.home}`)).toBe(ANCHOR + 5);
      // The line moves away from zero, its sign kept; the row shows it unsigned, as the stamp has it.
      const moved = Number((basketballRow(m, 0, 8)[BBCell.peiDetailList] as string[][])[0][7]);
      // Index 7 is the line of the in-play triple. An opening line of -4.5 ends at -14.5, and its
      // stamp is filed under 14.5; a line of zero counts as positive.
      expect(moved).toBe(Math.sign(line || 1) * (Math.abs(line) + 10));
      expect(b.stamps.get(`${m.id}|line|${Math.abs(moved)}`)).toBe(ANCHOR + 5);
    } finally {
      // Restored even when a check fails, because the control case below waits on real time.
      vi.useRealTimers();
    }
  });
});

describe('the test control', () => {
  it('fires a named scenario, refuses an unknown one, and runs the clock on request', async () => {
    // Set while the scenario is being built and read again in the later checks, so both act on the
    // same game.
    let m!: BasketballMatch;
    await checkTestControl(
      ANCHOR,
      'basketball',
      (s) => {
        m = s.basketball.live().find((x) => isBBInPlay(x.state))!;
        return { name: 'score', matchId: m.id, side: 'home', points: 2 };
      },
      async (control, s) => {
        expect((await control('scenario', { name: 'score', matchId: m.id, points: 7 })).status).toBe(400);
        // A stamped rate through the control reaches the stand-in.
        expect(
          (await control('rate', { perSecond: 20, stamped: true, focus: { ids: [m.id], share: 1 } })).status,
        ).toBe(200);
        // Stamps appear only once the rate has published something, after the control has already
        // answered, so the check polls for up to five seconds.
        await expect.poll(() => s.basketball.stamps.size, { timeout: 5000 }).toBeGreaterThan(0);
        expect((await control('rate', { perSecond: 0 })).status).toBe(200);
      },
    );
  });
});
