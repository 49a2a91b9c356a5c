// The football list and odds pushes of the stand-in as the app reads them: each record decoded by
// the app's push reader, field by field against the match, and patched by the app's list patch
// into the row the stand-in wrote before the change, which must give the row it writes after it.
import { beforeEach, describe, expect, it } from 'vitest';
import { readPush } from '@/net/push/pushTopics';
import type { Json } from '@/bean/json';
import {
  applyWrites,
  listRecordEffect,
  patchOddsCell,
  recordWrites,
} from '@/features/score/football/FootballPatch';
import { MatchClock, type MatchCommand } from '../matchday/MatchClock';
import { LeagueDatabase } from '../matchday/LeagueDatabase';
import { generateMatchDay, MatchState, type Match } from '../matchday/MatchDay';
import { oddsRecord, type Market } from '../matchday/ListWriting';
import {
  dataRecord,
  EventCode,
  extraRemark,
  extraRemarkRecord,
  matchRow,
  RecordType,
  type ListRecord,
} from './FootballRows';
import { FOOTBALL_LIST_TOPIC, FootballStandIn, footballOddsTopic } from './FootballStandIn';
import { recordingBroker, recordsOn } from '../api/testing/standInTesting';
import { MINUTE_MS } from '../matchday/ServerTime';

/**
 * Serves as the centre of the generated day and as the present time; the tie test below starts
 * here and moves its own time forward.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
/** A value as the broker carries it: JSON, nothing of the server's objects. */
const wire = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/** A row's cells by their text form: the app writes pushed counts as the text they came in. */
const texts = (row: readonly Json[]): Json[] =>
  row.map((c) => (typeof c === 'number' ? String(c) : Array.isArray(c) ? texts(c) : c));

let clock: MatchClock;
beforeEach(() => {
  clock = new MatchClock(generateMatchDay({ seed: 20261221, anchor: ANCHOR }), { now: () => ANCHOR });
});
/**
 * Takes the first match that fits from the day of the current `clock`, which exists only once
 * `beforeEach` has run. It must therefore be called inside a test; the tables of `it.each` are
 * built earlier and so hold functions instead of matches.
 */
const pick = (ok: (m: Match) => boolean) => clock.day.matches.find(ok)!;
/**
 * A home score above zero keeps the goals column from being compared as a mere zero.
 */
const inSecondHalf = () => pick((m) => m.state === MatchState.secondHalf && m.score.home > 0);

/**
 * Sends the records through JSON and the app's reader and fails at once if they decode as another
 * kind. The check in the return repeats that test because `expect` does not narrow the type for
 * TypeScript.
 */
function listRecords(value: unknown[]) {
  const decoded = readPush(FOOTBALL_LIST_TOPIC, wire(value));
  expect(decoded?.kind).toBe('footballList');
  return decoded!.kind === 'footballList' ? decoded!.records : [];
}

/** Every value of a match change, as the match stands. */
const changeOf = (m: Match, type: 1 | 3, code: number) => ({
  kind: 'match',
  matchId: String(m.id),
  type,
  state: m.state,
  code,
  minute: m.state === MatchState.notStarted ? '' : String(m.minute),
  homeGoals: String(m.score.home),
  awayGoals: String(m.score.away),
  homeHalfGoals: String(m.halfScore.home),
  awayHalfGoals: String(m.halfScore.away),
  homeYellow: String(m.yellow.home),
  awayYellow: String(m.yellow.away),
  homeCorners: String(m.corners.home),
  awayCorners: String(m.corners.away),
  homeRed: String(m.red.home),
  awayRed: String(m.red.away),
  addedTime: String(m.addedTime),
  whole: true,
});

