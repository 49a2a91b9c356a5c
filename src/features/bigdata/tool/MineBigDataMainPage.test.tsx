// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithHost, resetKit } from '@/test/kit';
import { MineBigDataProvider, type ModelStoreEnv } from '../MineBigDataProvider';
import { ToolHintBubble } from './MineBigDataMainPage';
import { CompanyHint } from './MineBigdataItempage';

afterEach(() => resetKit());

/** A store of tool "7" whose user is a member, with or without an explanation video. */
function storeOf(videoUrl: string): MineBigDataProvider {
  const store = new MineBigDataProvider({ now: () => new Date(2026, 2, 2, 12) } as unknown as ModelStoreEnv);
  store.toolMap = { datatype: '7', itemTitle: 'tool' };
  store.valid = { hasPer: '1', history: '0', validTime: '' };
  store.videoUrl = videoUrl;
  return store;
}

/** The bubble's width and the x of its arrow's tip, read from its drawing. */
function arrowOf(bubble: HTMLElement): { width: number; tip: number } {
  const svg = bubble.querySelector('svg');
  const width = Number(svg?.getAttribute('viewBox')?.split(' ')[2]);
  // The arrow is the first sub-path; its highest point is the tip, over the base centre.
  const arrow = (svg?.querySelector('path')?.getAttribute('d') ?? '').split('Z')[0];
  const points = [...arrow.matchAll(/([\d.]+) ([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const [tipX] = points.reduce((a, b) => (b[1] < a[1] ? b : a));
  return { width, tip: tipX };
}

describe('the tool page’s hint bubble', () => {
  // The push hint is narrower than 100: its arrow stands 50 right of the middle all the same.
  it.each([
    ['the video hint', 'https://cdn.example/explain.mp4', '点击查看AI视频讲解'],
    ['the push hint', '', '点击开启推送通知'],
  ])('%s points its arrow 50 right of the bubble’s middle', (_, videoUrl, text) => {
    renderWithHost(<ToolHintBubble store={storeOf(videoUrl)} onPush={() => {}} />);
    const bubble = screen.getByTestId('tool-hint');
    expect(bubble).toHaveTextContent(text);
    const { width, tip } = arrowOf(bubble);
    expect(tip).toBeCloseTo(width / 2 + 50, 1);
  });

  it('the bookmaker hint points its arrow 65 right of its middle, inside the bubble', () => {
    const store = storeOf('');
    store.companyList = Array.from({ length: 12 }, (_, i) => ({ comId: String(i), comName: `c${i}` }));
    renderWithHost(<CompanyHint provider={store} />);
    const bubble = screen.getByTestId('company-hint');
    expect(bubble).toHaveTextContent('这里可以选择36*、皇*、澳*、威*、Inter*12家数据机构');
    const { width, tip } = arrowOf(bubble);
    expect(tip).toBeCloseTo(width / 2 + 65, 1);
    expect(tip).toBeLessThan(width - 5);
  });
});
