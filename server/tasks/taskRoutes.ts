/**
 * The tasks, levels and ledger of an account: experience and its level, the seven-day sign-in,
 * the tasks whose progress the server counts from what the account did, the level privileges, the
 * asset ledger and the wealth levels. Every answer is about the session's account only.
 *
 * Days are local days of UTC+8. Opening the task centre signs the account in for the day; doing
 * it again that day changes nothing. A task's reward is granted once, by the server, when it sees
 * the task done: diamonds and gold through the wallet, experience here. What the daily tasks count
 * (chat messages, comments and replies, likes, posts) is each action that succeeded, once, as the
 * endpoints of `COUNTED` report it; chat gifts count from the wallet's ledger.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { ApiReply, fail, ok, type ApiHandler, type ApiRequest, type RouteTable } from '../base/Handlers';
import { originOf, withMediaOrigin } from '../base/mediaOrigin';
import type { Account, AccountStore } from '../base/AccountStore';
import type { PaymentStore } from '../base/PaymentStore';
import { LEDGER_TYPES, type Currency, type LedgerEntry, type Wallet } from '../base/Wallet';
import { bodyOf, notLoggedIn, text } from '../base/requests';

const DAY_MS = 86_400_000;
const UTC8_MS = 8 * 3_600_000;

/** The local day (UTC+8) of a time, as days since the epoch. */
export const localDay = (at: number): number => Math.floor((at + UTC8_MS) / DAY_MS);

/** "2024-03-05 14:02:09" of a time, in UTC+8. */
export function localTimeText(at: number): string {
  return new Date(at + UTC8_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The day of a request's "2024-03-05 00:00:00"; undefined when it is not one. */
export function dayOfText(v: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})( 00:00:00)?$/.exec(text(v));
  if (!m) return undefined;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(at);
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return undefined;
  return Math.floor(at / DAY_MS);
}

/** Total experience at which each level starts: level n starts at `LEVEL_STARTS[n - 1]`. */
export const LEVEL_STARTS = [0, 100, 300, 600, 1000, 2000, 5000] as const;

export function levelOf(exp: number): { expLv: number; currentLvExp: number; nextExp: number } {
  let i = 0;
  while (i + 1 < LEVEL_STARTS.length && exp >= LEVEL_STARTS[i + 1]) i++;
  const top = i + 1 >= LEVEL_STARTS.length;
  return {
    expLv: i + 1,
    currentLvExp: LEVEL_STARTS[i],
    nextExp: top ? LEVEL_STARTS[i] : LEVEL_STARTS[i + 1],
  };
}

type Reward = { awardType: 1 | 2 | 3; award: number };

/** The sign-in rewards of the days of a streak; after the seventh day a new streak starts. */
export const SIGN_DAYS: readonly Reward[] = [
  { awardType: 1, award: 5 },
  { awardType: 2, award: 10 },
  { awardType: 3, award: 5000 },
  { awardType: 1, award: 10 },
  { awardType: 2, award: 20 },
  { awardType: 1, award: 20 },
  { awardType: 3, award: 50000 },
];

/** An action of an account that a daily task counts. */
export type Deed = 'chat' | 'comment' | 'like' | 'post';

/** What an account has done that a task counts. */
interface Deeds {
  account: Account;
  signedToday: boolean;
  /** The wallet's entries of the account made today. */
  today: LedgerEntry[];
  ledger: LedgerEntry[];
  /** The actions of each kind the account made today. */
  done: Record<Deed, number>;
}

interface TaskRule {
  id: number;
  /** 1 daily (counted per day), 2 once. */
  type: 1 | 2;
  upperLimit: number;
  reward: Reward;
  /** The ledger type of the reward's record. */
  ledgerType: string;
  name: string;
  done(d: Deeds): number;
}

const countOf = (entries: LedgerEntry[], type: string) => entries.filter((e) => e.type === type).length;

