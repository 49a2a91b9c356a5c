/**
 * The animated pitch in the real browser at phone size, on its harness "?demo=pitch": a scripted
 * first half stepped and played through it, the lead-in of an attack looping while the event is
 * fresh and ending after, every scene and picture moved by boxes the compositor animates, and the
 * same in the landscape frame.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support';

/**
 * The session of the running test, set by openHarness or by the test itself. afterEach closes it
 * even when a test fails, and clears it so that a test failing before it opens one does not close
 * the last one again.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Keeps the session in `s`, where afterEach and the error checks find it, and returns only its
 * page. The wait for the view means a caller can read the pitch at once.
 */
async function openHarness(query: string): Promise<Page> {
  s = await openApp({}, `/?demo=pitch&${query}`);
  await s.page.getByTestId('pitch-view').waitFor();
  return s.page;
}

const mode = (page: Page) => page.getByTestId('pitch').getAttribute('data-pitch-mode');

/** What the pitch draws now: the scene, the card's text or the board's status word. */
async function drawn(page: Page): Promise<string> {
  // One evaluate reads the mode and the matching element together, so the pitch cannot change
  // between the two. A missing element gives text such as "scene:undefined", which fails a
  // comparison instead of throwing.
  return page.evaluate(() => {
    const pitch = document.querySelector('[data-testid="pitch"]');
    switch (pitch?.getAttribute('data-pitch-mode')) {
      case '0':
        return `board:${document.querySelector('[data-testid="board-status"]')?.textContent}`;
      case '1':
        return `card:${document.querySelector('[data-testid="pitch-card"]')?.textContent}`;
      case '2':
        return `scene:${document.querySelector('[data-testid="pitch-scene"]')?.getAttribute('data-scene')}`;
      default:
        return `picture:${document.querySelector('[data-testid="pitch-picture"]')?.getAttribute('data-picture')}`;
    }
  });
}

