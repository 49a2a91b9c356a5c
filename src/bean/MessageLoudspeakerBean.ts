/** One message of the announcement marquee, the scrolling line of server messages at a page's top. */
import {
  type Json,
  type JsonMap,
  copyRaw,
  isMap,
  listOf,
  readOrUndefined,
  requireMap,
  writeKeys,
} from './json';

const KEYS = ['message', 'type', 'userLogo'] as const;
type Key = (typeof KEYS)[number];
export type MessageLoudspeakerJson = Partial<Record<Key, unknown>>;

export class MessageLoudspeakerBean {
  /** The text shown in the marquee. */
  message: Json = null;
  /** The message's kind, compared by text form (3 and "3" are one kind). */
  type: Json = null;
  userLogo: Json = null;

  static fromJson(json: unknown): MessageLoudspeakerBean | undefined {
    return readOrUndefined(() => readMessage(requireMap(json, 'MessageLoudspeakerBean')));
  }

  /**
   * The messages of a loudspeaker reply, in order: an empty list when its `list` is missing;
   * `undefined` when the reply is not a map or its `list` is no array (the store then keeps its
   * messages and the time of its last load).
   */
  static listFromReply(reply: unknown): MessageLoudspeakerBean[] | undefined {
    if (!isMap(reply)) return undefined;
    return readOrUndefined(() => listOf(reply.list, readMessage, 'list') ?? []);
  }

  toJson(): MessageLoudspeakerJson {
    return writeKeys(this, KEYS);
  }
}

function readMessage(m: JsonMap): MessageLoudspeakerBean {
  const b = new MessageLoudspeakerBean();
  copyRaw(b, m, KEYS);
  return b;
}
