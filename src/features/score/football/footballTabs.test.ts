/*
 * Checks that the live list is requested early only when football is shown and its first visible
 * tab is a live view, using access codes from a made-up configuration.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { warmUpFootballList } from './footballTabs';

afterEach(() => {
  App.appConfig = undefined;
});

// The fixed tab order decides which tab is first: pursuit stands before in-play, so the third case
// sends nothing although a live tab is also shown.
it.each([
  ['the live list is the first tab', ['m_f', 'f_s_live', 'f_s_sch'], true],
  ['the in-play list is the first tab', ['m_f', 'f_s_run', 'f_s_sch'], true],
  ['the pursuit list comes first', ['m_f', 'f_s_zhuiji', 'f_s_run'], false],
  ['the first tab is the schedule', ['m_f', 'f_s_sch'], false],
  ['football is not shown', ['m_b', 'f_s_live'], false],
])('starts the live list with the app when %s: %s', (_, codes, starts) => {
  const ask = vi.fn(async () => undefined);
  App.appConfig = AppConfigBean.fromJson({ dyAccessCacheList: codes.map((code) => ({ code })) });
  // The result is not awaited, so `ask` must already have been called when `warmUpFootballList`
  // returns.
  void warmUpFootballList(ask);
  expect(ask).toHaveBeenCalledTimes(starts ? 1 : 0);
});
