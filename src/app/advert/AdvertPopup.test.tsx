// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { renderWithHost, resetKit } from '@/test/kit';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { SharedPreferencesUtil, setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { advList, defaultPopupDeps, fitWithin, showPopupAdvert, type PopupDeps } from './AdvertPopup';
import { SHOW_CAP_KEY } from './AdvertShowCap';

/**
 * Months count from 0, so this is 10 March. `deps` reads the variable at each call, which lets a
 * test move the day by assigning it.
 */
let today = new Date(2025, 2, 10, 9);
const deps = (): PopupDeps => ({ ...defaultPopupDeps(), now: () => today });

/**
 * The pop-up code reads the global configuration and shows nothing without one. `extra` is spread
 * last, so it can also replace the two lists.
 */
function configure(adverts: unknown[], extra: Record<string, unknown> = {}) {
  App.appConfig = AppConfigBean.fromJson({
    dyAccessCacheList: [{ code: 'o_score' }],
    advertCacheList: adverts,
    ...extra,
  });
}

const popup = (o: Record<string, unknown> = {}) => ({
  advertCode: '8',
  showType: '1',
  typeParams: 'https://cdn.test/pop.png',
  advertJumpType: '9',
  appendParams: '',
  ...o,
});

/** Requests the pop-up of `code`; settles once the request has been decided (and a pop-up opened). */
async function start(code: string): Promise<{ done: Promise<void>; settled: () => boolean }> {
  let settled = false;
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = showPopupAdvert(code, deps()).then(() => {
      settled = true;
    });
    // The timer fires after the pending promise steps, so by then the request has either returned
    // or opened its dialog.
    await new Promise((r) => setTimeout(r, 0));
  });
  // `done` travels inside an object because an async function that returned the promise itself
  // would wait for it, and so hang until the pop-up closed.
  return { done, settled: () => settled };
}

/** Requests the pop-up and answers whether it showed; closes it again with the close icon. */
async function request(code: string): Promise<boolean> {
  const { done, settled } = await start(code);
  // Settled this early means nothing opened: a shown pop-up keeps its promise pending until it
  // closes.
  if (settled()) return false;
  fireEvent.click(screen.getByTestId('advert-popup-close'));
  await done;
  // Gone once its closing animation has run.
  await waitFor(() => expect(screen.queryByTestId('advert-popup')).toBeNull());
  return true;
}

beforeEach(() => {
  setPreferenceBackend(new MemoryBackend());
  // The set lives in the module and outlasts a test, so codes let through earlier would otherwise
  // count against later ones.
  advList.clear();
  today = new Date(2025, 2, 10, 9);
  renderWithHost(null);
});

afterEach(() => {
  act(() => resetKit());
  App.appConfig = undefined;
  // A jump changes this global, and a later test expects '200' to prove that no jump happened.
  App.preFrom = '200';
});

