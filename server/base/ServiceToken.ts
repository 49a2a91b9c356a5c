/**
 * The customer-service server's reading of the app's token: the rotation undone, Base64, then the
 * eight comma-separated fields "1,device,user,Android,channel,version,nickname,product" with the
 * nickname percent-encoded.
 */
import { SETTINGS } from './settings';

export interface ServiceTokenFields {
  deviceId: string;
  userId: string;
  channel: string;
  versionName: string;
  nickName: string;
  productId: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The fields of a token, or undefined when it is not one the app makes. */
export function readServiceToken(
  token: string,
  rotation: number = SETTINGS.serviceTokenRotation,
): ServiceTokenFields | undefined {
  if (token.length <= rotation) return undefined;
  const base64 = token.slice(rotation) + token.slice(0, rotation);
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return undefined;
  const parts = Buffer.from(base64, 'base64').toString('utf8').split(',');
  if (parts.length !== 8 || parts[0] !== '1' || parts[3] !== 'Android') return undefined;
  let nickName = parts[6];
  try {
    nickName = nickName === '' || nickName === 'null' ? nickName : decodeURIComponent(nickName);
  } catch {
    return undefined;
  }
  return {
    deviceId: parts[1],
    userId: parts[2],
    channel: parts[4],
    versionName: parts[5],
    nickName,
    productId: parts[7],
  };
}
