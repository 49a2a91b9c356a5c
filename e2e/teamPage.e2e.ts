/**
 * The team page at phone size against the stand-in: opened from a match page's crest, its header
 * collapses as the page scrolls; a follow lands in the stored list; the standings swipe between
 * the club's competitions and another club's row opens that club's page in place of this one;
 * its matches filter to home matches, follow another season from the first competition, and a
 * row opens its match. Screenshots go to test-results/team-page/.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { fixturesOfSeason, type DbFixture } from '../server/matchday/LeagueDatabase';
import { clubOf, teamCompetitionReply, teamIntegralReply } from '../server/database/teamReplies';
import { consented, firstBuildOf, OFF_APP, openApp, watchFirstBuild, type Session } from './support';

const SHOTS = 'test-results/team-page';
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * Two clubs of a top league, each with a home match on the match day (it has a match page): the
 * page opens from the first one's match. What the page shows of them is read from the replies it
 * is given: the first has the tables of two competitions (a knockout cup has none), the second
 * plays matches in two competitions.
 */
function twoClubs(session: Session): { first: DbFixture; second: DbFixture } {
  const db = session.standIn.api.catalogue.database;
  const tables = (f: DbFixture) => teamIntegralReply(clubOf(db, f.home.id)!, '', 0).teamRank.length;
  const plays = (f: DbFixture) =>
    teamCompetitionReply(clubOf(db, f.home.id)!, '', 0)?.leagueCompetitionList.length ?? 0;
  for (const league of session.standIn.football.day.leagues) {
    if (!league.name[0].endsWith('超级联赛')) continue;
    const homes = fixturesOfSeason(db.league(league.id)!.seasons[0]).filter(
      (f) => f.live && clubOf(db, f.home.id),
    );
    const first = homes.find((f) => tables(f) >= 2);
    const second = homes.find((f) => f.home.id !== first?.home.id && plays(f) >= 2);
    if (first && second) return { first, second };
  }
  throw new Error('no such clubs on the match day');
}

/**
 * A finger's swipe: 12 steps 25 ms apart, held still for 150 ms before it lifts, so it ends
 * without a fling (a tap during a fling only stops it).
 */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const t0 = Date.now() / 1000;
  const at = (x: number, y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(...from), timestamp: t0 });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from[0] + ((to[0] - from[0]) * i) / 12, from[1] + ((to[1] - from[1]) * i) / 12),
      timestamp: t0 + i * 0.025,
    });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: at(...to),
    timestamp: t0 + 0.45,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.46 });
}

/** Turns the season wheel to item `index` as a finger would, and confirms. */
async function pickSeason(page: Page, index: number): Promise<void> {
  await page.getByTestId('season-chip').tap();
  const scroller = page.getByTestId('season-wheel').getByTestId('wheel-scroll');
  await scroller.evaluate((el, i) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    const item = el.querySelector('[data-testid="wheel-item"]')!.getBoundingClientRect().height;
    el.scrollTop = i * item;
  }, index);
  await poll(() =>
    page.getByTestId('season-wheel').getByTestId('wheel-item').nth(index).getAttribute('aria-selected'),
  ).toBe('true');
  await page.getByTestId('wheel-confirm').tap();
  await page.getByTestId('season-picker').waitFor({ state: 'detached' });
}

const tab = (page: Page, text: string): Locator =>
  page.getByTestId('team-tabs').getByTestId('tab').filter({ hasText: text });
const selected = (pills: Locator) =>
  pills.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
const top = async (l: Locator) => (await l.boundingBox())?.y ?? Number.NaN;

