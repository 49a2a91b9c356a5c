/**
 * The AI pick tools' desk: for each tool ("90", "92", "93", "94") the groups of lottery matches its
 * model picked, over today (on sale) and the three days before (settled), built from the match
 * day with a fixed seed so the match ids link up; each account's purchases of single groups and
 * its push subscription per tool. A group is open to an account that bought it or that holds the
 * tool's time plan while the group is on sale; the picks of a group on sale reach only an account
 * it is open to. Matches are read live when a reply is written, so a goal shows at once.
 */
import type { Match, MatchDay } from '../matchday/MatchDay';
import { Random } from '../matchday/Random';
import { crestPath, regularTimeScore } from '../matchday/seeded';
import { DAY_MS, HOUR_MS, serverDateTime, serverDay, serverMidnight } from '../matchday/ServerTime';
import type { Account } from '../base/AccountStore';
import type { ToolMemberships } from '../mall/ToolMemberships';
import type { PurchaseKey, Refusal, Wallet } from '../base/Wallet';

export const AI_TOOLS = ['90', '92', '93', '94'] as const;
export type AiTool = (typeof AI_TOOLS)[number];
export const isAiTool = (t: string): t is AiTool => (AI_TOOLS as readonly string[]).includes(t);

/** Ledger type of a group purchase. */
const LEDGER_GROUP = '111';
/** A group's price, ten-thousandths of a diamond, by tool. */
const GROUP_PRICE: Record<AiTool, number> = { '90': 580_000, '92': 580_000, '93': 880_000, '94': 125_000 };
/** Days before today that carry settled groups. */
const PAST_DAYS = 3;
const GROUPS_TODAY = 2;

/** One match of a group as the model picked it. */
interface PickSeed {
  readonly id: number;
  readonly matchId: number;
  /** One flag per option ("1" chosen). */
  readonly flags: readonly string[];
  /** Odds (or line values) per option. */
  readonly odds: readonly string[];
  readonly letNum: number;
  /** "41" or "42" for "94"; "" otherwise. */
  readonly playType: string;
  /** Settled groups: 1 hit, 6 left out of the count, 0 missed; undefined while on sale. */
  readonly resultType?: number;
}

export interface GroupSeed {
  readonly key: string;
  readonly tool: AiTool;
  readonly id: number;
  /** 1-based number within its day. */
  readonly index: number;
  /** ms. */
  readonly createTime: number;
  /** 2 on sale (today), 3 settled. */
  readonly salesStatus: number;
  readonly picks: readonly PickSeed[];
}

export type BuyOutcome = { ok: true } | Refusal;

export interface AiPickDeskOptions {
  day: () => MatchDay;
  /** The finished matches of a server day ("yyyyMMdd"), as the results list has them. */
  results: (day: string) => Match[];
  match: (id: number) => Match | undefined;
  tools: ToolMemberships;
  wallet: Wallet;
  seed?: number;
  /** The demo account (holds today's first group of every tool). */
  demoAccountId?: () => number | undefined;
}

const two = (n: number) => n.toFixed(2);

/** The outcome position of a finished match in a 1X2 play: 0 home, 1 draw, 2 away. */
const sideOf = (a: number, b: number) => (a > b ? 0 : a === b ? 1 : 2);

export class AiPickDesk {
  private groupsByTool: Map<AiTool, GroupSeed[]> | undefined;
  /** account id → group keys bought. */
  private readonly bought = new Map<number, Set<string>>();
  /** account id → tools whose pushes it receives. */
  private readonly tips = new Map<number, Set<AiTool>>();
  private readonly seed: number;

  constructor(private readonly o: AiPickDeskOptions) {
    this.seed = o.seed ?? 20261221;
  }

  /** The tool's groups, newest day first. */
  groups(tool: AiTool): GroupSeed[] {
    this.groupsByTool ??= new Map(AI_TOOLS.map((t) => [t, this.build(t)]));
    return this.groupsByTool.get(tool) ?? [];
  }

  group(key: string): GroupSeed | undefined {
    for (const t of AI_TOOLS) {
      const g = this.groups(t).find((x) => x.key === key);
      if (g) return g;
    }
    return undefined;
  }

