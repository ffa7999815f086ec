/*
 * Signs in through the login API, then opens the app in a phone-sized Chromium and plays a list of
 * JSON steps, taking screenshots where a step asks for one. The first argument is the user name
 * and the second the steps. Page errors, console errors and HTTP answers from 400 up are printed
 * along the way.
 */
import { chromium } from '@playwright/test';
const platform = 'http://127.0.0.1:4361', app = 'http://127.0.0.1:4362';
const who = process.argv[2] ?? 'jianguan';
const steps = JSON.parse(process.argv[3] ?? '[]');
const r = await fetch(`${platform}/app-api/auth/emp-login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: who, password: 'Lts@123456' }) });
const { data } = await r.json();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); }); page.on('response', (res) => { if (res.status() >= 400) console.log('HTTP', res.status(), res.url()); });
// Init scripts run before the page's own scripts, so the app finds the session in localStorage on
// its first load.
await page.addInitScript((s) => { const put = (k, v) => localStorage.setItem(k, JSON.stringify(v)); put('isAgree', true); put('accessToken', s.accessToken); put('refreshToken', s.refreshToken); put('userId', s.userId); put('expiresTime', s.expiresTime); }, data);
await page.goto(app + '/');
await page.waitForTimeout(2500);
// Within a step the order is fixed: navigate, click, wait, shoot. {"click":"A","shot":"a"} clicks,
// waits 1500 ms and writes /tmp/shots/a.png.
for (const [i, step] of steps.entries()) {
  if (step.nav) await page.evaluate(async ([name, args]) => { const m = await import('/src/core/navigator.ts'); void m.navigator.toNamed(name, { arguments: args }); }, [step.nav, step.args]);
  if (step.click) await page.getByText(step.click, { exact: step.exact ?? false }).first().click();
  if (step.role) await page.getByRole(step.role[0], { name: step.role[1] }).first().click();
  await page.waitForTimeout(step.wait ?? 1500);
  if (step.shot) await page.screenshot({ path: `/tmp/shots/${step.shot}.png` });
}
await browser.close();
