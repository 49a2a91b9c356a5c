/** The user's main team (`ConfigMainTeamBean`, the reply of the main team request, and its `MainResult`). */
import {
  type Json,
  type JsonMap,
  asId,
  isMap,
  plainRecordOf,
  raw,
  readOrUndefined,
  requireMap,
} from './json';
import { MENU_LIST_KEYS, MenuList, menuListOf } from './MenuList';

/** The keys of a menu's item but the main-team flag, in the same order. */
const MAIN_KEYS = MENU_LIST_KEYS.filter(
  (k): k is Exclude<(typeof MENU_LIST_KEYS)[number], 'userMainConfig'> => k !== 'userMainConfig',
);

const main = plainRecordOf(MAIN_KEYS, 'MainResult');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MainResult extends Record<(typeof MAIN_KEYS)[number], Json> {}

/** The main team: an item of a menu (`parentMenuId`), with the keys of `MenuList`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MainResult extends main.Plain {
  /** The id as text ("" when missing). */
  get idText(): string {
    return asId(this.id) ?? '';
  }

  toMenuList(): MenuList {
    return menuListOf(this.toJson());
  }
}

export class ConfigMainTeamBean {
  /** Absent when the user has no main team. */
  result?: MainResult;
  thisTime: Json = null;

  /** `undefined` for a reply that is no map; a `result` that is no map counts as no main team. */
  static fromJson(json: unknown): ConfigMainTeamBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'ConfigMainTeamBean');
      const bean = new ConfigMainTeamBean();
      if (isMap(m.result)) bean.result = main.fill(() => new MainResult(), m.result);
      bean.thisTime = raw(m.thisTime);
      return bean;
    });
  }

  toJson(): JsonMap {
    return { ...(this.result ? { result: this.result.toJson() } : {}), thisTime: this.thisTime };
  }
}
