/*
 * Runs the corner provider against a fake database and a fake store, and checks which requests go
 * out, which cards come back and what a tap sends. `FakeDatabase` answers from maps a test fills
 * beforehand and logs requests as they are made; `provider` wires it to a store whose followed
 * matches come from the toggles it logged. Tests fill the maps, call `load`, then poll for cards,
 * because `load` settles once the seasons are in while fixture replies are merged later.
 */
import { describe, expect, it } from 'vitest';
import { callReplyOf } from '@/test/fakes';
import { flushMicrotasks, settle } from '@/test/wait';
import type { MatchRow } from './FootballRow';
import { cornerTotal, ScoreCornerProvider } from './ScoreCornerProvider';
import { footballRow } from './testing/rows';

/** A fixture of the database reply. */
const fixture = (
  home: number,
  away: number,
  corners: [number | string, number | string],
  time = '2026-03-01',
) => ({
  homeTeamId: home,
  guestTeamId: away,
  homeTeamName: `T${home}`,
  guestTeamName: `T${away}`,
  homeCorner: corners[0],
  guestCorner: corners[1],
  matchTime: time,
});

/**
 * Puts the fixtures into a single round of a single competition, the nesting `merge` walks
 * through.
 */
const competition = (...fixtures: ReturnType<typeof fixture>[]) => ({
  competitionList: [{ name: '联赛', dataList: [{ name: '第1轮', groupList: fixtures }] }],
});

/** A fake database: seasons and fixtures by league, the requests seen, and held season replies. */
class FakeDatabase {
  /**
   * Keyed by league id.
   */
  seasons = new Map<string, unknown>();
  /**
   * Keyed by league id and season with a space between, such as "7 2026"; the key must match the
   * one `getDatabaseCompetition` builds below.
   */
  fixtures = new Map<string, unknown>();
  /**
   * Written when a request is made, not when it is answered, so a held request shows here too.
   */
  readonly asked: string[] = [];
  /**
   * Also read by the fake store in `provider`, which turns these ids into followed matches.
   */
  toggles: string[] = [];
  /**
   * Undefined means season requests are answered at once; an array, even an empty one, means they
   * wait in it.
   */
  private held: Array<() => void> | undefined;

  /**
   * Call it before `load`, since requests already answered are not affected. Competition replies
   * are not held.
   */
  hold(): void {
    this.held = [];
  }

  /**
   * Taking the waiting replies out first lets each run once. The array stays in place, so season
   * requests made afterwards are held again.
   */
  release(): void {
    for (const go of this.held?.splice(0) ?? []) go();
  }

  readonly calls = {
    // A held reply is looked up in `seasons` at release, not at the time of the request.
    getDatabaseSeason: (leagueId: string) => {
      this.asked.push(`season ${leagueId}`);
      const answer = () => callReplyOf('getDatabaseSeason', this.seasons.get(leagueId));
      if (!this.held) return answer();
      return new Promise<Awaited<ReturnType<typeof answer>>>((resolve) =>
        this.held!.push(() => void answer().then(resolve)),
      );
    },
    getDatabaseCompetition: (q?: Record<string, unknown>) => {
      this.asked.push(`competition ${q?.leagueId} ${q?.season}`);
      return callReplyOf('getDatabaseCompetition', this.fixtures.get(`${q?.leagueId} ${q?.season}`));
    },
    scoreListFootballFavToggle: (matchId: string) => {
      this.toggles.push(matchId);
      return callReplyOf('scoreListFootballFavToggle', true);
    },
  };
}

/**
 * Logged in by default, with a login page that answers false. A followed match appears in two
 * steps, as the provider needs: the toggle is logged in `db.toggles`, then fetching the followed
 * list copies it into `favs`.
 */
function provider(rows: MatchRow[], db: FakeDatabase, opts: { login?: boolean; loginAnswer?: boolean } = {}) {
  let logins = 0;
  const favs = new Set<string>();
  const p = new ScoreCornerProvider({
    store: {
      getScoreFootballToolsList: () => rows,
      getFootballFavMap: () => new Map([...favs].map((id) => [id, true])),
      scoreListFootballFavList: async () => {
        for (const id of db.toggles) favs.add(id);
      },
      safeNotifyScoreList: () => {},
    },
    http: db.calls,
    // Stays the same after `openLogin`, so a toggle sent after a login rests on that call's answer
    // alone.
    isLogin: () => opts.login ?? true,
    openLogin: async () => {
      logins++;
      return opts.loginAnswer ?? false;
    },
    pushKey: () => 'key',
  });
  // The count is handed out as a function because a plain number would be fixed at 0 here.
  return { p, logins: () => logins };
}

/**
 * Overwrites the two team cells, so that the ids match the numeric team ids given to `fixture`.
 */
