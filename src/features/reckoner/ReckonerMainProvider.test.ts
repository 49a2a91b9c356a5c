/**
 * The reckoner's state: the gate from the server's membership (missing, malformed and failed
 * replies grant nothing), the detail read once, the trial card and the video hint, and each
 * calculator's button rule, pickers and results as the tabs drive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CalcType,
  PRE_FROM_RESET_MS,
  ReckonerMainProvider,
  VIDEO_HINT_MS,
  type ReckonerEnv,
  type TrialCardRequest,
} from './ReckonerMainProvider';
import { rawReply } from '@/test/fakes';

/**
 * This address passes the fake's isPlayableVideo prefix and the minimum length, so a test that
 * expects no video has to break a condition itself.
 */
const VIDEO = 'https://media.varento.com/video/reckoner.mp4';

/**
 * Builds an environment whose answers come from the mutable knobs, read at call time, so a test
 * can change the server's reply between two steps. Entries in over are spread last and replace the
 * fakes, which is how a test injects a failing request.
 */
function fakeEnv(over: Partial<ReckonerEnv> = {}) {
  // Holds one callback per text: a second listen for the same text would replace the first, which
  // is enough for one provider per test.
  const listeners = new Map<string, () => void>();
  // The defaults describe a logged-in member with a video, buyers and a product that qualifies for
  // the trial card. Tests then alter the part they are about.
  const knobs = {
    login: true,
    membership: { dataType_98: { hasPer: '1', validTime: '1900000000000' } } as unknown,
    detail: {
      video: VIDEO,
      buyCount: 1234,
      buyUserList: [{ userLogo: 'a.png', buyCount: '2' }],
      status: '1',
      productBean: { id: 'BD984', validity: 4320, relVos: [{ dataType: '98' }] },
    } as unknown,
    codes: ['ai_v_per', 'ai_v_click'],
    preFrom: '200',
    cards: [] as TrialCardRequest[],
    pages: [] as { name: string; param: unknown }[],
    pageResult: true as unknown,
    fired: [] as string[],
    played: [] as string[],
    clicks: [] as string[],
    adClicks: [] as Record<string, string>[],
    detailCalls: 0,
  };
  const env: ReckonerEnv = {
    isLogin: () => knobs.login,
    userId: () => (knobs.login ? '42' : undefined),
    accessCodes: () => knobs.codes,
    adClickReport: () => true,
    getUserBuyBigData: () => rawReply(knobs.membership),
    bigDataDetail: () => {
      knobs.detailCalls += 1;
      return rawReply(knobs.detail);
    },
    videoClick: (t) => knobs.clicks.push(t),
    adSystemClick: (b) => knobs.adClicks.push(b),
    // Opening the login page logs the user in at once, before the promise settles, so a caller
    // that awaits the result already sees the new state.
    gotPage: (name, param) => {
      knobs.pages.push({ name, param });
      if (name === 'loginPage') knobs.login = true;
      return Promise.resolve(knobs.pageResult);
    },
    // Runs the listener synchronously, whereas defaultReckonerEnv defers it to a microtask. The
    // listener is looked up after the text is recorded, so a fire without one is still visible in
    // fired.
    fire: (text) => {
      knobs.fired.push(text);
      listeners.get(text)?.();
    },
    listen: (text, run) => {
      listeners.set(text, run);
      return () => listeners.delete(text);
    },
    setPreFrom: (c) => {
      knobs.preFrom = c;
    },
    preFrom: () => knobs.preFrom,
    trialCardDue: () => Promise.resolve(true),
    showTrialCard: (c) => knobs.cards.push(c),
    videoHintShownLately: () => Promise.resolve(false),
    isPlayableVideo: (url) => url.startsWith('https://media.varento.com/'),
    playVideo: (url) => knobs.played.push(url),
    ...over,
  };
  return { env, knobs, listeners };
}