export const TASKS: readonly TaskRule[] = [
  {
    id: 1,
    type: 1,
    upperLimit: 1,
    reward: { awardType: 1, award: 5 },
    ledgerType: '13',
    name: '签到',
    done: (d) => (d.signedToday ? 1 : 0),
  },
  {
    id: 2,
    type: 1,
    upperLimit: 3,
    reward: { awardType: 1, award: 10 },
    ledgerType: '15',
    name: '聊天',
    done: (d) => d.done.chat + countOf(d.today, LEDGER_TYPES.chatGift),
  },
  {
    id: 3,
    type: 1,
    upperLimit: 3,
    reward: { awardType: 1, award: 10 },
    ledgerType: '16',
    name: '评论',
    done: (d) => d.done.comment,
  },
  {
    id: 4,
    type: 1,
    upperLimit: 5,
    reward: { awardType: 2, award: 10 },
    ledgerType: '17',
    name: '点赞',
    done: (d) => d.done.like,
  },
  {
    id: 6,
    type: 1,
    upperLimit: 1,
    reward: { awardType: 1, award: 20 },
    ledgerType: '19',
    name: '发帖',
    done: (d) => d.done.post,
  },
  {
    id: 8,
    type: 2,
    upperLimit: 1,
    reward: { awardType: 2, award: 50 },
    ledgerType: '21',
    name: '实名认证',
    done: (d) => (d.account.idCard ? 1 : 0),
  },
  {
    id: 12,
    type: 2,
    upperLimit: 1,
    reward: { awardType: 3, award: 5000 },
    ledgerType: '26',
    name: '钻石充值',
    done: (d) => Math.min(1, countOf(d.ledger, LEDGER_TYPES.diamondTopUp)),
  },
  {
    id: 20,
    type: 2,
    upperLimit: 1,
    reward: { awardType: 1, award: 100 },
    ledgerType: '29',
    name: '钻石会员',
    done: (d) => (d.account.vipLevel >= 3 ? 1 : 0),
  },
  {
    id: 21,
    type: 2,
    upperLimit: 1,
    reward: { awardType: 1, award: 60 },
    ledgerType: '28',
    name: '铂金会员',
    done: (d) => (d.account.vipLevel >= 2 ? 1 : 0),
  },
];

/** The level privileges: per level, "1" when granted. */
export const LEVEL_EQUITY = [
  { level: 1, bulletChat: 1, speek: 1, zone: 0, gif: 0 },
  { level: 2, bulletChat: 1, speek: 1, zone: 1, gif: 0 },
  { level: 4, bulletChat: 1, speek: 1, zone: 1, gif: 1 },
] as const;

/** The wealth levels: points (yuan) each needs, and its privileges. */
export const WEALTH_LEVELS = [
  { level: 1, points: 0, powers: ['专属标识', '生日礼包'] },
  { level: 2, points: 100, powers: ['专属标识', '生日礼包', '专属客服', '折扣券'] },
  { level: 3, points: 1000, powers: ['专属标识', '生日礼包', '专属客服', '折扣券', '专属活动'] },
  { level: 4, points: 10000, powers: ['专属标识', '生日礼包', '专属客服', '折扣券', '专属活动', '年度盛典'] },
] as const;

/** Each privilege's picture on the stand-in, by its index among all privilege names. */
const POWER_NAMES = [...new Set(WEALTH_LEVELS.flatMap((l) => l.powers))];

export interface ExpEntry {
  type: string;
  amount: number;
  name: string;
  at: number;
}

/** The longest range the ledger answers, in days from start to end. */
export const MAX_LEDGER_DAYS = 31;
export const LEDGER_PAGE_SIZE = 15;

class AccountTasks {
  /** Local days signed in, ascending. */
  readonly signed: number[] = [];
  /** Task rewards granted: "id" for a task done once, "id:day" for a daily one. */
  readonly granted = new Set<string>();
  readonly exp: ExpEntry[] = [];
  /** The counted actions, oldest first. */
  readonly deeds: { deed: Deed; at: number }[] = [];
}

export class TaskBook {
  private readonly byAccount = new Map<number, AccountTasks>();

  constructor(
    private readonly wallet: Wallet,
    private readonly now: () => number = Date.now,
  ) {}

  private of(account: Account): AccountTasks {
    let t = this.byAccount.get(account.id);
    if (!t) this.byAccount.set(account.id, (t = new AccountTasks()));
    return t;
  }

  /** Counts one action of the account that succeeded. */
  did(account: Account, deed: Deed): void {
    this.of(account).deeds.push({ deed, at: this.now() });
  }

  experienceOf(account: Account): number {
    return this.of(account).exp.reduce((sum, e) => sum + e.amount, 0);
  }

  experienceLedger(account: Account): readonly ExpEntry[] {
    return this.of(account).exp;
  }

  /** Days signed in a row up to `day`. */
  private run(t: AccountTasks, day: number): number {
    let n = 0;
    for (let i = t.signed.length - 1; i >= 0 && t.signed[i] === day - n; i--) n++;
    return n;
  }

  private grant(account: Account, reward: Reward, ledgerType: string, name: string, ref: string): void {
    if (reward.awardType === 1) {
      this.of(account).exp.push({ type: ledgerType, amount: reward.award, name, at: this.now() });
    } else {
      const currency: Currency = reward.awardType === 3 ? 'diamond' : 'gold';
      this.wallet.credit(account, {
        currency,
        amount: reward.award,
        type: ledgerType,
        product: { code: ref, name },
        ref,
      });
    }
    account.expLv = levelOf(this.experienceOf(account)).expLv;
  }

