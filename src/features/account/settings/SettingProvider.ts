/**
 * The view model of the settings pages: each page makes its own and disposes it with itself, and
 * every instance edits the one profile object of the session (`App.userInfo`). It dispatches the
 * rows' taps (`editThirdInfo`), measures and clears the app's cache, logs out, changes the
 * nickname, the avatar and the e-mail address, binds and unbinds the social accounts, and holds
 * the feedback page's pictures and its request.
 *
 * Each row of a page observes one flag; an operation flips the flag of the row it changed and
 * notifies, so one row rebuilds. Replies that arrive after the page has gone change nothing.
 */
import { App } from '@/core/App';
import type { RoutePath } from '@/core/RouteNames';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { asText, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { cacheSizeText } from '@/platform/AppCache';
import type { SocialLoginResult } from '@/app/social/ThirdUtil';
import { isUsableSocialId } from '@/features/login/public';
import type { AccountEnv } from '../AccountEnv';
import { appendPicture } from '../UploadName';
import { ignore } from '@/core/ignore';

/** The rows `editThirdInfo` handles. */
export enum AccountbindingType {
  editPhone = 'editPhone',
  editEmail = 'editEmail',
  editreailNamePage = 'editreailNamePage',
  editPassWord = 'editPassWord',
  editAppleID = 'editAppleID',
  editWeixin = 'editWeixin',
  editQQ = 'editQQ',
  editAvatar = 'editAvatar',
  editNamePage = 'editNamePage',
  editsafePage = 'editsafePage',
  editCache = 'editCache',
}

/** A profile text counts as set when it is present and not empty. */
export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && textOf(v) !== '';
}

/** A profile text as a page shows it: a missing one is empty. */
export function shownText(v: unknown): string {
  return asText(v) ?? '';
}

/** The longest nickname, UTF-16 code units. */
export const NICKNAME_MAX = 6;

/** Most pictures one feedback carries. */
export const FEEDBACK_PICTURES_MAX = 6;

/** The social accounts of the profile: the field, the request type and the unbind question. */
const SOCIAL = {
  [AccountbindingType.editWeixin]: { field: 'wxOpenId', type: 4, title: () => S.current.code_100258 },
  [AccountbindingType.editQQ]: { field: 'qqOpenId', type: 5, title: () => S.current.code_100259 },
  [AccountbindingType.editAppleID]: { field: 'appleOpenId', type: 3, title: () => S.current.code_100260 },
} as const;

type SocialKind = keyof typeof SOCIAL;

const SOCIAL_KINDS = Object.keys(SOCIAL) as SocialKind[];

export class SettingProvider extends ChangeNotifier {
  /** Measured size of the cache, bytes. */
  cacheBytes = 0;
  cacheSizeText = '0.00 B';
  pictureFlip = false;
  avatarFlip = false;
  cacheFlip = false;
  phoneFlip = false;
  emailFlip = false;
  nickNameFlip = false;
  realNameFlip = false;
  appleFlip = false;
  weixinFlip = false;
  qqFlip = false;
  /** Raised when the whole page must read the profile again (the password row). */
  pageRevision = 0;
  /** The feedback pictures, in picking order. */
  pictureList: File[] = [];
  /** The session's profile itself, not a copy. */
  userInfo: UserInfoBean | undefined = App.userInfo;
  showWeixinItem = false;
  showQQItem = false;
  /** A cache clearing is running: the row ignores taps meanwhile. */
  private clearing = false;

  constructor(
    private readonly env: AccountEnv,
    /** Closes the page that made this view model. */
    private readonly close: (result?: unknown) => void = () => undefined,
  ) {
    super();
  }

  /** The page opened: the profile is read afresh and the cache measured. */
  open(): void {
    this.userInfo = App.userInfo;
    void this.loadApplicationCache();
  }

  initThirdLogitem(): void {
    this.showWeixinItem = true;
    this.showQQItem = true;
    this.notifyListeners();
  }

  // ---- The dispatcher ----------------------------------------------------------------------

