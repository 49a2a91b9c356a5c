/*
 * Drives the tip form's provider through a fake environment that supplies replies, stored values
 * and confirm answers and records what was sent and toasted. Most cases load a record through one
 * helper, act on the provider as the page would, and then read its fields, the pick code or the
 * publish body. The label functions are tested directly, without a provider. Cases cluster at the
 * limits, such as odds of 1.49 and 1.5 or texts of 49 and 50 characters, so changing a limit in
 * the provider shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/time/AppTime';
import { S } from '@/l10n/S';
import { PublishCreateDetailProvider } from './PublishCreateDetailProvider';
import { handicapSides, priceText, rowOf, timeLabel, totalsSides } from './publishRows';
import { fakeCreationEnv, type FakeCreationEnv } from './testing/fakeCreationEnv';

// The kick-off cases set a display zone that outlives the single test, so it is cleared after each
// one.
afterEach(() => setDisplayTimeZone(undefined));

/** A match with every market: one lottery cell and one half-time side below their floors. */
const RECORD = {
  companyId: 3,
  maxPublishCount: 4,
  activePriceIndex: '1',
  price: [
    { id: 1, recPrice: '0' },
    { id: 2, recPrice: 5000 },
    { id: 3, recPrice: 880000 },
  ],
  jcInfo: {
    basic: { id: 105, standardHome: '1.49', standardDraw: '3.2', standardGuest: '4.1' },
    standard: { id: 106, letNum: -1, letHome: '2.5', let: '3.1', letGuest: '1.5' },
  },
  let: { id: 101, upOdds: '0.9', goal: '0.5', downOdds: '0.96' },
  halfLet: { id: 102, upOdds: '0.69', goal: '0.25', downOdds: '0.7', score: null },
  size: { id: 103, upOdds: '0.88', goal: '2.5', downOdds: '0.98' },
  halfSize: { id: 104, upOdds: '0.8', goal: '1', downOdds: '1.02' },
};

/**
 * Gives a loaded form. The reply is set before the load that consumes it, and open runs first
 * because the load sends the id it stores. The default environment is created per call, so sent
 * requests and toasts are not shared; a case that needs a stored draft passes its own.
 */
async function form(record: unknown = RECORD, env: FakeCreationEnv = fakeCreationEnv()) {
  env.reply('recommendFootballDetail', record as never);
  const p = new PublishCreateDetailProvider(env);
  p.open({ id: '2600123', hoTeamName: '主队' });
  const usable = await p.recommendFootballDetail();
  return { p, env, usable };
}

/**
 * Each repeated character is one UTF-16 unit, so n is the length the provider measures; the
 * default of 50 just meets the minimum. The title has no minimum beyond not being empty.
 */
function write(p: PublishCreateDetailProvider, n = 50) {
  p.setTexts({ title: '标题', foresight: '前'.repeat(n), content: '文'.repeat(n) });
}

describe('the picks and what they send', () => {
  // Each market in the record has its own id, 101 to 106, so oddId proves which one the pick was
  // read from.
  it.each([
    ['平 of the basic row', '49', '105', '2', (p: PublishCreateDetailProvider) => p.clickBasicItem(1)],
    [
      '客胜 of the handicap-lottery row',
      '50',
      '106',
      '3',
      (p: PublishCreateDetailProvider) => p.clickStandardItem(2),
    ],
    [
      'the away side of the half-time handicap',
      '22',
      '102',
      '3',
      (p: PublishCreateDetailProvider) => {
        // The period changes first because a side click is checked against the line shown. On the
        // half-time line the away water 0.7 just passes.
        p.clickPeriod('half');
        p.clickLetBallTotalItem(1);
      },
    ],
    [
      'under of the full-time totals',
      '31',
      '103',
      '3',
      (p: PublishCreateDetailProvider) => {
        p.clickMarket('size');
        // Side 1 sends "3", not "2": the two sides use the codes of home and away, and "2" is left
        // to the draw of the lottery rows.
        p.clickLetBallTotalItem(1);
      },
    ],
    [
      'home on the handicap, then the totals tab',
      '31',
      '103',
      '1',
      (p: PublishCreateDetailProvider) => {
        // The tab change keeps side 0, so the home pick now means over and sends the totals id
        // 103.
        p.clickLetBallTotalItem(0);
        p.clickMarket('size');
      },
    ],
  ])('%s sends recType %s, oddId %s, choose %s', async (_, recType, oddId, choose, pick) => {
    const { p } = await form();
    pick(p);
    expect(p.pickCode()).toEqual({ recType, oddId, choose });
  });

  // The record holds values on both sides of each floor; a click below the floor changes nothing,
  // so no pick code results.
  it.each([
    ['a lottery cell at 1.49', false, (p: PublishCreateDetailProvider) => p.clickBasicItem(0)],
    ['a lottery cell at 1.5', true, (p: PublishCreateDetailProvider) => p.clickStandardItem(2)],
    [
      'a water of 0.69',
      false,
      (p: PublishCreateDetailProvider) => {
        p.clickPeriod('half');
        p.clickLetBallTotalItem(0);
      },
    ],
    [
      'a water of 0.7',
      true,
      (p: PublishCreateDetailProvider) => {
        p.clickPeriod('half');
        p.clickLetBallTotalItem(1);
      },
    ],
  ])('%s can be picked: %s', async (_, picked, pick) => {
    const { p } = await form();
    pick(p);
    expect(p.pickCode() !== undefined).toBe(picked);
  });

  it('drops a kept side pick that the line now shown does not allow, and sends nothing', async () => {
    const { p, env } = await form();
    // Side 0 has water 0.9 at full time and is accepted. Changing to half time keeps it, although
    // that line has 0.69 for the same side.
    p.clickLetBallTotalItem(0);
    p.clickPeriod('half');
    write(p);
    // canPublish looks only at whether a pick index is set and the texts are filled, not at the
    // odds; those are checked when the body is built.
    expect(p.canPublish).toBe(true);
    expect(await p.recommendFootballPublish()).toBe(false);
    // The failed body resets the index to -1, and the recomputed canPublish follows it.
    expect(p.letBallTotalIndex).toBe(-1);
    expect(p.canPublish).toBe(false);
    expect(env.sent.filter((c) => c.name === 'recommendFootballPublish')).toHaveLength(0);
  });
});

