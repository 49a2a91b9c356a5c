/*
 * Runs `ThirdUtil` against fake outside apps and checks its logins, payments, shares and
 * registration. A test sets the fake's knobs, calls the util, then compares what reached the apps
 * (`asked`), the server exchange (`exchanges`) and the user (`toasts`). These records are shared
 * variables that are rebuilt before each test, so expected lists hold that test's entries alone.
 * The fake reads its knobs when a request arrives, which lets a test change them after the util
 * has been built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/S';
import { flushMicrotasks } from '@/test/wait';
import type { HttpResult } from '@/net/HttpManager';
import type { BodyMap } from '@/net/HttpRequest';
import type {
  AuthorizationReply,
  OutsideApps,
  PaymentReply,
  ShareReply,
  WeChatPayOrder,
} from '@/platform/social/OutsideApps';
import { ThirdUtil, type SocialLoginResult, type ThirdUtilDeps } from './ThirdUtil';

/** Outside apps with knobs: installed or not, and the answer each request gives. */
class FakeApps {
  installed = { wechat: true, qq: true, weibo: true, alipay: true, apple: true };
  /** The login answer; `state: 'echo'` answers with the state the request carried. */
  auth: AuthorizationReply = { result: 0, code: 'one-time-code', state: 'echo' };
  /**
   * Zero means success for a share and for WeChat Pay, but not for Alipay, whose paid code is
   * 9000; Alipay tests therefore give their own reply.
   */
  shareReply: ShareReply = { result: 0 };
  payReply: PaymentReply = { result: 0 };
  /**
   * Requests in the order they came, each as a name followed by the arguments worth checking.
   */
  readonly asked: unknown[] = [];

  private answer(state: string): AuthorizationReply {
    // An answer without a state stays without one, so a test can leave it out; only the word
    // 'echo' is replaced by the state that was sent.
    return { ...this.auth, state: this.auth.state === 'echo' ? state : this.auth.state };
  }

  apps(): OutsideApps {
    // Returns a function that looks the flag up at each call, so an app can be made to go missing
    // after the util was built.
    const on = (name: keyof FakeApps['installed']) => async () => this.installed[name];
    return {
      wechat: {
        register: async (...a) => void this.asked.push(['wechat.register', ...a]),
        isInstalled: on('wechat'),
        // The comma expression records the request and then yields the answer. The state is not
        // recorded here; it shows up in the exchange's body instead.
        authorize: async (scope, state) => (this.asked.push(['wechat.authorize', scope]), this.answer(state)),
        share: async (content, scene) => (
          this.asked.push(['wechat.share', content.kind, scene]),
          this.shareReply
        ),
        pay: async (order: WeChatPayOrder) => (this.asked.push(['wechat.pay', order]), this.payReply),
      },
      qq: {
        grantPermissions: () => void this.asked.push(['qq.grant']),
        register: async (...a) => void this.asked.push(['qq.register', ...a]),
        isInstalled: on('qq'),
        authorize: async (scope, state) => (this.asked.push(['qq.authorize', scope]), this.answer(state)),
        // The flag is recorded even when it is undefined, so the expected entry for a page must
        // end in undefined: `toEqual` compares array lengths.
        share: async (content, scene, flag) => (
          this.asked.push(['qq.share', content.kind, scene, flag]),
          this.shareReply
        ),
      },
      weibo: {
        register: async (...a) => void this.asked.push(['weibo.register', ...a]),
        isInstalled: on('weibo'),
        share: async (content) => (this.asked.push(['weibo.share', content.kind]), this.shareReply),
      },
      alipay: {
        useProduction: () => void this.asked.push(['alipay.production']),
        isInstalled: on('alipay'),
        pay: async (order) => (this.asked.push(['alipay.pay', order]), this.payReply),
      },
      apple: {
        isAvailable: on('apple'),
        authorize: async (state) => (this.asked.push(['apple.authorize']), this.answer(state)),
      },
    };
  }
}

let fake: FakeApps;
let toasts: string[];
let exchanges: BodyMap[];
let exchangeReply: HttpResult;
let util: ThirdUtil;