  editThirdInfo(type: AccountbindingType): void {
    const u = this.userInfo;
    const open = (name: RoutePath, onResult: (result: unknown) => void = () => undefined) =>
      this.env.openRoute(name, undefined, (result) => {
        if (!this.isDisposed) onResult(result);
      });
    switch (type) {
      case AccountbindingType.editPhone:
        if (isSet(u?.phoneNum)) open('displayPhonePage', () => this.refreshRow('phoneFlip'));
        else
          open('bindPhonenewPage', (result) => {
            if (result === true) this.refreshRow('phoneFlip');
          });
        return;
      case AccountbindingType.editEmail:
        open('settinEmailPage', (result) => {
          if (result === true) this.refreshRow('emailFlip');
        });
        return;
      case AccountbindingType.editreailNamePage:
        if (isSet(u?.idCard)) {
          open('displayIdCardPage', (result) => {
            if (result !== true) return;
            this.userInfo = App.userInfo;
            this.flip('realNameFlip');
          });
        } else {
          open('changeRealNamePage', () => {
            this.userInfo = App.userInfo;
            this.phoneFlip = !this.phoneFlip;
            this.flip('realNameFlip');
            if (isSet(this.userInfo?.idCard)) this.env.toast(S.current.code_10058);
          });
        }
        return;
      case AccountbindingType.editPassWord:
        // The row reads the profile again whatever the page did.
        open(u?.hasPassword ? 'changePasswordPage' : 'setPasswordNewPage', () => {
          this.userInfo = App.userInfo;
          this.pageRevision += 1;
          this.notifyListeners();
        });
        return;
      case AccountbindingType.editAppleID:
      case AccountbindingType.editWeixin:
      case AccountbindingType.editQQ:
        this.editSocial(type);
        return;
      case AccountbindingType.editAvatar:
        this.getPhotoFormAlbumOrCamera();
        return;
      case AccountbindingType.editNamePage:
        // The settings page's nickname row follows a change made on the nickname page.
        open('changeNamePage', (result) => {
          if (result === true) this.refreshRow('nickNameFlip');
        });
        return;
      case AccountbindingType.editsafePage:
        open('settingsafePage');
        return;
      case AccountbindingType.editCache:
        void this.handleClearCache();
        return;
    }
  }

  // ---- Cache and logout --------------------------------------------------------------------

  /** Measures the cache; a failed measurement keeps the last size. */
  async loadApplicationCache(): Promise<void> {
    try {
      const bytes = await this.env.cache.measure();
      if (this.isDisposed) return;
      this.cacheBytes = bytes;
      this.cacheSizeText = cacheSizeText(bytes);
    } catch {
      // the row keeps what it showed
    }
    this.flip('cacheFlip');
  }

  /** Asks, clears the cache (only the cache), says how it went and measures again. */
  async handleClearCache(): Promise<void> {
    if (this.clearing) return;
    if (this.cacheBytes <= 0) {
      this.env.toast(S.current.code_10043);
      return;
    }
    const sure = await this.env.confirm({
      title: S.current.code_60063,
      content: S.current.code_10045(this.cacheSizeText),
    });
    if (!sure || this.isDisposed) return;
    this.clearing = true;
    try {
      await this.env.cache.clear();
      this.env.toast(S.current.code_10042);
    } catch {
      this.env.toast(S.current.clearCacheFailed);
    } finally {
      this.clearing = false;
    }
    await this.loadApplicationCache();
  }

  /** Asks, then logs out; only the server's success ends the session and closes the page with true. */
  async outLogin(): Promise<void> {
    const sure = await this.env.confirm({ title: S.current.code_318 });
    if (!sure) return;
    const reply = await this.env.loginOut().catch(ignore());
    if (reply !== true) return;
    this.env.userState().updateUser(undefined);
    void this.env.clearLoginData().catch(ignore());
    this.close(true);
  }

  // ---- Keeping the profile up to date ----------------------------------------------------

  /**
   * After an edit: the edited fields into the session's profile (the same object, normally), the
   * profile to the user state and to the stored session, so a restart shows the change too.
   */
  uopdateAPPUserINfo(): void {
    const app = App.userInfo;
    const mine = this.userInfo;
    if (app && mine && app !== mine) {
      app.appleOpenId = mine.appleOpenId;
      app.email = mine.email;
      app.phoneNum = mine.phoneNum;
      app.nickName = mine.nickName;
      app.imageUrl = mine.imageUrl;
    }
    this.env.userState().updateUser(App.userInfo);
    if (app && App.isLogin) void this.env.saveLoginData(app, App.token, { isLogin: false }).catch(ignore());
  }

