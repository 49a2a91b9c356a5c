/*
 * Runs the client's own request methods against one server started for the whole suite and checks
 * what its club pages decode to. Expected values come from the server's own database, or from a
 * second endpoint that must agree, so hardly any generated figure is written out here. Every test
 * reads the server that beforeAll starts, and gets a fresh client and store first. The client must
 * be pointed at the server before any request, because its port is known only once it runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseGetIntegralRankBean } from '@/bean/DatabaseGetIntegralRankBean';
import { DatabaseGetTeamIntegralBean, TeamRank } from '@/bean/DatabaseGetTeamIntegralBean';
import { DatabaseTeamCompetitionBean } from '@/bean/DatabaseTeamCompetitionBean';
import { DatabaseTeamInfo } from '@/bean/DatabaseTeamInfo';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { footballStore } from '@/test/fakes';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import type { League } from '../matchday/MatchDay';
import { championOf } from './databaseReplies';
import { fixturesOfSeason } from '../matchday/LeagueDatabase';

/**
 * A fixed start instead of the real clock keeps the match day the same from run to run. Date.UTC
 * counts months from zero, so 4 is May.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);

let standIn: StandIn;
const store = App.scoreMainProvider;
// Port 0 lets the system pick a free port, which is why the client takes its address from the
// running server.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
});
// The store replaced before each test is put back, so that the fake does not outlive this suite.
afterAll(async () => {
  await standIn.close();
  NodeClient.release();
  App.scoreMainProvider = store;
});
beforeEach(() => {
  NodeClient.fresh(standIn.url);
  App.scoreMainProvider = footballStore();
});

/**
 * A function, not a constant: standIn is still unassigned while the module loads.
 */
const db = () => standIn.api.catalogue.database;
/** The first region's top league, whose strongest club also plays a continental and a domestic cup. */
const topLeague = (): League => standIn.football.day.leagues.find((l) => l.name[0].endsWith('超级联赛'))!;

