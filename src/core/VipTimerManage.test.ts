/*
 * Drives the stored marks through an in-memory backend and a clock moved by hand, so each period
 * can be crossed without waiting. Asking for a hint also records it, so the order of calls within
 * a test matters: the first answer is false and a repeat inside the window is true. The agreement
 * tick differs, as reading it never writes a mark. The last test checks what logout removes and
 * what it leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { MineRedDotEvent } from '@/core/events/events';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend, SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { VipTimerManage } from './VipTimerManage';

const MIN = 60_000;
let backend: MemoryBackend;

beforeEach(() => {
  // Only Date is faked; promises and real timers still run, so the awaited store calls settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 30));
  backend = new MemoryBackend();
  // Also drops the cached map, so marks from one test don't reach the next.
  setPreferenceBackend(backend);
});
afterEach(() => vi.useRealTimers());

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('once-per-period hints', () => {
  it('shows a video hint, holds it for 10 minutes, then shows it again', async () => {
    expect(await VipTimerManage.getDayVideoclick('17900')).toBe(false);
    expect(await SharedPreferencesUtil.getString('istodayClickVideo17900')).toBe('2024-06-01 10:00');
    later(5 * MIN);
    expect(await VipTimerManage.getDayVideoclick('17900')).toBe(true);
    // Now 10:11:30 against a mark of 10:00, since marks drop the seconds: 11 whole minutes, not
    // under 10, so the mark is renewed.
    later(6 * MIN);
    expect(await VipTimerManage.getDayVideoclick('17900')).toBe(false);
    expect(await SharedPreferencesUtil.getString('istodayClickVideo17900')).toBe('2024-06-01 10:11');
  });

  it('keeps push and comment hints apart', async () => {
    expect(await VipTimerManage.getDayPushclick(7)).toBe(false);
    expect(await VipTimerManage.getDayComclick('7')).toBe(false);
    expect(await VipTimerManage.getDayPushclick(7)).toBe(true);
  });

  it('overwrites a damaged mark and counts a clock set back as inside the window', async () => {
    await SharedPreferencesUtil.saveString('istodayClickVideo1', 'yesterday');
    expect(await VipTimerManage.getDayVideoclick(1)).toBe(false);
    // At 09:00:30 the mark of 10:00 lies ahead, giving -59 minutes, which is below the limit of
    // 10.
    later(-60 * MIN);
    expect(await VipTimerManage.getDayVideoclick(1)).toBe(true);
  });
});

describe('agreement tick', () => {
  it('holds for less than a day, then is forgotten', async () => {
    await VipTimerManage.setDayVipclick('3000', true);
    later(60 * MIN);
    expect(await VipTimerManage.getDayVipclick('3000')).toBe(true);
    // 25 hours after the tick in all, so the read itself removes the mark.
    later(24 * 60 * MIN);
    expect(await VipTimerManage.getDayVipclick('3000')).toBe(false);
    expect(await SharedPreferencesUtil.getString('istodayClickVip3000')).toBeUndefined();
  });

  it('is false and stores nothing for a kind never ticked', async () => {
    expect(await VipTimerManage.getDayVipclick('2000')).toBe(false);
    expect(await SharedPreferencesUtil.keys()).toEqual([]);
  });
});

describe('logout', () => {
  it('forgets every mark, the view flag and the Mine visit marks, and clears the red dot', async () => {
    await VipTimerManage.getDayVideoclick('17900');
    await VipTimerManage.getDayPushclick('1');
    await VipTimerManage.setDayVipclick('1000', true);
    await VipTimerManage.setSheqQvSwitchAlertclick(true);
    await SharedPreferencesUtil.saveString('istodayClickTask', 'x');
    await SharedPreferencesUtil.saveString('token', 'kept');
    const dots: number[] = [];
    // Subscribed before the logout call, because the bus delivers only to handlers present when it
    // fires.
    const sub = App.eventBus.on((e) => {
      if (e instanceof MineRedDotEvent) dots.push(e.count);
    });
    await VipTimerManage.clearAllVipclick();
    sub.cancel();
    // Must come before the hint is asked for again below, which stores a new mark.
    expect(await SharedPreferencesUtil.keys()).toEqual(['token']);
    expect(await VipTimerManage.getSheqQvSwitchAlertclick()).toBe(false);
    expect(await VipTimerManage.getDayVideoclick('17900')).toBe(false);
    expect(dots).toEqual([0]);
  });
});
