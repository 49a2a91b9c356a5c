/**
 * Installing the server's app configuration. Only a configuration that carries
 * access codes is ever installed or stored: one without them would switch off every tab, for this
 * run and, once stored under "app_config", for every later start.
 */
import { AppConfigBean } from '@/bean/AppConfigBean';
import { DEFAULT_APP_CONFIG_TEXT } from '@/bean/AppConfigDefault';
import { isMap } from '@/bean/json';
import { parseJsonLossless, stringifyJson } from '@/net/codec/json';
import { App } from '../App';
import { SharedPreferencesUtil } from '../SharedPreferencesUtil';

export const APP_CONFIG_KEY = 'app_config';

/** True when the configuration has at least one access code. */
export function hasAccessCodes(config: AppConfigBean | undefined): config is AppConfigBean {
  return (config?.dyAccessCacheList?.length ?? 0) > 0;
}

/** The record of a configuration reply worth installing: a map whose access-code list is not empty. */
export function configFromReply(reply: unknown): AppConfigBean | undefined {
  if (!isMap(reply)) return undefined;
  const config = AppConfigBean.fromJson(reply);
  return hasAccessCodes(config) ? config : undefined;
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
  return AppConfigBean.fromJson(parseJsonLossless(text));
}

export interface ConfigStore {
  saveString(key: string, value: string): Promise<unknown>;
}

/**
 * Makes `config` the configuration in force and stores it (not waited for). Advert clicks are
 * reported while it holds the code "ai_tcsb". One that cannot be written leaves the stored one.
 */
export function installAppConfig(config: AppConfigBean, store: ConfigStore = SharedPreferencesUtil): void {
  App.appConfig = config;
  App.adClickReport = config.hasAccess('ai_tcsb');
  const text = stringifyJson(config.toJson());
  if (text !== undefined) void store.saveString(APP_CONFIG_KEY, text).catch(() => undefined);
}

/** Installs a reply when it is worth it; answers whether it was installed. */
export function installConfigReply(reply: unknown, store: ConfigStore = SharedPreferencesUtil): boolean {
  const config = configFromReply(reply);
  if (!config) return false;
  installAppConfig(config, store);
  return true;
}
