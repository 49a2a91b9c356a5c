/**
 * Fakes of the session's surroundings for tests: each records what it was asked and has named
 * knobs for what it answers.
 */
import { App } from '@/core/App';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import type { SecureStore } from '@/platform/SecureStore';
import type { HttpResult } from '@/net/HttpManager';
import type { BodyMap } from '@/net/HttpRequest';
import type { PhoneCheckModel } from '@/session/PhoneCheckModel';
import type {
  HintPrompt,
  SessionDeps,
  SessionHttp,
  SessionPrefs,
  SessionPrompts,
  SessionServices,
} from '@/session/SessionEnv';
import { replyOf } from '@/test/fakes';

export class FakeSessionHttp implements SessionHttp {
  readonly sent: Array<{ call: string; body?: BodyMap }> = [];
  /** Answers of the calls; `getUserReply` is the data the server sends, decoded as the real call does. */
  getUserReply: unknown = undefined;
  smsReply: HttpResult = true;
  checkReply: HttpResult = true;

  async issueInterest(body: BodyMap) {
    this.sent.push({ call: 'issueInterest', body });
    return true;
  }
  async getUser() {
    this.sent.push({ call: 'getUser' });
    return replyOf('getUser', this.getUserReply);
  }
  async userSmsGetCode(body: BodyMap) {
    this.sent.push({ call: 'userSmsGetCode', body });
    return this.smsReply;
  }
  async sendeChatcheckSms(body: BodyMap) {
    this.sent.push({ call: 'sendeChatcheckSms', body });
    return this.checkReply;
  }
  calls(name: string) {
    return this.sent.filter((s) => s.call === name);
  }
}

export class FakeServices implements SessionServices {
  /** Every action in order, with the token and login flag as they were at that moment. */
  readonly log: Array<{ what: string; token: string; isLogin: boolean; arg?: unknown }> = [];
  /** Knob: a wait dialog of the reply pipeline is open. */
  waitDialogOpen = false;
  /** The return callbacks of the routes opened, by route name. */
  readonly routeResults = new Map<string, (result: unknown) => void>();

  private note(what: string, arg?: unknown) {
    this.log.push({ what, token: App.token, isLogin: App.isLogin, arg });
  }
  reloadFootballFavourites() {
    this.note('reloadFootball');
  }
  reloadBasketballFavourites() {
    this.note('reloadBasketball');
  }
  clearFootballToggles() {
    this.note('clearToggles');
  }
  async clearDayHints() {
    this.note('clearDayHints');
  }
  updateUser(user: UserInfoBean | undefined) {
    this.note('updateUser', user);
  }
  isWaitDialogOpen() {
    return this.waitDialogOpen;
  }
  closeTopRoute(result?: unknown) {
    this.note('closeTopRoute', result);
  }
  openRoute(name: string, onResult?: (result: unknown) => void) {
    this.note('openRoute', name);
    if (onResult) this.routeResults.set(name, onResult);
  }
  toast(text: string) {
    this.note('toast', text);
  }
  count(what: string) {
    return this.log.filter((l) => l.what === what).length;
  }
}

export class FakePrompts implements SessionPrompts {
  readonly loginInvalid: HintPrompt[] = [];
  readonly phoneChecks: PhoneCheckModel[] = [];
  readonly realName: HintPrompt[] = [];
  showLoginInvalid(prompt: HintPrompt) {
    this.loginInvalid.push(prompt);
  }
  showPhoneCheck(model: PhoneCheckModel) {
    this.phoneChecks.push(model);
  }
  showRealName(prompt: HintPrompt) {
    this.realName.push(prompt);
  }
}

/** A key-value store standing for both the preferences and the secure slot. */
export class FakeStore implements SessionPrefs, SecureStore {
  readonly data = new Map<string, string>();
  /** Knob: the next write fails as the platform's store can. */
  failNextWrite = false;
  removes = 0;

  async getString(key: string) {
    return this.data.get(key);
  }
  async saveString(key: string, value: string) {
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('store write failed');
    }
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.removes++;
    this.data.delete(key);
  }
}

export interface SessionFakes {
  http: FakeSessionHttp;
  services: FakeServices;
  prompts: FakePrompts;
  prefs: FakeStore;
  secure: FakeStore;
  events: unknown[];
  deps: SessionDeps;
}

export function sessionFakes(): SessionFakes {
  const http = new FakeSessionHttp();
  const services = new FakeServices();
  const prompts = new FakePrompts();
  const prefs = new FakeStore();
  const secure = new FakeStore();
  const events: unknown[] = [];
  const deps: SessionDeps = { http, services, prompts, prefs, secure, bus: { fire: (e) => events.push(e) } };
  return { http, services, prompts, prefs, secure, events, deps };
}

/** Resets the session fields of `App` to a logged-out start. */
export function resetAppSession(): void {
  App.isLogin = false;
  App.token = '';
  App.userInfo = undefined;
  App.chooseInterestsId = '';
}
