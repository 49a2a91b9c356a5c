/**
 * The league page at phone size against the stand-in: opened from a match page's league name, it
 * shows the league's facts and holders, its standings with their zones, a cup stage's schedule
 * sheet moved by the picker, the rounds scrolled to the first match not started, another season
 * chosen on the wheel, a follow and an unfollow, and a row that opens its match. Screenshots go to
 * test-results/league-page/.
 */
import { mkdirSync } from 'node:fs';
import { S } from '@/l10n/S';
import { afterEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fixtureState, fixturesOfSeason, isPlayed } from '../server/matchday/LeagueDatabase';
import type { League, Match } from '../server/matchday/MatchDay';
import {
  consented,
  firstBuildOf,
  OFF_APP,
  openApp,
  turnWheel,
  watchFirstBuild,
  type Session,
} from './support';

const SHOTS = 'test-results/league-page';
mkdirSync(SHOTS, { recursive: true });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * A top league and the first match of its current season still to be played, one of the match
 * day's (it has a match page).
 */
function topLeague(session: Session): { league: League; upcoming: Match } {
  const db = session.standIn.api.catalogue.database;
  for (const league of session.standIn.football.day.leagues) {
    if (!league.name[0].endsWith('超级联赛')) continue;
    const first = fixturesOfSeason(db.league(league.id)!.seasons[0]).find((f) => fixtureState(f).state === 0);
    if (first?.live) return { league, upcoming: first.live };
  }
  throw new Error('no such league on the match day');
}

