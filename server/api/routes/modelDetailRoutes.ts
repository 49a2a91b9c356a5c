/**
 * The model tools' one-match details and the index comparison's back-test: the both-teams-score
 * detail with the two clubs' goal statistics, the index comparison for the regular time
 * (timeType "1") and near kick-off (timeType "2"), and yesterday's settled picks of the index
 * comparison with the tool's return rate. Every figure is drawn from a generator seeded by the
 * match, so a detail agrees with itself on every ask. Only a member of the tool gets any of it:
 * anyone else, signed out included, gets the membership record and no data.
 */
import type { ApiRequest, RouteTable } from '../Handlers';
import { fail } from '../Handlers';
import { originOf, withMediaOrigin } from '../mediaOrigin';
import type { AccountStore } from './AccountStore';
import { bodyOf, text } from './userRoutes';
import type { ToolMemberships, ToolType } from './ToolMemberships';
import { toolViewer } from './toolRoutes';
import type { FootballStandIn } from '../../football/FootballStandIn';
import { MatchState, type Match } from '../../matchday/MatchDay';
import { DAY_MS, serverDateTime, serverDay } from '../../matchday/ServerTime';
import type { Random } from '../../matchday/Random';
import { crestPath, randomFor, teamName } from '../../matchdata/seeded';

/** The index comparison's return rate on its settled picks, percent. */
export const BACK_TEST_RETURN_RATE = '85';
/** How many of yesterday's picks the back-test lists. */
export const BACK_TEST_ROWS = 5;

type Row = Record<string, string>;

const two = (x: number) => x.toFixed(2);

/** Which details of the index comparison a match has: the regular one, the near-kick-off one. */
export function indexDetailFlags(matchId: number): { detail: '0' | '1'; lc: '0' | '1' } {
  const r = randomFor(matchId, 'hz-flags');
  const detail = r.chance(0.85) ? '1' : '0';
  // Every match without the regular detail still has the near-kick-off one.
  const lc = detail === '0' || r.chance(0.6) ? '1' : '0';
  return { detail, lc };
}

/** The head of a model row: teams, league, kick-off, state and score, as every model row has them. */
export function modelMatchHead(m: Match): Row {
  const started = m.state !== MatchState.notStarted && m.state > -10;
  return {
    mId: String(m.id),
    hon: teamName(m.home),
    gun: teamName(m.away),
    hoLogo: crestPath(m.home.id),
    guLogo: crestPath(m.away.id),
    lsn: m.league.shortName[0],
    lgColor: m.league.color,
    mtime: serverDateTime(m.kickOff),
    msta: String(m.state),
    min: String(m.minute),
    hoSc: started ? String(m.score.home) : '',
    guSc: started ? String(m.score.away) : '',
    neutral: m.neutral ? '1' : '0',
    jcStr: m.jcNum,
  };
}

/** A goal statistic: a whole number, or an average with two decimals. */
function goals(r: Random, lo: number, hi: number, average = false): string {
  const v = lo + r.next() * (hi - lo);
  return average ? two(v) : String(Math.round(v));
}

/** The both-teams-score detail of a match. */
export function bttsDetailOf(m: Match): Row {
  const r = randomFor(m.id, 'btts');
  const stats = (prefix: 'home' | 'away') => {
    const scored = Number(goals(r, 8, 40));
    const conceded = Number(goals(r, 6, 36));
    return {
      [`${prefix}JsGoal`]: String(scored - conceded),
      [`${prefix}Goal`]: String(scored),
      [`${prefix}AvgGoal`]: two(scored / 19),
      [`${prefix}TzkGoal`]: goals(r, 4, scored),
      [`${prefix}AvgLoseGoal`]: two(conceded / 19),
      [`${prefix}LoseGoal`]: String(conceded),
    };
  };
  const yes = r.int(25, 75);
  const bothScored = m.score.home > 0 && m.score.away > 0;
  const pick = yes >= 50 ? '0' : '1';
  return {
    ...modelMatchHead(m),
    ...stats('home'),
    ...stats('away'),
    yesPrent: String(yes),
    noPrent: String(100 - yes),
    diff: String(Math.abs(2 * yes - 100)),
    dataType: pick,
    hit: m.state === MatchState.finished ? ((pick === '0') === bothScored ? '1' : '0') : '-1',
  };
}

/** The result of a finished match as the tools code it: "1" home win, "2" away win, "3" draw. */
function resultOf(m: Match): '1' | '2' | '3' | '0' {
  if (m.state !== MatchState.finished) return '0';
  return m.score.home > m.score.away ? '1' : m.score.home < m.score.away ? '2' : '3';
}

/** The lottery's home, draw and away odds of a match (the first bookmaker's 1X2). */
function lotteryOdds(m: Match): [number, number, number] {
  const line = [...m.odds.values()][0]?.oneXTwo;
  const t = line?.live ?? line?.opening ?? ['2.10', '3.20', '3.40'];
  return [Number(t[0]), Number(t[1]), Number(t[2])];
}

/**
 * The index comparison of a match for `timeType` "1" or "2", or undefined when the match has no
 * such detail. Near kick-off the figures move; every seventh match has no profit rates near
 * kick-off (all six 0).
 */
