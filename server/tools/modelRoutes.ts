/**
 * The model tools of the stand-in: the Data tab's tool list and model tags, and for each of the
 * six model tools ("12", "9", "6", "8", "7", "5") a list of matches for each of the last seven
 * days, drawn from the match day so a row opens a real match page; the twelve bookmakers of the
 * same-odds tools (whose rows differ by bookmaker), and the final-value tool's followed
 * bookmakers for pushes.
 *
 * Membership decides what a list holds (`ToolMemberships`): a member gets every row of any day;
 * anyone else signed in gets nothing today and, for an earlier day, its settled rows only (with
 * `history` "1"); a signed-out caller gets nothing.
 */
import { fail, ok, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf } from '../base/mediaOrigin';
import type { Match, MatchDay } from '../matchday/MatchDay';
import { isInPlay, MatchState } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { regularTimeScore } from '../matchday/seeded';
import { nameLanguageOf, type NameLanguage } from '../matchday/ListWriting';
import { DAY_MS, serverDateTime, serverDay } from '../matchday/ServerTime';
import type { AccountStore } from '../base/AccountStore';
import { DEMO_PHONE } from '../base/AccountStore';
import { bodyOf, notLoggedIn, text } from '../base/requests';
import { isToolType, type ToolMemberships, type ValidJson } from '../mall/ToolMemberships';

export const MODEL_TOOLS = ['12', '9', '6', '8', '7', '5'] as const;
export type ModelTool = (typeof MODEL_TOOLS)[number];

/** The list path of each tool. */
export const LIST_PATHS: Readonly<Record<ModelTool, string>> = {
  '12': 'footballapi/bigdata/v1/ai/btts/twoList',
  '9': 'footballapi/bigdata/v1/ai/hlIndexNum/list',
  '6': 'footballapi/bigdata/v1/ai/disparity/list',
  '8': 'footballapi/bigdata/v1/ai/peakvalue/list',
  '7': 'footballapi/bigdata/v1/ai/spotAttitude/list',
  '5': 'footballapi/bigdata/v1/ai/historicalCompensation/list',
};

/** The bookmakers of the same-odds tools, in the order offered. */
export const MODEL_BOOKMAKERS: readonly { comId: number; comName: string }[] = [
  { comId: 3, comName: '36*' },
  { comId: 8, comName: '皇*' },
  { comId: 1, comName: '澳*' },
  { comId: 12, comName: '威*' },
  { comId: 42, comName: 'Inter*' },
  { comId: 14, comName: '立*' },
  { comId: 4, comName: '易*' },
  { comId: 7, comName: '伟*' },
  { comId: 9, comName: '明*' },
  { comId: 17, comName: '10B*' },
  { comId: 22, comName: '金*' },
  { comId: 31, comName: '利*' },
];

/** Rows a tool lists for one day, at most. */
const ROWS_PER_DAY = 14;
/** The states the index-comparison tool's list of today shows, each at least once. */
const SHOWN_STATES = [0, 1, 2, 3, 4, 5, -1, -10, -11, -12, -13, -14] as const;

/** "yyyy-MM-dd" in UTC+8. */
export function serverDate(ms: number): string {
  const d = serverDay(ms);
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
}

/** A small integer hash of the parts, the seed of a row's figures. */
function hashOf(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h >>> 0;
}

/** 1 home win, 2 away win, 3 draw, 0 not settled (the "hitItem" coding), after 90 minutes. */
export function resultOf(m: Match): '1' | '2' | '3' | '0' {
  if (m.state !== MatchState.finished) return '0';
  const s = regularTimeScore(m);
  if (s.home > s.away) return '1';
  if (s.home < s.away) return '2';
  return '3';
}

/** Both teams scored within the 90 minutes (a goal of extra time counts for no market). */
const scored = (m: Match) => {
  const s = regularTimeScore(m);
  return s.home > 0 && s.away > 0;
};
const settled = (m: Match) => m.state === MatchState.finished;
const two = (x: number) => Math.round(x * 100) / 100;

/**
 * One row with the fields every tool shares, as the server writes them: the match as it stands,
 * its state, minute and score those of the match day's one record of it.
 */
