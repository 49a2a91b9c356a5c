/*
 * Checks the store and the pure card functions without network, clock or event bus. A set of fake
 * dependencies scripts the server's replies and collects handlers and timers, which the tests then
 * fire by hand. Loads are awaited directly; the reload started by a language event returns nothing
 * to await, so that test flushes microtasks instead. The ordering, menu, route and title rules are
 * checked by calling their functions with small tables.
 */
import { describe, expect, it } from 'vitest';
import { TextEvents } from '@/core/events/events';
import { flushMicrotasks } from '@/test/wait';
import { BUBBLE_MS, DataProvider, languageOfOption, menuOptionOf, type DataDeps } from './DataProvider';
import { sortTools, toolRouteOf, titleSize, shownBuyers, type DataMainList } from './DataMainList';
import { rawReply } from '@/test/fakes';

/**
 * One tool in the form the server sends. The extra fields are spread last, so a test can override
 * a default, such as an empty tag text.
 */
const entry = (dataType: string, sortId: unknown, extra: Record<string, unknown> = {}) => ({
  dataName: `tool ${dataType}`,
  dataType,
  logo: 'datahzsmage',
  dataDesc: 'd',
  dataTag: 'a,b',
  sortId,
  dataStatus: '0',
  ...extra,
});

/**
 * With no options, the list request yields no list, the gate is closed and there are no bubble
 * texts.
 */