describe('the football list topic, as the app reads it', () => {
  // Covers the three stages where a row differs: running, not started (the minute is expected
  // empty) and finished, the last with at least one away red or home yellow card so that a card
  // count is not zero.
  it.each([
    ['in the second half', () => inSecondHalf()],
    ['not started', () => pick((m) => m.state === MatchState.notStarted)],
    ['finished', () => pick((m) => m.state === MatchState.finished && m.red.away + m.yellow.home > 0)],
  ])("sends a match's data (type 1) %s", (_, match) => {
    const m = match();
    expect(listRecords([dataRecord(m, RecordType.data, EventCode.data)])).toEqual([changeOf(m, 1, 0)]);
  });

  it.each([
    ['a home goal', EventCode.goal.home],
    ['an away red card', EventCode.red.away],
    ['a home corner', EventCode.corner.home],
    ['an away yellow card', EventCode.yellow.away],
    ['the added time', EventCode.addedTime],
  ])('sends %s (type 3) with its code and the whole match', (_, code) => {
    // No command is applied here: the record is built straight from the match, so only the code
    // differs between the cases and the rest must be the match as it stands.
    const m = inSecondHalf();
    expect(listRecords([dataRecord(m, RecordType.event, code)])).toEqual([changeOf(m, 3, code)]);
  });

  it('sends the extra remark of a tie past 90 minutes (type 11) whole, its kind read as the state', () => {
    // A match has a `regularScore` once it has gone past 90 minutes. The first comma-separated
    // field of its remark is what the reader returns as the state, while the whole text is kept as
    // `remark`.
    const m = pick((x) => x.regularScore !== undefined);
    const remark = extraRemark(m);
    expect(listRecords([extraRemarkRecord(m)])).toEqual([
      { kind: 'remark', matchId: String(m.id), state: Number(remark.split(',')[0]), remark },
    ]);
  });

  it('sends a reload order (type 4)', () => {
    expect(listRecords([{ id: 7, type: RecordType.reload, data: '0' }])).toEqual([
      { kind: 'reload', matchId: '7', state: 0 },
    ]);
  });

  it.each<[string, MatchCommand, number]>([
    ['a home goal', { kind: 'goal', side: 'home' }, EventCode.goal.home],
    ['an away goal', { kind: 'goal', side: 'away' }, EventCode.goal.away],
    ['a home red card', { kind: 'red', side: 'home' }, EventCode.red.home],
    ['an away yellow card', { kind: 'yellow', side: 'away' }, EventCode.yellow.away],
    ['a home corner', { kind: 'corner', side: 'home' }, EventCode.corner.home],
  ])('patched into the row, %s gives the row the stand-in writes after it', (_, command, code) => {
    const m = inSecondHalf();
    // The row is copied through JSON before the command, so it keeps the old values when the match
    // changes. The record is built after the command and carries the new ones; patching must close
    // exactly that gap.
    const row = wire(matchRow(m, 0, 8, LeagueDatabase.of(clock.day))) as Json[];
    clock.apply(m.id, command);
    const [push] = listRecords([dataRecord(m, RecordType.event, code)]);
    applyWrites(row, recordWrites(listRecordEffect(push)!, row));
    // Both rows are compared by text, since a patched count may be "2" where a written row has 2.
    // Without this, equal rows would differ by type alone.
    expect(texts(row)).toEqual(texts(wire(matchRow(m, 0, 8, LeagueDatabase.of(clock.day))) as Json[]));
  });
});

