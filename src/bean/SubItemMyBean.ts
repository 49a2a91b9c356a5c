/**
 * The items the user follows (`SubItemMyBean`, the reply of the followed items request) and one of
 * them (`Result`). Values stay as the server sent them; the app compares their text forms.
 */
import {
  type Json,
  type JsonMap,
  asId,
  listOf,
  plainRecordOf,
  raw,
  readOrUndefined,
  requireMap,
  textOf,
  writeList,
} from './json';
import { MenuList, menuListOf } from './MenuList';

const RESULT_KEYS = [
  'createTime',
  'favConfigId',
  'id',
  'itemContent',
  'itemIcon',
  'itemSportsType',
  'itemType',
  'itemTypeId',
  'parentMenuId',
  'sortIndex',
  'disable',
  'userId',
] as const;

const result = plainRecordOf(RESULT_KEYS, 'Result');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Result extends Record<(typeof RESULT_KEYS)[number], Json> {}

/** One followed item; `id` is what the toggle request sends, `itemType` with `itemTypeId` the thing followed. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Result extends result.Plain {
  static fromJson(json: unknown): Result | undefined {
    return result.read(() => new Result(), json);
  }

  /** The id as text ("" when missing). */
  get idText(): string {
    return asId(this.id) ?? '';
  }

  /** What the item follows: its type and the id within it, as texts. */
  get followedKey(): string {
    return `${textOf(this.itemType)}\u0000${textOf(this.itemTypeId)}`;
  }

  /** The same item as a card of a menu: the fields of the same name, `userMainConfig` left empty. */
  toMenuList(): MenuList {
    return menuListOf(this.toJson());
  }
}

export class SubItemMyBean {
  /** The followed items in the server's order; absent when the reply has none. */
  result?: Result[];
  thisTime: Json = null;

  static fromJson(json: unknown): SubItemMyBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'SubItemMyBean');
      const bean = new SubItemMyBean();
      bean.result =
        listOf(m.result, (r: JsonMap) => result.fill(() => new Result(), r), 'result') ?? undefined;
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  toJson(): JsonMap {
    return { ...writeList('result', this.result), thisTime: this.thisTime };
  }
}