  private build(tool: AiTool): GroupSeed[] {
    const rng = new Random((this.seed ^ (Number(tool) * 7919)) >>> 0);
    const day = this.o.day();
    const today = serverMidnight(day.anchor);
    const out: GroupSeed[] = [];
    let id = Number(tool) * 10_000;
    const make = (dayIndex: number, index: number, matches: readonly Match[], settled: boolean) => {
      const createTime = today - dayIndex * DAY_MS + 11 * HOUR_MS;
      out.push({
        key: `AI${tool}${serverDay(createTime)}${index}`,
        tool,
        id: ++id,
        index,
        createTime,
        salesStatus: settled ? 3 : 2,
        picks: matches.map((m, i) => this.pickOf(rng, tool, m, id * 10 + i, settled)),
      });
    };
    // Today: a match in play, one at half time, one to come, one finished and one postponed
    // where the day has them, shared out over the day's groups.
    const todays = this.todaysMatches(day);
    for (let g = 0; g < GROUPS_TODAY; g++)
      make(
        0,
        g + 1,
        todays.filter((_, i) => i % GROUPS_TODAY === g),
        false,
      );
    for (let d = 1; d <= PAST_DAYS; d++) {
      const finished = this.o.results(serverDay(today - d * DAY_MS)).filter((m) => m.state === -1);
      const groups = d === 2 ? 1 : 2;
      for (let g = 0; g < groups; g++) {
        const size = rng.int(2, 3);
        make(d, g + 1, finished.slice(g * 3 + d, g * 3 + d + size), true);
      }
    }
    return out;
  }

  private todaysMatches(day: MatchDay): Match[] {
    const from = day.anchor - 6 * HOUR_MS;
    const to = day.anchor + 18 * HOUR_MS;
    const of = (keep: (m: Match) => boolean) =>
      day.matches.find((m) => m.kickOff >= from && m.kickOff < to && keep(m));
    const picked = [
      of((m) => m.state === 1 || m.state === 3),
      of((m) => m.state === 0),
      of((m) => m.state === 2),
      of((m) => m.state === 0 && m.kickOff > day.anchor + 2 * HOUR_MS),
      of((m) => m.state === -1),
      of((m) => m.state === -14),
    ];
    const seen = new Set<number>();
    return picked.filter((m): m is Match => m !== undefined && !seen.has(m.id) && (seen.add(m.id), true));
  }

