// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberMainModel } from '@/bean/MemberMainModel';
import type { DialogHandle } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { AIJCList } from './AiPickRecords';
import { showBuyAIJCGroupDialog, showBuyPlanDialog } from './DetermineDialogs';

beforeEach(() => {
  resetKit();
  renderWithHost(null);
});

/**
 * Runs the opener inside act so that the sheet is rendered before a test looks for it; the handle
 * leaves the callback through h.
 */
function open(fn: () => DialogHandle | undefined): DialogHandle {
  let h: DialogHandle | undefined;
  act(() => {
    h = fn();
  });
  return h!;
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

/**
 * Each row holds the discount price, the original price and the validity. Prices are in
 * ten-thousandths of a diamond, so 1_880_000 shows as 188.
 */
const plans = [
  [1_880_000, 2_880_000, 10_080],
  [5_880_000, 8_880_000, 43_200],
].map(([d, o, v], i) =>
  MemberMainModel.fromJson({
    id: `P${i}`,
    productType: '8',
    assetType: 3,
    discountPrice: d,
    originalPrice: o,
    validity: v,
  }),
) as MemberMainModel[];

describe('the plan sheet', () => {
  it('pays only with the tick set, for the tile chosen, once', () => {
    const onBuy = vi.fn();
    const h = open(() => showBuyPlanDialog(plans, 0, onBuy));
    const sheet = screen.getByTestId('plan-sheet');
    const pay = within(sheet).getByTestId('plan-pay');
    expect(pay.textContent).toBe('188钻石立即购买');
    tap(pay);
    // A tap without the tick returns before the paid mark is set, so the sheet stays open and a
    // later tap can still pay.
    expect(toasts()).toEqual(['请阅读并勾选Varento充值购买协议和会员服务协议']);
    expect(h.isOpen).toBe(true);

    tap(within(sheet).getAllByTestId('plan-tile')[1]);
    expect(pay.textContent).toBe('588钻石立即购买');
    tap(within(sheet).getByTestId('agreement-tick'));
    tap(pay);
    // The paid ref stops this second tap; it changes at once, without waiting for a render.
    tap(pay);
    expect(onBuy).toHaveBeenCalledExactlyOnceWith(plans[1]);
    expect(h.isOpen).toBe(false);
  });

  it("opens again with the tick cleared and the caller's plan chosen", () => {
    const first = open(() => showBuyPlanDialog(plans, 1, vi.fn()));
    tap(screen.getByTestId('agreement-tick'));
    act(() => first.close());
    open(() => showBuyPlanDialog(plans, 1, vi.fn()));
    // The closed sheet may still be in the document, so the last match is taken as the newly
    // opened one.
    const sheet = screen.getAllByTestId('plan-sheet').at(-1)!;
    expect(within(sheet).getByTestId('agreement-tick').getAttribute('aria-checked')).toBe('false');
    const chosen = within(sheet)
      .getAllByTestId('plan-tile')
      .map((t) => t.getAttribute('aria-selected'));
    expect(chosen).toEqual(['false', 'true']);
    // The saving is 2_880_000 less 1_880_000, so 1_000_000 or 100 diamonds.
    expect(within(sheet).getAllByTestId('plan-tile')[0].textContent).toContain('立省100钻石');
  });

  it('opens nothing without plans', () => {
    // An empty list returns before the index is used, so -1 plays no part here.
    expect(showBuyPlanDialog([], -1, vi.fn())).toBeUndefined();
  });
});

describe('the group sheet', () => {
  it("shows the group's price and confirms once with the tick set", () => {
    const onConfirm = vi.fn();
    const group = AIJCList.fromJson({ groupKey: 'G1', salesPrice: 880000 })!;
    const h = open(() => showBuyAIJCGroupDialog(group, onConfirm));
    // 880000 / 10000 gives 88; the space is part of the unit's text in GroupSheet.
    expect(screen.getByTestId('group-price').textContent).toBe('88 钻石');
    tap(screen.getByTestId('group-pay'));
    // Without the tick the callback must not run, and the attempt must not use up the single
    // confirmation.
    expect(onConfirm).not.toHaveBeenCalled();
    tap(screen.getByTestId('agreement-tick'));
    tap(screen.getByTestId('group-pay'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(h.isOpen).toBe(false);
  });
});
