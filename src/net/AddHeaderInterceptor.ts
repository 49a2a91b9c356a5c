/**
 * Adds the common headers that identify the device, the build, the user's language and the
 * session to every request. Values are read afresh for each request, so a login, a logout, a new
 * push registration id or a new name language takes effect with the next one. Names go out in
 * lower case.
 */
import { App } from '@/core/App';
import { DeviceUtil, PackageUtil } from '@/net/DeviceUtil';
import { productIdOf, storeCodeOf } from '@/bean/AppConfigDefault';
import { BuildConfig } from '@/config/BuildConfig';

/** URL families whose team and league names follow the football store's name language. */
const NAMED_FAMILIES = ['footballapi', 'databaseapi', 'basketballapi', 'activityMallapi'];

/** The `lang` header: by the name-language index for the named families, else "zh". */
export function langFor(fullUrl: string, scoreLanguage: number): string {
  if (!NAMED_FAMILIES.some((f) => fullUrl.includes(f))) return 'zh';
  if (scoreLanguage === 1) return 'zh-TW';
  if (scoreLanguage === 2) return 'hg';
  return 'zh';
}

/**
 * Header values must be visible ASCII: a phone name or token with other characters (Chinese
 * brand names, line breaks) would make the platform refuse the whole request, so those
 * characters travel percent-encoded instead.
 */
export function headerValue(text: string): string {
  if (/^[\x20-\x7e]*$/.test(text)) return text;
  let out = '';
  for (const ch of text) out += /[\x20-\x7e]/.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}

function platformName(): string {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return cap?.getPlatform?.() === 'ios' ? 'iOS' : 'Android';
}

/** The common headers for a request to `fullUrl` (query included), in sending order. */
export async function commonHeaders(fullUrl: string): Promise<Record<string, string>> {
  const [version, versionCode, deviceId, system] = await Promise.all([
    PackageUtil.getVersionName(),
    DeviceUtil.getDeviceDisplayVersion(),
    DeviceUtil.getDeviceId(),
    DeviceUtil.getDeviceNameVersion(),
  ]);
  const h: Record<string, string> = { bdid: App.bdVid, oaid: App.oaid };
  if (App.customId1 !== '') h.customid1 = App.customId1;
  if (App.customId2 !== '') h.customid2 = App.customId2;
  if (App.customId3 !== '') h.customid3 = App.customId3;
  Object.assign(h, {
    idfa: '',
    appmarketid: '',
    platform: platformName(),
    countrycode: 'zh-cn',
    prefrom: App.preFrom,
    channel: storeCodeOf(App.channelIndex),
    version,
    versioncode: versionCode,
    timezone: '8',
    deviceid: deviceId,
    system,
    devicetoken: App.jPushRegisterId !== '' ? App.jPushRegisterId : deviceId,
    pid: productIdOf(App.channelIndex),
    lang: langFor(fullUrl, App.scoreMainProvider.scoreLanguage),
    accesskey: BuildConfig.accessKey,
    // The user's choice on the message-notification page: 1 allows personalised recommendations.
    personalized: App.personalizedRecommend ? '1' : '0',
  });
  if (App.token !== '') h.authtoken = String(App.token);
  for (const k of Object.keys(h)) h[k] = headerValue(h[k]);
  return h;
}

export const AddHeaderInterceptor = Object.freeze({
  /**
   * The request's headers with the common ones added (a common name wins); a failed lookup fails
   * the request like a network error.
   */
  async onRequest(request: {
    url: string;
    headers: Record<string, string>;
  }): Promise<Record<string, string>> {
    return { ...request.headers, ...(await commonHeaders(request.url)) };
  },
});
