// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MainEnum } from '@/core/App';
import { MainTabPage, registerMainTabPage, warmUpMainTab } from './MainTabPages';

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
