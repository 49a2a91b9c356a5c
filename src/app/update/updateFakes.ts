/**
 * Fakes of the update flow's platform and screen, with named knobs: the files on the phone, the
 * versions downloaded to the end, the network, the permissions' answers and a download that the
 * test drives step by step.
 */
import type { InstallOutcome, InstallPermission } from '@/platform/Installer';
import type { UpdateDialogDeps } from './UpdateDialogProvider';
import type { UpdateHint, UpdatePackage } from './UpdatePackage';
import type { UpdateUtilDeps } from './UpdateUtil';

/**
 * One download as the test sees it: url and path are what the flow asked for, and the test plays
 * the network by calling progress and then finish or fail. Setting cancelled only records the
 * request; the flow keeps waiting until the test settles the call.
 */
export interface DownloadCall {
  url: string;
  path: string;
  cancelled: boolean;
  progress(received: number, total: number): void;
  /** Ends the download with a reply (the bytes), or with none. */
  finish(reply?: unknown): void;
  fail(error: unknown): void;
}

/**
 * Each call builds its own knobs and records, so tests share no state. The deps read the knobs
 * when they are called, so a test can change an answer partway through a flow.
 */
export function makeUpdateFakes() {
  const knobs = {
    connected: true,
    storageAnswer: 'granted',
    installPermission: 'granted' as InstallPermission,
    requestedInstallPermission: 'granted' as InstallPermission,
    installOutcome: 'installing' as InstallOutcome,
    storageDirectory: '/storage/emulated/0/Android/data/app/files',
  };
  const files = new Set<string>();
  const versions: string[] = [];
  const toasts: string[] = [];
  const hints: UpdateHint[] = [];
  const installs: string[] = [];
  const downloads: Array<DownloadCall & { cancelToken: unknown }> = [];
  const dialogs: UpdatePackage[] = [];
  let exits = 0;

  const deps: UpdateUtilDeps = {
    storageDirectory: async () => knobs.storageDirectory,
    exists: async (path) => files.has(path),
    remove: async (path) => {
      files.delete(path);
    },
    installPermissionStatus: async () => knobs.installPermission,
    requestInstallPermission: async () => knobs.requestedInstallPermission,
    install: async (path) => {
      installs.push(path);
      return knobs.installOutcome;
    },
    requestStoragePermission: async () => knobs.storageAnswer,
    isConnected: async () => knobs.connected,
    knownVersions: () => versions,
    rememberVersion: (v) => {
      if (!versions.includes(v)) versions.push(v);
    },
    createCancel: () => {
      const c = {
        cancel: () => {
          // Matched by object identity with the token given to download; cancelling before a
          // download has started finds no call and leaves no trace.
          const d = downloads.find((x) => x.cancelToken === c);
          if (d) d.cancelled = true;
        },
      };
      return c;
    },
    download: (url, path, cancel, onProgress) =>
      new Promise<unknown>((resolve, reject) => {
        const call: DownloadCall & { cancelToken: unknown } = {
          url,
          path,
          cancelled: false,
          cancelToken: cancel,
          progress: onProgress,
          // Only undefined counts as no reply: finish() leaves the path absent for exists, while
          // finish(null) still adds it.
          finish: (reply) => {
            // The HTTP layer writes the file before it answers.
            if (reply !== undefined) files.add(path);
            resolve(reply);
          },
          fail: reject,
        };
        // The promise body runs at once, so the call is listed here as soon as download returns.
        downloads.push(call);
      }),
    downloading: { value: false },
    toast: (text) => toasts.push(text),
    hint: (h) => hints.push(h),
    exitApp: () => {
      exits++;
    },
    // Resolves immediately, as if the dialog had already closed, so code waiting on it carries on
    // without user input.
    showDialog: async (pkg) => {
      dialogs.push(pkg);
    },
  };
  return {
    knobs,
    files,
    versions,
    toasts,
    hints,
    installs,
    downloads,
    dialogs,
    deps,
    dialogDeps: deps satisfies UpdateDialogDeps,
    // A getter, because a plain property would copy the count at 0 and never change.
    get exits() {
      return exits;
    },
  };
}