/**
 * A zero timeout runs after the pending microtasks, which lets a reload started by an event
 * finish. It needs real timers; the suite with fake ones advances the clock by 0 instead.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('the gate', () => {
  it('logged out: the paywall, the detail once, the button leads to login; a login with a membership shows the tabs', async () => {
    const { env, knobs } = fakeEnv();
    knobs.login = false;
    const p = new ReckonerMainProvider(env);
    await p.open();
    // The membership knob already grants access here, so it is the missing login that keeps the
    // calculators away.
    expect(p.showsCalculators).toBe(false);
    expect(p.tagsList.map((t) => t.name)).toEqual([
      '胜平负',
      '让球指数',
      '总进球',
      '分歧指数',
      '指数转化',
      '盈亏计算器',
    ]);
    // The detail is read even without a login, since the paywall and head card show data from it.
    expect(knobs.detailCalls).toBe(1);

    // The user logs in on the login page, which closes with true.
    const reload = p.loginGoBuyLoadDataListGet();
    // Checked before the await, so the login page has to be opened synchronously within the call.
    expect(knobs.pages[0].name).toBe('loginPage');
    await reload;
    expect(p.showsCalculators).toBe(true);
    // The reload after the login refreshes the membership alone; the detail read during open is
    // kept.
    expect(knobs.detailCalls).toBe(1);
  });

  // Access needs hasPer to read as 1 in the reckoner's own entry; another tool's entry, a string
  // in place of the entry, or a history flag grants nothing. The numeric validTime in the expired
  // row comes out as text.
  it.each([
    ['a member', { dataType_98: { hasPer: '1', validTime: '1900000000000' } }, true, '1900000000000'],
    ['an expired member', { dataType_98: { hasPer: 0, validTime: 1700000000000 } }, false, '1700000000000'],
    ['no entry for the reckoner', { dataType_9: { hasPer: '1', validTime: '1' } }, false, ''],
    ['a malformed entry', { dataType_98: 'yes' }, false, ''],
    [
      'an entry granting history only',
      { dataType_98: { hasPer: '0', history: '1', validTime: '' } },
      false,
      '',
    ],
  ])('%s', async (_, membership, shows, validTime) => {
    const { env, knobs } = fakeEnv();
    knobs.membership = membership;
    const p = new ReckonerMainProvider(env);
    await p.open();
    expect(p.showsCalculators).toBe(shows);
    expect(p.valid.validTime).toBe(validTime);
  });

  it('a failed membership reply keeps what was known and still loads the detail', async () => {
    const { env, knobs } = fakeEnv({ getUserBuyBigData: () => Promise.reject(new Error('offline')) });
    const p = new ReckonerMainProvider(env);
    await p.open();
    // '0' is the value held before any reply, so a rejected request neither grants access nor
    // stops the steps that follow it.
    expect(p.valid.hasPer).toBe('0');
    expect(knobs.detailCalls).toBe(1);
    expect(p.headRefresh).toBeGreaterThan(0);
  });

  it('the purchase page gets the tool map with the membership; true reloads it, the reload event too', async () => {
    const { env, knobs } = fakeEnv();
    knobs.membership = { dataType_98: { hasPer: '0', validTime: '1700000000000' } };
    const p = new ReckonerMainProvider(env);
    await p.open();
    // The server's answer changes before the button is pressed, yet the purchase page below still
    // receives '0' and the old time. Its parameters come from the membership already loaded, and
    // the new one arrives with the reload afterwards.
    knobs.membership = { dataType_98: { hasPer: '1', validTime: '1900000000000' } };
    await p.loginGoBuyLoadDataListGet();
    expect(knobs.pages[0]).toMatchObject({
      name: 'bigDataVipPage',
      param: { datatype: '98', itemTitle: '六维计算辅助器', hasPer: '0', validTime: '1700000000000' },
    });
    expect(p.showsCalculators).toBe(true);

    // An empty but successful reply takes the membership away, unlike a failed request, which
    // keeps the known one.
    knobs.membership = {};
    env.fire('bigDataReloadDataList');
    // Firing returns nothing to await, so the reload it starts is given time to complete.
    await settle();
    expect(p.showsCalculators).toBe(false);
    p.dispose();
    // This reply would grant access, so the calculators staying hidden shows that dispose removed
    // the listener.
    knobs.membership = { dataType_98: { hasPer: '1' } };
    env.fire('bigDataReloadDataList');
    await settle();
    expect(p.showsCalculators).toBe(false);
  });
});

describe('the detail', () => {
  it('takes titles, buyers and the video; a second membership load asks for it no more', async () => {
    const { env, knobs } = fakeEnv();
    // The name replaces the default title, while the empty content leaves the default description
    // in place, as the two expectations below show.
    knobs.detail = { ...(knobs.detail as object), dataName: '六维', dataContent: '' };
    const p = new ReckonerMainProvider(env);
    await p.open();
    await p.bigDataGetLists();
    expect(knobs.detailCalls).toBe(1);
    expect(p.subjectData.itemTitle).toBe('六维');
    expect(p.subjectData.detailTitle).toBe(
      '通过自主输入比赛相关数据,对赛事胜模拟计算出合理范围以及赛果概率。',
    );
    // The numeric count 1234 is held as text. The buyers show because the count is not "0" and the
    // list has an entry.
    expect([p.buyCount, p.showBuyUsers, p.buyUserList.length]).toEqual(['1234', true, 1]);
    expect(p.videoUrl).toBe(VIDEO);
  });

  it.each([
    ['without the access code', [], VIDEO],
    ['shorter than 10 characters', ['ai_v_per'], 'https://a'],
    ['from a host outside the list', ['ai_v_per'], 'https://evil.example/v.mp4'],
    ['over plain http', ['ai_v_per'], 'http://media.varento.com/video/reckoner.mp4'],
  ])('no video %s', async (_, codes, video) => {
    const { env, knobs } = fakeEnv();
    knobs.codes = codes;
    knobs.detail = { video };
    const p = new ReckonerMainProvider(env);
    await p.open();
    expect(p.videoUrl).toBe('');
    // Without a video there is nothing to point at, so the hint counts as hidden too.
    expect(p.hideVideoHint).toBe(true);
  });

  it('plays the video and reports the click only with "ai_v_click"', async () => {
    const { env, knobs } = fakeEnv();
    const p = new ReckonerMainProvider(env);
    await p.open();
    p.showHintVideoViewDialog(p.videoUrl);
    // Dropping "ai_v_click" between two plays leaves two playbacks but one report: the code
    // governs the reporting, not the playing.
    knobs.codes = ['ai_v_per'];
    p.showHintVideoViewDialog(p.videoUrl);
    expect(knobs.played).toEqual([VIDEO, VIDEO]);
    expect(knobs.clicks).toEqual(['98']);
  });

  it('buyers hide with a count of "0" or an empty list', async () => {
    const { env, knobs } = fakeEnv();
    // The list has an entry, so it is the count alone that hides the buyers.
    knobs.detail = { buyCount: '0', buyUserList: [{ userLogo: 'a' }] };
    const p = new ReckonerMainProvider(env);
    await p.open();
    expect(p.showBuyUsers).toBe(false);
  });
});

describe('the trial card and the video hint', () => {
  // The hint and the origin reset both wait on timers, so a fake clock spares the tests the real
  // delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the card; its tap opens the product with origin "202", reports it, and fires a reload after a purchase', async () => {
    const { env, knobs } = fakeEnv();
    knobs.membership = {};
    const p = new ReckonerMainProvider(env);
    await p.open();
    // Advancing by 0 flushes the promises still pending after open, among them the check whether
    // the card is due.
    await vi.advanceTimersByTimeAsync(0);
    expect(knobs.cards).toHaveLength(1);
    // The validity of 4320 becomes three days: 4320 minutes divided by 1440 minutes a day is 3.
    expect(knobs.cards[0]).toMatchObject({ dataType: '98', subtitle: '3天体验卡', title: '六维计算辅助器' });

    // Stands for the purchase: the server grants the membership from here on, but the provider
    // learns of it only through the reload.
    knobs.membership = { dataType_98: { hasPer: '1', validTime: '1900000000000' } };
    knobs.cards[0].onTap();
    // The origin is set within the tap itself, with no waiting in between, so it is in place while
    // the product page is open.
    expect(knobs.preFrom).toBe('202');
    expect(knobs.pages.at(-1)).toEqual({
      name: 'mallProductDetailPage',
      param: { mallID: 'BD984', isGoPageFrom: '1' },
    });
    expect(knobs.adClicks).toEqual([{ code: '202', targetPage: '26', paramJump: '98' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The page resolved with true, which the provider takes as a purchase. It announces that on
    // the bus and hears its own event, and that reload brings the calculators.
    expect(knobs.fired).toEqual(['bigDataReloadDataList']);
    expect(p.showsCalculators).toBe(true);
    // The origin lasts for a limited time after the tap and then returns to '200', the value it
    // had before.
    await vi.advanceTimersByTimeAsync(PRE_FROM_RESET_MS);
    expect(knobs.preFrom).toBe('200');
  });

  it.each([
    ['dismissed today', { trialCardDue: () => Promise.resolve(false) }, {}],
    ['a status other than "1"', {}, { status: '0' }],
    ['a product without a data type', {}, { productBean: { id: 'BD984', relVos: [{}] } }],
    ['a product without an id', {}, { productBean: { relVos: [{ dataType: '98' }] } }],
  ])('no card when %s', async (_, over, detail) => {
    const { env, knobs } = fakeEnv(over);
    // The spread is shallow, so a row's productBean replaces the default one whole. That is why
    // the row without a data type has to repeat the id.
    knobs.detail = { ...(knobs.detail as object), ...detail };
    const p = new ReckonerMainProvider(env);
    await p.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(knobs.cards).toHaveLength(0);
  });

  it('the hint shows with the detail and is gone at the first notification after 10 s', async () => {
    const { env } = fakeEnv();
    const p = new ReckonerMainProvider(env);
    await p.open();
    // Checked before the clock moves, to prove that the hint was visible first and that the
    // elapsed time is what hides it.
    expect(p.hideVideoHint).toBe(false);
    await vi.advanceTimersByTimeAsync(VIDEO_HINT_MS);
    expect(p.hideVideoHint).toBe(true);
  });

  it('the hint stays hidden when it was shown within the last 10 minutes', async () => {
    const { env } = fakeEnv({ videoHintShownLately: () => Promise.resolve(true) });
    const p = new ReckonerMainProvider(env);
    await p.open();
    expect(p.hideVideoHint).toBe(true);
  });
});

describe('calculator inputs', () => {
  // The calculators run without an environment, so the provider is built bare. Setting up the type
  // first gives it that calculator's rows and default picks.
  const tab = (type: CalcType) => {
    const p = new ReckonerMainProvider();
    p.setUpCalculator(type);
    return p;
  };
  const fill = (p: ReckonerMainProvider, type: CalcType, cells: [number, number, string][]) => {
    for (const [row, column, text] of cells) p.setInput(type, row, column, text);
  };

  it('keeps only digits and points as typed or pasted', () => {
    const p = tab(CalcType.winDrawLoss);
    // The letter, the minus and the comma are dropped and the rest joined, so 'a8-9,' is stored as
    // '89'. A negative number can therefore not be entered.
    p.setInput(CalcType.winDrawLoss, 0, 0, 'a8-9,');
    expect(p.inputRows[0][0]).toBe('89');
  });

  // Handicap risk and total goals list just their three odds, because their pickers start with
  // values already chosen.
  it.each([
    [
      'win-draw-loss, eight fields',
      CalcType.winDrawLoss,
      [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
        [1, 2],
        [2, 0],
        [2, 1],
        [2, 2],
      ],
    ],
    [
      'handicap risk, the draw included',
      CalcType.handicapRisk,
      [
        [1, 0],
        [1, 1],
        [1, 2],
      ],
    ],
    [
      'total goals',
      CalcType.totalGoals,
      [
        [1, 0],
        [1, 1],
        [1, 2],
      ],
    ],
    [
      'remedy, the remedy amount optional',
      CalcType.remedy,
      [
        [1, 0],
        [2, 0],
        [2, 1],
        [3, 0],
        [3, 1],
        [4, 0],
        [4, 1],
      ],
    ],
  ] as const)('%s: enabled with all required fields, disabled when any one is cleared', (_, type, cells) => {
    const p = tab(type);
    fill(
      p,
      type,
      cells.map(([r, c]) => [r, c, '1.5']),
    );
    expect(p.canCalculate).toBe(true);
    // Every cell is refilled before the next is cleared, so a disabled button can be blamed on a
    // single missing field.
    for (const [r, c] of cells) {
      p.setInput(type, r, c, '');
      expect(p.canCalculate).toBe(false);
      p.setInput(type, r, c, '1.5');
    }
  });

  // No value is refused: a field counts once it holds text. Zero rates and averages give the
  // formatter's text for an infinite or undefined figure, and the line still shows; only a text
  // that is no number gives no result.
  it.each([
    ['a lottery odds of 0', CalcType.winDrawLoss, 1, 0, '0', '*竞足主胜风险值:低 低开比例100.00%'],
    ['a European average of 0', CalcType.winDrawLoss, 2, 0, '0', '*竞足主胜风险值:高 高开比例Infinity%'],
    ['a European odds of 1', CalcType.winDrawLoss, 2, 1, '1', '\n*竞足平局风险值:高 高开比例255.28%'],
    ['a European return rate of 0', CalcType.winDrawLoss, 0, 1, '0', '\n*竞足客胜风险值:低 低开比例NaN%'],
    ['a lottery return rate of 0', CalcType.winDrawLoss, 0, 0, '0', '*竞足主胜风险值:高 高开比例Infinity%'],
    ['a return rate of 100.5', CalcType.winDrawLoss, 0, 1, '100.5', '*竞足主胜风险值:高 高开比例12.92%'],
    ['a lone point', CalcType.winDrawLoss, 1, 2, '.', undefined],
    [
      'a current draw average of 0.9',
      CalcType.handicapRisk,
      1,
      1,
      '0.9',
      '*该机构即时让球指数让球方风险值高 高开比例28.00%',
    ],
    [
      'a current home-win average of 0',
      CalcType.handicapRisk,
      1,
      0,
      '0',
      '*该机构即时让球指数让球方风险值高 高开比例100.00%',
    ],
    ['a goal total of 0', CalcType.totalGoals, 1, 0, '0', '*该赔率公司初值指数小球期望较高'],
  ] as const)(
    '%s: the button stays enabled, and the result has the line %s',
    (_, type, row, column, text, line) => {
      const p = tab(type);
      const odds = ['1.80', '3.40', '4.00'];
      // Win-draw-loss needs two return rates and two rows of odds; both rows get the same odds, so
      // a difference comes from the rates or the replaced cell. With rates 89 and 100.5, 100.5 /
      // 89 is 1.1292, hence the expected 12.92%.
      if (type === CalcType.winDrawLoss) {
        fill(p, type, [
          [0, 0, '89'],
          [0, 1, '93'],
          ...odds.map((o, c) => [1, c, o] as [number, number, string]),
          ...odds.map((o, c) => [2, c, o] as [number, number, string]),
        ]);
      } else {
        fill(
          p,
          type,
          odds.map((o, c) => [1, c, o]),
        );
      }
      // Overwrites one cell of a complete form, so the outcome can be traced to that value.
      p.setInput(type, row, column, text);
      expect(p.canCalculate).toBe(true);
      p.calculate(type);
      expect(p.showResult).toBe(line !== undefined);
      // The lone point yields no result, so there are no lines to compare.
      if (line === undefined) return;
      // The result's lines, each run together from its pieces.
      const lines = p.resultSpans.reduce<string[]>((out, x) => {
        // A piece beginning with a line break opens a new entry and keeps the break, which is why
        // the expected draw and away lines start with one.
        if (x.text.startsWith('\n') || out.length === 0) out.push(x.text);
        else out[out.length - 1] += x.text;
        return out;
      }, []);
      expect(lines).toContain(line);
    },
  );

  it('remedy: a zero divisor still shows the plan table, its figures as the formatter writes them', () => {
    const t = CalcType.remedy;
    const p = tab(t);
    // The second odds of 0 and the rate of 100 work together: 0 + 1 - 100 / 100 leaves a divisor
    // of 0.
    fill(p, t, [
      [1, 0, '1000'],
      [2, 0, '0.98'],
      [2, 1, '0'],
      [3, 0, '3'],
      [3, 1, '100'],
      [4, 0, '3'],
      [4, 1, '3'],
    ]);
    p.calculate(t);
    expect([p.showResult, p.resultText]).toEqual([true, 'Infinity']);
    // The first row holds the column titles and is skipped. Three figures come out infinite and
    // the three built further on them undefined, yet the rows are all kept.
    expect(p.resultRows.slice(1).map((r) => r.firstValue)).toEqual([
      'Infinity',
      'Infinity',
      'Infinity',
      'NaN',
      'NaN',
      'NaN',
    ]);
  });

  it('divergence: a bookmaker row counts once its three fields hold text, odds of 0 or 1 included', () => {
    const t = CalcType.divergence;
    const p = tab(t);
    // The third row lacks its last value and is not counted at first, although its 0 is accepted
    // as text. Rows are entered from input row 1 on, and row 6 takes the three percentages.
    const rows: string[][] = [
      ['2.10', '3.20', '3.40'],
      ['2.05', '3.30', '3.50'],
      ['2.20', '0', ''],
      ['1.00', '3.10', '3.30'],
    ];
    fill(p, t, [
      [6, 0, '45'],
      [6, 1, '28'],
      [6, 2, '27'],
      ...rows.flatMap((v, r) => v.map((x, c) => [r + 1, c, x] as [number, number, string])),
    ]);
    expect([p.fillCount, p.canCalculate]).toEqual([3, true]);
    // Completing that row raises the count from 3 to 4, and the button stays enabled above the
    // minimum of three.
    p.setInput(t, 3, 2, '3.30');
    expect([p.fillCount, p.canCalculate]).toEqual([4, true]);
    p.calculate(t);
    expect(p.showResult).toBe(true);
  });

  it('divergence: a third complete row enables, a row with two of three values does not count', () => {
    const t = CalcType.divergence;
    const p = tab(t);
    fill(p, t, [
      [6, 0, '45'],
      [6, 1, '28'],
      [6, 2, '27'],
    ]);
    const row = (r: number, v: string[]) =>
      fill(
        p,
        t,
        v.map((x, c) => [r, c, x] as [number, number, string]),
      );
    row(1, ['2.10', '3.20', '3.40']);
    row(2, ['2.05', '3.30', '3.50']);
    row(3, ['2.00', '3.00', '']);
    expect([p.fillCount, p.canCalculate]).toEqual([2, false]);
    // Row 4 is left empty and row 3 incomplete, so the complete rows need not be adjacent: 1, 2
    // and 5 make the three.
    row(5, ['2.20', '3.10', '3.30']);
    expect([p.fillCount, p.canCalculate]).toEqual([3, true]);
    p.calculate(t);
    // The values are variances of odds times percentage. For the draw, 3.20, 3.30 and 3.10 times
    // 28 give 89.6, 92.4 and 86.8; their mean is 89.6, and (0 + 7.84 + 7.84) / 3 is 5.23. The two
    // lower values, draw and away, are the selected ones.
    expect(p.resultRows.map((r) => [r.name, r.select, r.values])).toEqual([
      ['主胜', '0', '7.88'],
      ['平局', '1', '5.23'],
      ['客胜', '1', '4.86'],
    ]);
    expect(p.resultSpans.map((x) => x.text)).toEqual([
      '*经过分歧指数运算：3家赔率公司对比赛果',
      '平、负',
      '方向基本一致',
    ]);
  });

  it('a change after a result hides it; a field reading no number shows none', () => {
    const t = CalcType.winDrawLoss;
    const p = tab(t);
    fill(p, t, [
      [0, 0, '89'],
      [0, 1, '93'],
      [1, 0, '1.80'],
      [1, 1, '3.40'],
      [1, 2, '4.00'],
      [2, 0, '1.95'],
      [2, 1, '3.50'],
      [2, 2, '3.90'],
    ]);
    p.calculate(t);
    expect(p.showResult).toBe(true);
    // Here 1 marks a low line and 0 a high one. For the home win, 1.80 × 93 / (1.95 × 89) is
    // 0.9646, so the odds lie 3.54% low; for the draw, 3.40 × 93 / (3.50 × 89) is 1.0151, so 1.51%
    // high.
    expect(p.spfRisks).toEqual([1, 0, 0]);
    expect(p.resultSpans.map((x) => x.text).join('')).toBe(
      '*竞足主胜风险值:低 低开比例3.54%\n*竞足平局风险值:高 高开比例1.51%\n*竞足客胜风险值:高 高开比例7.17%',
    );
    // Each line has two coloured pieces, and both take the tone of that line's verdict.
    expect(p.resultSpans.filter((x) => x.tone !== 'main').map((x) => x.tone)).toEqual([
      'low',
      'low',
      'high',
      'high',
      'high',
      'high',
    ]);
    // '1.8' is the same number as '1.80', so it is the edit itself that hides the result, not a
    // changed value.
    p.setInput(t, 1, 0, '1.8');
    expect(p.showResult).toBe(false);
    // A point passes the input filter and fills the field, but it cannot be read as a number, so
    // calculating leaves the result hidden.
    p.setInput(t, 1, 0, '.');
    p.calculate(t);
    expect(p.showResult).toBe(false);
  });

  it('pickers: total goals starts at "2" / "0.75"; closing without a choice hides the result and keeps the picks', () => {
    const t = CalcType.totalGoals;
    const p = tab(t);
    expect(p.initInputDataList(0)).toEqual(['2', '2.25', '2.5', '2.75', '3', '3.25', '3.5']);
    // Index 0 is the position of the preset '2' in the list just returned, which lets the picker
    // open with it highlighted.
    expect(p.filterIndex).toBe(0);
    p.pickOption(t, 0, 2);
    p.initInputDataList(1);
    // The index is looked up by its text, so the test does not depend on where '0.95' stands in
    // the list.
    p.pickOption(t, 1, p.waterList.indexOf('0.95'));
    fill(p, t, [
      [1, 0, '3'],
      [1, 1, '4'],
      [1, 2, '2'],
    ]);
    p.calculate(t);
    expect([p.showResult, p.ballVerdict]).toEqual([true, 1]);
    expect(p.resultSpans.map((x) => [x.text, x.tone])).toEqual([
      ['*该赔率公司初值指数', 'main'],
      ['小球', 'high'],
      ['期望较高', 'main'],
    ]);
    // Opening and closing without pickOption in between is the path of a dismissed picker; the
    // result goes, but both earlier picks remain.
    p.initInputDataList(1);
    p.pickerClosed(t);
    expect(p.showResult).toBe(false);
    expect(p.selectValues).toEqual(['2.5', '0.95']);
  });

  it('conversion: disabled until both are picked, then the table text as it stands', () => {
    const t = CalcType.conversion;
    const p = tab(t);
    expect(p.initInputDataList(0)).toHaveLength(13);
    // Nothing is picked at the start, so no option is highlighted.
    expect(p.filterIndex).toBe(-1);
    p.pickOption(t, 0, 9);
    expect(p.canCalculate).toBe(false);
    p.initInputDataList(1);
    p.pickOption(t, 1, 35);
    p.calculate(t);
    // The trailing space in '1.24 ' is part of the expected text: the table entry is passed on
    // untrimmed and not turned into a number.
    expect([p.selectValues[0], p.resultText, p.showResult]).toEqual(['二/半', '1.24 ', true]);
  });

  it('handicap risk: equal W and L give only the cannot-evaluate line', () => {
    const t = CalcType.handicapRisk;
    const p = tab(t);
    expect(p.selectValues).toEqual(['平', '0.75']);
    // '2.5' and '2.50' differ as text but are the same number, so the comparison has to be
    // numeric.
    fill(p, t, [
      [1, 0, '2.5'],
      [1, 1, '3'],
      [1, 2, '2.50'],
    ]);
    p.calculate(t);
    expect(p.resultSpans).toEqual([{ text: '*当前指数无法评估风险值', tone: 'high', medium: false }]);
  });

  it('remedy: the plan table with "-" for the own plan when no amount is given', () => {
    const t = CalcType.remedy;
    const p = tab(t);
    fill(p, t, [
      [1, 0, '1000'],
      [2, 0, '0.98'],
      [2, 1, '1.05'],
      [3, 0, '3'],
      [3, 1, '3'],
      [4, 0, '3'],
      [4, 1, '3'],
    ]);
    p.calculate(t);
    // The amount agrees with 1000 × (0.98 × 1.03 + 0.97) / (1.05 × 1.03 + 0.97), which is 1979.4 /
    // 2.0515, about 964.85.
    expect(p.resultText).toBe('964.85');
    expect(p.resultRows[0]).toMatchObject({
      indexrow: '0',
      firstValue: '优选方案',
      secondValue: '自选补救方案',
      thirdValue: '输赢一半',
    });
    // The last column is half of the first: 132.29 / 2 rounds to 66.15. The "-" stands in for the
    // missing own amount, and ReckonerResultSixCell gives it the low colour in this row.
    expect(p.resultRows[5]).toEqual({
      indexrow: '5',
      name: '指数盈亏',
      firstValue: '132.29',
      secondValue: '-',
      thirdValue: '66.15',
    });
  });
});
