/**
 * The account pages' surroundings for tests: the login's fake with named knobs for every account
 * request, the confirmation dialog, the picker, the cache and the navigator, recording what the
 * providers asked for.
 */
import type { DecodedData, Replied } from '@/net/Reply';
import type { BodyMap } from '@/net/HttpRequest';
import type { AppCacheStore } from '@/platform/AppCache';
import type { SocialLoginResult } from '@/app/social/ThirdUtil';
import { FakeLoginEnv } from '@/features/login/testing/FakeLoginEnv';
import type { AccountEnv, ConfirmOptions } from '../AccountEnv';

/** The account calls with a reply knob each. */
export type AccountCall =
  | 'userskipPhoneLogin'
  | 'bindPhone'
  | 'bingUserMessage'
  | 'setPassword'
  | 'changePwd'
  | 'forgetPwd'
  | 'realNameAck'
  | 'tuverifyCode'
  | 'destroy'
  | 'setmodifyUser'
  | 'yijianFeedback'
  | 'loginOut'
  | 'uploadImage';

/** A cache of a given size that can be told to fail. */
export class FakeCache implements AppCacheStore {
  bytes = 0;
  failMeasure = false;
  failClear = false;
  clears = 0;
  async measure() {
    if (this.failMeasure) throw new Error('unreadable');
    return this.bytes;
  }
  async clear() {
    this.clears += 1;
    if (this.failClear) throw new Error('busy');
    this.bytes = 0;
  }
}

export class FakeAccountEnv extends FakeLoginEnv implements AccountEnv {
  /** Knobs: the reply of each call; `true` (the empty success) unless set. */
  readonly replies = new Map<AccountCall, Replied<DecodedData>>();
  /** Calls with what they were sent (a map body, or the fields of a form). */
  readonly calls: Array<{ call: AccountCall; body?: BodyMap; form?: FormData }> = [];
  /** Knob: the answer of the next confirmations (true: the right button). */
  confirmAnswer = true;
  readonly confirms: ConfirmOptions[] = [];
  /** Knob: what the picker hands over (none: the user backed out). */
  pickedFile: File | undefined = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'pick.jpg', {
    type: 'image/jpeg',
  });
  readonly picks: boolean[] = [];
  /** Knob: what compressing gives (the picture itself unless set; null: unreadable). */
  compressed: File | null | undefined;
  /** Knob: what Sign in with Apple hands over. */
  appleResult: SocialLoginResult | undefined = { openid: 'apple-id', access_token: 'apple-token' };
  readonly cache = new FakeCache();
  readonly navigation: string[] = [];
  readonly photos: Array<{ pictures: readonly string[]; index: number }> = [];
  sessionCleared = 0;
  readonly bools = new Map<string, boolean>();
  clock = new Date(2024, 2, 5, 14, 3, 7, 123);
  /** Holds the next reply of `call` until `release()` (a request still running). */
  private held: { call: AccountCall; release: () => void } | undefined;

  private async answer(
    call: AccountCall,
    sent: { body?: BodyMap; form?: FormData },
  ): Promise<Replied<DecodedData>> {
    this.calls.push({ call, ...sent });
    if (this.held?.call === call) await new Promise<void>((r) => (this.held!.release = r));
    return this.replies.has(call) ? this.replies.get(call) : true;
  }

  /** The next request of `call` waits; the returned function lets it answer. */
  hold(call: AccountCall): () => void {
    const held = { call, release: () => undefined };
    this.held = held;
    return () => {
      this.held = undefined;
      held.release();
    };
  }

  sent(call: AccountCall) {
    return this.calls.filter((c) => c.call === call);
  }

  userskipPhoneLogin = (body: BodyMap, needDialog: boolean) => {
    this.logins.push({ body, needDialog });
    return this.answer('userskipPhoneLogin', { body });
  };
  bindPhone = (body: BodyMap) => this.answer('bindPhone', { body });
  bingUserMessage = (body: BodyMap) => this.answer('bingUserMessage', { body });
  setPassword = (body: BodyMap) => this.answer('setPassword', { body });
  changePwd = (body: BodyMap) => this.answer('changePwd', { body });
  forgetPwd = (body: BodyMap) => this.answer('forgetPwd', { body });
  realNameAck = (body: BodyMap) => this.answer('realNameAck', { body });
  tuverifyCode = () => this.answer('tuverifyCode', {});
  destroy = (body: BodyMap) => this.answer('destroy', { body });
  setmodifyUser = (form: FormData) => this.answer('setmodifyUser', { form });
  yijianFeedback = (form: FormData) => this.answer('yijianFeedback', { form });
  loginOut = () => this.answer('loginOut', {});
  uploadImage = (form: FormData) => this.answer('uploadImage', { form });
  appleLogin = (onResult: (result: SocialLoginResult) => void) => {
    if (this.appleResult) onResult(this.appleResult);
  };
  clearLoginData = async () => {
    this.sessionCleared += 1;
  };
  confirm = async (options: ConfirmOptions) => {
    this.confirms.push(options);
    return this.confirmAnswer;
  };
  popUntil = (name: string) => void this.navigation.push(`popUntil ${name}`);
  closeTop = (result?: unknown) => void this.navigation.push(`closeTop ${String(result)}`);
  pickPicture = (crop: boolean, onPicked: (file: File) => void, onCancel?: () => void) => {
    this.picks.push(crop);
    if (this.pickedFile) onPicked(this.pickedFile);
    else onCancel?.();
  };
  compressPicture = async (file: File) => (this.compressed === null ? undefined : (this.compressed ?? file));
  showPhotos = (pictures: readonly string[], index: number) => void this.photos.push({ pictures, index });
  pictureUrl = (file: File) => `blob:${file.name}`;
  getBool = async (key: string) => this.bools.get(key);
  saveBool = async (key: string, value: boolean) => {
    this.bools.set(key, value);
    return true;
  };
  now = () => this.clock;

  /** The last route opened, and its result callback. */
  lastRoute() {
    return this.routes[this.routes.length - 1];
  }
}
