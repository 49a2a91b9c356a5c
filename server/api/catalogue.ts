/**
 * The stand-in's endpoint table: the API's endpoints (`endpoints.ts`) with a handler for each
 * endpoint whose feature is served. An endpoint without one is not registered, so the API answers
 * it with HTTP 404 as the maker's server does for a path it does not know.
 */
import { endpointOf, type ServedEndpoint } from './endpoints';
import { footballDetailRoutes } from '../football/detail/detailRoutes';
import { fail, type ApiHandler, type RouteSink, type RouteTable } from '../base/Handlers';
import { AccountStore, DEMO_PHONE, type Account } from '../base/AccountStore';
import { PaymentStore } from '../base/PaymentStore';
import { SocialStore } from '../base/SocialStore';
import { interestRoutes } from '../account/interestRoutes';
import { userRoutes } from '../account/userRoutes';
import { accountRoutes, type Feedback } from '../account/accountRoutes';
import { UploadStore } from '../base/UploadStore';
import { shellRoutes } from '../shell/shell';
import { advertRoutes } from '../shell/advert';
import { ChatRooms } from '../chat/ChatRooms';
import { chatRoutes } from '../chat/chatRoutes';
import { scoreFootballRoutes } from '../football/scoreFootball';
import { FootballStandIn } from '../football/FootballStandIn';
import { BasketballStandIn } from '../basketball/BasketballStandIn';
import { scoreBasketballRoutes } from '../basketball/scoreBasketball';
import { matchDataRoutes } from '../matchdata/matchDataRoutes';
import { basketballDetailRoutes } from '../basketball/detail/basketballDetailRoutes';
import { Wallet } from '../base/Wallet';
import { Backpack } from '../mall/Backpack';
import { MallShop } from '../mall/MallShop';
import { mallRoutes } from '../mall/mallRoutes';
import { Memberships } from '../member/Memberships';
import { BadgeShop } from '../member/BadgeShop';
import { memberRoutes, memberSellers } from '../member/memberRoutes';
import { ToolMemberships, isToolType } from '../mall/ToolMemberships';
import { toolRoutes, toolSeller } from '../tools/toolRoutes';
import { modelDetailRoutes } from '../tools/modelDetailRoutes';
import { reckonerRoutes, VideoClicks } from '../tools/reckonerRoutes';
import { ModelDesk, modelRoutes } from '../tools/modelRoutes';
import { LeagueDatabase } from '../matchday/LeagueDatabase';
import { databaseRoutes } from '../database/databaseRoutes';
import { NewsDesk } from '../news/NewsDesk';
import { newsRoutes } from '../news/newsRoutes';
import { followRoutes } from '../news/followRoutes';
import { MessageDesk } from '../message/MessageDesk';
import { messageRoutes } from '../message/messageRoutes';
import { ArticleDesk } from '../news/ArticleDesk';
import { articleRoutes } from '../news/articleRoutes';
import { lotteryRoutes } from '../football/lotteryRoutes';
import { TipsMarket } from '../recommend/TipsMarket';
import { recommendRoutes } from '../recommend/recommendRoutes';
import { TipSales } from '../recommend/TipSales';
import { tipRoutes } from '../recommend/tipRoutes';
import { countingDeeds, TaskBook, taskRoutes } from '../tasks/taskRoutes';
import { ExpertDesk } from '../recommend/ExpertDesk';
import { expertRoutes } from '../recommend/expertRoutes';
import { CreatorDesk } from '../creation/CreatorDesk';
import { creatorRoutes } from '../creation/creatorRoutes';
import { CommunityDesk } from '../community/CommunityDesk';
import { communityRoutes } from '../community/communityRoutes';
import { AiPickDesk } from '../aipicks/AiPickDesk';
import { aiPickRoutes } from '../aipicks/aiPickRoutes';
import { PursuitDesk } from '../pursuit/PursuitDesk';
import { pursuitRoutes } from '../pursuit/pursuitRoutes';

export interface CatalogueOptions {
  /** The accounts to serve; a fresh store with the demo account by default. */
  accounts?: AccountStore;
  /** The social apps' accounts; fresh fixtures for `accounts` by default. */
  social?: SocialStore;
  /** The chat rooms to serve; fresh ones on the accounts by default. */
  chat?: ChatRooms;
  /** The football match day to serve; one from the default seed by default. */
  football?: FootballStandIn;
  /** The basketball day to serve; one from the default seed by default. */
  basketball?: BasketballStandIn;
  /** The tips market to serve; one on the football match day by default. */
  tips?: TipsMarket;
  /** The served configuration switches the beginner guides on. */
  guides?: boolean;
  /** False leaves the paid tools' explainer videos out of the served configuration. */
  videos?: boolean;
}

