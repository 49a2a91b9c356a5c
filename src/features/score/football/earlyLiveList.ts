/**
 * The live list asked for before the football store exists: when start-up knows the first screen
 * is the live list, its request leaves at once, with the stored bookmaker and name language, while
 * the store's code is still on its way. The store takes the request as its first live load when it
 * is made (`takeEarlyLiveList`), and drops it when the store's settings ask for another list.
 * Light on purpose: start-up imports it.
 */
import type { FootballAllBean } from '@/bean/FootballAllBean';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ignore } from '@/core/ignore';
import { oddsCompanyId } from '@/net/DeviceUtil';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { INT_SETTINGS } from './ScoreSettings';

/** A live list's request under way: what it was asked with, and its reply. */
export interface EarlyLiveList {
  /** The bookmaker's company id, as the request's `comId`. */
  readonly comId: string;
  readonly languageIndex: number;
  readonly reply: Promise<Replied<FootballAllBean>>;
}

let early: EarlyLiveList | undefined;

/**
 * Sends the live list's request with the stored settings; settles once its reply is in (so that a
 * wait for the request to leave, `whenSent`, waits for it to leave).
 */
export async function askLiveListEarly(
  calls: Pick<typeof HttpRequest, 'scoreListFootballLive'> = HttpRequest,
  prefs: Pick<typeof SharedPreferencesUtil, 'getInt'> = SharedPreferencesUtil,
): Promise<void> {
  const stored = async (key: (typeof INT_SETTINGS)[keyof typeof INT_SETTINGS]) =>
    (await prefs.getInt(key.key).catch(ignore())) ?? key.initial;
  const companyIndex = await stored(INT_SETTINGS.companyIndex);
  const languageIndex = await stored(INT_SETTINGS.languageIndex);
  const comId = String(oddsCompanyId(companyIndex));
  const reply = calls.scoreListFootballLive({ comId }, false).catch(ignore());
  early = { comId, languageIndex, reply: reply as Promise<Replied<FootballAllBean>> };
  await reply;
}

/** The request sent early, once: the store that takes it owns it. */
export function takeEarlyLiveList(): EarlyLiveList | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
