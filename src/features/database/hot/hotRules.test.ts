/*
 * Checks the hot page in three layers: the pure rules of order, offsets and visits, then the
 * provider that loads and holds the page's data, then the scroll model that ties two scroll views
 * to that provider. The rules are called directly with small built records. The provider runs on
 * fakes: a load stays pending until the test answers it, and saved lists and opened ids are
 * collected in arrays to be compared. The scroll model gets a loaded provider and two plain
 * objects as scroll views, so a test sets an offset, reports the scroll itself and reads where
 * things ended up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryList, IntercontinentalList, ReCentLeagueList } from './DatabaseHotCenterBean';
import { DatabaseHotProvider, type HotDeps } from './DatabaseHotProvider';
import { HotScrollModel, type ScrollPort } from './HotScrollModel';
import { continentLabel, countryInView, countryTarget, sortedWithOffsets, withVisit } from './hotRules';
import { PendingCalls } from '../testing/databaseFakes';

const leagues = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, leagueName: `L${i}` }));
/**
 * Each number in `counts` makes one country with that many leagues. `type` is left unknown so that
 * codes can be given as a number or as text.
 */
const continent = (type: unknown, counts: number[] = []) =>
  IntercontinentalList.fromJson({
    type,
    countryList: counts.map((n, i) => ({ name: `C${i}`, leagueList: leagues(n) })),
  })!;
const visit = (leagueId: unknown, name = String(leagueId)) =>
  ReCentLeagueList.fromJson({ leagueId, leagueName: name })!;

describe('the country list', () => {
  // `sortedWithOffsets` writes `scrollNum` into the country objects themselves, so `countries`
  // below already carries its offsets.
  const [europe] = sortedWithOffsets([continent('1', [3, 4, 5])]);
  const countries = europe.countryList!;

  // A row holds four leagues: 3 and 4 leagues take one row, 72 + 50 = 122 each, and 5 take two,
  // 144 + 50 = 194, which gives 122, 244 and 438. A country without leagues still takes the 50 of
  // its title and spacing.
  it('ends the blocks of countries of 3, 4 and 5 leagues at 122, 244 and 438', () => {
    expect(countries.map((c) => c.scrollNum)).toEqual([122, 244, 438]);
    expect(sortedWithOffsets([continent('1', [0])])[0].countryList![0].scrollNum).toBe(50);
  });

  // An end offset belongs to the next block: 121 is still in country 0, while 122 is in country 1.
  // At 438 no block ends further down, hence -1.
  it.each([
    [0, 0],
    [121, 0],
    [122, 1],
    [437, 2],
    [438, -1],
  ])('names at offset %i country %i', (offset, index) => {
    expect(countryInView(countries, offset)).toBe(index);
  });

  // Country 0 has no block before it and goes to the resting offset 8; the others go to the end of
  // the block before, so country 2 goes to 244.
  it.each([
    [0, 8],
    [1, 122],
    [2, 244],
  ])('scrolls a tap on country %i to %i', (i, target) => {
    expect(countryTarget(countries, i)).toBe(target);
  });
});

describe('the continents', () => {
  it('sort by the text of their code and read their labels from it', () => {
    // As text the codes run 0, 1, 10, 3, 5, 9. Both 10 and 9 have no label of their own and read
    // 其它, which is why it stands third and last.
    const sorted = sortedWithOffsets([
      continent('3'),
      continent(0),
      continent('5'),
      continent('1'),
      continent('10'),
      continent(9),
    ]);
    expect(sorted.map((c) => continentLabel(c.type))).toEqual([
      '国际',
      '欧洲',
      '其它',
      '亚洲',
      '非洲',
      '其它',
    ]);
  });
});

describe('the visited leagues', () => {
  it.each([
    ['into an empty list', [], visit(7), ['7']],
    ['to the front', [visit(1), visit(2)], visit(3), ['3', '1', '2']],
    [
      'once, a number and a text of the same id being one league',
      [visit(1), visit('7', 'old'), visit(2)],
      visit(7),
      ['7', '1', '2'],
    ],
    [
      'dropping the oldest past nine',
      Array.from({ length: 9 }, (_, i) => visit(i + 1)),
      visit(10),
      ['10', '1', '2', '3', '4', '5', '6', '7', '8'],
    ],
  ])('take a league %s', (_, list, record, ids) => {
    expect(withVisit(list, record).map((r) => String(r.leagueId))).toEqual(ids);
  });
});

