/**
 * The outside apps the stand-in plays for the web build: WeChat, QQ, Weibo, Alipay and Sign in
 * with Apple, each a small page that the app opens in a frame where a phone would switch to the
 * other app. The page answers the app the way that app answers its SDK (a result code and, for a
 * login, a one-time code with the app's state), through `postMessage` to the origin the app named.
 *
 *   GET  /outside/{app}/authorize?state=&origin=   login: the user allows, refuses or cancels
 *   POST /outside/{app}/authorize {state, openid}  the page's grant: a code bound to app and state
 *   GET  /outside/{app}/share?origin=              share: shows what the app sends it, shares or cancels
 *   GET  /outside/{app}/pay?order=&origin=         cashier: pays the order, cancels, leaves it
 *                                                  "processing" (Alipay) or goes back unanswered
 *   GET  /outside/{app}/pay/order?order=           the cashier's look-up of the order
 *   POST /outside/{app}/pay {order, processing?}   the cashier's payment; a processing one is
 *                                                  settled a moment later (`PROCESSING_MS`)
 */
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../api/catalogue';
import { PROCESSING_MS, type PayChannel } from '../base/PaymentStore';
import { isSocialPlatform } from '../base/SocialStore';

/** The envelope of the pages' messages. */
export const OUTSIDE_APP_CHANNEL = 'VR_OUTSIDE_APP';

interface AppLook {
  name: string;
  colour: string;
  /** The share page's cancel code. */
  shareCancel?: number;
  /** The cashier's result codes; `processing` when the app has one for a payment still being settled. */
  pay?: { channel: PayChannel; paid: number; cancelled: number; failed: number; processing?: number };
}

const APPS: Readonly<Record<string, AppLook>> = {
  wechat: {
    name: '微信',
    colour: '#07c160',
    shareCancel: -2,
    pay: { channel: 'wechatpay', paid: 0, cancelled: -2, failed: -4 },
  },
  qq: { name: 'QQ', colour: '#12b7f5', shareCancel: -2 },
  weibo: { name: '微博', colour: '#e6162d', shareCancel: -1 },
  alipay: {
    name: '支付宝',
    colour: '#1677ff',
    pay: { channel: 'alipay', paid: 9000, cancelled: 6001, failed: 4000, processing: 8000 },
  },
  apple: { name: 'Apple', colour: '#111111' },
};

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The script every page starts with: `answer(reply)` posts to the app's origin, and nowhere else. */
const ANSWER_SCRIPT = `
var params = new URLSearchParams(location.search);
function appOrigin() {
  try { var o = new URL(params.get('origin') || '').origin; if (o && o !== 'null') return o; } catch (e) {}
  return location.origin;
}
var answered = false;
function answer(reply) {
  if (answered) return;
  answered = true;
  if (window.parent !== window) window.parent.postMessage({ channel: '${OUTSIDE_APP_CHANNEL}', reply: reply }, appOrigin());
}
function post(path, body) {
  return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (r) { return r.json(); });
}
`;

function page(look: AppLook, title: string, content: string, script: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<title>${escapeHtml(look.name)}</title>`,
    '<style>',
    '*{box-sizing:border-box}html,body{margin:0;height:100%;font:15px/1.5 sans-serif;background:#f2f2f2;color:#222}',
    `header{height:52px;display:flex;align-items:center;justify-content:center;background:${look.colour};color:#fff;font-size:17px;position:relative}`,
    'header button{position:absolute;left:8px;top:10px;width:32px;height:32px;border:0;background:none;color:#fff;font-size:22px}',
    'main{padding:20px 16px}h1{font-size:18px;margin:8px 0 16px;text-align:center}',
    '.card{background:#fff;border-radius:10px;padding:14px;margin-bottom:16px}',
    'label{display:flex;align-items:center;gap:10px;padding:10px 0;border-bottom:1px solid #eee}label:last-child{border:0}',
    `.primary,.secondary{display:block;width:100%;height:44px;border-radius:8px;border:0;font-size:16px;margin-top:12px}`,
    `.primary{background:${look.colour};color:#fff}.secondary{background:#fff;color:#222;border:1px solid #ddd}`,
    '.muted{color:#888;font-size:13px;word-break:break-all}img{max-width:100%;border-radius:6px}',
    '</style></head><body>',
    `<header><button id="close" aria-label="close">×</button>${escapeHtml(look.name)}</header>`,
    `<main><h1>${escapeHtml(title)}</h1>${content}</main>`,
    `<script>${ANSWER_SCRIPT}${script}</script>`,
    '</body></html>',
  ].join('');
}