describe('a club of the league database', () => {
  it('plays its league and the cups that invite it, and its profile reads its own league', async () => {
    const league = topLeague();
    const club = league.teams[0];
    const info = (await HttpRequest.databaseGetTeamInfo(String(club.id))) as DatabaseTeamInfo;
    expect(info).toBeInstanceOf(DatabaseTeamInfo);
    expect([info.baseInfo?.teamId, info.baseInfo?.teamName, info.headData?.leagueId]).toEqual([
      String(club.id),
      club.name[0],
      String(league.id),
    ]);
    expect(info.baseInfo?.color).toMatch(/^#[0-9a-f]{6}$/);
    // The reply is built with a path; the route wrapper adds the origin of the request, here the
    // local host with its chosen port.
    expect(info.baseInfo?.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/crest\/\d+\.png$/);

    // The header's position is the club's row in the league's current table.
    const rank = (await HttpRequest.getDatabaseIntegralRank({
      leagueId: String(league.id),
      season: '',
    })) as DatabaseGetIntegralRankBean;
    const rows = rank.rankList![0].rankList!;
    const row = rows.findIndex((r) => r.teamId === String(club.id));
    // Positions count from 1, so row 0 is rank 1. A club missing from the table would give 0 on
    // both sides, but then reading rows[-1] below throws.
    expect(info.headData?.leagueRank).toBe(row + 1);
    expect([info.headData?.win, info.headData?.draw, info.headData?.lose]).toEqual([
      rows[row].win,
      rows[row].draw,
      rows[row].lose,
    ]);
    expect(info.headData?.recentResult.every((r) => ['胜', '平', '负'].includes(String(r)))).toBe(true);

    // Twelve league positions, newest first: the database's five, then older ones.
    const ranks = info.leagueRank!.seasonRank!;
    // Five database seasons plus the seven of OLDER_RANKS, which are added only when the club's
    // own league has tier 0.
    expect(ranks).toHaveLength(12);
    const entry = db().league(league.id)!;
    expect(ranks.slice(0, 5).map((r) => r.season)).toEqual(entry.seasons.map((s) => s.text));

    // Its titles in the league name every season it won there.
    const won = entry.seasons.filter((s) => championOf(entry, s)?.id === club.id).map((s) => s.text);
    const titles = info.honorData!.find((h) => h.leagueId === String(league.id) && h.honorType === 1);
    // Containment, not equality: the list also holds titles from before the oldest season, placed
    // 1, 3, 5 and so on seasons earlier. The title entry is absent for a club with no titles at
    // all, and then this loop has nothing to check.
    for (const s of won) expect(titles?.seasonList).toContain(s);
  });

  it('gives the standings of each competition with a table, the same as the competition’s own', async () => {
    const league = topLeague();
    const club = league.teams[0];
    const reply = (await HttpRequest.databaseGetTeamIntegral({
      teamId: String(club.id),
    })) as DatabaseGetTeamIntegralBean;
    // The domestic cup has no table.
    const comps = reply.teamRank!;
    // Order matters here: the club's own league comes first, and the destructuring below relies on
    // that.
    expect(comps.map((c) => c.leagueId)).toEqual(
      db()
        .competitionsOf(club.id)!
        .filter((c) => c.kind !== 'knockout')
        .map((c) => String(c.league.id)),
    );
    const [home, cup] = comps;
    expect(home.seasonList).toEqual(
      db()
        .league(league.id)!
        .seasons.map((s) => s.text),
    );
    // With no season asked for, no season text matches and each competition falls back to its
    // first, the current one.
    expect(home.currentSeason).toBe(home.seasonList[0]);

    const season = String(home.seasonList[2]);
    const detail = (await HttpRequest.getTeamIntegralDetail({
      teamId: String(club.id),
      season,
      leagueId: String(league.id),
    })) as TeamRank;
    const own = (await HttpRequest.getDatabaseIntegralRank({
      leagueId: String(league.id),
      season,
    })) as DatabaseGetIntegralRankBean;
    const total = own.rankList![0].rankList!;
    // The server sends a league's single table as rankList rather than as groups; once decoded it
    // sits under one key that names no group.
    expect([...detail.groupTeamRank.keys()]).toEqual(['']);
    expect(detail.groupTeamRank.get('')!.map((r) => [r.teamId, r.score])).toEqual(
      total.map((r) => [r.teamId, r.score]),
    );
    // Each zone lists the clubs at its positions.
    const zone = detail.upAndDownListTeamList![0];
    const at = String(zone.teamIdIndex).split(',').map(Number);
    // Positions count from zero and keep their order: "0,1" gives the ids of the first two rows,
    // joined by a comma.
    expect(zone.teamIdList).toBe(at.map((p) => total[p].teamId).join(','));

    // A cup played in groups: one table per group.
    expect([...cup.groupTeamRank.keys()]).toEqual(['A', 'B', 'C', 'D']);
    expect([...cup.groupTeamRank.values()].flat().some((r) => r.teamId === String(club.id))).toBe(true);
  });

  it('lists its matches of a season in every competition it plays, the current one when none is asked for', async () => {
    const league = topLeague();
    const club = league.teams[0];
    const entry = db().league(league.id)!;
    const current = (await HttpRequest.databaseGetTeamCompetition({
      teamId: String(club.id),
    })) as DatabaseTeamCompetitionBean;
    expect(current.seasonList).toEqual(entry.seasons.map((s) => s.text));
    const lists = current.leagueCompetitionList!;
    expect(lists.map((l) => l.leagueId)).toEqual(
      db()
        .competitionsOf(club.id)!
        .map((c) => String(c.league.id)),
    );
    for (const l of lists)
      for (const f of l.competitionList!) expect([f.homeTeamId, f.guestTeamId]).toContain(String(club.id));
    // By kick-off, those of the match day outside the rounds among them.
    const inLeague = fixturesOfSeason(entry.seasons[0])
      .filter((f) => f.home.id === club.id || f.away.id === club.id)
      .sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
    // The order is compared too, so the sort above repeats the reply's own: kick-off, then id for
    // matches that start together.
    expect(lists[0].competitionList!.map((f) => f.matchId)).toEqual(inLeague.map((f) => String(f.id)));
    expect(lists[0].competitionList![0].fullOdds?.get('3')?.map((o) => o.type)).toEqual(['21', '31']);

    // The text is looked up in the club's own league only; the index found, 3, then picks the
    // season in every other competition.
    const older = (await HttpRequest.databaseGetTeamCompetition({
      teamId: String(club.id),
      season: entry.seasons[3].text,
    })) as DatabaseTeamCompetitionBean;
    const olderIds = older.leagueCompetitionList![0].competitionList!.map((f) => f.matchId);
    expect(olderIds).toHaveLength(38);
    // If the season were ignored, the current list would come back and this id would be in it.
    expect(olderIds).not.toContain(lists[0].competitionList![0].matchId);
  });

  // The first id passes the digit check but finds no club. The second begins with digits, yet the
  // pattern must match the whole text, so it is never looked up.
  it.each([
    ['an unknown club', '999999'],
    ['an id that is not digits', '50061 OR 1=1'],
  ])('answers %s with an empty success on every endpoint', async (_, teamId) => {
    expect(await HttpRequest.databaseGetTeamInfo(teamId)).toBeUndefined();
    expect(await HttpRequest.databaseGetTeamIntegral({ teamId })).toBeUndefined();
    // The league id has no effect here, as the club is looked up first.
    expect(await HttpRequest.getTeamIntegralDetail({ teamId, season: '', leagueId: '106' })).toBeUndefined();
    expect(await HttpRequest.databaseGetTeamCompetition({ teamId })).toBeUndefined();
    // All four reached a served path (an unknown path is not logged).
    const logged = standIn.api.requests.filter(
      (r) => r.query.teamId === teamId || r.path.endsWith(encodeURIComponent(teamId)),
    );
    // The profile request carries the id at the end of its path, encoded, and the other three
    // carry it in the query, hence the two conditions.
    expect(logged).toHaveLength(4);
  });

  it('answers a season or a competition the club does not have with an empty success', async () => {
    const club = topLeague().teams[0];
    const teamId = String(club.id);
    // The match list refuses an unknown season, whereas the standings of all competitions would
    // fall back to the current one.
    expect(await HttpRequest.databaseGetTeamCompetition({ teamId, season: '1999-2000' })).toBeUndefined();
    const elsewhere = standIn.football.day.leagues.find((l) => l.name[0].endsWith('甲级联赛'))!;
    expect(
      await HttpRequest.getTeamIntegralDetail({ teamId, season: '', leagueId: String(elsewhere.id) }),
    ).toBeUndefined();
  });
});