export interface Catalogue {
  readonly accounts: AccountStore;
  readonly social: SocialStore;
  readonly payments: PaymentStore;
  /** Where every balance changes (purchases, top-ups, gifts), with the ledger. */
  readonly wallet: Wallet;
  readonly mall: { readonly shop: MallShop; readonly backpack: Backpack };
  /** The membership tiers each account holds with their records, and the badges owned and worn. */
  readonly member: { readonly memberships: Memberships; readonly badges: BadgeShop };
  /** Each account's memberships of the paid tools, and the tools' products. */
  readonly tools: ToolMemberships;
  /** The paid tools' explainer-video clicks. */
  readonly videoClicks: VideoClicks;
  readonly chat: ChatRooms;
  /** The pictures uploaded (avatars, feedback, customer service). */
  readonly uploads: UploadStore;
  /** The feedback sent, oldest first. */
  readonly feedback: Feedback[];
  /** The article pages: details, bodies, comments, and the shares and reports received. */
  readonly articles: ArticleDesk;
  /** The leagues and cups of the match day with their seasons. */
  readonly database: LeagueDatabase;
  /** The experts, their tips and who follows whom. */
  readonly tips: TipsMarket;
  /** Who bought, free-viewed or reported which tip, and each account's coupons and cards. */
  readonly tipSales: TipSales;
  /** Each account's experience, sign-in days and task rewards. */
  readonly tasks: TaskBook;
  /** Push switches, subscriptions and avatar changes of the experts. */
  readonly experts: ExpertDesk;
  /** Each account's expert record, the creator's matches and the rules of a publication. */
  readonly creators: CreatorDesk;
  /** The community's circles, posts, user pages and follows. */
  readonly community: CommunityDesk;
  /** The AI pick tools' groups, the groups each account bought and its push subscriptions. */
  readonly aiPicks: AiPickDesk;
  /** The AI pursuit's picks and the model tools' word on each match, with the tag subscriptions. */
  readonly pursuit: PursuitDesk;
  /** Each account's system and interaction messages and its fans. */
  readonly messages: MessageDesk;
  /** The model tools' rows by day and the bookmakers followed for their pushes. */
  readonly models: ModelDesk;
  /** The football match day every domain above reads its matches from. */
  readonly football: FootballStandIn;
  /** "METHOD path" of every endpoint that has a handler. */
  readonly served: readonly string[];
}

/**
 * A handler that answers only its own number of path segments: the API matches a registered path
 * as a prefix, and a deeper path is another endpoint.
 */
function exactly(e: ServedEndpoint, handler: ApiHandler): ApiHandler {
  const count = e.segments.length;
  const fewest = OPTIONAL_LAST_SEGMENT.has(e.path) ? count - 1 : count;
  return (req) =>
    req.segments.length >= fewest && req.segments.length <= count ? handler(req) : fail('404', 'Not Found');
}

/** Endpoints that also answer without their last segment (the bare badge path wears the default). */
const OPTIONAL_LAST_SEGMENT = new Set(['activityMallapi/badge/v2/setSelect']);

/**
 * Serves the catalogue's handlers on `api`. An API that keeps its catalogue (for its test control
 * and the outside apps' pages) is told the new one.
 */
