/**
 * The account reactions of the reply pipeline: a session the server no longer accepts (codes 1012
 * and 1013), a phone check before a first chat message (12008) and real-name verification before
 * publishing (12010). There is no token refresh: an ended session stays ended until the user logs
 * in again.
 */
import { App } from '@/core/App';
import { LoginDialogEvent } from '@/core/events/events';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { S } from '@/l10n/S';
import { asText } from '@/bean/json';
import { LoginStatus, setLoginStatus } from './LoginStatusUtil';
import { PhoneCheckModel } from './PhoneCheckModel';
import { defaultSessionDeps, type SessionDeps } from './SessionEnv';
import { setSessionActions } from '@/net/SessionActions';
import { ignore } from '@/core/ignore';

export class RefreshToken {
  /** The login-invalid prompt is showing; further reports meanwhile open nothing. */
  private loginInvalidOpen = false;

  constructor(
    private readonly deps: SessionDeps,
    private readonly status: LoginStatus = new LoginStatus(deps),
  ) {}

  /**
   * Ends a session the server refused, once: only the first of several refused replies finds the
   * user logged in, so one logout and one prompt follow however many replies report it.
   */
  dealWithLoginInvalid(): void {
    if (!App.isLogin) return;
    const { services, prompts, bus } = this.deps;
    void this.status.clearLoginData().catch(ignore());
    services.updateUser(undefined);
    if (this.loginInvalidOpen) return;
    this.loginInvalidOpen = true;
    const closeWaitDialog = () => {
      if (services.isWaitDialogOpen()) services.closeTopRoute();
    };
    prompts.showLoginInvalid({
      title: S.current.code_333,
      onConfirm: () => {
        this.loginInvalidOpen = false;
        bus.fire(new LoginDialogEvent());
        closeWaitDialog();
        services.openRoute('loginPage');
      },
      onClose: () => {
        this.loginInvalidOpen = false;
        closeWaitDialog();
      },
    });
  }

  /** Opens the phone check for the account's number (none: the dialog asks for one). */
  showPhoneDialog(): void {
    const phone = asText(App.userInfo?.phoneNum) ?? '';
    this.deps.prompts.showPhoneCheck(new PhoneCheckModel(this.deps.http, phone, S.current.code_10056));
  }

  /** Asks a logged-in user without a verified identity to verify it. */
  getRenzheng(): void {
    if (!App.isLogin) return;
    const idCard = asText(App.userInfo?.idCard);
    if (App.userInfo && idCard !== null && idCard !== '') return;
    const { prompts, services } = this.deps;
    prompts.showRealName({
      title: S.current.code_10022,
      content: S.current.code_100255,
      onConfirm: () => {
        services.openRoute('changeRealNamePage', (result) => {
          if (result === true) void this._getUserInfo();
        });
      },
    });
  }

  /**
   * Refreshes the profile after a verification. Only a fresh profile closes the page that needed
   * it, with success; a failed request leaves the page open and the stored profile as it was.
   */
  async _getUserInfo(): Promise<boolean> {
    const { http, services } = this.deps;
    const reply = await http.getUser();
    const user = reply instanceof UserInfoBean ? reply : undefined;
    if (!user) return false;
    services.updateUser(user);
    try {
      await this.status.saveLoginData(user, App.token, { isLogin: false });
    } catch {
      // The session in memory is current; the stored copy catches up with the next save.
    }
    services.toast(S.current.code_10058);
    services.closeTopRoute(true);
    return true;
  }
}

let current = new RefreshToken(defaultSessionDeps());

export const RefreshTokenUtil = Object.freeze({
  dealWithLoginInvalid: () => current.dealWithLoginInvalid(),
  showPhoneDialog: () => current.showPhoneDialog(),
  getRenzheng: () => current.getRenzheng(),
  _getUserInfo: () => current._getUserInfo(),
});

/**
 * Installs the session store with the app's prompts and parts and hands its reactions to the
 * reply pipeline. Start-up calls it once the UI kit and the stores exist.
 */
export function installSession(overrides: Partial<SessionDeps> = {}): RefreshToken {
  const deps: SessionDeps = { ...defaultSessionDeps(), ...overrides };
  const status = new LoginStatus(deps);
  setLoginStatus(status);
  current = new RefreshToken(deps, status);
  setSessionActions({
    dealWithLoginInvalid: () => current.dealWithLoginInvalid(),
    showPhoneDialog: () => current.showPhoneDialog(),
    getRenzheng: () => current.getRenzheng(),
  });
  return current;
}