function authorizePage(
  look: AppLook,
  identities: ReadonlyArray<{ openid: string; nickName: string }>,
): string {
  const rows = identities
    .map(
      (i, n) =>
        `<label><input type="radio" name="who" value="${escapeHtml(i.openid)}"${n === 0 ? ' checked' : ''}>${escapeHtml(i.nickName)}</label>`,
    )
    .join('');
  const content = [
    '<div class="card"><div class="muted">Varento 申请获得你的公开信息（昵称、头像）</div></div>',
    `<div class="card" data-testid="outside-accounts">${rows}</div>`,
    '<button class="primary" id="allow">允许</button>',
    '<button class="secondary" id="refuse">拒绝</button>',
  ].join('');
  const script = `
var state = params.get('state') || '';
document.getElementById('close').onclick = function () { answer({ result: -2 }); };
document.getElementById('refuse').onclick = function () { answer({ result: -4 }); };
document.getElementById('allow').onclick = function () {
  var who = document.querySelector('input[name=who]:checked');
  post(location.pathname, { state: state, openid: who ? who.value : '' }).then(function (r) {
    answer(r && r.code ? { result: 0, code: r.code, state: state } : { result: -1 });
  }, function () { answer({ result: -1 }); });
};`;
  return page(look, `使用${look.name}账号登录 Varento`, content, script);
}

function sharePage(look: AppLook): string {
  const content = [
    '<div class="card" id="what"><div class="muted">等待分享内容…</div></div>',
    '<button class="primary" id="share" disabled>分享</button>',
    '<button class="secondary" id="cancel">取消</button>',
  ].join('');
  const script = `
var cancel = ${look.shareCancel ?? -2};
document.getElementById('close').onclick = function () { answer({ result: cancel }); };
document.getElementById('cancel').onclick = function () { answer({ result: cancel }); };
document.getElementById('share').onclick = function () { answer({ result: 0 }); };
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || e.origin !== appOrigin()) return;
  var d = e.data;
  if (!d || d.channel !== '${OUTSIDE_APP_CHANNEL}' || !d.share) return;
  var box = document.getElementById('what');
  box.textContent = '';
  var s = d.share;
  function line(t, cls) { var p = document.createElement('div'); p.textContent = t; if (cls) p.className = cls; box.appendChild(p); }
  if (s.target) line('分享到：' + s.target, 'muted');
  if (s.title) line(s.title);
  if (s.text) line(s.text, 'muted');
  if (s.picture instanceof Blob) { var img = document.createElement('img'); img.src = URL.createObjectURL(s.picture); box.appendChild(img); }
  document.getElementById('share').disabled = false;
});
window.parent.postMessage({ channel: '${OUTSIDE_APP_CHANNEL}', ready: true }, appOrigin());`;
  return page(look, '分享', content, script);
}