/** The bridge's surroundings over the fake apps. */
function deps(): ThirdUtilDeps {
  return {
    // Builds a new set of apps at each call. A test that replaces one of their methods must pass
    // its own fixed object instead, or the replacement is lost.
    apps: () => fake.apps(),
    toast: (t) => void toasts.push(t),
    exchangeAuthCode: async (body) => (exchanges.push(body), exchangeReply),
    // A fixed state makes the body of the exchange predictable.
    randomState: () => 'state-0123456789abcdef',
    settings: {
      wechatAppId: 'wx0000a1b2c3d4e5f6',
      qqAppId: '100000001',
      weiboAppKey: '100000002',
      linkHost: 'link.example',
    },
    logo: 'logo.png',
  };
}

beforeEach(() => {
  fake = new FakeApps();
  toasts = [];
  exchanges = [];
  // Carries one field more than a login hands on, so the login tests also show that `expires_in`
  // is dropped.
  exchangeReply = { openid: 'o-1', access_token: 'at-1', expires_in: 7200 };
  util = new ThirdUtil(deps());
});

/**
 * Collects each callback, so an empty list means it was never called and a second call would show
 * as a second entry.
 */
async function login(type: number): Promise<SocialLoginResult[]> {
  const got: SocialLoginResult[] = [];
  await util.loginMesage(type, (r) => got.push(r));
  return got;
}

describe('logins', () => {
  it.each([
    ['WeChat', 1, 'wechat'],
    ['QQ', 2, 'qq'],
  ] as const)(
    '%s: the server exchanges the code for the ids, with the state sent',
    async (_, type, platform) => {
      expect(await login(type)).toEqual([{ openid: 'o-1', access_token: 'at-1' }]);
      // The one-time code goes to the server; the callback gets only the ids from the server's
      // reply.
      expect(exchanges).toEqual([{ platform, code: 'one-time-code', state: 'state-0123456789abcdef' }]);
    },
  );

  // The same codes are treated differently by platform: -4 and -2 bring a toast for WeChat and
  // none for QQ.
  it.each([
    ['WeChat refused', 1, -4, [S.current.code_100681]],
    ['WeChat cancelled', 1, -2, [S.current.code_100682]],
    ['WeChat failed otherwise', 1, -1, []],
    ['QQ refused', 2, -4, []],
    ['QQ cancelled', 2, -2, []],
  ])('%s: toasts %j, no exchange, no callback', async (_, type, result, shown) => {
    fake.auth = { result };
    expect(await login(type)).toEqual([]);
    expect([toasts, exchanges]).toEqual([shown, []]);
  });

  // The code is exchanged only when the answer brings both a code and the very state that was
  // sent, which ties the answer to this request.
  it.each([
    ['another state', { result: 0, code: 'c', state: 'someone-elses-state' }],
    ['no state', { result: 0, code: 'c' }],
    ['no code', { result: 0, state: 'echo' }],
  ])('an answer with %s is not exchanged', async (_, auth) => {
    fake.auth = auth;
    expect(await login(1)).toEqual([]);
    expect(exchanges).toEqual([]);
  });

  it.each([
    ['WeChat', 1, S.current.code_10060, 'wechat'],
    ['QQ', 2, S.current.code_10061, 'qq'],
  ] as const)('%s not installed: its toast, no authorisation', async (_, type, toast, app) => {
    fake.installed[app] = false;
    expect(await login(type)).toEqual([]);
    // An empty `asked` shows that the install check comes before any request to the app.
    expect([toasts, fake.asked]).toEqual([[toast], []]);
  });

  it('a failed exchange calls nothing back', async () => {
    // An undefined reply stands for an exchange that brought no result.
    exchangeReply = undefined;
    expect(await login(1)).toEqual([]);
  });

  it('another type does nothing', async () => {
    expect(await login(3)).toEqual([]);
    expect([toasts, fake.asked]).toEqual([[], []]);
  });

  it('Sign in with Apple hands on the user identifier and the identity token', async () => {
    const got: SocialLoginResult[] = [];
    await util.appleLogin((r) => got.push(r));
    // The Apple answer takes the same way through the exchange, so the callback gets the reply's
    // o-1 and at-1, not the app's code. The optional access turns a missing exchange into a failed
    // comparison rather than a thrown error.
    expect([got, exchanges[0]?.platform]).toEqual([[{ openid: 'o-1', access_token: 'at-1' }], 'apple']);
  });
});

