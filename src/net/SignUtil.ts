/**
 * The request signature: MD5 over the path under the API base, the sorted query pairs, the digest
 * of the signing salt, the time stamp and the device identifier, followed by two random hex
 * digits. Made afresh for every request.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { DeviceUtil } from '@/net/DeviceUtil';
import { BuildConfig } from '@/config/BuildConfig';
import { apiBaseUrl } from '@/core/BaseUrls';
import { md5Hex } from './md5';
import { textForm } from './textForm';

export interface SignUtilDeps {
  /** The signing salt; the build's by default. */
  salt?: string;
  /** The device identifier, the same value the "deviceid" header carries. */
  deviceId?: () => Promise<string>;
  /** Uniform in [0, 1); draws the two suffix characters. */
  random?: () => number;
  /** The API base; signing strips it from the URL. */
  baseUrl?: () => string;
  /** Development bases stripped when the API base is not in the URL. */
  devBases?: readonly string[];
}

const HEX = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'd', 'e', 'f']);

export class SignUtil {
  private readonly salt: string;
  /** The hexadecimal digit table; the suffix draws from its first 15 entries only, so never "f". */
  readonly hexDigits: readonly string[] = HEX;
  private readonly deviceId: () => Promise<string>;
  private readonly random: () => number;
  private readonly baseUrl: () => string;
  private readonly devBases: readonly string[];

  constructor(deps: SignUtilDeps = {}) {
    this.salt = deps.salt ?? BuildConfig.signSalt;
    this.deviceId = deps.deviceId ?? (() => DeviceUtil.getDeviceId());
    this.random = deps.random ?? Math.random;
    this.baseUrl = deps.baseUrl ?? apiBaseUrl;
    this.devBases = deps.devBases ?? BuildConfig.devSignBases;
  }

  /** 34 lower-case characters: the 32-digit digest and two characters from 0-9a-e. */
  async getSign(url: string, params: Record<string, unknown> | undefined, ts: string): Promise<string> {
    const deviceId = await this.deviceId();
    const keys = this.paiXuKey(this.getMapKey(params));
    const text =
      signedPath(url, this.baseUrl(), this.devBases) +
      this.getStringKeyValue(keys, params) +
      md5Hex(this.salt) +
      ts +
      deviceId;
    return (this.encodeByMd5(text) + this.ranDomNum()).toLowerCase();
  }

  getMapKey(params: Record<string, unknown> | undefined): string[] {
    return params ? Object.keys(params) : [];
  }

  /** Ascending by UTF-16 code units ("B" before "a", "ab" before "b"); a sorted copy. */
  paiXuKey(keys: readonly string[]): string[] {
    return [...keys].sort();
  }

  getStringKeyValue(sortedKeys: readonly string[], params: Record<string, unknown> | undefined): string {
    return sortedKeys.map((k) => k + textForm(params?.[k])).join('');
  }

  /** Upper-case hex MD5 of the text's UTF-8 bytes; "null" when it cannot be made. */
  encodeByMd5(text: string): string {
    try {
      return this.byteArrayToHexString(md5(utf8ToBytes(text))).toUpperCase();
    } catch {
      return 'null';
    }
  }

  byteArrayToHexString(bytes: Uint8Array): string {
    let s = '';
    for (const b of bytes) s += this.byteToHexString(b);
    return s;
  }

  /** Two digits, high nibble first. */
  byteToHexString(byte: number): string {
    const n = byte & 0xff;
    return this.hexDigits[n >> 4] + this.hexDigits[n & 0x0f];
  }

  ranDomNum(): string {
    const pick = () => this.hexDigits[Math.min(14, Math.floor(this.random() * 15))];
    return pick() + pick();
  }
}

/**
 * The part of the URL that is signed: "/" + the path under the API base (or under the first
 * development base the URL contains), or the whole URL when it lies outside all of them.
 */
export function signedPath(url: string, apiBase: string, devBases: readonly string[] = []): string {
  for (const b of [apiBase, ...devBases]) {
    if (b !== '' && url.includes(b)) return url.split(b).join('/');
  }
  return url;
}
