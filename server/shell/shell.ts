/**
 * What the app shell asks of the maker's servers: the app configuration and the policy pages of
 * the web host (the message centre's unread counts are `messageRoutes.ts`'s). The error
 * report is recorded by the API itself (`api.errorReports`).
 *
 * The configuration endpoint answers the built-in configuration with the home and tips adverts
 * and, beside the built-in access list, the codes of `SERVED_ACCESS_CODES` (the odds switch among
 * them, which the app's own default leaves out). A test picks another with
 * `api.setNext('nmediaapi/config/appconfig', { data: appConfigWith({ ... }) })`.
 */
import type { FastifyInstance } from 'fastify';
import { ACCESS_CODES, baseConfiguration } from './configuration';
import type { ApiRequest, RouteTable } from '../base/Handlers';
import { TIPS_ADVERTS } from '../recommend/tipsPictures';

/** One advert of the configuration as the server sends it. */
export interface StandInAdvert {
  advertCode: string;
  advertJumpType?: number;
  appendParams?: string;
  typeParams?: string;
  showType?: number;
  height?: number;
}

export interface AppConfigChoice {
  /** The access codes; `null` leaves the list out (a broken configuration), [] sends it empty. */
  accessCodes?: readonly string[] | null;
  adverts?: readonly StandInAdvert[];
  /** Extra fields (update offer, grey style, …). */
  extra?: Record<string, unknown>;
}

/** A configuration reply: the built-in one with the given access codes, adverts and fields. */
export function appConfigWith(choice: AppConfigChoice = {}): Record<string, unknown> {
  const config = baseConfiguration();
  const codes = choice.accessCodes === undefined ? ACCESS_CODES : choice.accessCodes;
  if (codes === null) delete config.dyAccessCacheList;
  else config.dyAccessCacheList = codes.map((code) => ({ code, type: 1 }));
  config.advertCacheList = (choice.adverts ?? []).map((a, i) => ({
    id: i + 1,
    advertDesc: '',
    advertJumpType: 0,
    appendParams: '',
    typeParams: '',
    showType: 1,
    height: 0,
    ...a,
  }));
  return { ...config, ...choice.extra };
}

/**
 * The picture adverts of the served configuration: three banners of the news home's hot channel
 * (code "4"), two home pop-ups (code "10"), of which the app offers the last, two article adverts
 * (code "6", the later one without a height) and a post advert (code "7").
 */
export const HOME_ADVERTS: readonly StandInAdvert[] = [
  { advertCode: '4', typeParams: '/media/banner/1.svg', advertJumpType: 0 },
  { advertCode: '4', typeParams: '/media/banner/2.svg', advertJumpType: 0 },
  { advertCode: '4', typeParams: '/media/banner/3.svg', advertJumpType: 0 },
  { advertCode: '10', typeParams: '/media/banner/5.svg', advertJumpType: 0 },
  { advertCode: '10', typeParams: '/media/banner/4.svg', advertJumpType: 0, height: 150 },
  { advertCode: '6', typeParams: '/media/advert/1.svg', advertJumpType: 0, height: 60 },
  { advertCode: '6', typeParams: '/media/advert/2.svg', advertJumpType: 7 },
  { advertCode: '7', typeParams: '/media/advert/3.svg', advertJumpType: 0, height: 40 },
];

/**
 * What the served configuration adds to the built-in access list: the home tab ("o_tj_index"),
 * the tips feed's hot-expert pop-up ("tips_rec"), the odds switch ("o_all_odds"), so the score
 * lists show their odds cells as the settings preview does, the lottery calculator's entry on the
 * score tab ("o_all_calc"), the 竞足 list's bar with its trend chart ("o_all_jz"), the match
 * page's model tab ("f_d_model") and the Data tab's hit rates and order from the model tags
 * ("ai_tag_per"). The database main tab ("o_zlk_ind") is left out: beside the tips tab ("o_rec",
 * in the built-in list) it would show a second tab of the same title and icon.
 */
export const SERVED_ACCESS_CODES: readonly string[] = [
  'o_tj_index',
  'tips_rec',
  'o_all_odds',
  'o_all_calc',
  'o_all_jz',
  'f_d_model',
  'ai_tag_per',
];