describe('a tie that goes past 90 minutes', () => {
  it('loaded in extra time and in the shoot-out, is the row its pushes made of the row loaded before', async () => {
    let now = ANCHOR;
    const f = new FootballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => now });
    const published = recordingBroker(f);
    const m = f.day.matches.find((x) => x.league.knockout && x.state === MatchState.secondHalf)!;
    // Gives goals to the trailing side until the scores are equal: at 2:0 it applies two away
    // goals. The tie needs a level score to go on to extra time and then to the shoot-out.
    const level = () => {
      while (m.score.home !== m.score.away)
        f.clock.apply(m.id, { kind: 'goal', side: m.score.home < m.score.away ? 'home' : 'away' });
    };
    level();
    const row = wire(matchRow(m, 0, 8, LeagueDatabase.of(f.day))) as Json[];
    // Whatever was published up to here is already in the row. The array is emptied in place
    // because the recorder goes on writing to this same one.
    published.length = 0;
    const heard = () => {
      // A tick plays the other matches too, so their records are filtered out. A minute with
      // nothing for this match passes an empty list, which must still decode as the list kind.
      for (const push of listRecords(
        recordsOn<ListRecord>(published, FOOTBALL_LIST_TOPIC).filter((r) => r.id === m.id),
      )) {
        // Some records have no effect on a list row; these are skipped and the row stays as it
        // was.
        const effect = listRecordEffect(push);
        if (effect) applyWrites(row, recordWrites(effect, row));
      }
      published.length = 0;
    };
    /** The main score, the cards, the corners and the extra remark. */
    const counts = (r: readonly Json[]) => texts([...r.slice(9, 17), r[44]]);
    const seen: number[] = [];
    // The limit of 120 steps ends the loop even if the match never finishes, in which case the
    // state check after it fails.
    for (let minute = 0; minute < 120 && m.state !== MatchState.finished; minute++) {
      if (m.state === MatchState.extraTime && m.minute === 100) {
        // Cards and corners in extra time, on top of what the clock plays.
        for (const kind of ['corner', 'yellow', 'red'] as const) f.clock.apply(m.id, { kind, side: 'away' });
      }
      // Goals in extra time may have broken the tie, so it is levelled again just before the last
      // minute is played; otherwise the match could end without a shoot-out.
      if (m.state === MatchState.extraTime && m.minute === 119) level();
      // The order matters: time moves on, the tick publishes that minute, and only then are its
      // pushes applied and compared with a newly written row.
      now += MINUTE_MS;
      await f.tick(now);
      heard();
      if (m.state === MatchState.extraTime || m.state === MatchState.penalties) {
        if (!seen.includes(m.state)) seen.push(m.state);
        expect(counts(row)).toEqual(counts(wire(matchRow(m, 0, 8, LeagueDatabase.of(f.day))) as Json[]));
      }
    }
    // Proves that both phases were really passed through, in this order; otherwise the comparisons
    // inside the loop might not have run at all.
    expect(seen).toEqual([MatchState.extraTime, MatchState.penalties]);
    // Once it is over, the lists and the pushes show the whole match again.
    expect(m.state).toBe(MatchState.finished);
    expect(counts(row)).toEqual(counts(wire(matchRow(m, 0, 8, LeagueDatabase.of(f.day))) as Json[]));
  });
});

describe('the football odds topic, as the app reads it', () => {
  // The number is the market's place in the odds cell, row[27], which holds one list per market.
  it.each<[Market, number]>([
    ['handicap', 0],
    ['totals', 1],
    ['oneXTwo', 2],
  ])(
    "patched into the row's odds cell, a %s change shows what the stand-in's row shows after it",
    (market, list) => {
      const m = inSecondHalf();
      const row = wire(matchRow(m, 0, 8, LeagueDatabase.of(clock.day))) as Json[];
      // `line` is the match's own object, so setting `inPlay` changes what the record and the
      // later row are written from. The first row was copied before this and keeps the old odds.
      // The 8 used for the row, the topic and `byCompany` is the same key.
      const line = m.odds.get(8)![market];
      line.inPlay =
        market === 'oneXTwo'
          ? ['1.41', '4.35', '6.80']
          : ['0.97', market === 'totals' ? '3.5' : '0.75', '0.89'];
      const decoded = readPush(footballOddsTopic(8), wire([oddsRecord(m, 8, [market])]));
      expect(decoded?.kind).toBe('odds');
      const [rec] = decoded!.kind === 'odds' ? decoded!.records : [];
      expect(rec.matchId).toBe(String(m.id));
      const patched = (patchOddsCell(row[27], rec.byCompany!.get('8')!) as Json[][])[list];
      // Only the first and the last three values of the two lists are compared, so in a list of
      // nine the middle three play no part.
      const after = (wire(matchRow(m, 0, 8, LeagueDatabase.of(clock.day)))[27] as Json[][])[list];
      // The opening triple, and the latest: the in-play one where the list has it, else the live one.
      expect([patched.slice(0, 3), patched.slice(-3)]).toEqual([after.slice(0, 3), after.slice(-3)]);
    },
  );
});
