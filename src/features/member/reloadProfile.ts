/** Reads the signed-in user's profile again and hands it to the app; the old one stays when none comes. */
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { MallEnv } from '@/features/mall/public';

export async function reloadProfile(
  env: Pick<MallEnv, 'isLogin' | 'getUser' | 'saveProfile'>,
): Promise<void> {
  if (!env.isLogin()) return;
  const reply = await env.getUser().catch(() => undefined);
  const user = reply instanceof UserInfoBean ? reply : UserInfoBean.fromJson(reply);
  if (user) await env.saveProfile(user).catch(() => undefined);
}