describe('payments', () => {
  const alipayOrder = { body: { payRequestStr: 'out_trade_no=1&sign=s' } };
  const wechatOrder = {
    body: {
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'wx1',
      packageStr: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    },
  };

  // Columns after the name: channel (0 Alipay, 1 WeChat Pay), the app's result code, its message,
  // the number of success calls, the toasts and the returned answer. A code that is neither paid,
  // cancelled nor failed gives 'pending' without a toast: Alipay's 6002, for example, is not
  // reported as a failure.
  it.each([
    ['Alipay paid', 0, 9000, undefined, 1, [S.current.code_100429], 'paid'],
    ['Alipay cancelled', 0, 6001, undefined, 0, [S.current.code_100430], 'cancelled'],
    ['Alipay failed', 0, 4000, undefined, 0, [S.current.code_100487], 'failed'],
    ['Alipay processing', 0, 8000, undefined, 0, [], 'pending'],
    ['Alipay, another code', 0, 6002, undefined, 0, [], 'pending'],
    ['WeChat Pay paid', 1, 0, undefined, 1, [S.current.code_100429], 'paid'],
    ['WeChat Pay failed', 1, -4, '余额不足', 0, [S.current.payFailedReason('余额不足')], 'failed'],
    ['WeChat Pay cancelled', 1, -2, undefined, 0, [S.current.code_100430], 'cancelled'],
    ['WeChat Pay, another code', 1, -1, undefined, 0, [], 'pending'],
  ])(
    '%s: the success call, the toasts and the answer',
    async (_, channel, result, message, successes, shown, answer) => {
      fake.payReply = { result, message };
      let called = 0;
      const got = await util.thirdPaySDk(channel, channel === 0 ? alipayOrder : wechatOrder, () => called++);
      expect([called, toasts, got]).toEqual([successes, shown, answer]);
    },
  );

  it('ends a payment the app never answers shortly after the user is back, and takes no late answer', async () => {
    vi.useFakeTimers();
    try {
      let back: (() => void) | undefined;
      let answer: (r: PaymentReply) => void = () => {};
      const apps = fake.apps();
      // The payment stays open until the test calls `answer`, which is the promise's own resolver.
      apps.alipay.pay = () => new Promise((r) => (answer = r));
      util = new ThirdUtil({
        ...deps(),
        apps: () => apps,
        // Keeps the listener so the test can play the user's return. The function handed back
        // clears it, which later shows whether the util has stopped listening.
        appReturns: (l) => ((back = l), () => (back = undefined)),
        answerGraceMs: 1500,
      });
      let called = 0;
      const paying = util.thirdPaySDk(0, alipayOrder, () => called++);
      // Ten seconds away, far beyond the grace time of 1500 ms, must not end the payment: the
      // count starts at the return.
      await vi.advanceTimersByTimeAsync(10_000);
      back?.();
      await vi.advanceTimersByTimeAsync(1499);
      // Stays undefined until the payment ends, so it can be looked at without awaiting a promise
      // that may still be open.
      let settled: string | undefined;
      void paying.then((a) => (settled = a));
      // Advancing by zero runs the waiting promise callbacks, so a payment that ended too early
      // would be seen here.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBeUndefined();
      // 1499 + 1 reaches the 1500 ms of grace exactly.
      await vi.advanceTimersByTimeAsync(1);
      expect([settled, back]).toEqual(['noAnswer', undefined]);
      // 9000 would normally mean paid. After 'noAnswer' has been returned it must neither call
      // success nor show a toast.
      answer({ result: 9000 });
      await vi.advanceTimersByTimeAsync(0);
      expect([called, toasts]).toEqual([0, []]);
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('takes an answer that comes within the grace time after the return', async () => {
    let back: (() => void) | undefined;
    let answer: (r: PaymentReply) => void = () => {};
    const apps = fake.apps();
    apps.alipay.pay = () => new Promise((r) => (answer = r));
    util = new ThirdUtil({ ...deps(), apps: () => apps, appReturns: (l) => ((back = l), () => undefined) });
    const paying = util.thirdPaySDk(0, alipayOrder, () => {});
    // Lets the payment get through its asynchronous steps to `pay`. Until then `answer` is still
    // the empty function, and calling it would lose the reply.
    await flushMicrotasks();
    back?.();
    answer({ result: 9000 });
    expect(await paying).toBe('paid');
  });

  // The server's `packageStr` becomes `packageValue`, and the text '1700000000' becomes the number
  // 1700000000.
  it('hands WeChat Pay the order fields, the time stamp as a number', async () => {
    await util.thirdPaySDk(1, wechatOrder, () => {});
    expect(fake.asked).toEqual([
      [
        'wechat.pay',
        {
          appId: 'wx',
          partnerId: 'p',
          prepayId: 'wx1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: 1700000000,
          sign: 's',
        },
      ],
    ]);
  });

  it.each([
    ['Alipay', 0, 'alipay', S.current.code_100428],
    ['WeChat Pay', 1, 'wechat', S.current.code_10060],
  ] as const)('%s not installed: its toast, no payment', async (_, channel, app, toast) => {
    fake.installed[app] = false;
    let called = 0;
    // The empty order does no harm, since the call ends at the install check.
    expect(await util.thirdPaySDk(channel, {}, () => called++)).toBe('notInstalled');
    expect([called, toasts]).toEqual([0, [toast]]);
  });

  it('another channel does nothing at all', async () => {
    expect(await util.thirdPaySDk(2, alipayOrder, () => {})).toBe('none');
    expect([fake.asked, toasts]).toEqual([[], []]);
  });
});

describe('shares', () => {
  // Cancelling has a different code by app: -2 for QQ and -1 for Weibo, so -2 from Weibo shows
  // nothing. WeChat shares bring no toast here.
  it.each([
    ['QQ shared', 3, 0, [S.current.code_100567]],
    ['QQ cancelled', 3, -2, [S.current.code_100566]],
    ['Weibo shared', 5, 0, [S.current.code_100567]],
    ['Weibo cancelled', 5, -1, [S.current.code_100566]],
    ['Weibo, another code', 5, -2, []],
    ['WeChat, whatever the answer', 1, -2, []],
  ])('%s toasts %j', async (_, type, result, shown) => {
    fake.shareReply = { result };
    await util.shareMesage('https://varento.com/a/1', 'title', type);
    expect(toasts).toEqual(shown);
  });

  // QZone is reached in two ways: a page goes to the scene 'qzone' without a flag, while a picture
  // goes to the scene 'qq' with flag 1, where flag 2 means QQ itself. The calls are wrapped in
  // functions because `util` does not exist yet when the table is built.
  it.each([
    ['a web page to QZone', () => util.shareMesage('u', 't', 4), ['qq.share', 'page', 'qzone', undefined]],
    ['a picture to QZone', () => util.sharePicMesage(new Blob(['x']), 4), ['qq.share', 'picture', 'qq', 1]],
    ['a picture to QQ', () => util.sharePicMesage(new Blob(['x']), 3), ['qq.share', 'picture', 'qq', 2]],
    ['a web page to Moments', () => util.shareMesage('u', 't', 2), ['wechat.share', 'page', 'moments']],
    ['a web page to Weibo, as text', () => util.shareMesage('u', 't', 5), ['weibo.share', 'text']],
  ])('%s goes to its scene', async (_, act, asked) => {
    await act();
    expect(fake.asked).toEqual([asked]);
  });

  // Type 4, QZone, depends on the QQ app being installed, so it shows QQ's toast.
  it.each([
    [1, 'wechat', S.current.code_10060],
    [4, 'qq', S.current.code_10061],
    [5, 'weibo', S.current.code_10062],
  ] as const)('type %s with its app missing: its toast', async (type, app, toast) => {
    fake.installed[app] = false;
    await util.shareMesage('u', 't', type);
    expect([toasts, fake.asked]).toEqual([[toast], []]);
  });
});

describe('registration', () => {
  it('registers WeChat, then QQ after the permission grant, then Weibo, with the link host', async () => {
    await util.initThirdSDK();
    // Comparing the whole list fixes the order too: the grant has to come before QQ's
    // registration. QQ's link ends in its own app id, while WeChat and Weibo get the bare host
    // with a closing slash.
    expect(fake.asked).toEqual([
      ['wechat.register', 'wx0000a1b2c3d4e5f6', 'https://link.example/'],
      ['qq.grant'],
      ['qq.register', '100000001', 'https://link.example/qq_conn/100000001'],
      ['weibo.register', '100000002', ['all'], 'https://link.example/'],
    ]);
  });
});
