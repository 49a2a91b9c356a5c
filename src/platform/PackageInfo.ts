/**
 * The installed package's own information. On a phone the platform reports the version name the
 * package was built with; the web has no package, so there the build setting stands in for it.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { BuildConfig } from '@/config/BuildConfig';

export interface PackagePlatform {
  isNative(): boolean;
  /** The package information; only asked on a phone. */
  getInfo(): Promise<{ version: string }>;
}

export const capacitorPackage: PackagePlatform = {
  isNative: () =>
    (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ??
    false,
  getInfo: () => CapacitorApp.getInfo(),
};

/**
 * The app's version name: the package's on a phone, the build setting on the web. A phone whose
 * package information cannot be read (or reports none) also gets the build setting, so the
 * requests that carry it still go out.
 */
export async function versionNameOf(platform: PackagePlatform = capacitorPackage): Promise<string> {
  if (!platform.isNative()) return BuildConfig.versionName;
  try {
    const { version } = await platform.getInfo();
    return typeof version === 'string' && version !== '' ? version : BuildConfig.versionName;
  } catch {
    return BuildConfig.versionName;
  }
}
