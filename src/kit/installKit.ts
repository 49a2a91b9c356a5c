/**
 * Start-up wiring of the kit: the screen scale, and the request pipeline's wait dialog and toast.
 * Call once before the first request; `KitHost` must be mounted for either to be seen.
 */
import { setHttpUi, type HttpUi } from '@/net/HttpUi';
import { installScreenUtil } from './ScreenUtil';
import { ToastUtil } from './ToastUtil';
import { showWaitDialog } from './WaitDialog';

export const kitHttpUi: HttpUi = {
  openWaitDialog(onCancel) {
    const h = showWaitDialog({ onCancel });
    return {
      close: () => h.close(),
      get isOpen() {
        return h.isOpen;
      },
    };
  },
  toast(text) {
    void ToastUtil.showMsg(text);
  },
};

export function installKit(): void {
  installScreenUtil();
  setHttpUi(kitHttpUi);
}
