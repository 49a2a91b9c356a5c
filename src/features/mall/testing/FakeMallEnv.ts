/**
 * The mall's surroundings for tests: a reply knob per request (a value, or a function of the
 * request), the session, the dialogs and sheets with the answers they give, the payment app's
 * answer, the main tabs, and a record of what the providers asked for, toasted, opened and fired.
 */
import { MainEnum } from '@/core/App';
import { AppConfigBean } from '@/bean/AppConfigBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { PayAnswer } from '@/app/social/ThirdUtil';
import { callReplyOf } from '@/test/fakes';
import { profileOf, type MallEnv, type ResultChoice, type ResultDialogOptions } from '../MallEnv';
import type { PayKind } from '../pay/PayHandOff';

type RequestCall =
  | 'activityMallapiProductList'
  | 'activityMallapiProductDetail'
  | 'mallChangeOrderInfo'
  | 'payTypeMallAndVIpList'
  | 'mallmineactivityGift'
  | 'mallmineKaQuan'
  | 'accountactivityGiftInfo'
  | 'adSystemClick'
  | 'accoundTopUpList'
  | 'payTypeList'
  | 'accoundChangeOrderInfo'
  /** The profile read by `reloadUser`. */
  | 'getUser';

/** A reply as the server sends it, decoded as the call's row reads it; a function is called with the argument. */
type Reply = unknown;

export const profile = (balance: number, id = '100001') =>
  UserInfoBean.fromJson({ id, balance, gold: 0, nickName: 'n' })!;

export const configWith = (...codes: string[]) =>
  AppConfigBean.fromJson({ dyAccessCacheList: codes.map((code) => ({ code, type: 1 })) });

export class FakeMallEnv {
  replies: Partial<Record<RequestCall, Reply>> = {};
  /** Each request as [call, argument]. */
  readonly asked: Array<[RequestCall, unknown]> = [];
  loggedIn = true;
  user: UserInfoBean | undefined = profile(1_000_000);
  readonly saved: UserInfoBean[] = [];
  readonly toasts: string[] = [];
  readonly opened: Array<[string, unknown]> = [];
  readonly fired: unknown[] = [];
  readonly dialogs: ResultDialogOptions[] = [];
  readonly notices: string[] = [];
  /** How the result dialog is closed. */
  dialogChoice: ResultChoice = 'closed';
  /** The index of the channel the sheet picks; undefined closes it without a choice. */
  pick: number | undefined = 0;
  readonly sheets: Array<{ price: string; caption: string; channels: unknown[] }> = [];
  payAnswer: PayAnswer = 'paid';
  readonly handedOff: Array<[PayKind, unknown]> = [];
  tabs: MainEnum[] = [MainEnum.home, MainEnum.score, MainEnum.recommend, MainEnum.data, MainEnum.mine];
  readonly jumps: number[] = [];
  ticks = new Map<string, boolean>();
  config: AppConfigBean | undefined;
  now = 1_700_000_000_000;
  connected = true;
  cached: string | undefined;
  preFromValue = '200';
  private readonly returnListeners = new Set<() => void>();
  private token = 10;
  /** Every purchase token is in use: none is made. */
  tokensUsedUp = false;
  /** What `openRoute` hands its back call, when it is given one, at once. */
  routeResult: unknown = undefined;

  /** Tells the providers the user came back to the app. */
  comeBack(): void {
    for (const l of [...this.returnListeners]) l();
  }

  get returnListenerCount(): number {
    return this.returnListeners.size;
  }

  private async reply<C extends RequestCall>(call: C, arg: unknown) {
    this.asked.push([call, arg]);
    const r = this.replies[call];
    const data: unknown = typeof r === 'function' ? await (r as (arg: unknown) => unknown)(arg) : r;
    return callReplyOf(call, data instanceof UserInfoBean ? data.toJson() : data);
  }

  calls(call: RequestCall): unknown[] {
    return this.asked.filter(([c]) => c === call).map(([, a]) => a);
  }

  env(): MallEnv {
    return {
      activityMallapiProductList: (q) => this.reply('activityMallapiProductList', q),
      activityMallapiProductDetail: (q) => this.reply('activityMallapiProductDetail', q),
      mallChangeOrderInfo: (b) => this.reply('mallChangeOrderInfo', b),
      payTypeMallAndVIpList: (id) => this.reply('payTypeMallAndVIpList', id),
      mallmineactivityGift: (b) => this.reply('mallmineactivityGift', b),
      mallmineKaQuan: (q) => this.reply('mallmineKaQuan', q),
      accountactivityGiftInfo: (id) => this.reply('accountactivityGiftInfo', id),
      adSystemClick: (b) => this.reply('adSystemClick', b),
      accoundTopUpList: (k) => this.reply('accoundTopUpList', k),
      payTypeList: (b) => this.reply('payTypeList', b),
      accoundChangeOrderInfo: (b) => this.reply('accoundChangeOrderInfo', b),
      isLogin: () => this.loggedIn,
      user: () => this.user,
      reloadUser: async () => {
        const u = profileOf(await this.reply('getUser', undefined));
        if (!u) return false;
        this.user = u;
        this.saved.push(u);
        return true;
      },
      randomStr: async () => (this.tokensUsedUp ? undefined : `token-${this.token++}`),
      toast: (t) => void this.toasts.push(t),
      openRoute: (name, param, backFun) => {
        this.opened.push([name, param]);
        backFun?.(this.routeResult);
      },
      chooseChannel: async (price, caption, channels) => {
        this.sheets.push({ price, caption, channels });
        return this.pick === undefined ? undefined : channels[this.pick];
      },
      resultDialog: async (o) => {
        this.dialogs.push(o);
        return this.dialogChoice;
      },
      notice: (title) => void this.notices.push(title),
      handOff: async (kind, order, onPaid) => {
        this.handedOff.push([kind, order]);
        if (this.payAnswer === 'paid') onPaid();
        return this.payAnswer;
      },
      appReturns: (l) => {
        this.returnListeners.add(l);
        return () => this.returnListeners.delete(l);
      },
      getDayVipclick: async (id) => this.ticks.get(id) ?? false,
      setDayVipclick: async (id, v) => void this.ticks.set(id, v),
      appConfig: () => this.config,
      mainTabs: () => this.tabs,
      jumpMainTab: (i) => (this.jumps.push(i), true),
      fire: (e) => void this.fired.push(e),
      adClickReport: () => false,
      setPreFrom: (v) => {
        this.preFromValue = v;
      },
      preFrom: () => this.preFromValue,
      setTimeout: (run, ms) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
      now: () => this.now,
      cachedTopUpList: async () => this.cached,
      cacheTopUpList: async (json) => {
        this.cached = json;
        return true;
      },
      checkIsConnect: async () => this.connected,
      chooseTopUpChannel: async (_product, channels) =>
        this.pick === undefined ? undefined : channels[this.pick],
      md5: (t) => `md5(${t})`,
    };
  }
}
