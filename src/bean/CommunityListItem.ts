/**
 * A circle of the community's tabs, and the circles reply (`data.list` inside the decoded data).
 * Every value is held as the server sent it; the id is used through its text form.
 */
import { asText, isMap, raw, readOrUndefined, type Json } from './json';

export class CommunityListItem {
  id: Json = null;
  merchantId: Json = null;
  name: Json = null;
  icons: Json = null;
  /** Always true once read, whatever the reply held. */
  isDel: Json = true;
  sortIndex: Json = null;
  state: Json = null;
  imageUrl: Json = null;

  /** The id's text: the circle's path segment and its post list's argument ("" when missing). */
  get idText(): string {
    return asText(this.id) ?? '';
  }

  static fromJson(json: unknown): CommunityListItem | undefined {
    if (!isMap(json)) return undefined;
    return readOrUndefined(() => {
      const c = new CommunityListItem();
      c.id = raw(json.id);
      c.merchantId = raw(json.merchantId);
      c.name = raw(json.name);
      c.icons = raw(json.icons);
      c.isDel = true;
      c.sortIndex = raw(json.sortIndex);
      c.state = raw(json.state);
      c.imageUrl = raw(json.imageUrl);
      return c;
    });
  }
}

/** The circles of a reply: its `data` map's `list`; undefined when `data` is no map. */
export function circlesOfReply(reply: unknown): CommunityListItem[] | undefined {
  if (!isMap(reply) || !isMap(reply.data)) return undefined;
  const list = reply.data.list;
  if (!Array.isArray(list)) return [];
  return list.map((c) => CommunityListItem.fromJson(c)).filter((c): c is CommunityListItem => !!c);
}
