/**
 * The app's method channel "activityData" to the phone's live-activity display (the followed
 * matches shown outside the app). The app only ends activities here: "endActivityAllData" ends
 * every activity of the app. A browser has no such display, so the web channel answers every
 * method with nothing.
 */
export const LIVE_ACTIVITY_CHANNEL = 'activityData';

export type LiveActivityMethod = 'endActivityAllData';

export interface LiveActivityChannel {
  readonly name: string;
  invokeMethod(method: LiveActivityMethod, args?: unknown): Promise<unknown>;
}

export const webLiveActivityChannel: LiveActivityChannel = {
  name: LIVE_ACTIVITY_CHANNEL,
  invokeMethod: async () => undefined,
};

let current: LiveActivityChannel = webLiveActivityChannel;

export function liveActivityChannel(): LiveActivityChannel {
  return current;
}

/** Installs the phone's channel (native start-up) or a fake (tests); undefined restores the web one. */
export function setLiveActivityChannel(channel: LiveActivityChannel | undefined): void {
  current = channel ?? webLiveActivityChannel;
}
