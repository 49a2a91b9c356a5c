// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/core/App';
import { EventBus } from '@/core/events/EventBus';
import { ScoreFootballChatMsgEvent, TextEvents } from '@/core/events/events';
import type { NavigatorStore } from '@/app/router/NavigatorStore';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { ChatListBean } from './ChatListBean';
import { builtCount, CHAT_WINDOW, ChatRoomPage } from './ChatRoomPage';
import type { ChatRoomProvider } from './ChatRoomProvider';
import { RoomInfoBean } from './RoomInfoBean';
import { fakeRoom, testNavigator } from './testing/chatFakes';

let nav: NavigatorStore;
let resetNav: () => void;
let joins: number;
let sent: unknown[];

beforeEach(() => {
  // The two pages that the chat page's send handler can open.
  ({ nav, reset: resetNav } = testNavigator(['loginPage', 'chatBlackListPage']));
  joins = 0;
  sent = [];
  // Set anew for each case. The long-chat suite's own beforeEach runs after this one and replaces
  // it.
  history = [{ roomId: 9, pushType: 0, msgType: 0, msg: '历史', msgId: 'h1' }];
  App.isLogin = true;
});

afterEach(() => {
  resetKit();
  resetNav();
  App.isLogin = false;
});

/** The room's history, oldest first. */
let history: Record<string, unknown>[];

/**
 * Builds a model whose join is counted and answers with `history` as it stands at that moment, so
 * a test has to change `history` before it calls show(). Sends are recorded in `sent` and reported
 * as successful.
 */
function provider(): ChatRoomProvider {
  return fakeRoom({
    getChatRoom: async () => {
      joins++;
      return { roomId: 9, msgList: history };
    },
    senderRoomMesage: async (b) => {
      sent.push(b);
      return true;
    },
  });
}

/**
 * Mounts the page on a bus of its own. The page calls createProvider in its state initialiser, so
 * the model is caught there and read back through a function.
 */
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

/**
 * Types the text and presses Enter. The page awaits its connection check before anything else, so
 * the result comes later and the tests wait for a toast, a route or an entry in `sent`.
 */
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
    // The cells stand newest first, the reverse of `history`.
    expect(screen.getAllByTestId('chat-cell').map((c) => c.textContent)).toEqual([
      expect.stringContaining('新消息'),
      expect.stringContaining('历史'),
    ]);
    act(() => bus.fire(TextEvents.reloadFBChatList));
    // One join from mounting and one from the reload event, which repeats it with the same
    // arguments.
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
    // The effect's cleanup cancels the subscription; a listener left behind would pass messages to
    // a disposed model.
    expect(bus.listenerCount).toBe(0);
  });

  it('without a network only says so, even logged out', async () => {
    // The connection is checked before the login, so a logged-out user without a network gets the
    // toast and no login page.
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
    // The same object, not an equal one: the page passes its own model as the route's argument.
    expect(nav.top?.settings.arguments).toBe(model());
  });

  it('sends a typed text and closes the rules notice for this page only', async () => {
    show();
    await screen.findByText('历史');
    send(' 加油 ');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The closed flag is read from the page's model, and another page has a model and flag of its
    // own.
    fireEvent.click(screen.getByTestId('chat-notice-close'));
    expect(screen.queryByTestId('chat-notice')).toBeNull();
  });
});

describe('how many messages the list builds', () => {
  const records = Array.from({ length: 100 }, (_, i) => ChatListBean.fromJson({ msg: String(i) })!);
  const gone = ChatListBean.fromJson({ msg: 'gone' })!;
  it.each([
    ['the newest window', records, undefined, CHAT_WINDOW],
    ['all of a short chat', records.slice(0, 7), undefined, 7],
    ['down to the oldest built while reading back', records, records[69], 70],
    ['never fewer than the window', records, records[3], CHAT_WINDOW],
    ['the window when the oldest built is no longer kept', records, gone, CHAT_WINDOW],
    ['all when the oldest built is the last kept', records, records[99], 100],
  ] as const)('%s', (_, messages, oldest, count) => {
    // Records are found by identity. Index 69 gives 69 + 1 = 70; index 3 gives 4, raised to the
    // window of 40; a record not found gives -1 + 1 = 0, raised to 40 as well.
    expect(builtCount(messages, oldest)).toBe(count);
  });
});

/** An intersection observer whose reports the test sends: whether its marks are near the view. */
class Nearness {
  static all: Nearness[] = [];
  private readonly targets: Element[] = [];
  constructor(
    private readonly cb: (
      entries: { isIntersecting: boolean; intersectionRatio: number; target: Element }[],
    ) => void,
  ) {
    Nearness.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    // Makes a new array instead of splicing, so a report looping over the old one skips no
    // observer when a mark goes away meanwhile.
    Nearness.all = Nearness.all.filter((o) => o !== this);
  }
  /** Some observer watches an element of the page (a mark made anew is watched once its effect has run). */
  static watching(): boolean {
    return Nearness.all.some((o) => o.targets.some((t) => t.isConnected));
  }
  /** `ratio` 0 with `isIntersecting`: the mark only touches the view's edge (a page beside the shown one). */
  static report(isIntersecting: boolean, ratio = isIntersecting ? 1 : 0) {
    // The callbacks set page state in a transition, and act flushes that work before the test goes
    // on.
    act(() => {
      for (const o of Nearness.all)
        o.cb(o.targets.map((target) => ({ isIntersecting, intersectionRatio: ratio, target })));
    });
  }
}

