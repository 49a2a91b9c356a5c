/**
 * The match centre side of the stand-in: for any match of the match day its detail (header,
 * extra time and penalties, support votes, statistics, important events, animation sources,
 * countdown and tab flags), its text live paged by message id, its tips and its support votes;
 * and, for the matches whose page someone opened, a live timeline published on the match's data
 * and event topics as the match clock (or the test control) moves the match.
 *
 * A match's commentary is made up when its page is first opened, consistent with its score,
 * cards and corners so far; from then on every change of the match adds to it.
 *
 * | change                      | data topic                          | event topic                        |
 * | --------------------------- | ----------------------------------- | ---------------------------------- |
 * | kick-off, breaks, the end   | type 1 (all positions)              | type 6 phase line                  |
 * | a minute of play            | type 1                              |                                    |
 * | goal, card, corner          | type 3 with its kind                | type 6 (or 111 without live data)  |
 * | extra time, shoot-out       | type 11                             | type 6 per kick                    |
 * | attacks between the events  | type 109 now and then               | type 6                             |
 * | an attack (test control)    | type 109                            | type 6                             |
 */
import { encodeText } from '../../base/codec';
import { isInPlay, MatchState, type Match, type MatchEvent, type Side } from '../../matchday/MatchDay';
import type { MatchSource } from '../../matchday/MatchClock';
import { Random } from '../../matchday/Random';
import { scheduleIdOf } from '../../matchdata/analysis';
import { personName } from '../../matchday/people';
import { MINUTE_MS, serverDateTime } from '../../matchday/ServerTime';
import { hasModelData } from '../../matchday/modelMatches';
import { commentaryLine } from './commentaryLines';

export type Publish = (topic: string, value: unknown) => Promise<void>;

export const detailTopics = (id: number) => ({
  data: `detail/football/live/${id}/data`,
  event: `detail/football/live/${id}/event`,
});

/** The first-page marker of the text-live requests, and the page size. */
export const FIRST_PAGE = '100000';
export const PAGE_SIZE = 20;

type SideKey = 'home' | 'away';

/** One commentary line. */
export interface LiveLine {
  msgId: number;
  code: number;
  state: number;
  /** Match time, ms. */
  time: number;
  /** 1 home, 2 guest, 0 neutral. */
  place: number;
  fontStyle: number;
  home: number;
  guest: number;
  /** Players "on|off", the goal kind, or added minutes. */
  extra: string;
}

/** A line written now: the score, state and time are the match's unless given. */
type NewLine = Pick<LiveLine, 'code' | 'place' | 'fontStyle'> &
  Partial<Pick<LiveLine, 'extra' | 'state' | 'time'>>;

interface Stats {
  attacks: Side;
  danger: Side;
  /** Home share of possession, %. */
  possession: number;
  shotsOn: Side;
  shotsOff: Side;
}

interface MatchRecord {
  lines: LiveLine[];
  /** Important events: goals, cards and substitutions, in time order. */
  events: LiveLine[];
  stats: Stats;
  likes: { home: number; guest: number; byUser: Map<string, 1 | 2> };
  rng: Random;
  nextMsgId: number;
  ticks: number;
}

const HOME_CODE = { goal: 1029, yellow: 1034, red: 1032, corner: 1025, penalty: 1031, sub: 1055, miss: 1060 };
const GUEST_CODE = {
  goal: 2053,
  yellow: 2058,
  red: 2056,
  corner: 2049,
  penalty: 2055,
  sub: 2079,
  miss: 2084,
};
/** Play between the events, by side: build-up, back, box edge, free kicks, throw-in, goal kick, foul, offside, shots, tackle. */
const FLAVOUR = {
  home: [1024, 1051, 1052, 1028, 1027, 1054, 1053, 1042, 1043, 1039, 1040, 1058],
  away: [2048, 2075, 2100, 2052, 2051, 2078, 2077, 2066, 2067, 2063, 2064, 2082],
};
const BOX_EDGE = new Set([1052, 2100]);
const SHOTS_ON = new Set([1039, 2063]);
const SHOTS_OFF = new Set([1040, 2064]);

const codesOf = (side: SideKey) => (side === 'home' ? HOME_CODE : GUEST_CODE);
const placeOf = (side: SideKey) => (side === 'home' ? 1 : 2);

