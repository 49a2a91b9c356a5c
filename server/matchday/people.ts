/** Made-up names of players and coaches (none names a real person). */
import type { Random } from './Random';

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟刚勇毅俊峰强军平保东文辉力明永健世广志义兴良海山仁波宁贵福生龙元全国胜学祥才发武新利清飞彬富顺信子杰涛昌成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆磊民友裕河哲江超浩亮政谦亨奇固之轮翰朗伯宏言若鸣朋斌梁栋维启克伦翔旭鹏泽晨辰士以建家致树炎德行时泰盛雄琛钧冠策腾楠榕风航弘';

export function personName(rng: Random): string {
  const given = rng.chance(0.6) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN]);
  return rng.pick([...SURNAMES]) + given;
}

/** A foreign-sounding name written in Chinese, longer than eight characters now and then. */
export function transliteratedName(rng: Random): string {
  const parts = [
    '阿',
    '尔',
    '贝',
    '托',
    '马',
    '克',
    '斯',
    '诺',
    '维',
    '奇',
    '德',
    '里',
    '安',
    '卡',
    '洛',
    '佩',
    '雷',
    '拉',
  ];
  const n = rng.int(3, 10);
  let out = '';
  for (let i = 0; i < n; i++) out += rng.pick(parts);
  return out;
}
