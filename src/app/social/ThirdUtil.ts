/**
 * The bridge to the outside apps: registration at start-up, the WeChat, QQ and Apple logins, web
 * page and picture shares, and handing a server-signed order to Alipay or WeChat Pay. Every
 * operation first asks whether the app is installed, and says so when it is not.
 *
 * A login sends a fresh random state with its authorisation and takes only an answer that carries
 * that state back; the one-time code is exchanged for the open id and access token by our server,
 * so the app holds no app secret. A payment's outcome only tells the caller to refresh: what was
 * bought comes from the server's own answer. A payment app that never answers (the user came back
 * to the app some other way) ends the payment as unanswered shortly after the return.
 */
import { BuildConfig } from '@/config/BuildConfig';
import { ToastUtil } from '@/kit';
import { S } from '@/l10n/S';
import { isMap, asText } from '@/bean/json';
import type { HttpResult } from '@/net/HttpManager';
import { HttpRequest, type BodyMap } from '@/net/HttpRequest';
import { onAppReturn } from '@/platform/AppReturn';
import type { OutsideApps, PaymentReply, ShareContent } from '@/platform/social/OutsideApps';
import { outsideApps } from '@/platform/social/outsideAppsInUse';
import { ignore } from '@/core/ignore';

/** What a login hands on: the open id (Apple: the user identifier) and the access token (Apple: the identity token). */
export interface SocialLoginResult {
  openid: string;
  access_token: string;
}

/** The server's name of each login app. */
type LoginPlatform = 'wechat' | 'qq' | 'apple';

export interface ThirdUtilDeps {
  apps(): OutsideApps;
  toast(text: string): void;
  /** Our server's exchange of an authorisation code. */
  exchangeAuthCode(body: BodyMap): Promise<HttpResult>;
  /** A new random state, at least 16 characters. */
  randomState(): string;
  settings: Pick<typeof BuildConfig, 'wechatAppId' | 'qqAppId' | 'weiboAppKey' | 'linkHost'>;
  /** The app logo, the thumbnail of a shared web page. */
  logo: string;
  /** Calls the listener at each return to the app; gives the function that stops it. */
  appReturns?(listener: () => void): () => void;
  /** How long a payment app may still answer after the user is back, ms. */
  answerGraceMs?: number;
}

/**
 * What came of a payment: paid, cancelled, failed, still being settled by the payment service
 * (Alipay's "processing" and any code the bridge does not know), no answer at all, the payment app
 * missing, or no payment app for the channel.
 */
export type PayAnswer = 'paid' | 'cancelled' | 'failed' | 'pending' | 'noAnswer' | 'notInstalled' | 'none';

/** A payment app may answer this long after the user came back before the payment counts as unanswered. */
export const PAY_ANSWER_GRACE_MS = 1500;

export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function defaultThirdUtilDeps(): ThirdUtilDeps {
  return {
    apps: outsideApps,
    toast: (text) => void ToastUtil.showMsg(text),
    exchangeAuthCode: (body) => HttpRequest.exchangeAuthCode(body),
    randomState,
    settings: BuildConfig,
    logo: 'assets/white_theme_images/icon_logo.png',
    appReturns: onAppReturn,
    answerGraceMs: PAY_ANSWER_GRACE_MS,
  };
}

/** The result codes of the two payment apps. */
const ALIPAY = { paid: 9000, cancelled: 6001, failed: 4000 } as const;
const WECHAT_PAY = { paid: 0, cancelled: -2, failed: -4 } as const;
/** The WeChat login's refusal and cancel. */
const WECHAT_REFUSED = -4;
const WECHAT_CANCELLED = -2;

export class ThirdUtil {
  constructor(private readonly deps: ThirdUtilDeps = defaultThirdUtilDeps()) {}

