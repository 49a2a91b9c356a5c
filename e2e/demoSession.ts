/**
 * The demo account logged in from Node, as the browser-storage entries the login page leaves on
 * the phone: stored before the app starts (`consented(entries)`), the app opens logged in. The
 * test's `afterEach` releases the Node client (`NodeClient.release()`).
 */
import { recordOf } from '@/net/Reply';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import type { StandIn } from '../server/StandIn';
import { DEMO_PASSWORD, DEMO_PHONE } from '../server/base/AccountStore';

export async function demoSession(
  standIn: StandIn,
  deviceId: string,
): Promise<{ token: string; entries: Record<string, string> }> {
  NodeClient.fresh(standIn.url, deviceId);
  const token = await NodeClient.logIn(DEMO_PHONE, DEMO_PASSWORD);
  const user = recordOf(await HttpRequest.getUser())!;
  return {
    token,
    entries: {
      'vr.token': JSON.stringify(token),
      'vr.userInfo': JSON.stringify(JSON.stringify(user.toJson())),
    },
  };
}
