/**
 * What the reply pipeline needs of the screen: a wait dialog bound to a cancel handle and a
 * toast. The UI kit installs the real ones at start-up; until then both do nothing.
 */
export interface WaitDialogHandle {
  /** Closes this dialog only; closing twice does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface HttpUi {
  /** Opens a wait dialog; `onCancel` runs when the user closes it (back key). */
  openWaitDialog(onCancel: () => void): WaitDialogHandle;
  toast(text: string): void;
}

const none: HttpUi = {
  openWaitDialog: () => ({ close() {}, isOpen: false }),
  toast() {},
};

let current: HttpUi = none;

export function setHttpUi(ui: HttpUi | undefined): void {
  current = ui ?? none;
}

export function httpUi(): HttpUi {
  return current;
}
