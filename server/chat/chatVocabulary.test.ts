// The faces and stickers the chat server accepts and sends are the ones the app draws.
import { describe, expect, it } from 'vitest';
import { ChatManageTool } from '@/features/chat/ChatManageTool';
import { FACE_KEYS, GIF_KEYS } from './ChatRooms';

describe("the chat server's vocabulary", () => {
  const tool = ChatManageTool._getInstance();

  it('names the faces the app has pictures for, in the panel order', () => {
    expect(FACE_KEYS).toEqual([...tool.getEmjioIconList().keys()]);
  });

  it('names the stickers the app has, in order', () => {
    expect(GIF_KEYS).toEqual(tool.getGifList());
  });
});
