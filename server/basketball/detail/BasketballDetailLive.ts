/**
 * The basketball match centre of the stand-in: for any game of the basketball day its detail
 * (header, points per period, clock, commentary, statistics, countdown), its statistics, its odds
 * and their history, and its analysis; and, for the games whose page someone opened, the game's
 * live topic "detail/basketball/live/{id}/data" as the clock (or the test control) moves it:
 *
 * | change                    | records published                              |
 * | ------------------------- | ---------------------------------------------- |
 * | a basket                  | type 6 (its commentary entry), then type 3     |
 * | a period starts or ends   | type 6, then type 3 with the new status        |
 * | the period clock runs     | type 3 (and now and then a type 6 play)        |
 *
 * A type 3 record's data: id, status, clock, home and guest totals, points of the first, second,
 * third and fourth section and of overtime (home, guest each), overtimes begun, sections.
 */
import {
  BasketballState,
  clockText,
  type BasketballDay,
  type BasketballEvent,
  type BasketballMatch,
} from '../../matchday/BasketballDay';
import { serverDateTime } from '../../matchday/ServerTime';
import { facePath } from '../../matchday/seeded';
import { basketballAnalysisOf, basketballCrestPath } from './basketballAnalysis';
import { basketballOddsHistory, basketballOddsList } from './basketballOdds';
import {
  elapsedSeconds,
  followEvent,
  makeCommentary,
  minutesOf,
  periodsOf,
  syncScore,
  type Commentary,
  type PlayerLine,
  type TextEntry,
} from './commentary';

export type Publish = (topic: string, value: unknown) => Promise<void>;

export type BasketballListener = (match: BasketballMatch, event: BasketballEvent) => void;

/** What follows the changes of the basketball day: its games and a listener of every change. */
export interface BasketballSource {
  readonly day: BasketballDay;
  /** Adds a listener of every change; the returned function removes it. */
  onEvent(listener: BasketballListener): () => void;
}

export const basketballDetailTopic = (id: number) => `detail/basketball/live/${id}/data`;

/** Push record types of the detail topic. */
export const BBRecordType = Object.freeze({ score: 3, textLive: 6, reload: 109 });

export interface BasketballDetailOptions {
  now?: () => number;
  seed?: number;
}

type SideKey = 'home' | 'away';

