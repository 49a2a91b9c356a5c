/*
 * Drives FootballDetailLive with a hand-set time and a recording publisher, and checks both what a
 * match page reads and what is pushed to it. A change goes in through the clock, reaches the live
 * object, and comes out as records on the match's data and event topics. Events are pushed once
 * the page has been opened, which the tests do by calling eventList before the change. Publishing
 * is asynchronous, so each test awaits live.settled before it looks at the sent records. The last
 * groups cover the control commands, the escaping of names in pages and pictures, and attacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MatchClock } from '../../matchday/MatchClock';
import { generateMatchDay, isInPlay, MatchState, type Match } from '../../matchday/MatchDay';
import { MINUTE_MS } from '../../matchday/ServerTime';
import { matchCommandOf } from './detailRoutes';
import { detailTopics, FootballDetailLive } from './FootballDetailLive';
import { animationPage, crestSvg } from './media';

const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });

interface Sent {
  topic: string;
  type: number;
  data: string;
}

/**
 * The clock and the live object both read this variable through a function, so assigning it in a
 * test moves the time for both.
 */
let now: number;
let sent: Sent[];
let clock: MatchClock;
let live: FootballDetailLive;

beforeEach(() => {
  now = ANCHOR;
  sent = [];
  // Each test plays its own copy of the day, so one test's goals are not another's.
  const copy = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
  clock = new MatchClock(copy, { now: () => now });
  live = new FootballDetailLive(
    clock,
    async (topic, value) => {
      // One publish can carry several records; they are flattened here in sending order, so tests
      // can compare sequences across topics.
      for (const r of value as Array<{ type: number; data: string }>)
        sent.push({ topic, type: r.type, data: r.data });
    },
    { now: () => now },
  );
});

/**
 * Searches the copy the clock plays, not the shared day, so the match found is the very object
 * that later changes update.
 */
const pick = (ok: (m: Match) => boolean) => clock.day.matches.find(ok)!;
/**
 * The search runs again at each call. A test that moves the match out of the second half must keep
 * the first result, or it would get another match.
 */
const liveWithEvents = () => pick((m) => m.state === MatchState.secondHalf && m.dataSource === '1');
const origin = 'http://127.0.0.1:5180';

describe('the match detail', () => {
  it('exists for every match of the day and agrees with the match', () => {
    for (const m of day.matches) {
      const d = live.detail(m, origin, 0, undefined);
      const info = d.matchInfo as Record<string, unknown>;
      expect([info.id, info.status, info.hoScore, info.guScore]).toEqual([
        m.id,
        m.state,
        m.score.home,
        m.score.away,
      ]);
      // Seconds to kick-off, negative once the kick-off has passed.
      expect(d.countDown).toBe(Math.round((m.kickOff - now) / 1000));
      const goals = (d.eventListCacheList as Array<{ eventCode: number }>).filter((e) =>
        [1029, 2053].includes(e.eventCode),
      );
      // The list must hold one goal event per goal of the score; the count is checked just for
      // in-play states below 4.
      if (isInPlay(m.state) && m.state < 4) expect(goals).toHaveLength(m.score.home + m.score.away);
    }
  });

  it('offers the own pitch and the web page for a match with live data, in the lang of the request', () => {
    const m = liveWithEvents();
    const d = live.detail(m, origin, 1, undefined);
    expect(d.animationList).toEqual([
      { name: '极速动画', tag: '1', type: '1', url: '' },
      { name: '网页动画', tag: '0', type: '2', url: `${origin}/media/animation/pitch.html?matchId=${m.id}` },
    ]);
    expect((d.matchInfo as { hoTeamName: string }).hoTeamName).toBe(m.home.name[1]);
  });

  it('pages the text live by message id, newest first', () => {
    const m = liveWithEvents();
    // The id is an exclusive upper bound: 100000 lies above the ids in use here and so yields the
    // newest page, the last id of a page yields the next one, and 1 yields nothing.
    const first = live.textLive(m, '100000');
    const ids = first.map((l) => l.msgId as number);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const next = live.textLive(m, String(ids.at(-1)));
    expect(next.every((l) => (l.msgId as number) < ids.at(-1)!)).toBe(true);
    expect(live.textLive(m, '1')).toEqual([]);
    // The running score of the last line is the match's.
    expect([first[0].homeScore, first[0].guestScore]).toEqual([m.score.home, m.score.away]);
  });

  it('takes one support vote per user and match', () => {
    const m = liveWithEvents();
    const before = live.detail(m, origin, 0, 'u1').matchLikeVo as { guestLikeNum: number };
    expect(live.like(m, 'u1', 2)).toBe(true);
    // A second vote is refused even for the other side, and the count below rises by one, not two.
    expect(live.like(m, 'u1', 1)).toBe(false);
    expect(live.detail(m, origin, 0, 'u1').matchLikeVo).toMatchObject({
      likeStatus: 2,
      guestLikeNum: before.guestLikeNum + 1,
    });
    // The status belongs to the user who asks: the vote of u1 leaves u2 at 0.
    expect(live.detail(m, origin, 0, 'u2').matchLikeVo).toMatchObject({ likeStatus: 0 });
  });
});