/** Waits for a value the page reaches after a reply; the shared machine can be slow. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

const tab = (page: Page, text: string): Locator =>
  page.getByTestId('league-tabs').getByTestId('tab').filter({ hasText: text });

it('opens a league from a match page and shows its overview, standings, rounds and seasons', async () => {
  s = await openApp({}, OFF_APP, consented());
  const { page, standIn } = s;
  const { league, upcoming } = topLeague(s);
  const entry = standIn.api.catalogue.database.league(league.id)!;
  await page.goto(`${standIn.url}/?page=footballDetailPage&param=${upcoming.id}`);
  await page.getByTestId('header-league').waitFor();
  await watchFirstBuild(page, '[data-testid="standings-page"]', '[data-testid="standings-row"]');
  await page.getByTestId('header-league').tap();

  // The page opens on its standings: the top four rows in the first zone.
  await page.getByTestId('standings-row').nth(19).waitFor();
  // The reply builds the rows the first screen shows, the others come once it is painted.
  const firstBuild = await firstBuildOf(page);
  expect(firstBuild.onScreen).toBeGreaterThan(0);
  expect(firstBuild.built).toBeGreaterThanOrEqual(firstBuild.onScreen);
  expect(firstBuild.built).toBeLessThan(20);
  expect(await page.getByTestId('league-name').textContent()).toBe(league.name[0]);
  expect(await page.getByTestId('standings-table-pill').allTextContents()).toEqual(['总榜', '主场', '客场']);
  expect(await page.getByTestId('standings-zone').first().textContent()).toBe('洲际冠军联赛');
  // Each zone's tab sits above the figures of the row it opens, covering none of them.
  const opening = page.getByTestId('standings-row').filter({ has: page.getByTestId('standings-zone') });
  expect(await opening.count()).toBeGreaterThan(1);
  for (const row of await opening.all()) {
    const tabBox = (await row.getByTestId('standings-zone').locator('span').boundingBox())!;
    for (const cell of await row.locator(':scope > span').all()) {
      const box = (await cell.boundingBox())!;
      const text = await cell.textContent();
      expect({ text, top: box.y >= tabBox.y + tabBox.height - 0.5 }).toEqual({ text, top: true });
    }
  }
  await page.screenshot({ path: `${SHOTS}/standings.png` });

  await tab(page, '概览').tap();
  await page.getByTestId('overview-fact').first().waitFor();
  expect(await page.getByTestId('overview-fact').first().textContent()).toBe('常规轮数38');
  expect(await page.getByTestId('overview-holder').first().textContent()).toMatch(/卫冕冠军 \(\d+\)/);
  await page.screenshot({ path: `${SHOTS}/overview.png` });

  // The rounds open on the round of the first match not started.
  const rows = fixturesOfSeason(entry.seasons[0]);
  const firstRound = entry.seasons[0].stages[0].sections.findIndex((x) =>
    x.fixtures.some((f) => f === rows.find((r) => fixtureState(r).state === 0)),
  );
  await tab(page, '比赛').tap();
  await poll(() => page.getByTestId('round-label').textContent()).toBe(`联赛 第${firstRound + 1}轮`);
  await page.screenshot({ path: `${SHOTS}/rounds.png` });

  // Another season: the chip, the tables and the rounds follow.
  const previous = entry.seasons[1].text;
  await page.getByTestId('season-chip').tap();
  await page.getByTestId('season-picker').waitFor();
  await turnWheel(page, 'season-wheel', 1);
  await page.screenshot({ path: `${SHOTS}/season-picker.png` });
  await page.getByTestId('wheel-confirm').tap();
  const [a, b] = previous.split('-');
  await poll(() => page.getByTestId('season-chip-text').textContent()).toBe(`${a.slice(2)}-${b.slice(2)}`);
  const asked = (path: string, season = previous) =>
    standIn.api.requests.filter((r) => r.path.endsWith(path) && r.query.season === season).length;
  await poll(() => asked('getCompetition')).toBe(1);
  await tab(page, '积分').tap();
  await poll(() => asked('getIntegralRank')).toBe(1);
  await poll(() => asked('getLeagueView')).toBe(1);

  // Follow and unfollow.
  const follow = page.getByTestId('league-follow');
  await follow.tap();
  await poll(() => follow.getAttribute('aria-checked')).toBe('true');
  await poll(() => page.evaluate(() => localStorage.getItem('vr.getLeagueList'))).toContain(
    String(league.id),
  );
  await follow.tap();
  await poll(() => follow.getAttribute('aria-checked')).toBe('false');
  expect(await page.evaluate(() => localStorage.getItem('vr.getLeagueList'))).not.toContain(
    String(league.id),
  );

  // Back on the current season, a row of the rounds opens its match.
  const current = entry.seasons[0].text;
  const loads = asked('getCompetition', current);
  await page.getByTestId('season-chip').tap();
  await turnWheel(page, 'season-wheel', 0);
  await page.getByTestId('wheel-confirm').tap();
  await tab(page, '比赛').tap();
  await poll(() => asked('getCompetition', current)).toBe(loads + 1);
  await page
    .getByTestId('db-match-row')
    .filter({ hasText: upcoming.home.name[0] })
    .filter({ hasText: upcoming.away.name[0] })
    .first()
    .tap();
  await page.getByTestId('football-detail-page').last().waitFor();
  expect(s.errors).toEqual([]);
});

it('opens a fixture of an earlier round, off the match day, as a whole match page: its clubs, its score, its analysis', async () => {
  s = await openApp({}, OFF_APP, consented());
  const { page, standIn } = s;
  const { league } = topLeague(s);
  const season = standIn.api.catalogue.database.league(league.id)!.seasons[0];
  const sections = season.stages[0].sections;
  const firstOpen = sections.findIndex((x) => x.fixtures.some((f) => fixtureState(f).state === 0));
  // Two rounds back: played days before the match day, none of them a match of its own.
  const back = 2;
  const played = sections[firstOpen - back].fixtures.find((f) => !f.live && isPlayed(f))!;
  const { score } = fixtureState(played);

  await page.goto(`${standIn.url}/?page=databaseDetailPage&param=${league.id}`);
  await tab(page, '比赛').tap();
  await poll(() => page.getByTestId('round-label').textContent()).toBe(`联赛 第${firstOpen + 1}轮`);
  for (let i = 1; i <= back; i++) {
    await page.getByTestId('round-previous').tap();
    await poll(() => page.getByTestId('round-label').textContent()).toBe(`联赛 第${firstOpen + 1 - i}轮`);
  }
  await page
    .getByTestId('db-match-row')
    .filter({ hasText: played.home.name[0] })
    .filter({ hasText: played.away.name[0] })
    .first()
    .tap();

  const detail = page.getByTestId('football-detail-page').last();
  const header = detail.getByTestId('match-header');
  await poll(() => header.textContent()).toContain(played.home.name[0]);
  expect(await header.textContent()).toContain(played.away.name[0]);
  await poll(() => detail.getByTestId('header-score').textContent()).toBe(
    S.current.matchScore(String(score.home), String(score.away)),
  );
  await detail
    .getByTestId('match-tabs')
    .getByTestId('tab')
    .filter({ hasText: S.current.code_285 })
    .first()
    .tap();
  await detail.getByTestId('analysis-recent').waitFor();
  await poll(() => detail.getByTestId('recent-0-row').count()).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/earlier-fixture.png` });
  expect(s.errors).toEqual([]);
});

it('opens a cup stage’s schedule on the group tapped and moves it with the picker', async () => {
  s = await openApp({}, OFF_APP, consented());
  const { page, standIn } = s;
  const cup = standIn.football.day.leagues[0];
  await page.goto(`${standIn.url}/?page=databaseDetailPage&param=${cup.id}`);
  await page.getByTestId('standings-group').nth(3).waitFor();
  expect(await page.getByTestId('standings-group').count()).toBe(4);
  await page.getByTestId('standings-schedule').nth(1).tap();

  const sheet = page.getByTestId('schedule-sheet');
  await poll(() => sheet.getByTestId('round-label').textContent()).toBe('小组赛 B组');
  await sheet.getByTestId('round-current').tap();
  await page.getByTestId('stage-picker').waitFor();
  await turnWheel(page, 'round-wheel', 3);
  await page.getByTestId('wheel-confirm').tap();
  await poll(() => sheet.getByTestId('round-label').textContent()).toBe('小组赛 D组');
  await poll(() => sheet.getByTestId('db-match-header').filter({ hasText: '小组赛 D组' }).count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/schedule.png` });
  await sheet.getByTestId('round-previous').tap();
  await poll(() => sheet.getByTestId('round-label').textContent()).toBe('小组赛 C组');
  await sheet.getByTestId('schedule-handle').tap();
  await sheet.waitFor({ state: 'detached' });
  expect(s.errors).toEqual([]);
});
