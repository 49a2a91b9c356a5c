/**
 * The chat tab of a football match: the match's chat room, on the room the match page joined (the
 * tab joins by itself only when the page's join has not succeeded). It fills the tab's height.
 */
import { useState } from 'react';
import { ChatRoomPage } from '@/features/chat/public';
import { SPORT_FOOTBALL } from '@/features/chat/public';
import type { JoinedRoomSource } from '@/features/chat/public';
import type { DetailTabProps } from './detailTabContext';
import css from './FootballChatTab.module.css';

export default function FootballChatTab({ hub }: DetailTabProps) {
  const [room] = useState<JoinedRoomSource>(() => ({
    get roomInfo() {
      return hub.chatRoomInfo;
    },
  }));
  return (
    <div className={css.tab} data-testid="chat-tab">
      <ChatRoomPage matchId={hub.matchId} sportType={SPORT_FOOTBALL} detailProvider={room} />
    </div>
  );
}
