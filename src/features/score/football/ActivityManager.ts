/**
 * The app's side of the phone's live-activity display of followed matches: the chosen mode and
 * the activities handed to the display, and ending them all, on the phone through the channel
 * "activityData" and on the server, which is told which matches to close.
 */
import { pushKeyMD5 } from '@/app/push/pushKey';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { isMap, textOf } from '@/bean/json';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import type { PreferenceKey } from '@/core/PreferenceKeys';
import { liveActivityChannel, type LiveActivityChannel } from '@/platform/LiveActivityChannel';
import { ignore } from '@/core/ignore';

/** The preference of the match ids added on this phone. */
export const SELF_ADD_ACTIVITY_KEY = 'selfAddActivity' satisfies PreferenceKey;
/** The preference of the chosen mode (saved by the list provider). */
export const ACTIVITY_MODE_KEY = 'indexActivity' satisfies PreferenceKey;

export interface ActivityManagerDeps {
  channel(): LiveActivityChannel;
  removePreference(key: PreferenceKey): Promise<boolean>;
  closeOnServer(body: {
    matchIds: string[];
    pushUniqueAppKey: string;
  }): CallReply<'scoreFootballliveActivityClose'>;
  pushKey(): string;
}

export class ActivityManager {
  /** Match ids of the activities added on this phone. */
  activityIdList: string[] = [];
  /** The live activities known to the app; "thirdId" is the server's match id of one. */
  activityEventList: Record<string, unknown>[] = [];
  /** 0 自选 (own choice), 1 跟随 (follow). */
  activityMode = 1;

  constructor(private readonly deps: ActivityManagerDeps) {}

  /** Ends every live activity: on the phone, and on the server for the ones it knows. */
  clearLocAllEvent(): void {
    const ids: string[] = [];
    for (const e of this.activityEventList) {
      if (!isMap(e)) continue;
      const id = e.thirdId === undefined || e.thirdId === null ? '' : textOf(e.thirdId);
      if (id !== '') ids.push(id);
    }
    this.activityIdList = [];
    this.activityEventList = [];
    void this.deps.removePreference(SELF_ADD_ACTIVITY_KEY).catch(ignore(false));
    void this.deps.channel().invokeMethod('endActivityAllData').catch(ignore());
    if (ids.length > 0) this.scoreFootballliveActivityClose(ids);
  }

  /** Tells the server the activities of these matches ended; the reply is not waited for. */
  scoreFootballliveActivityClose(ids: readonly string[]): void {
    void this.deps
      .closeOnServer({ matchIds: [...ids], pushUniqueAppKey: this.deps.pushKey() })
      .catch(ignore());
  }
}

let instance: ActivityManager | undefined;

/** The app's one manager, made on first use. */
export function activityManager(): ActivityManager {
  instance ??= new ActivityManager({
    channel: liveActivityChannel,
    removePreference: (key) => SharedPreferencesUtil.remove(key),
    closeOnServer: (body) => HttpRequest.scoreFootballliveActivityClose(body),
    pushKey: () => pushKeyMD5(),
  });
  return instance;
}