/**
 * Builds a provider on fakes. `stored` is what the phone holds as visits, `saved` gets one list of
 * JSON records per save, and `opened` the ids in the order they were opened.
 */
function hotSetUp(stored: unknown[] = []) {
  const center = new PendingCalls<[]>();
  const saved: unknown[][] = [];
  const opened: string[] = [];
  // Read each time a confirmation is asked for, so `setConfirm` can change the answer in the
  // middle of a test.
  let confirm = true;
  const deps: HotDeps = {
    getDatabaseHotCenter: center.fn,
    readVisits: async () => stored,
    saveVisits: (list) => saved.push(list.map((r) => r.toJson())),
    confirmClear: async () => confirm,
    openLeague: (id) => opened.push(id),
  };
  const h = new DatabaseHotProvider(deps);
  return { h, center, saved, opened, setConfirm: (v: boolean) => (confirm = v) };
}

/**
 * Twelve recent leagues, three more than the page shows, and continents out of order, so that both
 * the cut and the sorting show in the results.
 */
const REPLY = {
  reCentLeagueList: Array.from({ length: 12 }, (_, i) => ({
    leagueId: 100 + i,
    leagueName: `R${i}`,
    matchNum: i,
  })),
  intercontinentalList: [
    { type: '3', countryList: [{ name: 'A', leagueList: leagues(3) }] },
    { type: '0', countryList: [{ name: 'I', leagueList: leagues(5) }] },
    { type: '5', countryList: [] },
    {
      type: '1',
      countryList: [
        { name: 'E1', leagueList: leagues(4) },
        { name: 'E2', leagueList: leagues(3) },
      ],
    },
  ],
};

describe('the hot page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first nine recent competitions and opens on 欧洲, its first country', async () => {
    const { h, center } = hotSetUp();
    // Not awaited: the load can end only after the answer on the next line, so waiting here would
    // hang the test.
    void h.getDatabaseHotCenter();
    await center.last.answer(REPLY);
    expect(h.recentCompetitions.map((r) => r.leagueName)).toEqual(
      REPLY.reCentLeagueList.slice(0, 9).map((r) => r.leagueName),
    );
    expect(h.continents.map((c) => continentLabel(c.type))).toEqual(['国际', '欧洲', '亚洲', '非洲']);
    expect(h.continentIndex).toBe(1);
    expect(h.countries.map((c) => c.name)).toEqual(['E1', 'E2']);
  });

  it.each([
    ['one continent: no country area', [{ type: '1', countryList: [{ name: 'E', leagueList: [] }] }], 0, 0],
    ['no continents', [], 0, 0],
  ])('keeps its positions within what a reload gives: %s', async (_, list, index, countries) => {
    const { h, center } = hotSetUp();
    void h.getDatabaseHotCenter();
    await center.last.answer(REPLY);
    // Position 3 is the last of the four continents, so neither reload below still has it and the
    // index must come down to 0.
    h.internationalityClick(3);
    void h.getDatabaseHotCenter();
    await center.last.answer({ intercontinentalList: list });
    expect(h.continentIndex).toBe(index);
    expect(h.countries).toHaveLength(countries);
  });

  it('shows the retry view when its first load fails and keeps what it shows when a later one does', async () => {
    const { h, center } = hotSetUp();
    void h.getDatabaseHotCenter();
    // An undefined reply counts as a failed load, and so does the text '500' further down; only
    // the first finds nothing on the page to keep.
    await center.last.answer(undefined);
    expect(h.status).toBe('error');
    void h.retry();
    expect(h.hotCenterLoading).toBe(true);
    await center.last.answer(REPLY);
    void h.getDatabaseHotCenter();
    await center.last.answer('500');
    expect(h.status).toBe('ready');
    expect(h.recentCompetitions).toHaveLength(9);
  });

  it('reads the stored visits after the reply, and a recent tile goes to their front while a visit keeps its place', async () => {
    // Of the four stored items the plain text is dropped, while the object without a league id
    // stays as an entry whose id is null.
    const stored = [visit(5).toJson(), { not: 'a league' }, 'text', visit(6).toJson()];
    const { h, center, saved, opened } = hotSetUp(stored);
    void h.getDatabaseHotCenter();
    await center.last.answer(REPLY);
    // The visits are read asynchronously once the reply is in, so they may not be there yet when
    // the answer has been awaited.
    await vi.waitFor(() => expect(h.recentVisits.map((r) => r.leagueId)).toEqual([5, null, 6]));
    // The first argument tells the two rows apart: 1 is the visits, 0 the recent competitions.
    // Position 2 of the visits is league 6, which opens without a save or a change of order.
    h.databaseHotRecentClick(1, 2);
    expect(opened).toEqual(['6']);
    expect(saved).toEqual([]);
    h.databaseHotRecentClick(0, 1);
    expect(opened.at(-1)).toBe('101');
    expect(h.recentVisits.map((r) => r.leagueId)).toEqual([101, 5, null, 6]);
    // Comparing the key array pins the order of the stored fields as well as their names.
    expect(Object.keys(saved[0][0] as object)).toEqual([
      'days',
      'leagueId',
      'leagueType',
      'logo',
      'leagueName',
      'matchNum',
    ]);
  });

  it('clears the visits only once confirmed', async () => {
    const { h, saved, setConfirm } = hotSetUp();
    h.saveReCentLeagueList(visit(1));
    // A refused confirmation must leave the visit in place; an accepted one also saves the empty
    // list, so the visits do not return with the next read.
    setConfirm(false);
    await h.cleanLateRecenterList();
    expect(h.recentVisits).toHaveLength(1);
    setConfirm(true);
    await h.cleanLateRecenterList();
    expect(h.recentVisits).toEqual([]);
    expect(saved.at(-1)).toEqual([]);
  });
});

