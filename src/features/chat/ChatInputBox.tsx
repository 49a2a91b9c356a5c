/**
 * The input area of the chat room: a one-line field with the GIF, emoji, gift and "more" buttons,
 * and under it the open panel (toolbox, GIF stickers or emoji). Typing and taps become calls of
 * the page's send callback and of the room model's panel operations; the box sends nothing itself.
 */
import { useCallback } from 'react';
import {
  ExTap,
  ExTextFiled,
  lengthLimitingFormatter,
  ToastUtil,
  type FocusNode,
  type TextEditingController,
} from '@/kit';
import { S } from '@/l10n/S';
import {
  BlackListToolArt,
  EmojiButtonArt,
  GifButtonArt,
  GiftButtonArt,
  PlusButtonArt,
} from './art/ChatIcons';
import { ChatEmojiView } from './ChatEmojiView';
import { ChatGifView } from './ChatGifView';
import { ChatPanel, ChatSendType, type ChatRoomProvider } from './ChatRoomProvider';
import type { ToolboxItemInfo } from './ToolboxItemInfo';
import css from './ChatInput.module.css';

/** Longest text the field takes, in UTF-16 code units. */
export const MAX_INPUT = 200;
const limit200 = lengthLimitingFormatter(MAX_INPUT);

export type ChatOnSend = (type: ChatSendType, value: string) => void;

/** What the input area reads and calls of the room model. */
export type ChatInputModel = Pick<
  ChatRoomProvider,
  'panelIndex' | 'onTapGifImageKeyboard' | 'onTapEmoji' | 'addGiftbox' | 'addToolbox' | 'onInputFocused'
>;

export interface ChatInputBoxProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  hintText: string;
  onSend: ChatOnSend;
  provider: ChatInputModel;
}

/** Appends an emoji to the field's text, wherever the cursor was; refused at 200 or more units. */
export function appendEmoji(controller: TextEditingController, focusNode: FocusNode, emoji: string): boolean {
  const text = controller.text;
  if (text.length >= MAX_INPUT) {
    void ToastUtil.showMsg(S.of().code_100735);
    return false;
  }
  const next = text + emoji;
  controller.text = next;
  const el = focusNode.element;
  if (el) {
    el.value = next;
    el.setSelectionRange?.(next.length, next.length);
    // The end of the text comes into view once the field has taken the new text.
    setTimeout(() => el.scrollTo?.({ left: el.scrollWidth, behavior: 'smooth' }), 10);
  }
  return true;
}

/** The one tool of the toolbox: the blocked-users page. */
export function toolboxItems(): ToolboxItemInfo[] {
  return [
    {
      assetType: 'laheichatroom',
      id: '1',
      toolName: S.of().code_100520,
      discountPrice: null,
      originalPrice: null,
      imgUrl: null,
    },
  ];
}

export function ChatToolBox({ onSend }: { onSend: ChatOnSend }) {
  return (
    <div className={`${css.panel} ${css.toolbox}`} data-testid="chat-toolbox">
      {toolboxItems().map((item) => (
        <ExTap
          key={String(item.id)}
          className={css.tool}
          onTap={() => onSend(ChatSendType.tool, String(item.id))}
          data-testid={`tool-${String(item.id)}`}
        >
          <span className={css.toolIcon}>
            <BlackListToolArt />
          </span>
          <span className={css.toolName}>{String(item.toolName)}</span>
        </ExTap>
      ))}
    </div>
  );
}

export function ChatInputBox({ focusNode, controller, hintText, onSend, provider }: ChatInputBoxProps) {
  const sendEmojiToKeyboard = useCallback(
    (emoji: string) => appendEmoji(controller, focusNode, emoji),
    [controller, focusNode],
  );
  let panel = null;
  switch (provider.panelIndex) {
    case ChatPanel.toolbox:
      panel = <ChatToolBox onSend={onSend} />;
      break;
    case ChatPanel.gif:
      panel = <ChatGifView onSend={onSend} />;
      break;
    case ChatPanel.emoji:
      panel = (
        <ChatEmojiView sendEmojiToKeyboard={sendEmojiToKeyboard} onSend={onSend} controller={controller} />
      );
      break;
    default:
      break;
  }
  return (
    <div className={css.inputArea} data-testid="chat-input-area">
      <div className={css.row}>
        <div className={css.field} onFocusCapture={() => provider.onInputFocused()}>
          <ExTextFiled
            controller={controller}
            focusNode={focusNode}
            hintText={hintText}
            hintTextSize={15}
            textSize={15}
            textInputAction="send"
            formatters={[limit200]}
            onSubmitted={(text) => onSend(ChatSendType.text, text)}
            data-testid="chat-input"
          />
        </div>
        <ExTap
          className={css.button}
          onTap={() => provider.onTapGifImageKeyboard()}
          aria-label="GIF"
          data-testid="btn-gif"
        >
          <GifButtonArt />
        </ExTap>
        <ExTap
          className={css.button}
          onTap={() => provider.onTapEmoji()}
          aria-label="emoji"
          data-testid="btn-emoji"
        >
          <EmojiButtonArt />
        </ExTap>
        <ExTap
          className={css.giftButton}
          onTap={() => void provider.addGiftbox()}
          aria-label="gift"
          data-testid="btn-gift"
        >
          <GiftButtonArt />
        </ExTap>
        <ExTap
          className={css.button}
          onTap={() => provider.addToolbox()}
          aria-label="more"
          data-testid="btn-more"
        >
          <PlusButtonArt />
        </ExTap>
      </div>
      {panel}
    </div>
  );
}
