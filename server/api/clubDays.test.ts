/**
 * A club plays once a day (UTC+8) on everything the stand-in serves: no name shows on two matches
 * of one day across the score lists of every day (live, schedule, results, the days of the results
 * kept), the creator's match chooser, the lottery's list and history, the league database's
 * fixtures of every season and the basketball games' analyses (their teams' recent, past and next
 * games), in either sport. Read through the app's own requests and readers, the names as the rows
 * show them (the database's from the stand-in's own records).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { BasketballAnalyseBean } from '@/bean/BasketballAnalyseBean';
import { ScoreListBean } from '@/bean/ScoreListBean';
import { startStandIn, type StandIn } from '../StandIn';
import { DEMO_PASSWORD, clientPassword } from '../base/AccountStore';
import { DAY_MS, serverDateTime, serverDay } from '../matchday/ServerTime';
import { fixturesOfSeason } from '../matchday/LeagueDatabase';

// 20:00 in Beijing, the match chooser reaching over two days.
const ANCHOR = Date.UTC(2026, 11, 30, 12, 0);
/** The days the lists answer: the results kept (70 days back) to the last day of the schedule. */
const DAYS = Array.from({ length: 79 }, (_, i) => serverDay(ANCHOR + (i - 70) * DAY_MS));

/** One match as a list shows it: its id, its day (UTC+8) and the two names. */
interface Shown {
  id: string;
  day: string;
  names: [string, string];
  list: string;
}

/** Every name shown on two matches of one day, with the lists that show them. */
function twiceADay(shown: readonly Shown[]): string[] {
  const seen = new Map<string, Shown>();
  const out = new Set<string>();
  for (const s of shown)
    for (const name of s.names) {
      const key = `${s.day} ${name}`;
      const first = seen.get(key);
      if (!first) seen.set(key, s);
      else if (first.id !== s.id) out.add(`${key}: ${first.list} ${first.id}, ${s.list} ${s.id}`);
    }
  return [...out];
}

const dateOf = (time: unknown) =>
  typeof time === 'number' ? serverDateTime(time).slice(0, 10) : String(time).slice(0, 10);

/** The rows of a score list reply: id cell 0, kick-off cell 3, the names cells 7 and 8 in both sports. */
function rowsOf(reply: unknown, list: string): Shown[] {
  if (!(reply instanceof ScoreListBean)) throw new Error(`${list}: no list (${String(reply)})`);
  return (reply.matchs ?? []).map((r) => ({
    id: String(r[0]),
    day: dateOf(r[3]),
    names: [String(r[7]), String(r[8])],
    list,
  }));
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  await standIn.accounts.ready;
  NodeClient.fresh(standIn.url);
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

// Each case reads every day and list the stand-in serves and every season of its history: some
// seconds alone, several times that beside the rest of the suite on a shared machine.
const WALK_MS = 90_000;

describe('a club plays once a day', () => {
  it(
    'on the football lists of every day, the match chooser, the lottery list and history and the league database',
    async () => {
      const q = { comId: '3' };
      const shown: Shown[] = rowsOf(await HttpRequest.scoreListFootballLive(q, false), 'live');
      for (const day of DAYS) {
        shown.push(...rowsOf(await HttpRequest.scoreListFootballResult(day, q, false), `result ${day}`));
        shown.push(...rowsOf(await HttpRequest.scoreListFootballSchedule(day, q, false), `schedule ${day}`));
      }

      const phone = '13600000990';
      const account = await standIn.accounts.create(phone, clientPassword(DEMO_PASSWORD));
      await NodeClient.logIn(phone, DEMO_PASSWORD);
      standIn.api.catalogue.creators.review(account, 1);
      const chooser = (await HttpRequest.recommendFootballList(false)) as {
        matchs: Record<string, unknown>[];
      };
      const lottery = (await HttpRequest.calculationFBGetList()) as { result: Record<string, unknown>[] };
      const history = (await HttpRequest.calculationFBjcHistory({
        pageSize: '90',
        isSingle: '',
        serNum: '',
      })) as {
        result: Record<string, unknown>[];
      };
      const objects = (
        list: string,
        rows: Record<string, unknown>[],
        keys: [string, string, string, string],
      ) =>
        rows.map((r) => ({
          id: String(r[keys[0]]),
          day: dateOf(r[keys[1]]),
          names: [String(r[keys[2]]), String(r[keys[3]])] as [string, string],
          list,
        }));
      expect(chooser.matchs.length * lottery.result.length).toBeGreaterThan(0);
      expect(history.result).toHaveLength(90);
      shown.push(
        ...objects('chooser', chooser.matchs, ['id', 'matchTime', 'hoTeamName', 'guTeamName']),
        ...objects('lottery', lottery.result, ['matchId', 'matchTime', 'homeName', 'guestName']),
        ...objects('history', history.result, ['matchId', 'matchTime', 'homeName', 'guestName']),
      );

      // The league database's fixtures of every season, which open match pages and fill the analyses.
      const database = standIn.api.catalogue.database;
      for (const l of standIn.football.day.leagues)
        for (const season of database.league(l.id)!.seasons)
          for (const f of fixturesOfSeason(season))
            shown.push({
              id: String(f.id),
              day: dateOf(f.kickOff),
              names: [f.home.name[0], f.away.name[0]],
              list: `database ${l.id}`,
            });

      expect(shown.length).toBeGreaterThan(100_000);
      expect(twiceADay(shown)).toEqual([]);
    },
    WALK_MS,
  );

  it(
    'on the basketball lists of every day and the games’ analyses',
    async () => {
      const q = { comId: '3' };
      const shown: Shown[] = rowsOf(await HttpRequest.scoreListBasketballLive(q), 'live');
      for (const day of DAYS) {
        shown.push(...rowsOf(await HttpRequest.scoreListBasketballResult(day, q, false), `result ${day}`));
        shown.push(
          ...rowsOf(await HttpRequest.scoreListBasketballSchedule(day, q, false), `schedule ${day}`),
        );
      }
      // The analyses of every fifth game: their teams' games before and after the lists' days too.
      for (const m of standIn.basketball.day.matches.filter((_, i) => i % 5 === 0)) {
        const a = await HttpRequest.scoreBasketballAnalysis(String(m.league.id), String(m.id));
        if (!(a instanceof BasketballAnalyseBean)) throw new Error(`no analysis of game ${m.id}`);
        for (const [list, rows] of Object.entries(a.toJson()) as [string, Record<string, unknown>[]][])
          shown.push(
            ...rows.map((r) => ({
              id: String(r.id),
              day: dateOf(r.matchTime),
              names: [String(r.homeTeamName), String(r.guestTeamName)] as [string, string],
              list: `${list} of ${m.id}`,
            })),
          );
      }
      expect(shown.length).toBeGreaterThan(5_000);
      expect(twiceADay(shown)).toEqual([]);
    },
    WALK_MS,
  );

  // So that the names of one naming tell the clubs apart in the others too.
  it("gives every club of a sport, the database's own among them, a name of its own in each naming", () => {
    const database = standIn.api.catalogue.database;
    const football = standIn.football.day.leagues.flatMap((l) => database.league(l.id)!.teams);
    const basketball = standIn.basketball.day.leagues.flatMap((l) => l.teams);
    for (const clubs of [football, basketball]) {
      const distinct = [...new Map(clubs.map((t) => [t.id, t])).values()];
      expect(distinct.length).toBeGreaterThan(500);
      for (const naming of [0, 1, 2])
        expect(new Set(distinct.map((t) => t.name[naming])).size).toBe(distinct.length);
    }
  });
});
