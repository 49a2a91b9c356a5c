/** The league search's reply and the hot searches' reply: leagues in server order, held as they arrive. */
import { isMap, plainRecordOf, type Json } from '@/bean/json';

const KEYS = ['leagueId', 'id', 'leagueName', 'logo'] as const;
const league = plainRecordOf(KEYS, 'LeagueList');

/** A hot search opens its `leagueId`, a search result its `id`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface SearchLeague extends Record<(typeof KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SearchLeague extends league.Plain {
  static fromJson = (json: unknown): SearchLeague | undefined => league.read(() => new SearchLeague(), json);
}

export interface HotSearchLeagueBean {
  /** Undefined when the key is missing (read as empty). */
  readonly leagueList: SearchLeague[] | undefined;
  readonly thisTime: unknown;
}

export function hotSearchLeagueOf(data: unknown): HotSearchLeagueBean | undefined {
  if (!isMap(data)) return undefined;
  const list = data.leagueList;
  return {
    leagueList: Array.isArray(list)
      ? list.map(SearchLeague.fromJson).filter((l): l is SearchLeague => l !== undefined)
      : undefined,
    thisTime: data.thisTime,
  };
}
