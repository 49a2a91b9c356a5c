/**
 * Where the mall and the backpack send the user after a purchase or a claim: a main tab found by
 * its place in the tabs shown, with the inner tab bar's event a moment later, and the click report
 * of the jump. Nothing happens for a tab that is not shown.
 */
import { MainEnum } from '@/core/App';
import { BigDataSwitchTabBarEvent, RecommendSwitchTabEvent, TextEvents } from '@/core/events/events';
import type { MallEnv } from './MallEnv';
import { ignore } from '@/core/ignore';

/** The delays of the inner tab bars' events after the main tab switched, ms. */
export const TAB_EVENT_MS = { recommend: 200, giftData: 250, data: 700 } as const;
/** How long the mall's origin stays on the requests' "preFrom" header, ms. */
export const PRE_FROM_HOLD_MS = 2000;
export const PRE_FROM_MALL = '201';
const PRE_FROM_IDLE = '200';

type Jumps = Pick<
  MallEnv,
  | 'mainTabs'
  | 'jumpMainTab'
  | 'fire'
  | 'setTimeout'
  | 'adClickReport'
  | 'adSystemClick'
  | 'setPreFrom'
  | 'preFrom'
>;

/** Shows the first of `tabs` that is shown; its index, or -1 when none is. */
export function showTab(env: Pick<Jumps, 'mainTabs' | 'jumpMainTab'>, ...tabs: MainEnum[]): number {
  const shown = env.mainTabs();
  for (const tab of tabs) {
    const index = shown.indexOf(tab);
    if (index >= 0) {
      env.jumpMainTab(index);
      return index;
    }
  }
  return -1;
}

/** The tips: the recommendation tab (then its football centre tab), else the recommendation home. */
export function showTipsTab(env: Jumps): boolean {
  if (env.mainTabs().includes(MainEnum.recommend)) {
    showTab(env, MainEnum.recommend);
    env.setTimeout(() => env.fire(new RecommendSwitchTabEvent(0, '')), TAB_EVENT_MS.recommend);
    return true;
  }
  return showTab(env, MainEnum.recommendHome) >= 0;
}

/** The data tab on the model tool of `dataType`; false when there is no data tab. */
export function showDataTab(env: Jumps, dataType: string, delayMs: number): boolean {
  if (showTab(env, MainEnum.data) < 0) return false;
  env.setTimeout(() => env.fire(new BigDataSwitchTabBarEvent(dataType)), delayMs);
  return true;
}

/**
 * After the result dialog's button of a purchase from the mall: the tab of what was bought
 * (coupons and cards: the tips; model tools: their data tab; memberships: the Mine page's event),
 * and the click report of the mall's jump.
 */
export function jumpToBought(env: Jumps, productType: string, dataType: string, isModel: boolean): void {
  let report: { targetPage: string; paramJump: string } | undefined;
  if (productType === '1' || productType === '2') {
    env.setPreFrom(PRE_FROM_MALL);
    showTipsTab(env);
    report = { targetPage: '25', paramJump: '' };
  } else if (isModel) {
    if (env.mainTabs().includes(MainEnum.data)) {
      env.setPreFrom(PRE_FROM_MALL);
      showDataTab(env, dataType, TAB_EVENT_MS.data);
      report = { targetPage: '22', paramJump: dataType };
    }
  } else if (productType === '3') {
    env.setPreFrom(PRE_FROM_MALL);
    env.fire(TextEvents.minePageVipADAndCoupon);
  }
  if (env.preFrom() === PRE_FROM_IDLE) return;
  if (env.adClickReport() && report)
    void env.adSystemClick({ code: env.preFrom(), ...report }).catch(ignore());
  env.setTimeout(() => env.setPreFrom(PRE_FROM_IDLE), PRE_FROM_HOLD_MS);
}

/** After a claimed gift's dialog button: the backpack closes, and the tab of what the gift was. */
export function jumpToGift(env: Jumps, giftType: string, dataType: string): void {
  env.fire(TextEvents.gobackFirstPage);
  if (giftType === '1' || giftType === '2') showTipsTab(env);
  else if (giftType === '3') env.fire(TextEvents.minePageVipADAndCoupon);
  else if (giftType === '4') showDataTab(env, dataType, TAB_EVENT_MS.giftData);
}

/** An unused coupon's tap: the tips tab, else the recommendation home, else page 2. */
export function showCouponUse(env: Jumps): void {
  if (showTab(env, MainEnum.recommend, MainEnum.recommendHome) < 0) env.jumpMainTab(2);
}
