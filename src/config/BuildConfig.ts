/**
 * Build settings. Every value comes from a Vite env variable (VITE_...) with a committed
 * default that matches the stand-in servers in server/. Keys, salt and passwords are never
 * logged or shown. This folder is the only place that reads the build's environment.
 */

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  // import.meta.env exists under Vite and Vitest; plain Node (the stand-in) falls back to process.env.
  const meta = (import.meta as unknown as { env?: Env }).env;
  const proc = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...proc, ...(meta ?? {}) };
}

const env = readEnv();

function str(name: string, fallback: string): string {
  const v = env[name];
  return typeof v !== 'string' || v === '' ? fallback : v;
}

function int(name: string, fallback: number): number {
  const v = env[name];
  if (typeof v !== 'string' || v === '') return fallback;
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : fallback;
}

/** Two hosts per address, indexed by `envIndex`: 0 production, 1 development. */
export interface HostPair {
  readonly production: string;
  readonly development: string;
}

function hosts(name: string, production: string, development: string): HostPair {
  return {
    production: str(`VITE_${name}_PROD`, production),
    development: str(`VITE_${name}_DEV`, development),
  };
}

export const BuildConfig = Object.freeze({
  /** 0 production hosts, 1 development hosts. */
  envIndex: int('VITE_ENV_INDEX', 1),
  /** Distribution channel 0..20; picks the store code and the product id sent in the headers. */
  channelIndex: int('VITE_CHANNEL_INDEX', 0),
  /** App version name as the package information reports it. */
  versionName: str('VITE_VERSION_NAME', '1.0.0'),
  /** AES-128 reply key (16 ASCII characters) and vector (16 ASCII digits). */
  replyKey: str('VITE_REPLY_KEY', 'vR7kQ2mZ9xLp4tWn'),
  replyIv: str('VITE_REPLY_IV', '3141592653589793'),
  /** Request-signing salt, 6 letters and digits. */
  signSalt: str('VITE_SIGN_SALT', 'a9Kx3T'),
  /** Access key, three lower-case letters. */
  accessKey: str('VITE_ACCESS_KEY', 'vrt'),
  /**
   * Product id per channel index 0..20: channels 0 and 1 share one value, 2..19 one each,
   * 20 its own. Ten letters and digits each; comma-separated in VITE_PRODUCT_IDS.
   */
  productIds: str(
    'VITE_PRODUCT_IDS',
    [
      'VR00A1B2C3',
      'VR00A1B2C3',
      'VR02HW7Q1K',
      'VR03OP5M2N',
      'VR04YY8L3P',
      'VR05QH4K6R',
      'VR06XM2J9S',
      'VR07VV6H1T',
      'VR08BD3G5U',
      'VR09RY9F2V',
      'VR10AL1E8W',
      'VR11MZ5D4X',
      'VR12SM7C6Y',
      'VR13OT2B9Z',
      'VR14KS4A3A',
      'VR15DY8Z7B',
      'VR16XX3Y1C',
      'VR17XX6X4D',
      'VR18XX1W8E',
      'VR19XX9V2F',
      'VR20XX5U6G',
    ].join(','),
  ).split(','),
  mqttUser: str('VITE_MQTT_USER', 'lorvanite'),
  /** Broker passwords: production 12 letters and digits, development 13 characters. */
  mqttPasswordProd: str('VITE_MQTT_PASSWORD_PROD', 'Vr7Lq2Xz9Kp4'),
  mqttPasswordDev: str('VITE_MQTT_PASSWORD_DEV', 'Vr7Lq2Xz9Kp4d'),
  /**
   * Hosts ("host" or "host:port", no scheme). An empty development host means "the host
   * that served the app", which is how `npm start` runs everything from one port.
   */
  apiHost: hosts('API_HOST', 'api.varento.com', ''),
  serviceHost: hosts('SERVICE_HOST', 'service.varento.com', ''),
  adHost: hosts('AD_HOST', 'ad.varento.com', ''),
  /** Broker: TCP host for native builds, WebSocket URL for the browser. */
  mqttHost: hosts('MQTT_HOST', 'mqtt.varento.com', ''),
  mqttWsUrl: hosts('MQTT_WS_URL', 'wss://mqtt.varento.com/mqtt', ''),
  /** Development base addresses that signing also strips (developers' local servers). */
  devSignBases: str('VITE_DEV_SIGN_BASES', 'http://192.168.1.20:8080/,http://192.168.1.21:8080/').split(','),
  /** App key of the analytics kit (empty: the kit records nothing). */
  analyticsKey: str('VITE_ANALYTICS_KEY', ''),
  /** App key of the push kit (empty: the kit keeps the registration id empty). */
  pushAppKey: str('VITE_PUSH_APP_KEY', ''),
  /**
   * The social apps' registrations: the WeChat app id (its two-letter prefix and 16 hex digits),
   * the QQ app id and the Weibo app key (9 digits each). The app holds no app secret: the server
   * exchanges the apps' authorisation codes.
   */
  wechatAppId: str('VITE_WECHAT_APP_ID', 'wx0000a1b2c3d4e5f6'),
  qqAppId: str('VITE_QQ_APP_ID', '100000000'),
  weiboAppKey: str('VITE_WEIBO_APP_KEY', '100000000'),
  /** The host of the app's universal links and the Weibo redirect address (TLS, every environment). */
  linkHost: str('VITE_LINK_HOST', 'link.varento.com'),
  /** Web pages served by the maker (privacy policy, agreement). */
  webHost: hosts('WEB_HOST', 'h5.varento.com', ''),
  /**
   * Scheme of the chat socket on a configured host: "wss" or "ws". Production always speaks
   * "wss" (a "ws" there is refused); "ws" is only for a local stand-in. An empty development host
   * follows the scheme of the page that served the app instead.
   */
  chatWsScheme: hosts('CHAT_WS_SCHEME', 'wss', 'ws'),
  /** Ids of the official chat accounts, the only senders whose links open; comma-separated. */
  chatOfficialIds: str('VITE_CHAT_OFFICIAL_IDS', '900001,900002,900003')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  /** The path the app is served under (Vite's base), "/" by default. */
  basePath: str('BASE_URL', '/'),
  /** A development bundle (the dev server), never a production build. */
  devBundle: env.DEV === true && env.PROD !== true,
  /**
   * Hosts whose web animation pages a match page may show, comma-separated; only over https.
   * An empty development list means the origin that served the app (the stand-in's own pages).
   */
  animationHosts: hosts('ANIMATION_HOSTS', 'anim.varento.com', ''),
  /**
   * Hosts whose explainer videos the paid tools may play, comma-separated; only over https. An
   * empty development list means the origin that served the app (the stand-in's media).
   */
  videoHosts: hosts('VIDEO_HOSTS', 'media.varento.com,video.varento.com', ''),
  /** Hosts that serve match intel articles, comma-separated; an empty development list means the serving host. */
  intelHosts: hosts('INTEL_HOSTS', 'static.varento.com,news.varento.com', ''),
  /** The maker's web host for iOS pages: an address on it is opened with "device=app" instead of the theme. */
  iosWebHost: str('VITE_IOS_WEB_HOST', 'ios.varento.com'),
  /**
   * Characters moved from the end of the customer-service token's Base64 text to its front; the
   * customer-service server undoes the same count.
   */
  serviceTokenRotation: int('VITE_SERVICE_TOKEN_ROTATION', 7),
});
