/**
 * The pinyin initial of the first character of a league name, for the characters league names
 * start with: the countries, regions and competitions of the lottery's lists ("英超", "欧冠",
 * "解放者杯", "友谊赛") and the stand-in's own regions. A character missing here files its league
 * under "#", as a name that starts with no letter does. A character with several readings takes
 * the one league names use (重庆 → C).
 */
const INITIALS: Readonly<Record<string, string>> = {
  A: '阿澳爱安埃奥艾',
  B: '巴北比波保白边滨冰玻贝博布柏本',
  C: '超赤苍朝长春重成川楚',
  D: '德丹东大岛多迪',
  E: '俄厄二',
  F: '法芬丰枫凤菲非斐佛福',
  G: '国古哥格冈港广贵',
  H: '荷韩海华汇鹤红黑洪湖河',
  J: '甲金鲸锦捷加解竞吉江几佳',
  K: '昆卡科克喀肯开',
  L: '绿乐岚鹿临龙罗拉立黎联利卢辽',
  M: '美明墨马孟摩缅蒙秘毛',
  N: '南宁挪尼女纽内',
  O: '欧',
  P: '葡盘',
  Q: '青秋清全',
  R: '日瑞',
  S: '苏沙松石世斯塞圣山上深四',
  T: '土泰铁突天台坦',
  W: '望威乌委温维',
  X: '西雪兴星希新匈叙香',
  Y: '意英云烟银远亚以伊印越约友也',
  Z: '中洲智赞浙',
};

const BY_CHARACTER = new Map<string, string>();
for (const [initial, characters] of Object.entries(INITIALS))
  for (const c of characters) if (!BY_CHARACTER.has(c)) BY_CHARACTER.set(c, initial);

/** "A" to "Z" for a name that starts with a Latin letter or a listed character; undefined otherwise. */
export function leagueInitial(name: string): string | undefined {
  const first = name.trim().charAt(0);
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  return BY_CHARACTER.get(first);
}
