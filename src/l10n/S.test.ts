/*
 * Checks the text table in three forms: the raw JSON, the typed messages that `S` builds from it,
 * and the separate catalogues that `createCatalogue` makes. The raw table is sorted into groups
 * and counted, so a lost, added or misnumbered key shows up as a wrong total or as a key without a
 * group. Exact texts are then read through `m`, the one shared catalogue, while the tests of
 * gradual filling build their own so that nothing they add reaches it. The counts and quoted texts
 * are literals, so a change to the table has to be matched here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import table from './messages.json';
import { renderMessageTypes } from './messageTypes';
import { AppLocalizationDelegate, createCatalogue, S, type Messages } from './S';
import { parseTemplate } from './template';

/**
 * The wider type lets the tests look texts up by computed keys, which the literal type inferred
 * from the JSON would reject.
 */
const texts: Record<string, string> = table;
const m = S.of();

/**
 * Spelled exactly as the table's keys, since they are matched as strings. A readable name missing
 * from this list, such as `payFailedReason`, stays outside the catalogue and its counts.
 */
const NAMED = [
  'appName',
  'authTips',
  'clickRetry',
  'clickUpdate',
  'dowloadAtOnce',
  'downloadComplete1',
  'downloadFail',
  'downloadUrlIsEmpty',
  'install',
  'notUpdateNow',
  'nowDownloading',
  'preperDownload',
  'update_content',
  'update_later',
  'versionSpe',
  'waitDownload',
  'webDownload',
];

/**
 * Both ends count as inside. NaN compares false with everything, so a key without a number falls
 * in no range.
 */
const between = (n: number, lo: number, hi: number) => n >= lo && n <= hi;
/**
 * `code_152` gives 152; `appName` gives NaN, and so would `code_0152`, because a leading zero is
 * refused. Named keys can therefore enter a group only through `NAMED`.
 */
const num = (key: string) => (/^code_[1-9]\d*$/.test(key) ? Number(key.slice(5)) : NaN);

/** The feature groups of the keys, with how many keys and how many parameterised texts each holds. */
const GROUPS: [name: string, inGroup: (key: string, n: number) => boolean, keys: number, withArgs: number][] =
  [
    [
      'app shell, login, match states',
      (k, n) =>
        NAMED.includes(k) ||
        between(n, 100, 199) ||
        [410049, 71001294].includes(n) ||
        between(n, 710024113, 710024169),
      130,
      2,
    ],
    ['score lists and match centre', (_, n) => between(n, 200, 399), 200, 14],
    ['consent, community, tips, experts', (_, n) => between(n, 400, 599), 199, 14],
    ['live texts, subscriptions, tip payment', (_, n) => between(n, 600, 799), 200, 24],
    ['match centres, tips, home feed', (_, n) => between(n, 800, 999), 184, 10],
    [
      'model tools, AI picks, database',
      (_, n) => between(n, 1000, 1039) || between(n, 2000, 2109) || [4416, 8000].includes(n),
      152,
      12,
    ],
    [
      'account and settings, posting',
      (_, n) => between(n, 10000, 10099) || [42011, 60045, 60063, 70010].includes(n),
      103,
      6,
    ],
    ['mall, membership, tasks, levels', (_, n) => between(n, 100100, 100499), 206, 25],
    ['reckoner, model tools, pursuit', (_, n) => between(n, 100500, 100699), 199, 16],
    ['model tools, lottery, message centre', (_, n) => between(n, 100700, 100978), 264, 27],
  ];

/** The catalogue proper: the named keys and the numbered ones (screen texts added later have readable names). */
const catalogue = Object.keys(texts).filter((k) => NAMED.includes(k) || !Number.isNaN(num(k)));
/**
 * Returns all matching groups rather than the first, so that overlapping ranges show as two and a
 * gap as none.
 */
const groupOf = (key: string) => GROUPS.filter(([, inGroup]) => inGroup(key, num(key)));
const arity = (key: string) => parseTemplate(texts[key]).params.length;

