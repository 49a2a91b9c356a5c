/*
 * Runs `analysisOf` over a generated match day and checks that its parts agree with one another
 * and with the league database. One analysis is built per match, and its meetings, recent matches,
 * next matches and tables are compared row by row, with `count` working out again from the listed
 * results what a table line should say. The last test starts from ties decided in extra time and
 * follows them into both the database's rows and a later match's analysis. Many checks sit behind
 * a condition, so counters at the end prove that enough cases were reached.
 */
import { describe, expect, it } from 'vitest';
import { fixtureJson } from '../database/databaseReplies';
import { fixturesOfSeason, LeagueDatabase } from '../matchday/LeagueDatabase';
import { generateMatchDay, MatchState, type Match } from '../matchday/MatchDay';
import { serverDateTime } from '../matchday/ServerTime';
import { analysisOf } from './analysis';
import type { StandingsLine } from './standings';

/**
 * The seed and anchor are fixed, so the counts expected below hold on each run. Months count from
 * 0 in `Date.UTC`: this is noon UTC on 30 December, and a kick-off after it counts as still to
 * come.
 */
const day = generateMatchDay({ seed: 20261221, anchor: Date.UTC(2026, 11, 30, 12) });
/** Every fifth match of the day: some 300, of leagues and cups. */
const sample = day.matches.filter((_, i) => i % 5 === 0);
const matchDay = new Set(day.matches.map((m) => String(m.id)));

interface Row {
  date: string;
  matchId: string;
  leagueId: string;
  /**
   * Past rows carry the home id as a number and the guest id as text, while rows to come have both
   * as text, so ids are turned into strings before they are compared.
   */
  homeTeamId: unknown;
  guestTeamId: unknown;
  homeTeam: string;
  guestTeam: string;
  homeScore: number;
  guestScore: number;
  homeHalfScore: number;
  guestHalfScore: number;
  /** Each bookmaker's handicap and over/under, in that order. */
  fullOdds: Record<string, { result: string }[]>;
}

interface Reply {
  historyBattle: { hisList: Row[] };
  recentRecord: { home: Row[]; guest: Row[] };
  /** Rows without scores. */
  futureMatch: { home: Row[]; guest: Row[] };
  /**
   * For a league match, with four lines per list: total, home, away and the newest six. A knockout
   * competition's match has `cupGroupRank` instead, where there is a group.
   */
  scoreRank?: Record<'homeFull' | 'homeHalf' | 'guestFull' | 'guestHalf', StandingsLine[]>;
  cupGroupRank?: { groupRank: Record<string, unknown>[] };
}

const analysis = (m: Match) => analysisOf(day, m) as unknown as Reply;
const plays = (r: Row, teamId: number) =>
  [String(r.homeTeamId), String(r.guestTeamId)].includes(String(teamId));

/** What a club's rows come to: games, wins, draws, losses, goals for and against, as a table counts them. */
function count(rows: readonly Row[], teamId: number, half = false) {
  const t = { matchs: 0, win: 0, draw: 0, lose: 0, goal: 0, miss: 0 };
  for (const r of rows) {
    const [h, g] = half ? [r.homeHalfScore, r.guestHalfScore] : [r.homeScore, r.guestScore];
    // A club that is not the home side is taken to be the guest, so the rows passed in must all be
    // the club's own. A 1-2 row counts as a win with 2 for and 1 against for the guest.
    const [own, other] = String(r.homeTeamId) === String(teamId) ? [h, g] : [g, h];
    t.matchs++;
    t.goal += own;
    t.miss += other;
    if (own > other) t.win++;
    else if (own === other) t.draw++;
    else t.lose++;
  }
  return t;
}

/**
 * Keeps the six counted fields as numbers, so a line compares with `count` whatever else it holds.
 */
const lineCount = (l: StandingsLine | Record<string, unknown>) =>
  Object.fromEntries(
    ['matchs', 'win', 'draw', 'lose', 'goal', 'miss'].map((k) => [k, Number(l[k as 'win'])]),
  );

