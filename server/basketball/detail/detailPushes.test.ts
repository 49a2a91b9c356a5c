// A basketball game page's topic as the app reads it: each record the stand-in publishes, decoded
// by the app's push reader, against the game and against the game detail the page loads.
import { beforeEach, describe, expect, it } from 'vitest';
import { readPush, type DecodedPush } from '@/net/push/pushTopics';
import { BasketballStandIn } from '../BasketballStandIn';
import { BasketballState, clockText, type BasketballMatch } from '../../matchday/BasketballDay';
import { basketballDetailTopic } from './BasketballDetailLive';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const origin = 'http://127.0.0.1:5180';

let stand: BasketballStandIn;
let sent: DecodedPush[];

beforeEach(() => {
  sent = [];
  // The clock is frozen at the anchor, so the game time cannot move between the fired basket and
  // the `clockText(m)` the test compares with.
  stand = new BasketballStandIn({ seed: 20261221, anchor: ANCHOR, now: () => ANCHOR });
  stand.useBroker({
    // Records what would have gone out instead of sending it; topics outside "detail/" are
    // ignored, so list pushes cannot mix into `sent`.
    publish: async (topic, value) => {
      if (!topic.startsWith('detail/')) return;
      // The JSON round trip gives the reader a detached copy with undefined properties dropped, as
      // a payload from the network would be.
      const decoded = readPush(topic, JSON.parse(JSON.stringify(value)) as unknown[]);
      if (decoded) sent.push(decoded);
    },
  });
});

/**
 * The test needs a running game with four periods; if the seed or anchor changes and no such game
 * exists, `m` is undefined and the tests fail.
 */
const inQuarter = () =>
  stand.day.matches.find((m) => m.state === BasketballState.second && m.league.periods === 4)!;
const recordsOf = (m: BasketballMatch) =>
  sent
    .filter((d) => d.topic === basketballDetailTopic(m.id))
    .flatMap((d) => d.records as readonly { kind: string }[]);

describe("a basketball game page's topic, as the app reads it", () => {
  it('a basket: the commentary entry the detail lists, then the score of the game', async () => {
    const m = inQuarter();
    stand.detail.detail(m, origin);
    await stand.fire({ name: 'score', matchId: m.id, side: 'away', points: 3 });
    // Publishing finishes after `fire`, so reading `sent` before this wait could miss records.
    await stand.detail.settled;
    const [entry, score] = recordsOf(m);
    // Loaded again after the basket, because the new entry is expected at the head of the list.
    // The comparison is between JSON strings, so property order counts too.
    const listed = (stand.detail.detail(m, origin).textLiveList as unknown[])[0];
    expect(entry).toEqual({ kind: 'textLive', matchId: String(m.id), entry: JSON.stringify(listed) });
    const p = m.periodScores;
    expect(score).toEqual({
      kind: 'score',
      matchId: String(m.id),
      type: 3,
      status: m.state,
      clock: clockText(m),
      homeTotal: String(m.score.home),
      awayTotal: String(m.score.away),
      homePeriods: [p[0].home, p[1].home, p[2].home, p[3].home, p[4].home].map(String),
      awayPeriods: [p[0].away, p[1].away, p[2].away, p[3].away, p[4].away].map(String),
      whole: true,
    });
  });

  it('a reload order', async () => {
    const m = inQuarter();
    stand.detail.detail(m, origin);
    stand.detail.reload(m);
    await stand.detail.settled;
    expect(recordsOf(m)).toEqual([{ kind: 'reload', matchId: String(m.id) }]);
  });
});