describe('the table', () => {
  it('holds the named keys and puts every catalogue key in exactly one group', () => {
    expect(NAMED.filter((k) => !(k in texts))).toEqual([]);
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(catalogue.filter((k) => groupOf(k).length !== 1)).toEqual([]);
    // Equals the sum of the ten groups' key counts, so adding a catalogue key means raising both
    // this total and its group's count.
    expect(catalogue.length).toBe(1837);
  });

  it.each(GROUPS)(
    'group "%s" has its count of keys and of parameterised texts',
    (_, inGroup, keys, withArgs) => {
      const inIt = catalogue.filter((k) => inGroup(k, num(k)));
      expect(inIt.length).toBe(keys);
      expect(inIt.filter((k) => arity(k) > 0).length).toBe(withArgs);
    },
  );

  it('has 132 one-, 10 two- and 8 three-parameter texts', () => {
    // The three counts add up to 150, as do the groups' counts of parameterised texts, so no
    // catalogue text takes more than three parameters.
    const counts = [1, 2, 3].map((n) => catalogue.filter((k) => arity(k) === n).length);
    expect(counts).toEqual([132, 10, 8]);
  });

  it('leaves out the numbers that are not keys', () => {
    // The first four are holes inside a group's range, which is why 400 to 599 holds 199 keys and
    // not 200; 100979 lies just past the last range.
    for (const n of [450, 970, 985, 100575, 100979]) expect(texts).not.toHaveProperty(`code_${n}`);
  });

  it('is what Messages.ts was generated from', () => {
    // The path is resolved from this module, so the working directory does not matter. The
    // comparison is of the whole text, so after any change to the table, added screen texts
    // included, `Messages.ts` must be generated again.
    const file = readFileSync(fileURLToPath(new URL('./Messages.ts', import.meta.url)), 'utf8');
    expect(file).toBe(renderMessageTypes(texts));
  });
});

describe('texts', () => {
  // Each row reads its text through a function instead of a key string, so the type checker also
  // verifies that the key exists and takes these arguments. Texts without parameters are plain
  // properties; the others are called.
  it.each<[string, (s: Messages) => string, string]>([
    ['code_152', (s) => s.code_152, '确定'],
    ['code_108, read by no screen', (s) => s.code_108, '电竞'],
    ['appName', (s) => s.appName, 'Varento'],
    ['code_219 with its blanks', (s) => s.code_219, ' 场 '],
    [
      'code_409 with a blank before the break and at the end',
      (s) => s.code_409,
      '登录后可享受更多服务 \n请先 ',
    ],
    ['code_602 with its leading break and trailing blank', (s) => s.code_602, '\n三、 '],
    [
      'code_71001294 with its quotes',
      (s) => s.code_71001294,
      '请前往设置->应用设置->找到"Varento"应用->找到"安装应用位置来源"权限并开启',
    ],
    ['code_913 with the prime sign', (s) => s.code_913(3), '补3′'],
    ['code_934 with its bar', (s) => s.code_934(20), '|原价20钻石'],
    ['code_935 with its bar', (s) => s.code_935(8, 12), '8折|12钻石'],
    ['code_2090, the empty text', (s) => s.code_2090, ''],
    ['code_115, year and month', (s) => s.code_115(2024, 5), '2024 年 5 月'],
    [
      'code_997, one argument in two places',
      (s) => s.code_997('皇马'),
      '您已关注皇马，有皇马新动态将会给您推送消息',
    ],
    ['code_375, three arguments in order', (s) => s.code_375(3, 1, 2), '（3胜1平2负），赢指'],
    [
      'code_100413 keeps every blank',
      (s) => s.code_100413(12.5, 300, 40),
      '余额：钻石 12.5   金币 300  经验 40 ',
    ],
    ['code_710024141', (s) => s.code_710024141('v2.3.0'), 'Varento v2.3.0 版本已下载完成，是否安装'],
    [
      'code_2098 with its line break',
      (s) => s.code_2098(''),
      '已成功开启推送，有的最新动态\n将会给您推送消息！',
    ],
    ['code_100963 with the empty text', (s) => s.code_100963(''), '期 详情'],
    ['code_100623 closes the bracket its caller opens', (s) => s.code_100623('（3'), '初值平均值（3家）'],
    ['code_10049 with a whole number', (s) => s.code_10049(7), '阅读并同意(7)'],
    ['code_100470, threshold then value', (s) => s.code_100470(100, 10), '满100减10'],
    ['an added screen text with a parameter', (s) => s.payFailedReason('签名错误'), '支付失败原因：签名错误'],
  ])('%s', (_, read, expected) => {
    expect(read(m)).toBe(expected);
  });

  it('gives nothing, not "undefined", for an argument an untyped caller left out', () => {
    // The cast drops the parameter types, so the call with the month left out compiles. The
    // missing month becomes an empty string, which leaves the two blanks around it side by side.
    const loose = m.code_115 as (...args: unknown[]) => string;
    expect(loose(2024)).toBe('2024 年  月');
  });

  // Each directive is itself a type error if the line below it compiles, but only a type check
  // notices that. The test run covers the other half: an unknown key reads as undefined and a
  // missing argument does not throw.
  it('keeps the keys apart at compile time', () => {
    // @ts-expect-error 450 is not a key
    expect(m.code_450).toBeUndefined();
    // @ts-expect-error code_115 takes the year and the month
    expect(() => m.code_115(2024)).not.toThrow();
  });
});

