/**
 * The stand-in's message centre and fans, per account: system messages of the three types (with
 * jump samples and pictures of every form), interaction messages of the four sub-tabs, and the
 * users who follow the account. Made from the seed the first time an account asks. The unread
 * counts follow the rows: a system message is read or deleted on request (only the account's own),
 * and an interaction page counts as read once it has been served, as the phone marks it read
 * itself.
 */
import { Random } from '../matchday/Random';
import { serverDateTime } from '../matchday/ServerTime';
import { facePath } from '../matchday/seeded';

/** 1 announcement, 2 activity, 3 notification; 4 a type the app shows under its own title. */
export type SystemType = 1 | 2 | 3 | 4;

export interface SystemMessage {
  id: number;
  type: SystemType;
  title: string;
  content: string;
  createTime: string;
  isRead: 0 | 1;
  skipType: number | string;
  skipParams: string | null;
  imgUrl: string;
  dataType: string | null;
}

/** An interaction sub-tab: 2 comments and replies, 3 likes, 4 posts of followed users, 5 tips of subscribed experts. */
export type InteractionTab = '2' | '3' | '4' | '5';
export const INTERACTION_TABS: readonly InteractionTab[] = ['2', '3', '4', '5'];

export interface InteractionMessage {
  id: number;
  tab: InteractionTab;
  /** The action: 2 comment, 3 reply, 4 like, 5 like of a comment. */
  type: number;
  at: number;
  isRead: 0 | 1;
  /** The acting users; one of them may be missing from the users the reply carries. */
  userIds: number[];
  nmediaId: number;
  comment?: string;
  beCommented?: string;
}

export interface Fan {
  userId: number | string;
  nickName: string;
  /** A path on the media server; empty for none. */
  userImage: string;
  expLv: number | null;
  vipLevel: string;
  fansNum: number;
  nameTagList: string[];
  avatarPendant: string;
}

interface Box {
  system: SystemMessage[];
  interactions: InteractionMessage[];
  fans: Fan[];
}

/** The users who act on interaction messages; the first of them is never in a reply. */
const ACTOR_BASE = 760_000;
const ACTORS = 12;
/** The one user id the app is sent that the reply leaves out. */
export const MISSING_ACTOR = ACTOR_BASE;
/** The one article id that no reply carries. */
export const MISSING_ARTICLE = 1;
/** The articles interaction messages are about, by position among the hot news. */
export const ARTICLE_BASE = 880_000;
const FAN_BASE = 700_001;
const PER_TAB = 18;
export const FAN_COUNT = 40;
/** From this many system messages on, the mailbox counts as almost full. */
export const FULL_MAILBOX = 30;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Jumps of the system messages, with the forms of picture the app must tell apart: none, a bare file
 * name, and pictures on the media host (sent with its address).
 */
const SYSTEM_SAMPLES: readonly Omit<SystemMessage, 'id' | 'createTime' | 'isRead'>[] = [
  {
    type: 1,
    title: '系统维护公告',
    content: '本周四凌晨进行系统维护，届时部分功能暂停使用。',
    skipType: 0,
    skipParams: null,
    imgUrl: '/media/banner/7.svg',
    dataType: null,
  },
  {
    type: 2,
    title: '新春活动开启',
    content: '完成每日任务即可领取新春礼包。',
    skipType: 5,
    skipParams: 'o_home',
    imgUrl: 'a.png',
    dataType: null,
  },
  {
    type: 3,
    title: 'AI追踪已上线',
    content: '您关注的比赛已开启AI追踪。',
    skipType: '5',
    skipParams: 'ai_zj_1',
    imgUrl: '',
    dataType: '99',
  },
  {
    type: 3,
    title: '进球数模型到期提醒',
    content: '您的进球数模型会员即将到期。',
    skipType: 22,
    skipParams: '12',
    imgUrl: '/media/pictures/2.svg',
    dataType: '12',
  },
  {
    type: 1,
    title: '社区规范更新',
    content: '<img src=x onerror=alert(1)>请遵守社区规范，文明发言。',
    skipType: 23,
    skipParams: null,
    imgUrl: '',
    dataType: null,
  },
  {
    type: 2,
    title: '充值返利',
    content: '活动期间充值即送金币。',
    skipType: 5,
    skipParams: 'o_top_up',
    imgUrl: '/media/banner/8.svg',
    dataType: null,
  },
  {
    type: 3,
    title: '您的方案已通过审核',
    content: '您发布的方案已通过审核。',
    skipType: 8,
    skipParams: 'https://www.varento.example/rules',
    imgUrl: '',
    dataType: null,
  },
  {
    type: 4,
    title: '账号安全提醒',
    content: '您的账号在新设备上登录。',
    skipType: 27,
    skipParams: 'javascript:alert(1)',
    imgUrl: '',
    dataType: null,
  },
];

