/** An in-memory surrounding for the creator providers: replies by endpoint, the calls made, the toasts. */
import type { DecodedData, Replied } from '@/net/Reply';
import type { BodyMap } from '@/net/HttpRequest';
import type { CreationEnv } from '../CreationEnv';

/**
 * Tests read `toasts` and `sent` for what the code under test did, and fill `prefs`, `confirms`
 * and `reply` to steer it.
 */
export interface FakeCreationEnv extends CreationEnv {
  readonly toasts: string[];
  readonly sent: { name: string; body: unknown }[];
  readonly prefs: Map<string, string>;
  /** The answers of the confirmation dialog, in order (true "确定"). */
  readonly confirms: boolean[];
  reply(name: string, value: Replied<DecodedData>): void;
}

/**
 * `over` is spread last, so it can replace any member; an endpoint replaced that way no longer
 * adds to `sent`.
 */
export function fakeCreationEnv(over: Partial<CreationEnv> = {}): FakeCreationEnv {
  const replies = new Map<string, Replied<DecodedData>>();
  const toasts: string[] = [];
  const sent: { name: string; body: unknown }[] = [];
  const prefs = new Map<string, string>();
  const confirms: boolean[] = [];
  // Builds one endpoint: each call is recorded first, then answered with the reply stored at that
  // moment. A name without a reply resolves to undefined rather than rejecting, and a stored reply
  // is not used up, so it answers repeated calls until replaced.
  const call = (name: string) => (body?: BodyMap | FormData | boolean) => {
    sent.push({ name, body });
    return Promise.resolve(replies.get(name));
  };
  return {
    toasts,
    sent,
    prefs,
    confirms,
    reply: (name, value) => void replies.set(name, value),
    likeLeagueList: call('likeLeagueList'),
    userSmsGetCode: call('userSmsGetCode'),
    expertApply: call('expertApply'),
    expertApplyReset: call('expertApplyReset'),
    recommendConfigRule: call('recommendConfigRule'),
    recommendExpertEmptyProbationaryPeriod: call('recommendExpertEmptyProbationaryPeriod'),
    recommendFootballList: call('recommendFootballList'),
    recommendFootballDetail: call('recommendFootballDetail'),
    recommendFootballPublish: call('recommendFootballPublish'),
    userId: () => '501',
    expertDetail: () => Promise.resolve(undefined),
    refreshCreator: () => Promise.resolve(),
    getString: (key) => Promise.resolve(prefs.get(key)),
    // `Map.set` returns the map, so `has` then yields true: a save succeeds.
    saveString: (key, value) => Promise.resolve(prefs.set(key, value).has(key)),
    remove: (key) => Promise.resolve(prefs.delete(key)),
    // The secure value lives in `prefs` under the key `secure`, beside the plain strings.
    secureGet: () => Promise.resolve(prefs.get('secure')),
    secureSave: (value) => Promise.resolve(void prefs.set('secure', value)),
    secureRemove: () => Promise.resolve(void prefs.delete('secure')),
    toast: (msg) => void toasts.push(msg),
    // With no answer queued, the dialog counts as declined.
    confirm: () => Promise.resolve(confirms.shift() ?? false),
    openPage: () => Promise.resolve(undefined),
    pickPicture: () => Promise.resolve(undefined),
    compressPicture: (file) => Promise.resolve(file),
    sanitize: (html) => html,
    now: () => new Date(2026, 4, 16, 20, 5, 7, 123),
    screenWidth: () => 360,
    ...over,
  };
}
