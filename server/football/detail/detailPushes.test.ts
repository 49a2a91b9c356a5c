// A football match page's two topics as the app reads them: each record the stand-in publishes,
// decoded by the app's push reader, against the match and against the stand-in's own HTTP replies
// (the text live, the statistics) that the page reads for the same moment.
import { beforeEach, describe, expect, it } from 'vitest';
import { readPush, type DecodedPush } from '@/net/push/pushTopics';
import { liveEventOf } from '@/features/match/football/liveEvents';
import { MatchClock } from '../../matchday/MatchClock';
import { generateMatchDay, MatchState, type Match } from '../../matchday/MatchDay';
import { detailTopics, FootballDetailLive } from './FootballDetailLive';

/**
 * Months count from zero in Date.UTC, so this is 16 May 2026, 11:30 UTC. The day is generated
 * around this instant and both clocks below return it as their present, so no time passes during a
 * test.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);

let clock: MatchClock;
let live: FootballDetailLive;
let sent: DecodedPush[];

// Commands change the match objects in place, so each test gets a freshly generated day, a new
// live object and an empty list of pushes.
beforeEach(() => {
  sent = [];
  clock = new MatchClock(generateMatchDay({ seed: 20261221, anchor: ANCHOR }), { now: () => ANCHOR });
  live = new FootballDetailLive(
    clock,
    async (topic, value) => {
      // The JSON round trip gives the reader what a wire would carry: properties that are
      // undefined disappear, and nothing stays shared with the match, so a later command cannot
      // alter a record already collected.
      const decoded = readPush(topic, JSON.parse(JSON.stringify(value)) as unknown[]);
      // A message the reader does not decode is left out, so it shows up as a missing record in
      // the expectations rather than as an exception here.
      if (decoded) sent.push(decoded);
    },
    { now: () => ANCHOR },
  );
});

const withLiveData = () =>
  clock.day.matches.find((m) => m.state === MatchState.secondHalf && m.dataSource === '1')!;

/** The records of one kind the match's topics carried, in order. */
function records<K extends string>(m: Match, kind: K) {
  // Topics belong to one match, so pushes for other matches drop out. The two topics are merged in
  // the order they were published, and a message's records keep their own order.
  const topics = detailTopics(m.id);
  return sent
    .filter((d) => d.topic === topics.data || d.topic === topics.event)
    .flatMap((d) => d.records as readonly { kind: string }[])
    .filter((r): r is { kind: K } & Record<string, unknown> => r.kind === kind);
}

describe("a football match page's topics, as the app reads them", () => {
  // The event list is requested first because that is what makes the match's topics carry its
  // timeline from then on. Publishing is asynchronous, hence the wait for `settled` before
  // reading. Comparing with an array of one also proves that a single goal sends exactly one match
  // change. Expected values are read from the match after the command, so they include the new
  // goal.
  it('a goal: the match change carries the match as it stands', async () => {
    const m = withLiveData();
    live.eventList(m);
    clock.apply(m.id, { kind: 'goal', side: 'away' });
    await live.settled;
    expect(records(m, 'match')).toEqual([
      {
        kind: 'match',
        matchId: String(m.id),
        type: 3,
        state: m.state,
        code: 5,
        minute: String(m.minute),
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
        addedTime: '',
        whole: true,
      },
    ]);
  });

  it('a pushed line reads as the same line of the text live', async () => {
    const m = withLiveData();
    live.eventList(m);
    clock.apply(m.id, { kind: 'goal', side: 'home' });
    clock.apply(m.id, { kind: 'yellow', side: 'away' });
    await live.settled;
    // The pushed line is one comma-separated string; split, it goes through the parser the app
    // uses for its live events.
    const pushed = records(m, 'liveEvent').map((r) => liveEventOf(String(r.line).split(','))!.message);
    expect(pushed).toHaveLength(2);
    // The text live starts with the newest line, while pushes arrive oldest first. After a goal
    // and then a yellow card it begins [yellow, goal], so the first two are taken and reversed to
    // [goal, yellow].
    const served = live.textLive(m, '100000').slice(0, 2).reverse();
    expect(pushed.map((l) => ({ ...l }))).toEqual(
      served.map((l) => ({
        code: l.code,
        fontStyle: l.fontStyle,
        msgId: l.msgId,
        homeScore: l.homeScore,
        guestScore: l.guestScore,
        msgPlace: l.msgPlace,
        msgTexts: l.msgTexts,
        showId: 0,
        state: l.state,
        addInfo: null,
        time: l.time,
      })),
    );
  });

  it('the statistics read as the statistics of the match detail', async () => {
    const m = withLiveData();
    live.eventList(m);
    clock.apply(m.id, { kind: 'goal', side: 'home' });
    await live.settled;
    // The push carries its figures as text and the detail reply as numbers, so each expected value
    // is turned into a string. The detail is read after the goal has settled, so both describe the
    // same moment.
    const [stats] = records(m, 'statistics');
    const s = live.detail(m, 'http://127.0.0.1', 0, undefined).footballStatistics as Record<string, number>;
    expect(stats).toEqual({
      kind: 'statistics',
      matchId: String(m.id),
      homeAttacks: String(s.homeAttachCount),
      awayAttacks: String(s.guestAttachCount),
      homeDangerousAttacks: String(s.homeDangerCount),
      awayDangerousAttacks: String(s.guestDangerCount),
      homePossession: String(s.homeBallControl),
      awayPossession: String(s.guestBallControl),
      homeShotsOnTarget: String(s.homeShotOnTarget),
      awayShotsOnTarget: String(s.guestShotOnTarget),
      homeShotsOffTarget: String(s.homeShotOffTarget),
      awayShotsOffTarget: String(s.guestShotOffTarget),
    });
  });

  it('extra time and the shoot-out: the over-time record carries their scores', async () => {
    const m = withLiveData();
    live.eventList(m);
    clock.apply(m.id, { kind: 'state', state: MatchState.extraTime });
    await live.settled;
    const none = { hasTwoLegs: '0', homeAggregate: '0', awayAggregate: '0' };
    // The last over-time record is the one that counts, as earlier changes may have sent their
    // own. During extra time its over-time score is the match's running score, and the shoot-out
    // fields stay "0".
    expect(records(m, 'overTime').at(-1)).toEqual({
      kind: 'overTime',
      matchId: String(m.id),
      hasOverTime: '1',
      homeOverTime: String(m.score.home),
      awayOverTime: String(m.score.away),
      hasPenalties: '0',
      homePenalties: '0',
      awayPenalties: '0',
      ...none,
    });
    // The state has to become penalties before a round is played. The round gives home a scored
    // kick and away a missed one, and the expected totals are read back from the match.
    clock.apply(m.id, { kind: 'state', state: MatchState.penalties });
    clock.apply(m.id, { kind: 'shootout', home: true, away: false });
    await live.settled;
    expect(records(m, 'overTime').at(-1)).toMatchObject({
      hasPenalties: '1',
      homePenalties: String(m.penalties!.home),
      awayPenalties: String(m.penalties!.away),
      ...none,
    });
  });

  it('a match without live data: the event-list reload order on the event topic', async () => {
    // Data source "0" marks the match without live data, the counterpart of the "1" used above.
    // For it a red card must yield exactly one reload record, holding nothing but the match id.
    const m = clock.day.matches.find((x) => x.state === MatchState.firstHalf && x.dataSource === '0')!;
    live.eventList(m);
    clock.apply(m.id, { kind: 'red', side: 'home' });
    await live.settled;
    expect(records(m, 'reload')).toEqual([{ kind: 'reload', matchId: String(m.id) }]);
  });
});