export function registerCatalogue(
  api: RouteSink & { useCatalogue?(catalogue: Catalogue): void; readonly origin?: string },
  opts: CatalogueOptions = {},
): Catalogue {
  const accounts = opts.accounts ?? new AccountStore();
  const social = opts.social ?? new SocialStore(accounts);
  const payments = new PaymentStore();
  const wallet = Wallet.of(accounts);
  const tools = new ToolMemberships(wallet, payments);
  /** A model tool's days from a gift or the mall; the demo account keeps the memberships it starts with. */
  const grantTool = (account: Account, dataType: string, days: number) => {
    if (!isToolType(dataType)) return;
    if (account.phone === DEMO_PHONE) tools.seedDemo(account);
    tools.extend(account, dataType, days * 1440);
  };
  const backpack = new Backpack(wallet, { grantTool });
  const memberships = new Memberships(wallet, payments);
  const badges = new BadgeShop(wallet);
  const shop = new MallShop(wallet, backpack, payments, {
    grantVip: (account, level, days, paid) =>
      memberships.grantDays(account, level, days, paid, `VM${Date.now()}`),
    grantTool,
  });
  const videoClicks = new VideoClicks();
  const chat = opts.chat ?? new ChatRooms(accounts);
  const football = opts.football ?? new FootballStandIn({ seed: 20261221 });
  const basketball = opts.basketball ?? new BasketballStandIn({ seed: 20261221 });
  const uploads = new UploadStore(() => api.origin ?? 'http://127.0.0.1');
  const started = Date.now();
  const now = () => football.day.anchor + (Date.now() - started);
  const tips =
    opts.tips ??
    new TipsMarket({
      day: () => football.day,
      demoUserId: () => accounts.byPhoneNumber(DEMO_PHONE)?.id,
      demoNickName: () => accounts.byPhoneNumber(DEMO_PHONE)?.nickName,
      now,
    });
  const feedback: Feedback[] = [];
  const news: NewsDesk = new NewsDesk({
    seed: 20261221,
    football: () => football.day,
    basketball: () => basketball.day,
    reactions: (id, seeded) => articles.reactionsOf(id, seeded),
  });
  const community: CommunityDesk = new CommunityDesk({
    seed: 20261221,
    member: (id) => accounts.byId(id),
    authors: news.follows.users,
    follows: news.follows,
    reactions: (id, seeded) => articles.reactionsOf(id, seeded),
  });
  const articles: ArticleDesk = new ArticleDesk({
    seed: 20261221,
    news,
    football: () => football.day,
    posts: (id, origin, readerId) => community.postById(id, origin, readerId),
    postWaiting: (id) => community.isWaiting(id),
    postPublishedAt: (id) => community.publishedAt(id),
  });
  const tipSales = new TipSales(tips, accounts, { now, wallet, backpack });
  const experts = new ExpertDesk(tips, now);
  const database = LeagueDatabase.of(football.day);
  const creators = new CreatorDesk({
    day: () => football.day,
    market: tips,
    now,
    demoAccountId: () => accounts.byPhoneNumber(DEMO_PHONE)?.id,
  });
  const expertTable = expertRoutes({ market: tips, desk: experts, accounts, payments, wallet, uploads });
  const tasks = new TaskBook(wallet);
  const aiPicks = new AiPickDesk({
    day: () => football.day,
    results: (day) => football.results(day),
    match: (id) => football.match(id),
    tools,
    wallet,
    demoAccountId: () => accounts.byPhoneNumber(DEMO_PHONE)?.id,
  });
  const pursuit = new PursuitDesk({ football: () => football, tools });
  const messages = new MessageDesk(20261221);
  const models = new ModelDesk(() => football.day, now);
  const tables: RouteTable[] = [
    userRoutes(accounts, social),
    accountRoutes(accounts, social, uploads, feedback, { memberLevel: (a) => memberships.levelOf(a) }),
    interestRoutes(accounts),
    shellRoutes({ guides: opts.guides, videos: opts.videos }),
    advertRoutes(),
    chatRoutes(accounts, chat),
    scoreFootballRoutes(football, accounts),
    scoreBasketballRoutes(basketball, accounts),
    footballDetailRoutes(football.detail, accounts),
    matchDataRoutes(football.day, accounts, { tips }),
    basketballDetailRoutes(basketball.detail),
    mallRoutes({
      accounts,
      wallet,
      shop,
      backpack,
      payments,
      sellers: [...memberSellers(memberships, badges), toolSeller(accounts, tools)],
    }),
    memberRoutes(accounts, memberships, badges),
    toolRoutes(accounts, tools),
    reckonerRoutes(accounts, tools, videoClicks),
    modelRoutes(accounts, tools, models, now),
    modelDetailRoutes(accounts, tools, models, football, now),
    databaseRoutes(database, now),
    newsRoutes(news, accounts),
    followRoutes(news, accounts),
    messageRoutes({
      desk: messages,
      accounts,
      follows: news.follows,
      news,
      followedPosts: (accountId, count, origin) =>
        community.newestBy(
          new Set(news.follows.followedUsersOf(accountId).map((u) => u.userId)),
          count,
          origin,
        ),
      profileOf: (userId, readerId, origin) => community.userDetail(userId, readerId, origin),
    }),
    articleRoutes(articles, accounts),
    lotteryRoutes(football),
    recommendRoutes(tips, accounts),
    tipRoutes(tips, tipSales, accounts),
    expertTable,
    creatorRoutes(creators, accounts, uploads, expertTable['GET recommendapi/V2/expert/detail']),
    communityRoutes(community, accounts, uploads),
    taskRoutes({ accounts, wallet, payments, book: tasks }),
    aiPickRoutes(aiPicks, accounts),
    pursuitRoutes(pursuit, () => football, accounts),
  ];
  const served: string[] = [];
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      const e = endpointOf(key);
      if (!e) throw new Error(`stand-in route ${key} is not an endpoint of the API`);
      api.route(e.method, e.path, exactly(e, countingDeeds(key, handler, accounts, tasks)));
      served.push(key);
    }
  }
  const catalogue = {
    accounts,
    social,
    payments,
    wallet,
    mall: { shop, backpack },
    member: { memberships, badges },
    tools,
    videoClicks,
    chat,
    uploads,
    feedback,
    articles,
    database,
    tips,
    tipSales,
    tasks,
    experts,
    creators,
    community,
    aiPicks,
    pursuit,
    messages,
    models,
    football,
    served,
  };
  api.useCatalogue?.(catalogue);
  return catalogue;
}