describe('the advert pop-up', () => {
  it('shows once per day under show type 1 and again the next day', async () => {
    configure([popup()]);
    expect(await request('8')).toBe(true);
    expect(await request('8')).toBe(false);
    // Only 15 hours and 5 minutes after the first showing: the cap goes by calendar day, not by 24
    // hours.
    today = new Date(2025, 2, 11, 0, 5);
    expect(await request('8')).toBe(true);
    // The entry of 10 March is gone; saving replaces the list.
    expect(await SharedPreferencesUtil.getStringList(SHOW_CAP_KEY)).toEqual(['8_2025-03-11']);
  });

  it('takes the last advert of its code', async () => {
    configure([
      popup({ typeParams: 'https://cdn.test/first.png' }),
      popup({ typeParams: 'https://cdn.test/second.png' }),
    ]);
    await start('8');
    const img = screen.getByTestId('advert-popup-picture');
    await waitFor(() => expect(img.querySelector('img[src="https://cdn.test/second.png"]')).not.toBeNull());
  });

  // Codes 8 and 14 are in the held-back set and 15 is not. Show type 0 lets 15 through, so only
  // the update decides.
  it.each([
    ['8', false],
    ['14', false],
    ['15', true],
  ])('while an update is offered, code %s shows: %s', async (code, shown) => {
    configure([popup({ advertCode: code, showType: '0' })], { updateTips: '2', version: '3.1.0' });
    expect(await request(code)).toBe(shown);
  });

  // Height 0 falls back to 400. Sizes are drawn at 10 to the rem, so 400 gives 40rem; no picture
  // loads here, so the box isn't shrunk.
  it.each([
    [0, '40rem'],
    [350, '35rem'],
  ])('a picture of height %i is drawn %s high and 300 wide', async (height, css) => {
    configure([popup({ height })]);
    await start('8');
    const picture = screen.getByTestId('advert-popup-picture');
    const box = picture.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['30rem', css]);
  });

  it('draws the whole picture at its proportions: a 680×240 picture in a box 150 high is 300×106', async () => {
    class LoadedPicture {
      naturalWidth = 680;
      naturalHeight = 240;
      onload: (() => void) | null = null;
      /**
       * Reports the load from a timer, after the assignment of `src` has returned, as a browser
       * does.
       */
      set src(_: string) {
        setTimeout(() => this.onload?.(), 0);
      }
    }
    const real = globalThis.Image;
    globalThis.Image = LoadedPicture as unknown as typeof Image;
    try {
      configure([popup({ height: 150 })]);
      await start('8');
      const box = () => screen.getByTestId('advert-popup-picture').firstElementChild as HTMLElement;
      // The box starts at its full 150 (15rem) and shrinks once the load is reported.
      await waitFor(() => expect(box().style.height).not.toBe('15rem'));
      expect(box().style.width).toBe('30rem');
      // The scale is min(300/680, 150/240) = 0.441, so the height is 240 × 0.441 = 105.88, or
      // 10.588rem.
      expect(parseFloat(box().style.height)).toBeCloseTo(10.588, 2);
    } finally {
      globalThis.Image = real;
    }
  });

  // For 200×400 the height limits: min(1.5, 0.375) = 0.375 gives 75×150. A missing or zero size
  // returns the box itself, which avoids dividing by zero.
  it.each([
    ['wider than the box', { w: 680, h: 240 }, { w: 300, h: (300 * 240) / 680 }],
    ['taller than the box', { w: 200, h: 400 }, { w: 75, h: 150 }],
    ['of the box’s proportions', { w: 600, h: 300 }, { w: 300, h: 150 }],
    ['of no known size', undefined, { w: 300, h: 150 }],
    ['of a zero size', { w: 0, h: 0 }, { w: 300, h: 150 }],
  ])('fits a picture %s inside 300×150', (_, picture, fitted) => {
    expect(fitWithin({ w: 300, h: 150 }, picture)).toEqual(fitted);
  });

  it('a tap on the picture closes the pop-up and carries out its jump', async () => {
    configure([popup({ advertJumpType: '26' })]);
    const { done } = await start('8');
    fireEvent.click(screen.getByTestId('advert-popup-picture'));
    await done;
    // The jump starts as the dialog closes and isn't awaited by it, so its effect may come after
    // `done`.
    await waitFor(() => expect(App.preFrom).toBe('8'));
  });

  it('the back key leaves it open; a tap beside the picture closes it without a jump', async () => {
    configure([popup({ advertJumpType: '26' })]);
    const { done } = await start('8');
    // The dialog is opened with back set to 'refuse', so the key must not close it.
    act(() => void dispatchBack());
    expect(screen.getByTestId('advert-popup')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('advert-popup'));
    await done;
    expect(App.preFrom).toBe('200');
  });

  it('a code without an advert shows nothing', async () => {
    configure([popup()]);
    // The only advert has code 8, so the lookup for 9 finds none and the request settles at once.
    expect(await request('9')).toBe(false);
  });
});
