// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyRecommendMsgBean } from '@/bean/BuyRecommendMsgBean';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { renderWithHost, resetKit, settleInAct } from '@/test/kit';
import { until } from '@/test/wait';
import { showCreationDetailPayDialog } from './TipPaySheet';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted too, or it
 * would not exist yet.
 */
const gotPage = vi.hoisted(() => vi.fn<(name: string, options?: unknown) => Promise<unknown>>());
vi.mock('@/app/router/NavigatorUtil', () => ({ NavigatorUtil: { gotPage } }));

/**
 * Prices are in units of 1/10,000 of what is shown: 100_000 reads as 10, and the second card's
 * 80_000 as 8.
 */
const pocket = {
  balance: 1_000_000,
  realPrice: 100_000,
  cardList: [
    { id: 3, couponName: '五折卡', realPrice: 50_000 },
    { id: 4, couponName: '八折卡', realPrice: 80_000 },
  ],
};

// A fresh store forgets the agreement tick of the case before. Were it remembered, the tap on the
// tick would clear it and the payment would be refused.
beforeEach(() => {
  setPreferenceBackend(new MemoryBackend());
  gotPage.mockReset();
});
afterEach(() => act(() => resetKit()));

const sheets = () => screen.queryAllByTestId('pay-sheet');

/**
 * Opening is awaited inside `act` because the sheet first reads the remembered tick and appears
 * after that.
 */
async function openSheet() {
  renderWithHost(null);
  const onPaid = vi.fn();
  const quote = BuyRecommendMsgBean.fromJson(pocket)!;
  await act(() =>
    showCreationDetailPayDialog({ price: '10', legId: '1', expertId: '2', quote, onPaid, onLeave: () => {} }),
  );
  return onPaid;
}

/** Opens the card chooser from the sheet; the chooser closes with `result` as soon as it opens. */
async function chooseCard(result: unknown) {
  // Plays the router's part by passing the result through `backFun`, which the sheet supplies with
  // its call.
  gotPage.mockImplementation(async (_name, options) =>
    (options as { backFun: (v: unknown) => unknown }).backFun(result),
  );
  // Counts the sheets at each DOM change, so a second sheet that shows briefly is caught even if
  // it is gone by the end.
  const seen: number[] = [];
  const watch = new MutationObserver(() => seen.push(sheets().length));
  watch.observe(document.body, { subtree: true, childList: true });
  fireEvent.click(screen.getByTestId('pay-card-row'));
  await settleInAct();
  await until(() => gotPage.mock.calls.length > 0);
  await settleInAct();
  watch.disconnect();
  return seen;
}

describe('the pay sheet and the card chooser over it', () => {
  // Position 1 in the card list is the card with id 4, so that id goes to the purchase. Going back
  // leaves the full price, and the empty id means diamonds alone.
  it.each([
    ['a card confirmed', { pageIndex: 1, selectorIndex: 1 }, '八折卡', '8', '4'],
    ['back without a result', undefined, '2张可用', '10', ''],
  ])(
    'a chooser closed at once, %s: one sheet throughout, back as it was',
    async (_n, result, right, amount, useId) => {
      const onPaid = await openSheet();
      expect(sheets()).toHaveLength(1);
      const seen = await chooseCard(result);
      expect(gotPage).toHaveBeenCalledWith(
        'chooseCardPage',
        expect.objectContaining({ param: expect.objectContaining({ index: 1 }) }),
      );
      // Never a second sheet while the first slides away and back.
      expect(Math.max(...seen, sheets().length)).toBe(1);
      // The sheet must also have dropped its leaving state, not merely still be in the document.
      expect(sheets()[0]!.className).not.toContain('leaving');
      expect(screen.getByTestId('pay-card-row').textContent).toContain(right);
      expect(screen.getByTestId('pay-amount').textContent).toContain(amount);
      fireEvent.click(screen.getByTestId('pay-tick'));
      // The tick has to come first: without it the confirm tap shows a message and never calls
      // `onPaid`.
      fireEvent.click(screen.getByTestId('pay-confirm'));
      expect(onPaid).toHaveBeenCalledWith(useId);
    },
  );
});
