/**
 * The model tools' one-match details and the index comparison's back-test. A detail is the
 * match's row as the tool's list of the last seven days shows it (its pick, flags and state), with
 * the detail's own figures: the both-teams-score detail the two clubs' goal statistics, the index
 * comparison its rates, indices and odds for the regular time (timeType "1", where the row's
 * `detail` is "1") or near kick-off (timeType "2", where its `lc` is "1"). The back-test lists
 * yesterday's settled picks of the index comparison that came true, with the tool's return rate.
 * Every figure is drawn from a generator seeded by the match, so a detail answers alike on every
 * ask. Only a member of the tool gets any of it: anyone else, signed out included, gets the
 * membership record and no data.
 */
import type { ApiRequest, RouteTable } from '../base/Handlers';
import { fail } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { AccountStore } from '../base/AccountStore';
import { bodyOf, text } from '../base/requests';
import type { ToolMemberships, ToolType } from '../mall/ToolMemberships';
import { toolViewer } from './toolRoutes';
import { resultOf, type ModelDesk } from './modelRoutes';
import type { FootballStandIn } from '../football/FootballStandIn';
import { MatchState, type Match } from '../matchday/MatchDay';
import { nameLanguageOf } from '../matchday/ListWriting';
import { DAY_MS, serverDateTime, serverDay } from '../matchday/ServerTime';
import type { Random } from '../matchday/Random';
import { crestPath, randomFor, teamName } from '../matchday/seeded';

/** The index comparison's return rate on its settled picks, percent. */
export const BACK_TEST_RETURN_RATE = '85';
/** How many of yesterday's picks the back-test lists. */
export const BACK_TEST_ROWS = 5;

type Row = Record<string, unknown>;

const two = (x: number) => x.toFixed(2);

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

/** The both-teams-score detail's own figures: both clubs' goal statistics and the difference. */
export function bttsFiguresOf(m: Match, yesPrent: number): Row {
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
  return { ...stats('home'), ...stats('away'), diff: String(Math.abs(2 * yesPrent - 100)) };
}

/** The lottery's home, draw and away odds of a match (the first bookmaker's 1X2). */
function lotteryOdds(m: Match): [number, number, number] {
  const line = [...m.odds.values()][0]?.oneXTwo;
  const t = line?.live ?? line?.opening ?? ['2.10', '3.20', '3.40'];
  return [Number(t[0]), Number(t[1]), Number(t[2])];
}

/**
 * The index comparison's own figures of a match for `timeType` "1" or "2", around the row's first
 * choice. Near kick-off the figures move; every seventh match has no profit rates near kick-off
 * (all six 0).
 */
export function indexFiguresOf(m: Match, timeType: '1' | '2', firstChoose: string): Row {
  const r = randomFor(m.id, 'hz', timeType === '2' ? 2 : 1);
  const odds = lotteryOdds(m).map((o) => o * (timeType === '2' ? 0.9 + r.next() * 0.2 : 1));
  const noRates = timeType === '2' && m.id % 7 === 0;
  const rate = () => (noRates ? '0' : two(0.02 + r.next() * 0.12));
  const measure = odds.map((o) => two(o * (0.85 + r.next() * 0.3)));
  const others = ['1', '3', '2'].filter((p) => p !== firstChoose);
  const second = r.chance(0.5) ? others[r.int(0, others.length - 1)] : '0';
  return {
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
    choose2: second,
    letVal: String(r.int(-2, 2)),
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
    const result = resultOf(m);
    if (result === '0') continue;
    const figures = indexFiguresOf(m, '1', result);
    const odds = { '1': figures.jzOddsHome, '3': figures.jzOddsDraw, '2': figures.jzOddsAway }[result];
    rows.push({
      ...modelMatchHead(m),
      ...figures,
      firstChoose: result,
      hitItem: result,
      hitOdds: odds,
      hit: '1',
      tuiType: '0',
      detail: '1',
      lc: '0',
    });
  }
  return rows;
}

export function modelDetailRoutes(
  accounts: AccountStore,
  tools: ToolMemberships,
  models: ModelDesk,
  football: FootballStandIn,
  now: () => number,
): RouteTable {
  const viewer = toolViewer(accounts, tools);
  /** The caller's membership of `tool`, and whether it opens the tool's data. */
  const rightOf = (req: ApiRequest, tool: ToolType) => {
    const valid = tools.validOf(viewer(req), tool);
    return { valid, member: valid.hasPer === '1' };
  };
  /** The match asked for as the tool's list of the last seven days shows it, with the match itself. */
  const listedOf = (req: ApiRequest, tool: '12' | '9') => {
    const id = text(bodyOf(req).matchId);
    const m = /^\d{1,12}$/.test(id) ? football.match(Number(id)) : undefined;
    if (!m) return undefined;
    const lang = nameLanguageOf(req.headers.lang);
    for (const day of models.days().reverse()) {
      const row = models.rowsOf(tool, day, '', lang, originOf(req)).find((r) => r.mId === id);
      if (row) return { m, row };
    }
    return undefined;
  };

  return {
    'POST footballapi/bigdata/v1/ai/detail/btts': (req) => {
      const { valid, member } = rightOf(req, '12');
      const listed = member ? listedOf(req, '12') : undefined;
      if (!listed || listed.row.detail !== '1') return { valid };
      const yes = Number(listed.row.yesPrent);
      return { valid, detail: { ...listed.row, ...bttsFiguresOf(listed.m, yes) } };
    },

    'POST footballapi/bigdata/v1/ai/detail/hlindexnum': (req) => {
      const { valid, member } = rightOf(req, '9');
      const listed = member ? listedOf(req, '9') : undefined;
      const timeType = text(bodyOf(req).timeType);
      const has = timeType === '1' ? listed?.row.detail === '1' : timeType === '2' && listed?.row.lc === '1';
      if (!listed || !has) return { valid };
      const figures = indexFiguresOf(listed.m, timeType === '2' ? '2' : '1', String(listed.row.firstChoose));
      return { valid, detail: { ...listed.row, ...figures } };
    },

    'POST footballapi/bigdata/v1/ai/hlIndexNum/historyStat': (req) => {
      if (text(bodyOf(req).bigDataType) !== '9') return fail('1002', '数据类型有误');
      const { valid, member } = rightOf(req, '9');
      const t = now();
      const day = serverDateTime(t - DAY_MS).slice(0, 10);
      if (!member) return { count: '0', date: day, valid, matchList: [], returnRate: '0' };
      const rows = backTestRows(football, t);
      return withMediaOrigin(
        { count: String(rows.length), date: day, valid, matchList: rows, returnRate: BACK_TEST_RETURN_RATE },
        originOf(req),
      );
    },
  };
}