describe('the labels', () => {
  it.each([
    [0.5, ['主队-0.5 (0.90)', '客队+0.5 (0.96)']],
    [0, ['主队+0 (0.90)', '客队-0 (0.96)']],
    [-1.25, ['主队+1.25 (0.90)', '客队-1.25 (0.96)']],
  ])('a handicap of %s reads %j', (goal, sides) => {
    // A positive goal is written with a minus for the home side and a plus for the away side; a
    // negative goal swaps them.
    expect(handicapSides(goal, '0.9', '0.96')).toEqual(sides);
  });

  it('reads a totals line with a missing under water as 0.00', () => {
    // The goal loses its trailing zero, while the odds are padded to two decimals and grouped by
    // thousands.
    expect(totalsSides('2.50', '1234.5', null)).toEqual(['大球2.5 (1,234.50)', '小球2.5 (0.00)']);
  });

  // The row shows the price chosen in the menu as the menu writes it: 0.5 diamonds is no "0 钻石".
  it.each([
    ['0', '免费'],
    [0, '免费'],
    [5000, '0.5 钻石'],
    [880000, '88 钻石'],
    ['125000', '12.5 钻石'],
  ])('a price of %j reads %j in the row and in the menu', (recPrice, text) => {
    // One diamond is 10,000 units of recPrice: 5000 reads 0.5 and 880000 reads 88.
    expect(priceText(recPrice)).toBe(text);
  });

  // The kick-off is a server time (UTC+8), shown and compared with today in the phone's zone.
  const MAY_16_9AM_BEIJING = Date.UTC(2026, 4, 16, 1);
  // The date is left out only when the match falls on today in the chosen zone. 01:30 on 17 May at
  // UTC+8 is 18:30 on 16 May in London, the same day as now there. In New York now is still 15
  // May, so a match on the 16th keeps its date. An empty now also keeps the date, and text without
  // a full date and time comes back unchanged.
  it.each([
    ['2026-05-16 20:00:00', MAY_16_9AM_BEIJING, 'Asia/Shanghai', '20:00'],
    ['2026-05-17 01:30:00', MAY_16_9AM_BEIJING, 'Asia/Shanghai', '05-17 01:30'],
    ['2026-05-17 01:30:00', MAY_16_9AM_BEIJING, 'Europe/London', '18:30'],
    ['2026-05-16 20:00:00', MAY_16_9AM_BEIJING, 'America/New_York', '05-16 08:00'],
    ['2026-05-16 20:00:00', '', 'Asia/Shanghai', '05-16 20:00'],
    ['soon', '1', 'Asia/Shanghai', 'soon'],
    ['2026-05-16', '1', 'Asia/Shanghai', '2026-05-16'],
  ])('kick-off %s at now %s in %s reads %s', (matchTime, thisTime, zone, label) => {
    setDisplayTimeZone(zone);
    expect(timeLabel(matchTime, String(thisTime))).toBe(label);
  });

  it('turns null cells of a row into "" and a missing tip count into "0"', () => {
    // Numbers become text, while an object in a text cell is treated like null.
    expect(rowOf({ id: 7, serNum: null, hoTeamName: { x: 1 }, activeRecommendCount: null })).toMatchObject({
      id: '7',
      serNum: '',
      hoTeamName: '',
      activeRecommendCount: '0',
      thisTime: '',
    });
  });
});

