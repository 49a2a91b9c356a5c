// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/core/BackStack';
import { KitHost } from '../KitHost';
import { closeAllLayers, type DialogHandle } from '../KitLayers';
import {
  formatPayPrice,
  payChannelOf,
  showMoneySelectorPayTypeDialog,
  type PayChannel,
} from './PayChannelSheet';

// A sheet is opened through `openLayer`, not as a child of the rendered tree, so one that a case
// leaves open has to be closed here. `act` flushes the updates before the next case.
afterEach(() => {
  act(() => closeAllLayers());
});

describe('formatPayPrice', () => {
  // Strings are read as exact decimals: as a JavaScript number, 0.0000001 would print as 1e-7 and
  // 123456789012345678.90 would lose its last digits. Whatever cannot be read, the comma form
  // '12,5' included, ends as '0'.
  it.each([
    ['12.50', '12.5'],
    ['30.0', '30'],
    ['0.10', '0.1'],
    ['0.00', '0'],
    ['1e3', '1000'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678.90', '123456789012345678.9'],
    [8, '8'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    ['12,5', '0'],
  ])('%o shows %s', (price, shown) => {
    expect(formatPayPrice(price)).toBe(shown);
  });
});

describe('showMoneySelectorPayTypeDialog', () => {
  // Builds new records at each call, because `payChannelOf` writes `img` and `payName` into the
  // record it is given.
  const channels = (): PayChannel[] => [
    payChannelOf({ bankCode: 'ALIPAY', id: 1 }),
    payChannelOf({ bankCode: 'WECHAT', id: 2 }),
  ];

  // The host is rendered before the sheet opens. The `!` on the result holds only for a list with
  // at least one channel; an empty one would give undefined.
  function open(list: PayChannel[], onChosen: (c: PayChannel) => void, price = '12.50') {
    render(<KitHost />);
    let h: DialogHandle | undefined;
    act(() => {
      h = showMoneySelectorPayTypeDialog(price, '钻石 x 12', list, onChosen);
    });
    return h!;
  }

  it('shows the price and the channels, the first one chosen, only the first row lined', () => {
    open(channels(), vi.fn());
    expect(screen.getByTestId('pay-price')).toHaveTextContent('¥ 12.5');
    expect(screen.getByText('实付金额')).toBeInTheDocument();
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    const rows = screen.getAllByTestId('pay-channel');
    expect(rows.map((r) => r.querySelector('[data-selected]')?.getAttribute('data-selected'))).toEqual([
      'true',
      'false',
    ]);
    // A row gets its line when i < length - 1: with two rows, 0 < 1 draws it and 1 < 1 does not.
    expect(rows.map((r) => r.querySelector('[data-testid="pay-row-line"]') !== null)).toEqual([true, false]);
  });

  it('hands back the first channel record itself when confirmed untouched', () => {
    const list = channels();
    const onChosen = vi.fn();
    const h = open(list, onChosen);
    fireEvent.click(screen.getByTestId('pay-confirm'));
    expect(onChosen).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the list is filtered but its records are not copied, so the caller
    // can rely on its own object coming back.
    expect(onChosen.mock.calls[0][0]).toBe(list[0]);
    expect(h.isOpen).toBe(false);
  });

  it('hands back the tapped channel', () => {
    const list = channels();
    const onChosen = vi.fn();
    open(list, onChosen);
    // The tap only moves the selection; nothing is handed back until the confirm button reads the
    // selected row.
    fireEvent.click(screen.getAllByTestId('pay-channel')[1]);
    fireEvent.click(screen.getByTestId('pay-confirm'));
    expect(onChosen.mock.calls[0][0]).toBe(list[1]);
  });

  it('refuses the back key; the close mark and the space above close it without a choice', () => {
    const onChosen = vi.fn();
    let h = open(channels(), onChosen);
    act(() => {
      dispatchBack();
    });
    expect(h.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('pay-close'));
    expect(h.isOpen).toBe(false);

    act(() => {
      h = showMoneySelectorPayTypeDialog('1', '', channels(), onChosen)!;
    });
    // The first sheet may still be drawn during its 300 ms exit, so the last space found is the
    // one of the newly opened sheet.
    fireEvent.click(screen.getAllByTestId('sheet-space').at(-1)!);
    expect(h.isOpen).toBe(false);
    // Both sheets share this callback, so the one check covers both ways of closing.
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('opens nothing without a channel', () => {
    expect(showMoneySelectorPayTypeDialog('1', '', [], vi.fn())).toBeUndefined();
  });

  // Codes are trimmed and upper-cased before matching, so 'wechat' finds its channel. The parsed
  // object has a `toString` that is not callable: plain string conversion of it would throw, yet
  // it must end as an unknown code.
  it.each([
    ['ALIPAY', '支付宝支付'],
    ['wechat', '微信支付'],
    ['UNIONPAY', ''],
    [undefined, ''],
    [JSON.parse('{"toString": 1}'), ''],
  ])('fills a %s channel with its name %o and a picture', (bankCode, payName) => {
    const c = payChannelOf({ bankCode });
    expect(c.payName).toBe(payName);
    expect(c.img).not.toBe('');
  });
});
