/**
 * The football match's data tabs in the browser, on the match page (opened at
 * "?page=footballDetailPage&param=<id>"): each tab shows its data; a slow reply for a market or bookmaker
 * left behind never replaces the last choice's rows; a user without membership sees the locked
 * intel view, and after full time the sanitised article.
 */
import { mkdirSync } from 'node:fs';
import { S } from '@/l10n/S';
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FootballOddsDetailBean } from '@/bean/FootballOddsDetailBean';
import { valueTexts } from '@/features/match/football/tabs/oddsHistory/historyRows';
import { NodeClient } from '@/test/NodeClient';
import { MatchState, isInPlay, type Match, type MatchDay } from '../server/matchday/MatchDay';
import { analysisOf } from '../server/matchdata/analysis';
import { oddsHistory, oddsList } from '../server/matchdata/odds';
import { lineText, priceText } from '@/features/match/football/tabs/common/oddsNumbers';
import type { StandIn } from '../server/StandIn';
import { demoSession } from './demoSession';
import { consented, openApp, type Session } from './support';

const SHOTS = 'test-results/datatabs';
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
  NodeClient.release();
});

type MatchTest = (m: Match, day: MatchDay) => boolean;

function pick(standIn: StandIn, test: MatchTest): Match {
  const { day } = standIn.football;
  const m = day.matches.find((x) => test(x, day));
  if (!m) throw new Error('no such match on the match day');
  return m;
}

const liveMatch = (x: Match) =>
  isInPlay(x.state) && x.lineup && x.information === 1 && x.predict >= 3 && x.minute > 20;

/** The home side's recent matches the analysis lists (a club of a cup alone has played fewer). */
const recentOf = (day: MatchDay, m: Match) =>
  (analysisOf(day, m) as { recentRecord: { home: unknown[] } }).recentRecord.home.length;

const TAB_TITLES = {
  indexNum: S.current.code_283,
  lineUp: S.current.code_284,
  analysis: S.current.code_285,
  information: S.current.code_916,
  creation: S.current.code_526,
};

/** Taps the match page's tab of `kind`. */
async function openTab(page: Page, kind: keyof typeof TAB_TITLES): Promise<void> {
  await page.getByTestId('match-tabs').getByTestId('tab').filter({ hasText: TAB_TITLES[kind] }).first().tap();
}

const matchPath = (m: Match) => `/?page=footballDetailPage&param=${m.id}`;

/** Waits for the match page's tabs and opens its odds tab. */
async function onOddsTab(page: Page): Promise<void> {
  await page.getByTestId('match-tabs').getByTestId('tab').first().waitFor();
  await openTab(page, 'indexNum');
}

/**
 * Starts the app on the match page of the first match that passes `test`, as a user who agreed to
 * the privacy policy before (and, `signedIn`, with the demo account logged in), on its odds tab.
 */
async function openMatch(
  test: MatchTest,
  signedIn = false,
): Promise<{ session: Session; page: Page; m: Match }> {
  let m!: Match;
  const session = (s = await openApp(
    {},
    (standIn) => matchPath((m = pick(standIn, test))),
    async (ready) =>
      consented(signedIn ? (await demoSession(ready.standIn, 'e2e0datatabs0device')).entries : {})(ready),
  ));
  await onOddsTab(session.page);
  return { session, page: session.page, m };
}

/** The current values of the first bookmaker row of the odds tab. */
async function currentValues(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('odds-row').first().getByTestId('odds-current').allTextContents();
  return texts.map((t) => t.trim());
}

/** Waits until the page has drawn what the replies so far brought. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/** The reply to the next odds request to `endpoint` whose body holds `part`. */
const oddsReply = (page: Page, endpoint: string, part: string) =>
  page.waitForResponse(
    (r) => r.url().endsWith(`/odds/${endpoint}`) && (r.request().postData() ?? '').includes(part),
  );

/**
 * Taps a market until it reads chosen. A tap that lands while the tab's content is being rebuilt
 * under the finger (the first reply arriving on a loaded machine) makes no click; tapping a market
 * already chosen sends nothing, so a second tap changes nothing else.
 */
async function chooseMarket(page: Page, index: number): Promise<void> {
  const chip = page.getByTestId(`odds-market-${index}`);
  await expect
    .poll(async () => {
      if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.tap();
      return chip.getAttribute('aria-pressed');
    })
    .toBe('true');
}

