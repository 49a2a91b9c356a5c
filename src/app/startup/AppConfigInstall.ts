/**
 * Fetching and installing the server's app configuration. Only a configuration that carries
 * access codes is ever installed or stored: one without them would switch off every tab, for this
 * run and, once stored under "app_config", for every later start.
 */
import { AppConfigBean } from '@/bean/AppConfigBean';
import { DEFAULT_APP_CONFIG_TEXT } from '@/bean/AppConfigDefault';
import { parseJsonLossless, stringifyJson } from '@/bean/jsonText';
import { HttpRequest } from '@/net/HttpRequest';
import type { Replied } from '@/net/Reply';
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { ignore } from '@/core/ignore';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

export const APP_CONFIG_KEY = 'app_config';

/** How long a configuration answer stays current, ms: who asks again within it gets that answer. */
export const CONFIG_REUSE_MS = 30_000;

export type ConfigRequest = (options: { needDialog: boolean }) => Promise<Replied<AppConfigBean>>;

/**
 * The one way to the configuration request. Several parts of the app want the configuration at
 * the same moment (right after consent the consent page and the main tab page both do): while a
 * request is on its way, or within `CONFIG_REUSE_MS` of an answer, they share it instead of each
 * sending their own. Only a decoded configuration is kept; after a failure the next ask sends
 * again. The first asker's wait-dialog choice holds for a shared request.
 */
export class AppConfigSource {
  private pending: Promise<Replied<AppConfigBean>> | undefined;
  private last: { reply: AppConfigBean; at: number } | undefined;

  constructor(
    private readonly request: ConfigRequest = (options) => HttpRequest.mediaAppConfig(options),
    private readonly now: () => number = Date.now,
  ) {}

  fetch({ needDialog = false }: { needDialog?: boolean } = {}): Promise<Replied<AppConfigBean>> {
    if (this.last && this.now() - this.last.at < CONFIG_REUSE_MS) return Promise.resolve(this.last.reply);
    this.pending ??= this.request({ needDialog })
      .then((reply) => {
        if (reply instanceof AppConfigBean) this.last = { reply, at: this.now() };
        return reply;
      })
      .finally(() => {
        this.pending = undefined;
      });
    return this.pending;
  }
}

export const appConfigSource = new AppConfigSource();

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
  return AppConfigBean.fromJson(parseJsonLossless(text));
}

export interface ConfigStore {
  saveString(key: PreferenceKeyOf<string>, value: string): Promise<unknown>;
}

/**
 * Makes `config` the configuration in force and stores it (not waited for). Advert clicks are
 * reported while it holds the code "ai_tcsb". One that cannot be written leaves the stored one.
 */
export function installAppConfig(config: AppConfigBean, store: ConfigStore = SharedPreferencesUtil): void {
  App.appConfig = config;
  App.adClickReport = config.hasAccess('ai_tcsb');
  const text = stringifyJson(config.toJson());
  if (text !== undefined) void store.saveString(APP_CONFIG_KEY, text).catch(ignore());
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
