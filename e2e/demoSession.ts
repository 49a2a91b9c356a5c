/**
 * The demo account logged in from Node, as the browser-storage entries the login page leaves on
 * the phone: stored before the app starts (`consented(entries)`), the app opens logged in. The
 * test's `afterEach` releases the Node client (`NodeClient.release()`).
 */
import { UserInfoBean } from '@/bean/UserInfoBean';
import { App } from '@/core/App';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import type { StandIn } from '../server/StandIn';
import { DEMO_PASSWORD, DEMO_PHONE, clientPassword } from '../server/api/routes/AccountStore';

export async function demoSession(
  standIn: StandIn,
  deviceId: string,
): Promise<{ token: string; entries: Record<string, string> }> {
  NodeClient.fresh(standIn.url, deviceId);
  const reply = (await HttpRequest.userV2Login({
    type: 1,
    regionCode: '+86',
    phoneNum: DEMO_PHONE,
    password: clientPassword(DEMO_PASSWORD),
  })) as { token: string };
  App.token = reply.token;
  const user = UserInfoBean.fromJson(await HttpRequest.getUser())!;
  return {
    token: reply.token,
    entries: {
      'vr.token': JSON.stringify(reply.token),
      'vr.userInfo': JSON.stringify(JSON.stringify(user.toJson())),
    },
  };
}