/** The paid tools' explainer videos and their click report. */
export const VIDEO_ACCESS_CODES: readonly string[] = ['ai_v_per', 'ai_v_click'];

/** The text of the Data tab's customer-service bubble ("ai_vip_cus"), sent as Base64 of its UTF-8. */
export const SERVICE_BUBBLE_TEXT = '开通会员有疑问？点我咨询客服';
const serviceBubble = {
  code: 'ai_vip_cus',
  type: 1,
  i18nText: Buffer.from(SERVICE_BUBBLE_TEXT, 'utf8').toString('base64'),
};

export interface ShellRouteOptions {
  /** The configuration served; the built-in one with the served codes and adverts by default. */
  appConfig?: (origin: string) => unknown;
  /** The default configuration switches the beginner guides on ("o_guide"). */
  guides?: boolean;
  /** False leaves the paid tools' explainer videos off in the default configuration. */
  videos?: boolean;
}

export function shellRoutes(opts: ShellRouteOptions = {}): RouteTable {
  const extra = [
    ...SERVED_ACCESS_CODES,
    ...(opts.guides ? ['o_guide'] : []),
    ...(opts.videos === false ? [] : VIDEO_ACCESS_CODES),
  ];
  // The adverts' pictures are full addresses on the host the request reached, as the CDN's are.
  const appConfig =
    opts.appConfig ??
    ((origin: string) => ({
      ...appConfigWith({
        adverts: [...HOME_ADVERTS, ...TIPS_ADVERTS].map((a) => ({
          ...a,
          typeParams: origin + (a.typeParams ?? ''),
        })),
      }),
      // The official site the Mine tab offers to copy.
      webUrl: 'https://www.varento.example/download',
      // The built-in access list as it stands, its typed entries included, and the served codes.
      dyAccessCacheList: [
        ...(baseConfiguration().dyAccessCacheList as unknown[]),
        ...extra.map((code) => ({ code, type: 1 })),
        serviceBubble,
      ],
    }));
  return {
    'GET nmediaapi/config/appconfig': (req) => {
      const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
      return appConfig(`${proto}://${req.headers.host ?? '127.0.0.1'}`);
    },
  };
}

// ---- The policy pages of the web host ------------------------------------------------------

