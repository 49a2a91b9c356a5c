/*
 * Runs leagueInitial over league names grouped by the initial they belong under, over names whose
 * first character has more than one reading, and over names that must give undefined. The last
 * test looks at HAN_INITIALS itself. The function finds a letter by its offset from HAN_FIRST, so
 * a letter lost or added in the table would shift the answer for the characters after it.
 */
import { describe, expect, it } from 'vitest';
import { HAN_FIRST, HAN_INITIALS } from './hanInitials';
import { leagueInitial } from './leagueInitials';

/** Football and basketball leagues and cups as the lottery and score lists name them, by initial. */
const LEAGUES: ReadonlyArray<readonly [string, string]> = [
  [
    'A',
    '澳超 澳洲杯 澳女超 澳篮联 澳门甲 阿甲 阿乙 阿根廷杯 阿联酋联 阿曼联 阿塞超 阿尔巴超 阿尔及甲 阿拉伯杯 ' +
      '阿克里州联 阿马帕州联 阿拉戈斯州联 阿根廷篮球 埃及超 埃塞超 埃米尔杯 爱超 爱甲 爱沙甲 安道尔超 安哥拉甲 ' +
      '奥甲 奥乙 奥地利杯 奥运男足 奥运女足 ABA联盟 A联赛',
  ],
  [
    'B',
    '巴西甲 巴西乙 巴西杯 巴拉甲 巴拿马联 巴林超 巴拉纳州联 巴伊亚州联 巴西利亚州联 巴勒斯坦联 巴西篮球 比甲 ' +
      '比乙 比丙 保超 保甲 保加利亚杯 冰岛超 冰岛甲 北爱超 北爱冠 北马其顿甲 北里奥州联 波兰超 波兰甲 波黑超 ' +
      '波多黎各篮球 玻利甲 白俄超 伯南布哥州联 博茨瓦纳超 贝宁超 百慕大超 不丹超 布基纳法索甲 布隆迪超 B联赛 BCL冠军联赛',
  ],
  ['C', '超级杯 川超 赤道几内亚甲 成都市联赛 CBA'],
  [
    'D',
    '德甲 德乙 德丙 德国杯 德女甲 德篮甲 德地区联赛 丹超 丹甲 丹乙 东南亚锦标赛 东亚杯 东亚锦标赛 东帝汶联 ' +
      '多米尼加联 多哥甲 大洋洲冠军联赛 大运会 滇超',
  ],
  ['E', '俄超 俄甲 俄乙 俄篮超 厄瓜甲 厄瓜乙 厄立特里亚联 鄂超 EASL东亚超级联赛'],
  [
    'F',
    '法甲 法乙 法丙 法国杯 法女甲 法篮甲 法罗超 芬超 芬甲 菲律宾联 菲篮联 非洲杯 非洲冠军联赛 非洲国家锦标赛 ' +
      '斐济超 佛得角甲 泛美运动会 梵蒂冈联 FIBA欧洲杯',
  ],
  [
    'G',
    '国王杯 国际友谊 格鲁甲 哥伦甲 哥伦乙 哥斯甲 冈比亚甲 刚果金超 刚果布甲 古巴联 圭亚那联 关岛联 高丽联 港超 ' +
      '贵州村超 桂超 赣超 甘超 戈亚斯州联 G联赛',
  ],
  [
    'H',
    '荷甲 荷乙 荷兰杯 韩K联 韩K2联 韩足总杯 韩女联 韩篮甲 哈萨克超 哈萨克甲 黑山甲 洪都甲 洪都拉斯联 海地联 ' +
      '海湾杯 皇后杯 沪超 沪港杯 黑超',
  ],
  [
    'J',
    '捷甲 捷乙 加超 加纳超 加蓬冠 加勒比杯 吉尔吉斯超 吉布提甲 几内亚甲 几内亚比绍甲 津巴布韦超 金杯赛 京超 ' +
      '津超 冀超 晋超 吉超 J联赛',
  ],
  [
    'K',
    '克罗甲 克罗乙 卡塔尔联 卡塔尔星级联 科威特联 科特迪瓦甲 科萨法杯 科索沃超 科摩罗联 肯尼亚超 喀麦隆甲 K联赛',
  ],
  [
    'L',
    '罗甲 罗乙 拉脱超 立陶甲 立陶宛篮球联赛 卢森甲 卢旺达超 里约州联 利比亚超 利比里亚联 黎巴嫩超 老挝联 莱索托超 ' +
      '列支敦士登杯 朗多尼亚州联 罗赖马州联 联赛杯 辽超 鲁超 篮球世界杯 LNB职业联赛',
  ],
  [
    'M',
    '美职联 美公开赛 美冠联 美洲杯 美洲金杯 美女职联 美洲篮球冠军联赛 墨超 墨甲 墨西哥篮球 马来超 马耳他超 马里甲 ' +
      '马拉维超 马达加斯加超 马尔代夫联 马拉尼昂州联 马托格罗索州联 米内罗州联 摩尔甲 摩洛超 缅甸联 孟加拉联 ' +
      '蒙古超 蒙超 毛里求斯超 毛里塔尼亚超 莫桑比克超 闽超 MLS',
  ],
  [
    'N',
    '挪超 挪甲 挪女超 南非超 南美杯 南亚锦标赛 南里奥州联 南马托格罗索州联 南苏丹超 尼日利亚超 尼日尔超 尼泊尔联 ' +
      '尼加拉甲 纳米比亚超 女超 女甲 女足世界杯 女欧冠 女篮亚洲杯 男篮世界杯 宁超 NBA NBL NCAA NWSL',
  ],
  ['O', '欧冠 欧罗巴 欧协联 欧洲杯 欧国联 欧青赛 欧篮联 欧洲杯篮球'],
  ['P', '葡超 葡甲 葡联杯 帕拉州联 帕拉伊巴州联 皮奥伊州联 PBA菲律宾'],
  ['Q', '球会友谊 全运会 青运会 青超 黔超 琼超'],
  ['R', '日职联 日职乙 日职丙 日联杯 日女联 日篮联 瑞士超 瑞士甲 瑞超 瑞典超 瑞典甲 瑞典女超'],
  [
    'S',
    '苏超 苏冠 苏甲 苏乙 苏总杯 塞浦甲 塞浦乙 塞尔超 塞内加尔甲 塞拉利昂联 塞舌尔联 塞阿拉州联 塞尔希培州联 ' +
      '塞尔维亚篮球 斯洛文甲 斯洛伐超 斯洛伐甲 斯里兰卡超 斯威士兰超 沙特联 苏丹超 苏里南超 圣保罗州联 ' +
      '圣卡塔琳娜州联 圣埃斯皮里图州联 圣马力诺联 圣多美联 萨尔超 萨尔瓦多甲 世界杯 世预赛 世俱杯 世青赛 索马里联 ' +
      '社区盾 陕超',
  ],
  [
    'T',
    '土超 土甲 土乙 土篮超 泰超 泰甲 突尼斯甲 坦桑尼亚超 塔吉克联 土库曼联 特立尼达职业联 托坎廷斯州联 天皇杯 ' +
      '台湾联 台湾篮球 T1联赛',
  ],
  ['U', 'U23亚洲杯 U17世界杯 U20世界杯'],
  ['V', 'V联赛 VTB联合联赛'],
  [
    'W',
    '乌超 乌甲 乌拉甲 乌兹超 乌干达超 威超 威尔士超 委内超 委内瑞拉篮球 危地马拉甲 王储杯 文莱超 皖超 WNBA WCBA ' +
      'WNBL',
  ],
  [
    'X',
    '西甲 西乙 西丙 西女超 西篮甲 西亚锦标赛 希腊超 希腊甲 希篮甲 匈甲 匈乙 新加坡联 新西兰联 新超 叙利亚超 ' +
      '香港超 香港篮球 湘超',
  ],
  [
    'Y',
    '英超 英冠 英甲 英乙 英足总杯 英联赛杯 英议联 英议南 英议北 英女超 英U21 意甲 意乙 意丙 意大利杯 意女甲 ' +
      '意篮甲 意青年联 以超 以甲 以篮超 伊朗超 伊拉克联 印尼超 印度超 越南联 约旦联 亚冠 亚冠精英 亚洲杯 ' +
      '亚运会男足 亚预赛 亚青赛 亚美超 亚马逊州联 亚洲篮球冠军联赛 也门联 友谊赛 牙买加超 粤超 豫超 渝超',
  ],
  [
    'Z',
    '中超 中甲 中乙 中冠 中国足协杯 中国男篮 中华台北联 中北美冠军杯 中北美国家联赛 中亚杯 中非共和国联 足协杯 ' +
      '足总杯 总统杯 智甲 智利杯 赞比亚超 直布罗陀超 乍得甲 浙超',
  ],
];

