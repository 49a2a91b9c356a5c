/**
 * The personalised-recommendation switch of the message-notification page: kept in the
 * preference "personalizedRecommend" (off until the user turns it on), held in `App` for the
 * whole run and sent with every request (the request headers carry it), so the server knows.
 */
import { App } from '@/core/App';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';

export const PERSONALIZED_KEY = 'personalizedRecommend' satisfies PreferenceKeyOf<boolean>;

export interface PersonalizedStore {
  saveBool(key: PreferenceKeyOf<boolean>, value: boolean): Promise<boolean>;
}

/** Turns the switch to `on`: in force at once, stored for the next start. */
export async function setPersonalizedRecommend(store: PersonalizedStore, on: boolean): Promise<void> {
  App.personalizedRecommend = on;
  try {
    await store.saveBool(PERSONALIZED_KEY, on);
  } catch {
    // in force for this run; the next start reads what was stored before
  }
}
