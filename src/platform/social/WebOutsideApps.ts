/**
 * The web versions of the outside apps: each request opens that app's page of the stand-in in a
 * full-screen frame over the app, where a phone would switch to the app, and answers with what the
 * page reports. The frame listens only to its own page, from that page's origin, in the pages'
 * envelope; the back key closes it as the app's cancel. A page that leaves without an answer (the
 * user went back to the app some other way) closes the frame, tells of the return and answers
 * nothing, as a phone's payment app can. A build without those pages (production) has none of the
 * apps installed.
 */
import { pushBackHandler } from '@/core/BackStack';
import { outsideAppPageUrl } from '@/core/BaseUrls';
import { announceAppReturn } from '../AppReturn';
import type {
  AlipayApp,
  AppleSignIn,
  AuthorizationReply,
  OutsideApps,
  PaymentReply,
  QqApp,
  ShareContent,
  ShareReply,
  WeChatApp,
  WeiboApp,
} from './OutsideApps';

/** The envelope of the pages' messages. */
export const OUTSIDE_APP_CHANNEL = 'VR_OUTSIDE_APP';

type PageName = 'wechat' | 'qq' | 'weibo' | 'alipay' | 'apple';

function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** The result code of a page that answered something unreadable. */
const UNREADABLE = -1;

function readReply(v: unknown): { result: number; code?: string; state?: string; message?: string } {
  if (typeof v !== 'object' || v === null) return { result: UNREADABLE };
  const r = v as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  return {
    result: typeof r.result === 'number' && Number.isInteger(r.result) ? r.result : UNREADABLE,
    code: text(r.code),
    state: text(r.state),
    message: text(r.message),
  };
}

/**
 * Opens the page `action` of `app` with `query` and settles with its answer; `cancel` is the
 * answer of the back key. `content` is sent to the page once it says it is ready (a share).
 */
export function openOutsidePage(
  app: PageName,
  action: string,
  query: Record<string, string>,
  cancel: number,
  content?: unknown,
): Promise<ReturnType<typeof readReply>> {
  const url = outsideAppPageUrl(app, action);
  if (!url || typeof document === 'undefined') return Promise.resolve({ result: UNREADABLE });
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  url.searchParams.set('origin', appOrigin());

  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = `outside-app-${app}`;
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:var(--color-bg, #fff);display:flex;flex-direction:column';
    const frame = document.createElement('iframe');
    frame.title = app;
    frame.src = url.href;
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'flex:1 1 auto;width:100%;border:0';
    layer.appendChild(frame);

    let done = false;
    const close = () => {
      if (done) return false;
      done = true;
      window.removeEventListener('message', listen);
      removeBack();
      layer.remove();
      return true;
    };
    const finish = (reply: ReturnType<typeof readReply>) => {
      if (close()) resolve(reply);
    };
    const listen = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== url.origin) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const m = data as Record<string, unknown>;
      if (m.channel !== OUTSIDE_APP_CHANNEL) return;
      if (m.ready === true) {
        if (content !== undefined)
          frame.contentWindow?.postMessage({ channel: OUTSIDE_APP_CHANNEL, share: content }, url.origin);
        return;
      }
      if ('reply' in m) finish(readReply(m.reply));
      else if (m.leave === true && close()) announceAppReturn();
    };
    const removeBack = pushBackHandler(() => {
      finish({ result: cancel });
      return true;
    });
    window.addEventListener('message', listen);
    document.body.appendChild(layer);
  });
}

const installed = async () => outsideAppPageUrl('wechat', 'authorize') !== undefined;

/** What the share page shows of the content. */
function shareView(content: ShareContent, target: string): Record<string, unknown> {
  if (content.kind === 'page') return { target, title: content.title, text: content.url };
  if (content.kind === 'picture') return { target, title: content.title ?? '', picture: content.picture };
  return { target, text: content.text };
}

async function authorize(app: PageName, state: string): Promise<AuthorizationReply> {
  const r = await openOutsidePage(app, 'authorize', { state }, -2);
  return { result: r.result, code: r.code, state: r.state };
}

async function share(
  app: PageName,
  content: ShareContent,
  target: string,
  cancel: number,
): Promise<ShareReply> {
  const r = await openOutsidePage(app, 'share', {}, cancel, shareView(content, target));
  return { result: r.result };
}

async function pay(app: PageName, order: string, cancel: number): Promise<PaymentReply> {
  const r = await openOutsidePage(app, 'pay', { order }, cancel);
  return { result: r.result, message: r.message };
}

export class WebWeChatApp implements WeChatApp {
  async register(): Promise<void> {}
  isInstalled = installed;
  authorize(_scope: string, state: string): Promise<AuthorizationReply> {
    return authorize('wechat', state);
  }
  share(content: ShareContent, scene: 'chat' | 'moments'): Promise<ShareReply> {
    return share('wechat', content, scene === 'chat' ? '微信好友' : '朋友圈', -2);
  }
  pay(order: { prepayId: string }): Promise<PaymentReply> {
    return pay('wechat', order.prepayId, -2);
  }
}

export class WebQqApp implements QqApp {
  grantPermissions(): void {}
  async register(): Promise<void> {}
  isInstalled = installed;
  authorize(_scope: string, state: string): Promise<AuthorizationReply> {
    return authorize('qq', state);
  }
  share(content: ShareContent, scene: 'qq' | 'qzone'): Promise<ShareReply> {
    return share('qq', content, scene === 'qq' ? 'QQ好友' : 'QQ空间', -2);
  }
}

export class WebWeiboApp implements WeiboApp {
  async register(): Promise<void> {}
  isInstalled = installed;
  share(content: ShareContent): Promise<ShareReply> {
    return share('weibo', content, '微博', -1);
  }
}

export class WebAlipayApp implements AlipayApp {
  useProduction(): void {}
  isInstalled = installed;
  pay(order: string): Promise<PaymentReply> {
    return pay('alipay', order, 6001);
  }
}

export class WebAppleSignIn implements AppleSignIn {
  isAvailable = installed;
  authorize(state: string): Promise<AuthorizationReply> {
    return authorize('apple', state);
  }
}

export function webOutsideApps(): OutsideApps {
  return {
    wechat: new WebWeChatApp(),
    qq: new WebQqApp(),
    weibo: new WebWeiboApp(),
    alipay: new WebAlipayApp(),
    apple: new WebAppleSignIn(),
  };
}
