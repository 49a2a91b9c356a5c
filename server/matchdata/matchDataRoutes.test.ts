import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FootballDetailBean } from '@/bean/FootballDetailBean';
import { getFirstLineupList } from '@/features/match/football/tabs/lineup/formationGrid';
import { readFirstLineups } from '@/features/match/football/tabs/lineup/FootballDetailLineupBean';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { startStandIn, type StandIn } from '../StandIn';
import { registerCatalogue } from '../api/catalogue';
import { AccountStore, DEMO_PASSWORD, DEMO_PHONE, clientPassword } from '../base/AccountStore';
import { MatchState, isInPlay, type Match } from '../matchday/MatchDay';
import { checkIntelToken } from './intel';
import { groupOf, LeagueDatabase } from '../matchday/LeagueDatabase';

/**
 * The start of the served match day, used again by the publish test so that both count from the
 * same instant. Date.UTC counts months from zero, so 4 means May.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 30);
const MEMBER_PHONE = '13700000001';
let standIn: StandIn;
let accounts: AccountStore;

// Port 0 lets the system choose a free port, so tests must build addresses from standIn.url. The
// store has to be ready before the member is created, and the catalogue is registered with this
// same store, so the routes see the member's vipLevel of 2.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true, matchDayStart: ANCHOR });
  accounts = new AccountStore();
  await accounts.ready;
  await accounts.create(MEMBER_PHONE, clientPassword(DEMO_PASSWORD), { vipLevel: 2 });
  registerCatalogue(standIn.api, { accounts, football: standIn.football });
});

afterAll(async () => {
  await standIn.close();
  NodeClient.release();
});

// The paywall and publish tests begin with requests made logged out, so a session must not carry
// over from an earlier test. The void keeps the result of fresh from Vitest, which would treat a
// function returned here as a teardown.
beforeEach(() => void NodeClient.fresh(standIn.url));

/**
 * Returns the first match that fits and throws when there is none, so a match day lacking such a
 * match fails here with a clear message and not later on undefined.
 */
const find = (test: (m: Match) => boolean) => {
  const m = standIn.football.day.matches.find(test);
  if (!m) throw new Error('no such match on the match day');
  return m;
};

/**
 * Serves both accounts, since the member is created with the demo account's password.
 */
async function logIn(phone: string): Promise<void> {
  await NodeClient.logIn(phone, DEMO_PASSWORD);
}

type Row = Record<string, unknown>;

/**
 * The instanceof check narrows the client's result and stops the test at once when the request
 * brought no detail.
 */
async function detailOf(id: number): Promise<FootballDetailBean> {
  const detail = await HttpRequest.scoreFootballDetail(String(id));
  if (!(detail instanceof FootballDetailBean)) throw new Error(`no detail of match ${id}`);
  return detail;
}

