/**
 * What agreeing to the privacy policy does: the consent is recorded, the analytics kit starts and
 * reports the advertising identifier, and the configuration is fetched. The page closes once a
 * configuration reply has arrived; a configuration without access codes is not installed (the one
 * in force stays), but it still lets the page close. When no reply comes the user is told why
 * (the request's own failure often says nothing: a refused connection, or a second failure within
 * the handler's quiet time): no connection, or the network error; a later tap tries again.
 */
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { appConfigSource, installConfigReply } from '@/app/startup/AppConfigInstall';
import { isMap } from '@/bean/json';
import { BuildConfig } from '@/config/BuildConfig';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { NetworkUtil } from '@/net/NetworkUtil';
import { Analytics, type AnalyticsConfig } from '@/platform/Analytics';
import type { AppConfigBean } from '@/bean/AppConfigBean';
import type { Replied } from '@/net/Reply';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

/** The analytics kit's key is a build setting (24 hex digits); empty where the build has none. */
const ANALYTICS_KEY: string = BuildConfig.analyticsKey;

export interface PrivacyConsentDeps {
  saveBool(key: PreferenceKeyOf<boolean>, value: boolean): Promise<boolean>;
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<boolean>;
  startAnalytics(config: AnalyticsConfig): void;
  getOaid(): Promise<string | undefined>;
  /** The configuration request with the wait dialog shown. */
  fetchAppConfig(): Promise<Replied<AppConfigBean>>;
  isConnected(): Promise<boolean>;
  /** Tells the user why nothing happened. */
  hint(text: string): void;
}

export function defaultPrivacyConsentDeps(): PrivacyConsentDeps {
  return {
    saveBool: (key, value) => SharedPreferencesUtil.saveBool(key, value),
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    startAnalytics: (config) => {
      Analytics.init(config);
      Analytics.setPageCollectionAuto();
    },
    getOaid: () => Analytics.getOaid(),
    fetchAppConfig: () => appConfigSource.fetch({ needDialog: true }),
    isConnected: () => NetworkUtil.checkIsConnect(),
    hint: (text) => void ToastUtil.showMsg(text),
  };
}

export class PrivacyConsent {
  private readonly deps: PrivacyConsentDeps;

  constructor(deps: Partial<PrivacyConsentDeps> = {}) {
    this.deps = { ...defaultPrivacyConsentDeps(), ...deps };
  }

  /** The tap on "同意"; true when a configuration reply came and the page may close. */
  async agree(): Promise<boolean> {
    const { deps } = this;
    App.isFirst = true;
    void deps.saveBool('isFirst', true).catch(ignore());
    try {
      deps.startAnalytics({ androidKey: ANALYTICS_KEY, iosKey: '', channel: 'Umeng' });
    } catch {
      // the app works without analytics
    }
    const oaid = await deps.getOaid().catch(ignore());
    // An empty identifier would become every phone's device id; only a real one is kept.
    if (typeof oaid === 'string' && oaid.trim() !== '') {
      App.oaid = oaid;
      void deps.saveString('uMenOAaId', oaid).catch(ignore());
      void deps.saveString('androidDeviceId', oaid).catch(ignore());
    }
    const reply = await deps.fetchAppConfig().catch(ignore());
    if (!isMap(reply)) {
      const connected = await deps.isConnected().catch(ignore(true));
      deps.hint(connected ? S.current.code_410049 : S.current.code_451);
      return false;
    }
    installConfigReply(reply, { saveString: deps.saveString });
    return true;
  }
}