describe('animated pitch in the browser', () => {
  it('steps through attack, corner, goal, booking and half-time with the strip following', async () => {
    const page = await openHarness('auto=0');
    expect(await mode(page)).toBe('0');
    expect(await page.getByTestId('board-kickoff').textContent()).toContain('2025年06月01日');

    // Each drawing is read once the harness names the step reached, so `seen` holds one entry per
    // step, in the order of the list.
    const seen: string[] = [];
    for (const step of ['attack', 'corner', 'goal', 'card', 'halfTime']) {
      await page.getByTestId('demo-next').tap();
      await page.locator(`[data-testid="pitch-demo"][data-step="${step}"]`).waitFor();
      seen.push(await drawn(page));
    }
    expect(seen[0]).toBe('scene:attack_two:home');
    expect(seen[1]).toMatch(/^scene:corner_(up|down):home$/);
    expect(seen[2]).toBe('scene:goal:home');
    expect(seen[3]).toMatch(/^card:黄牌赤霄联27′$/);
    expect(seen[4]).toBe('board:中场');
    // Read after the last step, so score, minute and bookings are those of half-time with the goal
    // counted.
    expect(await page.getByTestId('board-score').textContent()).toBe('1 : 0');
    expect(await page.getByTestId('strip-score').textContent()).toBe('1:0');
    expect(await page.getByTestId('strip-minute').textContent()).toBe('中场');
    expect(await page.locator('[data-testid="strip-guest"] [data-count="yellow"]').textContent()).toBe('2');
    expect(s!.errors).toEqual([]);
  });

  it('plays the script on its own through every kind of drawing', async () => {
    const page = await openHarness('every=700');
    // Everything the pitch draws, as it changes.
    await page.evaluate(() => {
      // The list lives on the page's window, where the observer writes it and later evaluate calls
      // read it. Recording inside the page catches a drawing too brief for polling from the test.
      const w = window as unknown as { drawnSeen: string[] };
      w.drawnSeen = [];
      const note = () => {
        const pitch = document.querySelector('[data-testid="pitch"]');
        const scene = document.querySelector('[data-testid="pitch-scene"]')?.getAttribute('data-scene');
        const now = `${pitch?.getAttribute('data-pitch-mode')}:${scene ?? ''}`;
        // The observer fires for changes anywhere in the body, so a drawing is noted only when it
        // differs from the last one. One that comes back later is noted again.
        if (w.drawnSeen[w.drawnSeen.length - 1] !== now) w.drawnSeen.push(now);
      };
      // The observer reports changes only, so the drawing already on screen is noted first.
      note();
      new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    // From the first attack on: the script's drawings in order, up to the half-time board.
    const ORDER = ['2:attack_two:home', '2:corner_', '2:goal:home', '1:', '0:'];
    // Finds each prefix at or after the place of the one before, letting other drawings lie
    // between. With 0:, 2:attack_two:home, 2:corner_up:home, 2:goal:home, 1:, 0: seen, the result
    // is 1, 2, 3, 4, 5. A prefix not found gives -1, and so do all after it.
    const positions = (seen: string[], order: string[]) => {
      const at: number[] = [];
      let from = seen.findIndex((d) => d.startsWith(order[0]));
      for (const p of order) {
        from = from < 0 ? -1 : seen.findIndex((d, i) => i >= from && d.startsWith(p));
        at.push(from);
      }
      return at;
    };
    // A board counts only after the first attack, since the one shown before kick-off has mode 0
    // too.
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { drawnSeen: string[] }).drawnSeen;
        const attack = seen.findIndex((d) => d.startsWith('2:attack_two:home'));
        return attack >= 0 && seen.some((d, i) => i > attack && d.startsWith('0:'));
      },
      undefined,
      { timeout: 20_000 },
    );
    const seen = await page.evaluate(() => (window as unknown as { drawnSeen: string[] }).drawnSeen);
    const at = positions(seen, ORDER);
    // A prefix missing midway puts -1 after a larger index and breaks the sorted order. If the
    // first were missing, all would be -1 and still sorted, which the size check below catches.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(new Set(at).size).toBe(ORDER.length);
  });

  it('loops the attack lead-in while the event is fresh, then plays it out and keeps the scene', async () => {
    const page = await openHarness('code=1024');
    const leadIn = page.getByTestId('pitch-lead-in');
    await leadIn.waitFor();
    expect(await leadIn.getAttribute('data-looping')).toBe('true');
    // One second fresh, then the lead-in finishes its cycle and goes.
    await leadIn.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('pitch-scene').getAttribute('data-scene')).toBe('attack_two:home');
    // The main drawing has come in by then.
    const opacity = await page
      .locator('[data-clip="attack_two"]')
      .evaluate((g) => Number(getComputedStyle(g).opacity));
    // The computed style includes a running animation, so exactly 1 means the fade has ended.
    expect(opacity).toBe(1);
  });

  it('moves every scene and picture by boxes of their own, never by an SVG element, which the main thread animates', async () => {
    // An event of each moving drawing, with what the pitch draws for it; the corner comes from
    // below by a pinned draw.
    const DRAWINGS: Array<[number, string]> = [
      [1024, 'scene:attack_two:home'],
      [2050, 'scene:dangerous_attack_two:guest'],
      [1044, 'scene:control_location:home'],
      [1025, 'scene:corner_down:home'],
      [1027, 'scene:dangerous_free_kick:home'],
      [1028, 'scene:free_kick:home'],
      [1031, 'scene:point_sphere:home'],
      [1060, 'scene:point_sphere_fail:home'],
      [1039, 'scene:orthogonality:home'],
      [1040, 'scene:shots_target:home'],
      [1043, 'scene:offside:home'],
      [1053, 'scene:goal_kick:home'],
      [1054, 'scene:out_bounds:home'],
      [2053, 'scene:goal:guest'],
      [1030, 'scene:cancel_goal:home'],
      [228, 'scene:out_boundary:neutral'],
      [0, 'picture:gameStart'],
      [102, 'picture:var'],
      [132, 'picture:injured'],
      [133, 'picture:walkOut'],
      [134, 'picture:lineUp'],
      [135, 'picture:anthem'],
      [136, 'picture:handshake'],
      [137, 'picture:coinToss'],
      [138, 'picture:silence'],
      [140, 'picture:photo'],
      [260, 'picture:injuryTime'],
      [311, 'picture:drinks'],
      [1066, 'card:'],
    ];
    // This first visit only provides a page to add the init script to. The script runs from the
    // next navigation on, so the loop opens code 1024 again with the draw pinned.
    s = await openApp({}, '/?demo=pitch&code=1024');
    const page = s.page;
    await page.addInitScript(() => {
      Math.random = () => 0.8;
    });
    const origin = new URL(page.url()).origin;
    for (const [code, drawing] of DRAWINGS) {
      await page.goto(`${origin}/?demo=pitch&code=${code}`);
      await page.getByTestId('pitch-view').waitFor();
      // The pattern is anchored at the start only, so "card:" accepts a card with any text.
      expect(await drawn(page)).toMatch(new RegExp(`^${drawing}`));
      // Collects the document's current animations and drops those outside a clip, a picture or a
      // card icon. Each one left becomes "box" for an HTML element, or the animation's name and
      // tag for an SVG one, so that a failure names what moved.
      const moves = await page.evaluate(() =>
        document.getAnimations().flatMap((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          if (!target?.closest('[data-clip], [data-testid^="picture-"], [data-testid^="card-icon-"]'))
            return [];
          const name = (a as CSSAnimation).animationName;
          return [target instanceof SVGElement ? `${name} on <${target.tagName}>` : 'box'];
        }),
      );
      // The drawing is passed as the message, to tell which turn of the loop failed.
      expect(
        moves.filter((m) => m !== 'box'),
        drawing,
      ).toEqual([]);
      // Without this a drawing with no animation at all would pass the check above.
      expect(moves.length, drawing).toBeGreaterThan(0);
    }
  });

  it('fills the landscape frame with the pitch over the strip', async () => {
    s = await openApp({}, '/?demo=pitch&landscape=1&code=1026');
    await s.page.setViewportSize({ width: 690, height: 360 });
    const page = s.page;
    await page.getByTestId('pitch-label').waitFor();
    const frame = await page.getByTestId('pitch-view').boundingBox();
    const strip = await page.getByTestId('pitch-strip').boundingBox();
    expect(frame?.height).toBe(360);
    expect(strip!.y + strip!.height).toBeCloseTo(360, 0);
    // Side insets of 60 design px, the pitch and strip centred between them.
    expect(strip!.x).toBeGreaterThan(40);
    // Equal insets mean twice the left one plus the width fills the frame: a strip 570 wide at x
    // 60 gives 120 + 570 = 690. The 0 digits allow a difference under half a pixel.
    expect(strip!.x * 2 + strip!.width).toBeCloseTo(690, 0);
    expect(await page.getByTestId('pitch-label').textContent()).toBe('危险进攻青岚FC');
  });
});
