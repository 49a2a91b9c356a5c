import { BuildConfig } from '@/config/BuildConfig';
import { md5Hex } from '@/net/md5';

/**
 * The push key the list endpoints name the device's alerts by: the MD5 of the push app key. Kept
 * apart from the push kit's code, so the lists have it without loading the kit.
 */
export function pushKeyMD5(): string {
  return md5Hex(BuildConfig.pushAppKey);
}
