/**
 * Name pools of the generated fixtures: made-up regions, towns and club suffixes, each name in
 * the three namings the app asks for (simplified Chinese, traditional Chinese, and the shorter
 * naming of the bookmakers). None of them names a real club or competition.
 */
import type { Random } from './Random';

/** A name in the three namings, by the app's name-language index (0, 1, 2). */
export type Names = readonly [simplified: string, traditional: string, bookmaker: string];

/** Characters of the pools whose traditional form differs. */
const TRADITIONAL: Readonly<Record<string, string>> = {
  东: '東',
  岭: '嶺',
  湾: '灣',
  云: '雲',
  龙: '龍',
  长: '長',
  风: '風',
  远: '遠',
  枫: '楓',
  凤: '鳳',
  鸣: '鳴',
  鹰: '鷹',
  岛: '島',
  联: '聯',
  竞: '競',
  体: '體',
  队: '隊',
  锋: '鋒',
  狮: '獅',
  飞: '飛',
  宁: '寧',
  银: '銀',
  临: '臨',
  桥: '橋',
  红: '紅',
  级: '級',
  赛: '賽',
  国: '國',
  际: '際',
  军: '軍',
  协: '協',
  会: '會',
  亚: '亞',
  欧: '歐',
  陆: '陸',
  苍: '蒼',
  绿: '綠',
  阳: '陽',
  乐: '樂',
  兴: '興',
  华: '華',
  汇: '匯',
  滨: '濱',
  丰: '豐',
  岚: '嵐',
  鲸: '鯨',
  鹤: '鶴',
  骑: '騎',
  盘: '盤',
  边: '邊',
  预: '預',
  备: '備',
  锦: '錦',
  标: '標',
  冈: '岡',
  铁: '鐵',
  滩: '灘',
  仑: '崙',
  烟: '煙',
  涛: '濤',
  篮: '籃',
  学: '學',
  战: '戰',
  猎: '獵',
  闪: '閃',
  电: '電',
};

export function traditional(text: string): string {
  let out = '';
  for (const ch of text) out += TRADITIONAL[ch] ?? ch;
  return out;
}

/** Regions of the leagues, with the initial under which the league filter groups them. */
export const REGIONS: readonly (readonly [name: string, initial: string])[] = [
  ['北陆', 'B'],
  ['东洲', 'D'],
  ['南岛', 'N'],
  ['西原', 'X'],
  ['中原', 'Z'],
  ['海东', 'H'],
  ['云岭', 'Y'],
  ['雪原', 'X'],
  ['青山', 'Q'],
  ['金沙', 'J'],
  ['白岭', 'B'],
  ['赤土', 'C'],
  ['苍梧', 'C'],
  ['绿洲', 'L'],
  ['朝阳', 'C'],
  ['长河', 'C'],
  ['乐平', 'L'],
  ['兴安', 'X'],
  ['华亭', 'H'],
  ['汇川', 'H'],
  ['滨海', 'B'],
  ['丰原', 'F'],
  ['岚山', 'L'],
  ['鲸湾', 'J'],
  ['鹤岛', 'H'],
  ['铁岭', 'T'],
  ['昆仑', 'K'],
  ['烟台', 'Y'],
  ['松涛', 'S'],
  ['枫桥', 'F'],
  ['石城', 'S'],
  ['望海', 'W'],
  ['春田', 'C'],
  ['秋原', 'Q'],
  ['明湖', 'M'],
  ['凤鸣', 'F'],
  ['鹿野', 'L'],
  ['星河', 'X'],
  ['红岩', 'H'],
  ['银湖', 'Y'],
  ['临江', 'L'],
  ['远山', 'Y'],
  ['清溪', 'Q'],
  ['古城', 'G'],
  ['雪峰', 'X'],
  ['龙泉', 'L'],
  ['宁远', 'N'],
  ['边城', 'B'],
  ['盘石', 'P'],
  ['锦屏', 'J'],
];

