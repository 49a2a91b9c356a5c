/** The bet builder's surroundings as the app has them: the match list request, toasts, the question dialog. */
import { DialogUtil, ToastUtil } from '@/kit';
import { HttpRequest } from '@/net/HttpRequest';
import type { CalculationEnv } from './CalculationProvider';

export function defaultCalculationEnv(): CalculationEnv {
  return {
    fetchList: () => HttpRequest.calculationFBGetList(),
    toast: (text) => void ToastUtil.showMsg(text),
    confirm: (title) =>
      new Promise<boolean>((resolve) => {
        const handle = DialogUtil.showHintDialog({
          title,
          sureClicked: () => resolve(true),
          cancelClicked: () => resolve(false),
        });
        void handle.closed.then(() => resolve(false));
      }),
  };
}
