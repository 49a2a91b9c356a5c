/**
 * Patch throughput of the score stores: 10,000 pushed records, as the stand-in's clocks send
 * them, into a full store, through the event bus as the push client posts them. Football: 1,500
 * rows, with minutes, goals, cards, corners and odds. Basketball: the 400 games of the day, with
 * the clock, points and odds. Reports records per second, and how many times the store tells its
 * listeners per 1,000 records when the records arrive at a given rate and the screen draws 60
 * frames a second.
 */
import type { ChangeNotifier } from '../src/core/ChangeNotifier';
import { EventBus } from '../src/core/events/EventBus';
import {
  ScoreBasketballListEvent,
  ScoreBasketballOddsEvent,
  ScoreFootballListEvent,
  ScoreFootballOddsEvent,
} from '../src/core/events/events';
import { ManualFrames } from '../src/core/FrameScheduler';
import { MemoryBackend } from '../src/core/PreferenceBackend';
import { setPreferenceBackend } from '../src/core/SharedPreferencesUtil';
import { ScoreMainBBProvider } from '../src/features/score/basketball/ScoreMainBBProvider';
import { ScoreMainProvider } from '../src/features/score/football/ScoreMainProvider';
import { readBasketballListPush } from '../src/bean/BasketballPushes';
import { readFootballListPush } from '../src/bean/FootballPushes';
import { readOddsPush } from '../src/bean/PushRecords';
import { basketballListReply, scoreRecord } from '../server/basketball/BasketballRows';
import { dataRecord, listReply, oddsRecord } from '../server/football/FootballRows';
import {
  generateBasketballDay,
  isBBInPlay,
  scoreBasket,
  type BasketballMatch,
} from '../server/matchday/BasketballDay';
import { LeagueDatabase } from '../server/matchday/LeagueDatabase';
import { generateMatchDay, isInPlay, type Match } from '../server/matchday/MatchDay';
import { Random } from '../server/matchday/Random';

/**
 * Both batch builders step by `PER_MESSAGE` and fill every message, so `RECORDS` has to stay a
 * multiple of it: 10,000 in tens is 1,000 messages. With another ratio a batch would hold more
 * records than the rates are divided by.
 */
const RECORDS = 10_000;
const PER_MESSAGE = 10;
const RUNS = 15;
const FRAME_MS = 1000 / 60;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. Anchor and seeds are fixed, so the generated
 * days don't hang on when the bench is run.
 */
const ANCHOR = Date.UTC(2026, 4, 16, 11, 0);

/** Server times "yyyy-MM-dd HH:mm:ss" in UTC+8 (the bench cannot load the UI kit's helpers). */
function parseServerTime(text: string): number | undefined {
  // Text of another shape gives undefined. An hour below 8 turns negative after the shift and
  // `Date.UTC` rolls it into the day before: 03:00 becomes hour -5, which is 19:00 UTC of the
  // previous day.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +m[6]) : undefined;
}

/**
 * What the two measuring functions need of a sport. They call `store` and `messages` anew for each
 * measurement, so neither may depend on what an earlier batch did.
 */
interface Sport {
  name: string;
  rows: number;
  inPlay: number;
  /** A store loaded with the full live list, frames run by hand. */
  store(frames: ManualFrames, bus: EventBus): Promise<ChangeNotifier>;
  /** The messages of a busy evening, `RECORDS` records in messages of `PER_MESSAGE`. */
  messages(): object[];
}

// ---- Football -----------------------------------------------------------------------------------

const day = generateMatchDay({ seed: 20261221, anchor: ANCHOR });
/**
 * Written to text once, while the day is untouched. The odds that `messages` later writes into the
 * matches don't reach it, so every store starts from the same list.
 */
const footballReply = JSON.stringify(listReply(day.matches.slice(0, 1500), 0, 8, LeagueDatabase.of(day)));
/**
 * Drawn from the same 1,500 matches as the reply, so that pushes are for matches the loaded list
 * was written from.
 */
const playing = day.matches.slice(0, 1500).filter((m) => isInPlay(m.state));