const POLICY_PAGES: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  '/policy/PrivacyPolicy_VRT.htm': {
    title: 'Varento 隐私政策',
    paragraphs: [
      '本政策说明 Varento 如何收集、使用和保护您的个人信息。',
      '我们仅在您使用相关功能时按需申请设备权限，并只收集与该功能相关的必要信息。',
      '未经您的同意，我们不会与任何第三方共享、转让或公开披露您的个人信息，法律法规另有规定的除外。',
      '您可以随时查询、更正、删除您的个人信息，也可以注销账号或提出投诉。',
    ],
  },
  '/policy/User_Agree_VRT.htm': {
    title: 'Varento 用户服务条款',
    paragraphs: [
      '欢迎使用 Varento。使用本产品即表示您同意本条款。',
      '请遵守法律法规，文明发言，不得发布违法违规内容。',
      '虚拟货币仅限在本产品内使用，不可兑换为现金。',
    ],
  },
  '/policy/BBS_VRT.htm': {
    title: 'Varento 内容发布规范',
    paragraphs: [
      '发布内容须真实、合法，尊重他人，不得包含违法违规、低俗或广告信息。',
      '不得冒用他人身份，不得发布涉及他人隐私的内容。',
      '违反规范的内容将被删除，情节严重的账号将被限制使用。',
    ],
  },
  '/policy/Reg_VRT.htm': {
    title: 'Varento 充值购买协议',
    paragraphs: [
      '钻石是 Varento 内的虚拟货币，1 钻石等于 1 元人民币，仅可用于购买本产品内的商品和服务。',
      '充值通过支付宝或微信支付完成，以支付机构通知的结果为准，到账可能略有延迟。',
      '钻石一经充值成功，不支持提现、退款或转让，也不可用于购彩。',
      '未成年人须在监护人同意下使用充值服务。',
      '购买方案前请确认方案内容及价格，方案一经购买即可查看，钻石不予退还，不中退方案除外。',
      '不中退方案未命中时，本次购买所消耗的钻石将返还至您的账户。',
      '方案内容仅为专家个人观点，仅供参考，不构成任何投注建议。',
      '优惠券和套餐卡每次购买限用一张，使用后不可撤销。',
    ],
  },
  '/policy/Subscribe.htm': {
    title: 'Varento 专家订阅服务协议',
    paragraphs: [
      '专家订阅自支付成功之时起生效，订阅期内该专家发布的方案将推送给您，并可免费查看。',
      '订阅期内专家推送的方案少于套餐承诺的场数时，按缺少的场数发放该专家的免单券。',
      '专家推荐为虚拟产品，订阅后概不退款；方案内容仅为专家个人观点，不构成任何投注建议。',
    ],
  },
  '/policy/Vip.htm': {
    title: 'Varento 会员服务协议',
    paragraphs: [
      '会员服务自开通之时起生效，有效期以购买的套餐为准，到期后自动失效。',
      '会员权益以开通时页面展示为准，可能随运营调整，调整前将提前公示。',
      '会员服务为虚拟商品，开通后不支持退款。',
    ],
  },
  '/policy/User_LogOff_VRT.htm': {
    title: 'Varento 账号注销须知',
    paragraphs: [
      '注销账号前，请确认账号内的钻石、金币和会员权益已处理完毕，注销后将无法找回。',
      '账号内仍有钻石的，注销申请将由人工审核，审核通过后完成注销。',
      '注销成功后，账号的个人资料、关注和订阅记录将被删除，满30天后该手机号方可重新注册。',
      '注销需要验证绑定的手机号和图形码。',
    ],
  },
};

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's HTML; "?night=1" (or "true") draws it dark. */
export function policyPageHtml(path: string, night: boolean): string | undefined {
  const page = POLICY_PAGES[path];
  if (!page) return undefined;
  const [bg, fg] = night ? ['#222528', '#f6f6f6'] : ['#ffffff', '#222222'];
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    `<style>body{margin:0;padding:16px;background:${bg};color:${fg};font:15px/1.6 sans-serif}h1{font-size:18px}</style>`,
    '</head><body>',
    `<h1>${escapeHtml(page.title)}</h1>`,
    ...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    '</body></html>',
  ].join('');
}

/** Serves the policy pages at their paths on the stand-in's own host. */
export function registerPolicyPages(http: FastifyInstance): void {
  for (const path of Object.keys(POLICY_PAGES)) {
    http.get(path, async (req, res) => {
      const night = ['1', 'true'].includes(String((req.query as Record<string, unknown> | undefined)?.night));
      return res.type('text/html; charset=utf-8').send(policyPageHtml(path, night));
    });
  }
}

/** The main bar's access codes in bar order: a tab shows first when none before it is configured. */
const BAR_ORDER = ['o_home', 'o_tj_index', 'o_score', 'o_zlk_ind', 'o_rec', 'o_zone_ind', 'o_data', 'o_my'];

/**
 * The configuration as served to `req`, without the tabs before `code` in the bar (nor the score
 * tab, unless it is `code`): the app opens on the tab of `code`.
 */
export function appConfigFirstOn(code: string, req: ApiRequest): Record<string, unknown> {
  const config = shellRoutes()['GET nmediaapi/config/appconfig'](req) as {
    dyAccessCacheList: { code: string }[];
  };
  const before = new Set(BAR_ORDER.slice(0, BAR_ORDER.indexOf(code)));
  if (code !== 'o_score') before.add('o_score');
  return { ...config, dyAccessCacheList: config.dyAccessCacheList.filter((c) => !before.has(c.code)) };
}

/**
 * The preferences of a phone whose last start, served by `host`, had that configuration: a user
 * who agreed before has started the app before, and the app keeps the configuration of that start
 * in "app_config" (a JSON text stored as JSON).
 */
export function storedAppConfigFirstOn(code: string, host: string): Record<string, string> {
  const config = appConfigFirstOn(code, {
    path: '',
    segments: [],
    query: {},
    body: undefined,
    headers: { host },
    token: undefined,
  });
  return { 'vr.app_config': JSON.stringify(JSON.stringify(config)) };
}