describe('the analysis of a match', () => {
  it('lists every meeting of the two clubs their recent matches hold, alike from both sides', () => {
    let meetings = 0;
    for (const m of sample) {
      const a = analysis(m);
      const h2h = new Map(a.historyBattle.hisList.map((r) => [r.matchId, r]));
      for (const r of a.historyBattle.hisList) expect(plays(r, m.home.id) && plays(r, m.away.id)).toBe(true);
      for (const r of [...a.recentRecord.home, ...a.recentRecord.guest]) {
        // The recent lists hold other opponents too; a row between these two clubs must equal the
        // head-to-head row in full, odds included.
        if (!plays(r, m.home.id) || !plays(r, m.away.id)) continue;
        meetings++;
        expect(h2h.get(r.matchId), `match ${m.id}: ${r.homeTeam}-${r.guestTeam} ${r.date}`).toEqual(r);
      }
    }
    expect(meetings).toBeGreaterThan(100);
  });

  it('has a club play once a day at most, in one match the same on every analysis, its next matches too', () => {
    /** The match a club plays on a day, with its score once played, by club and day. */
    const seen = new Map<string, string>();
    // Rows to come have no scores and read "undefined-undefined", which still compares equal from
    // one analysis to another.
    const result = (r: Row) =>
      `${r.matchId} ${r.homeTeam} ${r.homeScore}-${r.guestScore} (${r.homeHalfScore}-${r.guestHalfScore}) ${r.guestTeam}`;
    for (const m of sample) {
      const a = analysis(m);
      const onScreen = new Map<string, string>();
      const { hisList } = a.historyBattle;
      const [recent, next] = [a.recentRecord, a.futureMatch];
      for (const r of [...hisList, ...recent.home, ...recent.guest, ...next.home, ...next.guest])
        for (const [id, name] of [
          [r.homeTeamId, r.homeTeam],
          [r.guestTeamId, r.guestTeam],
        ]) {
          const clubDay = `${String(id)}|${r.date.slice(0, 10)}`;
          // The first sighting is compared with itself and then stored; later ones, on this
          // analysis or another, must match it.
          expect(seen.get(clubDay) ?? result(r), `${name} on ${r.date}`).toBe(result(r));
          seen.set(clubDay, result(r));
          // On one tab a name stands for one club.
          const named = `${name}|${r.date.slice(0, 10)}`;
          expect(onScreen.get(named) ?? r.matchId, `${name} on ${r.date}`).toBe(r.matchId);
          onScreen.set(named, r.matchId);
        }
    }
  });

  it('gives standings that count the season’s results the recent matches list', () => {
    let leagues = 0;
    let cups = 0;
    // Of a match to come, the recent matches are every result so far, the tables' too.
    const coming = day.matches.filter((x, i) => x.kickOff > day.anchor && (i % 5 === 0 || x.league.knockout));
    for (const m of coming) {
      const a = analysis(m);
      const sides = [
        [m.home.id, a.recentRecord.home, a.scoreRank?.homeFull, a.scoreRank?.homeHalf],
        [m.away.id, a.recentRecord.guest, a.scoreRank?.guestFull, a.scoreRank?.guestHalf],
      ] as const;
      for (const [teamId, recent, full, half] of sides) {
        // The season's results are the club's newest in the competition, as many as the table counts.
        const own = recent.filter((r) => r.leagueId === String(m.league.id));
        // The list must reach past the season: with 12 games counted, at least 13 rows are needed,
        // so that `own[12]` exists for the check below. A list cut short by its maximum length is
        // skipped.
        if (full && half && own.length > Number(full[0].matchs)) {
          const season = own.slice(0, Number(full[0].matchs));
          const atHome = (home: boolean) =>
            season.filter((r) => (String(r.homeTeamId) === String(teamId)) === home);
          // The order must be that of the table's lines, since index `k` pairs them. Rows are
          // newest first, so the first six are the recent form.
          const lines = [season, atHome(true), atHome(false), season.slice(0, 6)];
          lines.forEach((rows, k) => {
            expect(lineCount(full[k]), `club ${teamId}, line ${k}`).toEqual(count(rows, teamId));
            expect(lineCount(half[k]), `club ${teamId}, half-time line ${k}`).toEqual(
              count(rows, teamId, true),
            );
          });
          // The one before is of the season before.
          const current = LeagueDatabase.of(day).league(m.league.id)!.seasons[0];
          expect(own[season.length].date < serverDateTime(current.start)).toBe(true);
          leagues++;
        }
        // The group is the home club's, so a guest from another group finds no line here and is
        // passed over.
        const group = a.cupGroupRank?.groupRank.find((l) => l.teamId === teamId);
        if (group) {
          // The group stage's: its meetings with the group's clubs before the match day's knockout ties.
          const members = a.cupGroupRank!.groupRank.map((l) => String(l.teamId));
          const stage = own.filter(
            (r) =>
              !matchDay.has(r.matchId) &&
              [r.homeTeamId, r.guestTeamId].every((id) => members.includes(String(id))),
          );
          // The clubs may have met in earlier seasons too; cutting the newest-first list to the
          // games counted leaves those out.
          expect(lineCount(group)).toEqual(count(stage.slice(0, Number(group.matchs)), teamId));
          cups++;
        }
      }
    }
    expect([leagues, cups].map((n) => n > 20)).toEqual([true, true]);
  });

  it("settles bookmaker 3's handicap and over/under of a tie that went to extra time on the score after 90 minutes, on the analysis and the database's rows", () => {
    const db = LeagueDatabase.of(day);
    const sign = (x: number) => String(Math.sign(x) + 0);
    // Ties with goals in extra time: the full score and the one after 90 minutes differ.
    const ties = day.matches.filter(
      (m) =>
        m.state === MatchState.finished &&
        m.regularScore &&
        m.regularScore.home + m.regularScore.away !== m.score.home + m.score.away,
    );
    expect(ties.length).toBeGreaterThan(2);
    let differ = 0;
    let analysed = 0;
    for (const tie of ties) {
      const entry = db.league(tie.league.id)!;
      const f = fixturesOfSeason(entry.seasons[0]).find((x) => x.id === tie.id)!;
      const { home, away } = tie.regularScore!;
      // With 1-1 after 90 minutes, 2-1 at the end, a line of -0.5 and a total of 2.5, this gives
      // -1 and -1, while the full score gives 1 and 1.
      const settled = [sign(home + Number(f.line) - away), sign(home + away - Number(f.goals))];
      const byFull = [
        sign(tie.score.home + Number(f.line) - tie.score.away),
        sign(tie.score.home + tie.score.away - Number(f.goals)),
      ];
      if (settled.join() !== byFull.join()) differ++;
      const row = fixtureJson(f, entry, 0) as {
        homeScore: number;
        fullOdds: Record<string, { result: string }[]>;
      };
      expect(
        row.fullOdds['3'].map((o) => o.result),
        `${tie.id} on the database`,
      ).toEqual(settled);
      // The score shown stays the full one, although the markets above settle on the earlier one.
      expect(row.homeScore).toBe(tie.score.home);
      // On the recent matches of a later match of one of its clubs, where there is one.
      const later = day.matches.find(
        (x) => x.kickOff > tie.kickOff && [x.home, x.away].some((t) => t === tie.home || t === tie.away),
      );
      if (!later) continue;
      const a = analysis(later);
      const past = [...a.recentRecord.home, ...a.recentRecord.guest].find(
        (r) => r.matchId === String(tie.id),
      )!;
      expect(
        past.fullOdds['3'].map((o) => o.result),
        `${tie.id} on the analysis of ${later.id}`,
      ).toEqual(settled);
      expect([past.homeScore, past.guestScore]).toEqual([tie.score.home, tie.score.away]);
      analysed++;
    }
    expect(analysed).toBeGreaterThan(1);
    // At least one tie must settle differently on the two scores, or the test would also pass for
    // code that used the full score.
    expect(differ).toBeGreaterThan(0);
  });
});