/** The match's data source carries live events ("1" and "2"). */
const hasLiveEvents = (m: Match) => m.dataSource === '1' || m.dataSource === '2';

/** The minute shown, and the match time of a line written now. */
function timeOf(m: Match, rng: Random): number {
  return Math.max(0, (m.minute - 1) * MINUTE_MS + rng.int(0, 59) * 1000);
}

/** The name language of a request's "lang" header. */
export function languageOf(lang: string | undefined): 0 | 1 | 2 {
  return lang === 'zh-TW' ? 1 : lang === 'hg' ? 2 : 0;
}

function messageText(l: LiveLine): string {
  return commentaryLine(l.code, `${l.home}:${l.guest}`, l.extra);
}

export interface DetailLiveOptions {
  now?: () => number;
  seed?: number;
  /** Period of the play between the events, ms. */
  flavourMs?: number;
}

export class FootballDetailLive {
  private readonly records = new Map<number, MatchRecord>();
  private readonly now: () => number;
  private readonly seed: number;
  private readonly flavourMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopClock: () => void;
  /** Publications waiting to go out, in order (a test awaits `settled`). */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly clock: MatchSource,
    private readonly publish: Publish,
    opts: DetailLiveOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.seed = opts.seed ?? 7;
    this.flavourMs = opts.flavourMs ?? 6000;
    this.stopClock = clock.onEvent((m, e) => this.onMatchEvent(m, e));
  }

  match(id: number): Match | undefined {
    return this.clock.day.byId.get(id);
  }

  /** Starts the play between the events (the match day's clock runs on its own). */
  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.flavourTick(), this.flavourMs);
    this.timer.unref?.();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.stopClock();
  }

  /** Every publication so far has gone out. */
  get settled(): Promise<void> {
    return this.queue;
  }

  /** The match's record, made (with its commentary so far) when its page is first opened. */
  private record(m: Match): MatchRecord {
    let r = this.records.get(m.id);
    if (!r) {
      r = this.makeRecord(m);
      this.records.set(m.id, r);
    }
    return r;
  }

  /** A page of the match was opened: from now on its topics carry the timeline. */
  isWatched(m: Match): boolean {
    return this.records.has(m.id);
  }

  // ---- Replies ------------------------------------------------------------------------------

  detail(m: Match, origin: string, lang: 0 | 1 | 2, userKey: string | undefined): Record<string, unknown> {
    const r = this.record(m);
    const vote = userKey ? (r.likes.byUser.get(userKey) ?? 0) : 0;
    const crest = (teamId: number) => `${origin}/media/crest/${teamId}.png`;
    const over = m.extraScore ?? (m.state === MatchState.extraTime ? m.score : undefined);
    return {
      matchInfo: {
        id: m.id,
        status: m.state,
        min: m.state === MatchState.notStarted ? '' : String(m.minute),
        sourceType: m.dataSource,
        // Offered by the match's web animation page, or by the app's own pitch for a match with live data.
        animation: m.animation || hasLiveEvents(m) ? '1' : '0',
        video: '0',
        hoScore: m.score.home,
        guScore: m.score.away,
        hoHalfScore: m.halfScore.home,
        guHalfScore: m.halfScore.away,
        hoRed: m.red.home,
        guRed: m.red.away,
        hoYellow: m.yellow.home,
        guYellow: m.yellow.away,
        hoCo: m.corners.home,
        guCo: m.corners.away,
        leagueName: m.league.name[lang],
        leagueSimpName: m.league.shortName[lang],
        lgColor: m.league.color,
        matchTime: serverDateTime(m.kickOff),
        hoTeamName: m.home.name[lang],
        guTeamName: m.away.name[lang],
        hoTeamImg: crest(m.home.id),
        guTeamImg: crest(m.away.id),
        hasZlk: '1',
        lgId: m.league.id,
        // The analysis tab asks for the league and this schedule id.
        scheduleId: scheduleIdOf(m),
        serNum: m.jcNum,
        initl: m.information,
        hoId: m.home.id,
        guId: m.away.id,
        neutral: m.neutral ? 1 : 0,
        remark: m.remark,
      },
      overTimeInfo: {
        hasOverTime: over ? 1 : 0,
        homeScore: over?.home ?? 0,
        guestScore: over?.away ?? 0,
        hasPoint: m.penalties ? 1 : 0,
        pHScore: m.penalties?.home ?? 0,
        pGScore: m.penalties?.away ?? 0,
        hasTowLeg: 0,
        homeTowScore: 0,
        guestTowScore: 0,
      },
      matchLikeVo: { likeStatus: vote, homeLikeNum: r.likes.home, guestLikeNum: r.likes.guest },
      footballStatistics: this.statistics(r),
      eventListCacheList: this.eventList(m),
      animationList: this.animationList(m, origin),
      countDown: Math.round((m.kickOff - this.now()) / 1000),
      hasModel: hasModelData(m.id) ? '1' : '0',
      hasAnalysis: '1',
      hasInitl: m.information ? '1' : '0',
      hasLineUp: m.lineup ? '1' : '0',
      hasTj: m.predict > 0 ? '1' : '0',
    };
  }

  private statistics(r: MatchRecord): Record<string, number> {
    const s = r.stats;
    return {
      homeAttachCount: s.attacks.home,
      guestAttachCount: s.attacks.away,
      homeDangerCount: s.danger.home,
      guestDangerCount: s.danger.away,
      homeBallControl: s.possession,
      guestBallControl: 100 - s.possession,
      homeShotOnTarget: s.shotsOn.home,
      guestShotOnTarget: s.shotsOn.away,
      homeShotOffTarget: s.shotsOff.home,
      guestShotOffTarget: s.shotsOff.away,
    };
  }

  /** The important events, newest first. */
  eventList(m: Match): Record<string, unknown>[] {
    return [...this.record(m).events].reverse().map((l) => {
      // As the app reads a live line: the player (coming on) first, the one going off after "|";
      // a goal kind or a number of added minutes names nobody.
      const [on, off = ''] = /^\d*$/.test(l.extra) ? ['', ''] : l.extra.split('|');
      return {
        matchId: m.id,
        eventCode: l.code,
        minute: Math.ceil(l.time / MINUTE_MS),
        homeScore: l.home,
        guestScore: l.guest,
        status: l.state,
        goalType: l.extra === '1' || l.extra === '2' ? Number(l.extra) : 0,
        liveText: messageText(l),
        playerInName: on,
        playerOutName: off,
      };
    });
  }

  /** The app's own pitch for a match with live data; the stand-in's web animation page when offered. */
  animationList(m: Match, origin: string): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    if (hasLiveEvents(m)) out.push({ name: '极速动画', tag: '1', type: '1', url: '' });
    if (hasLiveEvents(m) || m.animation)
      out.push({
        name: '网页动画',
        tag: '0',
        type: '2',
        url: `${origin}/media/animation/pitch.html?matchId=${m.id}`,
      });
    return out;
  }

  /** Up to 20 lines, newest first: the newest ones for the first page, else those before `startMsgId`. */
  textLive(m: Match, startMsgId: string): Record<string, unknown>[] {
    const lines = this.record(m).lines;
    const before = startMsgId === FIRST_PAGE || !/^\d+$/.test(startMsgId) ? Infinity : Number(startMsgId);
    const page = lines
      .filter((l) => l.msgId < before)
      .slice(-PAGE_SIZE)
      .reverse();
    return page.map((l) => ({
      code: l.code,
      fontStyle: l.fontStyle,
      msgId: l.msgId,
      homeScore: l.home,
      guestScore: l.guest,
      msgPlace: l.place,
      msgTexts: messageText(l),
      showId: 0,
      state: l.state,
      addInfo: l.extra,
      time: l.time,
    }));
  }

  /** A user's support vote; false when that user already voted for this match. */
  like(m: Match, userKey: string, side: 1 | 2): boolean {
    const r = this.record(m);
    if (r.likes.byUser.has(userKey)) return false;
    r.likes.byUser.set(userKey, side);
    if (side === 1) r.likes.home++;
    else r.likes.guest++;
    return true;
  }

  // ---- The commentary so far ----------------------------------------------------------------

  private makeRecord(m: Match): MatchRecord {
    const rng = new Random(this.seed * 1_000_003 + m.id);
    const r: MatchRecord = {
      lines: [],
      events: [],
      stats: {
        attacks: { home: 0, away: 0 },
        danger: { home: 0, away: 0 },
        possession: 50,
        shotsOn: { home: 0, away: 0 },
        shotsOff: { home: 0, away: 0 },
      },
      likes: { home: rng.int(20, 900), guest: rng.int(20, 900), byUser: new Map() },
      rng,
      nextMsgId: 1,
      ticks: 0,
    };
    if (m.state === MatchState.notStarted || m.state <= MatchState.cancelled) return r;
    const played = m.state === MatchState.finished ? Math.max(m.minute, 90) : Math.max(1, m.minute);
    type Draft = {
      t: number;
      code: number;
      place: number;
      fontStyle: number;
      state: number;
      extra?: string;
      goal?: SideKey;
    };
    const drafts: Draft[] = [];
    // Minutes past 45 and 90 are added time unless the match has gone on beyond that half.
    const stateAt = (minute: number) => {
      if (minute <= 45 || m.state === MatchState.firstHalf) return MatchState.firstHalf;
      if (minute <= 90 || m.state === MatchState.secondHalf || !m.regularScore) return MatchState.secondHalf;
      return MatchState.extraTime;
    };
    const at = (from: number, to: number) =>
      (rng.int(from, Math.max(from, to)) - 1) * MINUTE_MS + rng.int(0, 59) * 1000;
    drafts.push({ t: 0, code: 10, place: 0, fontStyle: 0, state: MatchState.firstHalf });
    // The goals at the minutes they fell (first-half added time within the half's 45 minutes).
    for (const g of m.goals) {
      const minute = g.state === MatchState.firstHalf ? Math.min(g.minute, 45) : g.minute;
      drafts.push({
        t: (minute - 1) * MINUTE_MS + rng.int(0, 59) * 1000,
        code: codesOf(g.side).goal,
        place: placeOf(g.side),
        fontStyle: 4,
        state: 0,
        goal: g.side,
        // A penalty goal says so (the scorer unnamed, as the feed writes it); others name the scorer.
        extra: rng.chance(0.1) ? '2' : this.player(rng),
      });
    }
    for (const side of ['home', 'away'] as const) {
      const c = codesOf(side);
      for (let i = 0; i < m.yellow[side]; i++)
        drafts.push({
          t: at(1, played),
          code: c.yellow,
          place: placeOf(side),
          fontStyle: 4,
          state: 0,
          extra: this.player(rng),
        });
      for (let i = 0; i < m.red[side]; i++)
        drafts.push({
          t: at(1, played),
          code: c.red,
          place: placeOf(side),
          fontStyle: 4,
          state: 0,
          extra: this.player(rng),
        });
      for (let i = 0; i < m.corners[side]; i++)
        drafts.push({ t: at(1, played), code: c.corner, place: placeOf(side), fontStyle: 0, state: 0 });
      if (played > 60)
        for (let i = 0; i < rng.int(1, 3); i++)
          drafts.push({
            t: at(58, Math.min(played, 85)),
            code: c.sub,
            place: placeOf(side),
            fontStyle: 4,
            state: 0,
            extra: `${this.player(rng)}|${this.player(rng)}`,
          });
    }
    for (let minute = 2; minute < played; minute += rng.int(2, 5)) {
      const side = rng.chance(0.5) ? 'home' : 'away';
      drafts.push({
        t: at(minute, minute),
        code: rng.pick(FLAVOUR[side]),
        place: placeOf(side),
        fontStyle: 0,
        state: 0,
      });
    }
    if (played > 45 || m.state !== MatchState.firstHalf)
      drafts.push({
        t: 45 * MINUTE_MS + 59_000,
        code: 1,
        place: 0,
        fontStyle: 0,
        state: MatchState.halfTime,
      });
    if (played > 46 || m.state === MatchState.secondHalf)
      drafts.push({
        t: 45 * MINUTE_MS + 60_000,
        code: 2,
        place: 0,
        fontStyle: 0,
        state: MatchState.secondHalf,
      });
    if (m.state === MatchState.finished)
      drafts.push({ t: played * MINUTE_MS, code: 3, place: 0, fontStyle: 0, state: MatchState.finished });
    drafts.sort((a, b) => a.t - b.t);
    const score = { home: 0, away: 0 };
    for (const d of drafts) {
      if (d.goal) score[d.goal]++;
      const state = d.state !== 0 ? d.state : stateAt(Math.ceil(d.t / MINUTE_MS));
      this.addLine(r, {
        code: d.code,
        state,
        time: d.t,
        place: d.place,
        fontStyle: d.fontStyle,
        home: score.home,
        guest: score.away,
        extra: d.extra ?? '',
      });
      this.countStats(r, d.code, d.place);
    }
    r.stats.attacks.home += played;
    r.stats.attacks.away += Math.round(played * 0.9);
    r.stats.possession = rng.int(38, 62);
    return r;
  }

  private player(rng: Random): string {
    return personName(rng);
  }

  private addLine(r: MatchRecord, l: Omit<LiveLine, 'msgId'>): LiveLine {
    const line = { ...l, msgId: r.nextMsgId++ };
    r.lines.push(line);
    if (line.fontStyle === 4) r.events.push(line);
    return line;
  }

  private countStats(r: MatchRecord, code: number, place: number): void {
    const side: SideKey = place === 2 ? 'away' : 'home';
    if (BOX_EDGE.has(code) || code === HOME_CODE.corner || code === GUEST_CODE.corner) r.stats.danger[side]++;
    if (SHOTS_ON.has(code) || code === HOME_CODE.goal || code === GUEST_CODE.goal) r.stats.shotsOn[side]++;
    if (SHOTS_OFF.has(code)) r.stats.shotsOff[side]++;
  }

  // ---- The live timeline --------------------------------------------------------------------

  private send(topic: string, type: number, m: Match, data: string): void {
    const payload = [{ id: m.id, type, data }];
    this.queue = this.queue.then(() => this.publish(topic, payload)).catch(() => undefined);
  }

  /** Positions of data types 1 and 3. */
  private stateData(m: Match, kind: number): string {
    return [
      m.state,
      kind,
      m.minute,
      m.score.home,
      m.score.away,
      m.halfScore.home,
      m.halfScore.away,
      m.yellow.home,
      m.yellow.away,
      m.corners.home,
      m.corners.away,
      m.red.home,
      m.red.away,
    ].join(',');
  }

  /** A live event line of 16 fields, with the server's own text in field 3 (not shown by the app). */
  private eventData(l: LiveLine): string {
    const serverText = encodeText(JSON.stringify(messageText(l)));
    return [
      l.state,
      l.time,
      l.place,
      serverText,
      l.msgId,
      l.code,
      0,
      '',
      '',
      l.fontStyle,
      l.home,
      l.guest,
      l.extra,
      '',
      '',
      '',
    ].join(',');
  }

  /** Adds a line to a watched match and publishes it (or, without live data, the event-list change). */
  private liveLine(m: Match, r: MatchRecord, l: NewLine): void {
    const line = this.addLine(r, {
      ...l,
      extra: l.extra ?? '',
      state: l.state ?? m.state,
      time: l.time ?? timeOf(m, r.rng),
      home: m.score.home,
      guest: m.score.away,
    });
    this.countStats(r, line.code, line.place);
    const topics = detailTopics(m.id);
    if (hasLiveEvents(m)) this.send(topics.event, 6, m, this.eventData(line));
    else if (line.fontStyle === 4) this.send(topics.event, 111, m, '');
  }

  private overTimeData(m: Match): string {
    const over = m.extraScore ?? (m.state === MatchState.extraTime ? m.score : undefined);
    const p = m.penalties;
    return [
      0,
      0,
      0,
      over ? 1 : 0,
      over?.home ?? 0,
      over?.away ?? 0,
      p ? 1 : 0,
      p?.home ?? 0,
      p?.away ?? 0,
      0,
      0,
      0,
      0,
    ].join(',');
  }

  /** One change of a match, from the clock or the test control. */
  onMatchEvent(m: Match, e: MatchEvent): void {
    const r = this.records.get(m.id);
    if (!r) return;
    const topics = detailTopics(m.id);
    switch (e.kind) {
      case 'minute':
        this.send(topics.data, 1, m, this.stateData(m, 0));
        return;
      case 'state':
        this.send(topics.data, 1, m, this.stateData(m, 0));
        for (const code of this.phaseCodes(m, e.state)) this.liveLine(m, r, { code, place: 0, fontStyle: 0 });
        if (
          e.state === MatchState.extraTime ||
          e.state === MatchState.penalties ||
          e.state === MatchState.finished
        )
          this.send(topics.data, 11, m, this.overTimeData(m));
        return;
      case 'addedTime':
        this.liveLine(m, r, { code: 260, place: 0, fontStyle: 0, extra: String(e.minutes) });
        return;
      case 'shootout': {
        const p = m.penalties ?? { home: 0, away: 0 };
        const kicks = r.lines.filter((l) => l.state === MatchState.penalties);
        const scored = (code: number) => kicks.filter((l) => l.code === code).length;
        const home = p.home > scored(HOME_CODE.goal);
        const guest = p.away > scored(GUEST_CODE.goal);
        const state = MatchState.penalties;
        this.liveLine(m, r, { code: home ? HOME_CODE.goal : HOME_CODE.miss, place: 1, fontStyle: 0, state });
        this.liveLine(m, r, {
          code: guest ? GUEST_CODE.goal : GUEST_CODE.miss,
          place: 2,
          fontStyle: 0,
          state,
        });
        this.send(topics.data, 11, m, this.overTimeData(m));
        return;
      }
      default: {
        const side = e.side;
        const c = codesOf(side);
        const home = side === 'home';
        const kind = {
          goal: home ? 1 : 5,
          yellow: home ? 3 : 7,
          red: home ? 4 : 8,
          corner: home ? 9 : 11,
          penalty: -1,
        }[e.kind];
        if (kind >= 0) this.send(topics.data, 3, m, this.stateData(m, kind));
        const important = e.kind === 'goal' || e.kind === 'yellow' || e.kind === 'red';
        this.liveLine(m, r, {
          code: c[e.kind],
          place: placeOf(side),
          fontStyle: important ? 4 : 0,
          // The scorer or the booked player.
          ...(important ? { extra: this.player(r.rng) } : {}),
        });
        if (e.kind === 'goal') this.send(topics.data, 109, m, this.statsData(r));
      }
    }
  }

  /**
   * An attack of one side in a watched match, now: the line on the event topic (a build-up, or an
   * attack up to the box edge when `dangerous`) and the statistics that follow it on the data topic.
   * False for a match nobody watches.
   */
  attack(m: Match, side: SideKey, dangerous: boolean): boolean {
    const r = this.records.get(m.id);
    if (!r) return false;
    const home = side === 'home';
    const code = dangerous ? (home ? 1052 : 2100) : home ? 1024 : 2048;
    r.stats.attacks[side]++;
    this.liveLine(m, r, { code, place: placeOf(side), fontStyle: 0 });
    this.send(detailTopics(m.id).data, 109, m, this.statsData(r));
    return true;
  }

  private phaseCodes(m: Match, state: MatchState): number[] {
    switch (state) {
      case MatchState.firstHalf:
        return [10];
      case MatchState.halfTime:
        return [1];
      case MatchState.secondHalf:
        return [2];
      case MatchState.extraTime:
        return [40, 14];
      case MatchState.penalties:
        return [50, 18];
      case MatchState.finished:
        return m.penalties ? [9, 20] : m.extraScore ? [7, 20] : [3];
      default:
        return [];
    }
  }

  private statsData(r: MatchRecord): string {
    const s = r.stats;
    return [
      s.attacks.home,
      s.attacks.away,
      s.danger.home,
      s.danger.away,
      s.possession,
      100 - s.possession,
      s.shotsOn.home,
      s.shotsOn.away,
      s.shotsOff.home,
      s.shotsOff.away,
    ].join(',');
  }

  /** Play between the events of every watched match in play, and its statistics now and then. */
  flavourTick(): void {
    for (const [id, r] of this.records) {
      const m = this.match(id);
      if (!m || !isInPlay(m.state) || m.state === MatchState.halfTime || m.state === MatchState.penalties)
        continue;
      r.ticks++;
      const side: SideKey = r.rng.chance(0.5 + (m.home.strength - m.away.strength) * 0.2) ? 'home' : 'away';
      r.stats.attacks[side]++;
      r.stats.possession = Math.min(
        70,
        Math.max(30, r.stats.possession + (side === 'home' ? 1 : -1) * r.rng.int(0, 1)),
      );
      if (hasLiveEvents(m) && r.rng.chance(0.7))
        this.liveLine(m, r, { code: r.rng.pick(FLAVOUR[side]), place: placeOf(side), fontStyle: 0 });
      if (r.ticks % 5 === 0) this.send(detailTopics(m.id).data, 109, m, this.statsData(r));
    }
  }
}