const SYSTEM_COUNT = 31;
/** The first messages are unread, but for those of a type without a sub-tab: the badges add up. */
const UNREAD_SYSTEM = 12;

export class MessageDesk {
  private readonly boxes = new Map<number, Box>();
  private nextId = 1;

  constructor(
    private readonly seed: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The users interaction messages name, by id; the missing one is left out. */
  actorOf(id: number): { id: number; nickName: string; imageUrl: string } | undefined {
    const n = id - ACTOR_BASE;
    if (n <= 0 || n >= ACTORS) return undefined;
    return { id, nickName: `网友${String(id).slice(-3)}`, imageUrl: facePath(id) };
  }

  private boxOf(accountId: number): Box {
    let box = this.boxes.get(accountId);
    if (box) return box;
    const rng = new Random(this.seed ^ (accountId * 7919));
    const now = this.now();
    const system: SystemMessage[] = [];
    for (let i = 0; i < SYSTEM_COUNT; i++) {
      const sample = SYSTEM_SAMPLES[i % SYSTEM_SAMPLES.length];
      system.push({
        ...sample,
        id: this.nextId++,
        createTime: serverDateTime(now - i * 5 * HOUR - rng.int(0, 50) * MINUTE),
        isRead: i < UNREAD_SYSTEM && sample.type !== 4 ? 0 : 1,
      });
    }
    const interactions: InteractionMessage[] = [];
    for (const tab of INTERACTION_TABS) {
      for (let i = 0; i < PER_TAB; i++) {
        const actor = ACTOR_BASE + 1 + ((i + Number(tab)) % (ACTORS - 1));
        const m: InteractionMessage = {
          id: this.nextId++,
          tab,
          type: tab === '2' ? (i % 2 === 0 ? 2 : 3) : i % 2 === 0 ? 4 : 5,
          // An hour apart: within the last day, after the hot news they are about.
          at: now - i * HOUR - rng.int(1, 50) * MINUTE,
          isRead: i < 4 ? 0 : 1,
          userIds:
            i % 5 === 1 ? [actor, actor + 1 < ACTOR_BASE + ACTORS ? actor + 1 : ACTOR_BASE + 1] : [actor],
          nmediaId: ARTICLE_BASE + i,
        };
        if (tab === '2') {
          m.comment = i === 2 ? '长评'.repeat(5000) : `说得好，第${i + 1}条评论`;
          if (i % 3 === 0) m.beCommented = '我之前的评论';
        } else if (tab === '3' && i % 2 === 1) {
          m.beCommented = '被点赞的评论';
        }
        // One message names only the user a reply never carries, another an article it lacks.
        if (i === 5) m.userIds = [MISSING_ACTOR];
        if (i === 6) m.nmediaId = MISSING_ARTICLE;
        interactions.push(m);
      }
    }
    const fans: Fan[] = Array.from({ length: FAN_COUNT }, (_, i) => ({
      userId: i === FAN_COUNT - 1 ? '-1' : FAN_BASE + i,
      nickName: i === FAN_COUNT - 1 ? '已注销用户' : `球迷${String(FAN_BASE + i).slice(-4)}`,
      userImage: facePath(FAN_BASE + i),
      expLv: i === 3 ? null : rng.int(1, 60),
      vipLevel: String(i % 6),
      fansNum: rng.int(0, 500),
      nameTagList: i % 4 === 0 ? ['/media/pictures/2.svg', 'tag.png'] : [],
      avatarPendant: i % 7 === 0 ? '/media/pendant/1.svg' : '',
    }));
    box = { system, interactions, fans };
    this.boxes.set(accountId, box);
    return box;
  }

  /** The account's system messages of a type code ("0" every type), newest first. */
  systemOf(accountId: number, type: string): SystemMessage[] {
    const all = this.boxOf(accountId).system;
    return type === '0' ? all : all.filter((m) => String(m.type) === type);
  }

  systemCount(accountId: number): number {
    return this.boxOf(accountId).system.length;
  }

  /** Reads one of the account's own messages; false for an id it does not hold. */
  read(accountId: number, id: number): boolean {
    const m = this.boxOf(accountId).system.find((x) => x.id === id);
    if (!m) return false;
    m.isRead = 1;
    return true;
  }

  /** Reads every message of a type code ("0" every type). */
  readAll(accountId: number, type: string): void {
    for (const m of this.systemOf(accountId, type)) m.isRead = 1;
  }

  /** Deletes the account's own messages among `ids`; the number deleted. */
  delete(accountId: number, ids: readonly number[]): number {
    const box = this.boxOf(accountId);
    const gone = new Set(ids);
    const before = box.system.length;
    box.system = box.system.filter((m) => !gone.has(m.id));
    return before - box.system.length;
  }

  /** Adds a system message to the account's box, newest; its id. */
  add(accountId: number, m: Partial<Omit<SystemMessage, 'id'>>): number {
    const box = this.boxOf(accountId);
    const id = this.nextId++;
    const given = Object.fromEntries(Object.entries(m).filter(([, v]) => v !== undefined));
    box.system.unshift({
      type: 3,
      title: '',
      content: '',
      createTime: serverDateTime(this.now()),
      isRead: 0,
      skipType: 0,
      skipParams: null,
      imgUrl: '',
      dataType: null,
      ...given,
      id,
    });
    return id;
  }

  /** The page of an interaction sub-tab, newest first; served rows count as read from now on. */
  interactionPage(
    accountId: number,
    tab: InteractionTab,
    pageNum: number,
    pageSize: number,
  ): InteractionMessage[] {
    const all = this.boxOf(accountId)
      .interactions.filter((m) => m.tab === tab)
      .sort((a, b) => b.at - a.at);
    const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((m) => ({ ...m }));
    for (const m of all.slice((pageNum - 1) * pageSize, pageNum * pageSize)) m.isRead = 1;
    return page;
  }

  fansOf(accountId: number): Fan[] {
    return this.boxOf(accountId).fans;
  }

  /**
   * The unread counts as the message centre's count endpoint reports them. `shownOf` tells how many
   * of a sub-tab's messages, newest first, its pages show a row for (all by default): the 关注
   * messages show as many as there are posts of the users followed, and those beyond count no more
   * than they show.
   */
  countsOf(
    accountId: number,
    shownOf: (tab: InteractionTab, messages: number) => number = (_, n) => n,
  ): Record<string, number> {
    const box = this.boxOf(accountId);
    const unread = (list: readonly { isRead: number }[]) => list.filter((m) => m.isRead === 0).length;
    const sys = (t: SystemType) => unread(box.system.filter((m) => m.type === t));
    const tab = (t: InteractionTab) => {
      const all = box.interactions.filter((m) => m.tab === t).sort((a, b) => b.at - a.at);
      return unread(all.slice(0, shownOf(t, all.length)));
    };
    const all = unread(box.system);
    const interactions = INTERACTION_TABS.reduce((n, t) => n + tab(t), 0);
    return {
      all,
      inform: sys(3),
      notice: sys(1),
      activity: sys(2),
      commentNotice: tab('2'),
      likeNotice: tab('3'),
      followNotice: tab('4'),
      tjNotice: tab('5'),
      allNotice: all + interactions,
    };
  }
}