it('opens each tab of a match in play and shows its data', async () => {
  const { session, page, m } = await openMatch((x, day) => liveMatch(x) && recentOf(day, x) > 10);

  // Odds: every bookmaker; on 1X2 the highest, lowest and average rows come first.
  await expect.poll(() => page.getByTestId('odds-row').count()).toBe(7);
  await chooseMarket(page, 2);
  await expect.poll(() => page.getByTestId('odds-computed-row').count()).toBe(3);
  await page.screenshot({ path: `${SHOTS}/odds.png` });

  // A bookmaker's row opens its history; the browser's back button closes it.
  await page.getByTestId('odds-row').first().tap();
  await page.getByTestId('odds-history-page').waitFor();
  await expect.poll(() => page.getByTestId('history-row').count()).toBeGreaterThan(2);
  expect(await page.getByTestId('history-payout').first().textContent()).toMatch(/^(\d+%|-)$/);
  await page.screenshot({ path: `${SHOTS}/odds-history.png` });
  await page.goBack();
  await page.getByTestId('odds-history-page').waitFor({ state: 'detached' });

  await openTab(page, 'lineUp');
  await expect.poll(() => page.getByTestId('lineup-player').count()).toBe(22);
  await page.getByTestId('lineup-side-1').tap();
  await page.getByTestId('lineup-coach').waitFor();
  await page.screenshot({ path: `${SHOTS}/lineup.png` });

  // The home side has more than ten recent matches: 近10 shows ten of them, 近20 more.
  const recent = recentOf(session.standIn.football.day, m);
  await openTab(page, 'analysis');
  await page.getByTestId('analysis-recent').waitFor();
  await expect.poll(() => page.getByTestId('recent-0-row').count()).toBe(10);
  await page.getByTestId('recent-0-near').getByText('近20').tap();
  await expect.poll(() => page.getByTestId('recent-0-row').count()).toBe(Math.min(recent, 20));
  await page.screenshot({ path: `${SHOTS}/analysis.png` });

  await openTab(page, 'creation');
  await expect.poll(() => page.getByTestId('tip-card').count()).toBe(m.predict);
  await page.screenshot({ path: `${SHOTS}/tips.png` });

  await openTab(page, 'information');
  await page.getByTestId('intel-go-login').waitFor();
  expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

it('shows only the last choice’s rows when market and bookmaker change quickly', async () => {
  const { session, page, m } = await openMatch(liveMatch);
  const { api } = session.standIn;
  await expect.poll(() => page.getByTestId('odds-row').count()).toBe(7);

  // 1X2 answers late; total goals, chosen right after, answers first.
  api.setNext('footballapi/core/v1/odds/getV2', { delayMs: 1500 });
  const late = oddsReply(page, 'getV2', '"oddsType":"11"');
  await chooseMarket(page, 2);
  await chooseMarket(page, 1);
  await late;
  await settled(page);
  expect(await page.getByTestId('odds-market-1').getAttribute('aria-pressed')).toBe('true');
  const totals = oddsList(m, '31', Date.now())[0];
  expect(await currentValues(page)).toEqual([
    priceText(totals.upOddsReal),
    lineText(totals.goalReal),
    priceText(totals.downOddsReal),
  ]);

  // In the history: the handicap of bookmaker 3; bookmaker 8 answers late, 1 right after.
  // The rows stay those of total goals until the handicap's reply has come: a row tapped before
  // it would open the history of total goals.
  const handicap = oddsReply(page, 'getV2', '"oddsType":"21"');
  await chooseMarket(page, 0);
  await handicap;
  await settled(page);
  expect(await page.getByTestId('odds-computed-row').count()).toBe(0);
  await page.getByTestId('odds-row').first().tap();
  await expect.poll(() => page.getByTestId('history-row').count()).toBeGreaterThan(2);
  api.setNext('footballapi/core/v1/odds/getOddsDetail', { delayMs: 1500 });
  const slow = oddsReply(page, 'getOddsDetail', '"companyId":"8"');
  await page.getByTestId('history-company').nth(1).tap();
  await page.getByTestId('history-company').nth(2).tap();
  await slow;
  await settled(page);
  const expected = valueTexts(FootballOddsDetailBean.fromJson(oddsHistory(m, 1, '21', Date.now())[0])!);
  await expect
    .poll(async () =>
      (await page.getByTestId('history-row').first().getByTestId('history-value').allTextContents()).map(
        (t) => t.trim(),
      ),
    )
    .toEqual(expected);
  expect(await page.getByTestId('history-company').nth(2).getAttribute('aria-pressed')).toBe('true');
});

it('shows a user without membership the locked intel view, and everybody the sanitised article after full time', async () => {
  const { session, page } = await openMatch(
    (x) => x.information === 1 && x.state === MatchState.notStarted,
    true,
  );
  const finished = pick(session.standIn, (x) => x.information === 1 && x.state === MatchState.finished);

  await openTab(page, 'information');
  await page.getByTestId('intel-open-member').waitFor();
  expect(await page.getByTestId('intel-article').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/intel-locked.png` });

  await page.goto(session.standIn.url + matchPath(finished));
  await onOddsTab(page);
  await openTab(page, 'information');
  const article = page.getByTestId('intel-article');
  await article.locator('table').waitFor();
  expect(
    await article.locator('script, iframe, form, input, style, [onclick], [onerror], [style]').count(),
  ).toBe(0);
  const links = await article
    .locator('a')
    .evaluateAll((as) =>
      as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    );
  for (const [href, target, rel] of links) {
    if (href === null) continue;
    expect(href).toMatch(/^https?:\/\//);
    expect([target, rel]).toEqual(['_blank', 'noopener noreferrer']);
  }
  expect(
    await page.evaluate(() => (window as { __intelScriptRan?: boolean }).__intelScriptRan),
  ).toBeUndefined();
  await page.screenshot({ path: `${SHOTS}/intel-article.png` });
});