function baseRow(m: Match, lang: NameLanguage, origin: string): Record<string, unknown> {
  const crest = (id: number) => `${origin}/media/crest/${id}.png`;
  const variant = m.id % 5;
  const row: Record<string, unknown> = {
    mId: String(m.id),
    lsn: m.league.shortName[lang],
    hon: m.home.name[lang],
    gun: m.away.name[lang],
    hoLogo: crest(m.home.id),
    guLogo: crest(m.away.id),
    mtime: serverDateTime(m.kickOff),
    msta: m.state,
    min: String(m.minute),
    neutral: m.neutral ? '1' : '0',
    jcStr: m.jcNum,
  };
  // The league colour as the feeds send it: with "#", without, empty, or not at all.
  if (variant === 1) row.lgColor = m.league.color.replace('#', '');
  else if (variant === 2) row.lgColor = '';
  else if (variant !== 3) row.lgColor = m.league.color;
  if (m.state !== MatchState.notStarted) {
    row.hoSc = m.score.home;
    row.guSc = String(m.score.away);
  }
  return row;
}

/** What each tool adds to a row: its pick and figures, and the verdict once the match is settled. */
function toolFields(tool: ModelTool, m: Match, comId: string): Record<string, unknown> {
  const rng = new Random(hashOf(tool, m.id, comId));
  const result = resultOf(m);
  switch (tool) {
    case '12': {
      const pick = rng.chance(0.6) ? '0' : '1';
      const yes = rng.int(35, 80);
      let hit = '-1';
      if (settled(m)) hit = scored(m) === (pick === '0') ? '1' : '0';
      else if (pick === '0' && scored(m)) hit = '1';
      return {
        dataType: pick,
        yesPrent: yes,
        noPrent: 100 - yes,
        hit,
        detail: '1',
        lc: rng.chance(0.5) ? '1' : '0',
      };
    }
    case '9': {
      const pick = rng.pick(['1', '2', '3'] as const);
      return {
        firstChoose: pick,
        tuiType: rng.chance(0.3) ? '1' : '0',
        hit: result === '0' ? '-1' : result === pick ? '1' : '0',
        hitItem: result,
        hitOdds: result === '0' ? '0' : (1.5 + rng.next() * 3).toFixed(2),
        detail: '1',
        lc: rng.chance(0.5) ? '1' : '0',
      };
    }
    case '6': {
      const type = rng.chance(0.5) ? '1' : '2';
      const choose = rng.pick(['1', '2', '3'] as const);
      const favouriteWon = result === (choose === '1' ? '1' : choose === '3' ? '2' : '3');
      const win = rng.int(0, 7);
      const peace = rng.int(0, 10 - win);
      return {
        type,
        choose,
        homeRank: m.home.rank,
        guestRank: String(m.away.rank),
        win,
        peace,
        lose: 10 - win - peace,
        winPercent: two(rng.next() * 0.6 + 0.2),
        hit: result === '0' ? '-1' : favouriteWon ? '1' : '0',
      };
    }
    case '8': {
      const team = rng.chance(0.5) ? m.home : m.away;
      const history = rng.int(3, 12);
      return {
        type: rng.chance(0.5) ? '1' : '2',
        typeGame: rng.int(1, 6),
        recent: rng.int(Math.max(1, history - 3), history + 2),
        history,
        teamId: String(team.id),
        teamName: team.name[0],
        teamLogo: '',
      };
    }
    default: {
      const w = rng.next();
      const d = rng.next() * (1 - w);
      const win = two(w);
      const draw = two(d);
      const away = two(1 - win - draw);
      const best = Math.max(win, draw, away);
      const choose = best === win ? '1' : best === draw ? '2' : '3';
      const wanted = choose === '1' ? '1' : choose === '2' ? '3' : '2';
      return {
        type: '1',
        num: rng.int(6, 60),
        winPercent: win,
        standardPercent: draw,
        guestPercent: away,
        choose,
        hit: result === '0' ? '-1' : result === wanted ? '1' : '0',
      };
    }
  }
}

/**
 * The matches a list adds to its draw of the day, as they are, where the day has them: on every day
 * the index-comparison list a settled pick that came true (so the page has a hit rate to show);
 * today that list also one match of each state the day has and one in the added time of the
 * second half, and the both-teams-score list a match in play whose pick has come true already.
 */
function coverDay(tool: ModelTool, ranked: readonly Match[], chosen: Set<Match>, today: boolean): void {
  const add = (want: (m: Match) => boolean) => {
    if ([...chosen].some(want)) return;
    const found = ranked.find(want);
    if (found) chosen.add(found);
  };
  if (tool === '9' && today) {
    for (const state of SHOWN_STATES) add((m) => m.state === state);
    add((m) => m.state === MatchState.secondHalf && m.minute > 90);
  }
  if (tool === '9') add((m) => settled(m) && toolFields(tool, m, '').hit === '1');
  if (tool === '12' && today)
    add((m) => isInPlay(m.state) && scored(m) && toolFields('12', m, '').dataType === '0');
}

