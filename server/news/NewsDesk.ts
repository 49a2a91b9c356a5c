/**
 * The stand-in's news: the channels, the news pages of every channel (hot, recommended and the
 * server channels), the hot search words, the hot matches of the match day, and each account's
 * follow page (its followed teams and users, news picked for it, and the matches of its teams in
 * both sports). Everything is drawn from the seed, so two runs answer alike; the matches are read
 * from the running days, so their state and score are the live ones.
 */
import type { MatchDay, Match } from '../matchday/MatchDay';
import { isInPlay } from '../matchday/MatchDay';
import type { BasketballDay, BasketballMatch } from '../matchday/BasketballDay';
import { Random } from '../matchday/Random';
import { FollowConfig, menuItemRecord } from './FollowConfig';
import { DAY_MS, HOUR_MS, MINUTE_MS, serverDateTime } from '../matchday/ServerTime';
import { basketballCrestPath } from '../basketball/detail/basketballAnalysis';
import { crestPath, facePath } from '../matchday/seeded';

export const PAGE_SIZE = 20;

/** A channel id: a number, a text, or an integer beyond 2^53 (sent as its digits). */
export type ChannelId = number | string | bigint;

export interface Channel {
  id: ChannelId;
  name: string;
  /** How many news it holds: two full pages and a short last one. */
  count: number;
}

/** The server channels, after the app's fixed ones. */
export const CHANNELS: readonly Channel[] = [
  { id: 201, name: '英超', count: 47 },
  { id: '202', name: '西甲', count: 45 },
  { id: 9007199254740993n, name: 'NBA', count: 43 },
  { id: '204', name: '中超', count: 41 },
  { id: 205, name: '欧冠', count: 23 },
];

export const HOT_COUNT = 45;
export const RECOMMEND_COUNT = 27;
/** News of an account's follow page. */
export const FOLLOW_NEWS = 14;
/** News written on each hot word: a full page and a short one. */
export const WORD_NEWS = 23;

export const HOT_WORDS: readonly (readonly [string, 0 | 1])[] = [
  ['欧冠淘汰赛', 1],
  ['转会快讯', 1],
  ['NBA季后赛', 0],
  ['中超积分榜', 0],
  ['德比大战', 1],
  ['伤病名单', 0],
  ['主帅下课', 0],
  ['国家队集训', 0],
];

const HEADLINE_PARTS = {
  lead: ['独家', '深度', '快讯', '赛后', '前瞻', '数据', '观察', '专访'],
  event: ['客场逆转', '主场告捷', '补时绝杀', '点球大战', '零封对手', '连胜终结', '状态回暖', '战术变阵'],
  tail: ['球迷热议', '主帅赛后发声', '核心球员伤愈复出', '争冠形势生变', '数据揭示关键', '下轮迎来强敌'],
};

/** One news item as the server sends it (`pic` is the JSON text of a list of addresses). */
export type NewsItem = Record<string, unknown>;

/** The article whose comments run to three pages (20, 20 and 5), with replies besides. */
export const MANY_COMMENTS_ID = 1_000_001;
export const MANY_COMMENTS = 45;
/** The replies among that article's comments (one to each third comment at least): its count is both together. */
export const MANY_COMMENT_REPLIES = 15;

/** Page `page` (from 1) of `all`, `size` a page (1 to 100, else 20); an empty page past the end. */
export function pageOfItems<T>(all: readonly T[], page: number, size = PAGE_SIZE) {
  const n = Number.isInteger(page) && page >= 1 ? page : 1;
  const s = Number.isInteger(size) && size >= 1 && size <= 100 ? size : PAGE_SIZE;
  const list = all.slice((n - 1) * s, n * s);
  return { pageNum: n, pageSize: s, size: list.length, total: all.length, list };
}

function channelKey(id: ChannelId): string {
  return String(id);
}

