// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from '@/app/router/NavigatorStore';
import { setNavigatorForTest } from '@/app/router/NavigatorUtil';
import { clearPageRegistry, registerPage } from '@/app/router/PageRegistry';
import { renderWithHost, resetKit } from '@/kit/kitTestHarness';
import { S } from '@/l10n/S';
import ChatBlackListPage from './ChatBlackListPage';
import { ChatRoomProvider, type ChatRoomHttp, type ChatRoomUi } from './ChatRoomProvider';
import { SocketStatus } from './WebSocketUtility';

let nav: NavigatorStore;
beforeEach(() => {
  nav = new NavigatorStore();
  setNavigatorForTest(nav);
  registerPage('personalCenterPage', async () => () => null);
});
afterEach(() => {
  resetKit();
  nav.reset();
  setNavigatorForTest();
  clearPageRegistry();
});

function room(list: unknown[], consumed: string[] = [], toasts: string[] = []) {
  const http = {
    getForbidList: async () => list,
    forbidUser: async () => true,
  } as unknown as ChatRoomHttp;
  return new ChatRoomProvider({
    http,
    socket: { socketStatus: SocketStatus.socketStatusConnected },
    bus: { fire() {} },
    pingbi: { save: async () => {}, consume: async (id) => void consumed.push(id) },
    session: () => ({ isLogin: true, user: undefined }),
    updateUser() {},
    randomId: () => 'r',
    ui: { toast: (t: string) => toasts.push(t) } as unknown as ChatRoomUi,
  });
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
    provider.blackIds = ['7'];
    const close = vi.fn();
    renderWithHost(<ChatBlackListPage param={provider} name="chatBlackListPage" close={close} />);
    const row = await screen.findByTestId('black-row');
    expect(row).toHaveTextContent('老炮');
    fireEvent.click(screen.getByTestId('black-unblock'));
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
    const rows = await screen.findAllByTestId('black-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    await waitFor(() => expect(nav.top?.settings.arguments).toBe('8'));
    expect(nav.depth).toBe(1);
  });
});