function payPage(look: AppLook, codes: NonNullable<AppLook['pay']>): string {
  const content = [
    '<div class="card" id="order"><div class="muted">正在读取订单…</div></div>',
    '<button class="primary" id="pay" disabled>确认付款</button>',
    codes.processing === undefined
      ? ''
      : '<button class="secondary" id="processing" disabled>付款（结果处理中）</button>',
    '<button class="secondary" id="cancel">取消</button>',
    '<button class="secondary" id="leave">返回商家（不告知结果）</button>',
  ].join('');
  const script = `
var order = params.get('order') || '';
function fail(text) { answer({ result: ${codes.failed}, message: text }); }
document.getElementById('close').onclick = function () { answer({ result: ${codes.cancelled} }); };
document.getElementById('cancel').onclick = function () { answer({ result: ${codes.cancelled} }); };
document.getElementById('leave').onclick = function () {
  if (answered) return;
  answered = true;
  if (window.parent !== window) window.parent.postMessage({ channel: '${OUTSIDE_APP_CHANNEL}', leave: true }, appOrigin());
};
fetch(location.pathname + '/order?order=' + encodeURIComponent(order)).then(function (r) { return r.json(); }).then(function (o) {
  var box = document.getElementById('order');
  box.textContent = '';
  if (!o || !o.subject) { box.textContent = '订单不存在'; return; }
  var a = document.createElement('div'); a.textContent = '¥' + o.amount; a.style.fontSize = '28px'; box.appendChild(a);
  var s = document.createElement('div'); s.className = 'muted'; s.textContent = o.subject; box.appendChild(s);
  var btn = document.getElementById('pay');
  btn.disabled = false;
  btn.onclick = function () {
    post(location.pathname, { order: order }).then(function (r) {
      if (r && r.paid) answer({ result: ${codes.paid} }); else fail((r && r.message) || '订单无法支付');
    }, function () { fail('网络异常'); });
  };
  var later = document.getElementById('processing');
  if (later) {
    later.disabled = false;
    later.onclick = function () {
      post(location.pathname, { order: order, processing: true }).then(function (r) {
        if (r && r.processing) answer({ result: ${codes.processing ?? 0} }); else fail((r && r.message) || '订单无法支付');
      }, function () { fail('网络异常'); });
    };
  }
}, function () { fail('网络异常'); });`;
  return page(look, '付款', content, script);
}

type Params = { app: string };

export function registerOutsideAppPages(http: FastifyInstance, catalogue: () => Catalogue): void {
  http.get<{ Params: Params }>('/outside/:app/authorize', async (req, res) => {
    const look = APPS[req.params.app];
    if (!look || !isSocialPlatform(req.params.app)) return res.code(404).send('Not Found');
    await catalogue().social.ready;
    const identities = catalogue().social.identitiesOf(req.params.app);
    return res.type('text/html; charset=utf-8').send(authorizePage(look, identities));
  });

  http.post<{ Params: Params; Body: { state?: unknown; openid?: unknown } }>(
    '/outside/:app/authorize',
    async (req, res) => {
      const app = req.params.app;
      if (!isSocialPlatform(app)) return res.code(404).send({ error: 'unknown app' });
      const { state, openid } = req.body ?? {};
      const granted = catalogue().social.grant(
        app,
        typeof openid === 'string' ? openid : '',
        typeof state === 'string' ? state : '',
      );
      return granted.ok ? { code: granted.value } : res.code(400).send({ error: granted.message });
    },
  );

  http.get<{ Params: Params }>('/outside/:app/share', async (req, res) => {
    const look = APPS[req.params.app];
    if (!look?.shareCancel) return res.code(404).send('Not Found');
    return res.type('text/html; charset=utf-8').send(sharePage(look));
  });

  http.get<{ Params: Params }>('/outside/:app/pay', async (req, res) => {
    const look = APPS[req.params.app];
    if (!look?.pay) return res.code(404).send('Not Found');
    return res.type('text/html; charset=utf-8').send(payPage(look, look.pay));
  });

  http.get<{ Params: Params; Querystring: { order?: string } }>(
    '/outside/:app/pay/order',
    async (req, res) => {
      const channel = APPS[req.params.app]?.pay?.channel;
      const order = channel ? catalogue().payments.find(channel, req.query.order ?? '') : undefined;
      if (!order || order.status !== 'open') return res.code(404).send({ error: 'no such order' });
      return { subject: order.subject, amount: order.amount };
    },
  );

  http.post<{ Params: Params; Body: { order?: unknown; processing?: unknown } }>(
    '/outside/:app/pay',
    async (req) => {
      const look = APPS[req.params.app]?.pay;
      const handed = typeof req.body?.order === 'string' ? req.body.order : '';
      const order = look ? catalogue().payments.find(look.channel, handed) : undefined;
      if (!order) return { paid: false, message: '订单不存在' };
      if (req.body?.processing === true && look?.processing !== undefined) {
        return catalogue().payments.payLater(order, PROCESSING_MS)
          ? { processing: true }
          : { paid: false, message: '订单已支付或已关闭' };
      }
      return catalogue().payments.pay(order)
        ? { paid: true }
        : { paid: false, message: '订单已支付或已关闭' };
    },
  );
}
