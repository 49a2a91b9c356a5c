/**
 * What a match page's store uses outside itself besides the requests: the match's live topics,
 * the top-page match id, the floating window, the goal card, the page body's scrolling and the
 * screen orientation. The page hands in the ones that draw; the rest default to the app's.
 */
import { App } from '@/core/App';
import { MqttTopic, ScoreFootballMqtt } from '@/net/ScoreFootballMqtt';
import { appFloatingWindow } from '@/features/article/public';
import type { DetailTopics } from '../common/detailTopics';
import { ignore } from '@/core/ignore';

export const mqttDetailTopics: DetailTopics = {
  subscribe: (id) => ScoreFootballMqtt.instance.subscriptionDetailLiveTheme(id),
  unsubscribe: () => ScoreFootballMqtt.instance.unsubscribedDetailLiveTheme(),
  holds: (id) => ScoreFootballMqtt.instance.footballDetailDataTopic === MqttTopic.footballDetailData(id),
};

/** The match id of the football match page on top of the stack; empty while it is covered. */
export interface TopPageMatchId {
  get(): string;
  set(matchId: string): void;
}

export const appTopPageMatchId: TopPageMatchId = {
  get: () => App.footballDetailMatchId,
  set: (id) => {
    App.footballDetailMatchId = id;
  },
};

/** A page pinned to the floating window; every value a text ("1" football, "2" basketball). */
export interface FloatingEntry {
  id: string;
  userLogo: string;
  title: string;
  type: string;
}

/** The floating window of pinned pages, as far as the pin button uses it. */
export interface FloatingWindowView {
  /** The window exists in this build: the header shows its pin. */
  readonly available: boolean;
  /** Entries pinned; the window holds five. */
  count(): number;
  isPinned(id: string): boolean;
  /** The pin button: pins the page, unpins it, or offers the full window's list; `onChanged` after each change. */
  pin(entry: FloatingEntry, onChanged: () => void): void;
}

export const noFloatingWindow: FloatingWindowView = {
  available: false,
  count: () => 0,
  isPinned: () => false,
  pin: () => {},
};

/** The app's floating window. */
export const appFloatingWindowView: FloatingWindowView = appFloatingWindow;

/** Goal card kinds: 1 home goal, 2 home goal cancelled, 5 guest goal, 6 guest goal cancelled. */
export type GoalKind = 1 | 2 | 5 | 6;

/** The one goal card of the app. */
export interface GoalCardPort {
  show(kind: GoalKind): void;
  /** Closes the open card, whoever opened it. */
  close(): void;
  readonly isOpen: boolean;
}

export const noGoalCard: GoalCardPort = { show: () => {}, close: () => {}, isOpen: false };

/** The page body's scroll position, design px. */
export interface ScrollPort {
  jumpToTop(): void;
  /** Scrolls to the top in `ms`, linearly. */
  animateToTop(ms: number): void;
  /** Scrolls to `offset` in `ms`, linearly. */
  animateTo(offset: number, ms: number): void;
  /** How far the body scrolls at most. */
  maxExtent(): number;
}

export const noScroll: ScrollPort = {
  jumpToTop: () => {},
  animateToTop: () => {},
  animateTo: () => {},
  maxExtent: () => 0,
};

/** Allows landscape (left and right) or portrait (up and down). */
export type OrientationLock = (landscape: boolean) => void;

export const lockOrientation: OrientationLock = (landscape) => {
  type Lockable = { lock?: (o: string) => Promise<void> };
  const orientation = (globalThis.screen as { orientation?: Lockable } | undefined)?.orientation;
  try {
    // Browsers refuse the lock outside full screen; the page then turns its media area itself.
    void orientation?.lock?.(landscape ? 'landscape' : 'portrait')?.catch(ignore());
  } catch {
    // As above.
  }
};

/**
 * A text's width at the bullets' measuring size without a canvas, px: wide characters one em,
 * the others a little over half of one. The page hands in the kit's measure.
 */
export function estimateBulletWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += /[\u2E80-\uFFEF]/.test(ch) ? 11 : 6;
  return w;
}

/** The window's width in CSS px (its height, turned); the design size where there is no window. */
export function logicalScreenWidth(landscape: boolean): number {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  const w = landscape ? g.innerHeight : g.innerWidth;
  return typeof w === 'number' && w > 0 ? w : landscape ? 690 : 360;
}
