/** Test fakes for the seams of the reply pipeline: the wait dialog and toast, the session actions. */
import type { HttpUi, WaitDialogHandle } from '@/net/HttpUi';
import type { SessionActions } from '@/net/SessionActions';

export interface FakeDialog extends WaitDialogHandle {
  /** What the user's back key does: closes the dialog and runs its cancel. */
  dismiss(): void;
}

export class FakeHttpUi implements HttpUi {
  readonly toasts: string[] = [];
  readonly dialogs: FakeDialog[] = [];

  openWaitDialog(onCancel: () => void): WaitDialogHandle {
    let open = true;
    const d: FakeDialog = {
      get isOpen() {
        return open;
      },
      close() {
        open = false;
      },
      dismiss() {
        open = false;
        onCancel();
      },
    };
    this.dialogs.push(d);
    return d;
  }

  toast(text: string): void {
    this.toasts.push(text);
  }

  get openDialogs(): number {
    return this.dialogs.filter((d) => d.isOpen).length;
  }
}

export class FakeSessionActions implements SessionActions {
  readonly calls: string[] = [];
  dealWithLoginInvalid(): void {
    this.calls.push('loginInvalid');
  }
  showPhoneDialog(): void {
    this.calls.push('phoneDialog');
  }
  getRenzheng(): void {
    this.calls.push('renzheng');
  }
}
