/**
 * The database tab's menu reply: the server's leagues to show as tabs after the two fixed ones,
 * in the order to show them.
 */
import { asInt, asText, isMap, type JsonMap } from '@/bean/json';

/** A tab: a league of the menu, or one of the two fixed tabs (ids -100 and -200). */
export interface LeagueTab {
  readonly leagueId: number;
  readonly leagueName: string;
}

export const FOLLOW_TAB_ID = -100;
export const HOT_TAB_ID = -200;

export interface DatabaseTabMenuBean {
  /** Undefined when the reply has no "leagueList". */
  readonly leagueList: LeagueTab[] | undefined;
  readonly thisTime: unknown;
}

/**
 * The menu of a decoded map; undefined for anything else. Items without a name, or whose id is
 * no integer, get no tab.
 */
export function tabMenuOf(data: unknown): DatabaseTabMenuBean | undefined {
  if (!isMap(data)) return undefined;
  const list = data.leagueList;
  return {
    leagueList: Array.isArray(list) ? list.filter(isMap).flatMap(tabOf) : undefined,
    thisTime: data.thisTime,
  };
}

function tabOf(m: JsonMap): LeagueTab[] {
  const name = asText(m.leagueName) ?? '';
  const id = asInt(m.leagueId);
  return name === '' || id === null ? [] : [{ leagueId: id, leagueName: name }];
}
