/** Fakes of a match page's outside world, with named knobs, for the stores' and the page's tests. */
import {
  readFootballDataPush,
  readFootballEventPush,
  type FootballDataPush,
  type FootballEventPush,
} from '@/bean/FootballPushes';
import type { BulletMessage } from '../bulletComments';
import type { DetailRequests, FootballDetailDeps, MatchChatPort } from '../FootballDetailProvider';
import { FootballDetailProvider } from '../FootballDetailProvider';
import type { DetailTopics } from '../../common/detailTopics';
import type { GoalCardPort, GoalKind } from '../detailPorts';
import type { MatchScoreStore } from '../MatchScoreStore';
import { Reply, decodeReply } from '@/net/Reply';
import { callReplyOf } from '@/test/fakes';

export const MATCH_ID = '2600123';

/** A detail reply of a match in the second half, 2:1, with a native pitch source. */
export function detailReply(over: { matchInfo?: Record<string, unknown>; [k: string]: unknown } = {}) {
  const { matchInfo, ...rest } = over;
  return {
    matchInfo: {
      id: MATCH_ID,
      status: 3,
      min: '67',
      sourceType: '1',
      hoScore: 2,
      guScore: 1,
      hoTeamName: '东岭联',
      guTeamName: '临江竞',
      leagueSimpName: '东岭甲',
      matchTime: '2026-05-16 19:30:00',
      ...matchInfo,
    },
    matchLikeVo: { likeStatus: 0, homeLikeNum: 10, guestLikeNum: 4 },
    countDown: -3600,
    hasTj: '1',
    eventListCacheList: [],
    animationList: [
      { name: '动画直播', tag: '1', type: '1', url: '' },
      { name: '网页动画', tag: '0', type: '2', url: 'https://anim.example/pitch?m=1' },
    ],
    ...rest,
  };
}

type Call = keyof DetailRequests;

/** Requests answered from `replies` (a function is called with the arguments); every call is logged. */
export class FakeDetailRequests implements DetailRequests {
  readonly log: Array<{ call: Call; args: unknown[] }> = [];
  readonly replies: Partial<Record<Call, unknown>> = { scoreFootballDetail: detailReply() };
  /** Calls held until `release`: their promises settle only then. */
  private held = new Map<Call, Array<() => void>>();
  private holding = new Set<Call>();

  /** The reply as the call's own row decodes the server's `replies[call]`. */
  private answer<C extends Call>(call: C, args: unknown[]): ReturnType<DetailRequests[C]> {
    this.log.push({ call, args });
    const r = this.replies[call];
    const value = typeof r === 'function' ? (r as (...a: unknown[]) => unknown)(...args) : r;
    const decoded = () =>
      call === 'scoreFootballDetailEventList'
        ? decodeReply(Reply.raw, value)
        : callReplyOf(call as Exclude<Call, 'scoreFootballDetailEventList'>, value);
    if (!this.holding.has(call)) return decoded() as ReturnType<DetailRequests[C]>;
    return new Promise((resolve) => {
      const list = this.held.get(call) ?? [];
      list.push(() => resolve(decoded()));
      this.held.set(call, list);
    }) as ReturnType<DetailRequests[C]>;
  }

  hold(call: Call): void {
    this.holding.add(call);
  }

  release(call: Call): void {
    this.holding.delete(call);
    for (const r of this.held.get(call) ?? []) r();
    this.held.delete(call);
  }

  calls(call: Call): unknown[][] {
    return this.log.filter((l) => l.call === call).map((l) => l.args);
  }

  scoreFootballDetail = (id: string) => this.answer('scoreFootballDetail', [id]);
  scoreFootballDetailAnimation = (id: string) => this.answer('scoreFootballDetailAnimation', [id]);
  scoreFootballDetailEventList = (id: string) => this.answer('scoreFootballDetailEventList', [id]);
  scoreFootballTextLive = (id: string, q: { startMsgId: string }) =>
    this.answer('scoreFootballTextLive', [id, q]);
  scoreFootballDetailMatchLike = (id: string, side: string) =>
    this.answer('scoreFootballDetailMatchLike', [id, side]);
  scoreFootballRecommendListByMatch = (id: string, q: { sortType: number; playType: number }) =>
    this.answer('scoreFootballRecommendListByMatch', [id, q]);
  scoreListFootballFavToggle = (id: string, key: string) =>
    this.answer('scoreListFootballFavToggle', [id, key]);
}

/** The goal card: what was shown and closed, with the fake clock's time. */
export class FakeGoalCard implements GoalCardPort {
  readonly log: string[] = [];
  isOpen = false;
  show(kind: GoalKind): void {
    this.isOpen = true;
    this.log.push(`show ${kind} @${Date.now()}`);
  }
  close(): void {
    this.isOpen = false;
    this.log.push(`close @${Date.now()}`);
  }
}

export class FakeTopics implements DetailTopics {
  readonly log: string[] = [];
  current = '';
  subscribe(id: string): void {
    this.current = id;
    this.log.push(`subscribe ${id}`);
  }
  unsubscribe(): void {
    this.log.push(`unsubscribe ${this.current}`);
    this.current = '';
  }
  holds(id: string): boolean {
    return this.current === id;
  }
}

export class FakeScoreStore implements MatchScoreStore {
  followed = new Set<string>();
  isLandscape = false;
  determineSuspensionDetail = true;
  determineSuspensionChat = true;
  scoreListRevision = 0;
  favReloads = 0;
  getFootballFavMap = () => new Map([...this.followed].map((id) => [id, true] as const));
  scoreListFootballFavList = async () => {
    this.favReloads++;
  };
  safeNotifyScoreList = () => {
    this.scoreListRevision++;
  };
  addListener = () => () => {};
}

