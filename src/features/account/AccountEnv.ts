/**
 * What the account pages' providers use around them: the login's surroundings (requests, session
 * store, user state, navigator, toasts, social apps) and the account requests, the session's end,
 * the confirmation dialog, the picture picker, the photo viewer and the app's cache. The pages
 * build it; tests hand the providers a fake.
 */
import { App } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import type { PreferenceKeyOf } from '@/core/PreferenceKeys';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { defaultLoginEnv, type LoginEnv } from '@/features/login/public';
import { DialogUtil, EXPhotoBrowser, ImageCompressUtil, ImageUtil, ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { HttpRequest, type BodyMap, type CallReply } from '@/net/HttpRequest';
import { LoginStatusUtil } from '@/session/LoginStatusUtil';
import { AppCache, type AppCacheStore } from '@/platform/AppCache';
import { ThirdUtil, type SocialLoginResult } from '@/app/social/ThirdUtil';

export interface ConfirmOptions {
  title: string;
  content?: string;
  /** The right button; "确定" when not given. */
  sureText?: string;
  /** Only the right button (a notice). */
  single?: boolean;
  /** A tap beside the card closes the dialog (as a "no"). */
  outsideCloses?: boolean;
}

export interface AccountEnv extends LoginEnv {
  userskipPhoneLogin(body: BodyMap, needDialog: boolean): CallReply<'userskipPhoneLogin'>;
  bindPhone(body: BodyMap): CallReply<'bindPhone'>;
  bingUserMessage(body: BodyMap): CallReply<'bingUserMessage'>;
  setPassword(body: BodyMap): CallReply<'setPassword'>;
  changePwd(body: BodyMap): CallReply<'changePwd'>;
  forgetPwd(body: BodyMap): CallReply<'forgetPwd'>;
  realNameAck(body: BodyMap): CallReply<'realNameAck'>;
  tuverifyCode(): CallReply<'tuverifyCode'>;
  destroy(body: BodyMap): CallReply<'destroy'>;
  setmodifyUser(form: FormData): CallReply<'setmodifyUser'>;
  yijianFeedback(form: FormData): CallReply<'yijianFeedback'>;
  loginOut(): CallReply<'loginOut'>;
  uploadImage(form: FormData): CallReply<'uploadImage'>;
  /** Sign in with Apple; the callback gets the user identifier and the identity token. */
  appleLogin(onResult: (result: SocialLoginResult) => void): void;
  /** Ends the session on the phone (no request). */
  clearLoginData(): Promise<void>;
  /** The hint dialog (the back key never closes it); true when its right button was tapped. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Closes pages from the top until the page of route `name` is on top. */
  popUntil(name: RoutePath): void;
  /** Closes the top page with `result`. */
  closeTop(result?: unknown): void;
  /**
   * The picker: album or camera (cropped to a square with `crop`); `onPicked` gets the picture,
   * `onCancel` runs when the user backed out of the system picker or the crop.
   */
  pickPicture(crop: boolean, onPicked: (file: File) => void, onCancel?: () => void): void;
  /** The picture as it is uploaded: small enough, without metadata; undefined when unreadable. */
  compressPicture(file: File): Promise<File | undefined>;
  /** The full-screen viewer over the pictures (addresses) at `index`. */
  showPhotos(pictures: readonly string[], index: number): void;
  /** An address the viewer and the grid can show a picked file under. */
  pictureUrl(file: File): string;
  cache: AppCacheStore;
  getBool(key: PreferenceKeyOf<boolean>): Promise<boolean | undefined>;
  saveBool(key: PreferenceKeyOf<boolean>, value: boolean): Promise<boolean>;
  /** The local time, for upload file names. */
  now(): Date;
}

/** Addresses made for picked files, one per file for as long as the run lasts. */
const fileUrls = new WeakMap<File, string>();

/**
 * A request that says why nothing happened when it failed for want of a network (the reply
 * handler stays silent offline).
 */
function sayWhenOffline<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args) => {
    const reply = await call(...args);
    if (reply === undefined && !App.isConnect) void ToastUtil.showMsg(S.current.code_410049);
    return reply;
  };
}

export function defaultAccountEnv(): AccountEnv {
  return {
    ...defaultLoginEnv(),
    userSmsGetCode: sayWhenOffline((body) => HttpRequest.userSmsGetCode(body)),
    userV2Login: sayWhenOffline((body, needDialog) => HttpRequest.userV2Login(body, needDialog)),
    userskipPhoneLogin: sayWhenOffline((body, needDialog) =>
      HttpRequest.userskipPhoneLogin(body, needDialog),
    ),
    bindPhone: sayWhenOffline((body) => HttpRequest.bindPhone(body)),
    bingUserMessage: sayWhenOffline((body) => HttpRequest.bingUserMessage(body)),
    setPassword: sayWhenOffline((body) => HttpRequest.setPassword(body)),
    changePwd: sayWhenOffline((body) => HttpRequest.changePwd(body)),
    forgetPwd: sayWhenOffline((body) => HttpRequest.forgetPwd(body)),
    realNameAck: sayWhenOffline((body) => HttpRequest.realNameAck(body)),
    tuverifyCode: sayWhenOffline(() => HttpRequest.tuverifyCode()),
    destroy: sayWhenOffline((body) => HttpRequest.destroy(body)),
    setmodifyUser: sayWhenOffline((form) => HttpRequest.setmodifyUser(form)),
    yijianFeedback: sayWhenOffline((form) => HttpRequest.yijianFeedback(form)),
    loginOut: sayWhenOffline(() => HttpRequest.loginOut()),
    uploadImage: sayWhenOffline((form) => HttpRequest.uploadImage(form)),
    appleLogin: (onResult) => void new ThirdUtil().appleLogin(onResult),
    clearLoginData: () => LoginStatusUtil.clearLoginData(),
    confirm: ({ title, content, sureText, single = false, outsideCloses = false }) =>
      new Promise((resolve) => {
        const handle = DialogUtil.showHintDialog({
          title,
          content,
          buttonText: sureText,
          needCloseButton: !single,
          isExternalCancel: outsideCloses,
          sureClicked: () => resolve(true),
          cancelClicked: () => resolve(false),
        });
        // Closed any other way: a "no" (a promise settles once).
        void handle.closed.then(() => resolve(false));
      }),
    popUntil: (name) => void NavigatorUtil.popUntil(name),
    closeTop: (result) => void NavigatorUtil.closePage(result),
    pickPicture: (crop, onPicked, onCancel) =>
      ImageUtil.getPhotoFormAlbumOrCamera(crop, onPicked, { onCancel }),
    compressPicture: (file) => new ImageCompressUtil().imageCompressAndGetFile(file),
    showPhotos: (pictures, index) => void EXPhotoBrowser.show(pictures, index),
    pictureUrl: (file) => {
      let url = fileUrls.get(file);
      if (url === undefined) {
        url = URL.createObjectURL(file);
        fileUrls.set(file, url);
      }
      return url;
    },
    cache: AppCache,
    getBool: (key) => SharedPreferencesUtil.getBool(key),
    saveBool: (key, value) => SharedPreferencesUtil.saveBool(key, value),
    now: () => new Date(),
  };
}