describe('league initials', () => {
  // Each group's names are one string split at single spaces. A literal continued with "+" must
  // therefore end in a space, or the last name of one piece and the first of the next would fuse
  // and the second would go unchecked.
  it.each(LEAGUES)('files the leagues under %s', (initial, names) => {
    // Collecting the names that miss, instead of asserting one by one, makes a failure list the
    // whole group's misfiled names at once.
    const misfiled = names.split(' ').filter((name) => leagueInitial(name) !== initial);
    expect(misfiled).toEqual([]);
  });

  // A first character with several readings takes the one of the league's name.
  it.each([
    ['长城杯', 'C'], // cháng, not zhǎng
    ['长春市联赛', 'C'],
    ['长沙市联赛', 'C'],
    ['重庆市联赛', 'C'], // chóng, not zhòng
    ['厦门市联赛', 'X'], // xià, not shà
    ['秘鲁甲', 'B'], // bì, not mì
    ['朝鲜联', 'C'], // cháo, not zhāo
    ['解放者杯', 'J'], // jiě, not xiè
    ['省港杯', 'S'], // shěng, not xǐng
    ['卡塔尔联', 'K'], // kǎ, not qiǎ
    ['阿森纳杯', 'A'], // ā, not ē
    ['沈阳市联赛', 'S'], // shěn, not chén
    ['乐山市联赛', 'L'], // lè, not yuè
  ])('reads %s as %s', (name, initial) => {
    expect(leagueInitial(name)).toBe(initial);
  });

  // Undefined is reached in three ways. A blank name has no first character after trimming. A "3",
  // "★", "㐀" or "（" lies outside the table's range, so the index finds nothing; so does "𠀀",
  // because charAt(0) yields just its high surrogate, 0xD840, past the table's end. A character
  // inside the range without a reading holds "#", which is turned into undefined.
  it.each([
    ['3x3篮球'],
    ['2026夏季联赛'],
    ['★杯'],
    ['（青年）联赛'],
    [''],
    ['   '],
    // A character the pinyin tables give no reading for.
    ['鿿联赛'],
    // Outside the unified ideographs.
    ['㐀联赛'],
    ['𠀀联赛'],
  ])('gives %j no initial', (name) => {
    expect(leagueInitial(name)).toBeUndefined();
  });

  it('holds one initial for every unified ideograph, and only initials', () => {
    // With HAN_FIRST at 0x4E00 this is 0x9FFF − 0x4E00 + 1 = 20,992 letters, one for each code
    // point.
    expect(HAN_INITIALS).toHaveLength(0x9fff - HAN_FIRST + 1);
    // I, U and V are left out of the class because no pinyin syllable begins with them; "#" marks
    // a character without a reading.
    expect(HAN_INITIALS).toMatch(/^[A-HJ-TW-Z#]+$/);
    // Nearly every character has a reading.
    expect([...HAN_INITIALS].filter((c) => c === '#').length).toBeLessThan(200);
  });
});
