/**
 * The commentary lines of the event codes the stand-in's matches send, as the maker's server
 * writes them beside each code: the score ("home:guest") where a line names it, the announced
 * added minutes (code 260), the players coming on and going off ("on|off") of a substitution.
 */

type Line = string | ((score: string, extra: string) => string);

const sub = (side: string) => (_: string, extra: string) => {
  const bar = extra.indexOf('|');
  const on = bar < 0 ? extra : extra.slice(0, bar);
  const off = bar < 0 ? '' : extra.slice(bar + 1).split('|')[0];
  return on === '' || off === '' ? `${side}换人` : `${side}换人,${on}入场替换${off}`;
};
const goal = (score: string) => `球进了!Goal~~~~ 比分${score}`;

const LINES: ReadonlyMap<number, Line> = new Map<number, Line>([
  [10, '主裁判一声哨响,上半场开始!'],
  [1, (score) => `上半场的比赛结束!半场比分${score}!`],
  [2, '下半场开始,双方易边再战!'],
  [3, (score) => `主裁判终场哨音吹响,下半场比赛结束了!全场比分${score}`],
  [40, '下半场结束，加时中!'],
  [14, '开始上半场加时赛，开球'],
  [7, '主裁判终场哨音吹响,结束下半场加时!'],
  [50, '下半场加时结束，点球大战中!'],
  [18, '开始点球大战，首个点球'],
  [9, '结束点球大战!'],
  [20, '主裁判终场哨音吹响,比赛结束了'],
  [260, (_, extra) => (extra === '' ? '伤停补时' : `伤停补时${extra}分钟`)],
  [1029, goal],
  [2053, goal],
  [1034, '主裁向主队出示一张黄牌'],
  [2058, '主裁向客队出示一张黄牌'],
  [1032, '噢!主队领到一张红牌'],
  [2056, '噢!客队领到一张红牌'],
  [1025, '球出底线,主队获得角球'],
  [2049, '球出底线,客队获得角球'],
  [1031, '哨响!主队获得一个点球'],
  [2055, '哨响!客队获得一个点球'],
  [1055, sub('主队')],
  [2079, sub('客队')],
  [1060, '噢!主队罚球射失了'],
  [2084, '噢!客队罚球射失了'],
  [1024, '主队中场组织进攻'],
  [2048, '客队中场组织进攻'],
  [1051, '主队后场控球'],
  [2075, '客队后场控球'],
  [1052, '主队攻到对方禁区前沿'],
  [2100, '客队攻到对方禁区前沿'],
  [1028, '主队获得任意球'],
  [2052, '客队获得任意球'],
  [1027, '主队获得位置极佳的任意球'],
  [2051, '客队获得位置极佳的任意球'],
  [1054, '球出边线,主队掷界外球'],
  [2078, '球出边线,客队掷界外球'],
  [1053, '球出底线,主队球门球'],
  [2077, '球出底线,客队球门球'],
  [1042, '主队犯规了'],
  [2066, '客队犯规了'],
  [1043, '遗憾,主队稍稍越位了'],
  [2067, '遗憾,客队稍稍越位了'],
  [1039, '射门!~~~'],
  [2063, '射门!~~~'],
  [1040, '射门!打偏了'],
  [2064, '射门!打偏了'],
  [1058, '主队抢断成功'],
  [2082, '客队抢断成功'],
]);

/** Every code that has a line here. */
export const COMMENTARY_CODES: readonly number[] = [...LINES.keys()];

/** The line of `code`; the code itself for one without a line. */
export function commentaryLine(code: number, score: string, extra: string): string {
  const line = LINES.get(code);
  if (line === undefined) return String(code);
  return typeof line === 'string' ? line : line(score, extra);
}
