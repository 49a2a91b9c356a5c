/** A signed-in session for provider tests: `App` holds the profile, the flag and a token. */
import { App } from '@/core/App';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { PROFILE } from '@/features/login/testing/FakeLoginEnv';

export function signIn(extra: Record<string, unknown> = {}): UserInfoBean {
  const user = UserInfoBean.fromJson({ ...PROFILE, ...extra })!;
  App.isLogin = true;
  App.token = 'session-token';
  App.userInfo = user;
  return user;
}

/** Lets the awaited steps of a flow finish. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
