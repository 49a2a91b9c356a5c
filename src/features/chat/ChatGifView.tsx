/** The GIF sticker panel: every sticker in a grid of four per row; a tap sends it at once. */
import { ExTap } from '@/kit';
import { stickerArt } from './art/ChatStickers';
import { ChatManageTool } from './ChatManageTool';
import { ChatSendType } from './ChatRoomProvider';
import css from './ChatInput.module.css';

let gifLists: string[] | undefined;

export function ChatGifView({ onSend }: { onSend: (type: ChatSendType, value: string) => void }) {
  gifLists ??= ChatManageTool._getInstance().getGifList();
  return (
    <div className={`${css.panel} ${css.gifPanel}`} data-testid="chat-gif-panel">
      <div className={css.gifGrid}>
        {gifLists.map((key) => (
          <ExTap
            key={key}
            className={css.gifCell}
            onTap={() => onSend(ChatSendType.gif, key)}
            data-testid="gif-cell"
          >
            {stickerArt(key)}
          </ExTap>
        ))}
      </div>
    </div>
  );
}
