/**
 * The customer-service chat page of the stand-in, on the customer-service host:
 *
 *   GET /customerService/web?token=   the chat, greeting the user the token names
 *
 * The page talks to the app through `postMessage` only, with structured messages on the channel
 * "QMX": it asks for a picture with {channel: "QMX", message: "upload"}, and takes the app's
 * {channel: "QMX", type: "uploadCallBack", url} (the uploaded picture's address, empty when the
 * user cancelled) and {channel: "QMX", type: "offlineSession"} only from its parent window and
 * the app's origin (the origin of the page that opened it).
 */
import type { FastifyInstance } from 'fastify';
import { readServiceToken } from '../base/ServiceToken';

export const CUSTOMER_SERVICE_PATH = '/customerService/web';
/**
 * Written into the page's script as well, where it marks outgoing messages and filters incoming
 * ones, so the app must use the same text.
 */
export const SERVICE_CHANNEL = 'QMX';

/**
 * Each special character becomes its decimal reference, '<' turning into '&#60;'. That holds in
 * element text and in quoted attributes.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The script looks up its elements as it runs, so it must stand after them in the body. The app's
 * origin comes from the referrer, so the embedding page has to send one; without it the page's own
 * origin is used. Typed text goes in as text nodes and pictures as img elements with http or https
 * addresses, so no message is parsed as markup. Opened outside a frame, the picture button does
 * nothing, as window.parent is then the window itself.
 */
const SCRIPT = `
var appOrigin = (function () {
  try { var o = new URL(document.referrer).origin; if (o && o !== 'null') return o; } catch (e) {}
  return location.origin;
})();
var list = document.getElementById('list');
function add(who, node) {
  var row = document.createElement('div');
  row.className = 'row ' + who;
  var bubble = document.createElement('div');
  bubble.className = 'bubble';
  bubble.appendChild(node);
  row.appendChild(bubble);
  list.appendChild(row);
  list.scrollTop = list.scrollHeight;
}
function say(who, text) { add(who, document.createTextNode(text)); }
document.getElementById('send').addEventListener('click', function () {
  var field = document.getElementById('field');
  var text = field.value.trim();
  if (!text) return;
  field.value = '';
  say('me', text);
  setTimeout(function () { say('agent', '客服已收到您的消息，请稍候'); }, 400);
});
document.getElementById('picture').addEventListener('click', function () {
  if (window.parent !== window) window.parent.postMessage({ channel: '${SERVICE_CHANNEL}', message: 'upload' }, appOrigin);
});
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || e.origin !== appOrigin) return;
  var d = e.data;
  if (!d || typeof d !== 'object' || d.channel !== '${SERVICE_CHANNEL}') return;
  if (d.type === 'uploadCallBack' && typeof d.url === 'string') {
    if (d.url === '') return;
    var u;
    try { u = new URL(d.url); } catch (err) { return; }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return;
    var img = document.createElement('img');
    img.src = u.href;
    img.alt = '图片';
    img.setAttribute('data-testid', 'service-picture');
    add('me', img);
  } else if (d.type === 'offlineSession') {
    document.body.setAttribute('data-session', 'offline');
  }
});
`;

/**
 * An unreadable token still yields a full page; only the greeting changes, to say that the session
 * has expired.
 */
export function customerServicePageHtml(token: string): string {
  const fields = readServiceToken(token);
  // The nickname is left out when it is empty or the literal text 'null', so the greeting never
  // reads "您好，null". With a nickname of ab it begins "您好，ab，".
  const greeting = fields
    ? `您好${fields.nickName !== '' && fields.nickName !== 'null' ? `，${fields.nickName}` : ''}，请问有什么可以帮您？`
    : '会话已失效，请返回后重新进入';
  // The greeting is the only part that varies by request, and it holds a name from the token, so
  // it is escaped. SCRIPT goes in unescaped, so it must never contain a closing script tag, which
  // would end the element early.
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<title>在线客服</title>',
    '<style>',
    '*{box-sizing:border-box}html,body{margin:0;height:100%;font:14px/1.5 sans-serif;background:#f2f4f8;color:#222}',
    'body{display:flex;flex-direction:column}',
    '#list{flex:1;overflow-y:auto;padding:12px}',
    '.row{display:flex;margin:8px 0}.row.me{justify-content:flex-end}',
    '.bubble{max-width:75%;padding:8px 12px;border-radius:10px;background:#fff;word-break:break-all}',
    '.me .bubble{background:#1396ff;color:#fff}.bubble img{display:block;max-width:160px;max-height:160px;border-radius:6px}',
    'footer{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #e5e8ee}',
    'footer input{flex:1;height:36px;border:1px solid #d8dde6;border-radius:18px;padding:0 12px;font-size:14px}',
    'footer button{height:36px;border:0;border-radius:18px;padding:0 14px;background:#1396ff;color:#fff;font-size:14px}',
    'footer button.plain{background:#eef3fa;color:#1396ff}',
    '</style></head><body>',
    `<div id="list"><div class="row agent"><div class="bubble" data-testid="service-greeting">${escapeHtml(greeting)}</div></div></div>`,
    '<footer><button id="picture" class="plain" type="button">图片</button>',
    '<input id="field" placeholder="请输入您的问题"><button id="send" type="button">发送</button></footer>',
    `<script>${SCRIPT}</script>`,
    '</body></html>',
  ].join('');
}

export function registerCustomerServicePage(http: FastifyInstance): void {
  http.get(CUSTOMER_SERVICE_PATH, async (req, res) => {
    // A repeated parameter can arrive as an array, and a missing one is undefined; both are passed
    // on as '' instead of failing.
    const token = (req.query as Record<string, unknown> | undefined)?.token;
    // The page greets one user and has the token in its address. no-store keeps it out of caches,
    // and no-referrer keeps that address from being sent along when the page loads a picture from
    // another host.
    return res
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(customerServicePageHtml(typeof token === 'string' ? token : ''));
  });
}
