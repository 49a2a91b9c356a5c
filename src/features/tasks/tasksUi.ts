/** The app's requests and toasts for the task centre's, the ledger's and the spending level's stores. */
import { EXToast, ToastUtil } from '@/kit';
import { appTasksEnv, type TasksEnv } from './TasksEnv';

export function tasksUi(): TasksEnv {
  return appTasksEnv({
    toast: (t) => void ToastUtil.showMsg(t),
    successToast: (t) => void EXToast.showSuccess(t),
  });
}
