// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { renderWithHost, resetKit } from '@/test/kit';
import { rawReply } from '@/test/fakes';
import AccountDetailPage from './AccountDetailPage';
import { AccountDetailProvider, PAGE_SIZE } from './AccountDetailProvider';

/**
 * Renders the ledger page on a provider whose list never runs out, loads three more pages and
 * checks that the provider keeps all the records while the page draws only some of them. The fake
 * list answers from the page number alone, so an amount tells which record a row shows. The login
 * flag is read here, before the hooks change it, and put back after each test.
 */
const wasLogin = App.isLogin;
beforeEach(() => {
  App.isLogin = true;
});
afterEach(() => {
  App.isLogin = wasLogin;
  act(() => resetKit());
});

/** A ledger whose every page is full: record `n` is an income of n diamonds. */
function ledger() {
  return new AccountDetailProvider({
    now: () => new Date(2024, 2, 5, 15, 30),
    toast: () => {},
    getAssetList: (body) => {
      // Pages count from 1, so page 2 starts at index PAGE_SIZE and its first record is worth
      // PAGE_SIZE + 1 diamonds.
      const from = (Number(body.pageNum) - 1) * PAGE_SIZE;
      return rawReply({
        diamondCount: 10_000,
        goldCount: 0,
        expCount: 0,
        list: Array.from({ length: PAGE_SIZE }, (_, k) => ({
          id: `r${from + k}`,
          content: '充值',
          assetType: 3,
          statType: 1,
          changeAmount: (from + k + 1) * 10_000,
          updateTime: '2024-03-05 10:00:00',
        })),
      });
    },
  });
}

describe('the account ledger', () => {
  it('holds only the records near the screen after three more pages, the first ones on top', async () => {
    const provider = ledger();
    renderWithHost(
      <AccountDetailPage provider={provider} param={undefined} name="accountDetailPage" close={() => {}} />,
    );
    expect(await screen.findAllByTestId('ledger-row')).not.toHaveLength(0);
    // Each load ends before the next one starts; with the page's own first load that makes four.
    for (let n = 0; n < 3; n++) await act(() => provider.getAccountList(undefined, true));
    expect(provider.records).toHaveLength(4 * PAGE_SIZE);
    const rows = screen.getAllByTestId('ledger-amount');
    expect(rows.length).toBeLessThan(2 * PAGE_SIZE);
    // Records 1 and 2 carry 10000 and 20000, shown as +1 and +2.
    expect(rows.slice(0, 2).map((r) => r.textContent)).toEqual(['+1', '+2']);
  });
});
