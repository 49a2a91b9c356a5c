// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent, TextEvents } from '@/core/events/events';
import type { NavigatorStore } from '@/app/router/NavigatorStore';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { ChatListBean } from './ChatListBean';
import { ChatRoomPage } from './ChatRoomPage';
import type { ChatRoomProvider } from './ChatRoomProvider';
import { RoomInfoBean } from './RoomInfoBean';
import { fakeRoom, testNavigator } from './testing/chatFakes';

let nav: NavigatorStore;
let resetNav: () => void;
let joins: number;
let sent: unknown[];

beforeEach(() => {
  ({ nav, reset: resetNav } = testNavigator(['loginPage', 'chatBlackListPage']));
  joins = 0;
  sent = [];
  App.isLogin = true;
});

afterEach(() => {
  resetKit();
  resetNav();
  App.isLogin = false;
});

function provider(): ChatRoomProvider {
  return fakeRoom({
    getChatRoom: async () => {
      joins++;
      return { roomId: 9, msgList: [{ roomId: 9, pushType: 0, msgType: 0, msg: '历史', msgId: 'h1' }] };
    },
    senderRoomMesage: async (b) => {
      sent.push(b);
      return true;
    },
  });
}

function show(opts: { online?: boolean; source?: { roomInfo: RoomInfoBean | undefined } } = {}) {
  const bus = new EventBus();
  let model: ChatRoomProvider | undefined;
  const view = renderWithHost(
    <ChatRoomPage
      matchId="1001"
      sportType="1"
      detailProvider={opts.source}
      createProvider={() => (model = provider())}
      bus={bus}
      checkConnect={async () => opts.online ?? true}
    />,
  );
  return { bus, view, model: () => model! };
}

const send = (text: string) => {
  const input = screen.getByTestId('chat-input');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('the chat room page', () => {
  it('joins, lists the history and adds what the match page posts; a rejoin sets the room up again', async () => {
    const { bus } = show();
    await screen.findByText('历史');
    act(() =>
      bus.fire(
        new ScoreFootballChatMsgEvent(
          ChatListBean.fromJson({ roomId: 9, pushType: 0, msgType: 0, msg: '新消息', msgId: 'n1' }),
        ),
      ),
    );
    expect(screen.getAllByTestId('chat-cell').map((c) => c.textContent)).toEqual([
      expect.stringContaining('新消息'),
      expect.stringContaining('历史'),
    ]);
    act(() => bus.fire(TextEvents.reloadFBChatList));
    await waitFor(() => expect(joins).toBe(2));
  });

  it('takes the football page’s joined room without a request', async () => {
    show({
      source: {
        roomInfo: RoomInfoBean.fromJson({ roomId: 9, msgList: [{ msg: '已加入', pushType: 0, msgType: 0 }] }),
      },
    });
    await screen.findByText('已加入');
    expect(joins).toBe(0);
  });

  it('hears nothing once it is gone', async () => {
    const { bus, view } = show();
    await screen.findByText('历史');
    view.unmount();
    expect(bus.listenerCount).toBe(0);
  });

  it('without a network only says so, even logged out', async () => {
    App.isLogin = false;
    show({ online: false });
    send('hi');
    expect(await screen.findByTestId('toast')).toHaveTextContent(S.current.code_410049);
    expect([sent, nav.depth]).toEqual([[], 0]);
  });

  it('logged out opens the login page and sends nothing', async () => {
    App.isLogin = false;
    show();
    send('hi');
    await waitFor(() => expect(nav.top?.key).toBe('loginPage'));
    expect(sent).toEqual([]);
  });

  it('opens the blocked-users page on the room’s own model from the toolbox', async () => {
    const { model } = show();
    await screen.findByText('历史');
    fireEvent.click(screen.getByTestId('btn-more'));
    fireEvent.click(await screen.findByTestId('tool-1'));
    await waitFor(() => expect(nav.top?.key).toBe('chatBlackListPage'));
    expect(nav.top?.settings.arguments).toBe(model());
  });

  it('sends a typed text and closes the rules notice for this page only', async () => {
    show();
    await screen.findByText('历史');
    send(' 加油 ');
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(screen.getByTestId('chat-notice-close'));
    expect(screen.queryByTestId('chat-notice')).toBeNull();
  });
});