/** A scroll view whose moves land at once. */
function port(max: number): ScrollPort & { offset: number } {
  const p = {
    offset: 0,
    maxExtent: () => max,
    // Moving the offset reports no scroll, so a test has to call `onPageScroll` or `onListScroll`
    // itself after each change.
    animateTo: (o: number) => {
      p.offset = o;
    },
    jumpTo: (o: number) => {
      p.offset = o;
    },
  };
  return p;
}

describe('pinning the hot page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Loads countries of 3, 4 and 5 leagues, whose blocks end at 122, 244 and 438, under the
  // continent at index 1. The page still stands at 0 on return; a test that needs it pinned
  // scrolls it past 50.
  async function pinned() {
    const { h, center } = hotSetUp();
    void h.getDatabaseHotCenter();
    await center.last.answer({
      intercontinentalList: [continent(0, [1]), continent(1, [3, 4, 5])].map((c) => ({
        ...c,
        countryList: c.countryList!.map((x: CountryList) => ({ name: x.name, leagueList: x.leagueList })),
      })),
    });
    const page = port(300);
    const list = port(2000);
    return { h, page, list, model: new HotScrollModel(h, page, list) };
  }

  it('does nothing up to 50, then runs to the end, rests the list at 8 and lets it scroll', async () => {
    const { h, page, list, model } = await pinned();
    // 50 is the last offset that leaves the page alone; 51 sends it to its full extent of 300.
    page.offset = 50;
    model.onPageScroll();
    expect(h.countryListScrollable).toBe(false);
    page.offset = 51;
    model.onPageScroll();
    expect(page.offset).toBe(300);
    expect(list.offset).toBe(8);
    expect(h.countryListScrollable).toBe(true);
  });

  it('names the country in view while the list scrolls, and unpins when it comes back to 0', async () => {
    const { h, page, list, model } = await pinned();
    page.offset = 60;
    model.onPageScroll();
    // 130 lies past the end of country 0 at 122 and before the end of country 1 at 244.
    list.offset = 130;
    model.onListScroll();
    expect(h.countryIndex).toBe(1);
    list.offset = 0;
    model.onListScroll();
    expect(page.offset).toBe(0);
    expect(h.countryListScrollable).toBe(false);
    // The list stops scrolling at once, but the pin is released by a timer, so it still holds here
    // and is gone after 150 ms of fake time.
    expect(model.pagePinned).toBe(true);
    vi.advanceTimersByTime(150);
    expect(model.pagePinned).toBe(false);
  });

  it('scrolls the list to a tapped country, and a continent tap back to its first', async () => {
    const { h, list, model } = await pinned();
    // Country 2 starts where country 1 ends, at 244. The continent tap that follows puts both the
    // list offset and the country index back to the start.
    model.countryTap(2);
    expect(list.offset).toBe(244);
    expect(h.countryIndex).toBe(2);
    model.continentTap(1);
    expect(list.offset).toBe(8);
    expect(h.countryIndex).toBe(0);
  });
});