  private pickOf(rng: Random, tool: AiTool, m: Match, id: number, settled: boolean): PickSeed {
    const finished = settled && m.state === -1;
    // A pick is settled on the score after 90 minutes, as the lotteries settle it.
    const { home: ho, away: gu } = regularTimeScore(m);
    const hit = finished && rng.chance(0.65);
    const resultType = !settled ? undefined : rng.chance(0.1) ? 6 : hit ? 1 : 0;
    const odds = (from: number, to: number) => two(from + rng.next() * (to - from));
    /**
     * The options flagged: `wanted`, and now and then one more of `positions`; on a miss never one
     * of `cameIn`, the options the match's score made come true.
     */
    const choose = (
      count: number,
      wanted: number[],
      positions: readonly number[],
      cameIn: readonly number[] = [],
    ): string[] => {
      const flags = new Array<string>(count).fill('0');
      const pool = positions.filter((p) => !wanted.includes(p) && (hit || !cameIn.includes(p)));
      for (const p of wanted) flags[p] = '1';
      if (wanted.length === 0 || rng.chance(0.4)) flags[rng.pick(pool)] = '1';
      return flags;
    };
    const seed = { id, matchId: m.id, resultType };
    switch (tool) {
      case '90': {
        const letNum = m.home.strength >= m.away.strength ? -1 : 1;
        const plain = sideOf(ho, gu);
        const wanted = hit ? [plain] : finished ? [(plain + 1) % 3] : [];
        const cameIn = finished ? [plain, 3 + sideOf(ho + letNum, gu)] : [];
        return {
          ...seed,
          flags: choose(6, wanted, [0, 1, 2, 3, 4, 5], cameIn),
          odds: [
            odds(1.4, 2.6),
            odds(2.8, 3.6),
            odds(2.2, 4.8),
            odds(2.4, 4.2),
            odds(3.0, 3.8),
            odds(1.5, 2.4),
          ],
          letNum,
          playType: '',
        };
      }
      case '92': {
        const actual = [0, 3, 6][sideOf(m.halfScore.home, m.halfScore.away)] + sideOf(ho, gu);
        const wanted = hit ? [actual] : finished ? [(actual + 4) % 9] : [];
        return {
          ...seed,
          flags: choose(9, wanted, [0, 1, 2, 3, 4, 5, 6, 7, 8], finished ? [actual] : []),
          odds: Array.from({ length: 9 }, () => odds(3.5, 28)),
          letNum: 0,
          playType: '',
        };
      }
      case '93': {
        const line = rng.pick(['-0.5', '0', '0.5', '-1', '0.25']);
        const half = rng.pick(['0', '-0.25', '0.5']);
        const total = rng.pick(['2.5', '2.75', '3']);
        const halfTotal = rng.pick(['1.00', '1', '1.25']);
        const net = () => odds(0.78, 1.02);
        return {
          ...seed,
          flags: choose(12, [], [0, 2, 3, 5, 6, 8, 9, 11]),
          odds: [net(), line, net(), net(), half, net(), net(), total, net(), net(), halfTotal, net()],
          letNum: 0,
          playType: '',
        };
      }
      case '94': {
        if (rng.chance(0.5)) {
          const totalGoals = Math.min(7, ho + gu);
          const wanted = hit ? [totalGoals] : finished ? [(totalGoals + 3) % 8] : [];
          return {
            ...seed,
            flags: choose(8, wanted, [1, 2, 3, 4], finished ? [totalGoals] : []),
            odds: Array.from({ length: 8 }, () => odds(3, 30)),
            letNum: 0,
            playType: '42',
          };
        }
        return {
          ...seed,
          flags: choose(3, [], [0, 2]),
          odds: [odds(1.6, 2.3), rng.pick(['1', '-1', '0.5', '-0.5']), odds(1.6, 2.3)],
          letNum: 0,
          playType: '41',
        };
      }
    }
  }

  /** Today's first group of every tool is the demo account's. */
  private seedDemo(account: Account | undefined): void {
    if (!account || account.id !== this.o.demoAccountId?.() || this.bought.has(account.id)) return;
    this.bought.set(
      account.id,
      new Set(AI_TOOLS.map((t) => this.groups(t)[0]?.key).filter((k) => k !== undefined)),
    );
  }

  /** The group is open to the account: bought alone, or on sale while the account holds the tool's plan. */
  isOpen(account: Account | undefined, g: GroupSeed): boolean {
    if (!account) return false;
    this.seedDemo(account);
    if (this.bought.get(account.id)?.has(g.key)) return true;
    return g.salesStatus === 2 && this.o.tools.validOf(account, g.tool).hasPer === '1';
  }

  /** The list reply of a tool for an account: its newest `limit` groups and the end of its plan. */
  listOf(tool: AiTool, account: Account | undefined, limit: number, origin: string): Record<string, unknown> {
    const valid = account ? this.o.tools.validOf(account, tool) : undefined;
    const end = valid && valid.validTime !== '0' ? serverDateTime(Number(valid.validTime)) : '';
    return {
      list: this.groups(tool)
        .slice(0, limit)
        .map((g) => this.groupJson(g, account, origin)),
      endTime: end,
    };
  }

  private groupJson(g: GroupSeed, account: Account | undefined, origin: string): Record<string, unknown> {
    const open = this.isOpen(account, g);
    const settled = g.salesStatus !== 2;
    const hits = g.picks.filter((p) => p.resultType === 1).length;
    return {
      createTime: g.createTime,
      groupDesc: '',
      groupDetailList: g.picks.map((p) => this.pickJson(g, p, open || settled, origin)),
      groupKey: g.key,
      isBuy: open ? 1 : 0,
      id: g.id,
      resultTime: settled ? serverDateTime(g.createTime + 14 * HOUR_MS) : null,
      resultType: settled ? (hits * 2 >= g.picks.length ? 1 : 0) : null,
      salesNum: 120 + (g.id % 97),
      salesPrice: GROUP_PRICE[g.tool],
      salesStatus: g.salesStatus,
      resultNum: hits,
      toolsNum: g.picks.length,
      salesType: g.tool === '93' || g.tool === '94' ? 1 : 0,
      groupIndex: g.index,
      viewNum: 1_000 + (g.id % 1_337),
    };
  }