/** The seed of a text: a whole number made from it. */
function hashOf(text: string, seed: number): number {
  let h = 2166136261 ^ seed;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

export interface NewsDeskOptions {
  seed: number;
  football: () => MatchDay;
  basketball: () => BasketballDay;
  now?: () => number;
  /** What an item has now of comments and likes (its page's), from those it was seeded with. */
  reactions?: (
    id: number,
    seeded: { commentNum: number; likeNum: number },
  ) => { commentNum: number; likeNum: number };
}

/** Every list of news: hot, recommended, each channel's, and those written on the hot words. */
const ALL_LISTS: readonly string[] = [
  'hot',
  'recommend',
  ...CHANNELS.map((c) => channelKey(c.id)),
  ...HOT_WORDS.map(([w]) => `word:${w}`),
];

export class NewsDesk {
  private readonly seed: number;
  private readonly now: () => number;
  private readonly lists = new Map<string, NewsItem[]>();
  /**
   * When each list was first made, ms: its items' publish times count back from there for every
   * origin, so an item reads the same time on every address the stand-in is reached at.
   */
  private readonly listsMadeAt = new Map<string, number>();
  /** What each account follows: items of the favourites menus, its main team, community users. */
  readonly follows: FollowConfig;

  constructor(private readonly opts: NewsDeskOptions) {
    this.seed = opts.seed;
    this.now = opts.now ?? (() => Date.now());
    this.follows = new FollowConfig({
      seed: opts.seed,
      football: opts.football,
      basketball: opts.basketball,
      hotMatches: () => this.hotMatches(),
      now: this.now,
    });
  }

  get channels(): readonly Channel[] {
    return CHANNELS;
  }

  /** The news of a list ("hot", "recommend" or a channel id), newest first. */
  newsOf(list: string, origin: string): NewsItem[] {
    const key = `${list}@${origin}`;
    let items = this.lists.get(key);
    if (!items) {
      const count =
        list === 'hot'
          ? HOT_COUNT
          : list === 'recommend'
            ? RECOMMEND_COUNT
            : list.startsWith('word:')
              ? WORD_NEWS
              : (CHANNELS.find((c) => channelKey(c.id) === list)?.count ?? 0);
      items = this.makeNews(list, count, origin);
      this.lists.set(key, items);
    }
    return items;
  }

  /** The news item of an id, from whichever list holds it (hot, recommended, a channel, a hot word). */
  itemById(id: string, origin: string): NewsItem | undefined {
    for (const list of ALL_LISTS) {
      const item = this.newsOf(list, origin).find((n) => String(n.id) === id);
      if (item) return item;
    }
    return undefined;
  }

  /** Page `page` (from 1) of a list; an empty page past the end. */
  page(list: string, page: number, origin: string, size = PAGE_SIZE): Record<string, unknown> {
    const p = pageOfItems(this.newsOf(list, origin), page, size);
    return { ...p, list: p.list.map((item) => this.live(item)) };
  }

  /** An item as a list sends it: with the comments and likes it has now. */
  private live(item: NewsItem): NewsItem {
    const seeded = { commentNum: Number(item.commentNum), likeNum: Number(item.likeNum) };
    return { ...item, ...this.opts.reactions?.(Number(item.id), seeded) };
  }

  hotWords(): Record<string, unknown>[] {
    return HOT_WORDS.map(([content, isHot], i) => ({
      content,
      id: i + 1,
      isHot,
      relationParam: '',
      relationType: 0,
      status: 1,
      updateBy: 'admin',
      updateTime: serverDateTime(this.now() - i * HOUR_MS),
    }));
  }

  /**
   * The hot matches: matches of hot leagues kicking off within a day either side, those in play
   * first, then the next to start, eight at most.
   */
  hotMatches(): Match[] {
    const now = this.now();
    const near = this.opts
      .football()
      .matches.filter((m) => m.league.hot && Math.abs(m.kickOff - now) < DAY_MS && m.state !== -1);
    const live = near.filter((m) => isInPlay(m.state)).slice(0, 4);
    const next = near.filter((m) => m.state === 0 && m.kickOff > now).sort((a, b) => a.kickOff - b.kickOff);
    return [...live, ...next.slice(0, 8 - live.length)];
  }

  hotMatchRecord(m: Match, origin: string): Record<string, unknown> {
    const started = isInPlay(m.state) || m.state === -1;
    return {
      btType: 0,
      countryName: '',
      guHalfScore: String(m.halfScore.away),
      guId: m.away.id,
      guRed: m.red.away,
      guScore: started ? String(m.score.away) : '0',
      guTeamImg: origin + crestPath(m.away.id),
      guTeamName: m.away.name[0],
      guTeamSimpName: m.away.name[0],
      guYellow: m.yellow.away,
      haveBattle: 0,
      hoHalfScore: String(m.halfScore.home),
      hoId: m.home.id,
      hoRed: m.red.home,
      hoScore: started ? String(m.score.home) : '0',
      hoTeamImg: origin + crestPath(m.home.id),
      hoTeamName: m.home.name[0],
      hoTeamSimpName: m.home.name[0],
      hoYellow: m.yellow.home,
      hotLeg: 1,
      id: m.id,
      isReversal: 0,
      leagueName: m.league.name[0],
      leagueSimpName: m.league.shortName[0],
      lgColor: m.league.color,
      lgId: m.league.id,
      lineup: m.lineup ? 1 : 0,
      matchTime: serverDateTime(m.kickOff),
      recommendCount: m.predict,
      scheduleId: m.id,
      showType: 1,
      sourceType: 1,
      status: m.state,
    };
  }

  /**
   * The follow page of an account: what it follows (the main team marked), its followed users,
   * fourteen news and its teams' matches within a day either side.
   */
  followPage(accountId: number, origin: string): Record<string, unknown> {
    const follows = this.follows;
    const main = follows.mainOf(accountId);
    const teams = follows.teamsOf(accountId);
    const now = this.now();
    const near = (kickOff: number) => Math.abs(kickOff - now) < DAY_MS;
    const football = this.opts
      .football()
      .matches.filter(
        (m) => near(m.kickOff) && (teams.football.has(m.home.id) || teams.football.has(m.away.id)),
      );
    const basketball = this.opts
      .basketball()
      .matches.filter(
        (g) => near(g.kickOff) && (teams.basketball.has(g.home.id) || teams.basketball.has(g.away.id)),
      );
    return {
      followConfigList: follows
        .followedOf(accountId)
        .map((item) => menuItemRecord(item, origin, item.id === main?.id)),
      followUserList: follows
        .followedUsersOf(accountId)
        .map((u) => ({ ...u, userImage: origin + u.userImage })),
      news: this.newsOf('hot', origin)
        .slice(0, FOLLOW_NEWS)
        .map((item) => this.live(item)),
      footballMatchList: football.map((m) => footballFollowRecord(m, origin)),
      basketballMatchList: basketball.map((g) => basketballFollowRecord(g, origin)),
    };
  }

  /**
   * The news whose title holds `word`, newest first: the news of every list, and the news written
   * on each hot word (so every hot word finds some). A blank word finds nothing.
   */
  search(word: string, origin: string): NewsItem[] {
    if (word.trim() === '') return [];
    const seen = new Set<unknown>();
    const found: NewsItem[] = [];
    for (const list of ALL_LISTS)
      for (const item of this.newsOf(list, origin))
        if (String(item.title).includes(word) && !seen.has(item.id)) {
          seen.add(item.id);
          found.push(item);
        }
    return found
      .sort((a, b) => String(b.publishTime).localeCompare(String(a.publishTime)))
      .map((item) => this.live(item));
  }

  private makeNews(list: string, count: number, origin: string): NewsItem[] {
    const rng = new Random(hashOf(`news:${list}`, this.seed));
    const word = list.startsWith('word:') ? list.slice(5) : undefined;
    const base =
      list === 'hot'
        ? 1_000_000
        : list === 'recommend'
          ? 2_000_000
          : word !== undefined
            ? 4_000_000 + HOT_WORDS.findIndex(([w]) => w === word) * 1000
            : 3_000_000 + (hashOf(list, 7) % 900) * 1000;
    const channel = CHANNELS.find((c) => channelKey(c.id) === list)?.name ?? '足球';
    const now = this.listsMadeAt.get(list) ?? this.now();
    this.listsMadeAt.set(list, now);
    return Array.from({ length: count }, (_, i) => {
      const id = base + i + 1;
      const post = i % 7 === 3;
      const title =
        word !== undefined
          ? `${word}｜${rng.pick(HEADLINE_PARTS.event)}，${rng.pick(HEADLINE_PARTS.tail)}`
          : `${rng.pick(HEADLINE_PARTS.lead)}｜${channel}${rng.pick(HEADLINE_PARTS.event)}，${rng.pick(HEADLINE_PARTS.tail)}`;
      // View counts either side of 1,000; the first two items stand exactly at 999 and 1,000.
      const viewNum =
        i === 0 ? 999 : i === 1 ? 1000 : rng.chance(0.5) ? rng.int(20, 999) : rng.int(1000, 90_000);
      return {
        id,
        title,
        type: post ? 1 : 0,
        showType: 1,
        isHot: i < 3 ? 1 : 0,
        pic: pictureText(i, id, origin),
        tagsId: `${(i % 5) + 1}`,
        tagsName: i % 6 === 5 ? '' : `${channel},${rng.pick(['焦点', '转会', '战报', '数据'])}`,
        // As many comments and replies as its page holds, for the article of three pages too.
        commentNum:
          id === MANY_COMMENTS_ID ? (rng.int(0, 800), MANY_COMMENTS + MANY_COMMENT_REPLIES) : rng.int(0, 800),
        viewNum,
        likeNum: rng.int(0, 500),
        checkLike: 0,
        nmediaNo: `N${id}`,
        ntRelationId: 0,
        userId: 800_000 + (i % 9),
        userName: `作者${(i % 9) + 1}`,
        userLogo: origin + facePath(800_000 + (i % 9)),
        publishTime: serverDateTime(now - (i * 37 + rng.int(0, 30)) * MINUTE_MS),
      };
    });
  }
}

/**
 * The picture list of a news item as JSON text: mostly one cover (a photo); the 9th of every ten has a text
 * that is no list, the 10th a picture address that is not http(s) (the app shows its default
 * cover for both).
 */
function pictureText(i: number, id: number, origin: string): string {
  if (i % 10 === 8) return 'cover.png';
  if (i % 10 === 9) return JSON.stringify(['ftp://example.invalid/cover.png']);
  return JSON.stringify([`${origin}/media/news/${id}.png`]);
}

function footballFollowRecord(m: Match, origin: string): Record<string, unknown> {
  const started = isInPlay(m.state) || m.state === -1;
  return {
    id: m.id,
    hoTeamName: m.home.name[0],
    guTeamName: m.away.name[0],
    leagueSimpName: m.league.shortName[0],
    matchTime: serverDateTime(m.kickOff),
    hoTeamImg: origin + crestPath(m.home.id),
    guTeamImg: origin + crestPath(m.away.id),
    hoScore: started ? m.score.home : 0,
    guScore: started ? m.score.away : 0,
    status: m.state,
  };
}

function basketballFollowRecord(g: BasketballMatch, origin: string): Record<string, unknown> {
  return {
    id: g.id,
    homeTeamName: g.home.name[0],
    guestTeamName: g.away.name[0],
    leagueSimpleName: g.league.shortName[0],
    matchTime: serverDateTime(g.kickOff),
    homeTeamImg: origin + basketballCrestPath(g.home.id),
    guestTeamImg: origin + basketballCrestPath(g.away.id),
    homeScore: g.score.home,
    guestScore: g.score.away,
    matchStatus: g.state,
  };
}

/** What a news cover looks like, drawn from the id: its hue and where its ball lies. */
export function coverLook(id: number): { hue: number; ballX: number; ballY: number } {
  const rng = new Random(hashOf(`cover:${id}`, 1));
  const hue = rng.int(0, 359);
  return { hue, ballX: rng.int(60, 180), ballY: rng.int(50, 110) };
}

/** A news cover drawn from the id: a pitch-green card with a ball and stripes in the id's colours. */
export function newsCoverSvg(id: number): string {
  const { hue, ballX, ballY } = coverLook(id);
  const stripes = Array.from(
    { length: 6 },
    (_, i) => `<rect x="${i * 40}" y="0" width="20" height="160" fill="hsl(${hue} 45% 40%)" opacity="0.35"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" fill="hsl(${hue} 45% 32%)"/>${stripes}
<circle cx="${ballX}" cy="${ballY}" r="26" fill="#ffffff"/>
<path d="M0 130 H240" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>
</svg>`;
}

const BANNER_COLOURS = ['#1396ff', '#f03333', '#339500', '#ff7700', '#6c4bd8'];

/** An advert banner: a wide card in one colour with a ball and a few bold bars. */
export function bannerSvg(n: number): string {
  const c = BANNER_COLOURS[n % BANNER_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="680" height="240" viewBox="0 0 680 240">
<rect width="680" height="240" rx="16" fill="${c}"/>
<circle cx="560" cy="120" r="70" fill="#ffffff" opacity="0.9"/>
<path d="M560 62 l22 16 -8 26 h-28 l-8 -26 z" fill="${c}" opacity="0.8"/>
<rect x="48" y="70" width="300" height="34" rx="8" fill="#ffffff"/>
<rect x="48" y="122" width="220" height="22" rx="6" fill="#ffffff" opacity="0.7"/>
<rect x="48" y="160" width="120" height="22" rx="11" fill="#ffffff" opacity="0.5"/>
</svg>`;
}