  /** Registers the apps, in order: WeChat, QQ (after the permission grant), Weibo. */
  async initThirdSDK(): Promise<void> {
    const { apps, settings } = this.deps;
    const { wechat, qq, weibo } = apps();
    const link = `https://${settings.linkHost}/`;
    await wechat.register(settings.wechatAppId, link);
    await wechat.isInstalled().catch(ignore(false));
    qq.grantPermissions();
    await qq.register(settings.qqAppId, `${link}qq_conn/${settings.qqAppId}`);
    await weibo.register(settings.weiboAppKey, ['all'], link);
  }

  /** A login: 1 WeChat, 2 QQ; any other type does nothing. `onResult` runs once the server gave the ids. */
  async loginMesage(type: number, onResult: (result: SocialLoginResult) => void): Promise<void> {
    const { wechat, qq } = this.deps.apps();
    if (type === 1) {
      if (!(await wechat.isInstalled().catch(ignore(false)))) return this.deps.toast(S.current.code_10060);
      await this.authorize('wechat', (state) => wechat.authorize('snsapi_userinfo', state), onResult);
    } else if (type === 2) {
      if (!(await qq.isInstalled().catch(ignore(false)))) return this.deps.toast(S.current.code_10061);
      await this.authorize('qq', (state) => qq.authorize('get_simple_userinfo', state), onResult);
    }
  }

  /** Sign in with Apple: the user identifier and the identity token. */
  async appleLogin(onResult: (result: SocialLoginResult) => void): Promise<void> {
    const { apple } = this.deps.apps();
    if (!(await apple.isAvailable().catch(ignore(false)))) return;
    await this.authorize('apple', (state) => apple.authorize(state), onResult);
  }

  private async authorize(
    platform: LoginPlatform,
    ask: (state: string) => Promise<{ result: number; code?: string; state?: string }>,
    onResult: (result: SocialLoginResult) => void,
  ): Promise<void> {
    const state = this.deps.randomState();
    const reply = await ask(state).catch(
      ignore({ result: -1 } as { result: number; code?: string; state?: string }),
    );
    // WeChat says why a login ended; QQ and Apple end a refused or cancelled one silently.
    if (platform === 'wechat' && reply.result === WECHAT_REFUSED)
      return this.deps.toast(S.current.code_100681);
    if (platform === 'wechat' && reply.result === WECHAT_CANCELLED)
      return this.deps.toast(S.current.code_100682);
    // Only an answer to this very request counts: its state must be ours.
    if (reply.result !== 0 || !reply.code || reply.state !== state) return;
    const exchanged = await this.deps.exchangeAuthCode({ platform, code: reply.code, state }).catch(ignore());
    if (!isMap(exchanged)) return;
    onResult({ openid: asText(exchanged.openid) ?? '', access_token: asText(exchanged.access_token) ?? '' });
  }

  /** Shares a web page: 1 WeChat chat, 2 Moments, 3 QQ, 4 QZone, 5 Weibo; any other type does nothing. */
  async shareMesage(url: string, title: string, type: number): Promise<void> {
    const page: ShareContent = { kind: 'page', url, title, description: url, thumbnail: this.deps.logo };
    if (type === 5) return this.share(type, { kind: 'text', text: url });
    return this.share(type, page);
  }

  /** Shares a picture, to the same five targets. */
  async sharePicMesage(picture: Blob, type: number): Promise<void> {
    return this.share(type, { kind: 'picture', picture, title: 'Varento' });
  }

  private async share(type: number, content: ShareContent): Promise<void> {
    const { wechat, qq, weibo } = this.deps.apps();
    const shown = (result: number, cancelled: number) => {
      if (result === 0) this.deps.toast(S.current.code_100567);
      else if (result === cancelled) this.deps.toast(S.current.code_100566);
    };
    if (type === 1 || type === 2) {
      if (!(await wechat.isInstalled().catch(ignore(false)))) return this.deps.toast(S.current.code_10060);
      // WeChat's share answers are not shown.
      await wechat.share(content, type === 1 ? 'chat' : 'moments').catch(ignore());
    } else if (type === 3 || type === 4) {
      if (!(await qq.isInstalled().catch(ignore(false)))) return this.deps.toast(S.current.code_10061);
      const scene = type === 3 || content.kind === 'picture' ? 'qq' : 'qzone';
      const flag = content.kind === 'picture' ? (type === 3 ? 2 : 1) : undefined;
      const reply = await qq.share(content, scene, flag).catch(ignore());
      if (reply) shown(reply.result, -2);
    } else if (type === 5) {
      if (!(await weibo.isInstalled().catch(ignore(false)))) return this.deps.toast(S.current.code_10062);
      const reply = await weibo.share(content).catch(ignore());
      if (reply) shown(reply.result, -1);
    }
  }

