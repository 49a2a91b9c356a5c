/**
 * A stand-in for the match page's hub, for the pitch's harness page and its tests: it holds the
 * fields the pitch reads and takes live events the way the hub does (the record replaced, the
 * event fresh for one second, the header revision raised), with a blinking minute and a script
 * of events to step or play through.
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { S } from '@/l10n/S';
import type { PitchHubView, PitchMatchInfo, PitchOverTimeInfo, PitchShootoutLine } from './PitchHubView';

/** How long a new event counts as fresh, ms (the hub's rule). */
export const FRESH_MS = 1000;

export interface LiveRecordValues {
  state?: number | string;
  timeMs?: number | string;
  code?: number | string;
  home?: number | string;
  guest?: number | string;
  extra?: string;
  /** The hub's own records have 17 fields. */
  fields?: number;
}

/** A live event record in the hub's form: the fields the pitch does not read left empty. */
export function liveRecord({
  state = 1,
  timeMs = 600_000,
  code = 1024,
  home = 0,
  guest = 0,
  extra = '',
  fields = 17,
}: LiveRecordValues = {}): string {
  const f = Array.from({ length: fields }, () => '');
  const put = (i: number, v: number | string) => {
    if (i < fields) f[i] = String(v);
  };
  put(0, state);
  put(1, timeMs);
  put(2, '1');
  put(4, '100088');
  put(5, code);
  put(10, home);
  put(11, guest);
  put(12, extra);
  return f.join(',');
}

type MutableInfo = { -readonly [K in keyof PitchMatchInfo]: PitchMatchInfo[K] };
type MutableOverTime = { -readonly [K in keyof PitchOverTimeInfo]: PitchOverTimeInfo[K] };

export class ScriptedPitchHub extends ChangeNotifier implements PitchHubView {
  lastLiveEventData = '';
  headerRevision = 0;
  isLiveEventFresh = true;
  shootoutTextLive: PitchShootoutLine[] = [];
  detailBean: { matchInfo: MutableInfo; overTimeInfo: MutableOverTime };
  mediaMode = 2;
  statusText = '';
  isMinuteRunning = false;
  halfIndex = -1;
  minuteBlinkState = 0;
  isLandscape = false;

  private readonly timers = new Disposables();
  private freshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(matchInfo: PitchMatchInfo = {}, overTimeInfo: PitchOverTimeInfo = {}) {
    super();
    this.detailBean = { matchInfo: { ...matchInfo }, overTimeInfo: { ...overTimeInfo } };
  }

  /** A new live event, as the hub takes one: fresh for a second, header revision raised. */
  push(record: string): void {
    this.lastLiveEventData = record;
    this.isLiveEventFresh = true;
    this.headerRevision += 1;
    this.notifyListeners();
    if (this.freshTimer !== undefined) clearTimeout(this.freshTimer);
    this.freshTimer = this.timers.timeout(() => {
      this.freshTimer = undefined;
      this.isLiveEventFresh = false;
      this.notifyListeners();
    }, FRESH_MS);
  }

  /** Changes to the detail (a score, a card) with the revision raised, as a data push does. */
  patchDetail(info: Partial<MutableInfo>, overTime: Partial<MutableOverTime> = {}): void {
    Object.assign(this.detailBean.matchInfo, info);
    Object.assign(this.detailBean.overTimeInfo, overTime);
    this.headerRevision += 1;
    this.notifyListeners();
  }

  /** Any other change of the hub's fields, with a notification (no revision). */
  set(
    values: Partial<
      Pick<
        ScriptedPitchHub,
        | 'mediaMode'
        | 'isLandscape'
        | 'statusText'
        | 'isMinuteRunning'
        | 'halfIndex'
        | 'minuteBlinkState'
        | 'isLiveEventFresh'
        | 'shootoutTextLive'
      >
    >,
  ): void {
    Object.assign(this, values);
    this.notifyListeners();
  }

  /** The page's blink: the minute mark on for a second, off for a second. */
  startBlink(): void {
    this.timers.interval(() => this.set({ minuteBlinkState: this.minuteBlinkState === 1 ? 0 : 1 }), 1000);
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}

export interface ScriptStep {
  /** The step's id (the harness marks the current one with it). */
  readonly name: string;
  /** What the step shows, for the harness's list. */
  readonly title: () => string;
  readonly record: string;
  /** The status line the hub would hold with it. */
  readonly status: Pick<ScriptedPitchHub, 'statusText' | 'isMinuteRunning' | 'halfIndex'>;
  readonly detail?: Partial<MutableInfo>;
}

const running = (minute: number, halfIndex = 0) => ({
  statusText: String(minute),
  isMinuteRunning: true,
  halfIndex,
});

/** A first half in short: a home attack, a corner, the goal from it, a guest booking, half-time. */
export const FIRST_HALF_SCRIPT: readonly ScriptStep[] = [
  {
    name: 'attack',
    title: () => S.of().code_290,
    record: liveRecord({ timeMs: 1_325_000, code: 1024 }),
    status: running(23),
  },
  {
    name: 'corner',
    title: () => S.of().code_251,
    record: liveRecord({ timeMs: 1_410_000, code: 1025 }),
    status: running(24),
    detail: { hoCo: 3 },
  },
  {
    name: 'goal',
    title: () => S.of().code_247,
    record: liveRecord({ timeMs: 1_432_000, code: 1029, home: 1 }),
    status: running(24),
    detail: { hoScore: 1 },
  },
  {
    name: 'card',
    title: () => S.of().code_304,
    record: liveRecord({ timeMs: 1_610_000, code: 2058, home: 1 }),
    status: running(27),
    detail: { guYellow: 2 },
  },
  {
    name: 'halfTime',
    title: () => S.of().code_164,
    record: liveRecord({ state: 2, timeMs: 2_820_000, code: 1, home: 1 }),
    status: { statusText: S.of().code_164, isMinuteRunning: false, halfIndex: 1 },
  },
];

/** Steps a hub through a script, by hand or on a timer; after the last step it starts over. */
export class PitchScriptPlayer {
  private index = -1;
  private readonly timers = new Disposables();

  constructor(
    private readonly hub: ScriptedPitchHub,
    private readonly steps: readonly ScriptStep[],
    private readonly start: { detail: Partial<MutableInfo> } = { detail: {} },
  ) {}

  get current(): ScriptStep | undefined {
    return this.steps[this.index];
  }

  next(): ScriptStep {
    this.index = (this.index + 1) % this.steps.length;
    const step = this.steps[this.index];
    if (this.index === 0) this.hub.patchDetail(this.start.detail);
    this.hub.set(step.status);
    if (step.detail) this.hub.patchDetail(step.detail);
    this.hub.push(step.record);
    return step;
  }

  play(everyMs: number): void {
    this.stop();
    this.timers.interval(() => this.next(), everyMs);
  }

  stop(): void {
    this.timers.dispose();
  }
}
