import { describe, expect, it } from 'vitest';
import { basketballStore, footballStore } from '@/test/fakes';
import { createAppServices, startupDeps, type ScoreStores } from '@/AppServices';
import { composeShellSteps } from '@/app/main/ShellSteps';
import { composeConsentKits, startConsentKits } from '@/app/startup/ConsentKits';

describe('composition root', () => {
  it('builds the score stores once, from the services it hands them', () => {
    const services = createAppServices();
    const seen: unknown[] = [];
    const stores: ScoreStores = { football: footballStore(2), basketball: basketballStore() };
    const deps = startupDeps(services, (s) => {
      seen.push(s);
      return stores;
    });
    expect([deps.createFootballStore(), deps.createBasketballStore()]).toEqual([
      stores.football,
      stores.basketball,
    ]);
    expect(seen).toEqual([services]);
  });

  it('builds stand-by stores until the score lists plug theirs in', () => {
    const deps = startupDeps(createAppServices());
    expect(deps.createFootballStore().scoreLanguage).toBe(0);
    expect(typeof deps.createBasketballStore().addListener).toBe('function');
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
    expect(await steps.checkUpdate()).toBe(false);
    expect(await steps.showSplash()).toBeUndefined();
  });

  it('starts the consent kits in order, a failing one not stopping the next', async () => {
    const seen: string[] = [];
    const kits = composeConsentKits({
      setUpPush: async () => {
        seen.push('push');
        throw new Error('no push service');
      },
      registerSocialSdks: async () => void seen.push('social'),
    });
    await startConsentKits(kits);
    expect(seen).toEqual(['push', 'social']);
  });
});
