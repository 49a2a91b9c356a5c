/**
 * The chat socket of the stand-in, at "/ws/" + the sealed identity of the joined room. An address
 * whose identity does not unseal, names no room, or whose token is neither the user's session nor
 * the visitor identity of a join is refused (HTTP 401). On an accepted socket the server answers
 * "Ping" with "Pong" (unless the test control stopped it) and sends the room's events. Frames
 * beyond what the protocol carries close the socket, and an account holds a few sockets at most
 * (`MAX_SOCKETS_PER_USER`): a further one drops its oldest.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { refuseUpgrade, upgradePath, upgradeRouter } from '../base/upgrade';
import { unseal } from './chatRoutes';
import { textOf, type ChatClient, type ChatRooms } from './ChatRooms';

export const CHAT_WS_PATH = '/ws/';
/**
 * The largest frame taken from the app, bytes: all it ever sends is "Ping". A larger frame closes
 * the socket (1009) before it is buffered.
 */
export const MAX_FRAME_BYTES = 64;

export interface ChatSocketServer {
  close(): Promise<void>;
}

export function attachChatSocket(server: Server, chat: ChatRooms): ChatSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const removeRoute = upgradeRouter(server).route(
    CHAT_WS_PATH,
    (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const identity = unseal(decodeURIComponent(upgradePath(req.url).slice(CHAT_WS_PATH.length)));
      const room = identity ? chat.roomById(textOf(identity.roomId)) : undefined;
      const viewer = identity ? chat.viewerOf(textOf(identity.userId), textOf(identity.token)) : undefined;
      const deviceId = identity ? textOf(identity.deviceId) : '';
      if (!identity || !room || !viewer || deviceId === '' || textOf(identity.chatType) !== '3') {
        refuseUpgrade(socket, 401, 'Unauthorized');
        return;
      }
      chat.learnOrigin(req.headers.host);
      wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        const client: ChatClient = {
          viewer,
          deviceId,
          roomId: room.roomId,
          send: (text) => {
            if (ws.readyState === ws.OPEN) ws.send(text);
          },
          drop: () => ws.terminate(),
        };
        chat.connect(client);
        ws.on('message', (data, isBinary) => {
          if (isBinary || data.toString() !== 'Ping') return;
          chat.notePing(deviceId);
          if (chat.answerPong) ws.send('Pong');
        });
        ws.on('close', () => chat.disconnect(client));
        ws.on('error', () => ws.terminate());
      });
    },
  );
  return {
    async close() {
      removeRoute();
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
