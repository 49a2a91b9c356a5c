/**
 * Device identity: the identifier the server knows the phone by (MD5 of the raw identifier,
 * 32 lower-case hex digits), the phone's description texts, the app's version name and the
 * bookmaker index → company id table.
 */
import { md5Hex } from '@/net/md5';
import { capacitorDeviceInfo, type DeviceInfo, type DeviceInfoSource } from '@/platform/DeviceInfo';
import { versionNameOf } from '@/platform/PackageInfo';
import { SharedPreferencesUtil, plausibleText } from '@/core/SharedPreferencesUtil';
import { ignore } from '@/core/ignore';

const CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'.split('');

export class GetDeviceIdUtil {
  readonly table: readonly string[] = CHARS;

  /** The generated identifier, made once and then kept under "saveDeviceId" (made again when implausible). */
  async getDeviceId(): Promise<string> {
    const saved = plausibleText(await SharedPreferencesUtil.getString('saveDeviceId'));
    if (saved !== undefined) return saved;
    const id = this.ranDomNum();
    // Not waited for: the in-memory store already holds it, and a failed write is ignored.
    void SharedPreferencesUtil.saveString('saveDeviceId', id).catch(ignore(false));
    return id;
  }

  /** 20 characters drawn uniformly from 0-9 and a-z. */
  ranDomNum(): string {
    let s = '';
    for (let i = 0; i < 20; i++) s += this.table[Math.floor(Math.random() * 36)];
    return s;
  }
}

/** Bookmaker index → odds company id: 0..4 give 3, 8, 1, 12, 42; any other index 14. */
export function oddsCompanyId(index: number): number {
  return [3, 8, 1, 12, 42][index] ?? 14;
}

/**
 * A read that callers share while it is under way; once it has settled (either way), the next call
 * reads again.
 */
function whilePending<T>(read: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    const p = (pending ??= read());
    const done = () => {
      if (pending === p) pending = undefined;
    };
    // Both outcomes clear it; the caller gets the failure through `p` itself.
    void p.then(done, done);
    return p;
  };
}

class DeviceUtilImpl {
  infoSource: DeviceInfoSource = capacitorDeviceInfo;

  /**
   * The device identifier; concurrent first calls share one creation. Only the creation is
   * shared: later calls read again, so a reported OAID takes effect.
   */
  readonly getDeviceId = whilePending(() => this.readDeviceId());

  /** The platform's description of the phone; the name and the system text share one read. */
  private readonly readInfo = whilePending((): Promise<DeviceInfo> => this.infoSource());

  /**
   * Starts reading the phone's description texts, so that the first request's headers find them
   * read (the platform's answer comes several turns of the event loop later).
   */
  warmUp(): void {
    void this.getDeviceNameVersion().catch(ignore());
    void this.getDeviceDisplayVersion().catch(ignore());
  }

  private async readDeviceId(): Promise<string> {
    // A stored value that cannot be an identifier is replaced, like a missing one.
    let raw = plausibleText(await SharedPreferencesUtil.getString('androidDeviceId'));
    if (raw === undefined) {
      raw = await new GetDeviceIdUtil().getDeviceId();
      void SharedPreferencesUtil.saveString('androidDeviceId', raw).catch(ignore(false));
    }
    return md5Hex(raw);
  }

  /** Brand + " v " + model, read from the device once per installation (again when the stored one is implausible). */
  async getDeviceNameVersion(): Promise<string> {
    const cached = plausibleText(await SharedPreferencesUtil.getString('systemName'));
    if (cached !== undefined) return cached;
    const info = await this.readInfo();
    const text = `${info.brand} v ${info.model}`;
    await SharedPreferencesUtil.saveString('systemName', text);
    return text;
  }

  /** The display text of the phone's system build, read once per installation. */
  async getDeviceDisplayVersion(): Promise<string> {
    const cached = plausibleText(await SharedPreferencesUtil.getString('displayName'));
    if (cached !== undefined) return cached;
    const text = (await this.readInfo()).display;
    await SharedPreferencesUtil.saveString('displayName', text);
    return text;
  }

  async getFootballOddsIndex(): Promise<number> {
    return oddsCompanyId((await SharedPreferencesUtil.getInt('scoreCompany')) ?? 1);
  }

  async getBasketballOddsIndex(): Promise<number> {
    return oddsCompanyId((await SharedPreferencesUtil.getInt('scoreBBCompany')) ?? 1);
  }
}

let device: DeviceUtilImpl | undefined;
export const DeviceUtil = {
  /** The one instance, built on first use. */
  get instance(): DeviceUtilImpl {
    device ??= new DeviceUtilImpl();
    return device;
  },
  getDeviceId: () => DeviceUtil.instance.getDeviceId(),
  warmUp: () => DeviceUtil.instance.warmUp(),
  getDeviceNameVersion: () => DeviceUtil.instance.getDeviceNameVersion(),
  getDeviceDisplayVersion: () => DeviceUtil.instance.getDeviceDisplayVersion(),
  getFootballOddsIndex: () => DeviceUtil.instance.getFootballOddsIndex(),
  getBasketballOddsIndex: () => DeviceUtil.instance.getBasketballOddsIndex(),
};

export const PackageUtil = Object.freeze({
  /** The app's version name as the package information reports it (the build setting on the web). */
  getVersionName: (): Promise<string> => versionNameOf(),
});
