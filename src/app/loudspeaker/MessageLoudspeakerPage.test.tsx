// @vitest-environment jsdom
/**
 * The announcement bar's code is not the first screen's: a bar with a line to show stands as its
 * empty box until the first rows are on screen (the rows under it never move down when it comes),
 * then fetches the code and draws; a bar with nothing to show fetches nothing.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { firstListPainted } from '@/app/main/FirstListPaint';
import { flushMicrotasks } from '@/test/wait';
import type { Announcement, LoudspeakerStore } from './marqueeLine';
import { MessageLoudspeakerPage } from './MessageLoudspeakerPage';

afterEach(() => {
  cleanup();
  App.appConfig = undefined;
});

function store(list: readonly Announcement[]): LoudspeakerStore {
  return Object.assign(new ChangeNotifier(), {
    loudspeakerRevision: 0,
    loudspeakerList: list,
    isShowHomeLoudspeaker: true,
    isShowScoreLoudspeaker: true,
    isShowRecommendLoudspeaker: true,
    isShowAiLoudspeaker: true,
    closeHomeLoudspeaker() {},
    closeScoreLoudspeaker() {},
    closeRecommendLoudspeaker() {},
    closeAiLoudspeaker() {},
  });
}

it('draws its bar only once the first rows are on screen, in the box that kept its place', async () => {
  App.appConfig = AppConfigBean.fromJson({ dyAccessCacheList: [{ code: 'o_all_data' }] });
  const bar = (
    <MessageLoudspeakerPage
      store={store([{ message: '今晚有直播', type: '1' }])}
      typeFilter={0}
      barColor="white"
      sideMargin={10}
      closeSlot={1}
    />
  );
  render(bar);
  await flushMicrotasks();
  expect(screen.queryByTestId('loudspeaker')).toBeNull();
  const waiting = screen.getByTestId('loudspeaker-waiting');
  expect(waiting.style.backgroundColor).toBe('white');
  firstListPainted();
  await waitFor(() => expect(screen.getByTestId('loudspeaker-line').textContent).toContain('今晚有直播'));
  expect(screen.getByTestId('loudspeaker').className).toBe(waiting.className);
  expect(screen.queryByTestId('loudspeaker-waiting')).toBeNull();
});