describe('the match header', () => {
  it('names the tabs the match has and the ids the tabs ask with', async () => {
    const m = find((x) => x.lineup && x.information === 1 && x.predict > 0);
    const detail = await detailOf(m.id);
    expect(detail).toMatchObject({ hasAnalysis: '1', hasInitl: '1', hasLineUp: '1', hasTj: '1' });
    expect(detail.matchInfo).toMatchObject({
      id: String(m.id),
      lgId: String(m.league.id),
      hoId: String(m.home.id),
      guId: String(m.away.id),
    });
    expect(detail.matchInfo?.lgColor).toMatch(/^#[0-9a-f]{6}$/);
    // Pictures are full addresses on the host the request reached.
    const logo = String(detail.matchInfo?.hoTeamImg);
    expect(logo).toBe(`${standIn.url}/media/crest/${m.home.id}.png`);
    // Fetching the picture shows that the address is really served, not just well formed.
    const res = await fetch(logo);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the analysis', () => {
  it('answers the league and schedule ids of a match, and nothing for other ids', async () => {
    const m = find((x) => !x.league.knockout);
    // The analysis asks by schedule id, which differs from the match id, so it is taken from the
    // header as the tab would do.
    const matchInfo = (await detailOf(m.id)).matchInfo!;
    const reply = (await HttpRequest.scoreFootballAnalyseGet(
      String(matchInfo.lgId),
      String(matchInfo.scheduleId),
    )) as Row;
    expect(Object.keys(reply)).toEqual(
      expect.arrayContaining(['futureMatch', 'historyBattle', 'recentRecord', 'scoreRank']),
    );
    expect(reply.cupGroupRank).toBeUndefined();
    const recent = (reply.recentRecord as { home: Row[] }).home;
    // Every recent match of the home team has it on one side.
    for (const r of recent)
      expect([String(r.homeTeamId), String(r.guestTeamId)]).toContain(String(m.home.id));
    // Another league, the match id in place of the schedule id, a schedule id that is no number.
    for (const [league, schedule] of [
      ['1', String(matchInfo.scheduleId)],
      [String(matchInfo.lgId), String(m.id)],
      [String(matchInfo.lgId), `${String(matchInfo.scheduleId)}x`],
    ])
      expect(await HttpRequest.scoreFootballAnalyseGet(league, schedule)).toEqual({
        thisTime: expect.any(String),
      });
  });

  it.each([
    ['a continental cup its home club’s group', true],
    ['a domestic cup, played in knockout rounds only, no table', false],
  ])('gives a knockout match of %s instead of league standings', async (_, groups) => {
    const db = LeagueDatabase.of(standIn.football.day);
    // The group of the home club in the first season listed. It can be undefined, hence the
    // comparison with true below: a match without a group does not qualify.
    const groupOfHome = (x: Match) => groupOf(db.league(x.league.id)!.seasons[0], x.home.id);
    // Of a continental tie between two clubs of one group of this season's group stage.
    const m = find(
      (x) =>
        x.league.knockout &&
        (groups
          ? groupOfHome(x)?.lines.some((l) => l.team.id === x.away.id) === true
          : db.league(x.league.id)!.kind === 'knockout'),
    );
    const matchInfo = (await detailOf(m.id)).matchInfo!;
    const reply = (await HttpRequest.scoreFootballAnalyseGet(
      String(matchInfo.lgId),
      String(matchInfo.scheduleId),
    )) as Row;
    expect(reply.scoreRank).toBeUndefined();
    // A cup with knockout rounds only has neither table. Otherwise the team ids must match the
    // database's group lines in order as well as in content.
    if (!groups) expect(reply.cupGroupRank).toBeUndefined();
    else
      expect((reply.cupGroupRank as { groupRank: Row[] }).groupRank.map((r) => r.teamId)).toEqual(
        groupOfHome(m)!.lines.map((l) => l.team.id),
      );
  });
});

describe('the odds', () => {
  // A function, because describe bodies run while tests are being collected, before beforeAll has
  // set standIn. The helpers in the later blocks are functions for the same reason.
  const live = () => find((x) => isInPlay(x.state) && x.minute > 30 && x.score.home + x.score.away > 0);

  // These are the seven codes marketOf knows; any other code gives an empty list.
  it.each(['21', '22', '31', '32', '11', '12', '45'])(
    'lists every bookmaker and the averaged line for the market %s',
    async (oddsType) => {
      const m = live();
      const { oddsList } = (await HttpRequest.scoreFootballMatchOddsGet({
        matchId: String(m.id),
        oddsType,
      })) as { oddsList: Row[] };
      expect(oddsList.map((r) => r.companyId)).toEqual([3, 8, 1, 12, 42, 14, 999]);
      // A closed market has null prices and Number(null) is 0, so this also shows that the current
      // value comes from an open change.
      for (const r of oddsList) expect(Number(r.upOddsReal)).toBeGreaterThan(0);
    },
  );

  it('keeps a history, newest first, whose newest open change is the current value and oldest the opening', async () => {
    // A match with goals enough that its market closed after one of them.
    const m = find((x) => isInPlay(x.state) && x.minute > 30 && x.score.home + x.score.away > 2);
    const body = { matchId: String(m.id), companyId: '8', oddsType: '21' };
    const history = (await HttpRequest.scoreFootballGetOddsDetail(body)) as Row[];
    expect(history.length).toBeGreaterThan(3);
    const times = history.map((r) => String(r.modifyTime));
    // The times are compared as text, and the copy is needed because sort works in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect(history.some((r) => r.type === 3 && r.upOdds === null)).toBe(true);
    const { oddsList } = (await HttpRequest.scoreFootballMatchOddsGet({
      matchId: String(m.id),
      oddsType: '21',
    })) as { oddsList: Row[] };
    const eight = oddsList.find((r) => r.companyId === 8)!;
    // The history is newest first, so the first entry with a price is the newest open change even
    // when closed entries stand before it. The opening is the last entry.
    const open = history.find((r) => r.upOdds !== null)!;
    expect([eight.upOddsReal, eight.goalReal, eight.firstUpOdds]).toEqual([
      open.upOdds,
      open.goal,
      history.at(-1)!.upOdds,
    ]);
  });

  it('answers bookmaker "0" with the first bookmaker’s history and its bookmaker list', async () => {
    const m = live();
    const reply = (await HttpRequest.getOddsDetailWithComIds({
      matchId: String(m.id),
      companyId: '0',
      oddsType: '11',
    })) as {
      oddsDetailList: Row[];
      comIdList: Row[];
    };
    // "0" is no bookmaker's id, so the route falls back to the first of its list, company 3;
    // asking for 3 directly must give the same history.
    const first = (await HttpRequest.scoreFootballGetOddsDetail({
      matchId: String(m.id),
      companyId: '3',
      oddsType: '11',
    })) as Row[];
    // The reply handler stamps the records of a list reply with the server time.
    const plain = (rows: Row[]) => rows.map(({ thisTime: _t, ...rest }) => rest);
    expect(plain(reply.oddsDetailList)).toEqual(plain(first));
    expect(reply.comIdList[0].companyId).toBe(3);
  });
});

describe('the line-up', () => {
  it('places every starter of both sides in its formation’s grid', async () => {
    // The filter asks only for a line-up, so these matches can still have sides without a
    // formation, which the loop passes over.
    const withFormation = standIn.football.day.matches.filter((x) => x.lineup).slice(0, 40);
    let checked = 0;
    for (const m of withFormation) {
      const reply = (await HttpRequest.scoreFootballDetailLineup(String(m.id))) as Record<
        string,
        { firstLineups: Row[]; formation: string | null }
      >;
      for (const side of [reply.homeTeam, reply.guestTeam]) {
        if (side.formation === null) continue;
        const grid = getFirstLineupList(side.firstLineups.map(readFirstLineups), side.formation);
        // Grid cells without a player have a null playerId and are dropped, leaving the goalkeeper
        // and ten others.
        const placed = grid.flat().filter((p) => p.playerId !== null);
        expect(placed).toHaveLength(11);
        for (const p of side.firstLineups)
          if (p.playerLogo !== '')
            expect(String(p.playerLogo)).toMatch(new RegExp(`^${standIn.url}/media/face/\\d+\\.png$`));
        checked++;
      }
    }
    // Guards against a loop that skipped nearly everything: 40 matches have 80 sides, and about
    // one in ten has no formation, which leaves some 72.
    expect(checked).toBeGreaterThan(40);
  });
});

describe('the intel paywall', () => {
  const upcoming = () => find((x) => x.information === 1 && x.state === MatchState.notStarted);
  const finished = () => find((x) => x.information === 1 && x.state === MatchState.finished);
  // Gives null while the article is closed to the caller. The match must have intel, because
  // without it intellInfo itself is null and reading contentUrl would throw.
  const addressOf = async (m: Match) =>
    (
      (await HttpRequest.newMatchIntel({ matchId: String(m.id), sportsType: '1' })) as {
        intellInfo: { contentUrl: unknown };
      }
    ).intellInfo.contentUrl;

  it('names the article of a match not yet over to members only', async () => {
    const m = upcoming();
    expect(await addressOf(m)).toBeNull();
    await logIn(DEMO_PHONE);
    // Checked before the address, so that the second refusal belongs to an account without a
    // membership.
    expect((await HttpRequest.getVipAndCouponCount()) as Row).toMatchObject({ userVipDetailVo: null });
    expect(await addressOf(m)).toBeNull();
    await logIn(MEMBER_PHONE);
    expect((await HttpRequest.getVipAndCouponCount()) as Row).toMatchObject({
      userVipDetailVo: { vipLevel: 2 },
    });
    const address = String(await addressOf(m));
    // A plain fetch without the client's session is enough, because the address carries its own
    // expiry and signature.
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // Opened at its address it runs no script of its own, on the app's origin or any other.
    const policy = res.headers.get('content-security-policy') ?? '';
    // Whole directives are compared, so "sandbox" must stand alone: with a permission such as
    // allow-scripts after it, it would no longer match.
    expect(policy.split(';').map((d) => d.trim())).toEqual(
      expect.arrayContaining(['sandbox', "default-src 'none'"]),
    );
    expect(policy).not.toMatch(/script-src|allow-scripts|allow-same-origin/);
    expect(await res.text()).toContain('<table');
  });

  it('names the article of a finished match to everybody', async () => {
    expect(String(await addressOf(finished()))).toMatch(/\/intel\/\d+\.html\?e=\d+&t=[0-9a-f]{64}$/);
  });

  it('refuses an article address that was not issued, was issued for another match, or has run out', async () => {
    const m = finished();
    const address = new URL(String(await addressOf(m)));
    // The other match must have intel too, or the host would answer 404 before it looked at the
    // token.
    const other = standIn.football.day.matches.find((x) => x.information === 1 && x.id !== m.id)!;
    const forged = new URL(address);
    // The right length and alphabet, so it passes the format test and is refused by the signature
    // comparison.
    forged.searchParams.set('t', '0'.repeat(64));
    const moved = new URL(address);
    // The signature covers the match id, so a token issued for one match fails on another's path.
    moved.pathname = `/intel/${other.id}.html`;
    for (const u of [forged, moved, new URL(`/intel/${m.id}.html`, address)])
      expect((await fetch(u)).status).toBe(403);
    const e = address.searchParams.get('e')!;
    const t = address.searchParams.get('t')!;
    // Calls the check directly with chosen times, one millisecond either side of the expiry, to
    // avoid waiting out the half hour. This works because the server runs in this process and so
    // signs with the same secret.
    expect(checkIntelToken(m.id, e, t, Number(e) - 1)).toBe(true);
    expect(checkIntelToken(m.id, e, t, Number(e) + 1)).toBe(false);
  });
});

describe('the tips', () => {
  // At least three tips, so that there is an order to check.
  const m = () => find((x) => x.predict >= 3);

  it.each([
    [1, 'pointPerv'],
    [2, 'perv'],
    [3, 'baseStreak'],
  ])('sorts by the sort %i', async (sortType, field) => {
    const reply = (await HttpRequest.scoreFootballRecommendListByMatch(String(m().id), {
      sortType,
      playType: 1,
    })) as { list: Row[] };
    const values = reply.list.map((r) => Number(r[field]));
    expect(values.length).toBe(m().predict);
    // Compares with a descending copy, so equal neighbours are allowed.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
  });

  it('lists only member-free tips for the free sort', async () => {
    const reply = (await HttpRequest.scoreFootballRecommendListByMatch(String(m().id), {
      sortType: 4,
      playType: 1,
    })) as { list: { recommendList: Row[] }[] };
    for (const r of reply.list) expect(r.recommendList[0].price).toBe(0);
  });

  it('lets a logged-in user publish on a match not yet started', async () => {
    // The match day's clock runs on from ANCHOR during the tests and the route wants a kick-off
    // still ahead, so an hour's margin keeps this match open.
    const open = find((x) => x.state === MatchState.notStarted && x.kickOff > ANCHOR + 3_600_000);
    expect(await HttpRequest.scoreFootballCheckPublish(String(open.id))).toBe(false);
    await logIn(DEMO_PHONE);
    expect(await HttpRequest.scoreFootballCheckPublish(String(open.id))).toBe(true);
    // Still logged in here, so the refusal comes from the match's state.
    expect(await HttpRequest.scoreFootballCheckPublish(String(finished().id))).toBe(false);
  });
});

/**
 * Unlike the paywall block's own finished, this one does not ask for intel.
 */
function finished(): Match {
  return standIn.football.day.matches.find((x) => x.state === MatchState.finished)!;
}
