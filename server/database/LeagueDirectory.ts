/**
 * The league database's directory: the database tab's menu of leagues, the hot centre (the
 * competitions with the most matches today and the leagues of the world by continent and
 * country), the league search and its hot searches. Everything is read from the match day's
 * leagues, so every id opens its league page; names follow the request's name language.
 *
 * | continent (type) | countries                                                          |
 * | ---------------- | ------------------------------------------------------------------ |
 * | 国际 ("0")        | one, the five continental cups                                     |
 * | 欧洲, 亚洲, 非洲, 美洲, 其它 ("1", "3", "5", "2", "9") | ten regions each: three tiers, and the cup where the region has one (3 or 4 leagues) |
 *
 * The continents go out in an order of their own ("3" first); the app sorts them.
 */
import type { NameLanguage } from '../matchday/ListWriting';
import type { League, MatchDay } from '../matchday/MatchDay';
import { CONTINENTAL, REGIONS, TIERS, namesOf, type Names } from '../matchday/names';
import { DAY_MS, serverMidnight } from '../matchday/ServerTime';
import { leagueLogoPath } from './databaseReplies';

/** The continents of the regions, by region position modulo five. */
const REGION_CONTINENTS = ['1', '3', '5', '2', '9'] as const;
/** The order the continents are sent in. */
const SENT_ORDER = ['3', '0', '5', '1', '2', '9'] as const;
const CONTINENT_NAMES: Record<string, string> = {
  '0': '国际',
  '1': '欧洲',
  '2': '美洲',
  '3': '亚洲',
  '5': '非洲',
  '9': '其它',
};
/** Recent competitions sent (the app shows nine). */
const RECENT_COUNT = 12;
/** Hot searches sent (the app shows ten); the one at `NO_ID_AT` has no league id. */
const HOT_SEARCH_COUNT = 12;
const NO_ID_AT = 6;
/** The menu entry at this position has no name (the app gives it no tab). */
const NAMELESS_AT = 3;
const INTERNATIONAL = namesOf('洲际赛事', '洲际赛事');

interface Country {
  readonly id: number;
  readonly name: Names;
  readonly leagues: readonly League[];
}

const leagueTypeOf = (l: League) => (l.knockout ? 2 : 1);

export class LeagueDirectory {
  private readonly continents: ReadonlyMap<string, readonly Country[]>;
  private readonly hot: readonly League[];

  constructor(
    private readonly day: MatchDay,
    private readonly now: () => number,
  ) {
    const byName = new Map(day.leagues.map((l) => [l.name[0], l]));
    const cups = CONTINENTAL.map(([full]) => byName.get(full)).filter((l): l is League => l !== undefined);
    const continents = new Map<string, Country[]>([['0', [{ id: 1, name: INTERNATIONAL, leagues: cups }]]]);
    REGIONS.forEach(([region], r) => {
      // The youth leagues are not listed, so a region without a cup has three leagues.
      const leagues = [0, 1, 2, 3]
        .map((t) => byName.get(region + TIERS[t][0]))
        .filter((l): l is League => l !== undefined);
      const type = REGION_CONTINENTS[r % REGION_CONTINENTS.length];
      const list = continents.get(type) ?? [];
      list.push({ id: 100 + r, name: namesOf(region, region), leagues });
      continents.set(type, list);
    });
    this.continents = continents;
    this.hot = day.leagues.filter((l) => l.hot);
  }

  /** The database tab's leagues: the hot leagues, one entry without a name among them. */
  tabMenu(lang: NameLanguage): unknown {
    const leagueList: unknown[] = this.hot.map((l) => ({ leagueId: l.id, leagueName: l.shortName[lang] }));
    leagueList.splice(NAMELESS_AT, 0, { leagueId: 99_999, leagueName: '' });
    return { leagueList, thisTime: this.now() };
  }

  /** Today's matches of each league (server day). */
  private todayCounts(): Map<number, number> {
    const from = serverMidnight(this.now());
    const counts = new Map<number, number>();
    for (const m of this.day.matches)
      if (m.kickOff >= from && m.kickOff < from + DAY_MS)
        counts.set(m.league.id, (counts.get(m.league.id) ?? 0) + 1);
    return counts;
  }

  hotCenter(lang: NameLanguage): unknown {
    const counts = this.todayCounts();
    const recent = [...this.day.leagues]
      .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id)
      .slice(0, RECENT_COUNT)
      .map((l) => ({
        days: 1,
        leagueId: l.id,
        leagueType: leagueTypeOf(l),
        logo: leagueLogoPath(l.id),
        leagueName: l.shortName[lang],
        matchNum: counts.get(l.id) ?? 0,
      }));
    const intercontinentalList = SENT_ORDER.map((type) => ({
      type,
      name: CONTINENT_NAMES[type],
      countryList: (this.continents.get(type) ?? []).map((c) => ({
        infoId: c.id,
        name: c.name[lang],
        // The app works the offsets out itself.
        scrollNum: 0,
        leagueList: c.leagues.map((l) => ({
          id: l.id,
          leagueName: l.shortName[lang],
          leagueType: leagueTypeOf(l),
          logo: leagueLogoPath(l.id),
        })),
      })),
    }));
    return { reCentLeagueList: recent, intercontinentalList };
  }

  /** Leagues whose simplified or traditional name, full or short, holds the text. */
  search(text: string, lang: NameLanguage): unknown {
    const hits =
      text === ''
        ? []
        : this.day.leagues.filter((l) =>
            [l.name[0], l.name[1], l.shortName[0], l.shortName[1]].some((n) => n.includes(text)),
          );
    return {
      leagueList: hits.map((l) => ({ id: l.id, leagueName: l.name[lang], logo: leagueLogoPath(l.id) })),
      thisTime: this.now(),
    };
  }

  hotSearch(lang: NameLanguage): unknown {
    const leagueList = this.hot
      .slice(0, HOT_SEARCH_COUNT)
      .map((l, i) =>
        i === NO_ID_AT ? { leagueName: l.name[lang] } : { leagueId: l.id, leagueName: l.name[lang] },
      );
    return { leagueList, thisTime: this.now() };
  }
}