export class ModelDesk {
  /** Account id → the bookmakers followed for the final-value tool's pushes. */
  private readonly follows = new Map<number, unknown[]>();
  /** The push keys each account last saved with. */
  private readonly pushKeys = new Map<number, string>();

  constructor(
    private readonly day: () => MatchDay,
    private readonly now: () => number,
  ) {}

  /** The seven days a list can be asked for, oldest first. */
  days(): string[] {
    const today = this.now();
    return Array.from({ length: 7 }, (_, i) => serverDate(today - (6 - i) * DAY_MS));
  }

  /** Every row of a tool for a day (and bookmaker), before membership. */
  rowsOf(
    tool: ModelTool,
    date: string,
    comId: string,
    lang: NameLanguage,
    origin: string,
  ): Record<string, unknown>[] {
    if (!this.days().includes(date)) return [];
    const key = BOOKMAKER_TOOLS.has(tool) ? comId : '';
    return [...this.picked(tool, date, key)]
      .sort((a, b) => a.kickOff - b.kickOff || a.id - b.id)
      .map((m) => ({ ...baseRow(m, lang, origin), ...toolFields(tool, m, key) }));
  }

  /** The matches a tool lists for a day. */
  private picked(tool: ModelTool, date: string, key: string): Set<Match> {
    const ofDay = this.day().matches.filter((m) => serverDate(m.kickOff) === date);
    const ranked = ofDay
      .map((m) => ({ m, h: hashOf('pick', tool, key, m.id) }))
      .sort((a, b) => a.h - b.h)
      .map((x) => x.m);
    const chosen = new Set(ranked.slice(0, ROWS_PER_DAY));
    coverDay(tool, ranked, chosen, date === serverDate(this.now()));
    return chosen;
  }

  followsOf(accountId: number): unknown[] {
    // A new account follows two bookmakers, one id sent as a number as some feeds do.
    return this.follows.get(accountId) ?? ['3', 8];
  }

  setFollows(accountId: number, ids: unknown[], pushKey: string): void {
    this.follows.set(accountId, ids);
    this.pushKeys.set(accountId, pushKey);
  }
}

const BOOKMAKER_TOOLS: ReadonlySet<string> = new Set(['7', '5']);

/** The Data tab's tools as the server lists them; one entry has no name and is skipped. */
export const SERVER_TOOLS: readonly Record<string, unknown>[] = [
  {
    dataName: 'Varen超智能',
    dataType: '99',
    logo: 'dataaismage',
    dataDesc: 'VarenAi专属模型帮您智能分析，持续追踪并推送容易进球的比赛。',
    dataTag: '走势,进球,风向',
    sortId: 10,
    dataStatus: '0',
  },
  {
    dataName: '竞实对比',
    dataType: '9',
    logo: 'datahzsmage',
    dataDesc: '逆运算方式解析机构指数的真实意图，演算出赛事赛果真实概率。',
    dataTag: '胜平负,波动,风险评估',
    sortId: 9,
    dataStatus: '0',
  },
  {
    dataName: '双进模型',
    dataType: '12',
    logo: 'imagebddtsok',
    dataDesc: '通过专属Ai模型的多维度统计，筛选出双方球队进球概率大的赛事。',
    dataTag: '进球,统计,演算',
    sortId: 8,
    dataStatus: '0',
  },
  {
    dataName: '六维计算辅助器',
    dataType: '98',
    logo: 'dataaijisuanmage',
    dataDesc: '通过自主输入比赛相关数据,对赛事模拟计算出赛果范围概率。',
    dataTag: '赛果,让球,总进球',
    sortId: 7,
    dataStatus: '0',
  },
  {
    dataName: '冷门预警',
    dataType: '6',
    logo: 'xuanshuchazhiicon',
    dataDesc: 'Ai模型筛选出排名差距大或历史交手差距大的并且数据异常的赛事。',
    dataTag: '数据,差异,排名,爆冷几率',
    sortId: 6,
    dataStatus: '0',
  },
  {
    dataName: '极限预示',
    dataType: '8',
    logo: 'jixianfanweicon',
    dataDesc: '当通过Ai模型多维度统计，筛选出近期某项数据正处于极限范围的队伍。',
    dataTag: '数据,上限,对比',
    sortId: 5,
    dataStatus: '0',
  },
  {
    dataName: '终值定理',
    dataType: '7',
    logo: 'histotytonzhong',
    dataDesc: 'Varen模型筛选出历史相同欧洲最终指数的比赛。',
    dataTag: '赛果,统计,指数',
    sortId: 4,
    dataStatus: '0',
  },
  {
    dataName: '初值定律',
    dataType: '5',
    logo: 'histotytonchus',
    dataDesc: 'Varen模型筛选出历史相同欧洲初始指数的比赛。',
    dataTag: '',
    sortId: 3,
    dataStatus: '0',
  },
  {
    dataName: '定胆神器',
    dataType: '90',
    logo: 'determine_icon',
    dataDesc: 'VarenAi专属模型精选出来的高质量五星赛事。',
    dataTag: '每日精选,五星指数,热门赛事',
    sortId: 2,
    dataStatus: '1',
  },
  {
    dataName: '半全场狙击',
    dataType: '92',
    logo: '../determine_icon',
    dataDesc: '升级版Ai自动追踪数据，精选符合模型的半全场重心赛事。',
    dataTag: '最新AI,半全场模型,重心赛事',
    dataStatus: '1',
  },
  { dataType: '100', logo: 'dataaismage', dataDesc: '未命名', sortId: 1 },
];

