/**
 * Where an update package is kept and how it is installed. On an Android phone the native layer
 * (installed at start-up) keeps the package in the app's external storage folder and hands it to
 * the system's package installer, behind the "install unknown apps" permission. A browser cannot
 * install an app: the web layer keeps the downloaded package in memory for the run, and its
 * install step saves the file as a download; the caller then tells the user that the new version
 * is installed from the app store.
 */
import { Gallery } from './Gallery';
import { ignore } from '@/core/ignore';

/** `denied`: not granted (a request may still prompt); `permanentlyDenied`: only the system settings can change it. */
export type InstallPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** `installing`: handed to the system installer; `savedForStore`: saved as a file, installed from the store; `failed`: neither. */
export type InstallOutcome = 'installing' | 'savedForStore' | 'failed';

export interface PackageInstaller {
  /** The folder update packages go to ("" when the platform has no folder of its own). */
  storageDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; nothing when there is none. */
  remove(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  permissionStatus(): Promise<InstallPermission>;
  requestPermission(): Promise<InstallPermission>;
  install(path: string): Promise<InstallOutcome>;
}

/** The last part of a path: the file's own name. */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

export class WebPackageInstaller implements PackageInstaller {
  private readonly files = new Map<string, Uint8Array>();

  async storageDirectory(): Promise<string> {
    return '';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async permissionStatus(): Promise<InstallPermission> {
    return 'granted';
  }

  async requestPermission(): Promise<InstallPermission> {
    return 'granted';
  }

  async install(path: string): Promise<InstallOutcome> {
    const bytes = this.files.get(path);
    if (!bytes) return 'failed';
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const file = new Blob([copy.buffer], { type: 'application/vnd.android.package-archive' });
    return (await Gallery.save(file, { name: fileNameOf(path) })) ? 'savedForStore' : 'failed';
  }
}

let current: PackageInstaller = new WebPackageInstaller();

/** The platform's installer; every failure reads as "no file", "not granted" or `failed`. */
export const Installer = Object.freeze({
  storageDirectory: () => current.storageDirectory().catch(ignore('')),
  exists: (path: string) => current.exists(path).catch(ignore(false)),
  remove: (path: string) => current.remove(path).catch(ignore()),
  writeFile: (path: string, bytes: Uint8Array) => current.writeFile(path, bytes),
  permissionStatus: () => current.permissionStatus().catch(ignore('denied' as const)),
  requestPermission: () => current.requestPermission().catch(ignore('denied' as const)),
  install: (path: string) => current.install(path).catch(ignore('failed' as const)),
});

/** Installs the phone's installer (native start-up) or a fake (tests); undefined restores a fresh web one. */
export function setPackageInstaller(installer: PackageInstaller | undefined): void {
  current = installer ?? new WebPackageInstaller();
}
