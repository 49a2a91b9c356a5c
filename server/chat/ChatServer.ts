/**
 * The chat part of the stand-in on its HTTP server: the socket at "/ws/", the chat's pictures under
 * "/media/chat/", and, with the test control on, its knobs under "/__test/chat/":
 *
 *   POST /__test/chat/pong    {"answer": false}       stop (or resume) answering "Ping"
 *   POST /__test/chat/drop                            end every chat socket at once
 *   GET  /__test/chat/sockets?deviceId=…              {"open", "peak", "pings"} of a device ("open" of all without one)
 *   POST /__test/chat/play    {"matchId", "sportType", "kind"}  play one scripted message now
 *
 * The HTTP endpoints are in `chatRoutes.ts` (served through the API's route table).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { attachChatSocket, type ChatSocketServer } from './ChatSocket';
import { SCRIPT_KINDS, textOf, type ChatRooms, type ScriptKind } from './ChatRooms';
import { CHAT_MEDIA_PATHS, GIFT_PICTURES, TAG_PICTURES, avatarPicture } from './chatPictures';

function registerChatMedia(http: FastifyInstance): void {
  const sendSvg = (svg: string) => (_req: unknown, reply: FastifyReply) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
  for (const [id, svg] of Object.entries(GIFT_PICTURES)) http.get(CHAT_MEDIA_PATHS.gift(id), sendSvg(svg));
  for (const [name, svg] of Object.entries(TAG_PICTURES)) http.get(CHAT_MEDIA_PATHS.tag(name), sendSvg(svg));
  for (let n = 0; n < 6; n++) http.get(CHAT_MEDIA_PATHS.avatar(n), sendSvg(avatarPicture(n)));
}

function registerChatTestControl(http: FastifyInstance, chat: ChatRooms): void {
  http.post('/__test/chat/pong', async (req) => {
    chat.answerPong = (req.body as { answer?: unknown } | undefined)?.answer !== false;
    return { ok: true };
  });
  http.post('/__test/chat/drop', async () => {
    chat.dropAll();
    return { ok: true };
  });
  http.get('/__test/chat/sockets', async (req) => {
    const deviceId = (req.query as { deviceId?: string }).deviceId;
    if (deviceId === undefined) return { open: chat.openSockets() };
    return {
      open: chat.openSockets(deviceId),
      peak: chat.peakSockets(deviceId),
      pings: chat.pingsOf(deviceId),
    };
  });
  http.post('/__test/chat/play', async (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const room = chat.roomOf(textOf(b.matchId), textOf(b.sportType) || '0');
    const kind = textOf(b.kind);
    if (kind !== '' && !(SCRIPT_KINDS as readonly string[]).includes(kind))
      return res.code(400).send({ error: 'unknown kind' });
    return { event: chat.playNext(room, kind === '' ? undefined : (kind as ScriptKind)) };
  });
}

/** Attaches the chat to the stand-in's server (after it listens). */
export function attachChat(http: FastifyInstance, chat: ChatRooms): ChatSocketServer {
  return attachChatSocket(http.server, chat);
}

/** Registers the chat's HTTP parts (before the server listens). */
export function registerChat(http: FastifyInstance, chat: ChatRooms, opts: { test: boolean }): void {
  registerChatMedia(http);
  if (opts.test) registerChatTestControl(http, chat);
}
