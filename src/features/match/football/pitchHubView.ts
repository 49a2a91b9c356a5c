/**
 * The match page's store as the animated pitch reads it. The pitch names the store's fields its
 * own way; this view answers each from the store at the moment it is asked, one view per store
 * (so the pitch keeps its mode per match page).
 */
import type { FootballDetailProvider } from './FootballDetailProvider';
import type { PitchHubView } from './pitch/PitchHubView';

const views = new WeakMap<FootballDetailProvider, PitchHubView>();

export function pitchHubViewOf(hub: FootballDetailProvider): PitchHubView {
  let view = views.get(hub);
  if (view) return view;
  view = {
    get lastLiveEventData() {
      return hub.lastLiveData;
    },
    get headerRevision() {
      return hub.notifyCount;
    },
    get isLiveEventFresh() {
      return hub.isLiveDataFresh;
    },
    get shootoutTextLive() {
      return hub.penaltyLiveList;
    },
    get detailBean() {
      return hub.detailBean;
    },
    get mediaMode() {
      return hub.videoPlayState;
    },
    get statusText() {
      return hub.statusText;
    },
    set statusText(text: string) {
      hub.statusText = text;
    },
    get isMinuteRunning() {
      return hub.isMinuteShown;
    },
    get halfIndex() {
      return hub.halfIndex;
    },
    get minuteBlinkState() {
      return hub.animationStatusIndex;
    },
    get isLandscape() {
      return hub.isLandscape;
    },
    addListener: (listener) => hub.addListener(listener),
  };
  views.set(hub, view);
  return view;
}
