/**
 * What the creator centre's providers use around them: the creator endpoints, the signed-in user
 * and its expert record, the preferences and the secure slot (the application draft), the toast
 * and the confirmation dialog, the navigator, the picture picker and compressor, the one HTML
 * sanitiser, the clock and the screen width. The pages build it; tests hand the providers a fake.
 */
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { RoutePath, PageResult } from '@/core/RouteNames';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import type { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { asText } from '@/bean/json';
import { DialogUtil, ImageCompressUtil, ImageUtil, ToastUtil, sanitizeHtml, screenWidth } from '@/kit';
import { HttpRequest, type BodyMap, type CallReply } from '@/net/HttpRequest';
import { secureStore } from '@/platform/SecureStore';
import { userState } from '@/features/login/public';

export interface CreationEnv {
  likeLeagueList(): CallReply<'likeLeagueList'>;
  userSmsGetCode(body: BodyMap): CallReply<'userSmsGetCode'>;
  expertApply(form: FormData): CallReply<'expertApply'>;
  expertApplyReset(form: FormData): CallReply<'expertApplyReset'>;
  recommendConfigRule(): CallReply<'recommendConfigRule'>;
  recommendExpertEmptyProbationaryPeriod(): CallReply<'recommendExpertEmptyProbationaryPeriod'>;
  recommendFootballList(needDialog: boolean): CallReply<'recommendFootballList'>;
  recommendFootballDetail(body: BodyMap): CallReply<'recommendFootballDetail'>;
  recommendFootballPublish(body: BodyMap): CallReply<'recommendFootballPublish'>;
  /** The signed-in user's id as text; "" when none. */
  userId(): string;
  /** The user's own expert record, loaded from the server. */
  expertDetail(): Promise<ExpertDetailBean | undefined>;
  /** Reloads the user's creator status and expert record (after an application, after the probation). */
  refreshCreator(): Promise<void>;
  getString(key: 'creationApplyInfo' | 'creationPublishInfo'): Promise<string | undefined>;
  saveString(key: 'creationApplyInfo' | 'creationPublishInfo', value: string): Promise<boolean>;
  remove(key: 'creationApplyInfo' | 'creationPublishInfo'): Promise<boolean>;
  /** The secure slot of the draft's ID number. */
  secureGet(): Promise<string | undefined>;
  secureSave(value: string): Promise<void>;
  secureRemove(): Promise<void>;
  toast(msg: string): void;
  /** The hint dialog with "取消" and "确定"; true for "确定", false for any other way out. */
  confirm(title: string): Promise<boolean>;
  openPage(name: RoutePath, param?: unknown): Promise<PageResult>;
  /** The picker (album or camera, no crop); resolves undefined when the user backed out. */
  pickPicture(): Promise<File | undefined>;
  /** The picture as it is uploaded; undefined when the file is no readable picture. */
  compressPicture(file: File): Promise<File | undefined>;
  sanitize(html: string): string;
  now(): Date;
  /** The window's width in design points. */
  screenWidth(): number;
}

export const ID_CARD_SLOT = 'creationApplyIdCard' as const;

export function defaultCreationEnv(): CreationEnv {
  return {
    likeLeagueList: () => HttpRequest.likeLeagueList(),
    userSmsGetCode: (body) => HttpRequest.userSmsGetCode(body),
    expertApply: (form) => HttpRequest.expertApply(form),
    expertApplyReset: (form) => HttpRequest.expertApplyReset(form),
    recommendConfigRule: () => HttpRequest.recommendConfigRule(),
    recommendExpertEmptyProbationaryPeriod: () => HttpRequest.recommendExpertEmptyProbationaryPeriod(),
    recommendFootballList: (needDialog) => HttpRequest.recommendFootballList(needDialog),
    recommendFootballDetail: (body) => HttpRequest.recommendFootballDetail(body),
    recommendFootballPublish: (body) => HttpRequest.recommendFootballPublish(body),
    userId: () => asText(App.userInfo?.id) ?? '',
    expertDetail: async () => {
      const user = await userState();
      await user.expertDetail();
      return user.expertDetailBean;
    },
    refreshCreator: async () => {
      const user = await userState();
      await Promise.all([user.expertDetailStatus(undefined), user.expertDetail()]);
    },
    getString: (key) => SharedPreferencesUtil.getString(key),
    saveString: (key, value) => SharedPreferencesUtil.saveString(key, value),
    remove: (key) => SharedPreferencesUtil.remove(key),
    secureGet: () => secureStore().getString(ID_CARD_SLOT),
    secureSave: (value) => secureStore().saveString(ID_CARD_SLOT, value),
    secureRemove: () => secureStore().remove(ID_CARD_SLOT),
    toast: (msg) => void ToastUtil.showMsg(msg),
    confirm: (title) =>
      new Promise((resolve) => {
        const handle = DialogUtil.showHintDialog({
          title,
          sureClicked: () => resolve(true),
          cancelClicked: () => resolve(false),
        });
        void handle.closed.then(() => resolve(false));
      }),
    openPage: (name, param) => NavigatorUtil.gotPage(name, { param, backFun: (v) => v }),
    pickPicture: () =>
      new Promise((resolve) =>
        ImageUtil.getPhotoFormAlbumOrCamera(false, (file) => resolve(file), {
          onCancel: () => resolve(undefined),
        }),
      ),
    compressPicture: (file) => new ImageCompressUtil().imageCompressAndGetFile(file),
    sanitize: (html) => sanitizeHtml(html, { styles: true }),
    now: () => new Date(),
    screenWidth: () => screenWidth(),
  };
}
