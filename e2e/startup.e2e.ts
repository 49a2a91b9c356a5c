import { afterEach, expect, it } from 'vitest';
import { openApp, type Session } from './support';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

it('renders the app root at phone size with no console error', async () => {
  s = await openApp();
  await s.page.getByTestId('app-root').waitFor();
  expect(await s.page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);
  expect(s.errors).toEqual([]);
});
