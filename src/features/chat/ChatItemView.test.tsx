// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatItemView, chatLookOf } from './ChatItemView';
import { ChatListBean } from './ChatListBean';
import { splitLinkPieces } from './ChatLinks';
import { ChatManageTool } from './ChatManageTool';
import { CellAction } from './ChatRoomProvider';

/**
 * Must be one of the configured official ids, or the link cases below turn into plain text. Ids
 * are compared by their text.
 */
const OFFICIAL = '900001';
const gifKeys = ChatManageTool._getInstance().getGifList();
/**
 * The defaults describe a plain text from an ordinary sender; the given keys come last and
 * override them. Reading through fromJson also fills the derived fields, such as the VIP picture
 * names.
 */
const msg = (json: Record<string, unknown>) =>
  ChatListBean.fromJson({ pushType: 0, msgType: 0, senderId: 5, ...json })!;

describe('the look of a message', () => {
  // The rows pin the order of the checks: message type 4 is decided before push type 14, so a
  // sticker with both stays a sticker. Push type 14 makes the welcome line, as message type 1
  // without it gives none.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text', { msg: 'hi' }, 'text'],
    ['a text with a link from anyone', { msg: 'see https://a.example/x' }, 'text'],
    [
      'a text with a link from an official account',
      { msg: 'see https://a.example/x', senderId: OFFICIAL },
      'link',
    ],
    ['an official text without a link', { msg: 'hello', senderId: OFFICIAL }, 'text'],
    ['a face', { msgType: 2, msg: '[亲亲]' }, 'face'],
    ['the last sticker', { msgType: 4, msg: 'chatroom_fb_50' }, 'gif'],
    ['a sticker past the last', { msgType: 4, msg: 'chatroom_fb_51' }, 'none'],
    ['a sticker whatever its push type', { msgType: 4, pushType: 14, msg: 'chatroom_fb_3' }, 'gif'],
    ['someone entering', { msgType: 1, pushType: 14 }, 'welcome'],
    ['type 1 otherwise', { msgType: 1 }, 'none'],
    ['type 3 otherwise', { msgType: 3 }, 'none'],
  ])('%s', (_what, json, look) => {
    expect(chatLookOf(msg(json), gifKeys)).toBe(look);
  });

  // Joined together, the pieces give back the text. In the second row the address starts at 3 and
  // is 19 long, so the cuts fall at 3 and 22; an address at the very start leaves no empty piece
  // before it.
  it.each([
    ['https://a.example/x', ['https://a.example/x']],
    ['go https://a.example/x now', ['go ', 'https://a.example/x', ' now']],
    ['https://a.example/1 and https://b.example/2', ['https://a.example/1', ' and ', 'https://b.example/2']],
    ['no link', ['no link']],
  ])('cuts %j into %j', (text, pieces) => {
    expect(splitLinkPieces(text).map((p) => p.text)).toEqual(pieces);
  });

  // The ftp address is still cut out as a piece of its own, but gets no href; the blank between
  // the two is the second null.
  it('makes only http(s) pieces openable', () => {
    expect(splitLinkPieces('ftp://files.example/a https://a.example/b').map((p) => p.href ?? null)).toEqual([
      null,
      null,
      'https://a.example/b',
    ]);
  });
});

describe('a message cell', () => {
  const onItemAction = vi.fn();
  // The spy is shared by the tests of this block, so calls from one must not count in the next.
  beforeEach(() => onItemAction.mockClear());
  afterEach(() => vi.useRealTimers());

  const show = (json: Record<string, unknown>) =>
    render(<ChatItemView message={msg(json)} onItemAction={onItemAction} gifKeys={gifKeys} />);

  it('shows markup in a message as the text it is', () => {
    show({ msg: '<img src=x onerror=alert(1)><b>bold</b>', senderNick: '球迷' });
    expect(screen.getByText('<img src=x onerror=alert(1)><b>bold</b>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });

  it('draws links of an official account only', () => {
    show({ msg: '看 https://h5.example/n/1 吧', senderId: OFFICIAL });
    expect(screen.getByTestId('chat-link')).toHaveTextContent('https://h5.example/n/1');
    show({ msg: '看 https://h5.example/n/2 吧', senderId: 7 });
    // The second render adds a cell beside the first, so a count of one means that sender 7's
    // address was drawn as plain text.
    expect(screen.getAllByTestId('chat-link')).toHaveLength(1);
  });

  it('follows the nickname with a colon and two blanks, or one blank after a VIP ribbon', () => {
    show({ msg: 'a', senderNick: '老炮' });
    show({ msg: 'b', senderNick: '战术板', memberLevel: 2 });
    // Compared through textContent because toHaveTextContent collapses blanks, which are the point
    // here. Tier 2 gives a ribbon that holds the nickname, leaving only the colon and one blank.
    const senders = screen.getAllByTestId('chat-sender').map((e) => e.textContent);
    expect(senders).toEqual(['老炮:  ', ': ']);
    expect(screen.getByTestId('vip-ribbon')).toHaveTextContent('战术板');
  });

  it('reports a tap on the sender, a tap elsewhere and a long press', () => {
    vi.useFakeTimers();
    const { container } = show({ msg: 'x', senderNick: 'n' });
    fireEvent.click(screen.getByTestId('chat-sender'));
    fireEvent.click(container.querySelector('[data-testid="chat-cell"]')!);
    const cell = screen.getByTestId('chat-cell');
    // Holding for 600 ms counts as a long press, and the click after the release must not be
    // reported as another tap. Three gestures therefore give exactly three actions, the tap on the
    // sender included.
    fireEvent.pointerDown(cell, { clientX: 1, clientY: 1 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(cell);
    fireEvent.click(cell);
    expect(onItemAction.mock.calls.map((c) => c[1])).toEqual([
      CellAction.sender,
      CellAction.elsewhere,
      CellAction.longPress,
    ]);
  });

  // The welcome line is returned before the tappable cell is built, so a click finds no handler.
  it('gives the welcome line no actions', () => {
    show({ msgType: 1, pushType: 14, senderNick: 'fan' });
    fireEvent.click(screen.getByTestId('chat-welcome'));
    expect(screen.getByTestId('chat-welcome')).toHaveTextContent('系统提示欢迎 fan 进入聊天室');
    expect(onItemAction).not.toHaveBeenCalled();
  });
});
