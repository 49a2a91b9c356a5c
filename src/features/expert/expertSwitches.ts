/**
 * The follow and push switches an expert's page shares with the subscription: who may switch (a
 * signed-in user, not on one's own page) and what a follow answer does to the record held.
 */
import type { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { asNumber } from '@/bean/json';
import { S } from '@/l10n/S';
import type { ExpertFollowDeps } from '@/features/recommend/public';

/** Logged out: the login page opens; one's own page: refused with "无法关注自己". */
export function maySwitch(deps: ExpertFollowDeps, ownPage: boolean): boolean {
  if (!deps.isLogin()) {
    void deps.openLogin();
    return false;
  }
  if (ownPage) {
    deps.toast(S.current.code_576);
    return false;
  }
  return true;
}

/** A follow answer on the record: followed or not, pushes off, one fan more or less. */
export function applyFollow(bean: ExpertDetailBean | undefined, followed: boolean): void {
  if (!bean) return;
  bean.isFollow = followed ? 1 : 0;
  bean.isPushRecommend = 2;
  const fans = asNumber(bean.expertInfo?.fansNum);
  if (bean.expertInfo && fans !== null) bean.expertInfo.fansNum = fans + (followed ? 1 : -1);
}
