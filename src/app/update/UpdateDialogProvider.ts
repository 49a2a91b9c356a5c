/**
 * The state of one update dialog: offered, downloading (with its progress), downloaded, or failed.
 *
 *   offered ──update now──▶ downloading ──reply──▶ downloaded ──install──▶ (installer)
 *      ▲                        │  no network        │
 *      └────────────────────────┘                     no reply / error ──▶ failed ──retry──▶ downloading
 *
 * A complete package found by "update now" is installed instead of downloaded again. The dialog
 * closes only through "稍后更新" or "取消" of an optional update.
 */
import { S } from '@/l10n/S';
import { httpAddress } from '../jump/JumpTable';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { checkCompletePackage, type PackageDeps, type UpdatePackage } from './UpdatePackage';

export type UpdateStatus = 'offered' | 'downloading' | 'downloaded' | 'failed';

export interface DownloadCancel {
  cancel(): void;
}

export interface UpdateDialogDeps extends PackageDeps {
  /** Downloads the package to `path`; the reply (the bytes) when complete, undefined on failure. */
  download(
    url: string,
    path: string,
    cancel: DownloadCancel,
    onProgress: (received: number, total: number) => void,
  ): Promise<unknown>;
  createCancel(): DownloadCancel;
  remove(path: string): Promise<void>;
  /** The storage permission's answer to a request. */
  requestStoragePermission(): Promise<string>;
  isConnected(): Promise<boolean>;
  /** Marks a version as downloaded to the end (kept in the preferences). */
  rememberVersion(version: string): void;
  /** The process-wide flag of a running download. */
  downloading: { value: boolean };
}

const MB = 1024 * 1024;

/** A reply counts when it carries bytes: an empty body is no package. */
function isPackageReply(reply: unknown): boolean {
  if (reply instanceof Uint8Array) return reply.byteLength > 0;
  if (reply instanceof ArrayBuffer) return reply.byteLength > 0;
  return reply !== undefined && reply !== null && reply !== false;
}

export class UpdateDialogProvider extends ChangeNotifier {
  status: UpdateStatus = 'offered';
  /** Bytes received so far. */
  received = 0;
  /** Bytes of the whole package; undefined while the server has not told it. */
  total: number | undefined;
  /** A complete package was found by "update now". */
  packageReady = false;
  /** The dialog is on screen; set by the view. Progress and outcome only redraw it while it is. */
  onScreen = false;
  /** A tap on the main button is being carried out (the permission, the checks, the download). */
  private busy = false;
  private cancel: DownloadCancel;

  constructor(
    readonly pkg: UpdatePackage,
    private readonly deps: UpdateDialogDeps,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    super();
    this.cancel = deps.createCancel();
  }

  get forced(): boolean {
    return this.pkg.forced;
  }

  get receivedMb(): number {
    return this.received / MB;
  }

  get totalMb(): number | undefined {
    return this.total === undefined ? undefined : this.total / MB;
  }

  /** 0 to 1; undefined while the total is unknown (the bar then runs without a figure). */
  get progress(): number | undefined {
    if (this.total === undefined) return undefined;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  /** The main button reads "安装" once a complete package is there. */
  get canInstall(): boolean {
    return this.packageReady || this.status === 'downloaded';
  }

  /** "立即升级", "安装" and "重新下载". A tap while an earlier one is still being carried out does nothing. */
  async updateNow(): Promise<void> {
    if (this.busy || this.status === 'downloading') return;
    this.busy = true;
    try {
      await this.carryOutUpdateNow();
    } finally {
      this.busy = false;
    }
  }

  private async carryOutUpdateNow(): Promise<void> {
    const answer = await this.deps.requestStoragePermission();
    if (answer === 'permanentlyDenied') {
      const s = S.current;
      this.deps.hint({ title: s.code_710024113, content: s.code_710024114 });
      return;
    }
    if (await checkCompletePackage(this.pkg, this.deps, false)) {
      this.packageReady = true;
      this.redraw();
      return;
    }
    if (await this.deps.exists(this.pkg.path)) {
      this.deps.toast(S.current.code_710024169, { long: true });
    }
    this.status = 'downloading';
    this.redraw();
    await this.download();
  }

  /** "稍后更新" and "取消" of an optional update. */
  later(): void {
    if (this.forced || this.status === 'downloading') return;
    this.cancel.cancel();
    this.close();
  }

  private async download(): Promise<void> {
    if (!(await this.deps.isConnected())) {
      this.status = 'offered';
      this.redraw();
      this.deps.toast(S.current.code_410049, { long: true });
      return;
    }
    this.deps.downloading.value = true;
    this.received = 0;
    this.total = undefined;
    this.cancel = this.deps.createCancel();
    let reply: unknown;
    try {
      // Only a web address is fetched: an empty or foreign address would fetch the app's own page.
      if (httpAddress(this.pkg.url) !== undefined) {
        reply = await this.deps.download(this.pkg.url, this.pkg.path, this.cancel, (received, total) =>
          this.onProgress(received, total),
        );
      }
    } catch {
      reply = undefined;
    } finally {
      this.deps.downloading.value = false;
    }
    if (isPackageReply(reply)) {
      this.deps.rememberVersion(this.pkg.version);
      this.status = 'downloaded';
      this.redraw();
    } else {
      await this.fail();
    }
  }

  private onProgress(received: number, total: number): void {
    this.received = Number.isFinite(received) && received > 0 ? received : 0;
    this.total = Number.isFinite(total) && total > 0 ? total : undefined;
    this.redraw();
  }

  private async fail(): Promise<void> {
    this.deps.toast(S.current.downloadFail);
    if (await this.deps.exists(this.pkg.path)) await this.deps.remove(this.pkg.path);
    this.status = 'failed';
    this.redraw();
  }

  private redraw(): void {
    if (this.onScreen) this.notifyListeners();
  }
}