  /**
   * Hands the server's signed order to a payment app: channel 0 Alipay, 1 WeChat Pay; any other
   * does nothing. `onSuccess` gets an empty map once the app reports the payment; the caller then
   * asks the server what the payment bought. Settles with what came of it.
   */
  async thirdPaySDk(
    channel: number,
    order: unknown,
    onSuccess: (result: Record<string, never>) => void,
  ): Promise<PayAnswer> {
    const { alipay, wechat } = this.deps.apps();
    const body = isMap(order) && isMap(order.body) ? order.body : {};
    if (channel === 0) {
      alipay.useProduction();
      if (!(await alipay.isInstalled().catch(ignore(false)))) {
        this.deps.toast(S.current.code_100428);
        return 'notInstalled';
      }
      const reply = await this.answerOf(alipay.pay(asText(body.payRequestStr) ?? ''));
      if (reply === undefined) return 'noAnswer';
      if (reply.result === ALIPAY.paid) {
        onSuccess({});
        this.deps.toast(S.current.code_100429);
        return 'paid';
      }
      if (reply.result === ALIPAY.cancelled) {
        this.deps.toast(S.current.code_100430);
        return 'cancelled';
      }
      if (reply.result === ALIPAY.failed) {
        this.deps.toast(S.current.code_100487);
        return 'failed';
      }
      return 'pending';
    }
    if (channel === 1) {
      if (!(await wechat.isInstalled().catch(ignore(false)))) {
        this.deps.toast(S.current.code_10060);
        return 'notInstalled';
      }
      const text = (k: string) => asText(body[k]) ?? '';
      const stamp = Number.parseInt(text('timeStamp'), 10);
      const reply = await this.answerOf(
        wechat.pay({
          appId: text('appId'),
          partnerId: text('partnerId'),
          prepayId: text('prepayId'),
          packageValue: text('packageStr'),
          nonceStr: text('nonceStr'),
          timeStamp: Number.isFinite(stamp) ? stamp : 0,
          sign: text('sign'),
        }),
      );
      if (reply === undefined) return 'noAnswer';
      if (reply.result === WECHAT_PAY.paid) {
        onSuccess({});
        this.deps.toast(S.current.code_100429);
        return 'paid';
      }
      if (reply.result === WECHAT_PAY.failed) {
        this.deps.toast(S.current.payFailedReason(reply.message ?? ''));
        return 'failed';
      }
      if (reply.result === WECHAT_PAY.cancelled) {
        this.deps.toast(S.current.code_100430);
        return 'cancelled';
      }
      return 'pending';
    }
    return 'none';
  }

  /**
   * The payment app's answer; undefined when it broke, or when the user came back to the app and
   * no answer followed within the grace time.
   */
  private answerOf(paying: Promise<PaymentReply>): Promise<PaymentReply | undefined> {
    const { appReturns, answerGraceMs = PAY_ANSWER_GRACE_MS } = this.deps;
    return new Promise((resolve) => {
      let grace: ReturnType<typeof setTimeout> | undefined;
      const stop = appReturns?.(() => {
        grace ??= setTimeout(() => finish(undefined), answerGraceMs);
      });
      const finish = (reply: PaymentReply | undefined) => {
        if (grace !== undefined) clearTimeout(grace);
        stop?.();
        resolve(reply);
      };
      paying.then(finish, () => finish(undefined));
    });
  }
}

/** Registers the outside apps once the user has agreed to the privacy policy. */
export function registerOutsideApps(): Promise<void> {
  return new ThirdUtil().initThirdSDK();
}