export class BasketballDetailLive {
  private readonly records = new Map<number, Commentary>();
  private readonly now: () => number;
  private readonly seed: number;
  private readonly stopListening: () => void;
  /** Publications waiting to go out, in order (a test awaits `settled`). */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly source: BasketballSource,
    private readonly publish: Publish,
    opts: BasketballDetailOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.seed = opts.seed ?? 11;
    this.stopListening = source.onEvent((m, e) => this.onEvent(m, e));
  }

  match(id: number): BasketballMatch | undefined {
    return this.source.day.byId.get(id);
  }

  dispose(): void {
    this.stopListening();
  }

  /** Every publication so far has gone out. */
  get settled(): Promise<void> {
    return this.queue;
  }

  /** A page of the game was opened: from now on its topic carries its changes. */
  isWatched(m: BasketballMatch): boolean {
    return this.records.has(m.id);
  }

  private record(m: BasketballMatch): Commentary {
    let r = this.records.get(m.id);
    if (!r) {
      r = makeCommentary(m, this.seed);
      this.records.set(m.id, r);
    }
    return r;
  }

  // ---- Replies ------------------------------------------------------------------------------

  detail(m: BasketballMatch, origin: string): Record<string, unknown> {
    const r = this.record(m);
    const [q1, q2, q3, q4, ot] = m.periodScores;
    const halves = m.league.periods === 2;
    const overtime = (side: SideKey, n: number) => (n === 1 ? ot[side] : 0);
    return {
      matchInfo: {
        id: m.id,
        leagueId: m.league.id,
        leagueSeq: m.league.id,
        leagueName: m.league.name[0],
        leagueSimpleName: m.league.shortName[0],
        countryName: '',
        homeTeamId: m.home.id,
        homeTeamImg: origin + basketballCrestPath(m.home.id),
        homeTeamName: m.home.name[0],
        guestTeamId: m.away.id,
        guestTeamImg: origin + basketballCrestPath(m.away.id),
        guestTeamName: m.away.name[0],
        matchTime: serverDateTime(m.kickOff),
        homeOne: q1.home,
        homeTwo: q2.home,
        homeThree: q3.home,
        homeFour: q4.home,
        guestOne: q1.away,
        guestTwo: q2.away,
        guestThree: q3.away,
        guestFour: q4.away,
        homeFHalf: halves ? q1.home : q1.home + q2.home,
        homeSHalf: halves ? q3.home : q3.home + q4.home,
        guestFHalf: halves ? q1.away : q1.away + q2.away,
        guestSHalf: halves ? q3.away : q3.away + q4.away,
        addTime: m.overtimes,
        homeAddTime1: overtime('home', 1),
        guestAddTime1: overtime('away', 1),
        homeScore: m.score.home,
        guestScore: m.score.away,
        matchStatus: m.state,
        remainTime: clockText(m),
        sourceType: 1,
        season: '2026-2027',
        lgColor: m.league.color,
        sectionNum: m.league.periods,
        serNum: m.jcNum,
        animation: m.animated ? '1' : '0',
        remark: m.remark,
      },
      statistics: this.statisticsOf(m, r, origin),
      textLiveList: r.entries.map((e) => entryJson(m, e)).reverse(),
      countDown: m.state === BasketballState.notStarted ? Math.round((m.kickOff - this.now()) / 1000) : 0,
    };
  }

  statistics(m: BasketballMatch, origin: string): Record<string, unknown> {
    return this.statisticsOf(m, this.record(m), origin);
  }

  private statisticsOf(m: BasketballMatch, r: Commentary, origin: string): Record<string, unknown> {
    if (r.entries.length === 0)
      return {
        statisticsCacheList: [],
        maxStatisticsCacheList: [],
        homePlayerStatisticsList: [],
        guestPlayerStatisticsList: [],
      };
    const elapsed = elapsedSeconds(m);
    const line = (p: PlayerLine, playTime: number) => ({
      id: p.id,
      playTime,
      subs: p.starter ? 0 : 1,
      onFirst: p.starter,
      onFloor: p.onFloor,
      pnValue: 0,
      jerseyNum: p.jersey,
      block: p.block,
      turnover: p.turnover,
      steal: p.steal,
      foul: p.foul,
      defensiveRebound: p.defReb,
      offensiveRebound: p.offReb,
      freeThrowShoot: p.ftShot,
      freeThrowHit: p.ftHit,
      threePointShoot: p.threeShot,
      threePointHit: p.threeHit,
      shootHit: p.twoHit + p.threeHit,
      shoot: p.twoShot + p.threeShot,
      playerName: p.name,
      score: p.ftHit + 2 * p.twoHit + 3 * p.threeHit,
      rebound: p.offReb + p.defReb,
      assist: p.assist,
    });
    const team = (players: readonly PlayerLine[]) => {
      const minutes = minutesOf(players, elapsed);
      return players.map((p, i) => line(p, minutes[i]));
    };
    const home = team(r.roster.home);
    const away = team(r.roster.away);
    const sum = (list: ReturnType<typeof line>[], key: keyof ReturnType<typeof line>) =>
      list.reduce((a, p) => a + Number(p[key]), 0);
    const keys = ['score', 'rebound', 'assist', 'block', 'steal', 'turnover'] as const;
    const best = (list: ReturnType<typeof line>[], key: 'score' | 'rebound' | 'assist') =>
      list.reduce((a, p) => (p[key] > a[key] ? p : a), list[0]);
    return {
      statisticsCacheList: keys.map((k, i) => ({
        type: i + 1,
        homeValue: sum(home, k),
        guestValue: sum(away, k),
      })),
      maxStatisticsCacheList: (['score', 'rebound', 'assist'] as const).map((k, i) => {
        const h = best(home, k);
        const g = best(away, k);
        return {
          type: i + 1,
          homePlayerId: h.id,
          guestPlayerId: g.id,
          homePlayerName: h.playerName,
          homePlayerPhoto: origin + facePath(h.id),
          guestPlayerName: g.playerName,
          guestPlayerPhoto: origin + facePath(g.id),
          homeValue: h[k],
          guestValue: g[k],
        };
      }),
      homePlayerStatisticsList: home,
      guestPlayerStatisticsList: away,
    };
  }

  odds(m: BasketballMatch, oddsType: string): Record<string, unknown>[] {
    return basketballOddsList(m, oddsType, this.now());
  }

  oddsHistory(m: BasketballMatch, companyId: number, oddsType: string): Record<string, unknown>[] {
    return basketballOddsHistory(m, companyId, oddsType, this.now()) as unknown as Record<string, unknown>[];
  }

  analysis(m: BasketballMatch, origin: string): Record<string, unknown> {
    return basketballAnalysisOf(this.source.day, m, this.now(), origin);
  }

  // ---- Live ---------------------------------------------------------------------------------

  /** The score record of a game as it stands. */
  scoreRecord(m: BasketballMatch): Record<string, unknown> {
    const [q1, q2, q3, q4, ot] = m.periodScores;
    const data = [
      m.id,
      m.state,
      clockText(m),
      m.score.home,
      m.score.away,
      q1.home,
      q1.away,
      q2.home,
      q2.away,
      q3.home,
      q3.away,
      q4.home,
      q4.away,
      ot.home,
      ot.away,
      m.overtimes,
      m.league.periods,
    ].join(',');
    return { id: m.id, type: BBRecordType.score, data };
  }

  private onEvent(m: BasketballMatch, e: BasketballEvent): void {
    const r = this.records.get(m.id);
    if (!r) return;
    const added = followEvent(r, m, e);
    syncScore(r, m);
    const records: Record<string, unknown>[] = added.map((entry) => ({
      id: m.id,
      type: BBRecordType.textLive,
      data: JSON.stringify(entryJson(m, entry)),
    }));
    records.push(this.scoreRecord(m));
    this.send(m, records);
  }

  /** Publishes a reload record: the page loads the game again. */
  reload(m: BasketballMatch): void {
    this.send(m, [{ id: m.id, type: BBRecordType.reload, data: '' }]);
  }

  private send(m: BasketballMatch, records: Record<string, unknown>[]): void {
    const topic = basketballDetailTopic(m.id);
    this.queue = this.queue.then(() => this.publish(topic, records)).catch(() => undefined);
  }

  /** Every period of the layout, for the tests. */
  periodsOf(m: BasketballMatch): number[] {
    return periodsOf(m);
  }
}

function entryJson(m: BasketballMatch, e: TextEntry): Record<string, unknown> {
  return {
    id: e.id,
    matchId: m.id,
    matchStatus: e.status,
    remainingTime: e.clock,
    flag: 0,
    homeScore: e.home,
    guestScore: e.guest,
    content: e.content,
  };
}