/** League tiers: full-name ending, short-name ending, whether its ties are knockout (extra time). */
export const TIERS: readonly (readonly [full: string, short: string, knockout: boolean])[] = [
  ['超级联赛', '超', false],
  ['甲级联赛', '甲', false],
  ['乙级联赛', '乙', false],
  ['足协杯', '杯', true],
  ['青年联赛', '青', false],
];

/** Competitions across regions; their short names run past six characters on purpose. */
export const CONTINENTAL: readonly (readonly [full: string, short: string])[] = [
  ['洲际冠军联赛', '洲际冠军联赛'],
  ['洲际联盟杯赛', '洲际联盟杯赛事'],
  ['海岸国家杯', '海岸国家杯'],
  ['大陆俱乐部锦标赛', '大陆俱乐部锦标'],
  ['东方青年锦标赛', '东方青年锦标赛'],
];

/**
 * Towns of the clubs: a head and a tail character each (北港, 云岭 …), 320 of them, so that with
 * every ending a sport's clubs can all have names of their own.
 */
const TOWN_HEADS = '北东南西云青龙星白红银临远清古松枫雪望鹿';
const TOWN_TAILS = '港岭湾川泉岩湖溪原林峰田桥野滩坪';
const TOWNS = [...TOWN_HEADS].flatMap((head) => [...TOWN_TAILS].map((tail) => head + tail));

/** Club-name endings: the full one and the bookmakers' shorter one. */
export type Suffixes = readonly (readonly [full: string, short: string])[];

export const FOOTBALL_SUFFIXES: Suffixes = [
  ['联', '联'],
  ['竞技', '竞'],
  ['城', '城'],
  ['流浪', '浪'],
  ['体育', '体'],
  ['联合', '联合'],
  ['青年', '青'],
  ['先锋', '锋'],
  ['猛虎', '虎'],
  ['雄狮', '狮'],
  ['飞鹰', '鹰'],
  ['巨人', '巨'],
  ['骑士', '骑'],
  ['海鸥', '鸥'],
  ['铁军', '铁'],
  ['FC', 'FC'],
];

export function namesOf(simplified: string, bookmaker: string): Names {
  return [simplified, traditional(simplified), bookmaker];
}

/** Endings of basketball clubs. */
export const BASKETBALL_SUFFIXES: Suffixes = [
  ['猛龙', '龙'],
  ['雄鹰', '鹰'],
  ['勇士', '勇'],
  ['火箭', '箭'],
  ['飞人', '飞'],
  ['骑士', '骑'],
  ['猎豹', '豹'],
  ['公牛', '牛'],
  ['闪电', '电'],
  ['巨人', '巨'],
  ['海狮', '狮'],
  ['铁人', '铁'],
  ['篮球俱乐部', '篮'],
];

/**
 * The club names of one sport: every town with every ending, in an order drawn from the seed.
 * Each name is handed out once (`take`), so no two clubs of the sport share a name in any of the
 * three namings, and a club's name is enough to tell it on any list; past the pool's size a
 * number keeps the names apart.
 */
export class ClubNames {
  private readonly pool: Names[] = [];
  private given = 0;

  constructor(rng: Random, suffixes: Suffixes = FOOTBALL_SUFFIXES) {
    for (const town of TOWNS)
      for (const [full, short] of suffixes) this.pool.push(namesOf(town + full, town + short));
    rng.shuffle(this.pool);
  }

  /** The next `count` names, none handed out before. */
  take(count: number): Names[] {
    const out: Names[] = [];
    for (let i = 0; i < count; i++, this.given++) {
      const n = this.pool[this.given % this.pool.length];
      const round = Math.floor(this.given / this.pool.length);
      out.push(round === 0 ? n : namesOf(`${n[0]}${round + 1}`, `${n[2]}${round + 1}`));
    }
    return out;
  }

  /** The names not handed out yet, in the order `take` would hand them out. */
  spare(): readonly Names[] {
    return this.pool.slice(this.given);
  }
}
