/**
 * Time-stamped marks in the preference store: hints shown at most once per period, the purchase
 * pages' one-day agreement tick, and the community page's list-or-grid choice. Marks are local
 * times "yyyy-MM-dd HH:mm" (minute precision); logout forgets them all.
 */
import { App } from '@/core/App';
import { MineRedDotEvent } from '@/core/events/events';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { formatLocal, parseLocalTime } from '@/core/time/AppTime';
import type { HintMarkKey, PreferenceKey } from '@/core/PreferenceKeys';
import { asText } from '@/bean/json';

const VIDEO = 'istodayClickVideo';
const PUSH = 'istodayClickEventPush';
const COMMENT = 'istodayClickEventCom';
const VIP = 'istodayClickVip';
const COMMUNITY_GRID = 'istodayClickSwitchSQ' as const;

type HintPrefix = typeof VIDEO | typeof PUSH | typeof COMMENT | typeof VIP;
const markKey = (prefix: HintPrefix, id: unknown): HintMarkKey => `${prefix}${asText(id) ?? String(id)}`;
/** The Mine tab's visit marks, written by the account pages, also forgotten at logout. */
const MINE_VISIT_MARKS = [
  'istodayClickTask',
  'istodayClickMessage',
  'istodayClickmall',
  'istodayClickBeiBao',
] as const;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Now as a mark: local "yyyy-MM-dd HH:mm". */
function formatMark(d: Date): string {
  return formatLocal(d, 'YYYY-MM-DD HH:mm');
}

/** The local moment of a stored mark; undefined for no mark or a damaged one. */
function readMark(text: string | undefined): number | undefined {
  if (!text || !text.includes('-') || !text.includes(':')) return undefined;
  return parseLocalTime(text);
}

/** True while the hint was shown less than `limitMinutes` ago; otherwise records a showing now. */
async function throttled(prefix: HintPrefix, id: unknown, limitMinutes: number): Promise<boolean> {
  const key = markKey(prefix, id);
  const mark = readMark(await SharedPreferencesUtil.getString(key));
  const now = Date.now();
  if (mark !== undefined) {
    // A clock set back gives a negative count, which is inside the window too.
    const elapsed = Math.trunc((now - mark) / MINUTE_MS);
    if (elapsed < limitMinutes) return true;
    await SharedPreferencesUtil.remove(key);
  }
  await SharedPreferencesUtil.saveString(key, formatMark(new Date(now)));
  return false;
}

export const VipTimerManage = Object.freeze({
  /** Video-tutorial hint `id`: true means it was shown in the last 10 minutes (do not show it). */
  getDayVideoclick: (id: unknown) => throttled(VIDEO, id, 10),
  /** Push hint `id`, once per 8 minutes. */
  getDayPushclick: (id: unknown) => throttled(PUSH, id, 8),
  /** Comment hint `id`, once per 8 minutes. */
  getDayComclick: (id: unknown) => throttled(COMMENT, id, 8),

  /** The agreements of purchase kind `id` were ticked less than a day ago. Never stores a mark. */
  async getDayVipclick(id: unknown): Promise<boolean> {
    const key = markKey(VIP, id);
    const mark = readMark(await SharedPreferencesUtil.getString(key));
    if (mark === undefined) return false;
    if (Date.now() - mark < DAY_MS) return true;
    await SharedPreferencesUtil.remove(key);
    return false;
  },

  async setDayVipclick(id: unknown, ticked: boolean): Promise<void> {
    const now = formatMark(new Date());
    const key = markKey(VIP, id);
    if (ticked) await SharedPreferencesUtil.saveString(key, now);
    else await SharedPreferencesUtil.remove(key);
  },

  /** The community page shows a staggered grid (true) or a list (false, also when never set). */
  async getSheqQvSwitchAlertclick(): Promise<boolean> {
    return (await SharedPreferencesUtil.getBool(COMMUNITY_GRID)) ?? false;
  },

  async setSheqQvSwitchAlertclick(grid: boolean): Promise<void> {
    await SharedPreferencesUtil.saveBool(COMMUNITY_GRID, grid);
  },

  /** Logout: forgets every mark and the Mine tab's visit marks, and clears the Mine red dot. */
  async clearAllVipclick(): Promise<void> {
    const keys = await SharedPreferencesUtil.keys();
    const patterns = [VIP, VIDEO, COMMENT, PUSH];
    for (const k of keys) {
      if (patterns.some((p) => k.includes(p))) await SharedPreferencesUtil.remove(k as PreferenceKey);
    }
    for (const k of [COMMUNITY_GRID, ...MINE_VISIT_MARKS]) await SharedPreferencesUtil.remove(k);
    App.eventBus.fire(new MineRedDotEvent(0));
  },
});
