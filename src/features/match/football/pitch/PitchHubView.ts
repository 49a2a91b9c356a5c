/**
 * What the animated pitch reads of the match page's hub: the latest live event record, the
 * revision counters and flags it rebuilds on, the match detail and the status line. The hub
 * (`FootballDetailProvider`) is passed in as it is; tests and the harness pass a small fake.
 */
import type { Listenable } from '@/core/ChangeNotifier';

/** The match header fields the pitch reads, as the detail record holds them (text or number). */
export interface PitchMatchInfo {
  readonly hoTeamName?: unknown;
  readonly guTeamName?: unknown;
  readonly hoTeamImg?: unknown;
  readonly guTeamImg?: unknown;
  readonly hoScore?: unknown;
  readonly guScore?: unknown;
  /** Kick-off time, server time (UTC+8). */
  readonly matchTime?: unknown;
  /** Corners and cards per side; null counts as 0. */
  readonly hoCo?: unknown;
  readonly guCo?: unknown;
  readonly hoYellow?: unknown;
  readonly guYellow?: unknown;
  readonly hoRed?: unknown;
  readonly guRed?: unknown;
}

/** Extra time and penalties. */
export interface PitchOverTimeInfo {
  /** 1: the match went to extra time; `homeScore`/`guestScore` are then its score. */
  readonly hasOverTime?: unknown;
  readonly homeScore?: unknown;
  readonly guestScore?: unknown;
  /** 1: a penalty shoot-out; `pHScore`/`pGScore` its score (null counts as 0). */
  readonly hasPoint?: unknown;
  readonly pHScore?: unknown;
  readonly pGScore?: unknown;
}

export interface PitchDetail {
  readonly matchInfo?: PitchMatchInfo | null;
  readonly overTimeInfo?: PitchOverTimeInfo | null;
}

/** One line of the penalty shoot-out commentary; only its event code is read. */
export interface PitchShootoutLine {
  readonly code?: unknown;
}

export interface PitchHubView extends Listenable {
  /** The latest live event, comma-separated; empty before the first one. */
  readonly lastLiveEventData: string;
  /** Raised on every live push, follow-up and status update; the event part and the strip rebuild on it. */
  readonly headerRevision: number;
  /** True for one second after each new event: the lead-in animation loops while it is. */
  readonly isLiveEventFresh: boolean;
  /** The shoot-out kicks, oldest first. */
  readonly shootoutTextLive: readonly PitchShootoutLine[];
  readonly detailBean?: PitchDetail | null;
  /** 0 no media, 1 loading, 2 playing: the pitch takes room only in 1 and 2. */
  readonly mediaMode: number;
  /**
   * Status word or running minute. The strip writes a capped stoppage minute back ("45+2"), which
   * no longer reads as a number and so stays until the hub sets the next status.
   */
  statusText: string;
  readonly isMinuteRunning: boolean;
  /** 0 first half, 1 half-time or second half, -1 otherwise. */
  readonly halfIndex: number;
  /** The page's one-second blink: 1 while the minute mark shows. */
  readonly minuteBlinkState: number;
  /** The media fills the screen in landscape. */
  readonly isLandscape: boolean;
}

/** What the pitch keeps for one match page across the rebuilds of its view. */
export class PitchMemory {
  /** 0 scoreboard, 1 event card, 2 scene, 3 picture; 0 when the page opens. */
  pitchMode: PitchMode = 0;
}

export type PitchMode = 0 | 1 | 2 | 3;

const memories = new WeakMap<PitchHubView, PitchMemory>();

/** The memory of the page that owns `hub` (one hub per match page), made on first use. */
export function pitchMemoryOf(hub: PitchHubView): PitchMemory {
  let m = memories.get(hub);
  if (!m) {
    m = new PitchMemory();
    memories.set(hub, m);
  }
  return m;
}