describe('the message list of a long chat', () => {
  beforeEach(() => {
    Nearness.all = [];
    // The mark does nothing where IntersectionObserver is undefined, as in jsdom, so the stub has
    // to be in place before the page mounts.
    vi.stubGlobal('IntersectionObserver', Nearness);
    // The list's place comes from its scroll events once its size is followed.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    history = Array.from({ length: 130 }, (_, i) => ({
      roomId: 9,
      pushType: 0,
      msgType: 0,
      msg: `第${String(i + 1)}条`,
      msgId: `m${String(i + 1)}`,
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  const texts = () => screen.getAllByTestId('chat-cell').map((c) => /第\d+条/.exec(c.textContent ?? '')?.[0]);
  // Counts down from the newest: numbered(130, 40) runs from 130 to 91.
  const numbered = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `第${String(from - i)}条`);
  /** The mark past the oldest built message shows, once the page watches it. */
  const markShows = async () => {
    // The mark is keyed by the oldest message asked for, so growth mounts a new one. A report sent
    // before its effect has run would reach nobody.
    await waitFor(() => expect(Nearness.watching()).toBe(true));
    Nearness.report(true);
  };
  // jsdom does no layout, so the position is set by hand and announced with an event. 0 is the
  // newest end and negative values lie further back.
  const scrollList = (top: number) => {
    const list = screen.getByTestId('chat-list');
    list.scrollTop = top;
    fireEvent.scroll(list);
  };

  it('builds the newest messages only, and a landing message takes the oldest one’s place', async () => {
    const { bus } = show();
    await screen.findByText(/第130条/);
    expect(texts()).toEqual(numbered(130, CHAT_WINDOW));
    act(() =>
      bus.fire(
        new ScoreFootballChatMsgEvent(
          ChatListBean.fromJson({ roomId: 9, pushType: 0, msgType: 0, msg: '第131条', msgId: 'm131' }),
        ),
      ),
    );
    // Still 40 cells, now 131 to 92: with no reading back under way, message 91 drops out.
    await waitFor(() => expect(texts()).toEqual(numbered(131, CHAT_WINDOW)));
  });

  it('builds older messages as the oldest built one comes into view, up to the first, then holds the window again back at the newest end', async () => {
    show();
    await screen.findByText(/第130条/);
    await waitFor(() => expect(Nearness.watching()).toBe(true));
    // Neither report may build anything: the first does not intersect, and the second intersects
    // with a ratio of 0, which the mark ignores.
    Nearness.report(false);
    Nearness.report(true, 0);
    expect(screen.getAllByTestId('chat-cell')).toHaveLength(CHAT_WINDOW);
    scrollList(-2000);
    // Each report adds a window to what is built: 40 + 40 = 80, 80 + 40 = 120, and then 160 is cut
    // to the 130 messages there are.
    for (const built of [2 * CHAT_WINDOW, 3 * CHAT_WINDOW, 130]) {
      await markShows();
      await waitFor(() => expect(screen.getAllByTestId('chat-cell')).toHaveLength(built));
    }
    expect(texts().at(-1)).toBe('第1条');
    expect(screen.queryByTestId('chat-older-mark')).toBeNull();
    // With the whole chat built the mark is unmounted and its observer disconnected, so a further
    // report changes nothing.
    Nearness.report(true);
    expect(screen.getAllByTestId('chat-cell')).toHaveLength(130);
    // Back at the newest end the page forgets the oldest message, which brings back the window of
    // 40 and a mark with it.
    scrollList(0);
    await waitFor(() => expect(texts()).toEqual(numbered(130, CHAT_WINDOW)));
    expect(screen.getByTestId('chat-older-mark')).toBeInTheDocument();
  });

  it('while the user reads back, a landing message takes no message away from under them', async () => {
    const { bus } = show();
    await screen.findByText(/第130条/);
    scrollList(-2000);
    await markShows();
    await waitFor(() => expect(screen.getAllByTestId('chat-cell')).toHaveLength(2 * CHAT_WINDOW));
    act(() =>
      bus.fire(
        new ScoreFootballChatMsgEvent(
          ChatListBean.fromJson({ roomId: 9, pushType: 0, msgType: 0, msg: '第131条', msgId: 'm131' }),
        ),
      ),
    );
    // The oldest message asked for is number 51, at index 79 before the landing and 80 after it,
    // so 81 cells run from 131 to 51. A fixed count of 80 would have taken 51 away.
    await waitFor(() => expect(texts()).toEqual(numbered(131, 2 * CHAT_WINDOW + 1)));
  });

  it('a short chat is built whole and has no mark', async () => {
    // Five messages are fewer than the window, so the built count equals the total and no mark is
    // rendered.
    history = history.slice(0, 5);
    show();
    await screen.findByText(/第5条/);
    expect(texts()).toEqual(numbered(5, 5));
    expect(screen.queryByTestId('chat-older-mark')).toBeNull();
  });
});
