/**
 * A club's matches of one season (the team matches endpoint), by competition, with the seasons
 * the club can be shown for. A list key that holds no list makes the reply unreadable (a
 * competition's own fixtures key excepted: it is then absent); fixtures that are not objects are
 * left out.
 */
import { DataA } from './DatabaseCompetitionBean';
import {
  type Json,
  type JsonMap,
  asId,
  asText,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  valuesOf,
  writeList,
} from './json';

/** One competition with the club's matches in it, in the reply's order. */
export class LeagueCompetitionList {
  /** Absent when the reply has no list here. */
  competitionList?: DataA[];
  leagueId: string | null = null;
  leagueName: Json = null;

  static read(m: JsonMap): LeagueCompetitionList {
    const l = new LeagueCompetitionList();
    l.competitionList = Array.isArray(m.competitionList)
      ? m.competitionList.map((f) => DataA.fromJson(f)).filter((f): f is DataA => f !== undefined)
      : undefined;
    l.leagueId = asId(m.leagueId);
    l.leagueName = raw(m.leagueName);
    return l;
  }

  toJson(): JsonMap {
    return {
      ...writeList('competitionList', this.competitionList),
      leagueId: this.leagueId,
      leagueName: this.leagueName,
    };
  }
}

export class DatabaseTeamCompetitionBean {
  leagueCompetitionList?: LeagueCompetitionList[];
  /** Each season as text; absent when the reply has none. */
  seasonList?: string[];

  static fromJson(json: unknown): DatabaseTeamCompetitionBean | undefined {
    return readOrUndefined(() => {
      const m = requireMap(json, 'DatabaseTeamCompetitionBean');
      const b = new DatabaseTeamCompetitionBean();
      b.leagueCompetitionList =
        listOf(m.leagueCompetitionList, LeagueCompetitionList.read, 'leagueCompetitionList') ?? undefined;
      b.seasonList = valuesOf(m.seasonList, 'seasonList')
        ?.map(asText)
        .filter((s): s is string => s !== null);
      return b;
    });
  }

  toJson(): JsonMap {
    return {
      ...writeList('leagueCompetitionList', this.leagueCompetitionList),
      ...(this.seasonList ? { seasonList: this.seasonList } : {}),
    };
  }
}