const football: Sport = {
  name: 'football',
  rows: 1500,
  inPlay: playing.length,
  async store(frames, bus) {
    const store = new ScoreMainProvider({
      parseServerTime,
      bus,
      frames,
      isFirst: () => true,
      http: {
        // Parsed at every call, so no two stores share row objects that a patch could change.
        scoreListFootballLive: async () => JSON.parse(footballReply),
        scoreListFootballSchedule: async () => undefined,
        scoreListFootballResult: async () => undefined,
        scoreListFootballFavList: async () => undefined,
        messageLoudspeaker: async () => undefined,
      },
    });
    // Awaited, so that the caller gets a store whose load call has finished and times patches
    // only.
    await store.scoreListFootballLive();
    return store;
  },
  /** Mostly minutes, some goals, cards and corners, and odds. */
  messages() {
    // A fresh generator with a fixed seed: each call makes the same draws, which keeps the runs
    // comparable.
    const rng = new Random(7);
    const out: object[] = [];
    // Running figures for one batch. Minutes, goals and corners climb here from record to record,
    // while the match's own figures stay as generated.
    const state = new Map<Match, { minute: number; home: number; away: number; corners: number }>();
    for (let n = 0; n < RECORDS; n += PER_MESSAGE) {
      // The draw is per message, not per record, because an event carries either odds or list
      // records: about 150 of the 1,000 messages hold odds.
      if (rng.chance(0.15)) {
        const records = [];
        for (let i = 0; i < PER_MESSAGE; i++) {
          const m = rng.pick(playing);
          const o = m.odds.get(8)!.handicap;
          // This writes into the shared match, unlike the figures in `state`. The outer two values
          // are redrawn and the middle one stays at the opening; a draw of 0.5 gives 0.7 + 0.2,
          // sent as "0.90".
          o.inPlay = [(0.7 + rng.next() * 0.4).toFixed(2), o.opening[1], (0.7 + rng.next() * 0.4).toFixed(2)];
          records.push(oddsRecord(m, 8, ['handicap']));
        }
        out.push(new ScoreFootballOddsEvent(readOddsPush(records)));
        continue;
      }
      const records = [];
      for (let i = 0; i < PER_MESSAGE; i++) {
        const m = rng.pick(playing);
        const s = state.get(m) ?? {
          minute: m.minute,
          home: m.score.home,
          away: m.score.away,
          corners: m.corners.home,
        };
        state.set(m, s);
        // One draw picks the kind: below 0.1 a home goal, from there to 0.25 a home corner,
        // otherwise a minute. So 0.18 is a corner.
        const kind = rng.next();
        let code = 0;
        if (kind < 0.1) {
          s.home++;
          code = 1;
        } else if (kind < 0.25) {
          s.corners++;
          code = 9;
        } else {
          // Capped at 90, so a match that has got there goes on sending the same minute.
          s.minute = Math.min(90, s.minute + 1);
        }
        records.push(
          dataRecord(
            {
              ...m,
              minute: s.minute,
              score: { home: s.home, away: s.away },
              corners: { home: s.corners, away: m.corners.away },
            },
            code === 0 ? 1 : 3,
            code,
          ),
        );
      }
      // The push is read into its bean here, while the batch is built, so this reading is not part
      // of the measured time.
      out.push(new ScoreFootballListEvent(readFootballListPush(records)));
    }
    return out;
  },
};

// ---- Basketball ---------------------------------------------------------------------------------

const bbDay = generateBasketballDay({ seed: 20261221, anchor: ANCHOR });
const basketballReply = JSON.stringify(basketballListReply(bbDay.matches, 0, 8));
const bbPlaying = bbDay.matches.filter((m) => isBBInPlay(m.state));

const basketball: Sport = {
  name: 'basketball',
  rows: bbDay.matches.length,
  inPlay: bbPlaying.length,
  async store(frames, bus) {
    const store = new ScoreMainBBProvider({
      parseServerTime,
      bus,
      frames,
      isLogin: () => false,
      http: {
        scoreListBasketballLive: async () => JSON.parse(basketballReply),
        scoreListBasketballSchedule: async () => undefined,
        scoreListBasketballResult: async () => undefined,
        scoreListBasketballFavList: async () => undefined,
        scoreBasketballSwitchGet: async () => undefined,
        scoreBasketballSwitch: async () => undefined,
      },
    });
    await store.scoreListBasketballLive();
    return store;
  },
  /** Mostly the clock, some points (a third of the records), and odds. */
  messages() {
    const rng = new Random(7);
    const out: object[] = [];
    const games = new Map<BasketballMatch, BasketballMatch>();
    // One working copy per game and batch. Score and period scores are copied too, since a plain
    // spread would share them with the day and carry the points of one run into the next.
    const copyOf = (m: BasketballMatch) => {
      let c = games.get(m);
      if (!c) {
        c = {
          ...m,
          score: { ...m.score },
          periodScores: m.periodScores.map((p) => ({ ...p })) as typeof m.periodScores,
        };
        games.set(m, c);
      }
      return c;
    };
    for (let n = 0; n < RECORDS; n += PER_MESSAGE) {
      if (rng.chance(0.15)) {
        const records = [];
        for (let i = 0; i < PER_MESSAGE; i++) {
          const m = rng.pick(bbPlaying);
          const o = m.odds.get(8)!.totals;
          o.inPlay = [(0.7 + rng.next() * 0.4).toFixed(2), o.opening[1], (0.7 + rng.next() * 0.4).toFixed(2)];
          records.push(oddsRecord(m, 8, ['totals']));
        }
        out.push(new ScoreBasketballOddsEvent(readOddsPush(records)));
        continue;
      }
      const records = [];
      for (let i = 0; i < PER_MESSAGE; i++) {
        const g = copyOf(rng.pick(bbPlaying));
        const scores = rng.chance(0.33);
        if (scores) scoreBasket(g, rng.chance(0.5) ? 'home' : 'away', rng.int(1, 3));
        // The clock stops at 0 and no new period is started, so a game that runs out keeps sending
        // 0 for the rest of the batch.
        g.clock = Math.max(0, g.clock - 5);
        records.push(scoreRecord(g, scores ? 3 : 1));
      }
      out.push(new ScoreBasketballListEvent(readBasketballListPush(records)));
    }
    return out;
  },
};

