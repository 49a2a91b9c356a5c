/*
 * Checks how start-up's dependencies get their score stores: from a builder passed in, or from the
 * default one when none is given. No start-up step is run.
 */
import { describe, expect, it } from 'vitest';
import { basketballStore, footballStore } from '@/test/fakes';
import { createAppServices, startupDeps, type ScoreStores } from './AppServices';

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
    // Both create calls came before this, yet the builder ran once: the first call builds the pair
    // and the second reads it.
    expect(seen).toEqual([services]);
  });

  it('builds stand-by stores until the score lists plug theirs in', () => {
    const deps = startupDeps(createAppServices());
    expect(deps.createFootballStore().scoreLanguage).toBe(0);
    expect(typeof deps.createBasketballStore().addListener).toBe('function');
  });
});
