/**
 * The in-app update: whether the configuration offers a new version, and the dialog that offers,
 * downloads and installs it. Forced when `forceUpdate` is the number 2 (the text "2" is not).
 */
import type { AppConfigBean } from '@/bean/AppConfigBean';
import { textOf } from '@/bean/json';
import { withLaterPictures } from '@/app/images/AppImage';
// The two kit files, not the barrel: this module is also used where no screen exists (tests in Node).
import { DialogUtil, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { HttpRequest } from '@/net/HttpRequest';
import { NetworkUtil } from '@/net/NetworkUtil';
import { createCancelToken, type CancelToken } from '@/net/CancelToken';
import { Installer } from '@/platform/Installer';
import { Permissions } from '@/platform/Permissions';
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { exitApp } from '../startup/AppExit';
import type { UpdateDialogDeps } from './UpdateDialogProvider';
import { checkCompletePackage, packagePath, safeVersionName, type UpdatePackage } from './UpdatePackage';
import { ignore } from '@/core/ignore';

export const LOCAL_APK_VERSIONS_KEY = 'localApkVersionList';

export interface UpdateUtilDeps extends UpdateDialogDeps {
  storageDirectory(): Promise<string>;
  /** Shows the update dialog of `pkg` with these deps; settles once it has closed. */
  showDialog(pkg: UpdatePackage, deps: UpdateDialogDeps): Promise<void>;
}

/** The package the configuration offers; undefined without a usable version. */
async function offeredPackage(
  config: AppConfigBean,
  forced: boolean,
  deps: UpdateUtilDeps,
): Promise<UpdatePackage | undefined> {
  const version = safeVersionName(config.version);
  if (version === undefined) return undefined;
  const text = (v: unknown) => (v === null || v === undefined ? '' : textOf(v));
  return {
    version,
    description: text(config.openDesc),
    url: text(config.appDowloadLocation),
    path: packagePath(await deps.storageDirectory(), version),
    forced,
  };
}

export class UpdateUtilImpl {
  constructor(private readonly deps: UpdateUtilDeps) {}

  /** A package download runs in this process. */
  get isDownloading(): boolean {
    return this.deps.downloading.value;
  }

  /**
   * False without a configuration, without a version (or one that cannot name a file), or when
   * `updateTips` is "1"; true once the update has been offered (`updateTips` "2"); nothing for
   * any other `updateTips`.
   */
  async dealWithUpdate(config: AppConfigBean | undefined): Promise<boolean | undefined> {
    if (!config || safeVersionName(config.version) === undefined) return false;
    if (config.updateDeclined) return false;
    if (!config.updateOffered) return undefined;
    await this.showFindNewVersionDialog(config, config.updateForced);
    return true;
  }

  /** Offers the update: the "下载完成" prompt for a complete package, else the update dialog. */
  async showFindNewVersionDialog(config: AppConfigBean, forced: boolean): Promise<void> {
    const pkg = await offeredPackage(config, forced, this.deps);
    if (!pkg) return;
    if (this.isDownloading) {
      this.deps.toast(S.current.code_710024140);
      return;
    }
    if (await checkCompletePackage(pkg, this.deps, true)) return;
    void this.deps.showDialog(pkg, this.deps).then(() => {
      App.isUpdateDialogShown = true;
    });
  }
}

function cancelOf(token: CancelToken) {
  return { cancel: () => token.cancel() };
}

/** The app's deps: the HTTP download, the platform's installer and permissions, the kit's dialogs. */
export function defaultUpdateDeps(): UpdateUtilDeps {
  const tokens = new WeakMap<object, CancelToken>();
  return {
    storageDirectory: () => Installer.storageDirectory(),
    exists: (path) => Installer.exists(path),
    remove: (path) => Installer.remove(path),
    installPermissionStatus: () => Installer.permissionStatus(),
    requestInstallPermission: () => Installer.requestPermission(),
    install: (path) => Installer.install(path),
    requestStoragePermission: async () => (await Permissions.request(['storage'])).storage ?? 'denied',
    isConnected: () => NetworkUtil.checkIsConnect(),
    knownVersions: () => App.localApkVersionList,
    rememberVersion: (version) => {
      if (!App.localApkVersionList.includes(version))
        App.localApkVersionList = [...App.localApkVersionList, version];
      void SharedPreferencesUtil.saveStringList(LOCAL_APK_VERSIONS_KEY, App.localApkVersionList).catch(
        ignore(),
      );
    },
    createCancel: () => {
      const token = createCancelToken();
      const cancel = cancelOf(token);
      tokens.set(cancel, token);
      return cancel;
    },
    download: async (url, path, cancel, onProgress) => {
      const reply = await HttpRequest.downloadUpdatePackage(url, path, tokens.get(cancel), onProgress);
      // A platform whose HTTP layer writes files has written the package by now; elsewhere the
      // installer keeps the bytes the download returned.
      if (reply instanceof Uint8Array && reply.byteLength > 0 && !(await Installer.exists(path)))
        await Installer.writeFile(path, reply);
      return reply;
    },
    downloading: { value: false },
    toast: (text, opts) => void ToastUtil.showMsg(text, { toastTime: opts?.long ? 'long' : 'short' }),
    hint: (h) => {
      DialogUtil.showHintDialog(h);
    },
    exitApp: () => exitApp(),
    showDialog: async (pkg, deps) => {
      const { openUpdateDialog } = await withLaterPictures(import('./UpdateDialog'));
      return openUpdateDialog(pkg, deps);
    },
  };
}

let instance: UpdateUtilImpl | undefined;

export const UpdateUtil = Object.freeze({
  _getInstance(): UpdateUtilImpl {
    instance ??= new UpdateUtilImpl(defaultUpdateDeps());
    return instance;
  },
  get isDownloading(): boolean {
    return UpdateUtil._getInstance().isDownloading;
  },
  dealWithUpdate(config: AppConfigBean | undefined): Promise<boolean | undefined> {
    return UpdateUtil._getInstance().dealWithUpdate(config);
  },
  showFindNewVersionDialog(config: AppConfigBean, forced: boolean): Promise<void> {
    return UpdateUtil._getInstance().showFindNewVersionDialog(config, forced);
  },
});

/** The main tab page's update step: true when a prompt was shown for the configuration in force. */
export async function checkUpdate(): Promise<boolean> {
  return (await UpdateUtil.dealWithUpdate(App.appConfig)) === true;
}
