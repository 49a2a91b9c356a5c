/**
 * What the task centre's, the ledger's and the spending level's providers use around them: the
 * requests, the toasts and the clock. The pages build the app's; tests hand in fakes.
 */
import { HttpRequest, type BodyMap, type CallReply } from '@/net/HttpRequest';
import { reloadUser } from '@/features/login/public';

export interface TasksEnv {
  getTaskMainList(): CallReply<'getTaskMainList'>;
  getLevelEquity(): CallReply<'getLevelEquity'>;
  getAssetList(body: BodyMap): CallReply<'getAssetList'>;
  getVIPMainList(): CallReply<'getVIPMainList'>;
  /** Reads the user's profile and tier again into the app's user state (the balances every page shows). */
  reloadUser(): Promise<boolean>;
  /** A plain text toast. */
  toast(text: string): void;
  /** The icon toast with the check mark. */
  successToast(text: string): void;
  now(): Date;
}

export function appTasksEnv(ui: Pick<TasksEnv, 'toast' | 'successToast'>): TasksEnv {
  return {
    getTaskMainList: () => HttpRequest.getTaskMainList(),
    getLevelEquity: () => HttpRequest.getLevelEquity(),
    getAssetList: (body) => HttpRequest.getAssetList(body),
    getVIPMainList: () => HttpRequest.getVIPMainList(),
    reloadUser: () => reloadUser(),
    now: () => new Date(),
    ...ui,
  };
}
