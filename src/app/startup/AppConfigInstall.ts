/**
 * Installing the server's app configuration. Only a configuration that carries access codes is
 * ever installed or stored: one without them would switch off every tab, for this run and, once
 * stored under "app_config", for every later start.
 */
import { AppConfigBean } from '@/bean/AppConfigBean';
import { DEFAULT_APP_CONFIG_TEXT } from '@/bean/AppConfigDefault';
import type { Replied } from '@/net/Reply';
import { App } from '../App';
import { SharedPreferencesUtil } from '../SharedPreferencesUtil';
import { ignore } from '../ignore';
import type { PreferenceKeyOf } from '../PreferenceKeys';

export const APP_CONFIG_KEY = 'app_config';

/** True when the configuration has at least one access code. */
export function hasAccessCodes(config: AppConfigBean | undefined): config is AppConfigBean {
  return (config?.dyAccessCacheList?.length ?? 0) > 0;
}

/** The configuration of a reply worth installing: one whose access-code list is not empty. */
export function configFromReply(reply: Replied<AppConfigBean>): AppConfigBean | undefined {
  return reply instanceof AppConfigBean && hasAccessCodes(reply) ? reply : undefined;
}

/** The stored configuration; the built-in one when none is stored or the stored text is unusable. */
export function storedOrDefaultConfig(stored: string | undefined): AppConfigBean {
  if (stored !== undefined) {
    const config = parseConfigText(stored);
    if (hasAccessCodes(config)) return config;
  }
  // The built-in text is ours and always readable.
  return parseConfigText(DEFAULT_APP_CONFIG_TEXT) ?? new AppConfigBean();
}

function parseConfigText(text: string): AppConfigBean | undefined {
  try {
    return AppConfigBean.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export interface ConfigStore {
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<unknown>;
}

/**
 * Makes `config` the configuration in force and stores it (not waited for). Advert clicks are
 * reported while it holds the code "ai_tcsb".
 */
export function installAppConfig(config: AppConfigBean, store: ConfigStore = SharedPreferencesUtil): void {
  App.appConfig = config;
  App.adClickReport = config.hasAccess('ai_tcsb');
  void store.saveString(APP_CONFIG_KEY, JSON.stringify(config.toJson())).catch(ignore());
}

/** Installs a reply when it is worth it; answers whether it was installed. */
export function installConfigReply(
  reply: Replied<AppConfigBean>,
  store: ConfigStore = SharedPreferencesUtil,
): boolean {
  const config = configFromReply(reply);
  if (!config) return false;
  installAppConfig(config, store);
  return true;
}
