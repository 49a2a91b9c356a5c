/**
 * A circle open for posting, as the circle chooser lists it, and a page of them (`data.list`
 * inside the decoded data). Every key may be missing.
 */
import { asId, asInt, asText, isMap } from './json';

export class ExCommunityaddListModel {
  id: string | null = null;
  name: string | null = null;
  isHot: number | null = null;
  sortIndex: number | null = null;
  /** The circle's icon. */
  picUrl: string | null = null;

  constructor(init: Partial<ExCommunityaddListModel> = {}) {
    Object.assign(this, init);
  }

  /** The id as the drafts and the publish call use it ("" when missing). */
  get idText(): string {
    return this.id ?? '';
  }

  static fromJson(json: unknown): ExCommunityaddListModel | undefined {
    if (!isMap(json)) return undefined;
    return new ExCommunityaddListModel({
      id: asId(json.id),
      name: asText(json.name),
      isHot: asInt(json.isHot),
      sortIndex: asInt(json.sortIndex),
      picUrl: asText(json.picUrl),
    });
  }
}

/** The chooser circles of a reply: its `data` map's `list`; undefined when `data` is no map. */
export function zoneListOfReply(reply: unknown): ExCommunityaddListModel[] | undefined {
  if (!isMap(reply) || !isMap(reply.data)) return undefined;
  const list = reply.data.list;
  if (!Array.isArray(list)) return [];
  return list
    .map((c) => ExCommunityaddListModel.fromJson(c))
    .filter((c): c is ExCommunityaddListModel => !!c);
}
