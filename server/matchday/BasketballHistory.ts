/**
 * The stand-in's one history of basketball results: every league plays a round every three days
 * before and after the basketball day, its ten clubs paired by a double round robin (each pair
 * meets twice in 18 rounds, at home and away), a round's games on one day, so a club plays once a
 * day and the basketball day's own days hold none of them. With the basketball day's games it is
 * what a game's analysis reads (both teams' recent games, their meetings, their next games) and
 * what the results of the days before the basketball day list. A game is made from its own seed
 * when first asked for (its page, a day of the results, a team's record) and kept: played to its
 * end before the basketball day, waiting for its tip-off after it. There is one for a basketball
 * day (`BasketballHistory.of`).
 */
import {
  BasketballState,
  historyGame,
  type BasketballDay,
  type BasketballLeague,
  type BasketballMatch,
} from './BasketballDay';
import { doubleRoundRobin } from './LeagueDatabase';
import { plays, type Team } from './MatchDay';
import { DAY_MS, HOUR_MS, serverMidnight } from './ServerTime';
import { randomFor } from './seeded';

/** Ids of the history's games: this one on, a thousand a league. */
const FIRST_GAME_ID = 3_700_000;
const GAMES_PER_LEAGUE = 1000;
/** Rounds a league played before the basketball day, and rounds it plays after. */
const PAST_ROUNDS = 60;
const FUTURE_ROUNDS = 10;
const ROUND_DAYS = 3;
/** Tip-off hours, UTC+8. */
const TIP_OFF_HOURS = [12, 15, 17.5, 19, 19.5, 20, 21];

/** A game of the history before it is made: who plays whom, when. */
interface Fixture {
  readonly id: number;
  readonly league: BasketballLeague;
  readonly home: Team;
  readonly away: Team;
  readonly kickOff: number;
  /** Before the basketball day, so played. */
  readonly past: boolean;
}

const histories = new WeakMap<BasketballDay, BasketballHistory>();

export class BasketballHistory {
  private readonly fixtures = new Map<BasketballLeague, readonly Fixture[]>();
  private readonly games = new Map<number, BasketballMatch>();
  private readonly leagueOf = new Map<number, BasketballLeague>();
  private byDay: Map<number, Fixture[]> | undefined;
  /** The start of the basketball day's first day, and of the day after its last, UTC+8. */
  private readonly first: number;
  private readonly afterLast: number;

  static of(day: BasketballDay): BasketballHistory {
    let history = histories.get(day);
    if (!history) histories.set(day, (history = new BasketballHistory(day)));
    return history;
  }

  private constructor(readonly day: BasketballDay) {
    this.first = serverMidnight(day.matches[0]?.kickOff ?? day.anchor);
    this.afterLast = serverMidnight(day.matches.at(-1)?.kickOff ?? day.anchor) + DAY_MS;
    for (const l of day.leagues) for (const t of l.teams) this.leagueOf.set(t.id, l);
    // A game the results or a team's record lists opens its page.
    day.byId.addSource((id) => this.gameOf(id));
  }

  /** A league's games before and after the basketball day, by tip-off. */
  private fixturesOf(l: BasketballLeague): readonly Fixture[] {
    const known = this.fixtures.get(l);
    if (known) return known;
    const index = this.day.leagues.indexOf(l);
    const rng = randomFor(l.id, 'bb-history');
    const rounds = doubleRoundRobin(rng.shuffle([...l.teams]));
    const offset = l.id % ROUND_DAYS;
    const out: Fixture[] = [];
    const round = (r: number, dayStart: number, past: boolean) =>
      rounds[r % rounds.length].forEach(([home, away], i) =>
        out.push({
          id: FIRST_GAME_ID + index * GAMES_PER_LEAGUE + r * (l.teams.length / 2) + i,
          league: l,
          home,
          away,
          kickOff: dayStart + rng.pick(TIP_OFF_HOURS) * HOUR_MS,
          past,
        }),
      );
    // Round 0 is the oldest; the last before the basketball day lies within three days of it.
    for (let r = 0; r < PAST_ROUNDS; r++)
      round(r, this.first - (ROUND_DAYS * (PAST_ROUNDS - r) - offset) * DAY_MS, true);
    for (let k = 0; k < FUTURE_ROUNDS; k++)
      round(PAST_ROUNDS + k, this.afterLast + (ROUND_DAYS * k + offset) * DAY_MS, false);
    out.sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
    this.fixtures.set(l, out);
    return out;
  }

  /** The game of a history fixture, made when first asked for; undefined for any other id. */
  gameOf(id: number): BasketballMatch | undefined {
    const kept = this.games.get(id);
    if (kept) return kept;
    if (!Number.isSafeInteger(id) || id < FIRST_GAME_ID) return undefined;
    const league = this.day.leagues[Math.floor((id - FIRST_GAME_ID) / GAMES_PER_LEAGUE)];
    const f = league && this.fixturesOf(league).find((x) => x.id === id);
    if (!f) return undefined;
    const game = historyGame(randomFor(id, 'bb-game'), f.league, f.home, f.away, f.kickOff, f.past);
    (game as { id: number }).id = id;
    this.games.set(id, game);
    return game;
  }

  /** The games played on a day before the basketball day (`dayStart`, UTC+8), by tip-off. */
  gamesOn(dayStart: number): BasketballMatch[] {
    if (!this.byDay) {
      const days = new Map<number, Fixture[]>();
      for (const l of this.day.leagues)
        for (const f of this.fixturesOf(l)) {
          const key = serverMidnight(f.kickOff);
          if (f.past) days.set(key, [...(days.get(key) ?? []), f]);
        }
      for (const list of days.values()) list.sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
      this.byDay = days;
    }
    return (this.byDay.get(serverMidnight(dayStart)) ?? []).map((f) => this.gameOf(f.id)!);
  }

  /**
   * A team's finished games that tipped off before `before` (ms), newest first, at most `count`
   * of those `keep` takes: the basketball day's and the history's.
   */
  playedBy(
    teamId: number,
    before: number,
    count = Infinity,
    keep: (g: { home: Team; away: Team }) => boolean = () => true,
  ): BasketballMatch[] {
    const league = this.leagueOf.get(teamId);
    const ofDay = this.day.matches.filter(
      (x) => x.kickOff < before && x.state === BasketballState.finished && plays(x, teamId) && keep(x),
    );
    const older = (league ? this.fixturesOf(league) : []).filter(
      (f) => f.past && f.kickOff < before && plays(f, teamId) && keep(f),
    );
    const games = [...ofDay.sort((a, b) => b.kickOff - a.kickOff)];
    for (let i = older.length - 1; i >= 0 && games.length < count; i--) games.push(this.gameOf(older[i].id)!);
    return games.slice(0, count);
  }

  /**
   * A team's games to come after `after` (ms), soonest first, at most `count`: those of the
   * basketball day's schedule, then the history's after it.
   */
  comingFor(teamId: number, after: number, count: number): BasketballMatch[] {
    const league = this.leagueOf.get(teamId);
    const ofDay = this.day.matches
      .filter((x) => x.kickOff > after && x.state === BasketballState.notStarted && plays(x, teamId))
      .sort((a, b) => a.kickOff - b.kickOff);
    const later = (league ? this.fixturesOf(league) : []).filter(
      (f) => !f.past && f.kickOff > after && plays(f, teamId),
    );
    return [
      ...ofDay,
      ...later.slice(0, Math.max(0, count - ofDay.length)).map((f) => this.gameOf(f.id)!),
    ].slice(0, count);
  }
}
