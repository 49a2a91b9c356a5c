/**
 * What the maker's servers share with each build of the app: the reply key and vector, the
 * signing salt, the broker's user and passwords, the WeChat app id, the customer-service token's
 * rotation and the official chat accounts. A server keeps its own copy; the stand-in reads the
 * same environment variables a build is configured with (VITE_…), and its defaults are those of a
 * build without any, so both sides agree out of the box and a build made with other values is
 * met by a stand-in started with them.
 */

function str(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

function int(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number.parseInt(v, 10);
  return Number.isFinite(n) ? n : fallback;
}

export const SETTINGS = Object.freeze({
  /** AES-128-CBC key (16 ASCII characters) and vector (16 ASCII digits) of replies and pushes. */
  replyKey: str('VITE_REPLY_KEY', 'vR7kQ2mZ9xLp4tWn'),
  replyIv: str('VITE_REPLY_IV', '3141592653589793'),
  /** The salt of request signatures. */
  signSalt: str('VITE_SIGN_SALT', 'a9Kx3T'),
  /** The broker's one user, and its passwords for production and development builds. */
  mqttUser: str('VITE_MQTT_USER', 'lorvanite'),
  mqttPasswordProd: str('VITE_MQTT_PASSWORD_PROD', 'Vr7Lq2Xz9Kp4'),
  mqttPasswordDev: str('VITE_MQTT_PASSWORD_DEV', 'Vr7Lq2Xz9Kp4d'),
  /** The WeChat app id a WeChat pay order names. */
  wechatAppId: str('VITE_WECHAT_APP_ID', 'wx0000a1b2c3d4e5f6'),
  /** Characters the app moves from the end of the customer-service token's Base64 text to its front. */
  serviceTokenRotation: int('VITE_SERVICE_TOKEN_ROTATION', 7),
  /** The official chat accounts, whose links the app opens. */
  chatOfficialIds: str('VITE_CHAT_OFFICIAL_IDS', '900001,900002,900003')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
});