describe('the live timeline of an open match page', () => {
  it('publishes nothing for a match whose page nobody opened', async () => {
    clock.apply(liveWithEvents().id, { kind: 'goal', side: 'home' });
    await live.settled;
    expect(sent).toEqual([]);
  });

  it('a goal: the change on the data topic, then its line on the event topic', async () => {
    const m = liveWithEvents();
    // Stands for opening the page; without it the goal would publish nothing, as the test above
    // shows.
    live.eventList(m);
    clock.apply(m.id, { kind: 'goal', side: 'home' });
    await live.settled;
    const t = detailTopics(m.id);
    const change = sent.find((s) => s.topic === t.data && s.type === 3)!;
    // The second field tells the kind of change, 1 for a goal here and 7 for the yellow card
    // further down. The score is read from m after the change, so it already includes the new
    // goal.
    expect(change.data.split(',').slice(0, 5)).toEqual([
      '3',
      '1',
      String(m.minute),
      String(m.score.home),
      String(m.score.away),
    ]);
    const line = sent.find((s) => s.topic === t.event && s.type === 6)!.data.split(',');
    // Field 5 is the event code, fields 10 and 11 are the running score, and field 12, checked
    // below, names the scorer.
    expect([line.length, line[5], line[9], line[10], line[11]]).toEqual([
      16,
      '1029',
      '4',
      String(m.score.home),
      String(m.score.away),
    ]);
    expect(live.textLive(m, '100000')[0]).toMatchObject({
      code: 1029,
      msgTexts: `球进了!Goal~~~~ 比分${m.score.home}:${m.score.away}`,
    });
    // The scorer is named, on the pushed line and in the important events.
    expect(line[12]).toMatch(/^\p{Script=Han}{2,3}$/u);
    // The name must be the one pushed on the line, so a page loaded later agrees with one that
    // followed live.
    expect(live.eventList(m)[0]).toMatchObject({
      eventCode: 1029,
      playerInName: line[12],
      playerOutName: '',
    });
  });

  it('names the player of every goal and card so far, but a penalty goal’s', () => {
    // Three or more home goals and yellow cards make sure that the list below has more than two
    // entries to check.
    const m = pick((x) => x.state === MatchState.secondHalf && x.score.home + x.yellow.home > 2);
    const named = live
      .eventList(m)
      .filter((e) => [1029, 2053, 1034, 2058, 1032, 2056].includes(e.eventCode as number));
    expect(named.length).toBeGreaterThan(2);
    for (const e of named.filter((x) => x.goalType !== 2))
      expect(e.playerInName).toMatch(/^\p{Script=Han}{2,3}$/u);
  });

  it('a match without live data gets the event-list change instead of lines', async () => {
    const m = pick((x) => x.state === MatchState.firstHalf && x.dataSource === '0');
    live.eventList(m);
    clock.apply(m.id, { kind: 'yellow', side: 'away' });
    await live.settled;
    // Compares everything sent, so a text line of type 6 would fail here, and the data topic must
    // come before the event topic.
    expect(sent.map((s) => [s.topic, s.type])).toEqual([
      [detailTopics(m.id).data, 3],
      [detailTopics(m.id).event, 111],
    ]);
    expect(sent[0].data.split(',')[1]).toBe('7');
    expect(live.eventList(m)[0]).toMatchObject({ eventCode: 2058 });
  });

  it('half-time, extra time and a shoot-out are told on both topics', async () => {
    const m = liveWithEvents();
    live.eventList(m);
    clock.apply(m.id, { kind: 'state', state: MatchState.halfTime });
    clock.apply(m.id, { kind: 'state', state: MatchState.extraTime });
    clock.apply(m.id, { kind: 'state', state: MatchState.penalties });
    clock.apply(m.id, { kind: 'shootout', home: true, away: false });
    await live.settled;
    const codes = sent.filter((s) => s.type === 6).map((s) => Number(s.data.split(',')[5]));
    // The three state changes give the first five codes. The shoot-out round gives the last two:
    // 1029 for the home kick scored, the code of an ordinary goal, and 2084 for the away miss.
    expect(codes).toEqual([1, 40, 14, 50, 18, 1029, 2084]);
    const overTime = sent
      .filter((s) => s.type === 11)
      .at(-1)!
      .data.split(',');
    expect(overTime.length).toBe(13);
    expect(overTime.slice(6, 9)).toEqual(['1', '1', '0']);
  });

  it('the clock kicks a due match off and plays it minute by minute', async () => {
    const m = pick((x) => x.state === MatchState.notStarted && x.kickOff > ANCHOR);
    live.eventList(m);
    // One tick has to catch up on three minutes: minutes 1 and 3 must both be sent, not just the
    // latest.
    now = m.kickOff + 3 * MINUTE_MS;
    clock.tick();
    await live.settled;
    expect(m.state).toBe(MatchState.firstHalf);
    const t = detailTopics(m.id);
    expect(sent.filter((s) => s.topic === t.data && s.type === 1).map((s) => s.data.split(',')[2])).toEqual(
      expect.arrayContaining(['1', '3']),
    );
    // The match picked may have no live data, and then no text line is due.
    if (m.dataSource !== '0') expect(sent.find((s) => s.type === 6)?.data.split(',')[5]).toBe('10');
  });

  it('play between the events adds lines now and then, and the statistics', async () => {
    const m = liveWithEvents();
    live.eventList(m);
    for (let i = 0; i < 10; i++) live.flavourTick();
    await live.settled;
    // Ten ticks send the statistics exactly twice, while the number of text lines has just a lower
    // bound.
    expect(sent.filter((s) => s.type === 109)).toHaveLength(2);
    expect(sent.filter((s) => s.type === 6).length).toBeGreaterThan(2);
  });
});

