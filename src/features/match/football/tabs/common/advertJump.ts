/** Which advert jumps take the user off the match page: the page closes (and leaves its topics) first. */
import { jumpTypeOf } from '@/app/advert/AdvertiseUtil';
import type { AdvertCacheList } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';

/** Jump types that open a page of their own in place of the match page. */
const LEAVING_JUMPS: ReadonlySet<number> = new Set([1, 5, 7, 10, 11, 12, 13, 14, 15, 16, 23, 25]);

/** True when the match page closes before the advert's jump (the membership page opens over it). */
export function advertLeavesMatchPage(
  advert: Pick<AdvertCacheList, 'advertJumpType' | 'appendParams'>,
): boolean {
  return LEAVING_JUMPS.has(jumpTypeOf(advert.advertJumpType)) && textOf(advert.appendParams) !== 'o_vip';
}
