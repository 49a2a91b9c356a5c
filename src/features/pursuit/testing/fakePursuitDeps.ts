/**
 * The pursuit store's services as a test sets them: list replies queued per call (or held until a
 * test answers), a signed-in switch, a fixed clock, and what the store opened, toasted and fired.
 */
import { vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import type { AIPursueDeps } from '../AIPursueProvider';
import { callReplyOf } from '@/test/fakes';

export interface FakePursuit {
  deps: AIPursueDeps;
  /** Answers of the list calls, in call order; a function is called with the request body. */
  lists: unknown[];
  /** Bodies the list was asked with. */
  asked: { type: string; date: string }[];
  fired: unknown[];
  opened: { name: string; param: unknown }[];
  toasts: string[];
  login: boolean;
  /** What the next routes close with, by name. */
  results: Record<string, unknown>;
  buyStatus: unknown;
}

/** Sunday 27 December 2026, 10:00 local time. */
export const NOW = new Date(2026, 11, 27, 10, 0, 0).getTime();

export function fakePursuit(): FakePursuit {
  const bus = new EventBus();
  const f: FakePursuit = {
    lists: [],
    asked: [],
    fired: [],
    opened: [],
    toasts: [],
    login: true,
    results: {},
    buyStatus: undefined,
    deps: undefined as unknown as AIPursueDeps,
  };
  bus.on((e) => f.fired.push(e));
  f.deps = {
    bus,
    isLogin: () => f.login,
    userId: () => (f.login ? '7' : undefined),
    hasAccess: () => false,
    adClickReport: () => false,
    setPreFrom: vi.fn(),
    scoreFootbalpursuitlist: async (body) => {
      f.asked.push(body);
      const next = f.lists.shift();
      return callReplyOf(
        'scoreFootbalpursuitlist',
        typeof next === 'function' ? (next as (b: unknown) => unknown)(body) : next,
      );
    },
    mallgetUserBigDataBuyStatus: vi.fn(() => callReplyOf('mallgetUserBigDataBuyStatus', f.buyStatus)),
    bigdataClickGetClickEvent: vi.fn(async () => true),
    adSystemClick: vi.fn(async () => true),
    scoreListFootballFavToggle: vi.fn(async () => true),
    scoreListAiFootballFavgetList: vi.fn(async () => ({ list: [3, '4'] })),
    scoreListAiFootballSendList: vi.fn(async () => true),
    pushKey: () => '0123456789abcdef0123456789abcdef',
    reloadFavourites: vi.fn(),
    openRoute: async (name, param) => {
      f.opened.push({ name, param });
      return f.results[name];
    },
    toast: (t) => f.toasts.push(t),
    isTrialCardDue: vi.fn(async () => true),
    showTrialCard: vi.fn(),
    getDayVideoclick: vi.fn(async () => false),
    playVideo: vi.fn(),
    showPushSettings: vi.fn(),
    random: () => 0.99,
    now: () => NOW,
  };
  return f;
}
