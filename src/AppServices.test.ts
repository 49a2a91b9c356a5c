/*
 * Checks the wiring: what start-up's dependencies leave out, how partial sets of steps merge, and
 * how the consent kits run one after another.
 */
import { describe, expect, it } from 'vitest';
import { createAppServices, startupDeps } from '@/AppServices';
import { composeShellSteps } from '@/app/main/ShellSteps';
import { composeConsentKits, startConsentKits } from '@/app/startup/ConsentKits';

describe('composition root', () => {
  it('hands start-up no score store: the score lists make theirs on first use', () => {
    // The pattern ignores letter case, so a dependency named `footballStore` would fail here.
    expect(Object.keys(startupDeps(createAppServices())).filter((k) => /store/i.test(k))).toEqual([]);
  });
});

describe('steps and kits put together', () => {
  it('takes each step from the last part that carries it out; the rest do nothing', async () => {
    const seen: string[] = [];
    const steps = composeShellSteps(
      { prepareOneTapLogin: () => void seen.push('first') },
      { prepareOneTapLogin: () => void seen.push('second') },
    );
    steps.prepareOneTapLogin();
    expect(seen).toEqual(['second']);
    // Neither part supplies these two steps, so the defaults answer.
    expect(await steps.checkUpdate()).toBe(false);
    expect(await steps.showSplash()).toBeUndefined();
  });

  it('starts the consent kits in order, a failing one not stopping the next', async () => {
    const seen: string[] = [];
    const kits = composeConsentKits({
      setUpPush: async () => {
        seen.push('push');
        // Thrown after 'push' is recorded; startConsentKits has to absorb the rejection, or the
        // await below would throw.
        throw new Error('no push service');
      },
      registerSocialSdks: async () => void seen.push('social'),
    });
    await startConsentKits(kits);
    expect(seen).toEqual(['push', 'social']);
  });
});
