/**
 * A league season's fixtures by stage and by matchday or group, each with its score, corners and
 * opening odds (the league fixtures endpoint).
 */
import {
  type Json,
  type JsonMap,
  asId,
  asText,
  copyRaw,
  isMap,
  listOf,
  raw,
  readOrUndefined,
  requireMap,
  writeKeys,
  writeList,
} from './json';

const ODDS_RAW_KEYS = ['firstDownOdds', 'firstGoal', 'firstUpOdds', 'result', 'type'] as const;

/** One odds line. */
export class DataB {
  /** Bookmaker id as text. */
  companyId: string | null = null;
  firstDownOdds: Json = null;
  /** Opening line (handicap or goals). */
  firstGoal: Json = null;
  firstUpOdds: Json = null;
  /** Outcome against the line: "1", "-1" or "0". */
  result: Json = null;
  /** Match id as text. */
  scheduleId: string | null = null;
  /** Market: "21" handicap, "31" total goals. */
  type: Json = null;

  static fromJson(json: unknown): DataB | undefined {
    return isMap(json) ? readOrUndefined(() => readOdds(json)) : undefined;
  }

  toJson(): JsonMap {
    return { companyId: this.companyId, scheduleId: this.scheduleId, ...writeKeys(this, ODDS_RAW_KEYS) };
  }
}

function readOdds(m: JsonMap): DataB {
  const b = new DataB();
  b.companyId = asId(m.companyId);
  b.scheduleId = asId(m.scheduleId);
  copyRaw(b, m, ODDS_RAW_KEYS);
  return b;
}

/** Only array entries count; elements that are not objects are left out. */
function readOddsList(v: unknown[]): DataB[] {
  return v.filter(isMap).map(readOdds);
}

const FIXTURE_RAW_KEYS = [
  'leagueName',
  'leagueHeight',
  'guestCorner',
  'guestScore',
  'guestTeamName',
  'guestHalfScore',
  'homeHalfScore',
  'homeCorner',
  'homeScore',
  'status',
  'homeTeamName',
  'matchTime',
] as const;

/** One fixture. */
export class DataA {
  /** Opening odds by bookmaker id (as text); absent when the reply has none. */
  fullOdds?: Map<string, DataB[]>;
  /** Section title; the fixtures page overwrites it with the label it shows. */
  leagueName: Json = null;
  /** Layout offset; the fixtures page overwrites it with the row's running offset. */
  leagueHeight: Json = null;
  guestCorner: Json = null;
  guestScore: Json = null;
  guestTeamId: string | null = null;
  guestTeamName: Json = null;
  guestHalfScore: Json = null;
  homeHalfScore: Json = null;
  homeCorner: Json = null;
  homeScore: Json = null;
  homeTeamId: string | null = null;
  matchId: string | null = null;
  /** Football match state. */
  status: Json = null;
  homeTeamName: Json = null;
  /** Kick-off, a date and time text. */
  matchTime: Json = null;

  /** The fixtures page copies fixtures into its own list with this. */
  constructor(
    fullOdds?: Map<string, DataB[]>,
    guestCorner: Json = null,
    guestScore: Json = null,
    guestTeamId: string | null = null,
    guestTeamName: Json = null,
    homeCorner: Json = null,
    homeScore: Json = null,
    homeTeamId: string | null = null,
    homeTeamName: Json = null,
    leagueHeight: Json = null,
    leagueName: Json = null,
    matchId: string | null = null,
    matchTime: Json = null,
    status: Json = null,
    named: { guestHalfScore?: Json; homeHalfScore?: Json } = {},
  ) {
    this.fullOdds = fullOdds;
    this.guestCorner = guestCorner;
    this.guestScore = guestScore;
    this.guestTeamId = guestTeamId;
    this.guestTeamName = guestTeamName;
    this.homeCorner = homeCorner;
    this.homeScore = homeScore;
    this.homeTeamId = homeTeamId;
    this.homeTeamName = homeTeamName;
    this.leagueHeight = leagueHeight;
    this.leagueName = leagueName;
    this.matchId = matchId;
    this.matchTime = matchTime;
    this.status = status;
    this.guestHalfScore = named.guestHalfScore ?? null;
    this.homeHalfScore = named.homeHalfScore ?? null;
  }

  static fromJson(json: unknown): DataA | undefined {
    return isMap(json) ? readOrUndefined(() => readFixture(json)) : undefined;
  }

