/**
 * The basketball match page at phone size with touch, against the stand-in (opened at
 * "?page=basketballDetailPage&param=<id>" until the basketball list's rows lead to it): a live
 * game's score follows a basket pushed on the game's live topic, the basket's commentary entry
 * shows in the live text, and every tab opens with its content; a bookmaker's row opens its odds
 * history and back returns to the match. Screenshots go to test-results/basketball-match/.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import { DEFAULT_ACCESS_CODES } from '@/bean/AppConfigDefault';
import { appConfigWith } from '../server/shell/shell';
import { isRunningPeriod, type BasketballMatch } from '../server/matchday/BasketballDay';
import { consented, openApp, touchDrag, type Session } from './support';

const SHOTS = 'test-results/basketball-match';
mkdirSync(SHOTS, { recursive: true });
/** Polls wait long: the machines running the tests are shared and busy. */
const WAIT = { timeout: 15_000 };

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

it('follows a pushed basket of a live game and opens every tab', async () => {
  let match!: BasketballMatch;
  s = await openApp(
    {},
    (standIn) => {
      match = standIn.basketball.day.matches.find(
        (m: BasketballMatch) => isRunningPeriod(m.state) && m.clock > 60,
      )!;
      return `/?page=basketballDetailPage&param=${match.id}`;
    },
    consented({}, async ({ standIn }) => {
      // Every basketball tab switched on, odds shown.
      standIn.api.setNext('nmediaapi/config/appconfig', {
        data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'b_d_asy', 'o_all_odds'] }),
      });
    }),
  );
  const { page, standIn } = s;
  const tabs = page.getByTestId('bb-tabs').getByTestId('tab');
  await tabs.first().waitFor(WAIT);
  await standIn.broker.waitForSubscription(`detail/basketball/live/${match.id}/data`);
  const score = page.getByTestId('bb-score');
  await expect.poll(() => score.textContent(), WAIT).toBe(`${match.score.away} : ${match.score.home}`);
  await expect.poll(() => tabs.allTextContents()).toEqual(['赛况', '聊天', '指数', '分析', '统计']);
  await page.getByTestId('bb-text-entry').first().waitFor(WAIT);
  await page.screenshot({ path: `${SHOTS}/live.png` });

  // A finger pushes the list up: the score header scrolls away under the pinned name strip and
  // the title bar shows the teams row instead of the league and time.
  const cdp = await s.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 180, y: 600 - 25 * i }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(() => page.getByTestId('bb-title-teams').evaluate((e) => getComputedStyle(e).opacity), WAIT)
    .toBe('1');
  await expect.poll(() => page.getByTestId('bb-title-league').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/live-collapsed.png` });

  // A three-pointer of the home side, pushed on the game's live topic.
  const before = match.score.home;
  const r = await fetch(`${standIn.url}/__test/basketball-match`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matchId: match.id, kind: 'score', side: 'home', points: 3 }),
  });
  expect(r.status).toBe(200);
  expect(match.score.home).toBe(before + 3);
  await expect.poll(() => score.textContent(), WAIT).toBe(`${match.score.away} : ${before + 3}`);
  await expect
    .poll(() => page.getByTestId('bb-text-score').first().textContent(), WAIT)
    .toBe(`${match.score.away}-${before + 3}`);

  // Each tab by a tap on its title.
  const open = async (title: string, testId: string, content: string) => {
    await page.getByTestId('bb-tabs').getByText(title, { exact: true }).tap();
    await page.getByTestId(testId).waitFor(WAIT);
    await page.getByTestId(content).first().waitFor(WAIT);
  };
  // The points leaders: one point for the guest, twelve for the home side.
  standIn.api.route('GET', 'basketballapi/core/v1/statistics', () => {
    const stats = standIn.basketball.detail.statistics(match, standIn.url);
    const leaders = stats.maxStatisticsCacheList as Array<Record<string, unknown>>;
    leaders[0] = { ...leaders[0], guestValue: 1, homeValue: 12 };
    return stats;
  });
  await open('统计', 'bb-statistics-tab', 'bb-player-row');
  await expect.poll(() => page.getByTestId('bb-compare-row').count()).toBe(6);
  // The bars' run has ended at their values: 56 × their share, a small share below 10 too.
  const leaderBars = () =>
    page
      .getByTestId('bb-leader')
      .first()
      .evaluate((row) =>
        [...row.querySelectorAll('[data-bar]')].map((b) => b.getBoundingClientRect().height),
      );
  await expect.poll(async () => Math.round((await leaderBars())[1]), WAIT).toBe(Math.round((56 * 12) / 13));
  const bars = await leaderBars();
  expect(bars).toHaveLength(2);
  expect(bars[0] / bars[1]).toBeCloseTo(1 / 12, 2);
  await page.screenshot({ path: `${SHOTS}/statistics.png` });
  // The guest team's box score.
  await page.getByTestId('bb-team-switch-0').tap();
  await expect.poll(() => page.getByTestId('bb-team-switch-0').getAttribute('aria-selected')).toBe('true');

  await open('分析', 'bb-analysis-tab', 'bb-analysis-recent');
  await page.screenshot({ path: `${SHOTS}/analysis.png` });

  await open('指数', 'bb-odds-tab', 'bb-odds-row');
  await page.getByTestId('bb-odds-kind-2').tap();
  await expect.poll(() => page.getByTestId('bb-odds-tab').getAttribute('data-kind'), WAIT).toBe('2');
  await page.screenshot({ path: `${SHOTS}/odds.png` });
  await page.getByTestId('bb-odds-row').first().tap();
  // The rows of the kind chosen, on screen; the pages beside it are built but not drawn.
  await page.locator('[data-testid="bb-history-row"]:visible').first().waitFor(WAIT);
  await page.screenshot({ path: `${SHOTS}/odds-history.png` });
  await page.goBack();
  await page.getByTestId('bb-odds-tab').waitFor(WAIT);
  await expect.poll(() => page.getByTestId('bb-odds-history-page').count()).toBe(0);

  await open('聊天', 'chat-tab', 'chat-tab');
  await page.screenshot({ path: `${SHOTS}/chat.png` });

  expect(s.errors).toEqual([]);
});

it('makes the statistics tab afresh when a swipe comes back to it: the home team again, the statistics asked again', async () => {
  let match!: BasketballMatch;
  s = await openApp(
    {},
    (standIn) => {
      match = standIn.basketball.day.matches.find((m: BasketballMatch) => isRunningPeriod(m.state))!;
      // Opened on the statistics tab, the last one, beside the analysis tab.
      return `/?page=basketballDetailPage&param=${match.id}|4`;
    },
    consented({}, async ({ standIn }) => {
      standIn.api.setNext('nmediaapi/config/appconfig', {
        data: appConfigWith({ accessCodes: [...DEFAULT_ACCESS_CODES, 'b_d_asy', 'o_all_odds'] }),
      });
    }),
  );
  const { page } = s;
  const session = s;
  const asked = async () => {
    const r = await fetch(`${session.standIn.url}/__test/requests`);
    const log = (await r.json()) as Array<{ path: string }>;
    return log.filter((q) => q.path.startsWith('basketballapi/core/v1/statistics/')).length;
  };
  const current = () =>
    page.getByTestId('bb-tabs').locator('[role="tab"][aria-selected="true"]').textContent();
  await expect.poll(current, WAIT).toBe('统计');
  await page.getByTestId('bb-player-row').first().waitFor(WAIT);
  await expect.poll(asked, WAIT).toBe(1);
  // The guest team's box score.
  await page.getByTestId('bb-team-switch-0').tap();
  await expect.poll(() => page.getByTestId('bb-team-switch-0').getAttribute('aria-selected')).toBe('true');

  // A swipe to the analysis tab lets the statistics tab go; a swipe back makes it anew.
  const cdp = await s.context.newCDPSession(page);
  await touchDrag(cdp, [60, 560], [320, 560], 12);
  await expect.poll(current, WAIT).toBe('分析');
  await page.getByTestId('bb-analysis-tab').waitFor(WAIT);
  await expect.poll(() => page.getByTestId('bb-statistics-tab').count(), WAIT).toBe(0);
  await touchDrag(cdp, [320, 560], [60, 560], 12);
  await expect.poll(current, WAIT).toBe('统计');
  await expect
    .poll(() => page.getByTestId('bb-team-switch-1').getAttribute('aria-selected'), WAIT)
    .toBe('true');
  await expect.poll(asked, WAIT).toBe(2);
  await page.getByTestId('bb-player-row').first().waitFor(WAIT);

  // The analysis tab kept what it had: one request for it in all.
  const r = await fetch(`${s.standIn.url}/__test/requests`);
  const log = (await r.json()) as Array<{ path: string }>;
  expect(log.filter((q) => q.path.startsWith('basketballapi/core/v1/analysis/get/'))).toHaveLength(1);
  expect(s.errors).toEqual([]);
});