function fakeDeps(o: { list?: unknown[]; tags?: unknown; gate?: boolean; bubble?: string[] } = {}) {
  const replies = [...(o.list ?? [undefined])];
  const handlers: ((e: unknown) => void)[] = [];
  const timers = new Set<() => void>();
  const languages: number[] = [];
  const deps: DataDeps = {
    // Replies are used up in order and the last one repeats: with a list followed by undefined,
    // the first load gets cards and every later one fails.
    getBigDataList: () => rawReply(replies.length > 1 ? replies.shift() : replies[0]),
    getModelTag: () => rawReply(o.tags),
    // Differs from the store's initial 0, so a test can tell that the stored language was really
    // read.
    readLanguage: async () => 1,
    updateScoreLanguage: (i) => void languages.push(i),
    hasAccess: (code) => code === 'ai_tag_per' && o.gate === true,
    accessTexts: () => o.bubble ?? [],
    listen: (h) => {
      handlers.push(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
    setTimeout: (run) => {
      // Removes itself before running, so the set's size is the number of timers still pending.
      // The delay is ignored.
      const fire = () => {
        timers.delete(fire);
        run();
      };
      timers.add(fire);
      return () => timers.delete(fire);
    },
  };
  return { deps, handlers, timers, languages };
}

const types = (p: DataProvider) => p.toolList.map((c) => c.datatype);

describe('the tool list', () => {
  it.each([
    ['an empty list', [[]]],
    ['entries without a name', [[{ dataType: '9' }, { dataType: '12', dataName: null }]]],
    ['a failed first load', [undefined]],
  ])('shows the ten built-in tools for %s', async (_, list) => {
    // An empty list and one with only nameless entries both come out as no tools. An undefined
    // reply reaches the built-in list by the other condition: no cards are shown yet.
    const p = new DataProvider(fakeDeps({ list }).deps);
    await p.load();
    expect(types(p)).toEqual(['99', '9', '12', '98', '6', '8', '7', '5', '90', '92']);
    expect(p.toolList.find((c) => c.datatype === '98')?.winPercent).toBe('自主精度计算');
    expect(p.toolList.filter((c) => c.dataStatus === '1').map((c) => c.datatype)).toEqual(['90', '92']);
  });

  it('keeps the cards shown when a later refresh fails', async () => {
    // The second reply is no list while two cards are shown, so neither branch replaces them; only
    // the tag step runs again over the kept cards.
    const p = new DataProvider(fakeDeps({ list: [[entry('9', 3), entry('12', 2)], undefined] }).deps);
    await p.load();
    await p.load();
    expect(types(p)).toEqual(['9', '12']);
  });

  it('gives an empty tag text no chip and splits the others at commas', async () => {
    // Splitting an empty text gives one empty piece, which would draw a blank chip if it were not
    // filtered out.
    const p = new DataProvider(fakeDeps({ list: [[entry('9', 2, { dataTag: '' }), entry('12', 1)]] }).deps);
    await p.load();
    expect(p.toolList.map((c) => c.decSign)).toEqual([[], ['a', 'b']]);
  });

  it('applies the badge and order only behind the gate, the buyers always', async () => {
    const tags = {
      tagMap: {
        dataType_12: '82%',
        sortOrder_12: 9,
        buyCount_12: 40,
        buyUserList_12: [{ userLogo: 'u', buyCount: 3 }],
      },
    };
    const list = [[entry('9', 5), entry('12', 1), entry('6', 3)]];
    // With the gate closed the server's orders 5, 3 and 1 stand, so the tag order 9 for type 12
    // has no effect.
    const off = new DataProvider(fakeDeps({ list, tags }).deps);
    await off.load();
    expect(types(off)).toEqual(['9', '6', '12']);
    expect(off.toolList[2]).toMatchObject({
      winPercent: '',
      buyCount: '40',
      buyUserList: [{ userLogo: 'u', buyCount: '3' }],
    });
    // With the gate open type 12 sorts as 9, and the server's 5 and 3 for the other two are
    // replaced by 0.
    const on = new DataProvider(fakeDeps({ list, tags, gate: true }).deps);
    await on.load();
    // The tools the map lacks sort as 0 and keep their order.
    expect(types(on)).toEqual(['12', '9', '6']);
    expect(on.toolList[0].winPercent).toBe('82%');
  });

  it('lets no "__proto__" key of the tag map reach a card', async () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype.
    const tags = JSON.parse('{"tagMap":{"__proto__":{"polluted":1},"buyCount___proto__":"9"}}');
    const p = new DataProvider(fakeDeps({ list: [[entry('9', 1)]], tags, gate: true }).deps);
    await p.load();
    expect(p.toolList[0]).toMatchObject({ buyCount: '0', winPercent: '', sortOrder: '0' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reloads with the new names when the score stores change the language', async () => {
    const f = fakeDeps({ list: [[entry('9', 1)]] });
    const p = new DataProvider(f.deps);
    p.listen();
    f.handlers[0](TextEvents.switchFBlanguageDisplay);
    await flushMicrotasks();
    expect([p.languageIndex, types(p)]).toEqual([1, ['9']]);
    p.dispose();
    expect(f.handlers).toEqual([]);
  });
});

describe('ordering', () => {
  const card = (datatype: string, sortOrder: string) => ({ datatype, sortOrder }) as DataMainList;

  it('puts higher orders first, keeps ties in place and orders that are no number last', () => {
    // The empty order of "e" must count as no number. Number('') is 0, which would put it ahead of
    // "a".
    const cards = [
      card('a', 'null'),
      card('b', '2'),
      card('c', '7.5'),
      card('d', '2'),
      card('e', ''),
      card('f', '10'),
    ];
    expect(sortTools(cards).map((c) => c.datatype)).toEqual(['f', 'c', 'b', 'd', 'a', 'e']);
  });
});

describe('the language menu', () => {
  // Language 7 stands for any unknown value, which is marked at the first option.
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
    [7, 0],
  ])('marks option %#: language %i at option %i', (language, option) => {
    expect(menuOptionOf(language)).toBe(option);
  });

  it.each([
    [0, 2],
    [1, 0],
    [2, 1],
    [3, undefined],
  ])('option %i chooses language %s', (option, language) => {
    expect(languageOfOption(option)).toBe(language);
  });

  it('hands another language to the score stores and ignores the marked one', async () => {
    const f = fakeDeps();
    const p = new DataProvider(f.deps);
    await p.setLanguage();
    // The stored language 1 is marked at option 2, so this call changes nothing; option 0 then
    // chooses language 2, the only one handed on.
    p.chooseLanguage(2);
    p.chooseLanguage(0);
    expect([f.languages, p.languageIndex]).toEqual([[2], 2]);
  });
});

describe('the hint bubble', () => {
  it('shows its text for five seconds with one timer, restarted on a new showing, gone with the tab', () => {
    // Encoded to UTF-8 bytes first, because btoa accepts only characters up to 255.
    const f = fakeDeps({ bubble: [btoa(String.fromCharCode(...new TextEncoder().encode('客服在线')))] });
    const p = new DataProvider(f.deps);
    p.readBubbleText();
    expect([p.kefuText, p.kefuHidden, f.timers.size, BUBBLE_MS]).toEqual(['客服在线', false, 1, 5_000]);
    [...f.timers][0]();
    expect(p.kefuHidden).toBe(true);
    p.loadBigDataHiden();
    // Hiding by hand leaves the second timer pending. The next showing cancels it before starting
    // its own, so the count stays at one.
    p.kefuAlertHiden();
    p.loadBigDataHiden();
    expect(f.timers.size).toBe(1);
    p.dispose();
    expect(f.timers.size).toBe(0);
  });

  it('stays away for an empty text', () => {
    const p = new DataProvider(fakeDeps({ bubble: [''] }).deps);
    p.readBubbleText();
    p.loadBigDataHiden();
    expect(p.kefuHidden).toBe(true);
  });
});

describe('cards', () => {
  it.each([
    ['98', 'reckonerMainPage', undefined],
    ['99', 'aIPursueMainPage', { selTime: '', dataType: '99' }],
    ['7', 'mineBigDataMainPage', { selTime: '', dataType: '7' }],
    ['93', 'determinePage', { selTime: '', dataType: '93' }],
  ])('type %s opens %s', (type, name, param) => {
    // Type 98 is expected without a param, and 93 has a route although the built-in list has no
    // card for it.
    expect(toolRouteOf(type)).toEqual(param ? { name, param } : { name });
  });

  it('open nothing for a type without a page', () => {
    expect(toolRouteOf('100')).toBeUndefined();
  });

  // Lengths 4, 6 and 7, one for each step of the size rule.
  it.each([
    ['竞实对比', 17],
    ['竞实对比模型', 15],
    ['六维计算辅助器', 14],
  ])('%s is drawn at %i', (title, size) => {
    expect(titleSize(title)).toBe(size);
  });

  it('show five avatars at most, and none without purchases', () => {
    // Seven buyers are cut to five; with a count of "0" the same seven give none.
    const buyers = Array.from({ length: 7 }, () => ({ userLogo: 'u', buyCount: '1' }));
    const c = { buyCount: '12', buyUserList: buyers } as DataMainList;
    expect([shownBuyers(c).length, shownBuyers({ ...c, buyCount: '0' }).length]).toEqual([5, 0]);
  });
});