  /** `fullOdds` goes back as an object from bookmaker id to its odds lines; left out when absent. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.fullOdds) {
      out.fullOdds = Object.fromEntries(
        [...this.fullOdds].map(([company, lines]) => [company, lines.map((l) => l.toJson())]),
      );
    }
    return {
      ...out,
      ...writeKeys(this, FIXTURE_RAW_KEYS),
      guestTeamId: this.guestTeamId,
      homeTeamId: this.homeTeamId,
      matchId: this.matchId,
    };
  }
}

function readFixture(m: JsonMap): DataA {
  const f = new DataA();
  if (isMap(m.fullOdds)) {
    const odds = new Map<string, DataB[]>();
    for (const [company, lines] of Object.entries(m.fullOdds)) {
      if (Array.isArray(lines)) odds.set(company, readOddsList(lines));
    }
    f.fullOdds = odds;
  }
  copyRaw(f, m, FIXTURE_RAW_KEYS);
  f.guestTeamId = asId(m.guestTeamId);
  f.homeTeamId = asId(m.homeTeamId);
  f.matchId = asId(m.matchId);
  return f;
}

/** One stage of the season. */
export class CompetitionList {
  /**
   * The stage's sections by name (matchday number or group key, as text), in reply order; a later
   * section of the same name replaces the earlier one's fixtures. Absent when the reply has none.
   */
  dataList?: Map<string, DataA[]>;
  /** Stage name; a single-stage season shows 联赛 instead. */
  name: Json = null;
  /** Stage id; kept. */
  secondId: Json = null;

  static fromJson(json: unknown): CompetitionList | undefined {
    return isMap(json) ? readOrUndefined(() => readStage(json)) : undefined;
  }

  /** `dataList` goes back as the reply's array of sections, in order; left out when absent. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.dataList) {
      out.dataList = [...this.dataList].map(([name, fixtures]) => ({
        name,
        groupList: fixtures.map((f) => f.toJson()),
      }));
    }
    return { ...out, name: this.name, secondId: this.secondId };
  }
}

function readStage(m: JsonMap): CompetitionList {
  const stage = new CompetitionList();
  if (Array.isArray(m.dataList)) {
    const sections = new Map<string, DataA[]>();
    for (const section of m.dataList) {
      if (!isMap(section)) continue;
      const fixtures = Array.isArray(section.groupList)
        ? section.groupList.filter(isMap).map(readFixture)
        : [];
      sections.set(asText(section.name) ?? 'null', fixtures);
    }
    stage.dataList = sections;
  }
  stage.name = raw(m.name);
  stage.secondId = raw(m.secondId);
  return stage;
}

export class DatabaseCompetitionBean {
  /** Server time stamped into the reply. */
  thisTime: Json = null;
  /** "2" for a competition played in groups, anything else by matchdays; compared as text. */
  leagueType: Json = null;
  /** The stages of the season; absent when the reply has none. */
  competitionList?: CompetitionList[];
  /** Fixtures; the fixtures page only tests whether there are any. */
  dataA?: DataA[];
  /** Odds lines; not shown. */
  dataB?: DataB[];

  /**
   * Builds the record from the decoded reply. A list key that holds no array makes the reply
   * unreadable (`undefined`: the page keeps what it shows); stages, sections, fixtures and odds
   * lines that are not objects are left out.
   */
  static fromJson(json: unknown): DatabaseCompetitionBean | undefined {
    return readOrUndefined(() => readCompetition(requireMap(json, 'DatabaseCompetitionBean')));
  }

  /** The reply's shape again, so that reading it back gives an equal record; absent lists are left out. */
  toJson(): JsonMap {
    return {
      thisTime: this.thisTime,
      leagueType: this.leagueType,
      ...writeList('competitionList', this.competitionList),
      ...writeList('dataA', this.dataA),
      ...writeList('dataB', this.dataB),
    };
  }
}

function readCompetition(m: JsonMap): DatabaseCompetitionBean {
  const c = new DatabaseCompetitionBean();
  c.thisTime = raw(m.thisTime);
  c.leagueType = raw(m.leagueType);
  c.competitionList = listOf(m.competitionList, readStage, 'competitionList') ?? undefined;
  c.dataA = listOf(m.dataA, readFixture, 'dataA') ?? undefined;
  c.dataB = listOf(m.dataB, readOdds, 'dataB') ?? undefined;
  return c;
}
