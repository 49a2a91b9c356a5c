// The basketball list and odds pushes of the stand-in as the app reads them: decoded by the app's
// push reader and compared with the match field by field, and patched by the app's list patch
// into the row the stand-in wrote before the change, which must then read as the row after it.
import { beforeEach, describe, expect, it } from 'vitest';
import { readPush } from '@/net/push/pushTopics';
import type { Json } from '@/bean/json';
import {
  applyWrites,
  bbRecordEffect,
  bbRecordWrites,
  patchBBOddsCell,
} from '@/features/score/basketball/BasketballPatch';
import {
  BasketballState,
  clockText,
  generateBasketballDay,
  scoreBasket,
  type BasketballDay,
  type BasketballMatch,
} from '../matchday/BasketballDay';
import { oddsRecord, type Market } from '../matchday/ListWriting';
import {
  BBCell,
  basketballRow,
  reloadRecord,
  scoreRecord,
  statusRecord,
  BBRecordType,
} from './BasketballRows';
import { BASKETBALL_LIST_TOPIC, basketballOddsTopic } from './BasketballStandIn';

/**
 * The month argument counts from zero, so 4 is May, and 11:00 UTC is 19:00 in UTC+8. With the
 * fixed seed below it, each run gets the same games.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 0);
/**
 * The JSON round trip gives the value a client would parse. It is also a deep copy, so a row taken
 * through it stays as it was when the match changes afterwards.
 */
const wire = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Turns numbers into text at every depth, so that 57 and "57" compare as equal: [3, ["4", null]]
 * becomes ["3", ["4", null]].
 */
const texts = (row: readonly Json[]): Json[] =>
  row.map((c) => (typeof c === 'number' ? String(c) : Array.isArray(c) ? texts(c) : c));

let day: BasketballDay;
beforeEach(() => {
  // The tests change matches in place (state, points, prices), so each one needs a day of its own.
  day = generateBasketballDay({ seed: 20261221, anchor: ANCHOR });
});
const pick = (ok: (m: BasketballMatch) => boolean) => day.matches.find(ok)!;
/**
 * The third state stands for the third quarter here and for the second half in a league of two
 * periods, so the league's layout has to be asked too.
 */
const inQuarter = () => pick((m) => m.state === BasketballState.third && m.league.periods === 4);
const inHalves = () => pick((m) => m.state === BasketballState.third && m.league.periods === 2);

function listRecords(value: unknown[]) {
  // The ternary below only narrows the decoded union for the compiler; a wrong kind has already
  // failed the expectation.
  const decoded = readPush(BASKETBALL_LIST_TOPIC, wire(value));
  expect(decoded?.kind).toBe('basketballList');
  return decoded!.kind === 'basketballList' ? decoded!.records : [];
}

/** The score change of a match as its list row stands. */
function scoreChangeOf(m: BasketballMatch, type: 1 | 3) {
  const row = basketballRow(m, 0, 8);
  // Home and away cells alternate, so one side's five values lie two apart: from cell f they are
  // f, f+2, f+4, f+6 and f+8, and the away side starts at f+1.
  const periods = (first: number) => [0, 2, 4, 6, 8].map((i) => String(row[first + i]));
  // Before the start the totals must read as empty text, not as "0", while the period values still
  // come from the row.
  const none = m.state === BasketballState.notStarted;
  return {
    kind: 'score',
    matchId: String(m.id),
    type,
    status: m.state,
    clock: clockText(m),
    homeTotal: none ? '' : String(m.score.home),
    awayTotal: none ? '' : String(m.score.away),
    homePeriods: periods(BBCell.homeFirstScore),
    awayPeriods: periods(BBCell.homeFirstScore + 1),
    whole: true,
  };
}

describe('the basketball list topic, as the app reads it', () => {
  // The matches are given as functions because this table is built before beforeEach has made a
  // day.
  it.each([
    ['in a quarter', inQuarter, BBRecordType.data],
    ['in the halves layout', inHalves, BBRecordType.data],
    ['not started', () => pick((m) => m.state === BasketballState.notStarted), BBRecordType.data],
    [
      'finished, for a change of points',
      () => pick((m) => m.state === BasketballState.finished),
      BBRecordType.score,
    ],
  ] as const)('sends the status, clock and points of a match %s', (_, match, type) => {
    const m = match();
    expect(listRecords([scoreRecord(m, type)])).toEqual([scoreChangeOf(m, type)]);
  });

  it('sends a status set without play (type 11), the whole text with it', () => {
    const m = inQuarter();
    m.state = BasketballState.postponed;
    const rec = statusRecord(m);
    expect(listRecords([rec])).toEqual([
      { kind: 'status', matchId: String(m.id), status: BasketballState.postponed, text: rec.data },
    ]);
  });

  it('sends a reload order (type 4)', () => {
    expect(listRecords([reloadRecord(7)])).toEqual([{ kind: 'reload', matchId: '7' }]);
  });

  it.each([
    ['three home points in a quarter', inQuarter, 'home', 3],
    ['two away points in the halves layout', inHalves, 'away', 2],
  ] as const)(
    'patched into the row, %s give the row the stand-in writes after them',
    (_, match, side, points) => {
      const m = match();
      // The row must be copied before the basket is scored; taken later it would already hold the
      // new points and the patch would prove nothing.
      const row = wire(basketballRow(m, 0, 8)) as Json[];
      scoreBasket(m, side, points);
      const [push] = listRecords([scoreRecord(m, BBRecordType.score)]);
      // applyWrites changes the row in place, which is why its result is not used.
      applyWrites(row, bbRecordWrites(bbRecordEffect(push)!, row));
      expect(texts(row)).toEqual(texts(wire(basketballRow(m, 0, 8)) as Json[]));
    },
  );
});

describe('the basketball odds topic, as the app reads it', () => {
  // The number is the market's position in the row's odds cell.
  it.each<[Market, number]>([
    ['handicap', 0],
    ['totals', 1],
    ['oneXTwo', 2],
  ])(
    "patched into the row's odds cell, a %s change gives the cell the stand-in writes after it",
    (market, list) => {
      const m = inQuarter();
      const row = wire(basketballRow(m, 0, 8)) as Json[];
      // Set after the row was copied, so the new prices can reach the old row only through the
      // push.
      m.odds.get(8)![market].inPlay =
        market === 'oneXTwo' ? ['1.55', '2.40', '15.0'] : ['0.93', '-6.5', '0.87'];
      const decoded = readPush(basketballOddsTopic(8), wire([oddsRecord(m, 8, [market])]));
      expect(decoded?.kind).toBe('odds');
      const [rec] = decoded!.kind === 'odds' ? decoded!.records : [];
      expect(rec.matchId).toBe(String(m.id));
      const patched = patchBBOddsCell(row[BBCell.peiDetailList], rec.byCompany!.get('8')!) as Json[][];
      // Compares just the list of the market that was sent, against a row written afresh from the
      // match.
      expect(patched[list]).toEqual((wire(basketballRow(m, 0, 8))[BBCell.peiDetailList] as Json[][])[list]);
    },
  );
});