const listed = (id: number, leagueId: number, home: number, away: number, state = 0) => {
  const r = footballRow({ id, state, leagueId });
  r[5] = home;
  r[6] = away;
  return r;
};

it('asks for the seasons of a league once and the fixtures of a league season once, however many matches share them', async () => {
  const db = new FakeDatabase();
  db.seasons.set('7', ['2026', '2025']);
  db.fixtures.set('7 2025', competition(fixture(1, 2, [5, 4])));
  db.fixtures.set('7 2026', competition(fixture(2, 1, [6, 4])));
  // Match 102 has state -1, outside 0 to 3, and is skipped. The two others share both fixtures: 2
  // matches by 2 fixtures gives 4 cards.
  const { p } = provider([listed(100, 7, 1, 2), listed(101, 7, 2, 1), listed(102, 7, 3, 4, -1)], db);
  await p.load();
  await expect.poll(() => p.cornerList.length).toBe(4);
  // The reply lists 2026 first, yet 2025 is asked for first, because `run` goes through the second
  // season before the first.
  expect(db.asked).toEqual(['season 7', 'competition 7 2025', 'competition 7 2026']);
  // Both listed matches of the same two teams list the common fixtures, each time.
  expect(p.cornerList.map((c) => `${c.gameId}:${c.hoN}-${c.guN}`).sort()).toEqual([
    '100:T1-T2',
    '100:T2-T1',
    '101:T1-T2',
    '101:T2-T1',
  ]);
});

// Fixture c adds up to 0 and is dropped, d has team 1 but not team 2, and in e the "x" counts 0,
// giving 0 + 3 = 3. Card a is added first, b goes in front of it by the same home team, and e goes
// in front of b because its guest T1 is b's home team.
it('lists only meetings of the two teams whose corners are known, dotting ten or more', async () => {
  const db = new FakeDatabase();
  db.seasons.set('7', ['2026']);
  db.fixtures.set(
    '7 2026',
    competition(
      fixture(1, 2, [6, 4], 'a'),
      fixture(1, 2, [5, 4], 'b'),
      fixture(1, 2, [0, 0], 'c'),
      fixture(1, 3, [9, 9], 'd'),
      fixture(2, 1, ['x', '3'], 'e'),
    ),
  );
  const { p } = provider([listed(100, 7, 1, 2)], db);
  await p.load();
  await expect.poll(() => p.cornerList.length).toBe(3);
  // Each card goes in front of the first card of either team.
  expect(p.cornerList.map((c) => [c.time, cornerTotal(c)])).toEqual([
    ['e', 3],
    ['b', 9],
    ['a', 10],
  ]);
});

// The season request is the proof that the row passed the state check. No seasons are set for the
// league, so no competition request follows.
it.each([
  ['an empty state cell', ''],
  ['a state that is not a number', 'x'],
])('loads a row with %s as not started', async (_, state) => {
  const db = new FakeDatabase();
  const row = listed(100, 7, 1, 2);
  row[1] = state;
  const { p } = provider([row], db);
  await p.load();
  expect(db.asked).toEqual(['season 7']);
});

it('sends nothing more once the page is left, and a late reply changes nothing', async () => {
  const db = new FakeDatabase();
  db.seasons.set('7', ['2026']);
  db.seasons.set('8', ['2026']);
  db.fixtures.set('7 2026', competition(fixture(1, 2, [6, 4])));
  db.hold();
  // Two leagues are needed: the second would be the next request if the run went on after the page
  // is left.
  const { p } = provider([listed(100, 7, 1, 2), listed(101, 8, 1, 2)], db);
  const run = p.load();
  await flushMicrotasks();
  expect(db.asked).toEqual(['season 7']);
  p.dispose();
  db.release();
  // The run resumes from the released reply, finds the provider disposed and returns, so this wait
  // ends.
  await run;
  await settle();
  expect(db.asked).toEqual(['season 7']);
  expect(p.cornerList).toEqual([]);
});

describe('a tap on a card', () => {
  it('follows the match when logged in, and the card shows it', async () => {
    const db = new FakeDatabase();
    const { p } = provider([], db);
    await p.toggleFollow('100');
    expect(db.toggles).toEqual(['100']);
    expect(p.isFollowed('100')).toBe(true);
  });

  it.each([
    [true, ['100']],
    [false, []],
  ])('logged out opens the login page; a login (%s) sends the toggle once', async (answer, toggles) => {
    // The login page is asked once in both cases; its answer decides whether the toggle goes out.
    const db = new FakeDatabase();
    const { p, logins } = provider([], db, { login: false, loginAnswer: answer });
    await p.toggleFollow('100');
    expect(logins()).toBe(1);
    expect(db.toggles).toEqual(toggles);
  });
});
