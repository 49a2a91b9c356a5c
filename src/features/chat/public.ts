/** What the chat room offers the match pages: the room's page, its connection and its records. */
export { ChatRoomPage } from './ChatRoomPage';
export { SPORT_BASKETBALL, SPORT_FOOTBALL } from './ChatWire';
export { MatchChatConnection, type JoinedRoomSource } from './MatchChatConnection';
export type { RoomInfoBean } from './RoomInfoBean';
export { ChatManageTool } from './ChatManageTool';
export { ChatPingbiStore } from './ChatPingbiStore';
// The match page's bullet comments fly a sticker as its picture.
export { stickerArt } from './art/ChatStickers';
// The level badge ("LV" + level on its bucket's badge), which the article and post pages show by their author.
export { LevelBadge } from './ChatBadges';
