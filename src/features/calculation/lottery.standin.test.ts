/** The lottery pages against the stand-in, through the app's own request pipeline: the bet builder's list, the trend chart's history and the draw results. */
import { startStandIn, type StandIn } from '../../../server/StandIn';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { PlayType } from './CalculationFBItemModel';
import { CalculationProvider } from './CalculationProvider';
import { CalculationJiangProvider } from './draws/CalculationJiangProvider';
import { FakeCalculationEnv } from './testing/lotteryFixtures';
import { CalculationChartProvider } from './trend/CalculationChartProvider';
import { FilterType, trendRowsOf } from './trend/trendStats';

let standIn: StandIn;

// The client is set up after the server has started, because it needs the address the running
// server reports. The fixed display zone keeps text formatted as local time from varying with the
// machine that runs the tests.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, mqttTcpPort: false, test: true });
  NodeClient.fresh(standIn.url);
  setDisplayTimeZone('Asia/Shanghai');
});

// Undoes the zone and the client before the server closes, so neither setting outlasts this suite.
afterAll(async () => {
  setDisplayTimeZone(undefined);
  NodeClient.release();
  await standIn.close();
});

describe('the bet builder', () => {
  it('loads the lottery days, a Sunday among them, with offered and unsold play types', async () => {
    // Just the list request is replaced by the real one; toasts and confirmations stay with the
    // fake environment.
    const env = new FakeCalculationEnv();
    env.fetchList = () => HttpRequest.calculationFBGetList();
    const p = new CalculationProvider(env);
    await p.calculationFBGetList();
    expect(p.status).toBe('ready');
    expect(p.matchList.length).toBeGreaterThanOrEqual(12);
    expect(p.dayList.length).toBeGreaterThanOrEqual(3);
    expect(p.dayList.some((d) => d.title.startsWith('周日'))).toBe(true);
    // An unsold play type shows as an empty list on the match, and exactly one match lacks each of
    // these two. The scores and goals below must be complete on every match.
    expect(p.matchList.filter((m) => m.letList.length === 0)).toHaveLength(1);
    expect(p.matchList.filter((m) => m.halfFullList.length === 0)).toHaveLength(1);
    expect(p.matchList.every((m) => m.scoreList.length === 31 && m.goalList.length === 8)).toBe(true);

    // Keeps matches with all three standard odds, since the picks below use index 0 of one and
    // index 2 of the other.
    const [a, b] = p.matchList.filter((m) => m.standardList.length === 3);
    p.clickINfoMatch(a, PlayType.standard, a.standardList[0]);
    p.clickINfoMatch(b, PlayType.standard, b.standardList[2]);
    // One pick on each of two matches combines to 1 × 1 = 1 bet, and that one bet costs 2.
    expect([p.selGuanType, p.guanBetCount, p.guanCost]).toEqual(['2*1', 1, 2]);

    const logo = await fetch(a.homeLogo);
    expect(logo.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)/);
    // Without this header a browser page from another origin could show the logo but not read back
    // a canvas it was drawn on.
    expect(logo.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/**
 * Passes the reply through trendRowsOf, so the tests below look at parsed rows and not at the raw
 * reply.
 */
const history = async (pageSize: string, serNum = '') =>
  trendRowsOf(await HttpRequest.calculationFBjcHistory({ pageSize, isSingle: '', serNum }));

describe('the history', () => {
  it('sends 30, 60 or 90 rows, newest first, and only serial number 001 when asked', async () => {
    const [thirty, sixty, ninety] = await Promise.all([history('30'), history('60'), history('90')]);
    expect([thirty.length, sixty.length, ninety.length]).toEqual([30, 60, 90]);
    const times = ninety.map((r) => Number(r.matchTime));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order. Rows with equal times may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const only001 = await history('90', '001');
    expect(only001.length).toBeGreaterThan(2);
    expect(only001.length).toBeLessThan(30);
    expect(only001.every((r) => r.serNum.endsWith('001'))).toBe(true);
  });

  it('holds the values a client must cope with among the first 30 rows', async () => {
    const rows = await history('30');
    const values = (key: keyof (typeof rows)[number]) => rows.map((r) => r[key]);
    // arrayContaining asks that these values occur somewhere in the column; other values and
    // repeats are allowed.
    expect(values('standardHome')).toEqual(expect.arrayContaining(['1.5', '1.8', '3.3', '3.31']));
    expect(values('letFirstGoal')).toEqual(
      expect.arrayContaining(['0.5', '-0.5', '0', '-2', '2', '2.25', '1.75']),
    );
    expect(values('winLoseResult')).toContain('0');
    expect(values('letResult')).toContain('');
    // The half-full codes follow the scores; beside them an unknown code and none.
    expect(values('halfFullResult')).toEqual(expect.arrayContaining(['-', '44']));
    // A known code is two digits from 1 to 3, which leaves out both "-" and "44".
    const known = rows.filter((r) => /^[123][123]$/.test(r.halfFullResult));
    expect(known.length).toBeGreaterThan(20);
    // A row with a code must carry its odds too, and that includes the unknown "44".
    expect(rows.filter((r) => r.halfFullResult !== '-').every((r) => r.halfAllOdd !== '')).toBe(true);
  });

  it('charts the rows and narrows them by a filter', async () => {
    const p = new CalculationChartProvider({
      fetchHistory: (q) => HttpRequest.calculationFBjcHistory(q),
      hintShownLately: async () => true,
    });
    await p.calculationFBjcOpenChartData();
    expect(p.chart.showList).toHaveLength(30);
    p.clickShowScreenClickIngView(0, FilterType.odds);
    // The two bounds show that the filter kept some rows and dropped others. Without the lower one
    // the check on every row would also pass on an empty list.
    expect(p.chart.showList.length).toBeGreaterThan(0);
    expect(p.chart.showList.length).toBeLessThan(30);
    expect(p.chart.showList.every((r) => Number(r.row.standardHome) <= 1.5)).toBe(true);
  });
});

describe('the draw results', () => {
  // "as const" keeps the keys as literal types, so they fit the pool key the provider takes
  // instead of widening to string.
  it.each([
    ['wilo', 14],
    ['hafu', 6],
    ['goal', 4],
  ] as const)('loads pool %s: its issues and a record of %i matches', async (key, matches) => {
    const p = new CalculationJiangProvider(key, {
      fetchIssues: (k) => HttpRequest.calculationFBjcOpenNum(k),
      fetchRecord: (issue, k) => HttpRequest.calculationFBjcOpenData(issue, k),
    });
    await p.calculationFBjcOpenNum();
    expect(p.result).toHaveLength(6);
    // The wilo pool opens on its second issue; its first has no published prizes yet, as the next
    // test shows.
    expect(p.activeIssue).toBe(key === 'wilo' ? p.result[1] : p.result[0]);
    // No record is requested here: loading the issues also loads the active issue's record.
    expect(p.matchList).toHaveLength(matches);
    expect(p.status).toBe('ready');
  });

  it('shows the published first prize with separators, and "-" for an issue not yet published', async () => {
    const p = new CalculationJiangProvider('wilo', {
      fetchIssues: (k) => HttpRequest.calculationFBjcOpenNum(k),
      fetchRecord: (issue, k) => HttpRequest.calculationFBjcOpenData(issue, k),
    });
    await p.calculationFBjcOpenNum();
    // Commas go in by text, not by number: the digits before the "." split into 1, 234 and 567,
    // while the fraction 89 is too short to form a group.
    expect(p.prizes.topLevelAmount).toBe('1,234,567.89');
    await p.chooseIssue(0);
    // An openState of 0 replaces the prize texts with "-", but the matches are read regardless, so
    // all 14 remain.
    expect([p.openState, p.prizes.topLevelAmount, p.matchList.length]).toEqual([0, '-', 14]);
  });
});
