/**
 * The chat tab of a basketball match: the match's chat room. The page's provider keeps the chat
 * socket; the room page joins the room by itself. It fills the tab's height.
 */
import { ChatRoomPage } from '@/features/chat/public';
import { SPORT_BASKETBALL } from '@/features/chat/public';
import type { BasketballTabProps } from '../basketballTabProps';
import css from '../../football/FootballChatTab.module.css';

export default function BasketballChatTab({ hub }: BasketballTabProps) {
  return (
    <div className={css.tab} data-testid="chat-tab">
      <ChatRoomPage matchId={hub.matchId} sportType={SPORT_BASKETBALL} />
    </div>
  );
}
