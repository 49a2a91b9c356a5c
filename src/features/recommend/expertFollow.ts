/**
 * The one rule behind every follow button of an expert: while logged out the login page opens and
 * nothing is sent; the signed-in user's own expert row toasts "无法关注自己" and sends nothing;
 * otherwise the server toggles the follow (the reply is the follow state after it). Ids that are
 * not digits send nothing and open nothing. Each page decides what it reloads afterwards.
 */
import { App } from '@/core/App';
import { asId } from '@/bean/json';
import { pushKeyMD5 } from '@/app/push/pushKey';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { S } from '@/l10n/S';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { httpUi } from '@/net/HttpUi';
import type { PageResult } from '@/core/RouteNames';
import { ignore } from '@/core/ignore';

export interface ExpertFollowDeps {
  isLogin(): boolean;
  /** The signed-in user's id as text; none while logged out. */
  userId(): string | undefined;
  /** Opens the login page; settles when it closes, with what it closed with. */
  openLogin(): Promise<PageResult>;
  toast(text: string): void;
  pushKey(): string;
  toggle(
    expertUserId: string,
    query: { expertId: string; pushUniqueKey: string },
  ): CallReply<'recommendFootballFollowToggle'>;
}

export function appExpertFollowDeps(): ExpertFollowDeps {
  return {
    isLogin: () => App.isLogin,
    userId: () => asId(App.userInfo?.id) ?? undefined,
    openLogin: () => NavigatorUtil.gotPage('loginPage', { backFun: (v) => v }),
    toast: (text) => httpUi().toast(text),
    pushKey: () => pushKeyMD5(),
    toggle: (expertUserId, query) => HttpRequest.recommendFootballFollowToggle(expertUserId, query),
  };
}

/** A server id that may be sent: decimal digits only. */
export function idText(v: unknown): string | undefined {
  const t = asId(v);
  return t !== null && /^\d{1,19}$/.test(t) ? t : undefined;
}

/**
 * What a follow tap did: `login` (the login page opened), `self`, `refused` (ids unusable), or the
 * follow state after the toggle; `failed` when the server's reply was no follow state.
 */
export type FollowOutcome = 'login' | 'self' | 'refused' | 'failed' | { followed: boolean };

export async function followExpert(
  expertUserId: unknown,
  expertId: unknown,
  deps: ExpertFollowDeps = appExpertFollowDeps(),
): Promise<FollowOutcome> {
  const userId = idText(expertUserId);
  const id = idText(expertId);
  if (userId === undefined || id === undefined) return 'refused';
  if (!deps.isLogin()) {
    void deps.openLogin();
    return 'login';
  }
  if (deps.userId() === userId) {
    deps.toast(S.current.code_576);
    return 'self';
  }
  const reply = await deps.toggle(userId, { expertId: id, pushUniqueKey: deps.pushKey() }).catch(ignore());
  return typeof reply === 'boolean' ? { followed: reply } : 'failed';
}