/** The match's chat room: what the store asked of it, and a way to deliver a socket message. */
export class FakeChatRoom implements MatchChatPort {
  readonly log: string[] = [];
  roomInfo: MatchChatPort['roomInfo'] = undefined;
  /** Joins settle only when released (knob). */
  private heldJoin: (() => void) | undefined;
  holdJoin = false;
  onMessage: (m: BulletMessage) => void = () => {};

  private join(what: string): Promise<boolean> {
    this.log.push(what);
    if (!this.holdJoin) return Promise.resolve(true);
    return new Promise((resolve) => (this.heldJoin = () => resolve(true)));
  }
  releaseJoin(): void {
    this.holdJoin = false;
    this.heldJoin?.();
  }
  start = () => this.join('join');
  onForeground = () => this.join('rejoin');
  onBackground = () => void this.log.push('close');
  onUncovered = () => void this.log.push('uncovered');
  dispose = () => void this.log.push('dispose');
  /** A message arrives on the socket. */
  receive(m: Partial<BulletMessage>): void {
    this.onMessage({ pushType: 0, msg: 'hi', senderId: 7, isBulletChat: true, vip: 0, ...m });
  }
}

export interface DetailWorld {
  requests: FakeDetailRequests;
  goalCard: FakeGoalCard;
  topics: FakeTopics;
  scoreStore: FakeScoreStore;
  topPage: { id: string; get(): string; set(id: string): void };
  deps: Partial<FootballDetailDeps>;
  /** Access codes of the configuration (knob). */
  codes: string[];
  loggedIn: boolean;
  logins: number;
  /** The guide flag of the run, and how often it was stored. */
  guide: { seen: boolean; stored: number };
  chat: FakeChatRoom;
  /** The logged-in user's id and blocked senders (knobs). */
  userId: string | null;
  blocked: string[];
}

export function detailWorld(): DetailWorld {
  const world: DetailWorld = {
    requests: new FakeDetailRequests(),
    goalCard: new FakeGoalCard(),
    topics: new FakeTopics(),
    scoreStore: new FakeScoreStore(),
    topPage: {
      id: '',
      get() {
        return this.id;
      },
      set(id) {
        this.id = id;
      },
    },
    deps: {},
    codes: ['f_d_detail', 'f_d_chat', 'f_d_odds', 'f_d_chz'],
    loggedIn: true,
    logins: 0,
    guide: { seen: false, stored: 0 },
    chat: new FakeChatRoom(),
    userId: '42',
    blocked: [],
  };
  world.deps = {
    requests: world.requests,
    goalCard: world.goalCard,
    topics: world.topics,
    scoreStore: world.scoreStore,
    topPage: world.topPage,
    accessCodes: () => world.codes,
    isLogin: () => world.loggedIn,
    openLogin: async () => {
      world.logins++;
    },
    pushKey: () => 'pushkey',
    videoHintThrottle: async () => false,
    orientation: () => {},
    isAllowedWebSource: (url) => url.startsWith('https://anim.example/'),
    guideFlag: {
      get: () => world.guide.seen,
      set: () => {
        world.guide.seen = true;
      },
      store: () => {
        world.guide.stored++;
      },
    },
    chatRoom: (_id, onMessage) => {
      world.chat.onMessage = onMessage;
      return world.chat;
    },
    chatViewer: () => ({ isLogin: world.loggedIn, userId: world.loggedIn ? world.userId : null }),
    blockedSenders: async () => world.blocked,
    faceIcons: () => new Set(['ic_face_01', 'ic_face_02']),
    // Every character 7 px wide.
    measureBullet: (text) => text.length * 7,
    screenWidth: (landscape) => (landscape ? 690 : 360),
  };
  return world;
}

/** A mounted store with the argument read and the detail loaded. */
export async function openedStore(
  world: DetailWorld,
  param: string = MATCH_ID,
): Promise<FootballDetailProvider> {
  const p = new FootballDetailProvider(world.deps);
  p.attach();
  p.readArgument(param);
  await p.start();
  return p;
}

/** One record of the match's data topic, read from its wire form. */
export function dataPush(type: number, data: string, id = MATCH_ID): FootballDataPush {
  const [r] = readFootballDataPush([{ id, type, data }]);
  if (!r) throw new Error(`the push client leaves out data records of type ${type} "${data}"`);
  return r;
}

/** One record of the match's event topic, read from its wire form. */
export function eventPush(type: number, data: string, id = MATCH_ID): FootballEventPush {
  const [r] = readFootballEventPush([{ id, type, data }]);
  if (!r) throw new Error(`the push client leaves out event records of type ${type} "${data}"`);
  return r;
}

/** A 16-field live event line: state, time (ms), code, message id and the rest as given. */
export function liveEvent(o: {
  state?: number;
  time?: number;
  code: number;
  msgId?: number;
  showId?: number;
  fontStyle?: number;
  home?: number;
  guest?: number;
  extra?: string;
  place?: number;
}): string {
  return [
    o.state ?? 3,
    o.time ?? 60_000,
    o.place ?? 1,
    'text',
    o.msgId ?? 500,
    o.code,
    o.showId ?? 0,
    '',
    '',
    o.fontStyle ?? 0,
    o.home ?? 2,
    o.guest ?? 1,
    o.extra ?? '',
    '',
    '',
    '',
  ].join(',');
}