  /**
   * Signs the account in for today (once a day) and grants what its tasks have earned; the task
   * centre's reply. `isUp` is "1" when today's sign-in was made before this call.
   */
  open(account: Account): Record<string, unknown> {
    const t = this.of(account);
    const now = this.now();
    const today = localDay(now);
    const before = t.signed.at(-1) === today;
    if (!before) {
      const day = this.run(t, today - 1) % SIGN_DAYS.length;
      t.signed.push(today);
      this.grant(account, SIGN_DAYS[day], '13', `签到第${day + 1}天`, `sign:${today}`);
    }
    const ledger = this.wallet.ledgerOf(account);
    const done: Record<Deed, number> = { chat: 0, comment: 0, like: 0, post: 0 };
    for (const d of t.deeds) if (localDay(d.at) === today) done[d.deed]++;
    const deeds: Deeds = {
      account,
      signedToday: true,
      ledger,
      today: ledger.filter((e) => localDay(e.at) === today),
      done,
    };
    const missionList = TASKS.map((rule) => {
      const done = Math.min(rule.upperLimit, rule.done(deeds));
      const key = rule.type === 1 ? `${rule.id}:${today}` : String(rule.id);
      if (done >= rule.upperLimit && !t.granted.has(key)) {
        t.granted.add(key);
        this.grant(account, rule.reward, rule.ledgerType, rule.name, `task:${key}`);
      }
      return {
        id: rule.id,
        type: rule.type,
        awardType: rule.reward.awardType,
        award: rule.reward.award,
        description: rule.name,
        upperLimit: rule.upperLimit,
        finishesNum: done,
      };
    });
    // The days signed in this week of the streak, today included.
    const streak = ((this.run(t, today) - 1) % SIGN_DAYS.length) + 1;
    const first = today - (streak - 1);
    const signMissionList = SIGN_DAYS.map((r, i) => ({
      id: 100 + i,
      sort: i + 1,
      description: `第${i + 1}天`,
      upperLimit: 1,
      awardType: r.awardType,
      award: r.award,
      isSign: i < streak,
      isDay: first + i === today,
    }));
    const exp = this.experienceOf(account);
    return { ...levelOf(exp), exp, sign: 1, isUp: before ? 1 : 0, signMissionList, missionList };
  }

  /** Whole wealth points in ten-thousandths of a yuan: what the account paid in money. */
  spentOf(payments: PaymentStore, account: Account): number {
    return payments
      .paidOf(account.id)
      .reduce((sum, o) => sum.plus(new Decimal(o.amount || '0').times(10000)), new Decimal(0))
      .toNumber();
  }
}

/** A handler's reply is a success: anything but an envelope with another code. */
const succeeded = (reply: unknown) => !(reply instanceof ApiReply) || reply.code === '200';

/** The endpoints of the actions the daily tasks count, with what tells their success. */
export const COUNTED: Readonly<Record<string, { deed: Deed; succeeded: (reply: unknown) => boolean }>> = {
  'POST chatapi/message/send': { deed: 'chat', succeeded },
  'POST nmediaapi/userOpt/commentNmedia': { deed: 'comment', succeeded },
  // A like is recorded with the empty text; a refused one (one's own, a second) answers why.
  'POST nmediaapi/userOpt/likeNmediaOrComment': { deed: 'like', succeeded: (r) => r === '' },
  'POST nmediaapi/zone/publish': { deed: 'post', succeeded },
};

/**
 * The handler of an endpoint of `COUNTED`, counting each action of the session's account that
 * succeeds; any other endpoint's handler unchanged.
 */
export function countingDeeds(
  key: string,
  handler: ApiHandler,
  accounts: Pick<AccountStore, 'accountOf'>,
  book: TaskBook,
): ApiHandler {
  const counted = COUNTED[key];
  if (!counted) return handler;
  return async (req) => {
    const account = accounts.accountOf(req.token);
    const reply = await handler(req);
    if (account && counted.succeeded(reply)) book.did(account, counted.deed);
    return reply;
  };
}

const ASSET_TYPES: Record<string, Currency | 'exp' | undefined> = {
  '0': undefined,
  '1': 'exp',
  '2': 'gold',
  '3': 'diamond',
};

interface LedgerRow {
  id: string;
  at: number;
  assetType: string;
  amount: number;
  type: string;
  name: string;
  productCode: string;
}

