/**
 * The update package of the version the configuration offers: where it lives, whether it is
 * complete, and its installation. A package is complete when its file exists and its version is
 * in `App.localApkVersionList` (the versions downloaded to the end); a file without that mark is
 * an interrupted download. Packages of older versions are never deleted.
 */
import { textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import type { InstallOutcome, InstallPermission } from '@/platform/Installer';

/** The part of the file name after the folder and before the version. */
export const PACKAGE_PREFIX = '/Tevrin_v';
export const PACKAGE_SUFFIX = '.apk';

/**
 * The version name when it may become part of a file name: letters, digits, ".", "_" and "-",
 * and not only dots. Anything else (a "/", a space, an empty text, no version at all) offers no
 * download, so the name can never lead outside the storage folder.
 */
export function safeVersionName(version: unknown): string | undefined {
  if (version === null || version === undefined) return undefined;
  const text = textOf(version);
  if (!/^[A-Za-z0-9._-]+$/.test(text) || /^\.+$/.test(text)) return undefined;
  return text;
}

/** The package's file: the storage folder, "/Tevrin_v", the version and ".apk". */
export function packagePath(directory: string, version: string): string {
  return `${directory}${PACKAGE_PREFIX}${version}${PACKAGE_SUFFIX}`;
}

/** One hint dialog, as the update flow asks for it. */
export interface UpdateHint {
  title?: string;
  content: string;
  buttonText?: string;
  /** Left button text; the dialog's default ("取消") when absent. */
  lButtonText?: string;
  /** The right button closes the dialog (default true). */
  isSureClean?: boolean;
  sureClicked?: () => void;
  cancelClicked?: () => void;
}

/** What the package steps need of the platform and the screen. */
export interface PackageDeps {
  exists(path: string): Promise<boolean>;
  installPermissionStatus(): Promise<InstallPermission>;
  requestInstallPermission(): Promise<InstallPermission>;
  install(path: string): Promise<InstallOutcome>;
  /** The versions downloaded to the end. */
  knownVersions(): readonly string[];
  toast(text: string, opts?: { long?: boolean }): void;
  hint(hint: UpdateHint): void;
  exitApp(): void;
}

/** The offered package: its version, download address, file and whether the update is forced. */
export interface UpdatePackage {
  readonly version: string;
  /** What the new version brings ("" when the configuration has no text). */
  readonly description: string;
  readonly url: string;
  readonly path: string;
  readonly forced: boolean;
}

export async function isCompletePackage(pkg: UpdatePackage, deps: PackageDeps): Promise<boolean> {
  return deps.knownVersions().includes(pkg.version) && (await deps.exists(pkg.path));
}

/** Hands the file to the installer; a browser saves it and says where the update comes from. */
async function handOver(pkg: UpdatePackage, deps: PackageDeps): Promise<void> {
  const outcome = await deps.install(pkg.path);
  if (outcome === 'savedForStore') {
    deps.toast(S.current.updateSavedForStore, { long: true });
  } else if (outcome === 'failed') {
    deps.toast(S.current.updateInstallFailed);
  }
}

/** Installs the package behind the permission to install apps; a refusal explains itself. */
export async function installPackage(pkg: UpdatePackage, deps: PackageDeps): Promise<void> {
  const status = await deps.installPermissionStatus();
  const s = S.current;
  switch (status) {
    case 'granted':
      await handOver(pkg, deps);
      return;
    case 'denied':
      deps.hint({
        content: s.code_710024142,
        sureClicked: () => {
          void deps
            .requestInstallPermission()
            .then((answer) => (answer === 'granted' ? handOver(pkg, deps) : undefined));
        },
      });
      return;
    case 'permanentlyDenied':
      deps.hint({ content: s.code_71001294 });
      return;
    default:
      return;
  }
}

/**
 * Looks for a complete package. Without the prompt a complete one is installed at once; with it,
 * the "下载完成" prompt offers the installation (and, for a forced update, leaving the app).
 * True when a complete package was found.
 */
export async function checkCompletePackage(
  pkg: UpdatePackage,
  deps: PackageDeps,
  withPrompt: boolean,
): Promise<boolean> {
  if (!(await isCompletePackage(pkg, deps))) return false;
  if (!withPrompt) {
    void installPackage(pkg, deps);
    return true;
  }
  const s = S.current;
  deps.hint({
    title: s.downloadComplete1,
    content: s.code_710024141(`v${pkg.version}`),
    buttonText: s.install,
    isSureClean: false,
    sureClicked: () => void installPackage(pkg, deps),
    ...(pkg.forced ? { lButtonText: s.code_434, cancelClicked: () => deps.exitApp() } : {}),
  });
  return true;
}
