// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MainEnum } from '@/core/App';
import { MainTabPage, registerMainTabPage, warmUpMainTab } from './MainTabPages';

// Uses the module imported at the top, whose once-a-run start is spent here. This warmUp returns
// undefined, so the code fetch begins inside the first call and can be counted without waiting.
it('starts the first tab once: its code fetched ahead, its first list asked for, the page drawn from that fetch', async () => {
  const load = vi.fn(async () => ({ default: () => <p data-testid="tab-page">page</p> }));
  const warmUp = vi.fn();
  registerMainTabPage(MainEnum.score, load, { warmUp });
  warmUpMainTab(MainEnum.score);
  warmUpMainTab(MainEnum.score);
  expect(load).toHaveBeenCalledTimes(1);
  expect(warmUp).toHaveBeenCalledTimes(1);
  render(<MainTabPage tab={MainEnum.score} />);
  await screen.findByTestId('tab-page');
  expect(load).toHaveBeenCalledTimes(1);
});

describe('the first tab whose first list is asked for ahead', () => {
  // Each case needs a run of its own: the first tab starts once a run.
  const freshRun = async () => {
    // Emptying the module registry makes the next import evaluate the module again, with its
    // started flag unset and no tabs registered.
    vi.resetModules();
    return import('./MainTabPages');
  };

  it.each([
    ['has gone out', (settle: { resolve(): void; reject(e: Error): void }) => settle.resolve()],
    [
      'failed before it could go out',
      (settle: { resolve(): void; reject(e: Error): void }) => settle.reject(new Error('no headers')),
    ],
  ])('fetches its code once that request %s, not before', async (_name, finish) => {
    const run = await freshRun();
    const load = vi.fn(async () => ({ default: () => null }));
    // The promise executor runs synchronously, so settle is assigned before its first use; the
    // compiler cannot see that, hence the "!".
    let settle!: { resolve(): void; reject(e: Error): void };
    const requested = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    run.registerMainTabPage(MainEnum.score, load, { warmUp: () => requested });
    run.warmUpMainTab(MainEnum.score);
    // Lets queued promise callbacks run, so a fetch that did not wait for the pending request
    // would show up here.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    finish(settle);
    // The fetch starts in a promise callback, after finish has returned, so the count has to be
    // polled.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('fetches its code at once when it asks for nothing', async () => {
    const run = await freshRun();
    const load = vi.fn(async () => ({ default: () => null }));
    run.registerMainTabPage(MainEnum.score, load, { warmUp: () => undefined });
    run.warmUpMainTab(MainEnum.score);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
