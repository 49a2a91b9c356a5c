/**
 * The emoji panel under the input row: a tab of Unicode emoji typed into the field (with a send
 * button and a delete key) and a tab of named faces, each sent at once as a message of its own.
 * A new panel opens on the emoji tab.
 */
import { useState } from 'react';
import { ExTap, type TextEditingController } from '@/kit';
import { S } from '@/l10n/S';
import { DeleteKeyArt, EmojiTabArt, FacesTabArt } from './art/ChatIcons';
import { faceArt } from './art/ChatFaces';
import { ChatManageTool } from './ChatManageTool';
import { ChatSendType } from './ChatRoomProvider';
import css from './ChatInput.module.css';

/**
 * Module-level, so the lists outlive the panel: closing and reopening it reuses the same arrays.
 */
let emojiArray: string[] | undefined;
let emojiFaces: [string, string][] | undefined;

/** The panel's lists, made once per run. */
function lists() {
  const tool = ChatManageTool._getInstance();
  emojiArray ??= tool.getEmjioList();
  // Becomes pairs of key and name. The key is what a tapped face sends, the name picks its
  // picture.
  emojiFaces ??= [...tool.getEmjioIconList().entries()];
  return { emojiArray, emojiFaces };
}

/** The text without its last user-perceived character (a whole emoji counts as one). */
export function dropLastCharacter(text: string): string {
  // Must come first: an empty text has no segments, and reading the last one's length below would
  // throw.
  if (text === '') return text;
  // The cast marks `Segmenter` as possibly absent, so a runtime without it takes the fallback at
  // the end instead of throwing.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    const parts = [...new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)];
    // Both lengths count UTF-16 units. For "a👍🏽" the text is 5 long and the last segment 4 (thumb
    // 2, skin tone 2), so slice(0, 1) leaves "a".
    return text.slice(0, text.length - parts[parts.length - 1].segment.length);
  }
  // Splits by code point, so a surrogate pair is never cut in half, but an emoji made of several
  // code points loses just its last one: "👍🏽" becomes "👍".
  return Array.from(text).slice(0, -1).join('');
}

/**
 * The panel writes to `controller` only for the delete key; a tapped emoji is handed to
 * `sendEmojiToKeyboard`, and `onSend` gets the message type with its value.
 */
export interface ChatEmojiViewProps {
  sendEmojiToKeyboard: (emoji: string) => void;
  onSend: (type: ChatSendType, value: string) => void;
  controller: TextEditingController;
}

/**
 * The send button reads `controller.text` at the moment of the tap, so it sends what the field
 * holds then and not what it held at the last render. The panel does not clear the field itself;
 * that is left to the owner of `onSend`.
 */
export function ChatEmojiView({ sendEmojiToKeyboard, onSend, controller }: ChatEmojiViewProps) {
  // Also decides whether the send button shows: faces go out on their own tap, so tab 1 has none.
  const [tab, setTab] = useState(0);
  const { emojiArray: emoji, emojiFaces: faces } = lists();
  const s = S.of();
  return (
    <div className={`${css.panel} ${css.emojiPanel}`} data-testid="chat-emoji-panel">
      <div className={css.tabs}>
        {[EmojiTabArt, FacesTabArt].map((Art, i) => (
          <ExTap
            key={i}
            className={i === tab ? `${css.tabPill} ${css.tabPillOn}` : css.tabPill}
            onTap={() => setTab(i)}
            data-testid={`emoji-tab-${i}`}
          >
            <Art className={css.tabIcon} />
          </ExTap>
        ))}
        <span className={css.flex} />
        {tab === 0 ? (
          <ExTap
            className={css.sendButton}
            onTap={() => onSend(ChatSendType.text, controller.text)}
            data-testid="emoji-send"
          >
            {s.code_10072}
          </ExTap>
        ) : null}
      </div>
      {tab === 0 ? (
        <div className={css.gridArea}>
          <div className={css.emojiGrid}>
            {emoji.map((e) => (
              <ExTap
                key={e}
                className={css.emojiCell}
                onTap={() => sendEmojiToKeyboard(e)}
                data-testid="emoji-cell"
              >
                {e}
              </ExTap>
            ))}
          </div>
          <ExTap
            className={css.deleteKey}
            onTap={() => {
              // Cuts at the end of the text, wherever the caret stands; on an empty field the text
              // stays empty.
              controller.text = dropLastCharacter(controller.text);
            }}
            aria-label="delete"
            data-testid="emoji-delete"
          >
            <DeleteKeyArt className={css.deleteIcon} />
          </ExTap>
        </div>
      ) : (
        <div className={css.gridArea}>
          <div className={css.emojiGrid}>
            {faces.map(([key, name]) => (
              <ExTap
                key={key}
                className={css.emojiCell}
                onTap={() => onSend(ChatSendType.face, key)}
                data-testid="face-cell"
              >
                <span className={css.faceCell}>{faceArt(name)}</span>
              </ExTap>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