/**
 * The model tags: badges, orders, and each tool's purchase count and buyers, the same the tool's
 * own pages show (the first as a number, as the server sends it now and then).
 */
function modelTags(origin: string, tools: ToolMemberships): Record<string, unknown> {
  const bought: Record<string, unknown> = {};
  for (const card of SERVER_TOOLS) {
    const type = String(card.dataType);
    if (!isToolType(type)) continue;
    const { buyCount, buyUserList } = tools.buyers(type);
    bought[`buyCount_${type}`] = type === '9' ? Number(buyCount) : buyCount;
    bought[`buyUserList_${type}`] = buyUserList.map((b) => ({ ...b, userLogo: origin + b.userLogo }));
  }
  return {
    tagMap: {
      ...bought,
      dataType_9: '命中率78%',
      dataType_12: '近7日68%',
      sortOrder_9: 11,
      sortOrder_12: 9.5,
      sortOrder_99: 10,
      sortOrder_98: 7,
      sortOrder_6: 6,
      sortOrder_8: 5,
      sortOrder_7: 4,
      sortOrder_5: 3,
      sortOrder_90: 2,
      sortOrder_92: null,
    },
  };
}

export function modelRoutes(
  accounts: AccountStore,
  tools: ToolMemberships,
  desk: ModelDesk,
  now: () => number,
): RouteTable {
  const viewer = (req: ApiRequest) => {
    const account = accounts.accountOf(req.token);
    if (account && account.phone === DEMO_PHONE) tools.seedDemo(account);
    return account;
  };

  const list = (tool: ModelTool) => (req: ApiRequest) => {
    const body = bodyOf(req);
    const date = text(body.date);
    const account = viewer(req);
    let valid: ValidJson = { hasPer: '0', history: '0', validTime: '0' };
    let rows: Record<string, unknown>[] = [];
    if (account) {
      valid = tools.validOf(account, tool);
      const all = desk.rowsOf(tool, date, text(body.comId), nameLanguageOf(req.headers.lang), originOf(req));
      const today = date === serverDate(now());
      if (valid.hasPer === '1') rows = all;
      else if (!today) {
        valid = { ...valid, history: '1' };
        rows = all.filter((r) => r.msta === MatchState.finished);
      }
    }
    return { count: rows.length, date, valid, matchList: rows };
  };

  const table: RouteTable = {
    'GET activityMallapi/bigDataPursuit/ai/getBigDataList': () => SERVER_TOOLS,
    'GET activityMallapi/bigDataPursuit/ai/getModelTag': (req) => modelTags(originOf(req), tools),
    // The video clicks are counted by `reckonerRoutes.ts`.

    'POST footballapi/bigdata/v1/ai': (req) => {
      const [tool, tail] = req.segments;
      if (tail !== 'coms' || !BOOKMAKER_TOOLS.has(tool ?? '')) return fail('1002', '数据类型有误');
      return { coms: MODEL_BOOKMAKERS };
    },

    'GET footballapi/user/fav/bigData': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      if (req.segments[0] !== '7') return fail('1002', '数据类型有误');
      return { list: desk.followsOf(account.id) };
    },

    'POST footballapi/user/fav/bigData/follow': (req) => {
      const account = viewer(req);
      if (!account) return notLoggedIn();
      const body = bodyOf(req);
      if (text(body.bigDataType) !== '7' || !Array.isArray(body.comIdList))
        return fail('1002', '数据类型有误');
      if (tools.validOf(account, '7').hasPer !== '1') return fail('1003', '请先开通终值定理');
      desk.setFollows(account.id, body.comIdList, text(body.pushUniqueAppKey));
      return ok();
    },
  };
  for (const tool of MODEL_TOOLS) table[`POST ${LIST_PATHS[tool]}`] = list(tool);
  return table;
}
