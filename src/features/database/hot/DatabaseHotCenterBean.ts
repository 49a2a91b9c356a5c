/**
 * The hot centre reply: the recent competitions (each with today's match count) and the leagues
 * of the world by continent and country. Values are held as they arrive; a missing list stays
 * undefined, which the page reads as empty. A recent entry is also the record of a recently
 * visited league, stored as its JSON text with its keys in `RECENT_KEYS` order.
 */
import { isMap, plainRecordOf, readOrUndefined, requireMap, type Json, type JsonMap } from '@/bean/json';

export const RECENT_KEYS = ['days', 'leagueId', 'leagueType', 'logo', 'leagueName', 'matchNum'] as const;
const recent = plainRecordOf(RECENT_KEYS, 'ReCentLeagueList');

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ReCentLeagueList extends Record<(typeof RECENT_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ReCentLeagueList extends recent.Plain {
  static fromJson = (json: unknown): ReCentLeagueList | undefined =>
    recent.read(() => new ReCentLeagueList(), json);
}

const LEAGUE_KEYS = ['id', 'leagueName', 'leagueType', 'logo'] as const;
const league = plainRecordOf(LEAGUE_KEYS, 'LeagueList');

/** A league of a country. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CountryLeague extends Record<(typeof LEAGUE_KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CountryLeague extends league.Plain {
  static fromJson = (json: unknown): CountryLeague | undefined =>
    league.read(() => new CountryLeague(), json);
}

const readList = <T>(v: unknown, read: (j: unknown) => T | undefined): T[] | undefined =>
  Array.isArray(v) ? v.map(read).filter((x): x is T => x !== undefined) : undefined;

export class CountryList {
  infoId: Json = null;
  name: Json = null;
  /**
   * The offset in the country list (design px) at which this country's block ends, worked out
   * on the phone from the league counts; the server's value is replaced.
   */
  scrollNum = 0;
  leagueList: CountryLeague[] | undefined;

  static fromJson(json: unknown): CountryList | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'CountryList');
      const c = new CountryList();
      c.infoId = (m.infoId ?? null) as Json;
      c.name = (m.name ?? null) as Json;
      c.leagueList = readList(m.leagueList, CountryLeague.fromJson);
      return c;
    });
  }
}

export class IntercontinentalList {
  /** The continent code, compared as text. */
  type: Json = null;
  name: Json = null;
  countryList: CountryList[] | undefined;

  static fromJson(json: unknown): IntercontinentalList | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'IntercontinentalList');
      const c = new IntercontinentalList();
      c.type = (m.type ?? null) as Json;
      c.name = (m.name ?? null) as Json;
      c.countryList = readList(m.countryList, CountryList.fromJson);
      return c;
    });
  }
}

export interface DatabaseHotCenterBean {
  readonly intercontinentalList: IntercontinentalList[] | undefined;
  readonly reCentLeagueList: ReCentLeagueList[] | undefined;
}

/** The reply of a decoded map; undefined for anything else. */
export function hotCenterOf(data: unknown): DatabaseHotCenterBean | undefined {
  if (!isMap(data)) return undefined;
  const m: JsonMap = data;
  return {
    intercontinentalList: readList(m.intercontinentalList, IntercontinentalList.fromJson),
    reCentLeagueList: readList(m.reCentLeagueList, ReCentLeagueList.fromJson),
  };
}
