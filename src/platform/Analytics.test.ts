/*
 * Runs the analytics kit with App.isFirst as the consent flag: false makes init() refuse, true
 * lets it start. The kit keeps its state at module level, so both the flag and the kit are reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { Analytics } from './Analytics';

const config = { androidKey: '0123456789abcdef01234567', iosKey: '', channel: '官方包' };

afterEach(() => {
  App.isFirst = false;
  Analytics.resetForTest();
});

describe('Analytics', () => {
  it('never starts before consent, and records nothing', () => {
    App.isFirst = false;
    expect(Analytics.init(config)).toBe(false);
    Analytics.setPageCollectionAuto();
    // Has no effect before a start, so the push that follows is dropped.
    Analytics.pageObserver.didPush({ name: 'loginPage' });
    expect(Analytics.isStarted).toBe(false);
    expect(Analytics.recordedPages()).toEqual([]);
  });

  it('after consent records each page shown: opened, or uncovered again', () => {
    App.isFirst = true;
    expect(Analytics.init(config)).toBe(true);
    Analytics.setPageCollectionAuto();
    Analytics.pageObserver.didPush({ name: 'settingPage' });
    Analytics.pageObserver.didPush({ name: 'loginPage' });
    Analytics.pageObserver.didPop({ name: 'loginPage' }, { name: 'settingPage' });
    // No page lies beneath, so nothing is added: four calls leave three names.
    Analytics.pageObserver.didPop({ name: 'settingPage' }, undefined);
    expect(Analytics.recordedPages()).toEqual(['settingPage', 'loginPage', 'settingPage']);
  });
});