  updatePhone(): void {
    this.updateRow('phoneFlip');
  }
  updateEmail(): void {
    this.updateRow('emailFlip');
  }
  updaAvatar(): void {
    this.updateRow('avatarFlip');
  }
  updatNick(): void {
    this.updateRow('nickNameFlip');
  }
  updatWeiXIn(): void {
    this.updateRow('weixinFlip');
  }
  updateQQ(): void {
    this.updateRow('qqFlip');
  }
  updateAppleID(): void {
    this.updateRow('appleFlip');
  }
  updatCache(): void {
    this.flip('cacheFlip');
  }

  // ---- Nickname and avatar ---------------------------------------------------------------

  /** The avatar: album or camera, cropped, then sent. */
  getPhotoFormAlbumOrCamera(): void {
    this.env.pickPicture(true, (file) => {
      if (!this.isDisposed) void this.updateFileImage(file);
    });
  }

  updateFileImage(file: File): Promise<void> {
    return this.changeNickName('', file, 1);
  }

  /**
   * Sends a new avatar (type 1, with `file`) or nickname (type 2). The server applies it (the
   * reply is the new address, or the name itself) or holds it for review (any other reply).
   */
  async changeNickName(nickName: string, file: File | undefined, type: 1 | 2): Promise<void> {
    const form = new FormData();
    form.append('type', String(type));
    if (file) {
      const picture = await this.env.compressPicture(file);
      if (!picture) {
        this.env.toast(S.current.imageUnreadable);
        return;
      }
      appendPicture(form, 'file', picture, 'user_avatar_', this.env.now());
    }
    form.append('nickName', nickName);
    const reply = await this.env.setmodifyUser(form).catch(ignore());
    const u = this.userInfo;
    if (reply === undefined || reply === null || !u) return;
    const text = typeof reply === 'string' ? reply : '';
    if (type === 1) {
      if (text.startsWith('http')) {
        u.imageUrl = text;
        u.hasImageUrlUpdate = '0';
        this.updaAvatar();
        this.env.toast(S.current.code_10069);
      } else {
        u.hasImageUrlUpdate = '1';
        this.uopdateAPPUserINfo();
        this.env.toast(S.current.code_10068);
      }
      return;
    }
    if (text === nickName) {
      u.nickName = nickName;
      u.nickNameUpdateVal = nickName;
      u.hasNickNameUpdate = '0';
      this.updatNick();
      this.env.toast(S.current.code_10069);
    } else {
      u.nickNameUpdateVal = nickName;
      u.hasNickNameUpdate = '1';
      this.uopdateAPPUserINfo();
      this.env.toast(S.current.code_10068);
    }
    this.close(true);
  }

  /** The nickname page's button: an empty, too long or unchanged name is refused here. */
  setNIckName(name: string): Promise<void> {
    const s = S.current;
    const refusal =
      name === ''
        ? s.code_10004
        : name.length > NICKNAME_MAX
          ? s.code_10070
          : name === shownText(this.userInfo?.nickName)
            ? s.code_10003
            : undefined;
    if (refusal !== undefined) {
      this.env.toast(refusal);
      return Promise.resolve();
    }
    return this.changeNickName(name, undefined, 2);
  }

  // ---- E-mail ------------------------------------------------------------------------------

  /** The e-mail page's button: the address it holds already is refused here. */
  confirmEmail(address: string): Promise<void> {
    if (address === shownText(this.userInfo?.email)) {
      this.env.toast(S.current.code_10048);
      return Promise.resolve();
    }
    return this.changeEmail(address);
  }

  /** Sets the e-mail address; only the server's success changes the profile and closes the page with true. */
  async changeEmail(address: string): Promise<void> {
    const reply = await this.env.bingUserMessage({ type: 2, email: address }).catch(ignore());
    if (reply !== true || !this.userInfo) return;
    this.userInfo.email = address;
    this.uopdateAPPUserINfo();
    this.env.toast(S.current.code_10058);
    this.close(true);
  }

  // ---- Social accounts -------------------------------------------------------------------

