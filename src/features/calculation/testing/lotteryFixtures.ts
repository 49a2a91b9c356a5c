/** Small lottery match lists for the bet builder's tests, in the server's wire form. */
import type { JsonMap } from '@/bean/json';
import type { CalculationEnv } from '../CalculationProvider';
import { callReplyOf } from '@/test/fakes';

/** 31 correct-score odds in the order they are sent, "7.1" to "10.1". */
export const SCORE_ODDS = Array.from({ length: 31 }, (_, i) => (7.1 + i * 0.1).toFixed(1)).join(',');
/** Eight total-goals odds and nine half-full odds. */
export const GOAL_ODDS = '9.5,4.2,3.1,3.4,5.6,9.8,17,30';
export const HALF_FULL_ODDS = '3.9,14,28,5.2,4.6,6.8,30,14,5.9';

/** Kick-off of the first fixture day: Saturday 15 March 2025, 19:35 in UTC+8. */
export const SATURDAY_1935 = Date.UTC(2025, 2, 15, 11, 35);
const DAY = 86_400_000;

/** One match of the list; `id` makes its ids, league and names. */
export function lotteryMatch(id: number, over: JsonMap = {}): JsonMap {
  return {
    matchId: 900 + id,
    serNum: `周六${String(id).padStart(3, '0')}`,
    legId: 10 + (id % 3),
    legName: ['东岭超', '银湾甲', 'Nova联赛'][id % 3],
    homeTeamId: 2000 + id,
    homeName: `主队${id}`,
    homeLogo: '',
    guestTeamId: 3000 + id,
    guestName: `客队${id}`,
    guestLogo: '',
    matchTime: SATURDAY_1935 + Math.floor(id / 4) * DAY,
    standardHome: '1.50',
    standardDraw: '3.20',
    standardGuest: '5.10',
    letNum: '-1',
    letHome: '2.65',
    let: '3.30',
    letGuest: '2.20',
    cbtSingle: 0,
    playInfo: { '26': GOAL_ODDS, '7': HALF_FULL_ODDS, '27': SCORE_ODDS },
    ...over,
  };
}

/** `count` matches, four a day from Saturday on. */
export function lotteryList(count: number, over: (i: number) => JsonMap = () => ({})): JsonMap[] {
  return Array.from({ length: count }, (_, i) => lotteryMatch(i, over(i)));
}

/** An environment of named knobs: the replies to hand out, the toasts and questions seen. */
export class FakeCalculationEnv implements CalculationEnv {
  readonly replies: unknown[] = [];
  readonly toasts: string[] = [];
  readonly asked: string[] = [];
  answer = true;
  /** Calls waiting for `release` when `hold` is set. */
  hold = false;
  private waiting: Array<() => void> = [];

  /** The next request answers `result` as the list. */
  reply(result: unknown): this {
    this.replies.push({ result });
    return this;
  }

  async fetchList() {
    const next = this.replies.shift();
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    return callReplyOf('calculationFBGetList', next);
  }

  /** Lets the held requests answer, oldest first unless `order` says otherwise. */
  release(order: 'oldest' | 'newest' = 'oldest'): void {
    const w = order === 'oldest' ? this.waiting : [...this.waiting].reverse();
    this.waiting = [];
    for (const go of w) go();
  }

  toast(text: string): void {
    this.toasts.push(text);
  }

  async confirm(title: string): Promise<boolean> {
    this.asked.push(title);
    return this.answer;
  }
}
