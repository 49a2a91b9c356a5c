/**
 * The football match centre against the stand-in at phone size: a match opened through the jump
 * dispatcher (a splash advert that jumps to it) shows its header and score; a goal on the
 * match's topic updates the score and shows the goal card; the back key closes the page and its
 * topics are left.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ADVERT_PLACEMENTS, advertConfig } from '../server/shell/advert';
import { MatchState, type Match } from '../server/matchday/MatchDay';
import type { StandIn } from '../server/StandIn';
import { closeAlertCards, consented, openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Starts the app with consent given and a configuration whose only advert is a splash that jumps
 * to the match `choose` picks on the stand-in, and opens it by that splash.
 */
async function openWithJumpTo(choose: (standIn: StandIn) => Match): Promise<{ page: Page; match: Match }> {
  let match!: Match;
  s = await openApp(
    {},
    '/',
    consented({}, async ({ standIn }) => {
      match = choose(standIn);
      const adverts = Object.fromEntries(
        ADVERT_PLACEMENTS.map(([code]) => [
          code,
          code === '1' ? { advertJumpType: '1', appendParams: String(match.id) } : null,
        ]),
      );
      standIn.api.route('GET', 'nmediaapi/config/appconfig', () =>
        advertConfig({ pictureBase: standIn.url, adverts }),
      );
    }),
  );
  const { page } = s;
  await page.getByTestId('splash-advert').first().tap({ timeout: 15_000 });
  await page.locator('[data-route="footballDetailPage"]').waitFor();
  return { page, match };
}

async function control(session: Session, body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${session.standIn.url}/__test/match`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(r.status).toBe(200);
}

it('opens a live match with its header and score; a goal updates the score and shows the card; back closes the page and leaves its topics', async () => {
  const { page, match } = await openWithJumpTo((standIn) => {
    // Only the test control moves the match: no goal of the clock's own can interfere.
    standIn.football.detail.stop();
    return standIn.football.day.matches.find(
      (m: Match) => m.state === MatchState.secondHalf && m.dataSource === '1',
    )!;
  });
  const { standIn } = s!;
  const data = `detail/football/live/${match.id}/data`;
  const event = `detail/football/live/${match.id}/event`;

  const score = page.getByTestId('block-score');
  await expect.poll(() => score.textContent()).toBe(`${match.score.home} : ${match.score.away}`);
  await page.getByTestId('team-home').filter({ hasText: match.home.name[0] }).waitFor();
  expect(await page.getByTestId('match-status').first().textContent()).toMatch(/^(45\+)?\d+/);
  // Opened on the live tab ("id|0"), with its commentary under "文字直播".
  await page.getByTestId('live-tab').waitFor();
  await page.getByTestId('live-sub-tab').nth(2).tap();
  await expect.poll(() => page.getByTestId('text-live-line').count()).toBeGreaterThan(0);
  await standIn.broker.waitForSubscription(data);
  await standIn.broker.waitForSubscription(event);

  // A home goal on the match's topics.
  await control(s!, { matchId: match.id, kind: 'goal', side: 'home' });
  const after = `${match.score.home} : ${match.score.away}`;
  await expect.poll(() => score.textContent()).toBe(after);
  const card = page.getByTestId('goal-dialog');
  await card.waitFor();
  expect(await card.textContent()).toContain('GOAL');
  await page
    .getByTestId('text-live-line')
    .filter({ hasText: `比分${match.score.home}:${match.score.away}` })
    .waitFor();
  // A tap off the card closes it.
  await page.touchscreen.tap(20, 600);
  await card.waitFor({ state: 'detached' });
  await closeAlertCards(page);

  // The back key closes the page and the match's topics are left.
  const before = standIn.broker.unsubscriptions().get(data) ?? 0;
  await page.goBack();
  await page.locator('[data-route="footballDetailPage"]').waitFor({ state: 'detached' });
  await standIn.broker.waitForUnsubscription(data, before + 1);
  await standIn.broker.waitForUnsubscription(event, before + 1);
  expect(s!.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