describe('the test control and the media', () => {
  // A body with an unknown kind, an unknown side or a state given as text reads as undefined; a
  // shoot-out side left out reads as a miss.
  it.each([
    [
      { kind: 'goal', side: 'home' },
      { kind: 'goal', side: 'home' },
    ],
    [{ kind: 'goal', side: 'left' }, undefined],
    [
      { kind: 'state', state: 2 },
      { kind: 'state', state: 2 },
    ],
    [{ kind: 'state', state: '2' }, undefined],
    [
      { kind: 'play', minutes: 10 },
      { kind: 'play', minutes: 10 },
    ],
    [
      { kind: 'shootout', home: true },
      { kind: 'shootout', home: true, away: false },
    ],
    [{ kind: 'explode' }, undefined],
  ])('%j reads as %j', (body, command) => {
    expect(matchCommandOf(body)).toEqual(command);
  });

  it('writes team names into its pages and pictures as text only', () => {
    // The match and its home team are spread into new objects, so the clock's own match keeps its
    // name.
    const m = {
      ...liveWithEvents(),
      home: { ...liveWithEvents().home, name: ['<b>A&B</b>', '', ''] as const },
    };
    expect(animationPage(m)).toContain('&lt;b&gt;A&amp;B&lt;/b&gt;');
    expect(animationPage(m)).not.toContain('<b>A');
    // The closing tag follows the escaped sign directly, so the crest shows the first character of
    // the name and not the x.
    expect(crestSvg(1, '<x')).toContain('>&lt;<');
  });
});

describe('an attack of the test control', () => {
  it.each([
    ['home', false, 1024],
    ['away', true, 2100],
  ] as const)(
    'of the %s side (dangerous: %s) goes out as code %i, the statistics after it',
    async (side, danger, code) => {
      const m = liveWithEvents();
      // An attack on a page nobody opened is refused, and the same call succeeds once eventList
      // has opened it.
      expect(live.attack(m, side, danger)).toBe(false);
      live.eventList(m);
      expect(live.attack(m, side, danger)).toBe(true);
      await live.settled;
      const topics = detailTopics(m.id);
      const line = sent.find((x) => x.topic === topics.event && x.type === 6)!;
      expect(line.data.split(',')[5]).toBe(String(code));
      expect(sent.some((x) => x.topic === topics.data && x.type === 109)).toBe(true);
    },
  );
});