export function taskRoutes(deps: {
  accounts: AccountStore;
  wallet: Wallet;
  payments: PaymentStore;
  book: TaskBook;
}): RouteTable {
  const { accounts, wallet, payments, book } = deps;
  const viewer = (req: ApiRequest) => accounts.accountOf(req.token);

  const rowsOf = (a: Account): LedgerRow[] => [
    ...wallet.ledgerOf(a).map((e) => ({
      id: `w${e.id}`,
      at: e.at,
      assetType: e.currency === 'diamond' ? '3' : '2',
      amount: e.amount,
      type: e.type,
      name: e.product.name,
      productCode: e.type === LEDGER_TYPES.tip ? e.product.code : '',
    })),
    ...book.experienceLedger(a).map((e, i) => ({
      id: `e${i + 1}`,
      at: e.at,
      assetType: '1',
      amount: e.amount,
      type: e.type,
      name: e.name,
      productCode: '',
    })),
  ];

  return {
    'GET userapi/userMission/getExpLevel': (req) => {
      const a = viewer(req);
      return a ? book.open(a) : notLoggedIn();
    },
    'GET userapi/userMission/getLevelEquity': (req) =>
      viewer(req) ? LEVEL_EQUITY.map((l, i) => ({ id: i + 1, exp: 0, ...l })) : notLoggedIn(),
    'POST userapi/asset/getListByPage': (req) => {
      const a = viewer(req);
      if (!a) return notLoggedIn();
      const b = bodyOf(req);
      const data = (typeof b.data === 'object' && b.data !== null ? b.data : {}) as Record<string, unknown>;
      const start = dayOfText(data.startTime);
      const end = dayOfText(data.endTime);
      const type = text(data.type) || '0';
      const stat = text(data.statType) || '0';
      if (
        start === undefined ||
        end === undefined ||
        !(type in ASSET_TYPES) ||
        !['0', '1', '2'].includes(stat)
      )
        return fail('1002', '参数错误');
      if (end - start > MAX_LEDGER_DAYS) return fail('1002', '选择的时间段不能超过一个月');
      const pageNum = Math.max(1, Math.floor(Number(text(b.pageNum)) || 1));
      const asset = ASSET_TYPES[type];
      const wanted = rowsOf(a)
        .filter((r) => {
          const day = localDay(r.at);
          if (day < start || day > end) return false;
          if (asset && r.assetType !== { exp: '1', gold: '2', diamond: '3' }[asset]) return false;
          return stat === '0' || (stat === '1' ? r.amount > 0 : r.amount < 0);
        })
        .sort((x, y) => y.at - x.at);
      const list = wanted.slice((pageNum - 1) * LEDGER_PAGE_SIZE, pageNum * LEDGER_PAGE_SIZE).map((r) => ({
        id: r.id,
        name: r.name,
        content: r.name,
        statType: r.amount < 0 ? 2 : 1,
        changeAmount: r.amount,
        updateTime: localTimeText(r.at),
        type: r.type,
        orderType: '',
        assetType: r.assetType,
        isShow: 1,
        productCode: r.productCode,
      }));
      return ok({ diamondCount: a.balance, goldCount: a.gold, expCount: book.experienceOf(a), list });
    },
    'GET userapi/consume/get': (req) => {
      const a = viewer(req);
      if (!a) return notLoggedIn();
      const spent = book.spentOf(payments, a);
      return withMediaOrigin(
        WEALTH_LEVELS.map((l) => ({
          level: l.level,
          logo: '',
          unlocked: spent >= l.points * 10000,
          value: spent,
          currentLvValue: l.points * 10000,
          powerList: l.powers.map((name) => ({
            id: POWER_NAMES.indexOf(name) + 1,
            powerName: name,
            powerImg: `/media/privilege/${POWER_NAMES.indexOf(name) + 1}.svg`,
          })),
        })),
        originOf(req),
      );
    },
  };
}

/** Serves "/media/privilege/{n}.svg": a round badge with the privilege's first character. */
export function registerPrivilegePictures(http: FastifyInstance): void {
  http.get<{ Params: { file: string } }>('/media/privilege/:file', (req, reply) => {
    const m = /^(\d{1,2})\.svg$/.exec(req.params.file);
    const name = m ? POWER_NAMES[Number(m[1]) - 1] : undefined;
    if (!name) return reply.code(404).send();
    const hue = (Number(m![1]) * 57) % 360;
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84"><circle cx="42" cy="42" r="42" fill="hsl(${hue} 70% 55%)"/><text x="42" y="54" font-size="34" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${name[0]}</text></svg>`,
      );
  });
}
