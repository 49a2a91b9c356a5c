/**
 * The app's request pipeline pointed at a stand-in from Node (server and browser tests): its
 * origin, a device id for the signature, fake wait dialog, toasts and session actions, and no
 * session. `fresh` gives each test a clean client; `release` restores the defaults.
 */
import { App } from '@/core/App';
import { MemoryBackend } from '@/core/PreferenceBackend';
import { setPreferenceBackend } from '@/core/SharedPreferencesUtil';
import { setDevOrigin } from '@/core/BaseUrls';
import { EncryptUtils } from '@/net/EncryptUtils';
import { HttpRequest } from '@/net/HttpRequest';
import { HttpResponseHandler } from '@/net/HttpResponseHandler';
import { setHttpUi } from '@/net/HttpUi';
import { setSessionActions } from '@/net/SessionActions';
import { FakeHttpUi, FakeSessionActions } from './httpFakes';

export const NodeClient = Object.freeze({
  /** Points the pipeline at `origin` with fresh fakes; returns them for the test to read. */
  fresh(origin: string, deviceId = 'q1w2e3r4t5y6u7i8o9p0'): { ui: FakeHttpUi; hooks: FakeSessionActions } {
    setDevOrigin(origin);
    setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', JSON.stringify(deviceId)]])));
    const ui = new FakeHttpUi();
    const hooks = new FakeSessionActions();
    setHttpUi(ui);
    setSessionActions(hooks);
    HttpResponseHandler.lastErrorTime = 0;
    App.token = '';
    return { ui, hooks };
  },

  /**
   * Logs the account of `phone` in with its password as typed, the way the login page sends it
   * (the MD5 digest), and keeps the session for the calls that follow; its token.
   */
  async logIn(phone: string, typedPassword: string): Promise<string> {
    const reply = (await HttpRequest.userV2Login({
      type: 1,
      regionCode: '+86',
      phoneNum: phone,
      password: EncryptUtils.digestMd5(typedPassword),
    })) as { token: string };
    App.token = reply.token;
    return reply.token;
  },

  release(): void {
    setDevOrigin(undefined);
    setSessionActions(undefined);
    setHttpUi(undefined);
    App.token = '';
  },
});