  private editSocial(kind: SocialKind): void {
    const u = this.userInfo;
    const bound = (k: SocialKind) => isSet(u?.[SOCIAL[k].field]);
    if (!bound(kind)) {
      const bind = (result: SocialLoginResult) => {
        if (this.isDisposed) return;
        if (!isUsableSocialId(result.openid) || !isUsableSocialId(result.access_token)) {
          this.env.toast(S.current.code_260);
          return;
        }
        void this.changeSocialID(kind, result.openid, result.access_token);
      };
      if (kind === AccountbindingType.editAppleID) this.env.appleLogin(bind);
      else this.env.socialLogin(kind === AccountbindingType.editWeixin ? 1 : 2, bind);
      return;
    }
    // The last social account stays: the number and the e-mail do not count as a way in here.
    if (!SOCIAL_KINDS.some((k) => k !== kind && bound(k))) {
      this.env.toast(S.current.code_100257);
      return;
    }
    void this.outCloarID(SOCIAL[kind].title(), kind);
  }

  /** The unbind question; "确定" unbinds. */
  async outCloarID(title: string, kind: SocialKind): Promise<void> {
    if (await this.env.confirm({ title })) await this.changeSocialID(kind, '', '');
  }

  changeWeiXInID(openId: string, accessToken: string): Promise<void> {
    return this.changeSocialID(AccountbindingType.editWeixin, openId, accessToken);
  }

  changeQQID(openId: string, accessToken: string): Promise<void> {
    return this.changeSocialID(AccountbindingType.editQQ, openId, accessToken);
  }

  changeAppleID(): Promise<void> {
    return this.changeSocialID(AccountbindingType.editAppleID, '', '');
  }

  /** Binds (an open id and its token) or unbinds (two empty texts); the profile follows the server's success. */
  private async changeSocialID(kind: SocialKind, openId: string, token: string): Promise<void> {
    const { field, type } = SOCIAL[kind];
    const body =
      kind === AccountbindingType.editAppleID
        ? { type, appleOpenId: openId, appleLoginToken: token }
        : { type, [field]: openId, accessToken: token };
    const reply = await this.env.bingUserMessage(body).catch(ignore());
    if (reply !== true || !this.userInfo || this.isDisposed) return;
    this.userInfo[field] = openId;
    this.env.toast(openId === '' ? S.current.code_100256 : S.current.code_10066);
    if (kind === AccountbindingType.editWeixin) this.updatWeiXIn();
    else if (kind === AccountbindingType.editQQ) this.updateQQ();
    else this.updateAppleID();
  }

  // ---- Feedback ----------------------------------------------------------------------------

  getMoreAlbumOrCamera(): void {
    if (this.pictureList.length >= FEEDBACK_PICTURES_MAX) {
      this.env.toast(S.current.code_10028);
      return;
    }
    this.env.pickPicture(false, (file) => {
      if (this.isDisposed || this.pictureList.length >= FEEDBACK_PICTURES_MAX) return;
      this.pictureList = [...this.pictureList, file];
      this.flip('pictureFlip');
    });
  }

  deleteAlbumOrCamera(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pictureList.length) return;
    this.pictureList = this.pictureList.filter((_, i) => i !== index);
    this.flip('pictureFlip');
  }

  /** The address a picked picture shows under. */
  pictureUrl(file: File): string {
    return this.env.pictureUrl(file);
  }

  seePickMoreMore(index: number): void {
    this.env.showPhotos(
      this.pictureList.map((f) => this.env.pictureUrl(f)),
      index,
    );
  }

  /** Sends the feedback; the server's success closes the page with true, then says so. */
  async sendFeedBackData(content: string, pictures: readonly File[], information: string): Promise<void> {
    const form = new FormData();
    form.append('content', content);
    for (const p of pictures) form.append('files', p, p.name);
    form.append('information', information);
    const reply = await this.env.yijianFeedback(form).catch(ignore());
    if (reply !== true) return;
    this.close(true);
    this.env.toast(S.current.code_10057);
  }

  // ---- Flags -----------------------------------------------------------------------------

  private flip(flag: FlagName): void {
    this[flag] = !this[flag];
    this.notifyListeners();
  }

  /** A page this one opened changed the profile: read it again, hand it on, rebuild the row. */
  private refreshRow(flag: FlagName): void {
    this.userInfo = App.userInfo;
    this.updateRow(flag);
  }

  private updateRow(flag: FlagName): void {
    this.uopdateAPPUserINfo();
    this.flip(flag);
  }
}

type FlagName =
  | 'pictureFlip'
  | 'avatarFlip'
  | 'cacheFlip'
  | 'phoneFlip'
  | 'emailFlip'
  | 'nickNameFlip'
  | 'realNameFlip'
  | 'appleFlip'
  | 'weixinFlip'
  | 'qqFlip';
