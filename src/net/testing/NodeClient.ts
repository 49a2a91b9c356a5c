/**
 * The app's request pipeline pointed at a stand-in from Node (server and browser tests): its
 * origin, a device id for the signature, fake wait dialog, toasts and session hooks, and no
 * session. `fresh` gives each test a clean client; `release` restores the defaults.
 */
import { App } from '@/app/App';
import { MemoryBackend } from '@/app/PreferenceBackend';
import { setPreferenceBackend } from '@/app/SharedPreferencesUtil';
import { setDevOrigin } from '../BaseUrls';
import { HttpResponseHandler } from '../HttpResponseHandler';
import { setHttpUi } from '../HttpUi';
import { setSessionHooks } from '../SessionHooks';
import { FakeHttpUi, FakeSessionHooks } from './FakeHttpUi';

export const NodeClient = Object.freeze({
  /** Points the pipeline at `origin` with fresh fakes; returns them for the test to read. */
  fresh(origin: string, deviceId = 'q1w2e3r4t5y6u7i8o9p0'): { ui: FakeHttpUi; hooks: FakeSessionHooks } {
    setDevOrigin(origin);
    setPreferenceBackend(new MemoryBackend(new Map([['androidDeviceId', JSON.stringify(deviceId)]])));
    const ui = new FakeHttpUi();
    const hooks = new FakeSessionHooks();
    setHttpUi(ui);
    setSessionHooks(hooks);
    HttpResponseHandler.lastErrorTime = 0;
    App.token = '';
    return { ui, hooks };
  },

  release(): void {
    setDevOrigin(undefined);
    setSessionHooks(undefined);
    setHttpUi(undefined);
    App.token = '';
  },
});