describe('the price and the body', () => {
  // releaseType is 1 only for a paid price with the refund box ticked; index 0 is free, so it
  // sends 0 even when ticked.
  it.each([
    [0, true, 0],
    [1, true, 1],
    [1, false, 0],
    [2, true, 1],
  ])('price %i with refund %s sends releaseType %i', async (index, refund, releaseType) => {
    const { p } = await form();
    p.updatePayCount(index);
    // The box starts ticked, so one toggle clears it.
    if (!refund) p.toggleRefund();
    p.clickBasicItem(2);
    write(p);
    expect(p.publishBody()).toMatchObject({ releaseType, price: String(RECORD.price[index].recPrice) });
  });

  it('preselects the record’s price and keeps an index inside the list', async () => {
    expect((await form()).p.payIndex).toBe(1);
    // Index 9 is outside the three prices and falls back to the first.
    expect((await form({ ...RECORD, activePriceIndex: 9 })).p.payIndex).toBe(0);
    // With no prices the index stays -1, so there is no body even though the pick itself is live.
    const none = (await form({ ...RECORD, price: [] })).p;
    none.clickBasicItem(2);
    write(none);
    expect(none.publishBody()).toBeUndefined();
  });

  it('cuts texts at 30, 200 and 2000 units', async () => {
    const { p } = await form();
    // Each text is one unit over its limit; setTexts cuts it before anything reads it.
    p.setTexts({ title: 'a'.repeat(31), foresight: 'b'.repeat(201), content: 'c'.repeat(2001) });
    expect([p.title.length, p.foresight.length, p.content.length]).toEqual([30, 200, 2000]);
  });

  it('checks the foresight before the article, and publishes once at 50 each', async () => {
    const { p, env } = await form();
    env.reply('recommendFootballPublish', true);
    p.clickBasicItem(1);
    // 49 characters satisfy canPublish, which only asks for non-empty texts, and are refused on
    // sending. Lengthening the foresight alone moves the refusal on to the article, hence the two
    // toasts in that order.
    write(p, 49);
    expect(await p.recommendFootballPublish()).toBe(false);
    p.setTexts({ foresight: '前'.repeat(50) });
    expect(await p.recommendFootballPublish()).toBe(false);
    expect(env.toasts).toEqual([S.current.code_931, S.current.code_534]);
    write(p, 50);
    // The first call sets the publishing flag before it awaits the reply, so the second, started
    // in the same turn, returns false without sending.
    const [a, b] = await Promise.all([p.recommendFootballPublish(), p.recommendFootballPublish()]);
    expect([a, b]).toEqual([true, false]);
    expect(env.sent.filter((c) => c.name === 'recommendFootballPublish')).toHaveLength(1);
  });

  it('stays open on a refusal with everything written', async () => {
    const { p, env } = await form();
    // Only a reply of exactly true counts as published; undefined keeps the form open.
    env.reply('recommendFootballPublish', undefined);
    p.clickBasicItem(1);
    write(p);
    expect(await p.recommendFootballPublish()).toBe(false);
    expect(p.title).toBe('标题');
  });
});

describe('loading and the draft', () => {
  it('shows only the market tabs and periods present', async () => {
    // The form starts on the handicap tab; with both handicap lines absent, loading moves it to
    // the totals.
    const { p } = await form({ ...RECORD, let: null, halfLet: null, halfSize: null });
    expect([p.markets, p.market, p.periods]).toEqual([['size'], 'size', ['full']]);
  });

  it('closes for a record without any market', async () => {
    const { usable } = await form({ price: [{ recPrice: '0' }] });
    expect(usable).toBe(false);
  });

  it('restores the draft of the same match only, over the fields', async () => {
    const env = fakeCreationEnv();
    // Stored before the form is built, because the draft is read during the load.
    env.prefs.set(
      'creationPublishInfo',
      JSON.stringify({ id: '2600123', title: 't', content: 'c', foresight: 'f' }),
    );
    const { p } = await form(RECORD, env);
    expect([p.title, p.content, p.foresight]).toEqual(['t', 'c', 'f']);
    const other = fakeCreationEnv();
    // The id differs from the opened match, so the title stays empty.
    other.prefs.set('creationPublishInfo', JSON.stringify({ id: '1', title: 't' }));
    expect((await form(RECORD, other)).p.title).toBe('');
  });

  it('leaves at once when the texts are blank, and saves the draft on 确定', async () => {
    const { p, env } = await form();
    p.setTexts({ title: '  ', foresight: ' ' });
    // No confirm answer is queued here: texts that are blank after trimming return before the
    // question is asked.
    expect(await p.backCallback()).toBe(true);
    expect(env.prefs.has('creationPublishInfo')).toBe(false);
    p.setTexts({ title: '标题' });
    env.confirms.push(true);
    await p.backCallback();
    // Trimming serves only the blank test, so the single space in the foresight is saved as typed.
    // The id is stored too, since restoring compares it with the open match.
    expect(JSON.parse(env.prefs.get('creationPublishInfo')!)).toEqual({
      id: '2600123',
      title: '标题',
      content: '',
      foresight: ' ',
    });
  });

  it('refuses an argument without a numeric match id', () => {
    const p = new PublishCreateDetailProvider(fakeCreationEnv());
    // The id must be digits from start to end; beginning with digits is not enough.
    expect([p.open(undefined), p.open({ id: '12/../3' }), p.open({ id: '12' })]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