  private pickJson(g: GroupSeed, p: PickSeed, withPicks: boolean, origin: string): Record<string, unknown> {
    const m = this.o.match(p.matchId);
    return {
      groupKey: g.key,
      id: p.id,
      letNum: p.letNum,
      matchId: p.matchId,
      matchInfoCache: m ? matchJson(m, origin) : null,
      resultTime: null,
      resultType: p.resultType ?? 0,
      // The picks of a group on sale go only to an account it is open to.
      ...(withPicks ? { selectInfo: p.flags.join(',') } : {}),
      playType: p.playType || null,
      selectOddInfo: p.odds.join(','),
    };
  }

  /**
   * Buys one group on sale from the diamond balance. A repeat of the token that bought it gets
   * that answer again; another purchase of a group already open is refused and charges nothing.
   */
  buy(account: Account, key: string, purchase: PurchaseKey): BuyOutcome {
    const g = this.group(key);
    if (!g || g.salesStatus !== 2) return { ok: false, code: '1002', msg: '该方案已停售' };
    return this.o.wallet.once<BuyOutcome>(account, purchase, `${LEDGER_GROUP}:${g.key}`, (take) => {
      if (this.isOpen(account, g)) return { ok: false, code: '1002', msg: '您已购买该方案' };
      const paid = take({
        currency: 'diamond',
        amount: GROUP_PRICE[g.tool],
        type: LEDGER_GROUP,
        product: { code: g.key, name: `AI精选第${g.index}组` },
      });
      if (!paid.ok) return paid;
      let mine = this.bought.get(account.id);
      if (!mine) this.bought.set(account.id, (mine = new Set()));
      mine.add(g.key);
      return { ok: true };
    });
  }

  tipsOn(account: Account | undefined, tool: AiTool): boolean {
    return account ? (this.tips.get(account.id)?.has(tool) ?? false) : false;
  }

  toggleTips(account: Account, tool: AiTool): boolean {
    let mine = this.tips.get(account.id);
    if (!mine) this.tips.set(account.id, (mine = new Set()));
    if (mine.has(tool)) mine.delete(tool);
    else mine.add(tool);
    return mine.has(tool);
  }
}

/** The snapshot of a match as the pick lists send it; logos on the crest route, which any origin may draw. */
function matchJson(m: Match, origin: string): Record<string, unknown> {
  const crest = (id: number) => origin + crestPath(id);
  const issue = m.bjNum.replace(/\D/g, '');
  return {
    btType: 0,
    guHalfScore: m.halfScore.away,
    guId: m.away.id,
    guRed: m.red.away,
    guScore: m.score.away,
    guTeamImg: crest(m.away.id),
    guTeamName: m.away.name[0],
    guTeamSimpName: m.away.name[0],
    guYellow: m.yellow.away,
    hasAnalyse: 1,
    hasOverTime: 0,
    haveBattle: 0,
    hoHalfScore: m.halfScore.home,
    hoId: m.home.id,
    hoRed: m.red.home,
    hoScore: m.score.home,
    hoTeamImg: crest(m.home.id),
    hoTeamName: m.home.name[0],
    hoTeamSimpName: m.home.name[0],
    hoYellow: m.yellow.home,
    hotLeg: m.league.hot ? 1 : 0,
    id: m.id,
    isReversal: 0,
    min: String(m.minute),
    issueNum: issue !== '' ? issue : String(m.id % 1000).padStart(3, '0'),
    leagueName: m.league.name[0],
    leagueSimpName: m.league.shortName[0],
    lgColor: m.league.color,
    lgId: m.league.id,
    lineup: m.lineup ? 1 : 0,
    matchTime: serverDateTime(m.kickOff),
    scheduleId: m.id,
    serNum: m.jcNum,
    showType: 0,
    sourceType: 0,
    // Sent as a number for some matches and as text for others, as the feed does.
    status: m.id % 2 === 0 ? m.state : String(m.state),
    stoppageTime1: 0,
    stoppageTime2: 0,
  };
}