it('opens a club from its match, collapses, follows it, and walks its standings and matches', async () => {
  s = await openApp({}, OFF_APP, consented());
  const { page, standIn } = s;
  const { first, second } = twoClubs(s);
  const db = standIn.api.catalogue.database;
  const asked = (path: string, query: Record<string, string> = {}) =>
    standIn.api.requests.filter(
      (r) => r.path.endsWith(path) && Object.entries(query).every(([k, v]) => r.query[k] === v),
    ).length;
  await page.goto(`${standIn.url}/?page=footballDetailPage&param=${first.live!.id}`);
  await page.getByTestId('logo-home').waitFor();
  await watchFirstBuild(page, '[data-testid="team-standings-page"]', '[data-testid="standings-row"]');
  await page.getByTestId('logo-home').tap();

  // The page opens on the standings of the club's own league.
  const name = page.getByTestId('team-name');
  await poll(() => name.textContent()).toBe(first.home.name[0]);
  const pills = page.getByTestId('team-standings').getByTestId('team-competition');
  await poll(() => pills.count()).toBeGreaterThanOrEqual(2);
  await page.getByTestId('standings-row').nth(10).waitFor();
  expect(await selected(pills)).toBe(0);
  // The reply builds the rows the first screen shows, the others come once it is painted.
  const firstBuild = await firstBuildOf(page);
  const tableRows = page.getByTestId('team-standings-page').first().getByTestId('standings-row');
  await poll(() => tableRows.count()).toBeGreaterThan(firstBuild.built);
  expect(firstBuild.onScreen).toBeGreaterThan(0);
  expect(firstBuild.built).toBeGreaterThanOrEqual(firstBuild.onScreen);
  await page.screenshot({ path: `${SHOTS}/standings.png` });

  // Scrolling up moves the logo and name into the title bar; back at the top they return.
  const cdp = await page.context().newCDPSession(page);
  const open = await top(name);
  await swipe(cdp, [180, 600], [180, 250]);
  await poll(() => top(name)).toBeLessThan(open - 40);
  await page.screenshot({ path: `${SHOTS}/collapsed.png` });

  // Follow: the club goes into the stored list under its id.
  const follow = page.getByTestId('team-follow');
  await follow.tap();
  await poll(() => follow.getAttribute('aria-checked')).toBe('true');
  // The list keeps each entry as a JSON text.
  const stored = (
    JSON.parse((await page.evaluate(() => localStorage.getItem('vr.getTeamList'))) ?? '[]') as string[]
  ).map((e) => JSON.parse(e) as unknown);
  expect(stored).toEqual([
    expect.objectContaining({ leagueId: String(first.home.id), leagueName: first.home.name[0] }),
  ]);

  // A swipe to the next competition asks for its tables once; a swipe back returns to the league.
  const details = asked('getTeamIntegralDetail');
  await swipe(cdp, [320, 500], [40, 500]);
  await poll(() => selected(pills)).toBe(1);
  await poll(() => asked('getTeamIntegralDetail')).toBe(details + 1);
  await swipe(cdp, [80, 500], [340, 500]);
  await poll(() => selected(pills)).toBe(0);
  await poll(() => asked('getTeamIntegralDetail')).toBe(details + 2);

  // Another club's row opens that club's page in place of this one.
  await page
    .getByTestId('team-standings-page')
    .first()
    .getByTestId('standings-row')
    .filter({ hasText: second.home.name[0] })
    .first()
    .tap();
  await poll(() => name.textContent()).toBe(second.home.name[0]);
  await poll(() => page.getByTestId('team-page').count()).toBe(1);

  // Its matches, home only: the club is the home side of every row.
  await tab(page, '比赛').tap();
  const rows = page.getByTestId('team-matches-page').first().getByTestId('db-match-row');
  await rows.first().waitFor();
  const homes = () => rows.getByTestId('db-match-home').allTextContents();
  expect(new Set(await homes()).size).toBeGreaterThan(1);
  await page.getByTestId('team-home-only').tap();
  await poll(async () => [...new Set(await homes())]).toEqual([second.home.name[0]]);
  await page.screenshot({ path: `${SHOTS}/matches-home.png` });

  // Another season starts again on the first competition.
  const matchPills = page.getByTestId('team-matches').getByTestId('team-competition');
  await swipe(cdp, [320, 500], [40, 500]);
  await poll(() => selected(matchPills)).toBe(1);
  const seasons = db.competitionsOf(second.home.id)![0].seasons;
  await pickSeason(page, 1);
  await poll(() => asked('getTeamCompetition', { season: seasons[1].text })).toBe(1);
  await poll(() => selected(matchPills)).toBe(0);
  const [a, b] = seasons[1].text.split('-');
  expect(await page.getByTestId('season-chip-text').textContent()).toBe(`${a.slice(2)}-${b.slice(2)}`);

  // Back on the current season, the club's match of the day opens its match page.
  await pickSeason(page, 0);
  await poll(() => asked('getTeamCompetition', { season: seasons[0].text })).toBe(1);
  await rows.filter({ hasText: second.away.name[0] }).first().tap();
  await page.getByTestId('football-detail-page').last().waitFor();
  expect(s.errors).toEqual([]);
});