export function indexDetailOf(m: Match, timeType: string): Row | undefined {
  const flags = indexDetailFlags(m.id);
  if (timeType === '1' ? flags.detail !== '1' : timeType !== '2' || flags.lc !== '1') return undefined;
  const r = randomFor(m.id, 'hz', timeType === '2' ? 2 : 1);
  const odds = lotteryOdds(m).map((o) => o * (timeType === '2' ? 0.9 + r.next() * 0.2 : 1));
  const noRates = timeType === '2' && m.id % 7 === 0;
  const rate = () => (noRates ? '0' : two(0.02 + r.next() * 0.12));
  const measure = odds.map((o) => two(o * (0.85 + r.next() * 0.3)));
  const picks: ('1' | '2' | '3')[] = ['1', '3', '2'];
  const first = picks[r.int(0, 2)];
  const second = r.chance(0.5) ? picks.filter((p) => p !== first)[r.int(0, 1)] : '0';
  const handicap = r.chance(0.3);
  const result = resultOf(m);
  return {
    ...modelMatchHead(m),
    ...flags,
    bjProfitRateHome: rate(),
    bjProfitRateDraw: rate(),
    bjProfitRateAway: rate(),
    jzProfitRateHome: rate(),
    jzProfitRateDraw: rate(),
    jzProfitRateAway: rate(),
    jzMeasureHome: measure[0],
    jzMeasureDraw: measure[1],
    jzMeasureAway: measure[2],
    jzOddsHome: two(odds[0]),
    jzOddsDraw: two(odds[1]),
    jzOddsAway: two(odds[2]),
    jzOddsQsHome: (r.next() * 0.2 - 0.1).toFixed(4),
    jzOddsQsDraw: r.chance(0.3) ? '0' : (r.next() * 0.2 - 0.1).toFixed(4),
    jzOddsQsAway: (r.next() * 0.2 - 0.1).toFixed(4),
    blHome: two(r.next()),
    blDraw: two(r.next()),
    blAway: two(r.next()),
    firstChoose: first,
    choose2: second,
    hitItem: result,
    hitOdds: result === '0' ? '0' : two(odds[{ '1': 0, '3': 1, '2': 2 }[result]]),
    hit: result === '0' ? '-1' : result === first || result === second ? '1' : '0',
    tuiType: handicap ? '1' : '0',
    letVal: handicap ? String(r.int(-2, 2)) : '0',
  };
}

/**
 * Yesterday's settled picks of the index comparison (UTC+8): the first `BACK_TEST_ROWS` finished
 * matches whose pick came true, each with its result and the result's odds.
 */
export function backTestRows(football: FootballStandIn, now: number): Row[] {
  const rows: Row[] = [];
  for (const m of football.results(serverDay(now - DAY_MS))) {
    if (rows.length === BACK_TEST_ROWS) break;
    if (m.state !== MatchState.finished) continue;
    const result = resultOf(m);
    const detail = indexDetailOf(m, '1') ?? indexDetailOf(m, '2');
    if (!detail) continue;
    rows.push({ ...detail, firstChoose: result, hit: '1' });
  }
  return rows;
}

const DIGITS = /^\d{1,12}$/;

export function modelDetailRoutes(
  accounts: AccountStore,
  tools: ToolMemberships,
  football: FootballStandIn,
  now: () => number,
): RouteTable {
  const viewer = toolViewer(accounts, tools);
  /** The caller's membership of `tool`, and whether it opens the tool's data. */
  const rightOf = (req: ApiRequest, tool: ToolType) => {
    const valid = tools.validOf(viewer(req), tool);
    return { valid, member: valid.hasPer === '1' };
  };
  const matchOf = (req: ApiRequest) => {
    const id = text(bodyOf(req).matchId);
    return DIGITS.test(id) ? football.match(Number(id)) : undefined;
  };
  const answer = (req: ApiRequest, reply: Record<string, unknown>) => withMediaOrigin(reply, originOf(req));

  return {
    'POST footballapi/bigdata/v1/ai/detail/btts': (req) => {
      const { valid, member } = rightOf(req, '12');
      const m = member ? matchOf(req) : undefined;
      return answer(req, m ? { valid, detail: bttsDetailOf(m) } : { valid });
    },

    'POST footballapi/bigdata/v1/ai/detail/hlindexnum': (req) => {
      const { valid, member } = rightOf(req, '9');
      const m = member ? matchOf(req) : undefined;
      const detail = m ? indexDetailOf(m, text(bodyOf(req).timeType)) : undefined;
      return answer(req, detail ? { valid, detail } : { valid });
    },

    'POST footballapi/bigdata/v1/ai/hlIndexNum/historyStat': (req) => {
      if (text(bodyOf(req).bigDataType) !== '9') return fail('1002', '数据类型有误');
      const { valid, member } = rightOf(req, '9');
      const t = now();
      const day = serverDateTime(t - DAY_MS).slice(0, 10);
      if (!member) return { count: '0', date: day, valid, matchList: [], returnRate: '0' };
      const rows = backTestRows(football, t);
      return answer(req, {
        count: String(rows.length),
        date: day,
        valid,
        matchList: rows,
        returnRate: BACK_TEST_RETURN_RATE,
      });
    },
  };
}
