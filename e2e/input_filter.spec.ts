import type { Locator, Page } from '@playwright/test';
import { test, expect, openLogin, visibleRoute, watchErrors } from './fixtures';

/** Selects everything in the focused field and pastes `text` from the clipboard, as a user would. */
async function pasteOverAll(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a longer paste over a full field replaces it, cut to the field’s limit; typing into a full field changes nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('tab', { name: '密码登录' }).tap();
  const panel = page.getByRole('tabpanel', { name: '密码登录' });

  const account = panel.getByPlaceholder('请输入您的用户名或手机号');
  await account.fill('a'.repeat(30));
  await pasteOverAll(page, account, `newname${'b'.repeat(40)}`);
  await expect(account).toHaveValue(`newname${'b'.repeat(23)}`);
  await page.keyboard.type('z');
  await expect(account).toHaveValue(`newname${'b'.repeat(23)}`);

  const password = panel.getByPlaceholder('请输入4~20位密码');
  await password.fill('Lts@123456Lts@123456');
  await pasteOverAll(page, password, 'Abc#9876543210abcdefghijk');
  await expect(password).toHaveValue('Abc#9876543210abcdef');

  await page.getByRole('button', { name: '申请开通账号' }).tap();
  const register = visibleRoute(page, '/registerPage');
  const idNumber = register.getByPlaceholder('请输入身份证号码');
  await idNumber.fill('110105199001011234');
  await pasteOverAll(page, idNumber, '330102 19880808-123X 5678');
  await expect(idNumber).toHaveValue('33010219880808123X');
  expect(errors).toEqual([]);
});

test('bidirectional controls typed or pasted into a name are dropped, so it reads as typed', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByRole('button', { name: '申请开通账号' }).tap();
  const name = visibleRoute(page, '/registerPage').getByPlaceholder('请输入真实姓名');
  await name.focus();
  await page.keyboard.insertText('abc\u202Edcba末尾');
  await expect(name).toHaveValue('abcdcba末尾');
  await pasteOverAll(page, name, '\u2067张三\u2069\u202D李四');
  await expect(name).toHaveValue('张三李四');
  await page.screenshot({ path: 'test-results/shots/input-bidi-dropped.png', animations: 'disabled' });
  expect(errors).toEqual([]);
});
