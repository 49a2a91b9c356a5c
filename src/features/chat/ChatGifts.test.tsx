// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { dispatchBack } from '@/core/BackStack';
import type { NavigatorStore } from '@/app/router/NavigatorStore';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { renderWithHost, resetKit } from '@/test/kit';
import { giftBannerEntry } from './ChatGift';
import { diamondBalanceText, GiftSendSheetView, giftPriceText } from './ChatGiftMainPage';
import { GiftBanners } from './GiftNewBanner';
import { testNavigator } from './testing/chatFakes';
import type { ToolboxItemInfo } from './ToolboxItemInfo';

/**
 * Type and price are `unknown` because the server may send them as numbers or as text; the cast
 * lets a test pass such raw values.
 */
const item = (assetType: unknown, discountPrice: unknown, id = 1): ToolboxItemInfo =>
  ({
    assetType,
    discountPrice,
    id,
    toolName: `g${id}`,
    imgUrl: null,
    originalPrice: null,
  }) as ToolboxItemInfo;

describe('gift prices and balances', () => {
  // Asset type 3, as number or text, is a diamond gift priced in ten-thousandths: 12345 / 10000 =
  // 1.2345. Types 1 and 2 show the price unchanged in gold, and an unreadable price shows 0.
  it.each([
    [item('3', 5000), '0.5钻石'],
    [item(3, 10000), '1钻石'],
    [item('3', '12345'), '1.2345钻石'],
    [item('1', 50), '50金币'],
    [item('2', 7.5), '7.5金币'],
    [item('1', 'x'), '0金币'],
  ])('%j shows %j', (gift, text) => {
    expect(giftPriceText(gift)).toBe(text);
  });

  // 123456 / 10000 = 12.3456, rounded to 12.35. The text forms, with a decimal part or spaces
  // around, must give the same as the number; unreadable text gives 0.00.
  it.each([
    [123456, '12.35'],
    [0, '0.00'],
    [50000, '5.00'],
    ['oops', '0.00'],
    ['123456', '12.35'],
    ['123456.0', '12.35'],
    [' 50000 ', '5.00'],
  ])('a diamond balance of %j shows %j', (balance, text) => {
    expect(diamondBalanceText(balance)).toBe(text);
  });
});

describe('the gift page', () => {
  let nav: NavigatorStore;
  let resetNav: () => void;
  beforeEach(() => {
    ({ nav, reset: resetNav } = testNavigator(['loginPage']));
  });
  // `App` is global state. Without this reset the logged-out test below would start with the user
  // of the test before it.
  afterEach(() => {
    resetKit();
    resetNav();
    App.isLogin = false;
    App.userInfo = undefined;
  });

  // One gift more than a page holds, so the second page exists with a single gift on it. The price
  // is valid, so a send gets past the id and price checks.
  const nine = Array.from({ length: 9 }, (_, i) => item('3', 10000, i + 1));

  it('lays nine gifts on two pages of eight and lets the ninth be chosen', () => {
    App.isLogin = true;
    App.userInfo = UserInfoBean.fromJson({ id: '1', balance: 123456, gold: 7 });
    renderWithHost(<GiftSendSheetView gifts={nine} roomId="9" close={() => {}} />);
    const cells = screen.getAllByTestId('gift-cell');
    expect(cells).toHaveLength(9);
    // Every page is in the DOM at once, so the ninth gift can be clicked without scrolling the
    // pager.
    fireEvent.click(cells[8]);
    // Queried again after the redraw, and matched by pattern because a CSS module may change the
    // class name around its own part.
    expect(screen.getAllByTestId('gift-cell')[8].className).toMatch(/cellChosen/);
    expect([
      screen.getByTestId('gift-diamonds').textContent,
      screen.getByTestId('gift-gold').textContent,
    ]).toEqual(['12.35', '7']);
  });

  it('keeps the count when the count menu is left with the back key, and takes a chosen one', async () => {
    App.isLogin = true;
    App.userInfo = UserInfoBean.fromJson({ id: '1', balance: 0, gold: 0 });
    renderWithHost(<GiftSendSheetView gifts={nine} roomId="9" close={() => {}} />);
    fireEvent.click(screen.getByTestId('gift-count-chooser'));
    await screen.findByTestId('pop-menu');
    // The back key closes the menu with no choice made; `act` lets the resulting state changes
    // finish before the count is read.
    act(() => void dispatchBack());
    expect(screen.getByTestId('gift-count-chooser')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('gift-count-chooser'));
    fireEvent.click(await screen.findByText('88'));
    expect(screen.getByTestId('gift-count-chooser')).toHaveTextContent('88');
  });

  // Relies on `App.userInfo` being undefined and `App.isLogin` false: the first hides the
  // balances, the second sends the tap to the login page.
  it('shows no balances logged out; send closes the sheet and opens the login page', async () => {
    const close = vi.fn();
    renderWithHost(<GiftSendSheetView gifts={nine} roomId="9" close={close} />);
    expect(screen.queryByTestId('gift-diamonds')).toBeNull();
    fireEvent.click(screen.getByTestId('gift-send'));
    expect(close).toHaveBeenCalledTimes(1);
    // The sheet closes within the click, but the page opens asynchronously, hence the wait only
    // here.
    await waitFor(() => expect(nav.top?.key).toBe('loginPage'));
  });
});

describe('gift banners', () => {
  afterEach(() => vi.useRealTimers());

  // Makes a fresh entry per call. This matters because the count-up changes `toolsCount` on the
  // entry, so a shared one would carry its count into the next test.
  const banner = (count: number) =>
    giftBannerEntry({
      toolsId: 1,
      senderId: 2,
      senderImg: null,
      senderNick: '篮下高手',
      toolsName: '金靴',
      toolsImgUr: null,
      toolsCount: count,
    })!;

  it('counts 188 up from 184 in four steps of 500 ms', () => {
    // Switched on before the render, so that the timers the banner starts are already the fake
    // ones.
    vi.useFakeTimers();
    const entry = banner(188);
    render(<GiftBanners entries={[entry]} />);
    const shown = () => screen.getByTestId('gift-count').getAttribute('data-count');
    // A new entry of 188 has four count-up steps, so it starts at 188 - 4 = 184.
    expect(shown()).toBe('184');
    const seen: string[] = [];
    // Five rounds for four steps: the last one shows that the count stops at 188.
    for (let i = 0; i < 5; i++) {
      act(() => void vi.advanceTimersByTime(500));
      seen.push(shown()!);
    }
    expect(seen).toEqual(['185', '186', '187', '188', '188']);
    expect(screen.getByTestId('gift-banner')).toHaveTextContent('送出金靴');
  });

  it('shows 189 at once, and 12345 as 9999', () => {
    // The entries go straight to the view without `ChatGift.add`, so they stay two rows despite
    // the same gift and sender. 189 has no count-up steps and shows in full from the first render.
    render(<GiftBanners entries={[banner(189), banner(12345)]} />);
    const counts = screen.getAllByTestId('gift-count').map((e) => e.textContent);
    expect(counts).toEqual(['189', '9999']);
  });
});
