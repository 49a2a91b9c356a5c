/**
 * What a tip says beyond its card: the expert's pick with the line and the odds, the foresight and
 * the article, and, once the match is over, the real outcome. Drawn from a generator seeded by the
 * tip, so every reply about a tip says the same.
 *
 * Options are coded as the tip detail record codes them: for the two-way plays 1 home side or
 * over, 3 away side or under; for the lottery 1X2 plays 1 home win, 2 draw, 3 away win. Lines and
 * odds are ×10,000.
 */
import { randomFor } from '../matchday/seeded';

/** What a tip says beyond its card. */
export interface TipPlay {
  /** The expert's pick. */
  readonly choose: 1 | 2 | 3;
  readonly oddLeft: number;
  readonly oddCenter: number;
  readonly oddRight: number;
  /** Goals given in the lottery handicap play (50); 0 otherwise. */
  readonly jcLetOdd: number;
  /** The article: HTML (with a link, and markup the app must not run) or plain text. */
  readonly content: string;
  /** The foresight, or none. */
  readonly digest: string | null;
  /** The bookmaker the odds are from. */
  readonly companyId: number;
}

/** What a tip's play is drawn from: its id and play type, or what its expert wrote. */
interface PlayedTip {
  readonly id: number;
  readonly recType: number;
  readonly play?: TipPlay;
}

const HANDICAP_LINES = [-1.25, -1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1, 1.5];
const GOAL_LINES = [2, 2.25, 2.5, 2.75, 3, 3.5];
const DIGESTS = [
  '两队近期状态起伏较大，主队主场战绩稳定，客队客场防守漏洞明显。',
  '本场盘口开出后持续震荡，机构态度暧昧，需要结合临场变化判断。',
  '伤停方面主队中场核心复出，客队主力后卫停赛，实力天平有所倾斜。',
];
const PARAGRAPHS = [
  '从基本面看，主队近五场三胜一平一负，进攻端效率提升明显。',
  '客队本赛季客场只拿到四成积分，失球数位居联赛前列。',
  '历史交锋中主队占优，近三次交手两胜一平。',
  '综合盘口与赔率走势，本场倾向于稳健的选择。',
];

const ten = (x: number) => Math.round(x * 10_000);

export function tipPlayOf(t: PlayedTip): TipPlay {
  if (t.play) return t.play;
  const rng = randomFor(t.id, 'tip-play');
  const lottery = t.recType === 49 || t.recType === 50;
  const choose = (lottery ? rng.pick([1, 2, 3]) : rng.pick([1, 3])) as 1 | 2 | 3;
  const line = t.recType === 31 || t.recType === 32 ? rng.pick(GOAL_LINES) : rng.pick(HANDICAP_LINES);
  const paragraphs = rng.shuffle([...PARAGRAPHS]).slice(0, 3);
  const html = t.id % 2 === 0;
  const content = html
    ? [
        ...paragraphs.map((p) => `<p>${p}</p>`),
        '<p>更多数据请看<a href="https://data.varento.example/match">赛前数据</a>，',
        '<a href="javascript:alert(1)">不安全的链接</a>不会打开。</p>',
        '<script>window.__tipScriptRan = true</script>',
        '<p><img src="x" onerror="window.__tipScriptRan = true"></p>',
      ].join('')
    : paragraphs.join('\n');
  return {
    choose,
    oddLeft: ten(lottery ? 1.4 + rng.next() * 3 : 0.78 + rng.next() * 0.3),
    oddCenter: lottery ? ten(2.8 + rng.next() * 1.2) : ten(line),
    oddRight: ten(lottery ? 1.6 + rng.next() * 4 : 0.78 + rng.next() * 0.3),
    jcLetOdd: t.recType === 50 ? rng.pick([-2, -1, 1]) : 0,
    content,
    digest: rng.chance(0.7) ? rng.pick(DIGESTS) : null,
    companyId: 3,
  };
}

/**
 * The real outcome of a settled tip in the coding of `choose`: the pick on a hit, another option
 * on a miss, none (-1) for a violation, a void tip or a tip not settled yet.
 */
export function realResultOf(play: TipPlay, result: number, lottery: boolean): number {
  if (result === 1 || result === 11) return play.choose;
  if (result === 2 || result === 21) {
    if (!lottery) return play.choose === 1 ? 3 : 1;
    return play.choose === 3 ? 1 : play.choose + 1;
  }
  return -1;
}
