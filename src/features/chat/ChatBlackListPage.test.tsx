// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorStore } from '@/app/router/NavigatorStore';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import ChatBlackListPage from './ChatBlackListPage';
import { silentChatUi } from './ChatRoomProvider';
import { fakeRoom, testNavigator } from './testing/chatFakes';

let nav: NavigatorStore;
let resetNav: () => void;
beforeEach(() => {
  // Each test gets a fresh navigator and its own reset function; the reset after the test keeps
  // opened pages from counting in the next test's `depth`.
  ({ nav, reset: resetNav } = testNavigator(['personalCenterPage']));
});
afterEach(() => {
  resetKit();
  resetNav();
});

/**
 * Builds a room model with a fake server that answers `list` to the blacklist request and accepts
 * an unblock. `consumed` and `toasts` are recorders: the model's calls push into the caller's
 * arrays, which the test compares afterwards.
 */
function room(list: unknown[], consumed: string[] = [], toasts: string[] = []) {
  return fakeRoom(
    { getForbidList: async () => list, forbidUser: async () => true },
    {
      pingbi: { save: async () => {}, consume: async (id) => void consumed.push(id) },
      ui: { ...silentChatUi, toast: (t) => void toasts.push(t) },
    },
  );
}

describe('the blocked-users page', () => {
  it('shows the empty view when nobody is blocked', async () => {
    renderWithHost(<ChatBlackListPage param={room([])} name="chatBlackListPage" close={() => {}} />);
    expect(await screen.findByTestId('empty-view')).toBeInTheDocument();
    expect(screen.queryAllByTestId('black-row')).toHaveLength(0);
  });

  it('unblocks a member on the room’s own model and closes itself', async () => {
    const consumed: string[] = [];
    const toasts: string[] = [];
    const provider = room([{ id: 7, nickName: '老炮', imageUrl: '' }], consumed, toasts);
    // The model's local ids are text while the server row carries the number 7; the unblock has to
    // match the two and leave this list empty.
    provider.blackIds = ['7'];
    const close = vi.fn();
    renderWithHost(<ChatBlackListPage param={provider} name="chatBlackListPage" close={close} />);
    const row = await screen.findByTestId('black-row');
    expect(row).toHaveTextContent('老炮');
    fireEvent.click(screen.getByTestId('black-unblock'));
    // `close` is called only after the unblock request has resolved, so the results are checked
    // after this wait.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect([provider.blackIds, consumed, toasts]).toEqual([[], ['7'], [S.current.code_100698]]);
    expect(nav.depth).toBe(0);
  });

  it('opens a member’s personal page from the row, but not for the id -1', async () => {
    renderWithHost(
      <ChatBlackListPage
        param={room([
          { id: -1, nickName: 'a' },
          { id: 8, nickName: 'b' },
        ])}
        name="chatBlackListPage"
        close={() => {}}
      />,
    );
    // The row with id -1 is clicked first. Had it opened a page as well, the depth below would be
    // 2 instead of 1.
    const rows = await screen.findAllByTestId('black-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    // The page argument is the id as text, '8', although the server row holds the number 8.
    await waitFor(() => expect(nav.top?.settings.arguments).toBe('8'));
    expect(nav.depth).toBe(1);
  });
});
