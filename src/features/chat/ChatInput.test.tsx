// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, TextEditingController } from '@/kit';
import { renderWithHost, resetKit } from '@/test/kit';
import { S } from '@/l10n/S';
import { ChatEmojiView, dropLastCharacter } from './ChatEmojiView';
import { ChatGifView } from './ChatGifView';
import { appendEmoji, ChatInputBox, type ChatInputModel } from './ChatInputBox';
import { ChatPanel, ChatSendType } from './ChatRoomProvider';

afterEach(() => resetKit());

describe('typing emoji', () => {
  // The length is checked before the append: 199 is below 200, so the emoji goes in and its two
  // UTF-16 units bring the text to 201. The second call then sees 201 and returns false, leaving
  // the text unchanged.
  it('takes an emoji at 199 units, then refuses the next with a toast', async () => {
    const c = new TextEditingController('a'.repeat(199));
    renderWithHost(<></>);
    expect(appendEmoji(c, new FocusNode(), '😀')).toBe(true);
    expect(c.text).toHaveLength(201);
    expect(appendEmoji(c, new FocusNode(), '😀')).toBe(false);
    expect(c.text).toHaveLength(201);
    // appendEmoji does not wait for its toast, so the query has to wait for it to appear.
    expect(await screen.findByTestId('toast')).toHaveTextContent(S.current.code_100735);
  });

  it('adds at the end wherever the cursor is', () => {
    const c = new TextEditingController('ab');
    appendEmoji(c, new FocusNode(), '🔥');
    expect(c.text).toBe('ab🔥');
  });

  // One press removes one character as the reader sees it, however many code units it has: the
  // flag is two code points in 4 units, the family three emoji and two joiners in 8. An empty text
  // stays empty.
  it.each([
    ['', ''],
    ['abc', 'ab'],
    ['a😀', 'a'],
    ['go🇨🇳', 'go'],
    ['x👨‍👩‍👧', 'x'],
    ['ok👍🏽', 'ok'],
  ])('the delete key turns %j into %j', (text, after) => {
    expect(dropLastCharacter(text)).toBe(after);
  });
});

/**
 * Stands in for the room model by noting each call by name, in order. The panel is fixed, so a tap
 * on a button is recorded but opens nothing.
 */
function model(panelIndex: ChatPanel): ChatInputModel & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    panelIndex,
    onTapGifImageKeyboard: () => calls.push('gif'),
    onTapEmoji: () => calls.push('emoji'),
    // An async body without an await runs at once, so the gift call is noted during the click and
    // keeps its place in the order.
    addGiftbox: async () => void calls.push('gift'),
    addToolbox: () => calls.push('tool'),
    onInputFocused: () => calls.push('focus'),
  };
}

describe('the input area', () => {
  const show = (panel: ChatPanel, onSend = vi.fn(), controller = new TextEditingController()) => {
    const m = model(panel);
    renderWithHost(
      <ChatInputBox
        focusNode={new FocusNode()}
        controller={controller}
        hintText="hint"
        onSend={onSend}
        provider={m}
      />,
    );
    return { m, onSend, controller };
  };

  it('sends the typed text with the keyboard action and closes panels when the field takes the focus', () => {
    const { m, onSend } = show(ChatPanel.none);
    const input = screen.getByTestId('chat-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '加油' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledWith(ChatSendType.text, '加油');
    // Sending goes through onSend alone, so the focus is the only thing the model hears of.
    expect(m.calls).toEqual(['focus']);
  });

  it.each([
    [ChatPanel.toolbox, 'chat-toolbox'],
    [ChatPanel.gif, 'chat-gif-panel'],
    [ChatPanel.emoji, 'chat-emoji-panel'],
  ])('shows panel %i', (panel, testId) => {
    show(panel);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // One spy serves all three views, so the final list also proves the order of the sends.
  it('sends the toolbox item, a sticker and a face at once; the send button hands on even an empty text', () => {
    const onSend = vi.fn();
    show(ChatPanel.toolbox, onSend);
    fireEvent.click(screen.getByTestId('tool-1'));
    resetKit();
    renderWithHost(<ChatGifView onSend={onSend} />);
    // Cells count from 0, as the sticker keys do: cell 50 sends chatroom_fb_50.
    fireEvent.click(screen.getAllByTestId('gif-cell')[50]);
    renderWithHost(
      <ChatEmojiView
        sendEmojiToKeyboard={vi.fn()}
        onSend={onSend}
        controller={new TextEditingController()}
      />,
    );
    // This click must come before the change of tab, which takes the send button away.
    fireEvent.click(screen.getByTestId('emoji-send'));
    fireEvent.click(screen.getByTestId('emoji-tab-1'));
    expect(screen.queryByTestId('emoji-send')).toBeNull();
    fireEvent.click(screen.getAllByTestId('face-cell')[0]);
    expect(onSend.mock.calls).toEqual([
      [ChatSendType.tool, '1'],
      [ChatSendType.gif, 'chatroom_fb_50'],
      [ChatSendType.text, ''],
      [ChatSendType.face, '[亲亲]'],
    ]);
  });

  it('routes the four buttons to the room model', () => {
    const { m } = show(ChatPanel.none);
    for (const id of ['btn-gif', 'btn-emoji', 'btn-gift', 'btn-more'])
      fireEvent.click(screen.getByTestId(id));
    expect(m.calls).toEqual(['gif', 'emoji', 'gift', 'tool']);
  });
});
