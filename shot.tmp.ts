/*
 * Opens a page in Chromium with a 360×690 touch viewport, presets its storage, runs any scripted
 * steps in order and saves a screenshot, passing page errors on to the console.
 */
import { chromium } from 'playwright-core';
const [, , url, out, theme, action] = process.argv;
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const ctx = await b.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
// Runs before the page's own scripts, so they already find these values when they first read the
// storage.
await ctx.addInitScript((t) => { localStorage.setItem('vr.isFirst', 'true'); if (t === 'dark') localStorage.setItem('vr.theme_index', '0'); }, theme);
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('ERR', String(e)));
p.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()));
await p.goto(url);
await p.waitForTimeout(5000);
// Each step splits at its first colon, so `tap:.tab;wait:500;scroll:.bar@120` taps, waits 500 ms,
// then sets scrollLeft to 120.
if (action) { for (const a of action.split(';')) { const i = a.indexOf(':'); const kind = a.slice(0, i); const arg = a.slice(i + 1); if (kind === 'tap') await p.locator(arg).first().tap(); if (kind === 'wait') await p.waitForTimeout(Number(arg)); if (kind === 'scroll') await p.evaluate((s) => { const [sel, x] = s.split('@'); document.querySelector(sel)!.scrollLeft = Number(x); }, arg); } }
await p.waitForTimeout(1500);
await p.screenshot({ path: out });
await b.close();