// ---- Measuring ----------------------------------------------------------------------------------

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times firing one whole batch into a newly loaded store, `RUNS` times over. Loading the store and
 * building the messages stay outside the clock.
 */
async function throughput(sport: Sport): Promise<number> {
  const rates: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const bus = new EventBus();
    const frames = new ManualFrames();
    const store = await sport.store(frames, bus);
    // Runs the frame work left by the load, so that it doesn't mix with the patches.
    frames.frame();
    const batch = sport.messages();
    const t0 = performance.now();
    for (const e of batch) bus.fire(e);
    const ms = performance.now() - t0;
    // Comes after the time is taken: the figure covers the work done while the events are fired,
    // not what waits for a frame.
    frames.frame();
    store.dispose();
    // A batch that takes 50 ms counts as 10,000 / 0.05 = 200,000 records a second.
    rates.push(RECORDS / (ms / 1000));
  }
  // The first two runs are warm-up for the JIT and are dropped. That leaves 13, an odd number, so
  // the median is a rate really measured.
  return median(rates.slice(2));
}

/** Notifications per 1,000 records when records arrive at `perSecond` and frames come at 60 Hz. */
async function notificationsPer1000(sport: Sport, perSecond: number): Promise<number> {
  const bus = new EventBus();
  const frames = new ManualFrames();
  const store = await sport.store(frames, bus);
  frames.frame();
  let heard = 0;
  // Added after the load and its frame, so that only notifications from the pushes are counted.
  store.addListener(() => heard++);
  const batch = sport.messages();
  // Time between messages on a simulated clock; nothing really waits. At 100 records a second it
  // is 100 ms, at 100,000 it is 0.1 ms.
  const gapMs = (PER_MESSAGE / perSecond) * 1000;
  let clock = 0;
  let nextFrame = FRAME_MS;
  for (const e of batch) {
    clock += gapMs;
    // Frames due by the message's arrival run before it is fired. At low rates several pass
    // between two messages; at 100,000 records a second some 167 messages share one frame.
    while (nextFrame <= clock) {
      frames.frame();
      nextFrame += FRAME_MS;
    }
    bus.fire(e);
    // The message's task ends: what the store tells "as soon as the batch is applied" goes now.
    frames.flush();
  }
  // Lets the store tell what the last messages left waiting for a frame; without it the count
  // could fall short.
  frames.frame();
  store.dispose();
  return (heard / RECORDS) * 1000;
}

setPreferenceBackend(new MemoryBackend());
for (const sport of [football, basketball]) {
  const rate = await throughput(sport);
  console.log(
    `${sport.name}: full store of ${sport.rows.toLocaleString('en')} rows (${sport.inPlay} in play); ${RECORDS.toLocaleString('en')} records in messages of ${PER_MESSAGE}`,
  );
  console.log(
    `  patch throughput: ${Math.round(rate).toLocaleString('en')} records/s (median of ${RUNS - 2} runs)`,
  );
  console.log('  notifications per 1,000 records at 60 frames a second:');
  // For reading the results: 1,000 records are 100 messages, so a store that told its listeners
  // once per message would show 100 at every rate.
  for (const r of [100, 1_000, 10_000, 100_000]) {
    const n = await notificationsPer1000(sport, r);
    // Frames that pass while 1,000 records arrive: 600 at 100 a second, 6 at 10,000. The cap of
    // one frame per record would only bite below 60 records a second.
    const frames = Math.min(1000, (1000 / r) * 60);
    console.log(
      `    ${r.toLocaleString('en').padStart(7)} records/s: ${n.toFixed(1).padStart(6)} (frames in that time: ${frames.toFixed(1)})`,
    );
  }
}