describe('long texts', () => {
  it.each([
    ['code_416', 1219],
    ['code_4416', 432],
    ['code_600', 191],
    ['code_10002', 104],
    ['code_100464', 184],
    ['code_100639', 313],
    ['code_100641', 115],
  ])('%s has %i characters', (key, length) => {
    // Spreading counts code points, so a character stored as a surrogate pair counts once, where
    // `length` on the string would give two.
    expect([...texts[key]].length).toBe(length);
  });

  it('the short consent is the start of the full one, cut after its sixth point', () => {
    expect(m.code_416.startsWith(m.code_4416)).toBe(true);
    expect(m.code_4416.split('\n').map((line) => line.slice(0, 2))).toEqual([
      '的全',
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
    ]);
    // six line breaks; the seventh point follows the sixth on the same line
    expect(m.code_416.split('\n')).toHaveLength(7);
    // Both texts have seven lines and the short one is a prefix of the full one, so everything
    // after the cut continues this last line. The dot matches no line break, which keeps point
    // seven on it.
    expect(m.code_416.split('\n')[6]).toMatch(/^6\..*。7\./);
  });

  it('the subscription notice is the built notice with fixed packages', () => {
    const lines = m.code_600.split('\n');
    expect(lines.slice(0, 2)).toEqual([m.code_662, m.code_663]);
    expect(lines.slice(5).join('\n')).toBe(m.code_665(15));
  });

  it('the two top-up notices differ only in the currency of their first point', () => {
    const diamonds = m.code_100271.split('\n');
    const varcoin = m.code_100483.split('\n');
    expect(diamonds).toHaveLength(7);
    // Lines are compared by position, and the one difference must be the second line with its
    // first "钻石" replaced.
    expect(varcoin.filter((line, i) => line !== diamonds[i])).toEqual([
      diamonds[1].replace('钻石', 'Varcoin'),
    ]);
  });

  it('the membership note has two paragraphs, each opening with six blanks', () => {
    // Without the `m` flag the anchors hold the whole text, so a third paragraph fails. The `\S`
    // after the six blanks rules out a seventh.
    expect(m.code_100464).toMatch(/^ {6}\S[^\n]*\n\n {6}\S[^\n]*$/);
  });
});

describe('S', () => {
  it('gives one catalogue to views and to code without a view', () => {
    expect(S.of()).toBe(S.current);
    expect(S.current.code_152).toBe('确定');
  });

  it.each([
    ['a known key: the table wins', 'code_152', '默认', [], '确定'],
    ['a known key with arguments', 'code_115', '', [2024, 5], '2024 年 5 月'],
    ['a key the table lacks', 'code_450', '默认文本', [1], '默认文本'],
    ['a name only objects have', 'toString', '默认文本', [], '默认文本'],
  ] as const)('lookup by name: %s', (_, key, fallback, args, expected) => {
    // `S.lookup` takes the arguments spread out, unlike a catalogue's own `lookup`, which takes
    // them as an array. With the fallback they go unused, as the `code_450` row shows.
    expect(S.lookup(key, fallback, ...args)).toBe(expected);
  });

  it.each([
    ['en', true],
    ['en_US', true],
    ['en-gb', true],
    ['zh', false],
    ['zh_CN', false],
  ])('serves %s: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('keeps the same texts whatever locale is loaded, and never reloads', () => {
    expect(AppLocalizationDelegate.load('en-us')).toBe(S.current);
    expect(S.localeName).toBe('en_US');
    expect(S.load('fr').code_152).toBe('确定');
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
    // `S` is shared by the tests of this module, so the last load leaves it on `en` rather than
    // `fr`.
    S.load('en');
  });
});

describe('a catalogue that fills as code loads (the build splits the table by module)', () => {
  it("reads a text once it is added, and gives the caller's default before", () => {
    const c = createCatalogue();
    // Taken before anything is added and read again afterwards: `messages` has to be a live view,
    // so code that holds it sees later texts without asking again.
    const typed = c.messages;
    expect(typed.code_152).toBeUndefined();
    expect(c.lookup('code_115', '默认', [2024, 5])).toBe('默认');
    c.add({ code_152: texts.code_152, code_115: texts.code_115 });
    expect(typed.code_152).toBe('确定');
    expect(typed.code_115(2024, 5)).toBe('2024 年 5 月');
    expect(c.lookup('code_115', '默认', [2024, 5])).toBe('2024 年 5 月');
  });

  it('keeps the first text of a key that two modules bring', () => {
    const c = createCatalogue({ code_152: '确定' });
    // The text already present wins, so the order in which modules load decides between differing
    // texts for one key.
    c.add({ code_152: '另一个' });
    expect(c.messages.code_152).toBe('确定');
  });

  it('finds no text under a name every object has', () => {
    const c = createCatalogue({ code_152: '确定' });
    // Both names are reachable on ordinary objects through their prototype, so a plain property
    // read would find something there instead of giving the default.
    expect(c.lookup('constructor', '默认', [])).toBe('默认');
    expect(c.lookup('__proto__', '默认', [])).toBe('默认');
  });
});
